import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { HeaderFlag } from '../../core/utils/sibling-flags';
import { AlertOrNotificationComponent } from '../../alerts/alert-or-notification/alert-or-notification.component';
import { AlertService } from '../../alerts/alert.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { LogoutService } from '../../auth/logout.service';
import { AccountEvents } from '../../core/user/account-events';
import { SignInEvents } from '../../core/user/sign-in-events';
import { StaffSessionLink, StaffSessions } from '../../representative/session/staff-session-link';
import { loadStaffSessions } from '../../representative/session/staff-session-loader';
import { representativeModeAsked } from '../root/representative-address';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { shownPage } from '../nav/shown-page';
import { MenuToggleComponent } from '../menus/menu-toggle.component';
import { ContentService } from '../../core/content/content.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SearchComponent } from '../search-box/search.component';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { HEADER_ROW_MIN_WIDTH, screenAtLeast, whilePrinting } from '../../ui/directives/wide-screen';
import { signOutOrTell } from './sign-out';
import { HeaderRowComponent } from './header-row.component';
import { SignInFlyerSlotComponent } from './sign-in-flyer-slot.component';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';

/** The flags of a page that asks for nothing special. */
export function defaultHeaderFlag(): HeaderFlag {
  return { isHome: false, flyerShow: false, searchQuery: '', resultPage: false };
}

/** Marks "no page yet": equal to no page type. */
const NO_PAGE = '';

const CONFIRM_CANCEL_DIALOG = 'ConfirmCancelModal';

/** One staff bar of the header: its test names and its sign-out. */
interface StaffBar {
  test: string;
  logoutTest: string;
  logout(): void;
  logoutKey(event: Event): void;
}

/**
 * The bar at the top of every screen. Visitors and customers get a toolbar on
 * narrow screens and a link row on wide ones; a signed-in representative and
 * security staff get bars of their own; the desktop sign-in flyer takes the
 * customer face's place while it is open. Under it sits the alert carousel.
 */
