import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { logFailure, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { AppPlatform } from '../core/platform/app-platform';
import { CHAT_BOT_LOG_OFF, ChatWidget } from '../core/platform/chat-widget';
import { StorageUtility } from '../core/storage/storage.utility';
import { StorageKeys } from '../core/storage/storage-keys';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountEvents } from '../core/user/account-events';
import { loadLoginService } from './login-service-loader';
import { SignedInUserService } from './signed-in-user.service';
import { LoginErrorCode, SignInPaths, accessTokenOf } from './vocabulary';
import { PAYMENT_VENDOR_SSO, SIGN_OUT_ALERTS } from './sign-in-peers';

/** The iOS app's chat window needs a second click on its close button, this much later. */
export const CHAT_SECOND_CLOSE_DELAY_MS = 1000;

/** What a sign-out that did not happen rejects with. */
export interface LogoutFailure {
  error: true;
  message: string;
}

/**
 * Sign-out. The server is asked to end the session; only once it confirms
 * does the device forget it. A refused or unanswered sign-out leaves the user
 * signed in and rejects with a `LogoutFailure`, which the caller tells or logs.
 *
 * The stored session token stays only in the phone app with fingerprint
 * sign-in on, where the next fingerprint sign-in sends it again; the
 * remembered user name and the fingerprint settings always stay.
 *
 * The kept aged-arrears values are cleared by their own service, which
 * follows the sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HTTPUtility);
  private readonly storage = inject(StorageUtility);
  private readonly userService = inject(UserService);
  private readonly signedIn = inject(SignedInUserService);
  private readonly platform = inject(AppPlatform);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  // Collaborators that are only needed once a sign-out runs are asked for then.
  private readonly injector = inject(Injector);
  private readonly alerts = inject(SIGN_OUT_ALERTS);
  private readonly accounts = inject(AccountEvents);
  private readonly vendor = inject(PAYMENT_VENDOR_SSO, { optional: true });

  readonly logoutUrl = SignInPaths.logout;

  /** Emitted once at the end of every sign-out, with the new signed-out user, before the accounts are emptied. */
  readonly logOutEvent = new Subject<User>();
  /**
   * True while `logOutEvent` announces a sign-out of this tab only (the
   * session ended in another tab): the browser's identity-provider session
   * may already be the next customer's, so nobody ends it for this one.
   */
  endingHereOnly = false;
  /** The sign-in message number of an account that got locked; the root signs the user out. */
  readonly locketOutUserLogoutEvent = new Subject<LoginErrorCode>();

  /** Announced as a sign-out starts, before the server is asked, whatever it answers. */
  readonly logoutAsked = new Subject<void>();

  /**
   * Signs out: asks the server to end the session and, once it confirms,
   * forgets it on the device. Resolves with the new signed-out user; rejects
   * with a `LogoutFailure` when the server does not confirm or cannot be
   * reached, or with the storage's error when the session token cannot be read.
   */
  async logout(_argument?: unknown): Promise<User> {
    this.logoutAsked.next();
    this.userService.isBannerPasswordVerified = true;
    const token = await this.storedToken();
    if (!(await this.endServerSession(token))) {
      throw this.failure();
    }
    if (this.platform.isApp() && (this.platform.isIOS() || this.platform.isAndroid())) {
      await (this.vendor?.().then((vendor) => vendor.deleteOktaSessionViaUrl()) ?? Promise.resolve()).catch(() =>
        this.logger.error('Error occured while fetching response for deleting oktaSession from server.'),
      );
    }
    return this.clearStorage();
  }

  /**
   * Clears the local session only; resolves with the new signed-out user.
   * `logOutEvent` comes after the user is replaced and the alerts are
   * cleared, and before the account list is emptied.
   */
  async clearStorage(): Promise<User> {
    return this.signOutHere(true);
  }

  /**
   * The customer signed out, or another one signed in, in another tab of the
   * site: this tab forgets its session as a sign-out would, but leaves the
   * device's storage alone, since it now holds the other tab's state (the
   * other customer's token). Asks the server nothing.
   */
  async forgetHere(): Promise<User> {
    return this.signOutHere(false);
  }

  private async signOutHere(ownDevice: boolean): Promise<User> {
    // Asked for first, so the alerts are cleared in the same turn as the user is replaced.
    const alerts = await this.alerts().catch((error: unknown) => {
      this.logger.error('The page alerts could not be cleared at sign-out', error);
      return undefined;
    });
    // The payment vendor's token was issued for this customer only: the next one must not pay with it.
    const vendor = await this.vendor?.().catch((error: unknown) => {
      this.logger.error('The payment vendor token could not be cleared at sign-out', error);
      return undefined;
    });
    if (ownDevice) {
      await this.storage.setIsCovid19ModalShown(false).catch(() => undefined);
      await this.forgetStoredToken();
    }
    this.closeChat();
    const previous = this.userService.getUser();
    if (ownDevice) {
      await this.storage.storeLocationFromAccount(previous?.getPrimaryAccount()).catch(() => undefined);
    }
    const user = new User();
    user.setIsLoggedIn(false);
    this.userService.setUser(user);
    this.signedIn.sessionToken = undefined;
    if (vendor) vendor.sessionTokenForApp = '';
    alerts?.emitClearAlertEvent();
    this.endingHereOnly = !ownDevice;
    try {
      this.logOutEvent.next(user);
    } finally {
      this.endingHereOnly = false;
    }
    this.accounts.accountsCleared.next();
    return user;
  }

  private failure(): LogoutFailure {
    return { error: true, message: this.translate.instant('GENERAL.LOGOUTFAILED') };
  }

  /** The stored session token; a read that fails, or finds none, ends the sign-out before any request. */
  private async storedToken(): Promise<string> {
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
    return token;
  }

  /** Whether the server confirmed the end of the session. */
  private async endServerSession(token: string): Promise<boolean> {
    const body = JSON.stringify({
      accessToken: accessTokenOf(token),
      isFingerPrintEnabled: await this.fingerprintOn(),
    });
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', this.logoutUrl, body, undefined, true),
    );
    if (!reading.ok && (reading.kind === 'no-reply' || reading.kind === 'unreadable' || reading.status >= 400)) {
      logFailure(this.logger, 'logout', reading, 'Error occured while fetching response for logout from server.');
      return false;
    }
    // The body's `logout` confirms it, whatever `isSuccess` says.
    const confirmed = (reading.body as { logout?: unknown } | null)?.logout === true;
    if (!confirmed) this.logger.error('The server did not confirm the sign-out', 'HTTP status ' + reading.status);
    return confirmed;
  }

  /** The fingerprint switch of the sign-in, whose code a signed-in session has already loaded. */
  private async fingerprintOn(): Promise<boolean> {
    return (await loadLoginService(this.injector)).isFingerPrintEnabled;
  }

  /**
   * The phone app's fingerprint sign-in needs the old token again; everywhere
   * else it goes: left in a shared browser's storage after the customer signed
   * out, the session key would outlive the session (M5).
   */
  private async forgetStoredToken(): Promise<void> {
    if (this.platform.isApp() && (await this.fingerprintOn())) return;
    await this.storage
      .deleteKey(StorageKeys.idToken)
      .catch(() => this.logger.warn('The stored session could not be removed'));
  }

  /** Logs the chat bot off and closes the chat window when one is on the page; never waited for. */
  private closeChat(): void {
    try {
      // Looked up here: the chat widget is a platform facility, set up only where the chat runs.
      const chat = this.injector.get(ChatWidget);
      chat.command(CHAT_BOT_LOG_OFF).catch(() => this.logger.warn('The chat bot could not be logged off'));
      if (chat.clickCloseButton() && this.platform.isApp() && this.platform.isIOS()) {
        setTimeout(() => chat.clickCloseButton(), CHAT_SECOND_CLOSE_DELAY_MS);
      }
    } catch (error) {
      this.logger.warn('The chat could not be closed at sign-out', error);
    }
  }
}
