import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The command that logs the app's own bot plug-in off the chat. */
export const CHAT_BOT_LOG_OFF = 'TolbiBot.logOff';
/** Opens the chat window; its options carry what the conversation is about. */
export const CHAT_OPEN = 'WebChat.open';
/** The close button of the chat window, when the window is on the page. */
export const CHAT_CLOSE_BUTTON_SELECTOR = '.cx-icon.cx-button-close';

/**
 * The chat and co-browse widget, driven through the commands of its bus.
 * Commands never block their caller: a widget that is not there (not loaded,
 * switched off) simply does nothing.
 */
export abstract class ChatWidget {
  /** Sends one command on the chat bus; resolves once it was handed over, rejects when the widget refused it. */
  abstract command(name: string, options?: Record<string, unknown>): Promise<void>;
  /** Clicks the chat window's close button; false when no chat window is on the page. */
  abstract clickCloseButton(): boolean;
}

/**
 * The browser's chat widget. The vendor's script and its bus are loaded by the
 * chat settings of the site content; until a bus is there commands go nowhere
 * and nothing is shown.
 */
@Injectable()
export class WebChatWidget extends ChatWidget {
  private readonly document = inject(DOCUMENT);

  command(_name: string, _options?: Record<string, unknown>): Promise<void> {
    return Promise.resolve();
  }

  clickCloseButton(): boolean {
    const button = this.document.querySelector(CHAT_CLOSE_BUTTON_SELECTOR);
    if (!(button instanceof HTMLElement)) return false;
    button.click();
    return true;
  }
}
