import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../dialogs/dialog.service';
import { ContentLoader } from './content-loader';
import { AppConfig } from '../../core/config/app-config';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { DeviceInfo } from '../../core/platform/device-info';
import { DeviceDirectory, DeviceFiles } from '../../core/platform/device-files';
import { FileSaver } from '../../core/platform/file-saver';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { IN_APP_BROWSER_OPTIONS, WINDOW_NAME } from '../../core/utils/app.utility';
import { isOneOfOrigins } from '../../core/utils/host-check';
import { isAbsoluteAddress, windowAddressOf } from '../../core/utils/web-address';
import { PUBLISHED_CONTENT_ROOT, afterContentRoot, contentAreaPath } from '../../core/content/content-paths';

/** What the location dialog answers: a choice, or that it was closed without one. */
export interface HelpUsGuideYouAnswer {
  type?: string;
  zipCode?: string;
  city?: string;
  isClosed?: boolean;
}

/** What content link handling needs of the navigation utility. */
export interface ContentLinkNavigator<S> {
  getAttribute(name: string, element: Element): string | null;
  navigate(stack: S, target: string, root?: boolean, params?: Record<string, unknown>): Promise<unknown>;
}

/**
 * Installed app versions up to this one open documents in a window instead of
 * the phone's viewer; the version is read as a number once every "." is
 * replaced by "0" (2.0.9 reads 20009, 2.0.10 reads 200010, 2.1 reads 201).
 */
export const LAST_VERSION_WITHOUT_VIEWER = 20009;

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  pps: 'application/vnd.ms-powerpoint',
  ppsx: 'application/vnd.openxmlformats-officedocument.presentationml.slideshow',
  zip: 'application/zip',
};

/** Schemes whose links belong to the browser: mail, dialler and maps. */
const HANDED_OFF = ['mailto:', 'tel:', 'geo:'];
const WEB = new Set(['http:', 'https:']);

/**
 * Decides what a click inside content HTML does (a dialog, a page of the app,
 * a window, or the browser's own handling) and opens the documents such HTML
 * links to. Every address is parsed as a URL first: outside addresses open
 * only for http and https, never with a way back to this window.
 */
@Injectable({ providedIn: 'root' })
export class ContentUtility {
  private readonly dialogs = inject(DialogService);
  private readonly browser = inject(InAppBrowser);
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly http = inject(HttpClient);
  private readonly files = inject(DeviceFiles);
  private readonly fileSaver = inject(FileSaver);
  private readonly locale = inject(LocaleService);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** True while a phone download runs; the root shows the full-screen loader for it. */
  readonly toggleUILoader = inject(ContentLoader).toggleUILoader;

  /**
   * Handles one click inside content HTML. Returns the location dialog's
   * answer when the click opened it (callers reload their content when the
   * answer has a `type`), nothing otherwise.
   */
  clickHandler<S>(
    event: Event,
    stack: S,
    navUtil: ContentLinkNavigator<S>,
  ): Promise<HelpUsGuideYouAnswer | undefined> | undefined {
    const element = event?.target;
    if (!(element instanceof Element)) return undefined;

    const onclick = navUtil.getAttribute('onclick', element);
    if (onclick !== null) {
      event.preventDefault();
      return undefined;
    }
    // Another window is the browser's to open (the content policy has made it a new one without a way back).
    const target = navUtil.getAttribute('target', element);
    if (target !== null && target !== '_self') return undefined;

    let href = navUtil.getAttribute('href', element);
    const handedOff = href !== null && this.isHandedOff(href);
    if (href !== null && !handedOff) {
      event.preventDefault();
      const published = afterContentRoot(href, PUBLISHED_CONTENT_ROOT);
      if (published !== null) href = published;
    }

    const className = typeof element.className === 'string' ? element.className : null;
    if (className !== null && className.includes('qlr-modal-data')) {
      const modal = element.getAttribute('data-modal');
      if (modal === 'assistance_filter') {
        this.showAssistanceFilter();
      } else if (modal === 'location_modal') {
        return this.showLocationModal();
      } else {
        const path = contentAreaPath(modal);
        if (path !== null) this.showPageContentModal(path);
      }
      return undefined;
    }
    if (className !== null && className.includes('qlr-tooltip')) {
      const path = contentAreaPath(element.getAttribute('data-tooltipid'));
      if (path !== null) this.showTooltipModal(path);
      return undefined;
    }

    // The content policy takes out inline scripts (M5) and keeps a window opener's address as
    // `data-href` and `href`: the link still opens its window.
    const windowAddress = windowAddressOf(element);
    if (href !== null && windowAddress !== null && !handedOff) {
      event.preventDefault();
      this.openWindow(windowAddress);
      return undefined;
    }
    if (href !== null && !handedOff) {
      this.followLink(href, stack, navUtil, element);
      return undefined;
    }
    if (href === null) {
      // An element whose inline handler opened a window keeps that address here.
      const windowAddress = navUtil.getAttribute('data-href', element);
      if (windowAddress !== null) {
        event.preventDefault();
        this.openWindow(windowAddress);
      }
    }
    // mailto:, tel: and geo: go to the browser (mail, dialler, maps).
    return undefined;
  }

