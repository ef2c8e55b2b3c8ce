import { Injectable, InjectionToken, inject } from '@angular/core';
import { take } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { LoginService } from '../login.service';
import { LoginResponse, SignInCredentials } from '../vocabulary';
import { hasBannerPassword } from '../../core/user/account';

/** The password sign-in of the sign-in service, as the password dialogs call it. */
export interface PasswordSignIn {
  /**
   * Signs in with the credentials as typed (the service lower-cases the user
   * name and encodes the password). Without a remember-me flag and without
   * the breached-password check.
   */
  authAndGetToken(
    credentials: SignInCredentials,
    isRemember?: boolean,
    ignored?: unknown,
    breachedPasswordCheck?: boolean,
  ): Promise<LoginResponse | undefined>;
}

/** The sign-in service's password sign-in; a token so that the dialogs' tests can stand it in. */
export const PASSWORD_SIGN_IN = new InjectionToken<PasswordSignIn>('PASSWORD_SIGN_IN', {
  providedIn: 'root',
  factory: () => inject(LoginService),
});

const DASHBOARD_PATH = '/my-account';

/**
 * The sign-in that a password dialog starts after it has closed: sign in,
 * wait for the account list, open the dashboard as the new root page and ask
 * for the two-step promotion. It stores nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class FollowUpSignInService {
  private readonly signIn = inject(PASSWORD_SIGN_IN);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);

  /** Resolves once the sign-in itself has settled (the dashboard follows later); rejects with its refusal. */
  async login(credentials: SignInCredentials): Promise<void> {
    await this.signIn.authAndGetToken({
      username: credentials.username,
      password: credentials.password,
    });
    const user = this.userService.getUser();
    if (!user?.isLoggedIn || user.getCurrentAccount()) return;
    this.accountList.accountReadyEmitter.pipe(take(1)).subscribe(() => void this.landOnDashboard());
  }

  private async landOnDashboard(): Promise<void> {
    try {
      await this.navUtility.navigate(null, DASHBOARD_PATH, true);
      const account = this.userService.getUser()?.getCurrentAccount();
      if (!hasBannerPassword(account?.bannerPwdInd)) await this.loginService.showMFAPromoAlert();
    } catch (failure) {
      this.logger.error('The dashboard could not be opened after sign-in', failure);
    }
  }
}
