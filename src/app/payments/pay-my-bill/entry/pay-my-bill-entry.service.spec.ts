/*
 * Runs PayMyBillEntryService in Angular's TestBed with the navigation and the payment services
 * mocked, while the real decideEntry makes the decision. Each case calls canEnter and then looks
 * at the kept entry, the arguments passed on to the services and the redirects. The last case
 * overlaps two calls to show that the older one has no effect.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EqualPaymentPlanService } from '../../equal-payment-plan/equal-payment-plan.service';
import { VantroService } from '../../prepaid/vantro.service';
import { PayMyBillService } from '../pay-my-bill.service';
import { PayMyBillEntryService } from './pay-my-bill-entry.service';

const CURRENT = '1000600000000000001';

/**
 * `query` becomes visible only through getQueryParams, and `withAccount` set to false leaves a
 * logged-in user without a current account.
 */
function setup(params: Record<string, unknown>, query?: Record<string, string>, withAccount = true) {
  // Holds queryParams as a plain writable field because the service both reads it and clears it.
  const nav = {
    queryParams: undefined as Record<string, string | undefined> | undefined,
    getQueryParams: vi.fn(function (this: { queryParams: unknown }) {
      // Filling the field only on this call means a service that read queryParams before asking
      // for them would find undefined, and the drawer cases would fail.
      this.queryParams = query;
    }),
    getNavParams: () => params,
    redirectAfterRefusal: vi.fn(),
  };
  // These replies, with the flag "N", admit the customer. The offers stay out of play unless the
  // params contain the key `redirectToPayMyBillChoices`, whose mere presence counts.
  const payMyBill = {
    getPayBillData: vi.fn().mockResolvedValue({ amountDue: 10 }),
    checkEligibility: vi.fn().mockResolvedValue({ messages: [] }),
    fetchSegmentationConfigs: vi.fn().mockResolvedValue({}),
    getVantroBRValues: vi.fn(),
  };
  const vantro = { getVantroFlag: vi.fn().mockResolvedValue('N'), checkEligibility: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: nav },
      { provide: PayMyBillService, useValue: payMyBill },
      { provide: VantroService, useValue: vantro },
      { provide: EqualPaymentPlanService, useValue: { checkEligibility: vi.fn().mockResolvedValue({}) } },
    ],
  });
  const user = new User();
  user.setIsLoggedIn(true);
  if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT, billType: 'G' }));
  TestBed.inject(UserService).setUser(user);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  return { gate: TestBed.inject(PayMyBillEntryService), nav, payMyBill, vantro, toast };
}

