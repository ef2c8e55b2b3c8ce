import type { HttpReply } from './api-response';
import { type EnvelopeFailure, type EnvelopeReading, type Rejection, readEnvelope } from './envelope';

/**
 * What a payment or order rejects with when its outcome is not known: it may
 * have been placed. Pages tell it apart from a refusal and keep the submit
 * off until the customer has looked.
 */
export class OutcomeUnknown extends Error {
  constructor() {
    super('No reply to a payment or order');
    this.name = 'OutcomeUnknown';
  }
}

export function isOutcomeUnknown(error: unknown): error is OutcomeUnknown {
  return error instanceof OutcomeUnknown;
}

/**
 * - `accepted`: a successful envelope;
 * - `refused`: the back end read the request and said no (any other JSON reply);
 * - `unknown`: it may have been placed.
 */
export type SubmitOutcome = 'accepted' | 'refused' | 'unknown';

/** A gateway in front of the back end answers these: the request may have gone through behind it. */
export const GATEWAY_FAULTS: readonly number[] = [502, 503, 504];

/**
 * How a payment's or an order's reply reads. No reply (a time-out, a network
 * failure after sending), a gateway fault, a reply that is not JSON and a
 * success without the part its contract names are all not known: a retry
 * must carry the same key, and the customer looks before trying again.
 */
export function submitOutcomeOf(reading: EnvelopeReading<unknown>): SubmitOutcome {
  if (reading.ok) return 'accepted';
  if (reading.kind === 'refused' && !GATEWAY_FAULTS.includes(reading.status)) return 'refused';
  return 'unknown';
}

/** The outcome of a reply in hand; `tellsOutcome` decides whether a success carries what proves it. */
export function replyOutcome(reply: HttpReply, tellsOutcome?: (body: unknown) => boolean): SubmitOutcome {
  const reading = readEnvelope<unknown>(reply);
  const outcome = submitOutcomeOf(reading);
  if (outcome !== 'accepted' || !tellsOutcome || !reading.ok) return outcome;
  return tellsOutcomeSafely(tellsOutcome, reading.body) ? 'accepted' : 'unknown';
}

function tellsOutcomeSafely(tellsOutcome: (body: unknown) => boolean, body: unknown): boolean {
  try {
    return tellsOutcome(body);
  } catch {
    return false;
  }
}

/** A failure whose outcome is not known. */
export function isUnknownFailure(failure: EnvelopeFailure): boolean {
  return submitOutcomeOf(failure) === 'unknown';
}

/** A rejection for `fetchBody` that rejects an outcome not known with `OutcomeUnknown`. */
// Stryker disable next-line StringLiteral: any text but "body" rejects with "" as "empty" does
export function submitRejection(otherwise: Rejection = 'empty'): Rejection {
  return (failure: EnvelopeFailure) => {
    if (isUnknownFailure(failure)) return new OutcomeUnknown();
    if (typeof otherwise === 'function') return otherwise(failure);
    if (otherwise === 'body' && failure.kind === 'refused') return failure.body;
    return '';
  };
}