  /**
   * Downloads and opens a document (an absolute address, or a path of the site).
   * Failures end in a toast, never in a rejection.
   */
  async openFile(address: string): Promise<void> {
    if (!address) return;
    try {
      const extension = address.substring(address.lastIndexOf('.') + 1);
      const fileName = address.substring(address.lastIndexOf('/') + 1);
      const mimeType = this.getMIMEtype(extension);
      if (this.platform.isApp()) {
        await this.openFileOnPhone(address, fileName, mimeType);
      } else {
        await this.openFileOnWeb(address, extension, fileName, mimeType);
      }
    } catch (error) {
      this.logger.error('openFile: the document could not be opened', error);
      this.fileToast('FILEOPEN.FILETRANSFERERROR');
    }
  }

  /** The media type of a file extension (compared in lower case), or nothing. */
  getMIMEtype(extension: string | null | undefined): string | undefined {
    if (typeof extension !== 'string') return undefined;
    const key = extension.toLowerCase();
    return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : undefined;
  }

  showPageContentModal(path: string): void {
    this.openDialog('PageContentModalComponent', { path });
  }

  showTooltipModal(path: string): void {
    this.openDialog('ToolTipModalComponent', { path });
  }

  showAssistanceFilter(): void {
    this.openDialog('ContactUsModalComponent');
  }

  /** Opens the location dialog and hands back its answer. */
  showLocationModal(): Promise<HelpUsGuideYouAnswer | undefined> {
    return this.dialogs.open<HelpUsGuideYouAnswer>('HelpUsGuideYouModalComponent').catch((error) => {
      this.logger.error('showLocationModal: the dialog could not be opened', error);
      return undefined;
    });
  }

  showLoader(): void {
    this.toggleUILoader.next(true);
  }

  hideLoader(): void {
    this.toggleUILoader.next(false);
  }

  /** Pages navigate, files and outside pages open in a window. */
  private followLink<S>(href: string, stack: S, navUtil: ContentLinkNavigator<S>, element: Element): void {
    const url = this.parse(href);
    // A "javascript:" or "data:" link from content would run in this window (M5).
    if (!url || !WEB.has(url.protocol)) {
      this.logger.warn('clickHandler: refused a link of another scheme');
      return;
    }
    const hashAt = href.indexOf('#');
    const anchor = hashAt >= 0 ? href.slice(hashAt + 1) : '';
    const address = hashAt >= 0 ? href.slice(0, hashAt) : href;
    if (!address.includes('.htm') && !address.includes('.cfm') && address.includes('.')) {
      this.openWindow(this.siteAddress(address));
      return;
    }
    if (!this.isSiteAddress(url)) {
      // Another site's page is no page of this app: moved to in the app it would show the
      // not-found page instead (M3).
      this.openWindow(url.href);
      return;
    }
    // The app moves by path: this site's full address would reach the not-found page (M3).
    const path = this.isAbsolute(address) ? url.pathname + url.search : address;
    if (path === '') {
      // An anchor of this page, or a stand-in for a handler that opened a window: moving to the
      // empty path would take the visitor to the home page (M3).
      const windowAddress = navUtil.getAttribute('data-href', element);
      if (windowAddress !== null) this.openWindow(windowAddress);
      return;
    }
    navUtil.navigate(stack, path, true, { anchor }).catch((error) => {
      this.logger.error('clickHandler: navigation failed', error);
    });
  }

  /** Opens an address in the window named "Quellara"; http and https only, no opener. */
  private openWindow(address: string): void {
    const url = this.parse(address);
    if (!url || !WEB.has(url.protocol)) {
      this.logger.warn('clickHandler: refused a window of another scheme');
      return;
    }
    this.openWebWindow(url.href, IN_APP_BROWSER_OPTIONS);
  }

