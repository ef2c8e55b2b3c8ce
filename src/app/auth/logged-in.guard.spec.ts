/*
 * Checks what `loggedInGuard` decides for visitors, signed-in customers and sign-ins under way, by
 * driving the login, user and account-list services around it. A test starts the guard with `run`,
 * may change those services while its promise is pending, then compares the outcome: true lets the
 * page open, false refuses it without a redirect, and a `UrlTree` goes through `where` to become
 * text such as `root /generic-login`. The guard waits for `markSessionSettled`, so a test that
 * never calls it gets no outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { SIGN_IN_POLL_MS, loggedInGuard } from './logged-in.guard';
import { LoginService } from './login.service';

type Outcome = boolean | UrlTree;

/**
 * The guard is a plain function, so it needs an injection context to reach its services. The route
 * is an empty object, which leaves `url` as the one input a test controls here.
 */
function run(url: string): Promise<Outcome> {
  return TestBed.runInInjectionContext(() =>
    loggedInGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
  ) as Promise<Outcome>;
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * `signedIn()` is a customer whose account list has not arrived, which keeps the guard waiting;
 * `signedIn({})` has a current account without a lock flag and can be decided on.
 */
function signedIn(account?: Partial<Account>): User {
  const user = new User();
  user.setIsLoggedIn(true);
  if (account) user.setCurrentAccount(Object.assign(new Account(), account));
  return user;
}

describe('signed-in page guard', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const login = TestBed.inject(LoginService);
    const users = TestBed.inject(UserService);
    const accounts = TestBed.inject(AccountListService) as AccountListService & {
      showingBannerPasswordModal?: boolean;
      bannerPasswordModalEventEmitter?: Subject<boolean>;
    };
    const router = TestBed.inject(Router);
    // Where the guard sends the user opens as the new root page.
    const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
    // Booleans pass through; a redirect becomes its address, prefixed with `root ` when the last
    // direction set was root. The spy is cleared after each redirect so that an earlier direction
    // cannot colour a later one: call this after a run and before the next.
    const where = (outcome: Outcome) => {
      if (!(outcome instanceof UrlTree)) return outcome;
      const asRoot = direction.mock.lastCall?.[0] === 'root';
      direction.mockClear();
      return (asRoot ? 'root ' : '') + router.serializeUrl(outcome);
    };
    const nav = TestBed.inject(NavUtility);
    const pushed = vi.spyOn(nav, 'redirectAfterRefusal').mockImplementation(() => undefined);
    return { login, users, accounts, where, nav, pushed };
  }

  it('waits for the start-up decision, then sends a visitor to the generic sign-in page', async () => {
    const { login, where } = setUp();
    let outcome: Outcome | undefined;
    // Not awaited: the guard cannot finish before `markSessionSettled`, and `outcome` staying
    // undefined shows it waiting. The query `?x=1` is dropped from the remembered target checked
    // below.
    void run('/my-account/pay-my-bill?x=1').then((o) => (outcome = o));
    await tick();
    expect(outcome).toBeUndefined();
    login.markSessionSettled();
    await vi.waitFor(() => expect(outcome).toBeDefined());
    expect(where(outcome as Outcome)).toBe('root /generic-login');
    expect(login.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill');
  });

  it('lets a restored user through once the decision is made', async () => {
    const { login, users } = setUp();
    const pending = run('/my-account');
    // The user arrives after the guard has started, so the guard has to read it after the wait,
    // not before.
    users.setUser(signedIn({}));
    login.markSessionSettled();
    expect(await pending).toBe(true);
  });

  it('waits for the account list of a signed-in user; a sign-out meanwhile lands on home', async () => {
    const { login, users, accounts, where, pushed } = setUp();
    login.markSessionSettled();
    users.setUser(signedIn());
    let outcome: Outcome | undefined;
    void run('/my-account').then((o) => (outcome = o));
    await tick(SIGN_IN_POLL_MS * 2);
    expect(outcome).toBeUndefined();
    // The account goes on the user before the event is sent, so the guard finds it on waking.
    // Being locked, it yields false and a pushed page.
    users.getUser().setCurrentAccount(Object.assign(new Account(), { accountLockedFlag: 'Y' }));
    accounts.accountReadyEmitter.next(users.getUser());
    await vi.waitFor(() => expect(outcome).toBe(false));
    expect(pushed).toHaveBeenCalledExactlyOnceWith('AccountLockedPageComponent', false);

    users.setUser(signedIn());
    const pending = run('/my-account');
    await tick(SIGN_IN_POLL_MS);
    // No event accompanies this replacement. A customer who was signed in when the guard began is
    // sent home, whereas a visitor is sent to the sign-in page.
    users.setUser(new User());
    expect(where(await pending)).toBe('root /');
  });

  it('remembers the page being opened, not the page the address still shows', async () => {
    const { login, nav, where } = setUp();
    login.markSessionSettled();
    nav.currentUrl = '/';
    expect(where(await run('/my-account/pay-my-bill-choices/vantro'))).toBe('root /generic-login');
    expect(login.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill-choices/vantro');
  });

  it('keeps the earlier target when the address is no page of this site', async () => {
    const { login } = setUp();
    login.markSessionSettled();
    // Seeded so that the test notices the target being cleared as well as overwritten. `%5C` is an
    // encoded backslash, and browsers read a leading slash and backslash as the start of another
    // host's address.
    login.genericLoginModalRedirectionName = '/my-account';
    await run('/%5Cevil.example/x');
    expect(login.genericLoginModalRedirectionName).toBe('/my-account');
  });

  describe('a sign-in that is still running', () => {
    it('lets nobody in until it has settled, then decides on its outcome', async () => {
      const { login, users } = setUp();
      login.markSessionSettled();
      users.isLoggingIn = true;
      let outcome: Outcome | undefined;
      void run('/my-account').then((o) => (outcome = o));
      await tick(SIGN_IN_POLL_MS * 2);
      expect(outcome).toBeUndefined();
      const user = signedIn({});
      // User first, then the flag, then the event: whichever of the last two the guard reacts to,
      // it finds the finished sign-in.
      users.setUser(user);
      users.isLoggingIn = false;
      login.loginEvent.next(user);
      await vi.waitFor(() => expect(outcome).toBe(true));
    });

    it('sends the visitor to sign in when it ends without a user', async () => {
      const { login, users, where } = setUp();
      login.markSessionSettled();
      users.isLoggingIn = true;
      const pending = run('/my-account');
      await tick(SIGN_IN_POLL_MS);
      // Only the flag changes, with no event, so the guard has to notice the end without being
      // told.
      users.isLoggingIn = false;
      expect(where(await pending)).toBe('root /generic-login');
    });
  });

  describe('a signed-in user', () => {
    it.each([
      ['a locked account ("Y")', { accountLockedFlag: 'Y' }, false],
      ['a locked account ("y")', { accountLockedFlag: 'y' }, false],
      ['an account that is not locked', { accountLockedFlag: 'N' }, true],
      ['an account without the flag', {}, true],
    ])('with %s', async (_case, account, expected) => {
      const { login, users, where, pushed } = setUp();
      users.setUser(signedIn(account));
      login.markSessionSettled();
      expect(where(await run('/my-account'))).toBe(expected);
      // A locked account gets the locked-account page pushed over the current one.
      expect(pushed.mock.calls).toEqual(expected ? [] : [['AccountLockedPageComponent', false]]);
    });

    it('whose account password is not verified goes home, and the dialog is asked for once', async () => {
      const { login, users, accounts, where } = setUp();
      users.setUser(signedIn({}));
      users.isBannerPasswordVerified = false;
      login.markSessionSettled();
      // Records the request and marks the dialog as showing, so the second run finds
      // `showingBannerPasswordModal` true and must not ask again.
      const asked = vi.fn((shown: boolean) => (accounts.showingBannerPasswordModal = shown));
      accounts.bannerPasswordModalEventEmitter = Object.assign(new Subject<boolean>(), { next: asked });
      expect(where(await run('/my-account'))).toBe('root /');
      expect(where(await run('/my-account/pay-my-bill'))).toBe('root /');
      expect(asked).toHaveBeenCalledTimes(1);
      expect(asked).toHaveBeenCalledWith(true);
    });
  });

  describe('fingerprint sign-in (phone app)', () => {
    it('signs the visitor in silently and raises the generic-login event for the page asked for; the COVID step follows the account list', async () => {
      const { login, users, accounts } = setUp();
      login.markSessionSettled();
      login.isFingerPrintEnabled = true;
      const covid = vi.spyOn(login, 'showCovid19Alert').mockResolvedValue();
      const generic = vi.spyOn(login, 'emitGenericLoginEvent');
      // The user comes back without an account, which separates the two steps: the generic-login
      // event is raised at sign-in, the COVID step only once the list is announced below.
      vi.spyOn(login, 'handleUnauthorizedFingerPrintUser').mockImplementation(async () => {
        const user = signedIn();
        users.setUser(user);
        return user;
      });
      expect(await run('/my-account/usage')).toBe(false);
      expect(login.genericLoginModalRedirectionName).toBe('/my-account/usage');
      expect(generic).toHaveBeenCalledExactlyOnceWith(true);
      expect(covid).not.toHaveBeenCalled();
      const ready = users.getUser();
      ready.setCurrentAccount(new Account());
      accounts.accountReadyEmitter.next(ready);
      expect(covid).toHaveBeenCalledTimes(1);
    });

    it('a cancelled prompt leads to the generic sign-in page', async () => {
      const { login, where } = setUp();
      login.markSessionSettled();
      login.isFingerPrintEnabled = true;
      // A cancelled prompt reaches the guard as a rejection, which must end in a redirect and not
      // in a failed navigation.
      vi.spyOn(login, 'handleUnauthorizedFingerPrintUser').mockRejectedValue('');
      expect(where(await run('/my-account'))).toBe('root /generic-login');
    });
  });
});
