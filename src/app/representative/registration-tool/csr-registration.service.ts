import { Injectable, inject } from '@angular/core';
import { HttpReply } from '../../core/http/api-response';
import { EnvelopeReading, fetchBody, logFailure, noReply, readEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CSRHttpUtility } from '../session/csr-http.utility';
import { CustomerListReply } from './customer-list';

export const CSR_BASE_PATH = '/csr';

export interface RegisterUserRequest {
  customerUserID: string;
  accountNumber: string;
  ssnLastFour: string;
  emailAddr: string;
  isPaperLessBill: boolean;
  customerCode: string;
  isUserWantToMerge: boolean;
}

export interface DeclineRegistrationRequest {
  csrAction: string;
  declineRegReasonCode: string;
  declineRegReasonDesc: string;
  comments: string;
  customerUserID: '';
  accountNumber: string;
  customerCode?: string;
  last4SSN: string;
  isMockRequest: true;
}

export interface CustomerListRequest {
  accountNumber?: string;
  ssnLastFour?: string;
}

export interface UserExistRequest {
  _username: string;
  userAccountNumber: string;
  _email: string;
}

export interface TestUserRegistrationRequest {
  accountNumber: string;
  ssnLastFour: string;
  emailAddr: string;
  /** Percent-encoded as a whole URI. */
  password: string;
  firstName: string;
  lastName: string;
}

export interface LaterReason {
  laterRegReasonCode: string;
  laterRegReasonDesc: string;
}

export interface DeclineReason {
  declineRegReasonCode: string;
  declineRegReasonDesc: string;
}

export interface DeclineReasonLists {
  askMeLater?: LaterReason[];
  dontAskMeAgain?: DeclineReason[];
}

/** One region's record of an existing user of the same name. */
export interface ExistingUser {
  firstName?: string;
  lastName?: string;
  last4SSN?: string;
  emailAddress?: string;
  serviceAddresses?: string[];
}

export interface BothUserDetails {
  northUser?: ExistingUser;
  southUser?: ExistingUser;
}

export interface UserExistResult {
  isUserFound?: boolean;
  isUserFoundInNorth?: boolean;
  isUserFoundInSouth?: boolean;
  isSameUser?: boolean;
  bothUserDetails?: BothUserDetails;
}

export interface PasswordCheckResult {
  isValid?: boolean;
  reason?: string;
}

export interface TestUserRegistrationResult {
  isUserAdded?: boolean;
  username?: string;
  ResponseBody?: { message?: string };
}

/**
 * The reading of a registration, a decline or the reasons: a success with its
 * body, or a refusal with its body and message (faults reject instead).
 */
export type Outcome<T = { message?: string }> = EnvelopeReading<T>;

/**
 * Every request of the representative registration tool, sent with the
 * representative token through the staff sender. Each fails with an empty
 * text; the registration, the decline and the reasons complete with the
 * envelope's reading, refusals included, the others with the body of a success.
 */
@Injectable({ providedIn: 'root' })
export class CSRRegistrationService {
  private readonly sender = inject(CSRHttpUtility);
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  submitCSRRegistration(request: RegisterUserRequest): Promise<Outcome> {
    return this.outcome('submitCSRRegistration', '/register-user', request);
  }

  declineRegister(request: DeclineRegistrationRequest): Promise<Outcome> {
    return this.outcome('declineRegister', '/submit-decline-registration', request);
  }

  getReasonDropDownValues(): Promise<Outcome<DeclineReasonLists>> {
    return this.outcome('getReasonDropDownValues', '/register-decline-reason', undefined);
  }

  getCustomerList(request: CustomerListRequest): Promise<CustomerListReply> {
    return this.body('getCustomerList', '/customer-list', request);
  }

  checkUserExist(request: UserExistRequest): Promise<UserExistResult> {
    return this.body('checkUserExist', '/checkUserExist', request);
  }

  submitCSRTestUsernameRegistration(request: TestUserRegistrationRequest): Promise<TestUserRegistrationResult> {
    return this.body('submitCSRTestUsernameRegistration', '/csr-register-test-user', request);
  }

  validatePassword(request: TestUserRegistrationRequest): Promise<PasswordCheckResult> {
    return this.body('validatePassword', '/validatePassword', request);
  }

  private async send(path: string, body: unknown): Promise<HttpReply> {
    // Per request: the language may have changed since the service was made, and the old
    // language's back end would answer its messages in the other language (M3).
    const url = await this.http.getRequestURL(CSR_BASE_PATH + path);
    return this.sender.sendRequest('POST', url, body, null, true);
  }

  private body<T>(operation: string, path: string, request: unknown): Promise<T> {
    return fetchBody<T>(this.logger, operation, () => this.send(path, request));
  }

  /** The reading of any reply that is a JSON object, successful or not; anything else fails. */
  private async outcome<T>(operation: string, path: string, request: unknown): Promise<Outcome<T>> {
    let reply: HttpReply;
    try {
      reply = await this.send(path, request);
    } catch (error) {
      logFailure(this.logger, operation, noReply(error));
      throw '';
    }
    const reading = readEnvelope<T>(reply);
    if (reading.ok || (reading.kind === 'refused' && isJsonObject(reply.text))) return reading;
    logFailure(this.logger, operation, reading);
    throw '';
  }
}

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return !!value && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}
