import { CSRAuthService } from './csr-auth.service';

/** Shown in place of a page's own failure text when the request failed because the session ended. */
export const STAFF_SESSION_ENDED = 'Your session has ended. Sign in again, then repeat the action.';

/**
 * The text for a failed representative request: the session-ended text when
 * the representative token is gone afterwards (refused with 401, never there,
 * expired), else the page's own. Nothing is resent: the page's entry check
 * asks for the credentials on the session's end.
 */
export async function csrFailureText(auth: CSRAuthService, pageText: string): Promise<string> {
  const token = await auth.csrToken().catch(() => null);
  return token === null ? STAFF_SESSION_ENDED : pageText;
}

/** The same for a request of either staff session: the security token when `isSecurity`. */
export async function staffFailureText(auth: CSRAuthService, isSecurity: boolean, pageText: string): Promise<string> {
  if (!isSecurity) return csrFailureText(auth, pageText);
  const token = await auth.securityToken().catch(() => null);
  return token === null ? STAFF_SESSION_ENDED : pageText;
}
