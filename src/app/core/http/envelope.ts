import type { Logger } from '../logging/logger';
import { ApiResponse, HttpReply } from './api-response';
import { RequestFailure } from './request-failure';

/**
 * The one reader of the back end's reply envelope `{ isSuccess, ResponseBody }`
 * and the one writer of a request's failure log line. Services call
 * `fetchBody` (or `readBody` for a reply already in hand); the few whose
 * callers tell the outcomes apart read `readEnvelope` / `receiveEnvelope`
 * and log with `logFailure`. No log line ever quotes a reply.
 */

/** The failure log line of an operation. */
export function failureLine(operation: string): string {
  return 'Error occured while fetching response for ' + operation + ' from server.';
}

/** A successful envelope: `isSuccess` true with an HTTP status below 400. */
export interface EnvelopeSuccess<T> {
  ok: true;
  status: number;
  body: T;
  envelope: ApiResponse<T>;
}

/**
 * - `refused`: JSON that is not a successful envelope (its body may carry `errorCode` and a message);
 * - `unreadable`: a reply that is not JSON;
 * - `no-reply`: a network failure or a time-out;
 * - `missing`: a success without the part the caller needs.
 */
export type EnvelopeFailureKind = 'refused' | 'unreadable' | 'no-reply' | 'missing';

export interface EnvelopeFailure {
  ok: false;
  kind: EnvelopeFailureKind;
  /** The HTTP status; 0 when no reply came. */
  status: number;
  /** The envelope's `ResponseBody`, whatever `isSuccess` said; undefined without an envelope. */
  body: unknown;
  errorCode?: string;
  /** The body's `message`, else its `errorMessage`. */
  message?: string;
  /** The request's or the parser's error, for a reply that was not read. */
  error?: unknown;
}

export type EnvelopeReading<T> = EnvelopeSuccess<T> | EnvelopeFailure;

/** Reads a reply; never throws. A reply of status 0 is a request that got none. */
export function readEnvelope<T>(reply: HttpReply): EnvelopeReading<T> {
  const status = reply.status;
  if (status === 0) return { ok: false, kind: 'no-reply', status, body: undefined };
  let envelope: ApiResponse<T> | null;
  try {
    envelope = reply.json<T>();
  } catch (error) {
    return { ok: false, kind: 'unreadable', status, body: undefined, error };
  }
  // JSON that is no envelope at all reads as a refusal without a body, as `isSuccess` is not true.
  const body = asRecord<ApiResponse<T>>(envelope)?.ResponseBody;
  if (envelope?.isSuccess === true && !(status >= 400)) return { ok: true, status, body: body as T, envelope };
  return { ok: false, kind: 'refused', status, body, ...refusalOf(body) };
}

/** The failure of a request whose sending threw. */
export function noReply(error: unknown): EnvelopeFailure {
  return { ok: false, kind: 'no-reply', status: 0, body: undefined, error };
}

/** Sends and reads the reply; never rejects. */
export async function receiveEnvelope<T>(send: () => Promise<HttpReply>): Promise<EnvelopeReading<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    return noReply(error);
  }
  return readEnvelope<T>(reply);
}

/** A valid reply that says no, as opposed to a fault of the server or the request. */
export function isRefusal(failure: EnvelopeFailure): boolean {
  return failure.kind === 'refused' && !(failure.status >= 400);
}

/**
 * What a failure may show in the log: its kind and status, an error by its name only. Never the reply's
 * body, though some operations would log it (M5: a refusal's body can hold customers' names, accounts and
 * addresses, which a log must not keep).
 */
export function describeFailure(failure: EnvelopeFailure): string {
  const status = 'status ' + failure.status + ', ';
  switch (failure.kind) {
    case 'refused':
      return status + 'unsuccessful reply';
    case 'missing':
      return status + 'no usable body';
    case 'unreadable':
      return status + 'unreadable reply' + nameOf(failure.error);
    case 'no-reply':
      if (failure.error instanceof RequestFailure) return 'no reply (' + failure.error.reason + ')';
      return 'no reply' + nameOf(failure.error);
  }
}

/**
 * The failure value of a request: "" for a valid reply that says no, else the request's or the parser's
 * error as it came (the logger names an error only by its kind), else the failure's kind and status.
 */
export function failureValue(failure: EnvelopeFailure): unknown {
  if (isRefusal(failure)) return '';
  return failure.error ?? describeFailure(failure);
}

