import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { isRepresentativeHost } from '../../core/utils/host-check';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { KEYCHAIN_UNUSABLE } from '../../auth/fingerprint/fingerprint-vault';
import { loadLoginService } from '../../auth/login-service-loader';
import type { LoginService } from '../../auth/login.service';
import { AlertService } from '../../alerts/alert.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { FeatureRegistry } from '../../ui/nav/feature-registry';
import { AppPlatform } from '../../core/platform/app-platform';
import { AppSplashScreen } from '../../core/platform/app-splash-screen';
import { StorageUtility } from '../../core/storage/storage.utility';
import { WindowRef } from '../../core/storage/window-ref';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { SignInEvents } from '../../core/user/sign-in-events';
import { AccountEvents } from '../../core/user/account-events';
import { loadAccountList } from '../../core/user/account-list-loader';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AppEventsService } from './app-events.service';
import { AppStartService } from './app-start.service';
import { isStaffPageAddress, representativeQuery, representativeRequest } from './representative-address';
import { CSR_LOGIN_PAGE, DASHBOARD_PAGE } from './root-pages';
import { RootStateService } from './root-state.service';
import { VisitorLocationService } from './visitor-location.service';
import { hasBannerPassword } from '../../core/user/account';

/** Pause before the fingerprint restore is announced to the side-menu head. */
export const APP_LAUNCH_LOGIN_DELAY_MS = 100;
/** The dialog that shows the alerts on a phone or tablet. */
const ALERTS_DIALOG = 'MobileAlertModal';

/**
 * Decides at start who is there: a representative on a "csr" host, a
 * fingerprint user in the phone app, or the session stored on the web site;
 * and shows the page stack once that is known.
 */
