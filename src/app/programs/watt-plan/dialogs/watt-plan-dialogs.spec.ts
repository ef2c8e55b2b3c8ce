/*
 * Renders each of the four calculator dialogs on its own, presses one of its controls, and
 * compares the answer that reaches the dialog handle with the windows opened and the forms sent.
 * `open` builds the dialog around a fake handle, a fake browser and a spied form and returns them
 * in one record, which `press` and `text` then work on. The browser and the form write into one
 * shared `order` list, so their sequence can be checked as well as their counts. `open` configures
 * the TestBed, so a test calls it once, and the TestBed is reset after each test.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import type { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { WattPlanDialog } from './watt-plan-dialog';
import { WattPlanIneligibilityModal } from './watt-plan-ineligibility.modal';
import { WattPlanPopupBypassModal } from './watt-plan-popup-bypass.modal';
import { WattPlanRedirectModal } from './watt-plan-redirect.modal';
import { WattPlanSolarViewModal } from './watt-plan-solar-view.modal';

/**
 * Serves both as the default `redirectURL` and as the form's action, so a window opened at any
 * other address fails the comparison.
 */
const CALCULATOR = 'https://calc.example/pv/';

interface Opened {
  handle: FakeDialogHandle;
  browser: FakeInAppBrowser;
  submit: ReturnType<typeof vi.fn>;
  host: HTMLElement;
  location: SpyLocation;
  order: string[];
}

/**
 * Params and the refusal are fixed before the dialog first renders. A refused window is still
 * recorded in `browser.opened`: that is why the rows with `blocked` true expect one window and not
 * none.
 */
function open(
  dialog: Type<WattPlanDialog>,
  device: FakeDevice,
  params: { sourceType?: string; redirectURL?: string; form?: boolean } = {},
  blocked = false,
): Opened {
  const handle = new FakeDialogHandle();
  const browser = new FakeInAppBrowser();
  browser.blocked = blocked;
  const order: string[] = [];
  // The original method is bound and kept before the property is replaced. Without this the
  // replacement would call itself, and the fake would lose its `this`.
  const opening = browser.open.bind(browser);
  // The comma expression notes the call and then returns the original result, so the dialog still
  // learns whether the window was refused.
  browser.open = (url, target, options) => (order.push('open'), opening(url, target, options));
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(device).providers,
      { provide: DialogRef, useValue: handle.ref },
      { provide: InAppBrowser, useValue: browser },
      { provide: Location, useClass: SpyLocation },
    ],
  });
  const fixture = TestBed.createComponent(dialog);
  const form = document.createElement('form');
  form.action = CALCULATOR;
  form.target = 'Quellara';
  // An own `submit` property hides the form's built-in method, so nothing is really posted and the
  // call lands in the same `order` list as the window.
  const submit = vi.fn(() => order.push('submit'));
  form.submit = submit;
  // The fields are set before the first `detectChanges`, because these are OnPush components and a
  // plain assignment after the first rendering would not mark them for another. `??` replaces only
  // a missing address: an empty one is passed on as it is, which the bypass test needs.
  Object.assign(fixture.componentInstance, {
    sourceType: params.sourceType,
    redirectURL: params.redirectURL ?? CALCULATOR,
    wattplanForm: params.form ? form : undefined,
  });
  fixture.detectChanges();
  const location = TestBed.inject(Location) as SpyLocation;
  return { handle, browser, submit, host: fixture.nativeElement as HTMLElement, location, order };
}

/**
 * The non-null assertion makes a control that was not rendered throw here, so a wrong `data-test`
 * name fails the test instead of passing without a press.
 */
const press = (o: Opened, test: string) => o.host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
const text = (o: Opened) => o.host.textContent!.replace(/\s+/g, ' ');

