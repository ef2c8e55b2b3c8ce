import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Observable,
  Subject,
  TimeoutError,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { AppConfig } from '../config/app-config';
import { isUnderAddress } from '../utils/host-check';
import { LocaleService } from '../locale/locale.service';
import { StorageUtility } from '../storage/storage.utility';
import { StorageKeys } from '../storage/storage-keys';
import { WindowRef } from '../storage/window-ref';
import { CURRENT_PAGE_PATH } from './current-page';
import { DeviceStorage } from '../platform/device-storage';
import { UserService } from '../user/user.service';
import { ApiResponse, HttpMethod, HttpReply } from './api-response';
import { RequestFailure } from './request-failure';
import { IDEMPOTENCY_KEY_HEADER, SubmitAttempts, SubmitOptions, attemptIdentity } from './submit-attempts';
import { replyOutcome } from './submit-outcome';
import { SessionOwner, userIdOf } from './session-owner';

export { RequestFailure } from './request-failure';

/**
 * The account a request concerns travels in this header, so request bodies
 * (which use `accountNumber` and `userAccountNumber` for their own purposes)
 * are never touched.
 */
export const ACCOUNT_NUMBER_HEADER = 'X-Account-Number';

export interface GenericLoginEvent {
  /** The page to come back to after the sign-in. */
  currentUrl?: string;
  logoutUser?: boolean;
}

/** Back-end paths that send a whole document: they get the download time-out. */
const DOCUMENT_PATHS: readonly string[] = ['/accountfeed/viewbill'];

/** One request as it goes on the wire: the body already encoded. */
export interface ExchangeRequest {
  method: HttpMethod;
  url: string;
  body: unknown;
  headers: HttpHeaders;
  /** The request time-out of the settings when absent. */
  timeoutMs?: number;
  withCredentials?: boolean;
}

/**
 * The request core every sender shares: one request through Angular's client,
 * read as text. Any HTTP status completes with the reply; no reply (network
 * failure, time-out) fails with `RequestFailure`. No request waits for ever
 * (M1: a reply that never comes would keep the loader up for good).
 */
export function exchange(http: HttpClient, request: ExchangeRequest): Observable<HttpReply> {
  const sent = { body: request.body, headers: request.headers, withCredentials: request.withCredentials };
  return http.request(request.method, request.url, { ...sent, observe: 'response', responseType: 'text' }).pipe(
    timeout(request.timeoutMs ?? AppConfig.requestTimeoutMs),
    map((response: HttpResponse<string>) => new HttpReply(response.status, response.statusText, response.body ?? '')),
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && error.status > 0) {
        const text = typeof error.error === 'string' ? error.error : '';
        return of(new HttpReply(error.status, error.statusText, text));
      }
      return throwError(() => new RequestFailure(request.url, error instanceof TimeoutError ? 'timeout' : 'network'));
    }),
  );
}

interface SendOptions {
  method: HttpMethod;
  url: string;
  body?: unknown;
  token?: string | null;
  accountNumber?: string;
  showLoader?: boolean;
  timeoutMs?: number;
  withCredentials?: boolean;
  idempotencyKey?: string;
}

/**
 * The one door to the back end: base address of the current language, the
 * stored session token, the account number, JSON encoding and the shared
 * full-screen loader.
 */
