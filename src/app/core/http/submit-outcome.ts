import type { EnvelopeFailure, Rejection } from './envelope';

/**
 * What a payment or order rejects with when no reply came: it may have been
 * placed. Pages tell it apart from a refusal and keep the submit off until
 * the customer has looked.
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

/** A rejection for `fetchBody` that rejects a request without a reply with `OutcomeUnknown`. */
export function submitRejection(otherwise: Rejection = 'empty'): Rejection {
  return (failure: EnvelopeFailure) => {
    if (failure.kind === 'no-reply') return new OutcomeUnknown();
    if (typeof otherwise === 'function') return otherwise(failure);
    if (otherwise === 'body' && failure.kind === 'refused') return failure.body;
    return '';
  };
}
