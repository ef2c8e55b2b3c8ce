import { Injector, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, race, take, timer } from 'rxjs';
import { AppConfig } from '../core/config/app-config';
import { Logger } from '../core/logging/logger';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import type { AccountListService } from '../core/user/account-list.service';
import { loadAccountList } from '../core/user/account-list-loader';
import { LinkTable, normalisedPath } from '../ui/nav/link-table';
import { NavUtility } from '../ui/nav/nav.utility';
import { LINK_TABLE } from '../ui/nav/link-table';
import { hasBannerPassword } from '../core/user/account';
import { isSafeRedirectTarget } from './generic-login/redirect-target';
import type { LoginService } from './login.service';
import { loadLoginService } from './login-service-loader';
import { GENERIC_LOGIN_URL } from './sign-in-pages';
import { SignInEvents } from '../core/user/sign-in-events';
import { PageNames } from '../ui/nav/page-names';

export const ACCOUNT_LOCKED_PAGE = PageNames.ACCOUNT_LOCKED;
/** How often a guard waiting for a running sign-in or its account list looks again (their events end the wait at once). */
export const SIGN_IN_POLL_MS = 100;

/**
 * The account-password dialog's switches on the account list service: the
 * flag says the dialog is showing, the event asks for it (its subscriber
 * opens it).
 */
interface AccountPasswordPrompt {
  showingBannerPasswordModal?: boolean;
  bannerPasswordModalEventEmitter?: { next(value: boolean): void };
}

/** What the guard needs for one decision. */
interface GuardContext {
  injector: Injector;
  users: UserService;
  login: LoginService;
  router: Router;
  nav: NavUtility;
  links: LinkTable;
  accounts: AccountListService;
  logger: Logger;
}

/**
 * The entry test of every signed-in page.
 *
 * Nobody is let in on a sign-in that is still running: the guard waits for
 * the start-up decision, for a running sign-in to settle and for the account
 * list that follows it, then decides; let in before, a locked account or one
 * whose account password is not verified would pass unchecked (M5).
 * After a silent fingerprint sign-in the generic-login event opens the page
 * asked for.
 * A signed-in user enters unless the current account is locked (the
 * locked-account page, pushed) or its account password still needs verifying (home,
 * with the dialog asked for once). A signed-out visitor is signed in by
 * fingerprint in the phone app when that is on, otherwise sent to the generic
 * sign-in page, which brings them back to the page asked for.
 */
export const loggedInGuard: CanActivateFn = async (_route, state) => {
  const events = inject(SignInEvents);
  const users = inject(UserService);
  const parts = {
    router: inject(Router),
    nav: inject(NavUtility),
    links: inject(LINK_TABLE),
    logger: inject(Logger),
  };
  // Asked for at once, so they load while the start-up decision is awaited.
  const injector = inject(Injector);
  const loading = loadLoginService(injector);
  const accountsLoading = loadAccountList(injector);
  if (!users.isLoggedIn() && !events.sessionSettled) await events.whenSessionSettled();
  await untilSignInSettled(users, events);
  const context: GuardContext = { injector, users, login: await loading, accounts: await accountsLoading, ...parts };
  const { login } = context;
  if (users.isLoggedIn()) return decideWhenAccountsKnown(context);

  rememberTarget(context, state.url);
  if (login.isFingerPrintEnabled && (await signInByFingerprint(context))) {
    login.emitGenericLoginEvent(true);
    return false;
  }
  return asRootPage(context, GENERIC_LOGIN_URL);
};

/** The page the guard sends the user to instead opens as the new root page: nothing to go back to. */
function asRootPage(context: GuardContext, url: string): UrlTree {
  context.injector.get(NavController).setDirection('root');
  return context.router.parseUrl(url);
}

/**
 * Decides once the signed-in user's account list is known. A list that
 * cannot be had signs the user out, who then lands on the home page.
 */
async function decideWhenAccountsKnown(context: GuardContext): Promise<boolean | UrlTree> {
  const { users, accounts } = context;
  // The list request and the nickname step each end within the request time-out.
  const deadline = Date.now() + 2 * AppConfig.requestTimeoutMs;
  while (users.isLoggedIn() && !accountsKnown(users.getUser()) && Date.now() < deadline) {
    await firstValueFrom(race(timer(SIGN_IN_POLL_MS), accounts.accountReadyEmitter).pipe(take(1)));
  }
  return users.isLoggedIn() ? signedInDecision(context) : asRootPage(context, '/');
}

/** The lock and the account password are the current account's: known once the list came (or the sign-in named it). */
function accountsKnown(user: User): boolean {
  return !!user.getCurrentAccount() || user.getAccountList() !== undefined;
}

/** While a sign-in or restore runs and nobody is signed in yet, wait. */
async function untilSignInSettled(users: UserService, events: SignInEvents): Promise<void> {
  while (users.isLoggingIn && !users.isLoggedIn()) {
    await firstValueFrom(race(timer(SIGN_IN_POLL_MS), events.signedIn).pipe(take(1)));
  }
}

function signedInDecision(context: GuardContext): boolean | UrlTree {
  const { users, nav, accounts, logger } = context;
  const account = users.getUser().getCurrentAccount();
  if (String(account?.accountLockedFlag ?? '').toLowerCase() === 'y') {
    // Pushed over the page the user is on, which Back returns to.
    nav.redirectAfterRefusal(ACCOUNT_LOCKED_PAGE, false);
    return false;
  }
  if (users.isBannerPasswordVerified) return true;
  const prompt = accounts as unknown as AccountPasswordPrompt;
  if (!prompt.showingBannerPasswordModal) {
    if (prompt.bannerPasswordModalEventEmitter) prompt.bannerPasswordModalEventEmitter.next(true);
    else logger.warn('The account-password dialog cannot be asked for in this build');
  }
  return asRootPage(context, '/');
}

/**
 * The page to return to after sign-in: the address being opened (the
 * current address is still the old one while the guard runs), or the current
 * page when the generic sign-in page itself is being opened. An address that
 * could lead off this site after the sign-in is not remembered (M5).
 */
function rememberTarget(context: GuardContext, url: string): void {
  const { login, nav, links } = context;
  const asked = '/' + normalisedPath(url);
  const target = asked !== GENERIC_LOGIN_URL ? asked : nav.currentUrl;
  if (target !== GENERIC_LOGIN_URL && isSafeRedirectTarget(target, links)) {
    login.genericLoginModalRedirectionName = target;
  }
}

/** The phone app's silent fingerprint sign-in; true when it signed the user in. */
async function signInByFingerprint(context: GuardContext): Promise<boolean> {
  const { users, login, accounts } = context;
  let user: User | undefined;
  try {
    user = await login.handleUnauthorizedFingerPrintUser();
  } catch {
    return false;
  }
  if (!user?.isLoggedIn || !users.isLoggedIn()) return false;
  // The sign-in loads the accounts, and the COVID notice follows them.
  accounts.accountReadyEmitter.pipe(take(1)).subscribe((ready) => {
    if (!hasBannerPassword(ready?.getCurrentAccount()?.bannerPwdInd)) void login.showCovid19Alert();
  });
  return true;
}
