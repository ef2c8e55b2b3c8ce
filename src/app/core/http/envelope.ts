import type { Logger } from '../logging/logger';
import { ApiResponse, HttpReply } from './api-response';
import { failureDetail } from '../content/failure-detail';

/**
 * The `ResponseBody` of a successful envelope. Anything else throws an error
 * that names only the status, so the caller's log never quotes the reply.
 */
export function successfulBody<T>(reply: HttpReply): T {
  const envelope = reply.json<T>();
  if (envelope?.isSuccess !== true) throw new Error('unsuccessful reply, status ' + reply.status);
  return envelope.ResponseBody;
}

/**
 * Sends a request and resolves with the `ResponseBody` of its successful
 * envelope. A failed request or unreadable reply, and an unsuccessful one, are
 * each logged with `failedText` and reject with the empty text.
 */
export async function requestBody<T>(logger: Logger, failedText: string, send: () => Promise<HttpReply>): Promise<T> {
  let envelope: ApiResponse<T> | undefined;
  try {
    envelope = (await send()).json<T>();
  } catch (error) {
    logger.error(failedText, error);
    throw '';
  }
  if (envelope?.isSuccess !== true) {
    logger.error(failedText, 'unsuccessful reply');
    throw '';
  }
  return envelope.ResponseBody;
}

/**
 * Sends a request and resolves with the record its successful envelope
 * carries. A failed request, an unsuccessful reply and a reply without a
 * record are logged once with `failedText` and what went wrong (its kind and
 * status, never the reply; `missing` names a reply without the record), and
 * reject with the empty text.
 */
export async function requestRecord<T extends object>(
  logger: Logger,
  failedText: string,
  missing: string,
  send: () => Promise<HttpReply>,
): Promise<T> {
  let reason: string;
  try {
    const reply = await send();
    const envelope = reply.json<T | null>();
    const record = envelope?.isSuccess === true ? envelope.ResponseBody : undefined;
    if (record && typeof record === 'object' && !Array.isArray(record)) return record;
    reason = envelope?.isSuccess === true ? missing : 'status ' + reply.status + ', unsuccessful reply';
  } catch (error) {
    reason = failureDetail(error);
  }
  logger.error(failedText, reason);
  throw '';
}

/**
 * Sends a request and resolves with its envelope when it is successful. A
 * failed request or unreadable reply is logged with `failedText` and the
 * error's name only; it and an unsuccessful reply reject with the empty text.
 */
export async function requestEnvelope<T>(
  logger: Logger,
  failedText: string,
  send: () => Promise<HttpReply>,
): Promise<ApiResponse<T>> {
  let envelope: ApiResponse<T> | undefined;
  try {
    envelope = (await send()).json<T>();
  } catch (error) {
    logger.error(failedText, error instanceof Error ? error.name : 'no reply');
    throw '';
  }
  if (envelope?.isSuccess !== true) throw '';
  return envelope;
}

/**
 * Sends a request and resolves with the part `pick` takes from the body of
 * its successful envelope. A reply without that part, unsuccessful or not, is
 * logged with `failedText` as an unsuccessful reply; a failed request or
 * unreadable reply with its error. Both reject with the empty text.
 */
export async function requestPart<B, T>(
  logger: Logger,
  failedText: string,
  send: () => Promise<HttpReply>,
  pick: (body: B | undefined) => T | null | undefined,
): Promise<T> {
  try {
    const envelope = (await send()).json<B>();
    const part = envelope?.isSuccess === true ? pick(envelope.ResponseBody) : undefined;
    if (part !== undefined && part !== null) return part;
    logger.error(failedText, 'unsuccessful reply');
  } catch (error) {
    logger.error(failedText, error);
  }
  throw '';
}
