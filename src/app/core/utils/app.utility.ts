import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logging/logger';
import { AppPlatform } from '../platform/app-platform';
import { DeviceDirectory, DeviceFiles } from '../platform/device-files';
import { FileSaver } from '../platform/file-saver';
import { InAppBrowser } from '../platform/in-app-browser';
import { WindowRef } from '../storage/window-ref';
import { GlobalServiceErrorHandler } from '../toast/global-service-error-handler';
import { AddressUtility } from './address.utility';
import { ContentHost } from './content-host';

/** Target name of every window opened for content links and documents. */
export const WINDOW_NAME = 'Quellara';

/** Window features of the phone's in-app browser. */
export const IN_APP_BROWSER_OPTIONS =
  'resizable=yes,location=yes,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes,shouldPauseOnSuspend=yes';

const PDF = 'application/pdf';
const DEFAULT_STATEMENT_FILE = 'statement.pdf';
const SMALL_SLICE = 512;
const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/** The statement a PDF belongs to; only its date names the file in old Microsoft browsers. */
export interface StatementInfo {
  transactionDate?: string;
}

type LegacyNavigator = Navigator & { msSaveOrOpenBlob?: (blob: Blob, name: string) => boolean };

function insertBefore(html: string, pattern: RegExp, prefix: string): string {
  return html.replace(pattern, (match) => match.slice(0, -1) + prefix + match.slice(-1));
}

/**
 * A server-sent name as a plain file name before it reaches the device's file
 * system: directory parts and control characters go; "." or ".." or nothing
 * left gives `fallback`: a name from a reply must not write outside the app's folder (M5).
 */
