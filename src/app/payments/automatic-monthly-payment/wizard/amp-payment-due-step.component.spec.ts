/*
 * Runs the payment-due step in TestBed with a faked account service, dialog and browser, and
 * checks both its record and what it renders. `open` builds the component, lets the overview
 * promise settle and renders again, so each test starts after the load has succeeded or failed.
 * The tests then drive the form, the date handler and the wizard events, and read the outcome from
 * `sectionData`, the emitted events, the spies and elements found by their `data-test` attribute.
 * The date is fixed at 12 March 2025, which makes the payment window predictable.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import payments from '../../../../../public/assets/i18n/payments/en.json';
import paymentsEs from '../../../../../public/assets/i18n/payments/es.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AmpAccountOverview } from '../amp-models';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AmpPaymentDueStepComponent } from './amp-payment-due-step.component';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the mocked overview
 * has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * RS with bill type G sets a limit of 5000.00, and region 30 brings the payment-location note.
 * With the clock on 12 March, the due day gives a window from the 12th to the 17th.
 */
const OVERVIEW: AmpAccountOverview = {
  accountTypeService: 'RS',
  userRegion: '30',
  managedFlag: 'N',
  billType: 'G',
  adjTotBalance: 118.04,
  billDueDate: '2025-03-17',
};

async function open(overview: () => Promise<AmpAccountOverview>) {
  // The customer declines to leave in this default answer, so a cancel that asks first must not
  // navigate.
  const dialogOpen = vi.fn().mockResolvedValue({ isConflictAccepted: false });
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: AutomaticMonthlyPaymentServices, useValue: { retrieveAccountOverview: vi.fn(overview) } },
      { provide: DialogService, useValue: { open: dialogOpen } },
    ],
  });
  // Only the spoken texts, so their values show while the rest stays keys.
  TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN });
  TestBed.inject(TranslateService).use('en');
  const wizard = TestBed.inject(WizardService);
  wizard.restoreWizardEditState();
  const leave = vi.spyOn(TestBed.inject(NavUtility), 'slicePagesAfterPandP').mockResolvedValue(undefined);
  const toasts: string[] = [];
  // Subscribed before the component exists, because the first change detection starts the load and
  // a failure toast would otherwise be missed.
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
  const fixture = TestBed.createComponent(AmpPaymentDueStepComponent);
  // Triggers ngOnInit and with it the request; the second detectChanges, after the wait, renders
  // what the answer changed.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const step = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Queries the host anew on each call, so a result reflects the latest render; null means the
  // element is not shown.
  const el = <T extends HTMLElement>(test: string) => host.querySelector<T>(`[data-test="${test}"]`);
  return { fixture, step, wizard, dialogOpen, leave, el, toasts };
}

