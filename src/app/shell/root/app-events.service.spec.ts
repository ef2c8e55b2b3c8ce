/*
 * Tests the app-wide event handling by its effects: events are pushed into the emitters of the
 * root test bed, and the checks read the root state and the recorded calls to navigate, logout and
 * the toasts. Each test begins by starting the service and letting it settle, because the sign-in
 * listener goes on only after the request for blocked routes has ended. The handlers work
 * asynchronously, so checks wait for an expected call, or settle first where nothing more may
 * happen.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LoginErrorCode } from '../../auth/vocabulary';
import { RequestFailure } from '../../core/http/http.utility';
import { SessionOwner } from '../../core/http/session-owner';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AppEventsService } from './app-events.service';
import { RootStateService } from './root-state.service';
import {
  RootTestOptions,
  attachFakePageStack,
  configureRootTestBed,
  settle,
  signedIn,
  toastsPresented,
} from './testing/root-test-bed';

/** The app-wide duties as the root starts them: side menu, toasts and blocked routes, then the subscriptions. */
async function started(options: RootTestOptions = {}) {
  const t = configureRootTestBed(options);
  const events = TestBed.inject(AppEventsService);
  const state = TestBed.inject(RootStateService);
  // The sign-out tests expect navigate to receive this very stack, so it is attached before the
  // service starts and handed back to them.
  const stack = attachFakePageStack();
  events.start();
  // Settling does not wait for a routes request that is held open: the first test gets control
  // back while the loader is still up.
  await settle();
  return { ...t, events, state, stack };
}

