/*
 * Drives the review and confirmation steps through their rendered pages, with faked services and
 * the real WizardService. For the review, openStep prepares the fakes, signs in, renders the
 * component and records the wizard moves; each test then acts and checks calls, toasts and moves.
 * For the confirmation, arrive renders first and then emits the wizard event that brings the data.
 * In both helpers the fakes must be adjusted before the component is created, since loading starts
 * with the first render.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SILENT } from '../../../../core/toast/global-service-error-handler';
import { OutcomeUnknown } from '../../../../core/http/submit-outcome';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { VantroConfirmationComponent } from '../confirmation/vantro-confirmation.component';
import {
  ACCOUNT,
  WIZARD_ACCOUNT,
  byTest,
  enrollmentFakes,
  settle,
  signIn,
  speakSpanish,
} from '../testing/enrollment-test-bed';
import { VantroReviewStepComponent } from './vantro-review-step.component';

const BANK = { bankName: 'Larkspur Credit Union', accountNumber: '4410556677' };
/**
 * The common starting point: "XXXX" counts as no recorded reason, and the terms are still open.
 * Tests spread this object and override single fields, so each shows just the field it depends on.
 */
const PREREQUISITES = {
  enrollCode: 'XXXX',
  isTermsAccepted: false,
  paymentType: 'CHECKING/SAVINGS',
  bankAccount: BANK,
  isPaymentCorrectFlag: true,
  paymentMessage: [{ isValid: true, content: 'Drafted from Larkspur Credit Union.' }],
  isContactCorrectFlag: true,
  contactMessage: { content: 'Notices go to two contacts.' },
};

/**
 * Renders the review step and waits until it has loaded. The setUp callback changes the fakes,
 * dialogs supplies dialog answers, and isCSR signs in as a representative.
 */
async function openStep(
  setUp: (fakes: ReturnType<typeof enrollmentFakes>) => void = () => undefined,
  dialogs = {},
  isCSR = false,
) {
  const fakes = enrollmentFakes({ dialogs });
  fakes.vantro.checkPreRequisites.mockResolvedValue({ ...PREREQUISITES });
  fakes.vantro.getEnrollmentReasons.mockResolvedValue([
    { code: 'BUDG', reason: 'Budget' },
    { code: 'DEPO', reason: 'Deposit' },
  ]);
  // Runs after the default answers, so that an override wins, and before the component exists, so
  // that its first load already sees it.
  setUp(fakes);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const toast = signIn(isCSR);
  const fixture = TestBed.createComponent(VantroReviewStepComponent);
  fixture.componentRef.setInput('accountNumber', WIZARD_ACCOUNT);
  const moves: WizardSectionEvent[] = [];
  // Subscribed before the first detectChanges, so a move made while loading would be recorded too.
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => moves.push(event));
  fixture.detectChanges();
  await settle(fixture);
  const step = fixture.componentInstance;
  // Fills in all three things the customer must give: a reason, the age statement and the terms.
  // Tests that expect Submit to stay off call it as well, which rules out a forgotten input as the
  // cause.
  const ready = () => {
    step.selectedEnrollmentReason.code = 'BUDG';
    step.isOldAgedPeople = true;
    step.acceptTermsEvent(true);
    fixture.detectChanges();
  };
  return { fakes, fixture, toast, moves, step, ready, host: fixture.nativeElement as HTMLElement };
}

