import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isShown } from '../focus/focus-return';

/** The page of the navigation stack on screen (the others are hidden or leaving). */
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const MAIN_HEADING = 'h1, [role="heading"][aria-level="1"]';
/** Pages draw their heading once their data is there; after this long the page is left as it is. */
export const HEADING_WAIT_MS = 10_000;

/**
 * Moves the keyboard focus to the main heading of the page on screen, so that
 * a screen reader announces the new page and the next Tab starts in it,
 * instead of focus staying on a link of the page left behind or falling back
 * to the document.
 *
 * Pages draw their heading late (after their data) and some replace it (a
 * "Loading" heading gives way to the real one), so the service waits for
 * the heading and follows a replacement for a while. It never takes focus
 * back from an element of the page itself, such as a field the page focused
 * or the user chose in the meantime.
 */
@Injectable({ providedIn: 'root' })
export class PageFocusService {
  private readonly document = inject(DOCUMENT);
  private stop: (() => void) | undefined;

  /** Focuses the shown page's main heading now or as soon as the page draws it. */
  focusMainHeading(): void {
    this.stop?.();
    const view = this.document.defaultView;
    if (!view || typeof view.MutationObserver !== 'function') return;
    const from = this.document.activeElement;
    let heading: HTMLElement | undefined;
    const settle = () => {
      const next = this.nextHeading(from, heading);
      if (next === 'stop') this.stop?.();
      else if (next) {
        heading = next;
        if (!next.hasAttribute('tabindex')) next.setAttribute('tabindex', '-1');
        next.focus();
      }
    };
    const observer = new view.MutationObserver(settle);
    observer.observe(this.document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    const timer = view.setTimeout(() => this.stop?.(), HEADING_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      view.clearTimeout(timer);
      if (this.stop === stop) this.stop = undefined;
    };
    this.stop = stop;
    settle();
  }

  /**
   * The heading to focus now; undefined to keep waiting; "stop" when focus
   * belongs elsewhere: the user or the page moved it since the call, or away
   * from the heading while that still stands.
   */
  private nextHeading(from: Element | null, focused: HTMLElement | undefined): HTMLElement | undefined | 'stop' {
    const active = this.document.activeElement;
    const nowhere = !active || active === this.document.body;
    if (focused) {
      if (focused.isConnected && active === focused) return undefined;
      if (focused.isConnected || !nowhere) return 'stop';
    } else if (!nowhere && active !== from) {
      return 'stop';
    }
    const page = this.shownPage();
    if (!page) return undefined;
    return Array.from(page.querySelectorAll<HTMLElement>(MAIN_HEADING)).find(isShown);
  }

  private shownPage(): HTMLElement | undefined {
    const pages = this.document.querySelectorAll<HTMLElement>(SHOWN_PAGE);
    // While a page enters, the one leaving is still there before it.
    return pages.length ? pages[pages.length - 1] : undefined;
  }
}
