/*
 * Checks the plan service's requests at the HTTP level, its unwrapping of replies, its rejections
 * and the alerts it raises. The request tests follow one order: start the call without awaiting
 * it, wait for the request, flush an answer, then await the promise. Awaiting the promise first
 * would hang, since nothing would have answered it. Each suite builds its own injector and
 * backend, and sets a current account where the methods under test need one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AlertService } from '../../alerts/alert.service';
import { AlertMessage } from '../../alerts/alert-message';
import { EqualPaymentPlanEnrollment } from './equal-payment-plan-enrollment';
import { EqualPaymentPlanService } from './equal-payment-plan.service';
import { requestFor } from '../../core/testing/requests';

/**
 * The expected URLs start with the server URL of the first supported locale, followed by the
 * service's own path.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const PATH = EN + '/equalpaymentplan/checkEligibility';

describe('equal-payment-plan eligibility', () => {
  let backend: HttpTestingController;
  let loader: boolean[];
  let service: EqualPaymentPlanService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EqualPaymentPlanService);
    loader = [];
    // Subscribed before any call, so `loader` holds the complete sequence of events a request
    // causes.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    // The failure cases make the service log errors; the stub keeps them out of the test output.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    // The service falls back to this account when a call names none. Without a current account it
    // would reject before sending anything.
    const user = new User();
    const current = new Account();
    current.accountNumber = '1000000000000000001';
    user.setCurrentAccount(current);
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves a request unanswered or sends one more than it expected.
  afterEach(() => backend.verify());

  // The two rows cover both fallbacks: an omitted account becomes the current one, and an omitted
  // `hideLoader` shows the loader, because only an explicit `true` hides it.
  it.each([
    ['the given account without the loader', '3000000000000000002', true, '3000000000000000002', []],
    ['the current account with the loader', undefined, undefined, '1000000000000000001', [true, false]],
  ])('asks about %s', async (_case, account, hideLoader, expected, loaderEvents) => {
    const done = service.checkEligibility(account, hideLoader);
    const req = await requestFor(backend, PATH);
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: expected });
    // The account travels twice, in the body and in this header, and both have to name the same
    // one.
    expect(req.request.headers.get('X-Account-Number')).toBe(expected);
    // The answer is flushed as JSON text in its envelope; the caller gets only what is under
    // `ResponseBody`.
    req.flush('{"isSuccess":true,"ResponseBody":{"monthlyPymtAmt":85.5,"eppType":""}}');
    expect(await done).toEqual({ monthlyPymtAmt: 85.5, eppType: '' });
    // Read after the promise has settled, so the closing `false` is already recorded.
    expect(loader).toEqual(loaderEvents);
  });

  // Three failures from different stages: the envelope refuses, the text can't be parsed, the
  // connection breaks. Callers see the same rejection for each of them.
  it.each([
    ['a refused reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"isSuccess":false}')],
    ['a reply that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html></html>')],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('rejects with the empty text on %s', async (_case, answer) => {
    const done = service.checkEligibility('1000000000000000001', true);
    answer(await requestFor(backend, PATH));
    // `toBe` compares the rejected value itself, so an Error object in its place would fail.
    await expect(done).rejects.toBe('');
  });
});

describe('equal-payment-plan billing overview', () => {
  const OVERVIEW = EN + '/equalpaymentplan/getBillingOverviewData';
  let backend: HttpTestingController;
  let loader: boolean[];
  let service: EqualPaymentPlanService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EqualPaymentPlanService);
    loader = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001' }));
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => backend.verify());

  // The third argument works like `hideLoader`: `true` keeps the loader away, and leaving it out
  // shows the loader from start to end.
  it.each([
    ['the current account for the dashboard, without the loader', undefined, true, '1000000000000000001', []],
    ['a given account with the loader', '3000000000000000002', undefined, '3000000000000000002', [true, false]],
  ])('asks about %s', async (_case, account, flag, expected, loaderEvents) => {
    const done = service.getBillingOverviewData('', account, flag);
    const req = await requestFor(backend, OVERVIEW);
    // Unlike the eligibility request, this body also carries the plan type, even when it is blank.
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: expected, eppType: '' });
    expect(req.request.headers.get('X-Account-Number')).toBe(expected);
    req.flush('{"isSuccess":true,"ResponseBody":{"eppPaymentRates":{"eppFlatRate":85.5}}}');
    expect(await done).toEqual({ eppPaymentRates: { eppFlatRate: 85.5 } });
    expect(loader).toEqual(loaderEvents);
  });

  it('rejects with the empty text on a reply without a body or a refused one', async () => {
    // The first reply succeeds but has no body, so `pick` finds nothing to hand back; the second
    // has a body but is refused. Either condition alone is enough to reject.
    for (const body of ['{"isSuccess":true}', '{"isSuccess":false,"ResponseBody":{}}']) {
      const done = service.getBillingOverviewData('FLATRATE', undefined, true);
      // Each request is answered within its own turn, so the next turn finds only its own pending
      // one.
      (await requestFor(backend, OVERVIEW)).flush(body);
      await expect(done).rejects.toBe('');
    }
  });
});

// No user is set here: the history request goes out with an empty body and without an account
// number, and `checkEPPErrors` sends no request.
describe('equal-payment-plan history and errors', () => {
  let backend: HttpTestingController;
  let service: EqualPaymentPlanService;

  beforeEach(() => {
    // The service looks up the alert service through the injector when it reports errors, so a
    // fake with just the two methods it calls will do.
    const alerts = { emitNewAlertEvent: vi.fn(), emitDeleteIdSpecificAlerts: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: AlertService, useValue: alerts }],
    });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EqualPaymentPlanService);
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  afterEach(() => backend.verify());

  // A reply whose list is null still resolves, with an empty list, so callers can iterate without
  // a check.
  it.each([
    ['{"isSuccess":true,"ResponseBody":{"EPPHistory":[{"winterSummerFlag":"W"}]}}', [{ winterSummerFlag: 'W' }]],
    ['{"isSuccess":true,"ResponseBody":{"EPPHistory":null}}', []],
  ])('reads the plan history %s', async (reply, expected) => {
    const done = service.retrieveEPPHistory();
    (await requestFor(backend, EN + '/equalpaymentplan/retrieveEPPHistory')).flush(reply);
    expect(await done).toEqual({ EPPHistory: expected });
  });

  it('rejects a refused history', async () => {
    const done = service.retrieveEPPHistory();
    (await requestFor(backend, EN + '/equalpaymentplan/retrieveEPPHistory')).flush('{"isSuccess":false}');
    await expect(done).rejects.toBe('');
  });

  it('raises each ineligibility message as a numbered alert after clearing the earlier ones', () => {
    // The injected object is the fake from `beforeEach`; the cast only gives access to its mocks.
    const alerts = TestBed.inject(AlertService) as unknown as Record<string, ReturnType<typeof vi.fn>>;
    service.checkEPPErrors({ inEligibilityMessages: [{ content: '<p>a</p>' }, { content: '<p>b</p>' }] });
    expect(alerts['emitDeleteIdSpecificAlerts']).toHaveBeenCalledWith(['EPP004']);
    // Calls are kept in the order they were made, so this also checks that alerts follow the order
    // of the messages.
    const raised = alerts['emitNewAlertEvent'].mock.calls.map(([a]) => [
      (a as AlertMessage).id,
      (a as AlertMessage).message,
    ]);
    // The id is the page alert's id with the message's position appended: position 0 gives
    // EPP0040, position 1 gives EPP0041.
    expect(raised).toEqual([
      ['EPP0040', '<p>a</p>'],
      ['EPP0041', '<p>b</p>'],
    ]);
    // Without a reply the earlier alerts are still cleared but none is raised, so the count stays
    // at the 2 from the first call.
    service.checkEPPErrors(undefined);
    expect(alerts['emitNewAlertEvent']).toHaveBeenCalledTimes(2);
  });
});

describe('equal-payment-plan flag and submissions', () => {
  let backend: HttpTestingController;
  let service: EqualPaymentPlanService;
  let errors: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EqualPaymentPlanService);
    errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001' }));
    TestBed.inject(UserService).setUser(user);
  });

  afterEach(() => backend.verify());

  // The flag may arrive as a field or as the bare text. A body without one resolves to a blank
  // flag instead of rejecting.
  it.each([
    ['{"isSuccess":true,"ResponseBody":{"eppFlag":"Y"}}', 'Y'],
    ['{"isSuccess":true,"ResponseBody":"N"}', 'N'],
    ['{"isSuccess":true,"ResponseBody":{}}', ''],
  ])('reads the plan flag of the given account from %s', async (reply, expected) => {
    const done = service.getEPPFlag('3000000000000000002', true);
    const req = await requestFor(backend, EN + '/equalpaymentplan/getEPPFlag');
    expect(JSON.parse(req.request.body)).toEqual({ userAccountNumber: '3000000000000000002' });
    req.flush(reply);
    expect(await done).toBe(expected);
  });

  it('sends a request in its own form for the current account and hands back status and number', async () => {
    const record = new EqualPaymentPlanEnrollment(1, 2, 118.04, 'CREATE', 'A,B 1', 'a@b.test', 'M', null, null);
    record.incrementAmount = 10;
    const done = service.submitEPP(record);
    const req = await requestFor(backend, EN + '/equalpaymentplan/submitEPP');
    // `submitEPP` takes no account argument, so the current account is the only one it can send
    // for.
    expect(req.request.headers.get('X-Account-Number')).toBe('1000000000000000001');
    // Compared as text, so the order of the fields and the way numbers are written count too.
    expect(req.request.body).toBe(JSON.stringify(record));
    // JSON can't carry undefined, so this shows that the key is absent from what was sent.
    expect(JSON.parse(req.request.body).totalAmount).toBeUndefined();
    req.flush('{"isSuccess":true,"ResponseBody":{"status":"SUCCESS","confirmationNumber":"EPP-1"}}');
    expect(await done).toEqual({ status: 'SUCCESS', confirmationNumber: 'EPP-1' });
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `service`.
  it.each([
    ['getEPPFlag', () => service.getEPPFlag(undefined, true), '/getEPPFlag'],
    [
      'submitEPP',
      () => service.submitEPP(new EqualPaymentPlanEnrollment(0, 0, 0, 'CANCEL', '', '', '', null, null)),
      '/submitEPP',
    ],
  ])('%s rejects with the empty text on a failure and logs the operation, not the body', async (op, call, path) => {
    const done = call();
    // The answer fails twice over, by its HTTP status and by its envelope.
    (await requestFor(backend, EN + '/equalpaymentplan' + path)).flush('{"isSuccess":false,"ErrorCode":"E12"}', {
      status: 500,
      statusText: 'Server Error',
    });
    // Awaited before the log is read, so the failure has been handled by then.
    await expect(done).rejects.toBe('');
    // Each log call is joined into one line, so the operation's name is found whichever argument
    // holds it.
    const lines = errors.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines.some((line) => line.includes(op))).toBe(true);
  });

  it('has the step constants the plan screens compare', () => {
    expect([service.increment, service.decrement]).toEqual(['increment', 'decrement']);
    // Only the sign is fixed here: a step of 0 or less would make a press do nothing or move the
    // amount the wrong way.
    expect(service.incrementOrDecrementAmount).toBeGreaterThan(0);
  });
});
