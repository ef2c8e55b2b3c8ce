/*
 * Checks the confirmation in two layers: first the pure conversion of parameters into display
 * lines, then the rendered component with its offer request and its ways on. The component tests
 * go through one helper, which replaces the offer service, spies on navigation and signs in a user
 * before it creates the component. No real navigation takes place, so the tests judge the ways on
 * by the arguments of the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import {
  PaymentArrangementConfirmationComponent,
  confirmationLines,
} from './payment-arrangement-confirmation-page.component';

/**
 * Shared by both groups. One date is a plain day and the other carries a time, so both server
 * forms are covered. The frequency here is the server's, which the handed one must replace.
 */
const installment = {
  confirmationNumber: 'PA012345',
  frequency: 'MONTHLY(M)',
  paymentArrangementList: [
    { arrangementDate: '2027-01-04', arrangementAmount: 41.8 },
    { arrangementDate: '2027-02-04T00:00:00', arrangementAmount: 41.8 },
  ],
};

describe('payment arrangement confirmation lines', () => {
  it('masks the account as fifteen asterisks and the four digits', () => {
    const lines = confirmationLines({ installment, frequency: 'WEEKLY(W)', shortAccountNo: '2345' });
    expect(lines?.maskedAccountNumber).toBe('***************2345');
    // Fifteen asterisks and four digits make 19 characters.
    expect(lines?.maskedAccountNumber).toHaveLength(19);
  });

  it.each([
    ['WEEKLY(W)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.WEEKLY'],
    ['BIWEEKLY(B)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.BIWEEKLY'],
    ['MONTHLY(M)', 'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.MONTHLY'],
  ])('the frequency %s names %s and replaces the server’s', (frequency, key) => {
    // The schedule says MONTHLY(M), so the WEEKLY(W) and BIWEEKLY(B) rows are the ones that prove
    // the handed frequency wins.
    const lines = confirmationLines({ installment, frequency, shortAccountNo: '2345' });
    expect(lines?.frequencyKey).toBe(key);
    expect(lines?.paymentList.frequency).toBe(frequency);
  });

  it('dates show by calendar day with two-digit years, in the server’s order', () => {
    const lines = confirmationLines({ installment, frequency: 'MONTHLY(M)', shortAccountNo: '2345' });
    expect(lines?.installments).toEqual([
      { date: '01/04/27', amount: 41.8 },
      { date: '02/04/27', amount: 41.8 },
    ]);
    // Spanish keeps the month before the day, so the same figures are expected.
    const spanish = confirmationLines({ installment, frequency: 'MONTHLY(M)', shortAccountNo: '2345' }, 'es');
    expect(spanish?.installments.map((row) => row.date)).toEqual(['01/04/27', '02/04/27']);
  });

  // The two rows reach null by different ways: without parameters the list is undefined and fails
  // the array check, while the empty list fails the length check.
  it.each([
    ['no parameters', {}],
    ['no installments', { installment: { confirmationNumber: 'PA1', paymentArrangementList: [] } }],
  ])('%s leaves nothing to confirm', (_case, params) => {
    expect(confirmationLines(params)).toBeNull();
  });
});

