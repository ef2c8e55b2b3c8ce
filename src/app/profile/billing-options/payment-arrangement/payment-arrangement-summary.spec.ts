/*
 * Renders the payment arrangement summary against a mocked service and checks what the customer
 * sees and where the buttons lead. `show` signs a user in, creates the component, lets the mocked
 * answer arrive and draws it; the tests then read the DOM through `data-test` attributes. Alerts
 * land in the shared `alerts` array and navigation goes to a spy, so no page opens. A test has to
 * set the service's answer before it calls `show`, because `beforeEach` resets the mock and the
 * component asks as soon as it starts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { AppConfig } from '../../../core/config/app-config';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PaymentArrangementService, PaymentArrangementSummary } from '../payment-arrangement.service';
import { PaymentArrangementSummaryComponent } from './payment-arrangement-summary.component';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const NORTH = '1000600000000000003';
const SOUTH = '3000600000000000008';

/**
 * Replaces the whole user instead of editing the current one. Called a second time, it switches
 * the current account, but the component hears of it through the account-ready event, which the
 * tests fire themselves.
 */
function signIn(accountNumber: string): void {
  const user = new User();
  user.isLoggedIn = true;
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber }));
  TestBed.inject(UserService).setUser(user);
}

/**
 * `extra` is spread last, so an override wins over these defaults: eligible, not defaulted, and
 * with `openDNPFlag` off, which leaves the pay button visible.
 */
const arrangement = (extra: Partial<PaymentArrangementSummary> = {}): PaymentArrangementSummary => ({
  isEligible: true,
  isDefaultedPA: false,
  openDNPFlag: false,
  frequency: 'biweekly',
  totalDue: 1234.5,
  cfnNumber: 'PA7731002',
  lastPymtAmt: 205.75,
  lastPymtDate: '2026-11-20',
  installmentList: [{ dueDate: '2026-12-04', pymtDue: 205.75, activity: 'Past due', remaining: 823, balance: 1028.75 }],
  ...extra,
});

