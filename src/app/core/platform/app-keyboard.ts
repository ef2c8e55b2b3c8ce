import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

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
    // The plug-in has no browser side; only a native shell carries it.
    if (!Capacitor.isPluginAvailable('Keyboard')) return;
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  async setScrollDisabled(disabled: boolean): Promise<void> {
    if (!Capacitor.isPluginAvailable('Keyboard')) return;
    await Keyboard.setScroll({ isDisabled: disabled });
  }

  onKeyboardHide(handler: () => void): () => void {
    if (!Capacitor.isPluginAvailable('Keyboard')) return () => undefined;
    const handle = Keyboard.addListener('keyboardDidHide', handler);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
