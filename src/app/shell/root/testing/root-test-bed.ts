import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject, provideEnvironmentInitializer, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonRouterOutlet, MenuController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { LoginService } from '../../../auth/login.service';
import { LogoutService } from '../../../auth/logout.service';
import { LoginErrorCode } from '../../../auth/vocabulary';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { ConfigService } from '../../../core/config/config.service';
import { ContentService } from '../../../core/content/content.service';
import { ContentLoader } from '../../../ui/content/content-loader';
import { MetaUtility } from '../../../core/content/meta.utility';
import { HTTPUtility } from '../../../core/http/http.utility';
import { LocaleService } from '../../../core/locale/locale.service';
import { Logger } from '../../../core/logging/logger';
import { AppKeyboard } from '../../../core/platform/app-keyboard';
import { AppLifecycle } from '../../../core/platform/app-lifecycle';
import { AppSplashScreen } from '../../../core/platform/app-splash-screen';
import { AppStatusBar } from '../../../core/platform/app-status-bar';
import { DeviceGeolocation } from '../../../core/platform/device-geolocation';
import { CacheWorker } from '../../../core/platform/cache-worker';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { FakeAppKeyboard } from '../../../core/platform/testing/fake-app-keyboard';
import { FakeAppLifecycle } from '../../../core/platform/testing/fake-app-lifecycle';
import { FakeAppSplashScreen } from '../../../core/platform/testing/fake-app-splash-screen';
import { FakeAppStatusBar } from '../../../core/platform/testing/fake-app-status-bar';
import { FakeDeviceGeolocation } from '../../../core/platform/testing/fake-device-geolocation';
import { FakeCacheWorker } from '../../../core/platform/testing/fake-cache-worker';
import { FakeNetworkStatus } from '../../../core/platform/testing/fake-network-status';
import { WindowRef } from '../../../core/storage/window-ref';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { SignInEvents } from '../../../core/user/sign-in-events';
import { CoreFakes, coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UtilityService } from '../../../core/validators/utility.service';
import { AccountEvents } from '../../../core/user/account-events';
import { AccountListService } from '../../../core/user/account-list.service';
import { StaffSessionLink } from '../../../representative/session/staff-session-link';
import { LocationService } from '../../../ui/address-autocomplete/location.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageService } from '../../../ui/nav/page.service';
import { AppVersionUtility } from '../../../core/utils/app-version.utility';
import { AppPlatform } from '../../../core/platform/app-platform';
import { VersionCheckService } from '../../version/version-check.service';
import { AppStartService } from '../app-start.service';
import { RootStateService } from '../root-state.service';

export const ACCOUNT = '1000123456789012345';

/** Lets the promises that are already settled run their callbacks. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

@Component({ template: '' })
class EmptyPage {}

export function signedIn(withAccount: boolean): User {
  const user = new User();
  user.setIsLoggedIn(true);
  user.id = '00u1';
  if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT, nickName: 'Home' }));
  return user;
}

/** A page stack that can go back while `hasPrevious` is set; `pops` counts its pops. */
export class FakePageStack {
  hasPrevious = false;
  pops = 0;
  canGoBack(): boolean {
    return this.hasPrevious;
  }
  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
}

export interface RootTestOptions {
  device?: FakeDevice;
  href?: string;
  restore?: () => Promise<User | undefined>;
  uiRoutes?: () => Promise<unknown>;
}

/**
 * The root's neighbours as fakes, provided in the test bed, for the root
 * component's spec and for the specs of its start-up services.
 */
