import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { isWebAddress } from '../../core/utils/web-address';

/** Target that hands an address to the system browser on the phone (a new window on the web). */
export const SYSTEM_BROWSER_TARGET = '_system';

/**
 * Opens store pages and the utility's outside pages in the system browser.
 * Only web addresses open, and the window opened has no way back to the app.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly browser = inject(InAppBrowser);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** Whether the address was handed on. */
  open(url: string | null | undefined): boolean {
    if (!this.isWebAddress(url)) {
      this.logger.warn('SystemBrowser.open: refused an address that is not a web address');
      return false;
    }
    try {
      const opened = this.browser.open(url, SYSTEM_BROWSER_TARGET);
      if (opened) {
        try {
          opened.opener = null;
        } catch {
          // A window that refuses the write has no access back either.
        }
      }
      return true;
    } catch (error) {
      this.logger.warn('SystemBrowser.open: the address could not be opened', error);
      return false;
    }
  }

  private isWebAddress(url: string | null | undefined): url is string {
    return isWebAddress(url, this.windowRef.nativeWindow.location.href);
  }
}
