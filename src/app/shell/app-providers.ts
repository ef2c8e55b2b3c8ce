import { EnvironmentProviders, Provider, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SETTINGS } from '../../environments/settings';
import { provideLanguageHandover } from '../core/locale/locale.service';
import { provideDictionaries } from '../core/locale/split-dictionary';
import { AppPlatform, WebAppPlatform } from '../core/platform/app-platform';
import { DeviceStorage, deviceStorageForPlatform } from '../core/platform/device-storage';
import { PLATFORM_PROVIDERS } from '../core/platform/platform-providers';
import { routes } from './app.routes';
import { FEATURE_PROVIDERS } from './feature-providers';
import { testDeviceProviders } from './test-device';

/** The application's provider list: every service is one instance for the run. */
export const APP_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideIonicAngular({}),
  provideRouter(routes),
  { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  provideHttpClient(withFetch()),
  // The browser tests' build reports a text shown before its part loaded.
  ...provideDictionaries({ reportMissing: SETTINGS.exposeTestHooks === true }),
  { provide: AppPlatform, useClass: WebAppPlatform },
  { provide: DeviceStorage, useFactory: deviceStorageForPlatform },
  ...PLATFORM_PROVIDERS,
  ...FEATURE_PROVIDERS,
  provideLanguageHandover(),
  // The root is made in a task after the one that ran the app's code and the set-up above: as one task
  // they held the main thread for the whole start, so no tap or reply came through meanwhile. The
  // dictionary's request leaves in the first, so a request is on its way while the root is made and
  // nothing that waits for the page's network to settle takes the page for done before it draws.
  provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  // Last, so that a browser test's phone stand-ins win.
  ...testDeviceProviders(),
];
