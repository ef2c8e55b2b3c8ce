/*
 * Drives the profile editor through its public methods, with the request, sign-out, dialog and
 * two-step flows replaced by mocks. The template is emptied, so no child parts exist and the tests
 * hand in reports as those parts would. saveWith feeds a nickname and a password report, sets the
 * reply for one request and runs the save; the tests then look at toasts, the stored count,
 * navigation and the editor's state. Storage comes from the core test providers and is read back
 * to check the counts.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutService } from '../../../auth/logout.service';
import { Logger } from '../../../core/logging/logger';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { MyProfileServices } from '../my-profile.services';
import { MyProfileComponent, SAVED_VIEW_DELAY_MS } from './my-profile.component';
import { MyProfileMfaFlows } from './my-profile-mfa-flows';
import type { NicknameReport, PasswordReport } from './my-profile-reports';

/**
 * Always valid, so only the modified flag decides whether it counts as a change. Its account
 * number is what the request should receive as second argument.
 */
const nickname = (modified: boolean): NicknameReport => ({
  isValid: true,
  isNicknameModified: modified,
  isEmailModified: false,
  nickName: { nickName: 'Jo', userAccountNumber: '1000888000000000001', email: 'j@example.com' },
});
/**
 * An empty new password makes the part neither valid nor modified, the state in which
 * maySendUpdate lets a nickname change go out alone.
 */
const password = (typed: string): PasswordReport => ({
  isValid: typed !== '',
  isModified: typed !== '',
  resetPasswordPayload: { _password: 'old', _rePassword: typed },
});

