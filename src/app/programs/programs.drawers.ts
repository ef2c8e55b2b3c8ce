/*
 * Maps the thermostat drawer's name to a loader that imports its component on demand, under the
 * feature 'programs'.
 */
import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Root-level drawers of the programs. */
export const PROGRAMS_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.SMART_THERMOSTAT]: {
    feature: 'programs',
    load: () => import('./smart-thermostat-drawer.component').then((m) => m.SmartThermostatDrawerComponent),
  },
};
