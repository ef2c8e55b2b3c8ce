import { Pipe, PipeTransform, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type { ContentSanitizeOptions } from './content-purifier';

export type { ContentSanitizeOptions } from './content-purifier';

/** DOMPurify with the content policy, once both have loaded. */
let purify: ((html: string, options: ContentSanitizeOptions) => string) | null = null;
let loading: Promise<void> | null = null;
const loaded = signal(false);

/**
 * DOMPurify and the content policy are a chunk of their own, fetched at the
 * first use or when the start is idle, so the first screen does not wait for
 * them. Resolves at once once they are there.
 */
export function loadContentSanitizer(): Promise<void> {
  // The content policy's rules come in the same chunk, so the start carries neither.
  loading ??= import('./content-purifier').then(
    (policy) => {
      purify = policy.purifyContentHtml;
      loaded.set(true);
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again at the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** True once `sanitizeContentHtml` can sanitise; a signal, so templates redraw then. */
export const contentSanitizerReady = loaded.asReadonly();

/**
 * Sanitises content-managed or server HTML before it is shown. Kept: links,
 * classes, ids and names (with a prefix of their own, `contentElementId`, so
 * none is one of the app's), tab stops of 0 and -1 only, a label's `for`
 * only among a content page's widgets, `value`, `data-`
 * attributes (`data-href`, `data-modal`, `data-tooltipid`), images with an
 * http(s) `src`, and inline styles of the
 * properties that colour, size and space a block inside its own box (no
 * position, offset, transform, zoom or stacking, nothing that loads an
 * address). Removed: scripts, style sheets, forms and their
 * controls, every inline event handler, addresses of other schemes than
 * http(s), mailto, tel and geo, and frames of hosts not listed. A link
 * `target` other than `_self` becomes `_blank` without an opener. The
 * options narrow this for a whole document or for plain text markup.
 * Until DOMPurify has loaded (`contentSanitizerReady`) the answer is "": the
 * HTML is never shown unsanitised, and the load starts.
 */
export function sanitizeContentHtml(html: string | null | undefined, options: ContentSanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!purify) {
    loadContentSanitizer().catch(() => undefined);
    return '';
  }
  return purify(html, options);
}

/** The sanitised HTML, marked for the template only after it went through DOMPurify. */
export function trustContentHtml(
  dom: DomSanitizer,
  html: string | null | undefined,
  options: ContentSanitizeOptions = {},
): SafeHtml {
  return dom.bypassSecurityTrustHtml(sanitizeContentHtml(html, options));
}

/**
 * `[innerHTML]="html | qlrContentHtml"`: the one way templates show content HTML.
 * Not pure, so the HTML appears once DOMPurify has loaded; it sanitises again
 * only when the HTML changes.
 */
@Pipe({ name: 'qlrContentHtml', pure: false })
export class ContentHtmlPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);
  private last: { html: string | null | undefined; ready: boolean; widgets: boolean; shown: SafeHtml } | null = null;

  /** `html | qlrContentHtml: 'widgets'` keeps the toggles and buttons of content widgets. */
  transform(html: string | null | undefined, mode?: 'widgets'): SafeHtml {
    const ready = contentSanitizerReady();
    const widgets = mode === 'widgets';
    const last = this.last;
    if (last && last.html === html && last.ready === ready && last.widgets === widgets) return last.shown;
    this.last = { html, ready, widgets, shown: trustContentHtml(this.dom, html, { widgets }) };
    return this.last.shown;
  }
}
