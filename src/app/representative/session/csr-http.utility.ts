import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { isUnderAddress } from '../../core/utils/host-check';
import { HttpMethod, HttpReply } from '../../core/http/api-response';
import { exchange } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { CSRAuthService } from './csr-auth.service';
import { StaffSessionLink } from './staff-session-link';
import { CSRStorageUtility } from './csr-storage.utility';

/** Media types of every staff request; the last one is the back end's own. */
export const CSR_ACCEPT = 'application/json, text/plain, application/com.quellara';
export const CLIENT_TAG_APP = 'MOBILE(MOB)';
export const CLIENT_TAG_WEB = 'CUSTOMER WEB ACCESS(CWA)';

/** What a request that was never sent (or never answered) resolves with. */
const NO_REPLY = (): HttpReply => new HttpReply(0, '', '');

/** Reads a JSON text as its value; anything else stays as it is. */
function checkStringOrJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Whether an absolute address lies under one of the configured back ends (any language). */
export function isBackEndAddress(url: string): boolean {
  return AppConfig.SUPPORTED_LOCALES.some((locale) => isUnderAddress(url, locale.localeServerUrl));
}

type StaffRole = 'csr' | 'security';

/**
 * The sender of every request made with a staff session's authority: the
 * token as "JWT <token>", the client tag `qlrsource` in the body, a loader
 * counter of its own. A failure is resolved as the response (status 0 when
 * no reply came, also after the request time-out); a 401 ends the session
 * of the token that was sent.
 *
 * A staff token goes only to the configured back ends: a request for any
 * other address is not sent and reads as one without a reply, so the token
 * never reaches another host (M5). Without a stored token the request goes
 * out all the same, and the back end's refusal ends the session.
 */
@Injectable({ providedIn: 'root' })
export class CSRHttpUtility {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(CSRAuthService);
  private readonly store = inject(CSRStorageUtility);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(Logger);

  /** Client tag sent as `qlrsource`. */
  readonly deviceInfo = this.platform.isIOS() || this.platform.isAndroid() ? CLIENT_TAG_APP : CLIENT_TAG_WEB;
  loaderCounter = 0;
  /** true when a request that asked for the loader starts, false when the last of them has ended. */
  readonly toggleUILoader = new Subject<boolean>();

  constructor() {
    inject(StaffSessionLink).requestsArrived(this);
  }

  /** Sends with the stored representative token; rejects only when the token cannot be read. */
  async sendRequest(
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    const token = await this.store.getJwtFromStorage();
    return this.send('csr', token, method, url, body, headers, showLoader);
  }

  sendCSRSecureHttpRequestWithJWT(
    token: string | null,
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    return this.send('csr', token, method, url, body, headers, showLoader);
  }

  sendSecuritySecureHttpRequestWithJWT(
    token: string | null,
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    return this.send('security', token, method, url, body, headers, showLoader);
  }

  private async send(
    role: StaffRole,
    token: string | null | undefined,
    method: HttpMethod,
    url: string,
    body: unknown,
    headers: HttpHeaders | null | undefined,
    showLoader: boolean | undefined,
  ): Promise<HttpReply> {
    if (!isBackEndAddress(url)) {
      this.logger.error('A staff request for an address outside the back ends was not sent');
      return NO_REPLY();
    }
    const sentHeaders = (headers ?? new HttpHeaders())
      .append('Accept', CSR_ACCEPT)
      .append('Authorization', 'JWT ' + String(token))
      .append('Content-Type', 'application/json');
    const payload = this.tagged(body);
    if (showLoader) {
      this.toggleUILoader.next(true);
      this.loaderCounter++;
    }
    let reply: HttpReply;
    try {
      const encoded = typeof payload === 'string' ? payload : JSON.stringify(payload);
      // A GET can carry no body in a browser (fetch refuses one): the client tag cannot travel with it.
      const sent = method === 'GET' ? null : encoded;
      reply = await firstValueFrom(exchange(this.http, { method, url, body: sent, headers: sentHeaders }));
    } catch {
      reply = NO_REPLY();
    } finally {
      if (showLoader) {
        this.loaderCounter--;
        if (this.loaderCounter <= 0) this.toggleUILoader.next(false);
      }
    }
    if (reply.status === 401) await this.refused(role, token ?? null);
    return reply;
  }

  private refused(role: StaffRole, token: string | null): Promise<void> {
    const ending = role === 'csr' ? this.auth.csrRefused(token) : this.auth.securityRefused(token);
    return ending.catch(() => undefined);
  }

  /** The body with the client tag; a value that cannot carry it goes unchanged. */
  private tagged(body: unknown): unknown {
    const parsed = body === undefined || body === null || body === '' ? null : checkStringOrJson(body);
    if (!parsed) return { qlrsource: this.deviceInfo };
    if (typeof parsed === 'object' && !Array.isArray(parsed)) {
      (parsed as Record<string, unknown>)['qlrsource'] = this.deviceInfo;
    }
    return parsed;
  }
}