@Injectable({ providedIn: 'root' })
export class WhoIsThereService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(RootStateService);
  private readonly events = inject(AppEventsService);
  private readonly appStart = inject(AppStartService);
  private readonly locale = inject(LocaleService);
  private readonly visitorLocation = inject(VisitorLocationService);
  private readonly signIn = inject(SignInEvents);
  private readonly injector = inject(Injector);
  private readonly userService = inject(UserService);
  private readonly accounts = inject(AccountEvents);
  private readonly storageUtility = inject(StorageUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  private readonly splashScreen = inject(AppSplashScreen);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);
  private readonly alerts = inject(AlertService);
  private readonly registry = inject(FeatureRegistry);

  /**
   * The web site's decision needs only the language and the stored session,
   * so it starts with the root instead of after the root's first drawing;
   * the phone app's and a representative host's keep waiting for it.
   */
  startsWithTheRoot(): boolean {
    return !this.platform.isApp() && !isRepresentativeHost(this.windowRef.nativeWindow.location.hostname ?? '');
  }

  /** The decision, with a signed-out visitor as the way out of any fault in it. */
  start(): void {
    void this.decideWhoIsThere().catch((error) => {
      this.logger.error('The start-up could not tell who is there', error);
      this.signIn.markSessionSettled();
      this.showGenericLoginPage();
    });
  }

  /** A representative host, the phone app's fingerprint restore, or the web site's stored session. */
  async decideWhoIsThere(): Promise<void> {
    const host = this.windowRef.nativeWindow.location.hostname ?? '';
    if (isRepresentativeHost(host)) return this.startRepresentativeMode();
    if (this.platform.isApp()) return this.handleJWTFromStorageError();
    // A language switch hands the session over from the other site: who is there is known once it is
    // taken in, while the dictionary may still be on its way.
    await this.locale.takeInHandover().catch(() => undefined);
    // A visitor without a stored session never loads the sign-in's code at start.
    if (!this.userService.isLoggedIn() && !(await this.storageUtility.getJwtFromStorage().catch(() => null))) {
      return this.startVisitor();
    }
    // A restored session's pages read their texts at once.
    await this.appStart.languageReady;
    let user: User | undefined;
    try {
      user = await (await this.login()).getUserWithJWT();
    } catch {
      return this.startVisitor();
    }
    // A record that signs nobody in counts as a failed restore.
    if (!user?.isLoggedIn) return this.startVisitor();
    void this.visitorLocation.handleLocation(user);
    this.state.isLoggedIn.set(true);
    void this.events.checkDeviceAndGetMenu();
    this.signIn.markSessionSettled();
    this.showWhenAccountsReady(user, () => undefined);
  }

  /**
   * The web site's visitor: the page stack is shown at once, and the
   * alerts are asked for with the location the visitor starts with (the
   * header's carousel takes that reply), their dialog's code meanwhile.
   */
  private async startVisitor(): Promise<void> {
    void this.visitorLocation.handleLocation(undefined, () => {
      void this.alerts.askVisitorAlertsAtStart();
      if (!this.platform.isDesktop()) {
        this.registry
          .dialog('alerts', ALERTS_DIALOG)
          .then((entry) => entry.load())
          .catch(() => undefined);
      }
    });
    // The alerts and their dialog's code are on their way before the dictionary is in; the page
    // shows once it is, in the site's language.
    await this.appStart.languageReady;
    return this.handleJWTFromStorageError();
  }

  private async startRepresentativeMode(): Promise<void> {
    this.userService.isCSR = true;
    const query = representativeQuery(this.state.startUpUrl);
    void this.visitorLocation.setDefaultValues();
    this.state.hideHomePage.set(false);
    void this.hideSplashScreen();
    if (query === null) {
      this.signIn.markSessionSettled();
      // A staff page opened by its address stands on its own entry check.
      if (!isStaffPageAddress(this.state.startUpUrl)) this.setRootPage(CSR_LOGIN_PAGE);
      return;
    }
    if (query === '') {
      this.signIn.markSessionSettled();
      return;
    }
    let signedIn = false;
    try {
      await (await this.login()).authAndGetTokenCSR(representativeRequest(query));
      signedIn = true;
    } catch {
      signedIn = false;
    }
    this.signIn.markSessionSettled();
    this.setRootPage(signedIn ? DASHBOARD_PAGE : CSR_LOGIN_PAGE);
  }

  /** The restore of the phone app (fingerprint) and the signed-out fall-back of the web site. */
  async handleJWTFromStorageError(): Promise<void> {
    if (!this.platform.isApp()) {
      this.signIn.markSessionSettled();
      this.showGenericLoginPage();
      return;
    }
    const login = await this.login();
    await this.storageUtility.setIsCovid19ModalShown(false).catch(() => undefined);
    this.userService.isLoggingIn = true;
    let result: User | undefined;
    try {
      result = await login.handleUnauthorizedFingerPrintUser();
    } catch (error) {
      this.userService.isLoggingIn = false;
      void this.hideSplashScreen();
      if (error === KEYCHAIN_UNUSABLE) {
        login.isFingerPrintEnabled = false;
        await this.storageUtility.setFingerPrintFlagInStorage(false).catch(() => undefined);
        await this.storageUtility.setFingprintAlertShowSetting(false).catch(() => undefined);
      }
      this.signIn.markSessionSettled();
      this.showGenericLoginPage();
      return;
    }
    this.userService.isLoggingIn = false;
    void this.hideSplashScreen();
    this.signIn.markSessionSettled();
    if (!result?.isLoggedIn) {
      this.showGenericLoginPage();
      return;
    }
    this.state.isLoggedIn.set(true);
    void this.events.checkDeviceAndGetMenu();
    this.showWhenAccountsReady(result, (user) => {
      setTimeout(() => this.signIn.appLaunchSignIn.next(result), APP_LAUNCH_LOGIN_DELAY_MS);
      if (!hasBannerPassword(user.getCurrentAccount()?.bannerPwdInd)) void login.showCovid19Alert();
    });
  }

  /**
   * Shows the page stack to a restored user once the account list is there,
   * loading it when the restore did not bring a current account: nothing else
   * asks for it while the stack is hidden, so the start-up spinner would
   * never clear (M1).
   */
  private showWhenAccountsReady(user: User, then: (user: User) => void): void {
    if (user.getCurrentAccount()) {
      this.showRestoredPages(user);
      then(user);
      return;
    }
    this.accounts.accountReady.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((ready) => {
      this.showRestoredPages(ready);
      then(ready);
    });
    this.events.loadNav();
    loadAccountList(this.injector)
      .then((list) => list.getAccounts())
      .catch((failure: unknown) => void this.events.leaveAfterAccountFailure(failure));
  }

  /**
   * The header and its carousel come with the page stack, after the account
   * list's event: the carousel's reload for it goes first, so the banner's
   * box is known before the pages below draw.
   */
  private showRestoredPages(user: User): void {
    void this.alerts.askSignedInAlertsBeforeCarousel(user);
    this.state.hideHomePage.set(false);
  }

  /** Shows the page stack to a signed-out visitor. */
  showGenericLoginPage(): void {
    this.state.hideHomePage.set(false);
  }

  async hideSplashScreen(): Promise<void> {
    await this.splashScreen.hide().catch((error) => this.logger.warn('The splash screen did not hide', error));
  }

  /** The sign-in's code, loaded only for a stored session, the phone app or a representative. */
  private login(): Promise<LoginService> {
    return loadLoginService(this.injector);
  }

  /** Makes a page the new root of the page stack. */
  private setRootPage(name: string): void {
    this.state.rootPage.set(name);
    void this.navUtility.navigate(this.state.pageStack(), name, true);
  }
}
