import { Injectable, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { CHAT_OPEN, ChatPlugin, ChatWidget } from '../../core/platform/chat-widget';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { CHAT_FORM_SUBJECTS, CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP } from './chat-subjects';
import type { TolbiBot } from './tolbi-bot';

/** The app's own plug-in on the widget bus, through which it follows the widget's events. */
export const WEB_CHAT_PLUGIN = 'QuellaraWebChat';

/**
 * Drives the chat widget through its bus: starts it, opens the chat with
 * what the app knows of the user, and offers help when a sign-in ends
 * locked out.
 */
@Injectable({ providedIn: 'root' })
export class ChatsService {
  readonly widget = inject(ChatWidget);
  private readonly userService = inject(UserService);
  private readonly accounts = inject(AccountListService);
  private readonly logger = inject(Logger);

  readonly webChatPlugin: ChatPlugin = this.widget.registerPlugin(WEB_CHAT_PLUGIN);
  tolbiBotPlugin: TolbiBot | undefined;
  /** Lowered for 500 ms while a chat link is followed, so one click acts once. */
  isRedirectFromChatLink = true;
  readonly chatSessionActive = signal(false);

  get isChatSessionActive(): boolean {
    return this.chatSessionActive();
  }
  set isChatSessionActive(active: boolean) {
    this.chatSessionActive.set(active);
  }

  /** Puts the widget on the page; false when this deployment has no chat. */
  startWidget(): Promise<boolean> {
    return this.widget.start();
  }

  /**
   * Opens the chat window: a signed-in customer's form comes filled with their
   * names and e-mail (no sign-in help among the subjects); a visitor's is empty.
   */
  openWebChat(): void {
    this.widget
      .command(CHAT_OPEN, this.chatForm())
      .catch((error: unknown) => this.logger.warn('The chat could not be opened', error));
  }

  /**
   * For a start address asking for the chat: a signed-in user's form needs
   * the account list, so it waits for it unless it is there already.
   */
  openWebChatWhenReady(): void {
    // Accounts already there raise no further ready event: waiting for one would never open the chat (M1).
    if (!this.userService.isLoggedIn() || this.userService.getUser().currentAccount?.accountNumber) {
      this.openWebChat();
      return;
    }
    this.accounts.accountReadyEmitter.pipe(take(1)).subscribe(() => this.openWebChat());
  }

  /**
   * Opens the chat so that the customer can get help with a lock-out of this
   * kind. Never waits for the widget and never fails its caller.
   */
  openChatOnLockout(kind: string): void {
    this.widget
      .command(CHAT_OPEN, { userData: { lockOutKind: kind } })
      .catch((error: unknown) => this.logger.warn('The chat could not be opened after a lock-out', error));
  }

  private chatForm(): Record<string, unknown> {
    if (!this.userService.isLoggedIn()) {
      return { form: { firstname: '', lastname: '', email: '' }, subjects: CHAT_FORM_SUBJECTS };
    }
    const user = this.userService.getUser();
    const account = user.currentAccount;
    return {
      form: {
        firstname: user.getFirstName() ?? account?.customerFirstName ?? '',
        lastname: user.getLastName() ?? account?.customerLastName ?? '',
        email: user.email?.emailAddress ?? '',
      },
      subjects: CHAT_FORM_SUBJECTS_WITHOUT_PASSWORD_HELP,
    };
  }
}
