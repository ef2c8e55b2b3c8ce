import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { coreTestProviders } from '../../../core/testing/core-test-providers';

/**
 * Providers of a test in which the screen framework's own modal controller
 * builds, shows and closes the dialogs, with the browser's real history (the
 * dialog base follows it). Add the test's own providers after these.
 */
export function frameworkDialogTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    ...coreTestProviders().providers,
    { provide: PlatformLocation, useClass: BrowserPlatformLocation },
  ];
}

/** Removes the dialogs a test left in the page (the framework puts them outside the fixture). */
export function removeFrameworkDialogs(): void {
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
}

/** Waits, up to two seconds, for `find` to give an element (a dialog is presented asynchronously). */
export async function until(find: () => Element | null | undefined): Promise<HTMLElement> {
  for (let i = 0; i < 200; i++) {
    const found = find();
    if (found) return found as HTMLElement;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('not shown');
}
