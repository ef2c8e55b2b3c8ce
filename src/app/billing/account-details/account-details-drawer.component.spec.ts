/*
 * Renders the account details drawer over faked bill, plan, statement-tab and dialog services, and
 * checks what it draws and which calls it makes. `setup` signs a user in, creates the component,
 * lets its requests settle and returns the spies with lookups by `data-test` name. Tests vary the
 * bill by spreading changes over `BODY`, which passes through the real `CurrentBillSummary.from`,
 * so conversion and drawing are tested together. Labels are compared as translation keys. A test
 * that calls `setup` twice must reset the TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { RESPONSIVE_TABLES } from '../../core/platform/responsive-tables';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { StatementTab, StatementView } from '../../core/utils/statement-tab';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { EqualPaymentPlanService } from '../../payments/equal-payment-plan/equal-payment-plan.service';
import { CurrentBillSummary } from '../../payments/pay-my-bill/current-bill-summary';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AccountDetailsDrawerComponent } from './account-details-drawer.component';

/**
 * Gives chained promises five timer turns to finish, as the microtasks already queued run before
 * each timer. It waits for turns and not for results, so a request that stays pending does not
 * hang the test.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A raw bill whose amounts exercise different display rules: a negative previous balance, zero
 * current charges, a zero deposit and a positive excess credit. The excess energy part has the
 * carry-over alone, and the second kWh row has no determinant; tests below depend on these gaps,
 * so filling one in changes what they prove.
 */
const BODY = {
  displayCode: 'Y',
  _printDate: '2026-12-02T00:00:00.000-07:00',
  _isAB405: true,
  _isNMR: false,
  accountSummary: {
    previousBalance: -25.5,
    returnedPayments: 0,
    payments: 40,
    currentCharges: 0,
    deposits: 0,
    excessEnergyCredit: 15.25,
    totalAmountDue: 1234.5,
  },
  excessEnergyCharges: { carryoverExcessCurrentBalance: 3 },
  accumulatedKwhBank: [
    { billDeterminant: 'ON-PEAK winter', previousKwh: 120, appliedKwh: 40, currentKwh: 80 },
    { previousKwh: 1, appliedKwh: 0, currentKwh: 1 },
  ],
  showEPPVariance: true,
  eppCurrentCharges: -8.2,
  eppBalanceForward: -14.6,
  eppTotalAmountDue: 71.84,
  isRule15Eligible: true,
  solarStorageData: { isTOU: false, energyStorageValues: { title: 'Solar this period', renewableReceived: [] } },
};

/**
 * `body` chooses how the summary request ends: a record resolves, an Error rejects and 'pending'
 * stays unsettled. The Error only selects the case, since the rejection itself carries an empty
 * string. Without `accountNumber` the component's input is left unset.
 */
async function setup(
  body: Record<string, unknown> | Error | 'pending' = BODY,
  accountNumber?: string,
  enrolled = true,
) {
  // Resolves without calling the request's `fetch`, so a test that wants the bill to be loaded has
  // to call `fetch` itself.
  const view = vi.fn((_request: StatementView) => Promise.resolve());
  const payMyBill = {
    getCurrentBillSummary: vi.fn(() =>
      body === 'pending'
        ? new Promise<never>(() => undefined)
        : body instanceof Error
          ? Promise.reject('')
          : Promise.resolve(CurrentBillSummary.from(body)),
    ),
    getCurrentBill: vi.fn().mockResolvedValue('JVBERi0='),
  };
  const epp = { checkEligibility: vi.fn().mockResolvedValue({ isEnrolledInEPP: enrolled }) };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: PayMyBillService, useValue: payMyBill },
      { provide: EqualPaymentPlanService, useValue: epp },
      { provide: StatementTab, useValue: { view } },
      { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  const user = new User();
  user.setIsLoggedIn(true);
  // The current account ends in 7 and the user's account number, set next, ends in 1, so a test
  // can tell which of the two was sent.
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000610000000000007', billType: 'G' }));
  user.setUserAccountNumber('1000610000000000001');
  TestBed.inject(UserService).setUser(user);
  // Placed before the component exists, so toasts raised while it loads are recorded too. The real
  // `showToast` still runs.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(AccountDetailsDrawerComponent);
  // Set before the first change detection, so the component starts with this account instead of
  // switching to it later.
  if (accountNumber) fixture.componentRef.setInput('accountNumber', accountNumber);
  // The first pass starts the component and its requests; the second, after `settle`, draws their
  // answers.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Searches the host anew on each call, so it also finds elements that were drawn or replaced
  // after `setup` returned.
  const find = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  // A row's cells joined by blanks.
  const text = (test: string) =>
    [...(find(test)?.children ?? [])]
      .map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim())
      .filter((cell) => cell)
      .join(' ');
  return { fixture, host, find, text, view, toast, payMyBill, epp };
}

