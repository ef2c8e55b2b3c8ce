import { Injectable, inject } from '@angular/core';
import { EnvelopeFailure, asRecord, describeFailure, receiveEnvelope } from '../../core/http/envelope';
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

/** What a look-up answers. */
export interface UsernameLookupReply {
  isEmailSent?: boolean;
  isMultipleUserName?: boolean;
  /** Opaque key of this recovery: the only input of the resend. */
  key?: string;
  /** The matching user names: kept by the second step, never shown. */
  userIdList?: string[];
}

const LOOKUP_REFUSED = 'Internal Server Error occurred while retrieving Usernames for ForgotUsername from server';
const LOOKUP_FAILED = 'Error occurred while retrieving Usernames for ForgotUsername from server';
const RESEND_REFUSED = 'Internal Server Error occurred while resend usernames email for ForgotUsername from server';
const RESEND_FAILED = 'Error occurred while resend usernames email for ForgotUsername from server';

/** The requests of user-name recovery. Logs carry the operation and the status, never a body. */
@Injectable({ providedIn: 'root' })
export class ForgotUsernameService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** Rejects with "" for a refusal or a failure. */
  async retrieveUsernames(request: UsernameLookupRequest, showLoader?: boolean): Promise<UsernameLookupReply> {
    const reading = await receiveEnvelope<UsernameLookupReply>(() =>
      this.http.sendRequest('POST', RETRIEVE_USER_ID_PATH, request, undefined, showLoader === true),
    );
    // A success without a body rejects as a failure: the steps read its flags (M1).
    const body = reading.ok ? asRecord<UsernameLookupReply>(reading.body) : undefined;
    if (body) return body;
    const failure: EnvelopeFailure = reading.ok
      ? { ok: false, kind: 'missing', status: reading.status, body: undefined }
      : reading;
    this.logFailure(failure, LOOKUP_REFUSED, LOOKUP_FAILED);
    throw '';
  }

  /** Resolves true; rejects with false for a refusal or a failure. */
  async resendEmail(key: string): Promise<boolean> {
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', RESEND_USERNAME_EMAIL_PATH, JSON.stringify({ key }), undefined, false),
    );
    if (reading.ok) return true;
    this.logFailure(reading, RESEND_REFUSED, RESEND_FAILED);
    throw false;
  }

  /** A reply that says no gets its own line first; every failure then the general one. */
  private logFailure(failure: EnvelopeFailure, refusedLine: string, failedLine: string): void {
    const detail = describeFailure(failure);
    if (failure.kind === 'refused') this.logger.error(refusedLine, detail);
    this.logger.error(failedLine, detail);
  }
}
