import { Provider } from '@angular/core';
import { AnalyticsTracker, WebAnalyticsTracker } from './analytics-tracker';
import { DeviceFiles, WebDeviceFiles } from './device-files';
import { FileSaver, WebFileSaver } from './file-saver';
import { InAppBrowser, WebInAppBrowser } from './in-app-browser';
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
import { InvisibleCaptcha } from './invisible-captcha';
import { invisibleCaptchaForSettings } from './captcha-choice';
import { CacheWorker, WebCacheWorker } from './cache-worker';

/**
 * Web implementations of the further platform facilities, registered here as
 * each one is added so the provider list stays in one place.
 */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: InAppBrowser, useClass: WebInAppBrowser },
  { provide: DeviceFiles, useClass: WebDeviceFiles },
  { provide: FileSaver, useClass: WebFileSaver },
  { provide: AnalyticsTracker, useClass: WebAnalyticsTracker },
  // The maps facility is chosen by the map's own service (core/platform/maps-choice.ts), outside the start.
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
  { provide: CacheWorker, useClass: WebCacheWorker },
];
