import { Injectable, inject } from '@angular/core';
import { encodeSignInPassword } from '../../auth/vocabulary';
import { AppConfig } from '../../core/config/app-config';
import { HttpReply } from '../../core/http/api-response';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

/** The back end's single sign-on paths to the payment vendor. */
export const WESTERN_UNION_SSO_URL = '/westernunionsso';
export const VENDOR_PROFILE_PATH = WESTERN_UNION_SSO_URL + '/updateprofile';
export const VENDOR_SESSION_PATH = WESTERN_UNION_SSO_URL + '/getsessiontoken';
export const REFRESH_TOKEN_PATH = WESTERN_UNION_SSO_URL + '/getRefreshToken';
/** The identity provider's current session, under its tenant address. */
const CURRENT_SESSION_PATH = '/api/v1/sessions/me';

/** `ResponseBody` of the vendor session request. */
export interface VendorSession {
  isUserValid?: boolean;
  sessionToken?: string;
}

/**
 * Single sign-on to the payment vendor: the vendor profile before a card
 * payment, the one-time identity-provider session token, the refresh token
 * a fingerprint user keeps, and the identity provider's own session. It
 * shows nothing: failures are logged and reject with the empty text.
 */
@Injectable({ providedIn: 'root' })
export class SpeedpaySSOService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  readonly westernUnionSsoServicesUrl = WESTERN_UNION_SSO_URL;
  /** false after a sign-in that got a token; true once the vendor link was opened, with or without it. */
  sessionActive = false;
  /** The vendor session token for the first card payment of this sign-in. */
  sessionTokenForApp: string | undefined = '';

  /** Brings the signed-in customer's vendor profile up to date; the back end works from the session alone. */
  updateProfile(): Promise<unknown> {
    return fetchBody<unknown, unknown>(
      this.logger,
      'updateProfile',
      () => this.http.sendRequest('POST', VENDOR_PROFILE_PATH, {}, undefined, true),
      { pick: (_body, envelope) => envelope },
    );
  }

  /**
   * Asks for a vendor session with the credentials as typed; the password is
   * encoded here, once, and only in the body. A refused user resolves with
   * `isUserValid` false.
   */
  getSessionToken(credentials: { username: string; password: string }): Promise<VendorSession> {
    const body = { username: credentials.username, password: encodeSignInPassword(credentials.password) };
    return fetchBody<VendorSession | null, VendorSession>(
      this.logger,
      'getSessionToken',
      () => this.http.sendAnonymouseRequest('POST', VENDOR_SESSION_PATH, body, undefined, true),
      // A success without a body reads as a refused user, not as nothing for the caller to read (M1).
      { pick: (session) => session ?? {} },
    );
  }

  /**
   * The long-lived token a fingerprint user keeps in the keychain. M2: a success without a token
   * rejects, so the keychain record is never overwritten by an empty one.
   */
  getRefreshToken(): Promise<string> {
    return fetchBody<unknown, string>(
      this.logger,
      'getRefreshToken',
      () => this.http.sendRequest('GET', REFRESH_TOKEN_PATH),
      { pick: (body) => nonEmptyText(asRecord<{ refreshToken?: unknown }>(body)?.refreshToken) },
    );
  }

  /** The identity provider's description of the device's current session. */
  async retrieveOktaSessionViaUrl(): Promise<unknown> {
    const reply = await this.identityProvider('GET', 'retrieveOktaSessionViaUrl');
    try {
      return reply.data<unknown>();
    } catch {
      this.logger.error('retrieveOktaSessionViaUrl: the session reply could not be read');
      throw '';
    }
  }

  /** Ends the identity provider's current session. */
  async deleteOktaSessionViaUrl(): Promise<void> {
    await this.identityProvider('DELETE', 'deleteOktaSessionViaUrl');
  }

  private async identityProvider(method: 'GET' | 'DELETE', operation: string): Promise<HttpReply> {
    const base = AppConfig.oktaConfg.oktaBaseURL;
    let reply: HttpReply;
    try {
      if (!base) throw new Error('No identity-provider address');
      reply = await this.http.sendExternalRequest(method, base + CURRENT_SESSION_PATH);
    } catch {
      this.logger.error(operation + ': the identity provider could not be reached');
      throw '';
    }
    if (reply.status >= 400) {
      this.logger.error(operation + ': the identity provider answered ' + reply.status);
      throw '';
    }
    return reply;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