@Injectable({ providedIn: 'root' })
export class HTTPUtility {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageUtility);
  private readonly store = inject(DeviceStorage);
  private readonly userService = inject(UserService);
  private readonly locale = inject(LocaleService);
  private readonly windowRef = inject(WindowRef);
  private readonly currentPagePath = inject(CURRENT_PAGE_PATH);
  private readonly session = inject(SessionOwner);

  loaderCounter = 0;
  loaderMsgCounter = 0;
  readonly toggleUILoader = new Subject<boolean>();
  readonly toggleUIMsgLoader = new Subject<boolean>();
  readonly genericLoginEventEmitter = new Subject<GenericLoginEvent>();
  private readonly attempts = new SubmitAttempts(() => localStorageOf(this.windowRef));

  /** A signed-in request: carries the stored session token whenever one is stored. */
  async sendRequest(
    method: HttpMethod,
    path: string,
    body?: unknown,
    _headers?: unknown,
    showLoader?: boolean,
    accountNumber?: string,
  ): Promise<HttpReply> {
    return firstValueFrom(this.signedIn$(method, path, body, showLoader, accountNumber));
  }

  /**
   * The one submit path of every request that moves money or places an
   * order: signed in, with the long time-out and an `Idempotency-Key` that
   * stays the same while the same attempt's outcome is not known, also
   * across a reload of the tab.
   */
  async sendSubmitRequest(
    method: HttpMethod,
    path: string,
    body: unknown,
    options: SubmitOptions = {},
  ): Promise<HttpReply> {
    const account = options.accountNumber ?? this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    const attempt = this.attempts.keyFor(
      attemptIdentity(path, account, options.sameAs ?? body),
      userIdOf(this.userService.getUser()),
    );
    const extra = { idempotencyKey: attempt.key, timeoutMs: AppConfig.downloadTimeoutMs };
    // No reply rejects and keeps the key, as a reply whose outcome is not known does.
    const reply = await firstValueFrom(
      this.signedIn$(method, path, body, options.showLoader, options.accountNumber, extra),
    );
    if (replyOutcome(reply, options.tellsOutcome) !== 'unknown') attempt.settle();
    return reply;
  }

  /** Never carries the session token. */
  async sendAnonymouseRequest(
    method: HttpMethod,
    path: string,
    body?: unknown,
    _headers?: unknown,
    showLoader?: boolean,
    timeoutMs?: number,
  ): Promise<HttpReply> {
    const url = await this.getRequestURL(path);
    return firstValueFrom(this.send$({ method, url, body, showLoader, timeoutMs }));
  }

  /** Delivers the parsed envelope once; unsubscribing cancels the request. */
  sendCancelableRequest<T = any>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    _headers?: unknown,
    showLoader?: boolean,
  ): Observable<ApiResponse<T>> {
    return this.sendCancelableReply(method, path, body, showLoader).pipe(map((reply) => reply.json<T>()));
  }

  /** A signed-in request that delivers its reply once; unsubscribing cancels it. */
  sendCancelableReply(method: HttpMethod, path: string, body?: unknown, showLoader?: boolean): Observable<HttpReply> {
    return this.signedIn$(method, path, body, showLoader);
  }

  /** An outside service by absolute address: no token, no loader. */
  sendExternalRequest(method: HttpMethod, absoluteUrl: string): Promise<HttpReply> {
    return firstValueFrom(
      this.send$({ method, url: absoluteUrl, withCredentials: this.isIdentityProvider(absoluteUrl) }),
    );
  }

  /** An outside service with a body: a record as JSON, or a multipart form as it is. */
  sendExternalRequestWithBody(
    method: HttpMethod,
    absoluteUrl: string,
    showLoader: boolean,
    body: unknown,
  ): Promise<HttpReply> {
    return firstValueFrom(this.send$({ method, url: absoluteUrl, body, showLoader }));
  }

  /**
   * The absolute back-end address of a path for the stored language. Before
   * the language is first stored (the first requests of a visit), the site's
   * own language is used, so a Spanish site never starts on the English back end
   * (M3: English texts on the Spanish site).
   */
  async getRequestURL(path: string): Promise<string> {
    let language: string | null = null;
    try {
      language = await this.store.get<string>(StorageKeys.userSelectedLanguage);
    } catch {
      language = null;
    }
    return this.locale.localeEntry(language ?? this.locale.siteLanguage()).localeServerUrl + path;
  }

  private signedIn$(
    method: HttpMethod,
    path: string,
    body: unknown,
    showLoader?: boolean,
    accountNumber?: string,
    extra: Pick<SendOptions, 'timeoutMs' | 'idempotencyKey'> = {},
  ): Observable<HttpReply> {
    const timeoutMs = extra.timeoutMs ?? (DOCUMENT_PATHS.includes(path) ? AppConfig.downloadTimeoutMs : undefined);
    const idempotencyKey = extra.idempotencyKey;
    return defer(() => from(Promise.all([this.readToken(), this.getRequestURL(path)]))).pipe(
      switchMap(([token, url]) => {
        // Another customer's session (signed in in another tab) is never used for the one this tab shows (M2).
        if (token && !this.session.mayUse(token)) {
          this.session.refused();
          return throwError(() => new RequestFailure(url, 'network'));
        }
        const wasSignedIn = this.userService.isLoggedIn();
        const options = { method, url, body, token, accountNumber, showLoader, timeoutMs, idempotencyKey };
        return this.send$(options).pipe(
          map((reply) => {
            if (reply.status === 401 && wasSignedIn && this.userService.isLoggedIn()) {
              this.genericLoginEventEmitter.next({ logoutUser: true, currentUrl: this.currentPagePath() });
            }
            return reply;
          }),
        );
      }),
    );
  }

  private send$(options: SendOptions): Observable<HttpReply> {
    return new Observable<HttpReply>((subscriber) => {
      let holdsLoader = false;
      const release = () => {
        if (!holdsLoader) return;
        holdsLoader = false;
        this.loaderCounter = Math.max(0, this.loaderCounter - 1);
        if (this.loaderCounter <= 0) this.toggleUILoader.next(false);
      };
      if (options.showLoader) {
        holdsLoader = true;
        this.loaderCounter++;
        this.toggleUILoader.next(true);
      }
      const inner = exchange(this.http, {
        method: options.method,
        url: options.url,
        body: this.encodeBody(options.body),
        headers: this.headers(options),
        timeoutMs: timeoutOf(options),
        withCredentials: options.withCredentials,
      }).subscribe({
        next: (reply) => {
          release();
          subscriber.next(reply);
          subscriber.complete();
        },
        error: (error: unknown) => {
          release();
          subscriber.error(error);
        },
      });
      // Cancelled before the reply: the loader this request raised goes too.
      return () => {
        inner.unsubscribe();
        release();
      };
    });
  }

  private headers(options: SendOptions): HttpHeaders {
    let headers = new HttpHeaders({ Accept: 'application/json' });
    if (!(options.body instanceof FormData) && options.body !== undefined && options.body !== '') {
      headers = headers.set('Content-Type', 'application/json');
    }
    if (options.token) headers = headers.set('Authorization', options.token);
    if (options.accountNumber) headers = headers.set(ACCOUNT_NUMBER_HEADER, options.accountNumber);
    if (options.idempotencyKey) headers = headers.set(IDEMPOTENCY_KEY_HEADER, options.idempotencyKey);
    return headers;
  }

  private encodeBody(body: unknown): unknown {
    if (body === undefined || body === null || body === '') return null;
    if (typeof body === 'string' || body instanceof FormData) return body;
    return JSON.stringify(body);
  }

  private async readToken(): Promise<string | null> {
    try {
      return await this.storage.getJwtFromStorage();
    } catch {
      return null;
    }
  }

  private isIdentityProvider(url: string): boolean {
    return isUnderAddress(url, AppConfig.oktaConfg.oktaBaseURL);
  }
}

/** Uploads and documents take longer than the default time-out allows. */
function timeoutOf(options: SendOptions): number | undefined {
  if (options.timeoutMs !== undefined) return options.timeoutMs;
  return options.body instanceof FormData ? AppConfig.downloadTimeoutMs : undefined;
}

function localStorageOf(windowRef: WindowRef): Storage | null {
  try {
    return windowRef.nativeWindow.localStorage ?? null;
  } catch {
    return null;
  }
}
