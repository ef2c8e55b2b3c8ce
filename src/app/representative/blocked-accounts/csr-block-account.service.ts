import { Injectable, inject } from '@angular/core';
import { HttpMethod, HttpReply } from '../../core/http/api-response';
import { Rejection, asRecord, fetchBody, logFailure, noReply, readEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRHttpUtility } from '../session/csr-http.utility';

/** One blocked service address or account number; `blockedTS` is shown as it came. */
export interface BlockedEntry {
  serviceAddress?: string;
  accountNumber?: string;
  blockedTS?: unknown;
}

export interface BlockedAccountsList {
  byServiceAddress?: BlockedEntry[];
  byAccountNumber?: BlockedEntry[];
}

/** Exactly one of `address` and `accountNumber`, then who unblocks. */
export interface UnblockRequest {
  address?: string;
  accountNumber?: string;
  userID: string;
}

export type SpecificTotalsRequest = { accountNumber: string } | { address: string };

const LINES = {
  unblock: 'Error occured while unblocking account',
  list: 'Error occured while getting blocked accounts list',
  totals: 'Error occured while getting blocked accounts',
  specific: 'Error occured while getting specific blocked account',
} as const;

/**
 * The blocked-account interface under "/registration": the list, the
 * unblock and the security staff's reports. Each request goes with the token
 * of the session it serves, read when it is sent (a new sign-in on the same
 * page is used at once), through the sender that ends that session on a 401.
 * Readings need a successful envelope: a refusal fails like a fault, the
 * list's refusal rejecting with its body (or "" without one).
 */
@Injectable({ providedIn: 'root' })
export class CSRBlockAccountService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly sender = inject(CSRHttpUtility);
  private readonly auth = inject(CSRAuthService);

  readonly registrationBaseUrl = '/registration';
  readonly unblockAccountUrl = '/unblock';
  readonly blockedUsersURL = '/blocked-accounts-addresses-report';
  readonly blockedUsersReportURL = '/blocked-accounts-addresses-totals-report';
  readonly historyBlockedUsersURL = '/history-blocked-accounts-addresses-report';

  /** Resolves with the reply's body; rejects with false when refused, with "" on a failure. */
  async unblockAccount(body: UnblockRequest, isSecurity: boolean): Promise<unknown> {
    let reply: HttpReply;
    try {
      reply = await this.send(isSecurity, 'POST', this.unblockAccountUrl, body);
    } catch (error) {
      logFailure(this.logger, 'unblockAccount', noReply(error), LINES.unblock);
      throw '';
    }
    const reading = readEnvelope(reply);
    if (reading.ok) return reading.body;
    if (reading.kind === 'refused') throw false;
    logFailure(this.logger, 'unblockAccount', reading, LINES.unblock);
    throw '';
  }

  getBlockedUsersList(isSecurity: boolean): Promise<BlockedAccountsList> {
    return this.reading(isSecurity, 'GET', this.blockedUsersURL, undefined, LINES.list, (failure) =>
      failure.kind === 'refused' ? (asRecord(failure.body) ?? '') : '',
    );
  }

  getBlockedUsersReports<T = unknown>(): Promise<T> {
    return this.reading(true, 'GET', this.blockedUsersReportURL, undefined, LINES.totals);
  }

  getSpecificBlockedUserReports<T = unknown>(body: SpecificTotalsRequest): Promise<T> {
    return this.reading(true, 'POST', this.blockedUsersReportURL, body, LINES.specific);
  }

  getHistoryBlockedUsers<T = unknown>(): Promise<T> {
    return this.reading(true, 'GET', this.historyBlockedUsersURL, undefined, LINES.specific);
  }

  private reading<T>(
    isSecurity: boolean,
    method: HttpMethod,
    path: string,
    body: unknown,
    line: string,
    reject: Rejection = 'empty',
  ): Promise<T> {
    return fetchBody<T>(this.logger, path, () => this.send(isSecurity, method, path, body), { line, reject });
  }

  private async send(isSecurity: boolean, method: HttpMethod, path: string, body: unknown): Promise<HttpReply> {
    const url = (await this.http.getRequestURL(this.registrationBaseUrl)) + path;
    if (isSecurity) {
      const token = await this.auth.securityToken();
      return this.sender.sendSecuritySecureHttpRequestWithJWT(token, method, url, body, null, true);
    }
    const token = await this.auth.csrToken();
    return this.sender.sendCSRSecureHttpRequestWithJWT(token, method, url, body, null, true);
  }
}