describe('PayMyBillEntryService', () => {
  // The service is provided in root and keeps its counter and last entry between calls, so each
  // case needs a new injector.
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['"currentstatement"', {}, { navigateTo: 'currentstatement' }, true],
    ['"CurrentStatement" in another letter case', {}, { navigateTo: 'CurrentStatement' }, true],
    ['another section', {}, { navigateTo: 'PaymentAndBilling' }, false],
    ['a query without navigateTo', {}, { other: 'x' }, false],
    ['the nav param', { showPayMyBillAccountDetailsDrawer: true }, undefined, true],
  ])('asks for the account-details drawer by %s: %s', async (_name, params, query, drawer) => {
    const { gate } = setup(params, query);
    expect(await gate.canEnter(false)).toBe(true);
    expect(gate.entry?.showPayMyBillAccountDetailsDrawer).toBe(drawer);
  });

  // The drawer request must be read before the query is cleared: the moved customer still gets the
  // drawer, but a later entry test would not find the section again. The reset in between allows a
  // second setup within one test.
  it('forgets the query after a move by the browser address, and keeps it otherwise', async () => {
    const moved = setup({ redirectedFrom: 'appComponent' }, { navigateTo: 'currentstatement' });
    await moved.gate.canEnter(false);
    expect(moved.nav.queryParams).toBeUndefined();
    expect(moved.gate.entry?.showPayMyBillAccountDetailsDrawer).toBe(true);
    TestBed.resetTestingModule();
    const opened = setup({}, { navigateTo: 'currentstatement' });
    await opened.gate.canEnter(false);
    expect(opened.nav.queryParams).toEqual({ navigateTo: 'currentstatement' });
  });

  // An empty account is treated like a missing one. The flag and the bill data then use the
  // current account, while the payment eligibility gets undefined and not that fallback.
  it.each([
    ['a given account', { accountNumber: '1000600000000000002' }, '1000600000000000002', '1000600000000000002'],
    ['an empty one', { accountNumber: '' }, CURRENT, undefined],
    ['none', {}, CURRENT, undefined],
  ])(
    'works on %s and names only a nav param account for the payment eligibility',
    async (_name, params, account, named) => {
      const { gate, payMyBill, vantro } = setup(params);
      await gate.canEnter(false);
      expect(gate.entry?.currentAccountNumber).toBe(account);
      expect(vantro.getVantroFlag).toHaveBeenCalledWith(account, false, false);
      expect(payMyBill.getPayBillData).toHaveBeenCalledWith(account, false);
      expect(payMyBill.checkEligibility).toHaveBeenCalledWith(named, true);
    },
  );

  // The value goes through Number and must equal 1, so true and "1" count, while undefined becomes
  // NaN and does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [undefined, false],
  ])('navigateToEPP %j counts as %s', async (value, flag) => {
    const { gate } = setup({ navigateToEPP: value });
    await gate.canEnter(false);
    expect(gate.entry?.navigateToEPP).toBe(flag);
  });

  // The test answers before any lookup starts, though the entry with its params has already been
  // stored by then.
  it('lets a user without a current account through without asking anything', async () => {
    const { gate, vantro } = setup({}, undefined, false);
    expect(await gate.canEnter(false)).toBe(true);
    expect(vantro.getVantroFlag).not.toHaveBeenCalled();
  });

  it('keeps the gathered data for the page and sends refusals through the queued move', async () => {
    const { gate, nav, vantro } = setup({});
    expect(await gate.canEnter(true)).toBe(true);
    expect(gate.entry).toMatchObject({
      fromAEM: true,
      payBillData: { amountDue: 10 },
      paymentAmount: 10,
      vantroFlag: 'N',
    });
    // The same service is asked again with a prepaid flag, so the second answer comes from a fresh
    // lookup and not from the entry kept before.
    vantro.getVantroFlag.mockResolvedValue('Y');
    expect(await gate.canEnter(false)).toBe(false);
    // The trailing undefined is the params argument, which the decision leaves out for the reload
    // page.
    expect(nav.redirectAfterRefusal).toHaveBeenCalledWith('/my-account/vantro-reload', false, undefined);
  });

  it('applies only the latest entry test: an older one redirects nowhere and toasts nothing', async () => {
    const { gate, nav, vantro, toast } = setup({});
    let failFirst!: (reason: unknown) => void;
    // Only the first flag request gets this pending promise; the second falls back to the default
    // "N". The executor runs at once, so `failFirst` is set before it is used, which the `!` tells
    // the compiler.
    vantro.getVantroFlag.mockReturnValueOnce(new Promise((_resolve, reject) => (failFirst = reject)));
    const first = gate.canEnter(false);
    // Starting the second test raises the counter to 2 while the first, numbered 1, is still
    // waiting.
    const second = gate.canEnter(false);
    expect(await second).toBe(true);
    // The late failure takes the older test into the catch of decideEntry, but its toast and
    // redirect both compare 1 with 2 and do nothing.
    failFirst('');
    expect(await first).toBe(false);
    expect(nav.redirectAfterRefusal).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The older result is dropped before it could be copied, so the entry still holds what the
    // second test gathered.
    expect(gate.entry?.vantroFlag).toBe('N');
  });
});
