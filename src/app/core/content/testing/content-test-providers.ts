/*
 * Builds the providers a test bed needs for the content classes: the core's test providers first,
 * then fakes bound in place of the browser, file and save-as classes. The fakes handed back are
 * the very instances the injector gives out, so what a test sets or reads on `fakes` is what the
 * code under test works with.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { LOGGER_LEVEL } from '../../logging/logger';
import { DeviceFiles } from '../../platform/device-files';
import { FileSaver } from '../../platform/file-saver';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeDevice } from '../../platform/testing/fake-app-platform';
import { FakeDeviceFiles } from '../../platform/testing/fake-device-files';
import { FakeFileSaver } from '../../platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../platform/testing/fake-in-app-browser';
import { CoreFakes, coreTestProviders } from '../../testing/core-test-providers';

export interface ContentFakes extends CoreFakes {
  browser: FakeInAppBrowser;
  files: FakeDeviceFiles;
  saver: FakeFileSaver;
}

/** The core's test providers plus fakes of the window, file and save-as facilities; the log stays quiet. */
export function contentTestProviders(device: FakeDevice = 'desktop'): {
  providers: (Provider | EnvironmentProviders)[];
  fakes: ContentFakes;
} {
  const core = coreTestProviders(device);
  const fakes: ContentFakes = {
    ...core.fakes,
    browser: new FakeInAppBrowser(),
    files: new FakeDeviceFiles(),
    saver: new FakeFileSaver(),
  };
  // For a token that both lists provide, Angular injects the later entry, so these bindings must
  // follow the core's.
  return {
    fakes,
    providers: [
      ...core.providers,
      { provide: InAppBrowser, useValue: fakes.browser },
      { provide: DeviceFiles, useValue: fakes.files },
      { provide: FileSaver, useValue: fakes.saver },
      { provide: LOGGER_LEVEL, useValue: 0 },
    ],
  };
}
