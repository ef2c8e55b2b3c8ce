import { Injectable, inject } from '@angular/core';
import { HttpMethod, HttpReply } from '../../core/http/api-response';
import { logFailure, noReply, readEnvelope, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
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
  userID?: string;
}

/** A staff token as the store gives it (none when nothing is stored). */
export type StaffToken = string | null;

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
 * its caller hands in, through the sender that ends that token's session on
 * a 401. The readings answer with the reply's body whatever `isSuccess` says;
 * only a reply that was not read fails.
 */
@Injectable({ providedIn: 'root' })
export class CSRBlockAccountService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);
  private readonly sender = inject(CSRHttpUtility);

  readonly registrationBaseUrl = '/registration';
  readonly unblockAccountUrl = '/unblock';
  readonly blockedUsersURL = '/blocked-accounts-addresses-report';
  readonly blockedUsersReportURL = '/blocked-accounts-addresses-totals-report';
  readonly historyBlockedUsersURL = '/history-blocked-accounts-addresses-report';

  /** Resolves with the reply's body; rejects with false when refused, with "" on a failure. */
  async unblockAccount(token: StaffToken, body: UnblockRequest, isSecurity: boolean): Promise<unknown> {
    let reply: HttpReply;
    try {
      reply = await this.send(token, isSecurity, 'POST', this.unblockAccountUrl, body);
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

  getBlockedUsersList(token: StaffToken, isSecurity: boolean): Promise<BlockedAccountsList> {
    return this.reading(token, isSecurity, 'GET', this.blockedUsersURL, undefined, LINES.list);
  }

  getBlockedUsersReports<T = unknown>(token: StaffToken): Promise<T> {
    return this.reading(token, true, 'GET', this.blockedUsersReportURL, undefined, LINES.totals);
  }

  getSpecificBlockedUserReports<T = unknown>(token: StaffToken, body: SpecificTotalsRequest): Promise<T> {
    return this.reading(token, true, 'POST', this.blockedUsersReportURL, body, LINES.specific);
  }

  getHistoryBlockedUsers<T = unknown>(token: StaffToken): Promise<T> {
    return this.reading(token, true, 'GET', this.historyBlockedUsersURL, undefined, LINES.specific);
  }

  private async reading<T>(
    token: StaffToken,
    isSecurity: boolean,
    method: HttpMethod,
    path: string,
    body: unknown,
    line: string,
  ): Promise<T> {
    const reading = await receiveEnvelope<T>(() => this.send(token, isSecurity, method, path, body));
    if (reading.ok || reading.kind === 'refused') return reading.body as T;
    logFailure(this.logger, path, reading, line);
    throw '';
  }

  private async send(
    token: StaffToken,
    isSecurity: boolean,
    method: HttpMethod,
    path: string,
    body: unknown,
  ): Promise<HttpReply> {
    const url = (await this.http.getRequestURL(this.registrationBaseUrl)) + path;
    return isSecurity
      ? this.sender.sendSecuritySecureHttpRequestWithJWT(token, method, url, body, null, true)
      : this.sender.sendCSRSecureHttpRequestWithJWT(token, method, url, body, null, true);
  }
}
