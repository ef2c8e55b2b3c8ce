import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Drawers of the programs that the root view places. */
export const PROGRAMS_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.SMART_THERMOSTAT]: { feature: 'programs' },
};
