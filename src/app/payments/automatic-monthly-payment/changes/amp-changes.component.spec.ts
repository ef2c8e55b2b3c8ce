/*
 * Tests the cancel messages as plain functions and the changes page as a rendered component whose
 * service, dialogs and navigation are replaced by mocks. Most page tests go through open(), which
 * builds the user, the mocks and the component, lets the start requests settle and returns the
 * handles to check. Dialogs are scripted by name: a test queues the answers, calls a page method,
 * and then looks at what reached the service, the navigation or the toast. The amounts, dates and
 * account numbers of the shared constants recur in the expected texts, so changing one means
 * changing those texts as well.
 */
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Logger } from '../../../core/logging/logger';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import { AmpPaymentList } from '../amp-models';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { cancelMessage, releaseDate } from './amp-cancel-messages';
import { AmpChangesComponent } from './amp-changes.component';

/**
 * A zero timeout runs after the promise callbacks already queued. The page starts its requests in
 * ngOnInit without returning a promise, so a test has nothing else to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Differs from CURRENT on purpose of the checks: an expected value shows whether the input or the
 * user's current account was used.
 */
const ACCOUNT = '3000987654321098765';
const CURRENT = '1000600000000000001';
/**
 * The hold falls on March 13, so the messages give March 14 as the release day.
 */
const PAYMENT = {
  bankName: 'VERDANE CITIZENS BANK',
  bankAccountNumber: '4405126789',
  amountPayment: 125.5,
  // Noon of the local day: the same day in any time zone the tests run in.
  draftHoldUntilDate: new Date(2025, 2, 13, 12, 0).toISOString(),
  nextScheduledPaymentDate: '2025-03-14T12:00:00.000Z',
};
/**
 * Stands in for the translation and keeps the key visible: 'COMPONENTS.AMP.CHANGES.MESSAGE1PART1'
 * becomes '[MESSAGE1PART1]', so a joined message shows the order of its parts.
 */
const key = (k: string) => `[${k.replace('COMPONENTS.AMP.CHANGES.', '')}]`;

/**
 * An omitted flag stays undefined, which the page treats like false because it compares with true.
 * The payment is copied, so lists do not share one record.
 */
function paymentList(isValidPayment?: boolean, isPendingPayment?: boolean): AmpPaymentList {
  return Object.assign(new AmpPaymentList(), {
    bankAccount: {
      bankName: 'VERDANE CITIZENS BANK',
      accountNumber: '4405126789',
      amountPayment: 125.5,
      nextScheduledPaymentDate: new Date(2025, 2, 14, 7, 0),
    },
    payment: { ...PAYMENT },
    isValidPayment,
    isPendingPayment,
  });
}

/**
 * What a test may vary; open() fills in a default for the rest, except for cancel and language,
 * which may stay undefined.
 */
interface Setup {
  list?: AmpPaymentList;
  /**
   * Answers by dialog name, given out in order, one for each time that dialog opens.
   */
  answers?: Record<string, readonly unknown[]>;
  /**
   * Replaces the cancellation request; without it the request resolves to an empty object, which
   * the page does not take as success.
   */
  cancel?: () => Promise<unknown>;
  downtimeClear?: boolean;
  navParams?: Record<string, unknown>;
  /**
   * An empty string leaves the input unset, which is how a test reaches the fallback to the
   * current account.
   */
  accountInput?: string;
  canGoBack?: boolean;
  language?: string;
}

/**
 * Everything the page reads at its start has to be in place before the first detectChanges, since
 * that call runs ngOnInit. By default the account is enrolled, a payment is pending and the banks
 * are up.
 */
