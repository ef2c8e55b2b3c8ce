import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, Directive, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, IonContent, IonRouterOutlet, MenuController, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../alerts/alert.service';
import { LoginService } from '../auth/login.service';
import { LogoutService } from '../auth/logout.service';
import { AnalyticsUtility } from '../core/analytics/analytics.utility';
import { ConfigService } from '../core/config/config.service';
import { ContentService } from '../core/content/content.service';
import { ContentUtility } from '../ui/content/content.utility';
import { MenuPage } from '../core/content/menu-page';
import { MetaUtility } from '../core/content/meta.utility';
import { HTTPUtility } from '../core/http/http.utility';
import { LocaleService } from '../core/locale/locale.service';
import { Logger } from '../core/logging/logger';
import { AppKeyboard } from '../core/platform/app-keyboard';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { AppSplashScreen } from '../core/platform/app-splash-screen';
import { AppStatusBar } from '../core/platform/app-status-bar';
import { DeviceGeolocation } from '../core/platform/device-geolocation';
import { NetworkStatus } from '../core/platform/network-status';
import { FakeDevice } from '../core/platform/testing/fake-app-platform';
import { FakeAppKeyboard } from '../core/platform/testing/fake-app-keyboard';
import { FakeAppLifecycle } from '../core/platform/testing/fake-app-lifecycle';
import { FakeAppSplashScreen } from '../core/platform/testing/fake-app-splash-screen';
import { FakeAppStatusBar } from '../core/platform/testing/fake-app-status-bar';
import { FakeDeviceGeolocation } from '../core/platform/testing/fake-device-geolocation';
import { FakeNetworkStatus } from '../core/platform/testing/fake-network-status';
import { WindowRef } from '../core/storage/window-ref';
import { CoreFakes, coreTestProviders } from '../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { ToastOptions } from '../core/toast/toast-options';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { UtilityService } from '../core/validators/utility.service';
import { AccountListService } from '../core/user/account-list.service';
import { CSRHttpUtility } from '../representative/csr-http.utility';
import { LocationService } from '../ui/address-autocomplete/location.service';
import { DialogService } from '../ui/dialogs/dialog.service';
import { LoadingSpinnerComponent } from '../ui/loaders/loading-spinner.component';
import { MergeBillLoaderComponent } from '../ui/loaders/merge-bill-loader.component';
import { AppComponent } from './app.component';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageService } from '../ui/nav/page.service';
import { AppVersionUtility } from '../core/utils/app-version.utility';
import { VersionCheckService } from './version/version-check.service';

const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '1000123456789012345';

// ---- stand-ins for the framework elements and the neighbours' views ----

@Component({ template: '' })
class EmptyPage {}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'ion-app', template: '<ng-content />' })
class AppStub {}

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'ion-menu', template: '<ng-content />' })
class MenuStub {
  readonly swipeGesture = input<boolean>();
}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
  selector: 'ion-content',
  template: '<ng-content />',
  providers: [{ provide: IonContent, useExisting: ContentStub }],
})
class ContentStub {
  scrollToPoint = vi.fn().mockResolvedValue(undefined);
}

// eslint-disable-next-line @angular-eslint/directive-selector -- stands in for the framework's own element
@Directive({ selector: 'ion-router-outlet', providers: [{ provide: IonRouterOutlet, useExisting: OutletStub }] })
class OutletStub {
  readonly swipeGesture = input<boolean>();
  static canGoBack = false;
  static pops = 0;
  canGoBack(): boolean {
    return OutletStub.canGoBack;
  }
  async pop(): Promise<boolean> {
    OutletStub.pops++;
    return true;
  }
}

@Component({ selector: 'qlr-header', template: '<div data-test="header"></div>' })
class HeaderStub {}
@Component({ selector: 'qlr-footer', template: '<div data-test="footer"></div>' })
class FooterStub {}
@Component({ selector: 'qlr-mobile-menu-header', template: '' })
class MobileMenuHeaderStub {}
// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'sub-menu', template: '' })
class SubMenuStub {
  readonly subMenu = input<MenuPage[] | undefined>();
  readonly isActive = input<boolean>();
  readonly pageUrl = output<MenuPage>();
}
@Component({ selector: 'qlr-account-drawer', template: '' })
class AccountDrawerStub {
  readonly accountDrawerPageNavigator = output<string>();
}
@Component({ selector: 'qlr-smart-thermostat-drawer', template: '' })
class ThermostatStub {}
@Component({ selector: 'qlr-chat-widget', template: '' })
class ChatStub {}
@Component({ selector: 'qlr-report-outage-drawer', template: '' })
class OutageStub {}

