/*
 * Crosses four ways of getting signed in with three account states and checks what loggedInGuard
 * decides for the twelve pairs. bedFor builds the services over canned replies and returns a guard
 * call for one fixed page; an ENTRIES function then runs the sign-in in the order that way needs,
 * with the guard first asked before anyone is signed in. The expected outcome hangs on the account
 * state alone, so the way in must not change the decision.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsUtility } from '../core/analytics/analytics.utility';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { DialogService } from '../ui/dialogs/dialog.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { loggedInGuard } from './logged-in.guard';
import { LoginService } from './login.service';
import { FakeSignInHttp, ok } from './requests/testing/fake-sign-in-http';
import { settle, userRecord } from './requests/testing/login-test-bed';

type Outcome = boolean | UrlTree;
type State = 'normal' | 'locked' | 'account password not confirmed';
type Entry = 'password' | 'code' | 'fingerprint' | 'restore';

const PAGE = '/my-account/pay-my-bill';
/**
 * Of the three states only 'locked' shows in this record. The unconfirmed account password is a
 * flag on the user service, which bedFor sets.
 */
const account = (state: State) => ({
  accountNumber: '3000000000000000001',
  billType: 'D',
  nickName: 'Home',
  isPrimary: true,
  accountLockedFlag: state === 'locked' ? 'Y' : 'N',
});

/**
 * The real sign-in, fingerprint, restore and account-list services over a
 * fake back end: the guard sees each way in exactly as the app drives it,
 * the account list arriving after the sign-in.
 */
async function bedFor(entry: Entry, state: State) {
  const device: FakeDevice = entry === 'fingerprint' ? 'android-app' : 'desktop';
  const core = coreTestProviders(device);
  const http = new FakeSignInHttp();
  const dialogs = { open: vi.fn(async () => undefined as unknown) };
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  const replies: Record<string, () => unknown> = {
    '/factors/auth': () => ok({ status: entry === 'code' ? 'MFA_REQUIRED' : 'SUCCESS', userId: 'u1' }),
    '/auth/retrieveAuthentication': () => ok({ loginStage: 'LOGGEDIN', user: userRecord() }),
    '/auth/retrieveAuthenticationByToken': () => ok(userRecord()),
    '/auth/retrieveAuthenticationByTokenFingerPrint': () => ok(userRecord()),
    '/userAccount/retrieveAccountList': () =>
      ok({ primaryAccount: account(state), currentAccount: account(state), accountLists: [account(state)] }),
  };
  http.respond = async (request) => {
    // The account list takes its time, as a real one does: the sign-in has settled long before.
    if (request.path === '/userAccount/retrieveAccountList') await new Promise((r) => setTimeout(r, 20));
    // A path without an entry in the table gets a plain ok(), so side requests of the services do
    // not end a case.
    return ((replies[request.path] ?? (() => ok())) as () => ReturnType<typeof ok>)();
  };
  await core.fakes.storage.set('id_token', 'JWT stored.token');
  // Both the stored flag and the keychain entry have to be there before the fingerprint entry
  // runs, as the silent sign-in starts from them.
  if (entry === 'fingerprint') {
    await core.fakes.storage.set('isFingerPrintEnabled', true);
    core.fakes.keychain.saved.set('user_secrets', {
      value: JSON.stringify({ refresh_token: 'refresh-1' }),
      requireUserAuthentication: true,
    });
  }
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: HTTPUtility, useValue: http },
      { provide: DialogService, useValue: dialogs },
      { provide: Logger, useValue: logger },
      { provide: AnalyticsUtility, useValue: { track_event: vi.fn() } },
    ],
  });
  const login = TestBed.inject(LoginService);
  const users = TestBed.inject(UserService);
  const accounts = TestBed.inject(AccountListService);
  // Asking for the dialog also marks it as showing, as opening it would. The guard emits only
  // while that flag is falsy, so another refusal would not ask again.
  const asked = vi.fn((shown: boolean) => (accounts.showingBannerPasswordModal = shown));
  accounts.bannerPasswordModalEventEmitter.subscribe(asked);
  if (state === 'account password not confirmed') users.isBannerPasswordVerified = false;
  // The code dialog answers with the code sign-in's own reply.
  dialogs.open.mockImplementation(async () =>
    http.sendAnonymouseRequest('POST', '/auth/retrieveAuthentication', { otp: '123456' }),
  );
  // The guard calls inject() before its first await, so the injection context has to surround the
  // call itself. It reads nothing of the route and only `url` of the state.
  const guard = () =>
    TestBed.runInInjectionContext(() =>
      loggedInGuard({} as ActivatedRouteSnapshot, { url: PAGE } as RouterStateSnapshot),
    ) as Promise<Outcome>;
  return { login, users, accounts, asked, guard };
}

