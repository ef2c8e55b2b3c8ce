import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { inPhoneShell, phonePlugins } from './phone-shell';

/** Stops listening. */
export type StopListening = () => void;

/**
 * The phone app's life: the hardware back button, the return to the
 * foreground, the move to the background, and leaving the app. A browser has
 * no hardware back button and is never left by the app.
 */
export abstract class AppLifecycle {
  /**
   * Takes over the hardware back button: `handler` runs instead of the screen
   * framework's own going back (open dialogs and the side menu still close
   * first).
   */
  abstract onBackButton(handler: () => void): StopListening;
  /** The app came back to the foreground. */
  abstract onResume(handler: () => void): StopListening;
  /** The app went to the background. */
  abstract onPause(handler: () => void): StopListening;
  /** Ends the app; rejects where that is not possible. */
  abstract exitApp(): Promise<void>;
}

/**
 * Above the navigation's own back handling (0), below the side menu and
 * dialogs, which close first.
 */
export const ROOT_BACK_BUTTON_PRIORITY = 1;

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  onBackButton(handler: () => void): StopListening {
    const subscription = this.platform.backButton.subscribeWithPriority(ROOT_BACK_BUTTON_PRIORITY, () => handler());
    return () => subscription.unsubscribe();
  }

  onResume(handler: () => void): StopListening {
    return this.listen('resume', handler);
  }

  onPause(handler: () => void): StopListening {
    return this.listen('pause', handler);
  }

  async exitApp(): Promise<void> {
    if (!inPhoneShell()) throw new Error('A browser page cannot end the app');
    await (await phonePlugins()).App.exitApp();
  }

  private listen(event: 'resume' | 'pause', handler: () => void): StopListening {
    // In a browser the plug-in reports tab visibility under these names; only the app has a foreground.
    if (!inPhoneShell()) return () => undefined;
    const handle: Promise<PluginListenerHandle> = phonePlugins().then(({ App }) =>
      event === 'resume' ? App.addListener('resume', () => handler()) : App.addListener('pause', () => handler()),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
