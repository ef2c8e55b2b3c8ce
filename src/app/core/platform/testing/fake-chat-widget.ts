import { ChatPlugin, ChatWidget } from '../chat-widget';

export interface SentChatCommand {
  name: string;
  options?: Record<string, unknown>;
}

/** A plug-in whose events a test raises with `emit`; its commands go to the widget's record. */
export class FakeChatPlugin implements ChatPlugin {
  readonly handlers = new Map<string, ((event: { data?: unknown }) => void)[]>();
  readonly ownCommands = new Map<string, (data: Record<string, unknown>) => unknown>();
  isReady = false;

  constructor(
    readonly name: string,
    private readonly widget: FakeChatWidget,
  ) {}

  subscribe(event: string, handler: (event: { data?: unknown }) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  command(name: string, data?: Record<string, unknown>): Promise<unknown> {
    return this.widget.command(name, data);
  }

  registerCommand(name: string, handler: (data: Record<string, unknown>) => unknown): void {
    this.ownCommands.set(name, handler);
  }

  ready(): void {
    this.isReady = true;
  }

  emit(event: string, data?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler({ data });
  }

  /** Calls one of the plug-in's own commands as another plug-in would. */
  async call(name: string, data: Record<string, unknown> = {}): Promise<unknown> {
    const handler = this.ownCommands.get(name);
    if (!handler) throw new Error('No command ' + name);
    return handler(data);
  }
}

/**
 * Records the commands sent on the chat bus and the clicks on the window's
 * close button. `windowShown` puts a chat window on the page; `error` makes
 * every command reject with it; `answers` gives a command's answer (an
 * `Error` rejects).
 */
export class FakeChatWidget extends ChatWidget {
  readonly commands: SentChatCommand[] = [];
  readonly plugins = new Map<string, FakeChatPlugin>();
  readonly answers = new Map<string, unknown>();
  windowShown = false;
  closeClicks = 0;
  error: unknown = null;
  started = false;

  async start(): Promise<boolean> {
    this.started = true;
    return true;
  }

  registerPlugin(name: string): FakeChatPlugin {
    const plugin = new FakeChatPlugin(name, this);
    this.plugins.set(name, plugin);
    return plugin;
  }

  async command(name: string, options?: Record<string, unknown>): Promise<unknown> {
    this.commands.push(options === undefined ? { name } : { name, options });
    if (this.error !== null) throw this.error;
    const answer = this.answers.get(name);
    if (answer instanceof Error) throw answer;
    return answer;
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