describe('PaymentArrangementSummaryComponent', () => {
  // Created once for the suite, so calls and answers would carry over between tests without the
  // reset in `beforeEach`.
  const getPaymentArrangementSummary = vi.fn();
  let fixture: ComponentFixture<PaymentArrangementSummaryComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let alerts: unknown[];

  beforeEach(() => {
    getPaymentArrangementSummary.mockReset();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: PaymentArrangementService, useValue: { getPaymentArrangementSummary } },
        {
          provide: AlertService,
          useValue: { emitNewAlertEvent: (a: unknown) => void alerts.push(a), emitDeleteIdSpecificAlerts: vi.fn() },
        },
      ],
    });
    const nav = TestBed.inject(NavUtility);
    // In place before a component exists, so the empty record also reaches code that reads the
    // parameters during construction.
    vi.spyOn(nav, 'getNavParams').mockReturnValue({});
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  });

  // Puts back what `vi.spyOn` replaced, including the Router's `url` getter that one test
  // overrides.
  afterEach(() => vi.restoreAllMocks());

  // The input is set before the first pass, so the component starts with it. The first pass
  // triggers the request, `settle` lets the answer in, and the second pass draws it.
  async function show(account: string, given?: string) {
    signIn(account);
    fixture = TestBed.createComponent(PaymentArrangementSummaryComponent);
    if (given) fixture.componentRef.setInput('accountNumber', given);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Null means the element is absent, while an element without text gives an empty string; the pay
  // button check relies on that difference.
  const text = (test: string) =>
    (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null)?.textContent?.trim() ?? null;

  // The last three columns are the phone, whether the pay button shows, and the number of alerts.
  // A null phone merely skips the phone check. A defaulted arrangement can still be paid but
  // raises one alert; an open DNP flag removes the button and raises none.
  it.each([
    ['a north account', NORTH, arrangement(), AppConfig.regions.northPhone, true, 0],
    ['a south account', SOUTH, arrangement(), AppConfig.regions.southPhone, true, 0],
    ['a defaulted arrangement', NORTH, arrangement({ isDefaultedPA: true, noticeAlertMsg: 'Past due' }), null, true, 1],
    ['payments blocked', NORTH, arrangement({ openDNPFlag: true }), null, false, 0],
  ])('%s', async (_case, account, summary, phone, payShown, alertCount) => {
    getPaymentArrangementSummary.mockResolvedValue(summary);
    await show(account);
    expect(getPaymentArrangementSummary).toHaveBeenCalledWith(account);
    // 1234.5 is grouped and padded to two decimals, and the ISO day 2026-11-20 below is drawn as
    // 11/20/26.
    expect(text('pa-summary-total')).toBe('$1,234.50');
    expect(text('pa-summary-last')).toContain('11/20/26');
    // The terms and the reminder are titled paragraphs under the page's two headings.
    const headings = [...fixture.nativeElement.querySelectorAll('h1, h2, h3, h4, h5, h6')] as HTMLElement[];
    // Compared as a whole list, so an extra heading at any level fails just as a missing one does.
    expect(headings.map((h) => h.textContent?.trim())).toEqual([
      'COMPONENTS.PAYMENTARRANGEMENT.LANDING.HEADER',
      'COMPONENTS.PAYMENTARRANGEMENT.INSTALLMENTS',
    ]);
    const rows = [...fixture.nativeElement.querySelectorAll('[data-test="pa-summary-row"]')] as HTMLElement[];
    expect(rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()))).toEqual([
      ['12/04/26', '$205.75', 'Past due', '$823.00', '$1,028.75'],
    ]);
    if (phone) expect(text('pa-summary-phone')).toContain(phone);
    expect(text('pa-summary-pay') !== null).toBe(payShown);
    expect(alerts).toHaveLength(alertCount);
    if (alertCount) expect(alerts[0]).toMatchObject({ id: 'PA001', type: 'notification', message: 'Past due' });
  });

  it('with no arrangement opens the wizard as root, raising no alert', async () => {
    // Both flags speak here, and eligibility decides first: the defaulted flag raises no alert
    // once `isEligible` is false.
    getPaymentArrangementSummary.mockResolvedValue({ isEligible: false, isDefaultedPA: true });
    await show(NORTH);
    expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementWizardPageComponent', true, {
      accountNumber: NORTH,
      eligibilityResponse: undefined,
    });
    expect(alerts).toEqual([]);
  });

  it('every defaulted answer raises the notice again while the summary is shown, none while another page covers it', async () => {
    getPaymentArrangementSummary.mockResolvedValue(arrangement({ isDefaultedPA: true, noticeAlertMsg: 'Past due' }));
    await show(NORTH);
    await settle();
    // Drops the notice of the first load, so the checks below see later answers alone.
    alerts.length = 0;
    const ready = () =>
      TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    ready();
    await vi.waitFor(() => {
      expect(getPaymentArrangementSummary).toHaveBeenCalledTimes(2);
      expect(alerts).toMatchObject([{ id: 'PA001', message: 'Past due' }]);
    });
    alerts.length = 0;
    // Overrides the address alone. The component stays alive, as a page beneath another one does,
    // and still reloads on the event.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/my-account/profile-and-preferences');
    ready();
    await vi.waitFor(() => expect(getPaymentArrangementSummary).toHaveBeenCalledTimes(3));
    // The call count rises when the request starts, so the answer needs one more turn before an
    // empty list proves anything.
    await settle();
    expect(alerts).toEqual([]);
  });

  it('a failed summary shows nothing', async () => {
    getPaymentArrangementSummary.mockRejectedValue('');
    await show(NORTH);
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it('without an account given, follows the current account at each account-ready event', async () => {
    getPaymentArrangementSummary.mockResolvedValue(arrangement());
    await show(NORTH);
    // The user is switched before the event fires, because the component looks up the current
    // account when it hears the event.
    signIn(SOUTH);
    TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    await vi.waitFor(() => {
      // Redraws on each retry, since the phone number changes in the DOM only after the new answer
      // has arrived.
      fixture.detectChanges();
      expect(getPaymentArrangementSummary).toHaveBeenLastCalledWith(SOUTH);
      expect(text('pa-summary-phone')).toContain(AppConfig.regions.southPhone);
    });
    fixture.nativeElement.querySelector('[data-test="pa-summary-pay"]').click();
    expect(navigate).toHaveBeenCalledWith(undefined, 'PayMyBillLandingPageComponent', true, {
      accountNumber: SOUTH,
      redirectToPayMyBillChoices: true,
    });
  });

  it('an account given keeps the summary on it', async () => {
    getPaymentArrangementSummary.mockResolvedValue(arrangement());
    await show(NORTH, SOUTH);
    signIn(NORTH);
    TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    // One call comes from the first load and one from the event: the event refreshes the summary
    // but doesn't move it to the signed-in account.
    await vi.waitFor(() => expect(getPaymentArrangementSummary.mock.calls.map((c) => c[0])).toEqual([SOUTH, SOUTH]));
  });

  it('Back without a page below opens the profile with programs and billing open', async () => {
    getPaymentArrangementSummary.mockResolvedValue(arrangement());
    await show(NORTH);
    fixture.nativeElement.querySelector('[data-test="pa-summary-back"]').click();
    // The third argument is false, unlike the root navigations to the wizard and the bill payment
    // page.
    expect(navigate).toHaveBeenCalledWith(undefined, 'ProfileAndPreferencesPageComponent', false, {
      accordionToBeOpened: 'programAndBilling',
    });
  });
});
