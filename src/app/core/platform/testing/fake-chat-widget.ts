import { ChatWidget } from '../chat-widget';

export interface SentChatCommand {
  name: string;
  options?: Record<string, unknown>;
}

/**
 * Records the commands sent on the chat bus and the clicks on the window's
 * close button. `windowShown` puts a chat window on the page; `error` makes
 * every command reject with it.
 */
export class FakeChatWidget extends ChatWidget {
  readonly commands: SentChatCommand[] = [];
  windowShown = false;
  closeClicks = 0;
  error: unknown = null;

  async command(name: string, options?: Record<string, unknown>): Promise<void> {
    this.commands.push(options === undefined ? { name } : { name, options });
    if (this.error !== null) throw this.error;
  }

  clickCloseButton(): boolean {
    if (!this.windowShown) return false;
    this.closeClicks++;
    return true;
  }

  get names(): string[] {
    return this.commands.map((c) => c.name);
  }
}