async function open({
  list = paymentList(true, true),
  answers = {},
  cancel,
  downtimeClear = true,
  navParams = {},
  accountInput = ACCOUNT,
  canGoBack = false,
  language,
}: Setup) {
  // The answer lists are copied because shift() empties them, and constants such as confirmed are
  // used by several tests.
  const queues = Object.fromEntries(Object.entries(answers).map(([name, list]) => [name, [...list]]));
  // A dialog with no queued answer resolves to undefined, just as if it had been closed without
  // one.
  const dialogOpen = vi.fn(async (name: string, _params?: unknown) => (queues[name] ?? []).shift());
  // The default answer, enrolled and not eligible, matches neither redirect of checkAmpEnroll, so
  // the page stays open.
  const ampService = {
    checkAmpEnroll: vi.fn().mockResolvedValue({ isAMPEligible: false, isEnrolledAMP: true }),
    getPaymentList: vi.fn().mockResolvedValue(list),
    cancelEnrollment: vi.fn(cancel ?? (async () => ({}))),
    changeBankAccount: vi.fn(),
  };
  // Follows the page's contract: true lets a bank change go on, and undefined stops it.
  const bankDownTimeCheck = vi.fn().mockResolvedValue(downtimeClear ? true : undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: AutomaticMonthlyPaymentServices, useValue: ampService },
      { provide: DialogService, useValue: { open: dialogOpen } },
      { provide: BankDowntimeService, useValue: { bankDownTimeCheck } },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
    ],
  });
  const user = Object.assign(new User(), { firstName: 'Maren', email: { emailAddress: 'maren.tolvey@example.com' } });
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
  TestBed.inject(UserService).setUser(user);
  // Navigation is stubbed, so a test checks the requested target without a route being loaded.
  const navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  const pop = vi.spyOn(TestBed.inject(NavUtility), 'pop').mockResolvedValue(undefined);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const debug = vi.spyOn(TestBed.inject(Logger), 'debug');
  // The handed eligibility answer, when a test gives one, comes in through this spy; the default
  // {} makes the page send its own request.
  vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue(navParams);
  if (language) vi.spyOn(TestBed.inject(TranslateService), 'getCurrentLang').mockReturnValue(language);
  const fixture = TestBed.createComponent(AmpChangesComponent);
  // Set before the first detectChanges so that ngOnInit already finds the account number.
  if (accountInput) fixture.componentRef.setInput('accountNumber', accountInput);
  // The first pass runs ngOnInit and starts the requests, the wait lets them finish, and the
  // second pass renders what they loaded.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    ampService,
    dialogOpen,
    navigate,
    pop,
    toast,
    debug,
    bankDownTimeCheck,
  };
}

/**
 * Passes the first question of a cancellation; a test adds the answers of the dialogs that follow.
 */
const confirmed = { CancelAMPEnrollmentModalComponent: [{ status: true }] };
/**
 * Accepts the review. The flag ends up as the request's choice to keep the bank account on file.
 */
const accepted = (isForOneTimePayment: boolean) => [{ isSuccess: true, isAccepted: true, isForOneTimePayment }];

describe('the cancel messages', () => {
  // The stub brackets each key, so these rows fix the order of the text parts, the unrounded
  // amount 125.5 and the double space before the masked number.
  it.each([
    ['none', '[NOPENDINGPAYMENTERRORMESSAGE]'],
    ['taken', '[MESSAGE3PART1]125.5[MESSAGE3PART2]VERDANE CITIZENS BANK  (XXXXXX6789).'],
    ['cancelled', '[MESSAGE1PART1]125.5[MESSAGE1PART2]03/14/2025[MESSAGE1PART3]'],
    ['kept', '[MESSAGE2PART1]125.5[MESSAGE2PART2]03/14/2025[MESSAGE2PART3]VERDANE CITIZENS BANK  (XXXXXX6789).'],
  ] as const)('%s', (kind, text) => {
    expect(cancelMessage(kind, PAYMENT, key)).toBe(text);
  });

  it('the release is the day after the local day of the hold stamp', () => {
    // Late in the evening and early in the morning check that the local day counts: March 31 at
    // 23:30 gives April 1, and February 28 at 00:10 gives the leap day of 2024.
    expect(releaseDate(new Date(2025, 2, 31, 23, 30).toISOString())).toBe('04/01/2025');
    expect(releaseDate(new Date(2024, 1, 28, 0, 10).toISOString())).toBe('02/29/2024');
    // A date without a time is not accepted as a stamp, so it gives the same empty text as no
    // stamp at all.
    expect(releaseDate('2025-03-13')).toBe('');
    expect(releaseDate(undefined)).toBe('');
  });
});

