import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { StatementTab, StatementView } from '../../core/utils/statement-tab';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { EqualPaymentPlanService } from '../../payments/equal-payment-plan/equal-payment-plan.service';
import { CurrentBillSummary } from '../../payments/pay-my-bill/current-bill-summary';
import { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';
import { AccountDetailsDrawerComponent } from './account-details-drawer.component';

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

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

async function setup(body: Record<string, unknown> | Error = BODY, accountNumber?: string, enrolled = true) {
  const view = vi.fn((_request: StatementView) => Promise.resolve());
  const payMyBill = {
    getCurrentBillSummary: vi.fn(() =>
      body instanceof Error ? Promise.reject('') : Promise.resolve(CurrentBillSummary.from(body)),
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
  user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000610000000000007', billType: 'G' }));
  TestBed.inject(UserService).setUser(user);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const fixture = TestBed.createComponent(AccountDetailsDrawerComponent);
  if (accountNumber) fixture.componentRef.setInput('accountNumber', accountNumber);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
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
    expect(text('account-details-previous')).toContain('$25.50 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
    expect(text('account-details-current')).toMatch(/\$0\.00$/);
    expect(text('account-details-payments')).toContain('$40.00 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
    expect(text('account-details-total')).toMatch(/\$1,234\.50$/);
    expect(find('account-details-deposits')).toBeNull();
    expect(text('account-details-eec-credit')).toContain('$15.25');
    expect(text('account-details-epp-forward')).toContain('$14.60 COMPONENTS.PAYMYBILL.ACCOUNTDETAILSDRAWER.CR');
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
    const { find } = await setup({ ...BODY, ...extra });
    expect({
      summary: !!find('account-details-summary'),
      eec: !!find('account-details-eec'),
      kwh: !!find('account-details-kwh'),
      note: !!find('account-details-no-display'),
      statement: !!find('account-details-statement'),
      solarOpen: !find('account-details-solar')?.querySelector('.add__group-body')?.hasAttribute('hidden'),
    }).toEqual(expected);
    expect(!!find('account-details-bill-unavailable')).toBe(!expected.statement);
  });

  it('a kWh bank of one row without a determinant is not shown; rows are in title case', async () => {
    const single = await setup({ ...BODY, accumulatedKwhBank: [{ previousKwh: 1 }] });
    expect(single.find('account-details-kwh')).toBeNull();
    TestBed.resetTestingModule();
    const { find } = await setup();
    expect(find('account-details-kwh-table')?.querySelector('tbody td')?.textContent?.trim()).toBe('On-peak Winter');
  });

  it('excess energy with only the carry-over: minus, $0.00 applied, equals and the carry-over', async () => {
    const { find } = await setup();
    const eec = find('account-details-eec');
    expect([...(eec?.querySelectorAll('.add__op') ?? [])].map((op) => op.textContent?.trim())).toEqual(['-', '=']);
    expect(find('account-details-eec-current-applied')?.textContent).toContain('$0.00');
  });

  it('a failed summary ends the loading image with the bill-unavailable text', async () => {
    const { host, find } = await setup(new Error('down'));
    expect(host.querySelector('img')).toBeNull();
    expect(find('account-details-bill-unavailable')).not.toBeNull();
    expect(find('account-details-learn-more')).not.toBeNull();
  });

  it('asks about the plan of the drawer’s account, else the current one, and links to the wizard when enrolled', async () => {
    const given = await setup(BODY, '1000610000000000002');
    expect(given.epp.checkEligibility).toHaveBeenCalledWith('1000610000000000002', true);
    expect(given.find('account-details-epp-link')).not.toBeNull();
    TestBed.resetTestingModule();
    const current = await setup(BODY, undefined, false);
    expect(current.epp.checkEligibility).toHaveBeenCalledWith('1000610000000000007', true);
    expect(current.find('account-details-epp-link')).toBeNull();
  });

  it('opens the statement through the waiting tab and reports a failure with the sticky statement error', async () => {
    const { find, view, payMyBill, toast } = await setup();
    find('account-details-statement')?.click();
    const request = view.mock.calls[0][0];
    expect(request.fileName).toBe('statement.pdf');
    expect(request.statement).toEqual({ transactionDate: BODY._printDate });
    await request.fetch();
    expect(payMyBill.getCurrentBill).toHaveBeenCalledWith(BODY._printDate, 'Y');
    view.mockRejectedValueOnce('');
    find('account-details-statement')?.click();
    await settle();
    expect(toast).toHaveBeenCalledWith('GENERAL.STATEMENT_ERROR', false);
  });
});
