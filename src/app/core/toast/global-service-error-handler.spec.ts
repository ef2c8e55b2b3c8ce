/*
 * Checks which toast options come out of the handler for a given text, device and language.
 * `setUp` configures the test module, fills two languages and collects what `showToastEvent`
 * emits, so a test raises toasts and then compares the collected list. The subject hands values on
 * synchronously, which lets a test read the list right after the call; only a change of language
 * is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/testing/fake-app-platform';
import { WindowRef } from '../storage/window-ref';
import { coreTestProviders } from '../testing/core-test-providers';
import { GlobalServiceErrorHandler, SERVER_ERROR, SILENT } from './global-service-error-handler';
import { ToastOptions } from './toast-options';

/** `matches`: which media queries the window answers true (none when absent). */
function setUp(device: FakeDevice = 'desktop', matches: (query: string) => boolean = () => false) {
  const nativeWindow = { matchMedia: (query: string) => ({ matches: matches(query) }) } as unknown as Window;
  TestBed.configureTestingModule({
    providers: [...coreTestProviders(device).providers, { provide: WindowRef, useValue: { nativeWindow } }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { GENERAL: { OKBUTTON: 'OK' } });
  translate.setTranslation('es', { GENERAL: { OKBUTTON: 'Aceptar' } });
  const handler = TestBed.inject(GlobalServiceErrorHandler);
  const emitted: ToastOptions[] = [];
  handler.showToastEvent.subscribe((o) => emitted.push(o));
  return { handler, translate, emitted };
}

describe('GlobalServiceErrorHandler', () => {
  it('shows the server-error text, in the current language, for a failure without words of its own', async () => {
    const { handler, translate, emitted } = setUp();
    // The last argument merges the text into the Spanish table; without it the table from `setUp`,
    // close text included, would be replaced.
    translate.setTranslation('es', { INTERNALSERVERERRORMESSAGE: 'Error del servidor' }, true);
    await firstValueFrom(translate.use('es'));
    // eslint-disable-next-line qlr-shape/toast-text -- the default the lint rule keeps callers from leaning on
    handler.showToast();
    handler.showToast('');
    handler.showToast(null, true);
    handler.showToast(undefined, false);
    handler.showToast(SERVER_ERROR);
    expect(emitted.map((o) => o.message)).toEqual(Array(5).fill('Error del servidor'));
    // Entry 2 is the call with null and true: falling back to the server-error text must not lose
    // the choice to close itself.
    expect(emitted[2]).toMatchObject({ showCloseButton: false, duration: 3000 });
  });

  it('shows nothing only when asked to be silent', () => {
    const { handler, emitted } = setUp();
    handler.showToast(SILENT);
    handler.showToast(SILENT, true);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['desktop', true, { showCloseButton: false, duration: 3000, cssClass: 'qlr-toast-right', position: 'top' }],
    ['desktop', false, { showCloseButton: true, cssClass: 'qlr-toast-right', position: 'top' }],
    ['desktop', undefined, { showCloseButton: true, cssClass: 'qlr-toast-right', position: 'top' }],
    ['mobileweb', true, { showCloseButton: false, duration: 3000, cssClass: 'qlr-toast', position: 'bottom' }],
    ['ios-app', undefined, { showCloseButton: true, cssClass: 'qlr-toast', position: 'bottom' }],
    ['android-app', false, { showCloseButton: true, cssClass: 'qlr-toast', position: 'bottom' }],
  ] as const)('on %s with closesItself %s builds the toast for the device', (device, closesItself, expected) => {
    const { handler, emitted } = setUp(device);
    handler.showToast('Failed', closesItself);
    expect(emitted).toEqual([{ message: 'Failed', closeButtonText: 'OK', ...expected }]);
    // `toEqual` treats a key holding undefined like an absent one, so the absence of `duration` on
    // a toast that stays needs its own check.
    expect('duration' in emitted[0]).toBe(closesItself === true);
  });

  it('places a toast by the device, not the width: a narrow desktop window still shows it at the top', () => {
    // The window answers true to `max-width` queries, as a narrow one would; the handler asks
    // `isDesktop()` alone.
    const { handler, emitted } = setUp('desktop', (query) => query.includes('max-width'));
    handler.showToast('Failed');
    expect(emitted[0]).toMatchObject({ cssClass: 'qlr-toast-right', position: 'top' });
  });

  // `showPopup` does not ask for the device, so both devices expect the same options.
  it.each(['desktop', 'android-app'] as const)('shows a sticky pop-up at the top on %s', (device) => {
    const { handler, emitted } = setUp(device);
    handler.showPopup('Code sent again');
    expect(emitted).toEqual([
      {
        message: 'Code sent again',
        showCloseButton: true,
        closeButtonText: 'OK',
        cssClass: 'qlr-popup-right',
        position: 'top',
      },
    ]);
  });

  it('takes the close text in the language current when each toast is raised', async () => {
    const { handler, translate, emitted } = setUp();
    handler.showToast('first');
    await firstValueFrom(translate.use('es'));
    handler.showToast('segundo');
    handler.showPopup('tercero');
    // The close text is copied into the options when a toast is raised, so the first keeps "OK"
    // after the switch to Spanish.
    expect(emitted.map((o) => o.closeButtonText)).toEqual(['OK', 'Aceptar', 'Aceptar']);
  });
});
