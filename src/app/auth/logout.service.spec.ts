/*
 * Runs LogoutService against fakes for HTTP, storage, chat, alerts and the payment vendor, and
 * checks both what a sign-out changes and in which order. `setUp` builds a signed-in user on a
 * chosen device and wraps the fakes so that their calls land in the shared `order` list. Each test
 * then calls `logout`, `forgetHere` or `clearStorage` and compares `order`, the user, the tokens
 * and the log with what that path should leave. The central rule tested is that local state is
 * cleared only after the server confirms, so a refused sign-out leaves `order` empty.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../alerts/alert.service';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { ChatWidget } from '../core/platform/chat-widget';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { FakeChatWidget } from '../core/platform/testing/fake-chat-widget';
import { CoreFakes, coreTestProviders } from '../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountEvents } from '../core/user/account-events';
import { SpeedpaySSOService } from '../payments/pay-my-bill/speedpay-sso.service';
import { LoginService } from './login.service';
import { SignedInUserService } from './signed-in-user.service';
import { LogoutService } from './logout.service';
import { FakeSignInHttp, envelopeReply, networkDown, ok } from './requests/testing/fake-sign-in-http';

describe('LogoutService', () => {
  let service: LogoutService;
  let http: FakeSignInHttp;
  let fakes: CoreFakes;
  let users: UserService;
  let signedIn: User;
  let chat: FakeChatWidget;
  // One object is provided for both LoginService and SignedInUserService, so the fingerprint
  // switch is read from it and the session token is cleared on it.
  let login: { isFingerPrintEnabled: boolean; sessionToken: string | undefined };
  let vendor: { deleteOktaSessionViaUrl: ReturnType<typeof vi.fn>; sessionTokenForApp: string; sessionActive: boolean };
  let toasts: { showToast: ReturnType<typeof vi.fn> };
  let logger: Record<'error' | 'warn' | 'info' | 'debug' | 'log', ReturnType<typeof vi.fn>>;
  /** What happened, in order: storage writes, chat commands, user changes and events. */
  let order: string[];

  // Must run before a test touches any of the variables above, since it creates them afresh. The
  // seeding of user and token comes before the spies, and `order` is filled only by what happens
  // afterwards. Called without arguments it gives a desktop browser with fingerprint sign-in off.
  function setUp(device: FakeDevice = 'desktop', fingerprint = false) {
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    http = new FakeSignInHttp();
    // The server confirms by default; a test for another answer replaces `respond` after `setUp`,
    // which makes a new fake each time.
    http.respond = () => ok({ logout: true });
    chat = new FakeChatWidget();
    login = { isFingerPrintEnabled: fingerprint, sessionToken: 'idp-1' };
    vendor = {
      deleteOktaSessionViaUrl: vi.fn(async () => undefined),
      sessionTokenForApp: 'vendor-1',
      sessionActive: true,
    };
    toasts = { showToast: vi.fn() };
    logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
    order = [];
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: HTTPUtility, useValue: http },
        { provide: ChatWidget, useValue: chat },
        { provide: LoginService, useValue: login },
        { provide: SignedInUserService, useValue: login },
        { provide: SpeedpaySSOService, useValue: vendor },
        { provide: GlobalServiceErrorHandler, useValue: toasts },
        { provide: Logger, useValue: logger },
        {
          provide: AlertService,
          useValue: {
            // `users` is assigned further down, which is fine because this body runs only during a
            // sign-out. The text records whether the user was already replaced at that moment, so
            // clearing the alerts too early would show as "false".
            emitClearAlertEvent: () => order.push('alerts cleared (user signed out: ' + !users.isLoggedIn() + ')'),
          },
        },
      ],
    });
    TestBed.inject(AccountEvents).accountsCleared.subscribe(() => order.push('accounts emptied'));
    service = TestBed.inject(LogoutService);
    users = TestBed.inject(UserService);
    signedIn = new User();
    signedIn.setIsLoggedIn(true);
    signedIn.setPrimaryAccount(
      Object.assign(new Account(), { accountNumber: '3000000000000000001', zipCode: '86801', accountType: 'R' }),
    );
    users.setUser(signedIn);
    // Starts as false so that a test can see `logout` turn it true.
    users.isBannerPasswordVerified = false;
    const storage = fakes.storage;
    // The bound originals are taken before the spies are installed; calling `storage.set` from
    // inside its own mock would recurse without end.
    const set = storage.set.bind(storage);
    const remove = storage.remove.bind(storage);
    // Stored before `set` is spied on, so the seed does not appear in `order`. The request is
    // later expected to carry `the.token`, without the leading `JWT `.
    void storage.set('id_token', 'JWT the.token');
    // The entry is pushed before the real write starts, so `order` shows when calls were made, not
    // when they finished.
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      order.push('set ' + key);
      return set(key, value);
    });
    vi.spyOn(storage, 'remove').mockImplementation(async (key) => {
      order.push('remove ' + key);
      return remove(key);
    });
    const command = chat.command.bind(chat);
    vi.spyOn(chat, 'command').mockImplementation(async (name, options) => {
      order.push('chat ' + name);
      return command(name, options);
    });
    // Compares at the moment of the event: `true` means a listener that asks UserService already
    // gets the new signed-out user.
    service.logOutEvent.subscribe((user) => order.push('logOutEvent (same user: ' + (users.getUser() === user) + ')'));
  }

  // Restores the clock even when the test using fake timers fails halfway, so later tests are not
  // left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  /** The last of a sign-out: the user replaced, then the alerts, the event and the accounts. */
  const SIGNED_OUT = ['alerts cleared (user signed out: true)', 'logOutEvent (same user: true)', 'accounts emptied'];
  // Checks identity, not just equality: the user the promise resolves with must be the very object
  // UserService now holds.
  function expectSignedOut(user: User): void {
    expect(user.isLoggedIn).toBe(false);
    expect(users.getUser()).toBe(user);
    expect(login.sessionToken).toBeUndefined();
    // The next customer gets no card payment on this one's vendor token; the spent flag stays.
    expect([vendor.sessionTokenForApp, vendor.sessionActive]).toEqual(['', true]);
  }

  describe('a confirmed sign-out', () => {
    beforeEach(() => setUp());

    it('asks the server with the bare token and the fingerprint flag, with the loader', async () => {
      await service.logout();
      expect(http.sent).toEqual([
        {
          method: 'POST',
          path: '/auth/logout',
          body: { accessToken: 'the.token', isFingerPrintEnabled: false },
          showLoader: true,
          anonymous: false,
        },
      ]);
    });

    it('clears in order: COVID flag, token, chat, location, user, alerts, event, accounts', async () => {
      const user = await service.logout();
      // The whole list is compared, so an extra or missing write fails too. The location entries
      // come from the previous user's primary account, which is why the service reads that user
      // before putting the new one in place.
      expect(order).toEqual([
        'set isCovid19ModalShown',
        'remove id_token',
        'chat TolbiBot.logOff',
        'set qltype',
        'set isDefaultLocation',
        'set qllocation',
        'set qlzipcode',
        'set qlcity',
        'set qlcounty',
        'set qlstate',
        'set isGeocodingLocation',
        ...SIGNED_OUT,
      ]);
      expectSignedOut(user);
      expect(users.isBannerPasswordVerified).toBe(true);
      expect(fakes.storage.data.has('id_token')).toBe(false);
      expect(fakes.storage.data.get('isCovid19ModalShown')).toBe(false);
      // The signed-out pages keep the customer's region.
      expect(fakes.storage.data.get('qllocation')).toBe('South');
      expect(toasts.showToast).not.toHaveBeenCalled();
      // A browser keeps no identity-provider session of its own to delete here.
      expect(vendor.deleteOktaSessionViaUrl).not.toHaveBeenCalled();
    });

    it('closes a chat window that is on the page', async () => {
      chat.windowShown = true;
      await service.logout();
      // Exactly one click: the delayed second one is scheduled only in the iOS app.
      expect(chat.closeClicks).toBe(1);
    });
  });

  describe('a session ended in another tab', () => {
    beforeEach(() => setUp());

    it("signs this tab out without a request and leaves the device's storage, now the other tab's, alone", async () => {
      // The flag is sampled inside the event because the service resets it as soon as the
      // listeners have run; read after the promise it would be false either way.
      const hereOnly: boolean[] = [];
      service.logOutEvent.subscribe(() => hereOnly.push(service.endingHereOnly));
      const user = await service.forgetHere();
      expect(http.sent).toEqual([]);
      expect(order).toEqual(['chat TolbiBot.logOff', ...SIGNED_OUT]);
      expectSignedOut(user);
      expect(fakes.storage.data.get('id_token')).toBe('JWT the.token');
      expect(toasts.showToast).not.toHaveBeenCalled();
      // Told to the listeners (the identity provider's frame) for that announcement only.
      await service.logout();
      // `true` comes from `forgetHere`, `false` from the full `logout` after it, which can still
      // run because the first call left the token in storage.
      expect(hereOnly).toEqual([true, false]);
      expect(service.endingHereOnly).toBe(false);
    });
  });

  describe('a sign-out the server does not confirm', () => {
    beforeEach(() => setUp());

    // Each row gives a name, the reply and whether the exchange itself failed. That last value
    // picks the expected log line: an error status or no reply logs the fetch failure, while a
    // readable answer with `logout: false` logs that the server did not confirm.
    it.each([
      ['logout false', () => ok({ logout: false }), false],
      ['refused', () => envelopeReply(false, { errorCode: '500' }, 500), true],
      ['no reply', () => networkDown(), true],
    ])('%s: rejects with the failure text and leaves the user signed in', async (_name, respond, failed) => {
      http.respond = respond;
      const asked = vi.fn();
      service.logoutAsked.subscribe(asked);
      await expect(service.logout()).rejects.toEqual({ error: true, message: 'GENERAL.LOGOUTFAILED' });
      expect(users.getUser()).toBe(signedIn);
      expect(signedIn.isLoggedIn).toBe(true);
      expect(login.sessionToken).toBe('idp-1');
      expect(vendor.sessionTokenForApp).toBe('vendor-1');
      // Only the two flags of the start change.
      expect(users.isBannerPasswordVerified).toBe(true);
      expect(asked).toHaveBeenCalledTimes(1);
      // The rejection is thrown before `clearStorage` is reached, so no storage write, chat
      // command or event may have been recorded.
      expect(order).toEqual([]);
      expect(fakes.storage.data.get('id_token')).toBe('JWT the.token');
      expect(toasts.showToast).not.toHaveBeenCalled();
      // Searches every argument of every error call, since the session token must not end up in
      // the log.
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain('the.token');
      expect(logger.error.mock.calls.map(([line]) => line)).toContain(
        failed
          ? 'Error occured while fetching response for logout from server.'
          : 'The server did not confirm the sign-out',
      );
    });

    it('in the phone app leaves the identity-provider session alone', async () => {
      // The surrounding `beforeEach` has already instantiated a desktop module, and TestBed
      // refuses new configuration until it is reset.
      TestBed.resetTestingModule();
      setUp('ios-app');
      http.respond = () => ok({ logout: false });
      await expect(service.logout()).rejects.toMatchObject({ error: true });
      expect(vendor.deleteOktaSessionViaUrl).not.toHaveBeenCalled();
    });

    it('without a stored token sends nothing and rejects; a failed read rejects with its own error', async () => {
      await fakes.storage.remove('id_token');
      await expect(service.logout()).rejects.toEqual({ error: true, message: 'GENERAL.LOGOUTFAILED' });
      const broken = new Error('storage gone');
      vi.spyOn(fakes.storage, 'get').mockRejectedValue(broken);
      // A failed read passes on the storage's own error object, unlike a missing token, which
      // gives the translated failure.
      await expect(service.logout()).rejects.toBe(broken);
      expect(http.sent).toEqual([]);
      expect(users.getUser()).toBe(signedIn);
      expect(logger.error).toHaveBeenCalledWith('Error occurred while retrieving the token from storage');
    });
  });

  describe('the phone app', () => {
    it('with fingerprint sign-in on keeps the token for the next fingerprint sign-in and ends the IdP session', async () => {
      setUp('android-app', true);
      await service.logout();
      expect(fakes.storage.data.get('id_token')).toBe('JWT the.token');
      // `forgetStoredToken` returns early only when both hold: running as the app and fingerprint
      // sign-in on. The next test turns the second off and the token goes.
      expect(order).not.toContain('remove id_token');
      expect(vendor.deleteOktaSessionViaUrl).toHaveBeenCalledTimes(1);
      expect((http.sent[0].body as Record<string, unknown>)['isFingerPrintEnabled']).toBe(true);
    });

    it('without fingerprint sign-in removes the token; a failed IdP deletion is only logged', async () => {
      setUp('ios-app', false);
      vendor.deleteOktaSessionViaUrl.mockRejectedValue('');
      const user = await service.logout();
      // The deletion error is caught inside `logout`, so the local clearing still runs and the
      // promise resolves.
      expect(user.isLoggedIn).toBe(false);
      expect(fakes.storage.data.has('id_token')).toBe(false);
      expect(logger.error).toHaveBeenCalledWith(
        'Error occured while fetching response for deleting oktaSession from server.',
      );
    });

    it("on iOS clicks the chat window's close button again a second later", async () => {
      setUp('ios-app');
      chat.windowShown = true;
      // Switched on before `logout`, so that the service's `setTimeout` is the fake one; awaited
      // promises still settle without advancing the clock.
      vi.useFakeTimers();
      await service.logout();
      expect(chat.closeClicks).toBe(1);
      // Pins the delay of 1000 ms from both sides: nothing at 999, the second click at 1000.
      vi.advanceTimersByTime(999);
      expect(chat.closeClicks).toBe(1);
      vi.advanceTimersByTime(1);
      expect(chat.closeClicks).toBe(2);
    });
  });

  it('a mobile browser does not end the identity-provider session here', async () => {
    setUp('mobileweb');
    await service.logout();
    expect(vendor.deleteOktaSessionViaUrl).not.toHaveBeenCalled();
  });

  it('clearStorage alone sends nothing and announces the signed-out user', async () => {
    setUp();
    // Skips the server step of `logout` and goes straight to the local clearing.
    const user = await service.clearStorage();
    expect(http.sent).toEqual([]);
    expect(order.slice(-2)).toEqual(['logOutEvent (same user: true)', 'accounts emptied']);
    expect(user.isLoggedIn).toBe(false);
  });
});
