/*
 * Drives the three password dialogs through their rendered buttons and fields, then the follow-up
 * sign-in service and the strength estimator on their own. In the dialog tests the reset request,
 * the follow-up sign-in and the server's password check are fakes, so what is asserted is the data
 * passed between them: the request sent, the dialog's answer, and the credentials handed on. The
 * user service is the real one, because the dialogs read the signed-out user's name from it. The
 * follow-up service is then tested with its own fakes for sign-in, account list and navigation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../core/http/http.utility';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { AccountListService } from '../../core/user/account-list.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { LoginService } from '../login.service';
import { Deferred } from '../requests/testing/fake-sign-in-http';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { FollowUpSignInService, PASSWORD_SIGN_IN } from './follow-up-sign-in.service';
import { PasswordResetAlertModalComponent } from './password-reset-alert-modal.component';
import { PasswordResetModalComponent } from './password-reset-modal.component';
import { ZxcvbnPasswordStrengthEstimator } from './password-strength';
import {
  DialogKit,
  click,
  dialogKit,
  disabled,
  el,
  has,
  kitProviders,
  loggedText,
  openDialog,
  settle,
  type,
} from './testing/dialog-test-kit';

/** The server's password check as the tests decide it: reasons per value, or a check that never answers. */
class FakePasswordCheck {
  /**
   * Broken rules by exact typed value; a value without an entry passes the check.
   */
  reasons = new Map<string, unknown[]>();
  /**
   * Values whose check never answers. A control with such a value stays pending, and a pending
   * form is not `valid`, so Submit has to stay off. This set is looked at before `reasons` and
   * wins over it.
   */
  pending = new Set<string>();
  validatePassword() {
    return (control: AbstractControl): Promise<ValidationErrors | null> => {
      const value = String(control.value ?? '');
      if (this.pending.has(value)) return new Promise(() => undefined);
      const reasons = this.reasons.get(value);
      // The `error` key matters: `passwordCheckReasons` reads the list from there, and under
      // another key the field would be invalid with no reason shown.
      return Promise.resolve(reasons ? { error: reasons } : null);
    };
  }
}