// ---- fakes of the root's services ----

function signedIn(withAccount: boolean): User {
  const user = new User();
  user.setIsLoggedIn(true);
  user.id = '00u1';
  if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT, nickName: 'Home' }));
  return user;
}

interface SetUp {
  device?: FakeDevice;
  href?: string;
  restore?: () => Promise<User | undefined>;
  uiRoutes?: () => Promise<unknown>;
}

function setUp(options: SetUp = {}) {
  const href = options.href ?? 'http://www.quellara.test:4200/';
  const url = new URL(href);
  const core = coreTestProviders(options.device ?? 'desktop');
  const keyboard = new FakeAppKeyboard();
  const statusBar = new FakeAppStatusBar();
  const splash = new FakeAppSplashScreen();
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkStatus();
  const geolocation = new FakeDeviceGeolocation();
  geolocation.available = false;
  const history = { back: vi.fn() };
  const windowRef = {
    nativeWindow: {
      location: { href, pathname: url.pathname, hostname: url.hostname, search: url.search, hash: url.hash },
      history,
      navigator: { userAgent: 'Mozilla/5.0 Chrome/120.0' },
      document,
    },
  };
  const navUtility = {
    navigate: vi.fn().mockResolvedValue(undefined),
    currentUrl: url.pathname,
    NavData: { isWizardFlow: false, isRootPage: false },
    blockedUiRoutes: {},
    appVersionRoutesConfig: [],
    appVersion: undefined as string | undefined,
    menuGestureEventEmitter: new Subject<boolean>(),
  };
  const login = {
    loginEvent: new Subject<User>(),
    genericLoggedInEvent: new Subject<boolean>(),
    appLaunchLoginEvent: new Subject<User | undefined>(),
    showPrimaryAuthenticationErrorMessage: new Subject<string>(),
    genericLoginModalRedirectionName: undefined as string | undefined,
    isFingerPrintEnabled: true,
    getUserWithJWT: vi.fn(options.restore ?? (() => Promise.reject(''))),
    handleUnauthorizedFingerPrintUser: vi.fn(() => Promise.reject('')),
    authAndGetTokenCSR: vi.fn(() => Promise.resolve({ loginStage: 'LOGGEDIN' })),
    subscribeForGenericLogin: vi.fn(),
    markSessionSettled: vi.fn(),
    showMFAPromoAlert: vi.fn().mockResolvedValue(undefined),
    showCovid19Alert: vi.fn().mockResolvedValue(undefined),
  };
  const logout = {
    logOutEvent: new Subject<User>(),
    locketOutUserLogoutEvent: new Subject<string>(),
    logout: vi.fn().mockResolvedValue(new User()),
  };
  const accounts = {
    accountReadyEmitter: new Subject<User>(),
    serviceUnavailableEmitter: new Subject<unknown>(),
    getAccounts: vi.fn(() => new Promise<User>(() => undefined)),
  };
  const http = {
    loaderCounter: 0,
    toggleUILoader: new Subject<boolean>(),
    toggleUIMsgLoader: new Subject<boolean>(),
    sendAnonymouseRequest: vi.fn().mockResolvedValue({ json: () => ({ isSuccess: true, ResponseBody: [] }) }),
  };
  const csrHttp = { loaderCounter: 0, toggleUILoader: new Subject<boolean>() };
  const contentUtility = { toggleUILoader: new Subject<boolean>() };
  const pages = { getUiRoutes: vi.fn(options.uiRoutes ?? (() => Promise.resolve({ uiRoutes: [] }))) };
  const content = {
    getMenuPages: vi.fn().mockResolvedValue([]),
    getMetaTagInfo: vi.fn().mockResolvedValue({}),
  };
  const locale = {
    initializeLocale: vi.fn().mockResolvedValue(undefined),
    getUserSelectedLocale: vi.fn().mockResolvedValue('en'),
    setUserSelectedLocale: vi.fn().mockResolvedValue(undefined),
    updateLocaleConfig: vi.fn(),
    localeEntry: (value: string) => ({ value: value === 'es' ? 'es' : 'en' }),
    localeChangeEvent: new Subject<string>(),
  };
  const versionCheck = {
    isUpdating: () => false,
    start: vi.fn().mockResolvedValue(undefined),
    resume: vi.fn(),
    afterLocaleSetUp: vi.fn().mockResolvedValue(undefined),
  };
  const versions = {
    getBundleVersion: vi.fn().mockResolvedValue('2.0.40'),
    isLatestVersion: vi.fn().mockResolvedValue(true),
  };
  const utility = { pingGoogleMapsAPI: vi.fn().mockResolvedValue({}) };
  const locations = { reverseGeocoding: vi.fn().mockResolvedValue([]) };
  const dialogs = { open: vi.fn().mockResolvedValue({}) };
  const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const toasts: { options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const toastController = {
    create: vi.fn(async (toastOptions: Record<string, unknown>) => {
      const toast = { options: toastOptions, present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
      toasts.push(toast);
      return toast;
    }),
  };
  const menu = { close: vi.fn().mockResolvedValue(true) };
  const alertService = { fetchAlerts: new Subject<void>() };
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideRouter([{ path: '**', component: EmptyPage }]),
      provideLocationMocks(),
      { provide: AppKeyboard, useValue: keyboard },
      { provide: AppStatusBar, useValue: statusBar },
      { provide: AppSplashScreen, useValue: splash },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: NetworkStatus, useValue: network },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: WindowRef, useValue: windowRef },
      { provide: NavUtility, useValue: navUtility },
      { provide: LoginService, useValue: login },
      { provide: LogoutService, useValue: logout },
      { provide: AccountListService, useValue: accounts },
      { provide: HTTPUtility, useValue: http },
      { provide: CSRHttpUtility, useValue: csrHttp },
      { provide: ContentUtility, useValue: contentUtility },
      { provide: PageService, useValue: pages },
      { provide: ContentService, useValue: content },
      { provide: LocaleService, useValue: locale },
      { provide: ConfigService, useValue: { getConfig: vi.fn().mockRejectedValue({}), publicConfig: undefined } },
      { provide: VersionCheckService, useValue: versionCheck },
      { provide: AppVersionUtility, useValue: versions },
      { provide: UtilityService, useValue: utility },
      { provide: LocationService, useValue: locations },
      { provide: DialogService, useValue: dialogs },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toastController },
      { provide: MenuController, useValue: menu },
      { provide: AlertService, useValue: alertService },
      { provide: AnalyticsUtility, useValue: { track_page_view: vi.fn() } },
      { provide: MetaUtility, useValue: { setMetaData: vi.fn(), metaTagInfo: undefined } },
      { provide: Logger, useValue: logger },
    ],
  });
  TestBed.overrideComponent(AppComponent, {
    set: {
      imports: [
        TranslatePipe,
        AppStub,
        MenuStub,
        ContentStub,
        OutletStub,
        LoadingSpinnerComponent,
        MergeBillLoaderComponent,
        HeaderStub,
        FooterStub,
        MobileMenuHeaderStub,
        SubMenuStub,
        AccountDrawerStub,
        ThermostatStub,
        ChatStub,
        OutageStub,
      ],
    },
  });
  OutletStub.canGoBack = false;
  OutletStub.pops = 0;
  const fixture: ComponentFixture<AppComponent> = TestBed.createComponent(AppComponent);
  return {
    fixture,
    root: fixture.componentInstance,
    core: core.fakes as CoreFakes,
    keyboard,
    statusBar,
    splash,
    lifecycle,
    network,
    geolocation,
    history,
    navUtility,
    login,
    logout,
    accounts,
    http,
    csrHttp,
    contentUtility,
    pages,
    locale,
    versionCheck,
    utility,
    locations,
    dialogs,
    alerts,
    alert,
    toasts,
    alertService,
    logger,
  };
}

