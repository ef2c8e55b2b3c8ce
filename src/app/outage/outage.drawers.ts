/*
 * Ties the report drawer's name to a loader that imports the component on demand, with the feature
 * it belongs to.
 */
import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Root-level drawers of the outage center. */
export const OUTAGE_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.REPORT_OUTAGE]: {
    feature: 'outage',
    load: () => import('./report-outage-drawer.component').then((m) => m.ReportOutageDrawerComponent),
  },
};