  private openWebWindow(href: string, features?: string): void {
    let opened: Window | null = null;
    try {
      opened = this.browser.open(href, WINDOW_NAME, features);
    } catch (error) {
      this.logger.warn('clickHandler: the window could not be opened', error);
      return;
    }
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // A window that refuses the write has no access back either.
      }
    }
  }

  private async openFileOnPhone(address: string, fileName: string, mimeType: string | undefined): Promise<void> {
    const language = await this.locale.getUserSelectedLocale().catch(() => null);
    const entry = this.locale.localeEntry(language);
    const absolute = address.startsWith('http') ? address : entry.localeFrontEndURL + address;
    // Downloaded by its parsed address, which encodes what needs it once: encoding the text again
    // would turn a content link's "%20" into "%2520" and ask for a document that is not there (M3).
    const url = this.parse(absolute);
    if (!url || !WEB.has(url.protocol)) throw new Error('Not a web address');
    if (!(await this.hasViewer())) {
      // The in-app browser needs its features for a Done button: without them the window cannot be left (M1).
      this.openWebWindow(url.href, IN_APP_BROWSER_OPTIONS);
      return;
    }
    this.showLoader();
    let uri: string;
    try {
      const data = await firstValueFrom(this.http.get(url.href, { responseType: 'blob' }));
      const saved = await this.files.writeFile({
        path: encodeURIComponent(this.safeFileName(fileName)),
        data,
        directory: DeviceDirectory.Data,
      });
      uri = saved.uri;
    } catch (error) {
      this.hideLoader();
      this.logger.error('openFile: the download failed', error);
      this.fileToast('FILEOPEN.FILETRANSFERERROR');
      return;
    }
    this.hideLoader();
    try {
      await this.files.openFile(decodeURI(uri), mimeType ?? '');
    } catch (error) {
      this.logger.error('openFile: the viewer could not open the document', error);
      this.fileToast('FILEOPEN.FILEOPENERROR');
    }
  }

  private async openFileOnWeb(
    address: string,
    extension: string,
    fileName: string,
    mimeType: string | undefined,
  ): Promise<void> {
    const origin = this.windowRef.nativeWindow.location.origin;
    // A site path is read on this page's own site, whichever language it is.
    const absolute = address.startsWith('http') ? address : origin + address;
    const url = this.parse(absolute);
    if (!url || !WEB.has(url.protocol)) throw new Error('Not a web address');
    if (extension === 'pdf') {
      this.openWebWindow(url.href);
      return;
    }
    const data = await firstValueFrom(this.http.get(url.href, { responseType: 'blob' }));
    await this.fileSaver.save(data, this.safeFileName(fileName), mimeType ?? '');
  }

  /**
   * Whether the installed app opens documents in the phone's viewer. An unknown version counts as too
   * old: read as a number it would throw, and the document would not open at all (M1).
   */
  private async hasViewer(): Promise<boolean> {
    // Asked for only in the phone app, where the device plug-in is there to answer.
    const deviceInfo = this.injector.get(DeviceInfo);
    const version = (await deviceInfo.getAppInfo().catch(() => undefined))?.version;
    if (!version) return false;
    return Number(version.replace(/\./g, '0')) > LAST_VERSION_WITHOUT_VIEWER;
  }

  /** The name without query or fragment; "." or ".." would write outside the app's folder (M5). */
  private safeFileName(name: string): string {
    const plain = name.split(/[?#]/)[0];
    return plain && plain !== '.' && plain !== '..' ? plain : 'document';
  }

  private fileToast(key: string): void {
    this.errorHandler.showToast(this.translate.instant(key), false);
  }

  private openDialog(name: string, params?: Record<string, unknown>): void {
    this.dialogs.open(name, params).catch((error) => {
      this.logger.error('clickHandler: the dialog ' + name + ' could not be opened', error);
    });
  }

  /** A link that mentions "mailto:", "tel:" or "geo:" anywhere belongs to the browser. */
  private isHandedOff(address: string): boolean {
    if (!HANDED_OFF.some((mark) => address.includes(mark))) return false;
    // A script address that only mentions one of them would run in this window (M5).
    const url = this.parse(address);
    return !!url && (HANDED_OFF.includes(url.protocol) || WEB.has(url.protocol));
  }

  private isAbsolute(address: string): boolean {
    return isAbsoluteAddress(address);
  }

  /** The site is this page's origin (on the phone: the front end of the current language). */
  private isSiteAddress(url: URL): boolean {
    return isOneOfOrigins(url, [this.windowRef.nativeWindow.location.origin, AppConfig.frontEndURL]);
  }

  /**
   * A site path as a full address. In the phone app the web view's own origin serves no documents
   * or pages: a window opened on it would stay blank (M1).
   */
  private siteAddress(address: string): string {
    if (this.isAbsolute(address)) return address;
    const base = this.platform.isApp() ? AppConfig.frontEndURL + '/' : this.windowRef.nativeWindow.location.href;
    return new URL(address, base).href;
  }

  private parse(address: string): URL | null {
    try {
      return new URL(address.trim(), this.windowRef.nativeWindow.location.href);
    } catch {
      return null;
    }
  }
}
