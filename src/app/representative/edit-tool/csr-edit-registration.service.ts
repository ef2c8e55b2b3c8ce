import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { HttpReply } from '../../core/http/api-response';
import { EnvelopeFailure, asRecord, logFailure, readEnvelope, receiveEnvelope } from '../../core/http/envelope';
import { Logger } from '../../core/logging/logger';
import { Email } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { CSRHttpUtility } from '../session/csr-http.utility';
import { CSR_BASE_PATH } from '../registration-tool/csr-registration.service';

/** The statuses of a web user at the identity provider; empty or absent: not found there. */
export const CsrUserStatus = {
  ACTIVE: 'ACTIVE',
  SUSPENDED: 'SUSPENDED',
  LOCKED_OUT: 'LOCKED_OUT',
  STAGED: 'STAGED',
} as const;

/** The web user the edit page works on; page and component share the one object. */
export interface EditedWebUser {
  accountNumber?: string;
  username?: string;
  userID?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  last4SSN?: string;
  zipCode?: string;
  serviceAddress?: string;
  userType?: string;
  status?: string;
  /** Only when the back end sends it; the customer list never does. */
  userName?: string;
}

export interface DeleteReasonCode {
  name: string;
  value: string;
}

export interface DeletionDetails {
  deleteReason: string;
  comments: string;
}

export interface DeleteResult {
  isDeleted?: boolean;
}
export interface ResetPasswordResult {
  isPasswordUpdated?: boolean;
  isMailSent?: boolean;
  isMultipleUsers?: boolean;
}
export interface UserNameResult {
  isUserNameUpdated?: boolean;
  userNotExists?: boolean;
  isUserNameNotAvailable?: boolean;
}
export interface EmailResult {
  isUserEmailUpdated?: boolean;
  userNotExists?: boolean;
}
export interface BannerResetResult {
  isCounterFound?: boolean;
  message?: string;
}
export interface UserFactor {
  id?: string;
  status?: string;
}

/** A request that got no readable reply; it carries none of a body's flags. */
export interface RequestFailed {
  failed: true;
}

/** The body of a reply (a refusal's too), false without one, `RequestFailed` without a reply. */
export type EditReply<T> = T | false | RequestFailed;

const FAILED: RequestFailed = { failed: true };

/**
 * Requests of the representative's edit-registration tool, all through the
 * staff sender with the representative token and the loader. A change's
 * answer is its body whenever one came, whatever `isSuccess` says: the
 * body's own flags tell what happened.
 */
@Injectable({ providedIn: 'root' })
export class CSREditRegistrationService {
  private readonly sender = inject(CSRHttpUtility);
  private readonly logger = inject(Logger);
  private readonly users = inject(UserService);
  /** Taken once: the staff site's language, hence its back end, is fixed for the page's life. */
  private readonly csrEditUrl = (AppConfig.serverUrl ?? '') + CSR_BASE_PATH;

  /** The web user of a success; "User not found" on a refusal; the failure when no reply was read. */
  async getUserByUsername(request: { username: string; accountNumber: string }): Promise<EditedWebUser | undefined> {
    const reading = await receiveEnvelope<EditedWebUser>(() => this.send('POST', '/getUserByID', request));
    if (reading.ok) return asRecord<EditedWebUser>(reading.body);
    if (reading.kind === 'refused') throw 'User not found';
    throw reading.error ?? reading;
  }

  async getDeleteReasonCodes(): Promise<DeleteReasonCode[]> {
    const reading = await receiveEnvelope<DeleteReasonCode[]>(() => this.send('GET', '/getDeleteReasonCodes'));
    // A body that is no list would break the page's list of reasons (M1): it counts as none.
    if (reading.ok && Array.isArray(reading.body)) return reading.body;
    // A success without a list is logged as the envelope helper logs a missing body: kind and status only.
    const failure: EnvelopeFailure = reading.ok
      ? { ok: false, kind: 'missing', status: reading.status, body: undefined }
      : reading;
    logFailure(this.logger, '', failure, 'Error :: getDeleteReasonCodes');
    return [];
  }

  async deleteUserRegistration(user: EditedWebUser, details: DeletionDetails): Promise<DeleteResult | false> {
    const reply = await this.change<DeleteResult>('/deleteUserRegistration', 'Error :: Delete registration', {
      accountNumber: user.accountNumber,
      username: user.username,
      csrId: '',
      deleteReason: details.deleteReason,
      comments: details.comments,
      email: user.email,
      serviceAddress: user.serviceAddress,
      zipCode: user.zipCode,
      userId: user.userID,
    });
    return reply && !('failed' in reply) ? reply : false;
  }

  resetPassword(user: EditedWebUser): Promise<EditReply<ResetPasswordResult>> {
    return this.change('/generateAndResetPassword', 'Error :: reset password', {
      user: userBlock(user, {}),
      csrId: '',
    });
  }

