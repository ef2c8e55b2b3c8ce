/*
 * Exercises fingerprint sign-in against a fake keychain, fake device storage and Angular's HTTP
 * testing backend. `setUp` builds the injector and collects logins and toasts from the moment the
 * service is ready. Where the server is involved, a test starts the call without awaiting it,
 * answers the request and only then awaits the result, because the call cannot finish before the
 * reply. The main cases run once for each app platform, and a separate block covers the web. The
 * backend of the latest set-up is shared with the after hook, which checks that no request was
 * left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { KEYCHAIN_TOO_BIG, SecureKeychain, WebSecureKeychain } from '../../core/platform/secure-keychain';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FAKE_PROMPT_CANCELLED, FakeSecureKeychain } from '../../core/platform/testing/fake-secure-keychain';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ToastOptions } from '../../core/toast/toast-options';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { SignedInUserService } from '../signed-in-user.service';
import { FingerprintSignInService } from './fingerprint-sign-in.service';
import { PAYMENT_VENDOR_SSO, PaymentVendorSSO } from '../sign-in-peers';
import { peerAtHand } from '../../core/utils/peer-loader';
import { requestFor } from '../../core/testing/requests';

/**
 * Requests are expected at the server of the first supported locale, so reordering that list
 * changes the address these tests wait for.
 */
const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const STORED_TOKEN = 'JWT stored.token';
const REFRESH = 'refresh-123';
/**
 * The space, percent sign and exclamation mark would reveal any encoding between the keychain and
 * the vendor call, where the password is expected unchanged.
 */
const PASSWORD = 'Pa ss%word!';

/**
 * Accepts a body sent as JSON text or as an object, so the expectations do not depend on which
 * form the service uses.
 */
const bodyOf = (body: unknown) => (typeof body === 'string' ? JSON.parse(body) : body);

/**
 * Builds an entry in the form the fake keychain stores: the record as JSON text, plus whether
 * reading it needs the user's unlock. The text is compared as a whole, so key order counts:
 * `refresh_token`, `username`, `pw` must be written in that order to match.
 */
function vaultValue(record: Record<string, unknown>, requireUserAuthentication = false) {
  return { value: JSON.stringify(record), requireUserAuthentication };
}

/**
 * Later expectations rest on these defaults: the first and last name give "Jordan Rivera", and
 * `jwt` is the token that must be in storage after a sign-in. Fields in `extra` win over them.
 */
function userRecord(extra: Record<string, unknown> = {}) {
  return {
    id: '00u1',
    userID: 'jrivera',
    firstName: 'Jordan',
    lastName: 'Rivera',
    principal: { login: 'jrivera' },
    isLoggedIn: true,
    jwt: 'JWT fresh.token',
    ...extra,
  };
}

interface Setup {
  service: FingerprintSignInService;
  backend: HttpTestingController;
  storage: FakeDeviceStorage;
  keychain: FakeSecureKeychain;
  login: { loginEvent: Subject<User>; sessionToken: string | undefined };
  logins: User[];
  toasts: ToastOptions[];
  logger: Record<'error' | 'warn' | 'info' | 'debug' | 'log', ReturnType<typeof vi.fn>>;
  vendor: PaymentVendorSSO & { getSessionToken: ReturnType<typeof vi.fn> };
  userService: UserService;
}

/**
 * Returns the service with its switch already loaded. State that must exist at start-up belongs in
 * `options.stored`. Passing `options.keychain` changes what is injected, but the returned
 * `keychain` is still the fake, which the service then does not use. With `vendor: false` the
 * vendor provider is left out altogether, while `vendor` is still returned.
 */