describe('AmpPaymentDueStepComponent', () => {
  beforeEach(() => {
    // Only Date is faked. With setTimeout faked as well, `settle` would never resolve and every
    // test would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('once the overview is there: the balance as the amount, its notes, and a picker offering today to the due day', async () => {
    const { step, el } = await open(async () => ({ ...OVERVIEW }));
    expect(step.stepReady).toBe(true);
    expect(step.sectionData.paymentAmount).toBe('118.04');
    expect(step.sectionData.paymentLocationCondition).toBe(true);
    expect([step.datePickerOptions.minDate, step.datePickerOptions.maxDate]).toEqual(['2025-03-12', '2025-03-17']);
    // Line breaks and indentation from the template are collapsed before comparing. ISDUE appears
    // as a bare key because only the SPOKEN texts were loaded.
    expect(el('amp-payment-due-balance')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '$118.04 COMPONENTS.AMP.PAYMENTDUE.ISDUE March 17, 2025',
    );
    expect(el('amp-note-payment-location')).not.toBeNull();
  });

  it('a failed overview leaves the step not ready, without form or buttons, and says so', async () => {
    const { step, el, toasts } = await open(() => Promise.reject(new AmpAccountOverview()));
    expect(step.stepReady).toBe(false);
    expect(el('amp-payment-due-continue')).toBeNull();
    expect(toasts).toEqual(['INTERNALSERVERERRORMESSAGE']);
  });

  it('"No" always continues; "Yes" needs a valid amount and an allowed day', async () => {
    const { step, fixture, el } = await open(async () => ({ ...OVERVIEW }));
    // An empty amount makes the form invalid, yet "No" needs neither amount nor day, so the step
    // may still continue.
    step.paymentForm.controls.payAmount.setValue('');
    expect(step.continueDisabled()).toBe(false);
    el<HTMLInputElement>('amp-payment-due-yes')!.click();
    fixture.detectChanges();
    // 5000.01 is 500001 cents against a limit of 500000, so the amount alone blocks here: 14 March
    // lies inside the window.
    step.paymentForm.controls.payAmount.setValue('5000.01');
    step.paymentDateValidator({ formatted: '03/14/2025', value: '2025-03-14' });
    expect(step.continueDisabled()).toBe(true);
    expect(step.messages.paymentErrorMessage).toBe('COMPONENTS.AMP.PAYMENTDUE.PAYMENTERRORMESSAGE2');
    step.paymentForm.controls.payAmount.setValue('5000.00');
    expect(step.continueDisabled()).toBe(false);
    // Now the amount is valid and only the day is wrong: the 18th is one day after the last
    // allowed day.
    step.paymentDateValidator({ formatted: '03/18/2025', value: '2025-03-18' });
    expect(step.continueDisabled()).toBe(true);
    expect(step.messages.selectedDateError).toBe('COMPONENTS.AMP.PAYMENTDUE.ERRORMESSAGE2');
  });

  it('cancel leaves at once until a day was picked, then asks first', async () => {
    const { step, dialogOpen, leave } = await open(async () => ({ ...OVERVIEW }));
    await step.cancel();
    expect([dialogOpen.mock.calls.length, leave.mock.calls.length]).toEqual([0, 1]);
    // Picking a real day marks the wizard as edited, so the next cancel opens the dialog. Its
    // answer is no, which is why the count of leaves stays at 1 from the first cancel.
    step.paymentDateValidator({ formatted: '03/13/2025', value: '2025-03-13' });
    await step.cancel();
    expect(dialogOpen).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("takes the first step's bank account, masks it, and names the question block by balance, short date and bank", async () => {
    const { step, fixture, host } = await openWithHost(async () => ({ ...OVERVIEW }));
    const event = new WizardSectionEvent();
    event._currentSectionID = 'automatic-payment-wizard-step1';
    event._goToSectionID = 'automatic-payment-wizard-step2';
    // The account number is a number in the model and a string in `bankAccount`; the handler turns
    // the former into text before masking it.
    event._eventData = {
      bankAccountModel: { bankName: 'BRANNOCK SAVINGS', bankAccountNumber: 44051267, paymentType: 'S' },
      bankAccount: { accountNumber: '44051267', accountType: 'S' },
    };
    step.sectionActivatedHandler(event);
    fixture.detectChanges();
    expect(step.sectionData.maskedAccountNumber).toBe('XXXXXX1267');
    expect(step.sectionData.bankAccount).toEqual({ accountNumber: '44051267', accountType: 'S' });
    // The label uses the short form of the due day, 03/17/25, while the visible text spells the
    // month out.
    expect(host.querySelector('[role="group"]')!.getAttribute('aria-label')).toBe(
      '$118.04, is due on 03/17/25, Would you like to make a payment using BRANNOCK SAVINGS XXXXXX1267?',
    );
    // On the Spanish site the due day is spoken in the same figures.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { SPOKEN: paymentsEs.SPOKEN });
    translate.use('es');
    fixture.detectChanges();
    expect(host.querySelector('[role="group"]')!.getAttribute('aria-label')).toBe(
      '$118.04, vence el 03/17/25. ¿Desea hacer un pago con BRANNOCK SAVINGS XXXXXX1267?',
    );
    // An event for another step changes nothing.
    const other = new WizardSectionEvent();
    // The handler looks at the target step first, so an event bound for step 3 must leave the
    // account 1267 in place.
    other._goToSectionID = 'automatic-payment-wizard-step3';
    other._eventData = { bankAccountModel: { bankAccountNumber: '9999' } };
    step.sectionActivatedHandler(other);
    expect(step.sectionData.maskedAccountNumber).toBe('XXXXXX1267');
  });

  it('continue hands the whole record to the review; back jumps directly to the bank-account step', async () => {
    const { step } = await open(async () => ({ ...OVERVIEW }));
    const next: WizardSectionEvent[] = [];
    step.nextSectionEvent.subscribe((e) => next.push(e));
    // Allowed without a date because the start choice is "No".
    step.continue();
    step.back();
    expect(next.map((e) => [e._currentSectionID, e._goToSectionID])).toEqual([
      ['automatic-payment-wizard-step2', 'automatic-payment-wizard-step3'],
      ['automatic-payment-wizard-step2', 'automatic-payment-wizard-step1'],
    ]);
    // Only a subset is compared; the event carries the rest of the record too.
    expect(next[0]._eventData).toMatchObject({
      paymentAmount: '118.04',
      paymentUsing: 'No',
      stepName: 'automatic-payment-wizard-step2',
    });
    expect(next[1]._eventData!['directNavigation']).toBe(true);
  });

  it('an overview without type or region: ready, no note, the amount empty', async () => {
    // An empty region is enough to skip both the notes and the prefilled amount, although the
    // overview does hold a balance. The step still becomes ready, with the start values in place.
    const { step, el } = await open(async () => ({ ...OVERVIEW, userRegion: '' }));
    expect(step.stepReady).toBe(true);
    expect(step.sectionData.paymentAmount).toBe('');
    expect([el('amp-note-payment-location'), el('amp-note-rep'), el('amp-note-ql')]).toEqual([null, null, null]);
  });

  // Both rows keep type RS and region 30, so the note itself shows each time; only the bill type
  // changes its text and its number of links.
  it.each([
    ['a master account reads the master sentence', 'M', ['COMPONENTS.AMP.PAYMENTDUE.AMPDESCMASTER'], 1],
    ['another bill type links the card payment page', 'G', ['COMPONENTS.AMP.PAYMENTDUE.AMPDESC3'], 2],
  ])('the payment-location note: %s', async (_case, billType, texts, links) => {
    const { el } = await open(async () => ({ ...OVERVIEW, billType }));
    const note = el('amp-note-payment-location')!;
    for (const text of texts) expect(note.textContent).toContain(text);
    const hrefs = [...note.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toHaveLength(links);
    expect(hrefs[0]).toMatch(/payment-locations$/);
    if (links === 2) expect(hrefs[1]).toMatch(/account-services\/payment-and-billing\/pay-by-credit-card$/);
  });
});

/**
 * Adds the host element for tests that look up something by role instead of by `data-test`.
 */
async function openWithHost(overview: () => Promise<AmpAccountOverview>) {
  const opened = await open(overview);
  return { ...opened, host: opened.fixture.nativeElement as HTMLElement };
}
