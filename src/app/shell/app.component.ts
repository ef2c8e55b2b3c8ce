import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import {
  AlertController,
  IonApp,
  IonContent,
  IonMenu,
  IonRouterOutlet,
  MenuController,
  ToastController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom, of, switchMap, take } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { KEYCHAIN_UNUSABLE, LoginService } from '../auth/login.service';
import { LogoutService } from '../auth/logout.service';
import { LoginErrorCode } from '../auth/vocabulary';
import { ChatWidgetComponent } from '../content/chat/chat-widget.component';
import { AnalyticsUtility } from '../core/analytics/analytics.utility';
import { AppConfig } from '../core/config/app-config';
import { ConfigService, PublicConfig } from '../core/config/config.service';
import { ContentService } from '../core/content/content.service';
import { ContentUtility } from '../ui/content/content.utility';
import { MenuPage } from '../core/content/menu-page';
import { MetaUtility } from '../core/content/meta.utility';
import { HTTPUtility } from '../core/http/http.utility';
import { LocaleService } from '../core/locale/locale.service';
import { Logger } from '../core/logging/logger';
import { AppKeyboard } from '../core/platform/app-keyboard';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { AppPlatform } from '../core/platform/app-platform';
import { AppSplashScreen } from '../core/platform/app-splash-screen';
import { AppStatusBar } from '../core/platform/app-status-bar';
import { DeviceGeolocation } from '../core/platform/device-geolocation';
import { DeviceStorage } from '../core/platform/device-storage';
import { NetworkStatus } from '../core/platform/network-status';
import { LocationSegment } from '../core/storage/location-segment';
import { StorageUtility } from '../core/storage/storage.utility';
import { StorageKeys } from '../core/storage/storage-keys';
import { WindowRef } from '../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { ToastOptions } from '../core/toast/toast-options';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { UtilityService } from '../core/validators/utility.service';
import { AccountDrawerComponent } from '../dashboard/account-drawer/account-drawer.component';
import { AccountListFailure, AccountListService } from '../core/user/account-list.service';
import { ReportOutageDrawerComponent } from '../outage/report-outage-drawer.component';
import { SmartThermostatDrawerComponent } from '../programs/smart-thermostat-drawer.component';
import { CSRHttpUtility } from '../representative/csr-http.utility';
import { LocationService } from '../ui/address-autocomplete/location.service';
import { DialogService } from '../ui/dialogs/dialog.service';
import { LoadingSpinnerComponent } from '../ui/loaders/loading-spinner.component';
import { MergeBillLoaderComponent } from '../ui/loaders/merge-bill-loader.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { MobileMenuHeaderComponent } from './menus/mobile-menu-header.component';
import { SubMenuComponent } from './menus/sub-menu.component';
import { normalisedPath } from '../ui/nav/link-table';
import { BlockedUiRoutes, NavParams } from '../ui/nav/nav-types';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageService } from '../ui/nav/page.service';
import { decideAddressChange, isPackageFilePath, pathOf } from './root/address-changes';
import { BrowserService, backspaceNavigatesAway } from './root/browser.service';
import { LoaderSources } from './root/loader-sources';
import { representativeQuery, representativeRequest } from './root/representative-address';
import { AppVersionUtility } from '../core/utils/app-version.utility';
import { VersionCheckService } from './version/version-check.service';

export const HOME_PAGE = 'HomePageComponent';
export const DASHBOARD_PAGE = 'MyAccountPageComponent';
export const CSR_LOGIN_PAGE = 'CSRLoginPageComponent';
export const GENERIC_LOGIN_PAGE = 'GenericLoginPageComponent';
export const ACCOUNT_LOCKED_PAGE = 'AccountLockedPageComponent';
const PAY_MY_BILL_TARGETS = ['PayMyBillLandingPageComponent', '/my-account/pay-my-bill'];
const SIDE_MENU_ID = 'qlr-side-menu';
export const STATUS_BAR_COLOR = '#19232D';
/** Pause before the fingerprint restore is announced to the side-menu head. */
export const APP_LAUNCH_LOGIN_DELAY_MS = 100;
/** Pause between the two scroll-style changes after the iOS keyboard closed. */
const KEYBOARD_SCROLL_FIX_MS = 50;
const BACKSPACE = 8;

/** Phone numbers of the two regions, for the contact link of the side menu. */
function regionPhone(region: string | null | undefined): string {
  return (region ?? '').toLowerCase() === 'south' ? AppConfig.regions.southPhone : AppConfig.regions.northPhone;
}