async function setUp(
  device: FakeDevice,
  options: { stored?: Record<string, unknown>; keychain?: SecureKeychain; vendor?: boolean } = {},
): Promise<Setup> {
  const core = coreTestProviders(device);
  const keychain = new FakeSecureKeychain();
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  // `sessionActive` starts as true and `sessionTokenForApp` as undefined, so a sign-in that
  // changes them can be told from one that leaves them alone.
  const vendor = {
    getSessionToken: vi.fn(),
    sessionActive: true,
    sessionTokenForApp: undefined,
    deleteOktaSessionViaUrl: vi.fn().mockResolvedValue(undefined),
  };
  // Filled before anything is injected, so a service that reads storage while it is being
  // constructed finds the values too.
  for (const [key, value] of Object.entries(options.stored ?? {})) core.fakes.storage.data.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: SecureKeychain, useValue: options.keychain ?? keychain },
      { provide: Logger, useValue: logger },
      ...(options.vendor === false ? [] : [{ provide: PAYMENT_VENDOR_SSO, useValue: peerAtHand(vendor) }]),
    ],
  });
  const service = TestBed.inject(FingerprintSignInService);
  const login = TestBed.inject(SignedInUserService);
  // Assigned before the awaited step below, so the after hook checks this backend even if that
  // step fails.
  lastBackend = TestBed.inject(HttpTestingController);
  // Carries the stored switch into `isFingerPrintEnabled`. Awaiting it here means a test can read
  // the flag straight away: a stored true gives true in the apps and false on the web.
  await service.setFingerPrintEnabledFlag();
  const logins: User[] = [];
  // Subscribed before the test acts, because a plain Subject does not replay earlier values and a
  // sign-in would otherwise be missed.
  login.loginEvent.subscribe((u) => logins.push(u));
  const toasts: ToastOptions[] = [];
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  return {
    service,
    backend: lastBackend,
    storage: core.fakes.storage,
    keychain,
    login,
    logins,
    toasts,
    logger,
    vendor,
    userService: TestBed.inject(UserService),
  };
}

/**
 * Waits until the request exists before replying, since the service may send it only after
 * asynchronous steps such as the keychain prompt. The body goes out as JSON text, and a status
 * outside the 200 range reaches the service as an HTTP error even though it has a body. The
 * request is returned so that its headers and body can be checked.
 */
async function answer(s: Setup, path: string, body: unknown, status = 200) {
  const request = await requestFor(s.backend, API + path);
  request.flush(JSON.stringify(body), { status, statusText: 'X' });
  return request;
}

/** Nothing the keychain holds, nor the stored token, ever reaches the log. */
function expectNoSecretLogged(s: Setup) {
  // Joins the calls of all five log methods into one text. The searched values contain no quotes
  // or backslashes, so JSON escaping leaves them recognisable.
  const logged = JSON.stringify(Object.values(s.logger).flatMap((fn) => fn.mock.calls));
  for (const secret of [REFRESH, PASSWORD, 'stored.token', 'fresh.token']) expect(logged).not.toContain(secret);
}

/**
 * The stored state that lets a fingerprint sign-in begin: the switch is on and a token is present.
 * Without either of them the sign-in fails before any prompt.
 */
const signedInFingerprintUser = {
  isFingerPrintEnabled: true,
  id_token: STORED_TOKEN,
};

let lastBackend: HttpTestingController | undefined;
afterEach(() => {
  // Fails the test when a request was sent that nobody expected. Tests that answer no request rely
  // on this to show that the server was not asked.
  lastBackend?.verify();
  lastBackend = undefined;
});

