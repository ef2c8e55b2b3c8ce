import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { webAddress } from '../../core/utils/web-address';

/** The blank page follows the sign-out page this much later, and the window closes. */
export const SIGN_OUT_WINDOW_DELAY_MS = 500;

/** One window name for both steps, so the blank page replaces the sign-out page instead of adding a window. */
export const SIGN_OUT_WINDOW_NAME = 'QuellaraIdpSignOut';

const HIDDEN_WINDOW = 'hidden=yes';

/**
 * The payment vendor's helpers.
 *
 * Only the identity-provider sign-out is here so far; the card-payment issue
 * fills the rest of this utility (starting a card payment, the vendor notice,
 * re-authentication and the guest payment page).
 */
@Injectable({ providedIn: 'root' })
export class SpeedpayUtility {
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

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