export function configureRootTestBed(options: RootTestOptions = {}) {
  const href = options.href ?? 'http://www.quellara.test:4200/';
  const url = new URL(href);
  const core = coreTestProviders(options.device ?? 'desktop');
  const keyboard = new FakeAppKeyboard();
  const statusBar = new FakeAppStatusBar();
  const splash = new FakeAppSplashScreen();
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkStatus();
  const geolocation = new FakeDeviceGeolocation();
  const cacheWorker = new FakeCacheWorker();
  geolocation.available = false;
  const history = { back: vi.fn() };
  const windowRef = {
    nativeWindow: {
      location: { href, pathname: url.pathname, hostname: url.hostname, search: url.search, hash: url.hash },
      history,
      navigator: { userAgent: 'Mozilla/5.0 Chrome/120.0' },
      document,
      // The chat waits for the visitor's first interaction, which no root test makes.
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      setTimeout: vi.fn(),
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
    showPrimaryAuthenticationErrorMessage: new Subject<LoginErrorCode>(),
    accountListFailedEvent: new Subject<unknown>(),
    genericLoginModalRedirectionName: undefined as string | undefined,
    isFingerPrintEnabled: true,
    getUserWithJWT: vi.fn(options.restore ?? (() => Promise.reject(''))),
    handleUnauthorizedFingerPrintUser: vi.fn(() => Promise.reject('')),
    authAndGetTokenCSR: vi.fn(() => Promise.resolve({ loginStage: 'LOGGEDIN' })),
    markSessionSettled: vi.fn(),
    showMFAPromoAlert: vi.fn().mockResolvedValue(undefined),
    showCovid19Alert: vi.fn().mockResolvedValue(undefined),
  };
  // The root hears the sign-in through these; the fake sign-in service raises the same subjects.
  const signInEvents = {
    signedIn: login.loginEvent,
    appLaunchSignIn: login.appLaunchLoginEvent,
    genericSignedIn: login.genericLoggedInEvent,
    accountListFailed: login.accountListFailedEvent,
    markSessionSettled: login.markSessionSettled,
    sessionSettled: false,
    whenSessionSettled: () => Promise.resolve(),
    signInsRunning: 0,
  };
  // A session is restored only when a token is stored.
  if (options.restore) core.fakes.storage.data.set(StorageKeys.idToken, 'stored.session.token');
  const logout = {
    logOutEvent: new Subject<User>(),
    locketOutUserLogoutEvent: new Subject<LoginErrorCode>(),
    logout: vi.fn().mockResolvedValue(new User()),
    forgetHere: vi.fn().mockResolvedValue(new User()),
  };
  // The account list announces through the account events; the fake's emitters are theirs.
  const accountEvents = new AccountEvents();
  const accounts = {
    accountReadyEmitter: accountEvents.accountReady,
    // Any failure may come through it in a test.
    serviceUnavailableEmitter: accountEvents.serviceUnavailable as Subject<unknown>,
    getAccounts: vi.fn(() => new Promise<Account[]>(() => undefined)),
  };
  const http = {
    loaderCounter: 0,
    toggleUILoader: new Subject<boolean>(),
    toggleUIMsgLoader: new Subject<boolean>(),
    genericLoginEventEmitter: new Subject<{ logoutUser?: boolean }>(),
    sendAnonymouseRequest: vi.fn().mockResolvedValue({ json: () => ({ isSuccess: true, ResponseBody: [] }) }),
  };
  const csrHttp = { loaderCounter: 0, toggleUILoader: new Subject<boolean>() };
  const contentLoader = { toggleUILoader: new Subject<boolean>() };
  const pages = { getUiRoutes: vi.fn(options.uiRoutes ?? (() => Promise.resolve({ uiRoutes: [] }))) };
  const content = {
    getMenuPages: vi.fn().mockResolvedValue([]),
    getMetaTagInfo: vi.fn().mockResolvedValue({}),
  };
  const locale = {
    initializeLocale: vi.fn().mockResolvedValue(undefined),
    takeInHandover: vi.fn().mockResolvedValue(undefined),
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
  const dialogs = { open: vi.fn().mockResolvedValue({}), openNames: signal<readonly string[]>([]) };
  const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const toasts: {
    options: Record<string, unknown>;
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  }[] = [];
  const toastController = {
    create: vi.fn(async (toastOptions: Record<string, unknown>) => {
      const toast = { options: toastOptions, present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
      toasts.push(toast);
      return toast;
    }),
  };
  const menu = { close: vi.fn().mockResolvedValue(true) };
  const alertService = {
    fetchAlerts: new Subject<void>(),
    askVisitorAlertsAtStart: vi.fn().mockResolvedValue(undefined),
    askSignedInAlertsBeforeCarousel: vi.fn().mockResolvedValue(undefined),
  };
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  const meta = { setMetaData: vi.fn(), metaTagInfo: undefined };
  const analytics = { track_page_view: vi.fn(), start: vi.fn().mockResolvedValue(undefined) };

  TestBed.configureTestingModule({
    providers: [
      // The staff requests' sender, as representative mode would make it.
      provideEnvironmentInitializer(() => inject(StaffSessionLink).requestsArrived(csrHttp)),
      ...core.providers,
      provideRouter([{ path: '**', component: EmptyPage }]),
      provideLocationMocks(),
      { provide: AppKeyboard, useValue: keyboard },
      { provide: AppStatusBar, useValue: statusBar },
      { provide: AppSplashScreen, useValue: splash },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: NetworkStatus, useValue: network },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: CacheWorker, useValue: cacheWorker },
      { provide: WindowRef, useValue: windowRef },
      { provide: NavUtility, useValue: navUtility },
      { provide: LoginService, useValue: login },
      { provide: SignInEvents, useValue: signInEvents },
      { provide: LogoutService, useValue: logout },
      { provide: AccountEvents, useValue: accountEvents },
      { provide: AccountListService, useValue: accounts },
      { provide: HTTPUtility, useValue: http },
      { provide: ContentLoader, useValue: contentLoader },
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
      { provide: AnalyticsUtility, useValue: analytics },
      { provide: MetaUtility, useValue: meta },
      { provide: Logger, useValue: logger },
    ],
  });
  return {
    href,
    core: core.fakes as CoreFakes,
    keyboard,
    statusBar,
    splash,
    lifecycle,
    network,
    geolocation,
    cacheWorker,
    history,
    navUtility,
    login,
    logout,
    accounts,
    http,
    csrHttp,
    contentLoader,
    pages,
    content,
    locale,
    versionCheck,
    versions,
    utility,
    locations,
    dialogs,
    alerts,
    alert,
    toasts,
    menu,
    alertService,
    meta,
    analytics,
    logger,
  };
}

export type RootTestBed = ReturnType<typeof configureRootTestBed>;

/** Hands a fake page stack to the root state, as the root view does once it shows the stack. */
export function attachFakePageStack(): FakePageStack {
  const stack = new FakePageStack();
  TestBed.inject(RootStateService).attachPageStack(() => stack as unknown as IonRouterOutlet);
  return stack;
}

/*
 * The start-up loads code of its own (the sign-in, the toast, the version reading and check) and then
 * takes its service from the test's injector. A test that ends before such a load does leaves it to
 * reach for an injector the test bed has torn down, failing a later test by chance; so every test that
 * starts this work waits for its end, never for a number of turns.
 */

/** Waits for the platform-ready work: the language and, in the phone app, the version reading and check. */
export async function platformWorkDone(t: RootTestBed): Promise<void> {
  await TestBed.inject(AppStartService).languageReady;
  const phone = TestBed.inject(AppPlatform).isApp() ? 1 : 0;
  await vi.waitFor(() => {
    expect(t.versions.getBundleVersion).toHaveBeenCalledTimes(phone);
    expect(t.versionCheck.start).toHaveBeenCalledTimes(phone);
  });
}

/** Waits until the start-up has told who is there and the platform-ready work has ended. */
export async function startUpDone(t: RootTestBed): Promise<void> {
  await vi.waitFor(() => expect(t.login.markSessionSettled).toHaveBeenCalled());
  await platformWorkDone(t);
}

/** Waits until `count` toasts are presented; the toast's code loads with the first. */
export function toastsPresented(t: RootTestBed, count: number): Promise<void> {
  return vi.waitFor(() => {
    expect(t.toasts).toHaveLength(count);
    for (const toast of t.toasts) expect(toast.present).toHaveBeenCalled();
  });
}
