/*
 * Checks how the registration service turns HTTP replies into results, using Angular's HTTP
 * testing backend instead of a network. Two tables of operations drive shared cases: one group
 * resolves with refusals, the other rejects on them. Each test calls `setUp`, starts an operation
 * without awaiting it, answers the captured request and only then awaits the outcome. Separate
 * tests cover the end of the session on a 401, the token and client tag, the choice of back end by
 * language and the encoded password.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRRegistrationService } from './csr-registration.service';
import { requestFor } from '../../core/testing/requests';

/**
 * The first supported locale is the one requests go to until a test stores another language.
 */
const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/csr';
/**
 * The password is already encoded here, as the service's request type expects: 'pass word1'
 * becomes 'pass%20word1'.
 */
const TEST_USER = {
  accountNumber: '1000555010100000017',
  ssnLastFour: '7350',
  emailAddr: 'rep@example.com',
  password: encodeURI('pass word1'),
  firstName: 'Ansel',
  lastName: 'Tollefsen',
};

/**
 * Gives methods with different arguments one signature, so a table row can hold any of them. The
 * first text in a row is also the operation name expected in the error log, and the second is the
 * path below `API`.
 */
type Operation = (s: CSRRegistrationService) => Promise<unknown>;
/** The three whose callers read the envelope, refusals included. */
const ENVELOPE_OPERATIONS: [string, string, Operation][] = [
  ['submitCSRRegistration', '/register-user', (s) => s.submitCSRRegistration({} as never)],
  ['declineRegister', '/submit-decline-registration', (s) => s.declineRegister({} as never)],
  ['getReasonDropDownValues', '/register-decline-reason', (s) => s.getReasonDropDownValues()],
];
/** The four that complete only with the body of a success. */
const BODY_OPERATIONS: [string, string, Operation][] = [
  ['getCustomerList', '/customer-list', (s) => s.getCustomerList({ accountNumber: '1' })],
  [
    'checkUserExist',
    '/checkUserExist',
    (s) => s.checkUserExist({ _username: 'a', userAccountNumber: '1', _email: '' }),
  ],
  [
    'submitCSRTestUsernameRegistration',
    '/csr-register-test-user',
    (s) => s.submitCSRTestUsernameRegistration(TEST_USER),
  ],
  ['validatePassword', '/validatePassword', (s) => s.validatePassword(TEST_USER)],
];

