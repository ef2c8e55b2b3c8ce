/*
 * Drives the service against Angular's HTTP testing backend, so no test reaches a network. A test
 * starts a call without awaiting it, waits for the matching request, answers it by hand and only
 * then checks what the promise or observable delivers. The setups share one pattern: fake core
 * providers, a silenced console and a spy on the service's logger, because a failed call must
 * leave a log line as well as reject. Storage, translations and the current user are put in place
 * before the call under test, since the service and its HTTP layer read them while building the
 * request.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../core/logging/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { StorageKeys } from '../core/storage/storage-keys';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { Email, User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { TranslateService } from '@ngx-translate/core';
import { AddressFields } from '../core/utils/address.utility';
import { Nation, StartStopMoveService } from './start-stop-move.service';
import { HTTPUtility } from '../core/http/http.utility';
import { MailingAddress } from '../ui/address/mailing-address';
import { requestFor } from '../core/testing/requests';

/**
 * Serves both as the good answer and as the body of the 500 reply below; "Canada" is also the word
 * the log check searches for to prove that no body text was logged.
 */
const NATIONS: Nation[] = [
  { nationCode: 'CAN', nationName: 'Canada' },
  { nationCode: 'MEX', nationName: 'Mexico' },
];

describe('StartStopMoveService.getNationCodes', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    const core = coreTestProviders();
    // The token goes into the storage fake of the same `core` whose providers configure the
    // TestBed; a second `coreTestProviders()` call would not be sure to share it, and the
    // Authorization check would then fail.
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    // The logger spy below has no mock implementation, so it calls through; this mock swallows
    // whatever then reaches `console.error` and keeps expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: count this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    // Fails the test when a request is still open that no step has claimed, for example a second
    // send of the same call.
    http.verify();
    errors.mockRestore();
  });

  /** `sendRequest` reads the stored token and language before it sends. */
  async function request(): Promise<ReturnType<HttpTestingController['expectOne']>> {
    return await requestFor(http, (r) => r.url.endsWith(AppConfig.nationCodeURL));
  }

  it('reads the plain nation list with a signed-in GET and resolves with its Nation entries', async () => {
    // Not awaited here: the promise cannot settle before the reply is flushed, so awaiting it now
    // would hang the test.
    const answer = service.getNationCodes();
    const sent = await request();
    expect(sent.request.method).toBe('GET');
    expect(sent.request.body).toBeNull();
    expect(sent.request.headers.get('Authorization')).toBe('JWT signed-in-token');
    // Flushed as JSON text without the `isSuccess`/`ResponseBody` envelope of the other
    // operations: `getNationCodes` parses `reply.text` itself and takes `NationList.Nation` from
    // it.
    sent.flush(JSON.stringify({ NationList: { Nation: NATIONS } }));
    await expect(answer).resolves.toEqual(NATIONS);
    expect(errors).not.toHaveBeenCalled();
  });

  // These replies leave `getNationCodes` by different routes but must end alike. `{}` and the text
  // 'CAN' parse but hold no array, the HTML fails to parse inside `readNations`, and the 500
  // carries a perfectly good list to show that the status decides before the body does.
  it.each([
    ['a reply without NationList', (s: Awaited<ReturnType<typeof request>>) => s.flush(JSON.stringify({}))],
    [
      'a NationList without a Nation list',
      (s: Awaited<ReturnType<typeof request>>) => s.flush(JSON.stringify({ NationList: { Nation: 'CAN' } })),
    ],
    ['a reply that is not JSON', (s: Awaited<ReturnType<typeof request>>) => s.flush('<html>down</html>')],
    [
      'an error status',
      (s: Awaited<ReturnType<typeof request>>) =>
        s.flush(JSON.stringify({ NationList: { Nation: NATIONS } }), { status: 500, statusText: 'Server Error' }),
    ],
    ['no reply at all', (s: Awaited<ReturnType<typeof request>>) => s.error(new ProgressEvent('error'))],
  ])('rejects with "" after logging the operation on %s, never the body', async (_case, reply) => {
    const answer = service.getNationCodes();
    // The handler is attached before the reply is sent, so the rejection is never unhandled.
    // Wrapping the reason also keeps the outcomes apart: a call that wrongly resolved would give a
    // bare value and not `{ rejected: '' }`.
    const settled = answer.catch((reason) => ({ rejected: reason }));
    reply(await request());
    expect(await settled).toEqual({ rejected: '' });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('Error occured while fetching response for getNationCodes from server.');
    // "down" comes from the HTML reply, "Canada" from the 500's body and "token" from the stored
    // sign-in. The logged reason may name a status, but a JSON parse error would quote the body,
    // which is why `readNations` swallows it.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/down|Canada|token/);
  });
});

