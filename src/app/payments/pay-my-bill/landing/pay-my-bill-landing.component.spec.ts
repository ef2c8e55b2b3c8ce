/*
 * Drives the bill payment page through a real component whose services are mostly replaced by
 * mocks, from the eligibility messages to review, submission and leaving. A test calls setup with
 * what it wants to vary, then usually awaits settle so that the mocked replies arrive and the page
 * is drawn. It then acts through the DOM or the component's own methods, and checks signals,
 * rendered text and the calls the mocks recorded. Dialog results are queued before the step that
 * opens the dialog. TestBed is shared by all tests, so it has to be reset before it is configured
 * again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import payments from '../../../../../public/assets/i18n/payments/en.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { AlertMessage } from '../../../alerts/alert-message';
import { AccountFeedService } from '../../../billing/account-feed.service';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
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
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { DatePickerChange } from '../../../ui/form-controls/date-picker/date-picker.component';
import { BankDowntimeService } from '../bank-downtime.service';
import { PayBillData, PayMyBillEligibility } from '../pay-bill-data';
import { PayMyBillService } from '../pay-my-bill.service';
import { SpeedpayUtility } from '../speedpay.utility';
import {
  CHECKING_SAVING_PAYMENT_TYPE,
  CREDIT_DEBIT_PAYMENT_TYPE,
  PayMyBillLandingComponent,
} from './pay-my-bill-landing.component';

/**
 * Each zero-delay timer lets the pending promise callbacks run first, and five rounds leave room
 * for replies that start further calls. Change detection comes last because the DOM shows the new
 * state only after it. This needs a real setTimeout, so a test that fakes the clock must leave
 * timers alone.
 */
const settle = async (fixture?: ComponentFixture<unknown>) => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  fixture?.detectChanges();
};

/**
 * The last four digits, 6789, are what the masked number on the review page must still show.
 */
const BANK = { bankName: 'Verdane Federal', accountNumber: '4402116789', routingNumber: '107000262', accountType: 'C' };
/**
 * Builds a new object with its own copy of the bank on each call, so a change made in one test
 * can't reach the next. The extra fields are spread last and win, which is how bankAccount: null
 * removes the account.
 */
const billData = (extra: Partial<PayBillData> = {}): PayBillData => ({
  amountDue: 124.57,
  dueDate: '2026-03-22',
  amountLimit: 5000,
  bankAccount: { ...BANK },
  numberOfPendingDrafts: 0,
  ...extra,
});

/**
 * What a test may vary; anything left out gets a default in setup. Without data the component
 * fetches the bill data itself, and only then does dataFails have an effect.
 */
interface Setup {
  eligibility?: PayMyBillEligibility;
  data?: PayBillData;
  billType?: string;
  isCSR?: boolean;
  fromAEM?: boolean;
  dataFails?: boolean;
  /**
   * The reply of the postponement check; by default it says the account is not eligible.
   */
  postpone?: Record<string, unknown>;
  /**
   * What the page receives as navigation parameters; an empty object when left out.
   */
  params?: Record<string, unknown>;
}

/**
 * Builds the page in a fixed order: providers, then the signed-in user, then the component, then
 * its inputs, and only then the first change detection. Angular runs the component's
 * initialisation in that first pass, so user and inputs have to be in place before it. Replies
 * from the mocks arrive later, so the caller still has to await settle.
 */
function setup(options: Setup = {}) {
  // A queue of dialog results: each open takes the next one from the front, and an empty queue
  // answers undefined, like a dialog closed without a result. Push the answer before the action
  // that opens the dialog.
  const dialogAnswers: unknown[] = [];
  const dialogs = {
    open: vi.fn((_name: string, _params?: unknown) => Promise.resolve(dialogAnswers.shift())),
  };
  const navigate = vi.fn().mockResolvedValue(undefined);
  // vantroBRValues starts out filled so that the submission tests can tell whether a payment
  // emptied it. submitPaymentData has no reply of its own; each test that submits sets one.
  const payMyBill = {
    vantroBRValues: { totalPastDueAmt: 1 } as unknown,
    getPayBillData: options.dataFails ? vi.fn().mockRejectedValue('') : vi.fn().mockResolvedValue(billData()),
    submitPaymentData: vi.fn(),
  };
  const alerts = { emitNewAlertEvent: vi.fn() };
  // True lets the bank steps go on; a test sets false to act out a downtime notice.
  const downtime = { bankDownTimeCheck: vi.fn().mockResolvedValue(true) };
  // The shared core providers come first because Angular takes the last provider given for a
  // token, so the ones below win over them.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: { navigate, getNavParams: () => options.params ?? {} } },
      { provide: PayMyBillService, useValue: payMyBill },
      {
        provide: PostponeDueDateService,
        useValue: { checkEligibility: () => Promise.resolve(options.postpone ?? { postponeEligible: false }) },
      },
      { provide: AlertService, useValue: alerts },
      { provide: AccountFeedService, useValue: { getBill: vi.fn() } },
      { provide: StatementTab, useValue: { view: vi.fn() } },
      { provide: SpeedpayUtility, useValue: { updateUserProfileForSpeedpaySSO: vi.fn() } },
      { provide: BankDowntimeService, useValue: downtime },
    ],
  });
  const users = TestBed.inject(UserService);
  const user = new User();
  user.setIsLoggedIn(true);
  // The account number is kept as text: its 19 digits are more than a JavaScript number can hold
  // exactly, and the final 1 would be lost.
  user.setCurrentAccount(
    Object.assign(new Account(), {
      accountNumber: '1000600000000000001',
      billType: options.billType ?? 'G',
      accountType: 'R',
    }),
  );
  user.getEmail().emailAddress = 'dana@example.test';
  users.setUser(user);
  users.isCSR = options.isCSR ?? false;
  // The spy is set before the component exists, so that a toast raised while it starts is recorded
  // too. It still runs the real showToast.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(PayMyBillLandingComponent);
  const form = fixture.componentInstance;
  fixture.componentRef.setInput('payMyBillEligibilityResponse', options.eligibility ?? { messages: [] });
  // The input is left untouched when a test gives no data, since that is the case in which the
  // component fetches for itself.
  if (options.data !== undefined) fixture.componentRef.setInput('payBillData', options.data);
  fixture.componentRef.setInput('fromAEM', options.fromAEM ?? false);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Searches the live DOM on each call and gives null for an element that is not drawn, which
  // tests use to show that something is hidden. Call it again after a change instead of keeping an
  // old result.
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return { fixture, form, dialogs, dialogAnswers, navigate, payMyBill, alerts, downtime, toast, find };
}

