import { CONTENT_DRAWERS } from '../content/content.drawers';
import { DASHBOARD_DRAWERS } from '../dashboard/dashboard.drawers';
import { OUTAGE_DRAWERS } from '../outage/outage.drawers';
import { PROGRAMS_DRAWERS } from '../programs/programs.drawers';
import { DrawerEntry } from '../ui/drawers/drawer-entry';

/** Every drawer of the root view by name, with the feature whose texts it reads. */
export const DRAWER_REGISTRY: Readonly<Record<string, DrawerEntry>> = {
  ...CONTENT_DRAWERS,
  ...DASHBOARD_DRAWERS,
  ...OUTAGE_DRAWERS,
  ...PROGRAMS_DRAWERS,
};
