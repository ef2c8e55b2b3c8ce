import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { failureDetail } from '../../core/content/failure-detail';
import { HttpReply } from '../../core/http/api-response';
import { failureLine } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { ClickthroughReply, SearchReply } from './search-reply';

/** What a search request yields: the parsed reply, or an empty list when the reply has no text. */
export type SearchAnswer<T> = T | never[];

/**
 * One value as one path segment. A value that cannot be one — empty, or "."
 * or "..", which every URL parser folds into the path around it, so typed text
 * would move the request to another address of the service (M5) — gives null,
 * and the request is not sent at all.
 */
function pathSegment(value: unknown): string | null {
  const raw = value === null || value === undefined ? '' : String(value);
  if (raw === '' || raw === '.' || raw === '..') return null;
  return encodeURIComponent(raw);
}

/** A search request answered with an HTTP error status, or with a reply that is not JSON. */
export class SearchRequestError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly reason: 'status' | 'not-json',
  ) {
    super(operation + (reason === 'status' ? ' answered status ' + status : ' answered a reply that is not JSON'));
    this.name = 'SearchRequestError';
  }
}

/**
 * The site-search interface: results, suggestions for the header's search box
 * and click-throughs. Plain GETs of the search address for the current
 * language, without session token or loader; replies come in the engine's own
 * format (no envelope).
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  /** One page of results for a query. */
  getSearchResults(query: string, page: number | string, language: string): Observable<SearchAnswer<SearchReply>> {
    return this.address<SearchReply>('getSearchResults', 'find', [query, page, language]);
  }

  /** Suggestions for the text typed so far. */
  getSuggestResults(query: string, language: string): Observable<SearchAnswer<SearchReply>> {
    return this.address<SearchReply>('getSuggestResults', 'suggest', [query, language]);
  }

  /** Records that a result was opened; `success` of the reply tells whether it was. The id comes first in the path. */
  postResultClickthrough(query: string, id: string, language: string): Observable<SearchAnswer<ClickthroughReply>> {
    return this.address<ClickthroughReply>('postResultClickthrough', 'clickthru', [id, query, language]);
  }

  /**
   * Sends `body` to `address` and answers the JSON text of a record with
   * `status` "success" and `body`, the reply parsed (null when it has no
   * text). A failed request, an HTTP error status or a reply that is not
   * JSON fails the stream. Nothing is sent before subscription.
   */
  post(address: string, body: unknown): Observable<string> {
    return defer(async () => {
      const parsed = await this.request<unknown>('post', () =>
        this.http.sendExternalRequestWithBody('POST', address, false, body),
      );
      return JSON.stringify({ status: 'success', body: parsed ?? null });
    });
  }

  /**
   * GETs `address` and delivers the reply once: parsed as JSON, or an empty
   * list when the text is empty or parses to nothing. Fails on no reply, an
   * HTTP error status, or a reply that is not JSON. Nothing is sent before
   * subscription.
   */
  get<T>(address: string, operation = 'get'): Observable<SearchAnswer<T>> {
    return defer(async () => {
      const parsed = await this.request<T>(operation, () => this.http.sendExternalRequest('GET', address));
      return parsed === null || parsed === undefined ? [] : parsed;
    });
  }

  /** A request of the search address with each value as one path segment. */
  private address<T>(operation: string, action: string, values: unknown[]): Observable<SearchAnswer<T>> {
    const segments = values.map(pathSegment);
    if (segments.some((s) => s === null)) return defer(async () => []);
    return this.get<T>(AppConfig.siteSearchURL + '/' + action + '/' + segments.join('/'), operation);
  }

  /** The reply parsed as JSON, undefined when it has no text; failures are logged and passed on. */
  private async request<T>(operation: string, send: () => Promise<HttpReply>): Promise<T | null | undefined> {
    let reply: HttpReply;
    try {
      reply = await send();
    } catch (error) {
      this.logFailure(operation, error);
      throw error;
    }
    if (reply.status < 200 || reply.status >= 300) {
      this.logFailure(operation, reply);
      throw new SearchRequestError(operation, reply.status, 'status');
    }
    if (reply.text.trim() === '') return undefined;
    try {
      return JSON.parse(reply.text) as T | null;
    } catch {
      this.logFailure(operation, null);
      throw new SearchRequestError(operation, reply.status, 'not-json');
    }
  }

  /** Operation and status only: never the reply, which may quote what was searched for. */
  private logFailure(operation: string, error: unknown): void {
    this.logger.error(failureLine(operation), failureDetail(error));
  }
}
