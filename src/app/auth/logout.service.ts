import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { StorageUtility } from '../core/storage/storage.utility';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../dashboard/account-list.service';
import { LoginService } from './login.service';
import { SignInPaths, accessTokenOf } from './vocabulary';

/** What a refused sign-out rejects with. */
export interface LogoutFailure {
  error: true;
  message: string;
}

/**
 * Sign-out. A confirmed sign-out replaces the user with a signed-out one and
 * announces it; a refused one changes nothing. The stored session token, the
 * remembered user name and the fingerprint settings stay, so the fingerprint
 * sign-in can bring the same user back.
 *
 * LATER (sign-in subsystem): ending the identity provider's session in the
 * phone app, closing the chat, clearing the alerts and the prepaid values.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(StorageUtility);
  private readonly userService = inject(UserService);
  private readonly login = inject(LoginService);
  private readonly accounts = inject(AccountListService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** Emitted once at the end of every completed sign-out, with the new signed-out user. */
  readonly logOutEvent = new Subject<User>();
  /** A sign-in error code of an account that got locked; the root signs the user out. */
  readonly locketOutUserLogoutEvent = new Subject<string>();

  async logout(_argument?: unknown): Promise<User> {
    this.userService.isBannerPasswordVerified = true;
    let token: string | null;
    try {
      token = await this.storage.getJwtFromStorage();
    } catch (error) {
      this.logger.error('Error occurred while retrieving the token from storage');
      throw error;
    }
    if (!token) {
      this.logger.error('Error occurred while retrieving the token from storage');
      throw this.failure();
    }
    let confirmed = false;
    try {
      const reply = await this.http.sendRequest(
        'POST',
        SignInPaths.logout,
        { accessToken: accessTokenOf(token), isFingerPrintEnabled: this.login.isFingerPrintEnabled },
        undefined,
        true,
      );
      confirmed = reply.json<{ logout?: boolean }>()?.ResponseBody?.logout === true;
    } catch {
      this.logger.error('Error occured while fetching response for logout from server.');
      throw this.failure();
    }
    if (!confirmed) throw this.failure();
    return this.clearStorage();
  }

  /** Clears the local session only; resolves with the new signed-out user. */
  async clearStorage(): Promise<User> {
    await this.storage.setIsCovid19ModalShown(false).catch(() => undefined);
    const previous = this.userService.getUser();
    await this.storage.storeLocationFromAccount(previous.getPrimaryAccount()).catch(() => undefined);
    const user = new User();
    user.setIsLoggedIn(false);
    this.userService.setUser(user);
    this.login.sessionToken = undefined;
    this.logOutEvent.next(user);
    this.accounts.clear();
    return user;
  }

  private failure(): LogoutFailure {
    return { error: true, message: this.translate.instant('GENERAL.LOGOUTFAILED') };
  }
}