/**
 * The application root. It starts the app or the site (blocked routes, side
 * menu, language, version checks), decides who is there (a representative on
 * a "csr" host, a fingerprint user in the phone app, a stored session on the
 * web site), and for the whole run keeps the app-wide duties: sign-in,
 * sign-out, account and loader events, toasts, browser address changes, the
 * hardware back button, the visitor's location and the phone app's
 * connectivity checks.
 */
@Component({
  selector: 'qlr-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonContent,
    TranslatePipe,
    LoadingSpinnerComponent,
    MergeBillLoaderComponent,
    AccountDrawerComponent,
    SmartThermostatDrawerComponent,
    ChatWidgetComponent,
    ReportOutageDrawerComponent,
    HeaderComponent,
    FooterComponent,
    MobileMenuHeaderComponent,
    SubMenuComponent,
  ],
  host: { '(document:keydown)': 'keyEvent($event)' },
  templateUrl: './root/app.component.html',
  styleUrl: './root/app.component.scss',
})
export class AppComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly navUtility = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly contentService = inject(ContentService);
  private readonly loginService = inject(LoginService);
  private readonly logoutService = inject(LogoutService);
  private readonly userService = inject(UserService);
  private readonly http = inject(HTTPUtility);
  private readonly csrHttp = inject(CSRHttpUtility);
  private readonly utilityService = inject(UtilityService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly accountList = inject(AccountListService);
  private readonly windowRef = inject(WindowRef);
  private readonly meta = inject(MetaUtility);
  private readonly alertService = inject(AlertService);
  private readonly pageService = inject(PageService);
  private readonly locationService = inject(LocationService);
  private readonly storageUtility = inject(StorageUtility);
  private readonly store = inject(DeviceStorage);
  private readonly locale = inject(LocaleService);
  private readonly browser = inject(BrowserService);
  private readonly contentUtility = inject(ContentUtility);
  private readonly configService = inject(ConfigService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly versions = inject(AppVersionUtility);
  private readonly platform = inject(AppPlatform);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly menu = inject(MenuController);
  private readonly keyboard = inject(AppKeyboard);
  private readonly statusBar = inject(AppStatusBar);
  private readonly splashScreen = inject(AppSplashScreen);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly network = inject(NetworkStatus);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly logger = inject(Logger);

  /** Navigation name of the page stack's root page; a new value makes that page the new root. */
  readonly rootPage = signal(HOME_PAGE);
  /** Entries of the side menu. */
  readonly pages = signal<MenuPage[]>([]);
  readonly menuBack = signal(false);
  private readonly loaders = new LoaderSources();
  /** The full-screen loader: on while any of its sources holds it. */
  readonly showLoader = this.loaders.visible;
  readonly showMergedBillLoader = signal(false);
  /** While true the page stack, header, footer and side menu are not there; the start-up spinner shows. */
  readonly hideHomePage = signal(true);
  readonly isLoggedIn = signal(false);
  readonly isMobileDevice = signal(false);
  readonly gestureEnabled = signal(true);
  readonly showSubMenu = signal(false);
  readonly activePage = signal(false);
  readonly activeSubMenu = signal(false);
  /** `order` of the side-menu entry whose sub-menu is open. */
  readonly order = signal<number | undefined>(undefined);
  /** The contact telephone text of the stored region (side menu). */
  readonly contactNumber = signal(AppConfig.regions.northPhone);
  /** A version check or live update runs. */
  readonly isUpdating = computed(() => this.versionCheck.isUpdating());

  isExitAlertShown = false;
  isErrorModalActive = false;
  showingNetworkAlert = false;
  showingAppUnavailableAlert = false;
  readonly timeoutForFirstAppUnavailabileCheck = 90000;
  readonly timeoutForSubsequentAppUnavailabileChecks = 60000;
  genericLoginModalRedirectionData: NavParams | undefined;
  publicConfig: PublicConfig | undefined;
  /** The browser's full address at start. */
  startUpUrl = '';
  readonly additionalPageOrder = { help: 'help', privacyPolicy: 'privacy', feedback: 'feedback' };
  contactUrl = { url: 'contact-us.html' };

  /** The page stack. */
  readonly nav = viewChild('pageStack', { read: IonRouterOutlet });
  private readonly navElement = viewChild('pageStack', { read: ElementRef });
  /** The side menu's scrolling body. */
  readonly content = viewChild('menuContent', { read: IonContent });
  /** The element that wraps header, page stack and footer. */
  readonly pageContentReference = viewChild<ElementRef<HTMLElement>>('pageContent');

  private toastSubscription: Subscription | undefined;
  private currentToast: HTMLIonToastElement | null = null;
  private navLoaded = false;
  private backButtonRegistered = false;
  private metaTagInfo: Promise<void> | undefined;
  /** Settles once the language is set up (on the web that includes taking in the other site's hand-over). */
  private languageSetUp!: () => void;
  private readonly languageReady = new Promise<void>((resolve) => (this.languageSetUp = resolve));

  constructor() {
    // The page stack element carries the signed-in state as a property, for pages that read it there.
    effect(() => {
      const element = this.navElement()?.nativeElement as (HTMLElement & { IsUserLoggedIn?: boolean }) | undefined;
      if (element) element.IsUserLoggedIn = this.isLoggedIn();
    });
    this.startApp();
    this.logoutService.locketOutUserLogoutEvent
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => void this.onLockedOut(code));
    this.configService.getConfig().then(
      (config) => {
        this.publicConfig = config;
        this.configService.publicConfig = config;
      },
      () => this.logger.info('Public configuration not loaded'),
    );
    afterNextRender(() => void this.afterFirstRender());
  }

  // ---- start-up ----

  /** The start-up sequence, run once by the constructor. */
  startApp(): void {
    const location = this.windowRef.nativeWindow.location;
    this.startUpUrl = location.href;
    this.initializeApp();
    const path = location.pathname ?? '/';
    this.navUtility.currentUrl = path;
    const plain = path.split('#')[0];
    if (normalisedPath(plain) !== '') {
      const parts = plain.split('/');
      this.analytics.track_page_view(parts[parts.length - 1] ?? '', plain);
    }
    this.getMenuAndUIRoutes(false);
    this.locale.localeChangeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.toastSubscription?.unsubscribe();
      this.getMenuAndUIRoutes(true);
    });
    this.deepLinkStart(path, location.search + location.hash);
    this.listenToAddressChanges();
  }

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
      const stop = this.lifecycle.onResume(() => this.versionCheck.resume());
      this.destroyRef.onDestroy(stop);
    }
  }

  private async onPlatformReady(): Promise<void> {
    void this.fetchAppVersionRoutesConfig();
    await this.setUpLanguage();
    this.languageSetUp();
    void this.versionCheck.afterLocaleSetUp().catch((error) => this.logger.warn('Version notices failed', error));
    this.registerBackButtonListener();
    if (!this.platform.isApp()) return;
    void this.handleLocation();
    this.keyboard.setAccessoryBarVisible(true).catch((error) => this.logger.warn('Keyboard bar not set', error));
    this.statusBar
      .setBackgroundColor(STATUS_BAR_COLOR)
      .catch((error) => this.logger.warn('Status bar colour not set', error));
    void this.versionCheck.start();
  }

  /** The language of the site (or the app's default); the default language when that fails. */
  private async setUpLanguage(): Promise<void> {
    try {
      await this.locale.initializeLocale();
      const language = (await this.locale.getUserSelectedLocale()) ?? AppConfig.defaultLocale;
      const entry = this.locale.localeEntry(language);
      // The site's addresses follow its language; the screen texts stay in the
      // default language, which initializeLocale has already set.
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
      const envelope = reply.json();
      if (envelope?.isSuccess === true && Array.isArray(envelope.ResponseBody)) {
        this.navUtility.appVersionRoutesConfig = envelope.ResponseBody;
      }
    } catch {
      // Without the list no route is version-gated.
    }
    if (!this.platform.isApp()) return;
    this.navUtility.appVersion = await this.versions.getBundleVersion();
  }

  /** Toasts, side menu and blocked routes; again after each language change. */
  getMenuAndUIRoutes(force: boolean): void {
    this.toastSubscription = this.errorHandler.showToastEvent.subscribe(
      (options) => void this.showMessageToast(options),
    );
    void this.checkDeviceAndGetMenu(force);
    this.loaders.hold();
    this.pageService
      .getUiRoutes()
      .then(
        (routes) => (this.navUtility.blockedUiRoutes = routes),
        () => this.logger.info('Blocked UI routes not loaded; the last list stays'),
      )
      .finally(() => {
        this.loadNav();
        this.loaders.release();
      });
  }

  /** The app-wide subscriptions, made once for the run however often this runs. */
  loadNav(): void {
    if (this.navLoaded) return;
    this.navLoaded = true;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    this.loginService.loginEvent.pipe(until()).subscribe(() => {
      this.isLoggedIn.set(true);
      void this.checkDeviceAndGetMenu();
    });
    this.logoutService.logOutEvent.pipe(until()).subscribe(() => {
      this.isLoggedIn.set(false);
      void this.checkDeviceAndGetMenu();
    });
    this.accountList.serviceUnavailableEmitter.pipe(until()).subscribe(() => {
      this.hideHomePage.set(false);
      void this.logout();
    });
    // A loader raised before these subscriptions still counts.
    this.loaders.set('http', this.http.loaderCounter > 0);
    this.loaders.set('representative', this.csrHttp.loaderCounter > 0);
    this.http.toggleUILoader.pipe(until()).subscribe((on) => this.loaders.set('http', on));
    this.csrHttp.toggleUILoader.pipe(until()).subscribe((on) => this.loaders.set('representative', on));
    this.http.toggleUIMsgLoader.pipe(until()).subscribe((on) => this.showMergedBillLoader.set(on));
    this.contentUtility.toggleUILoader.pipe(until()).subscribe((on) => this.loaders.set('content', on));
    // Every generic sign-in lands on the page asked for, once the account list is there.
    this.loginService.genericLoggedInEvent
      .pipe(
        switchMap(() =>
          this.userService.getUser().getCurrentAccount()
            ? of(true)
            : this.accountList.accountReadyEmitter.pipe(take(1)),
        ),
        until(),
      )
      .subscribe(() => void this.redirectAfterGenericLogin());
  }

  private async redirectAfterGenericLogin(): Promise<void> {
    const name = this.loginService.genericLoginModalRedirectionName;
    if (name && name !== GENERIC_LOGIN_PAGE) {
      const params: NavParams = { redirectedFrom: 'GenericLogin' };
      if (PAY_MY_BILL_TARGETS.includes(name)) params['redirectToPayMyBillChoices'] = true;
      this.genericLoginModalRedirectionData = params;
      await this.navUtility.navigate(this.nav(), name, true, params);
    } else {
      await this.navUtility.navigate(this.nav(), 'my-account', true);
    }
    const account = this.userService.getUser().getCurrentAccount();
    if (account && !account.bannerPwdInd) void this.loginService.showMFAPromoAlert();
  }

  /** The page a start from a file inside the phone package begins with is the home page. */
  private deepLinkStart(path: string, rest: string): void {
    if (isPackageFilePath(path)) {
      void this.navUtility.navigate(null, '/', true, {}, { replaceUrl: true });
    } else if (/[A-Z]/.test(path)) {
      void this.navUtility.navigate(
        null,
        path.toLowerCase() + rest,
        false,
        { redirectedFrom: 'appComponent' },
        { replaceUrl: true },
      );
    }
  }

  /** The browser's back and forward buttons go through the root's rules instead of the router's own move. */
  private listenToAddressChanges(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        filter((event) => event.navigationTrigger === 'popstate'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onAddressChange(event.url));
  }

  /** One browser address change (back, forward, a changed fragment). */
  onAddressChange(url: string): void {
    const change = decideAddressChange(url, this.navUtility.currentUrl);
    if (change.kind === 'unchanged') return;
    // The router's own move to the new address is overtaken by a move to where it already is, so
    // only the root's decision below opens anything.
    void this.router.navigateByUrl(this.router.url, { skipLocationChange: true });
    switch (change.kind) {
      case 'lower-case':
        // Replacing, not pushing: going back again must not land on the upper-case address once more.
        void this.navUtility.navigate(
          null,
          change.url,
          false,
          { redirectedFrom: 'appComponent' },
          { replaceUrl: true },
        );
        return;
      case 'let-through':
        break;
      case 'navigate':
        void this.navUtility.navigate(null, change.url, true, { redirectedFrom: 'appComponent' }, { updateUrl: false });
        break;
    }
    const path = '/' + normalisedPath(pathOf(url));
    void this.getMetaTagInfo().then(() => this.meta.setMetaData(path));
  }

  // ---- who is there ----

  private async afterFirstRender(): Promise<void> {
    if (this.platform.isApp() && this.platform.isIOS()) void this.keyboardScrollFix();
    if (this.platform.isApp()) void this.firstAvailabilityTest();
    this.hideHomePage.set(true);
    void this.decideWhoIsThere().catch((error) => {
      this.logger.error('The start-up could not tell who is there', error);
      this.loginService.markSessionSettled();
      this.showGenericLoginPage();
    });
    void this.getMetaTagInfo().then(() =>
      this.meta.setMetaData('/' + normalisedPath(this.windowRef.nativeWindow.location.pathname ?? '')),
    );
    this.navUtility.menuGestureEventEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => this.gestureEnabled.set(enabled));
  }

  /** A representative host, the phone app's fingerprint restore, or the web site's stored session. */
  async decideWhoIsThere(): Promise<void> {
    const host = this.windowRef.nativeWindow.location.hostname ?? '';
    if (host.startsWith('csr')) return this.startRepresentativeMode();
    if (this.platform.isApp()) return this.handleJWTFromStorageError();
    // A language switch hands the session over from the other site; it is taken in with the language.
    await this.languageReady;
    let user: User | undefined;
    try {
      user = await this.loginService.getUserWithJWT();
    } catch {
      void this.handleLocation();
      return this.handleJWTFromStorageError();
    }
    this.loginService.subscribeForGenericLogin();
    if (!user?.isLoggedIn) {
      // A record that signs nobody in counts as a failed restore.
      void this.handleLocation();
      return this.handleJWTFromStorageError();
    }
    void this.handleLocation(user);
    this.isLoggedIn.set(true);
    void this.checkDeviceAndGetMenu();
    this.loginService.markSessionSettled();
    this.showWhenAccountsReady(user, () => undefined);
  }

  private async startRepresentativeMode(): Promise<void> {
    this.userService.isCSR = true;
    const query = representativeQuery(this.startUpUrl);
    void this.setDefaultValues();
    this.hideHomePage.set(false);
    void this.hideSplashScreen();
    if (query === null) {
      this.loginService.markSessionSettled();
      this.setRootPage(CSR_LOGIN_PAGE);
      return;
    }
    if (query === '') {
      this.loginService.markSessionSettled();
      return;
    }
    let signedIn = false;
    try {
      await this.loginService.authAndGetTokenCSR(representativeRequest(query));
      signedIn = true;
    } catch {
      signedIn = false;
    }
    this.loginService.markSessionSettled();
    this.setRootPage(signedIn ? DASHBOARD_PAGE : CSR_LOGIN_PAGE);
  }

  /** The restore of the phone app (fingerprint) and the signed-out fall-back of the web site. */
  async handleJWTFromStorageError(): Promise<void> {
    this.loginService.subscribeForGenericLogin();
    if (!this.platform.isApp()) {
      this.loginService.markSessionSettled();
      this.showGenericLoginPage();
      return;
    }
    await this.storageUtility.setIsCovid19ModalShown(false).catch(() => undefined);
    this.userService.isLoggingIn = true;
    let result: User | undefined;
    try {
      result = await this.loginService.handleUnauthorizedFingerPrintUser();
    } catch (error) {
      this.userService.isLoggingIn = false;
      void this.hideSplashScreen();
      if (error === KEYCHAIN_UNUSABLE) {
        this.loginService.isFingerPrintEnabled = false;
        await this.storageUtility.setFingerPrintFlagInStorage(false).catch(() => undefined);
        await this.storageUtility.setFingprintAlertShowSetting(false).catch(() => undefined);
      }
      this.loginService.markSessionSettled();
      this.showGenericLoginPage();
      return;
    }
    this.userService.isLoggingIn = false;
    void this.hideSplashScreen();
    this.loginService.markSessionSettled();
    if (!result?.isLoggedIn) {
      this.showGenericLoginPage();
      return;
    }
    this.isLoggedIn.set(true);
    void this.checkDeviceAndGetMenu();
    this.showWhenAccountsReady(result, (user) => {
      setTimeout(() => this.loginService.appLaunchLoginEvent.next(result), APP_LAUNCH_LOGIN_DELAY_MS);
      if (!user.getCurrentAccount()?.bannerPwdInd) void this.loginService.showCovid19Alert();
    });
  }

  /**
   * Shows the page stack to a restored user once the account list is there,
   * loading it when the restore did not bring a current account.
   */
  private showWhenAccountsReady(user: User, then: (user: User) => void): void {
    if (user.getCurrentAccount()) {
      this.hideHomePage.set(false);
      then(user);
      return;
    }
    this.accountList.accountReadyEmitter.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((ready) => {
      this.hideHomePage.set(false);
      then(ready);
    });
    // The account list's own unavailability event leads to the sign-out.
    this.loadNav();
    this.accountList.getAccounts().catch((failure: AccountListFailure) => {
      this.hideHomePage.set(false);
      this.errorHandler.showToast(failure?.message);
    });
  }

  /** Shows the page stack to a signed-out visitor. */
  showGenericLoginPage(): void {
    this.hideHomePage.set(false);
  }

  /** Makes a page the new root of the page stack. */
  private setRootPage(name: string): void {
    this.rootPage.set(name);
    void this.navUtility.navigate(this.nav(), name, true);
  }

  // ---- events and duties ----

  /** The account list reported the service unavailable: sign the user out. */
  async logout(): Promise<void> {
    try {
      await this.logoutService.logout();
    } catch {
      this.logger.error('Logout failed');
    }
  }

  private async onLockedOut(code: LoginErrorCode): Promise<void> {
    try {
      await this.logoutService.logout();
    } catch {
      this.logger.error('Logout failed');
      return;
    }
    await this.navUtility.navigate(this.nav(), GENERIC_LOGIN_PAGE, true);
    this.loginService.showPrimaryAuthenticationErrorMessage.next(code);
  }

  /** Reloads the side menu's entries (from the server when `force`); also tells whether this is a phone or tablet. */
  async checkDeviceAndGetMenu(force?: boolean): Promise<void> {
    this.isMobileDevice.set(this.platform.isMobile());
    try {
      this.pages.set(await this.contentService.getMenuPages(force === true));
      this.contactUrl = { url: 'contact-us.html' };
    } catch {
      // The entries loaded before stay.
    }
  }

  /** Presents one toast; a new toast replaces the one still shown. */
  async showMessageToast(options: ToastOptions): Promise<void> {
    const previous = this.currentToast;
    const toast = await this.toastController.create({
      message: options.message,
      duration: options.duration,
      position: options.position,
      cssClass: options.cssClass,
      buttons: options.showCloseButton ? [{ text: options.closeButtonText, role: 'cancel' }] : [],
    });
    this.currentToast = toast;
    await previous?.dismiss().catch(() => undefined);
    await toast.present();
  }

  /** The general error dialog, never two at once. */
  async showServerError(): Promise<void> {
    if (this.isErrorModalActive) return;
    this.isErrorModalActive = true;
    try {
      await this.dialogs.open('ExceptionModalComponent', {
        errorMessages: [{ content: this.translate.instant('GENERAL.SOMETHINGWRONGMSG2') }],
      });
    } catch (error) {
      this.logger.warn('The error dialog could not be shown', error);
    } finally {
      this.isErrorModalActive = false;
    }
  }

  /** The page meta data table, loaded once. */
  getMetaTagInfo(): Promise<void> {
    this.metaTagInfo ??= this.contentService.getMetaTagInfo().then(
      (table) => void (this.meta.metaTagInfo = table),
      () => {
        // The next address change asks again.
        this.metaTagInfo = undefined;
      },
    );
    return this.metaTagInfo;
  }

  async hideSplashScreen(): Promise<void> {
    await this.splashScreen.hide().catch((error) => this.logger.warn('The splash screen did not hide', error));
  }

  // ---- hardware back button ----

  registerBackButtonListener(): void {
    if (this.backButtonRegistered) return;
    this.backButtonRegistered = true;
    const stop = this.lifecycle.onBackButton(() => void this.onHardwareBack());
    this.destroyRef.onDestroy(stop);
  }

  /** Root pages ask to leave the app; wizard pages ask to leave the wizard; others go back. */
  async onHardwareBack(): Promise<void> {
    const flags = this.navUtility.NavData;
    if (flags.isRootPage) {
      await this.confirmExitApp();
      return;
    }
    if (flags.isWizardFlow) {
      let answer: { isConflictAccepted?: boolean } | undefined;
      try {
        answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal', {});
      } catch (error) {
        this.logger.warn('The cancel confirmation could not be shown', error);
        return;
      }
      if (answer?.isConflictAccepted === true) this.goBack();
      return;
    }
    this.goBack();
  }

  /** Straight on the page stack, not through the navigation utility; the browser history when the stack is at its root. */
  private goBack(): void {
    const stack = this.nav();
    if (stack?.canGoBack()) {
      void stack.pop();
    } else {
      this.windowRef.nativeWindow.history.back();
    }
  }

  async confirmExitApp(): Promise<void> {
    if (this.isExitAlertShown) return;
    this.isExitAlertShown = true;
    try {
      const alert = await this.alerts.create({
        header: 'Confirm Exit',
        message: 'Are you sure?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Exit',
            handler: () => {
              this.lifecycle.exitApp().catch((error) => this.logger.warn('The app could not be ended', error));
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.isExitAlertShown = false));
      await alert.present();
    } catch (error) {
      this.isExitAlertShown = false;
      this.logger.warn('The exit confirmation could not be shown', error);
    }
  }

  // ---- the visitor's location ----

  /** A visitor's location from the device when none was chosen by hand; nothing for a signed-in user. */
  async handleLocation(user?: User): Promise<void> {
    if (user) return;
    try {
      const isDefault = await this.store.get<boolean>(StorageKeys.isDefaultLocation);
      if (isDefault === null || isDefault === undefined) {
        await this.setDefaultValues();
        return this.getLocationDetails();
      }
      if (isDefault === true) return this.getLocationDetails();
      if ((await this.store.get<boolean>(StorageKeys.isGeocodingLocation)) === true) return this.getLocationDetails();
    } catch {
      // Storage failures leave the location as it is.
    }
  }

  /** The device's position turned into a service-area location. */
  async getLocationDetails(): Promise<void> {
    if (!this.geolocation.isAvailable()) return;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch {
      return this.setDefaultValues();
    }
    await this.storeUserLocationCoordinates(position.latitude, position.longitude);
    let results;
    try {
      results = await this.locationService.reverseGeocoding(position.latitude, position.longitude);
    } catch {
      return this.setDefaultValues();
    }
    if (!Array.isArray(results) || results.length === 0) return this.setDefaultValues();
    const zip = (results[0]?.address_components ?? []).find((c) => c?.types?.[0] === 'postal_code')?.long_name;
    let segment: LocationSegment | undefined;
    let isDefault = true;
    let isGeocoding = true;
    if (zip !== undefined) {
      const found = this.storageUtility.allLocationData.find((s) => s.zipCode === zip);
      segment = found ?? this.storageUtility.defaultLocationSegment;
      isDefault = !found;
      isGeocoding = !!found;
    }
    await this.saveLocation(segment, isDefault, isGeocoding);
    await this.getContactNumber();
    this.alertService.fetchAlerts.next();
  }

  /** Makes the service area's default location the visitor's when no location is stored. */
  async setDefaultValues(): Promise<void> {
    try {
      const stored = await this.store.get<string>(StorageKeys.qllocation);
      if (stored !== null && stored !== undefined && stored !== '') return;
      await this.saveLocation(this.storageUtility.defaultLocationSegment, true, false);
      await this.getContactNumber();
    } catch (error) {
      this.logger.warn('The default location could not be stored', error);
    }
  }

  async storeUserLocationCoordinates(latitude: number, longitude: number): Promise<void> {
    try {
      await this.store.set(StorageKeys.latitude, latitude);
      await this.store.set(StorageKeys.longitude, longitude);
    } catch {
      // The outage map then opens at its own centre.
    }
  }

  saveLocation(segment: LocationSegment | undefined, isDefault: boolean, isGeocoding: boolean): Promise<void> {
    return this.storageUtility.setLocationData(segment, isDefault, isGeocoding);
  }

  /** The contact telephone text for the stored region. */
  async getContactNumber(): Promise<void> {
    const region = await this.store.get<string>(StorageKeys.qllocation).catch(() => null);
    this.contactNumber.set(regionPhone(region));
  }

  // ---- browser keys ----

  /** Backspace outside a text field would take Firefox, Internet Explorer and Edge a page back. */
  keyEvent(event: KeyboardEvent): void {
    if (event.keyCode !== BACKSPACE && event.key !== 'Backspace') return;
    if (!this.browser.isFirefox() && !this.browser.isIEorEdge()) return;
    if (backspaceNavigatesAway(event.target)) event.preventDefault();
  }

  // ---- the phone app's connectivity ----

  private async keyboardScrollFix(): Promise<void> {
    if (await this.versions.isLatestVersion(AppConfig.webviewUpdateVersion)) return;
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

  /** The phone app's first availability test: internet, then the blocked routes with a long time-out. */
  private async firstAvailabilityTest(): Promise<void> {
    const stop = this.network.onDisconnect(() => {
      if (!this.showingNetworkAlert) void this.showNetworkAlert();
    });
    this.destroyRef.onDestroy(stop);
    const online = await this.ping();
    try {
      this.navUtility.blockedUiRoutes = await this.pageService.getUiRoutes(this.timeoutForFirstAppUnavailabileCheck);
      this.loadNav();
    } catch {
      if (online) {
        if (!this.showingAppUnavailableAlert) void this.showAppUnavailableAlert();
      } else if (!this.showingNetworkAlert) {
        void this.showNetworkAlert();
      }
    }
  }

  private async ping(): Promise<boolean> {
    try {
      await this.utilityService.pingGoogleMapsAPI();
      return true;
    } catch {
      return false;
    }
  }

  async showNetworkAlert(): Promise<void> {
    this.showingNetworkAlert = true;
    try {
      await this.dialogs.open('NetworkModalComponent', {}, { backdropDismiss: false });
    } catch (error) {
      this.logger.warn('The no-connection dialog could not be shown', error);
      this.showingNetworkAlert = false;
      return;
    }
    this.showingNetworkAlert = false;
    await this.appUnavailableAlertHandler();
  }

  async showAppUnavailableAlert(): Promise<void> {
    this.showingAppUnavailableAlert = true;
    try {
      await this.dialogs.open('AppUnavailableModalComponent', {}, { backdropDismiss: false });
    } catch (error) {
      this.logger.warn('The service-unavailable dialog could not be shown', error);
      this.showingAppUnavailableAlert = false;
      return;
    }
    this.showingAppUnavailableAlert = false;
    await this.appUnavailableAlertHandler();
  }

  /** The re-check behind the no-connection and service-unavailable dialogs. */
  async appUnavailableAlertHandler(): Promise<void> {
    const connection = await this.network.getConnectionType().catch(() => 'unknown');
    if (connection === 'none') return this.networkAlertHandler();
    const online = await this.ping();
    try {
      const routes = await this.pageService.getUiRoutes(this.timeoutForSubsequentAppUnavailabileChecks);
      this.refreshApp(routes);
    } catch {
      if (online) await this.showAppUnavailableAlert();
      else await this.showNetworkAlert();
    }
  }

  /** No connection at all: the no-connection dialog again, whose close re-checks. */
  networkAlertHandler(): Promise<void> {
    return this.showNetworkAlert();
  }

  /** The service answers again: the state the failed start could not load. */
  refreshApp(routes?: BlockedUiRoutes): void {
    if (routes) this.navUtility.blockedUiRoutes = routes;
    this.loadNav();
    void this.checkDeviceAndGetMenu(true);
    if (!this.publicConfig) {
      this.configService.getConfig().then(
        (config) => (this.publicConfig = this.configService.publicConfig = config),
        () => this.logger.info('Public configuration not loaded'),
      );
    }
  }

  // ---- side menu ----

  closeMenu(): void {
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
  }

  /** An entry (or an entry's title) was chosen: the menu closes and the entry opens. */
  chooseEntry(entry: MenuPage): void {
    this.closeMenu();
    void this.openPage(entry);
  }

  /** Opens the sub-menu of an entry and scrolls it into view. */
  openMenu(event: Event, entry: MenuPage): void {
    this.showSubMenu.set(true);
    this.activePage.set(false);
    this.order.set(entry.order);
    this.menuBack.set(true);
    const start = (event?.target as Element | null)?.parentElement ?? null;
    const row = this.getElement(start, '.ql-side-menu-links.sub-menu');
    const headList = this.windowRef.nativeWindow.document.querySelector<HTMLElement>('.mobile-menu-body .ql-side-menu');
    setTimeout(() => {
      const top = (headList?.offsetHeight ?? 0) + entry.order * (row?.offsetHeight ?? 0);
      void this.content()?.scrollToPoint(0, top, 0);
    }, 0);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: true })));
  }

  /** Opens a side-menu entry as the new root page. */
  async openPage(entry: MenuPage): Promise<void> {
    this.activePage.set(false);
    this.activeSubMenu.set(false);
    if (!entry?.url) return;
    await this.navUtility.navigate(this.nav(), entry.url, true, entry.params ?? {});
  }

  /** Opens what the sub-menu reported. */
  async openSubPage(choice: MenuPage): Promise<void> {
    if (!choice?.url) return;
    this.activePage.set(true);
    this.activeSubMenu.set(true);
    await this.navUtility.navigate(this.nav(), choice.url, true, choice.params ?? {});
  }

  /** The side menu's back button: back to the list of entries. */
  back(): void {
    this.menuBack.set(false);
    this.showSubMenu.set(false);
    this.order.set(undefined);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: false })));
  }

  /** The account drawer asks for a page (the locked-account page). */
  openAccountLockedPage(value: string): void {
    void this.navUtility.navigate(this.nav(), value || ACCOUNT_LOCKED_PAGE, true);
  }

  /** The nearest element at or above `element` that matches `selector`. */
  getElement(element: Element | null, selector: string): HTMLElement | null {
    return (element?.closest(selector) as HTMLElement | null) ?? null;
  }
}
