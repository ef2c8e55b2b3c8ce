import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { openRecovery } from '../../testing/recovery-test-bed';
import { ResetPasswordConfirmationComponent } from './reset-password-confirmation.component';
import { ResetPasswordComponent } from './reset-password.component';

afterEach(() => vi.restoreAllMocks());

const recovery = {
  userID: 'u7',
  userName: 'jrivera',
  userEmail: 'j***@example.com',
  userAccountNumber: '1000123456789012345',
  userType: 'CUSTOMER',
};

async function resetStep(
  data: Record<string, unknown> = recovery,
  device: 'desktop' | 'ios-app' = 'desktop',
  ruleCheck: Record<string, unknown> | null = null,
) {
  const bed = await openRecovery(ResetPasswordComponent, {
    device,
    inputs: { recaptchaDisabled: true },
    // The server's rule check answers at once ("valid" unless given).
    prepare: () =>
      vi.spyOn(TestBed.inject(FormValidatorUtility), 'validatePassword').mockReturnValue(() => of(ruleCheck)),
  });
  await bed.arrive('ResetPassword', data);
  const submitWith = async (password: string, reply: unknown = { status: 'success' }) => {
    bed.fakes.forgotPassword.resetPassword.mockResolvedValue(reply);
    bed.fakes.login.authAndGetToken.mockResolvedValue({});
    bed.step.resetPasswordForm.setValue({ password, confirmPassword: password });
    await bed.step.resetpassword('');
    await bed.settle();
  };
  return { ...bed, submitWith };
}

