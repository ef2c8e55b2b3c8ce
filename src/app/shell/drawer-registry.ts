import { CONTENT_DRAWERS } from '../content/content.drawers';
import { DASHBOARD_DRAWERS } from '../dashboard/dashboard.drawers';
import { OUTAGE_DRAWERS } from '../outage/outage.drawers';
import { PROGRAMS_DRAWERS } from '../programs/programs.drawers';
import { DrawerEntry } from '../ui/drawers/drawer-entry';

/** Every root-level drawer and overlay by name; each feature keeps its own list of loaders. */
export const DRAWER_REGISTRY: Readonly<Record<string, DrawerEntry>> = {
  ...CONTENT_DRAWERS,
  ...DASHBOARD_DRAWERS,
  ...OUTAGE_DRAWERS,
  ...PROGRAMS_DRAWERS,
};
