import { HttpReply } from '../../../core/http/api-response';
import { Subject } from 'rxjs';
import { GenericLoginEvent, RequestFailure } from '../../../core/http/http.utility';

/** One request as the code under test sent it. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  showLoader: boolean | undefined;
  /** Sent without the session token. */
  anonymous: boolean;
  /** The time-out the caller gave, when it gave one. */
  timeoutMs?: number;
}

export type Responder = (request: SentRequest) => HttpReply | Promise<HttpReply>;

/** A reply holding the envelope `{isSuccess, ResponseBody}`. */
export function envelopeReply(isSuccess: boolean, body?: unknown, status = 200): HttpReply {
  const envelope: Record<string, unknown> = { isSuccess };
  if (body !== undefined) envelope['ResponseBody'] = body;
  return new HttpReply(status, status < 400 ? 'OK' : 'Error', JSON.stringify(envelope));
}

export const ok = (body: unknown = {}) => envelopeReply(true, body);
export const refused = (body?: unknown) => envelopeReply(false, body);
export const networkDown = (): never => {
  throw new RequestFailure('http://back-end.test', 'network');
};

/**
 * Stands in for `HTTPUtility`: records every request and answers with
 * `respond` (by default a success with an empty body). Bodies sent as JSON
 * text are recorded parsed.
 */
export class FakeSignInHttp {
  readonly sent: SentRequest[] = [];
  /** A signed-in request refused as a lost session. */
  readonly genericLoginEventEmitter = new Subject<GenericLoginEvent>();
  respond: Responder = () => ok();

  sendRequest = (method: string, path: string, body?: unknown, _headers?: unknown, showLoader?: boolean) =>
    this.handle({ method, path, body: parse(body), showLoader, anonymous: false });

  sendAnonymouseRequest = (
    method: string,
    path: string,
    body?: unknown,
    _headers?: unknown,
    showLoader?: boolean,
    timeoutMs?: number,
  ) => this.handle({ method, path, body: parse(body), showLoader, anonymous: true, timeoutMs });

  get last(): SentRequest | undefined {
    return this.sent[this.sent.length - 1];
  }

  private async handle(request: SentRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.respond(request);
  }
}

function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** A promise settled from outside, for replies that arrive when a test says so. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}
