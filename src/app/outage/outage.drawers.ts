import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Drawers of the outage center that the root view places. */
export const OUTAGE_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.REPORT_OUTAGE]: { feature: 'outage' },
};
