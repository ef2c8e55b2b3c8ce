/*
 * Drives LoginService through a test bed whose fake back end answers by path and records what was
 * sent. A test puts a reply under a path, calls one method, then checks the request, the settled
 * value and the shared sign-in state: who is signed in, whether a sign-in is running, what was
 * announced and what was logged. Work that follows a sign-in, such as loading the account list,
 * runs after the method's promise, so those checks call settle() first. The lost-session tests
 * start from an event of the HTTP service instead of a method call.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_SIGN_IN } from './dialogs/follow-up-sign-in.service';
import { HttpReply } from '../core/http/api-response';
import { HTTPUtility } from '../core/http/http.utility';
import { Deferred, envelopeReply, networkDown, ok, refused } from './requests/testing/fake-sign-in-http';
import { LoginBed, loginBed, settle, userRecord } from './requests/testing/login-test-bed';

describe('LoginService: SSN submit and the other sign-in requests', () => {
  let bed: LoginBed;

  beforeEach(() => {
    bed = loginBed('mobileweb');
  });

  describe('submitSSN', () => {
    // The space and the percent sign in the password would change under URL encoding, so an equal
    // body proves that it was sent as typed.
    const ssnRequest = {
      username: 'jrivera',
      password: 'p w%1',
      isNorth: true,
      isSouth: false,
      userId: 'u1',
      ssnInput: '6789',
    };

    it('sends the password as typed, signed-in without the loader, stores the user and sends the analytics', async () => {
      // The reply function runs while the request is under way, the one moment when `isLoggingIn`
      // must be true; further down it has to be false again.
      bed.replies['/auth/submitssn'] = () => {
        expect(bed.users.isLoggingIn).toBe(true);
        return ok({ loginStage: 'LOGGEDIN', user: userRecord(), isBreachedPassword: true });
      };
      await expect(bed.service.submitSSN(ssnRequest)).resolves.toMatchObject({ loginStage: 'LOGGEDIN' });
      // Comparing the whole list also proves that a single request went out. The typed user name
      // travels as `customerUserId`, beside the separate `userId`.
      expect(bed.http.sent).toEqual([
        {
          method: 'POST',
          path: '/auth/submitssn',
          body: {
            customerUserId: 'jrivera',
            userId: 'u1',
            password: 'p w%1',
            isNorth: true,
            isSouth: false,
            isLoggingInFromMobileApp: true,
            ssnInput: '6789',
          },
          showLoader: false,
          anonymous: false,
        },
      ]);
      expect(bed.users.isLoggedIn()).toBe(true);
      expect(bed.logins).toHaveLength(1);
      expect(bed.users.isLoggingIn).toBe(false);
      // The first two events belong to the sign-in, the last two to `isBreachedPassword` in the
      // reply. The order is compared as well.
      expect(bed.analytics.track_event.mock.calls.map((c) => c[0])).toEqual([
        'Authentication All Platforms',
        'Authentication Mobile',
        'Breached Password Mobile',
        'Breached Password All Platforms',
      ]);
      // The list is asked for after submitSSN has resolved. The test never marks the start as
      // settled, so this sign-in, unlike a restore, does not depend on that mark.
      await settle();
      expect(bed.accounts.getAccounts).toHaveBeenCalledTimes(1);
    });

    // A mismatch is a normal answer, not a rejection: callers have to look at `loginStage` before
    // they take the user as signed in.
    it('resolves a mismatch (stage SSN) without storing anyone', async () => {
      bed.replies['/auth/submitssn'] = () => ok({ loginStage: 'SSN' });
      await expect(bed.service.submitSSN(ssnRequest)).resolves.toEqual({ loginStage: 'SSN' });
      expect(bed.logins).toEqual([]);
      expect(bed.analytics.track_event).not.toHaveBeenCalled();
      expect(bed.users.isLoggingIn).toBe(false);
    });

    it.each([
      ['a refusal', () => refused({ errorCode: 'E1' }), false],
      ['no reply', () => networkDown(), true],
    ])('rejects %s with the empty text', async (_case, respond, logged) => {
      bed.replies['/auth/submitssn'] = respond;
      await expect(bed.service.submitSSN(ssnRequest)).rejects.toBe('');
      // Both cases reject with the same empty text, so only the log tells them apart: a refusal is
      // an expected answer and stays out of it, a request without a reply is logged once.
      expect(bed.logger.error).toHaveBeenCalledTimes(logged ? 1 : 0);
      // Neither the SSN digits nor the password may reach the log, whichever way the request
      // fails.
      expect(bed.logged).not.toMatch(/6789|p w%1/);
      expect(bed.users.isLoggingIn).toBe(false);
    });
  });

  describe('resetBreachedPassword', () => {
    const request = { updatePassword: { oldPassword: 'a', newPassword: 'b', userId: 'jrivera', principal: 'jrivera' } };

    it('posts the request unchanged, anonymously with the loader', async () => {
      bed.replies['/auth/resetBreachedPassword'] = () => ok({ status: 'SUCCESS' });
      await expect(bed.service.resetBreachedPassword(request)).resolves.toEqual({ status: 'SUCCESS' });
      expect(bed.http.sent).toEqual([
        { method: 'POST', path: '/auth/resetBreachedPassword', body: request, showLoader: true, anonymous: true },
      ]);
    });

    // The three replies share one bed, so the log adds up: nothing after the refusal, then one
    // entry for each of the two failed requests.
    it('rejects a refusal with its ResponseBody and a failed request with its error, logged', async () => {
      bed.replies['/auth/resetBreachedPassword'] = () => refused({ isOldPasswordValid: false });
      await expect(bed.service.resetBreachedPassword(request)).rejects.toEqual({ isOldPasswordValid: false });
      expect(bed.logger.error).not.toHaveBeenCalled();
      bed.replies['/auth/resetBreachedPassword'] = () => networkDown();
      await expect(bed.service.resetBreachedPassword(request)).rejects.toMatchObject({ name: 'RequestFailure' });
      // An HTTP error is a failed request, though its body reads like a refusal.
      bed.replies['/auth/resetBreachedPassword'] = () => envelopeReply(false, { isOldPasswordValid: false }, 400);
      // The 400 carries the same body as the refusal above, yet the rejection has to be an Error
      // and not that body. The HTTP status decides before the body is read as an answer.
      await expect(bed.service.resetBreachedPassword(request)).rejects.toBeInstanceOf(Error);
      expect(bed.logger.error.mock.calls.map((c) => c[0])).toEqual([
        'Error occured while fetching response for resetBreachedPassword from server.',
        'Error occured while fetching response for resetBreachedPassword from server.',
      ]);
    });
  });

  describe('security upgrade', () => {
    it('submits the new user name and resolves with the whole reply; a refusal or failure rejects with ""', async () => {
      bed.replies['/auth/migrateUserWithNewUsername'] = () => ok({ status: 'SUCCESS' });
      // Here the caller gets the envelope with `isSuccess`, while checkUserExist below resolves
      // with the ResponseBody alone.
      await expect(bed.service.submitNewUsername('old.name', 'new.name', '10')).resolves.toEqual({
        isSuccess: true,
        ResponseBody: { status: 'SUCCESS' },
      });
      // The old name is the first argument and the new one the second; in the body `userName` is
      // the new name. Swapping the two would still compile.
      expect(bed.http.last).toMatchObject({
        body: { userName: 'new.name', oldUsername: 'old.name', companyCode: '10' },
        anonymous: true,
        showLoader: true,
      });
      bed.replies['/auth/migrateUserWithNewUsername'] = () => refused({ errorCode: 'E2' });
      await expect(bed.service.submitNewUsername('a', 'b', '10')).rejects.toBe('');
      bed.replies['/auth/migrateUserWithNewUsername'] = () => networkDown();
      await expect(bed.service.submitNewUsername('a', 'b', '10')).rejects.toBe('');
    });

    it('checks a user name without the loader', async () => {
      bed.replies['/auth/checkUserExist'] = () => ok({ isUserFound: true });
      await expect(bed.service.checkUserExist('jrivera')).resolves.toEqual({ isUserFound: true });
      expect(bed.http.last).toMatchObject({ body: { username: 'jrivera' }, anonymous: true, showLoader: false });
      bed.replies['/auth/checkUserExist'] = () => refused();
      await expect(bed.service.checkUserExist('x')).rejects.toBe('');
    });
  });

  describe('session restore and the account list', () => {
    // Runs after the outer beforeEach, so it fills the storage of the bed just made; the restore
    // needs a stored token to send.
    beforeEach(async () => {
      await bed.fakes.storage.set('id_token', 'JWT stored.token');
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => ok(userRecord());
    });

    it('at start the root loads the account list itself', async () => {
      await bed.service.getUserWithJWT();
      await settle();
      expect(bed.logins).toHaveLength(1);
      // Checked after settle(), so a load started late would be caught too. Loading here would
      // fetch the list twice, since the root asks for it as well.
      expect(bed.accounts.getAccounts).not.toHaveBeenCalled();
    });

    it('once the start is settled, a silent sign-in loads it', async () => {
      // This mark is the only difference from the test before: from here on no root is waiting to
      // load the list, so the service has to.
      bed.service.markSessionSettled();
      await bed.service.getUserWithJWT();
      await settle();
      expect(bed.accounts.getAccounts).toHaveBeenCalledTimes(1);
    });

    it('a sign-in announced by another service gets the account list too, once the start is settled', async () => {
      // Sent straight into `loginEvent`, with no request of this service, to show that the event
      // alone brings the list.
      bed.service.loginEvent.next(bed.users.getUser());
      expect(bed.accounts.getAccounts).not.toHaveBeenCalled();
      bed.service.markSessionSettled();
      bed.service.loginEvent.next(bed.users.getUser());
      await settle();
      // The total of one also covers the first announcement: a load delayed from before the mark
      // would make it two.
      expect(bed.accounts.getAccounts).toHaveBeenCalledTimes(1);
      expect(bed.accounts.setActiveAccount).toHaveBeenCalledTimes(1);
    });

    it('a restore reply is read as the user record even when it is not a success', async () => {
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => refused(userRecord());
      expect((await bed.service.getUserWithJWT())?.isLoggedIn).toBe(true);
      expect(bed.logins).toHaveLength(1);
    });

    // Three shapes fail the check: an object without a user id, a user record wrapped in an array,
    // and a record whose `userID` is undefined. The promise resolves all the same, so callers have
    // to expect undefined.
    it('a restore reply that names no user id signs nobody in and resolves with nothing', async () => {
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => refused({ errorCode: 'E0000011' });
      await expect(bed.service.getUserWithJWT()).resolves.toBeUndefined();
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => ok([userRecord()]);
      await expect(bed.service.getUserWithJWT()).resolves.toBeUndefined();
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => ok(userRecord({ userID: undefined }));
      await expect(bed.service.getUserWithJWT()).resolves.toBeUndefined();
      expect(bed.users.isLoggedIn()).toBe(false);
      expect(bed.logins).toEqual([]);
    });

    // Either way the visitor starts signed out, and nothing is shown.
    it.each<[string, () => HttpReply, 'resolves' | 'rejects']>([
      ['a refusal of the token', () => envelopeReply(false, { errorCode: '401' }, 401), 'rejects'],
      ['a server error', () => envelopeReply(false, { errorCode: '500' }, 500), 'rejects'],
      ['a gateway refusal (403)', () => envelopeReply(false, { errorCode: '403' }, 403), 'rejects'],
      ['a reply that is not JSON', () => new HttpReply(200, 'OK', '<html>maintenance</html>'), 'rejects'],
      ['no reply', networkDown, 'rejects'],
    ])('a restore ended by %s %s, with no toast', async (_case, reply, settles) => {
      bed.replies['/auth/retrieveAuthenticationByToken'] = reply;
      const restore = bed.service.getUserWithJWT();
      if (settles === 'resolves') await expect(restore).resolves.toBeUndefined();
      else await expect(restore).rejects.toBe('');
      expect(bed.toasts.showToast).not.toHaveBeenCalled();
      expect(bed.users.isLoggedIn()).toBe(false);
      expect(bed.users.isLoggingIn).toBe(false);
      // The stored token survives even a 401, so a failed restore does not erase it.
      expect(bed.fakes.storage.data.get('id_token')).toBe('JWT stored.token');
      expect(bed.logged).not.toContain('maintenance');
    });
  });

  describe('lost session', () => {
    const GENERIC_PAGE = 'GenericLoginPageComponent';

    /** The phone app with fingerprint sign-in on; `signIn` stands in for the silent fingerprint sign-in. */
    function fingerprintOn(signIn: () => Promise<undefined>) {
      // Replaces the bed made by beforeEach with a phone one. Spies, subscriptions and property
      // overrides therefore have to be set after this call, or they would sit on the old bed.
      bed = loginBed('ios-app');
      bed.service.isFingerPrintEnabled = true;
      return vi.spyOn(bed.service, 'handleUnauthorizedFingerPrintUser').mockImplementation(signIn);
    }

    // HTTPUtility is looked up at each call and not once, so the event reaches the service of
    // whichever bed is current.
    const lose = (currentUrl = '/my-account/pay-my-bill') =>
      TestBed.inject(HTTPUtility).genericLoginEventEmitter.next({ currentUrl, logoutUser: true });

    it('two lost sessions in a row start one fingerprint sign-in, which brings the customer back', async () => {
      // Held open so that the second loss arrives while the first sign-in is still running.
      const signIn = new Deferred<undefined>();
      const silent = fingerprintOn(() => signIn.promise);
      const announced: boolean[] = [];
      bed.service.genericLoggedInEvent.subscribe((flag) => announced.push(flag));
      lose();
      lose('/my-account/usage');
      await vi.waitFor(() => expect(silent).toHaveBeenCalledTimes(1));
      // Gives a second sign-in time to start before the count is checked again; the waitFor above
      // passes as soon as the first one is seen.
      await settle();
      expect(silent).toHaveBeenCalledTimes(1);
      // The first loss fixes the page to return to; the address of the second one is dropped with
      // it.
      expect(bed.service.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill');
      signIn.resolve(undefined);
      await vi.waitFor(() => expect(announced).toEqual([true]));
      expect(bed.service.genericLoginAttempt).toBe(false);
      expect(bed.nav.navigate).not.toHaveBeenCalled();
      // With the attempt over, a new loss has to start a new sign-in. If `genericLoginAttempt`
      // stayed true, later losses could be ignored.
      lose();
      await vi.waitFor(() => expect(silent).toHaveBeenCalledTimes(2));
    });

    it.each<[string, boolean, string, unknown[][]]>([
      [
        'a failed fingerprint sign-in opens the sign-in page for the page shown',
        true,
        '/my-account/billing',
        [[null, GENERIC_PAGE, false, { logoutUser: true, currentUrl: '/my-account/billing' }]],
      ],
      ['a failed fingerprint sign-in on the sign-in page opens no second one', true, '/generic-login', []],
      ['without fingerprint, the sign-in page already shown is not opened again', false, '/generic-login', []],
    ])('%s', async (_case, fingerprint, shown, navigations) => {
      if (fingerprint) fingerprintOn(() => Promise.reject(''));
      // The page shown decides; once it has been looked at, the page is opened or not.
      let looked = 0;
      // Counts the reads of the address and returns the page shown. It differs from the address in
      // the event: in the first row the loss names pay-my-bill, but the navigation must carry
      // billing.
      Object.defineProperty(bed.nav, 'currentUrl', { get: () => (looked++, shown) });
      lose();
      // The two rows that expect no navigation offer no other sign that the handler has got that
      // far, so the read of the address is what the test waits for.
      await vi.waitFor(() => expect(looked).toBeGreaterThan(0));
      expect(bed.nav.navigate.mock.calls).toEqual(navigations);
      expect(bed.service.genericLoginAttempt).toBe(false);
    });
  });

  it('the password dialogs sign in through this service', () => {
    // Identity matters, not just the type: a second instance would keep its own events and flags,
    // and a sign-in made from the dialogs would go unnoticed here.
    expect(TestBed.inject(PASSWORD_SIGN_IN)).toBe(bed.service);
  });
});
