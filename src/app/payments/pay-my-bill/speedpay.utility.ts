import { Injectable, Injector, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { webAddress } from '../../core/utils/web-address';

/** The blank page follows the sign-out page this much later, and the window closes. */
export const SIGN_OUT_WINDOW_DELAY_MS = 500;

/** One window name for both steps, so the blank page replaces the sign-out page instead of adding a window. */
export const SIGN_OUT_WINDOW_NAME = 'QuellaraIdpSignOut';

const HIDDEN_WINDOW = 'hidden=yes';

export const VENDOR_PROFILE_PATH = '/westernunionsso/updateprofile';
export const PAYMENT_REDIRECT_DIALOG = 'PaymentRedirect';

/**
 * How one card-payment attempt ended: the customer left for the vendor's page,
 * or stayed (notice declined or closed, a failure, or an attempt already
 * running). Waiting screens stop waiting at either.
 */
export type CardPaymentOutcome = 'left' | 'abandoned';

/**
 * The payment vendor's helpers: the start of a card payment on the web (the
 * profile update, the notice, the vendor's page) and the identity-provider
 * sign-out. The phone app's re-authentication and guest page are still to come.
 */
@Injectable({ providedIn: 'root' })
export class SpeedpayUtility {
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly injector = inject(Injector);
  private cardPaymentRunning = false;

  // Asked for only by a card payment: every sign-out reaches this utility,
  // and needs neither the dialog stack nor the window opener.
  private get dialogs(): DialogService {
    return this.injector.get(DialogService);
  }
  private get appUtility(): AppUtility {
    return this.injector.get(AppUtility);
  }

  /** Emits true when the customer confirms the notice, just before the vendor's page opens. */
  readonly redirectingToThirdPartySite = new Subject<boolean>();

  /**
   * Starts a card payment, once at a time: updates the customer's profile at
   * the vendor, then asks through the notice whether to leave for the
   * vendor's page. A failed update shows nothing.
   */
  async updateUserProfileForSpeedpaySSO(): Promise<CardPaymentOutcome> {
    if (this.cardPaymentRunning) return 'abandoned';
    this.cardPaymentRunning = true;
    try {
      const account = this.userService.getUser()?.getCurrentAccount();
      await fetchBody(this.logger, 'updateUserProfileForSpeedpaySSO', () =>
        this.http.sendRequest('POST', VENDOR_PROFILE_PATH, { billType: account?.billType }, undefined, true),
      );
      const answer = await this.dialogs.open<{ proceed?: boolean }>(PAYMENT_REDIRECT_DIALOG);
      if (answer?.proceed !== true) return 'abandoned';
      this.redirectingToThirdPartySite.next(true);
      this.appUtility.openNewTab(AppConfig.oktaConfg.oktaSSOURL);
      return 'left';
    } catch {
      // The profile update logged its own failure; the customer stays on the form.
      return 'abandoned';
    } finally {
      this.cardPaymentRunning = false;
    }
  }

  /**
   * Ends the identity provider's session after a sign-out: on the web its
   * sign-out page opens in a hidden window, which a blank page replaces
   * 500 ms later before the window is closed. The phone app does nothing here.
   * Failures are not reported to anyone.
   *
   * Unlike windows opened for outside links, this one keeps its link to the
   * app for those 500 ms: the browser lets a page close (or reuse by name) a
   * window of another site only while it is that window's opener, and a
   * sign-out window must not stay behind. It only ever shows the identity
   * provider's own sign-out page, an address of the settings.
   */
  clearOktaSession(): void {
    if (this.platform.isApp()) return;
    const signOut = webAddress(AppConfig.oktaConfg.oktaSignOutURL);
    if (!signOut) {
      this.logger.warn('SpeedpayUtility.clearOktaSession: no web address is set for the sign-out page');
      return;
    }
    const signOutWindow = this.openHidden(signOut);
    setTimeout(() => {
      const blank = this.openHidden('about:blank');
      close(blank);
      if (signOutWindow && signOutWindow !== blank) close(signOutWindow);
    }, SIGN_OUT_WINDOW_DELAY_MS);
  }

  private openHidden(url: string): Window | null {
    try {
      return this.windowRef.nativeWindow.open(url, SIGN_OUT_WINDOW_NAME, HIDDEN_WINDOW) ?? null;
    } catch (error) {
      this.logger.warn('SpeedpayUtility.clearOktaSession: the window could not be opened', error);
      return null;
    }
  }
}

function close(target: Window | null): void {
  try {
    target?.close();
  } catch {
    // Already gone.
  }
}
