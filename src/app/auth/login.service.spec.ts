/*
 * Checks how `LoginService` signs users in, restores sessions, refuses and recovers, against fake
 * storage, a fake keychain and a mock HTTP backend. `setUp` builds a new injector, fills the fake
 * storage and then creates the service, so the shared variables always belong to the latest call.
 * A typical test starts an operation without awaiting it, lets `answer` reply to the request that
 * comes out, and then awaits the result. State is read back from `UserService`, the fake storage
 * and the recorded login events.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { CoreFakes, coreTestProviders } from '../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { LoginService } from './login.service';
import { requestFor } from '../core/testing/requests';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * The prefix matters: the session restore sends this text whole as the `Authorization` header,
 * while the fingerprint request carries just `stored.token`.
 */
const TOKEN = 'JWT stored.token';
/**
 * Waits for one timer turn, so promise callbacks that are already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A record the service accepts as a user, because it has an id. Its `jwt` differs from `TOKEN`,
 * which lets a test tell a replaced token from a kept one. `extra` is spread last, so it overrides
 * the defaults.
 */
function userRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '00u1',
    userID: 'jrivera',
    firstName: 'Jordan',
    lastName: 'Rivera',
    principal: { login: 'jrivera' },
    jwt: 'JWT fresh.token',
    ...extra,
  };
}

