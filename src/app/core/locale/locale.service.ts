import { DOCUMENT, EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AppConfig, SupportedLocale } from '../config/app-config';
import { AppPlatform } from '../platform/app-platform';
import { DeviceStorage } from '../platform/device-storage';
import { CookieService } from '../storage/cookie.service';
import { SessionKeys, StorageKeys, isStaffStorageKey } from '../storage/storage-keys';
import { WindowRef } from '../storage/window-ref';
import { entryOfOrigin, isLocalHost } from '../utils/host-check';
import {
  HANDOVER_COOKIE,
  HANDOVER_MAX_AGE_SECONDS,
  handoverCarriesSession,
  handoverEntries,
  newHandoverNonce,
  takeHandoverNonce,
} from './language-handover';

/**
 * The language: which one the app runs in, which addresses follow from it, and
 * (on the web) carrying the device storage over to the other language's site.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly storage = inject(DeviceStorage);
  private readonly cookies = inject(CookieService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly document = inject(DOCUMENT);

  readonly defaultLocale: SupportedLocale =
    AppConfig.SUPPORTED_LOCALES.find((l) => l.value === AppConfig.defaultLocale) ?? AppConfig.SUPPORTED_LOCALES[0];

  /** Emitted by the phone app's language switch, before the translation language changes. */
  readonly localeChangeEvent = new Subject<string>();

  /** The hand-over value the address came with, until the hand-over is read. */
  private addressNonce: string | null = null;

  /**
   * Takes the hand-over value out of the address, replacing the history
   * entry, so it is neither bookmarked nor seen by the router. Runs before
   * the first navigation.
   */
  captureHandoverNonce(): void {
    try {
      const win = this.windowRef.nativeWindow;
      const { nonce, search } = takeHandoverNonce(win.location.search ?? '');
      if (nonce === null) return;
      this.addressNonce = nonce;
      win.history.replaceState(win.history.state, '', win.location.pathname + search + win.location.hash);
    } catch {
      // Without a readable address there is no hand-over value either.
    }
  }

  async initializeLocale(): Promise<void> {
    if (this.platform.isApp()) {
      await this.setUserSelectedLocale(AppConfig.defaultLocale);
      await this.useDefaultTranslation();
      return;
    }
    const origin = this.windowRef.nativeWindow.location.origin;
    const entry = entryOfOrigin(AppConfig.SUPPORTED_LOCALES, origin, (l) => l.localeFrontEndURL);
    await this.takeInHandover();
    // Each site reads its own language: English texts on the Spanish site would
    // be the other language's (M3); missing keys fall back to English.
    await this.useTranslation(entry ? entry.value : AppConfig.defaultLocale);
    await this.setUserSelectedLocale(entry ? entry.value : AppConfig.defaultLocale);
  }

  private handover: Promise<void> | undefined;

  /**
   * The web half of a language switch as this site starts: the other site's
   * entries are taken in (the session only when the switch opened the page),
   * once, whoever asks first. What the start decides about who is there
   * waits for this, not for the dictionary.
   */
  takeInHandover(): Promise<void> {
    this.handover ??= (async () => {
      try {
        await this.importHandoverCookies();
      } finally {
        // Whatever was taken or refused, no parent-domain cookie outlives the start.
        this.deleteParentDomainCookies();
      }
    })();
    return this.handover;
  }

  async getUserSelectedLocale(): Promise<string | null> {
    return this.storage.get<string>(StorageKeys.userSelectedLanguage);
  }

  async setUserSelectedLocale(locale: string): Promise<void> {
    await this.storage.set(StorageKeys.userSelectedLanguage, locale);
  }

  /**
   * On the web, the language of the site the page was loaded from (the entry
   * whose front end is this origin); nothing in the phone app or elsewhere.
   */
  siteLanguage(): string | null {
    if (this.platform.isApp()) return null;
    let origin = '';
    try {
      origin = this.windowRef.nativeWindow.location.origin;
    } catch {
      return null;
    }
    return entryOfOrigin(AppConfig.SUPPORTED_LOCALES, origin, (l) => l.localeFrontEndURL)?.value ?? null;
  }

  /** The address set of a language; the default one for an unknown or absent value. */
  localeEntry(locale: string | null | undefined): SupportedLocale {
    return AppConfig.SUPPORTED_LOCALES.find((l) => l.value === locale) ?? this.defaultLocale;
  }

  updateLocaleConfig(locale: string): void {
    const entry = this.localeEntry(locale);
    AppConfig.serverUrl = entry.localeServerUrl;
    AppConfig.OutageCenterMapURL = entry.localeOutageCenterMapURL;
    AppConfig.imageUrl = entry.localeImageUrl;
    AppConfig.frontEndURL = entry.localeFrontEndURL;
    AppConfig.downloadUsageURL = entry.localeDownloadUsageURL;
    AppConfig.siteSearchURL = entry.localeSiteSearchURL;
    AppConfig.googleAnalyticsId = entry.localeGoogleAnalyticsId;
    AppConfig.formsAPIURL = entry.localeformsAPIURL;
    this.document.documentElement.setAttribute('lang', entry.value);
  }

  /**
   * The web half of a language switch: the storage entries become
   * short-lived parent-domain cookies that the other site imports at start.
   * The staff sessions stay behind: a parent-domain cookie would hand a staff
   * token to every site of the domain (M5). Entries that cannot be read are
   * skipped so the switch still happens.
   * Resolves with the one-time value the other site's address must carry
   * (`withHandoverNonce`) for the personal entries to be taken.
   */
  async updateStorageValues(): Promise<string> {
    let keys: string[] = [];
    try {
      keys = await this.storage.keys();
    } catch {
      keys = [];
    }
    this.deleteParentDomainCookies();
    for (const key of keys.filter((name) => !isStaffStorageKey(name))) {
      let value: unknown;
      try {
        value = await this.storage.get(key);
      } catch {
        continue;
      }
      if (value === null || value === undefined) continue;
      this.setHandoverCookie(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    const gaSessionId = this.sessionStorage()?.getItem(SessionKeys.gaSessionId);
    if (gaSessionId) this.setHandoverCookie(SessionKeys.gaSessionId, gaSessionId);
    const nonce = newHandoverNonce();
    this.setHandoverCookie(HANDOVER_COOKIE, nonce);
    return nonce;
  }

  private setHandoverCookie(name: string, value: string): void {
    this.cookies.setCookie(name, value, {
      path: '/',
      domain: AppConfig.parentDomain,
      maxAgeSeconds: HANDOVER_MAX_AGE_SECONDS,
      // A session cookie that lived until the browser closed, sent in the clear and with
      // other sites' requests, would hand the token to anyone on the way (M5).
      secure: !isLocalHost(this.hostname()),
      sameSite: 'Strict',
    });
  }

  private hostname(): string {
    try {
      return this.windowRef.nativeWindow.location.hostname ?? '';
    } catch {
      return '';
    }
  }

  private async importHandoverCookies(): Promise<void> {
    const cookies = this.cookies.getAllCookies();
    const addressNonce = this.addressNonce;
    this.addressNonce = null;
    const carriesSession = handoverCarriesSession({
      addressNonce,
      cookieNonce: cookies[HANDOVER_COOKIE],
    });
    const { storage, session } = handoverEntries(cookies, carriesSession);
    for (const [name, text] of session) this.sessionStorage()?.setItem(name, text);
    await Promise.all(storage.map(([name, text]) => this.storage.set(name, text)));
  }

  /** Clears every cookie of path "/" on the parent domain, so no hand-over value lingers. */
  private deleteParentDomainCookies(): void {
    for (const name of Object.keys(this.cookies.getAllCookies())) {
      this.cookies.deleteCookie(name, '/', AppConfig.parentDomain);
    }
  }

  private useDefaultTranslation(): Promise<void> {
    return this.useTranslation(AppConfig.defaultLocale);
  }

  private async useTranslation(language: string): Promise<void> {
    this.translate.setFallbackLang(AppConfig.defaultLocale);
    await firstValueFrom(this.translate.use(language)).catch(() => undefined);
  }

  private sessionStorage(): Storage | null {
    try {
      return this.windowRef.nativeWindow.sessionStorage;
    } catch {
      return null;
    }
  }
}

/** Runs `captureHandoverNonce` before the router reads the address. */
export function provideLanguageHandover(): EnvironmentProviders {
  return provideAppInitializer(() => inject(LocaleService).captureHandoverNonce());
}
