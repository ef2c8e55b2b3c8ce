/*
 * Drives the review step of the enrolment wizard through its public methods and, in some cases,
 * its rendered template, with the enrolment call, the dialogs and the navigation replaced by
 * mocks. `open` builds the component around a given enrolment outcome, and `record` supplies a
 * completed wizard record that a test assigns to `sectionData`, usually without going through the
 * section event. The cases follow that record through the Submit conditions, the request arguments
 * and the possible endings: confirmation, refusal or unknown outcome. The remaining ones cover the
 * terms dialog, the arrival from the payment-due step and the way back to it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import payments from '../../../../../public/assets/i18n/payments/en.json';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { AmpConfirmationDetail } from '../amp-models';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import {
  AMP_COMMERCIAL_TERMS_PATH,
  AMP_TERMS_PATH,
  AmpReviewStepComponent,
  signatureMatches,
} from './amp-review-step.component';
import { AmpWizardSectionData } from './amp-wizard-section-data';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';

/**
 * Returns a record that passes the Submit conditions stored in it: terms accepted, a name present
 * and the signature valid. `paying` switches only `paymentUsing`, so the amount and the date stay
 * filled under "No" as well. Each call builds new objects, so a test may change its copy without
 * touching another's.
 */
function record(paying: boolean): AmpWizardSectionData {
  return {
    paymentUsing: paying ? 'Yes' : 'No',
    paymentAmount: '125.5',
    selectedDate: '03/14/2025',
    bankAccount: { bankName: 'VERDANE CITIZENS BANK', accountNumber: '4405126789', routingNumber: '211274450' },
    bankAccountModel: {
      bankName: 'VERDANE CITIZENS BANK',
      bankAccountNumber: '4405126789',
      routingNumber: '211274450',
      paymentType: 'S',
      maskedAccountNumber: 'XXXXXX6789',
    },
    maskedAccountNumber: 'XXXXXX6789',
    accountOverview: { accountTypeService: 'RS', adjTotBalance: 118.04 },
    isTermsAndConditionsAccepted: true,
    customerName: 'Jordan Rivera',
    isValidCustomer: true,
  };
}

/**
 * Sets up providers, translations and user before creating the component, then returns the mocks
 * for inspection. `complete` decides how the enrolment call ends: a resolved value, a rejection or
 * a promise left open. Nothing is rendered here, so a test that reads the template must call
 * `detectChanges` itself.
 */
function open(complete: () => Promise<unknown>, csr = false) {
  const completeAMPEnrollment = vi.fn(complete);
  const dialogOpen = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: AutomaticMonthlyPaymentServices, useValue: { completeAMPEnrollment } },
      { provide: DialogService, useValue: { open: dialogOpen } },
    ],
  });
  // Only the spoken texts, so their values show while the rest stays keys.
  TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN });
  TestBed.inject(TranslateService).use('en');
  const user = new User();
  user.setFirstName('Jordan');
  user.setLastName('Rivera');
  const users = TestBed.inject(UserService);
  users.setUser(user);
  // This has to come before `createComponent`: the step copies `isCSR` into a readonly field while
  // it is constructed, and a later change in the service would not reach `submitDisabled`.
  users.isCSR = csr;
  const navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AmpReviewStepComponent);
  fixture.componentRef.setInput('accountNumber', '1000123456789012345');
  const step = fixture.componentInstance;
  let completed = 0;
  step.enrollmentComplete.subscribe(() => completed++);
  // `completed` is handed out as a function because a destructured number would stay at the 0 it
  // had when `open` returned.
  return { fixture, step, completeAMPEnrollment, dialogOpen, navigate, completed: () => completed };
}

describe('signatureMatches', () => {
  it.each([
    ['Jordan Rivera', true],
    ['  jordan   RIVERA ', true],
    ['Jordan', false],
    ['Rivera Jordan', false],
    ['', false],
  ])('%j counts: %s', (typed, counts) => {
    // Both sides are trimmed, put in lower case and have runs of blanks reduced to one, so "
    // jordan   RIVERA " becomes "jordan rivera" and matches. Word order still counts, and so does
    // having both names.
    expect(signatureMatches(typed, 'Jordan', 'Rivera')).toBe(counts);
  });

  it('a user without names can sign nothing', () => {
    // Without names the expected text shrinks to an empty string, and a single blank does too, so
    // the two would compare as equal. The check that the expected name is not empty is what
    // refuses this.
    expect(signatureMatches(' ', undefined, undefined)).toBe(false);
  });
});

