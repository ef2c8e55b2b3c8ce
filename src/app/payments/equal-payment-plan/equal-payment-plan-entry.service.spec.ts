/*
 * Exercises the entry decision of the plan's landing page and the choice between the relief and
 * the plain landing. The first suite runs `canEnter` with fakes for navigation, plan requests,
 * toast, user and account list. Its cases set `params` and `currentAccount` before the call,
 * because the fakes read these variables only when they are asked. The second suite calls
 * `isEppCovidOf` directly with a fixed clock, so it needs no injector.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { EppEligibilityData } from './epp-eligibility-response';
import { EqualPaymentPlanEntryService, isEppCovidOf } from './equal-payment-plan-entry.service';
import { EqualPaymentPlanService } from './equal-payment-plan.service';

/**
 * The base reply that leads to a refusal: arrears together with an open enrolment. Other cases
 * spread it and override single fields, so a change here shifts the outcome of several rows at
 * once.
 */
const ARREARS_FLAT: EppEligibilityData = {
  eppType: '',
  totArrearsAmt: 210,
  isEppEnrollEligible: true,
  monthlyPymtAmt: 45.1,
  isEnrolledInAMP: false,
  covidEPPEnrollmentDeadline: null,
};

describe('the plan landing page entry', () => {
  // These mocks are created once for the whole suite, so their calls and answers outlive a test
  // unless `beforeEach` resets them.
  const redirectAfterRefusal = vi.fn();
  const checkEligibility = vi.fn();
  const checkEPPErrors = vi.fn();
  const showToast = vi.fn();
  let params: Record<string, unknown>;
  let currentAccount: { accountNumber: string } | undefined;
  // A plain Subject replays nothing: a value sent before the service has subscribed is lost.
  const accountReady = new Subject<unknown>();

  beforeEach(() => {
    // A fresh injector gives each test a new root service, so `seq` and the kept `entry` start
    // over.
    TestBed.resetTestingModule();
    // Resetting also drops resolved and rejected values, so one test's eligibility answer can't
    // leak into the next.
    for (const fake of [redirectAfterRefusal, checkEligibility, checkEPPErrors, showToast]) fake.mockReset();
    params = {};
    currentAccount = { accountNumber: '1000610000000000001' };
    // For the same token the later provider wins, so the fakes have to stand after the spread core
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { redirectAfterRefusal, getNavParams: () => params } },
        { provide: EqualPaymentPlanService, useValue: { checkEligibility, checkEPPErrors } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: UserService, useValue: { getUser: () => ({ getCurrentAccount: () => currentAccount }) } },
        {
          provide: AccountListService,
          useValue: { accountReadyEmitter: accountReady, serviceUnavailableEmitter: new Subject() },
        },
      ],
    });
  });

  // Repeated calls within a test return the same instance, which is why `service().entry` shows
  // what an earlier `canEnter` kept.
  const service = () => TestBed.inject(EqualPaymentPlanEntryService);

  it.each([
    ['handed by the opener', true],
    ['fetched for the current account', false],
  ])('arrears and an opening, %s: refused, and the choices follow 200 ms later as root', async (_case, handed) => {
    // An object in `eligibilityResponse` makes `canEnter` skip the request; without it the fake
    // request supplies the same reply.
    if (handed) params = { eligibilityResponse: ARREARS_FLAT };
    else checkEligibility.mockResolvedValue(ARREARS_FLAT);
    expect(await service().canEnter()).toBe(false);
    // Matched by part, because the reply is passed through `eppEligibilityFrom` first and can
    // carry more fields than the one handed in.
    expect(redirectAfterRefusal).toHaveBeenCalledWith(
      'PayMyBillChoicesPageComponent',
      true,
      { eligibilityResponse: expect.objectContaining({ totArrearsAmt: 210 }) },
      200,
    );
    expect(checkEligibility).toHaveBeenCalledTimes(handed ? 0 : 1);
    // The number comes from `currentAccount`; the `false` is `hideLoader`, so this request runs
    // with the loader.
    if (!handed) expect(checkEligibility).toHaveBeenCalledWith('1000610000000000001', false);
  });

  it('an account on the flat plan with summer saver open is sent to the choices too: the other plan is an opening', async () => {
    params = {
      eligibilityResponse: {
        ...ARREARS_FLAT,
        eppType: 'F',
        isEnrolledInEPP: true,
        eppSSEligibilityInd: true,
        monthlyPymtAmtSummer: 60,
        monthlyPymtAmtWinter: 90,
      },
    };
    expect(await service().canEnter()).toBe(false);
    expect(redirectAfterRefusal).toHaveBeenCalledWith(
      'PayMyBillChoicesPageComponent',
      true,
      { eligibilityResponse: expect.objectContaining({ eppType: 'F' }) },
      200,
    );
  });

  // The first two rows differ only in the flag's value, yet both are admitted: the service tests
  // whether the key is present in the params, not whether it is true.
  it.each<[string, Record<string, unknown>, EppEligibilityData]>([
    ['notEligibleForPayment false', { notEligibleForPayment: false }, ARREARS_FLAT],
    ['notEligibleForPayment true', { notEligibleForPayment: true }, ARREARS_FLAT],
    ['automatic monthly payment', {}, { ...ARREARS_FLAT, isEnrolledInAMP: true }],
    ['on the flat plan with no other opening', {}, { ...ARREARS_FLAT, eppType: 'F' }],
    [
      'relief only, with a base amount of 0',
      {},
      {
        totArrearsAmt: 90,
        covidEPPEligibilityInd: true,
        covidEPPBaseAmount: 0,
        covidEPPBaseDiscountAmount: 40,
        covidEPPAmount: 60,
        covidEPPDiscountAmount: 50,
      },
    ],
  ])('%s: entered, no redirect, the reply kept and its errors reported', async (_case, extra, reply) => {
    params = { ...extra, eligibilityResponse: reply, accountNumber: '1000610000000000003' };
    expect(await service().canEnter()).toBe(true);
    expect(redirectAfterRefusal).not.toHaveBeenCalled();
    // Errors are reported only on the admitting path; a refusal returns before that call.
    expect(checkEPPErrors).toHaveBeenCalledWith(expect.objectContaining({ totArrearsAmt: reply.totArrearsAmt }));
    expect(service().entry).toMatchObject({ accountNumber: '1000610000000000003' });
    expect(service().entry?.eligibilityResponse.actionCode).toBe('CREATE');
  });

  it('a failed request shows the lasting toast, enters without a reply and puts the dashboard in the page’s place', async () => {
    // A first, successful entry leaves an `entry` behind, so the later check for undefined shows
    // that the failure clears it and not merely that it was never set.
    params = { eligibilityResponse: { eppType: 'F' } };
    expect(await service().canEnter()).toBe(true);
    params = {};
    checkEligibility.mockRejectedValue('');
    expect(await service().canEnter()).toBe(true);
    expect(service().entry).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE', false);
    // Unlike the move to the payment choices, this one passes neither params nor a delay.
    expect(redirectAfterRefusal).toHaveBeenCalledWith('MyAccountPageComponent', true);
  });

  it('without a current account yet it asks once the account list names one', async () => {
    currentAccount = undefined;
    checkEligibility.mockResolvedValue({ eppType: 'F' });
    // Left unawaited on purpose: `canEnter` runs synchronously as far as its subscription to the
    // account list, then waits for the emission below. Awaiting it here would never finish.
    const answer = service().canEnter();
    // One microtask turn is enough for a request that did not wait for the account to show up in
    // the next check.
    await Promise.resolve();
    expect(checkEligibility).not.toHaveBeenCalled();
    accountReady.next({ getCurrentAccount: () => ({ accountNumber: '1000610000000000006' }) });
    expect(await answer).toBe(true);
    expect(checkEligibility).toHaveBeenCalledWith('1000610000000000006', false);
  });
});

