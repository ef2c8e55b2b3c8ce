/*
 * Pins down how activation codes are sent and checked: the exact request bodies, and what the
 * caller gets for each kind of reply. The HTTP layer, the logger and the platform are replaced,
 * while UserService is real and supplies the signed-in user. A test prepares the user or
 * `http.respond` before the call, then inspects `http.last`, the settled promise and, in some
 * cases, the logged lines. The two operations differ on failure: sending hides the cause, while
 * checking passes on certain codes and the network failure.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ActivationCodeService } from './activation-code.service';
import { FakeSignInHttp, networkDown, ok, refused } from './testing/fake-sign-in-http';

let http: FakeSignInHttp;
let users: UserService;

beforeEach(() => {
  http = new FakeSignInHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTPUtility, useValue: http },
      { provide: Logger, useValue: { error: () => undefined } },
      { provide: AppPlatform, useValue: new FakeAppPlatform() },
    ],
  });
  // Injecting instantiates the test module, so this has to come after configureTestingModule,
  // which throws once that has happened.
  users = TestBed.inject(UserService);
});

describe('sendActivationCode', () => {
  it('sends only the flow fields for a signed-out user, and leaves out an absent e-mail', async () => {
    const activation = TestBed.inject(ActivationCodeService);
    http.respond = () => ok({ status: 'success' });
    await expect(activation.sendActivationCode('jrivera', '', 'STOP_SERVICE')).resolves.toEqual({
      status: 'success',
    });
    // Leaving out the last argument must give `showLoader` false, not undefined.
    expect(http.last).toEqual({
      method: 'POST',
      path: '/auth/sendActivationCode',
      body: { username: 'jrivera', accountNumber: '', action: 'STOP_SERVICE' },
      showLoader: false,
      anonymous: false,
    });
  });

  it('adds the name and service address of the current account, in order', async () => {
    const user = new User();
    user.firstName = 'Jordan';
    user.lastName = 'Rivera';
    user.currentAccount = Object.assign(new Account(), {
      accountNumber: '1000000000000000001',
      streetAddressLong: '12 Elm St',
      city: 'Ardith',
      zipCode: '86901',
    });
    // The user is set before the call because the name and address fields depend on who is signed
    // in when the code is sent.
    users.setUser(user);
    const activation = TestBed.inject(ActivationCodeService);
    await activation.sendActivationCode('jrivera', '1000000000000000001', 'MOVE_SERVICE', 'j@x.com', true);
    const body = http.last?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'streetAddress',
      'serviceAddress',
      'username',
      'email',
      'accountNumber',
      'action',
    ]);
    expect(body['streetAddress']).toBe('12 Elm St');
    // The state comes from the configuration, so the expected text is built from the same value
    // and holds for whichever region is configured. The street is sent twice: alone and as the
    // start of this line.
    expect(body['serviceAddress']).toBe('12 Elm St, Ardith, ' + AppConfig.regions.stateAbbreviation + ' 86901');
    expect([body['firstName'], body['lastName'], body['email'], body['action']]).toEqual([
      'Jordan',
      'Rivera',
      'j@x.com',
      'MOVE_SERVICE',
    ]);
    expect(body['accountNumber']).toBe('1000000000000000001');
    expect(http.last?.showLoader).toBe(true);
  });

  it('sends an account number given as a number as its decimal text', async () => {
    const activation = TestBed.inject(ActivationCodeService);
    // This value is below 9007199254740991, the largest safe integer, so its digits survive the
    // conversion to text. Longer account numbers, such as the 19-digit one above, have to be
    // passed as strings.
    await activation.sendActivationCode('jrivera', 3000765432109876, 'STOP_SERVICE');
    expect((http.last?.body as Record<string, unknown>)['accountNumber']).toBe('3000765432109876');
  });

  it.each([
    ['a refusal', () => refused({ errorCode: 'E1' })],
    ['a failed request', () => networkDown()],
  ])('rejects %s with the empty text and logs it once', async (_case, reply) => {
    const errors: unknown[][] = [];
    // Swapping the method on the provided object works because the service receives that same
    // object. beforeEach builds a new one, so the recorder does not leak into other tests.
    (TestBed.inject(Logger) as { error: (...line: unknown[]) => void }).error = (...line) => errors.push(line);
    const activation = TestBed.inject(ActivationCodeService);
    http.respond = reply;
    await expect(activation.sendActivationCode('j', '', 'STOP_SERVICE')).rejects.toBe('');
    // Comparing the whole list proves there was exactly one log entry. The message is matched
    // character for character.
    expect(errors.map((line) => line[0])).toEqual([
      'Error occured while fetching response for sendActivationCode from server.',
    ]);
  });
});

describe('validateActivationCode', () => {
  it('sends the code as given, the answer only when there is one, and never the user id', async () => {
    const activation = TestBed.inject(ActivationCodeService);
    http.respond = () => ok({ status: 'success' });
    // The code already contains an escape: it must neither be decoded to "a+b" nor escaped again
    // to "a%252Bb". The fourth argument, "u7", is the user id that must not appear in the body.
    await activation.validateActivationCode('FORGOT_PASSWORD', 'a%2Bb', 'jrivera', 'u7', 'tok');
    expect(http.last).toMatchObject({ path: '/auth/validateActivationCode', showLoader: true, anonymous: false });
    expect(http.last?.body).toEqual({
      username: 'jrivera',
      activationCode: 'a%2Bb',
      recaptchaResponse: 'tok',
      isMobileApp: false,
      action: 'FORGOT_PASSWORD',
    });
    await activation.validateActivationCode('SECURITY_UPGRADE', 'ABC123', 'jrivera', '');
    // Listing the keys shows that `recaptchaResponse` is missing altogether when no answer is
    // passed; toEqual would also accept a key holding undefined. It fixes the order of the fields
    // too.
    expect(Object.keys(http.last?.body as object)).toEqual(['username', 'activationCode', 'isMobileApp', 'action']);
  });

  // Refusal "100" counts as an answer and resolves with its body. "005" and "006" reject with the
  // code itself, so a caller can branch on it; another code, such as "007", or a missing body
  // rejects with the empty text.
  it.each([
    ['a success', () => ok({ status: 'success' }), { resolves: { status: 'success' } }],
    ['a refusal "100"', () => refused({ errorCode: '100', status: 'invalid' }), { resolves: { errorCode: '100' } }],
    ['a refusal "005"', () => refused({ errorCode: '005' }), { rejects: '005' }],
    ['a refusal "006"', () => refused({ errorCode: '006' }), { rejects: '006' }],
    ['a refusal "007"', () => refused({ errorCode: '007' }), { rejects: '' }],
    ['a refusal without a body', () => refused(), { rejects: '' }],
  ])('answers %s', async (_case, reply, outcome) => {
    const errors: unknown[] = [];
    (TestBed.inject(Logger) as { error: (...line: unknown[]) => void }).error = (...line) => errors.push(line);
    const activation = TestBed.inject(ActivationCodeService);
    http.respond = reply;
    const check = activation.validateActivationCode('FORGOT_PASSWORD', '123456', 'jrivera');
    if ('resolves' in outcome) {
      await expect(check).resolves.toMatchObject(outcome.resolves);
      // An answer that resolves leaves no log line, and that includes the refusal "100".
      expect(errors).toEqual([]);
    } else {
      // The rejection is the bare string, not an Error wrapping it, so callers compare it
      // directly.
      await expect(check).rejects.toBe(outcome.rejects);
      expect(errors.map((line) => (line as unknown[])[0])).toEqual([
        'Error occured while fetching response for validateActivationCode from server.',
      ]);
      // The log names the operation and the status, never the code.
      expect(JSON.stringify(errors)).not.toContain('123456');
    }
  });

  // Unlike sending, checking a code lets the network failure through as an object with its
  // `reason`, which keeps a lost connection distinct from a refused code.
  it('rejects a failed request with the failure', async () => {
    const activation = TestBed.inject(ActivationCodeService);
    http.respond = () => networkDown();
    await expect(activation.validateActivationCode('FORGOT_PASSWORD', '1', 'j')).rejects.toMatchObject({
      reason: 'network',
    });
  });
});