/** Renders once (which runs the work after the first render) and lets the promises settle. */
async function start(t: ReturnType<typeof setUp>) {
  t.fixture.detectChanges();
  await t.fixture.whenStable();
  await settle();
  await settle();
  t.fixture.detectChanges();
}

const el = (t: ReturnType<typeof setUp>, test: string) =>
  (t.fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);

afterEach(() => vi.useRealTimers());

describe('AppComponent', () => {
  describe('start-up', () => {
    it('holds the loader while the blocked routes load, then subscribes to the app-wide events once', async () => {
      let answer!: (routes: unknown) => void;
      const t = setUp({ uiRoutes: () => new Promise((resolve) => (answer = resolve)) });
      t.fixture.detectChanges();
      expect(t.pages.getUiRoutes).toHaveBeenCalledWith();
      expect(t.root.showLoader()).toBe(true);
      t.login.loginEvent.next(signedIn(true));
      expect(t.root.isLoggedIn()).toBe(false);
      answer({ uiRoutes: [{ route: '/x', message: 'off' }] });
      await settle();
      expect(t.root.showLoader()).toBe(false);
      expect(t.navUtility.blockedUiRoutes).toEqual({ uiRoutes: [{ route: '/x', message: 'off' }] });
      t.login.loginEvent.next(signedIn(true));
      expect(t.root.isLoggedIn()).toBe(true);
      t.logout.logOutEvent.next(new User());
      expect(t.root.isLoggedIn()).toBe(false);
    });

    it('without blocked routes the app still subscribes and clears the loader', async () => {
      const t = setUp({ uiRoutes: () => Promise.reject('') });
      await start(t);
      expect(t.root.showLoader()).toBe(false);
      t.http.toggleUILoader.next(true);
      expect(t.root.showLoader()).toBe(true);
    });

    it.each([
      ['desktop', false],
      ['mobileweb', false],
      ['ios-app', true],
      ['android-app', true],
    ] as const)('once the platform is ready on %s', async (device, isApp) => {
      const t = setUp({ device });
      await start(t);
      expect(t.http.sendAnonymouseRequest).toHaveBeenCalledWith('GET', '/app/fetchAppVersionRoutesConfig');
      expect(t.locale.initializeLocale).toHaveBeenCalled();
      expect(t.versionCheck.afterLocaleSetUp).toHaveBeenCalled();
      expect(t.lifecycle.backButtonListeners).toBe(1);
      expect(t.keyboard.accessoryBar).toEqual(isApp ? [true] : []);
      expect(t.statusBar.colors).toEqual(isApp ? ['#19232D'] : []);
      expect(t.versionCheck.start).toHaveBeenCalledTimes(isApp ? 1 : 0);
      expect(t.navUtility.appVersion).toBe(isApp ? '2.0.40' : undefined);
      t.lifecycle.resume();
      expect(t.versionCheck.resume).toHaveBeenCalledTimes(isApp ? 1 : 0);
    });

    it("points the addresses at the site's stored language and keeps the default texts on the web", async () => {
      const t = setUp({ href: 'http://es.quellara.test:4200/' });
      t.locale.getUserSelectedLocale.mockResolvedValue('es');
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      await start(t);
      expect(t.locale.updateLocaleConfig).toHaveBeenCalledWith('es');
      expect(use).not.toHaveBeenCalledWith('es');
    });

    it('falls back to the default language when the set-up fails', async () => {
      const t = setUp();
      t.locale.initializeLocale.mockRejectedValue(new Error('storage'));
      await start(t);
      expect(t.locale.updateLocaleConfig).toHaveBeenCalledWith('en');
      expect(t.locale.setUserSelectedLocale).toHaveBeenCalledWith('en');
      expect(t.versionCheck.afterLocaleSetUp).toHaveBeenCalled();
    });
  });

  describe('who is there', () => {
    it('web: a restored user with a current account sees the page stack at once', async () => {
      const t = setUp({ restore: () => Promise.resolve(signedIn(true)) });
      await start(t);
      expect(t.root.isLoggedIn()).toBe(true);
      expect(t.root.hideHomePage()).toBe(false);
      expect(t.accounts.getAccounts).not.toHaveBeenCalled();
      expect(t.login.subscribeForGenericLogin).toHaveBeenCalled();
      expect(t.login.markSessionSettled).toHaveBeenCalled();
      expect(el(t, 'page-stack')).not.toBeNull();
    });

    it('web: the restore waits for the language set-up, which takes in a hand-over from the other site', async () => {
      let setUpDone!: () => void;
      const t = setUp({ restore: () => Promise.resolve(signedIn(true)) });
      t.locale.initializeLocale.mockReturnValue(new Promise<void>((resolve) => (setUpDone = resolve)));
      await start(t);
      expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
      setUpDone();
      await settle();
      await settle();
      expect(t.login.getUserWithJWT).toHaveBeenCalled();
      expect(t.root.isLoggedIn()).toBe(true);
    });

    it('web: a restored user without a current account gets the account list; the stack shows when it is ready', async () => {
      const t = setUp({ restore: () => Promise.resolve(signedIn(false)) });
      await start(t);
      expect(t.accounts.getAccounts).toHaveBeenCalled();
      expect(t.root.hideHomePage()).toBe(true);
      expect(el(t, 'start-up-spinner')).not.toBeNull();
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.fixture.detectChanges();
      expect(t.root.hideHomePage()).toBe(false);
      expect(el(t, 'header')).not.toBeNull();
    });

    it('web: an account list that fails still shows the page stack, with the reason', async () => {
      const t = setUp({ restore: () => Promise.resolve(signedIn(false)) });
      t.accounts.getAccounts.mockReturnValue(Promise.reject({ error: true, message: 'Try later' }));
      const toasts: ToastOptions[] = [];
      TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o));
      await start(t);
      expect(t.root.hideHomePage()).toBe(false);
      expect(toasts.map((o) => o.message)).toEqual(['Try later']);
    });

    it.each([
      ['refused', () => Promise.reject('')],
      ['answered without a usable user', () => Promise.resolve(undefined)],
      ['answered with a signed-out user', () => Promise.resolve(new User())],
    ])('web: a restore %s leaves a signed-out visitor with the page stack', async (_name, restore) => {
      const t = setUp({ restore });
      await start(t);
      expect(t.root.isLoggedIn()).toBe(false);
      expect(t.root.hideHomePage()).toBe(false);
      expect(t.root.showLoader()).toBe(false);
      expect(t.login.subscribeForGenericLogin).toHaveBeenCalled();
      expect(t.login.markSessionSettled).toHaveBeenCalled();
      expect(t.login.handleUnauthorizedFingerPrintUser).not.toHaveBeenCalled();
    });

    it('representative host without "/csr-login?": the representative sign-in page, no request', async () => {
      const t = setUp({ href: 'http://csr.quellara.test:4200/' });
      await start(t);
      expect(TestBed.inject(UserService).isCSR).toBe(true);
      expect(t.root.hideHomePage()).toBe(false);
      expect(t.login.authAndGetTokenCSR).not.toHaveBeenCalled();
      expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
      expect(t.root.rootPage()).toBe('CSRLoginPageComponent');
      expect(t.navUtility.navigate).toHaveBeenCalledWith(undefined, 'CSRLoginPageComponent', true);
    });

    it.each([
      ['signed in', () => Promise.resolve({ loginStage: 'LOGGEDIN' }), 'MyAccountPageComponent'],
      ['refused (or no representative session stored)', () => Promise.reject(''), 'CSRLoginPageComponent'],
    ])('representative address with a customer, %s', async (_name, answer, page) => {
      const t = setUp({ href: `http://csr.quellara.test:4200/csr-login?username=jrivera&accountNo=${ACCOUNT}` });
      t.login.authAndGetTokenCSR.mockImplementation(answer as never);
      await start(t);
      expect(t.login.authAndGetTokenCSR).toHaveBeenCalledWith({ username: 'jrivera', userAccountNumber: ACCOUNT });
      expect(t.root.rootPage()).toBe(page);
      expect(t.root.hideHomePage()).toBe(false);
    });

    it('representative address ending in "/csr-login?" sends nothing and keeps the home page', async () => {
      const t = setUp({ href: 'http://csr.quellara.test:4200/csr-login?' });
      await start(t);
      expect(t.login.authAndGetTokenCSR).not.toHaveBeenCalled();
      expect(t.root.rootPage()).toBe('HomePageComponent');
    });

    it.each(['ios-app', 'android-app'] as const)(
      '%s: a fingerprint restore shows the stack and announces the start-up sign-in',
      async (device) => {
        const t = setUp({ device });
        const user = signedIn(true);
        t.login.handleUnauthorizedFingerPrintUser.mockResolvedValue(user as never);
        const launched: unknown[] = [];
        t.login.appLaunchLoginEvent.subscribe((u) => launched.push(u));
        await start(t);
        expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
        expect(t.splash.hidden).toBe(1);
        expect(t.root.isLoggedIn()).toBe(true);
        expect(t.root.hideHomePage()).toBe(false);
        expect(t.login.showCovid19Alert).toHaveBeenCalled();
        expect(t.core.storage.data.get('isCovid19ModalShown')).toBe(false);
        await new Promise((r) => setTimeout(r, 120));
        expect(launched).toEqual([user]);
      },
    );

    it.each([
      ['Failed to init Cipher', false],
      ['Cancelled by the user', undefined],
    ])('phone: a fingerprint restore failing with "%s"', async (error, storedFlag) => {
      const t = setUp({ device: 'android-app' });
      t.login.handleUnauthorizedFingerPrintUser.mockRejectedValue(error as never);
      await start(t);
      expect(t.root.hideHomePage()).toBe(false);
      expect(t.root.isLoggedIn()).toBe(false);
      expect(t.splash.hidden).toBe(1);
      expect(t.core.storage.data.get('isFingerPrintEnabled')).toBe(storedFlag);
      expect(t.login.isFingerPrintEnabled).toBe(storedFlag === undefined);
    });
  });

  describe('redirect after a generic sign-in', () => {
    it.each([
      ['/my-account/pay-my-bill', { redirectedFrom: 'GenericLogin', redirectToPayMyBillChoices: true }],
      ['/my-account/profile-and-preferences', { redirectedFrom: 'GenericLogin' }],
    ])('lands on %s once the account list is ready', async (name, params) => {
      const t = setUp();
      await start(t);
      t.login.genericLoginModalRedirectionName = name;
      t.login.genericLoggedInEvent.next(true);
      await settle();
      expect(t.navUtility.navigate).not.toHaveBeenCalled();
      TestBed.inject(UserService).setUser(signedIn(true));
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.login.genericLoggedInEvent.next(true);
      await settle();
      expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), name, true, params);
      expect(t.login.showMFAPromoAlert).toHaveBeenCalled();
    });

    it('without a page asked for lands on the dashboard', async () => {
      const t = setUp();
      await start(t);
      // The account list names the current account of the signed-in user before it says it is ready.
      TestBed.inject(UserService).setUser(signedIn(true));
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.login.genericLoggedInEvent.next(true);
      await settle();
      expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), 'my-account', true);
    });
  });

  describe('hardware back button', () => {
    it('on a root page asks once to leave the app, however often it is pressed', async () => {
      const t = setUp({ device: 'android-app' });
      await start(t);
      t.navUtility.NavData.isRootPage = true;
      t.lifecycle.pressBack();
      t.lifecycle.pressBack();
      await settle();
      expect(t.alerts.create).toHaveBeenCalledTimes(1);
      const options = t.alerts.create.mock.calls[0][0];
      expect(options.header).toBe('Confirm Exit');
      options.buttons[1].handler();
      await settle();
      expect(t.lifecycle.exits).toBe(1);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('in a wizard asks to cancel first (accepted: %s)', async (accepted, pops) => {
      const t = setUp({ device: 'ios-app' });
      await start(t);
      OutletStub.canGoBack = true;
      t.navUtility.NavData.isWizardFlow = true;
      t.dialogs.open.mockResolvedValue({ isConflictAccepted: accepted });
      await t.root.onHardwareBack();
      expect(t.dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal', {});
      expect(OutletStub.pops).toBe(pops);
    });

    it('elsewhere pops the stack, or goes back in the history at its root', async () => {
      const t = setUp({ device: 'android-app', restore: () => Promise.resolve(signedIn(true)) });
      t.login.handleUnauthorizedFingerPrintUser.mockResolvedValue(signedIn(true) as never);
      await start(t);
      OutletStub.canGoBack = true;
      await t.root.onHardwareBack();
      expect(OutletStub.pops).toBe(1);
      OutletStub.canGoBack = false;
      await t.root.onHardwareBack();
      expect(t.history.back).toHaveBeenCalledTimes(1);
      expect(t.dialogs.open).not.toHaveBeenCalledWith('ConfirmCancelModal', {});
    });
  });

  describe('browser address changes', () => {
    it('re-opens an upper-case path in lower case, query untouched', async () => {
      const t = setUp();
      await start(t);
      t.root.onAddressChange('/My-Account?Token=AbC');
      expect(t.navUtility.navigate).toHaveBeenCalledWith(
        null,
        '/my-account?Token=AbC',
        false,
        { redirectedFrom: 'appComponent' },
        { replaceUrl: true },
      );
    });

    it('opens a new address as the new root without touching the address, and lets three changes through', async () => {
      const t = setUp();
      await start(t);
      t.navUtility.currentUrl = '/my-account';
      t.root.onAddressChange('/residential');
      expect(t.navUtility.navigate).toHaveBeenLastCalledWith(
        null,
        '/residential',
        true,
        { redirectedFrom: 'appComponent' },
        { updateUrl: false },
      );
      t.navUtility.navigate.mockClear();
      t.root.onAddressChange('/csr-login');
      expect(t.navUtility.navigate).not.toHaveBeenCalled();
    });

    it('listens to the browser history moves', async () => {
      const t = setUp();
      await start(t);
      TestBed.inject(Router).initialNavigation();
      await settle();
      (TestBed.inject(Location) as unknown as { simulateUrlPop(url: string): void }).simulateUrlPop('/Outage');
      await settle();
      expect(t.navUtility.navigate).toHaveBeenCalledWith(
        null,
        '/outage',
        false,
        { redirectedFrom: 'appComponent' },
        { replaceUrl: true },
      );
    });
  });

  describe('full-screen loader', () => {
    it('combines its sources and, while on at start, replaces the start-up spinner', async () => {
      const t = setUp({ restore: () => new Promise(() => undefined) });
      await start(t);
      expect(el(t, 'start-up-spinner')).not.toBeNull();
      t.http.toggleUILoader.next(true);
      t.contentUtility.toggleUILoader.next(true);
      t.http.toggleUILoader.next(false);
      t.fixture.detectChanges();
      expect(t.root.showLoader()).toBe(true);
      expect(el(t, 'start-up-spinner')).toBeNull();
      expect(el(t, 'full-screen-loader')?.classList.contains('hide')).toBe(false);
      t.csrHttp.toggleUILoader.next(true);
      t.contentUtility.toggleUILoader.next(false);
      expect(t.root.showLoader()).toBe(true);
      t.csrHttp.toggleUILoader.next(false);
      t.fixture.detectChanges();
      expect(t.root.showLoader()).toBe(false);
      expect(el(t, 'full-screen-loader')?.classList.contains('hide')).toBe(true);
      t.http.toggleUIMsgLoader.next(true);
      t.fixture.detectChanges();
      expect(el(t, 'merged-bill-loader')?.classList.contains('hide')).toBe(false);
    });
  });

  describe('toasts', () => {
    it('a new toast replaces the shown one, and after a language change each shows once', async () => {
      const t = setUp();
      await start(t);
      const errors = TestBed.inject(GlobalServiceErrorHandler);
      errors.showToast('First');
      await settle();
      errors.showToast('Second', true);
      await settle();
      expect(t.toasts.map((x) => x.options['message'])).toEqual(['First', 'Second']);
      expect(t.toasts[0].dismiss).toHaveBeenCalled();
      expect(t.toasts[1].options['duration']).toBe(3000);
      expect(t.toasts[0].options['buttons']).toEqual([{ text: 'GENERAL.OKBUTTON', role: 'cancel' }]);
      t.locale.localeChangeEvent.next('es');
      await settle();
      errors.showToast('Third');
      await settle();
      expect(t.toasts.map((x) => x.options['message'])).toEqual(['First', 'Second', 'Third']);
    });
  });

  describe('phone connectivity', () => {
    it('offline at start opens the no-connection dialog once, even when the network also reports it', async () => {
      const t = setUp({ device: 'android-app', uiRoutes: () => Promise.reject('') });
      t.utility.pingGoogleMapsAPI.mockRejectedValue({});
      t.dialogs.open.mockReturnValue(new Promise(() => undefined));
      await start(t);
      t.network.disconnect();
      await settle();
      const opened = t.dialogs.open.mock.calls.map((c) => c[0]);
      expect(opened).toEqual(['NetworkModalComponent']);
      expect(t.pages.getUiRoutes).toHaveBeenCalledWith(90000);
    });

    it('online but without an answer opens the service-unavailable dialog; its close re-checks', async () => {
      let fail = true;
      const t = setUp({
        device: 'ios-app',
        uiRoutes: () => (fail ? Promise.reject('') : Promise.resolve({ uiRoutes: [] })),
      });
      let close!: () => void;
      t.dialogs.open.mockReturnValueOnce(new Promise((r) => (close = () => r({}))));
      await start(t);
      expect(t.dialogs.open).toHaveBeenCalledWith('AppUnavailableModalComponent', {}, { backdropDismiss: false });
      expect(t.root.showingAppUnavailableAlert).toBe(true);
      fail = false;
      close();
      await settle();
      await settle();
      expect(t.root.showingAppUnavailableAlert).toBe(false);
      expect(t.pages.getUiRoutes).toHaveBeenLastCalledWith(60000);
      expect(t.dialogs.open).toHaveBeenCalledTimes(1);
    });

    it('a re-check without any connection opens the no-connection dialog', async () => {
      const t = setUp({ device: 'android-app' });
      await start(t);
      t.network.connection = 'none';
      t.dialogs.open.mockReturnValue(new Promise(() => undefined));
      void t.root.appUnavailableAlertHandler();
      await settle();
      expect(t.dialogs.open).toHaveBeenCalledWith('NetworkModalComponent', {}, { backdropDismiss: false });
      expect(t.utility.pingGoogleMapsAPI).toHaveBeenCalledTimes(1);
    });
  });

  describe("visitor's location", () => {
    function geocoded(zip: string) {
      return [{ address_components: [{ long_name: zip, short_name: zip, types: ['postal_code'] }] }];
    }

    it.each([
      ['in the service area', '80401', { zip: '80401', isDefault: false, isGeocoding: true }],
      ['outside it', '10001', { zip: '', isDefault: true, isGeocoding: false }],
    ])('a position %s is stored and the alerts reload', async (_name, zip, expected) => {
      const t = setUp();
      await start(t);
      t.geolocation.available = true;
      t.locations.reverseGeocoding.mockResolvedValue(geocoded(zip));
      let reloaded = 0;
      t.alertService.fetchAlerts.subscribe(() => reloaded++);
      await t.root.handleLocation();
      const data = t.core.storage.data;
      expect(data.get('latitude')).toBe(t.geolocation.position.latitude);
      expect(data.get('qlzipcode')).toBe(expected.zip);
      expect(data.get('isDefaultLocation')).toBe(expected.isDefault);
      expect(data.get('isGeocodingLocation')).toBe(expected.isGeocoding);
      expect(reloaded).toBe(1);
    });

    it('a location chosen by hand is kept; a signed-in user is not located', async () => {
      const t = setUp();
      await start(t);
      t.geolocation.available = true;
      await t.core.storage.set('isDefaultLocation', false);
      await t.core.storage.set('isGeocodingLocation', false);
      await t.root.handleLocation();
      await t.root.handleLocation(signedIn(true));
      expect(t.geolocation.requests).toBe(0);
    });
  });

  describe('side menu', () => {
    it('opens an entry as the new root page and a sub-menu marks the entries as children', async () => {
      const entries = [Object.assign(new MenuPage(), { title: 'Pay', url: '/pay', order: 2, Pages: [new MenuPage()] })];
      const t = setUp({ restore: () => Promise.resolve(signedIn(true)) });
      TestBed.inject(ContentService).getMenuPages = vi.fn().mockResolvedValue(entries);
      await start(t);
      await t.root.checkDeviceAndGetMenu();
      t.root.chooseEntry(entries[0]);
      expect(t.navUtility.navigate).toHaveBeenCalledWith(expect.anything(), '/pay', true, {});
      t.root.openMenu(new Event('click'), entries[0]);
      expect(t.root.showSubMenu()).toBe(true);
      expect(t.root.order()).toBe(2);
      expect(t.root.pages().every((p) => p.isChildren)).toBe(true);
      await settle();
      expect((t.root.content() as unknown as ContentStub).scrollToPoint).toHaveBeenCalledWith(0, 0, 0);
      t.root.back();
      expect(t.root.showSubMenu()).toBe(false);
      expect(t.root.menuBack()).toBe(false);
    });
  });
});
