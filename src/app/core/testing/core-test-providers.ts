/*
 * Builds the provider list for specs of core code together with the fakes behind it. One call
 * creates a set of fakes, registers those same instances by value under the real platform classes
 * and returns both, so a spec can steer or inspect exactly the objects that the injected code
 * uses. HTTP goes to the testing backend, the router has no routes, and translation starts in
 * English.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../platform/app-platform';
import { DeviceStorage } from '../platform/device-storage';
import { SecureKeychain } from '../platform/secure-keychain';
import { DeviceFiles } from '../platform/device-files';
import { FileSaver } from '../platform/file-saver';
import { FakeDeviceFiles } from '../platform/testing/fake-device-files';
import { FakeFileSaver } from '../platform/testing/fake-file-saver';
import { FakeAppPlatform, FakeDevice } from '../platform/testing/fake-app-platform';
import { FakeDeviceStorage } from '../platform/testing/fake-device-storage';
import { FakeSecureKeychain } from '../platform/testing/fake-secure-keychain';

export interface CoreFakes {
  storage: FakeDeviceStorage;
  keychain: FakeSecureKeychain;
  platform: FakeAppPlatform;
}

/** The core's providers with every platform facility replaced by its fake. */
export function coreTestProviders(device: FakeDevice = 'desktop'): {
  providers: (Provider | EnvironmentProviders)[];
  fakes: CoreFakes;
} {
  // A new set per call, so state left in one test's fakes does not reach a test that calls this
  // again.
  const fakes: CoreFakes = {
    storage: new FakeDeviceStorage(),
    keychain: new FakeSecureKeychain(),
    platform: new FakeAppPlatform(device),
  };
  // `provideHttpClientTesting` must come after `provideHttpClient`, whose backend it replaces.
  return {
    fakes,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DeviceStorage, useValue: fakes.storage },
      { provide: SecureKeychain, useValue: fakes.keychain },
      { provide: AppPlatform, useValue: fakes.platform },
      // Documents are saved and opened through these; a spec that checks them provides its own.
      { provide: DeviceFiles, useValue: new FakeDeviceFiles() },
      { provide: FileSaver, useValue: new FakeFileSaver() },
    ],
  };
}
