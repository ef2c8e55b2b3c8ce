import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { CHAT_OPEN, ChatWidget } from '../../core/platform/chat-widget';

/**
 * Drives the chat widget through its bus.
 *
 * The chat subsystem grows the widget's settings, invitations and co-browse
 * here; so far the sign-in service uses it to offer help when a sign-in ends
 * locked out.
 */
@Injectable({ providedIn: 'root' })
export class ChatsService {
  private readonly widget = inject(ChatWidget);
  private readonly logger = inject(Logger);

  /**
   * Opens the chat so that the customer can get help with a lock-out of this
   * kind. Never waits for the widget and never fails its caller.
   */
  openWebChat(): void {
    this.widget
      .command(CHAT_OPEN, {})
      .catch((error: unknown) => this.logger.warn('The chat could not be opened', error));
  }

  openChatOnLockout(kind: string): void {
    this.widget
      .command(CHAT_OPEN, { userData: { lockOutKind: kind } })
      .catch((error: unknown) => this.logger.warn('The chat could not be opened after a lock-out', error));
  }
}
