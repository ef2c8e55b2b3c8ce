/*
 * Runs the pay-my-bill requests against a fake HTTP backend for a signed-in user whose account has
 * bill type "G". A test starts a call, waits until its request is open, inspects it, answers it
 * and only then awaits the result. Tables cover what the operations share: path, account header,
 * body, loader and log line. The payment tests separate a known refusal, which rejects with "",
 * from an outcome nobody knows, which rejects with `OutcomeUnknown`. The aged-arrears tests follow
 * the one value the service keeps between calls, from the first reply until a payment or a
 * sign-out empties it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutService } from '../../auth/logout.service';
import { HTTPUtility } from '../../core/http/http.utility';
import { OutcomeUnknown } from '../../core/http/submit-outcome';
import { Logger } from '../../core/logging/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { CurrentBillSummary } from './current-bill-summary';
import { PayMyBillService } from './pay-my-bill.service';
import { openRequests, requestFor } from '../../core/testing/requests';

// The service, the backend and the log spy are made anew for each test, so neither kept
// aged-arrears values nor logged calls carry over from one test to the next.
describe('PayMyBillService: the payment requests', () => {
  let service: PayMyBillService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  // Compares the end of the URL only, so the tests do not depend on whatever base address stands
  // before the path.
  const to = (path: string) => (r: { url: string }) => r.url.endsWith(path);
  // Puts a new `User` in place at each call, so a test can also use it to sign in again after a
  // sign-out. The bill type "G" set here is the one the expected bodies below carry.
  const signedIn = () => {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000600000000000001', billType: 'G' }));
    TestBed.inject(UserService).setUser(user);
  };

  beforeEach(async () => {
    const core = coreTestProviders();
    // Stored for every test, so that a request without an Authorization header is one that leaves
    // the token out on purpose, not one that had none to send.
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    // Signs in before the service exists: its effect empties the aged-arrears values whenever the
    // current user is not logged in.
    signedIn();
    service = TestBed.inject(PayMyBillService);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records their arguments for the checks on
    // log lines.
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  async function request(path: string): Promise<TestRequest> {
    return await requestFor(backend, to(path));
  }

  // Each row holds the test name, the call, the path, the expected account header and the expected
  // body. A header of null means that no account may be named. The "G" comes from the current
  // account, not from the account number passed in.
  it.each([
    [
      'getPayBillData names the account',
      () => service.getPayBillData('1000600000000000002', false),
      '/paymybill/getPayBillData',
      '1000600000000000002',
      { billType: 'G' },
    ],
    [
      'checkEligibility names the nav param account',
      () => service.checkEligibility('1000600000000000003', true),
      '/paymybill/checkEligibility',
      '1000600000000000003',
      { billType: 'G' },
    ],
    [
      'checkEligibility without one names none',
      () => service.checkEligibility(undefined, true),
      '/paymybill/checkEligibility',
      null,
      { billType: 'G' },
    ],
    [
      'checkEligibility for the prepaid choices adds isVantro',
      () => service.checkEligibility('1000600000000000003', true, true),
      '/paymybill/checkEligibility',
      '1000600000000000003',
      { billType: 'G', isVantro: true },
    ],
  ])('%s', async (_name, call, path, header, body) => {
    // The promise is held, not awaited: it settles only once the request below has been flushed,
    // so awaiting it here would hang the test.
    const reply = call();
    const sent = await request(path);
    // `get` gives null for a header that is not there, which is how the row without an account
    // number proves that none was sent.
    expect(sent.request.headers.get('X-Account-Number')).toBe(header);
    expect(JSON.parse(sent.request.body)).toEqual(body);
    sent.flush({ isSuccess: true, ResponseBody: { amountDue: 1 } });
    expect(await reply).toEqual({ amountDue: 1 });
  });

  it('submits the record as JSON text with the bill type added last, under the loader', async () => {
    const loader: boolean[] = [];
    // Subscribed before the call, so that the loader being switched on as the request starts is
    // not missed.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
    const record = {
      isBankAccountEdited: false,
      accountNumber: '4402116789',
      routingNumber: '107000262',
      accountType: 'C',
      datePayment: '2026-03-12',
      amountPayment: 124.57,
      saveBankInd: false,
      email: 'dana@example.test',
    };
    const reply = service.submitPaymentData(record, '1000600000000000001');
    const sent = await request('/paymybill/submitPayment');
    // Compares the text itself, so key order counts. The service has already written `billType`
    // into `record` by now; as a newly added key it stands last, and the spread keeps it there.
    expect(sent.request.body).toBe(JSON.stringify({ ...record, billType: 'G' }));
    expect(sent.request.headers.get('X-Account-Number')).toBe('1000600000000000001');
    sent.flush({ isSuccess: true, ResponseBody: { status: true, confirmationNumber: 'PMB-482001' } });
    expect(await reply).toEqual({ status: true, confirmationNumber: 'PMB-482001' });
    // Asks only that the loader was switched on at some point, not how often or when it went off
    // again.
    expect(loader).toContain(true);
  });

  // The last column is the rejection. "" stands for a payment known not to be made: the server
  // answered with a readable refusal, even under HTTP 500. `OutcomeUnknown` stands for one that
  // may have been made: no reply, a gateway's HTML page, unreadable text, or a success whose body
  // is no record.
  it.each([
    ['a refused', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '500' } }), ''],
    [
      'an HTTP 500',
      (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: {} }, { status: 500, statusText: 'Server Error' }),
      '',
    ],
    ['an unanswered', (r: TestRequest) => r.error(new ProgressEvent('error')), new OutcomeUnknown()],
    [
      'a gateway time-out',
      (r: TestRequest) => r.flush('<html>504</html>', { status: 504, statusText: 'Gateway Timeout' }),
      new OutcomeUnknown(),
    ],
    ['an unreadable', (r: TestRequest) => r.flush('<html>down</html>'), new OutcomeUnknown()],
    [
      'a success without a payment record',
      (r: TestRequest) => r.flush({ isSuccess: true, ResponseBody: null }),
      new OutcomeUnknown(),
    ],
  ])('%s submission rejects with %s, its attempt carrying a key', async (_name, answer, rejection) => {
    // The record's content plays no part here, so an empty object will do; the service still
    // writes the bill type into it.
    const reply = service.submitPaymentData({} as never, undefined);
    const sent = await request('/paymybill/submitPayment');
    // The key is 36 characters of lower-case hex digits and dashes, the length of a UUID in text
    // form.
    expect(sent.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    answer(sent);
    await expect(reply).rejects.toEqual(rejection);
  });

  // Any record counts as an answer about the payment, so both cases resolve. A caller therefore
  // has to read `status` itself: a promise that resolves does not mean that money was taken.
  it.each([
    ['a declined payment', { status: false, message: 'Declined' }],
    ['a payment made without its confirmation number', { status: true }],
  ])('resolves %s as the server tells it', async (_name, body) => {
    const reply = service.submitPaymentData({} as never, undefined);
    (await request('/paymybill/submitPayment')).flush({ isSuccess: true, ResponseBody: body });
    expect(await reply).toEqual(body);
  });

  it('asks for the segmentation settings with a GET that carries no token', async () => {
    const reply = service.fetchSegmentationConfigs();
    const sent = await request('/data/paymybill/segmentationConfigs');
    expect(sent.request.method).toBe('GET');
    // A token is in storage at this point, so its absence from the request shows that the
    // anonymous way of sending was used.
    expect(sent.request.headers.has('Authorization')).toBe(false);
    sent.flush({ isSuccess: true, ResponseBody: { vantro: true } });
    expect(await reply).toEqual({ vantro: true });
  });

  it('asks for the aged arrears once, again after a payment empties them and after a sign-out', async () => {
    const values = { totalPastDueAmt: 300 };
    const first = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: values });
    expect(await first).toEqual(values);
    // Answered from the kept values. The check after it makes sure that no second request went out
    // for this call.
    expect(await service.getVantroBRValues()).toEqual(values);
    backend.expectNone(to('/vantro/retrieveAgedArrears'));

    // Emptied from outside through the public field, as is done after an accepted payment.
    service.vantroBRValues = undefined;
    const second = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: values });
    await second;

    TestBed.inject(UserService).setUser(new User());
    // Runs the service's pending effect. The signal has changed with the new user, but the effect
    // empties the values only when it is flushed.
    TestBed.tick();
    expect(service.vantroBRValues).toBeUndefined();
  });

  it('empties the aged arrears as a sign-out starts, before the server has answered it', async () => {
    service.vantroBRValues = { totalPastDueAmt: 300 };
    // The subscription in the constructor runs within `next`, so the values are gone on the
    // following line without a tick and without any reply to the sign-out.
    TestBed.inject(LogoutService).logoutAsked.next();
    expect(service.vantroBRValues).toBeUndefined();
    signedIn();
    // Lets the effect see the signed-in user before new values are asked for, so that a late run
    // cannot interfere with them.
    TestBed.tick();
    const again = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: { totalPastDueAmt: 10 } });
    expect(await again).toEqual({ totalPastDueAmt: 10 });
  });

  it('keeps nothing from a failed aged-arrears request', async () => {
    const reply = service.getVantroBRValues();
    (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: false, ResponseBody: {} });
    // The service stores the values only after its await, so a rejection leaves the field as it
    // was: undefined.
    await expect(reply).rejects.toBe('');
    expect(service.vantroBRValues).toBeUndefined();
  });

  // A function, not a shared constant: the service writes `billType` into the record it is given,
  // and one shared object would carry that into later tests and into the expected bodies.
  const record = () => ({
    isBankAccountEdited: true,
    accountNumber: '4402116789',
    routingNumber: '107000262',
    accountType: 'S',
    datePayment: '2026-03-12',
    amountPayment: 50,
    saveBankInd: false,
    email: 'dana@example.test',
  });

  // name, call, path, account named, loader, body sent, what the log names it
  const operations: [string, () => Promise<unknown>, string, string | null, boolean, unknown, string][] = [
    [
      'checkEligibility without isVantro',
      () => service.checkEligibility('1000600000000000002', false, false),
      '/paymybill/checkEligibility',
      '1000600000000000002',
      false,
      { billType: 'G' },
      'checkEligibility',
    ],
    [
      'getPayBillData with the loader',
      () => service.getPayBillData('1000600000000000002', true),
      '/paymybill/getPayBillData',
      '1000600000000000002',
      true,
      { billType: 'G' },
      'getPayBillData',
    ],
    [
      'getPayBillData, by default without it',
      () => service.getPayBillData('1000600000000000002'),
      '/paymybill/getPayBillData',
      '1000600000000000002',
      false,
      { billType: 'G' },
      'getPayBillData',
    ],
    [
      'submitPaymentData',
      () => service.submitPaymentData(record(), '1000600000000000002'),
      '/paymybill/submitPayment',
      '1000600000000000002',
      true,
      { ...record(), billType: 'G' },
      'submitPaymentData',
    ],
    [
      'payAndEnrollEPP paying from a bank account',
      () =>
        service.payAndEnrollEPP({ checkAllowed: true, bankAccount: record(), eppRequest: { actionCode: 'CREATE' } }),
      '/paymybill/submit-payment-and-enroll-epp',
      null,
      true,
      { checkAllowed: true, bankAccount: { ...record(), billType: 'G' }, eppRequest: { actionCode: 'CREATE' } },
      'payAndEnrollEPP',
    ],
    [
      'payAndEnrollEPP leaving the balance to a card',
      () => service.payAndEnrollEPP({ checkAllowed: false, outstandingBalance: 80 }),
      '/paymybill/submit-payment-and-enroll-epp',
      null,
      true,
      { checkAllowed: false, outstandingBalance: 80 },
      'payAndEnrollEPP',
    ],
    [
      'getAccountDetailsData',
      () => service.getAccountDetailsData('1000600000000000002'),
      '/paymybill/getAccountDetailsData',
      '1000600000000000002',
      false,
      { billType: 'G' },
      'getAccountDetailsData',
    ],
    [
      'getCurrentBillSummary',
      () => service.getCurrentBillSummary('1000600000000000002'),
      '/paymybill/currentBillSummary',
      '1000600000000000002',
      false,
      { billType: 'G' },
      'getCurrentBillSummary',
    ],
    [
      'getCurrentBillTileInfo',
      () => service.getCurrentBillTileInfo(),
      '/paymybill/getCurrentBillTileInfo',
      null,
      false,
      { billType: 'G' },
      'getCurrentBillTileInfo',
    ],
    [
      'getCurrentBill',
      () => service.getCurrentBill('2021-03-05T00:00:00.000Z', 'Y'),
      '/accountfeed/viewbill',
      null,
      true,
      { billType: 'G', printDate: '2021-03-05', displayCode: 'Y' },
      'getBill',
    ],
  ];

  // The operations that move money, by their name in the log. Only for these does a request
  // without a reply reject with `OutcomeUnknown`; the others reject with "".
  const SUBMITS = new Set(['submitPaymentData', 'payAndEnrollEPP']);

  // The log name is a column of its own because it can differ from the method's name:
  // `getCurrentBill` logs as "getBill".
  describe.each(operations)('%s', (_name, call, path, account, loader, body, logName) => {
    it('posts its body as the table says and resolves with the reply', async () => {
      const shown: boolean[] = [];
      TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => shown.push(on));
      const reply = call();
      const sent = await request(path);
      expect(sent.request.method).toBe('POST');
      // The body may be JSON text or still an object, depending on the operation; both are brought
      // to an object so that one comparison serves the whole table.
      const sentBody = typeof sent.request.body === 'string' ? JSON.parse(sent.request.body) : sent.request.body;
      expect(sentBody).toEqual(body);
      expect(sent.request.headers.get('X-Account-Number')).toBe(account);
      // Checked in both directions: a row with false fails if the loader was switched on at all
      // before the reply.
      expect(shown.includes(true)).toBe(loader);
      // The statement request accepts only a non-empty text, the others only a record. The record
      // has no `paymentResponse`, which the payment with enrolment allows, so one reply fits all
      // the remaining rows.
      sent.flush({ isSuccess: true, ResponseBody: path.endsWith('viewbill') ? 'JVBERi0=' : { printDate: 'x' } });
      // Only looks for a result, since the operations shape their replies differently: a record, a
      // copy, a summary model or a text. Tests of their own check the shapes.
      expect(await reply).toBeTruthy();
      expect(logged).not.toHaveBeenCalled();
    });

    // "Refused" is a readable envelope with `isSuccess` false; "failed" is a request that got no
    // reply at all. Both have to leave the same log line.
    it.each([
      ['refused', (r: TestRequest) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '500' } })],
      ['failed', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('a %s request rejects after its log line', async (kind, answer) => {
      const reply = call();
      answer(await request(path));
      // A payment without a reply may have been made: it rejects as such, not as a failure.
      if (kind === 'failed' && SUBMITS.has(logName)) await expect(reply).rejects.toBeInstanceOf(OutcomeUnknown);
      else await expect(reply).rejects.toBe('');
      // Looks at the first argument of the first call alone, so any detail logged after the line
      // is left open.
      expect(logged.mock.calls[0][0]).toBe('Error occured while fetching response for ' + logName + ' from server.');
    });
  });

  // Callers share the object with the service: what they passed in carries the bill type
  // afterwards. For the enrolment it is the nested `bankAccount` that is written to.
  it.each([
    ['submitPaymentData', (r: ReturnType<typeof record>) => service.submitPaymentData(r, undefined)],
    [
      'payAndEnrollEPP',
      (r: ReturnType<typeof record>) => service.payAndEnrollEPP({ checkAllowed: true, bankAccount: r }),
    ],
  ])("%s writes the bill type into the caller's own record", async (_name, call) => {
    const mine: ReturnType<typeof record> & { billType?: string } = record();
    // Neither awaited nor answered: the bill type is written before the method returns, so it can
    // be read on the next line. The empty catch keeps a later rejection from surfacing as
    // unhandled.
    void call(mine).catch(() => undefined);
    expect(mine.billType).toBe('G');
  });

  it('getCurrentBillSummary turns the reply into the summary model, read-only values by their stored names', async () => {
    const reply = service.getCurrentBillSummary('1000600000000000001');
    (await request('/paymybill/currentBillSummary')).flush({
      isSuccess: true,
      ResponseBody: { _printDate: '2026-03-02T00:00:00', _isAB405: true, isAB405: false, displayCode: 'Y' },
    });
    const summary = await reply;
    expect(summary).toBeInstanceOf(CurrentBillSummary);
    expect([summary.printDate, summary.isAB405, summary.displayCode]).toEqual(['2026-03-02T00:00:00', true, 'Y']);
  });

  it('getAccountDetailsData resolves with a copy, not the reply itself', async () => {
    const reply = service.getAccountDetailsData('1000600000000000001');
    (await request('/paymybill/getAccountDetailsData')).flush({ isSuccess: true, ResponseBody: { a: 1 } });
    expect(await reply).toEqual({ a: 1 });
  });

  // Accounts are pairs of number and bill type. With "7" and "8" both of type "M", the first in
  // list order wins, so the result is "7". Without an "M" account, or without a list, the result
  // is undefined and nothing is thrown.
  it.each([
    [
      'a master account in the list',
      [
        ['2', 'D'],
        ['7', 'M'],
        ['8', 'M'],
      ],
      '7',
    ],
    ['no master account', [['2', 'D']], undefined],
    ['no list', undefined, undefined],
  ])('getMasterAcct with %s', (_name, list, master) => {
    const user = TestBed.inject(UserService).getUser()!;
    // Without a list the user is left as `signedIn` made it, which exercises the fallback to an
    // empty list.
    if (list) {
      user.setAccountList(list.map(([n, t]) => Object.assign(new Account(), { accountNumber: n, billType: t })));
    }
    expect(service.getMasterAcct()).toBe(master);
  });

  it('fetchSegmentationConfigs works for a visitor and asks again at each call', async () => {
    TestBed.inject(UserService).setUser(new User());
    // Nothing is kept between calls: the second round needs a request of its own to flush, and
    // would find none if the first reply were reused.
    for (let i = 0; i < 2; i++) {
      const reply = service.fetchSegmentationConfigs();
      (await request('/data/paymybill/segmentationConfigs')).flush({ isSuccess: true, ResponseBody: { epp: true } });
      expect(await reply).toEqual({ epp: true });
    }
  });

  // These two requests log differently from the operations above: a refusal is taken as an answer
  // and stays out of the log, and a failure is logged under a line of its own instead of the
  // common one.
  it.each([
    [
      'segmentation settings',
      () => service.fetchSegmentationConfigs(),
      '/data/paymybill/segmentationConfigs',
      'Error fetching the business rules config from AEM ::: ',
    ],
    [
      'aged arrears',
      () => service.getVantroBRValues(),
      '/vantro/retrieveAgedArrears',
      'Error fetching Vantro business rules values from /retrieveAgedArrears end-point ::: ',
    ],
  ])(
    'the %s: a refusal rejects unlogged, a failed request logs its line and status only',
    async (_n, call, path, line) => {
      const refused = call();
      (await request(path)).flush({ isSuccess: false, ResponseBody: { errorCode: 'X' } });
      await expect(refused).rejects.toBe('');
      expect(logged).not.toHaveBeenCalled();
      const failed = call();
      // The body is no envelope, so this counts as a failed request and not as a refusal.
      (await request(path)).flush({ secret: 'body' }, { status: 502, statusText: 'Bad Gateway' });
      await expect(failed).rejects.toBe('');
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toBe(line);
      // Searches all arguments of the call, not just the line, so that nothing from a reply's body
      // can reach the log by way of the failure details.
      expect(JSON.stringify(logged.mock.calls[0])).not.toContain('secret');
    },
  );

  describe('the kept aged-arrears values', () => {
    const other = Object.assign(new Account(), { accountNumber: '1000600000000000002', billType: 'G' });
    const current = () => TestBed.inject(UserService).getUser()!;

    // The number is how many further requests the second call may send. An account switch counts
    // 0: the kept values are not tied to the account they were fetched under, so only emptying the
    // field leads to a new request.
    it.each([
      ['a repeat for the same account', () => undefined, 0],
      ['another account made current', () => current().setCurrentAccount(other), 0],
      ['the values emptied after a payment', () => (service.vantroBRValues = undefined), 1],
    ])('after a success, %s sends %i more requests', async (_name, between, more) => {
      const first = service.getVantroBRValues();
      (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: { totalPastDueAmt: 1 } });
      await first;
      between();
      const second = service.getVantroBRValues();
      // Answered from what it kept, the call is over before anything could still be sent.
      if (more) await vi.waitFor(() => expect(openRequests(backend, to('/vantro/retrieveAgedArrears'))).toBe(more));
      else await second;
      // `match` takes the open requests out of the backend, so they have to be flushed from this
      // list.
      const sent = backend.match(to('/vantro/retrieveAgedArrears'));
      expect(sent.length).toBe(more);
      sent.forEach((r) => r.flush({ isSuccess: true, ResponseBody: { totalPastDueAmt: 2 } }));
      // The first reply carried 1 and any second one carries 2, so the amount tells which of them
      // the call was answered from.
      expect(await second).toEqual({ totalPastDueAmt: more ? 2 : 1 });
      expect(service.vantroBRValues).toEqual(await second);
    });

    // A refused first request must not block later ones: the field is still undefined, so the
    // second call goes to the server and its 3 is what comes back.
    it('a refusal keeps nothing, so the next call asks again', async () => {
      const first = service.getVantroBRValues();
      (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: false, ResponseBody: {} });
      await expect(first).rejects.toBe('');
      const second = service.getVantroBRValues();
      (await request('/vantro/retrieveAgedArrears')).flush({ isSuccess: true, ResponseBody: { totalPastDueAmt: 3 } });
      expect(await second).toEqual({ totalPastDueAmt: 3 });
    });
  });
});