  updateUsername(user: EditedWebUser, newUsername: string): Promise<EditReply<UserNameResult>> {
    return this.change('/updateUserName', 'Error :: update username', {
      user: userBlock(user, { newUsername, userType: user.userType }),
      csrId: '',
    });
  }

  /** A changed address also becomes the application's current user's. */
  async updateEmail(user: EditedWebUser, newEmailAddr: string): Promise<EditReply<EmailResult>> {
    const reply = await this.change<EmailResult>('/updateUserEmail', 'Error :: update email', {
      user: userBlock(user, { newEmailAddr, userType: user.userType }),
      csrId: '',
    });
    // Without a current user there is none to write to: writing would throw, the change unanswered (M1).
    const current = this.users.getUser();
    if (reply && !('failed' in reply) && reply.isUserEmailUpdated && current) {
      const email = new Email();
      email.emailAddress = newEmailAddr;
      email.emailId = newEmailAddr;
      current.setEmail(email);
      this.users.setUser(current);
    }
    return reply;
  }

  /**
   * Names no user: the back end knows whose count from the representative's
   * session, and the request carries the client tag alone. Rejects with ""
   * unless `isSuccess`.
   */
  async resetBannerPasswordCountCSR(): Promise<BannerResetResult> {
    const reading = await receiveEnvelope<BannerResetResult>(() => this.send('POST', '/reset-banner-password-count'));
    // A success without a body is read as one without flags: the page reads them at once (M1).
    if (reading.ok) return asRecord<BannerResetResult>(reading.body) ?? {};
    logFailure(
      this.logger,
      'resetCount CSR',
      reading,
      'Error occured while fetching response for resetCount CSR from server.',
    );
    throw '';
  }

  getFactorsByUserName(user: EditedWebUser): Promise<EditReply<UserFactor>> {
    return this.change('/getFactorsByUserName', 'Error :: Get Factors By UserName', { username: user.username });
  }

  deleteFactorsByUserName(user: EditedWebUser, factorId: string): Promise<EditReply<UserFactor>> {
    return this.change<UserFactor>('/deleteFactorsByUserName', 'Error :: Delete Factors By UserName', {
      userName: user.username,
      factorId,
      email: user.email,
      userAccountNumber: user.accountNumber,
    });
  }

  suspendUser(userId: string, emailAddr: string, accountNumber: string): Promise<true> {
    return this.status('/suspend-user', 'Error :: Suspend User', { userId, emailAddr, accountNumber });
  }

  unsuspendUser(userId: string, emailAddr: string, accountNumber: string): Promise<true> {
    return this.status('/unsuspend-user', 'Error :: Unsuspend User', { userId, emailAddr, accountNumber });
  }

  private send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<HttpReply> {
    return this.sender.sendRequest(method, this.csrEditUrl + path, body, null, true);
  }

  private async change<T>(path: string, line: string, body: unknown): Promise<EditReply<T>> {
    let reply: HttpReply;
    try {
      reply = await this.send('POST', path, body);
    } catch (error) {
      this.logger.error(line, 'no reply', nameOf(error));
      return FAILED;
    }
    const reading = readEnvelope<T>(reply);
    if (reading.ok || reading.kind === 'refused') return asRecord<T & object>(reading.body) ?? false;
    logFailure(this.logger, path, reading, line);
    return FAILED;
  }

  private async status(path: string, line: string, body: unknown): Promise<true> {
    let reply: HttpReply;
    try {
      reply = await this.send('POST', path, body);
    } catch (error) {
      this.logger.error(line, 'no reply', nameOf(error));
      throw error;
    }
    const reading = readEnvelope<unknown>(reply);
    if (reading.ok) return true;
    logFailure(this.logger, path, reading, line);
    // A refusal is JSON: the caller gets its envelope; any other failure as it came.
    throw reading.kind === 'refused' ? reply.json() : (reading.error ?? reading);
  }
}

/** The user block of the password reset and the two changes, in the back end's key order. */
function userBlock(
  user: EditedWebUser,
  extra: { newEmailAddr?: string; newUsername?: string; userType?: string },
): Record<string, unknown> {
  const block: Record<string, unknown> = {
    accountNumber: user.accountNumber,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    emailAddr: user.email,
    customerType: 'InetOrgPerson',
    ssnLastFour: user.last4SSN,
    zipCode: user.zipCode,
  };
  if ('newEmailAddr' in extra) block['newEmailAddr'] = extra.newEmailAddr;
  block['serviceAddress'] = user.serviceAddress;
  if ('newUsername' in extra) block['newUsername'] = extra.newUsername;
  block['userId'] = user.userID;
  if ('userType' in extra) block['userType'] = extra.userType;
  return block;
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