describe('calculator dialogs', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Take the second row: on the desktop with the window refused, `go()` gets false from
  // `openCalculator`, still calls `submitForm`, and closes with `popUpBlocker: true`. That gives
  // one window attempt and one form sent. In the app rows the dialogs open nothing and only
  // answer, so the window count is 0.
  it.each([
    // dialog, control, device, blocked, with form, answer, windows opened, form sent
    [
      WattPlanSolarViewModal,
      'watt-plan-solar-view-okay',
      'desktop',
      false,
      true,
      { redirect: true, popUpBlocker: false },
      1,
      true,
    ],
    [
      WattPlanSolarViewModal,
      'watt-plan-solar-view-okay',
      'desktop',
      true,
      true,
      { redirect: true, popUpBlocker: true },
      1,
      true,
    ],
    [WattPlanSolarViewModal, 'watt-plan-solar-view-okay', 'ios-app', false, true, { redirect: true }, 0, false],
    [WattPlanSolarViewModal, 'dialog-close', 'desktop', false, true, { redirect: false }, 0, false],
    [
      WattPlanRedirectModal,
      'watt-plan-redirect-guest',
      'mobileweb',
      false,
      false,
      { isStandardMode: true, redirect: true, popUpBlocker: false },
      1,
      false,
    ],
    [
      WattPlanRedirectModal,
      'watt-plan-redirect-guest',
      'desktop',
      true,
      false,
      { isStandardMode: true, redirect: true, popUpBlocker: true },
      1,
      false,
    ],
    [
      WattPlanRedirectModal,
      'watt-plan-redirect-guest',
      'android-app',
      false,
      false,
      { isStandardMode: true, redirect: true, popUpBlocker: false },
      0,
      false,
    ],
    [
      WattPlanRedirectModal,
      'watt-plan-redirect-account',
      'desktop',
      false,
      false,
      { isStandardMode: false, redirect: true, popUpBlocker: false },
      0,
      false,
    ],
    [
      WattPlanRedirectModal,
      'watt-plan-redirect-account',
      'ios-app',
      false,
      false,
      { isStandardMode: false, redirect: true, popUpBlocker: false },
      0,
      false,
    ],
    [WattPlanRedirectModal, 'dialog-close', 'desktop', false, false, { closeModal: true }, 0, false],
    [WattPlanPopupBypassModal, 'watt-plan-bypass-okay', 'desktop', false, true, { redirectionSuccess: true }, 1, true],
    [WattPlanPopupBypassModal, 'watt-plan-bypass-okay', 'desktop', true, true, { redirectionSuccess: false }, 1, true],
    [
      WattPlanPopupBypassModal,
      'watt-plan-bypass-okay',
      'desktop',
      false,
      false,
      { redirectionSuccess: true },
      1,
      false,
    ],
    [WattPlanPopupBypassModal, 'dialog-close', 'desktop', false, true, { redirect: false }, 0, false],
    [
      WattPlanIneligibilityModal,
      'watt-plan-ineligibility-guest',
      'desktop',
      false,
      false,
      { redirect: true, popUpBlocker: false },
      1,
      false,
    ],
    [
      WattPlanIneligibilityModal,
      'watt-plan-ineligibility-guest',
      'desktop',
      true,
      false,
      { redirect: true, popUpBlocker: true },
      1,
      false,
    ],
    [
      WattPlanIneligibilityModal,
      'watt-plan-ineligibility-guest',
      'ios-app',
      false,
      false,
      { redirect: true, popUpBlocker: false },
      0,
      false,
    ],
    [
      WattPlanIneligibilityModal,
      'watt-plan-ineligibility-cancel',
      'desktop',
      false,
      false,
      { redirect: false },
      0,
      false,
    ],
    [WattPlanIneligibilityModal, 'dialog-close', 'desktop', false, false, { redirect: false }, 0, false],
  ] as const)('%o, %s on %s (window refused: %s)', (dialog, control, device, blocked, form, answer, windows, sent) => {
    const o = open(dialog, device, { form }, blocked);
    press(o, control);
    // The whole list is compared, so a dialog that answered twice for one press would fail too.
    expect(o.handle.answers).toEqual([answer]);
    // `Array.from` builds as many expected windows as the row says: 0 gives an empty list, 1 a
    // single entry. The target must equal the form's target, or the post would go to another
    // window.
    expect(o.browser.opened).toEqual(Array.from({ length: windows }, () => ({ url: CALCULATOR, target: 'Quellara' })));
    expect(o.submit).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The window first, then the form into it.
    if (windows && sent) expect(o.order).toEqual(['open', 'submit']);
  });

  it('the bypass dialog without an address closes with nothing and opens nothing', () => {
    // The form is supplied here, so the empty submit list shows that `go()` returns before it
    // reaches either the window or the form.
    const o = open(WattPlanPopupBypassModal, 'desktop', { redirectURL: '', form: true });
    press(o, 'watt-plan-bypass-okay');
    // `[undefined]` is not the same as an empty list: the dialog was dismissed once, carrying no
    // value.
    expect(o.handle.answers).toEqual([undefined]);
    expect([o.browser.opened, o.submit.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['Enter', { closeModal: true }],
    [' ', { closeModal: true }],
  ])('the redirect dialog close mark answers %j the same as a click', (key, answer) => {
    const o = open(WattPlanRedirectModal, 'desktop');
    // A key event dispatched by script does not bubble by default and is not followed by a click
    // from the browser, so the answer has to come from the key handling of the close mark itself.
    o.host.querySelector('[data-test="dialog-close"]')!.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(o.handle.answers).toEqual([answer]);
  });

  it.each([
    [WattPlanSolarViewModal, { redirect: false }],
    [WattPlanPopupBypassModal, { redirect: false }],
    [WattPlanIneligibilityModal, { redirect: false }],
  ] as const)('%o: Enter on the close mark answers as its click does', (dialog, answer) => {
    const o = open(dialog, 'desktop');
    o.host.querySelector('[data-test="dialog-close"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(o.handle.answers).toEqual([answer]);
  });

  it('the solar notice names its close mark "Close button"', () => {
    const o = open(WattPlanSolarViewModal, 'desktop');
    // The expected label is the translation key, which the translate pipe shows when no text is
    // loaded for it.
    expect(o.host.querySelector('[data-test="dialog-close"]')!.getAttribute('aria-label')).toBe(
      'MODALS.WATTPLANSOLARVIEWMODAL.CLOSEBUTTON',
    );
  });

  it('another key on the close mark leaves it open', () => {
    const o = open(WattPlanRedirectModal, 'desktop');
    // Only Enter and the space key count as a press of the mark; a letter stands for the remaining
    // keys.
    o.host.querySelector('[data-test="dialog-close"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(o.handle.closes).toEqual([]);
  });

  it.each([
    [WattPlanSolarViewModal, 'MODALS.WATTPLANSOLARVIEWMODAL.MESSAGE'],
    [WattPlanRedirectModal, 'MODALS.WATTPLANREDIRECCTMODAL.CONTENTSOLAR'],
    [WattPlanPopupBypassModal, 'MODALS.WATTPLANPOPUPBYPASSMODAL.CONTENTSOLAR'],
    [WattPlanIneligibilityModal, 'MODALS.WATTPLANINELIGIBILITYMODAL.CONTENTSOLAR'],
  ] as const)('%o is an alert dialog described by its message', (dialog, message) => {
    const o = open(dialog, 'desktop');
    const alert = o.host.querySelector('[role="alertdialog"]')!;
    // The description is looked up through the id that the dialog announces. If the attribute were
    // missing, the selector would become `#null`, find nothing, and fail the comparison below. No
    // source type is given, so the solar texts are expected.
    const described = o.host.querySelector('#' + alert.getAttribute('aria-describedby'));
    expect(described?.textContent?.trim()).toBe(message);
  });

  it('a move through the history leaves it open', () => {
    const o = open(WattPlanIneligibilityModal, 'desktop');
    // The simulated history move must neither close nor dismiss the dialog. The press that follows
    // proves that it still works and can give its normal answer.
    o.location.simulateUrlPop('/elsewhere');
    expect([o.handle.closes, o.handle.closedWithoutAnswer]).toEqual([[], false]);
    press(o, 'watt-plan-ineligibility-guest');
    expect(o.handle.answers).toEqual([{ redirect: true, popUpBlocker: false }]);
  });

  // A missing source type shows the solar texts, the same as "SOLAR". The bypass dialog has one
  // title for both calculators, and only its content depends on the source.
  it.each([
    [WattPlanRedirectModal, 'EV', ['MODALS.WATTPLANREDIRECCTMODAL.TITLEEV', 'MODALS.WATTPLANREDIRECCTMODAL.CONTENTEV']],
    [
      WattPlanRedirectModal,
      'SOLAR',
      ['MODALS.WATTPLANREDIRECCTMODAL.TITLESOLAR', 'MODALS.WATTPLANREDIRECCTMODAL.CONTENTSOLAR'],
    ],
    [
      WattPlanRedirectModal,
      undefined,
      ['MODALS.WATTPLANREDIRECCTMODAL.TITLESOLAR', 'MODALS.WATTPLANREDIRECCTMODAL.CONTENTSOLAR'],
    ],
    [
      WattPlanIneligibilityModal,
      'EV',
      ['MODALS.WATTPLANINELIGIBILITYMODAL.TITLEEV', 'MODALS.WATTPLANINELIGIBILITYMODAL.CONTENTEV'],
    ],
    [
      WattPlanPopupBypassModal,
      'EV',
      ['MODALS.WATTPLANPOPUPBYPASSMODAL.TITLE', 'MODALS.WATTPLANPOPUPBYPASSMODAL.CONTENTEV'],
    ],
    [
      WattPlanPopupBypassModal,
      'SOLAR',
      ['MODALS.WATTPLANPOPUPBYPASSMODAL.TITLE', 'MODALS.WATTPLANPOPUPBYPASSMODAL.CONTENTSOLAR'],
    ],
  ] as const)('%o with source %j shows its texts', (dialog, sourceType, keys) => {
    const o = open(dialog, 'desktop', { sourceType });
    for (const key of keys) expect(text(o)).toContain(key);
  });
});
