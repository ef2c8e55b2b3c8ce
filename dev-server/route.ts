import type { IncomingHttpHeaders } from 'node:http';
import type { TokenState } from './session';

export type Lang = 'en' | 'es';
export const LANGS: readonly Lang[] = ['en', 'es'];

/**
 * Where a request is going. `api`: the back end of one language, `path`
 * relative to "/<lang>/api/1.0/cdx" (for example "/config/"). `site`: one of
 * the outside addresses (content site, maps, identity provider...), `path`
 * without the language prefix (for example "/maps-service/maps/api/geocode/json").
 */
export type TargetKind = 'api' | 'site';

export interface RouteRequest {
  kind: TargetKind;
  method: string;
  lang: Lang | null;
  /** Path without the query, still percent-encoded as the client sent it. */
  path: string;
  query: URLSearchParams;
  /** Decoded values of the `:name` segments of the route's path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** JSON bodies parsed; other bodies as text; nothing when empty. */
  body: unknown;
  rawBody: Buffer;
  token: TokenState;
  accountNumber: string | undefined;
  cookies: Record<string, string>;
  /**
   * The fixture for this request (no argument) or for another path of the same
   * kind, honouring the Spanish override and query selectors. Undefined when
   * there is none.
   */
  fixture(path?: string): unknown;
}

export interface RouteReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, with `contentType` (text/html by default). */
  text?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  /**
   * What a later request with the same `Idempotency-Key` gets instead: the
   * whole outcome of a request whose first reply lost part of it.
   */
  keyedAs?: RouteReply;
}

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';

/**
 * One dynamic reply. `path` is matched segment by segment; a segment ":name"
 * matches any one segment and lands in `params.name`, a last segment "*"
 * matches the rest. A trailing "/" is not significant.
 */
export interface Route {
  method: RouteMethod;
  /** Defaults to "api". */
  kind?: TargetKind;
  path: string;
  /** Shown by GET /__control/routes. */
  description?: string;
  /**
   * Needs the local session: without a valid token the table answers the
   * expired-session 401 (`notSignedIn`) and `handle` never runs.
   */
  signedIn?: boolean;
  handle(req: RouteRequest): RouteReply | Promise<RouteReply>;
}

/** A successful envelope. */
export function envelope(body: unknown, status = 200): RouteReply {
  return { status, json: { isSuccess: true, ResponseBody: body } };
}

/** An unsuccessful envelope, HTTP 200 unless another status is given. */
export function failure(errorCode: string, message: string, status = 200): RouteReply {
  return { status, json: { isSuccess: false, ResponseBody: { errorCode, message } } };
}
