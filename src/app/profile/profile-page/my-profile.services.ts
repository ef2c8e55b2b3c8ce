import { Injectable, inject } from '@angular/core';
import { fetchBody, logFailure, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AccountNicknameRequest, AccountNicknameService } from '../../core/user/account-nickname.service';
import { UserService } from '../../core/user/user.service';

export const PROFILE_AND_PREFERENCES_URL = '/profileAndPreferences';
export const MFA_ENROLLED_PATH = '/factors/SMS/isEnrolled';

export type NicknameUpdate = AccountNicknameRequest;

/** What a profile change sends; the flags say which blocks the server applies. */
export interface ProfileUpdate {
  isUpdateNickname: boolean;
  isUpdateUserName?: boolean;
  isUpdatePassword: boolean;
  isUpdateEmail: boolean;
  userName: { _username?: string; _zipCode?: string };
  updatePassword: { oldPassword: string; newPassword: string };
  provisionUser: {
    firstName?: string;
    lastName?: string;
    emailAddr?: string;
    password: '';
    customerType: 'InetOrgPerson';
    ssnLastFour?: string;
    managedSysId?: string;
  };
  updateNickname: { nickName?: string };
  updateEmail: { email?: string; oldEmail?: string; serviceAddress: string };
}

/** The body of a successful profile change. */
export interface ProfileUpdateResult {
  isPasswordUpdated?: boolean;
  isAccountLocked?: boolean;
  isOldPasswordValid?: boolean;
  isNewPasswordValid?: boolean;
}

/** The body of a refused profile change. */
export interface ProfileUpdateRefusal {
  isUserNotFound?: boolean;
  message?: string;
}

/**
 * The profile requests that change the signed-in user's own data. Nickname
 * changes go through the account list's one sender, so both callers read a
 * refusal's `errorMessage` the same way.
 */
@Injectable({ providedIn: 'root' })
export class MyProfileServices {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly users = inject(UserService);
  private readonly nicknames = inject(AccountNicknameService);

  readonly profileAndPreferencesUrl = PROFILE_AND_PREFERENCES_URL;

  getMFAEnrolledPhone(): Promise<unknown> {
    return fetchBody(this.logger, 'getMFAEnrolledPhone', () => this.http.sendRequest('GET', MFA_ENROLLED_PATH), {
      line: 'Error occured while fetching MFA Enabled phone details from server.',
    });
  }

  /** Rejects with a refusal's `ResponseBody`, "" when nothing came back. */
  updateNickName(body: NicknameUpdate, accountNumber: string | undefined): Promise<unknown> {
    return this.nicknames.updateNickName(body, accountNumber);
  }

  updatePrimaryAccount(billType: string | undefined, accountNumber: string | undefined): Promise<unknown> {
    return fetchBody(
      this.logger,
      'updatePrimaryAccount',
      () =>
        this.http.sendRequest(
          'POST',
          this.path('/updatePrimaryAccount'),
          { billType },
          undefined,
          false,
          accountNumber,
        ),
      { reject: 'body', line: 'Error occured while updating primary account in server.' },
    );
  }

  /**
   * Rejects with a refusal's `ResponseBody` (`isUserNotFound`, `message`), or the transport failure.
   * The reply goes to the debug log before it is judged; the logger keeps only its status, as a reply
   * body must not reach a log (M5).
   */
  updateProfile(body: ProfileUpdate, accountNumber: string | undefined): Promise<ProfileUpdateResult> {
    return fetchBody<ProfileUpdateResult>(
      this.logger,
      'updateProfile',
      () =>
        this.http
          .sendRequest('POST', this.path('/updateprofile'), body, undefined, false, accountNumber)
          .then((reply) => {
            this.logger.debug('updateProfile', reply);
            return reply;
          }),
      {
        reject: (failure) => (failure.kind === 'refused' ? failure.body : (failure.error ?? failure)),
        line: 'Error occured while validating old password in server.',
      },
    );
  }

  /** true once stored; false when refused without a body; rejects with "" otherwise. */
  async updateEmail(email: string): Promise<boolean> {
    const user = this.users.getUser();
    const userId = user.userNickname ? user.userNickname : user.firstName;
    const reading = await receiveEnvelope(() =>
      this.http.sendRequest('POST', this.path('/updateEmail'), { updateEmail: { userId, email } }),
    );
    if (reading.ok) {
      user.email.emailAddress = email;
      return true;
    }
    if (reading.kind === 'refused' && (reading.body === undefined || reading.body === null)) return false;
    logFailure(this.logger, 'updateEmail', reading, 'Error occured while updating email in server.');
    throw '';
  }

  /** Entities and markup in the parser's normal form; the parse loads and runs nothing. */
  decodeHTML(text: string): string {
    const parsed = new DOMParser().parseFromString('<body>' + text + '</body>', 'text/html');
    return parsed.body.innerHTML;
  }

  private path(operation: string): string {
    return this.profileAndPreferencesUrl + operation;
  }
}