describe('ResetPasswordComponent', () => {
  it.each([
    ['Pct%Pass1', 'Pct%25Pass1'],
    ['Has blank1!', 'Has%20blank1!'],
    ['Café-2026!', 'Caf%C3%A9-2026!'],
    ['And&Plus+1', 'And&Plus+1'],
  ])('sends %s as %s and keeps it as typed for the sign-in', async (typed, sent) => {
    const bed = await resetStep();
    await bed.submitWith(typed);
    expect(bed.fakes.forgotPassword.resetPassword.mock.calls[0][0]['_password']).toBe(sent);
    expect(bed.fakes.login.authAndGetToken).toHaveBeenCalledWith({ username: 'jrivera', password: typed });
  });

  it('sends the body in order without absent fields; the upgrade adds the new name and company', async () => {
    const bed = await resetStep();
    expect(TestBed.inject(UserService).getUser().userAccountNumber).toBe('1000123456789012345');
    await bed.submitWith('Verdane-77%');
    const body = bed.fakes.forgotPassword.resetPassword.mock.calls[0][0];
    expect(Object.entries(body)).toEqual([
      ['_userId', 'u7'],
      ['_password', 'Verdane-77%25'],
      ['_username', 'jrivera'],
      ['_email', 'j***@example.com'],
      ['_accountNumber', '1000123456789012345'],
      ['isMobileApp', false],
      ['recaptchaResponse', ''],
      ['_userType', 'CUSTOMER'],
    ]);
    expect(bed.sent[0]._eventData).toEqual({
      userID: 'u7',
      userName: 'jrivera',
      userEmail: 'j***@example.com',
      userType: 'CUSTOMER',
      password: 'Verdane-77%',
      isUserEnrolledInMFA: false,
      directNavigation: true,
    });
    TestBed.resetTestingModule();
    const upgrade = await resetStep({
      ...recovery,
      newUsername: 'ardith_newname',
      userType: 'BANNER',
      companyCode: '30',
    });
    await upgrade.submitWith('Verdane-77%');
    expect(upgrade.fakes.forgotPassword.resetPassword.mock.calls[0][0]).toMatchObject({
      _username: 'jrivera',
      newUsername: 'ardith_newname',
      _userType: 'BANNER',
      companyID: '30',
    });
    expect(upgrade.fakes.login.authAndGetToken).toHaveBeenCalledWith({
      username: 'ardith_newname',
      password: 'Verdane-77%',
    });
  });

  it('leaves fields handed over empty out of the body', async () => {
    const bed = await resetStep({ ...recovery, userEmail: '', newUsername: '', companyCode: '' });
    await bed.submitWith('Verdane-77%');
    expect(Object.keys(bed.fakes.forgotPassword.resetPassword.mock.calls[0][0])).toEqual([
      '_userId',
      '_password',
      '_username',
      '_accountNumber',
      'isMobileApp',
      'recaptchaResponse',
      '_userType',
    ]);
  });

  it('the show-password link shows both fields in plain text and hides them again', async () => {
    const bed = await resetStep();
    const link = bed.el('recovery-show') as HTMLAnchorElement;
    const types = () =>
      ['recovery-new-password', 'recovery-confirm-password'].map((f) => (bed.el(f) as HTMLInputElement).type);
    expect([link.tagName, link.textContent!.trim(), ...types()]).toEqual([
      'A',
      'COMPONENTS.FORGOTPASSWORD.SHOWPASSWORD',
      'password',
      'password',
    ]);
    link.click();
    await bed.settle();
    expect([link.textContent!.trim(), ...types()]).toEqual(['COMPONENTS.FORGOTPASSWORD.HIDEPASSWORD', 'text', 'text']);
    link.click();
    await bed.settle();
    expect(types()).toEqual(['password', 'password']);
  });

  it('in the phone app resets at once with "" as the CAPTCHA answer', async () => {
    const bed = await resetStep(recovery, 'ios-app');
    bed.fakes.forgotPassword.resetPassword.mockResolvedValue({ status: 'success' });
    bed.fakes.login.authAndGetToken.mockResolvedValue({});
    bed.fixture.componentRef.setInput('recaptchaDisabled', false);
    bed.step.resetPasswordForm.setValue({ password: 'Verdane-77%', confirmPassword: 'Verdane-77%' });
    bed.step.executeRecaptcha();
    await bed.settle();
    expect(bed.asked).toEqual([]);
    expect(bed.fakes.forgotPassword.resetPassword.mock.calls[0][0]).toMatchObject({
      isMobileApp: true,
      recaptchaResponse: '',
    });
  });

  it.each([
    ['OKTA', true, false],
    ['OKTA', false, true],
    ['CUSTOMER', true, true],
    ['CUSTOMER', false, true],
  ])('user type %s enrolled %s: a background sign-in %s', async (userType, enrolled, signsIn) => {
    const bed = await resetStep({ ...recovery, userType });
    await bed.submitWith('Verdane-77%', { status: 'success', isEnrolledInMfa: enrolled, email: 'new***@example.com' });
    expect(bed.fakes.login.authAndGetToken).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(bed.sent[0]._goToSectionID).toBe('ResetPasswordConfirmation');
    expect(bed.sent[0]._eventData).toMatchObject({ isUserEnrolledInMFA: enrolled, userEmail: 'new***@example.com' });
  });

  it('another status shows the session-expired link, which starts again; a refusal a toast', async () => {
    const bed = await resetStep();
    await bed.submitWith('Verdane-77%', { status: 'expired' });
    expect(bed.el('recovery-session-expired')).not.toBeNull();
    expect(bed.step.submitDisabled).toBe(true);
    expect(bed.sent).toEqual([]);
    bed.el('recovery-restart')!.click();
    expect(bed.sent[0]._goToSectionID).toBe('checkuser');
    expect(bed.navigate).toHaveBeenCalledWith(null, '/my-account/forgot-password', true);
    expect(bed.step.isFlagSessionExpired).toBe(false);
    // The fresh wizard shows no strength text before the first keystroke.
    await bed.settle();
    expect(bed.el('recovery-strength')).toBeNull();
    TestBed.resetTestingModule();
    const refused = await resetStep();
    refused.fakes.forgotPassword.resetPassword.mockRejectedValue('Error resetting password');
    refused.step.resetPasswordForm.setValue({ password: 'Verdane-77%', confirmPassword: 'Verdane-77%' });
    await refused.step.resetpassword('');
    expect(refused.toast).toHaveBeenCalledWith('COMPONENTS.FORGOTPASSWORD.ERRORMESSAGE', false);
    expect(refused.step.submitDisabled).toBe(false);
  });

  it('lists the reasons of the rule check once the field was typed in, and keeps Submit off', async () => {
    const bed = await resetStep(recovery, 'desktop', { error: [{ reason: 'Too short' }, { reason: 'Needs a digit' }] });
    const password = bed.step.resetPasswordForm.controls.password;
    expect(bed.el('recovery-password-reason')).toBeNull();
    password.markAsDirty();
    bed.step.resetPasswordForm.setValue({ password: 'abc', confirmPassword: 'abc' });
    await bed.settle();
    const shown = [...bed.fixture.nativeElement.querySelectorAll('[data-test="recovery-password-reason"]')];
    expect(shown.map((line: Element) => line.textContent!.trim())).toEqual(['Too short', 'Needs a digit']);
    expect(bed.el('recovery-new-password')!.classList).toContain('qlr-reg__input--error');
    expect((bed.el('recovery-reset-submit') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the mismatch line only while the confirmation holds text that differs', async () => {
    const bed = await resetStep();
    bed.step.resetPasswordForm.setValue({ password: 'Verdane-77%', confirmPassword: '' });
    await bed.settle();
    expect(bed.el('recovery-mismatch')).toBeNull();
    bed.step.resetPasswordForm.controls.confirmPassword.setValue('Verdane-77');
    await bed.settle();
    expect(bed.el('recovery-mismatch')).not.toBeNull();
    expect((bed.el('recovery-reset-submit') as HTMLButtonElement).disabled).toBe(true);
    bed.step.resetPasswordForm.controls.confirmPassword.setValue('Verdane-77%');
    await bed.settle();
    expect(bed.el('recovery-mismatch')).toBeNull();
    expect((bed.el('recovery-reset-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows no strength before typing, and "very weak" once the field is emptied', async () => {
    const bed = await resetStep();
    expect(bed.el('recovery-strength')).toBeNull();
    bed.step.resetPasswordForm.controls.password.setValue('x');
    bed.step.resetPasswordForm.controls.password.setValue('');
    await bed.settle();
    expect(bed.el('recovery-strength')?.textContent).toContain('VERYWEAKPASSWORD');
  });
});

describe('ResetPasswordComponent spoken names', () => {
  it('speaks the heading with the user name after it, names the new password by its fixed words and describes the confirm field by them', async () => {
    const bed = await resetStep();
    await bed.settle();
    const heading = bed.el('recovery-reset-heading')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(heading).toBe('COMPONENTS.FORGOTPASSWORD.PASSWORDINSTRUCTION, jrivera');
    const described = (test: string) => {
      const field = bed.el(test)!;
      return [
        field.getAttribute('aria-label'),
        document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent,
      ];
    };
    expect(described('recovery-new-password')).toEqual(['SPOKEN.REGISTRATION.NEWPASSWORD', undefined]);
    expect(described('recovery-confirm-password')).toEqual([null, 'SPOKEN.REGISTRATION.CONFIRMPASSWORD']);
  });
});

describe('ResetPasswordConfirmationComponent', () => {
  function signedIn(account = true, bannerPwdInd?: string): User {
    const user = new User();
    user.setIsLoggedIn(true);
    if (account) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1'.repeat(19), bannerPwdInd }));
    return user;
  }

  async function confirmation(data: Record<string, unknown>) {
    const bed = await openRecovery(ResetPasswordConfirmationComponent);
    await bed.arrive('ResetPasswordConfirmation', {
      userName: 'JRivera',
      userEmail: 'j***@x.example',
      password: 'Verdane-77%',
      ...data,
    });
    return bed;
  }

  it('an enrolled user is signed in by the button, then waits for the accounts before the dashboard', async () => {
    const bed = await confirmation({ isUserEnrolledInMFA: true });
    bed.fakes.login.authAndGetToken.mockImplementation(async () =>
      TestBed.inject(UserService).setUser(signedIn(false)),
    );
    await bed.step.continue();
    expect(bed.fakes.login.authAndGetToken).toHaveBeenCalledExactlyOnceWith({
      username: 'JRivera',
      password: 'Verdane-77%',
    });
    expect(bed.step.password).toBe('');
    expect(bed.navigate).not.toHaveBeenCalled();
    bed.fakes.accountReady.next(signedIn());
    await bed.settle();
    expect(bed.navigate).toHaveBeenCalledWith(null, '/my-account', true);
  });

  it('a user who is not enrolled goes to the dashboard at once, without a sign-in of its own', async () => {
    const bed = await confirmation({ isUserEnrolledInMFA: false });
    await bed.step.continue();
    expect(bed.fakes.login.authAndGetToken).not.toHaveBeenCalled();
    expect(bed.navigate).toHaveBeenCalledWith(null, '/my-account', true);
  });

  it('asks for the fingerprint of the same user in any letter case', async () => {
    const bed = await confirmation({ isUserEnrolledInMFA: true });
    bed.fakes.storage.getFingerPrintEnabledUser.mockResolvedValue('jrivera');
    await bed.step.continue();
    expect(bed.fakes.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalled();
    expect(bed.fakes.login.authAndGetToken).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 1],
    ['Y', 0],
  ])(
    'offers two-step enrolment on the dashboard unless the account has a banner password (%s)',
    async (banner, offers) => {
      const bed = await confirmation({ isUserEnrolledInMFA: false });
      TestBed.inject(UserService).setUser(signedIn(true, banner));
      await bed.step.continue();
      await bed.settle();
      expect(bed.fakes.login.showMFAPromoAlert).toHaveBeenCalledTimes(offers);
    },
  );

  it.each([
    [true, 'COMPONENTS.FORGOTPASSWORD.SIGNIN'],
    [false, 'COMPONENTS.FORGOTPASSWORD.MYDASHBOARD'],
  ])('enrolled %s: names the button %s and shows the masked address', async (enrolled, label) => {
    const resets = vi.fn();
    const bed = await openRecovery(ResetPasswordConfirmationComponent, {
      prepare: () => vi.spyOn(TestBed.inject(NavUtility), 'resetWizardNav').mockImplementation(resets),
    });
    await bed.arrive('ResetPasswordConfirmation', {
      userName: 'JRivera',
      userEmail: 'j**@x.example',
      isUserEnrolledInMFA: enrolled,
    });
    expect(bed.el('recovery-confirmation-continue')?.textContent?.trim()).toBe(label);
    expect(bed.el('recovery-confirmation-email')?.innerHTML).toBe(
      'j<span class="bullet">•</span><span class="bullet">•</span>@x.example',
    );
    expect(bed.el('recovery-confirmation')!.textContent!.replace(/\s+/g, ' ')).toContain(
      'COMPONENTS.FORGOTPASSWORD.PASSWORDRESETCONFIRMATION1 JRivera COMPONENTS.FORGOTPASSWORD.PASSWORDRESETCONFIRMATION2',
    );
    expect(resets).toHaveBeenCalledOnce();
  });

  it('leaves the confirmation as it was after a refused sign-in of an enrolled user', async () => {
    const bed = await confirmation({ isUserEnrolledInMFA: true });
    bed.fakes.login.authAndGetToken.mockRejectedValue('refused');
    await bed.step.continue();
    await bed.settle();
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(bed.step.password).toBe('Verdane-77%');
    expect((bed.el('recovery-confirmation-continue') as HTMLButtonElement).disabled).toBe(false);
  });

  it('navigateToDashboard does nothing while signed out', async () => {
    const bed = await confirmation({ isUserEnrolledInMFA: false });
    bed.step.navigateToDashboard();
    bed.fakes.accountReady.next(signedIn());
    await bed.settle();
    expect(bed.navigate).not.toHaveBeenCalled();
  });
});
