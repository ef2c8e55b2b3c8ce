import { UserService } from '../../core/user/user.service';

/**
 * The recovery steps put the user name and account number they look up into
 * the signed-out user (the password-rule check reads them there). Once the
 * visitor leaves, nothing of that person stays behind for the next visitor
 * of the same window; a user signed in by then is left as it is.
 */
export function forgetRecoveryIdentity(users: UserService): void {
  const user = users.getUser();
  if (!user || user.isLoggedIn) return;
  user.userAccountNumber = undefined;
  const principal = user.getPrincipal();
  if (principal) principal.domainId = '';
}
