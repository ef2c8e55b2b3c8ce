/*
 * Sets up the injector so that a shell dialog can run in a test without a real dialog or in-app
 * browser. The dialog closes through a fake handle and opens addresses through a fake browser, and
 * the caller gets both back to read what they recorded.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { SHELL_DIALOG_LINKS, ShellDialogLinks } from '../shell-dialog-links';

/**
 * All five addresses differ, so an opened address also tells which setting was used.
 */
export const TEST_LINKS: ShellDialogLinks = {
  appStoreURL: 'https://apps.example.test/quellara',
  playStoreURL: 'https://play.example.test/quellara',
  chromePlayStoreURL: 'https://play.example.test/chrome',
  makerSiteURL: 'https://www.quellara.example.test',
  twitterURL: 'https://social.example.test/quellara',
};

/** Providers of a shell dialog test, with the dialog handle and the browser that records what opened. */
export function shellDialogTestProviders(links: Partial<ShellDialogLinks> = {}): {
  providers: (Provider | EnvironmentProviders)[];
  handle: FakeDialogHandle;
  browser: FakeInAppBrowser;
} {
  const handle = new FakeDialogHandle();
  const browser = new FakeInAppBrowser();
  // The caller's links are spread last, so replacing one address keeps the other four.
  return {
    handle,
    browser,
    providers: [
      provideTranslateService(),
      { provide: DialogRef, useValue: handle.ref },
      { provide: InAppBrowser, useValue: browser },
      { provide: SHELL_DIALOG_LINKS, useValue: { ...TEST_LINKS, ...links } },
    ],
  };
}
