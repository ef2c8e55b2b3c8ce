/*
 * Checks how the landing component behaves when it pays a bill and enrols in a payment plan in one
 * step. `setup` replaces the services around the component with stubs, renders it with a logged-in
 * user, and returns the handles the tests drive and inspect. A test then waits with `settle`,
 * picks a payment way, calls `payNowAndEnroll`, and looks at the request sent, the navigation, the
 * dialogs and the toasts. Card payments are steered from outside through two shared handles: the
 * `redirecting` subject announces the hand-off, and `leave` resolves its outcome. Start-up is
 * asynchronous, so acting before `settle` would meet a component that may still be loading.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import payments from '../../../../../public/assets/i18n/payments/en.json';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { AccountFeedService } from '../../../billing/account-feed.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { StatementTab } from '../../../core/utils/statement-tab';
import { PostponeDueDateService } from '../../../profile/billing-options/postpone-due-date.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService, FLAT_RATE, SUMMER_SAVER } from '../../equal-payment-plan/equal-payment-plan.service';
import { BankDowntimeService } from '../bank-downtime.service';
import { PayAndEnrollRequest, PayBillData, PayMyBillEligibility } from '../pay-bill-data';
import { PayMyBillService } from '../pay-my-bill.service';
import { CardPaymentOutcome, SpeedpayUtility } from '../speedpay.utility';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { PayMyBillLandingComponent } from './pay-my-bill-landing.component';

/**
 * Lets pending promises finish, then redraws. The fixture is optional so that a test can also wait
 * after destroying it, or wait without a redraw.
 */
const settle = async (fixture?: ComponentFixture<unknown>) => {
  // A zero timeout runs after the microtasks already queued, so each round drains a promise chain.
  // Several rounds cover chains that start further asynchronous work.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  fixture?.detectChanges();
};

/**
 * `setup` spreads this into a new object, so a component that changes its bank account does not
 * affect the next test.
 */
const BANK = { bankName: 'Verdane Federal', accountNumber: '4402116789', routingNumber: '107000262', accountType: 'C' };
/**
 * Shared by reference with the component through the nav params, so a test that needs other values
 * spreads it into a copy. The plan amount 45.10 plus the minimum 2.20 gives the 47.30 that the
 * tests expect to be paid now.
 */
const ELIGIBILITY: EppEligibilityData = {
  totArrearsAmt: 210,
  adjArrearsAmt: 180,
  monthlyPymtAmt: 45.1,
  monthlyPymtAmtSummer: 90,
  monthlyPymtAmtWinter: 110,
  minimumPaymentAmount: 2.2,
};

/**
 * Every option may be left out, and `setup` then fills in a working default. `history` and `reply`
 * are `unknown` so that they can hold either a result or an `Error`, which makes the matching stub
 * reject.
 */
interface Setup {
  program?: string;
  data?: Partial<PayBillData>;
  payEligibility?: PayMyBillEligibility;
  history?: unknown;
  reply?: unknown;
  billType?: string;
  accountType?: string;
}

/**
 * Call it once per test, before anything else touches the TestBed. The order inside matters:
 * providers first, then the user, then the component and its inputs, then the first change
 * detection.
 */
