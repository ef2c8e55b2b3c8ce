/*
 * Drives LoginService through password sign-ins on a bed of fakes and checks what the promise
 * settles with, which requests went out in which order, and what is left in storage, keychain,
 * dialogs and logs. A test puts reply makers into bed.replies under the request path, calls the
 * service and then reads the fakes; a maker can be swapped between two sign-ins of one test. The
 * usual path is pre-check, final sign-in, payment-vendor session, then storing the user. Some work
 * may outlast the sign-in promise, so tests wait with settle, vi.waitFor or vendorSessionReady
 * before they look. Tests for another device replace the bed and must then use the new bed's
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../core/http/api-response';
import { RequestFailure } from '../core/http/http.utility';
import { messageForSignInFailure, outcomeOfSignIn } from './form-base/sign-in-outcome';
import { LoginService } from './login.service';
import { envelopeReply, networkDown, ok, refused } from './requests/testing/fake-sign-in-http';
import { LoginBed, PRIMARY, loginBed, settle, userRecord } from './requests/testing/login-test-bed';
import { LoginResponse, SignInCredentials } from './vocabulary';

/**
 * The paths serve twice: as keys of bed.replies and as the values compared with the requests sent.
 * The reply to this one decides whether the final sign-in is sent at all.
 */
const PRE = '/factors/auth';
const FINAL = '/auth/retrieveAuthentication';
const VENDOR = '/westernunionsso/getsessiontoken';
/**
 * In milliseconds: 60 * 60 * 1000. It is the life of the failed-attempts record, counted from its
 * first refusal.
 */
const HOUR = 3600000;

/**
 * Makes a new object per call because the sign-in lower-cases the user name inside the object it
 * is given. The space and the percent sign show how often the password was encoded: once gives
 * p%20w%251, twice would give p%2520w%25251.
 */
const typed = (): SignInCredentials => ({ username: 'JRivera', password: 'p w%1' });
/**
 * The extra fields are spread last, so they can add flags to the reply or replace the stage and
 * the user record.
 */
const loggedIn = (extra: Record<string, unknown> = {}) => ok({ loginStage: 'LOGGEDIN', user: userRecord(), ...extra });

type FormOutcome = number | 'signed in' | 'SSN dialog';

/**
 * How the sign-in forms read what the service settled with: a message
 * number, the SSN dialog, or the signed-in navigation (0: nothing shown, the
 * service carried on or the user cancelled).
 */
async function formOutcome(run: Promise<LoginResponse | undefined>): Promise<FormOutcome> {
  // Declared outside the try so that only the sign-in itself is caught. An error thrown by
  // outcomeOfSignIn fails the test instead of passing for a refused sign-in.
  let response: LoginResponse | undefined;
  try {
    response = await run;
  } catch (failure) {
    // A rejection carries its reason as a value, which the form's own function turns into a
    // message number: { status: 500 } becomes 0, for example.
    return messageForSignInFailure(failure);
  }
  const outcome = outcomeOfSignIn(response);
  // There is no default branch. With strict null checks, a new kind of outcome stops this function
  // from compiling until it gets a case here.
  switch (outcome.kind) {
    case 'signed-in':
      return 'signed in';
    case 'ssn':
      return 'SSN dialog';
    case 'carried-on':
      return 0;
    case 'message':
      return outcome.message;
  }
}

