import { isUsableToken } from '../../core/storage/stored-token';

/** The payload of a token of three dot-separated parts, when it is readable JSON. */
function payloadOf(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const value: unknown = JSON.parse(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Whether a staff token has passed its `exp` (seconds since 1970). A token
 * without a readable `exp` is left to the back end to judge.
 */
export function isExpiredToken(token: string, nowMs = Date.now()): boolean {
  const exp = payloadOf(token)?.['exp'];
  return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 <= nowMs;
}

/** A stored staff token that may be sent: a valid header value that has not expired. */
export function isLiveToken(token: unknown, nowMs = Date.now()): token is string {
  return isUsableToken(token) && !isExpiredToken(token, nowMs);
}
