import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { of, startWith, switchMap, take } from 'rxjs';
import { loadLoginService } from '../../auth/login-service-loader';
import type { LoginService } from '../../auth/login.service';
import { GENERIC_LOGIN_PAGE } from '../../auth/sign-in-pages';
import { LogoutService } from '../../auth/logout.service';
import { LoginErrorCode } from '../../auth/vocabulary';
import { ContentService } from '../../core/content/content.service';
import { ContentLoader } from '../../ui/content/content-loader';
import { HTTPUtility } from '../../core/http/http.utility';
import { SessionOwner } from '../../core/http/session-owner';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { SignInEvents } from '../../core/user/sign-in-events';
import { AccountEvents } from '../../core/user/account-events';
import { StaffSessionLink } from '../../representative/session/staff-session-link';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavParams } from '../../ui/nav/nav-types';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageService } from '../../ui/nav/page.service';
import { RootStateService } from './root-state.service';
import { RootToastsService } from './root-toasts.service';
import { hasBannerPassword } from '../../core/user/account';

const PAY_MY_BILL_TARGETS = ['PayMyBillLandingPageComponent', '/my-account/pay-my-bill'];

/**
 * The root's app-wide duties for the whole run: the side menu and the blocked
 * routes (again after each language change), the sign-in, sign-out, account
 * and loader events, the landing after a generic sign-in, and the sign-outs
 * the account list or a lock-out asks for.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(RootStateService);
  private readonly toasts = inject(RootToastsService);
  private readonly navUtility = inject(NavUtility);
  private readonly pageService = inject(PageService);
  private readonly contentService = inject(ContentService);
  private readonly signIn = inject(SignInEvents);
  // The sign-in's own code, loaded only when one of its duties comes up.
  private readonly injector = inject(Injector);
  private readonly logoutService = inject(LogoutService);
  private readonly userService = inject(UserService);
  private readonly accounts = inject(AccountEvents);
  private readonly http = inject(HTTPUtility);
  private readonly session = inject(SessionOwner);
  private readonly staff = inject(StaffSessionLink);
  private readonly contentLoader = inject(ContentLoader);
  private readonly locale = inject(LocaleService);
  private readonly platform = inject(AppPlatform);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  isErrorModalActive = false;
  private leavingAfterAccountFailure = false;
  private leavingAfterSessionEnded = false;
  /** The request path reported the session lost (a 401) since the last sign-in. */
  private sessionLost = false;
  genericLoginModalRedirectionData: NavParams | undefined;
  private navLoaded = false;

  /** Toasts, side menu and blocked routes now, and again after each language change. */
  start(): void {
    this.getMenuAndUIRoutes(false);
    this.locale.localeChangeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.toasts.stop();
      this.getMenuAndUIRoutes(true);
    });
  }

  /** Toasts, side menu and blocked routes; again after each language change. */
  getMenuAndUIRoutes(force: boolean): void {
    this.toasts.listen();
    void this.checkDeviceAndGetMenu(force);
    this.state.loaders.hold();
    this.pageService
      .getUiRoutes()
      .then(
        (routes) => (this.navUtility.blockedUiRoutes = routes),
        () => this.logger.info('Blocked UI routes not loaded; the last list stays'),
      )
      .finally(() => {
        this.loadNav();
        this.state.loaders.release();
      });
  }

  /** Reloads the side menu's entries (from the server when `force`); also tells whether this is a phone or tablet. */
  async checkDeviceAndGetMenu(force?: boolean): Promise<void> {
    this.state.isMobileDevice.set(this.platform.isMobile());
    try {
      this.state.pages.set(await this.contentService.getMenuPages(force === true));
      this.state.contactUrl = { url: 'contact-us.html' };
    } catch {
      // The entries loaded before stay.
    }
  }

  /** The app-wide subscriptions, made once for the run however often this runs. */
  loadNav(): void {
    if (this.navLoaded) return;
    this.navLoaded = true;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    this.signIn.signedIn.pipe(until()).subscribe(() => {
      this.sessionLost = false;
      this.state.isLoggedIn.set(true);
      void this.checkDeviceAndGetMenu();
    });
    this.logoutService.logOutEvent.pipe(until()).subscribe(() => {
      this.state.isLoggedIn.set(false);
      void this.checkDeviceAndGetMenu();
    });
    this.session.customerLeft.pipe(until()).subscribe(() => void this.leaveAfterSessionEnded());
    this.accounts.serviceUnavailable.pipe(until()).subscribe((body) => void this.leaveAfterAccountFailure(body));
    this.signIn.accountListFailed.pipe(until()).subscribe((failure) => void this.leaveAfterAccountFailure(failure));
    this.http.genericLoginEventEmitter.pipe(until()).subscribe((event) => {
      if (event.logoutUser) this.sessionLost = true;
    });
    const loaders = this.state.loaders;
    // A loader raised before these subscriptions still counts.
    loaders.set('http', this.http.loaderCounter > 0);
    this.http.toggleUILoader.pipe(until()).subscribe((on) => loaders.set('http', on));
    // The staff requests' sender exists only in representative mode; a loader it raised before still counts.
    this.staff.requestsMade
      .pipe(
        switchMap((staffHttp) => staffHttp.toggleUILoader.pipe(startWith(staffHttp.loaderCounter > 0))),
        until(),
      )
      .subscribe((on) => loaders.set('representative', on));
    this.http.toggleUIMsgLoader.pipe(until()).subscribe((on) => this.state.showMergedBillLoader.set(on));
    this.contentLoader.toggleUILoader.pipe(until()).subscribe((on) => loaders.set('content', on));
    // Every generic sign-in lands on the page asked for, once the account list is there: a sign-in
    // announced before the first list would otherwise leave the customer on the sign-in page (M1).
    this.signIn.genericSignedIn
      .pipe(
        switchMap(() =>
          this.userService.getUser().getCurrentAccount() ? of(true) : this.accounts.accountReady.pipe(take(1)),
        ),
        until(),
      )
      .subscribe(() => void this.redirectAfterGenericLogin());
  }

  private async redirectAfterGenericLogin(): Promise<void> {
    const login = await this.login();
    const name = login?.genericLoginModalRedirectionName;
    if (name && name !== GENERIC_LOGIN_PAGE) {
      const params: NavParams = { redirectedFrom: 'GenericLogin' };
      if (PAY_MY_BILL_TARGETS.includes(name)) params['redirectToPayMyBillChoices'] = true;
      this.genericLoginModalRedirectionData = params;
      await this.navUtility.navigate(this.state.pageStack(), name, true, params);
    } else {
      await this.navUtility.navigate(this.state.pageStack(), 'my-account', true);
    }
    const account = this.userService.getUser().getCurrentAccount();
    if (account && !hasBannerPassword(account.bannerPwdInd)) void login?.showMFAPromoAlert();
  }

  /** A locked-out user is signed out and sent to the sign-in page, which shows why. */
  listenToLockedOut(): void {
    this.logoutService.locketOutUserLogoutEvent
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => void this.onLockedOut(code));
  }

  private async onLockedOut(code: LoginErrorCode): Promise<void> {
    try {
      await this.logoutService.logout();
    } catch {
      this.logger.error('Logout failed');
      return;
    }
    await this.navUtility.navigate(this.state.pageStack(), GENERIC_LOGIN_PAGE, true);
    (await this.login())?.showPrimaryAuthenticationErrorMessage.next(code);
  }

  /** The sign-in's own code, which a sign-in has loaded already; a load that fails is logged and its duty dropped. */
  private async login(): Promise<LoginService | undefined> {
    try {
      return await loadLoginService(this.injector);
    } catch (error) {
      this.logger.warn('The sign-in code could not be loaded', error);
      return undefined;
    }
  }

  /**
   * The account list could not be had after a sign-in or a restore: the user
   * is signed out. A signed-in page, or the sign-in form that waits for the
   * list, would wait for it for ever, so the user lands on the signed-out
   * home (M1). The list's unavailability event and its caller may both report
   * one failure; it is acted on once. A list refused because the session was
   * lost only signs out: the generic sign-in page, already on its way, leads back.
   */
  async leaveAfterAccountFailure(_failure?: unknown): Promise<void> {
    if (this.leavingAfterAccountFailure) return;
    this.leavingAfterAccountFailure = true;
    try {
      this.state.hideHomePage.set(false);
      if (this.userService.isLoggedIn()) await this.logout();
      if (this.sessionLost) return;
      await this.navUtility.navigate(this.state.pageStack(), '/', true);
    } finally {
      this.leavingAfterAccountFailure = false;
    }
  }

  /**
   * The customer signed out, or another one signed in, in another tab: this
   * tab leaves the signed-in pages for the signed-out home at once, as a
   * sign-out would, without a second sign-out at the server (which would end
   * the other customer's session).
   */
  private async leaveAfterSessionEnded(): Promise<void> {
    if (this.leavingAfterSessionEnded || !this.userService.isLoggedIn()) return;
    this.leavingAfterSessionEnded = true;
    try {
      await this.logoutService.forgetHere();
      await this.navUtility.navigate(this.state.pageStack(), '/', true, {}, { updateUrl: true });
    } catch (error) {
      this.logger.error('The session ended in another tab could not be left', error);
    } finally {
      this.leavingAfterSessionEnded = false;
    }
  }

  /** The account list reported the service unavailable: sign the user out. */
  async logout(): Promise<void> {
    try {
      await this.logoutService.logout();
    } catch {
      this.logger.error('Logout failed');
    }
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
}
