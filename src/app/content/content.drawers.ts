import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Drawers of the site content that the root view places. */
export const CONTENT_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.CHAT]: { feature: 'content' },
};