describe('LoginService password sign-in', () => {
  let bed: LoginBed;
  let service: LoginService;

  // A new bed for each test keeps stored flags, recorded requests and open dialogs from leaking
  // into the next one.
  beforeEach(() => {
    bed = loginBed();
    service = bed.service;
  });

  // What a row may replace. Without pre the pre-check accepts; without final the bed's own reply
  // stays in place; without dialog the dialog closes with undefined.
  interface Case {
    pre?: () => HttpReply;
    final?: () => HttpReply;
    /** What the dialog opened on the way answers. */
    dialog?: unknown;
  }

  // A body that is not JSON cannot be read as a refusal, so the form gets 0 here and not the
  // wrong-credentials message 2.
  const html = () => new HttpReply(500, 'Server Error', '<html>down</html>');
  // The code dialog answers with the reply of its own sign-in request. The service carries on from
  // that reply, so the accepted-code row lists the vendor request but no final sign-in.
  const codeReply = loggedIn();
  const lockedCodeReply = refused({ errorCode: '007' });

  // Each row holds a name, the replies, what the form shows and the exact list of requests. The
  // vendor session is asked for once the final reply is accepted, whatever its stage: FAILEDLOGIN
  // still lists it, while a refusal such as "007" ends before it.
  it.each<[string, Case, FormOutcome, string[]]>([
    ['accepted pre-check, stage LOGGEDIN', { final: () => loggedIn() }, 'signed in', [PRE, FINAL, VENDOR]],
    ['stage FAILEDLOGIN', { final: () => ok({ loginStage: 'FAILEDLOGIN' }) }, 2, [PRE, FINAL, VENDOR]],
    ['a reply without a stage', { final: () => ok({}) }, 2, [PRE, FINAL, VENDOR]],
    ['stage LOCKED_OUT', { final: () => ok({ loginStage: 'LOCKED_OUT' }) }, 4, [PRE, FINAL, VENDOR]],
    ['stage CONTACT_CSR', { final: () => ok({ loginStage: 'CONTACT_CSR' }) }, 5, [PRE, FINAL, VENDOR]],
    ['stage SSN', { final: () => ok({ loginStage: 'SSN', isNorth: true }) }, 'SSN dialog', [PRE, FINAL, VENDOR]],
    ['stage MIGRATED', { final: () => ok({ loginStage: 'MIGRATED', user: userRecord() }) }, 0, [PRE, FINAL, VENDOR]],
    ['LOGGEDIN without a user record', { final: () => ok({ loginStage: 'LOGGEDIN' }) }, 2, [PRE, FINAL, VENDOR]],
    ['refused with "007"', { final: () => refused({ errorCode: '007' }) }, 4, [PRE, FINAL]],
    ['refused with "503"', { final: () => refused({ errorCode: '503' }) }, 0, [PRE, FINAL]],
    ['refused with another code', { final: () => refused({ errorCode: 'E0000004' }) }, 2, [PRE, FINAL]],
    ['final sign-in answering 403', { final: () => envelopeReply(false, {}, 403) }, 3, [PRE, FINAL]],
    ['final sign-in not JSON', { final: html }, 0, [PRE, FINAL]],
    ['pre-check answering 403', { pre: () => envelopeReply(false, {}, 403) }, 3, [PRE]],
    [
      'pre-check refusing a suspended user',
      { pre: () => refused({ isOktaUser: true, isStagedUser: false, isSuspendedUser: true }) },
      6,
      [PRE],
    ],
    ['pre-check refusing for good', { pre: () => refused({ isOktaUser: true, isStagedUser: false }) }, 2, [PRE]],
    [
      'pre-check refusing a staged user goes on',
      { pre: () => refused({ isOktaUser: true, isStagedUser: true }), final: () => loggedIn() },
      'signed in',
      [PRE, FINAL, VENDOR],
    ],
    [
      'pre-check answering 500 with a readable refusal goes on',
      { pre: () => envelopeReply(false, { isOktaUser: true }, 500), final: () => loggedIn() },
      'signed in',
      [PRE, FINAL, VENDOR],
    ],
    [
      'pre-check refusing a user of the old sign-in goes on',
      { pre: () => refused({ isOktaUser: false }), final: () => loggedIn() },
      'signed in',
      [PRE, FINAL, VENDOR],
    ],
    [
      'code required, dialog cancelled',
      { pre: () => ok({ status: 'MFA_REQUIRED' }), dialog: { isCancelled: true } },
      0,
      [PRE],
    ],
    ['code required, dialog closed without an answer', { pre: () => ok({ status: 'MFA_REQUIRED' }) }, 0, [PRE]],
    [
      'code required, code accepted',
      { pre: () => ok({ status: 'MFA_REQUIRED' }), dialog: codeReply },
      'signed in',
      [PRE, VENDOR],
    ],
    [
      'code required, code locked the account',
      { pre: () => ok({ status: 'MFA_REQUIRED' }), dialog: lockedCodeReply },
      4,
      [PRE],
    ],
    [
      'breached password that must be reset',
      { pre: () => ok({ status: 'BREACHED_PASSWORD_RESET_REQUIRED' }), dialog: { isCancelled: true } },
      0,
      [PRE],
    ],
    ['temporary password', { pre: () => ok({ status: 'TEMP_PASSWORD' }) }, 0, [PRE]],
    [
      'breached password found at the final sign-in',
      { final: () => ok({ loginStage: 'BREACHED_PASSWORD_RESET_OPTIONAL' }), dialog: { isCancelled: true } },
      0,
      [PRE, FINAL, VENDOR],
    ],
  ])('%s', async (_name, replies, expected, paths) => {
    // An accepted pre-check is the default, so rows about the final sign-in need not mention it.
    bed.replies[PRE] = replies.pre ?? (() => ok({ status: 'SUCCESS', sessionToken: 'idp-1' }));
    if (replies.final) bed.replies[FINAL] = replies.final;
    // Rows without a dialog answer resolve to undefined, which is how a dialog closed without an
    // answer looks to the service.
    bed.dialogs.open.mockResolvedValue(replies.dialog as never);
    // The last argument turns on the breached-password check in the request; the second says
    // whether to remember the user name.
    expect(await formOutcome(service.authAndGetToken(typed(), false, undefined, true))).toBe(expected);
    // Waits for the vendor step, so that the list of paths compared next is complete.
    await service.vendorSessionReady;
    expect(bed.http.sent.map((r) => r.path)).toEqual(paths);
    // The signing-in flag has to be down after every row, whether the sign-in succeeded, was
    // refused or was cancelled.
    expect(bed.users.isLoggingIn).toBe(false);
    expect(bed.users.isLoggedIn()).toBe(expected === 'signed in');
    expect(bed.logins).toHaveLength(expected === 'signed in' ? 1 : 0);
    // Covers the password as typed, the start of its encoded form, and the tokens from the
    // replies. None of them may reach the log.
    expect(bed.logged).not.toMatch(/p w%1|p%20w|fresh\.token|refresh-1|idp-1/);
  });

  it('a breached-password alert closed by a move through the history ends the sign-in with nothing', async () => {
    bed.replies[PRE] = () => ok({ status: 'BREACHED_PASSWORD_RESET_OPTIONAL' });
    // An undefined answer is not the same as { isCancelled: true }: here the promise resolves with
    // undefined, while a cancelled alert rejects with the status MFA_MODAL_CANCELLED.
    bed.dialogs.open.mockResolvedValue(undefined as never);
    await expect(service.authAndGetToken(typed(), false, undefined, true)).resolves.toBeUndefined();
    expect(bed.users.isLoggingIn).toBe(false);
    expect(bed.http.sent.map((r) => r.path)).toEqual([PRE]);
  });

  describe("a server fault is not the user's mistake", () => {
    // The return type never lets a function that only throws stand where a reply maker is
    // expected.
    const timedOut = (): never => {
      throw new RequestFailure('http://back-end.test', 'timeout');
    };
    // Takes the status first and returns the reply maker. With status 200 it shows that an
    // unreadable body alone makes a server fault.
    const page = (status: number) => () => new HttpReply(status, 'X', '<html>maintenance</html>');

    // Each fault: the generic server-error text, no message of the form, no attempt counted.
    it.each<[string, Case]>([
      ['a pre-check without a reply', { pre: networkDown }],
      ['a pre-check that times out', { pre: timedOut }],
      ['a pre-check that is not JSON', { pre: page(200) }],
      [
        'a final sign-in answering 500 with an envelope',
        { final: () => envelopeReply(false, { errorCode: '500' }, 500) },
      ],
      ['a final sign-in answering 502 with a page', { final: page(502) }],
      ['a final sign-in that is not JSON', { final: page(200) }],
      ['a final sign-in that times out', { final: timedOut }],
    ])('%s', async (_name, replies) => {
      if (replies.pre) bed.replies[PRE] = replies.pre;
      if (replies.final) bed.replies[FINAL] = replies.final;
      const credentials = typed();
      // Every fault ends in the same rejection, whichever request failed and however it failed, so
      // callers need to know just one shape.
      await expect(service.authAndGetToken(credentials)).rejects.toEqual({ status: 500 });
      // The form adds no message of its own for this status, because the toast has already told
      // the user.
      expect(messageForSignInFailure({ status: 500 })).toBe(0);
      expect(bed.toasts.showToast).toHaveBeenCalledExactlyOnceWith('INTERNALSERVERERRORMESSAGE');
      // Counting an attempt may happen after the promise has settled. Without this wait, the
      // missing record below would prove nothing.
      await settle();
      expect(bed.fakes.storage.data.has('invalidAttempts')).toBe(false);
      expect(bed.users.isLoggingIn).toBe(false);
      // The body of the error page stays out of the log as well as the password.
      expect(bed.logged).not.toMatch(/maintenance|p w%1|p%20w/);
    });

    it('a readable refusal still says the credentials are wrong and counts the attempt', async () => {
      // This reply can be read and says no, which separates it from the faults above: it yields
      // message 2 and a counted attempt, but no toast.
      bed.replies[FINAL] = () => refused({ errorCode: 'E0000004' });
      expect(await formOutcome(service.authAndGetToken(typed()))).toBe(2);
      // Polls because the count may be written after the sign-in has rejected.
      await vi.waitFor(() => {
        expect(bed.fakes.storage.data.get('invalidAttempts')).toMatchObject({ count: 1 });
        expect(bed.toasts.showToast).not.toHaveBeenCalled();
      });
    });
  });

  it('each outcome has its side effect: chat, page, toast, dialog', async () => {
    // One service runs through all the steps of this test. Replies are swapped in between and
    // calls pile up on the fakes, hence the checks on the last dialog call further down.
    bed.replies[FINAL] = () => ok({ loginStage: 'LOCKED_OUT' });
    await service.authAndGetToken(typed());
    bed.replies[FINAL] = () => ok({ loginStage: 'CONTACT_CSR' });
    await service.authAndGetToken(typed());
    // Both stages open the chat, and the kind tells them apart: LOCKED_OUT gives SOFT and
    // CONTACT_CSR gives HARD.
    expect(bed.chat.commands.map((c) => c.options)).toEqual([
      { userData: { lockOutKind: 'SOFT' } },
      { userData: { lockOutKind: 'HARD' } },
    ]);

    bed.replies[FINAL] = () =>
      ok({ loginStage: 'MIGRATED', userType: 'CUSTOMER', user: userRecord({ userID: 'old', companyID: '10' }) });
    await service.authAndGetToken(typed());
    // The ids come from the user record in the reply, but the user name is the typed one in lower
    // case.
    expect(bed.nav.navigate).toHaveBeenCalledWith(null, 'SecurityCheckPageComponent', false, {
      userID: 'old',
      username: 'jrivera',
      userType: 'CUSTOMER',
      companyID: '10',
    });

    // The form shows nothing for a "503" refusal (0 in the table above), so the toast is the
    // user's only notice.
    bed.replies[FINAL] = () => refused({ errorCode: '503' });
    await expect(service.authAndGetToken(typed())).rejects.toEqual({ status: 503 });
    expect(bed.toasts.showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');

    // From here on the pre-check stops the sign-in by itself, so the "503" reply still set for the
    // final sign-in is not reached.
    bed.replies[PRE] = () =>
      ok({ status: 'MFA_REQUIRED', userId: 'u1', factor: { id: 'f1', profile: { phoneNumber: '+15555550110' } } });
    // Only the arguments of the dialog matter here. The catch keeps a rejection caused by the
    // dialog's answer from failing the test.
    await service.authAndGetToken(typed()).catch(() => undefined);
    // The dialog gets the password as typed. The code sign-in encodes it when it builds its
    // request, so an encoded one would end up encoded twice.
    expect(bed.dialogs.open).toHaveBeenLastCalledWith('SMSMFAModalComponent', {
      username: 'jrivera',
      password: 'p w%1',
      factorId: 'f1',
      userId: 'u1',
      isAuthVerify: true,
      phoneNumber: '+15555550110',
      mode: 'VERIFY',
    });

    bed.replies[PRE] = () => ok({ status: 'BREACHED_PASSWORD_RESET_OPTIONAL' });
    bed.dialogs.open.mockResolvedValue({ isCancelled: true } as never);
    await service.authAndGetToken(typed()).catch(() => undefined);
    // The optional variant of the status lets the user put the reset off, and isNotNowOptional
    // carries that to the dialog.
    expect(bed.dialogs.open).toHaveBeenLastCalledWith('PasswordResetAlertModalComponent', {
      username: 'jrivera',
      password: 'p w%1',
      isNotNowOptional: true,
    });
    // The password dialogs read the user name there.
    expect(bed.users.getUser().principal.domainId).toBe('jrivera');

    bed.replies[PRE] = () => ok({ status: 'TEMP_PASSWORD' });
    bed.dialogs.open.mockResolvedValue(undefined as never);
    // A temporary password resolves with its stage even though the dialog gave no answer; the form
    // reads that as 0, nothing to show.
    await expect(service.authAndGetToken(typed())).resolves.toEqual({ loginStage: 'TEMP_PASSWORD' });
    expect(bed.dialogs.open).toHaveBeenLastCalledWith('ChangePasswordModalComponent', {
      username: 'jrivera',
      password: 'p w%1',
    });
  });

  describe('requests', () => {
    it('lower-cases the user name (in the credentials too) and encodes the password exactly once everywhere', async () => {
      bed.replies[FINAL] = () => loggedIn();
      // Kept in a variable because the test also checks that the sign-in rewrote the user name in
      // the caller's object.
      const credentials = typed();
      await service.authAndGetToken(credentials, true, undefined, true);
      await service.vendorSessionReady;
      expect(credentials.username).toBe('jrivera');
      // Requests are recorded in the order they were sent, so taking them by position also checks
      // that order.
      const [pre, final, vendor] = bed.http.sent;
      // The pre-check and the final sign-in must carry the same fields. An encoded value fed from
      // one request into the next would show up as p%2520w%25251.
      const expected = {
        username: 'jrivera',
        password: 'p%20w%251',
        type: 'sms',
        isLoggingInFromMobileApp: false,
        isFingerPrintEnabled: false,
        breachedPasswordCheck: true,
      };
      expect(pre).toMatchObject({ body: expected, anonymous: true, showLoader: true });
      expect(final).toMatchObject({ body: expected, anonymous: true, showLoader: true });
      expect(vendor).toMatchObject({ body: { username: 'jrivera', password: 'p%20w%251' }, anonymous: true });
      // Stored because the second argument was true, and in lower case like the name in the
      // requests.
      expect(bed.fakes.storage.data.get('rememberMeUsername')).toBe('jrivera');
    });

    it('leaves out the breached-password check for other callers and marks the fingerprint user in any case', async () => {
      // The bed is replaced, so the calls below go through bed.service; the service variable still
      // belongs to the desktop bed.
      bed = loginBed('mobileweb');
      // Stored as JRIVERA and typed as jRivera: the two must count as the same user, so the
      // comparison cannot depend on case.
      await bed.fakes.storage.set('fingerPrintEnabledUser', 'JRIVERA');
      await bed.service.authAndGetToken({ username: 'jRivera', password: 'x' });
      const body = bed.http.sent[0].body as Record<string, unknown>;
      // The field has to be absent, not false, when the caller does not ask for the check.
      expect(body).not.toHaveProperty('breachedPasswordCheck');
      expect(body).toMatchObject({ isFingerPrintEnabled: true, isLoggingInFromMobileApp: true });
    });

    it('the code sign-in posts the code with the password encoded once and hands back the reply', async () => {
      const reply = loggedIn();
      bed.replies[FINAL] = () => reply;
      // Compared by identity: the caller gets the very reply object, which the code dialog can
      // pass on as its answer.
      await expect(bed.service.authAndGetTokenForMfaUser('jrivera', 'p w%1', 'f1', '123456')).resolves.toBe(reply);
      // Compares the whole list, so an additional request or an additional field in the body fails
      // the test too.
      expect(bed.http.sent).toEqual([
        {
          method: 'POST',
          path: FINAL,
          body: { username: 'jrivera', password: 'p%20w%251', factorId: 'f1', factorType: 'sms', otp: '123456' },
          showLoader: true,
          anonymous: true,
        },
      ]);
      // Failures come back unchanged as well: a refusal rejects with the reply itself and a
      // missing reply with the RequestFailure. Turning them into a status is left to
      // authAndGetToken.
      const refusal = refused({ errorCode: '007' });
      bed.replies[FINAL] = () => refusal;
      await expect(bed.service.authAndGetTokenForMfaUser('u', 'p', 'f', '1')).rejects.toBe(refusal);
      bed.replies[FINAL] = () => networkDown();
      await expect(bed.service.authAndGetTokenForMfaUser('u', 'secret', 'f', '654321')).rejects.toMatchObject({
        name: 'RequestFailure',
      });
      expect(bed.logged).not.toMatch(/secret|654321/);
    });

    it('a request that gets no reply is logged by its kind, without its body, and ends as a server fault', async () => {
      bed.replies[PRE] = () => networkDown();
      await expect(service.authAndGetToken(typed())).rejects.toEqual({ status: 500 });
      // The log gets a short text for the kind of failure and not the failure or the request,
      // since the request body holds the password.
      expect(bed.logger.error).toHaveBeenCalledWith(
        'Error occured while fetching response for authAndGetToken from server. :::',
        'no reply (network)',
      );
      expect(bed.logged).not.toContain('p w%1');
      expect(bed.users.isLoggingIn).toBe(false);
    });
  });

  describe('a signed-in user', () => {
    it('is stored in this order: remember-me, fingerprint flags, token, user, event, then the count, before the promise resolves', async () => {
      const order: string[] = [];
      const storage = bed.fakes.storage;
      // The real methods are bound before the spies go in. Calling storage.set from inside its own
      // mock would recurse without end.
      const set = storage.set.bind(storage);
      const remove = storage.remove.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
        // Noted before the write starts, so the list shows the order in which the steps began.
        order.push('set ' + key);
        return set(key, value);
      });
      vi.spyOn(storage, 'remove').mockImplementation(async (key) => {
        order.push('remove ' + key);
        return remove(key);
      });
      service.loginEvent.subscribe((user) => {
        order.push('loginEvent');
        // Subscribers see the new user and the stored token already.
        expect(bed.users.getUser()).toBe(user);
        expect(storage.data.get('id_token')).toBe('JWT fresh.token');
        expect(bed.users.isLoggingIn).toBe(false);
      });
      // Stands in for the account list for one call and sets the primary account on the user, who
      // must therefore be in place before the list is asked for.
      bed.accounts.getAccounts.mockImplementationOnce(async () => {
        order.push('getAccounts');
        bed.users.getUser().setPrimaryAccount(PRIMARY);
        return [PRIMARY];
      });
      bed.replies[PRE] = () => ok({ status: 'SUCCESS', sessionToken: 'idp-pre' });
      bed.replies[FINAL] = () => loggedIn();
      // With remember-me false the stored user name is removed, which is why the list below starts
      // with a remove.
      const done = service.authAndGetToken(typed(), false).then((r) => {
        order.push('resolved');
        return r;
      });
      // Read with no await in between: the flag is up as soon as the call returns its promise.
      expect(bed.users.isLoggingIn).toBe(true);
      await done;
      // The whole list is compared, so an additional or repeated storage write fails as well as a
      // wrong order.
      await vi.waitFor(() =>
        expect(order).toEqual([
          'remove rememberMeUsername',
          'set isFingerPrintEnabled',
          'set isFingerPrintAlertAlreadyShown',
          'set id_token',
          'getAccounts',
          'loginEvent',
          'set jrivera_incorrectPasswordCount',
          'resolved',
        ]),
      );
      // The user record's token replaces the pre-check's.
      expect(service.sessionToken).toBe('idp-from-user');
      expect(service.isUserCameFromLogin).toBe(true);
      expect(bed.users.getUser().name).toBe('Jordan Rivera');
      expect(bed.users.getUser().getJwt()).toBe('JWT fresh.token');
    });

    it('the account list follows once, then the primary account is made active with the loader', async () => {
      bed.replies[FINAL] = () => loggedIn();
      await service.authAndGetToken(typed());
      // Switching the account may still be under way when the sign-in resolves, so the checks are
      // retried until they hold.
      await vi.waitFor(() => {
        expect(bed.accounts.getAccounts).toHaveBeenCalledTimes(1);
        expect(bed.accounts.getAccounts).toHaveBeenCalledWith(undefined);
        expect(bed.accounts.setActiveAccount).toHaveBeenCalledWith(PRIMARY, false);
        expect(bed.users.getUser().getCurrentAccount()).toBe(PRIMARY);
      });
    });

    it('a failing account list is logged and announced for the root, which signs the user out', async () => {
      const failures: unknown[] = [];
      service.accountListFailedEvent.subscribe((f) => failures.push(f));
      bed.accounts.getAccounts.mockRejectedValueOnce({ error: true });
      bed.replies[FINAL] = () => loggedIn();
      // The sign-in itself succeeds even though the list fails. The failure travels through the
      // event alone, so a caller that only awaits the promise does not learn of it.
      await expect(service.authAndGetToken(typed())).resolves.toMatchObject({ loginStage: 'LOGGEDIN' });
      await vi.waitFor(() => {
        expect(bed.accounts.setActiveAccount).not.toHaveBeenCalled();
        expect(bed.logger.error).toHaveBeenCalledWith('The account list could not be loaded after sign-in.');
        // Subscribers receive the original rejection value, once.
        expect(failures).toEqual([{ error: true }]);
      });
    });

    it('a failing switch to the primary account is only logged', async () => {
      const failures: unknown[] = [];
      service.accountListFailedEvent.subscribe((f) => failures.push(f));
      // The list itself arrived here, so the user can stay signed in. That is why the failure
      // event, which leads to a sign-out, must stay silent.
      bed.accounts.setActiveAccount.mockRejectedValueOnce({ error: true });
      bed.replies[FINAL] = () => loggedIn();
      await service.authAndGetToken(typed());
      await vi.waitFor(() => {
        expect(bed.logger.error).toHaveBeenCalledWith('The active account could not be set after sign-in.');
        expect(failures).toEqual([]);
      });
    });

    it('makes a payment-vendor session with the password as typed, and goes on without one', async () => {
      bed.replies[FINAL] = () => loggedIn();
      bed.replies[VENDOR] = () => ok({ isUserValid: true, sessionToken: 'vendor-1' });
      // Starts as true so that the change to false by the new session can be seen.
      bed.vendor.sessionActive = true;
      await service.authAndGetToken(typed());
      await service.vendorSessionReady;
      expect([bed.vendor.sessionActive, bed.vendor.sessionTokenForApp]).toEqual([false, 'vendor-1']);

      // Cleared first, or the token of the first sign-in would still be there and hide what the
      // second one does.
      bed.vendor.sessionTokenForApp = undefined;
      bed.replies[VENDOR] = () => networkDown();
      await expect(service.authAndGetToken(typed())).resolves.toMatchObject({ loginStage: 'LOGGEDIN' });
      // The promise resolves even when the vendor cannot be reached, so code that waits for it
      // needs no error handling of its own.
      await expect(service.vendorSessionReady).resolves.toBeUndefined();
      expect(bed.vendor.sessionTokenForApp).toBeUndefined();
    });

    it('asks for the payment-vendor session first: the user is stored only once its reply is in', async () => {
      vi.useFakeTimers();
      try {
        bed.replies[FINAL] = () => loggedIn();
        const slow = 5000;
        bed.replies[VENDOR] = () =>
          new Promise((resolve) => setTimeout(() => resolve(ok({ isUserValid: true, sessionToken: 'late-1' })), slow));
        // Set by finally, so it turns true on success and on failure alike; either would be too
        // early before the vendor has replied.
        let settled = false;
        const done = service.authAndGetToken(typed()).finally(() => (settled = true));
        // Stops at 4999 of 5000 ms, when the reply is still out; the one further millisecond below
        // delivers it. The async form also lets promise callbacks run along the way.
        await vi.advanceTimersByTimeAsync(slow - 1);
        expect(settled).toBe(false);
        expect(bed.users.isLoggedIn()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await expect(done).resolves.toMatchObject({ loginStage: 'LOGGEDIN' });
        expect(bed.users.isLoggedIn()).toBe(true);
        expect(bed.vendor.sessionTokenForApp).toBe('late-1');
        expect(bed.http.sent.find((r) => r.path === VENDOR)).toMatchObject({ showLoader: true });
      } finally {
        // In a finally block so that a failed check does not leave the later tests with a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    describe('fingerprint (phone app)', () => {
      beforeEach(async () => {
        // Runs after the outer beforeEach and replaces both variables. Changing the bed alone
        // would leave service tied to the desktop fakes.
        bed = loginBed('android-app');
        service = bed.service;
        await bed.fakes.storage.set('fingerPrintEnabledUser', 'jrivera');
        bed.replies[FINAL] = () => loggedIn();
      });

      it('the fingerprint user with biometrics keeps it on and the keychain gets this sign-in', async () => {
        await service.authAndGetToken(typed());
        expect(service.isFingerPrintEnabled).toBe(true);
        expect(bed.fakes.storage.data.get('isFingerPrintEnabled')).toBe(true);
        expect(bed.fakes.storage.data.get('isFingerPrintAlertAlreadyShown')).toBe(true);
        expect(bed.fakes.storage.data.get('reason_session_not_created')).toBe(false);
        // The keychain value is a JSON string holding the password as typed, not encoded. The
        // fallback '{}' turns a missing record into a plain mismatch instead of a parse error.
        expect(JSON.parse(bed.fakes.keychain.saved.get('user_secrets')?.value ?? '{}')).toEqual({
          refresh_token: 'refresh-1',
          username: 'jrivera',
          pw: 'p w%1',
        });
        expect(bed.fakes.keychain.saved.get('user_secrets')?.requireUserAuthentication).toBe(false);
        expect(bed.logged).not.toContain('p w%1');
      });

      it("another user's password sign-in turns it off and leaves the keychain as it was", async () => {
        await bed.fakes.storage.set('fingerPrintEnabledUser', 'someone.else');
        // Starts switched on, so the false below must come from this sign-in.
        await bed.fakes.storage.set('isFingerPrintEnabled', true);
        // The record belongs to the other user and must survive. Writing this sign-in over it
        // would put one user's credentials behind the other's fingerprint.
        bed.fakes.keychain.saved.set('user_secrets', {
          value: JSON.stringify({ refresh_token: 'r0', username: 'someone.else', pw: 'theirs' }),
          requireUserAuthentication: true,
        });
        await service.authAndGetToken(typed());
        expect(service.isFingerPrintEnabled).toBe(false);
        expect(bed.fakes.storage.data.get('isFingerPrintEnabled')).toBe(false);
        expect(JSON.parse(bed.fakes.keychain.saved.get('user_secrets')?.value ?? '{}').username).toBe('someone.else');
        expect(bed.users.isLoggedIn()).toBe(true);
      });

      it('without biometrics both flags go off and nothing is written', async () => {
        // Makes the fake report that biometrics are not available, although the stored name
        // matches the user who signs in.
        bed.fakes.keychain.error = 'No biometrics';
        await service.authAndGetToken(typed());
        expect(service.isFingerPrintEnabled).toBe(false);
        expect(bed.fakes.storage.data.get('isFingerPrintEnabled')).toBe(false);
        expect(bed.fakes.storage.data.get('isFingerPrintAlertAlreadyShown')).toBe(false);
        expect(bed.fakes.keychain.saved.size).toBe(0);
      });

      it('a record that cannot be written leaves it off for the session, the stored flags as they were', async () => {
        // Here biometrics work and only the write fails. The flag in memory goes off while the
        // stored one stays true, and the sign-in still completes.
        vi.spyOn(bed.fakes.keychain, 'save').mockRejectedValue('Key store failure');
        await service.authAndGetToken(typed());
        expect(service.isFingerPrintEnabled).toBe(false);
        expect(bed.fakes.storage.data.get('isFingerPrintEnabled')).toBe(true);
        expect(bed.users.isLoggedIn()).toBe(true);
      });
    });
  });

  describe('prompts after the sign-in', () => {
    const DETAILS = '/users/00u1/factors/getUserMFADetails';
    // The first argument of open is the name of the dialog, so this lists the dialogs in the order
    // they were opened.
    const opened = () => bed.dialogs.open.mock.calls.map((call: unknown[]) => call[0]);

    beforeEach(() => {
      // Not enrolled and not told to stop asking: the state in which the promotion is due. A test
      // that expects no dialog therefore proves that something else held it back.
      bed.replies[DETAILS] = () => ok({ isMFAEnrolled: false, isDontAskMeAgain: false });
    });

    it('a password sign-in gets the two-step promotion once', async () => {
      bed.replies[FINAL] = () => loggedIn();
      await service.authAndGetToken(typed());
      await settle();
      // These calls can come on top of prompts already started by the sign-in. The checks below
      // allow one dialog and one details request for all of them together.
      await service.showFingerPrintAlert();
      await service.showMFAPromoAlert();
      expect(opened()).toEqual(['MFAPromoModalComponent']);
      expect(bed.http.sent.filter((r) => r.path === DETAILS)).toHaveLength(1);
    });

    it('a restored session gets none', async () => {
      // The stored token is what the session is restored from; no password is typed, so the
      // promotion stays away although the details would allow it.
      await bed.fakes.storage.set('id_token', 'JWT stored.token');
      bed.replies['/auth/retrieveAuthenticationByToken'] = () => ok(userRecord());
      await service.getUserWithJWT();
      await settle();
      await service.showMFAPromoAlert();
      expect(opened()).toEqual([]);
    });
  });

  describe('sign-in analytics', () => {
    // The flags are fields of the final reply. A breached password adds two events, and a breached
    // user name adds two more only together with a breached password, as the last row shows.
    it.each<[string, 'desktop' | 'mobileweb', Record<string, boolean>, string[]]>([
      ['desktop', 'desktop', {}, ['Authentication All Platforms/All Platforms', 'Authentication/Desktop']],
      [
        'desktop, breached password',
        'desktop',
        { isBreachedPassword: true },
        [
          'Authentication All Platforms/All Platforms',
          'Authentication/Desktop',
          'Breached Password/Desktop',
          'Breached Password All Platforms/All Platforms',
        ],
      ],
      [
        'phone, breached password and user name',
        'mobileweb',
        { isBreachedPassword: true, isUsernameBreached: true },
        [
          'Authentication All Platforms/All Platforms',
          'Authentication Mobile/Mobile',
          'Breached Password Mobile/Mobile',
          'Breached Password All Platforms/All Platforms',
          'Breached Username and Password Combo Mobile/Mobile',
          'Breached Username and Password Combo All Platforms/All Platforms',
        ],
      ],
      [
        'phone, breached user name alone',
        'mobileweb',
        { isUsernameBreached: true },
        ['Authentication All Platforms/All Platforms', 'Authentication Mobile/Mobile'],
      ],
    ])('%s', async (_name, device, flags, events) => {
      bed = loginBed(device);
      bed.replies[FINAL] = () => loggedIn(flags);
      await bed.service.authAndGetToken(typed());
      // Joins the arguments of each call with a slash, so a row can list its events as plain
      // strings; their order counts too.
      expect(bed.analytics.track_event.mock.calls.map((c) => c.join('/'))).toEqual(events);
    });

    it('a failing tracker does not stop the sign-in, and a refused sign-in sends nothing', async () => {
      bed.analytics.track_event.mockImplementation(() => {
        throw new Error('tracker gone');
      });
      bed.replies[FINAL] = () => loggedIn();
      await expect(service.authAndGetToken(typed())).resolves.toMatchObject({ loginStage: 'LOGGEDIN' });
      // Clears the recorded calls but keeps the throwing implementation, so the check at the end
      // sees only the refused sign-in.
      bed.analytics.track_event.mockClear();
      bed.replies[FINAL] = () => ok({ loginStage: 'FAILEDLOGIN' });
      await service.authAndGetToken(typed());
      expect(bed.analytics.track_event).not.toHaveBeenCalled();
    });
  });

  describe('failed-attempts counter', () => {
    let now: number;

    beforeEach(() => {
      now = Date.UTC(2026, 0, 5, 9, 0, 0);
      // The mock reads the variable at each call, so a test moves the clock by assigning to now.
      // Real timers keep running, and vi.waitFor still works.
      vi.spyOn(Date, 'now').mockImplementation(() => now);
    });
    // Gives the real Date.now back; otherwise later tests would see a clock that stands still.
    afterEach(() => vi.restoreAllMocks());

    const record = () => bed.fakes.storage.data.get('invalidAttempts');
    // Picks out the chats opened by the counter, because other outcomes of a sign-in send chat
    // commands too.
    const lockOutChats = () => bed.chat.commands.filter((c) => JSON.stringify(c.options).includes('INVALID_LOGIN'));

    it('opens the chat at the second refusal within the hour, once; the hour over, counting starts again', async () => {
      await service.updateIncorrectCount();
      expect(record()).toEqual({ count: 1, expires: now + HOUR });
      // Fixed before the clock moves: the second refusal must keep the end of the first one's hour
      // and not extend it.
      const expires = now + HOUR;
      // 59 minutes are 3540000 ms, still inside the hour of 3600000, so this refusal makes the
      // count 2 and opens the chat.
      now += 59 * 60000;
      await service.updateIncorrectCount();
      expect(record()).toEqual({ count: 2, expires });
      expect(lockOutChats()).toHaveLength(1);
      // Now at 3570000 ms, still within the hour. The count stays at 2 and no second chat opens.
      now += 30000;
      await service.updateIncorrectCount();
      expect(record()).toEqual({ count: 2, expires });
      expect(lockOutChats()).toHaveLength(1);
      // One millisecond past the end, the old record no longer applies: counting restarts at 1
      // with a new hour.
      now = expires + 1;
      await service.updateIncorrectCount();
      expect(record()).toEqual({ count: 1, expires: now + HOUR });
      expect(lockOutChats()).toHaveLength(1);
    });

    it('counts refused sign-ins (not the accepted ones), and a sign-in does not reset it', async () => {
      bed.replies[FINAL] = () => refused({ errorCode: 'E0000004' });
      await service.authAndGetToken(typed()).catch(() => undefined);
      // Lets the first count reach the storage before the next attempt reads the same record.
      await settle();
      // A refusal for good at the pre-check counts as well, although no final sign-in follows it.
      bed.replies[PRE] = () => refused({ isOktaUser: true, isStagedUser: false });
      await service.authAndGetToken(typed()).catch(() => undefined);
      await vi.waitFor(() => {
        expect(record()).toMatchObject({ count: 2 });
        expect(lockOutChats()).toHaveLength(1);
      });
      bed.replies[PRE] = () => ok({ status: 'SUCCESS' });
      bed.replies[FINAL] = () => loggedIn();
      await service.authAndGetToken(typed());
      // Still 2: the accepted sign-in neither adds to the record nor removes it.
      await vi.waitFor(() => expect(record()).toMatchObject({ count: 2 }));
    });

    it('a chat that fails to open does not fail the count', async () => {
      // The chat opens at the second refusal, so that is the call checked below; the first one
      // only brings the count to 1.
      bed.chat.error = new Error('widget down');
      await service.updateIncorrectCount();
      now += 1000;
      await expect(service.updateIncorrectCount()).resolves.toBeUndefined();
      expect(record()).toMatchObject({ count: 2 });
    });
  });

  it('a password dialog that signs in again keeps the signing-in flag until that sign-in settles', async () => {
    // Assigned once the dialog opens. The exclamation mark tells the compiler that it will have a
    // value before it is used.
    let closeAlert!: (answer: unknown) => void;
    // Only the first sign-in asks for the breached-password check, so it alone meets the alert.
    // The follow-up gets SUCCESS and goes on to the final request.
    bed.replies[PRE] = (request) =>
      (request.body as { breachedPasswordCheck?: boolean }).breachedPasswordCheck
        ? ok({ status: 'BREACHED_PASSWORD_RESET_OPTIONAL' })
        : ok({ status: 'SUCCESS' });
    let finalReply!: (reply: HttpReply) => void;
    // The final reply is held back so that the follow-up is still running when the first sign-in
    // ends.
    bed.replies[FINAL] = () => new Promise<HttpReply>((resolve) => (finalReply = resolve));
    bed.dialogs.open.mockImplementation(
      () =>
        new Promise((resolve) => {
          closeAlert = resolve;
        }) as never,
    );
    const first = service.authAndGetToken(typed(), false, undefined, true);
    // Gives the first sign-in time to open the alert; closeAlert has no value until then.
    await settle();
    // "Not now": the dialog signs in again with the same password, then closes.
    const followUp = service.authAndGetToken(typed());
    closeAlert({ isCancelled: true });
    await expect(first).rejects.toEqual({ status: 'MFA_MODAL_CANCELLED' });
    // The first sign-in is over but the second is not. If the first simply lowered the flag on its
    // way out, the app would look idle in the middle of a sign-in.
    expect(bed.users.isLoggingIn).toBe(true);
    // By now the follow-up has sent its final request, which is what gives finalReply its value.
    await settle();
    finalReply(loggedIn());
    await followUp;
    expect(bed.users.isLoggingIn).toBe(false);
    expect(bed.users.isLoggedIn()).toBe(true);
  });
});