describe('my profile editor', () => {
  let updateProfile: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let saves: number;
  let editor: MyProfileComponent;
  let storage: StorageUtility;
  let subscription: Subscription;

  beforeEach(() => {
    updateProfile = vi.fn();
    logout = vi.fn().mockResolvedValue(undefined);
    open = vi.fn();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: MyProfileServices, useValue: { updateProfile } },
        { provide: LogoutService, useValue: { logout } },
        { provide: DialogService, useValue: { open } },
        { provide: MyProfileMfaFlows, useValue: { start: vi.fn() } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: (m: string) => toasts.push(m) } },
      ],
    });
    // Overrides have to come before the first TestBed.inject, which creates the test module and
    // closes it to further changes.
    TestBed.overrideComponent(MyProfileComponent, { set: { template: '', imports: [] } });
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    // The user must be set before the component is created, because the editor reads it in its
    // field initializers.
    TestBed.inject(UserService).setUser(
      User.fromJson({ firstName: 'Jordan', lastName: 'Rivera', principal: { login: 'jrivera' } }),
    );
    storage = TestBed.inject(StorageUtility);
    saves = 0;
    subscription = TestBed.inject(SharedEventService).saveDataEvent.subscribe(() => saves++);
    editor = TestBed.createComponent(MyProfileComponent).componentInstance;
    // editProfile is a toggle and a new editor is viewing, so this one call puts each test into
    // edit mode.
    editor.editProfile();
  });

  afterEach(() => {
    subscription.unsubscribe();
    vi.useRealTimers();
  });

  // The reply is a function, called only when the editor sends. A rejected promise made earlier
  // could be reported as unhandled before anything awaits it.
  async function saveWith(nick: boolean, typed: string, reply: () => Promise<unknown>): Promise<void> {
    editor.nickNameObject(nickname(nick));
    editor.passwordObject(password(typed));
    updateProfile.mockImplementationOnce(reply);
    await editor.updateProfileInfo();
  }

  it('saves, then shows the saved text and returns to viewing after 1500 ms', async () => {
    // Fake timers have to be in place before the save, since the editor sets its timeout as soon
    // as the reply is handled.
    vi.useFakeTimers();
    await saveWith(true, '', () => Promise.resolve({}));
    // The current password travels along even though only the nickname changed.
    expect(updateProfile.mock.calls[0][0].updatePassword).toEqual({ oldPassword: 'old', newPassword: '' });
    expect(updateProfile.mock.calls[0][1]).toBe('1000888000000000001');
    expect([saves, editor.isSaved(), editor.isEditProfile]).toEqual([1, true, true]);
    // At 1499 ms the editor is still editing; the next millisecond reaches 1500 and ends it.
    vi.advanceTimersByTime(SAVED_VIEW_DELAY_MS - 1);
    expect(editor.isEditProfile).toBe(true);
    vi.advanceTimersByTime(1);
    expect(editor.isEditProfile).toBe(false);
  });

  it('counts wrong current passwords 1, 2 and 3 and keeps the typed values', async () => {
    // Each round reads the count that the round before stored, so the three saves also prove that
    // it is written and read under the same login.
    for (const expected of [1, 2, 3]) {
      await saveWith(false, 'N3w-pass!', () => Promise.resolve({ isOldPasswordValid: false }));
      expect(editor.updateProfileResponse.attemptsCount).toBe(expected);
      expect(await storage.getIncorrectPasswordCount('jrivera')).toEqual({ count: expected });
      expect([editor.isSaving(), editor.isEditProfile]).toEqual([false, true]);
    }
    expect(toasts).toEqual(Array(3).fill('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDINVALID'));
  });

  // A refused new password counts as an attempt too, although the current one was right. When both
  // are valid but nothing was updated, there is neither a count nor a toast.
  it.each([
    ['a refused new password', { isOldPasswordValid: true, isNewPasswordValid: false }, 'NEWPASSWORDERR', 1],
    ['both valid but not changed', { isOldPasswordValid: true, isNewPasswordValid: true }, null, undefined],
  ])('%s: back to editing', async (_name, reply, toast, count) => {
    await saveWith(false, 'N3w-pass!', () => Promise.resolve(reply));
    expect(toasts).toEqual(toast ? ['COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.' + toast] : []);
    expect(editor.updateProfileResponse.attemptsCount).toBe(count);
    expect([editor.isSaving(), saves]).toEqual([false, 0]);
  });

  it.each([
    ['a lock-out', () => Promise.resolve({ isAccountLocked: true }), 'ACCOUNTLOCKED'],
    ['an unknown user', () => Promise.reject({ isUserNotFound: true }), 'ERRORLOGIN'],
  ])('%s signs out to "/"', async (_name, reply, toast) => {
    await saveWith(false, 'N3w-pass!', reply);
    expect(toasts).toEqual(['COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.' + toast]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(null, '/', true);
  });

  // A refusal's own message is shown untranslated. The empty string has no message to read, so no
  // toast appears, yet saving must still end.
  it.each([
    ['with a message', { message: 'Try later' }, ['Try later']],
    ['without one', '', []],
  ])('another refusal %s returns to editing', async (_name, refusal, shown) => {
    await saveWith(true, '', () => Promise.reject(refusal));
    expect([toasts, editor.isSaving(), logout.mock.calls.length]).toEqual([shown, false, 0]);
  });

  it('a save that may not go out returns to editing at once', async () => {
    // With the nickname part not valid, maySendUpdate stops at its first test and no request is
    // made.
    editor.nickNameObject({ ...nickname(true), isValid: false });
    await editor.updateProfileInfo();
    expect([updateProfile.mock.calls.length, editor.isSaving()]).toEqual([0, false]);
  });

  // The reply calls the current password wrong, but the lock-out takes precedence: both flags are
  // turned to true and no attempt is stored.
  it('a lock-out hands the password part a reply that blames neither password', async () => {
    await saveWith(false, 'N3w-pass!', () => Promise.resolve({ isAccountLocked: true, isOldPasswordValid: false }));
    expect(editor.updateProfileResponse).toEqual({
      isAccountLocked: true,
      isOldPasswordValid: true,
      isNewPasswordValid: true,
    });
    expect(await storage.getIncorrectPasswordCount('jrivera')).toBeFalsy();
  });

  it.each([
    ['a lock-out', () => Promise.resolve({ isAccountLocked: true })],
    ['an unknown user', () => Promise.reject({ isUserNotFound: true })],
  ])('%s with a failed sign-out stays on the page, back to editing', async (_name, reply) => {
    // The editor catches the failed sign-out itself and skips the navigation, so the user remains
    // on a page that must be usable again.
    logout.mockRejectedValue({ error: true });
    await saveWith(false, 'N3w-pass!', reply);
    expect(navigate).not.toHaveBeenCalled();
    expect([editor.isSaving(), editor.isSaved(), editor.isEditProfile]).toEqual([false, false, true]);
  });

  // Hands in all three reports and marks only the named part as changed; a name such as "none"
  // leaves them all unmodified.
  const changeIn = (part: string) => {
    editor.nickNameObject(nickname(part === 'nickname'));
    editor.passwordObject(password(part === 'password' ? 'N3w-pass!' : ''));
    editor.mfaObject({
      isValid: true,
      isUserWantToEnrollInMfaModified: part === 'mfa',
      isPhoneNumberModified: false,
      mfa: { isUserWantToEnrollInMfa: part === 'mfa', phoneNumber: '', factorId: undefined },
    });
  };

  // The dialog opens only when something changed, and only an explicit true ends editing. A dialog
  // closed without an answer counts as a refusal.
  it.each([
    ['nothing changed', 'none', undefined, 0, false],
    ['a change, confirmed', 'nickname', { isCancelConfirmed: true }, 1, false],
    ['a change, refused', 'nickname', { isCancelConfirmed: false }, 1, true],
    ['a change, no answer', 'nickname', undefined, 1, true],
    ['a typed password, refused', 'password', { isCancelConfirmed: false }, 1, true],
    ['a two-step switch, refused', 'mfa', { isCancelConfirmed: false }, 1, true],
  ])('cancel with %s', async (_name, part, answer, asked, editing) => {
    changeIn(part);
    open.mockResolvedValue(answer);
    await editor.cancel();
    expect(open).toHaveBeenCalledTimes(asked);
    if (asked) expect(open).toHaveBeenCalledWith('CancelEditProfileModal');
    expect(editor.isEditProfile).toBe(editing);
  });
});
