import { Injectable } from '@angular/core';
import { inPhoneShell, phonePlugins } from './phone-shell';

/** The phone's launch screen, kept up until the app knows who is there. */
export abstract class AppSplashScreen {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorAppSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    // A browser shows no launch screen.
    if (!inPhoneShell()) return;
    await (await phonePlugins()).SplashScreen.hide();
  }
}
