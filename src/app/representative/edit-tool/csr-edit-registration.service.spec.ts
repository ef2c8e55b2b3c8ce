/*
 * Runs the edit-registration service against Angular's fake HTTP back end and checks both sides of
 * each exchange: the request that leaves and what the caller gets for a given reply. Each test
 * builds its own service through `setUp`, starts a call without awaiting it, supplies the reply
 * text, and only then awaits the result. That order is needed: the promise cannot settle before
 * its request is answered, so awaiting first would hang. Replies are raw text, which lets a test
 * send an envelope with any flag, one without a body, or something that does not parse.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Email, User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { CSREditRegistrationService, EditedWebUser } from './csr-edit-registration.service';
import { requestFor } from '../../core/testing/requests';

const SERVER = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const BASE = SERVER + '/csr';

const USER: EditedWebUser = {
  accountNumber: '1000555010100000017',
  username: 'maren_tollefsen',
  userID: 'maren_tollefsen',
  firstName: 'Maren',
  lastName: 'Tollefsen',
  email: 'maren@example.com',
  last4SSN: '4821',
  zipCode: '90417',
  serviceAddress: '418 Juniper Hollow Rd',
  userType: 'BANNER',
};

/**
 * Order matters here. The token and the server address are in place before the service is
 * injected, because the service builds its base URL in a field initializer. The logger is a set of
 * spies, so tests can assert which failures were logged and which were not.
 */
