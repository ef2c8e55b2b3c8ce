/*
 * The suite renders the reload page with its service, dialogs, navigation, alerts and vendor
 * hand-over replaced by fakes, then works it through the DOM and checks what was sent, opened and
 * shown. A test calls `setup` with the server's answers and a queue of dialog answers, acts
 * through the returned helpers, and reads the mocks. Those helpers wait with `settle` before
 * returning, so expectations follow the page's promises and a fresh render. Mocks and component
 * are built anew by each `setup` call, so call counts start at zero and include what loading the
 * page caused. Texts are compared as translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import type { AlertMessage } from '../../../alerts/alert-message';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import { SpeedpayUtility } from '../../pay-my-bill/speedpay.utility';
import { VantroBalances } from '../vantro-models';
import { VantroService } from '../vantro.service';
import { VantroReloadComponent } from './vantro-reload.component';

/**
 * Nineteen digits are beyond what a JavaScript number holds exactly, so the account number must
 * stay a text throughout; a numeric conversion would change its last digits and fail the
 * comparison with `userAccountNumber`.
 */
const ACCOUNT = '1000700000000000001';
/**
 * The last four digits give the masked form "XXXXXX6677" that the dialogs and the review are
 * expected to carry. Users of this constant spread it into a new object, so a page that alters its
 * bank account cannot change the expected values.
 */
const BANK = {
  bankName: 'VERDANE CITIZENS BANK',
  routingNumber: '211274450',
  accountNumber: '4410556677',
  accountType: 'C',
  saveBankInd: true,
};
/**
 * Computed when the module loads and compared with the day the page presets by itself, so both are
 * expected to fall on the same calendar day.
 */
const TODAY = DateFormatter.toCalendarDayText(new Date());
const K = 'COMPONENTS.VANTRO.RELOAD.';

/**
 * The defaults describe a usable summary without drafts. The balance of 15 lies below a threshold
 * of 20, so an automatic reload needs a payment unless a test raises `vantroBal`. The fields given
 * come last and replace whole values: `BankAccount: {}` leaves no bank at all rather than merging
 * with the default one.
 */
const summaryOf = (fields: Partial<VantroBalances> = {}) =>
  Object.assign(new VantroBalances(), {
    outstandingBal: 42.17,
    vantroBal: 15,
    maximumPayableAmount: 500,
    averageDailyDollarsConsumption: 4.5,
    numberOfPendingDrafts: 0,
    isSuccessful: true,
    disableCheckingSavings: false,
    BankAccount: { ...BANK },
    ...fields,
  });

/**
 * The answers a test can choose before the page loads. What is left out falls back to the working
 * defaults in `setup`; "fails" makes the matching service call reject.
 */
interface Setup {
  summary?: Partial<VantroBalances> | 'fails';
  stored?: { autoPayAmt: number; autoPayBalThreshold: number } | 'fails';
  /**
   * Answers queued by dialog name, one taken per opening. An opening with no answer left resolves
   * to undefined, which the page has to treat as a dialog closed by a history move, not as a
   * choice.
   */
  dialogs?: Record<string, unknown[]>;
  isCSR?: boolean;
  /**
   * The navigation parameter, not the stored state: it brings the page up with the switch on,
   * while an automatic reload that already exists on the account is marked by `prepayAutoPayInd:
   * 'A'` in the summary.
   */
  isAutoReloadEnabled?: boolean;
}

/**
 * An action can run through several promises in a row, such as save, payment, dialog and
 * navigation. Each timer turn lets the promise callbacks already queued run out, and eight turns
 * leave room for the chain; the change detection must come last, or the DOM would still show the
 * state before it.
 */
const settle = async (fixture: ComponentFixture<unknown>) => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
};

