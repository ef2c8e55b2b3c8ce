import { Injectable } from '@angular/core';
import { inPhoneShell, phonePlugins } from './phone-shell';

/** The phone's status bar. */
export abstract class AppStatusBar {
  /** Colours the bar ("#19232D"). Does nothing without the plug-in. */
  abstract setBackgroundColor(color: string): Promise<void>;
}

@Injectable()
export class CapacitorAppStatusBar extends AppStatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    if (!inPhoneShell()) return;
    const { Capacitor, StatusBar } = await phonePlugins();
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    await StatusBar.setBackgroundColor({ color });
  }
}
