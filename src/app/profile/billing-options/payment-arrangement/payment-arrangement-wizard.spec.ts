/*
 * Drives the two wizard steps on their own, without the page that hosts them, against mocked
 * arrangement, toast and dialog services. The first group picks days in the payment information
 * step and follows the calculation up to the event meant for the next section. The second hands
 * such an event to the review step and follows it to submission or cancelling. The service mocks
 * and `navParams` are shared and renewed before each test, and `Date` is frozen so that the rules
 * about days give the same result on any run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  PaymentArrangementRequest,
  PaymentArrangementSchedule,
  PaymentArrangementService,
} from '../payment-arrangement.service';
import { PAYMENT_INFORMATION_STEP, REVIEW_STEP } from './payment-arrangement-steps';
import { PaymentArrangementPaymentInformationStepComponent } from './payment-information-step.component';
import { PaymentArrangementReviewStepComponent } from './review-step.component';

/**
 * Works under the fake clock because `setTimeout` itself stays real; were it faked too, the
 * promise would wait until a test advanced the timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '1000600000000000003';
/**
 * The amount is a string here, while the step holds and passes on the number 125.4.
 */
const ELIGIBLE = { isEligible: true, amountDue: '125.40', msg: [] };

/**
 * Lets a test answer requests late and in an order of its choosing. The `!` is needed because
 * TypeScript can't see that the Promise executor runs at once, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The street and the email address matter: the calculation request is expected to carry both. The
 * city isn't part of that request.
 */
function signIn(): void {
  const user = new User();
  user.isLoggedIn = true;
  user.setCurrentAccount(
    Object.assign(new Account(), { accountNumber: ACCOUNT, streetAddressLong: '3 Hollin Lane', city: 'Marrowby' }),
  );
  user.email = Object.assign(user.email ?? {}, { emailAddress: 'rowan@verdane.example' });
  TestBed.inject(UserService).setUser(user);
}

/**
 * The days are fixed and the amount varies, so tests tell one answer from another by its amount.
 */
const schedule = (amount: number): PaymentArrangementSchedule => ({
  paymentArrangementList: [
    { arrangementDate: '2027-01-08', arrangementAmount: amount },
    { arrangementDate: '2027-01-15', arrangementAmount: amount },
  ],
});

