import { Injectable } from '@angular/core';
import { inPhoneShell, phonePlugins } from './phone-shell';

/** The phone's keyboard plug-in: its accessory bar, the web view's scrolling and the moment it closes. */
export abstract class AppKeyboard {
  /** Shows (true) or hides (false) the bar above the keyboard. Does nothing without the plug-in. */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
  /** Calls `handler` each time the keyboard has closed; the answer stops listening. */
  abstract onKeyboardHide(handler: () => void): () => void;
  /** Stops (true) or allows again (false) the web view's scrolling when the keyboard opens. Does nothing without the plug-in. */
  abstract setScrollDisabled(disabled: boolean): Promise<void>;
}

@Injectable()
export class CapacitorAppKeyboard extends AppKeyboard {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    const keyboard = await this.keyboard();
    await keyboard?.setAccessoryBarVisible({ isVisible: visible });
  }

  async setScrollDisabled(disabled: boolean): Promise<void> {
    const keyboard = await this.keyboard();
    await keyboard?.setScroll({ isDisabled: disabled });
  }

  onKeyboardHide(handler: () => void): () => void {
    if (!inPhoneShell()) return () => undefined;
    const handle = this.keyboard().then((keyboard) => keyboard?.addListener('keyboardDidHide', handler));
    return () => void handle.then((h) => h?.remove()).catch(() => undefined);
  }

  /** The plug-in has no browser side; only a native shell carries it. */
  private async keyboard() {
    if (!inPhoneShell()) return undefined;
    const { Capacitor, Keyboard } = await phonePlugins();
    return Capacitor.isPluginAvailable('Keyboard') ? Keyboard : undefined;
  }
}
