import { Injectable, inject } from '@angular/core';
import { ApiResponse, HttpReply } from '../../core/http/api-response';
import {
  EnvelopeReading,
  asRecord,
  fetchBody,
  isRefusal,
  logFailure,
  noReply,
  readEnvelope,
} from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const RecoveryPaths = {
  getUser: '/auth/getUser',
  checkEmail: '/auth/check-email',
  resetPassword: '/auth/resetPassword',
  isValidPassword: '/auth/isValidPassword',
  checkSameUser: '/auth/checkSameUser',
} as const;

/** What `resetPassword` rejects with, whatever went wrong. */
export const RESET_PASSWORD_ERROR = 'Error resetting password';

/** The user the recovery facts lead to. */
export interface RecoveryUser {
  userID?: string;
  /** Masked by the server with "*" marks. */
  email?: string;
  userType?: string;
  userAccountNumber?: string;
  isEnrolledInMfa?: boolean;
  factorId?: string;
  phoneNumber?: string;
  companyID?: string;
  username?: string;
}

/** Not exactly one user fits the facts. */
export interface NoSingleMatch {
  singleMatchInd: 'N';
}

export type UserLookup = RecoveryUser | NoSingleMatch;

export function isNoSingleMatch(lookup: UserLookup): lookup is NoSingleMatch {
  return (lookup as NoSingleMatch).singleMatchInd === 'N';
}

/** What the reset answers. */
export interface ResetPasswordReply {
  status?: string;
  email?: string;
  isEnrolledInMfa?: boolean;
}

/** What the e-mail check of the security upgrade reads. */
export interface CheckEmailBody {
  accountNumber?: string | number;
  errorCode?: string;
  isDifferenrUserSameMail?: boolean;
}

type Fields = Record<string, unknown>;

function userOf(body: Fields): RecoveryUser {
  const user: RecoveryUser = {
    userID: body['userId'] as string | undefined,
    email: body['userEmail'] as string | undefined,
    userType: body['userType'] as string | undefined,
    userAccountNumber: body['userAccountNumber'] as string | undefined,
    isEnrolledInMfa: body['isEnrolledInMfa'] as boolean | undefined,
    factorId: body['factorId'] as string | undefined,
    phoneNumber: body['phoneNumber'] as string | undefined,
    companyID: body['companyID'] as string | undefined,
    username: body['username'] as string | undefined,
  };
  return user;
}

/**
 * The back-end requests of password recovery. Logs carry the operation and
 * the status only: never a body, a password or a code.
 */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /**
   * The user the facts lead to; {singleMatchInd: "N"} when not exactly one
   * does. Rejects with the raw refused reply (its `errorCode` in
   * `ResponseBody`), or with the failure of the request.
   */
  async getUser(body: Fields, showLoader?: boolean): Promise<UserLookup> {
    const operation = 'getUser';
    let reply: HttpReply;
    try {
      reply = await this.http.sendRequest('POST', RecoveryPaths.getUser, body, undefined, showLoader === true);
    } catch (error) {
      logFailure(this.logger, operation, noReply(error));
      throw error;
    }
    const reading = readEnvelope<Fields | null>(reply);
    if (reading.ok) {
      const found = asRecord<Fields>(reading.body);
      if (found) return userOf(found);
      logFailure(this.logger, operation, { ok: false, kind: 'missing', status: reading.status, body: undefined });
      throw reading.envelope;
    }
    if (asRecord<Fields>(reading.body)?.['singleMatchInd'] === 'N') return { singleMatchInd: 'N' };
    logFailure(this.logger, operation, reading);
    throw reading.kind === 'unreadable' || reading.kind === 'no-reply' ? (reading.error ?? reply) : rawEnvelope(reply);
  }

  /** The reply's reading, also for a refusal; rejects only when the request fails. */
  async checkUserEmail(body: Fields): Promise<EnvelopeReading<CheckEmailBody>> {
    let reply: HttpReply;
    try {
      reply = await this.http.sendAnonymouseRequest('POST', RecoveryPaths.checkEmail, body, undefined, true);
    } catch (error) {
      logFailure(this.logger, 'checkUserEmail', noReply(error));
      throw error;
    }
    const reading = readEnvelope<CheckEmailBody>(reply);
    if (reading.ok) return reading;
    // A refusal is an answer the caller reads; only a fault is logged.
    if (!isRefusal(reading)) logFailure(this.logger, 'checkUserEmail', reading);
    if (reading.kind !== 'refused') throw reading.error ?? reply;
    return reading;
  }

  /** The reset's body; rejects with `RESET_PASSWORD_ERROR` for any refusal, an empty body or a failure. */
  async resetPassword(body: Fields): Promise<ResetPasswordReply> {
    // Any body the success carries is the answer; the step reads its status.
    return fetchBody<ResetPasswordReply | null, ResetPasswordReply>(
      this.logger,
      'resetPassword',
      () => this.http.sendRequest('POST', RecoveryPaths.resetPassword, body, undefined, true),
      { pick: (reset) => reset, reject: () => RESET_PASSWORD_ERROR },
    );
  }

  /** No screen calls it; rejects with "". */
  async isPasswordValid(body: Fields): Promise<unknown> {
    return fetchBody(this.logger, 'isPasswordValid', () =>
      this.http.sendRequest('POST', RecoveryPaths.isValidPassword, body, undefined, false),
    );
  }

  /** No screen calls it; rejects with "". */
  async checkSameUser(username: string): Promise<unknown> {
    return fetchBody(this.logger, 'checkSameUser', () =>
      this.http.sendRequest('POST', RecoveryPaths.checkSameUser, { username }, undefined, true),
    );
  }
}

/** The reply's JSON as it came; {} when it is none. */
function rawEnvelope(reply: HttpReply): ApiResponse<unknown> {
  try {
    return (reply.json<unknown>() as ApiResponse<unknown>) ?? ({} as ApiResponse<unknown>);
  } catch {
    return {} as ApiResponse<unknown>;
  }
}
