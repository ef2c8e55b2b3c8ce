import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { HttpMethod, HttpReply } from '../core/http/api-response';
import { exchange } from '../core/http/http.utility';
import { AppPlatform } from '../core/platform/app-platform';
import { DeviceStorage } from '../core/platform/device-storage';
import { StorageKeys } from '../core/storage/storage-keys';
import { CSRAuthService } from './csr-auth.service';

/** Media types of every staff request; the last one is the back end's own. */
export const CSR_ACCEPT = 'application/json, text/plain, application/com.quellara';
export const CLIENT_TAG_APP = 'MOBILE(MOB)';
export const CLIENT_TAG_WEB = 'CUSTOMER WEB ACCESS(CWA)';

/** Reads a JSON text as its value; anything else stays as it is. */
function checkStringOrJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The sender of every request made with a representative's authority: the
 * stored representative token as "JWT <token>", the client tag `qlrsource`
 * in the body, its own loader counter. A failure is resolved as the response
 * (status 0 when no reply came, also after the request time-out); a 401
 * ends the representative session.
 */
@Injectable({ providedIn: 'root' })
export class CSRHttpUtility {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(DeviceStorage);
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);

  /** Client tag sent as `qlrsource`. */
  readonly deviceInfo = this.platform.isIOS() || this.platform.isAndroid() ? CLIENT_TAG_APP : CLIENT_TAG_WEB;
  loaderCounter = 0;
  /** true when a request that asked for the loader starts, false when the last of them has ended. */
  readonly toggleUILoader = new Subject<boolean>();

  /** Sends with the stored representative token; rejects only when the token cannot be read. */
  async sendRequest(
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    const token = await this.storage.get<string>(StorageKeys.csrIdToken);
    return this.sendCSRSecureHttpRequestWithJWT(token, method, url, body, headers, showLoader);
  }

  sendCSRSecureHttpRequestWithJWT(
    token: string | null,
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    return this.send(token, method, url, body, headers, showLoader, () => this.auth().logout());
  }

  sendSecuritySecureHttpRequestWithJWT(
    token: string | null,
    method: HttpMethod,
    url: string,
    body?: unknown,
    headers?: HttpHeaders | null,
    showLoader?: boolean,
  ): Promise<HttpReply> {
    return this.send(token, method, url, body, headers, showLoader, () => this.auth().securityLogout());
  }

  private async send(
    token: string | null,
    method: HttpMethod,
    url: string,
    body: unknown,
    headers: HttpHeaders | null | undefined,
    showLoader: boolean | undefined,
    endSession: () => Promise<void>,
  ): Promise<HttpReply> {
    const sentHeaders = (headers ?? new HttpHeaders())
      .set('Accept', CSR_ACCEPT)
      .set('Authorization', 'JWT ' + (token ?? ''))
      .set('Content-Type', 'application/json');
    const payload = this.tagged(body);
    if (showLoader) {
      this.toggleUILoader.next(true);
      this.loaderCounter++;
    }
    let reply: HttpReply;
    try {
      const encoded = payload === undefined ? null : typeof payload === 'string' ? payload : JSON.stringify(payload);
      reply = await firstValueFrom(exchange(this.http, { method, url, body: encoded, headers: sentHeaders }));
    } catch {
      // No reply came (also after the request time-out): callers see status 0.
      reply = new HttpReply(0, '', '');
    } finally {
      if (showLoader) {
        this.loaderCounter--;
        if (this.loaderCounter <= 0) this.toggleUILoader.next(false);
      }
    }
    if (reply.status === 401) await endSession().catch(() => undefined);
    return reply;
  }

  /** The body with the client tag; a value that cannot carry it goes unchanged. */
  private tagged(body: unknown): unknown {
    const parsed = body === undefined || body === null || body === '' ? null : checkStringOrJson(body);
    if (!parsed) return { qlrsource: this.deviceInfo };
    if (typeof parsed === 'object' && !Array.isArray(parsed)) {
      (parsed as Record<string, unknown>)['qlrsource'] = this.deviceInfo;
      return parsed;
    }
    return parsed;
  }

  private auth(): CSRAuthService {
    return this.injector.get(CSRAuthService);
  }
}
