import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const RETRIEVE_USER_ID_PATH = '/auth/retrieveUserId';
export const RESEND_USERNAME_EMAIL_PATH = '/auth/resendUsernameEmail';

/** The look-up of the user names of an account; `userAccountNumber` only in the account-number way. */
export interface UsernameLookupRequest {
  email: string;
  userAccountNumber?: string;
  zipCode: string;
  companyCode: string;
}

/** What a look-up answers. The matching user names the server may add are never kept. */
export interface UsernameLookupReply {
  isEmailSent?: boolean;
  isMultipleUserName?: boolean;
  /** Opaque key of this recovery: the only input of the resend. */
  key?: string;
}

/** Takes only the fields the screens use: the list of user names goes at once. */
function lookupReplyOf(body: unknown): UsernameLookupReply | undefined {
  const record = asRecord<Record<string, unknown>>(body);
  if (!record) return undefined;
  const reply: UsernameLookupReply = {
    isEmailSent: record['isEmailSent'] === true,
    isMultipleUserName: record['isMultipleUserName'] === true,
  };
  if (typeof record['key'] === 'string') reply.key = record['key'];
  return reply;
}

/** The requests of user-name recovery. Logs carry the operation and the status, never a body. */
@Injectable({ providedIn: 'root' })
export class ForgotUsernameService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Rejects with "" for a refusal or a failure. */
  retrieveUsernames(request: UsernameLookupRequest, showLoader?: boolean): Promise<UsernameLookupReply> {
    return fetchBody<unknown, UsernameLookupReply>(
      this.logger,
      'retrieveUsernames',
      () => this.http.sendRequest('POST', RETRIEVE_USER_ID_PATH, request, undefined, showLoader === true),
      { pick: lookupReplyOf, line: 'Error occurred while retrieving Usernames for ForgotUsername from server' },
    );
  }

  /** Resolves true; rejects with false for a refusal or a failure. */
  resendEmail(key: string): Promise<boolean> {
    return fetchBody<unknown, boolean>(
      this.logger,
      'resendEmail',
      () => this.http.sendRequest('POST', RESEND_USERNAME_EMAIL_PATH, JSON.stringify({ key }), undefined, false),
      {
        pick: () => true,
        reject: () => false,
        line: 'Error occurred while resend usernames email for ForgotUsername from server',
      },
    );
  }
}