describe('StartStopMoveService.getStartStopMoveTileDetails', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    const core = coreTestProviders();
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    TestBed.configureTestingModule({ providers: core.providers });
    // `getStartStopMoveTileDetails` reads the bill type and the e-mail address from the user at
    // the moment it is called, so the user must be set before that.
    const user = new User();
    user.setEmail(Object.assign(new Email(), { emailAddress: 'jordan@example.test' }));
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '4000111222333444555', billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: count this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  async function request(): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith('/servicemanagement/getScheduledServiceSummary'));
  }

  it('posts the bill type and e-mail address for the active account and resolves with the summary', async () => {
    const answer = service.getStartStopMoveTileDetails();
    const sent = await request();
    // The body travels as JSON text. The exact match also proves that the account number set above
    // is not part of it.
    expect(JSON.parse(sent.request.body)).toEqual({ billType: 'D', emailAddress: 'jordan@example.test' });
    expect(sent.request.headers.has('X-Account-Number')).toBe(false);
    sent.flush({ isSuccess: true, ResponseBody: { scheduledActivityCount: 1, scheduleMessage: ['Stop on 01/05'] } });
    // Only the content of `ResponseBody` reaches the caller; the envelope around it is gone.
    await expect(answer).resolves.toEqual({ scheduledActivityCount: 1, scheduleMessage: ['Stop on 01/05'] });
    expect(errors).not.toHaveBeenCalled();
  });

  // The tile call gives `fetchBody` no `reject` option, so each of these failures surfaces as the
  // plain "". A success with a null body counts as a failure too, because there is no record to
  // pick.
  it.each([
    ['a refused reply', (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: { errorCode: 'E1' } })],
    ['a success without a body', (s: TestRequest) => s.flush({ isSuccess: true, ResponseBody: null })],
    ['a reply that is not JSON', (s: TestRequest) => s.flush('<html>orders down</html>')],
    ['no reply at all', (s: TestRequest) => s.error(new ProgressEvent('error'))],
  ])('%s rejects with "" after logging the operation, never the body', async (_case, reply) => {
    const settled = service.getStartStopMoveTileDetails().catch((reason) => ({ rejected: reason }));
    reply(await request());
    expect(await settled).toEqual({ rejected: '' });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe(
      'Error occured while fetching response for getStartStopMoveTileDetails from server.',
    );
    // "orders down" stands in the HTML reply and "jordan" in the e-mail address that was sent, so
    // this covers both directions of the exchange.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/orders down|jordan/);
  });
});