describe('the account details drawer', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws the summary amounts as signed, credit or plain', async () => {
    const { text, find } = await setup();
    // The balance of -25.5 loses its minus and gets the credit marker instead.
    expect(text('account-details-previous')).toContain('$25.50 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
    // The pattern ends at the amount, so a credit marker after it would fail the test.
    expect(text('account-details-current')).toMatch(/\$0\.00$/);
    // Payments are marked as a credit although the amount, 40, is positive.
    expect(text('account-details-payments')).toContain('$40.00 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
    expect(text('account-details-total')).toMatch(/\$1,234\.50$/);
    // A deposit of 0 has no row at all, while current charges of 0 still show $0.00.
    expect(find('account-details-deposits')).toBeNull();
    expect(text('account-details-eec-credit')).toContain('$15.25');
    expect(text('account-details-epp-forward')).toContain('$14.60 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
    // Unlike the balance forward, a negative plan charge keeps its minus and gets no marker.
    expect(text('account-details-epp-current')).toMatch(/-\$8\.20$/);
  });

  it.each([
    [
      '"Y" with a print date',
      {},
      { summary: true, eec: true, kwh: true, note: false, statement: true, solarOpen: false },
    ],
    [
      '"R" with a print date',
      { displayCode: 'R' },
      { summary: false, eec: false, kwh: false, note: true, statement: true, solarOpen: true },
    ],
    [
      '"N"',
      { displayCode: 'N' },
      { summary: false, eec: false, kwh: false, note: true, statement: false, solarOpen: true },
    ],
    [
      '"Y" without a print date',
      { _printDate: undefined },
      { summary: true, eec: true, kwh: true, note: false, statement: false, solarOpen: false },
    ],
    [
      '"Y" without AB 405 or NMR',
      { _isAB405: false },
      { summary: true, eec: false, kwh: false, note: false, statement: true, solarOpen: false },
    ],
  ])('display code %s', async (_case, extra, expected) => {
    // `extra` wins over `BODY`, and since a spread also copies undefined, the fourth case really
    // loses its print date. The last case turns off only `_isAB405` because `_isNMR` is already
    // false in `BODY`. "R" with a date, for example, hides the summary, excess energy and kWh
    // groups but keeps the statement link and opens the solar group.
    const { find } = await setup({ ...BODY, ...extra });
    expect({
      summary: !!find('account-details-summary'),
      eec: !!find('account-details-eec'),
      kwh: !!find('account-details-kwh'),
      note: !!find('account-details-no-display'),
      statement: !!find('account-details-statement'),
      solarOpen: !find('account-details-solar')?.querySelector('.add__group-body')?.hasAttribute('hidden'),
    }).toEqual(expected);
    // The unavailable text and the statement link exclude each other: exactly one of them stands
    // in each case.
    expect(!!find('account-details-bill-unavailable')).toBe(!expected.statement);
  });

  it('a kWh bank of one row without a determinant is not shown; rows are in title case', async () => {
    // The lone row has no determinant, so the whole group goes. In `BODY` a row of that kind
    // stands beside a named one, and the table stays.
    const single = await setup({ ...BODY, accumulatedKwhBank: [{ previousKwh: 1 }] });
    expect(single.find('account-details-kwh')).toBeNull();
    // TestBed refuses new providers once it has created an injector, so the second `setup` needs
    // this reset.
    TestBed.resetTestingModule();
    const { find } = await setup();
    // "ON-PEAK winter" becomes "On-peak Winter": a blank starts a new capital, a hyphen does not.
    expect(find('account-details-kwh-table')?.querySelector('tbody td')?.textContent?.trim()).toBe('On-peak Winter');
  });

  it('excess energy with only the carry-over: minus, $0.00 applied, equals and the carry-over', async () => {
    const { find } = await setup();
    const eec = find('account-details-eec');
    // The operators follow the amounts present. With the carry-over alone there is nothing to add
    // up, so no plus is drawn.
    expect([...(eec?.querySelectorAll('.add__op') ?? [])].map((op) => op.textContent?.trim())).toEqual(['-', '=']);
    expect(find('account-details-eec-current-applied')?.textContent).toContain('$0.00');
  });

  it('a failed summary ends the loading image with the bill-unavailable text', async () => {
    // The rejected request must still end the loading state, and the help link has to remain
    // usable without a bill.
    const { host, find } = await setup(new Error('down'));
    expect(host.querySelector('img')).toBeNull();
    expect(find('account-details-bill-unavailable')).not.toBeNull();
    expect(find('account-details-learn-more')).not.toBeNull();
  });

  it('asks about the plan of the user’s own account, whatever account it shows, and links to the wizard when enrolled', async () => {
    const given = await setup(BODY, '1000610000000000002');
    // The drawer was given the account ending in 2, yet the plan question carries the one ending
    // in 1.
    expect(given.epp.checkEligibility).toHaveBeenCalledWith('1000610000000000001');
    expect(given.find('account-details-epp-link')).not.toBeNull();
    TestBed.resetTestingModule();
    const current = await setup(BODY, undefined, false);
    expect(current.epp.checkEligibility).toHaveBeenCalledWith('1000610000000000001');
    expect(current.find('account-details-epp-link')).toBeNull();
  });

  it('opens the statement through the waiting tab and reports a failure with the sticky statement error', async () => {
    const { find, view, payMyBill, toast } = await setup();
    find('account-details-statement')?.click();
    // Read without an await after the click, so the click handler has to call `view`
    // synchronously.
    const request = view.mock.calls[0][0];
    expect(request.fileName).toBe('statement.pdf');
    expect(request.statement).toEqual({ transactionDate: BODY._printDate });
    // The bill is loaded only when `fetch` runs. Calling it here shows that it passes on the
    // summary's print date together with the display code.
    await request.fetch();
    expect(payMyBill.getCurrentBill).toHaveBeenCalledWith(BODY._printDate, 'Y');
    // Only the next `view` call fails. The toast comes from a later promise turn, hence the
    // `waitFor` below.
    view.mockRejectedValueOnce('');
    find('account-details-statement')?.click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('GENERAL.STATEMENT_ERROR', false));
  });

  it('draws each summary row with its amount, marker and tool-tip, in order', async () => {
    // Each amount tests one rule of sign. Returned payments of -12.5 keep the minus; current
    // charges of -3 and a total of -1.5 swap it for the marker; adjustments of 7.25 are a credit
    // though positive. The three plan rows at the end get their amounts from `BODY`.
    const { find } = await setup({
      ...BODY,
      accountSummary: {
        previousBalance: 0,
        returnedPayments: -12.5,
        payments: 40,
        adjustments: 7.25,
        currentCharges: -3,
        deposits: 150,
        miscellaneousCharges: 2,
        excessEnergyCredit: 15.25,
        totalAmountDue: -1.5,
      },
    });
    const CR = 'COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR';
    const rows = [...(find('account-details-summary')?.querySelectorAll('.add__row') ?? [])].map((row) => {
      // Cells are taken by position, so each row needs a third cell even when it has no marker; a
      // missing one would give undefined instead of the expected empty text.
      const [label, amount, marker] = [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());
      return [label, amount, marker, row.querySelector('qlr-tool-tip') ? 'tip' : ''];
    });
    const L = 'COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.';
    expect(rows).toEqual([
      [`${L}PREVIOUSBALANCE`, '$0.00', '', ''],
      [`${L}RETURNEDPAYMENTS`, '-$12.50', '', 'tip'],
      [`${L}PAYMENTS`, '$40.00', CR, 'tip'],
      [`${L}ADJUSTMENTS`, '$7.25', CR, 'tip'],
      [`${L}CURRENTCHARGES`, '$3.00', CR, ''],
      [`${L}DEPOSITS`, '$150.00', '', ''],
      [`${L}MISCCHARGES`, '$2.00', '', 'tip'],
      [`${L}EXCESSENERGYCREDIT`, '$15.25', CR, ''],
      [`${L}TOTALAMOUNTDUE`, '$1.50', CR, ''],
      [`${L}EPPCURRENTCHARGES`, '-$8.20', '', ''],
      [`${L}EPPBALANCEFWD`, '$14.60', CR, ''],
      [`${L}EPPTOTALAMOUNTDUE`, '$71.84', '', ''],
    ]);
  });

  it('sends each row its tool-tip path', async () => {
    // `BODY` has no adjustments or miscellaneous charges, and its excess energy part has only the
    // carry-over; the added amounts bring in the rows whose tips are checked.
    const { fixture } = await setup({
      ...BODY,
      accountSummary: { ...BODY.accountSummary, returnedPayments: 1, adjustments: 1, miscellaneousCharges: 1 },
      excessEnergyCharges: {
        previousExcessBalance: 1,
        currentExcessAmount: 2,
        appliedPreviousEligibleCharges: 3,
        appliedCurrentEligibleCharges: 4,
        carryoverExcessCurrentBalance: 5,
      },
    });
    // Reads the path from the tool-tip component instances in page order, so moving a row changes
    // the expected list as well.
    const paths = fixture.debugElement
      .queryAll(By.directive(ToolTipLinkComponent))
      .map((tip) => (tip.componentInstance as ToolTipLinkComponent).path);
    const T = '/tooltips/account_summary/';
    expect(paths).toEqual([
      `${T}returned-payments.html`,
      `${T}payments.html`,
      `${T}adjustments.html`,
      `${T}miscellaneous-other.html`,
      `${T}eec-carryover-previous-balance.html`,
      `${T}eec-earned-this-billing-period.html`,
      `${T}eec-applied-to-previous-eligible-charges.html`,
      `${T}eec-applied-to-the-current-applicable-charges.html`,
      `${T}eec-carryover-current-balance.html`,
      `${T}accumulated-consumption.html`,
    ]);
  });

  it('shows the loading image while the summary is on its way; the close mark still closes', async () => {
    // With the request unsettled, `settle` runs out its turns and the drawer is still in its
    // loading state.
    const { host, find } = await setup('pending');
    const image = host.querySelector('img');
    expect(image?.getAttribute('src')).toBe('assets/images/spin-white.svg');
    expect(image?.getAttribute('alt')).toBe('SPOKEN.COMMON.LOADING');
    expect(image?.getAttribute('aria-label')).toBe('SPOKEN.PAYMYBILL.LOADINGSPINNER');
    expect(find('account-details-summary')).toBeNull();
    const toggle = vi.spyOn(TestBed.inject(PayMyBillDrawerService), 'togglePayMyBillAccountDetailsDrawer');
    find('account-details-close')?.click();
    expect(toggle).toHaveBeenCalledOnce();
  });

  it('an absent previous balance shows its label alone; an excess credit without AB 405 has no row', async () => {
    const { text, find } = await setup({
      ...BODY,
      _isAB405: false,
      accountSummary: { ...BODY.accountSummary, previousBalance: undefined },
    });
    // An absent balance is not treated as 0, which would draw $0.00. The `text` helper drops empty
    // cells, so the label is all that is left.
    expect(text('account-details-previous')).toBe('COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.PREVIOUSBALANCE');
    // The credit of 15.25 is still in the bill; the row is missing because both flags are now
    // false.
    expect(find('account-details-eec-credit')).toBeNull();
  });

  describe('the kWh table on a page with a responsive-table script', () => {
    // The script object sits on `window`, which a TestBed reset does not touch; left there, it
    // would reach the test without a script.
    afterEach(() => delete (window as unknown as Record<string, unknown>)[RESPONSIVE_TABLES]);

    it('sets the script up over the page on the first toggle of the kWh group only', async () => {
      const init = vi.fn();
      (window as unknown as Record<string, unknown>)[RESPONSIVE_TABLES] = { init };
      const { find, fixture } = await setup();
      expect(find('account-details-kwh-table')?.getAttribute('data-responsive-table')).toBe('stack');
      // Drawing the closed table must not start the script; only a toggle may.
      expect(init).not.toHaveBeenCalled();
      const toggle = find('account-details-kwh')!.querySelector<HTMLButtonElement>('.add__toggle')!;
      // Opens, closes and opens the group again. A set-up on each opening would give two calls and
      // one on each click three, but a single call with the document is expected.
      toggle.click();
      toggle.click();
      toggle.click();
      fixture.detectChanges();
      expect(init.mock.calls).toEqual([[document]]);
    });

    it('without one, the group still opens as a plain table', async () => {
      const { find, fixture } = await setup();
      // `window` has no script object here, so this click also shows that its absence does not
      // stop the toggle.
      find('account-details-kwh')!.querySelector<HTMLButtonElement>('.add__toggle')!.click();
      fixture.detectChanges();
      expect(find('account-details-kwh')!.querySelector('.add__group-body')!.hasAttribute('hidden')).toBe(false);
    });
  });

  it('asks for the summary of its account; the loading image stands until it comes; opening a group closes the other', async () => {
    // The new excess energy record replaces the one in `BODY` whole, so it has no carry-over. That
    // is why the operators below are a plus and a minus without an equals sign.
    const { payMyBill, find, fixture } = await setup(
      { ...BODY, excessEnergyCharges: { previousExcessBalance: 1, currentExcessAmount: 2 } },
      '1000610000000000002',
    );
    expect(payMyBill.getCurrentBillSummary).toHaveBeenCalledWith('1000610000000000002');
    // Reads the `hidden` attributes afresh on each call and lists the groups that stand open, so
    // the steps below can compare the whole state at once.
    const open = () =>
      ['summary', 'eec', 'kwh', 'solar'].filter(
        (group) => !find(`account-details-${group}`)?.querySelector('.add__group-body')?.hasAttribute('hidden'),
      );
    expect(open()).toEqual(['summary']);
    find('account-details-eec')?.querySelector<HTMLButtonElement>('.add__toggle')?.click();
    fixture.detectChanges();
    expect(open()).toEqual(['eec']);
    expect(
      [...(find('account-details-eec')?.querySelectorAll('.add__op') ?? [])].map((op) => op.textContent?.trim()),
    ).toEqual(['+', '-']);
    // A second click on the open group closes it without reopening another, so having no group
    // open is a valid state.
    find('account-details-eec')?.querySelector<HTMLButtonElement>('.add__toggle')?.click();
    fixture.detectChanges();
    expect(open()).toEqual([]);
  });

  it('the help and plan links navigate the root, the plan link carrying the eligibility answer', async () => {
    const { find, fixture } = await setup();
    // Stubbed, so the clicks record their target without leaving the test page.
    const navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    find('account-details-learn-more')?.click();
    find('account-details-epp-link')?.click();
    await fixture.whenStable();
    // Compares just the first four arguments of each call. The fourth is empty for the help link
    // and holds the eligibility reply, as the plan service gave it, for the plan link.
    expect(navigate.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      [null, 'help/understand-your-bill.html', false, {}],
      [null, 'my-account/equal-payment-billing', false, { eligibilityResponse: { isEnrolledInEPP: true } }],
    ]);
  });
});
