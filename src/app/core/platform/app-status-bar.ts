import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar. */
export abstract class AppStatusBar {
  /** Colours the bar ("#19232D"). Does nothing without the plug-in. */
  abstract setBackgroundColor(color: string): Promise<void>;
}

@Injectable()
export class CapacitorAppStatusBar extends AppStatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar') || !Capacitor.isNativePlatform()) return;
    await StatusBar.setBackgroundColor({ color });
  }
}