function setup(options: Setup = {}) {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const dialogs = { open: vi.fn().mockResolvedValue(undefined) };
  const redirecting = new Subject<boolean>();
  // Does nothing until the card hand-off is requested. That call swaps in the resolver of its own
  // promise, so `leave` settles the latest hand-off and has no effect before there is one.
  let outcome: (value: CardPaymentOutcome) => void = () => undefined;
  const speedpay = {
    redirectingToThirdPartySite: redirecting,
    updateUserProfileForSpeedpaySSO: vi.fn(() => new Promise<CardPaymentOutcome>((resolve) => (outcome = resolve))),
  };
  // The typed parameter lets tests read `mock.calls[0][0]` as a `PayAndEnrollRequest`. An `Error`
  // in `reply` is just a switch for a rejection and is not itself passed on.
  const payAndEnrollEPP = vi.fn((request: PayAndEnrollRequest) => {
    void request;
    return options.reply instanceof Error ? Promise.reject('') : Promise.resolve(options.reply);
  });
  // Without a `history` option the plan history arrives as an empty list, which counts as loaded.
  // An `Error` makes the retrieval fail, which the tests use for a missing history.
  const epp = {
    retrieveEPPHistory: vi.fn(() =>
      options.history instanceof Error ? Promise.reject('') : Promise.resolve({ EPPHistory: options.history ?? [] }),
    ),
    checkEPPErrors: vi.fn(),
  };
  // The stubs come after the core test providers because Angular lets the later provider win when
  // a token is listed twice.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: DialogService, useValue: dialogs },
      {
        provide: NavUtility,
        useValue: {
          navigate,
          // `showEPP` is true for every test here, so they all run in the pay-and-enrol layout.
          // The program falls back to the flat rate unless a test asks for another.
          getNavParams: () => ({
            showEPP: true,
            eppProgram: options.program ?? FLAT_RATE,
            eligibilityResponse: ELIGIBILITY,
          }),
        },
      },
      { provide: PayMyBillService, useValue: { payAndEnrollEPP, vantroBRValues: {} } },
      { provide: EqualPaymentPlanService, useValue: epp },
      {
        provide: PostponeDueDateService,
        useValue: { checkEligibility: () => Promise.resolve({ postponeEligible: false }) },
      },
      { provide: AlertService, useValue: { emitNewAlertEvent: vi.fn() } },
      { provide: AccountFeedService, useValue: { getBill: vi.fn() } },
      { provide: StatementTab, useValue: { view: vi.fn() } },
      { provide: SpeedpayUtility, useValue: speedpay },
      { provide: BankDowntimeService, useValue: { bankDownTimeCheck: vi.fn().mockResolvedValue(true) } },
    ],
  });
  // The user is complete and registered before the component is created, so the component finds a
  // logged-in account from its very first read.
  const user = new User();
  user.setIsLoggedIn(true);
  user.setCurrentAccount(
    Object.assign(new Account(), {
      accountNumber: '1000600000000000001',
      billType: options.billType ?? 'G',
      accountType: options.accountType ?? 'R',
      streetAddressLong: '14 LARCH WAY',
      city: 'PELLMORE',
      zipCode: '80412',
    }),
  );
  // Changes the object that `getEmail` returns. The bank confirmation is later expected to carry
  // this address as `mail`.
  user.getEmail().emailAddress = 'dana@example.test';
  TestBed.inject(UserService).setUser(user);
  // Spied on before the component exists, so a toast shown during start-up is counted too.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(PayMyBillLandingComponent);
  // Both inputs are set before the first `detectChanges`, so the first render already sees them.
  fixture.componentRef.setInput('payMyBillEligibilityResponse', options.payEligibility ?? { messages: [] });
  // The test's own data are spread last and so replace the defaults, including an explicit null
  // such as `bankAccount: null`.
  fixture.componentRef.setInput('payBillData', {
    amountDue: 124.57,
    amountLimit: 5000,
    bankAccount: { ...BANK },
    numberOfPendingDrafts: 0,
    ...options.data,
  });
  // Runs the component's initialisation. The promises it starts are still open when `setup`
  // returns, which is why tests go on with `settle`.
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Queries the DOM afresh on each call, so it reflects the latest render and returns null for an
  // element that is not drawn.
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return {
    fixture,
    form,
    find,
    navigate,
    dialogs,
    toast,
    epp,
    speedpay,
    redirecting,
    payAndEnrollEPP,
    // A wrapper, because `outcome` is reassigned later. Returning the variable itself would hand
    // out the initial function that does nothing.
    leave: (value: CardPaymentOutcome) => outcome(value),
  };
}

/**
 * Keeps the first argument of each toast call, in call order, so comparing the list checks texts,
 * order and number together. No toast gives an empty list.
 */
