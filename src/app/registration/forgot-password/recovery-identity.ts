import { UserService } from '../../core/user/user.service';

/**
 * The recovery steps put the user name and account number they look up into
 * the signed-out user (the password-rule check reads them there). Once the
 * visitor leaves, nothing of that person stays behind for the next visitor
 * of the same window, whose own password check would otherwise be judged
 * against this person's user name (M3); a user signed in by then is left as
 * it is.
 */
export function forgetRecoveryIdentity(users: UserService): void {
  const user = users.getUser();
  if (!user || user.isLoggedIn) return;
  user.userAccountNumber = undefined;
  const principal = user.getPrincipal();
  if (principal) principal.domainId = '';
}
