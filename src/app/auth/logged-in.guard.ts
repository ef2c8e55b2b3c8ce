import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '../core/user/user.service';
import { normalisedPath } from '../shell/nav/link-table';
import { NavUtility } from '../shell/nav/nav.utility';
import { GENERIC_LOGIN_URL, LoginService } from './login.service';

/**
 * The entry test of every signed-in page. While the start-up still decides
 * who is there it waits for that decision, so a visitor whose stored session
 * is refused never sees a signed-in page. A signed-out visitor is sent to the
 * generic sign-in page, which brings them back to the page asked for.
 *
 * LATER (sign-in subsystem): the locked-account page, the account-password
 * dialog and the fingerprint sign-in of the phone app before the redirect.
 */
export const loggedInGuard: CanActivateFn = async (_route, state) => {
  const userService = inject(UserService);
  const login = inject(LoginService);
  const router = inject(Router);
  const nav = inject(NavUtility);
  if (!userService.isLoggedIn() && !login.sessionSettled) await login.whenSessionSettled();
  if (userService.isLoggedIn() || userService.isLoggingIn) return true;
  const asked = '/' + normalisedPath(state.url);
  const from = asked !== GENERIC_LOGIN_URL ? asked : nav.currentUrl;
  if (from !== GENERIC_LOGIN_URL) login.genericLoginModalRedirectionName = from;
  return router.parseUrl(GENERIC_LOGIN_URL);
};
