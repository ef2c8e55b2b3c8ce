import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { isWebAddress } from '../../core/utils/web-address';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SearchService } from './search.service';

/** The window that documents open in. */
export const RESULT_WINDOW_NAME = 'Quellara';

/** Understood by the phone app's in-app browser; mobile browsers ignore what they do not know. */
export const MOBILE_WINDOW_FEATURES =
  'resizable=yes,location=yes,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes,shouldPauseOnSuspend=yes';

/**
 * Opens a chosen search result: the click-through is recorded first, and only
 * a recorded click opens the result.
 */
@Injectable({ providedIn: 'root' })
export class SearchLinkService {
  private readonly search = inject(SearchService);
  private readonly navUtility = inject(NavUtility);
  private readonly browser = inject(InAppBrowser);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(Logger);

  /** Resolves true when the result was opened; never rejects. */
  async openSearchLink(url: string, id: string, query: string, language: string): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.search.postResultClickthrough(query, id, language));
    } catch {
      return false;
    }
    if (!answer || Array.isArray(answer) || (answer as { success?: unknown }).success !== true) return false;
    return this.openResult(url);
  }

  /**
   * A document opens in a new window; an address inside the site opens its
   * path in the app as the new root page; any other address is not opened.
   */
  async openResult(url: string): Promise<boolean> {
    if (typeof url !== 'string' || url === '') return false;
    if (url.includes('.pdf')) return this.openWindow(url);
    const path = this.sitePath(url);
    if (path === null) return false;
    await this.navUtility.navigate(null, path, true);
    return true;
  }

  /** The path inside the site: what follows the site's own address, at its last mention; null without one. */
  sitePath(url: string): string | null {
    const site = this.navUtility.siteUrl;
    if (!url.includes(site)) return null;
    return url.split(site).at(-1)!;
  }

  /**
   * Opens a web address in the named outside window. Any other scheme is refused and the
   * window is cut from this one: an indexed address would otherwise run in, or steer, the app (M5).
   */
  openWindow(url: string): boolean {
    if (!isWebAddress(url)) {
      this.logger.warn('SearchLinkService: refused to open an address that is not a web address');
      return false;
    }
    try {
      const mobile = this.platform.isApp() || this.platform.isMobile();
      const opened = mobile
        ? this.browser.open(url, RESULT_WINDOW_NAME, MOBILE_WINDOW_FEATURES)
        : this.browser.open(url, RESULT_WINDOW_NAME);
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // A window of another origin may refuse the write; it then has no access either.
      }
      return true;
    } catch (error) {
      this.logger.warn('SearchLinkService: the window could not be opened', error);
      return false;
    }
  }
}