/** Logs `line` (by default the operation's failure line) with what went wrong. */
export function logFailure(
  logger: Pick<Logger, 'error'>,
  operation: string,
  failure: EnvelopeFailure,
  line = failureLine(operation),
): void {
  logger.error(line, describeFailure(failure));
}

/** What a failed request rejects with: "" (`empty`), the refusal's `ResponseBody` (`body`, else ""), or a value of the caller's. */
export type Rejection = 'empty' | 'body' | ((failure: EnvelopeFailure) => unknown);

export interface BodyOptions<B, T = B> {
  /** The part callers receive; null, undefined or a throw reads as a `missing` failure. */
  pick?: (body: B, envelope: ApiResponse<B>) => T | null | undefined;
  /** "empty" unless given. */
  reject?: Rejection;
  /** `all` (the default); `faults`: a refusal with an HTTP status below 400 goes unlogged; `none`. */
  log?: 'all' | 'faults' | 'none';
  /** The log line, where an operation's failure is worded otherwise. */
  line?: string;
  /** What the line carries after it, where an operation logs other than `describeFailure`. */
  detail?: (failure: EnvelopeFailure) => unknown;
}

/** Sends, then resolves as `readBody` does; a request without a reply fails too. */
export async function fetchBody<B, T = B>(
  logger: Pick<Logger, 'error'>,
  operation: string,
  send: () => Promise<HttpReply>,
  options: BodyOptions<B, T> = {},
): Promise<T> {
  return settle(logger, operation, await receiveEnvelope<B>(send), options);
}

/**
 * The `ResponseBody` of a successful reply (or the part `pick` takes of it).
 * Anything else is logged as `options.log` says and thrown as `options.reject` says.
 */
export function readBody<B, T = B>(
  logger: Pick<Logger, 'error'>,
  operation: string,
  reply: HttpReply,
  options: BodyOptions<B, T> = {},
): T {
  return settle(logger, operation, readEnvelope<B>(reply), options);
}

/** Takes a body that is a record (an object, not a list); for `pick`. */
export function asRecord<T extends object>(body: unknown): T | undefined {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : undefined;
}

function settle<B, T>(
  logger: Pick<Logger, 'error'>,
  operation: string,
  reading: EnvelopeReading<B>,
  options: BodyOptions<B, T>,
): T {
  let failure: EnvelopeFailure;
  if (reading.ok) {
    if (!options.pick) return reading.body as unknown as T;
    const part = pickSafely(options.pick, reading);
    if (part !== null && part !== undefined) return part;
    failure = { ok: false, kind: 'missing', status: reading.status, body: reading.body };
  } else {
    failure = reading;
  }
  const log = options.log ?? 'all';
  if (log === 'all' || (log === 'faults' && !isRefusal(failure))) {
    if (options.detail) logger.error(options.line ?? failureLine(operation), options.detail(failure));
    else logFailure(logger, operation, failure, options.line);
  }
  // Stryker disable next-line StringLiteral: any text but "body" rejects with "" as "empty" does
  throw rejectionOf(options.reject ?? 'empty', failure);
}

/** A body the pick cannot read counts as one without the part. */
function pickSafely<B, T>(
  pick: NonNullable<BodyOptions<B, T>['pick']>,
  reading: EnvelopeSuccess<B>,
): T | null | undefined {
  try {
    return pick(reading.body, reading.envelope);
  } catch {
    return undefined;
  }
}

function rejectionOf(reject: Rejection, failure: EnvelopeFailure): unknown {
  if (typeof reject === 'function') return reject(failure);
  if (reject === 'body' && failure.kind === 'refused') return failure.body;
  return '';
}

function refusalOf(body: unknown): Pick<EnvelopeFailure, 'errorCode' | 'message'> {
  const fields = asRecord<Record<string, unknown>>(body);
  if (!fields) return {};
  const refusal: Pick<EnvelopeFailure, 'errorCode' | 'message'> = {};
  if (typeof fields['errorCode'] === 'string') refusal.errorCode = fields['errorCode'];
  const message = typeof fields['message'] === 'string' ? fields['message'] : fields['errorMessage'];
  if (typeof message === 'string') refusal.message = message;
  return refusal;
}

function nameOf(error: unknown): string {
  return error instanceof Error ? ' (' + error.name + ')' : '';
}