describe('LoginService', () => {
  let service: LoginService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let userService: UserService;
  let logins: User[];
  let navigate: ReturnType<typeof vi.fn>;
  let accounts: { getAccounts: ReturnType<typeof vi.fn>; setActiveAccount: ReturnType<typeof vi.fn> };

  /** `stored`: device storage as the app finds it at start. */
  function setUp(device: FakeDevice = 'desktop', stored: Record<string, unknown> = {}) {
    // Needed because some tests call `setUp` a second time; without the reset the providers could
    // not be configured again after an injection.
    TestBed.resetTestingModule();
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    // Storage is filled before the service is injected, since in the phone app its constructor
    // already starts loading the fingerprint code and the stored switch.
    for (const [key, value] of Object.entries(stored)) fakes.storage.data.set(key, value);
    navigate = vi.fn().mockResolvedValue(undefined);
    // `getAccounts` gives nothing by default. That is enough for a session restore, which asks for
    // no account list while the start-up is not yet settled.
    accounts = { getAccounts: vi.fn(), setActiveAccount: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: NavUtility, useValue: { navigate, currentUrl: '/my-account' } },
        { provide: AccountListService, useValue: accounts },
        { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() } },
      ],
    });
    service = TestBed.inject(LoginService);
    backend = TestBed.inject(HttpTestingController);
    userService = TestBed.inject(UserService);
    logins = [];
    // Records the announced users in order, so a test can prove both that a sign-in was announced
    // and that a refused one was not.
    service.loginEvent.subscribe((u) => logins.push(u));
  }

  // Waits for the request to `path` and replies to it. A string body goes out as it is, anything
  // else as JSON text. The request is returned so that a test can still check its headers and
  // body.
  async function answer(path: string, body: unknown, status = 200) {
    // The fingerprint sign-in's code and the representative requests load on first use, so a request may come a little later.
    const request = await requestFor(backend, API + path);
    request.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'X' });
    return request;
  }

  // Fails a test that leaves a request unanswered. Tests that expect no request rely on this
  // check.
  afterEach(() => backend.verify());

  describe('session restore from the stored token', () => {
    beforeEach(() => setUp());

    it('signs the stored user in and keeps the token the server sent', async () => {
      await fakes.storage.set('id_token', TOKEN);
      // Not awaited here: the promise can settle only after the reply given below, so awaiting it
      // now would hang.
      const done = service.getUserWithJWT();
      const request = await answer('/auth/retrieveAuthenticationByToken', {
        isSuccess: true,
        ResponseBody: userRecord(),
      });
      expect(request.request.headers.get('Authorization')).toBe(TOKEN);
      expect(request.request.body).toBeNull();
      const user = await done;
      expect(user?.isLoggedIn).toBe(true);
      expect(user?.name).toBe('Jordan Rivera');
      // Identity is checked, not equality: the caller gets the very object that `UserService`
      // holds.
      expect(userService.getUser()).toBe(user);
      expect(logins).toEqual([user]);
      // The `jwt` of the reply has replaced `TOKEN` in storage.
      expect(fakes.storage.data.get('id_token')).toBe('JWT fresh.token');
      expect(fakes.storage.data.get('jrivera_incorrectPasswordCount')).toEqual({ count: 0 });
      expect(userService.isLoggingIn).toBe(false);
    });

    it('fails at once without a stored token', async () => {
      // `getUserWithJWT` throws before it sends anything, and its `finally` block still clears the
      // signing-in flag.
      await expect(service.getUserWithJWT()).rejects.toBe('');
      expect(userService.isLoggingIn).toBe(false);
    });

    // The first row carries a complete user record, so it proves that a failed HTTP status
    // outweighs a usable body. The second is a readable refusal whose body has no user id.
    it.each([
      ['failed with HTTP 401, though a user record came', 401, { isSuccess: false, ResponseBody: userRecord() }],
      ['refused without a user record', 200, { isSuccess: false, ResponseBody: { errorCode: '401' } }],
    ])('%s: nobody is signed in and the token stays', async (_name, status, body) => {
      await fakes.storage.set('id_token', TOKEN);
      const done = service.getUserWithJWT();
      await answer('/auth/retrieveAuthenticationByToken', body, status);
      // A readable refusal gets as far as the user check, finds no id and resolves with nothing.
      // The 401 is thrown before the body is looked at.
      if (status === 200) await expect(done).resolves.toBeUndefined();
      else await expect(done).rejects.toBe('');
      expect(fakes.storage.data.get('id_token')).toBe(TOKEN);
      expect(userService.isLoggedIn()).toBe(false);
      expect(logins).toEqual([]);
      expect(userService.isLoggingIn).toBe(false);
    });

    it('a reply without a user id signs nobody in', async () => {
      await fakes.storage.set('id_token', TOKEN);
      const done = service.getUserWithJWT();
      // Success alone is not enough: without an id the method returns before `signIn`, so no user
      // is stored or announced.
      await answer('/auth/retrieveAuthenticationByToken', { isSuccess: true, ResponseBody: { firstName: 'X' } });
      expect(await done).toBeUndefined();
      expect(userService.isLoggedIn()).toBe(false);
      expect(logins).toEqual([]);
    });

    it('no reply leaves the stored token for a later start', async () => {
      await fakes.storage.set('id_token', TOKEN);
      const done = service.getUserWithJWT();
      // Simulates a connection failure, where no HTTP reply exists at all.
      (await requestFor(backend, API + '/auth/retrieveAuthenticationByToken')).error(new ProgressEvent('error'));
      await expect(done).rejects.toBe('');
      expect(fakes.storage.data.get('id_token')).toBe(TOKEN);
      expect(userService.isLoggedIn()).toBe(false);
    });

    it('answers with the signed-in user without asking again', async () => {
      const user = new User();
      user.setIsLoggedIn(true);
      userService.setUser(user);
      // No reply is prepared: the early return for a signed-in user must come before any request,
      // or this await would never end.
      expect(await service.getUserWithJWT()).toBe(user);
    });
  });

  describe('representative sign-in', () => {
    beforeEach(() => setUp());

    it('without a stored representative session still asks, and the refusal signs nobody in', async () => {
      const done = service.authAndGetTokenCSR({ username: 'jrivera' });
      // The request goes out although no representative token is stored; the server's answer
      // decides.
      await answer('/csrauth/retrieveAuthentication', { isSuccess: false, ResponseBody: { errorCode: '401' } });
      await expect(done).rejects.toBe('');
      // `isCSR` is set after the reply has been accepted, so a refusal leaves it false.
      expect(userService.isCSR).toBe(false);
      expect(userService.isLoggingIn).toBe(false);
    });

    it('signs the customer in with the representative token and selects the requested account', async () => {
      await fakes.storage.set('qlr_csr_id_token', 'csr.token');
      const requested = '3000987654321098765';
      const primary = Object.assign(new Account(), { accountNumber: '1000123456789012345' });
      const wanted = Object.assign(new Account(), { accountNumber: requested });
      // The primary account is set while the list loads, because `loadAccounts` reads it from the
      // user once the list is there. With both accounts present, the test shows that the requested
      // one wins over the primary.
      accounts.getAccounts.mockImplementation(async () => {
        userService.getUser().setPrimaryAccount(primary);
        return [primary, wanted];
      });
      const done = service.authAndGetTokenCSR({ userAccountNumber: requested });
      const request = await answer('/csrauth/retrieveAuthentication', {
        isSuccess: true,
        ResponseBody: { loginStage: 'LOGGEDIN', user: userRecord() },
      });
      // The representative token is stored without the prefix, and the request adds it.
      expect(request.request.headers.get('Authorization')).toBe('JWT csr.token');
      expect(JSON.parse(request.request.body)).toEqual({
        userAccountNumber: requested,
        qlrsource: 'CUSTOMER WEB ACCESS(CWA)',
      });
      expect((await done).loginStage).toBe('LOGGEDIN');
      expect(userService.isCSR).toBe(true);
      expect(userService.isLoggedIn()).toBe(true);
      // The account list is loaded without being awaited by the sign-in, so these calls may come
      // after `done` has resolved. The `true` follows from a representative request having been
      // passed.
      await vi.waitFor(() => {
        expect(accounts.getAccounts).toHaveBeenCalledWith(requested);
        expect(accounts.setActiveAccount).toHaveBeenCalledWith(wanted, true);
      });
    });

    it('a refused representative request signs nobody in', async () => {
      await fakes.storage.set('qlr_csr_id_token', 'csr.token');
      const done = service.authAndGetTokenCSR({ username: 'someone' });
      await answer('/csrauth/retrieveAuthentication', { isSuccess: false, ResponseBody: { errorCode: '404' } });
      await expect(done).rejects.toBe('');
      expect(userService.isLoggedIn()).toBe(false);
      expect(userService.isCSR).toBe(false);
      // A refusal is an expected outcome and is not logged; the next test covers a fault, which
      // is.
      expect(TestBed.inject(Logger).error).not.toHaveBeenCalled();
    });

    it('a representative request without a reply is logged and rejects with the empty text', async () => {
      await fakes.storage.set('qlr_csr_id_token', 'csr.token');
      const done = service.authAndGetTokenCSR({ username: 'someone' });
      (await requestFor(backend, API + '/csrauth/retrieveAuthentication')).error(new ProgressEvent('error'));
      await expect(done).rejects.toBe('');
      // Compares the first argument of each call; the list of one also rules out a second log
      // entry.
      expect(vi.mocked(TestBed.inject(Logger).error).mock.calls.map((c) => c[0])).toEqual([
        'Error occured while fetching response for authAndGetToken CSR from server.',
      ]);
      expect(userService.isCSR).toBe(false);
      expect(userService.isLoggingIn).toBe(false);
    });
  });

  describe('fingerprint sign-in (phone app)', () => {
    /** A device where fingerprint sign-in was switched on in an earlier run. */
    function enable(secret: Record<string, unknown> = { refresh_token: 'refresh-1' }) {
      setUp('android-app', { isFingerPrintEnabled: true, id_token: TOKEN });
      // Must follow `setUp`, which replaces `fakes` and with it the keychain.
      fakes.keychain.saved.set('user_secrets', { value: JSON.stringify(secret), requireUserAuthentication: true });
    }

    it('signs in with the stored token and the refresh token behind the prompt', async () => {
      enable();
      const done = service.handleUnauthorizedFingerPrintUser();
      const request = await answer('/auth/retrieveAuthenticationByTokenFingerPrint', {
        isSuccess: true,
        ResponseBody: userRecord(),
      });
      // Here the token travels in the body, without its prefix, next to the refresh token from the
      // keychain.
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(JSON.parse(request.request.body)).toEqual({ accessToken: 'stored.token', refreshToken: 'refresh-1' });
      expect((await done)?.isLoggedIn).toBe(true);
      expect(logins).toHaveLength(1);
    });

    it('is not tried while switched off or without a stored token', async () => {
      setUp('android-app', { id_token: TOKEN });
      await expect(service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      // Checked now because `enable` replaces `backend`, and the check after the test sees just
      // the newer one.
      backend.verify();
      // Switched off here by a caller (the root, a sign-in form): the stored switch no longer counts.
      enable();
      // The setter remembers the value, and it is applied over the stored switch even if the
      // fingerprint code finishes loading later.
      service.isFingerPrintEnabled = false;
      await expect(service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      expect(fakes.keychain.prompts).toEqual([]);
    });

    it("fails with the keychain's own error", async () => {
      enable();
      fakes.keychain.prompt = 'unusable';
      await expect(service.handleUnauthorizedFingerPrintUser()).rejects.toBe('Failed to init Cipher');
    });

    it('choosing the password switches fingerprint sign-in off', async () => {
      enable();
      fakes.keychain.prompt = 'password';
      await expect(service.handleUnauthorizedFingerPrintUser()).rejects.toBe('');
      expect(service.isFingerPrintEnabled).toBe(false);
      // The switch is off in storage too, so the choice outlasts this run.
      expect(fakes.storage.data.get('isFingerPrintEnabled')).toBe(false);
    });

    it('an expired fingerprint token shows the sticky toast', async () => {
      enable();
      // The spy must be in place before the sign-in starts, or the toast could be missed.
      const toasts = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
      const done = service.handleUnauthorizedFingerPrintUser();
      await answer('/auth/retrieveAuthenticationByTokenFingerPrint', { isSuccess: false, ResponseBody: {} });
      await expect(done).rejects.toBe('');
      expect(toasts).toHaveBeenCalledWith('COMPONENTS.LOGIN.FINGERPRINTTOKENEXPIRED', false);
      expect(userService.isLoggedIn()).toBe(false);
      expect(service.isFingerPrintTokenExpired).toBe(true);
    });
  });

  describe('lost session', () => {
    it('the service listens from its start: a lost session sends the visitor to the generic sign-in page', async () => {
      setUp();
      // Emits on the same `HTTPUtility` instance that the service subscribed to in its
      // constructor; no sign-in method is called first.
      TestBed.inject(HTTPUtility).genericLoginEventEmitter.next({ currentUrl: '/my-account', logoutUser: true });
      // The handler first awaits the fingerprint code, so the navigation comes later than the
      // event.
      await vi.waitFor(() => {
        expect(navigate).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith(null, 'GenericLoginPageComponent', false, {
          currentUrl: '/my-account',
          logoutUser: true,
        });
      });
    });

    it('in the phone app with fingerprint on, signs in again and announces it', async () => {
      setUp('ios-app', { isFingerPrintEnabled: true, id_token: TOKEN });
      fakes.keychain.saved.set('user_secrets', { value: '{"refresh_token":"r"}', requireUserAuthentication: true });
      const announced: boolean[] = [];
      service.genericLoggedInEvent.subscribe((v) => announced.push(v));
      TestBed.inject(HTTPUtility).genericLoginEventEmitter.next({ currentUrl: '/my-account/pay-my-bill' });
      await settle();
      await answer('/auth/retrieveAuthenticationByTokenFingerPrint', { isSuccess: true, ResponseBody: userRecord() });
      await vi.waitFor(() => {
        expect(announced).toEqual([true]);
        // The target comes from the event, not from the faked current address `/my-account`, so
        // the visitor can return to the page where the session was lost.
        expect(service.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill');
        expect(navigate).not.toHaveBeenCalled();
      });
    });
  });
});
