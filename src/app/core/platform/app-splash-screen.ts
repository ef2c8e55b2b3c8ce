import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's launch screen, kept up until the app knows who is there. */
export abstract class AppSplashScreen {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorAppSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    // A browser shows no launch screen.
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide();
  }
}
