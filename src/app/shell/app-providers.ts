import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { FeatureDictionary, WholeDictionary } from '../core/locale/feature-dictionary';
import { provideLanguageHandover } from '../core/locale/locale.service';
import { AppPlatform, WebAppPlatform } from '../core/platform/app-platform';
import { CapacitorDeviceStorage, DeviceStorage } from '../core/platform/device-storage';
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
  provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }),
    fallbackLang: 'en',
    lang: 'en',
  }),
  { provide: FeatureDictionary, useClass: WholeDictionary },
  { provide: AppPlatform, useClass: WebAppPlatform },
  { provide: DeviceStorage, useClass: CapacitorDeviceStorage },
  ...PLATFORM_PROVIDERS,
  ...FEATURE_PROVIDERS,
  provideLanguageHandover(),
  // Last, so that a browser test's phone stand-ins win.
  ...testDeviceProviders(),
];