describe('the enrolment review step', () => {
  it('asks for the reasons first, then the prerequisites; Submit waits for reason, age and terms', async () => {
    const { fakes, step, ready, host } = await openStep();
    // invocationCallOrder counts across all mocks, so the smaller number belongs to the earlier
    // call.
    expect(fakes.vantro.getEnrollmentReasons.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.vantro.checkPreRequisites.mock.invocationCallOrder[0],
    );
    expect((byTest(host, 'review-submit') as HTMLButtonElement).disabled).toBe(true);
    ready();
    expect(step.canSubmit()).toBe(true);
  });

  // Each row sets the two check flags and the labels they must give. With payment true and
  // contacts false, the payment label starts with "verdadero" and the contact label with "falso",
  // each followed by its message.
  it.each([
    [true, false, 'verdadero, Drafted from Larkspur Credit Union.', 'falso, Notices go to two contacts.'],
    [false, true, 'falso, Drafted from Larkspur Credit Union.', 'verdadero, Notices go to two contacts.'],
  ])(
    'the checks, hints and reasons are spoken in the site language (payment %s, contacts %s)',
    async (payment, contact, paymentLabel, contactLabel) => {
      const { fixture, host } = await openStep((f) =>
        f.vantro.checkPreRequisites.mockResolvedValue({
          ...PREREQUISITES,
          isPaymentCorrectFlag: payment,
          isContactCorrectFlag: contact,
        }),
      );
      // The language changes after the step has rendered, so labels worked out once at load would
      // stay in the old language and fail here.
      speakSpanish();
      fixture.detectChanges();
      await settle(fixture);
      expect(byTest(host, 'review-payment')!.getAttribute('aria-label')).toBe(paymentLabel);
      expect(byTest(host, 'review-contact')!.getAttribute('aria-label')).toBe(contactLabel);
      expect(
        ['review-shop-and-pay', 'review-pay-online'].map((name) => byTest(host, name)!.getAttribute('aria-label')),
      ).toEqual(['Visite un punto de pago', 'o pague en línea']);
      const list = byTest(host, 'review-reason') as HTMLSelectElement;
      // Follows aria-labelledby to the element it names, which proves that the id exists and
      // carries the Spanish text.
      expect(host.querySelector('#' + list.getAttribute('aria-labelledby'))?.textContent).toContain(
        'Antes de inscribirse',
      );
      const options = [...list.options];
      // The first option is the placeholder, which has no label of its own; only the real reasons
      // get the spoken prefix.
      expect(options.map((o) => o.getAttribute('aria-label'))).toEqual([
        null,
        'seleccionar Budget',
        'seleccionar Deposit',
      ]);
    },
  );

  it('a reason and terms settled earlier show chosen and ticked; the terms answer changes nothing then', async () => {
    const { step } = await openStep((f) =>
      f.vantro.checkPreRequisites.mockResolvedValue({ ...PREREQUISITES, enrollCode: 'DEPO', isTermsAccepted: true }),
    );
    expect([step.isEnrollmentReasonAlreadySelected, step.selectedEnrollmentReason]).toEqual([
      true,
      { code: 'DEPO', reason: 'Deposit' },
    ]);
    expect([step.isOldAgedPeople, step.isTermsAccepted]).toEqual([true, true]);
    // The terms were accepted before this visit, so a later "false" must not take them back.
    step.acceptTermsEvent(false);
    expect(step.isTermsAccepted).toBe(true);
  });

  it('submits the update, asks for the receipt naming the current account and moves to the confirmation', async () => {
    const { fakes, step, ready, moves } = await openStep();
    // Starts as true so that the check for false below proves that submitting resets it.
    fakes.vantro.navigatedFromContacts = true;
    ready();
    await step.goToConfirmationPage();
    const [update, account] = fakes.vantro.updateVantroEnroll.mock.calls[0] as unknown as [object, string];
    // The round trip compares the serialised data instead of the request class instance.
    expect(JSON.parse(JSON.stringify(update))).toEqual({
      emailRecipient: 'odile.penrow@example.com',
      reason: 'BUDG',
      termConditionFlag: 'Y',
      actionCode: 'A',
    });
    expect(account).toBe(WIZARD_ACCOUNT);
    // Two accounts are in play: the bank record names the signed-in user's current account, while
    // the call itself is made for the account given to the step. Mixing them up would fail here.
    expect(fakes.vantro.getConfirmation).toHaveBeenCalledWith(
      { ...BANK, userAccountNumber: ACCOUNT, customerUserID: 'openrow' },
      false,
      WIZARD_ACCOUNT,
      'CHECKING/SAVINGS',
    );
    expect(fakes.vantro.navigatedFromContacts).toBe(false);
    expect(moves.map((m) => m._goToSectionID)).toEqual(['vantro-enrollment-confirmation-step']);
    expect(moves[0]._eventData?.['confirmationDetails']).toEqual({ cfnNumber: 'VTE3100', paymentAmount: 1234.5 });
    // The lock remains after success, so Submit cannot send a second update while the wizard moves
    // on.
    expect(step.processingRequest()).toBe(true);
  });

  it('Back from the contact link goes to the contacts with the prerequisites and the age statement', async () => {
    const { step, host, fixture, moves } = await openStep();
    step.isOldAgedPeople = true;
    byTest(host, 'review-contact-link')!.click();
    await settle(fixture);
    expect(moves.map((m) => m._goToSectionID)).toEqual(['vantro-enrollment-step2']);
    expect(moves[0]._eventData).toMatchObject({ preRequisiteDetails: PREREQUISITES, isOldAgedPeople: true });
  });

  // The last column holds the exact toast arguments. A failed update shows an error text, whereas
  // a missing receipt gives only SILENT, because the enrolment itself has gone through.
  it.each([
    [
      'a status other than SUCCESS',
      (f: ReturnType<typeof enrollmentFakes>) => f.vantro.updateVantroEnroll.mockResolvedValue({ status: 'FAILED' }),
      ['COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE', false],
    ],
    [
      'a refused update',
      (f: ReturnType<typeof enrollmentFakes>) => f.vantro.updateVantroEnroll.mockRejectedValue({ errorCode: 'VT' }),
      ['COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE', false],
    ],
    // The update went through; only its receipt is missing.
    [
      'a receipt that cannot be had',
      (f: ReturnType<typeof enrollmentFakes>) => f.vantro.getConfirmation.mockRejectedValue(''),
      [SILENT],
    ],
  ])('after %s, Submit works again, with the toast given', async (_, fail, toastArgs) => {
    const { step, ready, toast, moves } = await openStep(fail);
    ready();
    await step.goToConfirmationPage();
    // Exactly once matters: a second toast for the same failure would also break the test.
    expect(toast).toHaveBeenCalledExactlyOnceWith(...toastArgs);
    expect(step.canSubmit()).toBe(true);
    expect(moves).toEqual([]);
  });

  it('an update without a reply keeps Submit off and tells the customer to look first', async () => {
    // OutcomeUnknown differs from the refused update above: the request may have taken effect, so
    // offering Submit again could send it twice.
    const { step, ready, fixture, host } = await openStep((f) =>
      f.vantro.updateVantroEnroll.mockRejectedValue(new OutcomeUnknown()),
    );
    ready();
    await step.goToConfirmationPage();
    fixture.detectChanges();
    expect(byTest(host, 'outcome-unknown')).not.toBeNull();
    expect(step.canSubmit()).toBe(false);
  });

  it('a bank draft without a bank keeps Submit off and offers to pay online; cash hides that link', async () => {
    const bankless = await openStep((f) =>
      f.vantro.checkPreRequisites.mockResolvedValue({ ...PREREQUISITES, bankAccount: null }),
    );
    // With reason, age and terms given, the missing bank is the one thing left that can keep
    // Submit off.
    bankless.ready();
    expect(bankless.step.canSubmit()).toBe(false);
    expect(byTest(bankless.host, 'review-bank-missing')).not.toBeNull();
    expect(byTest(bankless.host, 'review-pay-online')).not.toBeNull();
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second openStep.
    TestBed.resetTestingModule();
    const cash = await openStep((f) =>
      f.vantro.checkPreRequisites.mockResolvedValue({ ...PREREQUISITES, paymentType: 'CASH' }),
    );
    expect(byTest(cash.host, 'review-pay-online')).toBeNull();
  });

  it('a representative sees Back, Submit and Cancel enrolment locked', async () => {
    // The inputs are filled in first, so the disabled Submit comes from the representative's
    // sign-in and not from an open question.
    const { ready, host } = await openStep(() => undefined, {}, true);
    ready();
    expect(
      ['review-back', 'review-submit', 'review-cancel-enrollment'].map(
        (t) => (byTest(host, t) as HTMLButtonElement).disabled,
      ),
    ).toEqual([true, true, true]);
  });

  it('cancelling when not eligible shows the message only, once at a time, and stays on the step', async () => {
    // Holds the resolver of the dialog's promise, which keeps the dialog open until the test
    // closes it and leaves time for a second cancel.
    let close: (answer: unknown) => void = () => undefined;
    const { step, fakes, fixture, host } = await openStep(
      (f) =>
        f.vantro.cancelEnrollCheck.mockResolvedValue({
          isCancelEligible: false,
          cancelEligibilityMessage: 'A payment is on its way.',
        }),
      { CancelEnrollmentModal: [() => new Promise((r) => (close = r))] },
    );
    byTest(host, 'review-cancel-enrollment')!.click();
    await settle(fixture);
    expect((byTest(host, 'review-cancel-enrollment') as HTMLButtonElement).disabled).toBe(true);
    // Calls the method directly, past the disabled button, so the single check counted below
    // proves the guard inside the method.
    void step.cancelEnrollment();
    expect(fakes.vantro.cancelEnrollCheck).toHaveBeenCalledTimes(1);
    expect(fakes.vantro.cancelEnrollCheck).toHaveBeenCalledWith(WIZARD_ACCOUNT);
    expect(fakes.dialogs.open).toHaveBeenCalledWith('CancelEnrollmentModal', {
      cancelEligible: false,
      displayQuestion: false,
      cancelEligibilityMessage: 'A payment is on its way.',
    });
    // Closing without an answer must free the step again and must not navigate away.
    close(undefined);
    await settle(fixture);
    expect(step.processingRequest()).toBe(false);
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('a failed cancel check is told here, and no dialog opens', async () => {
    const { fakes, fixture, host, toast } = await openStep((f) => f.vantro.cancelEnrollCheck.mockRejectedValue(''));
    byTest(host, 'review-cancel-enrollment')!.click();
    await settle(fixture);
    expect(toast).toHaveBeenCalledExactlyOnceWith('COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE', false);
    // Rules out only the cancel dialog by its name; calls for other dialogs would not fail this
    // line.
    expect(fakes.dialogs.open).not.toHaveBeenCalledWith('CancelEnrollmentModal', expect.anything());
  });

  it('failed reasons tell nothing and clear the spinner; only the placeholder is offered', async () => {
    const { host, toast } = await openStep((f) => f.vantro.getEnrollmentReasons.mockRejectedValue(''));
    // Comparing the whole call list shows that SILENT was the only toast and that no error text
    // came before or after it.
    expect(toast.mock.calls).toEqual([[SILENT]]);
    expect(host.querySelector('qlr-spinner')).toBeNull();
    const options = [...(byTest(host, 'review-reason') as HTMLSelectElement).options].map((o) => o.value);
    // The one value left is the placeholder text, so there is no reason to choose and Submit stays
    // off.
    expect(options).toEqual(['Select a Reason']);
    expect((byTest(host, 'review-submit') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a failed prerequisites load is told, with a way back', async () => {
    const { host, toast } = await openStep((f) => f.vantro.checkPreRequisites.mockRejectedValue({}));
    expect(toast).toHaveBeenCalledWith('COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE', false);
    // The failure element must appear besides the toast, since a toast alone would leave the
    // customer without a way back.
    expect(byTest(host, 'enrollment-step-failure')).not.toBeNull();
  });
});

describe('the enrolment confirmation step', () => {
  // Renders the confirmation step and then sends it a wizard event. target defaults to the step's
  // own id, and offers can change the fakes before the component is created.
  async function arrive(
    data: Record<string, unknown>,
    target = 'vantro-enrollment-confirmation-step',
    offers?: (f: ReturnType<typeof enrollmentFakes>) => void,
  ) {
    const fakes = enrollmentFakes();
    offers?.(fakes);
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(VantroConfirmationComponent);
    fixture.componentRef.setInput('accountNumber', ACCOUNT);
    fixture.detectChanges();
    const event = new WizardSectionEvent();
    event._goToSectionID = target;
    event._eventData = data;
    // Emitted only after the first render, so that the component is already listening; then settle
    // waits for the work the event sets off.
    TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
    await settle(fixture);
    return { fakes, fixture, host: fixture.nativeElement as HTMLElement };
  }

  it("shows the receipt, the amount in dollars and the user's address when none is named, and the offer until closed", async () => {
    const { host, fakes, fixture } = await arrive({
      confirmationDetails: {
        cfnNumber: 'VTE3100',
        paymentAmount: 1234.5,
        processedOn: '12/29/2026',
        enrollmentEndDate: '01/08/2027',
        contact: { value: '' },
      },
      preRequisiteDetails: { paymentType: 'CHECKING/SAVINGS' },
    });
    // The visible amount is formatted, 1234.5 becoming "$1,234.50", while the spoken receipt below
    // keeps the plain number 1234.5.
    expect(byTest(host, 'confirmation-amount')!.textContent).toBe('$1,234.50');
    // The back end's days stand as sent on both sites.
    const days = () => [
      byTest(host, 'confirmation-complete-by')!.textContent!.replace(/\s+/g, ' ').trim(),
      byTest(host, 'confirmation-processed')!.textContent,
    ];
    // No English texts are loaded at this point, so the translation keys themselves stand around
    // the date.
    expect(days()).toEqual([
      'COMPONENTS.VANTRO.ENROLLMENTCONFIRMATION.EOD 01/08/2027 COMPONENTS.VANTRO.ENROLLMENTCONFIRMATION.TOCOMPLETE',
      '12/29/2026',
    ]);
    speakSpanish();
    fixture.detectChanges();
    await settle(fixture);
    // Only the words change with the language; "01/08/2027" keeps its order and is not rearranged
    // to day first.
    expect(days()).toEqual(['Pague antes del final del 01/08/2027 para completar su inscripción.', '12/29/2026']);
    expect(byTest(host, 'confirmation-receipt')!.getAttribute('aria-label')).toBe(
      'Número de confirmación: VTE3100, importe del pago: 1234.5 dólares, pago procesado el: 12/29/2026.',
    );
    // On the English site the receipt is read with the program's own words.
    const translate = TestBed.inject(TranslateService);
    // Reads the real text file by a path relative to the working directory, so the tests must be
    // started from the project root.
    translate.setTranslation('en', JSON.parse(readFileSync('public/assets/i18n/payments/en.json', 'utf8')));
    translate.use('en');
    fixture.detectChanges();
    await settle(fixture);
    expect(byTest(host, 'confirmation-receipt')!.getAttribute('aria-label')).toBe(
      'Confirmation Number: VTE3100, Payment Amount: 1234.5 dollar, Payment Processed On: 12/29/2026.',
    );
    expect(byTest(host, 'confirmation-sent-to')!.hasAttribute('aria-label')).toBe(false);
    expect(byTest(host, 'confirmation-sent-to')!.textContent).toContain('odile.penrow@example.com.');
    const moves: WizardSectionEvent[] = [];
    TestBed.inject(WizardService).subscribeSwitchedEvent((event) => moves.push(event));
    // The event has to be cancelable, or defaultPrevented would stay false even when the handler
    // calls preventDefault. The link has an href, so without that call the browser would leave the
    // wizard.
    const payOnline = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('a[href][data-test="confirmation-pay-online"]')!.dispatchEvent(payOnline);
    expect([payOnline.defaultPrevented, moves.map((move) => move._goToSectionID)]).toEqual([
      true,
      ['vantro-enrollment-step1'],
    ]);
    expect(fakes.offers.getNBAPlacementTileRankList).toHaveBeenCalledWith('vantro-confirmation', ACCOUNT);
    expect(fakes.nav.resetWizardNav).toHaveBeenCalled();
    expect(byTest(host, 'vantro-confirmation-offer')).not.toBeNull();
    // Plays the tile's close signal; the offer must then disappear while the step stays rendered.
    fakes.offers.closeNBAPlacementTileSuggestionEvent.next({});
    await settle(fixture);
    expect(byTest(host, 'vantro-confirmation-offer')).toBeNull();
  });

  it('a cash enrolment hides the pay-online link; a failing offer shows no tile', async () => {
    // The undefined second argument lets the default target apply, so the event still reaches this
    // step.
    const { host } = await arrive(
      { confirmationDetails: { cfnNumber: 'VTE1' }, preRequisiteDetails: { paymentType: 'CASH' } },
      undefined,
      (f) => f.offers.getNBAPlacementTileRankList.mockRejectedValue(''),
    );
    expect(byTest(host, 'confirmation-pay-online')).toBeNull();
    expect(byTest(host, 'vantro-confirmation-offer')).toBeNull();
  });

  it('an event for another step changes nothing', async () => {
    const { host, fakes } = await arrive({ confirmationDetails: { cfnNumber: 'VTE1' } }, 'vantro-enrollment-step2');
    // The placeholder still showing means that the data was not taken over, although the event
    // carried a valid receipt number.
    expect(byTest(host, 'confirmation-placeholder')).not.toBeNull();
    expect(fakes.offers.getNBAPlacementTileRankList).not.toHaveBeenCalled();
  });
});