function setUp() {
  const setup = coreTestProviders();
  const logger = { error: vi.fn(), warn: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({ providers: [...setup.providers, { provide: Logger, useValue: logger }] });
  setup.fakes.storage.data.set('qlr_csr_id_token', 'csr.token');
  setup.fakes.storage.data.set('qlr_csr_info', '{}');
  AppConfig.serverUrl = SERVER;
  const service = TestBed.inject(CSREditRegistrationService);
  // The address is the one of the service's creation, whatever is set later.
  AppConfig.serverUrl = 'https://elsewhere.example/api/1.0/cdx';
  const backend = TestBed.inject(HttpTestingController);
  // Waits until the service has issued its request to `path`, replies to it, and returns the
  // request for inspection. The service's own promise settles separately, so tests keep it in a
  // variable and await it after this call.
  async function answer(path: string, text: string, status = 200) {
    const request = await requestFor(backend, BASE + path);
    // The testing controller demands a status text for any status other than 200; its content
    // plays no part in the assertions.
    request.flush(text, { status, statusText: 'x' });
    // The sent body may be a JSON string or a plain object. Parsing the string form lets the tests
    // compare keys and values either way, and parsing keeps the order of these keys.
    const sent = request.request.body;
    return {
      ...request.request,
      method: request.request.method,
      headers: request.request.headers,
      body: typeof sent === 'string' ? JSON.parse(sent) : sent,
    };
  }
  return { service, backend, answer, logger };
}

/**
 * Leaving out `body` drops the `ResponseBody` key altogether: `envelope(true)` gives
 * `{"isSuccess":true}`, while `envelope(true, {})` carries an empty object, which counts as a
 * body.
 */
const envelope = (isSuccess: boolean, body?: unknown) =>
  JSON.stringify(body === undefined ? { isSuccess } : { isSuccess, ResponseBody: body });

describe('CSREditRegistrationService bodies', () => {
  // Each row holds the call, its path and the exact keys of the user block. The email change puts
  // its new value between `zipCode` and `serviceAddress`, the username change puts its own after
  // `serviceAddress`, and only these two end with `userType`.
  it.each([
    [
      'resetPassword',
      (s: CSREditRegistrationService) => s.resetPassword(USER),
      '/generateAndResetPassword',
      [
        'accountNumber',
        'username',
        'firstName',
        'lastName',
        'emailAddr',
        'customerType',
        'ssnLastFour',
        'zipCode',
        'serviceAddress',
        'userId',
      ],
    ],
    [
      'updateEmail',
      (s: CSREditRegistrationService) => s.updateEmail(USER, 'new@example.com'),
      '/updateUserEmail',
      [
        'accountNumber',
        'username',
        'firstName',
        'lastName',
        'emailAddr',
        'customerType',
        'ssnLastFour',
        'zipCode',
        'newEmailAddr',
        'serviceAddress',
        'userId',
        'userType',
      ],
    ],
    [
      'updateUsername',
      (s: CSREditRegistrationService) => s.updateUsername(USER, 'maren_t2'),
      '/updateUserName',
      [
        'accountNumber',
        'username',
        'firstName',
        'lastName',
        'emailAddr',
        'customerType',
        'ssnLastFour',
        'zipCode',
        'serviceAddress',
        'newUsername',
        'userId',
        'userType',
      ],
    ],
  ])('%s sends the user block in the back end order, csrId ""', async (_name, call, path, keys) => {
    const t = setUp();
    void call(t.service);
    const request = await t.answer(path, envelope(true, {}));
    const body = request.body as { user: Record<string, unknown>; csrId: string };
    // Array equality is sensitive to order, so moving an assignment inside `userBlock` fails here
    // even when the same keys are sent.
    expect(Object.keys(body.user)).toEqual(keys);
    expect(body.csrId).toBe('');
    expect(body.user['emailAddr']).toBe('maren@example.com');
    expect(body.user['customerType']).toBe('InetOrgPerson');
    expect(request.headers.get('Authorization')).toBe('JWT csr.token');
    // Takes whichever new value the block holds. The password reset passes no extras, so both
    // lookups are undefined and the chain ends at `none`, which proves that neither key slipped
    // in.
    expect(body.user['newEmailAddr'] ?? body.user['newUsername'] ?? 'none').toBe(
      path === '/updateUserEmail' ? 'new@example.com' : path === '/updateUserName' ? 'maren_t2' : 'none',
    );
  });

  it('the deletion, factor, status and banner requests carry the record values', async () => {
    const t = setUp();
    void t.service.deleteUserRegistration(USER, { deleteReason: 'OTHER', comments: 'asked twice' });
    // `toMatchObject` checks just the listed keys; the service also sends `serviceAddress` and
    // `zipCode`, which are not compared here.
    expect((await t.answer('/deleteUserRegistration', envelope(true, { isDeleted: true }))).body).toMatchObject({
      accountNumber: USER.accountNumber,
      username: USER.username,
      csrId: '',
      deleteReason: 'OTHER',
      comments: 'asked twice',
      email: USER.email,
      userId: USER.userID,
    });
    void t.service.deleteFactorsByUserName(USER, 'fct-1');
    expect((await t.answer('/deleteFactorsByUserName', envelope(true, {}))).body).toMatchObject({
      userName: USER.username,
      factorId: 'fct-1',
      email: USER.email,
      userAccountNumber: USER.accountNumber,
    });
    void t.service.suspendUser('maren_tollefsen', 'maren@example.com', USER.accountNumber!);
    // An envelope without a body is enough for a status change, since its outcome rests on
    // `isSuccess` alone.
    expect((await t.answer('/suspend-user', envelope(true))).body).toMatchObject({
      userId: 'maren_tollefsen',
      emailAddr: 'maren@example.com',
      accountNumber: USER.accountNumber,
    });
    // The banner count names no user: the body is the client tag alone.
    void t.service.resetBannerPasswordCountCSR().catch(() => undefined);
    const banner = (await t.answer('/reset-banner-password-count', envelope(true, {}))).body;
    expect(Object.keys(banner as object)).toEqual(['qlrsource']);
    void t.service.getDeleteReasonCodes();
    const reasons = await requestFor(t.backend, BASE + '/getDeleteReasonCodes');
    expect([reasons.request.method, reasons.request.body]).toEqual(['GET', null]);
    reasons.flush(envelope(true, []));
  });
});

describe('CSREditRegistrationService outcomes', () => {
  // The body decides, not the flag: a refusal holding `{ isDeleted: true }` yields that object,
  // while a success without a body yields false. Unreadable text also ends as false instead of a
  // rejection.
  it.each([
    ['a success', envelope(true, { isDeleted: true }), { isDeleted: true }],
    [
      'a refusal with a body: the body, whatever isSuccess says',
      envelope(false, { isDeleted: true }),
      { isDeleted: true },
    ],
    ['a refusal without a body', envelope(false), false],
    ['a success without a body', envelope(true), false],
    ['a reply that is not JSON', 'oops', false],
  ])('deleteUserRegistration, %s', async (_case, text, expected) => {
    const t = setUp();
    const done = t.service.deleteUserRegistration(USER, { deleteReason: 'DUPLICATE', comments: '' });
    await t.answer('/deleteUserRegistration', text);
    expect(await done).toEqual(expected);
  });

  it.each([
    [
      'a refusal: its body as it came',
      envelope(false, { isUserNameUpdated: false, userNotExists: true }),
      { isUserNameUpdated: false, userNotExists: true },
    ],
    ['a success', envelope(true, { isUserNameUpdated: true }), { isUserNameUpdated: true }],
  ])('updateUsername, %s', async (_case, text, expected) => {
    const t = setUp();
    const done = t.service.updateUsername(USER, 'maren_t2');
    await t.answer('/updateUserName', text);
    expect(await done).toEqual(expected);
  });

  it('a change whose reply is not JSON completes with the reading failure and logs its line', async () => {
    const t = setUp();
    const done = t.service.updateUsername(USER, 'maren_t2');
    await t.answer('/updateUserName', 'oops', 502);
    const reply = await done;
    // The parsing error is returned, not thrown, so a caller that tests the result for truthiness
    // alone would take it for a reply. Callers have to look at the body's flags, which are
    // undefined on an error object.
    expect(reply).toBeInstanceOf(SyntaxError);
    expect((reply as { isUserNameUpdated?: boolean }).isUserNameUpdated).toBeUndefined();
    // One call with two arguments: the operation's line, then a detail that here reads "status
    // 502, no readable reply (SyntaxError)".
    expect(t.logger.error.mock.calls).toEqual([['Error :: update username', expect.stringContaining('status 502')]]);
    // The parser's message quotes the reply; the log does not.
    expect(JSON.stringify(t.logger.error.mock.calls)).not.toContain('oops');
  });

  it('an error status is judged by the envelope it holds', async () => {
    const t = setUp();
    const suspend = t.service.suspendUser('a', 'b', 'c');
    // The HTTP status says failure and the envelope says success; the envelope wins, so the call
    // resolves. The status is used only in log lines.
    await t.answer('/suspend-user', envelope(true), 500);
    expect(await suspend).toBe(true);
    const found = t.service.getUserByUsername({ username: 'a', accountNumber: '1' });
    await t.answer('/getUserByID', envelope(true, { status: 'SUSPENDED' }), 503);
    expect(await found).toEqual({ status: 'SUSPENDED' });
  });

  // Both rows reply with `isSuccess` true, so the difference comes from `isUserEmailUpdated`
  // alone. Without it the stored address must stay at the old value in both of its fields.
  it.each([
    ['an updated address also becomes the current user’s', { isUserEmailUpdated: true }, 'new@example.com'],
    ['a body without the flag leaves the current user as it was', { userNotExists: true }, 'old@example.com'],
  ])('updateEmail: %s', async (_case, body, expected) => {
    const t = setUp();
    const users = TestBed.inject(UserService);
    const current = new User();
    const old = new Email();
    old.emailAddress = old.emailId = 'old@example.com';
    current.setEmail(old);
    users.setUser(current);
    const done = t.service.updateEmail(USER, 'new@example.com');
    await t.answer('/updateUserEmail', envelope(true, body));
    expect(await done).toEqual(body);
    const email = users.getUser().getEmail();
    expect([email.emailAddress, email.emailId]).toEqual([expected, expected]);
  });

  // Copying the address to the current user happens after the reply is read. A throw in that step
  // would reject the promise and hide the result of a change the back end has already reported.
  it('updateEmail without a current user still answers with the body', async () => {
    const t = setUp();
    const done = t.service.updateEmail(USER, 'new@example.com');
    await t.answer('/updateUserEmail', envelope(true, { isUserEmailUpdated: true }));
    expect(await done).toEqual({ isUserEmailUpdated: true });
  });

  it('reading the web user: the record, "User not found", nothing', async () => {
    const t = setUp();
    const found = t.service.getUserByUsername({ username: 'a', accountNumber: '1' });
    await t.answer('/getUserByID', envelope(true, { status: 'ACTIVE' }));
    expect(await found).toEqual({ status: 'ACTIVE' });
    const refused = t.service.getUserByUsername({ username: 'a', accountNumber: '1' });
    await t.answer('/getUserByID', envelope(false, {}));
    await expect(refused).rejects.toBe('User not found');
    const empty = t.service.getUserByUsername({ username: 'a', accountNumber: '1' });
    await t.answer('/getUserByID', envelope(true));
    expect(await empty).toBeUndefined();
    // Neither the refusal nor the empty success is logged: this read leaves reporting to its
    // caller.
    expect(t.logger.error).not.toHaveBeenCalled();
  });

  // The check is on `typeof`, so a list passes as an object. Null has that type too and is let
  // through unchanged, whereas a text or number becomes undefined.
  it.each([
    ['a list, as it came', [{ status: 'ACTIVE' }], [{ status: 'ACTIVE' }]],
    ['a null, as it came', null, null],
    ['a text: nothing', 'maren_tollefsen', undefined],
    ['a number: nothing', 7, undefined],
  ])('reading the web user, a body that is %s', async (_case, body, expected) => {
    const t = setUp();
    const found = t.service.getUserByUsername({ username: 'a', accountNumber: '1' });
    await t.answer('/getUserByID', JSON.stringify({ isSuccess: true, ResponseBody: body }));
    expect(await found).toEqual(expected);
  });

  it('reasons, banner count and suspension on refusals and unreadable replies', async () => {
    const t = setUp();
    // A reply without reasons is no failure: an empty list, no log line.
    for (const text of [envelope(true), envelope(false, [{ name: 'Duplicate', value: 'DUP' }])]) {
      const none = t.service.getDeleteReasonCodes();
      await t.answer('/getDeleteReasonCodes', text);
      expect(await none).toEqual([]);
    }
    // Has to stand before the unreadable reply below, because the spy accumulates calls over the
    // whole test.
    expect(t.logger.error).not.toHaveBeenCalled();
    const reasons = t.service.getDeleteReasonCodes();
    await t.answer('/getDeleteReasonCodes', 'oops');
    expect(await reasons).toEqual([]);
    const counted = t.service.resetBannerPasswordCountCSR();
    await t.answer('/reset-banner-password-count', envelope(true));
    expect(await counted).toBeUndefined();
    const banner = t.service.resetBannerPasswordCountCSR();
    await t.answer('/reset-banner-password-count', 'oops');
    await expect(banner).rejects.toBe('');
    const suspend = t.service.suspendUser('a', 'b', 'c');
    await t.answer('/suspend-user', envelope(false, {}));
    // A refused status change rejects with the whole envelope, while an unreadable reply rejects
    // with the parsing error, so callers can receive either shape.
    await expect(suspend).rejects.toEqual({ isSuccess: false, ResponseBody: {} });
    const unsuspend = t.service.unsuspendUser('a', 'b', 'c');
    await t.answer('/unsuspend-user', 'oops');
    await expect(unsuspend).rejects.toBeInstanceOf(SyntaxError);
    const lines = t.logger.error.mock.calls.map((c) => c[0]);
    // Exactly four lines, in call order. The two empty reason lists and the banner reset that
    // succeeded without a body add none.
    expect(lines).toEqual([
      'Error :: getDeleteReasonCodes',
      'Error occured while fetching response for resetCount CSR from server.',
      'Error :: Suspend User',
      'Error :: Unsuspend User',
    ]);
  });
});
