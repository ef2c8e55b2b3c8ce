import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { ApiResponse, HttpReply } from '../../core/http/api-response';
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

/** The body of a reply (a refusal's too), false without one, or the failure that kept a reply from being read. */
export type EditReply<T> = T | false | object;

/** A reply judged by its envelope alone, whatever its HTTP status; or the failure of sending or reading it. */
type Reading =
  | { read: true; status: number; envelope: Partial<ApiResponse<unknown>> }
  | { read: false; status: number; failure: unknown };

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
    const reading = await this.receive('POST', '/getUserByID', request);
    if (!reading.read) throw reading.failure;
    if (!reading.envelope.isSuccess) throw 'User not found';
    const body = reading.envelope.ResponseBody;
    // The page writes the account number into what it gets: a text or number would throw there and
    // leave the page empty (M1), so such a body counts as none.
    return body !== null && typeof body !== 'object' ? undefined : (body as EditedWebUser | undefined);
  }

  async getDeleteReasonCodes(): Promise<DeleteReasonCode[]> {
    const reading = await this.receive('GET', '/getDeleteReasonCodes');
    if (!reading.read) {
      this.logFailure('Error :: getDeleteReasonCodes', reading);
      return [];
    }
    const reasons = reading.envelope.ResponseBody;
    // A body that is no list would break the page's list of reasons (M1): it counts as none.
    return reading.envelope.isSuccess && Array.isArray(reasons) ? (reasons as DeleteReasonCode[]) : [];
  }

  async deleteUserRegistration(user: EditedWebUser, details: DeletionDetails): Promise<DeleteResult | false> {
    const reading = await this.receive('POST', '/deleteUserRegistration', {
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
    if (reading.read) return bodyOf<DeleteResult>(reading.envelope);
    this.logFailure('Error :: Delete registration', reading);
    return false;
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
    if (reply && (reply as EmailResult).isUserEmailUpdated) {
      const current = this.users.getUser();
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
  async resetBannerPasswordCountCSR(): Promise<BannerResetResult | undefined> {
    const reading = await this.receive('POST', '/reset-banner-password-count');
    if (reading.read && reading.envelope.isSuccess)
      return reading.envelope.ResponseBody as BannerResetResult | undefined;
    this.logFailure('Error occured while fetching response for resetCount CSR from server.', reading);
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

  /** Sends and reads; never rejects. An error reply whose text holds an envelope is judged by it. */
  private async receive(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reading> {
    let reply: HttpReply;
    try {
      reply = await this.send(method, path, body);
    } catch (failure) {
      return { read: false, status: 0, failure };
    }
    try {
      const envelope: unknown = reply.json();
      return { read: true, status: reply.status, envelope: envelope && typeof envelope === 'object' ? envelope : {} };
    } catch (failure) {
      return { read: false, status: reply.status, failure };
    }
  }

  private async change<T>(path: string, line: string, body: unknown): Promise<EditReply<T>> {
    const reading = await this.receive('POST', path, body);
    if (reading.read) return bodyOf<T>(reading.envelope);
    this.logFailure(line, reading);
    // The failure stands in place of a body: it carries none of a body's flags.
    return reading.failure as object;
  }

  private async status(path: string, line: string, body: unknown): Promise<true> {
    const reading = await this.receive('POST', path, body);
    if (reading.read && reading.envelope.isSuccess) return true;
    this.logFailure(line, reading);
    throw reading.read ? reading.envelope : reading.failure;
  }

  /**
   * The operation's line with the status, the failure by its name only: a reading failure's message
   * quotes the reply, which can hold the customer's names and addresses (M5).
   */
  private logFailure(line: string, reading: Reading): void {
    const detail = reading.read ? 'unsuccessful reply' : 'no readable reply (' + nameOf(reading.failure) + ')';
    this.logger.error(line, 'status ' + reading.status + ', ' + detail);
  }
}

/** The envelope's `ResponseBody` when one came, whatever `isSuccess` says; false without one. */
function bodyOf<T>(envelope: Partial<ApiResponse<unknown>>): T | false {
  const body = envelope.ResponseBody;
  return body === undefined || body === null ? false : (body as T);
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