describe('CSRRegistrationService', () => {
  let service: CSRRegistrationService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let logger: { error: ReturnType<typeof vi.fn> };

  // Called inside each test, so every case gets fresh fakes, storage and log records.
  function setUp() {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    // The spread below copies the reference to this mock, so assertions on `logger.error` see what
    // the service logs.
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: Logger, useValue: { ...logger, warn: vi.fn(), debug: vi.fn() } }],
    });
    service = TestBed.inject(CSRRegistrationService);
    backend = TestBed.inject(HttpTestingController);
    // Stored before any operation runs; the header test expects this value back as 'JWT
    // csr.token'.
    fakes.storage.data.set('qlr_csr_id_token', 'csr.token');
    fakes.storage.data.set('qlr_csr_info', '{}');
  }

  async function answer(path: string, text: string, status = 200) {
    // The service awaits its URL before sending, so the request does not exist yet when the
    // operation returns. `requestFor` is awaited for that reason.
    const request = await requestFor(backend, API + path);
    // The body is flushed as raw text, which leaves the JSON parsing to the code under test.
    // Angular's testing backend requires a status text with a custom error status.
    request.flush(text, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return request.request;
  }

  // Fails a test that leaves a request unanswered, so an unexpected extra call is noticed.
  afterEach(() => backend.verify());

  const TAKEN_BODY = { message: 'The username has already been taken.' };
  // The same refusal serves both groups, which shows the difference: envelope operations resolve
  // with it, body operations reject.
  const REFUSAL = JSON.stringify({ isSuccess: false, ResponseBody: TAKEN_BODY });

  describe.each(ENVELOPE_OPERATIONS)('%s', (name, path, call) => {
    it.each([
      ['a success', '{"isSuccess":true,"ResponseBody":{"a":1}}', 200, { ok: true, body: { a: 1 } }],
      ['a refusal', REFUSAL, 200, { ok: false, body: TAKEN_BODY, message: TAKEN_BODY.message }],
      ['a refusal with an error status', REFUSAL, 500, { ok: false, body: TAKEN_BODY, message: TAKEN_BODY.message }],
    ])('completes with the reading of %s', async (_case, text, status, reading) => {
      setUp();
      // Awaiting here would hang, because the reply is flushed only on the next line.
      const done = call(service);
      await answer(path, text, status);
      // `toMatchObject` ignores additional properties of the reading. The 500 case shows that a
      // readable refusal is decided by its envelope, not by its status.
      expect(await done).toMatchObject({ ...reading, status });
    });

    // '[1]' parses without error, yet an array is not an envelope, so it must fail like the
    // unreadable replies.
    it.each([
      ['a reply that is not JSON', '<html>', 200],
      ['an empty reply', '', 200],
      ['JSON that is no object', '[1]', 200],
    ])('fails with "" on %s and logs its name', async (_case, text, status) => {
      setUp();
      const done = call(service);
      await answer(path, text, status);
      await expect(done).rejects.toBe('');
      // The text is compared exactly, spelling included, so a change to the log message must be
      // made here as well.
      expect(logger.error).toHaveBeenCalledWith(
        `Error occured while fetching response for ${name} from server.`,
        expect.any(String),
      );
    });
  });

  describe.each(BODY_OPERATIONS)('%s', (name, path, call) => {
    it('completes with the body of a success', async () => {
      setUp();
      const done = call(service);
      await answer(path, '{"isSuccess":true,"ResponseBody":{"isValid":true}}');
      // `toEqual` shows that only the inner `ResponseBody` is returned, without the `isSuccess`
      // wrapper.
      expect(await done).toEqual({ isValid: true });
    });

    it.each([
      ['a refusal', REFUSAL, 200],
      ['a reply that is not JSON', '<html>', 502],
      ['an empty reply', '', 200],
    ])('fails with "" on %s', async (_case, text, status) => {
      setUp();
      const done = call(service);
      await answer(path, text, status);
      await expect(done).rejects.toBe('');
      expect(logger.error).toHaveBeenCalledWith(
        `Error occured while fetching response for ${name} from server.`,
        expect.any(String),
      );
      // No log line quotes the reply.
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain('already been taken');
    });
  });

  it('a 401 ends the representative session, then the operation fails', async () => {
    setUp();
    const ended: boolean[] = [];
    // Subscribed before the request is made, so that the logout event cannot be missed. The final
    // `[true]` also proves that it fired exactly once.
    TestBed.inject(CSRAuthService).csrLogoutEvent.subscribe(() => ended.push(true));
    const done = service.getCustomerList({ accountNumber: '1' });
    await answer('/customer-list', 'Unauthorized', 401);
    await expect(done).rejects.toBe('');
    expect(fakes.storage.data.has('qlr_csr_id_token')).toBe(false);
    expect(ended).toEqual([true]);
  });

  it('sends the token and the client tag; the reasons carry the tag alone', async () => {
    setUp();
    const done = service.getReasonDropDownValues();
    const request = await answer('/register-decline-reason', '{"isSuccess":true,"ResponseBody":{}}');
    await done;
    expect(request.method).toBe('POST');
    expect(request.headers.get('Authorization')).toBe('JWT csr.token');
    // The service passes no body for the reasons, so the tag is the sole content. The request body
    // is a JSON text and has to be parsed before comparing.
    expect(JSON.parse(request.body)).toEqual({ qlrsource: 'CUSTOMER WEB ACCESS(CWA)' });
  });

  it("a request made after a change of language goes to that language's back end", async () => {
    setUp();
    const first = service.getCustomerList({ accountNumber: '1' });
    await answer('/customer-list', '{"isSuccess":true,"ResponseBody":{}}');
    await first;
    // The same service instance is used before and after the change, so the second request passes
    // only if the URL is worked out anew each time.
    await fakes.storage.set('userSelectedLanguage', 'es');
    const later = service.getCustomerList({ accountNumber: '1' });
    // Storing 'es' is expected to select the second supported locale.
    const spanish = AppConfig.SUPPORTED_LOCALES[1].localeServerUrl + '/csr/customer-list';
    const request = await requestFor(backend, spanish);
    request.flush('{"isSuccess":true,"ResponseBody":{}}');
    await later;
    expect(request.request.method).toBe('POST');
  });

  it('the test user record goes unchanged to both paths, the password as encoded', async () => {
    setUp();
    const check = service.validatePassword(TEST_USER);
    const first = await answer('/validatePassword', '{"isSuccess":true,"ResponseBody":{"isValid":true}}');
    await check;
    const add = service.submitCSRTestUsernameRegistration(TEST_USER);
    const second = await answer('/csr-register-test-user', '{"isSuccess":true,"ResponseBody":{"isUserAdded":true}}');
    await add;
    // Compared as parsed objects, so the order of the keys does not matter.
    expect(JSON.parse(first.body)).toEqual(JSON.parse(second.body));
    // Encoding the value a second time would give 'pass%2520word1' and fail here.
    expect(JSON.parse(first.body).password).toBe('pass%20word1');
  });
});