@Component({
  selector: 'qlr-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AlertOrNotificationComponent,
    HeaderRowComponent,
    MenuToggleComponent,
    NgTemplateOutlet,
    SearchComponent,
    SignInFlyerSlotComponent,
    TranslatePipe,
  ],
  host: {
    '(document:ionNavDidChange)': 'refresh()',
    '(click)': 'onHeaderClick($event)',
  },
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit, AfterViewInit {
  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly dialogs = inject(DialogService);
  private readonly logoutService = inject(LogoutService);
  private readonly drawers = inject(DrawerService);
  private readonly contentService = inject(ContentService);
  private readonly alerts = inject(AlertService);
  private readonly platform = inject(AppPlatform);
  /** The start's alerts will open the desktop banner: its box is kept until the carousel draws it. */
  protected readonly bannerAhead = computed(() => (this.platform.isDesktop() ? this.alerts.bannerAhead() : undefined));
  /** The staff sessions' service, there once representative mode or a staff page has loaded it. */
  csrService: StaffSessions | undefined;
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  // By name, so the deferred carousel's class stays out of the header's chunk.
  private readonly carousel = viewChild<AlertOrNotificationComponent>('carousel');
  private readonly carouselHost = viewChild<ElementRef<HTMLElement>>('carouselHost');

  /** The link row (its menu bar, languages and the sign-in link that opens the flyer) shows; its code loads then. */
  protected readonly rowShown = screenAtLeast(HEADER_ROW_MIN_WIDTH);
  /** A printed page shows the link row whatever the window's width. */
  protected readonly printing = whilePrinting();

  user: User = this.userService.getUser();
  accountName = '';
  manyAccounts = false;
  /** The flags in force: the very record the page pushed, so the flyer state travels with it. */
  headerFlag: HeaderFlag = defaultHeaderFlag();
  lastPage: Type<unknown> | typeof NO_PAGE = NO_PAGE;
  isMenuPresent = false;
  isCSRLoggedIn = false;
  isSecurityLoggedIn = false;
  isCsrView = false;
  csrUserId: string | undefined;
  securityId: string | undefined;
  msg = '';
  type = '';
  /** The carousel, once created, stays. */
  carouselCreated = false;
  /** The representative's and the security staff's bars look alike; they differ in their sign-out. */
  protected readonly representativeBar: StaffBar = {
    test: 'representative-bar',
    logoutTest: 'csr-logout',
    logout: () => void this.csrLogout(),
    logoutKey: (event) => this.csrLogoutEvent(event),
  };
  protected readonly securityBar: StaffBar = {
    test: 'security-bar',
    logoutTest: 'security-logout',
    logout: () => void this.securityLogout(),
    logoutKey: (event) => onActivationKey(event, () => void this.securityLogout()),
  };

  constructor() {
    const accounts = inject(AccountEvents);
    accounts.accountReady.pipe(takeUntilDestroyed()).subscribe((user) => {
      const current = user?.getCurrentAccount?.() ?? user?.currentAccount;
      this.updateAccountName(current?.nickName, current?.accountNumber);
      if ((user?.getAccountList?.() ?? user?.accountList ?? []).length > 1) this.manyAccounts = true;
      this.refresh();
    });
    accounts.accountSwitched.pipe(takeUntilDestroyed()).subscribe((account: Account) => {
      this.updateAccountName(account?.nickName, account?.accountNumber);
      this.refresh();
    });
    inject(SignInEvents)
      .signedIn.pipe(takeUntilDestroyed())
      .subscribe((user: User) => {
        this.user = user;
        this.refresh();
      });
    this.logoutService.logOutEvent.pipe(takeUntilDestroyed()).subscribe((user: User) => {
      this.user = user;
      this.clearComponentData();
      this.refresh();
    });
    inject(StaffSessionLink)
      .sessionsMade.pipe(takeUntilDestroyed())
      .subscribe((service) => this.followStaffSessions(service));
    // The staff bars' code comes only where the host or the address asks for representative mode.
    if (representativeModeAsked(this.windowRef.nativeWindow.location)) {
      loadStaffSessions(inject(Injector)).catch((error: unknown) =>
        this.logger.error('HeaderComponent: the staff sessions could not be loaded', error),
      );
    }
    inject(ShareFlagToSiblingService)
      .pipe(takeUntilDestroyed())
      .subscribe((flags) => {
        if (!flags) return;
        this.headerFlag = flags.headerFlag ?? defaultHeaderFlag();
        this.lastPage = flags.pageName ?? NO_PAGE;
        this.refresh();
      });
  }

  private followStaffSessions(service: StaffSessions): void {
    this.csrService = service;
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    service.csrLoginEvent.pipe(until()).subscribe((record) => {
      this.csrUserId = record?.userId;
      this.isCSRLoggedIn = true;
      this.isSecurityLoggedIn = false;
      // The customer view, once entered, stays for the run: the header never leaves it.
      if (record?.isCsrView === true) this.isCsrView = true;
      this.refresh();
    });
    service.securityLoginEvent.pipe(until()).subscribe((record) => {
      this.securityId = record?.userID;
      this.isSecurityLoggedIn = record?.isLoggedIn === true;
      this.isCSRLoggedIn = false;
      this.refresh();
    });
    // However a staff session ends (its sign-out link, a refused token), its bar goes with it: a bar
    // left standing would show someone signed in who is not (M3).
    service.csrLogoutEvent.pipe(until()).subscribe(() => {
      this.isCSRLoggedIn = false;
      this.refresh();
    });
    service.securityLogoutEvent.pipe(until()).subscribe(() => {
      this.isSecurityLoggedIn = false;
      this.refresh();
    });
    this.refresh();
  }

  ngOnInit(): void {
    // Narrow screens draw no link row, so no row menu tells when the entries are there: the header asks the
    // same shared list itself, so the carousel waits for it on every screen width.
    this.contentService.getMenuPages().then(
      () => this.isMenuLoaded(true),
      // No menu, no carousel: the box kept for its banner goes.
      () => this.alerts.bannerAhead.set(undefined),
    );
    this.user = this.userService.getUser();
    const current = this.user?.getCurrentAccount?.();
    if (current) {
      this.manyAccounts = (this.user.getAccountList() ?? []).length > 1;
      this.updateAccountName(current.nickName, current.accountNumber);
    }
  }

  ngAfterViewInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd) this.pageWillEnter(shownPage(this.router));
    });
  }

  // ---- faces ----

  get isSignedIn(): boolean {
    return !!this.user?.isLoggedIn;
  }

  /** A representative is signed in, announced or restored. */
  get isRepresentative(): boolean {
    return this.csrService?.CSRData?.isLoggedIn === true || this.isCSRLoggedIn;
  }

  get showCustomerFace(): boolean {
    return !this.headerFlag.flyerShow && ((!this.isRepresentative && !this.isSecurityLoggedIn) || this.isCsrView);
  }

  get showRepresentativeBar(): boolean {
    return this.isRepresentative && !this.isSecurityLoggedIn && !this.isCsrView;
  }

  get showSecurityBar(): boolean {
    return this.isSecurityLoggedIn && !this.isCSRLoggedIn && !this.isCsrView;
  }

  get showFlyer(): boolean {
    return this.headerFlag.flyerShow === true && !this.headerFlag.isHome;
  }

  get isRootPage(): boolean {
    return this.navUtility.NavData?.isRootPage === true;
  }

  // ---- operations ----

  /** Goes back one page; inside a wizard only after the user confirms leaving it. */
  async backButtonClick(): Promise<void> {
    if (this.navUtility.NavData?.isWizardFlow === true) {
      let answer: { isConflictAccepted?: boolean } | undefined;
      try {
        answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>(CONFIRM_CANCEL_DIALOG);
      } catch (error) {
        this.logger.error('HeaderComponent: the confirmation dialog could not be opened', error);
        return;
      }
      if (answer?.isConflictAccepted !== true) return;
    }
    await this.goBack();
  }

  /** Opens the contact-us dialog by name; it answers nothing. */
  showAssistanceFilterModal(): void {
    this.dialogs.open('ContactUsModalComponent').catch((error) => {
      this.logger.error('HeaderComponent: the contact-us dialog could not be opened', error);
    });
  }

  goToDashboard(): void {
    void this.navUtility.navigate(null, '/', true);
  }

  /** Enter or Space on the logo goes home; other keys do nothing. */
  goToDashboardEvent(event: Event): void {
    onActivationKey(event, () => this.goToDashboard());
  }

  toggleAccountDrawerEvent(event: Event): void {
    onActivationKey(event, () => this.toggleAccountDrawer());
  }

  toggleAccountDrawer(): void {
    // The drawer has logged a failure to load; the header stays as it was.
    if (this.manyAccounts) this.drawers.open(DrawerNames.ACCOUNT).catch(() => undefined);
    else void this.navUtility.navigate(null, 'my-account', true);
  }

  toggleFlyer(): void {
    this.headerFlag.flyerShow = !this.headerFlag.flyerShow;
    this.refresh();
  }

  /** The flyer closed itself; it carries the new `flyerShow` (false). */
  closeFlyer(value: boolean): void {
    this.headerFlag.flyerShow = value === true;
    this.refresh();
  }

  async logout(): Promise<void> {
    const params = this.isCsrView ? { logout: true } : {};
    if (!(await signOutOrTell(this.logoutService, this.errorHandler))) return;
    this.manyAccounts = false;
    this.refresh();
    await this.navUtility.navigate(null, '/', true, params, { updateUrl: true });
  }

  goToProfileandPreference(): void {
    void this.navUtility.navigate(null, 'my-account/profile-and-preferences', true);
  }

  async csrLogout(): Promise<void> {
    try {
      await this.csrService?.logout();
    } catch (error) {
      this.logger.error('HeaderComponent: the representative sign-out failed', error);
      return;
    }
    this.isCSRLoggedIn = false;
    this.refresh();
  }

  csrLogoutEvent(event: Event): void {
    onActivationKey(event, () => void this.csrLogout());
  }

  async securityLogout(): Promise<void> {
    try {
      await this.csrService?.securityLogout();
    } catch (error) {
      this.logger.error('HeaderComponent: the security sign-out failed', error);
      return;
    }
    this.isSecurityLoggedIn = false;
    this.refresh();
  }

  /** The site menu has its entries. */
  isMenuLoaded(flag: boolean): void {
    this.isMenuPresent = flag;
    if (flag) this.carouselCreated = true;
    this.refresh();
  }

  updateAccountName(nickName: string | null | undefined, accountNumber: string | null | undefined): void {
    this.accountName =
      nickName !== undefined && nickName !== null && nickName !== '' ? nickName : (accountNumber ?? '');
  }

  clearComponentData(): void {
    this.accountName = '';
    this.msg = '';
    this.type = '';
    this.lastPage = NO_PAGE;
    this.manyAccounts = false;
  }

  /** A page is about to be shown: a page of another type than the one that pushed flags gets the default header. */
  pageWillEnter(page: Type<unknown> | null): void {
    if (!page || page === this.lastPage) {
      this.refresh();
      return;
    }
    this.headerFlag = defaultHeaderFlag();
    this.lastPage = page;
    this.refresh();
  }

  /** Every click on the alert carousel is handed to it (it routes links inside its alerts). */
  onHeaderClick(event: Event): void {
    const host = this.carouselHost()?.nativeElement;
    if (host && event.target instanceof Node && host.contains(event.target)) this.carousel()?.onClick(event);
  }

  /** The fields changed outside the view's own events. */
  refresh(): void {
    this.cdr.markForCheck();
  }

  private async goBack(): Promise<void> {
    let popped = false;
    try {
      popped = await this.navController.pop();
    } catch (error) {
      this.logger.warn('HeaderComponent: the page stack could not go back', error);
    }
    if (!popped) this.windowRef.nativeWindow.history.back();
  }
}
