import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Drawer } from '../../ui/drawers/drawer-entry';

/**
 * The chat widget, a root-level overlay opened by name
 * (`DrawerNames.CHAT`).
 *
 * LATER (site content and chat): the chat and co-browse widget, its settings
 * and its script arrive with the chat subsystem, which opens it. Until then
 * it loads nothing and shows nothing.
 */
@Component({
  selector: 'qlr-chat-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class ChatWidgetComponent implements Drawer {
  openDrawer(): void {
    // Nothing to show until the chat subsystem arrives.
  }
}
