import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Drawers of the dashboard that the root view places. */
export const DASHBOARD_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.ACCOUNT]: { feature: 'dashboard' },
};
