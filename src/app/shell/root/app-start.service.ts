import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { AppConfig } from '../../core/config/app-config';
import { ConfigService, PublicConfig } from '../../core/config/config.service';
import { HTTPUtility } from '../../core/http/http.utility';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppKeyboard } from '../../core/platform/app-keyboard';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { AppPlatform } from '../../core/platform/app-platform';
import { AppStatusBar } from '../../core/platform/app-status-bar';
import { WindowRef } from '../../core/storage/window-ref';
import { NavUtility } from '../../ui/nav/nav.utility';
import type { AppVersionUtility } from '../../core/utils/app-version.utility';
import { whenIdle } from '../../core/utils/when-idle';
import { CacheWorkerStart } from './cache-worker-start';
import { BackButtonService } from './back-button.service';
import { PhoneVersionCheck } from './phone-version-check';
import { VisitorLocationService } from './visitor-location.service';
import { readEnvelope } from '../../core/http/envelope';

export const STATUS_BAR_COLOR = '#19232D';
/** Pause between the two scroll-style changes after the iOS keyboard closed. */
const KEYBOARD_SCROLL_FIX_MS = 50;

/**
 * The start-up work that waits for the platform: the version-gated routes,
 * the language, the version checks and live update of the phone app (again on
 * each return to the foreground), the back button, keyboard and status bar,
 * the web site's cache worker; and the server's public configuration. The
 * version reading and the cache worker's registration load apart from the
 * start: the one only in the phone app, the other once the browser is idle.
 */
@Injectable({ providedIn: 'root' })
export class AppStartService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(AppPlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly keyboard = inject(AppKeyboard);
  private readonly statusBar = inject(AppStatusBar);
  private readonly http = inject(HTTPUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly locale = inject(LocaleService);
  private readonly translate = inject(TranslateService);
  private readonly configService = inject(ConfigService);
  private readonly versionCheck = inject(PhoneVersionCheck);
  private readonly backButton = inject(BackButtonService);
  private readonly visitorLocation = inject(VisitorLocationService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly injector = inject(Injector);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  publicConfig: PublicConfig | undefined;
  private languageSetUp!: () => void;
  /** Settles once the language is set up (on the web that includes taking in the other site's hand-over). */
  readonly languageReady = new Promise<void>((resolve) => (this.languageSetUp = resolve));

  /** Registers the work for when the platform is ready and for each return to the foreground. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error) => {
        this.logger.error('The platform did not become ready', error);
        this.languageSetUp();
      });
    if (this.platform.isApp()) {
      const stop = this.lifecycle.onResume(() => void this.versionCheck.service().then((check) => check?.resume()));
      this.destroyRef.onDestroy(stop);
    }
  }

  private async onPlatformReady(): Promise<void> {
    void this.fetchAppVersionRoutesConfig();
    await this.setUpLanguage();
    this.languageSetUp();
    // After the language, so the first tracker is the site language's property;
    // page views asked for until now wait in the analytics queue.
    this.analytics.start().catch((error) => this.logger.warn('Analytics did not start', error));
    this.backButton.registerBackButtonListener();
    whenIdle(() => void this.registerCacheWorker());
    if (!this.platform.isApp()) {
      // The iOS notice's test reads the public configuration on every platform; only the phone app
      // can open the notice, and its code loads there alone.
      this.configService.getConfig().catch(() => this.logger.info('Public configuration not loaded'));
      return;
    }
    const versionCheck = this.versionCheck.service();
    versionCheck
      .then((check) => check?.afterLocaleSetUp())
      .catch((error) => this.logger.warn('Version notices failed', error));
    void this.visitorLocation.handleLocation();
    this.keyboard.setAccessoryBarVisible(true).catch((error) => this.logger.warn('Keyboard bar not set', error));
    this.statusBar
      .setBackgroundColor(STATUS_BAR_COLOR)
      .catch((error) => this.logger.warn('Status bar colour not set', error));
    versionCheck
      .then((check) => check?.start())
      .catch((error) => this.logger.warn('The version check did not load', error));
  }

  /** The language of the site (or the app's default); the default language when that fails. */
  private async setUpLanguage(): Promise<void> {
    try {
      await this.locale.initializeLocale();
      const language = (await this.locale.getUserSelectedLocale()) ?? AppConfig.defaultLocale;
      const entry = this.locale.localeEntry(language);
      // The site's addresses follow its language, as its screen texts do
      // (initializeLocale has set them).
      this.locale.updateLocaleConfig(entry.value);
    } catch (error) {
      this.logger.warn('The language could not be set up; the default language is used', error);
      this.locale.updateLocaleConfig(AppConfig.defaultLocale);
      await this.locale.setUserSelectedLocale(AppConfig.defaultLocale).catch(() => undefined);
      this.translate.setFallbackLang(AppConfig.defaultLocale);
      await this.useLanguage(AppConfig.defaultLocale);
    }
  }

  private async useLanguage(language: string): Promise<void> {
    await firstValueFrom(this.translate.use(language)).catch((error) =>
      this.logger.warn('The dictionary of ' + language + ' did not load', error),
    );
  }

  /** The version-gated routes and, in the phone app, the installed bundle's version. */
  async fetchAppVersionRoutesConfig(): Promise<void> {
    try {
      const reply = await this.http.sendAnonymouseRequest('GET', '/app/fetchAppVersionRoutesConfig');
      const reading = readEnvelope<unknown>(reply);
      if (reading.ok && Array.isArray(reading.body)) this.navUtility.appVersionRoutesConfig = reading.body;
    } catch {
      // Without the list no route is version-gated.
    }
    if (!this.platform.isApp()) return;
    this.navUtility.appVersion = await (await this.versions()).getBundleVersion();
  }

  /** The server's public configuration; without it the app goes on with none. */
  loadPublicConfig(): void {
    this.configService.getConfig().then(
      (config) => (this.publicConfig = this.configService.publicConfig = config),
      () => this.logger.info('Public configuration not loaded'),
    );
  }

  /** Older iOS web views can stop scrolling once the keyboard closed; toggling the scroll style wakes them. */
  async keyboardScrollFix(): Promise<void> {
    if (await (await this.versions()).isLatestVersion(AppConfig.webviewUpdateVersion)) return;
    const stop = this.keyboard.onKeyboardHide(() => {
      const areas = () =>
        Array.from(this.windowRef.nativeWindow.document.querySelectorAll<HTMLElement>('.scroll-content'));
      areas().forEach((el) => el.style.setProperty('-webkit-overflow-scrolling', 'auto'));
      setTimeout(
        () => areas().forEach((el) => el.style.setProperty('-webkit-overflow-scrolling', 'touch')),
        KEYBOARD_SCROLL_FIX_MS,
      );
    });
    this.destroyRef.onDestroy(stop);
  }

  /**
   * Every web landing registers the worker once the browser is idle. Its code
   * (under a kilobyte) comes with the start: a file of its own would cost
   * every landing a request for less than its own headers.
   */
  private async registerCacheWorker(): Promise<void> {
    await this.injector.get(CacheWorkerStart).start();
  }

  /** The installed app's and web view's versions. */
  private async versions(): Promise<AppVersionUtility> {
    const { AppVersionUtility } = await import('../../core/utils/app-version.utility');
    return this.injector.get(AppVersionUtility);
  }
}