describe('AmpChangesComponent', () => {
  // Puts the spied methods back, so that one test's spies do not carry over to the next.
  afterEach(() => vi.restoreAllMocks());

  // The record holds the bank name in capitals; the rendered text shows it in title case, so the
  // element is checked as well as the fields.
  it('shows the enrolled bank account masked and the next draft by its local day', async () => {
    const { page, fixture } = await open({});
    expect([page.maskedAccountNumber, page.dueDate]).toEqual(['XXXXXX6789', 'March 14, 2025']);
    const bank = fixture.nativeElement.querySelector('[data-test="amp-changes-bank"]').textContent.trim();
    expect(bank).toBe('Verdane Citizens Bank XXXXXX6789');
  });

  // The month name changes with the language, while the order of month, day and year stays that of
  // the format.
  it('writes the next draft in Spanish words on the Spanish site', async () => {
    const { page, fixture } = await open({ language: 'es' });
    expect(page.dueDate).toBe('marzo 14, 2025');
    expect(fixture.nativeElement.textContent).not.toContain('March');
  });

  // The expected tuple lists the payments to cancel, whether the pending payment is kept, whether
  // the bank account is kept, and the message kind. An empty kind means that no message goes into
  // the request.
  it.each([
    ['no payment on file', paymentList(false), {}, [[], false, true, '']],
    ['a payment already taken', paymentList(true, false), {}, [[], false, true, 'taken']],
    [
      'a pending payment cancelled',
      paymentList(true, true),
      { PendingPaymentModalComponent: [{ isSuccess: true, isCancel: true }] },
      [[{ ...PAYMENT, bankAccountNumber: 'XXXXXX6789' }], false, true, 'cancelled'],
    ],
    [
      'a pending payment kept',
      paymentList(true, true),
      { PendingPaymentModalComponent: [{ isSuccess: true, isCancel: false }] },
      [[], true, true, 'kept'],
    ],
  ] as const)('%s: the request carries the masked number and the choices', async (_case, list, more, expected) => {
    // The names follow the tuple; the request takes the two choices the other way round, bank
    // first and then payment.
    const [paymentListSent, paymentKept, bankKept, kind] = expected;
    const { page, ampService, dialogOpen } = await open({
      list,
      answers: { ...confirmed, ...more, CancelPaymentReviewModalComponent: accepted(bankKept) },
      cancel: async () => ({ isDeleteBankDraftSuccess: true, isCreatePaymentOptionSuccess: true }),
    });
    // By the time this resolves the dialogs have been answered and the request has settled, so the
    // recorded calls are complete.
    await page.cancelEnrollment();
    const args = ampService.cancelEnrollment.mock.calls[0] as unknown[];
    // The first argument is checked for its masked number alone; the remaining five are compared
    // whole and in order below.
    expect((args[0] as { accountNumber: string }).accountNumber).toBe('XXXXXX6789');
    expect(args.slice(1)).toEqual([
      paymentListSent,
      bankKept,
      paymentKept,
      kind ? cancelMessage(kind, PAYMENT, (k) => k) : '',
      ACCOUNT,
    ]);
    // The review dialog gets a message even where the request carries '', because the customer is
    // also told that no payment is pending.
    const review = dialogOpen.mock.calls.find((c) => c[0] === 'CancelPaymentReviewModalComponent')!;
    expect((review[1] as unknown as { message: string }).message).toBe(
      cancelMessage(kind || 'none', PAYMENT, (k) => k),
    );
  });

  // The reply says the bank account was not updated, so the details must hold the bank's name with
  // the masked number.
  it('a successful cancellation opens its confirmation as the new root with the built details', async () => {
    const { page, navigate } = await open({
      list: paymentList(true, false),
      answers: { ...confirmed, CancelPaymentReviewModalComponent: accepted(false) },
      cancel: async () => ({
        isDeleteBankDraftSuccess: true,
        isCreatePaymentOptionSuccess: true,
        isUpdateBankSuccess: false,
        confirmationNumber: 'CNL5101',
        depositRequiredFlag: true,
        depositAmountRequired: 150,
        paymentLocationURL: 'http://en.quellara.localhost:4200/payment-locations',
      }),
    });
    await page.cancelEnrollment();
    // The third argument, true, asks for a new root. The expected names also show the mapping:
    // depositRequiredFlag arrives as depositRequired.
    expect(navigate).toHaveBeenCalledWith(undefined, 'AMPCancelEnrollmentConfirmationPageComponent', true, {
      confirmationDetails: expect.objectContaining({
        confirmationNumber: 'CNL5101',
        depositRequired: true,
        depositAmountRequired: 150,
        isStoreBank: false,
        isUpdateBankSuccess: false,
        bankInfo: 'VERDANE CITIZENS BANK XXXXXX6789',
      }),
      accountNumber: ACCOUNT,
    });
  });

  // Each row gives the outcome of the request, whether the confirmation page opens, and the toast
  // text. One success flag out of two is not enough, and of the codes here AMP_1003 is the one
  // that opens the confirmation although the request was rejected.
  it.each([
    [
      'a partial success',
      async () => ({ isDeleteBankDraftSuccess: true }),
      false,
      'COMPONENTS.AMP.CHANGES.AMPERRORMESSAGE',
    ],
    [
      '"AMP_1003"',
      () =>
        Promise.reject({
          errorCode: 'AMP_1003',
          message: 'Call us.',
          confirmationDetails: { confirmationNumber: 'C1' },
        }),
      true,
      'Call us.',
    ],
    ['another code', () => Promise.reject({ errorCode: 'AMP_2001', message: 'Refused.' }), false, 'Refused.'],
    ['no code', () => Promise.reject(new Error('offline')), false, 'COMPONENTS.AMP.CHANGES.WENTWRONGERRORMESSAGE'],
  ])('%s: confirmation %s, then the toast', async (_case, cancel, opens, message) => {
    const { page, navigate, toast } = await open({
      list: paymentList(false),
      answers: { ...confirmed, CancelPaymentReviewModalComponent: accepted(true) },
      cancel,
    });
    await page.cancelEnrollment();
    // Looks through all recorded navigations, so the result does not depend on where the call
    // stands among them.
    expect(navigate.mock.calls.some((c) => c[1] === 'AMPCancelEnrollmentConfirmationPageComponent')).toBe(opens);
    expect(toast).toHaveBeenLastCalledWith(message);
  });

  it('a refused cancellation is logged as it came', async () => {
    const refusal = { errorCode: 'AMP_2001', message: 'Refused.' };
    const { page } = await open({
      list: paymentList(false),
      answers: { ...confirmed, CancelPaymentReviewModalComponent: accepted(true) },
      cancel: () => Promise.reject(refusal),
    });
    // Spied after open(), so that errors logged during the start are not counted.
    const logged = vi.spyOn(TestBed.inject(Logger), 'error');
    await page.cancelEnrollment();
    // The rejected object itself has to reach the log, not just its message.
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'sendCancelEnrollmentRequest: the cancellation was refused',
      refusal,
    );
  });

  // In the first row the dialog answers plain false, which has no status field; the page requires
  // status to be true before it goes on.
  it.each([
    ['the first question declined', { CancelAMPEnrollmentModalComponent: [false] }],
    ['the review closed', { ...confirmed, CancelPaymentReviewModalComponent: [{ isSuccess: false }] }],
    ['the pending question closed', { ...confirmed, PendingPaymentModalComponent: [{ isSuccess: false }] }],
  ])('%s: no request', async (_case, answers) => {
    const { page, ampService } = await open({ answers });
    await page.cancelEnrollment();
    expect(ampService.cancelEnrollment).not.toHaveBeenCalled();
  });

  // Two ways to start a second action are tried while the first request hangs: the same method
  // again and the bank change.
  it('one action at a time: while a cancellation runs neither control starts another, both disabled', async () => {
    // Assigned when the mocked request is called, which happens after the dialogs have answered;
    // hence the settle() before it is used.
    let release!: (value: unknown) => void;
    const { page, fixture, ampService, dialogOpen } = await open({
      list: paymentList(false),
      answers: { ...confirmed, CancelPaymentReviewModalComponent: accepted(true) },
      cancel: () => new Promise((r) => (release = r)),
    });
    // Not awaited here, because it cannot finish until release() is called further down.
    const running = page.cancelEnrollment();
    await settle();
    fixture.detectChanges();
    const buttons = ['amp-changes-change', 'amp-changes-cancel'].map(
      (t) => fixture.nativeElement.querySelector(`[data-test="${t}"]`) as HTMLButtonElement,
    );
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    // Both calls return at once because begin() refuses them; if either went on, it would show up
    // in the counts below.
    await page.cancelEnrollment();
    await page.callChangeBankAccountModal();
    release({ isDeleteBankDraftSuccess: true, isCreatePaymentOptionSuccess: true });
    await running;
    fixture.detectChanges();
    expect(ampService.cancelEnrollment).toHaveBeenCalledTimes(1);
    expect(dialogOpen.mock.calls.filter((c) => c[0] === 'CreateNewAccountModelComponent')).toHaveLength(0);
    expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
  });

  // The new bank name arrives with '&amp;' and must be shown with '&'. The new number 77001234
  // becomes XXXXXX1234.
  it('a bank change: the dialog gets the edit inputs, its answer is shown and logged, no second change is sent', async () => {
    const bankInfo = { bankName: 'BRANNOCK SAVINGS &amp; LOAN', accountNumber: '77001234', routingNumber: '107000262' };
    const { page, ampService, dialogOpen, debug } = await open({
      answers: { CreateNewAccountModelComponent: [{ isSuccess: true, bankInfo }] },
    });
    await page.callChangeBankAccountModal();
    expect(dialogOpen).toHaveBeenCalledWith('CreateNewAccountModelComponent', {
      action: 'edit',
      showStoreCheckBox: false,
      bankAccount: expect.objectContaining({ accountNumber: '4405126789' }),
      isAmpModal: true,
      isAMPEnrolled: true,
      paymentAmount: 125.5,
    });
    // The dialog has sent the change itself, so a call from the page would repeat it.
    expect(ampService.changeBankAccount).not.toHaveBeenCalled();
    expect([page.bankAccount.bankName, page.maskedAccountNumber]).toEqual(['BRANNOCK SAVINGS & LOAN', 'XXXXXX1234']);
    expect(debug).toHaveBeenCalledWith('bank modal dismissed response:', { isSuccess: true, bankInfo });
  });

  // Covers both an answer that reports no success and no answer at all; the loaded account ending
  // in 6789 must stay.
  it.each([
    ['closed without success', [{ isSuccess: false }]],
    ['closed without an answer', [undefined]],
  ])('a bank dialog %s changes nothing', async (_case, answers) => {
    const { page, ampService } = await open({ answers: { CreateNewAccountModelComponent: answers } });
    await page.callChangeBankAccountModal();
    expect([page.maskedAccountNumber, ampService.changeBankAccount.mock.calls.length]).toEqual(['XXXXXX6789', 0]);
  });

  // The check resolves to undefined here, and the page must stop before it asks for the dialog.
  it('in a bank downtime the bank dialog does not open', async () => {
    const { page, dialogOpen, bankDownTimeCheck } = await open({ downtimeClear: false });
    await page.callChangeBankAccountModal();
    expect(dialogOpen).not.toHaveBeenCalled();
    // A notice that cannot be read stops the change too.
    expect(bankDownTimeCheck).toHaveBeenCalledWith({ failedLookupStops: true });
  });

  // The method is called directly with an answer, which must be enough for it to decide.
  it('an eligible, not enrolled answer handed in makes the landing page the root without a request', async () => {
    const { page, ampService, navigate } = await open({});
    await page.checkAmpEnroll({ isAMPEligible: true, isEnrolledAMP: false });
    expect(navigate).toHaveBeenCalledWith(undefined, 'AutomaticMonthlyPaymentPageComponent', true);
    // The single call is the one ngOnInit made during open(); the direct call adds none.
    expect(ampService.checkAmpEnroll).toHaveBeenCalledTimes(1);
  });

  // CURRENT can come from the user alone here, so both requests must have used the fallback.
  it('without an account input both start requests ask for the current account; the user is greeted', async () => {
    const { ampService, fixture } = await open({ accountInput: '' });
    expect(ampService.checkAmpEnroll).toHaveBeenCalledWith(CURRENT);
    expect(ampService.getPaymentList).toHaveBeenCalledWith(CURRENT);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('maren.tolvey@example.com');
    expect(fixture.componentInstance.userName).toBe('Maren');
  });

  // The last two rows leave out isEnrolledAMP. The page compares strictly with false, so a missing
  // flag leads to no redirect, even for an eligible account.
  it.each([
    ['eligible, not enrolled', { isAMPEligible: true, isEnrolledAMP: false }, 'AutomaticMonthlyPaymentPageComponent'],
    ['neither', { isAMPEligible: false, isEnrolledAMP: false, message: '<p>Not now.</p>' }, 'MyAccountPageComponent'],
    ['enrolled', { isAMPEligible: false, isEnrolledAMP: true }, undefined],
    ['without an enrolment flag', { isAMPEligible: false }, undefined],
    ['eligible without an enrolment flag', { isAMPEligible: true }, undefined],
  ])('a handed answer, %s, decides without a request', async (_case, answer, root) => {
    // The answer comes through the navigation parameters, which spares the start request.
    const { ampService, navigate, dialogOpen } = await open({ navParams: { eligibilityResponse: answer } });
    expect(ampService.checkAmpEnroll).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual(root ? [[undefined, root, true]] : []);
    // The row that has a message is the one that must show the exception dialog, with the text
    // passed on unchanged.
    const shown = dialogOpen.mock.calls.filter((c) => c[0] === 'ExceptionModalComponent').map((c) => c[1]);
    expect(shown).toEqual('message' in answer ? [{ errorMessages: [{ content: '<p>Not now.</p>' }] }] : []);
  });

  // The outlet decides: with a page to return to it pops, otherwise it goes to the profile.
  it.each([
    [true, 'pops'],
    [false, 'opens the programs section of the profile'],
  ])('back with a page below %s: %s', async (canGoBack) => {
    const { page, pop, navigate } = await open({ canGoBack });
    // Drops calls recorded during the start, so that the list below holds what goBack() did.
    navigate.mockClear();
    await page.goBack();
    expect(pop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(navigate.mock.calls).toEqual(
      canGoBack
        ? []
        : [[undefined, 'ProfileAndPreferencesPageComponent', false, { accordionToBeOpened: 'programAndBilling' }]],
    );
  });

  // Counterpart of the test with isUpdateBankSuccess false: with true, the details leave bankInfo
  // undefined.
  it('a cancellation that kept the bank on file sends no bank text and carries the message and e-mail', async () => {
    const { page, navigate } = await open({
      list: paymentList(true, false),
      answers: { ...confirmed, CancelPaymentReviewModalComponent: accepted(true) },
      cancel: async () => ({
        isDeleteBankDraftSuccess: true,
        isCreatePaymentOptionSuccess: true,
        isUpdateBankSuccess: true,
        confirmationNumber: 'CNL5102',
      }),
    });
    await page.cancelEnrollment();
    // Takes the last navigation and its fourth argument, the parameters of the confirmation page.
    const details = navigate.mock.calls.at(-1)![3]!['confirmationDetails'] as Record<string, unknown>;
    // The payment is valid but not pending, so the message is the one for a payment already taken.
    expect(details).toMatchObject({
      confirmationNumber: 'CNL5102',
      isStoreBank: true,
      isUpdateBankSuccess: true,
      paymentMessage: cancelMessage('taken', PAYMENT, (k) => k),
      email: 'maren.tolvey@example.com',
    });
    expect(details['bankInfo']).toBeUndefined();
  });

  // The label is expected as bare keys because the translations return their keys in these tests;
  // the date is real text.
  it('the upcoming payment is one focusable block named by its heading and long date', async () => {
    const { fixture } = await open({});
    const block = (fixture.nativeElement as HTMLElement).querySelector('[data-test="amp-changes-upcoming"]')!;
    expect(block.getAttribute('tabindex')).toBe('0');
    expect(block.getAttribute('aria-label')).toBe(
      'COMPONENTS.AMP.CHANGES.UPCOMINGPAYMENT COMPONENTS.AMP.CHANGES.PROCESSON March 14, 2025.',
    );
  });
});