type Bed = Awaited<ReturnType<typeof bedFor>>;

/** Each way in, with the guard asked while it runs. */
const ENTRIES: Record<Entry, (bed: Bed) => Promise<Outcome>> = {
  async password({ login, guard }) {
    // With the start-up already settled the guard skips that wait, and the sign-in itself brings
    // the account list.
    login.markSessionSettled();
    const signIn = login.authAndGetToken({ username: 'jrivera', password: 'p' });
    // Asked without awaiting the sign-in first: the guard has to wait for the running sign-in and
    // then for the list, which comes 20 ms after its request. Awaiting first would leave the first
    // of these waits untested.
    const outcome = guard();
    await signIn;
    return outcome;
  },
  async code({ login, guard }) {
    login.markSessionSettled();
    // The first reply is MFA_REQUIRED here, so this call stays open until the code dialog has
    // answered, and the guard waits through both steps.
    const signIn = login.authAndGetToken({ username: 'jrivera', password: 'p' });
    const outcome = guard();
    await signIn;
    return outcome;
  },
  async fingerprint({ login, guard }) {
    // The guard tries the silent sign-in only when `isFingerPrintEnabled` is set on the login
    // service, so the flag has to be in place before it is asked.
    await login.setFingerPrintEnabledFlag();
    login.markSessionSettled();
    const generic = vi.spyOn(login, 'emitGenericLoginEvent').mockImplementation(() => undefined);
    // The silent sign-in does not let the page in itself: the generic-login event has the root open it.
    expect(await guard()).toBe(false);
    expect(generic).toHaveBeenCalledExactlyOnceWith(true);
    expect(login.genericLoginModalRedirectionName).toBe(PAGE);
    // The second call does what opening the page from the event would: it finds the user signed
    // in, waits for the list and decides on the account.
    return guard();
  },
  async restore({ login, accounts, guard }) {
    // A page opened at start: the root restores the session, then loads the list itself.
    const outcome = guard();
    // The restore runs before the start is marked settled, so it does not load the list itself;
    // the explicit getAccounts() below does, while the guard is already waiting for it.
    await login.getUserWithJWT();
    login.markSessionSettled();
    void accounts.getAccounts();
    return outcome;
  },
};

/**
 * A locked account gives false because the guard pushes the locked page itself; '/' is the address
 * of the UrlTree it returns for an unconfirmed password.
 */
const EXPECTED: Record<State, string | boolean> = {
  normal: true,
  locked: false,
  'account password not confirmed': '/',
};

describe('signed-in page guard: how the user got in × the state of the account', () => {
  const cases = (Object.keys(ENTRIES) as Entry[]).flatMap((entry) =>
    (Object.keys(EXPECTED) as State[]).map((state) => [entry, state] as const),
  );

  it.each(cases)('in by %s, account %s', async (entry, state) => {
    const bed = await bedFor(entry, state);
    const pushed = vi.spyOn(TestBed.inject(NavUtility), 'redirectAfterRefusal').mockImplementation(() => undefined);
    const outcome = await ENTRIES[entry](bed);
    // 30 ms outlasts the 20 ms account list reply, so a late second prompt or push would still be
    // counted below.
    await new Promise((r) => setTimeout(r, 30));
    await settle();
    const router = TestBed.inject(Router);
    expect(outcome instanceof UrlTree ? router.serializeUrl(outcome) : outcome).toBe(EXPECTED[state]);
    expect(bed.users.isLoggedIn()).toBe(true);
    expect(bed.users.getUser().getCurrentAccount()?.accountNumber).toBe('3000000000000000001');
    // Comparing the whole call list proves both that the dialog was asked for once and that the
    // other states never asked for it.
    expect(bed.asked.mock.calls).toEqual(state === 'account password not confirmed' ? [[true]] : []);
    expect(pushed.mock.calls).toEqual(state === 'locked' ? [['AccountLockedPageComponent', false]] : []);
  });
});
