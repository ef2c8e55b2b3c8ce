import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { isOneOfOrigins } from '../../core/utils/host-check';
import { frontEndAddress, isAbsoluteAddress } from '../../core/utils/web-address';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';

/** What a link inside an alert leads to. */
export type AlertLink =
  /** A page of this site: `path` is what navigation gets, `url` the full address, `lastPart` picks the action. */
  | { kind: 'inside'; path: string; url: string; lastPart: string }
  /** Another web site: opened in a new window. */
  | { kind: 'outside'; url: string }
  /** mailto:, tel: and geo: belong to the browser (mail, dialler, maps); as a page they would open none (M3). */
  | { kind: 'browser' }
  /** An anchor of the alert itself, or an empty address: leads nowhere. */
  | { kind: 'none' }
  /** Any other scheme (javascript:, data:, …) or no address at all: refused. */
  | { kind: 'refused' };

const WEB = new Set(['http:', 'https:']);
const HANDED_TO_BROWSER = new Set(['mailto:', 'tel:', 'geo:']);

export const PAY_MY_BILL_PAGE = PageNames.PAY_MY_BILL;
export const PENDING_SERVICE_PAGE = PageNames.PENDING_SERVICE;
export const EQUAL_PAYMENT_PLAN_WIZARD = 'EqualPaymentPlanWizardPageComponent';

/**
 * The last part of a path ("my-account/pay-my-bill" gives "pay-my-bill"); the
 * query and a fragment do not count, a hash-routed "#/…" path does.
 */
export function lastPathPart(path: string): string {
  let text = String(path ?? '').trim();
  const hashRoute = text.indexOf('#/');
  if (hashRoute >= 0) text = text.slice(hashRoute + 1);
  const parts = text
    .split(/[?#]/)[0]
    .split('/')
    .filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/**
 * Sorts an alert link: pages of this site (the page's own origin or the
 * front end of the current language) by their path, other web sites apart,
 * and every scheme but http(s) refused or left to the browser. An alert's
 * address is outside input: another host or a script scheme must not be
 * navigated to as one of our pages (M5).
 */
export function classifyAlertLink(href: string | null | undefined, pageAddress: string, frontEnd: string): AlertLink {
  const text = typeof href === 'string' ? href.trim() : '';
  if (text === '' || text.startsWith('#')) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(text, pageAddress);
  } catch {
    return { kind: 'refused' };
  }
  if (HANDED_TO_BROWSER.has(url.protocol)) return { kind: 'browser' };
  if (!WEB.has(url.protocol)) return { kind: 'refused' };
  // "//host" and its backslash forms name a host of their own, like a scheme does.
  const absolute = isAbsoluteAddress(text);
  if (absolute && !isOneOfOrigins(url, [pageAddress, frontEnd])) {
    return { kind: 'outside', url: url.href };
  }
  const path = absolute ? url.pathname + url.search + url.hash : text;
  return { kind: 'inside', path, url: url.href, lastPart: lastPathPart(path) };
}

/**
 * The moves that links inside alerts make, shared by the header carousel
 * and the phone dialog. Every outside window opens through `AppUtility`
 * (http and https only, without an opener).
 */
@Injectable({ providedIn: 'root' })
export class AlertLinkRouter {
  private readonly navUtility = inject(NavUtility);
  private readonly appUtility = inject(AppUtility);
  private readonly userService = inject(UserService);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  classify(href: string | null | undefined): AlertLink {
    const link = classifyAlertLink(href, this.windowRef.nativeWindow.location.href, AppConfig.frontEndURL);
    if (link.kind === 'refused') this.logger.warn('AlertLinkRouter: refused a link of another scheme');
    return link;
  }

  /** Pay my bill for the current account, offering the ways to pay (towards the plan when on its page). */
  payMyBill(): Promise<void> {
    const accountNumber = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    const params: Record<string, unknown> = { redirectToPayMyBillChoices: true };
    // A visitor has no current account: the page guard asks for a sign-in first.
    if (accountNumber) params['accountNumber'] = accountNumber;
    if (lastPathPart(this.navUtility.currentUrl) === 'equal-payment-billing') params['navigateToEPP'] = 1;
    return this.navUtility.navigate(null, PAY_MY_BILL_PAGE, true, params);
  }

  navigate(target: string, asRoot: boolean): Promise<void> {
    return this.navUtility.navigate(null, target, asRoot);
  }

  /**
   * Opens the page or address an alert's picture and button lead to: a page
   * name or a site path on the page stack, another web site in a new window.
   */
  followDetailLink(link: string): void {
    const target = link.trim();
    if (target === '') return;
    if (target.includes('PageComponent') && !isAbsoluteAddress(target)) {
      void this.navigate(target, false);
      return;
    }
    const sorted = this.classify(target);
    if (sorted.kind === 'inside') void this.navigate(sorted.path, false);
    else if (sorted.kind === 'outside') this.openOutside(sorted.url);
  }

  openOutside(url: string): void {
    this.appUtility.openNewTab(url);
  }

  /** Payment locations open outside the app; `url` is the link's full address. */
  openPaymentLocations(url: string): void {
    this.appUtility.openExternalWindow(url.split('/'), url);
  }

  /** An element whose inline handler opened a window keeps its address in `data-href`. */
  openDataHref(value: string): void {
    if (value.includes('http')) {
      this.openOutside(value);
      return;
    }
    this.openOutside(frontEndAddress(AppConfig.frontEndURL, value));
  }
}

/** The clicked element, or its nearest ancestor below `root`, that carries an address. */
export function linkElementOf(target: EventTarget | null, root: Element): Element | null {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.hasAttribute('href') || el.hasAttribute('data-href')) return el;
  }
  return null;
}