describe('StartStopMoveService.validateQASAddress', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  // Kept outside `beforeEach` so that the token test at the end of this suite can reach the
  // storage fake; the other tests here run without a stored token.
  let core: ReturnType<typeof coreTestProviders>;

  beforeEach(() => {
    core = coreTestProviders();
    TestBed.configureTestingModule({ providers: core.providers });
    // Gives the generic error a text of its own. Without a translation `instant` returns the key,
    // and the rejection checks could not tell a translated text from an untranslated one.
    TestBed.inject(TranslateService).setTranslation('en', { INTERNALSERVERERRORMESSAGE: 'Something went wrong' });
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: count this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  async function request(): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith('/servicemanagement/validateQAS'));
  }

  // A function and not a constant, because the address checks write `addressLong` into the object
  // they are given; a shared object would carry the long form of one test into the next.
  const address = (): AddressFields => ({ streetLong: '1420 Maple St', unit: '2B', city: 'Ardith', zipCode: '86901' });

  // An `undefined` second column means the reply must come back unchanged. A reply counts as a
  // verdict when `isAddressQASValid` is true, `code` is not empty or `isError` is true. So `false`
  // with code '20010' passes through, while `false` with code '' is replaced by the bare `{
  // isAddressQASValid: false }` and loses its message.
  it.each([
    [{ isAddressQASValid: true, mailingAddress: { zip: '86901-0001' } }, undefined],
    [{ isError: true, message: 'Fix it' }, undefined],
    [{ code: 'Q1' }, undefined],
    [{ isAddressQASValid: false, code: '20010', isError: false }, undefined],
    [{ message: 'nothing said about the address' }, { isAddressQASValid: false }],
    // Present but saying nothing: no match, not the server's empty record.
    [{ isAddressQASValid: false, code: '', isError: false, message: 'x' }, { isAddressQASValid: false }],
    [{ isAddressQASValid: null, code: null, isError: null }, { isAddressQASValid: false }],
    ['a text, not a record', { isAddressQASValid: false }],
  ])('posts the address in its long form and answers %j', async (reply, expected) => {
    const sent = address();
    // The second argument is unused by the method, and `undefined` as the third lets the default
    // `false` apply, which the posted `individualAddressFields` confirms.
    const answer = service.validateQASAddress(sent, 'ignored', undefined);
    const posted = await request();
    // `VD` and `United States` are not in the input, so they come from `createLongAddress`. The
    // expected address is built from a fresh `address()` because `sent` has already been changed.
    expect(JSON.parse(posted.request.body)).toEqual({
      address: { ...address(), addressLong: '1420 Maple St, 2B, Ardith, VD 86901, United States' },
      individualAddressFields: false,
    });
    // The caller's own object receives the long form, not just the posted copy; code that reuses
    // the address afterwards sees it.
    expect(sent.addressLong).toBe('1420 Maple St, 2B, Ardith, VD 86901, United States');
    posted.flush({ isSuccess: true, ResponseBody: reply });
    await expect(answer).resolves.toEqual(expected ?? reply);
  });

  it.each([
    ['a refusal', (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: { errorCode: 'E1' } })],
    ['a success without a body', (s: TestRequest) => s.flush({ isSuccess: true, ResponseBody: null })],
    ['no reply', (s: TestRequest) => s.error(new ProgressEvent('error'))],
  ])('rejects %s with the translated generic text and logs the operation', async (_case, reply) => {
    const answer = service.validateQASAddress(address(), undefined, true).catch((reason) => ({ rejected: reason }));
    const posted = await request();
    expect(JSON.parse(posted.request.body).individualAddressFields).toBe(true);
    reply(posted);
    // `fetchBody` logs and rejects first, then the method's own `catch` replaces that reason with
    // the translated text. The caller therefore cannot tell a refusal from a lost connection.
    expect(await answer).toEqual({ rejected: 'Something went wrong' });
    expect(errors.mock.calls[0][0]).toBe('Error occured while fetching response for validateQASAddress from server.');
  });

  describe('as a cancelable request', () => {
    // The second row shows where the missing parts go: starting from '1420 Maple St, Ardith, VD,
    // United States', the unit lands after the street as ',2B' and the zip code before the state
    // as ',86901', without a space after the comma. The first row gets its long form from
    // `createLongAddress`, and the two adding steps that follow must not put the unit or zip code
    // in twice.
    it.each([
      ['builds the long form when there is none', address(), '1420 Maple St, 2B, Ardith, VD 86901, United States'],
      [
        'keeps a long form given, adding the zip code and the unit',
        { ...address(), addressLong: '1420 Maple St, Ardith, VD, United States' },
        '1420 Maple St,2B, Ardith,86901, VD, United States',
      ],
    ])('%s, sends it without the loader and emits the verdict', async (_case, sent, long) => {
      // The spy calls through, so the request still reaches the testing backend while its
      // arguments are recorded.
      const sender = vi.spyOn(TestBed.inject(HTTPUtility), 'sendCancelableReply');
      const verdict = firstValueFrom(service.validateQASAddressWithCancelableRequest(sent));
      const posted = await request();
      expect(JSON.parse(posted.request.body)).toEqual({
        address: { ...address(), addressLong: long },
        individualAddressFields: false,
      });
      posted.flush({ isSuccess: true, ResponseBody: { code: '10009', mailingAddress: { zip: '86901' } } });
      expect(await verdict).toEqual({ code: '10009', mailingAddress: { zip: '86901' } });
      // Index 3 is the fourth argument of `sendCancelableReply`, the loader flag; in `sendRequest`
      // that flag is the fifth.
      expect(sender.mock.calls[0][3]).toBe(false);
    });

    // Unlike the promise form, a refusal does not end in an error here: the failure is logged
    // inside `map` and `null` is emitted. A success that says nothing about the address still
    // gives a verdict, so subscribers must keep `null` and "no match" apart.
    it.each([
      [
        'a body that says nothing reads as no match',
        { isSuccess: true, ResponseBody: { message: 'x' } },
        { isAddressQASValid: false },
      ],
      ['a refusal emits null', { isSuccess: false, ResponseBody: { errorCode: 'E1' } }, null],
    ])('%s', async (_case, reply, expected) => {
      const verdict = firstValueFrom(service.validateQASAddressWithCancelableRequest(address()));
      (await request()).flush(reply);
      expect(await verdict).toEqual(expected);
    });
  });

  it("carries a signed-in customer's token", async () => {
    // Stored after the TestBed is configured but before the call, which is early enough because
    // the token is read when the request is sent.
    await core.fakes.storage.set(StorageKeys.idToken, 'JWT signed-in-token');
    const answer = service.validateQASAddress(address());
    const posted = await request();
    expect(posted.request.headers.get('Authorization')).toBe('JWT signed-in-token');
    expect(JSON.parse(posted.request.body).address.streetLong).toBe('1420 Maple St');
    posted.flush({ isSuccess: true, ResponseBody: { isAddressQASValid: true } });
    await expect(answer).resolves.toEqual({ isAddressQASValid: true });
  });
});

