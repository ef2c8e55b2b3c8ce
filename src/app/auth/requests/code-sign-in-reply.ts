import { HttpReply } from '../../core/http/api-response';
import { readEnvelope } from '../../core/http/envelope';

/**
 * The reply of the code sign-in as it came: its HTTP status and its envelope
 * (`json()`), which the sign-in service reads as it reads any final sign-in.
 */
export type CodeSignInReply = HttpReply;

/** Whether a rejection of `authAndGetTokenForMfaUser` is a reply whose refusal carries one of these codes. */
export function isCodeSignInRefusal(rejection: unknown, codes: readonly string[]): rejection is CodeSignInReply {
  if (!(rejection instanceof HttpReply)) return false;
  const answer = readEnvelope(rejection);
  return !answer.ok && answer.errorCode !== undefined && codes.includes(answer.errorCode);
}