describe('payment arrangement confirmation page', () => {
  const getNBAPlacementTileRankList = vi.fn();
  // Assigned inside open, so a test can look at it only after calling that helper.
  let navigate: ReturnType<typeof vi.spyOn>;
  const CURRENT = '1000600000000002345';

  // Builds the component with the given navigation parameters. Everything it reads must be ready
  // beforehand: its fields take the parameters during construction, and the first change detection
  // runs ngOnInit, which sends the offer request or leaves for the dashboard.
  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        {
          provide: NextBestActionService,
          useValue: { getNBAPlacementTileRankList, closeNBAPlacementTileSuggestionEvent: new Subject<void>() },
        },
      ],
    });
    const nav = TestBed.inject(NavUtility);
    // Must come before createComponent, because the component reads the parameters once, in a
    // field initializer.
    vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
    // Records the call and resolves at once, so makePayment can be awaited without a page change.
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
    const user = new User();
    user.email.emailAddress = 'wren.hollis@example.com';
    user.setCurrentAccount(
      Object.assign(new Account(), {
        accountNumber: CURRENT,
        streetAddressLong: '88 Quarry Row',
        city: 'Elmsford',
        zipCode: '80211',
      }),
    );
    // The address and the email on the page come from this user, not from the navigation
    // parameters.
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(PaymentArrangementConfirmationComponent);
    fixture.detectChanges();
    return fixture;
  }
  // Runs of white space become one space, so template line breaks do not matter; an element that
  // is not there gives undefined.
  const text = (fixture: { nativeElement: HTMLElement }, test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    // Drops the calls and answers of the test before; the default set next is an empty offer list.
    getNBAPlacementTileRankList.mockReset();
    getNBAPlacementTileRankList.mockResolvedValue([]);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the arrangement as the review step handed it over', () => {
    const fixture = open({
      installment,
      frequency: 'BIWEEKLY(B)',
      originalAmount: 1250.5,
      shortAccountNo: '2345',
      accountNumber: CURRENT,
    });
    expect(text(fixture, 'pa-confirmation-account')).toBe('***************2345');
    // The street and the town sit on lines of their own.
    expect(text(fixture, 'pa-confirmation-address')).toBe('88 Quarry RowElmsford 80211');
    expect(text(fixture, 'pa-confirmation-number')).toBe('PA012345');
    // Translation keys appear as they are here, followed by the installment amount: 41.8 is
    // written as $41.80.
    expect(text(fixture, 'pa-confirmation-frequency')).toBe(
      'COMPONENTS.PAYMENTARRANGEMENT.SELECTFREQUENCY.BIWEEKLY COMPONENTS.PAYMENTARRANGEMENT.PAYMENTCONFIRMATION.PAYMENTAMOUNT $41.80',
    );
    expect(text(fixture, 'pa-confirmation-email')).toBe('wren.hollis@example.com');
    expect(text(fixture, 'pa-confirmation-original')).toBe('$1,250.50');
    expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('payment-arrangement-confirmation', CURRENT);
  });

  // The second row hands over an empty account number and expects it to arrive unchanged, not
  // filled in by this page.
  it.each([
    ['the handed account', '3000987654321098765', '3000987654321098765'],
    ['the current account without one (pay my bill takes it)', '', ''],
  ])('pays for %s through the pay-my-bill choices; the dashboard opens as root', async (_c, given, paid) => {
    const fixture = open({ installment, frequency: 'MONTHLY(M)', shortAccountNo: '2345', accountNumber: given });
    await fixture.componentInstance.makePayment();
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'PayMyBillLandingPageComponent', true, {
      accountNumber: paid,
      redirectToPayMyBillChoices: true,
    });
    (fixture.nativeElement.querySelector('[data-test="pa-confirmation-dashboard"]') as HTMLElement).click();
    // The same spy already holds the pay-my-bill call, so the check is on the last call.
    expect(navigate).toHaveBeenLastCalledWith(undefined, 'MyAccountPageComponent', true);
  });

  it('takes the first offer of the placement list', async () => {
    // Set before open, since the request goes out during the first change detection.
    getNBAPlacementTileRankList.mockResolvedValue([{ program: 'AMP' }, { program: 'EPP' }]);
    const fixture = open({ installment, frequency: 'MONTHLY(M)', shortAccountNo: '2345' });
    // ngOnInit does not wait for the offer, so the test polls until the program has arrived.
    await vi.waitFor(() => expect(fixture.componentInstance.nbaProgram()).toBe('AMP'));
    // Without an account the offer service asks for the current one.
    expect(getNBAPlacementTileRankList).toHaveBeenCalledWith('payment-arrangement-confirmation', undefined);
  });
});