const toastKeys = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map(([text]) => text);

describe('pay now and enrol', () => {
  // Each `setup` configures the TestBed again, which Angular refuses once the module has been
  // instantiated. The reset also destroys the previous fixture.
  afterEach(() => TestBed.resetTestingModule());

  it('shows only the pay-and-enrol layout once the bill data are in, with plus the minimum to pay now', async () => {
    const { fixture, find, epp } = setup({ history: [{ winterSummerFlag: 'S' }] });
    await settle(fixture);
    expect(find('pay-my-bill-form')).toBeNull();
    expect(find('pay-and-enroll')).not.toBeNull();
    expect(epp.checkEPPErrors).toHaveBeenCalledWith(ELIGIBILITY);
    // 45.10 for the plan plus the minimum of 2.20, while the plan column below keeps showing 45.10
    // alone.
    expect(find('pay-and-enroll-pay-now-amount')?.textContent?.trim()).toBe('$47.30');
    expect(find('pay-and-enroll-plan-amount')?.textContent).toContain('$45.10');
    expect(find('pay-and-enroll-terms-epp')).not.toBeNull();
    expect(find('pay-and-enroll-terms-pay')).not.toBeNull();
  });

  it('sends a bank payment of the plan amount in whole cents and opens the confirmation with both results', async () => {
    const reply = {
      paymentResponse: { status: true, confirmationNumber: 'PMB-1', paymentAmount: 47.3 },
      eppResponse: { confirmationNumber: 'EPP-1', tableData: { rows: 12 } },
    };
    const { fixture, form, payAndEnrollEPP, navigate, toast } = setup({ reply });
    await settle(fixture);
    await form.payNowAndEnroll();
    await settle(fixture);
    const request = payAndEnrollEPP.mock.calls[0][0];
    // Comparing the keys catches a stray `outstandingBalance`, even an undefined one, which
    // `toMatchObject` would let through.
    expect(Object.keys(request)).toEqual(['bankAccount', 'checkAllowed', 'eppRequest']);
    // Plain floating-point addition of 45.1 and 2.2 gives 47.300000000000004, which this exact
    // comparison would reject. The amount therefore has to be rounded to whole cents before it is
    // sent.
    expect(request.bankAccount).toMatchObject({ amountPayment: 47.3, accountNumber: BANK.accountNumber });
    // The date travels as a bare calendar day, without a time part.
    expect(request.bankAccount?.datePayment).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The first argument of `navigate` is skipped. The `true` in third place makes the
    // confirmation the root page.
    const [, page, root, params] = navigate.mock.calls[0];
    expect([page, root]).toEqual(['PayMyBillConfirmationPageComponent', true]);
    expect(params.paymyBillConfirmation).toMatchObject({ mail: 'dana@example.test', isCheckingSaving: true });
    expect(params.eppResponse).toMatchObject({ confirmationNumber: 'EPP-1', tableData: { rows: 12 } });
    expect(params.eppProgram).toBe(FLAT_RATE);
    expect(toast).not.toHaveBeenCalled();
    expect(form.isProcessingRequest()).toBe(false);
    // A bank payment changes the arrears: the kept prepaid values go.
    expect(TestBed.inject(PayMyBillService).vantroBRValues).toBeUndefined();
  });

  // Each row pairs a reply with what the customer gets to see. Payment and enrolment are judged
  // separately: a refusal opens a dialog, a missing enrolment adds its own toast, and a reply
  // without a payment result is treated like a failed request, with one toast for both. A reason
  // made up of blanks counts as no reason, so the general server error text is used.
  it.each([
    [
      'refused',
      { paymentResponse: { status: false, message: 'Declined' }, eppResponse: null },
      { confirmation: false, dialog: 'Declined', toasts: ['COMPONENTS.PAYMYBILL.LANDING.EPPENROLLERR'] },
    ],
    [
      'refused without a reason',
      { paymentResponse: { status: false, message: ' ' }, eppResponse: { confirmationNumber: 'EPP-3' } },
      { confirmation: false, dialog: 'INTERNALSERVERERRORMESSAGE', toasts: [] },
    ],
    [
      'accepted without an enrolment',
      { paymentResponse: { status: true } },
      { confirmation: true, dialog: null, toasts: ['COMPONENTS.PAYMYBILL.LANDING.EPPENROLLERR'] },
    ],
    [
      'a reply without a payment result',
      { eppResponse: { confirmationNumber: 'EPP-2' } },
      { confirmation: false, dialog: null, toasts: ['COMPONENTS.PAYMYBILL.LANDING.PAYMTEPPENROLLERR'] },
    ],
    [
      'a failed request',
      new Error('down'),
      { confirmation: false, dialog: null, toasts: ['COMPONENTS.PAYMYBILL.LANDING.PAYMTEPPENROLLERR'] },
    ],
  ])('a bank payment %s', async (_case, reply, expected) => {
    const { fixture, form, navigate, dialogs, toast } = setup({ reply });
    await settle(fixture);
    await form.payNowAndEnroll();
    await settle(fixture);
    expect(navigate.mock.calls.length > 0).toBe(expected.confirmation);
    // The reply held no enrolment, yet the confirmation page still gets an `eppResponse` object
    // with a null number, so it can read the field without checking the object first.
    if (expected.confirmation) expect(navigate.mock.calls[0][3].eppResponse.confirmationNumber).toBeNull();
    // `open` serves other dialogs as well, so the calls are filtered by name before the messages
    // are compared.
    const told = dialogs.open.mock.calls.filter(([name]) => name === 'ExceptionModalComponent');
    expect(told.map(([, params]) => params)).toEqual(
      expected.dialog === null ? [] : [{ errorMessages: [{ content: expected.dialog }] }],
    );
    expect(toastKeys(toast)).toEqual(expected.toasts);
    expect(form.isProcessingRequest()).toBe(false);
  });

  it('cash sends the outstanding balance at once and confirms with it', async () => {
    const { fixture, form, payAndEnrollEPP, navigate } = setup({ reply: { eppResponse: { confirmationNumber: 'E' } } });
    await settle(fixture);
    // Switches away from the bank payment, which is the way in force when a test sets nothing.
    form.payMyBill.controls.paymentmode.setValue('cash');
    await form.payNowAndEnroll();
    await settle(fixture);
    const request = payAndEnrollEPP.mock.calls[0][0];
    // Cash carries no bank account. The balance sent is the whole 124.57 due, not the 47.30 that a
    // bank payment would take.
    expect(Object.keys(request)).toEqual(['checkAllowed', 'outstandingBalance', 'eppRequest']);
    expect(request).toMatchObject({ checkAllowed: false, outstandingBalance: 124.57 });
    expect(navigate.mock.calls[0][3].paymyBillConfirmation).toEqual({
      outstandingBalance: 124.57,
      isCheckingSaving: false,
    });
    // Nothing was paid yet: the kept prepaid values stay.
    expect(TestBed.inject(PayMyBillService).vantroBRValues).toEqual({});
  });

  it('a card payment waits for the vendor notice and sends once on the first confirmation', async () => {
    const { fixture, form, payAndEnrollEPP, redirecting, leave } = setup({
      reply: { eppResponse: { confirmationNumber: 'E' } },
    });
    await settle(fixture);
    form.payMyBill.controls.paymentmode.setValue('creditDebit');
    // Not awaited here, because the promise stays open until the hand-off has been resolved
    // through `leave`.
    const done = form.payNowAndEnroll();
    await settle(fixture);
    expect(payAndEnrollEPP).not.toHaveBeenCalled();
    // Announced twice on purpose: the second confirmation must not send the request again, or the
    // customer would be enrolled twice.
    redirecting.next(true);
    redirecting.next(true);
    leave('left');
    await done;
    await settle(fixture);
    expect(payAndEnrollEPP).toHaveBeenCalledTimes(1);
    expect(payAndEnrollEPP.mock.calls[0][0]).toMatchObject({ checkAllowed: false, outstandingBalance: 124.57 });
  });

  it('with bank drafts refused, pay now goes by card: no bank account, the outstanding balance', async () => {
    // The `NO_CHECK_ALLOWED` tag is what rules out bank drafts; the message text is merely its
    // wording.
    const { fixture, form, payAndEnrollEPP, redirecting, leave } = setup({
      payEligibility: { messages: [{ content: 'Card only', tag: 'NO_CHECK_ALLOWED' }] },
      reply: { eppResponse: { confirmationNumber: 'E' } },
    });
    await settle(fixture);
    // The test never sets a payment way: the component has moved to card by itself and locked the
    // bank option.
    expect([form.paymentType(), form.disableCheckingSavings()]).toEqual(['creditDebit', true]);
    const done = form.payNowAndEnroll();
    await settle(fixture);
    redirecting.next(true);
    leave('left');
    await done;
    await settle(fixture);
    const request = payAndEnrollEPP.mock.calls[0][0];
    expect(Object.keys(request)).toEqual(['checkAllowed', 'outstandingBalance', 'eppRequest']);
    expect(request).toMatchObject({ checkAllowed: false, outstandingBalance: 124.57 });
  });

  it('a bank payment with a draft held until today still goes, dated today', async () => {
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local calendar parts, with the zero-based month raised by one, so 5 March
    // becomes month 03 and day 05. `toISOString` would give the UTC day, which can differ near
    // midnight.
    const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    // One pending draft with a hold that ends today is the boundary case: the hold day itself is
    // already allowed for payment.
    const { fixture, form, payAndEnrollEPP } = setup({
      data: { numberOfPendingDrafts: 1, drftHoldUntilDate: day + 'T00:00:00' },
      reply: { paymentResponse: { status: true }, eppResponse: { confirmationNumber: 'E' } },
    });
    await settle(fixture);
    await form.payNowAndEnroll();
    expect(form.isValidDate()).toBe(3);
    expect(payAndEnrollEPP.mock.calls[0][0].bankAccount?.datePayment).toBe(day);
  });

  it.each<[string, CardPaymentOutcome]>([
    ['a declined notice', 'abandoned'],
    ['a failed hand-off', 'failed'],
  ])('%s sends nothing and makes pay now available again', async (_case, outcome) => {
    const { fixture, form, payAndEnrollEPP, redirecting, leave, find } = setup({ reply: {} });
    await settle(fixture);
    form.payMyBill.controls.paymentmode.setValue('creditDebit');
    const done = form.payNowAndEnroll();
    await settle(fixture);
    // While the hand-off is open the form counts as busy. The later checks show that this is
    // lifted again when the hand-off comes to nothing.
    expect(form.isProcessingRequest()).toBe(true);
    leave(outcome);
    await done;
    // A confirmation that arrives after the attempt has ended must find no listener, otherwise an
    // abandoned payment would still enrol the customer.
    redirecting.next(true);
    await settle(fixture);
    expect(payAndEnrollEPP).not.toHaveBeenCalled();
    expect(form.isProcessingRequest()).toBe(false);
    expect((find('pay-and-enroll-pay-now') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a confirmation after the form has gone sends nothing', async () => {
    const { fixture, form, payAndEnrollEPP, redirecting } = setup({ reply: {} });
    await settle(fixture);
    form.payMyBill.controls.paymentmode.setValue('creditDebit');
    // Left unawaited, since this test never resolves the hand-off and awaiting it would hang.
    void form.payNowAndEnroll();
    await settle();
    // Destroying the component has to end its wait for the vendor notice, so the confirmation on
    // the next line reaches nobody.
    fixture.destroy();
    redirecting.next(true);
    await settle();
    expect(payAndEnrollEPP).not.toHaveBeenCalled();
  });

  // The last column is the expected disabled state. A missing plan history or bank account blocks
  // the bank way but not cash. An amount due of 0 blocks payment, and so does 6000 against the
  // default limit of 5000, while a limit of 0 means no limit, so the same 6000 passes.
  it.each([
    ['a bank payment with a plan amount', {}, 'checkingSaving', false],
    ['a bank payment while the plan history is missing', { history: new Error('x') }, 'checkingSaving', true],
    ['cash while the plan history is missing', { history: new Error('x') }, 'cash', false],
    ['a bank payment without a bank account', { data: { bankAccount: null } }, 'checkingSaving', true],
    ['cash without a bank account', { data: { bankAccount: null } }, 'cash', false],
    ['nothing due', { data: { amountDue: 0 } }, 'cash', true],
    ['a bill above the limit', { data: { amountDue: 6000 } }, 'cash', true],
    ['no limit', { data: { amountDue: 6000, amountLimit: 0 } }, 'cash', false],
  ])('pay now with %s: disabled %s', async (_case, options: Setup, way, disabled) => {
    const { fixture, form, find } = setup(options);
    await settle(fixture);
    form.payMyBill.controls.paymentmode.setValue(way);
    // The button's `disabled` property follows the new payment way only after a redraw.
    fixture.detectChanges();
    expect((find('pay-and-enroll-pay-now') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('a summer saver without its winter amount shows no plan amount line but keeps its caption', async () => {
    const { fixture, form, find } = setup({ program: SUMMER_SAVER, history: [{ winterSummerFlag: 'S' }] });
    // Set both before and after `settle`, so the winter amount is missing during start-up as well
    // as in the final render, whatever start-up stores in the signal.
    form.eligibilityResponse.set({ ...ELIGIBILITY, monthlyPymtAmtWinter: undefined });
    await settle(fixture);
    form.eligibilityResponse.set({ ...ELIGIBILITY, monthlyPymtAmtWinter: undefined });
    fixture.detectChanges();
    const column = find('pay-and-enroll-plan-amount');
    // The figure disappears rather than showing an empty or wrong amount, while the surrounding
    // column and its caption stay.
    expect(column?.querySelector('.pmb__figure-sm')).toBeNull();
    expect(column?.textContent).toContain('COMPONENTS.PAYMYBILL.LANDING.EQUALENTERPAYMENT');
  });

  it('a master account is offered bank and cash only', async () => {
    const { fixture, find } = setup({ billType: 'M' });
    await settle(fixture);
    expect(find('pay-and-enroll-way-card')).toBeNull();
    expect(find('pay-and-enroll-way-cash')).not.toBeNull();
  });

  it('a bank payment whose add dialog closes without an account sends nothing and can be tried again', async () => {
    const { fixture, form, dialogs, payAndEnrollEPP } = setup({ data: { bankAccount: null }, reply: {} });
    await settle(fixture);
    // Calls the method directly, because the button is disabled without a bank account. The dialog
    // stub resolves with undefined, which stands for closing it without adding one.
    await form.payNowAndEnroll();
    expect(dialogs.open).toHaveBeenCalledWith(
      'CreateNewAccountModelComponent',
      expect.objectContaining({ action: 'add' }),
    );
    expect(payAndEnrollEPP).not.toHaveBeenCalled();
    expect(form.isProcessingRequest()).toBe(false);
  });

  it('the bank dialog is told the amount paid now, not the bill amount', async () => {
    const { fixture, form, dialogs } = setup({ history: [{ winterSummerFlag: 'S' }] });
    await settle(fixture);
    await form.addNewBankAccount();
    // The two similar names carry different sums: `amountPayment` is the bill's 124.57, and
    // `paymentAmount` is the 45.10 plus 2.20 paid now. Swapping them would fail here.
    expect(dialogs.open).toHaveBeenCalledWith(
      'CreateNewAccountModelComponent',
      expect.objectContaining({ action: 'add', amountPayment: 124.57, paymentAmount: 47.3 }),
    );
  });

  it.each([
    [
      'an amount over the limit',
      { amountDue: 6200.5, amountLimit: 5000 },
      'pay-and-enroll-amount-max',
      'The maximum payment amount is 5000',
    ],
    [
      'a credit',
      { amountDue: -12.5 },
      'pay-and-enroll-amount-error',
      'Please enter a numeric payment amount. Please enter a valid payment amount.',
    ],
  ])('%s is read aloud in its own words, in the site’s language', async (_name, data, test, spoken) => {
    const { fixture, form, find } = setup({ data });
    // Merges just the `SPOKEN` texts into the translations. The visible messages stay as raw keys,
    // which lets the test tell spoken and visible wording apart.
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN }, true);
    TestBed.inject(TranslateService).use('en');
    await settle(fixture);
    // Marks the amount as filled in, so that its messages are drawn without any typing.
    form.isAmountFilled.set(true);
    fixture.detectChanges();
    const line = find(test)!;
    expect(
      find(test + '-spoken')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim(),
    ).toBe(spoken);
    // The visible wording is hidden from screen readers, so the message is not read out twice in
    // two versions.
    expect(line.querySelector('[aria-hidden="true"]')?.textContent).toContain('COMPONENTS.PAYMYBILL.LANDING.');
  });

  // The account type decides the bill payment terms: `R` and `NR` link different pages, and `C`
  // links the plan terms alone.
  it.each([
    ['R', 'for the Equal Payment Plan and for Pay My Bill', ['/terms/equal-payment', '/terms/pay-bill.html']],
    ['NR', 'for the Equal Payment Plan and for Pay My Bill', ['/terms/equal-payment', '/terms/pay-bill-business.html']],
    ['C', 'for the Equal Payment Plan and for', ['/terms/equal-payment']],
  ])('the terms sentence of account type %s reads "… %s" and links its terms', async (accountType, ending, paths) => {
    const { fixture, find } = setup({ accountType });
    TestBed.inject(TranslateService).setTranslation('en', payments, true);
    TestBed.inject(TranslateService).use('en');
    await settle(fixture);
    // Works on a copy, so taking out the visually hidden text leaves the rendered component
    // untouched for the link check below.
    const terms = find('pay-and-enroll-terms')!.cloneNode(true) as HTMLElement;
    terms.querySelector('.qlr-visually-hidden')?.remove();
    expect(terms.textContent?.trim()).toBe(
      'By clicking PAY NOW and COMPLETE ENROLLMENT, you agree to the Terms & Conditions ' + ending,
    );
    // Finds the links by component class in the live tree, in document order, so the list checks
    // both their targets and their sequence.
    const links = fixture.debugElement.queryAll(By.directive(ToolTipLinkComponent));
    expect(links.map((link) => (link.componentInstance as ToolTipLinkComponent).path)).toEqual(paths);
  });

  it('heads the payment ways with a heading above the plan heading', async () => {
    const { fixture } = setup();
    await settle(fixture);
    const host: HTMLElement = fixture.nativeElement;
    // `querySelectorAll` returns document order, so the comparison fixes which heading comes first
    // and also fails on any extra `h2`.
    const headings = [...host.querySelectorAll('h2')].map((heading) => heading.textContent?.trim());
    expect(headings).toEqual([
      'COMPONENTS.PAYMYBILL.LANDING.PLEASEENTERPYMTMETHOD',
      'COMPONENTS.PAYMYBILL.LANDING.EQUALHEADING',
    ]);
  });

  it('back goes to the choices without making them the root', async () => {
    const { fixture, form, navigate } = setup();
    await settle(fixture);
    await form.goBackToEPPOverview();
    // The `false` in third place keeps the choices page from becoming the root, unlike the
    // confirmation, which is opened with `true`.
    expect(navigate).toHaveBeenCalledWith(undefined, '/my-account/pay-my-bill-choices', false);
  });
});
