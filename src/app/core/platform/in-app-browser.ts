import { Injectable, inject } from '@angular/core';
import { WindowRef } from '../storage/window-ref';

/**
 * Opens an address outside the app: a new browser window on the web, the
 * in-app browser on the phone. Resolves to the opened window, or null when
 * none opened (a pop-up blocker, or a platform that hands out no window).
 */
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options?: string): Window | null;
}

@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  private readonly windowRef = inject(WindowRef);

  open(url: string, target: string, options?: string): Window | null {
    const opened = this.windowRef.nativeWindow.open(url, target, options) ?? null;
    // Opening with "noopener" would hand back no window, and callers need one
    // to tell a blocked pop-up from an open one; cut the back-reference instead.
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // A window of another origin may refuse the write; it then has no access either.
      }
    }
    return opened;
  }
}
