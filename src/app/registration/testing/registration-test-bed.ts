/*
 * Assembles the providers for registration tests: zoneless change detection and Ionic, the core
 * test providers for the chosen device, and fakes for the in-app browser and the CAPTCHA. Without
 * zones a test has to await the fixture, and mark it where nothing else does, before it reads the
 * page.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { InvisibleCaptcha } from '../../core/platform/invisible-captcha';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { FakeInvisibleCaptcha } from '../../core/platform/testing/fake-invisible-captcha';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';

/** What the registration screens need in a test: the screen framework and every platform fake. */
export function registrationTestProviders(device: FakeDevice = 'desktop'): {
  providers: (Provider | EnvironmentProviders)[];
  fakes: CoreFakes & { captcha: FakeInvisibleCaptcha };
} {
  const core = coreTestProviders(device);
  const captcha = new FakeInvisibleCaptcha('tok-1');
  // The CAPTCHA in `fakes` is the very object that gets injected, so a test can steer it. The
  // browser fake is not handed out and is reached through `TestBed.inject`.
  return {
    fakes: { ...core.fakes, captcha },
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      ...core.providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: InvisibleCaptcha, useValue: captcha },
    ],
  };
}
