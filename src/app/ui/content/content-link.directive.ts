import { Directive, ElementRef, inject, input } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { frontEndAddress, webAddress, windowAddressOf } from '../../core/utils/web-address';
import { NavUtility } from '../nav/nav.utility';
import { ContentLinkEvents } from './content-link-events';

/** The hosting dialog, closed with a result the opener reads. */
export interface ClosableDialog {
  dismiss(result?: unknown): unknown;
}

/**
 * Clicks inside content HTML shown in a dialog (a press of Enter on a focused
 * link arrives as a click too): `<p qlrContentLink [viewCtrl]="dialogRef"
 * [innerHTML]="…">`. A few paths answer the dialog's opener instead of
 * moving; other links move on the page stack; links holding "http" open in a
 * new window (http and https addresses only, without an opener).
 */
@Directive({
  selector: '[qlrContentLink]',
  // Whatever the HTML draws stays inside this element's box and stacks only
  // within it, so no content can lay a layer over the app and take its clicks.
  host: { '(click)': 'onClick($event)', class: 'qlr-content-host' },
})
export class ContentLinkDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navUtility = inject(NavUtility);
  private readonly linkEvents = inject(ContentLinkEvents);
  private readonly appUtility = inject(AppUtility);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** The dialog the content stands in; closed only when given. */
  readonly viewCtrl = input<ClosableDialog | null | undefined>(undefined);

  onClick(event: Event): void {
    const element = this.linkElement(event.target);
    if (!element) return;
    const href = element.getAttribute('href');
    const windowAddress = windowAddressOf(element);
    if (href !== null && windowAddress !== null) {
      // The content policy gave a window-opening element its address as `href` so a keyboard
      // reaches it (M6); it still opens its window as it did without one.
      event.preventDefault();
      this.openWindowAddress(windowAddress);
      return;
    }
    if (href !== null) {
      event.preventDefault();
      this.followHref(href, element);
      return;
    }
    const value = element.getAttribute('value');
    if (value !== null) {
      event.preventDefault();
      if (lastPart(value) === 'view-bill') this.close({ isViewBill: true });
      return;
    }
    const dataHref = element.getAttribute('data-href');
    if (dataHref !== null) {
      event.preventDefault();
      this.openWindowAddress(dataHref);
    }
  }

  /** A `data-href` with "http" opens as it stands; any other after the front end of the site's language. */
  private openWindowAddress(address: string): void {
    this.openOutside(address.includes('http') ? address : frontEndAddress(AppConfig.frontEndURL, address));
  }

  private followHref(href: string, element: Element): void {
    if (href.includes('http')) {
      this.openOutside(element.getAttribute('data-href') ?? href);
      return;
    }
    switch (lastPart(href)) {
      case 'pay-my-bill':
        this.close({ isPayMyBill: true, redirectToPayMyBillChoices: true });
        return;
      case 'start-service':
        this.close({ isStartService: true });
        return;
      case 'equal-payment-billing':
        void this.navUtility.navigate(null, 'EqualPaymentPlanWizardPageComponent', false);
        this.close({ isEqualPay: true });
        return;
      case 'cancel-epp-enrollment':
        this.linkEvents.openEppCancelEnrollment.next(true);
        this.close({ isCancelBill: true });
        return;
      default:
        this.close({ isDismissedFromModalDirective: true });
        void this.navUtility.navigate(null, href, false);
    }
  }

  /**
   * The clicked element, or its nearest ancestor inside the content that is a
   * link: a click on a link's bold word would otherwise go to the browser,
   * which reloads the whole app at that address and drops what the customer
   * had typed under the dialog (M2).
   */
  private linkElement(target: EventTarget | null): Element | null {
    const root = this.host.nativeElement;
    for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
      if (el.hasAttribute('href') || el.hasAttribute('value') || el.hasAttribute('data-href')) return el;
    }
    return null;
  }

  /** Opens a new window for http(s) addresses only: a "javascript:" one would run in our page (M5). */
  private openOutside(address: string): void {
    const url = webAddress(address, this.windowRef.nativeWindow.location.href);
    if (url === null) {
      this.logger.warn('ContentLinkDirective: refused a link that is not a web address');
      return;
    }
    this.appUtility.openNewTab(url);
  }

  private close(result: Record<string, boolean>): void {
    const dialog = this.viewCtrl();
    if (!dialog) return;
    const failed = (error: unknown) => this.logger.warn('ContentLinkDirective: the dialog could not be closed', error);
    try {
      Promise.resolve(dialog.dismiss(result)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/** The text after the last "/", as written: a query or a trailing "/" makes it another path. */
function lastPart(path: string): string {
  return path.split('/').pop() ?? '';
}