describe('the relief landing decision', () => {
  // Months count from 0, so this is 29 December 2026, 10:00 local time.
  const now = new Date(2026, 11, 29, 10, 0);
  // Hours in the labels count back from 10:00 on the 29th. With a time of day, 14:00 on the 28th
  // is 20 hours ago and still holds, while 04:00 is 30 hours ago and does not. A missing deadline
  // counts as open, a null one as closed.
  it.each<[string, EppEligibilityData, boolean]>([
    ['on relief', { eppType: 'C', covidEPPEnrollmentDeadline: null }, true],
    ['open to relief', { covidEPPEligibilityInd: true, covidEPPEnrollmentDeadline: null }, true],
    ['a deadline tomorrow', { covidEPPEnrollmentDeadline: '12/30/2026' }, true],
    ['a deadline 10 hours ago (today)', { covidEPPEnrollmentDeadline: '12/29/2026' }, true],
    ['a deadline 34 hours ago', { covidEPPEnrollmentDeadline: '12/28/2026' }, false],
    ['a deadline with its time, 20 hours ago', { covidEPPEnrollmentDeadline: '12/28/2026 14:00' }, true],
    ['a deadline with its time, 30 hours ago', { covidEPPEnrollmentDeadline: '2026-12-28T04:00:00' }, false],
    ['a deadline with its time, later today', { covidEPPEnrollmentDeadline: '12/29/2026 17:30' }, true],
    ['no deadline in the reply', { eppType: '' }, true],
    ['a null deadline', { covidEPPEnrollmentDeadline: null }, false],
    ['an unreadable deadline', { covidEPPEnrollmentDeadline: 'soon' }, false],
  ])('%s: %s', (_case, reply, relief) => {
    // Passing `now` matters: the default is the real clock, which would make the rows depend on
    // the day of the run.
    expect(isEppCovidOf(reply, now)).toBe(relief);
  });

  it('a deadline day holds to its last minute, and no longer 30 hours after it began', () => {
    // 06:00 on the 29th is 30 hours after the deadline day began and 6 hours after it ended.
    expect(isEppCovidOf({ covidEPPEnrollmentDeadline: '12/28/2026' }, new Date(2026, 11, 29, 6, 0))).toBe(false);
    expect(isEppCovidOf({ covidEPPEnrollmentDeadline: '12/28/2026' }, new Date(2026, 11, 28, 23, 59))).toBe(true);
  });
});
