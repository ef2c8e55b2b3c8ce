import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { EnvelopeFailure, asRecord, describeFailure, failureLine, receiveEnvelope } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CSRStorageUtility } from './csr-storage.utility';
import { StaffSessionLink } from './staff-session-link';

/** The signed-in representative; every further field of the sign-in reply is kept as it came. */
export interface CSRRecord {
  isLoggedIn: boolean;
  firstName?: string;
  lastName?: string;
  userId?: string;
  email?: string;
  /** The session serves the customer view (the representative login page). */
  isCsrView?: boolean;
  [field: string]: unknown;
}

/** The signed-in security user of the blocked-account reports. */
export interface SecurityRecord {
  isLoggedIn: boolean;
  userID?: string;
}

/** What a representative sign-in announces: the sign-in reply (never its token), or the restored record. */
export type CSRLoginEventPayload = CSRRecord;

/** What the representative credentials dialog signs in with. */
export interface CSRCredentials {
  username: string;
  password: string;
  isTestUserCreation?: boolean;
  isCsrView?: boolean;
}

/** What the security credentials dialog signs in with. */
export interface SecurityCredentials {
  username: string;
  password: string;
}

/** A sign-in reply's body without its token. */
export type StaffSignInReply = Record<string, unknown>;

export const CSR_LOGIN_PATH = '/csr/login';
export const SECURITY_LOGIN_PATH = '/csr/security-login';
const CSR_SIGN_IN_LINE = failureLine('authAndGetToken CSR');

function freshCSRRecord(): CSRRecord {
  return { isLoggedIn: false };
}

function freshSecurityRecord(): SecurityRecord {
  return { isLoggedIn: false };
}

/** The reply body, the token on its own, and the body without it. */
function splitToken(body: unknown): { reply: StaffSignInReply; token: unknown; rest: StaffSignInReply } {
  const reply = asRecord<Record<string, unknown>>(body) ?? {};
  const { jwt, ...rest } = reply;
  return { reply, token: jwt, rest };
}

/** A sign-in reply holds its token. */
function hasToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/** Another session's token is stored in place of the refused one. */
function isNewerToken(stored: string | null | undefined, refused: string): boolean {
  return stored !== null && stored !== undefined && stored !== refused;
}

/** What a failed sign-in rejects with: the refusal's body, or an error naming the failure. */
function rejectionOf(failure: EnvelopeFailure): unknown {
  return failure.kind === 'refused' && asRecord(failure.body) ? failure.body : new Error(describeFailure(failure));
}

/**
 * The two staff sessions (representative and security) in memory: their
 * sign-ins against the back end, their sign-outs and their four events.
 * Signing one out leaves the other and the customer's session alone.
 * Every sign-out announces itself, also one of a session already ended.
 */
@Injectable({ providedIn: 'root' })
export class CSRAuthService {
  private readonly store = inject(CSRStorageUtility);
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  CSRData: CSRRecord = freshCSRRecord();
  securityData: SecurityRecord = freshSecurityRecord();

  readonly csrLoginEvent = new Subject<CSRLoginEventPayload>();
  readonly csrLogoutEvent = new Subject<true>();
  readonly securityLoginEvent = new Subject<SecurityRecord>();
  readonly securityLogoutEvent = new Subject<true>();

  constructor() {
    inject(StaffSessionLink).sessionsArrived(this);
  }

