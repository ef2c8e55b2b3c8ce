/*
 * Registers the chat widget as a drawer under its drawer name, importing its code only when load
 * runs.
 */
import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';

/** Root-level overlays of the site content. */
export const CONTENT_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.CHAT]: {
    feature: 'content',
    load: () => import('./chat/chat-widget.component').then((m) => m.ChatWidgetComponent),
  },
};
