import { Injectable, inject } from '@angular/core';
import { encodeSignInPassword } from '../../auth/vocabulary';
import { AppConfig } from '../../core/config/app-config';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';

export const VENDOR_SESSION_PATH = '/westernunionsso/getsessiontoken';
/** The identity provider's current session, under its tenant address. */
const CURRENT_SESSION_PATH = '/api/v1/sessions/me';

/** `ResponseBody` of the vendor session request. */
export interface VendorSession {
  isUserValid?: boolean;
  sessionToken?: string;
}

/**
 * Single sign-on to the payment vendor.
 *
 * So far only what sign-in and sign-out need: the vendor session made at
 * sign-in and the deletion of the identity provider's session at sign-out.
 * The card-payment issue grows the rest here.
 */
@Injectable({ providedIn: 'root' })
export class SpeedpaySSOService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** false after a sign-in; true once the vendor site was opened with the token. */
  sessionActive = false;
  /** The vendor session token for the first card payment of this sign-in. */
  sessionTokenForApp: string | undefined;

  /**
   * Asks for a vendor session with the credentials as typed (the password is
   * encoded here, once), waiting at most `timeoutMs` when given. Rejects with
   * the empty text on a refusal or a failure.
   */
  async getSessionToken(
    credentials: { username: string; password: string },
    timeoutMs?: number,
  ): Promise<VendorSession> {
    const body = { username: credentials.username, password: encodeSignInPassword(credentials.password) };
    return fetchBody<VendorSession | null, VendorSession>(
      this.logger,
      'getSessionToken',
      () => this.http.sendAnonymouseRequest('POST', VENDOR_SESSION_PATH, body, undefined, true, timeoutMs),
      { pick: (session) => session ?? {}, log: 'faults' },
    );
  }

  /** Ends the identity provider's current session. Rejects with the empty text. */
  async deleteOktaSessionViaUrl(): Promise<void> {
    const base = AppConfig.oktaConfg.oktaBaseURL;
    if (!base) throw '';
    let reply;
    try {
      reply = await this.http.sendExternalRequest('DELETE', base + CURRENT_SESSION_PATH);
    } catch {
      throw '';
    }
    // 404: there was no session left to end.
    if (reply.status >= 400 && reply.status !== 404) throw '';
  }
}
