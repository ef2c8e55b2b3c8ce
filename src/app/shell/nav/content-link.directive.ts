import { Directive, ElementRef, inject, input } from '@angular/core';
import { AlertService } from '../../alerts/alert.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { pathParts } from '../../ui/nav/link-table';
import { NavUtility } from '../../ui/nav/nav.utility';

/** The hosting dialog, closed with a result the opener reads. */
export interface ClosableDialog {
  dismiss(result?: unknown): unknown;
}

/** A scheme at the start ("https:", "javascript:") or a protocol-relative "//host". */
const ABSOLUTE = /^\s*(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * Follows the links inside content-managed HTML shown in a dialog:
 * `<div qlrContentLink [viewCtrl]="dialogRef" [innerHTML]="…">`. A few paths
 * answer the dialog's opener instead of moving; other paths of the site move
 * on the page stack; outside addresses open in a new window (http and https
 * only, without an opener); every other scheme is refused.
 */
@Directive({
  selector: '[qlrContentLink]',
  host: { '(click)': 'onClick($event)' },
})
export class ContentLinkDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navUtility = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly appUtility = inject(AppUtility);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /** The dialog the content stands in; closed only when given. */
  readonly viewCtrl = input<ClosableDialog | null | undefined>(undefined);

  onClick(event: Event): void {
    const element = this.linkElement(event.target);
    if (!element) return;
    const href = element.getAttribute('href');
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
      this.openOutside(ABSOLUTE.test(dataHref) ? dataHref : this.frontEndAddress(dataHref));
    }
  }

  private followHref(href: string, element: Element): void {
    if (ABSOLUTE.test(href)) {
      this.openOutside(element.getAttribute('data-href') ?? href);
      return;
    }
    // An anchor of the content itself leads nowhere in the app.
    if (href.trim().startsWith('#')) return;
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
        this.alerts.openEppCancelEnrollmentEvent.next(true);
        this.close({ isCancelBill: true });
        return;
      default:
        this.close({ isDismissedFromModalDirective: true });
        void this.navUtility.navigate(null, href, false);
    }
  }

  /** The clicked element, or its nearest ancestor inside the content that is a link. */
  private linkElement(target: EventTarget | null): Element | null {
    const root = this.host.nativeElement;
    for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
      if (el.hasAttribute('href') || el.hasAttribute('value') || el.hasAttribute('data-href')) return el;
    }
    return null;
  }

  private frontEndAddress(path: string): string {
    const base = AppConfig.frontEndURL;
    return base + (base.includes('localhost') ? '/#' : '') + path;
  }

  private openOutside(address: string): void {
    let url: URL;
    try {
      url = new URL(address.trim(), this.windowRef.nativeWindow.location.href);
    } catch {
      this.logger.warn('ContentLinkDirective: refused a link that is not an address');
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.logger.warn('ContentLinkDirective: refused a link of another scheme');
      return;
    }
    this.appUtility.openNewTab(url.href);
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

function lastPart(path: string): string {
  const parts = pathParts(path);
  return parts[parts.length - 1] ?? '';
}
