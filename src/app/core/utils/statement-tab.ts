import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../logging/logger';
import { InAppBrowser } from '../platform/in-app-browser';
import { AppUtility, StatementInfo } from './app.utility';
import { SPINNER, WAITING_SPINNER_CLASS } from './waiting-pages';

/** The waiting page's spoken status, in the site's language. */
const LOADING_KEY = 'SPOKEN.COMMON.LOADING';

/** What one bill view needs: the document fetch, its statement, its file name and the waiting page. */
export interface StatementView {
  /** The document as Base64 text. */
  fetch: () => Promise<string>;
  statement: StatementInfo | null | undefined;
  /** "statement.pdf" when missing. */
  fileName?: string;
  /** `SPINNER` unless given. */
  waitingPage?: string;
}

/**
 * The one way a bill, notice or statement is viewed. Desktop browsers other
 * than Safari and the old Microsoft ones get a tab opened at once, inside the
 * user's click (later a pop-up blocker would refuse it), showing a waiting
 * page until the document replaces it. The tab closes when the fetch or the
 * display fails; reporting the failure is the caller's.
 */
@Injectable({ providedIn: 'root' })
export class StatementTab {
  private readonly appUtility = inject(AppUtility);
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(Logger);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService, { optional: true });

  /** This browser shows documents in a tab opened before the fetch. */
  get opensWaitingTab(): boolean {
    return this.appUtility.isDesktop && !this.appUtility.isIE && !this.appUtility.isSafari;
  }

  /**
   * Call it straight from the click handler: the tab opens before the first
   * `await`. A tab the browser refuses is no failure: the document is shown
   * as without one (saved, in Chromium). Rejects with the fetch's or the
   * display's failure.
   */
  async view(request: StatementView): Promise<void> {
    const tab = this.opensWaitingTab ? this.openWaitingTab(request.waitingPage ?? SPINNER) : null;
    try {
      const document = await request.fetch();
      await this.appUtility.viewStatement(document, request.statement, tab, request.fileName);
    } catch (failure) {
      closeQuietly(tab);
      throw failure;
    }
  }

  private openWaitingTab(page: string): Window | null {
    let tab: Window | null = null;
    try {
      tab = this.browser.open('', '_blank');
    } catch (error) {
      this.logger.warn('StatementTab: the waiting tab could not be opened', error);
      return null;
    }
    if (!tab) return null;
    try {
      const doc = tab.document;
      doc.open();
      doc.write(page);
      doc.close();
      this.speakSiteLanguage(doc);
    } catch (error) {
      // A tab whose page cannot be written still shows the document later.
      this.logger.warn('StatementTab: the waiting page could not be written', error);
    }
    return tab;
  }

  /** The waiting page is the site's: its language, and its status spoken in it. */
  private speakSiteLanguage(doc: Document): void {
    const lang = this.document.documentElement.getAttribute('lang');
    if (lang) doc.documentElement.setAttribute('lang', lang);
    const status = doc.getElementsByClassName(WAITING_SPINNER_CLASS)[0];
    const text: unknown = this.translate?.instant(LOADING_KEY);
    if (status && typeof text === 'string' && text !== '' && text !== LOADING_KEY) {
      status.setAttribute('aria-label', text);
    }
  }
}

function closeQuietly(tab: Window | null): void {
  try {
    tab?.close();
  } catch {
    // Already gone.
  }
}