describe('StartStopMoveService: the checks of a new order', () => {
  let service: StartStopMoveService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  let loader: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    // Three different texts, so that a rejected row shows which key was used: the customer check
    // falls back to the generic one, the prefill uses CHECKMVINERR and the password check
    // BANNERPWDERR.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong',
      COMPONENTS: { MOVESERVICE: { CHECKMVINERR: 'No record', BANNERPWDERR: 'Password not checked' } },
    });
    service = TestBed.inject(StartStopMoveService);
    http = TestBed.inject(HttpTestingController);
    // Records the arguments of `sendRequest`, whose fifth one switches the loader on or off; the
    // call itself still goes through.
    loader = vi.spyOn(TestBed.inject(HTTPUtility), 'sendRequest');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: count this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    http.verify();
    errors.mockRestore();
  });

  async function request(path: string): Promise<TestRequest> {
    return await requestFor(http, (r) => r.url.endsWith('/servicemanagement' + path));
  }

  // These builders return functions because the table below is written down before there is a
  // request to answer.
  const refused = (body: unknown) => (s: TestRequest) => s.flush({ isSuccess: false, ResponseBody: body });
  const noReply = (s: TestRequest) => s.error(new ProgressEvent('error'));
  const succeeded = (body: unknown) => (s: TestRequest) => s.flush({ isSuccess: true, ResponseBody: body });

  type Outcome = { resolved: unknown } | { rejected: unknown };
  // Turns both endings into a value, so one comparison covers them and a method that resolves with
  // '' cannot pass for one that rejects with ''.
  const run = (answer: Promise<unknown>): Promise<Outcome> =>
    answer.then(
      (resolved) => ({ resolved }),
      (rejected) => ({ rejected }),
    );

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `service`. The rows pin how far each method accepts a refusal: the company code and customer
  // check reject it, the address check resolves it if the body has one of `ADDRESS_CHECK_FIELDS`,
  // and the prefill and password check resolve with whatever body is not null. The password check
  // hands back the whole reading, so its caller must look at `ok`.
  it.each<[string, () => Promise<unknown>, string, (s: TestRequest) => void, Outcome]>([
    [
      'company code',
      () => service.getCompanyCodeFromZip('86901'),
      '/getCompanyCodeFromZip',
      succeeded('10'),
      { resolved: '10' },
    ],
    [
      'company code, empty',
      () => service.getCompanyCodeFromZip('86901'),
      '/getCompanyCodeFromZip',
      succeeded(''),
      { rejected: '' },
    ],
    [
      'company code, refused',
      () => service.getCompanyCodeFromZip('86901'),
      '/getCompanyCodeFromZip',
      refused('30'),
      { rejected: '' },
    ],
    [
      'service address, refused with a body',
      () => service.checkServiceAddress(new MailingAddress()),
      '/checkServiceAddress',
      refused({ isEligible: false, createExceptionInd: 'Y', message: 'No' }),
      { resolved: { isEligible: false, createExceptionInd: 'Y', message: 'No' } },
    ],
    [
      'service address, an error body that names nothing of the address',
      () => service.checkServiceAddress(new MailingAddress()),
      '/checkServiceAddress',
      refused({ errorCode: '500', message: 'Down' }),
      { rejected: '' },
    ],
    [
      'service address, a success without any answer field',
      () => service.checkServiceAddress(new MailingAddress()),
      '/checkServiceAddress',
      succeeded({ message: 'ok' }),
      { rejected: '' },
    ],
    [
      'service address, only a premise code',
      () => service.checkServiceAddress(new MailingAddress()),
      '/checkServiceAddress',
      succeeded({ premiseCode: '0042' }),
      { resolved: { premiseCode: '0042' } },
    ],
    [
      'service address, no reply',
      () => service.checkServiceAddress(new MailingAddress()),
      '/checkServiceAddress',
      noReply,
      { rejected: '' },
    ],
    [
      'customer check',
      () => service.checkMVINCustomer({ authenticated: 'N' }),
      '/checkMVINCustomer',
      succeeded({ isEligible: true }),
      { resolved: { isEligible: true } },
    ],
    [
      'customer check, refused with a message',
      () => service.checkMVINCustomer({ authenticated: 'N' }),
      '/checkMVINCustomer',
      refused({ errorCode: 'E1', message: 'Call us' }),
      { rejected: { isEligible: false, message: 'Call us' } },
    ],
    [
      'customer check, refused with only an error message',
      () => service.checkMVINCustomer({ authenticated: 'N' }),
      '/checkMVINCustomer',
      refused({ errorCode: 'E2', errorMessage: 'NullPointer in MVIN' }),
      { rejected: { isEligible: false, message: 'Something went wrong' } },
    ],
    [
      'customer check, no reply',
      () => service.checkMVINCustomer({ authenticated: 'N' }),
      '/checkMVINCustomer',
      noReply,
      { rejected: { isEligible: false, message: 'Something went wrong' } },
    ],
    [
      'prefill, refused with a body',
      () => service.getPersonalInfo({ authenticated: 'Y' }),
      '/getPersonalInfo',
      refused({ personalInfo: { employer: 'Lark &amp; Co' } }),
      { resolved: { personalInfo: { employer: 'Lark &amp; Co' } } },
    ],
    [
      'prefill, a text body',
      () => service.getPersonalInfo({ authenticated: 'Y' }),
      '/getPersonalInfo',
      succeeded('No prior record'),
      { resolved: 'No prior record' },
    ],
    [
      'prefill, no reply',
      () => service.getPersonalInfo({ authenticated: 'Y' }),
      '/getPersonalInfo',
      noReply,
      { rejected: { isEligible: false, message: 'No record' } },
    ],
    [
      'account password, matched',
      () => service.validateBannerPassword({ password: 'Secret-77' }),
      '/validateBannerPassword',
      succeeded({ mismatchFound: false }),
      { resolved: expect.objectContaining({ ok: true, body: { mismatchFound: false } }) },
    ],
    [
      'account password, refused with a body',
      () => service.validateBannerPassword({ password: 'Secret-77' }),
      '/validateBannerPassword',
      refused({ message: 'Wrong' }),
      { resolved: expect.objectContaining({ ok: false, kind: 'refused', body: { message: 'Wrong' } }) },
    ],
    [
      'account password, no reply',
      () => service.validateBannerPassword({ password: 'Secret-77' }),
      '/validateBannerPassword',
      noReply,
      { rejected: { isEligible: false, message: 'Password not checked' } },
    ],
  ])('%s', async (_case, call, path, reply, outcome) => {
    const answer = run(call());
    reply(await request(path));
    expect(await answer).toEqual(outcome);
    // Only rejecting rows must have logged; the first log line then names the operation.
    if ('rejected' in outcome) expect(errors.mock.calls[0][0]).toMatch(/^Error occured while fetching response for /);
    // "Secret-77" is the password sent, "Call us" a refusal's message and "Lark" part of a prefill
    // body. None may reach the log, even where the message itself is passed on to the caller.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Secret-77|Call us|Lark/);
  });

  it('sends the address with no account for a visitor, and only the prefill and password checks without the loader', async () => {
    const address = Object.assign(new MailingAddress(), { streetLong: '12 Quill Ln', zipCode: '86901' });
    void service.checkServiceAddress(address);
    const sent = await request('/checkServiceAddress');
    // No user is set, so `billType` falls back to ''. `userAccountNumber` is '' in any case: the
    // method writes it as a constant.
    expect(JSON.parse(sent.request.body)).toEqual({ userAccountNumber: '', address: { ...address }, billType: '' });
    // The premise code makes this reply an answer. With an empty body the call would reject, and
    // nothing here catches that rejection.
    sent.flush({ isSuccess: true, ResponseBody: { premiseCode: '0042' } });
    void service.getPersonalInfo({}).catch(() => undefined);
    (await request('/getPersonalInfo')).flush({ isSuccess: true, ResponseBody: {} });
    void service.validateBannerPassword({}).catch(() => undefined);
    (await request('/validateBannerPassword')).flush({ isSuccess: true, ResponseBody: {} });
    // Index 1 is the path and index 4 the loader flag. The order is fixed because each request is
    // awaited before the next call starts.
    expect(loader.mock.calls.map((c: unknown[]) => [c[1], c[4]])).toEqual([
      ['/servicemanagement/checkServiceAddress', true],
      ['/servicemanagement/getPersonalInfo', false],
      ['/servicemanagement/validateBannerPassword', false],
    ]);
  });

  it('sends the current bill type for a signed-in customer', async () => {
    const user = new User();
    // `checkServiceAddress` looks at the current account only when the user service reports a
    // signed-in user; otherwise the bill type 'M' below would be sent as ''.
    user.isLoggedIn = true;
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000111222333444555', billType: 'M' }));
    TestBed.inject(UserService).setUser(user);
    void service.checkServiceAddress(new MailingAddress());
    const sent = await request('/checkServiceAddress');
    expect(JSON.parse(sent.request.body).billType).toBe('M');
    sent.flush({ isSuccess: true, ResponseBody: { premiseCode: '0042' } });
  });

  // No request is involved: `validateQASError` only maps a reply to dialog parameters. The two
  // partial flags are added for their own code and otherwise left out, not set to false, while
  // `isNoOrMultipleMatch` is always present. An unknown code such as '99999' raises no flag but
  // still passes both addresses on.
  it.each([
    ['10008', { isPartialPremise: true, isNoOrMultipleMatch: false }],
    ['10009', { isPartialStreet: true, isNoOrMultipleMatch: false }],
    ['10010', { isNoOrMultipleMatch: true }],
    ['20010', { isNoOrMultipleMatch: true }],
    ['99999', { isNoOrMultipleMatch: false }],
  ])('reads code %s for the address-check dialog', (code, flags) => {
    const entered = new MailingAddress();
    const suggestion = { streetName: 'QUILL' };
    expect(service.validateQASError({ code, mailingAddress: suggestion }, entered)).toEqual({
      ...flags,
      mailingAddress: suggestion,
      enteredAddress: entered,
    });
  });

  it('passes the co-applicant validity on to every listener', () => {
    const seen: boolean[] = [];
    // Subscribed before the events are raised, because a plain `Subject` does not replay: a
    // listener that comes later misses earlier values and has to wait for the next change.
    service.additionalUserValidated.subscribe((v) => seen.push(v));
    service.additionalUserValidEvent(true);
    service.additionalUserValidEvent(false);
    expect(seen).toEqual([true, false]);
  });
});
