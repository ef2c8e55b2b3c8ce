import { HttpReply } from '../../core/http/api-response';
import { RequestFailure } from '../../core/http/http.utility';

/** Whether the reply's body is an envelope object at all (JSON, not an error page). */
export function hasEnvelope(reply: HttpReply): boolean {
  try {
    const envelope: unknown = reply.json();
    return !!envelope && typeof envelope === 'object' && !Array.isArray(envelope);
  } catch {
    return false;
  }
}

/**
 * A sign-in request that ended without a reply the user can act on: none
 * came (network, time-out), the server failed (500 and up), or the body is no
 * envelope. Such an end is never the user's mistake: only a readable refusal
 * says that the credentials or the code are wrong.
 */
export function isServerFault(outcome: unknown): boolean {
  if (outcome instanceof RequestFailure) return true;
  if (!(outcome instanceof HttpReply)) return false;
  return outcome.status >= 500 || !hasEnvelope(outcome);
}
