import { HttpReply } from '../http/api-response';
import { RequestFailure } from '../http/http.utility';

/**
 * What a failed request may show in the log: its kind and status.
 * Parse errors quote the reply they failed on, so they are never passed on.
 */
export function failureDetail(error: unknown): string {
  if (error instanceof RequestFailure) return 'no reply (' + error.reason + ')';
  if (error instanceof HttpReply) return 'status ' + error.status;
  return 'unreadable reply';
}
