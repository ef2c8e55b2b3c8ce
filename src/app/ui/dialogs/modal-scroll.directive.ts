import { Location } from '@angular/common';
import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { WindowRef } from '../../core/storage/window-ref';
import { DialogFrameComponent } from './dialog-frame.component';
import { DialogRef, injectDialogRef } from './dialog-ref';

/** Content at least this much taller than its box gets the scroll button. */
export const SCROLL_BUTTON_MIN_OVERFLOW = 100;

/** Class of the element whose content scrolls. */
export const SCROLL_CONTAINER_CLASS = 'modal-scroll-content';

/** Class of a framework content element laid out as a centred dialog body. */
export const FLEXIBLE_MODAL_CLASS = 'flexible-modal';

/** Inline transform that keeps a centred dialog body on whole pixels in Chrome and Safari (no blurred text). */
export const CENTRING_TRANSFORM = 'translateX(calc(-50% - .5px)) translateY(calc(-50% - .5px))';

/** The framework's content element hides its scrolling element behind this call. */
interface FrameworkContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function isFrameworkContent(el: HTMLElement): el is FrameworkContent {
  return typeof (el as Partial<FrameworkContent>).getScrollElement === 'function';
}

/** Chrome or Chromium newer than 59, or Safari from Apple. */
export function needsCentringFix(userAgent: string, vendor: string): boolean {
  const chrome = /Chrom(e|ium)\/([0-9]+)\./.exec(userAgent);
  if (chrome && parseInt(chrome[2], 10) > 59) return true;
  return userAgent.includes('Safari') && vendor.includes('Apple Computer');
}

/**
 * Base of most dialogs. It closes the dialog, without an answer of its own,
 * when the browser moves through its history to another path (the app's own
 * pushes do not count): the opener receives `undefined`. It gives long
 * content a button that jumps to the end and back to the top.
 *
 * The dialog draws itself in `qlr-dialog-frame`: the frame is the main
 * element, its body (class "modal-scroll-content") the scrolling container,
 * and the base hands the frame its scroll state, so the template binds
 * nothing for it. Only behaviour lives here.
 *
 * The view set-up runs when the dialog has been presented (`ionViewDidEnter`,
 * when its layout is real). A dialog whose content arrives later overrides
 * `ionViewDidEnter` and calls `modalViewSetup()` itself.
 */
@Directive()
export abstract class ModalScrollDirective {
  /** true: the button offers the end of the content; false: the top. */
  isScrollUp = true;
  showScrollBtn = false;
  /** Path at which the dialog may stay open through history moves; set by the dialog, never by this base. */
  currentPath?: string;

  /** The frame's element; found once the dialog's view exists. */
  mainDivEle?: ElementRef<HTMLElement>;

  private frame: DialogFrameComponent | null = null;

  @ViewChild(DialogFrameComponent)
  protected set dialogFrame(frame: DialogFrameComponent | undefined) {
    this.frame = frame ?? null;
    this.mainDivEle = frame?.element;
    frame?.connect(this);
  }

  protected readonly dialogRef: DialogRef = injectDialogRef();
  protected readonly changeDetector = inject(ChangeDetectorRef);
  private readonly location = inject(Location);
  private readonly windowRef = inject(WindowRef);
  private scrollContainer: HTMLElement | null = null;
  private setUpDone = false;
  private stopFollowingScroll: (() => void) | null = null;
  private locationSubscription: { unsubscribe(): void } | null = this.location.subscribe(() => this.onHistoryMove());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.endLocationListening();
      this.stopFollowingScroll?.();
      this.stopFollowingScroll = null;
    });
  }

  /** The screen framework calls this once the dialog is shown. */
  ionViewDidEnter(): void {
    void this.modalViewSetup();
  }

  /** Centring fix, then the scroll button. Runs once; later calls do nothing. */
  async modalViewSetup(): Promise<void> {
    if (this.setUpDone) return;
    this.setUpDone = true;
    this.applyCentringFix();
    await this.addScrollButton();
  }

  /** Decides the scroll button once and follows manual scrolling. */
  async addScrollButton(): Promise<void> {
    const container = await this.findScrollContainer();
    if (!container) return;
    this.scrollContainer = container;
    this.showScrollBtn = container.scrollHeight >= container.clientHeight + SCROLL_BUTTON_MIN_OVERFLOW;
    const onScroll = (): void => this.followScroll(container);
    container.addEventListener('scroll', onScroll, { passive: true });
    this.stopFollowingScroll = () => container.removeEventListener('scroll', onScroll);
    this.scrollStateChanged();
  }

  /** Jumps to the end of the content, or back to its top. */
  scroll(): void {
    try {
      const container = this.scrollContainer ?? this.plainScrollContainer();
      if (!container) return;
      container.scrollTop = this.isScrollUp ? container.scrollHeight : 0;
      this.isScrollUp = !this.isScrollUp;
      this.scrollStateChanged();
    } catch {
      // A container that refuses to scroll leaves the button as it was.
    }
  }

  private followScroll(container: HTMLElement): void {
    const atTop = container.scrollTop <= 0;
    if (atTop && !this.isScrollUp) {
      this.isScrollUp = true;
      this.scrollStateChanged();
    } else if (!atTop && this.isScrollUp) {
      this.isScrollUp = false;
      this.scrollStateChanged();
    }
  }

  /** Redraws the scroll button after its state changed (also after a subclass set `showScrollBtn`). */
  protected scrollStateChanged(): void {
    this.changeDetector.markForCheck();
    this.frame?.refresh();
  }

  private onHistoryMove(): void {
    if (this.dialogRef.closed) {
      this.endLocationListening();
      return;
    }
    const here = Location.stripTrailingSlash(this.location.path());
    const stay = this.currentPath === undefined ? undefined : Location.stripTrailingSlash(this.currentPath);
    if (here === stay) return;
    this.endLocationListening();
    void this.dialogRef.dismissWithoutAnswer();
  }

  private endLocationListening(): void {
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = null;
  }

  private plainScrollContainer(): HTMLElement | null {
    return this.mainDivEle?.nativeElement?.querySelector<HTMLElement>('.' + SCROLL_CONTAINER_CLASS) ?? null;
  }

  private async findScrollContainer(): Promise<HTMLElement | null> {
    const el = this.plainScrollContainer();
    if (!el) return null;
    if (!isFrameworkContent(el)) return el;
    try {
      return await el.getScrollElement();
    } catch {
      return null;
    }
  }

  private applyCentringFix(): void {
    const win = this.windowRef.nativeWindow;
    const nav = win.navigator;
    if (!needsCentringFix(nav.userAgent ?? '', nav.vendor ?? '')) return;
    win.document.querySelectorAll<HTMLElement>('ion-content.' + FLEXIBLE_MODAL_CLASS).forEach((content) => {
      content.style.transform = CENTRING_TRANSFORM;
    });
  }
}
