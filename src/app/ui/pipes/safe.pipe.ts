import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { contentSanitizerReady, trustContentHtml } from '../../core/content/html-sanitizer';

/**
 * No "style" or "script": a style or script from outside trusted as it is
 * could restyle the app or run in it, and nothing a screen shows needs
 * either; they raise the error of an unknown kind (M5).
 */
export type SafeKind = 'html' | 'url' | 'resourceUrl';
type Trusted = SafeHtml | SafeUrl | SafeResourceUrl | string;

/** Addresses that may be trusted: relative ones, and absolute ones on the web. */
const TRUSTED_SCHEMES = ['http:', 'https:'];
/** Links may also start a mail or a call. */
const TRUSTED_LINK_SCHEMES = [...TRUSTED_SCHEMES, 'mailto:', 'tel:'];

/**
 * Shows server and content-site HTML, links and frame addresses. HTML goes
 * through the content policy first (no scripts, style sheets, forms,
 * handlers or unsafe links), and only web addresses are trusted, so a
 * trusted value can never run code of its own. Any other kind is refused.
 * Not pure, so HTML appears once the sanitiser has loaded; it works again
 * only when the value changes.
 */
@Pipe({ name: 'safe', pure: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private last: { value: unknown; kind: string; ready: boolean; shown: Trusted } | null = null;

  transform(value: unknown, kind: string): Trusted {
    const ready = kind === 'html' && contentSanitizerReady();
    const last = this.last;
    if (last && last.value === value && last.kind === kind && last.ready === ready) return last.shown;
    this.last = { value, kind, ready, shown: this.trust(value, kind) };
    return this.last.shown;
  }

  private trust(value: unknown, kind: string): Trusted {
    const text = value === null || value === undefined ? '' : String(value);
    switch (kind) {
      case 'html':
        return trustContentHtml(this.sanitizer, text);
      case 'url':
        // Anything else is left to the framework's own address cleaning.
        return this.hasScheme(text, TRUSTED_LINK_SCHEMES) ? this.sanitizer.bypassSecurityTrustUrl(text) : text;
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(
          this.hasScheme(text, TRUSTED_SCHEMES) ? text : 'about:blank',
        );
      default:
        throw new Error('Unable to bypass security for invalid type: ' + kind);
    }
  }

  private hasScheme(address: string, schemes: string[]): boolean {
    if (address.trim() === '') return false;
    try {
      return schemes.includes(new URL(address, this.document.baseURI).protocol);
    } catch {
      return false;
    }
  }
}
