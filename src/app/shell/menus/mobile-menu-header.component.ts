import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { switchMap } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { DeviceStorage } from '../../core/platform/device-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageUtility } from '../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { LoginService } from '../../auth/login.service';
import { LogoutService } from '../../auth/logout.service';
import { AccountListService } from '../../core/user/account-list.service';
import { StaffSessionLink } from '../../representative/session/staff-session-link';
import { UrgentNotificationsComponent } from '../header/urgent-notifications.component';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { signOutOrTell } from '../header/sign-out';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { LanguageSelectorComponent } from './language-selector.component';
import { displayName } from './title-case';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';
import { isRepresentativeHost } from '../../core/utils/host-check';
import { WindowRef } from '../../core/storage/window-ref';

/**
 * The head of the side menu: welcome line, contact with the region's number,
 * sign in or my dashboard and sign out, the account row and the settings link.
 *
 * What it shows lives in signals: the head is drawn when the menu first
 * opens, and the signed-in state it reads as its view starts (after the
 * sign-in events went by) must redraw it at once, which a plain field marked
 * for check from inside that pass does not.
 */
@Component({
  selector: 'qlr-mobile-menu-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LanguageSelectorComponent, PageLinkDirective, TranslatePipe, UrgentNotificationsComponent],
  templateUrl: './mobile-menu-header.component.html',
  styleUrl: './mobile-menu-header.component.scss',
})
export class MobileMenuHeaderComponent implements AfterViewInit {
  private readonly userService = inject(UserService);
  private readonly loginService = inject(LoginService);
  private readonly logoutService = inject(LogoutService);
  private readonly accountListService = inject(AccountListService);
  private readonly drawers = inject(DrawerService);
  private readonly storage = inject(DeviceStorage);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly menu = inject(MenuController);
  private readonly logger = inject(Logger);
  /** The customer chat: never on the staff host, where the shell loads no chat either. */
  protected readonly chatOffered = !isRepresentativeHost(inject(WindowRef).nativeWindow.location.hostname);

  readonly isLoggedIn = signal(false);
  readonly userName = signal('');
  readonly accountName = signal('');
  readonly manyAccounts = signal(false);
  readonly contactNo = signal<string | undefined>(undefined);
  readonly isCsrView = signal(false);
  user: User = this.userService.getUser();

  constructor() {
    this.loginService
      .retrieveUsernameFromStorage()
      .then((name) => {
        if (name) this.userName.set(displayName(name));
      })
      .catch(() => undefined);

    const signedIn = () => {
      this.isLoggedIn.set(true);
      this.user = this.userService.getUser();
      this.updateUserName();
    };
    this.loginService.loginEvent.pipe(takeUntilDestroyed()).subscribe(signedIn);
    this.loginService.appLaunchLoginEvent.pipe(takeUntilDestroyed()).subscribe(signedIn);

    this.logoutService.logOutEvent.pipe(takeUntilDestroyed()).subscribe((user) => {
      this.isLoggedIn.set(false);
      this.user = user;
      this.clearComponentData();
    });

    this.accountListService.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe((user) => {
      const current = user?.getCurrentAccount?.() ?? user?.currentAccount;
      this.updateAccountName(current?.nickName, current?.accountNumber);
      this.manyAccounts.set((user?.getAccountList?.() ?? user?.accountList ?? []).length > 1);
    });
    this.accountListService.accountSwitchedEventEmitter.pipe(takeUntilDestroyed()).subscribe((account: Account) => {
      this.updateAccountName(account?.nickName, account?.accountNumber);
      this.updateUserName();
    });

    inject(StorageUtility)
      .location.pipe(takeUntilDestroyed())
      .subscribe((region) => void this.followRegion(region));

    inject(StaffSessionLink)
      .sessionsMade.pipe(
        switchMap((staff) => staff.csrLoginEvent),
        takeUntilDestroyed(),
      )
      .subscribe((record) => this.isCsrView.set(record?.isCsrView === true));
  }

  ngAfterViewInit(): void {
    const user = this.userService.getUser();
    if (this.userService.isLoggedIn()) {
      this.user = user;
      this.isLoggedIn.set(true);
      this.updateUserName();
      this.manyAccounts.set((user.getAccountList() ?? []).length > 1);
      const current = user.getCurrentAccount();
      this.updateAccountName(current?.nickName, current?.accountNumber);
    }
    void this.readStoredRegion();
  }

  /** The welcome name: nickname, else first name, else last name. */
  updateUserName(): void {
    const user = this.userService.getUser() ?? this.user;
    const name = user?.userNickname ? user.userNickname : user?.firstName ? user.firstName : user?.lastName;
    this.userName.set(displayName(name ?? ''));
  }

  updateAccountName(nickName: string | null | undefined, accountNumber: string | null | undefined): void {
    this.accountName.set(nickName ? nickName : (accountNumber ?? ''));
  }

  /** The customer-service number of a region ("north" or "south" in any case); others change nothing. */
  getContactNumber(region: string | null | undefined): void {
    const value = typeof region === 'string' ? region.toUpperCase() : '';
    if (value === 'SOUTH') this.contactNo.set(AppConfig.regions.southPhone);
    else if (value === 'NORTH') this.contactNo.set(AppConfig.regions.northPhone);
  }

  clearComponentData(): void {
    this.accountName.set('');
    this.userName.set('');
    this.manyAccounts.set(false);
  }

  async logout(): Promise<void> {
    const params = this.isCsrView() ? { logout: true } : undefined;
    if (!(await signOutOrTell(this.logoutService, this.errorHandler))) return;
    this.manyAccounts.set(false);
    await this.navUtility.navigate(null, '/', true, params);
  }

  logoutEvent(event: Event): void {
    onActivationKey(event, () => {
      this.closeMenu();
      void this.logout();
    });
  }

  toggleAccountDrawer(): void {
    // The drawer has logged a failure to load; the header stays as it was.
    if (this.manyAccounts()) this.drawers.open(DrawerNames.ACCOUNT).catch(() => undefined);
    else void this.navUtility.navigate(null, 'my-account', true);
  }

  toggleAccountDrawerEvent(event: Event): void {
    onActivationKey(event, () => {
      this.closeMenu();
      this.toggleAccountDrawer();
    });
  }

  /**
   * Opens the chat window, loading the chat first when the page has not yet;
   * once the menu has closed, so the focus the menu hands back to the page
   * comes before the window's own.
   */
  async openChat(): Promise<void> {
    await this.menu.close().catch((error: unknown) => this.logger.warn('The side menu did not close', error));
    await this.drawers
      .open(DrawerNames.CHAT, { openChat: true })
      .catch((error: unknown) => this.logger.warn('The chat could not be opened from the menu', error));
  }

  closeMenu(): void {
    this.menu.close().catch((error: unknown) => this.logger.warn('The side menu did not close', error));
  }

  private async followRegion(region: string | null): Promise<void> {
    if ((await this.readFlag(StorageKeys.isDefaultLocation)) !== true) this.getContactNumber(region);
  }

  private async readStoredRegion(): Promise<void> {
    if ((await this.readFlag(StorageKeys.isDefaultLocation)) === true) return;
    let region: string | null = null;
    try {
      region = await this.storage.get<string>(StorageKeys.qllocation);
    } catch {
      return;
    }
    this.getContactNumber(region);
  }

  /** A stored flag; values handed over from the other language's site arrive as text. */
  private async readFlag(key: string): Promise<boolean> {
    try {
      const value = await this.storage.get<unknown>(key);
      return value === true || value === 'true';
    } catch {
      return false;
    }
  }
}