describe('AppEventsService', () => {
  describe('start-up', () => {
    it('holds the loader while the blocked routes load, then subscribes to the app-wide events once', async () => {
      // Filled in when the service asks for the routes; the request then stays open until the test
      // calls it.
      let answer!: (routes: unknown) => void;
      const t = await started({ uiRoutes: () => new Promise((resolve) => (answer = resolve)) });
      expect(t.pages.getUiRoutes).toHaveBeenCalledWith();
      expect(t.state.showLoader()).toBe(true);
      // Sent too early on purpose: the state staying signed out shows that nothing is subscribed
      // yet. The same event works once the routes are in.
      t.login.loginEvent.next(signedIn(true));
      expect(t.state.isLoggedIn()).toBe(false);
      answer({ uiRoutes: [{ route: '/x', message: 'off' }] });
      await settle();
      expect(t.state.showLoader()).toBe(false);
      expect(t.navUtility.blockedUiRoutes).toEqual({ uiRoutes: [{ route: '/x', message: 'off' }] });
      t.login.loginEvent.next(signedIn(true));
      expect(t.state.isLoggedIn()).toBe(true);
      t.logout.logOutEvent.next(new User());
      expect(t.state.isLoggedIn()).toBe(false);
    });

    it('without blocked routes the app still subscribes and clears the loader', async () => {
      // A failed routes request must not leave the app deaf or covered: the loader clears, and the
      // toggle event below still reaches the state, which proves the subscriptions were made.
      const t = await started({ uiRoutes: () => Promise.reject('') });
      await settle();
      expect(t.state.showLoader()).toBe(false);
      t.http.toggleUILoader.next(true);
      expect(t.state.showLoader()).toBe(true);
    });
  });

  describe('redirect after a generic sign-in', () => {
    // Only the bill payment page gets the extra flag for its choices; the other page carries just
    // where the redirect came from.
    it.each([
      ['/my-account/pay-my-bill', { redirectedFrom: 'GenericLogin', redirectToPayMyBillChoices: true }],
      ['/my-account/profile-and-preferences', { redirectedFrom: 'GenericLogin' }],
    ])('lands on %s once the account list is ready', async (name, params) => {
      const t = await started();
      t.login.genericLoginModalRedirectionName = name;
      // No user is set and no account list has been announced, so this sign-in event alone must
      // open nothing.
      t.login.genericLoggedInEvent.next(true);
      await settle();
      expect(t.navUtility.navigate).not.toHaveBeenCalled();
      TestBed.inject(UserService).setUser(signedIn(true));
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.login.genericLoggedInEvent.next(true);
      // The promotion comes after the landing, so once it has been asked for, the navigate call
      // can be checked without a further wait.
      await vi.waitFor(() => expect(t.login.showMFAPromoAlert).toHaveBeenCalled());
      expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), name, true, params);
    });

    it('without a page asked for lands on the dashboard', async () => {
      const t = await started();
      // The account list names the current account of the signed-in user before it says it is ready.
      TestBed.inject(UserService).setUser(signedIn(true));
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.login.genericLoggedInEvent.next(true);
      // The dashboard is opened with three arguments, without the redirect parameters that a page
      // asked for receives.
      await vi.waitFor(() => expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), 'my-account', true));
    });

    it('after landing, asks for the two-step promotion when the current account has no account password', async () => {
      const t = await started();
      TestBed.inject(UserService).setUser(signedIn(true));
      // No account-ready event is sent in this test: with the user already set, the sign-in event
      // is enough to land and to ask for the promotion.
      t.login.genericLoggedInEvent.next(true);
      await vi.waitFor(() => expect(t.login.showMFAPromoAlert).toHaveBeenCalledTimes(1));
      expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), 'my-account', true);
    });
  });

  describe('sign-outs the app asks for', () => {
    it.each([
      ['accepted', true],
      ['refused', false],
    ])('a locked-out user whose sign-out is %s', async (_name, accepted) => {
      const t = await started();
      // The locked-out listener is put on by its own call, apart from the general start.
      t.events.listenToLockedOut();
      if (!accepted) t.logout.logout.mockRejectedValue('');
      // Collecting starts before the event, so a code emitted at any moment is caught and the
      // refused case can show that none was.
      const shown: number[] = [];
      t.login.showPrimaryAuthenticationErrorMessage.subscribe((code) => shown.push(code));
      t.logout.locketOutUserLogoutEvent.next(LoginErrorCode.ACCOUNT_LOCKED_CONTACT_CSR);
      await settle();
      expect(t.logout.logout).toHaveBeenCalledTimes(1);
      if (accepted) {
        expect(t.navUtility.navigate).toHaveBeenCalledWith(t.stack, 'GenericLoginPageComponent', true);
        // The error code is meant for the sign-in page, so it may arrive later than the move
        // there; hence the wait.
        await vi.waitFor(() => expect(shown).toEqual([LoginErrorCode.ACCOUNT_LOCKED_CONTACT_CSR]));
      } else {
        // When the sign-out is refused the user stays on the page, no code is emitted and the
        // failure is only logged.
        expect(t.navUtility.navigate).not.toHaveBeenCalled();
        expect(shown).toEqual([]);
        expect(t.logger.error).toHaveBeenCalledWith('Logout failed');
      }
    });

    // Who reports the failure and what it carries: the root tells nothing of it.
    it.each<[string, 'unavailable' | 'after sign-in', unknown]>([
      ['a refusal with markup', 'unavailable', { errorCode: '503', message: '<b>Service</b> is down' }],
      ['a refusal with no words', 'unavailable', {}],
      ['a refusal after sign-in', 'after sign-in', { error: true, message: '<p>Try later</p>' }],
      ['no reply after sign-in', 'after sign-in', new RequestFailure('http://back-end.test', 'timeout')],
    ])('an account list failing with %s signs the user out onto the home page', async (_case, source, failure) => {
      const t = await started();
      TestBed.inject(UserService).setUser(signedIn(false));
      const toasts: string[] = [];
      TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
      // Two emitters can report the failure, one of the account service and one of the login
      // service; both must end in the same single sign-out and move.
      if (source === 'unavailable') t.accounts.serviceUnavailableEmitter.next(failure);
      else t.login.accountListFailedEvent.next(failure);
      await vi.waitFor(() => expect(t.navUtility.navigate).toHaveBeenCalledExactlyOnceWith(t.stack, '/', true));
      expect(t.state.hideHomePage()).toBe(false);
      expect(t.logout.logout).toHaveBeenCalledTimes(1);
      // Settling once more gives a late toast time to show up before the list is checked for being
      // empty.
      await settle();
      expect(toasts).toEqual([]);
    });

    it('a session ended in another tab signs this tab out here only, onto the home page, once', async () => {
      const t = await started();
      TestBed.inject(UserService).setUser(signedIn(true));
      let signOutHere!: (user: User) => void;
      // The local sign-out is held open so that the second refusal arrives while the first is
      // still being handled.
      t.logout.forgetHere.mockImplementation(() => new Promise<User>((resolve) => (signOutHere = resolve)));
      const session = TestBed.inject(SessionOwner);
      session.refused();
      // A second request refused while the first leave runs leaves nothing twice.
      session.refused();
      const visitor = new User();
      // The signed-in user is replaced by a visitor before the sign-out resolves, so the refusal
      // sent at the end finds nobody left to sign out.
      TestBed.inject(UserService).setUser(visitor);
      signOutHere(visitor);
      await settle();
      expect(t.logout.forgetHere).toHaveBeenCalledTimes(1);
      // Leaving this way forgets the user in this tab through forgetHere and makes no logout call.
      expect(t.logout.logout).not.toHaveBeenCalled();
      expect(t.navUtility.navigate).toHaveBeenCalledExactlyOnceWith(t.stack, '/', true, {}, { updateUrl: true });
      // Signed out already: nothing more to leave.
      session.refused();
      await settle();
      expect(t.logout.forgetHere).toHaveBeenCalledTimes(1);
    });

    it('a list refused because the session was lost only signs out: the generic sign-in page takes over', async () => {
      const t = await started();
      TestBed.inject(UserService).setUser(signedIn(false));
      const toasts: string[] = [];
      TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
      // The order matters: this event comes first, so the list failure after it signs out without
      // moving to the home page. Both events together cause one logout.
      t.http.genericLoginEventEmitter.next({ logoutUser: true });
      t.accounts.serviceUnavailableEmitter.next({ errorCode: '401', message: 'Unauthorized' });
      await settle();
      expect(t.logout.logout).toHaveBeenCalledTimes(1);
      expect(t.navUtility.navigate).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);

      // After the next sign-in, a failing list is news again.
      t.login.loginEvent.next(signedIn(false));
      t.accounts.serviceUnavailableEmitter.next({ errorCode: '503', message: 'Down' });
      await vi.waitFor(() => expect(t.navUtility.navigate).toHaveBeenCalledExactlyOnceWith(t.stack, '/', true));
      expect(toasts).toEqual([]);
    });

    it('one failure reported by the list and by its caller signs out once', async () => {
      const t = await started();
      TestBed.inject(UserService).setUser(signedIn(false));
      let signOut!: () => void;
      // Unlike a mock implementation, this promise is built at once, so signOut is set before any
      // event. The logout then stays open while both reports arrive.
      t.logout.logout.mockReturnValue(new Promise((resolve) => (signOut = () => resolve(new User()))));
      t.accounts.serviceUnavailableEmitter.next({ errorCode: '503', message: 'Down' });
      t.login.accountListFailedEvent.next({ errorCode: '503', message: 'Down' });
      signOut();
      await vi.waitFor(() => expect(t.navUtility.navigate).toHaveBeenCalledTimes(1));
      // The wait above ends at the first move; settling leaves time for a wrongly repeated one to
      // be counted.
      await settle();
      expect(t.logout.logout).toHaveBeenCalledTimes(1);
      expect(t.navUtility.navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('toasts', () => {
    it('a new toast replaces the shown one, and after a language change each shows once', async () => {
      const t = await started();
      const errors = TestBed.inject(GlobalServiceErrorHandler);
      errors.showToast('First');
      // Waiting for the first toast to be presented makes sure there is one on screen for the
      // second to dismiss.
      await toastsPresented(t, 1);
      errors.showToast('Second', true);
      await toastsPresented(t, 2);
      expect(t.toasts.map((x) => x.options['message'])).toEqual(['First', 'Second']);
      expect(t.toasts[0].dismiss).toHaveBeenCalled();
      // The toast sent with true gets a duration of 3000, while the button is checked on the one
      // sent without it.
      expect(t.toasts[1].options['duration']).toBe(3000);
      expect(t.toasts[0].options['buttons']).toEqual([{ text: 'GENERAL.OKBUTTON', role: 'cancel' }]);
      t.locale.localeChangeEvent.next('es');
      errors.showToast('Third');
      errors.showToast('Fourth');
      // A second listener would show "Third" twice before "Fourth" is in.
      await toastsPresented(t, 4);
      expect(t.toasts.map((x) => x.options['message'])).toEqual(['First', 'Second', 'Third', 'Fourth']);
    });
  });
});
