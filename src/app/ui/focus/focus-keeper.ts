import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { isShown } from './focus-return';
import { focusStepHeading } from './step-heading';

/** The dialogs, sheets and side menu that stand over the page, topmost last in the document. */
const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-menu.show-menu';
const TEXTS = 'p, [role="status"], [role="alert"]';
const CONTROLS = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]';
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/**
 * A loading spinner, keyboard-reachable as it is, stands only until what it
 * waits for arrives: focus given to it would be lost again with it, and the
 * page's own heading focus would take it for a move of the page and give up.
 */
const LOADING = 'qlr-spinner';
/** Frames focus may stay lost before it is rescued: the step, dialog or page that moves it goes first. */
const GRACE_FRAMES = 3;
/**
 * Rescues in a row, with no focus moved by anything else between them, after
 * which the keeper stops until something else moves focus: a page that hides
 * whatever takes focus would otherwise bounce it back and forth for good.
 */
const RESCUES_IN_ROW = 3;

/**
 * The last stand of the focus rules: when the element that had focus is
 * removed or hidden (a step replaced, a dialog step changed, a message drawn
 * in place of a form) and nothing took focus within a few frames, focus goes
 * to the heading of what is now shown, the topmost dialog or else the page
 * on screen, instead of staying on the page body where a keyboard or
 * screen-reader user would start again from the top. The step, dialog and
 * save bases move focus to their own target first; this only catches what
 * they left.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private last: Element | null = null;
  private watching = false;
  private framesLost = 0;
  private frame = 0;
  /** A look at the document is due at the next frame. */
  private lookDue = false;
  private rescuing = false;
  private rescuesInRow = 0;

  /** Watches the document until its injector is destroyed; a second call does nothing. */
  start(): void {
    const view = this.document.defaultView;
    if (this.watching || !view || typeof view.MutationObserver !== 'function') return;
    this.watching = true;
    // What the customer does, or focus moved by anything but the keeper, starts a new count.
    const anew = () => (this.rescuesInRow = 0);
    const remember = (event: Event) => {
      if (!(event.target instanceof Element) || event.target === this.document.body) return;
      this.last = event.target;
      if (!this.rescuing) anew();
    };
    this.document.addEventListener('focusin', remember, true);
    this.document.addEventListener('keydown', anew, true);
    this.document.addEventListener('pointerdown', anew, true);
    // One look per frame however many changes come: each look reads the
    // layout, and a page being drawn changes the document many times a frame.
    const observer = new view.MutationObserver(() => this.lookAtNextFrame());
    observer.observe(this.document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'style', 'aria-hidden', 'inert'],
    });
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      this.document.removeEventListener('focusin', remember, true);
      this.document.removeEventListener('keydown', anew, true);
      this.document.removeEventListener('pointerdown', anew, true);
      view.cancelAnimationFrame?.(this.frame);
      this.watching = false;
      this.lookDue = false;
      this.framesLost = 0;
      this.last = null;
    });
  }

  private lookAtNextFrame(): void {
    if (this.lookDue || this.framesLost > 0) return;
    this.lookDue = true;
    this.frame = this.document.defaultView!.requestAnimationFrame(() => {
      this.lookDue = false;
      this.check();
    });
  }

  /** After a change of the document: waits a few frames while focus is lost, then rescues it. */
  private check(): void {
    if (this.framesLost > 0 || !this.lost()) return;
    this.framesLost = 1;
    const view = this.document.defaultView!;
    const frame = () => {
      if (!this.lost()) {
        this.framesLost = 0;
        return;
      }
      if (this.framesLost++ < GRACE_FRAMES) {
        this.frame = view.requestAnimationFrame(frame);
        return;
      }
      this.framesLost = 0;
      this.rescue();
    };
    this.frame = view.requestAnimationFrame(frame);
  }

  /**
   * Focus is on the body because what had it went away (not because the user
   * clicked the page's background), or it is still on an element made inert
   * or hidden, which the browser takes it from without a change to watch.
   */
  private lost(): boolean {
    const active = this.document.activeElement;
    if (active && active !== this.document.body && active !== this.document.documentElement) return !isShown(active);
    return !!this.last && !isShown(this.last);
  }

  /**
   * A lost element found nowhere to go is tried again on the next change (a
   * page may still be coming in), up to the bound on rescues in a row; past
   * it the keeper forgets the element and waits for someone else to move focus.
   */
  private rescue(): void {
    if (this.rescuesInRow >= RESCUES_IN_ROW) {
      this.last = null;
      return;
    }
    this.rescuesInRow++;
    const where = this.shownOverlay() ?? this.shownPage();
    if (!where) return;
    this.rescuing = true;
    try {
      if (focusStepHeading(where) || this.focusFirst(where, TEXTS, true) || this.focusFirst(where, CONTROLS, false)) {
        this.last = this.document.activeElement;
      }
    } finally {
      this.rescuing = false;
    }
  }

  /** What is shown without a heading (a dialog's message): its first text, else its first control. */
  private focusFirst(where: HTMLElement, selector: string, scriptOnly: boolean): boolean {
    const found = [...where.querySelectorAll<HTMLElement>(selector)].find(
      (element) => isShown(element) && !element.closest(LOADING) && (!scriptOnly || element.textContent?.trim()),
    );
    if (!found) return false;
    if (scriptOnly && !found.hasAttribute('tabindex')) found.setAttribute('tabindex', '-1');
    found.focus();
    return this.document.activeElement === found;
  }

  private shownOverlay(): HTMLElement | undefined {
    return [...this.document.querySelectorAll<HTMLElement>(OVERLAYS)]
      .filter((overlay) => isShown(overlay) && !overlay.classList.contains('overlay-hidden'))
      .pop();
  }

  private shownPage(): HTMLElement | undefined {
    const pages = this.document.querySelectorAll<HTMLElement>(SHOWN_PAGE);
    return pages.length ? pages[pages.length - 1] : (this.document.querySelector<HTMLElement>('main') ?? undefined);
  }
}