describe('PayMyBillLandingComponent', () => {
  // Restores the real clock here and not at the end of the test that fakes it, so that a failure
  // there can't leave later tests on a fixed date.
  afterEach(() => vi.useRealTimers());

  describe('eligibility messages', () => {
    const message = (content: string, tag = '') => ({ content, tag });

    it('raises one alert per message, numbered after PMB001, each with its own text and tag', async () => {
      const { fixture, alerts, form } = setup({
        eligibility: { messages: [message('<p>one</p>'), message('<p>two</p>', 'X'), message('<p>three</p>')] },
      });
      await settle(fixture);
      const raised = alerts.emitNewAlertEvent.mock.calls.map(([alert]) => alert as AlertMessage);
      // The index is appended as text, not added: PMB001 followed by 0, 1 and 2 gives PMB0010,
      // PMB0011 and PMB0012.
      expect(raised.map((a) => [a.id, a.message, a.type, a['tag']])).toEqual([
        ['PMB0010', '<p>one</p>', 'notification', ''],
        ['PMB0011', '<p>two</p>', 'notification', 'X'],
        ['PMB0012', '<p>three</p>', 'notification', ''],
      ]);
      // A Set compares objects by identity, so a size of 3 proves three separate alerts. One
      // object reused and changed between calls would end up with the same text in every place.
      expect(new Set(raised).size).toBe(3);
      expect(form.isErrorPage()).toBe(true);
    });

    // Messages block the page unless the display code is "P" or the last message carries
    // NO_CHECK_ALLOWED. The last two rows hold the same two messages in opposite order, so they
    // show that the position decides: last, it switches to the card and locks the bank; first, the
    // page is blocked and the bank draft stays selected.
    it.each([
      ['blocking messages: no buttons', { messages: [message('no')] }, true, CHECKING_SAVING_PAYMENT_TYPE, false],
      [
        'display code "P": usable',
        { messages: [message('past due')], displayCode: 'P' },
        false,
        CHECKING_SAVING_PAYMENT_TYPE,
        false,
      ],
      [
        'a last message forbidding drafts: card preselected, bank locked, usable',
        { messages: [message('a'), message('no checks', 'NO_CHECK_ALLOWED')] },
        false,
        CREDIT_DEBIT_PAYMENT_TYPE,
        true,
      ],
      [
        'a forbidding message that is not the last: blocked',
        { messages: [message('no checks', 'NO_CHECK_ALLOWED'), message('a')] },
        true,
        CHECKING_SAVING_PAYMENT_TYPE,
        false,
      ],
    ])('%s', async (_name, eligibility, blocked, paymentType, locked) => {
      const { fixture, form, find } = setup({ eligibility });
      await settle(fixture);
      expect(form.isErrorPage()).toBe(blocked);
      expect(form.paymentType()).toBe(paymentType);
      expect(form.disableCheckingSavings()).toBe(locked);
      expect(find('pay-my-bill-entry-buttons') === null).toBe(blocked);
    });
  });

  describe('the bill data', () => {
    // Only a positive amount due is prefilled, so a credit of 12.50 gives 0 and not a negative
    // payment. A default amount turns the prefill off and isn't used in its place: with 124.57 due
    // and a default of 40 the field holds 0.
    it.each([
      ['an amount due', billData(), 124.57, true],
      ['nothing due', billData({ amountDue: 0 }), 0, false],
      ['a credit', billData({ amountDue: -12.5 }), 0, false],
      ['a default amount', billData({ defaultPaymentAmount: 40 }), 0, false],
    ])('prefills the amount for %s', async (_name, data, amount, filled) => {
      const { fixture, form } = setup({ data });
      await settle(fixture);
      expect([form.paymentAmount(), form.isAmountFilled()]).toEqual([amount, filled]);
    });

    it('counts an amount as filled from the first keystroke that makes it positive, and never unfills it', async () => {
      const { fixture, form, find } = setup({ data: billData({ amountDue: 0 }) });
      await settle(fixture);
      const field = find('pay-my-bill-amount') as HTMLInputElement;
      // Setting value from code raises no event, so the input event is sent by hand; without it
      // the component would not learn of the new text.
      const type = (text: string) => {
        field.value = text;
        field.dispatchEvent(new Event('input'));
        fixture.detectChanges();
      };
      type('0');
      // Typing 0 counts as a change but not as filled: the two flags are separate, and the second
      // needs a positive amount.
      expect([form.isAmountFilled(), form.amountChanged()]).toEqual([false, true]);
      type('5');
      // A typed amount is held as text, here '5', while a prefilled one is a number such as
      // 124.57. Code that reads paymentAmount has to cope with both.
      expect([form.paymentAmount(), form.isAmountFilled()]).toEqual(['5', true]);
      type('');
      expect(form.isAmountFilled()).toBe(true);
    });

    it('names the side buttons by their spoken labels, except the details toggle, which its words name and its label describes', async () => {
      const { fixture, find } = setup({ data: billData() });
      await settle(fixture);
      const details = find('pay-my-bill-side-details')!;
      // No translations are loaded in this test, so the page shows the translation keys themselves
      // and the test compares with those.
      expect(details.textContent!.trim()).toBe('COMPONENTS.PAYMYBILL.LANDING.VIEWACCOUNTDETAILS');
      expect(details.hasAttribute('aria-label')).toBe(false);
      // The lookup is by attribute and not by "#id", so an id with characters that are special in
      // a selector still matches.
      const hint = (fixture.nativeElement as HTMLElement).querySelector(
        `[id="${details.getAttribute('aria-describedby')}"]`,
      );
      expect(hint?.textContent).toBe('SPOKEN.PAYMYBILL.TOGGLEDETAILS');
      expect(find('pay-my-bill-side-history')!.getAttribute('aria-label')).toBe('SPOKEN.PAYMYBILL.VIEWHISTORY');
      expect(find('pay-my-bill-side-usage')!.getAttribute('aria-label')).toBe('SPOKEN.PAYMYBILL.VIEWUSAGE');
      for (const test of ['pay-my-bill-side-details', 'pay-my-bill-side-history', 'pay-my-bill-side-usage']) {
        // The icons are hidden from screen readers, so that a button is announced by its words
        // alone.
        expect(find(test)!.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
      }
    });

    // The date 2099-12-31 means that there is no postponement, so the bill's own due date of March
    // 22 stays on show. The third row carries a usable date, but it is ignored because the account
    // isn't eligible.
    it.each([
      ['a postponement in force', { postponeEligible: true, existingPostponeDate: '2026-04-05' }, 'Apr 05, 2026'],
      ['the no-postponement date', { postponeEligible: true, existingPostponeDate: '2099-12-31' }, 'Mar 22, 2026'],
      ['no eligibility', { postponeEligible: false, existingPostponeDate: '2026-04-05' }, 'Mar 22, 2026'],
    ])('with %s the due date shown is %s', async (_name, postpone, shown) => {
      const { fixture, find } = setup({ data: billData(), postpone });
      await settle(fixture);
      const dueOn = find('pay-my-bill-due-on')!;
      expect(dueOn.querySelector('[aria-hidden="true"]')?.textContent?.trim()).toBe(
        `COMPONENTS.PAYMYBILL.LANDING.DUEON ${shown}`,
      );
    });

    // Two months in a row have at most 62 days (July and August, or December and January), so 62
    // days ahead is at least two calendar months away on whatever day the test runs.
    it.each([
      ['five days away', 5, 0],
      ['two months away', 62, 2],
    ])('back from a postponement %s, that day is the payment date with code %i', async (_name, days, code) => {
      // The day is counted from the real clock, and setDate rolls over into the next month or year
      // when the sum passes the end of the month.
      const day = new Date();
      day.setDate(day.getDate() + days);
      const two = (n: number) => String(n).padStart(2, '0');
      // The parameter arrives as month-day-year, while selectedDate holds year-month-day, so the
      // test covers the conversion too. Both are built from local date parts; toISOString would
      // convert to UTC and could land on the neighbouring day.
      const postponeDueDate = `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`;
      const { fixture, form } = setup({ data: billData(), params: { hidePostponeDueDate: true, postponeDueDate } });
      await settle(fixture);
      expect(form.hidePostponeContainer()).toBe(true);
      expect(form.selectedDate()).toBe(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
      expect(form.isValidDate()).toBe(code);
    });

    // The expected values follow the order of the array checked at the end: figure, focusable, due
    // line, thanks, credit, assistance. A balance of -12.5 splits in two: the figure stops at
    // $0.00 and the 12.50 appears as a positive credit. A last payment of 0 brings no thank-you
    // line.
    it.each([
      ['something due', { amountDue: 1234.5 }, ['$1,234.50', true, 'DUEON Mar 22, 2026', null, null, true]],
      ['nothing due', { amountDue: 0, amountLastPayment: 0 }, ['$0.00', true, null, null, null, false]],
      [
        'a credit after a payment',
        { amountDue: -12.5, amountLastPayment: 40, dateLastPayment: '2026-02-27' },
        ['$0.00', false, null, 'THANKYOU Feb 27, 2026', '$12.50', false],
      ],
    ])('the summary for %s', async (_name, extra, [figure, focusable, dueOn, thanks, credit, assistance]) => {
      const { fixture, find } = setup({ data: billData(extra) });
      await settle(fixture);
      // What is shown: a line read aloud in other words shows its words in an aria-hidden part.
      const text = (test: string) =>
        (find(test)?.querySelector('[aria-hidden="true"]') ?? find(test))?.textContent
          ?.replace(/COMPONENTS\.PAYMYBILL\.LANDING\./g, '')
          .replace(/\s+/g, ' ')
          .trim() ?? null;
      // This line is found by its class because the text helper looks elements up by data-test.
      const thanksLine = (fixture.nativeElement as HTMLElement).querySelector('.pmb__thanks');
      // Only the figure in its money form is a stop of its own, read aloud as the total due.
      expect([
        text('pay-my-bill-amount-due'),
        find('pay-my-bill-amount-due')?.getAttribute('tabindex') === '0',
        text('pay-my-bill-due-on'),
        thanksLine?.textContent?.replace('COMPONENTS.PAYMYBILL.LANDING.', '').trim() ?? null,
        text('pay-my-bill-credit'),
        find('pay-my-bill-assistance') !== null,
      ]).toEqual([figure, focusable, dueOn, thanks, credit, assistance]);
    });

    it('heads the ways to pay with a heading that also names their group', async () => {
      const { fixture, find } = setup({ data: billData() });
      await settle(fixture);
      const heading = find('pay-my-bill-ways-heading')!;
      expect(heading.tagName).toBe('H2');
      expect(heading.textContent?.trim()).toBe('COMPONENTS.PAYMYBILL.LANDING.PLEASEENTERPYMTMETHOD');
      // A legend names the group only when it sits directly in the fieldset, so the test checks
      // the parent and not just any ancestor.
      expect(heading.closest('legend')?.parentElement?.tagName).toBe('FIELDSET');
    });

    it('prefills nothing for a reissued bill, whose amount due still marks the empty amount as an error', async () => {
      // No data is passed, so the mock supplies a bill with 124.57 due. The amount still stays 0,
      // which shows that the reissued bill is what holds back the prefill.
      const { fixture, form, find } = setup({ eligibility: { isRetypedBill: true, transactionDate: '2026-02-02' } });
      await settle(fixture);
      expect([form.paymentAmount(), form.isRetypedBill(), form.isAmountFilled()]).toEqual([0, true, true]);
      expect(find('pay-my-bill-retyped')).not.toBeNull();
      expect(find('pay-my-bill-amount')?.getAttribute('aria-invalid')).toBe('true');
      expect(find('pay-my-bill-amount-zero')).toBeNull();
      expect((fixture.nativeElement as HTMLElement).querySelector('.pmb__dollar')).toBeNull();
    });

    // Two pages are built in one test, so TestBed is reset in between: it can't be configured
    // again once it has created something.
    it('fetches the bill data only when the page passed none', async () => {
      const passed = setup({ data: billData() });
      await settle(passed.fixture);
      expect(passed.payMyBill.getPayBillData).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const fetched = setup();
      await settle(fetched.fixture);
      expect(fetched.payMyBill.getPayBillData).toHaveBeenCalledWith('1000600000000000001', true);
    });

    it('toasts a failed fetch and keeps the spinner', async () => {
      const { fixture, toast, find } = setup({ dataFails: true });
      await settle(fixture);
      expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
      // The entry form needs the bill data, so it must stay absent after the failed fetch;
      // otherwise the customer could pay against figures that never came.
      expect(find('pay-my-bill-entry')).toBeNull();
    });
  });

  describe('the content-site entry', () => {
    it.each([
      ['G', CREDIT_DEBIT_PAYMENT_TYPE],
      ['M', CHECKING_SAVING_PAYMENT_TYPE],
      ['D', CHECKING_SAVING_PAYMENT_TYPE],
    ])('with bill type "%s" selects %s', (billType, type) => {
      // There is no settle here: the payment type has to be right after the first change
      // detection, before any reply arrives.
      const { form } = setup({ fromAEM: true, billType });
      expect(form.paymentType()).toBe(type);
    });
  });

  describe('bank accounts and review', () => {
    it('Continue without a bank account opens the add dialog and not the review', async () => {
      const { fixture, form, dialogs } = setup({ data: billData({ bankAccount: null }) });
      await settle(fixture);
      await form.goToReview();
      // The bill data holds null for the account, but the dialog is handed undefined.
      expect(dialogs.open).toHaveBeenCalledWith(
        'CreateNewAccountModelComponent',
        expect.objectContaining({ action: 'add', bankAccount: undefined }),
      );
      expect(form.showReviewPage()).toBe(false);
    });

    it('Continue after a downtime notice opens no dialog', async () => {
      const { fixture, form, dialogs, downtime } = setup({ data: billData({ bankAccount: null }) });
      // The account is missing here as well, which would normally open the add dialog. That it
      // stays shut proves that the downtime check comes first.
      downtime.bankDownTimeCheck.mockResolvedValue(false);
      await settle(fixture);
      await form.goToReview();
      expect(dialogs.open).not.toHaveBeenCalled();
    });

    it.each([
      ['a saved account', { isSuccess: true, bankInfo: { ...BANK, accountNumber: '55001234321' } }],
      ['a closed dialog', { isSuccess: false, isEnrollAMP: false }],
      ['no answer', undefined],
      ['an empty text', ''],
    ])('every bank dialog answer brings back the bank draft: %s', async (_name, answer) => {
      // The forbidding message makes the page start on the card. Without it the bank draft would
      // be selected from the beginning, and the check at the end would prove nothing.
      const { fixture, form, dialogAnswers } = setup({
        eligibility: { messages: [{ content: 'x', tag: 'NO_CHECK_ALLOWED' }] },
      });
      await settle(fixture);
      expect(form.paymentType()).toBe(CREDIT_DEBIT_PAYMENT_TYPE);
      dialogAnswers.push(answer);
      await form.addNewBankAccount();
      expect(form.paymentType()).toBe(CHECKING_SAVING_PAYMENT_TYPE);
    });

    // The dialog can close without saving and still ask for the enrolment page, so isEnrollAMP
    // counts even when isSuccess is false.
    it('an answer asking for automatic monthly payment opens its page', async () => {
      const { fixture, form, dialogAnswers, navigate } = setup();
      await settle(fixture);
      dialogAnswers.push({ isSuccess: false, isEnrollAMP: true });
      await form.edit();
      expect(navigate).toHaveBeenCalledWith(undefined, '/my-account/automatic-monthly-payment', false);
    });

    // The mask is always six X and the last four digits, whatever the length: the 11 digits of
    // 55001234321 become XXXXXX4321. The account on file goes to the edit dialog whole, one
    // entered here goes masked, and the payment carries the full number in both rows.
    it.each([
      ['the account on file', undefined, '4402116789', '4402116789'],
      ['an account entered in the dialog', { ...BANK, accountNumber: '55001234321' }, '55001234321', 'XXXXXX4321'],
    ])(
      'masks %s on review; the edit dialog gets it masked only once entered here, the payment gets it whole',
      async (_name, entered, whole, toDialog) => {
        const { fixture, form, dialogs, dialogAnswers, payMyBill } = setup();
        await settle(fixture);
        if (entered) {
          dialogAnswers.push({ isSuccess: true, bankInfo: entered });
          await form.addNewBankAccount();
        }
        // The edit dialog answers undefined, so it closes without a change and the account chosen
        // above is still the one reviewed and paid from.
        dialogAnswers.push(undefined);
        await form.edit();
        // The last call is read because the row with an entered account has already opened the
        // dialog once to add it.
        expect(dialogs.open.mock.calls.at(-1)?.[1]).toMatchObject({
          action: 'edit',
          bankAccount: { accountNumber: toDialog },
        });
        await form.goToReview();
        fixture.detectChanges();
        expect(form.showReviewPage()).toBe(true);
        const shown = fixture.nativeElement
          .querySelector('[data-test="pay-my-bill-review-bank-number"]')
          .textContent.trim();
        expect(shown).toBe('XXXXXX' + whole.slice(-4));
        // The whole page text is searched, so the full number can't show up in some other line
        // either.
        expect(fixture.nativeElement.textContent).not.toContain(whole);
        payMyBill.submitPaymentData.mockResolvedValue({ status: true });
        await form.goToSubmitPayment();
        // Besides the full number, the payment says whether the account was entered here; the
        // double negation turns the row's object or undefined into true or false.
        expect(payMyBill.submitPaymentData.mock.calls[0][0]).toMatchObject({
          accountNumber: whole,
          isBankAccountEdited: !!entered,
        });
      },
    );
  });

  // A wrong amount is read as a general sentence followed by the reason, so "abc" and "-5" start
  // alike and end differently. 6000 is a proper number but above the limit of 5000, so it has a
  // line of its own.
  it.each([
    ['abc', 'pay-my-bill-amount-error', 'Please enter a numeric payment amount. Please enter a numeric payment amount'],
    ['-5', 'pay-my-bill-amount-error', 'Please enter a numeric payment amount. Please enter a valid payment amount.'],
    ['', 'pay-my-bill-amount-error', 'Please enter a numeric payment amount.'],
    ['6000', 'pay-my-bill-amount-max', 'The maximum payment amount is 5000'],
  ])('the amount %s is read aloud in the line’s own words', async (typed, test, spoken) => {
    const { fixture, find } = setup({ data: billData({ amountLimit: 5000 }) });
    // The last argument merges these texts into those already there. Only the SPOKEN part is
    // loaded, so other labels still appear as their keys.
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN }, true);
    TestBed.inject(TranslateService).use('en');
    await settle(fixture);
    const field = find('pay-my-bill-amount') as HTMLInputElement;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(
      find(test + '-spoken')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim(),
    ).toBe(spoken);
  });

  // The text is judged as typed: blanks around 25 are not trimmed away, and a third decimal as in
  // 25.505 is refused and not rounded.
  it.each([
    ['25', false],
    ['25.50', false],
    [' 25 ', true],
    ['25.505', true],
    ['0', true],
  ])('Continue with the amount "%s" typed is disabled: %s', async (typed, disabled) => {
    const { fixture, find } = setup({ data: billData() });
    await settle(fixture);
    const field = find('pay-my-bill-amount') as HTMLInputElement;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect((find('pay-my-bill-continue') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('the review reads back the account, the amount in dollars, the long date and the bank', async () => {
    const { fixture, form, find } = setup({ data: billData() });
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: payments.SPOKEN }, true);
    TestBed.inject(TranslateService).use('en');
    await settle(fixture);
    const field = find('pay-my-bill-amount') as HTMLInputElement;
    field.value = '1050.5';
    field.dispatchEvent(new Event('input'));
    // Three days from today keeps the chosen date in the future whenever the test runs, so the
    // expected texts have to be worked out from it as well.
    const day = new Date();
    day.setDate(day.getDate() + 3);
    const chosen = DateFormatter.toCalendarDayText(day);
    // Two steps stand for picking a day: the control receives the value, and the change handler is
    // called directly. The cast is there because the object fills in just two fields.
    form.payMyBill.controls.scheduleDate.setValue(chosen);
    form.dateValidation({ formatted: 'x', value: chosen } as DatePickerChange);
    await form.goToReview();
    fixture.detectChanges();
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];
    // The same day is expected in two forms. March 5, 2026 is shown as "March 05, 2026", with the
    // day padded to two digits, and is read aloud as "03/05/26".
    const long = `${[...months, 'October', 'November', 'December'][day.getMonth()]} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
    expect(
      ['account', 'amount', 'date', 'bank', 'bank-number'].map((k) =>
        find(`pay-my-bill-review-${k}`)?.textContent?.trim(),
      ),
    ).toEqual(['1000600000000000001', '$1,050.50', long, 'Verdane Federal', 'XXXXXX6789']);
    // Each block reads aloud its own words: the amount as entered, the date in figures.
    const spoken = (k: string) =>
      find(`pay-my-bill-review-${k}-block`)?.querySelector('.qlr-visually-hidden')?.textContent;
    const figures = `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${String(day.getFullYear()).slice(-2)}`;
    expect(['account', 'amount', 'date'].map(spoken)).toEqual([
      'Account Number, 1000600000000000001',
      'Payment Amount, 1050.5 dollar',
      `Payment Date, ${figures}`,
    ]);
    // The current account record carries no routing number: the words stay, the number is left out.
    expect(spoken('bank')?.trim()).toBe('Verdane Federal, routing number,');
    // Like the other blocks, it reads only those words: its label line is not read as well.
    expect(find('pay-my-bill-review-bank-number')?.getAttribute('aria-hidden')).toBe('true');
    expect(find('pay-my-bill-terms-sentence')?.querySelector('.qlr-visually-hidden')?.textContent).toBe(
      'By Clicking Pay Now, You Agree To The Terms And Conditions.',
    );
    // On screen the sentence and its link stand apart by a blank.
    const shown = [...find('pay-my-bill-terms-sentence')!.childNodes]
      .filter((node) => !(node instanceof HTMLElement && node.classList.contains('qlr-visually-hidden')))
      .map((node) => node.textContent)
      .join('');
    // Runs of white space are reduced to one blank, so line breaks in the template don't matter,
    // but having no blank at all between sentence and link would fail.
    expect(shown.replace(/\s+/g, ' ')).toContain(
      'COMPONENTS.PAYMYBILL.LANDING.BYCLICKING COMPONENTS.PAYMYBILL.LANDING.TERMSANDCONDITIONS',
    );
    expect(find('pay-my-bill-review-assistance')?.getAttribute('aria-label')).toBe('get payment Assistance');
  });

  describe('submission', () => {
    // Brings a page to the review step with the bill data from the mock: 124.57 due and the
    // account on file. A test that needs a fixed date must set the clock before calling this.
    async function onReview(setupOptions: Setup = {}) {
      const made = setup(setupOptions);
      await settle(made.fixture);
      await made.form.goToReview();
      return made;
    }

    it('an accepted payment empties the aged arrears, adds the mail and opens the confirmation as root', async () => {
      // Only Date is faked; faking setTimeout as well would leave settle waiting forever. Months
      // count from 0, so 2 is March and the payment date becomes 2026-03-10.
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 9), toFake: ['Date'] });
      const { form, payMyBill, navigate } = await onReview();
      const reply = { status: true, confirmationNumber: 'PMB-482001' };
      payMyBill.submitPaymentData.mockResolvedValue(reply);
      await form.goToSubmitPayment();
      expect(payMyBill.submitPaymentData).toHaveBeenCalledWith(
        {
          isBankAccountEdited: false,
          accountNumber: '4402116789',
          routingNumber: '107000262',
          accountType: 'C',
          datePayment: '2026-03-10',
          amountPayment: 124.57,
          saveBankInd: false,
          email: 'dana@example.test',
        },
        '1000600000000000001',
      );
      // Setup filled this value, so undefined proves that the accepted payment emptied it.
      expect(payMyBill.vantroBRValues).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith(undefined, 'PayMyBillConfirmationPageComponent', true, {
        paymyBillConfirmation: { ...reply, mail: 'dana@example.test' },
        accountNumber: '1000600000000000001',
        navigateToEPP: false,
      });
    });

    // The status needn't be the boolean true: the number 1 and the text "Y" count as paid too. It
    // reaches the confirmation unchanged, which the check on status below pins.
    it.each([
      ['1', 1],
      ['"Y"', 'Y'],
    ])('a reply with status %s is a payment made: the confirmation opens', async (_n, status) => {
      const { form, payMyBill, navigate, dialogs } = await onReview();
      payMyBill.submitPaymentData.mockResolvedValue({ status, confirmationNumber: 'PMB-482002' });
      await form.goToSubmitPayment();
      expect(navigate).toHaveBeenCalledWith(
        undefined,
        'PayMyBillConfirmationPageComponent',
        true,
        expect.objectContaining({ paymyBillConfirmation: expect.objectContaining({ status }) }),
      );
      expect(dialogs.open).not.toHaveBeenCalledWith('ExceptionModalComponent', expect.anything());
    });

    // Each reply is a function and not a ready promise. A promise rejected while the table is
    // built would have no handler yet and be reported as an unhandled rejection.
    it.each([
      ['refused', () => Promise.resolve({ status: false, message: 'The bank declined this draft.' }), 'dialog'],
      ['refused without status', () => Promise.resolve({ message: 'Try later.' }), 'dialog'],
      ['rejected (refusal, HTTP error or no reply)', () => Promise.reject(''), 'toast'],
    ])('a %s payment keeps the review, tells the customer and lets Pay now work again', async (_name, reply, how) => {
      const { form, payMyBill, dialogs, toast, navigate } = await onReview();
      payMyBill.submitPaymentData.mockImplementation(reply);
      await form.goToSubmitPayment();
      expect(form.showReviewPage()).toBe(true);
      expect(form.isProcessingRequest()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      // No payment was made, so the arrears values have to survive; an accepted payment would have
      // emptied them.
      expect(payMyBill.vantroBRValues).toBeDefined();
      if (how === 'dialog') {
        // A refusal that came as a reply brings its own message and gets the dialog, while a
        // rejected call gets the general toast. The reply is called again here just to read that
        // message.
        const message = ((await reply()) as { message: string }).message;
        expect(dialogs.open).toHaveBeenLastCalledWith('ExceptionModalComponent', {
          errorMessages: [{ content: message }],
        });
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
      }
    });

    // The text "false" is truthy in JavaScript, so a plain truth test would take this refusal for
    // a payment. Without a message to show, the dialog falls back to the key of the general error
    // text.
    it.each([
      ['"false"', { status: 'false', message: 'Declined.' }, 'Declined.'],
      ['0 without a message', { status: 0 }, 'INTERNALSERVERERRORMESSAGE'],
      ['"" with an empty message', { status: '', message: '' }, 'INTERNALSERVERERRORMESSAGE'],
    ])(
      'a reply with status %s is a refusal, told in the exception dialog with its message or the server-error text',
      async (_n, reply, text) => {
        const { form, payMyBill, dialogs, toast, navigate } = await onReview();
        payMyBill.submitPaymentData.mockResolvedValue(reply);
        await form.goToSubmitPayment();
        expect(navigate).not.toHaveBeenCalled();
        expect(dialogs.open).toHaveBeenLastCalledWith('ExceptionModalComponent', {
          errorMessages: [{ content: text }],
        });
        expect(toast).not.toHaveBeenCalled();
      },
    );

    // With no reply the payment may or may not have gone through, so the page must claim neither.
    // It shows a notice with a link, and a second payment stays blocked while the notice is up.
    it('a payment without a reply says its outcome is unknown and keeps Pay now off', async () => {
      const { form, payMyBill, dialogs, toast, navigate, fixture } = await onReview();
      payMyBill.submitPaymentData.mockRejectedValue(new OutcomeUnknown());
      await form.goToSubmitPayment();
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      expect(page.querySelector('[data-test="outcome-unknown"]')?.textContent).toContain(
        'COMPONENTS.OUTCOMEUNKNOWN.PAYMENT',
      );
      expect(page.querySelector('[data-test="outcome-unknown-link"]')?.getAttribute('href')).toBeTruthy();
      expect((page.querySelector('[data-test="pay-my-bill-pay-now"]') as HTMLButtonElement).disabled).toBe(true);
      expect(toast).not.toHaveBeenCalled();
      expect(dialogs.open).not.toHaveBeenCalledWith('ExceptionModalComponent', expect.anything());
      // The method is called directly, past the disabled button, so this shows that the method
      // itself refuses to send again.
      await form.goToSubmitPayment();
      expect(payMyBill.submitPaymentData).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
      // Once the customer has gone to look, the notice goes and Pay now works again.
      form.outcomeUnknown.set(false);
      fixture.detectChanges();
      expect(page.querySelector('[data-test="outcome-unknown"]')).toBeNull();
      expect((page.querySelector('[data-test="pay-my-bill-pay-now"]') as HTMLButtonElement).disabled).toBe(false);
    });

    it('sends one payment however often Pay now is pressed while it runs', async () => {
      const { form, payMyBill, fixture } = await onReview();
      // The promise's resolver is kept so that the test decides when the reply comes. The "!"
      // tells TypeScript that the variable is set before it is used, which the compiler can't see
      // for itself.
      let answer!: (value: unknown) => void;
      payMyBill.submitPaymentData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Not awaited on purpose: the first payment has to be still running when the second call is
      // made.
      const first = form.goToSubmitPayment();
      void form.goToSubmitPayment();
      fixture.detectChanges();
      expect(
        (fixture.nativeElement.querySelector('[data-test="pay-my-bill-pay-now"]') as HTMLButtonElement).disabled,
      ).toBe(true);
      // Any reply would release the first call; a refusal does so without leaving the review. The
      // calls are counted only after it has finished.
      answer({ status: false, message: 'no' });
      await first;
      expect(payMyBill.submitPaymentData).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaving', () => {
    it.each<[string, unknown, boolean]>([
      ['Yes', { isConflictAccepted: true }, true],
      ['No', { isConflictAccepted: false }, false],
      ['a dismissal', undefined, false],
    ])('Cancel asks first; %s leaves for the dashboard: %s', async (_answer, answer, leaves) => {
      // The real button is clicked, so its binding in the template is covered too. A dialog
      // dismissed without an answer must count as No, or the customer would lose the form by
      // accident.
      const { fixture, find, dialogs, dialogAnswers, navigate } = setup();
      await settle(fixture);
      fixture.detectChanges();
      dialogAnswers.push(answer);
      find('pay-my-bill-cancel')!.click();
      await settle(fixture);
      expect(dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal');
      if (leaves) expect(navigate).toHaveBeenCalledWith(undefined, PageNames.DASHBOARD, true);
      else expect(navigate).not.toHaveBeenCalledWith(undefined, PageNames.DASHBOARD, true);
    });
  });

  describe('the keyboard and the representative lock', () => {
    it.each([
      ['Enter', 13, true],
      [' ', 32, true],
      ['5', 53, false],
    ])('"%s" (%i) in the amount field is swallowed: %s', (key, keyCode, swallowed) => {
      const { form } = setup();
      // The event has to be cancelable: preventDefault does nothing on one that isn't, and
      // defaultPrevented would stay false even for Enter and the space bar.
      const event = new KeyboardEvent('keydown', { key, keyCode, cancelable: true });
      form.paymentAmountKeypress(event);
      expect(event.defaultPrevented).toBe(swallowed);
    });

    // The bill has an amount due and an account on file, so it is the representative's role that
    // disables Continue here. Cancel stays enabled, so there is still a way off the page.
    it('a representative sees the form but the amount, the date text and Continue are locked', async () => {
      const { fixture, find } = setup({ isCSR: true });
      await settle(fixture);
      fixture.detectChanges();
      expect((find('pay-my-bill-amount') as HTMLInputElement).disabled).toBe(true);
      expect(find('pay-my-bill-date')!.querySelector('input')!.disabled).toBe(true);
      expect((find('pay-my-bill-continue') as HTMLButtonElement).disabled).toBe(true);
      expect((find('pay-my-bill-cancel') as HTMLButtonElement).disabled).toBe(false);
      // A tabindex of -1 takes the edit control out of the tab order, so the keyboard can't reach
      // it by tabbing.
      expect(find('pay-my-bill-edit-bank')!.getAttribute('tabindex')).toBe('-1');
      for (const way of ['pay-my-bill-way-bank', 'pay-my-bill-way-card']) {
        expect(find(way)!.querySelector('ion-radio')!.hasAttribute('disabled')).toBe(true);
      }
    });
  });
});

// Registered outside the describe blocks, so it runs before each test in the file although it
// stands last: the tests start only once the whole file has been read. Without the reset, setup
// could not configure TestBed again.
beforeEach(() => TestBed.resetTestingModule());