  /**
   * Signs a representative in. Resolves with the reply's body, its token
   * still in it, as soon as the token and the record are handed to the store
   * (the writes go on behind). Rejects with the refusal's body (`errorCode`,
   * `message`) or an error.
   */
  async validateCSRCredentials(credentials: CSRCredentials): Promise<StaffSignInReply> {
    const body: Record<string, unknown> = { csrId: credentials.username, password: credentials.password };
    // A flag the page does not set stays out of the request.
    if (credentials.isTestUserCreation !== undefined) body['isTestUserCreation'] = credentials.isTestUserCreation;
    if (credentials.isCsrView !== undefined) body['isCsrView'] = credentials.isCsrView;
    const reading = await receiveEnvelope(() =>
      this.http.sendAnonymouseRequest('POST', CSR_LOGIN_PATH, body, undefined, true),
    );
    const { reply, token, rest } = splitToken(reading.ok ? reading.body : undefined);
    if (!reading.ok || !hasToken(token)) {
      const failure: EnvelopeFailure = reading.ok
        ? { ok: false, kind: 'missing', status: reading.status, body: undefined }
        : reading;
      // The failure is told by kind and status: a sign-in reply can carry the staff token, which a log must not (M5).
      this.logger.error(CSR_SIGN_IN_LINE, describeFailure(failure));
      throw reading.ok ? reply : rejectionOf(reading);
    }
    const storing = [this.store.setJwtInStorage(token)];
    this.CSRData = { ...rest, isLoggedIn: true };
    const { isLoggedIn: _signedIn, ...info } = rest;
    storing.push(this.store.setCSRInfo(info));
    void Promise.all(storing).catch(() => this.logger.error(CSR_SIGN_IN_LINE, 'the session could not be stored'));
    return reply;
  }

  /** Signs a security user in; resolves, once the token is stored, with the reply's body. */
  async validateSecurityCredentials(credentials: SecurityCredentials): Promise<StaffSignInReply> {
    const body = { username: credentials.username, password: credentials.password };
    const reading = await receiveEnvelope(() =>
      this.http.sendAnonymouseRequest('POST', SECURITY_LOGIN_PATH, body, undefined, true),
    );
    const { reply, token } = splitToken(reading.ok ? reading.body : undefined);
    if (!reading.ok) throw rejectionOf(reading);
    if (!hasToken(token)) throw reply;
    await this.store.setSecurityJwtInStorage(token);
    return reply;
  }

  /**
   * The back end refused `token` (or a request had none to send): the session
   * of that token ends. A late refusal of an earlier token would end the newer
   * session stored in its place since (M2), so that one stays.
   */
  async csrRefused(token: string | null): Promise<void> {
    if (token !== null && isNewerToken(await this.store.getJwtFromStorage().catch(() => null), token)) return;
    await this.logout();
  }

  /** The security counterpart of `csrRefused`. */
  async securityRefused(token: string | null): Promise<void> {
    if (token !== null && isNewerToken(await this.store.getSecurityJwtFromStorage().catch(() => null), token)) {
      return;
    }
    await this.securityLogout();
  }

  /**
   * Ends the representative session and announces it, at every call; when the
   * stored entries cannot be removed it only marks it signed out.
   */
  async logout(): Promise<void> {
    if (await this.removeCSRSession()) this.emitLogoutEvent();
  }

  /** Ends the security session as `logout` does; resolves at once, the removal still running. */
  securityLogout(): Promise<void> {
    void this.removeSecuritySession().then((removed) => {
      if (removed) this.securityLogoutEvent.next(true);
    });
    return Promise.resolve();
  }

  emitLogoutEvent(): void {
    this.csrLogoutEvent.next(true);
  }

  private async removeCSRSession(): Promise<boolean> {
    try {
      await Promise.all([
        this.store.deleteKey(CSRStorageUtility.CSR_TOKENKEY),
        this.store.deleteKey(CSRStorageUtility.CSR_INFOKEY),
      ]);
    } catch (error) {
      this.logger.warn('Representative sign-out: the stored session could not be removed', error);
      this.CSRData.isLoggedIn = false;
      return false;
    }
    this.CSRData = freshCSRRecord();
    return true;
  }

  private async removeSecuritySession(): Promise<boolean> {
    try {
      await Promise.all([
        this.store.deleteKey(CSRStorageUtility.SECURITY_TOKENKEY),
        this.store.deleteKey(CSRStorageUtility.SECURITY_INFOKEY),
      ]);
    } catch (error) {
      this.logger.warn('Security sign-out: the stored session could not be removed', error);
      this.securityData.isLoggedIn = false;
      return false;
    }
    this.securityData = freshSecurityRecord();
    return true;
  }
}
