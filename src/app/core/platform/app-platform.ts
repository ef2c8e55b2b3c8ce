import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { inPhoneShell } from './phone-shell';

/**
 * What kind of device the app runs on. "The phone app" is the installed app on
 * iOS or Android; a phone's browser counts as the web.
 */
export abstract class AppPlatform {
  /** Resolves once the platform (and, in the phone app, its plug-ins) is ready. */
  abstract ready(): Promise<void>;
  /** The installed phone app (iOS or Android, not a phone's browser). */
  abstract isApp(): boolean;
  /** A desktop browser (what older screen frameworks called "core"). */
  abstract isDesktop(): boolean;
  abstract isIOS(): boolean;
  abstract isAndroid(): boolean;
  /**
   * A Windows phone. The screen framework no longer names this platform, so it is read from the browser's
   * agent as the framework once did ("Windows Phone").
   */
  abstract isWindows(): boolean;
  /** Any phone, app or browser. */
  abstract isMobile(): boolean;
}

/** The Android, Windows or iOS platforms, app or browser, that the phone layouts are chosen by. */
export function isPhonePlatform(platform: AppPlatform): boolean {
  return platform.isAndroid() || platform.isWindows() || platform.isIOS();
}

@Injectable()
export class WebAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
  isApp(): boolean {
    // The shell's own marks count too: Capacitor's code, which would announce it, loads only later.
    return this.platform.is('hybrid') || inPhoneShell();
  }
  isDesktop(): boolean {
    return this.platform.is('desktop');
  }
  isIOS(): boolean {
    return this.platform.is('ios');
  }
  isAndroid(): boolean {
    return this.platform.is('android');
  }
  isWindows(): boolean {
    return /windows phone/i.test(globalThis.navigator?.userAgent ?? '');
  }
  isMobile(): boolean {
    return this.platform.is('mobile');
  }
}
