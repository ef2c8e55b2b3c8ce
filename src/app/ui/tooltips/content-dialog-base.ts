import { DestroyRef, Directive, ElementRef, effect, inject, signal, viewChildren } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { PageContentService } from '../../core/content/page-content.service';
import {
  contentSanitizerReady,
  loadContentSanitizer,
  sanitizeContentHtml,
  trustContentHtml,
} from '../../core/content/html-sanitizer';
import { ModalScrollDirective } from '../dialogs/modal-scroll.directive';

/** The dialog is measured once its content has stopped changing for this long. */
export const CONTENT_QUIET_PERIOD_MS = 500;

/** Links whose default action belongs to the browser: mail, dialler and maps. */
const BROWSER_SCHEMES = /^\s*(mailto|tel|geo):/i;

/**
 * What the help and terms dialogs share: loading one piece of content-site
 * HTML by path, showing it only after the shared sanitiser, measuring the
 * dialog once the content has settled, and handing a clicked link back to
 * the opener.
 *
 * Templates mark their content blocks `#contentBlock`; the first settled
 * change of that set runs the base's view set-up (centring fix, scroll button).
 */
@Directive()
export abstract class ContentDialogBase extends ModalScrollDirective {
  private readonly pageContent = inject(PageContentService);
  private readonly domSanitizer = inject(DomSanitizer);

  /** Parameter: content path on the content site ("/tooltips/…", "/terms/…"). */
  path?: string;

  readonly isDataAvailable = signal(false);
  readonly error = signal(false);
  /** The content, sanitised, ready for `[innerHTML]`. */
  readonly html = signal<SafeHtml | null>(null);
  /** The same sanitised content as text (what printing writes out). */
  protected sanitizedHtml = '';

  private readonly contentBlocks = viewChildren<ElementRef<HTMLElement>>('contentBlock');
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    effect(() => {
      if (!this.contentBlocks().length) return;
      clearTimeout(this.quietTimer);
      this.quietTimer = setTimeout(() => void this.modalViewSetup(), CONTENT_QUIET_PERIOD_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.quietTimer));
  }

  /** The set-up waits for the content (see the class comment), not for the dialog to appear. */
  override ionViewDidEnter(): void {
    // Deliberately empty.
  }

  /** Fetches `path`; a status of 400 or more, empty HTML or a failure sets `error`. */
  protected async loadContent(path: string): Promise<void> {
    try {
      const result = await this.pageContent.getContent(path);
      if (result.status >= 400 || result.html === '') {
        this.error.set(true);
      } else {
        this.showHtml(result.html ?? '');
      }
    } catch {
      this.error.set(true);
    }
    this.isDataAvailable.set(true);
  }

  /** Shows HTML from the content site or an opener, always through the shared sanitiser. */
  protected showHtml(html: string): void {
    if (!contentSanitizerReady()) {
      loadContentSanitizer().then(
        () => this.showHtml(html),
        () => this.error.set(true),
      );
      return;
    }
    this.sanitizedHtml = sanitizeContentHtml(html);
    this.html.set(trustContentHtml(this.domSanitizer, html));
  }

  /**
   * Every click inside the dialog. A link of the content closes the dialog
   * with the click, and the opener follows it through the content link
   * handler once the dialog is gone; a click on anything else, a word inside
   * a link too, is only kept from the browser. Links the browser must open
   * itself (another window, mail, phone, maps) keep their default action and
   * leave the dialog open: the handler leaves them to the browser, so with
   * the default gone they would work neither by pointer nor by keyboard (M6).
   */
  onClick(event: Event): void {
    const clicked = event.target;
    const link = clicked instanceof Element && clicked.hasAttribute('href') ? clicked : null;
    const inside = !!link && !!this.mainDivEle?.nativeElement.contains(link);
    if (inside && this.belongsToBrowser(link)) return;
    event.preventDefault();
    if (inside) void this.dialogRef.dismiss(event);
  }

  private belongsToBrowser(link: Element): boolean {
    const target = link.getAttribute('target');
    return (target !== null && target !== '_self') || BROWSER_SCHEMES.test(link.getAttribute('href') ?? '');
  }
}