async function setup(options: Setup = {}) {
  const answers = options.dialogs ?? {};
  // `shift` consumes the queue, so two openings of the same dialog can be answered differently. It
  // also empties the array the test passed in, so an answer list serves a single `setup`.
  const dialogs = {
    open: vi.fn((name: string, _params?: Record<string, unknown>) => Promise.resolve(answers[name]?.shift())),
  };
  const navigate = vi.fn().mockResolvedValue(undefined);
  // The successful replies a test starts from. Tests put failures in front with the `Once`
  // variants, which are used up first; later calls fall back to these replies, and that is how a
  // second payment attempt succeeds without further preparation.
  const vantro = {
    getReloadVantro: vi.fn(() =>
      options.summary === 'fails' ? Promise.reject('') : Promise.resolve(summaryOf(options.summary)),
    ),
    retrieveVTAutoPay: vi.fn(() =>
      options.stored === 'fails'
        ? Promise.reject('')
        : Promise.resolve(options.stored ?? { autoPayAmt: 25, autoPayBalThreshold: 40 }),
    ),
    reloadVantro: vi.fn().mockResolvedValue({ isSuccess: true, data: { confirmationNumber: 'VTR7301' } }),
    updateAutoReload: vi.fn().mockResolvedValue({ confirmationNumber: 'VAR7302' }),
    disableAutoReload: vi.fn().mockResolvedValue({ confirmationNumber: 'VAD7303' }),
  };
  const alerts = { emitNewAlertEvent: vi.fn() };
  const speedpay = { updateUserProfileForSpeedpaySSO: vi.fn().mockResolvedValue('left') };
  // For the same token Angular takes the provider listed last, so the fakes have to follow the
  // spread core providers to win over them.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: { navigate, getNavParams: () => ({}) } },
      { provide: VantroService, useValue: vantro },
      { provide: AlertService, useValue: alerts },
      { provide: SpeedpayUtility, useValue: speedpay },
      { provide: BankDowntimeService, useValue: { bankDownTimeCheck: vi.fn().mockResolvedValue(true) } },
    ],
  });
  // The logged-in user and the current account are in place before the component is created, so
  // its first render already finds them. This account number is the one expected later in the
  // automatic reload's bank data.
  const users = TestBed.inject(UserService);
  const user = new User();
  user.setIsLoggedIn(true);
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT, billType: 'G', accountType: 'R' }));
  users.setUser(user);
  users.isCSR = options.isCSR ?? false;
  // The spy is set before the component exists, so a toast raised while the page loads is counted
  // too; the test of stored settings that fail to load relies on that.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(VantroReloadComponent);
  // Inputs must be set before the first change detection, since Angular runs `ngOnInit` there and
  // the page would otherwise start without its parameters.
  fixture.componentRef.setInput('navParams', { isAutoReloadEnabled: options.isAutoReloadEnabled });
  fixture.detectChanges();
  await settle(fixture);
  const host: HTMLElement = fixture.nativeElement;
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const page = fixture.componentInstance;
  // Assigning `value` from a script fires no event, so the input event is sent by hand; without it
  // the form control would keep its old text.
  const type = async (test: string, text: string) => {
    const field = find(test) as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  // A click on a disabled button dispatches nothing, so a test may click Submit a second time to
  // show that it is locked.
  const click = async (test: string) => {
    find(test)!.click();
    await settle(fixture);
  };
  // A click toggles the box as a user would, so a second call on the same box clears it again.
  const tick = async (test: string) => {
    const box = find(test) as HTMLInputElement;
    box.click();
    await settle(fixture);
  };
  // The value must be one of the rendered options; a select given an unknown value ends up with
  // nothing selected, and the change event would then report an empty choice.
  const choose = async (test: string, value: string) => {
    const select = find(test) as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  // Counts one dialog apart from the others that the same flow may open. An entry is the argument
  // list of the call, so `[0][1]` reads the parameters of the first opening.
  const opened = (name: string) => dialogs.open.mock.calls.filter(([n]) => n === name);
  return {
    fixture,
    page,
    host,
    find,
    type,
    click,
    tick,
    choose,
    dialogs,
    opened,
    navigate,
    vantro,
    alerts,
    speedpay,
    toast,
  };
}

/** The texts an attribute's ids point at, joined. */
const spoken = (element: Element, attribute: string) =>
  (element.getAttribute(attribute) ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((id) => element.ownerDocument.getElementById(id)?.textContent?.trim() ?? '')
    .filter(Boolean)
    .join(' ');

/**
 * Reads the button as last rendered, so it reflects a change only after `settle` has run. The
 * button must be on screen, which is the case on the entry screen but not on the review.
 */
const continueOff = (find: (t: string) => HTMLElement | null) =>
  (find('vantro-reload-continue') as HTMLButtonElement).disabled;

describe('VantroReloadComponent', () => {
  describe('what the summary opens', () => {
    // The draft count is looked at before anything else in `summaryOutcome`: with 2 drafts it
    // answers "alert" although `isSuccessful` is false and a message is present. The server's
    // message therefore goes into the alert instead of a dialog, and the page is not refused.
    it('two pending drafts raise VT001 with the server message and still open the page', async () => {
      const { alerts, find, page } = await setup({
        summary: { numberOfPendingDrafts: 2, isSuccessful: false, message: { content: '<p>Two drafts wait.</p>' } },
      });
      const [alert] = alerts.emitNewAlertEvent.mock.calls[0] as [AlertMessage];
      expect([alert.id, alert.type, alert.message, alert.title]).toEqual([
        'VT001',
        'error',
        '<p>Two drafts wait.</p>',
        'COMPONENTS.VANTRO.CANCELLATION.HEADING',
      ]);
      expect(page.showPage()).toBe(true);
      expect(find('vantro-reload-body')!.hidden).toBe(false);
    });

    // One draft is under the limit of two, so the outcome is decided by the remaining fields,
    // which describe a usable summary and give "open".
    it('one pending draft raises no alert', async () => {
      const { alerts, page } = await setup({ summary: { numberOfPendingDrafts: 1 } });
      expect(alerts.emitNewAlertEvent).not.toHaveBeenCalled();
      expect(page.showPage()).toBe(true);
    });

    // An unsuccessful summary with a message gives "message", and `disableCheckingSavings` then
    // decides what follows the dialog: the page stays, limited to card. The automatic reload
    // switch is locked there, and the missing navigation shows that the dashboard was not taken
    // instead.
    it('card only with a message: the message, then the page set to card at 20.00', async () => {
      const { opened, page, find, navigate } = await setup({
        summary: { isSuccessful: false, disableCheckingSavings: true, message: { content: 'Card only.' } },
        dialogs: { ExceptionModalComponent: [{ isCloseButton: true }] },
      });
      expect(opened('ExceptionModalComponent')[0][1]).toEqual({ errorMessages: [{ content: 'Card only.' }] });
      expect([page.paymentMethod(), page.reloadAmount(), page.showPage()]).toEqual(['card', '20.00', true]);
      expect(find('vantro-reload-pay-card')).not.toBeNull();
      expect((find('vantro-reload-auto-switch') as HTMLInputElement).disabled).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Both rows leave `disableCheckingSavings` false, so no card-only page remains to show. The
    // message decides the dialog: with content the outcome is "message", without it "refused". An
    // empty object is enough of an answer to count as a deliberate close, and the page then goes
    // on to the dashboard.
    it.each([
      ['a refusal with a message', { isSuccessful: false, message: { content: 'No.' } }, 'ExceptionModalComponent'],
      ['a refusal without one', { isSuccessful: false }, 'ReloadErrorModal'],
    ])('%s: the dialog, then the dashboard as root', async (_, summary, dialog) => {
      const { navigate, opened, page } = await setup({ summary, dialogs: { [dialog]: [{}] } });
      expect(opened(dialog)).toHaveLength(1);
      if (dialog === 'ReloadErrorModal') {
        expect(opened(dialog)[0][1]).toEqual({ title: '', message: K + 'VANTRABALANCEERRORMESSAGE' });
      }
      expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
      expect(page.showPage()).toBe(false);
    });

    // No answer is queued, so the error dialog resolves to undefined. The customer has already
    // moved away by history then, and a navigation of the page's own would interfere with that
    // move. The drawer is asked for directly on the component because the hidden page has no
    // control to click.
    it('a dialog closed by a history move leads nowhere, and the hidden page opens no drawer', async () => {
      const { navigate, page, fixture, host } = await setup({ summary: { isSuccessful: false } });
      expect(navigate).not.toHaveBeenCalled();
      page.togglePayMyBillDrawer('viewUsage');
      await settle(fixture);
      expect(host.querySelector('qlr-pay-my-bill-drawer')).toBeNull();
    });

    // Icon buttons are left out of the count, so the expectation covers the buttons that would act
    // on a summary the page does not have.
    it('a failed summary says so in the page, no spinner left and nothing else offered', async () => {
      const { find, host, navigate } = await setup({ summary: 'fails' });
      expect(find('vantro-reload-spinner')).toBeNull();
      expect(find('vantro-reload-failure')!.textContent!.trim()).toBe('INTERNALSERVERERRORMESSAGE');
      expect(host.querySelectorAll('button:not(.vr__icon-button)')).toHaveLength(0);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the entry screen', () => {
    // The picker disables days up to and including `disableUntil`, so yesterday there makes today
    // the first choice. `setDate` rolls back over a month's start, and the month is raised by one
    // because JavaScript counts months from zero while the picker counts from one.
    it('offers the date picker at its size, from today on', async () => {
      const { page } = await setup();
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      expect(page.datePickerOptions()).toMatchObject({
        todayBtnTxt: 'Today',
        dateFormat: 'mmm dd, yyyy',
        firstDayOfWeek: 'su',
        height: '34px',
        width: '260px',
        markInvalidDates: true,
        editableDateField: false,
        disableUntil: { year: yesterday.getFullYear(), month: yesterday.getMonth() + 1, day: yesterday.getDate() },
      });
    });

    // 30 dollars at 4.50 a day give 6.67 days, shown rounded down as 6. "ten" has no value in
    // cents, hence "??". 19.99 is 1999 cents against a minimum of 2000, and the rule writes the
    // limit directly after its key, which is why the expected text ends in "20".
    it('shows the days an amount buys, "??" for letters, and the rule messages below the field', async () => {
      const { find, type } = await setup();
      await type('vantro-reload-amount', '30');
      expect(find('vantro-reload-days')!.textContent).toContain('6');
      expect(continueOff(find)).toBe(false);
      await type('vantro-reload-amount', 'ten');
      expect(find('vantro-reload-days')!.textContent).toContain('??');
      expect(find('vantro-reload-amount-error')!.textContent!.trim()).toBe(K + 'ENTERNUMERICPAYMENTAMOUNT');
      expect(continueOff(find)).toBe(true);
      await type('vantro-reload-amount', '19.99');
      expect(find('vantro-reload-amount-error')!.textContent!.trim()).toBe(K + 'MINIMUMPAYABLEAMOUNT20');
    });

    // An amount of 42.1 must appear as "42.10" in both the heading and the field. With the box
    // ticked 5 is accepted, since the minimum of 20 does not apply to the outstanding balance. The
    // 75 typed before is not restored on clearing: the field goes back to the minimum.
    it('ticking the outstanding balance writes it with two decimals; clearing puts back 20.00', async () => {
      const { page, tick, type, find } = await setup({ summary: { outstandingBal: 42.1 } });
      const balance = find('vantro-reload-outstanding-amount')!;
      expect([balance.tagName, balance.textContent!.trim()]).toEqual(['H2', '$42.10']);
      // A voice user says what the box shows; the short label describes it.
      const box = find('vantro-reload-pay-outstanding')!;
      expect(box.getAttribute('aria-label')).toBeNull();
      expect(box.closest('label')!.textContent!.trim()).toBe('COMPONENTS.VANTRO.RELOAD.PAY_OUTSTANDING_BALANCE');
      expect(spoken(box, 'aria-describedby')).toBe(K + 'PAY_OUTSTANDING_BAL');
      await type('vantro-reload-amount', '75');
      await tick('vantro-reload-pay-outstanding');
      expect((find('vantro-reload-amount') as HTMLInputElement).value).toBe('42.10');
      expect(find('vantro-reload-days')).toBeNull();
      await type('vantro-reload-amount', '5');
      expect(find('vantro-reload-amount-error')!.textContent!.trim()).toBe('');
      await tick('vantro-reload-pay-outstanding');
      expect(page.reloadAmount()).toBe('20.00');
    });

    // A spoken name that lacks the visible label would leave voice users unable to call the field
    // by what they see. So the sentence serves as `aria-label` while it fits the label, and
    // otherwise moves to the description, where it is still read out; it must not be in both
    // places.
    it('names the amount field by the reload sentence, or by the label shown when the sentence lacks its words', async () => {
      const { find, tick, page, fixture } = await setup();
      const field = find('vantro-reload-amount')!;
      const label = () => find('vantro-reload-amount-label')!.textContent!.trim();
      expect([field.getAttribute('aria-label'), label()]).toEqual(['SPOKEN.VANTRORELOAD.AMOUNT', K + 'RELOAD_AMOUNT']);
      expect(spoken(field, 'aria-describedby')).not.toContain('SPOKEN.VANTRORELOAD.AMOUNT');
      // Setting the control from code fires no DOM change event, so the handler that normally
      // follows the switch is called by hand.
      page.reloadVantroFormGroup.controls.autoReloadToggle.setValue(true);
      await page.toggleAutoReload();
      await settle(fixture);
      expect([field.getAttribute('aria-label'), label()]).toEqual([null, K + 'AUTO_RELOAD_AMOUNT']);
      expect(spoken(field, 'aria-describedby')).toContain('SPOKEN.VANTRORELOAD.AMOUNT');
      await tick('vantro-reload-pay-outstanding');
      expect([field.getAttribute('aria-label'), label()]).toEqual([null, K + 'PAYMENT_AMOUNT']);
      expect(spoken(field, 'aria-describedby')).toContain('SPOKEN.VANTRORELOAD.AMOUNT');
    });

    // The bank's text is compared whole after its white space is collapsed, so an account number,
    // even a masked one, would fail the test.
    it('shows the card choice by its words, described by the spoken name, and the bank without its number', async () => {
      const { find } = await setup();
      const card = find('vantro-reload-method-card')!;
      expect(card.textContent!.trim()).toBe(K + 'CREDITORDEBIT');
      expect(spoken(card.querySelector('ion-radio')!, 'aria-describedby')).toBe('SPOKEN.VANTRORELOAD.CARD');
      expect(find('vantro-reload-method-piece')!.querySelector('legend')).toBeNull();
      expect(find('vantro-reload-bank')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
        'VERDANE CITIZENS BANK (' + K + 'EDIT_BANK)',
      );
    });

    // Both days are valid and both carry the notice, but the dialog opens for the first alone; the
    // message below the field keeps telling it. The second day differs from the first so that the
    // control really changes and the rule runs again.
    it('opens the future-date notice the first time only', async () => {
      const { page, opened, fixture } = await setup({
        dialogs: { ExceptionModalComponent: [{ isCloseButton: true }] },
      });
      const date = page.reloadVantroFormGroup.controls.reloadDate;
      const later = (days: number) => DateFormatter.toCalendarDayText(new Date(Date.now() + days * 86_400_000));
      date.setValue(later(3));
      await settle(fixture);
      date.setValue(later(4));
      await settle(fixture);
      expect(opened('ExceptionModalComponent')).toHaveLength(1);
      expect(page.reloadDateMessage().message).toBe(K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE');
    });

    // Before the summary is there the date rule accepts everything, so the preset day starts out
    // valid. When the draft arrives the page has to run the rule again without any input from the
    // customer: hold day and chosen day are both today, which is not after tomorrow, so it is
    // refused. The hold date must be a `Date`, as other values are ignored by the rule.
    it('a draft held until today refuses the preset today once the summary is in', async () => {
      const { page, find } = await setup({
        summary: { numberOfPendingDrafts: 1, formattedDraftHoldDate: DateFormatter.parseCalendarDay(TODAY) },
      });
      expect(page.reloadVantroFormGroup.controls.reloadDate.invalid).toBe(true);
      expect(find('vantro-reload-date-message')!.textContent!.trim()).toBe(K + 'PENDINGDRAFTALREADYSCHEDULED');
      expect(continueOff(find)).toBe(true);
    });

    it('a card payment hands over to the vendor and sends no reload', async () => {
      const { page, click, speedpay, vantro, fixture } = await setup();
      page.reloadVantroFormGroup.controls.vantroReloadPaymentMethod.setValue('card');
      await settle(fixture);
      await click('vantro-reload-pay-card');
      expect(speedpay.updateUserProfileForSpeedpaySSO).toHaveBeenCalledTimes(1);
      expect(vantro.reloadVantro).not.toHaveBeenCalled();
    });

    // The card choice is locked, so the method is set on the control directly to bring the card
    // button on screen and show that it is locked by itself.
    it('locks the amount, the card choice, Continue and the card button for a representative', async () => {
      const { find, fixture, page } = await setup({ isCSR: true });
      expect((find('vantro-reload-amount') as HTMLInputElement).disabled).toBe(true);
      expect((find('vantro-reload-continue') as HTMLButtonElement).disabled).toBe(true);
      expect(find('vantro-reload-method-card')!.getAttribute('aria-disabled')).toBe('true');
      page.reloadVantroFormGroup.controls.vantroReloadPaymentMethod.setValue('card');
      await settle(fixture);
      expect((find('vantro-reload-pay-card') as HTMLButtonElement).disabled).toBe(true);
    });
  });

  describe('the bank account', () => {
    // The answer's "XXXXXX6677" equals the mask of the held 4410556677, so `answeredBank` takes
    // the new routing number and keeps the full account number. Editing twice shows that the mask
    // was not stored after the first answer, and the payment at the end shows which number really
    // goes out.
    it('hands the edit dialog the number masked and keeps the full one when the answer carries the mask', async () => {
      const { click, dialogs, opened, vantro, page } = await setup({
        dialogs: {
          CreateNewAccountModelComponent: [
            { isSuccess: true, bankInfo: { ...BANK, accountNumber: 'XXXXXX6677', routingNumber: '107000262' } },
            { isSuccess: true, bankInfo: { ...BANK, accountNumber: 'XXXXXX6677', routingNumber: '107000262' } },
          ],
        },
      });
      await click('vantro-reload-edit-bank');
      await click('vantro-reload-edit-bank');
      const edits = opened('CreateNewAccountModelComponent').map(([, params]) => params!);
      expect(edits.map((p) => (p['bankAccount'] as { accountNumber: string }).accountNumber)).toEqual([
        'XXXXXX6677',
        'XXXXXX6677',
      ]);
      expect(edits[0]).toMatchObject({
        action: 'edit',
        isReloadVantro: true,
        showStoreCheckBox: true,
        paymentAmount: '20.00',
      });
      expect(dialogs.open).toHaveBeenCalledTimes(2);
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      expect(vantro.reloadVantro.mock.calls[0][0]).toMatchObject({
        accountNumber: '4410556677',
        routingNumber: '107000262',
        isBankAccountEdited: true,
      });
      expect(page.isBankAccountEdited()).toBe(true);
    });

    // Without a bank name `continueDisabled` answers true before it looks at amount, method or
    // date, so those valid defaults do not help until the dialog's account is taken over.
    it('an account without a bank offers the add link and keeps Continue off until one is added', async () => {
      const { find, click } = await setup({
        summary: { BankAccount: {} },
        dialogs: { CreateNewAccountModelComponent: [{ isSuccess: true, bankInfo: { ...BANK } }] },
      });
      expect(continueOff(find)).toBe(true);
      await click('vantro-reload-new-bank');
      expect(find('vantro-reload-bank-name')!.textContent).toBe('VERDANE CITIZENS BANK');
      expect(continueOff(find)).toBe(false);
    });
  });

  describe('a one-time payment', () => {
    // The request carries the number 30, worked out through 3000 cents, while the confirmation
    // keeps the text "30" as typed. The full account number is looked for in the whole page, not
    // just in the bank line. Submit stays off after a placed payment, so returning to the review
    // cannot send it again.
    it('reviews with the masked bank and sends the amount and today, then the confirmation', async () => {
      const { type, click, find, vantro, navigate, host } = await setup();
      await type('vantro-reload-amount', '30');
      await click('vantro-reload-continue');
      expect(find('vantro-review-bank-number')!.textContent).toBe('XXXXXX6677');
      expect(host.textContent).not.toContain('4410556677');
      expect(find('vantro-review-payment-amount')!.textContent!.trim()).toBe('$30.00');
      expect(find('vantro-review-signature')).toBeNull();
      await click('vantro-review-submit');
      expect(vantro.reloadVantro.mock.calls[0][0]).toMatchObject({
        amountPayment: 30,
        datePayment: TODAY,
        vtPayOutBalInd: null,
        channelId: 987654321,
      });
      expect(navigate).toHaveBeenCalledWith(undefined, 'ReloadConfirmationPageComponent', false, {
        reloadPageConfirmationData: {
          paymentConfirmationNumber: 'VTR7301',
          paymentAmount: '30',
          paymentScheduledDate: TODAY,
          bankAccount: 'VERDANE CITIZENS BANK',
          maskedAccountNumber: 'XXXXXX6677',
          payOutstandingBalance: false,
        },
      });
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(true);
    });

    // `sendPayment` calls itself after an accepted retry and reads the page's state again, so the
    // second body must be another object, not the first one reused; `not.toBe` compares identity.
    // The confirmation has to show the number of the second reply.
    it('a reply without a number offers a retry that sends a fresh request and confirms', async () => {
      const { click, vantro, navigate, opened } = await setup({
        dialogs: { ReloadErrorModal: [{ linkClicked: true }] },
      });
      vantro.reloadVantro
        .mockResolvedValueOnce({ isSuccess: false, data: null })
        .mockResolvedValueOnce({ isSuccess: true, data: { confirmationNumber: 'VTR7304' } });
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      expect(opened('ReloadErrorModal')[0][1]).toEqual({
        title: '',
        message: K + 'COULDNOTPROCESSMESSAGE',
        linkText: K + 'TRYAGAIN',
      });
      expect(vantro.reloadVantro).toHaveBeenCalledTimes(2);
      expect(vantro.reloadVantro.mock.calls[1][0]).not.toBe(vantro.reloadVantro.mock.calls[0][0]);
      expect(navigate.mock.calls[0][3].reloadPageConfirmationData.paymentConfirmationNumber).toBe('VTR7304');
    });

    // A refused offer and a vanished dialog both end in `sendPayment` giving undefined. Nothing
    // was confirmed, so the page stays on the review and the customer may submit anew.
    it.each([
      ['closed by its mark', { linkClicked: false }],
      ['closed by a history move', undefined],
    ])('a retry dialog %s sends nothing more and frees the submit', async (_, answer) => {
      const { click, vantro, navigate, find } = await setup({ dialogs: { ReloadErrorModal: [answer] } });
      vantro.reloadVantro.mockResolvedValueOnce({ isSuccess: false, data: null });
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      expect(vantro.reloadVantro).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(false);
    });

    // A rejection that is a definite failure takes the `failed` port, unlike `OutcomeUnknown`: the
    // customer can repeat at once, so Submit must not stay locked.
    it('a refused payment is told by a toast and the submit works again', async () => {
      const { click, vantro, toast, find } = await setup();
      vantro.reloadVantro.mockRejectedValueOnce('');
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(false);
    });

    // The payment may have gone through, so a repeat could charge twice. The second click
    // therefore has to find Submit disabled, which keeps the call count at 1. Setting
    // `outcomeUnknown` to false stands for the customer closing the notice, and only then is the
    // button free.
    it('a payment without a reply tells the outcome is unknown, no toast; Submit stays off until the customer has looked', async () => {
      const { fixture, click, vantro, toast, find } = await setup();
      vantro.reloadVantro.mockRejectedValueOnce(new OutcomeUnknown());
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      await click('vantro-review-submit');
      expect([
        find('outcome-unknown') !== null,
        toast.mock.calls.length,
        vantro.reloadVantro.mock.calls.length,
      ]).toEqual([true, 0, 1]);
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(true);
      fixture.componentInstance.outcomeUnknown.set(false);
      await settle(fixture);
      expect([find('outcome-unknown'), (find('vantro-review-submit') as HTMLButtonElement).disabled]).toEqual([
        null,
        false,
      ]);
    });

    // `savesAutoReload` is false once the outstanding balance is paid, even with the switch on.
    // The submission then takes the one-time path, and Submit needs no signature, which is why
    // none is typed here.
    it('paying the outstanding balance with the switch on sends only the payment, flagged', async () => {
      const { click, tick, vantro } = await setup({ isAutoReloadEnabled: true });
      await tick('vantro-reload-pay-outstanding');
      await click('vantro-reload-continue');
      await click('vantro-review-submit');
      expect(vantro.updateAutoReload).not.toHaveBeenCalled();
      expect(vantro.reloadVantro.mock.calls[0][0]).toMatchObject({ amountPayment: 42.17, vtPayOutBalInd: 'Y' });
    });
  });

  describe('automatic reload', () => {
    // The balance of 15 is below the threshold of 20, so both requests go out, the save first.
    // Nothing exists on the account yet, so the action is "C" and the bank account travels along
    // with the customer's account number. The confirmation joins both replies: the save's number
    // and the payment's number stand side by side.
    it('created below the threshold pays at once and confirms both', async () => {
      const { click, choose, type, vantro, navigate, find } = await setup({ isAutoReloadEnabled: true });
      const heading = find('vantro-reload-heading')!;
      // A keyboard user reaches the heading with Tab.
      expect([heading.textContent!.trim(), heading.tabIndex]).toEqual([K + 'AUTO_RELOAD_HEADING', 0]);
      expect(continueOff(find)).toBe(true);
      await choose('vantro-reload-threshold', '20');
      await click('vantro-reload-continue');
      expect(find('vantro-review-payment-need')!.textContent!.trim()).toBe(K + 'PAYMENT_REQUIRED');
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(true);
      await type('vantro-review-signature-input', 'Ines Talbridge');
      await click('vantro-review-submit');
      expect(vantro.updateAutoReload.mock.calls[0][0]).toMatchObject({
        actionCode: 'C',
        paymentRequiredAutoReload: true,
        autoReloadAmount: 20,
        balanceBelowThreshold: 20,
        electronicSignature: 'Ines Talbridge',
        updateBankInfo: true,
        bankAccount: { ...BANK, userAccountNumber: ACCOUNT },
      });
      expect(vantro.reloadVantro.mock.calls[0][0]).toMatchObject({
        amountPayment: 20,
        datePayment: TODAY,
        vtPayOutBalInd: null,
      });
      expect(navigate.mock.calls[0][3].reloadPageConfirmationData).toMatchObject({
        confirmationNumber: 'VAR7302',
        enrollAutoReload: true,
        paymentConfirmationNumber: 'VTR7301',
        paymentScheduledDate: TODAY,
        payOutstandingBalance: false,
      });
    });

    // With a balance of 30 and a threshold of 20 no payment is due. The signature is tested for
    // being non-empty without trimming, so a single space already counts as signed.
    it('reviews the status, amount and threshold each in bold before its label; any typed signature frees Submit', async () => {
      const { click, choose, type, find } = await setup({ isAutoReloadEnabled: true, summary: { vantroBal: 30 } });
      await choose('vantro-reload-threshold', '20');
      await click('vantro-reload-continue');
      const line = (test: string) => find(test)!.textContent!.replace(/\s+/g, ' ').trim();
      expect([
        line('vantro-review-status-line'),
        line('vantro-review-auto-amount-line'),
        line('vantro-review-threshold-line'),
      ]).toEqual([
        K + 'ON ' + K + 'AUTO_RELOAD_STATUS',
        '$20.00 ' + K + 'AUTO_RELOAD_AMOUNT',
        '$20.00 ' + K + 'BALANCE_BELOW',
      ]);
      expect(find('vantro-review-status')!.tagName).toBe('STRONG');
      expect(line('vantro-review-payment-need')).toBe(K + 'NO_PAYMENT_REQUIRED');
      expect(line('vantro-review-bank')).toBe('VERDANE CITIZENS BANK XXXXXX6677');
      const signature = find('vantro-review-signature-input') as HTMLInputElement;
      expect([signature.getAttribute('maxlength'), signature.placeholder]).toEqual([null, K + 'NAME']);
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(true);
      await type('vantro-review-signature-input', ' ');
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(false);
    });

    // The comparison is strict: 2000 cents against 2000 is not below, 1500 is. In the unpaid case
    // a second Submit finds the saved settings under the same key and goes straight to the
    // confirmation, giving one save and two navigations.
    it.each([
      ['at or below the balance needs no payment; Submit is usable on return and resends nothing', 20, false],
      ['above the balance pays; Submit stays off on return, so nothing is paid twice', 15, true],
    ])('a threshold %s', async (_case, vantroBal, paid) => {
      const { click, choose, type, vantro, navigate, find } = await setup({
        isAutoReloadEnabled: true,
        summary: { vantroBal },
      });
      await choose('vantro-reload-threshold', '20');
      await click('vantro-reload-continue');
      await type('vantro-review-signature-input', 'Ines Talbridge');
      await click('vantro-review-submit');
      expect(vantro.reloadVantro).toHaveBeenCalledTimes(paid ? 1 : 0);
      expect(navigate.mock.calls[0][3].reloadPageConfirmationData.paymentRequiredAutoReload).toBe(paid);
      const submit = find('vantro-review-submit') as HTMLButtonElement;
      expect(submit.disabled).toBe(paid);
      if (paid) return;
      await click('vantro-review-submit');
      expect([vantro.updateAutoReload.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 2]);
    });

    // `updateAutoReload` gives null after telling the unknown outcome, and `autoReload` stops
    // there. A payment must not follow a save that may not exist.
    it('a save without a reply tells the outcome is unknown and sends no payment', async () => {
      const { click, choose, type, vantro, toast, find } = await setup({ isAutoReloadEnabled: true });
      vantro.updateAutoReload.mockRejectedValueOnce(new OutcomeUnknown());
      await choose('vantro-reload-threshold', '20');
      await click('vantro-reload-continue');
      await type('vantro-review-signature-input', 'Ines Talbridge');
      await click('vantro-review-submit');
      expect([find('outcome-unknown') !== null, toast.mock.calls.length]).toEqual([true, 0]);
      expect([vantro.updateAutoReload.mock.calls.length, vantro.reloadVantro.mock.calls.length]).toEqual([1, 0]);
      expect((find('vantro-review-submit') as HTMLButtonElement).disabled).toBe(true);
    });

    // The save succeeds and is remembered with its key although the payment is not confirmed. The
    // same settings match that key and skip the save. A threshold of 30 gives another key, and
    // because a save is already remembered the action is "U", even though the summary showed no
    // active reload. A payment is due in both rows, since 15 is below 20 and below 30.
    it.each([
      ['unchanged resends only the payment', null, ['C']],
      ['changed is saved again as a change, never a second create', '30', ['C', 'U']],
    ])('a saved automatic reload whose payment was not confirmed, %s', async (_c, newThreshold, actions) => {
      const { click, choose, type, vantro, navigate } = await setup({
        isAutoReloadEnabled: true,
        dialogs: { ReloadErrorModal: [{ linkClicked: false }] },
      });
      vantro.reloadVantro.mockResolvedValueOnce({ isSuccess: false, data: null });
      await choose('vantro-reload-threshold', '20');
      await click('vantro-reload-continue');
      await type('vantro-review-signature-input', 'Ines Talbridge');
      await click('vantro-review-submit');
      expect(navigate).not.toHaveBeenCalled();
      if (newThreshold) {
        await click('vantro-review-back');
        await choose('vantro-reload-threshold', newThreshold);
        await click('vantro-reload-continue');
        await type('vantro-review-signature-input', 'Ines Talbridge');
      }
      await click('vantro-review-submit');
      expect(vantro.updateAutoReload.mock.calls.map(([request]) => request.actionCode)).toEqual(actions);
      expect(vantro.updateAutoReload.mock.calls.at(-1)![0].balanceBelowThreshold).toBe(Number(newThreshold ?? 20));
      expect(vantro.reloadVantro).toHaveBeenCalledTimes(2);
      expect(navigate.mock.calls[0][3].reloadPageConfirmationData).toMatchObject({
        confirmationNumber: 'VAR7302',
        paymentConfirmationNumber: 'VTR7301',
      });
    });

    // The settings are compared as texts: the stored 25 becomes "25", so "25.00" counts as a
    // change and typing "25" undoes it. On an active reload with an unedited bank no condition of
    // `updateBankInfo` holds, so the bank flag stays false, and the action is "U" from the first
    // submit.
    it('an active one loads its stored settings as written and keeps Continue off until changed', async () => {
      const { find, type, page, click, choose, vantro } = await setup({ summary: { prepayAutoPayInd: 'A' } });
      expect((find('vantro-reload-amount') as HTMLInputElement).value).toBe('25');
      expect((find('vantro-reload-threshold') as HTMLSelectElement).value).toBe('40');
      expect(continueOff(find)).toBe(true);
      await type('vantro-reload-amount', '25.00');
      expect(continueOff(find)).toBe(false);
      await type('vantro-reload-amount', '25');
      await choose('vantro-reload-threshold', '40');
      expect(continueOff(find)).toBe(true);
      await choose('vantro-reload-threshold', '50');
      // Worked out afresh: a balance of 15 is below 50.
      expect([continueOff(find), page.paymentRequiredAutoReload()]).toEqual([false, true]);
      await click('vantro-reload-continue');
      await type('vantro-review-signature-input', 'Ines');
      await click('vantro-review-submit');
      expect(vantro.updateAutoReload.mock.calls[0][0]).toMatchObject({ actionCode: 'U', updateBankInfo: false });
    });

    // A failure here does not close the page: the switch still shows the reload as active, and
    // with no threshold loaded the customer has to choose one before Continue can come on.
    it('stored settings that fail to load are told, and the defaults stay', async () => {
      const { page, toast } = await setup({ summary: { prepayAutoPayInd: 'A' }, stored: 'fails' });
      expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
      expect([page.autoReloadToggle(), page.reloadAmount(), page.balanceBelowThreshold()]).toEqual([
        true,
        '20.00',
        undefined,
      ]);
    });

    // Just an explicit yes sends the request. The click has already cleared the box by the time
    // the question is asked, so the other two answers must put the switch back on, both in the
    // page's own state and in the form control.
    it.each([
      ['Yes', [{ disableAutoReload: true }], true],
      ['No', [{ disableAutoReload: false }], false],
      ['a history move', [undefined], false],
    ])('switching an active one off, answered %s', async (_, answer, sent) => {
      const { tick, vantro, navigate, page } = await setup({
        summary: { prepayAutoPayInd: 'A' },
        dialogs: { DisableAutoReloadModal: answer },
      });
      await tick('vantro-reload-auto-switch');
      expect(vantro.disableAutoReload).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent) {
        expect(navigate).toHaveBeenCalledWith(undefined, 'ReloadConfirmationPageComponent', false, {
          reloadPageConfirmationData: { disableAutoReload: true, confirmationNumber: 'VAD7303' },
        });
      } else {
        expect(page.autoReloadToggle()).toBe(true);
        expect(page.reloadVantroFormGroup.controls.autoReloadToggle.value).toBe(true);
      }
    });

    // After the failure the reload still exists on the server, so switching on again must neither
    // ask nor send. The counts of 1 come from the first tick, and the second adds nothing. The
    // default reply would succeed, so an unwanted second call would show in the count.
    it('a failed switch-off is told and leaves the switch off; on again is the active reload, with nothing sent', async () => {
      const { tick, vantro, toast, page, navigate, find, opened } = await setup({
        summary: { prepayAutoPayInd: 'A' },
        dialogs: { DisableAutoReloadModal: [{ disableAutoReload: true }] },
      });
      vantro.disableAutoReload.mockRejectedValueOnce('');
      await tick('vantro-reload-auto-switch');
      expect(toast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
      expect([page.autoReloadToggle(), (find('vantro-reload-auto-switch') as HTMLInputElement).checked]).toEqual([
        false,
        false,
      ]);
      expect(find('vantro-reload-heading')!.textContent!.trim()).toBe(K + 'HEADING');
      expect(navigate).not.toHaveBeenCalled();
      await tick('vantro-reload-auto-switch');
      expect(page.autoReloadToggle()).toBe(true);
      expect(find('vantro-reload-threshold')).not.toBeNull();
      expect([opened('DisableAutoReloadModal').length, vantro.disableAutoReload.mock.calls.length]).toEqual([1, 1]);
    });

    // The switch is on through the navigation parameter alone, and the summary reports no active
    // reload. There is nothing to disable on the account, so the switch simply goes off.
    it('switching off a switch that was never saved asks nothing', async () => {
      const { tick, opened, page } = await setup({ isAutoReloadEnabled: true });
      await tick('vantro-reload-auto-switch');
      expect(opened('DisableAutoReloadModal')).toEqual([]);
      expect(page.autoReloadToggle()).toBe(false);
    });
  });
});