describe('AmpReviewStepComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['everything in place', {}, false, false],
    ['terms not accepted', { isTermsAndConditionsAccepted: false }, false, true],
    ['no signature typed', { customerName: undefined }, false, true],
    ['signature refused', { isValidCustomer: false }, false, true],
    ['a representative', {}, true, true],
  ])('Submit with %s: disabled %s', (_case, change, csr, disabled) => {
    const { step } = open(async () => new AmpConfirmationDetail(), csr);
    // Each refusing row breaks one condition and leaves the rest of the record valid. Spreading
    // `customerName: undefined` overwrites the name while `isValidCustomer` stays true, so that
    // row rests on the name check alone.
    step.sectionData = { ...record(true), ...change };
    expect(step.submitDisabled()).toBe(disabled);
  });

  it('a typed signature is judged against the user, trimmed and in any case', () => {
    const { step } = open(async () => new AmpConfirmationDetail());
    step.sectionData = { ...record(false), customerName: undefined, isValidCustomer: undefined };
    step.onSignature('jordan  rivera ');
    expect(step.sectionData.isValidCustomer).toBe(true);
    step.onSignature('J. Rivera');
    // Typing can only clear the error flag; leaving the field sets it. Without the blur, "J.
    // Rivera" would already be invalid but `isSignatureError` would still be false.
    step.onSignatureBlur();
    expect([step.sectionData.isValidCustomer, step.isSignatureError]).toEqual([false, true]);
  });

  it('with "Yes" sends the payment in cents-exact dollars on its "YYYY-MM-DD" day, then opens the confirmation', async () => {
    const detail = new AmpConfirmationDetail();
    const { step, completeAMPEnrollment, navigate, completed } = open(async () => detail);
    step.sectionData = record(true);
    await step.submit();
    // The mock is typed after `complete`, which takes no parameters, so the cast is needed to read
    // the arguments. The first one, a `BankAccount` filled from the record, is left out of the
    // comparison below.
    const args = completeAMPEnrollment.mock.calls[0] as unknown[];
    // The text "125.5" arrives as the number 125.5 after a detour through whole cents, and
    // "03/14/2025" arrives as "2025-03-14". The order of the entries matters, as the service takes
    // them by position.
    expect(args.slice(1)).toEqual([
      { amountPayment: 125.5, paymentDate: '2025-03-14' },
      true,
      118.04,
      record(true).accountOverview,
      'Jordan Rivera',
      '1000123456789012345',
    ]);
    // `submit` writes these fields onto the very object the service resolved with, so the test can
    // look at its own `detail`. A reply that is not an `AmpConfirmationDetail` would be treated as
    // a refusal before this point.
    expect(detail).toMatchObject({
      maskedAccountNo: 'XXXXXX6789',
      electronicSignature: 'Jordan Rivera',
      isPayment: true,
    });
    expect(completed()).toBe(1);
    expect(navigate).toHaveBeenCalledWith(undefined, 'AutomaticMonthlyPaymentConfirmationPageComponent', false, {
      confirmationDetail: detail,
      accountNumber: '1000123456789012345',
    });
    // `processingRequest` is deliberately not reset after a success, so the placed enrolment can't
    // be sent again from this step.
    expect(step.submitDisabled()).toBe(true);
  });

  it('with "No" sends no payment and the payment flag false', async () => {
    const { step, completeAMPEnrollment } = open(async () => new AmpConfirmationDetail());
    step.sectionData = record(false);
    await step.submit();
    // The record still holds an amount and a date here, so the undefined payment shows that
    // `paymentUsing` alone decides whether one is sent.
    expect(completeAMPEnrollment.mock.calls[0].slice(1, 3)).toEqual([undefined, false]);
  });

  it.each([
    [
      'bank information unavailable, with a message',
      async () => ({ isBankInfoUnavailable: true, message: 'Unknown bank.' }),
      'Unknown bank.',
    ],
    [
      'bank information unavailable, no message',
      async () => ({ isBankInfoUnavailable: true }),
      'INTERNALSERVERERRORMESSAGE',
    ],
    [
      'a refusal with the reply',
      async () => {
        // When the call rejects, the message is looked up in `enrollmentResponse`, whereas a
        // resolved plain object carries `message` directly.
        const detail = new AmpConfirmationDetail();
        detail.enrollmentResponse = { message: 'Already enrolled.' };
        throw detail;
      },
      'Already enrolled.',
    ],
    [
      'a network failure',
      async () => {
        // A thrown detail without an `enrollmentResponse` has no message to show, so the general
        // text takes its place.
        throw new AmpConfirmationDetail();
      },
      'INTERNALSERVERERRORMESSAGE',
    ],
    [
      'a call that rejects with a plain error (time-out)',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'INTERNALSERVERERRORMESSAGE',
    ],
  ])('%s: the exception dialog, no confirmation, Submit works again', async (_case, reply, content) => {
    const { step, dialogOpen, navigate, completed } = open(reply);
    step.sectionData = record(true);
    await step.submit();
    // The general text appears as its key because `open` loads only the `SPOKEN` translations.
    expect(dialogOpen).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content }] });
    expect(navigate).not.toHaveBeenCalled();
    expect(completed()).toBe(0);
    expect(step.submitDisabled()).toBe(false);
  });

  it('no reply: no dialog, the unknown-outcome notice, Submit off until the customer has looked', async () => {
    const { fixture, step, completeAMPEnrollment, dialogOpen, navigate } = open(async () => {
      throw new OutcomeUnknown();
    });
    step.sectionData = record(true);
    await step.submit();
    // The first call has already ended and reset `processingRequest`, so it is the unknown-outcome
    // signal that stops this second one.
    await step.submit();
    fixture.detectChanges();
    // The element is searched for on every call, since the notice comes and goes between the two
    // renderings.
    const notice = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="outcome-unknown"]');
    expect([notice() !== null, step.submitDisabled(), completeAMPEnrollment.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
    expect([dialogOpen.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
    step.lookedAtEnrolment();
    fixture.detectChanges();
    expect([notice(), step.submitDisabled()]).toEqual([null, false]);
  });

  it('a second press while the request runs sends nothing more', async () => {
    let release!: (value: unknown) => void;
    // The executor runs as soon as the mock is called, and `submit` reaches that call before its
    // first await. `release` is therefore assigned by the time `first` exists.
    const { step, completeAMPEnrollment } = open(() => new Promise((r) => (release = r)));
    step.sectionData = record(true);
    const first = step.submit();
    // This returns at once because `processingRequest` is set before the request goes out.
    // Awaiting `first` here instead would hang, as nothing has released it yet.
    await step.submit();
    release(new AmpConfirmationDetail());
    await first;
    expect(completeAMPEnrollment).toHaveBeenCalledTimes(1);
  });

  it('the terms answer sets the flag; the cancel answer withdraws an earlier acceptance', async () => {
    const { step, fixture } = open(async () => new AmpConfirmationDetail());
    step.sectionData = { ...record(true), isTermsAndConditionsAccepted: undefined };
    fixture.detectChanges();
    step.onTermsAnswer(true);
    expect(step.submitDisabled()).toBe(false);
    step.onTermsAnswer(false);
    expect(step.submitDisabled()).toBe(true);
  });

  it.each([
    ['RS', AMP_TERMS_PATH],
    ['CS', AMP_COMMERCIAL_TERMS_PATH],
    ['CM', AMP_COMMERCIAL_TERMS_PATH],
    ['CL', AMP_COMMERCIAL_TERMS_PATH],
  ])('type %s reads %s', (type, path) => {
    const { step } = open(async () => new AmpConfirmationDetail());
    // A record with nothing but the account type is enough for `termsPath`. Types outside the
    // commercial set, a missing one included, get the general terms.
    step.sectionData = { accountOverview: { accountTypeService: type } };
    expect(step.termsPath()).toBe(path);
  });

  it('the terms sentence, its link and full stop included, is bold', () => {
    const { step, fixture } = open(async () => new AmpConfirmationDetail());
    step.sectionData = record(true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const bold = [...host.querySelectorAll('.amp-step__terms strong')].map((b) => b.textContent!.trim()).join(' ');
    expect(bold).toBe('COMPONENTS.AMP.REVIEW.AGREETO COMPONENTS.AMP.REVIEW.TERMS.');
  });

  it('the box opens the terms instead of accepting by itself', async () => {
    const { step, fixture, dialogOpen } = open(async () => new AmpConfirmationDetail());
    dialogOpen.mockResolvedValueOnce({ isTermsAccepted: true });
    step.sectionData = { ...record(true), isTermsAndConditionsAccepted: undefined };
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('[data-test="amp-review-terms-box"]') as HTMLInputElement;
    box.click();
    // The click hands back no promise, so the test polls until the dialog has been opened and its
    // answer has reached the record.
    await vi.waitFor(() => {
      expect(dialogOpen).toHaveBeenCalledWith('GenericTermsAndConditionsModal', {
        path: AMP_TERMS_PATH,
        printTermsFlag: false,
      });
      expect(step.sectionData.isTermsAndConditionsAccepted).toBe(true);
    });
  });

  it.each([
    ['S', 'COMPONENTS.AMP.REVIEW.SAVINGS'],
    ['C', 'COMPONENTS.AMP.REVIEW.CHECKING'],
    ['checking', ''],
  ] as const)('the record from the payment-due step, type %s, draws the payment and the bank table', (type, text) => {
    const { step, fixture } = open(async () => new AmpConfirmationDetail());
    const data = record(true);
    data.bankAccountModel = { ...data.bankAccountModel!, paymentType: type };
    const event = new WizardSectionEvent();
    event._currentSectionID = 'automatic-payment-wizard-step2';
    event._goToSectionID = 'automatic-payment-wizard-step3';
    event._eventData = data;
    // The handler reacts only to a move from step 2 to step 3. It keeps the signature and terms
    // fields the step already had, even when they are undefined, so on this first arrival the name
    // and acceptance in the event's record are dropped.
    step.sectionActivatedHandler(event);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const text_ = (test: string) =>
      host.querySelector(`[data-test="${test}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
    expect(text_('amp-review-type')).toBe(text);
    expect(text_('amp-review-number')).toBe('XXXXXX6789');
    // The visible sentence uses the formatted values, $125.50 and 03/14/25, while the spoken label
    // below carries the record's raw 125.5 and 03/14/2025.
    expect(text_('amp-review-payment')).toBe(
      'COMPONENTS.AMP.REVIEW.HEADING1 $125.50 COMPONENTS.AMP.REVIEW.HEADING2 03/14/25 COMPONENTS.AMP.REVIEW.HEADING3',
    );
    expect(host.querySelector('[data-test="amp-review-payment"]')!.getAttribute('aria-label')).toBe(
      'A payment of 125.5 will be processed on or after 03/14/2025 usings the bank information shown\n      below',
    );
    expect(host.querySelector('[data-test="amp-review-bank"]')!.getAttribute('aria-label')).toBe(
      'Bank Account Information',
    );
    const cells = [...host.querySelectorAll('[data-test="amp-review-bank"] [role="group"]')];
    // The spoken account type is the bare code from the record, so "checking" is still announced
    // although its visible text is empty.
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual([
      `Account Type, ${type}`,
      'Bank Account Name, VERDANE CITIZENS BANK',
      'Account Number, XXXXXX6789',
      'Routing Number, 211274450',
    ]);
  });

  it('back jumps to the payment-due step with the record', () => {
    const { step } = open(async () => new AmpConfirmationDetail());
    step.sectionData = record(true);
    const moves: WizardSectionEvent[] = [];
    step.nextSectionEvent.subscribe((e) => moves.push(e));
    step.back();
    // `moveTo` only copies the record into the event, so `directNavigation` must be added on the
    // way from there to the output.
    expect(moves.map((e) => [e._goToSectionID, e._eventData!['directNavigation']])).toEqual([
      ['automatic-payment-wizard-step2', true],
    ]);
    expect(moves[0]._eventData!['maskedAccountNumber']).toBe('XXXXXX6789');
  });

  it.each([
    ['closed without an answer', undefined, true],
    ['a link click inside the terms', { type: 'click' }, true],
    ['its cancel answer', { isTermsAccepted: false }, false],
  ])('the terms dialog %s leaves acceptance at %s', async (_case, answer, accepted) => {
    const { step, dialogOpen } = open(async () => new AmpConfirmationDetail());
    step.sectionData = record(true);
    dialogOpen.mockResolvedValueOnce(answer);
    // Only an answer object that has an `isTermsAccepted` key changes the flag. The record starts
    // as accepted, so undefined and the click event leave true in place, while an explicit false
    // withdraws it.
    await step.openTerms();
    expect(step.sectionData.isTermsAndConditionsAccepted).toBe(accepted);
  });
});