describe('payment arrangement wizard', () => {
  const service = {
    checkEligibility: vi.fn(),
    getPAWizardData: vi.fn(),
    createPaymentArrangement: vi.fn(),
  };
  const showToast = vi.fn();
  const open = vi.fn();
  let navigate: ReturnType<typeof vi.spyOn>;
  let navParams: Record<string, unknown>;

  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises running, which `settle` depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Wednesday, January 6, 2027.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 0));
    Object.values(service).forEach((f) => f.mockReset());
    showToast.mockReset();
    open.mockReset();
    navParams = {};
    // With the clock on January 6, these bounds leave the 7th open, and the 8th is taken out as a
    // holiday. Tests that need a valid day therefore pick the 7th.
    service.getPAWizardData.mockResolvedValue({
      amountDue: '125.40',
      installmentArray: [2, 3],
      holidays: [{ year: 2027, month: 1, day: 8 }],
      disableUntillDate: { year: 2027, month: 1, day: 5 },
      disableSinceDate: { year: 2027, month: 2, day: 5 },
    });
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: PaymentArrangementService, useValue: service },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: DialogService, useValue: { open } },
      ],
    });
    const nav = TestBed.inject(NavUtility);
    // A function rather than a fixed value, so the parameters are looked up at call time and
    // `start` can replace the record after the spy is in place.
    vi.spyOn(nav, 'getNavParams').mockImplementation(() => navParams as never);
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
    signIn();
  });

  afterEach(() => {
    // Without this the frozen date would outlive the test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('payment information', () => {
    let fixture: ComponentFixture<PaymentArrangementPaymentInformationStepComponent>;
    let step: PaymentArrangementPaymentInformationStepComponent;
    let next: WizardSectionEvent[];

    // The parameters are set before the component is created, and the subscription is made before
    // the first pass so that no early event is missed. By default the step gets an eligible answer
    // and has no need to ask for one.
    async function start(params: Record<string, unknown> = { eligibilityResponse: ELIGIBLE }) {
      navParams = params;
      fixture = TestBed.createComponent(PaymentArrangementPaymentInformationStepComponent);
      fixture.componentRef.setInput('accountNumber', ACCOUNT);
      step = fixture.componentInstance;
      next = [];
      step.nextSectionEvent.subscribe((e) => next.push(e));
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    }

    // Calls the step's handler directly and bypasses the picker, so a test can also offer a day
    // the picker would have disabled. Null acts as a cleared field.
    const pick = (iso: string | null) => step.onDateChanged({ formatted: iso ?? '', value: iso });
    const continueButton = () => fixture.nativeElement.querySelector('[data-test="pa-continue"]') as HTMLButtonElement;

    it('uses the eligibility it was given and applies the wizard data to a new picker record', async () => {
      await start();
      expect(service.checkEligibility).not.toHaveBeenCalled();
      expect(service.getPAWizardData).toHaveBeenCalledWith(ACCOUNT);
      // The string '125.40' has become a number by now.
      expect(step.originalAmount).toBe(125.4);
      // Weekends, width and height don't come from the wizard data, so they have to survive when
      // its dates are merged in.
      expect(step.pickerOptions()).toMatchObject({
        disableWeekends: true,
        disableDays: [{ year: 2027, month: 1, day: 8 }],
        disableUntil: { year: 2027, month: 1, day: 5 },
        disableSince: { year: 2027, month: 2, day: 5 },
        width: '260px',
        height: '34px',
      });
      expect(fixture.nativeElement.querySelector('[data-test="pa-amount"]').textContent.trim()).toBe('$125.40');
      // The picker writes its day, and shows its empty format, with dashes.
      expect(fixture.nativeElement.querySelector('#pa-first-payment').placeholder).toBe('mm-dd-yyyy');
    });

    it('asks for the eligibility when given none; a failure is a sticky toast and nothing more', async () => {
      service.checkEligibility.mockRejectedValue('');
      await start({});
      expect(service.checkEligibility).toHaveBeenCalledWith(ACCOUNT);
      expect(showToast).toHaveBeenCalledWith('COMPONENTS.PAYMENTARRANGEMENT.ERROR.SOMETHINGWENTWRONG');
      expect(service.getPAWizardData).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // Without an eligibility a chosen day is neither calculated nor answered by another toast.
      Object.assign(step.createPayment, { firstPayment: '01-07-2027', frequency: 'WEEKLY(W)', installment: '1' });
      // The form is filled in by hand and complete, so the lacking eligibility is what stops this
      // calculation. The single toast counted below is the one from the failed request.
      await step.checkIsValid();
      expect(service.createPaymentArrangement).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledTimes(1);
    });

    // The first two rows are links in the dialog, recognised by the flag in its answer. A plain
    // closing and no answer at all lead to the same page.
    it.each([
      ['a pay-my-bill link', { isPayMyBill: true }, 'my-account/pay-my-bill', { redirectToPayMyBillChoices: true }],
      ['another link', { isDismissedFromModalDirective: true }, 'account-services/payment-and-billing', {}],
      ['OK', { isCloseButton: undefined }, 'MyAccountPageComponent', {}],
      ['no answer', undefined, 'MyAccountPageComponent', {}],
    ])('an ineligible account shows its first reason; %s leads on', async (_case, answer, target, params) => {
      open.mockResolvedValue(answer);
      await start({ eligibilityResponse: { isEligible: false, msg: [{ msg: '<b>Pay</b> first' }, { msg: 'x' }] } });
      // Two reasons come in and one goes out: 'x' is dropped, and the markup of the first is
      // passed on as it came.
      expect(open).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: '<b>Pay</b> first' }],
      });
      // An empty record means that `navigate` gets three arguments. Passing `{}` as a fourth would
      // fail, as the matcher compares the whole argument list.
      expect(navigate).toHaveBeenCalledWith(undefined, target, true, ...(Object.keys(params).length ? [params] : []));
    });

    it('calculates a valid date with the record the server expects and enables Continue', async () => {
      await start();
      service.createPaymentArrangement.mockResolvedValue(schedule(62.7));
      // A Thursday, one day ahead of the frozen date, which breaks none of the rules about days.
      pick('2027-01-07');
      await settle();
      fixture.detectChanges();
      const [request, account] = service.createPaymentArrangement.mock.calls[0];
      // Only the day was picked, so the one payment and WEEKLY(W) are the form's starting values.
      // The start day goes out in ISO form.
      expect(request).toEqual({
        numberOfPayments: 1,
        frequency: 'WEEKLY(W)',
        datePaymentStart: '2027-01-07',
        actionCode: 'CALCULATE',
        emailAddress: 'rowan@verdane.example',
        serviceAddress: '3 Hollin Lane',
      });
      expect(account).toBe(ACCOUNT);
      // Taken from the instalments in the answer, both of which are 62.7 here.
      expect(step.installmentAmount).toBe(62.7);
      expect(continueButton().disabled).toBe(false);
      const rows = [...fixture.nativeElement.querySelectorAll('[data-test="pa-schedule-row"]')] as HTMLElement[];
      // The server's days as it sent them, beside the amount and an empty third column.
      expect(rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()))).toEqual([
        ['2027-01-08', '$62.70', ''],
        ['2027-01-15', '$62.70', ''],
      ]);
    });

    // January 21 is fifteen days after the frozen 6th and a Thursday, so the two-week limit
    // rejects it and not the weekend rule.
    it.each([
      ['a day past two weeks', '2027-01-21', 'COMPONENTS.PAYMENTARRANGEMENT.ERROR.NO_TWO_WEEKS_AHEAD'],
      ['a cleared field', null, 'COMPONENTS.PAYMENTARRANGEMENT.ERROR.NO_VALID_DATE'],
    ])('%s shows its text and sends nothing', async (_case, iso, text) => {
      await start();
      pick(iso);
      fixture.detectChanges();
      // Despite its name, `isValidDate` holds the translation key of the error here, not a
      // boolean.
      expect(step.isValidDate).toBe(text);
      expect(service.createPaymentArrangement).not.toHaveBeenCalled();
      expect(continueButton().disabled).toBe(true);
    });

    it('a number of payments chosen before any date sends nothing', async () => {
      await start();
      step.createPayment.installment = '3';
      // The form's change handler is called with no day chosen yet, which must end without a
      // request.
      step.resetCreatePayment();
      expect(service.createPaymentArrangement).not.toHaveBeenCalled();
    });

    it('a frequency change clears the valid flag and recalculates; only the latest answer applies', async () => {
      await start();
      // A first calculation succeeds, so the valid flag is up and its fall after the change can be
      // observed.
      service.createPaymentArrangement.mockResolvedValueOnce(schedule(62.7));
      pick('2027-01-07');
      await settle();
      const slow = deferred<PaymentArrangementSchedule>();
      const fast = deferred<PaymentArrangementSchedule>();
      // The answers are queued in call order: the change to BIWEEKLY(B) gets the slow one, the
      // change to MONTHLY(M) the fast one.
      service.createPaymentArrangement.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
      step.createPayment.frequency = 'BIWEEKLY(B)';
      step.resetCreatePayment();
      // Checked before any answer arrives: the flag falls with the change itself, so Continue
      // can't pass on a schedule that no longer fits the form.
      expect(step.createPayment.isValidData).toBe(false);
      step.createPayment.frequency = 'MONTHLY(M)';
      step.resetCreatePayment();
      // The newer request answers first with 41.8, then the older one with 99. Going by arrival
      // would end on 99, so the order of the requests has to decide.
      fast.resolve(schedule(41.8));
      await settle();
      slow.resolve(schedule(99));
      await vi.waitFor(() => {
        expect(step.installmentAmount).toBe(41.8);
        expect(step.createPaymentList?.frequency).toBe('MONTHLY(M)');
        expect(step.createPayment.isValidData).toBe(true);
      });
      step.continue();
      // Request and answer must belong to the same calculation: MONTHLY(M) goes with 41.8.
      expect(next[0]._eventData?.['createPayment'].frequency).toBe('MONTHLY(M)');
      expect(next[0]._eventData?.['paymentResponse']).toEqual(schedule(41.8));
    });

    it('a day replaced by one that may not be chosen drops the answer still due for the old day', async () => {
      await start();
      const late = deferred<PaymentArrangementSchedule>();
      service.createPaymentArrangement.mockReturnValueOnce(late.promise);
      // The spy still runs the real method and keeps the promise it returned, which gives the test
      // something to wait for below.
      const calculation = vi.spyOn(step, 'checkIsValid');
      pick('2027-01-07');
      // A Saturday, so it is refused and sends no request that could replace the pending one. The
      // refusal itself has to make the older answer stale.
      pick('2027-01-09');
      late.resolve(schedule(62.7));
      // Waits until the first calculation has finished handling its late answer. Checked earlier,
      // the flag would be false in any case.
      await calculation.mock.results[0].value;
      fixture.detectChanges();
      expect([step.createPayment.isValidData, step.paymentList]).toEqual([false, undefined]);
      expect(fixture.nativeElement.querySelector('[data-test="pa-plan"]')).toBeNull();
    });

    it('a failed calculation or one without instalments is a sticky toast and keeps Continue off', async () => {
      await start();
      // The request succeeds but brings no instalments, and the step treats that as a failure.
      service.createPaymentArrangement.mockResolvedValueOnce({ paymentArrangementList: [] });
      pick('2027-01-07');
      await vi.waitFor(() => {
        expect(showToast).toHaveBeenCalledWith('COMPONENTS.PAYMENTARRANGEMENT.ERROR.SOMETHINGWENTWRONG');
        expect(step.createPayment.isValidData).toBe(false);
      });
    });

    it('a calculation without an answer is the same sticky toast: a calculation makes no arrangement', async () => {
      await start();
      // For a calculation, an unknown outcome counts as an ordinary failure. The review step
      // handles the same error differently, because there an arrangement may have been made.
      service.createPaymentArrangement.mockRejectedValueOnce(new OutcomeUnknown());
      pick('2027-01-07');
      await vi.waitFor(() => {
        expect(showToast.mock.calls).toEqual([['COMPONENTS.PAYMENTARRANGEMENT.ERROR.SOMETHINGWENTWRONG']]);
        expect(step.createPayment.isValidData).toBe(false);
      });
    });

    it('a calculation for an ineligible account sends nothing and toasts the first reason as a JSON string', async () => {
      await start({ eligibilityResponse: { isEligible: false, msg: [{ msg: '<b>Pay</b> first' }, { msg: 'x' }] } });
      Object.assign(step.createPayment, { firstPayment: '01-07-2027', frequency: 'WEEKLY(W)', installment: '1' });
      await step.checkIsValid();
      expect(service.createPaymentArrangement).not.toHaveBeenCalled();
      // The inner double quotes are part of the text, as the reason is turned into JSON before it
      // is shown. Comparing the whole call list also proves that there was a single toast.
      expect(showToast.mock.calls).toEqual([['"<b>Pay</b> first"']]);
    });

    it('hands the review the calculation, with the first day written out', async () => {
      await start();
      service.createPaymentArrangement.mockResolvedValue(schedule(62.7));
      pick('2027-01-07');
      await settle();
      step.continue();
      expect(next).toHaveLength(1);
      expect(next[0]._currentSectionID).toBe(PAYMENT_INFORMATION_STEP);
      expect(next[0]._goToSectionID).toBe(REVIEW_STEP);
      // The first day travels as display text, 'January 07, 2027', beside the request, which keeps
      // 2027-01-07.
      expect(next[0]._eventData).toMatchObject({
        firstPayment: 'January 07, 2027',
        paymentArrAmount: 125.4,
        paymentArrangementCheckEligibility: ELIGIBLE,
      });
    });

    it('reloads the wizard data at every account-ready event', async () => {
      await start();
      TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
      // Checked without waiting, so the second request has to go out while the event is being
      // delivered. The first was made by `start`.
      expect(service.getPAWizardData).toHaveBeenCalledTimes(2);
    });
  });

  describe('review', () => {
    let fixture: ComponentFixture<PaymentArrangementReviewStepComponent>;
    let step: PaymentArrangementReviewStepComponent;
    let request: PaymentArrangementRequest;

    // Plays the part of the first step and the page by delivering the event the review would
    // receive. `request` stays in an outer variable because the step later changes that very
    // object, which the submit test checks.
    function activate(eligibility: object = ELIGIBLE) {
      fixture = TestBed.createComponent(PaymentArrangementReviewStepComponent);
      fixture.componentRef.setInput('accountNumber', ACCOUNT);
      step = fixture.componentInstance;
      request = {
        numberOfPayments: 2,
        frequency: 'BIWEEKLY(B)',
        datePaymentStart: '2027-01-08',
        actionCode: 'CALCULATE',
        userAccountNumber: ACCOUNT,
      };
      const event = new WizardSectionEvent();
      event._goToSectionID = REVIEW_STEP;
      event._eventData = {
        createPayment: request,
        paymentResponse: schedule(62.7),
        firstPayment: 'January 08, 2027',
        paymentArrAmount: 125.4,
        paymentArrangementCheckEligibility: eligibility,
      };
      // Handled before the first pass, so the first drawing already shows the schedule.
      step.sectionActivatedHandler(event);
      fixture.detectChanges();
    }

    const submit = () => fixture.nativeElement.querySelector('[data-test="pa-submit"]') as HTMLButtonElement;

    it('shows the schedule with two-digit years and the last four digits, under its one heading', () => {
      activate();
      const headings = [...fixture.nativeElement.querySelectorAll('h1, h2, h3, h4, h5, h6')];
      expect(headings.map((h: HTMLElement) => h.textContent!.trim())).toEqual([
        'COMPONENTS.PAYMENTARRANGEMENT.PAYMENTREVIEW.MSGHEADER',
      ]);
      const rows = [...fixture.nativeElement.querySelectorAll('[data-test="pa-review-row"]')];
      expect(rows.map((r: HTMLElement) => r.querySelector('strong')!.textContent!.trim())).toEqual([
        '01/08/27',
        '01/15/27',
      ]);
      // The last four digits of 1000600000000000003.
      expect(fixture.nativeElement.querySelector('[data-test="pa-review-account"]').textContent.trim()).toBe('0003');
    });

    it('two quick presses create once; success opens the confirmation as root with the user', async () => {
      activate();
      const created = { ...schedule(62.7), confirmationNumber: 'PA000003' };
      service.createPaymentArrangement.mockResolvedValue(created);
      submit().click();
      // No change detection runs between the two clicks, so the button isn't drawn as disabled
      // yet. The step's own guard has to stop the second one.
      submit().click();
      fixture.detectChanges();
      expect(submit().disabled).toBe(true);
      await vi.waitFor(() => {
        expect(service.createPaymentArrangement).toHaveBeenCalledTimes(1);
        expect(service.createPaymentArrangement).toHaveBeenCalledWith(request, ACCOUNT);
        // The step turned the calculation request into the creation request in place: `activate`
        // had set CALCULATE on this object.
        expect(request.actionCode).toBe('CREATE');
        // `originalAmount` is the amount handed over by the first step, not the sum of the
        // instalments, and `frequency` comes from the request.
        expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementConfirmationPageComponent', true, {
          installment: created,
          user: TestBed.inject(UserService).getUser(),
          frequency: 'BIWEEKLY(B)',
          originalAmount: 125.4,
          shortAccountNo: '0003',
          accountNumber: ACCOUNT,
        });
      });
    });

    it('a failed creation shows nothing, sends nothing again and lets Submit work once more', async () => {
      activate();
      service.createPaymentArrangement.mockRejectedValueOnce('');
      submit().click();
      await vi.waitFor(() => {
        // Redraws on each retry, because the button is enabled again only in a pass after the
        // rejection has been handled.
        fixture.detectChanges();
        expect(showToast).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
        expect(service.createPaymentArrangement).toHaveBeenCalledTimes(1);
        expect(submit().disabled).toBe(false);
      });
    });

    it('no reply tells the outcome is unknown, no toast; Submit stays off until the customer has looked', async () => {
      activate();
      service.createPaymentArrangement.mockRejectedValueOnce(new OutcomeUnknown());
      submit().click();
      await settle();
      fixture.detectChanges();
      // Looks the element up afresh each time, since the notice comes and goes with the signal.
      const notice = () => fixture.nativeElement.querySelector('[data-test="outcome-unknown"]') as HTMLElement | null;
      expect([notice() !== null, submit().disabled, showToast.mock.calls.length]).toEqual([true, true, 0]);
      // Calls the method directly, past the disabled button. It must refuse by itself while the
      // outcome is open, as a second request could create a second arrangement.
      await step.continue();
      expect(service.createPaymentArrangement).toHaveBeenCalledTimes(1);
      // Lowers the signal by hand to show that it alone holds both the notice and the block on
      // Submit.
      step.outcomeUnknown.set(false);
      fixture.detectChanges();
      expect([notice(), submit().disabled]).toEqual([null, false]);
    });

    it('an ineligible account sends nothing and shows its first reason as a JSON string, until closed', async () => {
      // Eligibility is checked again at submission, so an ineligible answer carried in by the
      // event still stops the creation.
      activate({ isEligible: false, msg: [{ msg: '<p>Call <b>us</b></p>' }] });
      submit().click();
      await vi.waitFor(() => {
        expect(service.createPaymentArrangement).not.toHaveBeenCalled();
        expect(showToast.mock.calls).toEqual([['"<p>Call <b>us</b></p>"']]);
      });
    });

    // An explicit true is needed to leave. A refusal and a dialog closed without an answer both
    // keep the customer in the wizard.
    it.each([
      [{ isConflictAccepted: true }, 1],
      [{ isConflictAccepted: false }, 0],
      [undefined, 0],
    ])('Cancel answered %j leaves the wizard %i times', async (answer, leaves) => {
      activate();
      open.mockResolvedValue(answer);
      // This call is how the wizard is left. It is replaced so that the test can count it without
      // touching the page stack.
      const slice = vi.spyOn(TestBed.inject(NavUtility), 'slicePagesAfterPandP').mockResolvedValue();
      await step.showCancelConfirmationModals();
      expect(open).toHaveBeenCalledWith('ConfirmCancelModal');
      expect(slice).toHaveBeenCalledTimes(leaves);
    });
  });
});