describe('password dialogs of the sign-in', () => {
  let kit: DialogKit;
  let users: UserService;
  let resetBreachedPassword: ReturnType<typeof vi.fn>;
  let followUp: { login: ReturnType<typeof vi.fn> };
  let check: FakePasswordCheck;

  // Builds fresh fakes and registers them. It has to run before a dialog is opened, since the
  // component injects its services on creation. By default the password change and the follow-up
  // sign-in both succeed; a test that needs a refusal replaces the mock's result afterwards.
  function setUp(extra: unknown[] = []): void {
    kit = dialogKit();
    resetBreachedPassword = vi.fn(async () => ({}));
    followUp = { login: vi.fn(async () => undefined) };
    check = new FakePasswordCheck();
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(kit),
        { provide: LoginService, useValue: { resetBreachedPassword } },
        { provide: FollowUpSignInService, useValue: followUp },
        { provide: FormValidatorUtility, useValue: check },
        ...(extra as []),
      ],
    });
    users = TestBed.inject(UserService);
    // The sign-in service writes the user name into the signed-out user before a password dialog opens.
    users.getUser().principal.domainId = 'jrivera';
  }

  describe('PasswordResetAlertModalComponent', () => {
    let fixture: ComponentFixture<PasswordResetAlertModalComponent>;
    const open = (isNotNowOptional: boolean) =>
      (fixture = openDialog(PasswordResetAlertModalComponent, {
        username: 'jrivera',
        password: 'Breached1!',
        isNotNowOptional,
      }));

    beforeEach(() => setUp());

    // The flag is raised first, so the later false can only come from opening the dialog.
    it('ends the waiting for the sign-in as soon as it opens', () => {
      users.isLoggingIn = true;
      open(true);
      expect(users.isLoggingIn).toBe(false);
    });

    it('reset: closes as cancelled, then opens the reset dialog with exactly what it received', async () => {
      open(false);
      click(fixture, '[data-test="alert-reset"]');
      await settle(fixture);
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      expect(kit.dialogs.open).toHaveBeenCalledWith('PasswordResetModalComponent', {
        username: 'jrivera',
        password: 'Breached1!',
        isNotNowOptional: false,
      });
    });

    // The answer is the same as for a reset, so only the untouched `followUp.login` shows that a
    // required reset lets nobody in with the old password.
    it('not now on a required reset only closes: nobody signs in', async () => {
      open(false);
      click(fixture, '[data-test="alert-not-now"]');
      await settle(fixture);
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      expect(followUp.login).not.toHaveBeenCalled();
    });

    it('not now on an optional reset signs in with the breached password, as the signed-out user is named', async () => {
      // Made different from the `username` parameter, so the assertion can tell which of the two
      // names is used for the sign-in.
      users.getUser().principal.domainId = 'jrivera.home';
      open(true);
      click(fixture, '[data-test="alert-not-now"]');
      await settle(fixture);
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      expect(followUp.login).toHaveBeenCalledWith({ username: 'jrivera.home', password: 'Breached1!' });
      expect(kit.toasts.showToast).not.toHaveBeenCalled();
    });

    // Columns: case name, what the follow-up sign-in rejects with, and the toasts expected.
    // Cancelling the code step is the user's own choice, so it is told apart by its status and is
    // not reported as a failure.
    it.each([
      ['a refused sign-in shows the failure toast', '', ['INTERNALSERVERERRORMESSAGE']],
      ['a cancelled code step shows nothing', { status: 'MFA_MODAL_CANCELLED' }, []],
    ])('%s', async (_case, refusal, toasts) => {
      followUp.login.mockRejectedValue(refusal);
      open(true);
      click(fixture, '[data-test="alert-not-now"]');
      await settle(fixture);
      expect(kit.toasts.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    });
  });

  describe('PasswordResetModalComponent', () => {
    let fixture: ComponentFixture<PasswordResetModalComponent>;
    const open = (isNotNowOptional = false) =>
      (fixture = openDialog(PasswordResetModalComponent, {
        username: 'jrivera',
        password: 'Breached1!',
        isNotNowOptional,
      }));
    // Settling after typing gives the asynchronous password check time to answer; without it the
    // form would still be pending when Submit is looked at.
    const fill = async (oldPassword: string, newPassword: string) => {
      type(fixture, '[data-test="reset-old-password"]', oldPassword);
      type(fixture, '[data-test="reset-new-password"]', newPassword);
      await settle(fixture);
    };
    const submit = async () => {
      click(fixture, '[data-test="reset-submit"]');
      await settle(fixture);
    };

    beforeEach(() => setUp());

    // One form is taken through four states: current password missing, check unanswered, check
    // refused, and both fields good. Only the last may enable Submit.
    it('Submit waits for the current password and for the server check to pass', async () => {
      open();
      await fill('', 'N3w pass!');
      expect(disabled(fixture, '[data-test="reset-submit"]')).toBe(true);
      check.pending.add('Pending1!');
      await fill('Breached1!', 'Pending1!');
      expect(disabled(fixture, '[data-test="reset-submit"]')).toBe(true);
      // Two broken rules for one value must give two separate lines, in the order the check listed
      // them.
      check.reasons.set('short', [{ reason: 'Too short.' }, { reason: 'Needs a digit.' }]);
      await fill('Breached1!', 'short');
      expect(disabled(fixture, '[data-test="reset-submit"]')).toBe(true);
      expect(
        [...fixture.nativeElement.querySelectorAll('[data-test="reset-reason"]')].map((e) => e.textContent),
      ).toEqual(['Too short.', 'Needs a digit.']);
      // This value is in neither `pending` nor `reasons`, so it passes. Typing it also drops the
      // check still open for the earlier value, as a control cancels its running validator when
      // its value changes.
      await fill('Breached1!', 'N3w-Passw0rd!');
      expect(disabled(fixture, '[data-test="reset-submit"]')).toBe(false);
    });

    it('changes the password with both passwords encoded, then signs in with the new one', async () => {
      // The signed-out user's name is the one sent, not the dialog's parameter.
      users.getUser().principal.domainId = 'jrivera.home';
      open();
      await fill('Breached 1%', 'N3w Passw0rd!');
      await submit();
      // A space and a percent sign show that encoding happens exactly once: `Breached 1%` becomes
      // `Breached%201%25`, while a second pass would turn `%20` into `%2520`.
      expect(resetBreachedPassword).toHaveBeenCalledWith({
        updatePassword: {
          oldPassword: 'Breached%201%25',
          newPassword: 'N3w%20Passw0rd!',
          userId: 'jrivera.home',
          principal: 'jrivera.home',
        },
      });
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      // The follow-up sign-in gets the password as typed, because the sign-in service encodes it
      // itself; passing the encoded form would encode it twice.
      expect(followUp.login).toHaveBeenCalledWith({ username: 'jrivera.home', password: 'N3w Passw0rd!' });
    });

    it('Submit is disabled while the change runs', async () => {
      open();
      // The reply is held open so the dialog can be examined in the middle of a change.
      const reply = new Deferred<unknown>();
      resetBreachedPassword.mockReturnValue(reply.promise);
      await fill('Breached1!', 'N3w-Passw0rd!');
      click(fixture, '[data-test="reset-submit"]');
      expect(disabled(fixture, '[data-test="reset-submit"]')).toBe(true);
      // Calls the method directly, past the disabled button, to test its own guard: with
      // `isLoading` true it returns at once. That is also why this await ends although the first
      // request is still open.
      await fixture.componentInstance.resetPassword();
      expect(resetBreachedPassword).toHaveBeenCalledTimes(1);
      reply.resolve({});
      await settle(fixture);
    });

    // Columns: case name, the refusal, the expected toast (null for none), and whether the current
    // password is marked as wrong. A refusal object without `isOldPasswordValid` is treated like
    // one where it is false, whereas a failed request, which brought no server verdict, gets the
    // generic message and leaves the field unmarked.
    it.each([
      [
        'a locked account',
        { isAccountLocked: true },
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.ACCOUNTLOCKED',
        false,
      ],
      [
        'a wrong current password',
        { isOldPasswordValid: false },
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDINVALID',
        true,
      ],
      [
        'a refusal without the field',
        { errorCode: 'E1' },
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDINVALID',
        true,
      ],
      ['another refusal', { isOldPasswordValid: true }, 'INTERNALSERVERERRORMESSAGE', false],
      ['no reply at all', new RequestFailure('x', 'network'), 'INTERNALSERVERERRORMESSAGE', false],
      ['a refusal without a value', undefined, null, false],
    ])('reports %s and stays open with the typed values', async (_case, refusal, toast, marked) => {
      open();
      resetBreachedPassword.mockRejectedValue(refusal);
      await fill('Breached1!', 'N3w-Passw0rd!');
      await submit();
      expect(kit.toasts.showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
      // The toast must be called with the message key alone. With no calls at all this holds
      // trivially, which suits the case that expects no toast.
      expect(kit.toasts.showToast.mock.calls.every((c) => c.length === 1)).toBe(true);
      expect(has(fixture, '[data-test="reset-old-invalid"]')).toBe(marked);
      expect(kit.handle.closes).toEqual([]);
      expect(el<HTMLInputElement>(fixture, '[data-test="reset-new-password"]').value).toBe('N3w-Passw0rd!');
      expect(fixture.componentInstance.isLoading()).toBe(false);
      // Neither password may reach the log. The patterns hold no character that encoding changes,
      // so they catch the encoded forms as well as the typed ones.
      expect(loggedText(kit)).not.toMatch(/Breached1|N3w-Passw0rd/);
    });

    // Both inputs follow the single `passwordInputType` signal, so they can never disagree. The
    // label names the next action: it offers to show while the passwords are hidden, and to hide
    // once they are visible.
    it('one toggle shows or hides both passwords, starting hidden', () => {
      open();
      const types = () =>
        ['reset-old-password', 'reset-new-password'].map(
          (t) => el<HTMLInputElement>(fixture, `[data-test="${t}"]`).type,
        );
      expect(types()).toEqual(['password', 'password']);
      expect(el(fixture, '[data-test="reset-toggle"]').textContent).toContain('SHOW_PASSWORD');
      click(fixture, '[data-test="reset-toggle"]');
      expect(types()).toEqual(['text', 'text']);
      expect(el(fixture, '[data-test="reset-toggle"]').textContent).toContain('HIDE_PASSWORD');
    });

    it('scores every typed value, the emptied field too', async () => {
      open();
      // 100 means that nothing has been scored yet, which is different from 0, the weakest score.
      expect(fixture.componentInstance.passwordStrengthScore()).toBe(100);
      await fill('x', 'abc');
      expect(el(fixture, '[data-test="reset-strength"]').textContent).toContain('VERYWEAKPASSWORD');
      await fill('x', '');
      // An emptied field is scored as 0 here and does not go back to 100. The temporary-password
      // dialog differs: there the score is cleared.
      expect(fixture.componentInstance.passwordStrengthScore()).toBe(0);
    });

    // The dialog's answer is the same in both rows, so the follow-up sign-in is what separates an
    // optional reset from a required one. The confirmation answer is not set here, so the test
    // relies on the kit's default being yes.
    it.each([
      [true, { username: 'jrivera', password: 'Breached1!' }],
      [false, undefined],
    ])(
      'leaving (optional %s) after yes signs in with the breached password only when allowed',
      async (optional, login) => {
        open(optional);
        click(fixture, '[data-test="reset-cancel"]');
        await settle(fixture);
        expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
        if (login) expect(followUp.login).toHaveBeenCalledWith(login);
        else expect(followUp.login).not.toHaveBeenCalled();
      },
    );

    it('"no" to the confirmation keeps the dialog', async () => {
      open(true);
      kit.dialogs.confirmAnswer = { isConflictAccepted: false };
      click(fixture, '[data-test="dialog-close"]');
      await settle(fixture);
      expect(kit.handle.closes).toEqual([]);
    });

    // The instance can still be read after its view is destroyed, so the test can see that the
    // destroy callback has cleared the password.
    it('forgets the password it was given when it goes', () => {
      open();
      fixture.destroy();
      expect(fixture.componentInstance.password).toBe('');
    });
  });

  describe('ChangePasswordModalComponent', () => {
    let fixture: ComponentFixture<ChangePasswordModalComponent>;
    const fill = async (newPassword: string, confirmation: string) => {
      type(fixture, '[data-test="change-new-password"]', newPassword);
      type(fixture, '[data-test="change-confirm-password"]', confirmation);
      await settle(fixture);
    };

    beforeEach(() => {
      setUp();
      // Opened after `setUp`, so that the fakes are in place. The temporary password contains a
      // space and a percent sign to make its encoding visible in the request.
      fixture = openDialog(ChangePasswordModalComponent, { username: 'jrivera', password: 'Temp 1%' });
    });

    // The server check passes for both tries, so it is the group's `mismatchedPasswords` error
    // alone that holds Submit back. The message also needs the confirmation to have been edited,
    // which typing into it does.
    it('a confirmation that differs by one character keeps Submit disabled and says so', async () => {
      await fill('N3w-Passw0rd!', 'N3w-Passw0rd?');
      expect(disabled(fixture, '[data-test="change-submit"]')).toBe(true);
      expect(has(fixture, '[data-test="change-mismatch"]')).toBe(true);
      await fill('N3w-Passw0rd!', 'N3w-Passw0rd!');
      expect(has(fixture, '[data-test="change-mismatch"]')).toBe(false);
      expect(disabled(fixture, '[data-test="change-submit"]')).toBe(false);
    });

    it('emptying the new password removes the strength message', async () => {
      await fill('abc', '');
      expect(has(fixture, '[data-test="change-strength"]')).toBe(true);
      // An empty value sets the score to `NO_PASSWORD_SCORE`, for which
      // `PASSWORD_STRENGTH_MESSAGES` has no text.
      await fill('', '');
      expect(has(fixture, '[data-test="change-strength"]')).toBe(false);
    });

    // The user never types the temporary password here: `ngOnInit` copies it from the dialog's
    // parameter, and it goes out as the old password, `Temp 1%` encoded to `Temp%201%25`.
    it('changes the temporary password and signs in with the new one', async () => {
      await fill('N3w-Passw0rd!', 'N3w-Passw0rd!');
      click(fixture, '[data-test="change-submit"]');
      await settle(fixture);
      expect(resetBreachedPassword).toHaveBeenCalledWith({
        updatePassword: {
          oldPassword: 'Temp%201%25',
          newPassword: 'N3w-Passw0rd!',
          userId: 'jrivera',
          principal: 'jrivera',
        },
      });
      expect(kit.handle.answers).toEqual([{ isCancelled: true }]);
      expect(followUp.login).toHaveBeenCalledWith({ username: 'jrivera', password: 'N3w-Passw0rd!' });
    });

    // Unlike the breached-password reset, this dialog's `reportRefusal` does not look into the
    // refusal, so even a locked account gives the generic text.
    it('any refusal, a locked account too, shows only the generic failure and keeps the dialog', async () => {
      resetBreachedPassword.mockRejectedValue({ isAccountLocked: true });
      await fill('N3w-Passw0rd!', 'N3w-Passw0rd!');
      click(fixture, '[data-test="change-submit"]');
      await settle(fixture);
      expect(kit.toasts.showToast.mock.calls).toEqual([['INTERNALSERVERERRORMESSAGE']]);
      expect(kit.handle.closes).toEqual([]);
    });

    it('leaving asks first: no keeps the values, yes closes without an answer', async () => {
      // The two values differ, so the form is invalid; leaving must work all the same.
      await fill('N3w-Passw0rd!', 'N3w');
      kit.dialogs.confirmAnswer = { isConflictAccepted: false };
      click(fixture, '[data-test="change-cancel"]');
      await settle(fixture);
      expect(kit.handle.closes).toEqual([]);
      expect(el<HTMLInputElement>(fixture, '[data-test="change-confirm-password"]').value).toBe('N3w');
      // Asking a second time works because `confirmLeave` clears its own flag in `finally`, after
      // a no as well. This time the close mark is used in place of the Cancel button, so both ways
      // out are covered.
      kit.dialogs.confirmAnswer = { isConflictAccepted: true };
      click(fixture, '[data-test="dialog-close"]');
      await settle(fixture);
      // One close with the value undefined, as opposed to an empty list, which would mean the
      // dialog is still open.
      expect(kit.handle.answers).toEqual([undefined]);
      expect(followUp.login).not.toHaveBeenCalled();
    });
  });
});

