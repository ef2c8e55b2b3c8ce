import { EnvironmentProviders, Provider } from '@angular/core';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { provideFakeModalController } from '../../ui/dialogs/testing/fake-modal-controller';

/** What the bank-account screens need under test: the core fakes, a dialog controller and a browser. */
export function bankTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    ...coreTestProviders().providers,
    provideFakeModalController(),
    { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
  ];
}
