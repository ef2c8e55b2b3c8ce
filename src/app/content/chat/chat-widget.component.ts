import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The chat widget, placed once in the root view.
 *
 * LATER (site content and chat): the chat and co-browse widget, its settings
 * and its script arrive with the chat subsystem. Until then it loads nothing
 * and shows nothing.
 */
@Component({
  selector: 'qlr-chat-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class ChatWidgetComponent {}