describe('FollowUpSignInService', () => {
  let authAndGetToken: ReturnType<typeof vi.fn>;
  let showMFAPromoAlert: ReturnType<typeof vi.fn>;
  let accountReady: Subject<User>;
  let navigate: ReturnType<typeof vi.fn>;
  let users: UserService;
  let service: FollowUpSignInService;

  beforeEach(() => {
    // Like a real sign-in, the fake puts a new signed-in user in place. That user has no current
    // account yet; with one, `login` would return early and never wait for the account list.
    authAndGetToken = vi.fn(async () => {
      const user = new User();
      user.isLoggedIn = true;
      users.setUser(user);
      return { loginStage: 'LOGGEDIN' };
    });
    showMFAPromoAlert = vi.fn(async () => undefined);
    // A plain subject does not replay, so an account list announced before `login` has subscribed
    // would be lost. The tests therefore await `login` first and call `ready` afterwards.
    accountReady = new Subject<User>();
    navigate = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PASSWORD_SIGN_IN, useValue: { authAndGetToken } },
        { provide: LoginService, useValue: { showMFAPromoAlert } },
        { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
        { provide: NavUtility, useValue: { navigate } },
      ],
    });
    users = TestBed.inject(UserService);
    service = TestBed.inject(FollowUpSignInService);
  });

  // Plays the arrival of the account list. The account is set before the event because the service
  // reads it again after navigating. Nobody awaits that landing, so the zero timeout lets its
  // chain of promises finish before the assertions.
  const ready = async (bannerPwdInd?: boolean) => {
    const account = Object.assign(new Account(), { bannerPwdInd });
    users.getUser().currentAccount = account;
    accountReady.next(users.getUser());
    await new Promise((r) => setTimeout(r, 0));
  };

  it('signs in with the credentials alone, then lands on the dashboard once and asks for the promotion', async () => {
    await service.login({ username: 'jrivera', password: 'N3w pass!' });
    // Exactly one argument: no remember-me flag and no request for the breached-password check is
    // passed along.
    expect(authAndGetToken.mock.calls).toEqual([[{ username: 'jrivera', password: 'N3w pass!' }]]);
    expect(navigate).not.toHaveBeenCalled();
    await ready();
    // The repeated event must have no effect, since the service takes only the first one;
    // otherwise a later account refresh would throw the user back to the dashboard.
    await ready();
    expect(navigate.mock.calls).toEqual([[null, '/my-account', true]]);
    expect(showMFAPromoAlert.mock.calls).toEqual([[]]);
  });

  it('asks for no promotion while the account password still needs verifying', async () => {
    await service.login({ username: 'jrivera', password: 'x' });
    // With `bannerPwdInd` true the dashboard still opens and only the promotion is held back; the
    // test above leaves it undefined and gets the promotion.
    await ready(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(showMFAPromoAlert).not.toHaveBeenCalled();
  });

  it('does nothing more when the sign-in did not sign anyone in, and passes a refusal on', async () => {
    // The one-time result replaces the fake's body, so no signed-in user is stored. `login` then
    // returns before subscribing, and the event from `ready` finds no listener.
    authAndGetToken.mockResolvedValueOnce({ loginStage: 'LOCKED_OUT' });
    await service.login({ username: 'jrivera', password: 'x' });
    await ready();
    expect(navigate).not.toHaveBeenCalled();
    // `login` does not catch the refusal, so the dialog that called it receives the same object
    // and can read its status.
    authAndGetToken.mockRejectedValueOnce({ status: 'MFA_MODAL_CANCELLED' });
    await expect(service.login({ username: 'jrivera', password: 'x' })).rejects.toEqual({
      status: 'MFA_MODAL_CANCELLED',
    });
  });
});

