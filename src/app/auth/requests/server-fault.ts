import { HttpReply } from '../../core/http/api-response';
import { EnvelopeFailure, readEnvelope } from '../../core/http/envelope';
import { RequestFailure } from '../../core/http/http.utility';

/**
 * A failed reading that no user can act on: no reply came (network,
 * time-out), the reply is not JSON, or the server failed (500 and up). Such
 * an end is never the user's mistake: only a readable refusal says that the
 * credentials or the code are wrong.
 */
export function isServerFaultReading(failure: EnvelopeFailure): boolean {
  return failure.kind === 'no-reply' || failure.kind === 'unreadable' || failure.status >= 500;
}

/** The same for what a sign-in request ended with: the failure it threw or the reply it got. */
export function isServerFault(outcome: unknown): boolean {
  if (outcome instanceof RequestFailure) return true;
  if (!(outcome instanceof HttpReply)) return false;
  const reading = readEnvelope(outcome);
  return !reading.ok && isServerFaultReading(reading);
}
