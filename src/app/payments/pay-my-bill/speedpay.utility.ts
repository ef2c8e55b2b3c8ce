import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LoginService } from '../../auth/login.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FACE_BIOMETRY_TYPE, SecureKeychain } from '../../core/platform/secure-keychain';
import { StorageUtility, VAULT_KEY } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { AppUtility } from '../../core/utils/app.utility';
import { webAddress } from '../../core/utils/web-address';
import { DialogService } from '../../ui/dialogs/dialog.service';
import type { AuthenticateUserResult } from './dialogs/authenticate-user.modal';
import { SpeedpaySSOService } from './speedpay-sso.service';

export const PAYMENT_REDIRECT_DIALOG = 'PaymentRedirect';
export const AUTHENTICATE_USER_DIALOG = 'AuthenticateUserModal';
export const FACE_HEADING = 'MODALS.AUTHENTICATEUSER.FACEFIRSTTIME';
export const FINGERPRINT_HEADING = 'MODALS.AUTHENTICATEUSER.FIRSTTIME';

/** How long the hidden sign-out window has before a blank page takes its place. */
export const SIGN_OUT_DELAY_MS = 500;

/**
 * How one card-payment attempt ended: the customer left for the vendor's page,
 * stayed by choice (notice or dialog declined or closed, the guest page, or an
 * attempt already running), or the hand-off failed (silently).
 * Waiting screens stop waiting at anything but `left`.
 */
export type CardPaymentOutcome = 'left' | 'abandoned' | 'failed';

/**
 * Every card payment of a signed-in customer starts here: the vendor
 * profile is brought up to date, then the customer reaches the vendor
 * through the leaving-the-site notice, in the phone app with the sign-in's
 * one-time token while it is unspent. A fingerprint user without a usable
 * stored password first re-enters it; three refusals lead to the vendor's
 * guest page. Failures show nothing.
 */
@Injectable({ providedIn: 'root' })
export class SpeedpayUtility {
  private readonly platform = inject(AppPlatform);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly sso = inject(SpeedpaySSOService);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly login = inject(LoginService);
  private readonly storage = inject(StorageUtility);
  private readonly translate = inject(TranslateService);
  private readonly keychain = inject(SecureKeychain);
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(Logger);

  /** True while the vendor-profile request of one card payment runs. */
  isUpdatingProfile = false;

  /** Emits true when the customer confirms the notice, just before the vendor's page opens. */
  readonly redirectingToThirdPartySite = new Subject<boolean>();

  /**
   * Starts a card payment. A press while the profile request runs starts
   * nothing. Resolves with how the attempt ended.
   */
  updateUserProfileForSpeedpaySSO(): Promise<CardPaymentOutcome> {
    if (this.isUpdatingProfile) return Promise.resolve('abandoned');
    this.isUpdatingProfile = true;
    return this.sso.updateProfile().then(
      () => {
        const attempt = this.payWithSpeedpay();
        this.isUpdatingProfile = false;
        return attempt;
      },
      () => {
        this.isUpdatingProfile = false;
        this.errors.showToast(SILENT);
        return 'failed' as const;
      },
    );
  }

  /** The way to the vendor once the profile is up to date. */
  async payWithSpeedpay(): Promise<CardPaymentOutcome> {
    try {
      if (!this.platform.isApp()) {
        // The browser holds the identity-provider session the sign-in's hidden frame set up.
        return await this.showCreditDebitModal();
      }
      if (this.login.isFingerPrintEnabled) {
        const face = (await this.keychain.isAvailable()) === FACE_BIOMETRY_TYPE;
        if ((await this.storage.getReasonSessionNotCreated()) === true) {
          return await this.openCredentialsModal(this.translate.instant(face ? FACE_HEADING : FINGERPRINT_HEADING));
        }
      }
      const token = this.sso.sessionTokenForApp;
      return await this.showCreditDebitModal(token && !this.sso.sessionActive ? token : undefined);
    } catch {
      this.errors.showToast(SILENT);
      return 'failed';
    }
  }

  /** The leaving-the-site notice; the notice itself opens the vendor's link. */
  async showCreditDebitModal(sessionToken?: string): Promise<CardPaymentOutcome> {
    const params = sessionToken ? { sessionToken } : {};
    const left = await this.dialogs.open<boolean>(PAYMENT_REDIRECT_DIALOG, params);
    return left === true ? 'left' : 'abandoned';
  }

  /** Asks for the password again, then goes on as the answer says. */
  async openCredentialsModal(headingMessage: string): Promise<CardPaymentOutcome> {
    const result = await this.dialogs.open<AuthenticateUserResult>(AUTHENTICATE_USER_DIALOG, { headingMessage });
    if (!result) return 'abandoned';
    if (result.redirectToSSO === false) {
      this.redirectToExternalPaymentURLGuest();
      return 'abandoned';
    }
    if (this.login.isFingerPrintEnabled) {
      const { username, password } = result.loginData;
      // Unsaved credentials would only ask again next time: the payment stops here.
      await this.saveCredentials(username, password);
      await this.storage.setReasonSessionNotCreated(false);
    }
    return this.showCreditDebitModal(result.sessionResponse.sessionToken);
  }

  /**
   * Keeps the re-entered credentials for the next fingerprint sign-in. A record
   * the keychain finds too big is saved once more directly, behind the
   * customer's unlock. Rejects with the empty text when it could not be kept.
   */
  async saveCredentials(username: string, password: string): Promise<string> {
    const refreshToken = await this.sso.getRefreshToken();
    const text = JSON.stringify({ refresh_token: refreshToken, username, pw: password });
    let saved: boolean | undefined;
    try {
      saved = await this.storage.saveRefreshTokenToVault(text);
      if (saved === undefined) {
        await this.keychain.save(VAULT_KEY, text, true);
        saved = true;
      }
    } catch {
      saved = false;
    }
    if (saved !== true) {
      this.logger.warn('saveCredentials: the keychain did not keep the record');
      throw '';
    }
    return '';
  }

  redirectToExternalPaymentURLGuest(): void {
    this.appUtility.openNewTab(AppConfig.externalPaymentURLGuest);
  }

  /**
   * Ends the phone app's identity-provider session after a sign-out: the
   * sign-out page in a hidden in-app browser window, which a blank page
   * replaces and closes a moment later. On the web nothing: the side menu's
   * hidden frame loads the sign-out page. Failures are not observed.
   */
  clearOktaSession(): void {
    if (!this.platform.isApp()) return;
    const signOut = webAddress(AppConfig.oktaConfg.oktaSignOutURL);
    if (!signOut) return;
    try {
      this.browser.openView(signOut, '_blank', 'hidden=yes');
    } catch (error) {
      this.logger.warn('clearOktaSession: the sign-out window could not be opened', error);
      return;
    }
    setTimeout(() => {
      try {
        // The in-app browser keeps one window per target: the blank page takes the sign-out's place and goes.
        this.browser.openView('about:blank', '_blank', 'hidden=yes')?.close();
      } catch {
        // Not observed: the sign-out has already happened or cannot.
      }
    }, SIGN_OUT_DELAY_MS);
  }
}
