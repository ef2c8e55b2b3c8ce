import { Injectable, inject } from '@angular/core';
import { Observable, Subject, fromEvent, map } from 'rxjs';
import { WindowRef } from '../storage/window-ref';

/**
 * A view of the phone's in-app browser: it reports every page that finished
 * loading or failed to load, and runs a script of the app's in that page.
 */
export interface InAppBrowserView {
  /** A page finished loading. */
  readonly loadStop: Observable<void>;
  /** A page failed to load. */
  readonly loadError: Observable<unknown>;
  /** Runs `code` in the page shown; rejects where no script can be run. */
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

/**
 * Opens an address outside the app: a new browser window on the web, the
 * in-app browser on the phone. Resolves to the opened window, or null when
 * none opened (a pop-up blocker, or a platform that hands out no window).
 */
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options?: string): Window | null;
  /** The in-app browser with its page events and scripts; null when none opened. */
  abstract openView(url: string, target: string, options?: string): InAppBrowserView | null;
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

  /**
   * A browser window stands in for the phone's view: its loads are reported,
   * but it runs no script of the app's (the Content-Security-Policy forbids
   * code made at run time), so callers on the web write their pages directly.
   */
  openView(url: string, target: string, options?: string): InAppBrowserView | null {
    const opened = this.open(url, target, options);
    if (!opened) return null;
    return {
      loadStop: fromEvent(opened, 'load').pipe(map(() => undefined)),
      loadError: new Subject<unknown>(),
      executeScript: () => Promise.reject(new Error('A browser window runs no script of the app')),
      show: () => opened.focus(),
      close: () => opened.close(),
    };
  }
}
