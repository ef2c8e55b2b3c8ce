import { AppConfig } from '../../../core/config/app-config';
import type { User } from '../../../core/user/user';
import { encodeSignInPassword } from '../../../auth/vocabulary/sign-in-encoding';
import type { ProfileUpdate } from '../my-profile.services';

/** The nickname and e-mail part's report. */
export interface NicknameReport {
  isValid: boolean;
  isNicknameModified: boolean;
  isEmailModified: boolean;
  nickName: { nickName: string; userAccountNumber?: string; username?: string; email: string };
}

/** The password part's report. */
export interface PasswordReport {
  isValid: boolean;
  isModified: boolean;
  resetPasswordPayload: { _password: string; _rePassword: string };
}

/** The two-step part's report. */
export interface MfaReport {
  isValid: boolean;
  isUserWantToEnrollInMfaModified: boolean;
  isPhoneNumberModified: boolean;
  mfa: { isUserWantToEnrollInMfa: boolean; phoneNumber: string; factorId?: string };
}

export interface PartReports {
  username: unknown | '';
  password: PasswordReport | '';
  nickname: NicknameReport | '';
  mfa: MfaReport | '';
}

export interface PartValidity {
  username: boolean;
  password: boolean;
  nickname: boolean;
  mfa: boolean;
}

export const NO_REPORTS = (): PartReports => ({ username: '', password: '', nickname: '', mfa: '' });
export const ALL_VALID = (): PartValidity => ({ username: true, password: true, nickname: true, mfa: true });

/** A new password is asked for only when one was typed and its part is valid. */
export function isPasswordChange(reports: PartReports, valid: PartValidity): boolean {
  return !!reports.password && reports.password.isModified && valid.password;
}

/** Nothing changed, or a changed part is not valid. */
export function isSaveDisabled(reports: PartReports, valid: PartValidity): boolean {
  const { nickname, password, mfa } = reports;
  if (password && password.isModified && !valid.password) return true;
  if (nickname && (nickname.isNicknameModified || nickname.isEmailModified) && !valid.nickname) return true;
  if (mfa && (mfa.isUserWantToEnrollInMfaModified || mfa.isPhoneNumberModified) && !valid.mfa) return true;
  const changed =
    (!!nickname && (nickname.isNicknameModified || nickname.isEmailModified)) ||
    (!!password && password.isModified) ||
    (!!mfa && (mfa.isUserWantToEnrollInMfaModified || mfa.isPhoneNumberModified));
  return !changed;
}

/** Whether the update may go out (a save without a password change counts through the password part's invalidity). */
export function maySendUpdate(reports: PartReports, valid: PartValidity): boolean {
  if (!valid.username || !valid.nickname) return false;
  return isPasswordChange(reports, valid) || !valid.password;
}

/**
 * The one profile change. The password fields go as typed, encoded, also
 * when no password change is asked. The user name is never changed here, so
 * its flag and name stay out.
 */
export function constructRequestObject(user: User, reports: PartReports, valid: PartValidity): ProfileUpdate {
  const nickname = reports.nickname || undefined;
  const password = reports.password || undefined;
  const withPassword = isPasswordChange(reports, valid);
  const account = user.getCurrentAccount();
  const storedEmail = user.email?.emailAddress;
  const serviceAddress =
    (account?.streetAddressLong ?? '') +
    ',' +
    (account?.city ?? '') +
    ', ' +
    AppConfig.regions.stateAbbreviation +
    ' ' +
    (account?.zipCode ?? '');
  return {
    isUpdateNickname: nickname?.isNicknameModified ?? false,
    isUpdatePassword: withPassword,
    isUpdateEmail: nickname?.isEmailModified ?? false,
    userName: { _zipCode: account?.zipCode },
    updatePassword: {
      oldPassword: encodeSignInPassword(password?.resetPasswordPayload._password),
      newPassword: encodeSignInPassword(password?.resetPasswordPayload._rePassword),
    },
    provisionUser: {
      firstName: user.firstName,
      lastName: user.lastName,
      emailAddr: storedEmail,
      password: '',
      customerType: 'InetOrgPerson',
      ssnLastFour: user.userAttributes?.[0]?.value,
      managedSysId: user.principal?.managedSysId,
    },
    updateNickname: { nickName: nickname?.nickName.nickName },
    updateEmail: { email: nickname?.nickName.email, oldEmail: storedEmail, serviceAddress },
  };
}

/** The wrong-password count after one more refusal: a stored count above 0, else 0, plus one. */
export function nextIncorrectCount(stored: { count?: unknown } | null | undefined): number {
  const count = Number(stored?.count);
  return (Number.isFinite(count) && count > 0 ? count : 0) + 1;
}

export const MAX_LOGIN_ATTEMPTS = 5;

/** Attempts left shown after a wrong current password; never below 0, nor "NaN" without a count (M3). */
export function attemptsLeft(attemptsCount: number | undefined): number {
  return Math.max(0, MAX_LOGIN_ATTEMPTS - (attemptsCount ?? 0));
}