export function plainFileName(name: string | null | undefined, fallback: string): string {
  const base = (typeof name === 'string' ? name : '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is dropped
  const plain = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return plain && plain !== '.' && plain !== '..' ? plain : fallback;
}

/**
 * The app's small toolbox: region codes, content HTML fixed up for the phone
 * app, outside windows, bill PDFs on every kind of device, and a few display
 * and local-storage helpers.
 */
@Injectable({ providedIn: 'root' })
export class AppUtility {
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowser);
  private readonly files = inject(DeviceFiles);
  private readonly fileSaver = inject(FileSaver);
  private readonly logger = inject(Logger);
  private readonly contentHost = inject(ContentHost);

  /** Desktop Safari. */
  readonly isSafari: boolean;
  /** An old Microsoft browser with its own save-or-open for blobs. */
  readonly isIE: boolean;
  readonly isDesktop: boolean;

  constructor() {
    const nav = this.windowRef.nativeWindow.navigator as LegacyNavigator;
    this.isSafari = (nav.userAgent ?? '').includes('Safari') && (nav.vendor ?? '').includes('Apple Computer');
    this.isIE = typeof nav.msSaveOrOpenBlob === 'function';
    this.isDesktop = this.platform.isDesktop();
  }

  getCompanyCode(accountNumber: string | null | undefined): string {
    return accountNumber ? accountNumber.substring(0, 2) : '';
  }

  getCustomerCode(accountNumber: string | null | undefined): string {
    return accountNumber ? accountNumber.substring(2, 11) : '';
  }

  getPhoneNumberFromCompanyCode(code: string | number | null | undefined): string {
    return Number(code) === Number(AddressUtility.NORTH_COMPANY_CODE)
      ? AppConfig.regions.northPhoneLong
      : AppConfig.regions.southPhoneLong;
  }

  /** Decodes the five HTML entities content texts arrive with; "&amp;" last, so its result is not decoded again. */
  reverseSpecialChars<T>(value: T): T {
    if (typeof value !== 'string') return value;
    return value
      .replace(/&gt;/gi, '>')
      .replace(/&lt;/gi, '<')
      .replace(/&#039;/gi, "'")
      .replace(/&quot;/gi, '"')
      .replace(/&amp;/gi, '&') as T;
  }

  /** Content-site paths need the content host in the phone app and on a local build. */
  updateUrl(path: string): string {
    return this.contentHost.address(path);
  }

  /**
   * Rewrites the addresses in content-page HTML so images and links work in
   * the phone app. This only edits text; the HTML is sanitised where it is shown.
   */
  updateSrc(html: string, pagePath: string): string {
    if (typeof html !== 'string') return html;
    let out = html
      .replace(/(aem-image-slide\b[^>]*> <img\b[^>]*?\bsrc=["'])\/author\//gi, '$1/publish/')
      .replace(/(aem-image-slide\b[^>]*> <img\b[^>]*?\bsrc=["'])\/publish\/author\//gi, '$1/publish/');
    if (!this.needsContentHost()) return out;
    const host = AppConfig.imageUrl;
    if (pagePath === '/about-quellara/news') {
      // Every picture tag is closed, with or without a source; a source, quoted or not, gets the host once.
      out = out.replace(
        /<(img)\b([^>]*?)\s*\/?>/gi,
        (_m, tag: string, attributes: string) => `<${tag}${attributes.replace(/(\ssrc=)(["']?)/i, `$1$2${host}`)}/>`,
      );
    } else {
      out = insertBefore(out, /<img src=["']?\//g, host);
    }
    return this.rewriteWindowOpen(out, host);
  }

  /** The same fix-up for the home page's content. */
  updateHomePageContentSrc(html: string): string {
    if (typeof html !== 'string') return html;
    let out = html
      .replace(/(\bsrc=["']?)\/author\//gi, '$1/publish/')
      .replace(/(\bsrc=["']?)\/publish\/author\/author\//gi, '$1/publish/')
      .replace(/(\bsrc=["']?)\/publish\/author\//gi, '$1/publish/');
    if (!this.needsContentHost()) return out;
    const host = AppConfig.imageUrl;
    out = insertBefore(out, /\bsrc=["']?\//gi, host);
    out = this.rewriteWindowOpen(out, host);
    return out.split('background-image: url(').join('background-image: url(' + host);
  }

  /**
   * Opens an outside address in the window named "Quellara" (the in-app browser
   * on a phone). Only web addresses open, and the window returned has no
   * opener: a "javascript:" address or a page reaching back would run in ours (M5).
   */
  openNewTab(url: string): Window | null {
    return this.openWindow(url, false);
  }

  /** Opens a payment-locations link; under the "hash" location strategy its last two segments are joined to the host. */
  openExternalWindow(urlParts: readonly string[], url: string): number {
    if (AppConfig.locationStrategy === 'hash') {
      const n = urlParts.length;
      this.openNewTab(urlParts[0] + '//' + urlParts[n - 2] + '/' + urlParts[n - 1]);
    } else {
      this.openNewTab(url);
    }
    return 0;
  }

  /** Shows or saves a bill PDF given as Base64 text. */
  async viewStatement(
    base64: string,
    statement: StatementInfo | null | undefined,
    targetWindow?: Window | null,
    fileName = DEFAULT_STATEMENT_FILE,
  ): Promise<void> {
    if (!this.isSafari) return this.displayBlob(statement, base64, fileName, targetWindow);
    try {
      await this.fileSaver.save(this.b64ToBlob(base64, PDF, SMALL_SLICE), fileName, PDF);
    } catch (error) {
      // Only the Android display and a blocked window tell the customer; this path reports nothing.
      this.logger.error('viewStatement: the bill could not be shown', error);
    }
  }

  /** The device-dependent display of a bill PDF given as Base64 text. */
  async displayBlob(
    statement: StatementInfo | null | undefined,
    base64: string,
    fileName = DEFAULT_STATEMENT_FILE,
    targetWindow?: Window | null,
  ): Promise<void> {
    if (targetWindow) {
      // The caller holds the waiting window: it closes it and reports a failure here.
      this.showInWaitingWindow(targetWindow, base64);
      return;
    }
    if (this.platform.isApp() && this.platform.isIOS()) {
      try {
        const { uri } = await this.files.writeFile({
          path: 'Statement.pdf',
          data: base64,
          directory: DeviceDirectory.Data,
        });
        await this.files.openFile(uri, PDF);
      } catch (error) {
        this.logger.warn('displayBlob: the statement could not be opened on iOS', error);
      }
      return;
    }
    if (this.platform.isApp() && this.platform.isAndroid()) {
      try {
        const blob = this.b64ToBlob(base64, PDF, SMALL_SLICE);
        const path = plainFileName(fileName, DEFAULT_STATEMENT_FILE);
        const { uri } = await this.files.writeFile({ path, data: blob, directory: DeviceDirectory.External });
        await this.files.openFile(uri, PDF);
      } catch (error) {
        this.failedToShowBill('displayBlob (Android)', error);
      }
      return;
    }
    try {
      this.showInBrowser(statement, base64, fileName);
    } catch (error) {
      this.logger.error('displayBlob: the bill could not be shown', error);
    }
  }

  /** Decodes Base64 text into one blob of the given type, built from slices of `sliceSize` bytes. */
  b64ToBlob(base64: string, mimeType: string, sliceSize: number | string): Blob {
    // The size comes from a setting; zero or a non-number would cut slices for ever (M1).
    const size = Math.max(1, Math.floor(Number(sliceSize)) || SMALL_SLICE);
    const bytes = atob(base64);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += size) {
      const chunk = bytes.slice(offset, offset + size);
      const slice = new Uint8Array(chunk.length);
      for (let i = 0; i < chunk.length; i++) slice[i] = chunk.charCodeAt(i);
      slices.push(slice);
    }
    return new Blob(slices, { type: mimeType });
  }

  /** Chrome or Chromium newer than version 59. */
  getChromeVersion(): boolean {
    const match = (this.windowRef.nativeWindow.navigator.userAgent ?? '').match(/Chrom(e|ium)\/([0-9]+)\./);
    return match ? parseInt(match[2], 10) > 59 : false;
  }

  // A full or refused storage, or text that is not JSON, would throw into the caller's screen (M1).
  setStorageObject(key: string, value: unknown): boolean {
    const storage = this.localStorage();
    if (!storage) return false;
    try {
      storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getStorageObject<T = unknown>(key: string): T | null {
    const storage = this.localStorage();
    if (!storage) return null;
    try {
      const text = storage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  }

  removeStorageItem(key: string): boolean {
    const storage = this.localStorage();
    if (!storage) return false;
    try {
      storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  getMaskedBankAccountNumber(accountNumber: string | number | null | undefined): string {
    return AppUtility.maskBankAccountNumber(accountNumber);
  }

  /** "XXXXXX" and the last four characters, as every screen shows a bank account number. */
  static maskBankAccountNumber(accountNumber: string | number | null | undefined): string {
    return 'XXXXXX' + String(accountNumber ?? '').slice(-4);
  }

  /** The whole part of an amount shown with two decimals ("12" of 12.5). */
  static getIntegerOnly(amount: number | string | null | undefined): string {
    return AppUtility.splitAmount(amount)[0];
  }

  /** The two decimals of an amount ("50" of 12.5). */
  static getDecimalOnly(amount: number | string | null | undefined): string {
    return AppUtility.splitAmount(amount)[1];
  }

  /**
   * The amount with two decimals, split at the point. A value that is not a
   * number shows as zero, not "NaN", and one that rounds to zero has no minus
   * sign (M3).
   */
  private static splitAmount(amount: number | string | null | undefined): [string, string] {
    const value = Number(amount ?? 0);
    if (!Number.isFinite(value)) return ['0', '00'];
    const [whole, decimals = '00'] = value.toFixed(2).split('.');
    return [whole === '-0' ? '0' : whole, decimals];
  }

  private needsContentHost(): boolean {
    return this.contentHost.needed();
  }

  private rewriteWindowOpen(html: string, host: string): string {
    return html.replace(/window\.open\((&apos;|')\//g, (_m, quote: string) => `window.open(${quote}${host}/`);
  }

  private windowOptions(): string | undefined {
    return this.platform.isMobile() ? IN_APP_BROWSER_OPTIONS : undefined;
  }

  /**
   * The one way this app opens a window: web addresses only, plus the blob and
   * PDF data addresses the app makes itself for documents; the opener is cut.
   */
  private openWindow(url: string, isDocument: boolean): Window | null {
    if (!this.isOpenable(url, isDocument)) {
      this.logger.warn('openNewTab: refused an address that is not a web address');
      return null;
    }
    let opened: Window | null = null;
    try {
      opened = this.browser.open(url, WINDOW_NAME, this.windowOptions());
    } catch (error) {
      this.logger.warn('openNewTab: the window could not be opened', error);
      return null;
    }
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // A window that refuses the write has no access back either.
      }
    }
    return opened;
  }

  private isOpenable(url: string, isDocument: boolean): boolean {
    if (typeof url !== 'string' || url.trim() === '') return false;
    let parsed: URL;
    try {
      parsed = new URL(url, this.windowRef.nativeWindow.location.href);
    } catch {
      return false;
    }
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true;
    if (!isDocument) return false;
    return parsed.protocol === 'blob:' || (parsed.protocol === 'data:' && parsed.pathname.startsWith(PDF + ';'));
  }

  private showInWaitingWindow(target: Window, base64: string): void {
    const blob = this.b64ToBlob(base64, PDF, SMALL_SLICE);
    try {
      target.document.getElementsByClassName('loading-spinner-container')[0]?.remove();
    } catch {
      // The waiting window's page is not ours to edit; it is replaced below anyway.
    }
    target.location.href = URL.createObjectURL(blob);
  }

  private showInBrowser(statement: StatementInfo | null | undefined, base64: string, fileName: string): void {
    const nav = this.windowRef.nativeWindow.navigator as LegacyNavigator;
    if (this.isIE && nav.msSaveOrOpenBlob) {
      const blob = this.b64ToBlob(base64, PDF, AppConfig.base64ToBlobDataSliceSize);
      // Without a date the file would be named "undefined.pdf" (M3).
      const name = statement?.transactionDate ? statement.transactionDate + '.pdf' : fileName;
      // The browser's own save names the file in its download folder: the date stays as it came.
      nav.msSaveOrOpenBlob(blob, name);
      return;
    }
    if (this.getChromeVersion()) {
      if (this.isSafari) {
        const link = this.windowRef.nativeWindow.document.getElementById('dwnldLnk') as HTMLAnchorElement | null;
        if (link) {
          link.download = fileName;
          link.href = URL.createObjectURL(this.b64ToBlob(base64, 'application/octet-stream', SMALL_SLICE));
          link.click();
        }
        return;
      }
      this.fileSaver
        .save(PDF_DATA_PREFIX + base64, fileName, PDF)
        .catch((error) => this.logger.error('displayBlob (save): the bill could not be shown', error));
      return;
    }
    const opened = this.openWindow(PDF_DATA_PREFIX + base64, true);
    if (!opened) {
      const key = 'ALERTS.ACCOUNTFEED.POPUPBLOCK';
      const text = this.translate.instant(key);
      if (text && text !== key) this.errorHandler.showToast(text);
    }
  }

  private failedToShowBill(operation: string, error: unknown): void {
    this.logger.error(`${operation}: the bill could not be shown`, error);
    this.errorHandler.showToast(this.translate.instant('GENERAL.BILL_ERROR'));
  }

  private localStorage(): Storage | null {
    try {
      return this.windowRef.nativeWindow.localStorage ?? null;
    } catch {
      return null;
    }
  }
}
