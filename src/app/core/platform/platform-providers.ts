import { Provider } from '@angular/core';
import { AnalyticsTracker, WebAnalyticsTracker } from './analytics-tracker';
import { DeviceFiles, WebDeviceFiles } from './device-files';
import { FileSaver, WebFileSaver } from './file-saver';
import { InAppBrowser, WebInAppBrowser } from './in-app-browser';
import { MapsPlatform, WebMapsPlatform } from './maps';
import { PlacePredictions, WebPlacePredictions } from './place-predictions';
import { LiveUpdate, WebLiveUpdate } from './live-update';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { AppKeyboard, CapacitorAppKeyboard } from './app-keyboard';
import { AppLifecycle, CapacitorAppLifecycle } from './app-lifecycle';
import { AppSplashScreen, CapacitorAppSplashScreen } from './app-splash-screen';
import { AppStatusBar, CapacitorAppStatusBar } from './app-status-bar';
import { CapacitorDeviceGeolocation, DeviceGeolocation } from './device-geolocation';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { ChatWidget, WebChatWidget } from './chat-widget';
import { SecureKeychain, secureKeychainForPlatform } from './secure-keychain';
import {
  CaptchaListener,
  CaptchaWidget,
  InvisibleCaptcha,
  WebInvisibleCaptcha,
  removeBadgesOf,
} from './invisible-captcha';
import { AppConfig } from '../config/app-config';

/**
 * The local back end's stand-in CAPTCHA, whose code loads only where the
 * settings name its token, so no other build's start carries it.
 */
class StandInCaptcha extends InvisibleCaptcha {
  private standIn: Promise<InvisibleCaptcha> | undefined;

  constructor(private readonly token: string) {
    super();
  }

  private loaded(): Promise<InvisibleCaptcha> {
    this.standIn ??= import('./testing/fake-invisible-captcha').then(
      ({ FakeInvisibleCaptcha }) => new FakeInvisibleCaptcha(this.token),
    );
    return this.standIn;
  }

  place(host: HTMLElement, siteKey: string, listener: CaptchaListener): CaptchaWidget {
    const widget = this.loaded().then((captcha) => captcha.place(host, siteKey, listener));
    return {
      execute: async () => (await widget).execute(),
      reset: () => void widget.then((placed) => placed.reset()),
      remove: () => void widget.then((placed) => placed.remove()),
    };
  }

  removeBadges(keep?: Node | null): void {
    // After any widget placed before, whose badge may not be there yet.
    void this.loaded().then(() => removeBadgesOf(document, keep));
  }
}

/** The local and test settings name a stand-in token: those builds never load the vendor's script. */
export function invisibleCaptchaForSettings(): InvisibleCaptcha {
  const token = AppConfig.localCaptchaToken;
  return token ? new StandInCaptcha(token) : new WebInvisibleCaptcha();
}

/**
 * Web implementations of the further platform facilities, registered here as
 * each one is added so the provider list stays in one place.
 */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: InAppBrowser, useClass: WebInAppBrowser },
  { provide: DeviceFiles, useClass: WebDeviceFiles },
  { provide: FileSaver, useClass: WebFileSaver },
  { provide: AnalyticsTracker, useClass: WebAnalyticsTracker },
  { provide: MapsPlatform, useClass: WebMapsPlatform },
  { provide: PlacePredictions, useClass: WebPlacePredictions },
  { provide: LiveUpdate, useClass: WebLiveUpdate },
  { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
  { provide: AppKeyboard, useClass: CapacitorAppKeyboard },
  { provide: AppStatusBar, useClass: CapacitorAppStatusBar },
  { provide: AppSplashScreen, useClass: CapacitorAppSplashScreen },
  { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: DeviceGeolocation, useClass: CapacitorDeviceGeolocation },
  { provide: ChatWidget, useClass: WebChatWidget },
  // The phone's keychain in the installed app; browsers have none.
  { provide: SecureKeychain, useFactory: secureKeychainForPlatform },
  { provide: InvisibleCaptcha, useFactory: invisibleCaptchaForSettings },
];
