import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { releaseAddress } from '../config/release';

/** The command that logs the app's own bot plug-in off the chat. */
export const CHAT_BOT_LOG_OFF = 'TolbiBot.logOff';
/** Opens the chat window; its options carry what the conversation is about. */
export const CHAT_OPEN = 'WebChat.open';
/** The close button of the chat window, when the window is on the page. */
export const CHAT_CLOSE_BUTTON_SELECTOR = '.cx-icon.cx-button-close';
/** The widget's settings file, whose addresses and credential come from the deployment's settings. */
export const CHAT_SETTINGS_FILE = 'assets/chats/chat-settings.json';
/** The global the widget reads its settings from, and the one it puts its bus on. */
export const CHAT_SETTINGS_GLOBAL = '_qlrChatSettings';
export const CHAT_BUS_GLOBAL = 'QlrChatBus';

/** One plug-in on the widget's bus. Commands answer later with data, or reject. */
export interface ChatPlugin {
  subscribe(event: string, handler: (event: { data?: unknown }) => void): void;
  command(name: string, data?: Record<string, unknown>): Promise<unknown>;
  /** A command of the plug-in's own, called by others as "<plug-in>.<name>"; it answers with the handler's result. */
  registerCommand(name: string, handler: (data: Record<string, unknown>) => unknown): void;
  ready(): void;
}

/** The widget's bus, as its script puts it on the window. */
export interface ChatBus {
  registerPlugin(name: string): ChatPlugin;
  command(name: string, data?: Record<string, unknown>): Promise<unknown>;
}

/**
 * The chat and co-browse widget, driven through its bus. Until `start` has
 * put the widget on the page, plug-ins and commands wait for it; a
 * deployment without chat (no script address) rejects every command.
 */
export abstract class ChatWidget {
  /** Loads the widget once; false when there is no chat. */
  abstract start(): Promise<boolean>;
  abstract registerPlugin(name: string): ChatPlugin;
  /** Sends one command on the chat bus; resolves with its answer, rejects when the widget refused it. */
  abstract command(name: string, options?: Record<string, unknown>): Promise<unknown>;
  /** Clicks the chat window's close button; false when no chat window is on the page. */
  abstract clickCloseButton(): boolean;
}

type Settings = Record<string, Record<string, unknown>>;

/** The browser's chat widget: the vendor's script from the deployment's address, with the settings file. */
@Injectable()
export class WebChatWidget extends ChatWidget {
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private starting: Promise<boolean> | undefined;
  private resolveBus!: (bus: ChatBus) => void;
  private rejectBus!: (error: unknown) => void;
  private readonly bus = new Promise<ChatBus>((resolve, reject) => {
    this.resolveBus = resolve;
    this.rejectBus = reject;
  });

  constructor() {
    super();
    // A deployment without chat rejects every command; that alone is not a fault to report.
    this.bus.catch(() => undefined);
  }

  start(): Promise<boolean> {
    this.starting ??= this.load().then(
      (bus) => {
        this.resolveBus(bus);
        return true;
      },
      (error: unknown) => {
        this.rejectBus(error);
        return false;
      },
    );
    return this.starting;
  }

  registerPlugin(name: string): ChatPlugin {
    const plugin = this.bus.then((bus) => bus.registerPlugin(name));
    plugin.catch(() => undefined);
    const later = (use: (p: ChatPlugin) => void) => void plugin.then(use, () => undefined);
    return {
      subscribe: (event, handler) => later((p) => p.subscribe(event, handler)),
      command: (command, data) => plugin.then((p) => p.command(command, data)),
      registerCommand: (command, handler) => later((p) => p.registerCommand(command, handler)),
      ready: () => later((p) => p.ready()),
    };
  }

  command(name: string, options?: Record<string, unknown>): Promise<unknown> {
    return this.bus.then((bus) => bus.command(name, options));
  }

  clickCloseButton(): boolean {
    const button = this.document.querySelector(CHAT_CLOSE_BUTTON_SELECTOR);
    if (!(button instanceof HTMLElement)) return false;
    button.click();
    return true;
  }

  private async load(): Promise<ChatBus> {
    const chat = AppConfig.chatSettings;
    if (!chat.widgetScriptURL) throw new Error('This deployment has no chat');
    const address = releaseAddress(CHAT_SETTINGS_FILE, this.document.defaultView);
    const settings = await firstValueFrom(this.http.get<Settings>(address));
    const view = this.document.defaultView as unknown as Record<string, unknown>;
    view[CHAT_SETTINGS_GLOBAL] = withDeployment(settings, chat);
    await this.loadScript(chat.widgetScriptURL);
    const bus = view[CHAT_BUS_GLOBAL] as ChatBus | undefined;
    if (!bus || typeof bus.registerPlugin !== 'function') throw new Error('The chat widget put no bus on the page');
    return bus;
  }

  private loadScript(src: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('The chat widget could not be loaded'));
      this.document.head.appendChild(script);
    });
  }
}

/**
 * The settings file with the addresses and the credential of this deployment:
 * the credential is a deployment setting, never a key built into the shipped file (M5).
 */
function withDeployment(settings: Settings, chat: typeof AppConfig.chatSettings): Settings {
  const main = { ...(settings['main'] ?? {}) };
  if (chat.widgetCredential) main['header'] = { Authorization: 'Basic ' + chat.widgetCredential };
  else delete main['header'];
  return {
    ...settings,
    main,
    webchat: { ...(settings['webchat'] ?? {}), dataURL: chat.dataURL },
    cobrowse: { ...(settings['cobrowse'] ?? {}), src: chat.cobrowseScriptURL, url: chat.cobrowseURL },
  };
}