describe('PASSWORD_SIGN_IN', () => {
  it("is the sign-in service's own password sign-in", async () => {
    const authAndGetToken = vi.fn(async () => ({ loginStage: 'LOGGEDIN' }));
    // Only `LoginService` is provided, so the token has to fall back on its own root factory,
    // which must hand out that same service.
    TestBed.configureTestingModule({ providers: [{ provide: LoginService, useValue: { authAndGetToken } }] });
    await TestBed.inject(PASSWORD_SIGN_IN).authAndGetToken({ username: 'a', password: 'b' });
    expect(authAndGetToken).toHaveBeenCalledWith({ username: 'a', password: 'b' });
  });
});

describe('ZxcvbnPasswordStrengthEstimator', () => {
  // Length alone earns nothing: twelve repeated letters score 0, like a common password with
  // digits added. The last row proves that the top of the scale can be reached.
  it.each([
    ['', 0],
    ['password123', 0],
    ['aaaaaaaaaaaa', 0],
    ['qwerty2024', 1],
    ['c0rrect-H0rse-battery-Staple!', 4],
  ])('%s scores %i once the dictionaries are loaded', async (password, score) => {
    const estimator = new ZxcvbnPasswordStrengthEstimator();
    // The expected scores hold for the loaded dictionaries, so the test waits for them before it
    // asks for a score.
    await estimator.ready;
    expect(estimator.score(password)).toBe(score);
  });
});
