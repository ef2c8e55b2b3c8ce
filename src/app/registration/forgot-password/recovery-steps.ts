import { NavUtility } from '../../ui/nav/nav.utility';

/** Section ids of the password-recovery and security-upgrade wizards. */
export const RecoverySections = {
  CHECK_USER: 'checkuser',
  SEND_CODE: 'sendVerificationCode',
  VERIFY_CODE: 'verificationCode',
  RESET_PASSWORD: 'ResetPassword',
  CONFIRMATION: 'ResetPasswordConfirmation',
  CHECK_EMAIL: 'checkuseremail',
  ACTIVATION_CODE: 'ActivationCode',
  CHANGE_USERNAME: 'ChangeUsername',
} as const;

/** The contact page the attempts-exceeded lines link to. */
export const CONTACT_US_PATH = '/contact-us';
export const FORGOT_PASSWORD_PATH = '/my-account/forgot-password';
export const FORGOT_USERNAME_PATH = 'my-account/forgot-username';

/** Refusals that mean the attempts are used up. */
export const ATTEMPTS_EXCEEDED_CODES: readonly unknown[] = ['007', '005'];

/** Leaving a recovery wizard: the home page becomes the root. */
export function leaveRecovery(nav: NavUtility): Promise<void> {
  return nav.navigate(null, '/', true);
}

/** Enter (13) or Space (32) on a cancel link. */
export function isActivationKey(event: KeyboardEvent | null | undefined): boolean {
  const key = event?.key;
  return key === 'Enter' || key === ' ' || event?.keyCode === 13 || event?.keyCode === 32;
}