describe.each<FakeDevice>(['ios-app', 'android-app'])('FingerprintSignInService in the %s', (device) => {
  describe('switching fingerprint sign-in on', () => {
    // Puts a logged-in `jrivera` into the user service before fingerprint sign-in is switched on.
    // That name is later expected in storage as `fingerPrintEnabledUser`.
    async function signedIn(options: Parameters<typeof setUp>[1] = {}) {
      const s = await setUp(device, options);
      const user = User.fromJson(userRecord());
      user.setIsLoggedIn(true);
      s.userService.setUser(user);
      return s;
    }

    it('asks the server for a refresh token and keeps it in the keychain', async () => {
      const s = await signedIn();
      // With a readable record already present, the new one is saved without the unlock flag. The
      // next test starts without a record and expects the flag to be true.
      s.keychain.saved.set('user_secrets', vaultValue({ refresh_token: 'old' }));
      const done = s.service.enableFingerPrint();
      const request = await answer(s, '/auth/enableFingerPrint', {
        isSuccess: true,
        ResponseBody: { refreshToken: REFRESH },
      });
      expect(request.request.body).toBeNull();
      await expect(done).resolves.toBe(true);
      expect(s.keychain.prompts).toEqual(['user_secrets|Verify for Quellara']);
      expect(s.keychain.saved.get('user_secrets')).toEqual(vaultValue({ refresh_token: REFRESH }));
      expect(s.service.isFingerPrintEnabled).toBe(true);
      // Polled, because the storage writes may still be under way when the promise resolves.
      await vi.waitFor(() =>
        expect(Object.fromEntries(s.storage.data)).toMatchObject({
          fingerPrintEnabledUser: 'jrivera',
          isFingerPrintEnabled: true,
          isFingerPrintAlertAlreadyShown: true,
          reason_session_not_created: true,
        }),
      );
      expectNoSecretLogged(s);
    });

    it('a device without a record yet ("Failed to init Cipher" at the prompt) still switches it on, saved behind the unlock at once', async () => {
      const s = await signedIn();
      // The spy records the calls and still lets the fake save. The third argument is the unlock
      // flag, so `[true]` means a single save behind the unlock, with no unprotected attempt
      // before it.
      const save = vi.spyOn(s.keychain, 'save');
      const done = s.service.enableFingerPrint();
      await answer(s, '/auth/enableFingerPrint', { isSuccess: true, ResponseBody: { refreshToken: REFRESH } });
      await expect(done).resolves.toBe(true);
      expect(s.keychain.prompts).toEqual(['user_secrets|Verify for Quellara']);
      expect(s.keychain.saved.get('user_secrets')).toEqual(vaultValue({ refresh_token: REFRESH }, true));
      expect(save.mock.calls.map((call) => call[2])).toEqual([true]);
      expect(s.service.isFingerPrintEnabled).toBe(true);
    });

    it('a cancelled prompt rejects with its error and asks the server nothing', async () => {
      const s = await signedIn();
      s.keychain.prompt = 'cancel';
      await expect(s.service.enableFingerPrint()).rejects.toBe(FAKE_PROMPT_CANCELLED);
      // The user is remembered although the switch stays off: `fingerPrintEnabledUser` is written,
      // while `isFingerPrintEnabled` is left absent rather than set to false.
      await vi.waitFor(() => {
        expect(s.service.isFingerPrintEnabled).toBe(false);
        expect(s.storage.data.get('fingerPrintEnabledUser')).toBe('jrivera');
        expect(s.storage.data.has('isFingerPrintEnabled')).toBe(false);
      });
    });

    // Both replies arrive with HTTP 200, so the outcome depends on the body. A success without a
    // `refreshToken` counts as a failure just like a refusal, and in neither case may a record be
    // saved.
    it.each([
      ['refuses', { isSuccess: false, ResponseBody: { errorCode: '500' } }],
      ['answers no refresh token', { isSuccess: true, ResponseBody: {} }],
    ])('stays off when the server %s', async (_name, reply) => {
      const s = await signedIn();
      const done = s.service.enableFingerPrint();
      await answer(s, '/auth/enableFingerPrint', reply);
      await expect(done).rejects.toBe('');
      expect(s.service.isFingerPrintEnabled).toBe(false);
      expect(s.keychain.saved.has('user_secrets')).toBe(false);
    });

    it('a record too big to save without the unlock is saved again behind it', async () => {
      const s = await signedIn();
      s.keychain.saveErrorWithoutAuthentication = KEYCHAIN_TOO_BIG;
      const done = s.service.enableFingerPrint();
      await answer(s, '/auth/enableFingerPrint', { isSuccess: true, ResponseBody: { refreshToken: REFRESH } });
      await expect(done).resolves.toBe(true);
      expect(s.keychain.saved.get('user_secrets')).toEqual(vaultValue({ refresh_token: REFRESH }, true));
      expect(s.service.isFingerPrintEnabled).toBe(true);
    });

    it.each([
      ['too big either way', KEYCHAIN_TOO_BIG],
      ['refused', 'Keychain full'],
    ])('stays off when the keychain does not take the record (%s)', async (_name, error) => {
      const s = await signedIn();
      // The old record makes the service try the save without the unlock first. Without it the
      // first save would already carry the unlock, and the two errors would lead to the same list
      // of calls. Here too big gives `[false, true]` and the other error gives `[false]`.
      s.keychain.saved.set('user_secrets', vaultValue({ refresh_token: 'old' }));
      s.keychain.saveError = error;
      const save = vi.spyOn(s.keychain, 'save');
      const done = s.service.enableFingerPrint();
      await answer(s, '/auth/enableFingerPrint', { isSuccess: true, ResponseBody: { refreshToken: REFRESH } });
      await expect(done).rejects.toBe('');
      // Only the too-big answer earns the second save behind the unlock.
      expect(save.mock.calls.map((call) => call[2])).toEqual(error === KEYCHAIN_TOO_BIG ? [false, true] : [false]);
      expect(s.service.isFingerPrintEnabled).toBe(false);
      expect(s.storage.data.has('isFingerPrintEnabled')).toBe(false);
    });
  });

  describe('switching it off', () => {
    it('clears the switch, the enabled user and the record, so a password sign-in does not turn it on again', async () => {
      const s = await setUp(device, { stored: { isFingerPrintEnabled: true, fingerPrintEnabledUser: 'jrivera' } });
      s.keychain.saved.set('user_secrets', vaultValue({ refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD }));
      expect(s.service.isFingerPrintEnabled).toBe(true);
      await s.service.disableFingerPrint();
      expect(s.service.isFingerPrintEnabled).toBe(false);
      // The switch is stored as an explicit false, whereas the enabled user and the keychain
      // record are removed entirely.
      expect(s.storage.data.get('isFingerPrintEnabled')).toBe(false);
      expect(s.storage.data.has('fingerPrintEnabledUser')).toBe(false);
      expect(s.keychain.saved.has('user_secrets')).toBe(false);
      expect(s.keychain.removed).toEqual(['user_secrets']);
    });

    it('a keychain that cannot delete the record does not stop it', async () => {
      const s = await setUp(device, { stored: { isFingerPrintEnabled: true } });
      // Set only after set-up, so it strikes the deletion of the record. That failure is swallowed
      // and the switch is still stored as false.
      s.keychain.error = 'Keychain unavailable';
      await expect(s.service.disableFingerPrint()).resolves.toBeUndefined();
      expect(s.storage.data.get('isFingerPrintEnabled')).toBe(false);
    });

    it('rejects when the switch cannot be stored', async () => {
      const s = await setUp(device, { stored: { isFingerPrintEnabled: true } });
      // Makes the next storage write fail, which is the one for the switch. The caller gets a
      // rejection, yet the flag in memory is off all the same.
      s.storage.failNext('set');
      await expect(s.service.disableFingerPrint()).rejects.toBe('');
      expect(s.service.isFingerPrintEnabled).toBe(false);
    });
  });

  describe('signing in with the stored secret', () => {
    // `options` is spread last, so passing `stored` replaces the default signed-in state as a
    // whole instead of adding to it.
    async function withRecord(record: Record<string, unknown>, options: Parameters<typeof setUp>[1] = {}) {
      const s = await setUp(device, { stored: signedInFingerprintUser, ...options });
      s.keychain.saved.set('user_secrets', vaultValue(record));
      return s;
    }

    it('sends the bare stored token with the refresh token and signs the user in', async () => {
      const s = await withRecord({ refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD });
      // The order of these answers matters: the first session token goes to the signed-in user
      // service, the second to the vendor's `sessionTokenForApp`.
      s.vendor.getSessionToken
        .mockResolvedValueOnce({ isUserValid: true, sessionToken: 'idp-session' })
        .mockResolvedValueOnce({ isUserValid: true, sessionToken: 'vendor-session' });
      const done = s.service.handleUnauthorizedFingerPrintUser();
      const request = await answer(s, '/auth/retrieveAuthenticationByTokenFingerPrint', {
        isSuccess: true,
        ResponseBody: userRecord(),
      });
      // The old token travels in the body only and loses its prefix there: "JWT stored.token" in
      // storage becomes "stored.token" in `accessToken`.
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(bodyOf(request.request.body)).toEqual({ accessToken: 'stored.token', refreshToken: REFRESH });
      const user = await done;
      expect(user?.name).toBe('Jordan Rivera');
      // `toBe` asks for the very same object, so the caller and the user service must share one
      // user instance.
      expect(s.userService.getUser()).toBe(user);
      expect(s.userService.isLoggingIn).toBe(false);
      expect(s.logins).toEqual([user]);
      // The token from the reply replaces the stored one, prefix included, and the user's count of
      // wrong passwords goes back to zero.
      expect(s.storage.data.get('id_token')).toBe('JWT fresh.token');
      expect(s.storage.data.get('jrivera_incorrectPasswordCount')).toEqual({ count: 0 });
      expect(s.vendor.getSessionToken).toHaveBeenCalledWith({ username: 'jrivera', password: PASSWORD });
      expect(s.login.sessionToken).toBe('idp-session');
      expect(s.vendor.sessionTokenForApp).toBe('vendor-session');
      expect(s.vendor.sessionActive).toBe(false);
      expect(s.storage.data.get('reason_session_not_created')).toBe(false);
      expect(s.keychain.saved.get('user_secrets')).toEqual(
        vaultValue({ refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD }),
      );
      expectNoSecretLogged(s);
    });

    // The last column is the record expected afterwards. Refused credentials are dropped from it,
    // so `refresh_token`, `username` and `pw` shrink to `refresh_token` alone and the next sign-in
    // starts like the first case. The sign-in itself succeeds both times.
    it.each([
      ['a record without credentials', { refresh_token: REFRESH }, undefined, { refresh_token: REFRESH }],
      [
        'credentials the vendor refuses',
        { refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD },
        { isUserValid: false },
        { refresh_token: REFRESH },
      ],
    ])('%s: signed in, no vendor session, the payment asks again', async (_name, record, vendorAnswer, after) => {
      const s = await withRecord(record);
      if (vendorAnswer) s.vendor.getSessionToken.mockResolvedValue(vendorAnswer);
      const done = s.service.handleUnauthorizedFingerPrintUser();
      await answer(s, '/auth/retrieveAuthenticationByTokenFingerPrint', {
        isSuccess: true,
        ResponseBody: userRecord(),
      });
      expect((await done)?.isLoggedIn).toBe(true);
      expect(s.login.sessionToken).toBeUndefined();
      expect(s.storage.data.get('reason_session_not_created')).toBe(true);
      expect(s.keychain.saved.get('user_secrets')).toEqual(vaultValue(after));
      if (!vendorAnswer) expect(s.vendor.getSessionToken).not.toHaveBeenCalled();
    });

    it('a vendor that does not answer ends the sign-in with the empty text; the record stays whole', async () => {
      const s = await withRecord({ refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD });
      // A call that fails says nothing about the credentials, unlike the `isUserValid: false`
      // answer above. The user name and password therefore have to stay in the record, even though
      // the whole sign-in is given up after a successful server reply.
      s.vendor.getSessionToken.mockRejectedValue('');
      const done = s.service.handleUnauthorizedFingerPrintUser();
      await answer(s, '/auth/retrieveAuthenticationByTokenFingerPrint', {
        isSuccess: true,
        ResponseBody: userRecord(),
      });
      await expect(done).rejects.toBe('');
      expect(s.logins).toEqual([]);
      // Written as "not true" so that it holds both when no user is set and when one is set but
      // not logged in.
      expect(s.userService.getUser()?.isLoggedIn).not.toBe(true);
      expect(s.keychain.saved.get('user_secrets')).toEqual(
        vaultValue({ refresh_token: REFRESH, username: 'jrivera', pw: PASSWORD }),
      );
    });

    // The same refusal body is sent with a success status and with an error status, and both must
    // end alike: one toast, the expired mark and no login.
    it.each([200, 403])(
      'a token refused with HTTP %i shows the sticky "expired" toast and marks it expired',
      async (status) => {
        const s = await withRecord({ refresh_token: REFRESH });
        const done = s.service.handleUnauthorizedFingerPrintUser();
        await answer(
          s,
          '/auth/retrieveAuthenticationByTokenFingerPrint',
          { isSuccess: false, ResponseBody: { errorCode: 'E0000011' } },
          status,
        );
        await expect(done).rejects.toBe('');
        expect(s.toasts.map((t) => [t.message, t.showCloseButton, t.duration])).toEqual([
          ['COMPONENTS.LOGIN.FINGERPRINTTOKENEXPIRED', true, undefined],
        ]);
        expect(s.service.isFingerPrintTokenExpired).toBe(true);
        expect(s.logins).toEqual([]);
      },
    );

    // These replies differ from the expired ones in their status and in having no error code. They
    // must not mark the token, because a failing server does not show that it has expired.
    it.each([503, 500])('a restore failed with HTTP %i shows nothing and leaves the token unmarked', async (status) => {
      const s = await withRecord({ refresh_token: REFRESH });
      const done = s.service.handleUnauthorizedFingerPrintUser();
      await answer(s, '/auth/retrieveAuthenticationByTokenFingerPrint', { isSuccess: false, ResponseBody: {} }, status);
      await expect(done).rejects.toBe('');
      expect(s.toasts).toEqual([]);
      expect(s.service.isFingerPrintTokenExpired).toBe(false);
      expect(s.logins).toEqual([]);
    });

    it('choosing the password at the prompt switches fingerprint off and fails with ""', async () => {
      const s = await withRecord({ refresh_token: REFRESH });
      // Choosing the password is a decision rather than a prompt failure, so the call ends with
      // the empty text and the switch is stored as false. The failed prompts in the next cases
      // pass on their own error instead.
      s.keychain.prompt = 'password';
      await expect(s.service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      expect(s.service.isFingerPrintEnabled).toBe(false);
      expect(s.storage.data.get('isFingerPrintEnabled')).toBe(false);
    });

    it.each([
      ['unusable', 'Failed to init Cipher'],
      ['cancel', FAKE_PROMPT_CANCELLED],
      ['fail', 'Too many failed attempts'],
    ] as const)('a failed prompt rejects with its own error (%s)', async (outcome, error) => {
      const s = await withRecord({ refresh_token: REFRESH });
      s.keychain.prompt = outcome;
      await expect(s.service.handleUnauthorizedFingerPrintUser()).rejects.toBe(error);
      expect(s.logins).toEqual([]);
    });

    // One missing condition is enough to stop. The empty prompt list shows that both are checked
    // before the keychain is touched.
    it.each([
      ['no stored token', { isFingerPrintEnabled: true }],
      ['fingerprint sign-in off', { id_token: STORED_TOKEN, isFingerPrintEnabled: false }],
    ])('%s: fails at once without a prompt', async (_name, stored) => {
      const s = await setUp(device, { stored });
      await expect(s.service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      expect(s.keychain.prompts).toEqual([]);
    });

    it('a reply without a user record signs nobody in', async () => {
      const s = await withRecord({ refresh_token: REFRESH });
      const done = s.service.handleUnauthorizedFingerPrintUser();
      await answer(s, '/auth/retrieveAuthenticationByTokenFingerPrint', { isSuccess: true, ResponseBody: {} });
      // A successful reply without a user resolves to undefined instead of rejecting, so a caller
      // has to allow for a missing user.
      expect(await done).toBeUndefined();
      expect(s.logins).toEqual([]);
    });
  });

  describe('marking the password for a reset', () => {
    // The last column is the expected request body. Choosing the password at the prompt does not
    // end this call as it ends a sign-in: the request still goes out, just without `refreshToken`.
    it.each<[string, 'record' | 'password', Record<string, unknown>]>([
      ['read behind the prompt', 'record', { refreshToken: REFRESH, accessToken: 'stored.token', username: 'jrivera' }],
      ['the user chose the password', 'password', { accessToken: 'stored.token', username: 'jrivera' }],
    ])('sends the refresh token %s, the bare token and the user name', async (_case, prompt, sent) => {
      const s = await setUp(device, { stored: signedInFingerprintUser });
      s.keychain.saved.set('user_secrets', vaultValue({ refresh_token: REFRESH }));
      if (prompt === 'password') s.keychain.prompt = 'password';
      const done = s.service.handleForgotPasswordFingerPrint('jrivera');
      const request = await answer(s, '/auth/setPasswordResetFlag', { isSuccess: true, ResponseBody: { reset: true } });
      // The header keeps the full stored value, "JWT stored.token", while the body of the same
      // request carries only "stored.token".
      expect(request.request.headers.get('Authorization')).toBe(STORED_TOKEN);
      expect(bodyOf(request.request.body)).toEqual(sent);
      await expect(done).resolves.toEqual({ reset: true });
    });

    it('a refusal rejects with false; without fingerprint sign-in nothing is asked', async () => {
      const s = await setUp(device, { stored: signedInFingerprintUser });
      s.keychain.saved.set('user_secrets', vaultValue({ refresh_token: REFRESH }));
      const done = s.service.handleForgotPasswordFingerPrint('jrivera');
      await answer(s, '/auth/setPasswordResetFlag', { isSuccess: false, ResponseBody: { errorCode: '500' } });
      // A server refusal rejects with the boolean false, while the check of the switch further
      // down rejects with the empty text. Callers can tell the two apart.
      await expect(done).rejects.toBe(false);
      s.service.isFingerPrintEnabled = false;
      await expect(s.service.handleForgotPasswordFingerPrint('jrivera')).rejects.toBe('');
      // The single prompt belongs to the first call. The second one stops at the switch, before it
      // reaches the keychain.
      expect(s.keychain.prompts).toHaveLength(1);
    });
  });

  describe('the record of an older version', () => {
    it('is read once, moved into "user_secrets" and then gone', async () => {
      const s = await setUp(device, { stored: signedInFingerprintUser });
      // The older entry sits under its own key, `refresh_token`. Its bare token "legacy-token"
      // comes back wrapped as a record with one field, the same form that `user_secrets` holds.
      s.keychain.withLegacyEntry('legacy-token');
      await expect(s.service.showFingerPrintPrompt(true)).resolves.toEqual({ refresh_token: 'legacy-token' });
      expect(s.keychain.saved.get('user_secrets')).toEqual(vaultValue({ refresh_token: 'legacy-token' }));
      expect(s.keychain.removed).toEqual(['refresh_token']);
      await expect(s.service.showFingerPrintPrompt(true)).resolves.toEqual({ refresh_token: 'legacy-token' });
      // The order of the prompts shows the move: the first call reads the old key, and the second
      // finds the record under the new one.
      expect(s.keychain.prompts).toEqual(['refresh_token|Verify for Quellara', 'user_secrets|Verify for Quellara']);
    });

    it('is deleted before the new entry is written, and still signs in once when that write fails', async () => {
      const s = await setUp(device, { stored: signedInFingerprintUser });
      s.keychain.withLegacyEntry('legacy-token');
      // The old key must disappear although this save fails, so its removal cannot wait for a
      // successful write. Afterwards the keychain is empty and the token exists only in the value
      // returned to the caller.
      s.keychain.saveError = 'Keychain full';
      await expect(s.service.showFingerPrintPrompt(true)).resolves.toEqual({ refresh_token: 'legacy-token' });
      expect(s.keychain.removed).toEqual(['refresh_token']);
      expect(s.keychain.saved.size).toBe(0);
      expectNoSecretLogged(s);
    });

    it('choosing the password at its prompt switches fingerprint off and leaves it in place', async () => {
      const s = await setUp(device, { stored: signedInFingerprintUser });
      s.keychain.withLegacyEntry('legacy-token');
      s.keychain.prompt = 'password';
      await expect(s.service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      // A single prompt: once the password is chosen, the service does not go on to ask for
      // `user_secrets`.
      expect(s.keychain.prompts).toEqual(['refresh_token|Verify for Quellara']);
      expect(s.storage.data.get('isFingerPrintEnabled')).toBe(false);
      expect(s.keychain.saved.has('refresh_token')).toBe(true);
    });
  });

  it('reports the kind of biometry, and resets the offer setting when there is none', async () => {
    // The setting starts as true so that its reset can be seen: it stays true while biometry is
    // found and turns false once the keychain reports none.
    const s = await setUp(device, { stored: { isFingerPrintAlertAlreadyShown: true } });
    s.keychain.biometry = 'face';
    await expect(s.service.biometryType()).resolves.toBe('face');
    expect(s.storage.data.get('isFingerPrintAlertAlreadyShown')).toBe(true);
    // From here the keychain fails its availability check. The service turns that into a plain
    // false instead of passing the error on.
    s.keychain.error = 'No biometrics enrolled';
    await expect(s.service.isFingerPrintAvailable()).resolves.toBe(false);
    expect(s.storage.data.get('isFingerPrintAlertAlreadyShown')).toBe(false);
  });
});

describe('FingerprintSignInService on the web', () => {
  it('never switches on: the stored flag is ignored, the keychain rejects, no prompt, no request', async () => {
    // The web keychain is injected in place of the fake, so the error expected from
    // `enableFingerPrint` is its own. The stored state has the switch on and a token, which would
    // be enough to start a sign-in in the apps.
    const s = await setUp('desktop', { stored: signedInFingerprintUser, keychain: new WebSecureKeychain() });
    expect(s.service.isFingerPrintEnabled).toBe(false);
    await expect(s.service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
    await expect(s.service.isFingerPrintAvailable()).resolves.toBe(false);
    await expect(s.service.enableFingerPrint()).rejects.toBe('cordova_not_available');
    expect(s.service.isFingerPrintEnabled).toBe(false);
  });
});
