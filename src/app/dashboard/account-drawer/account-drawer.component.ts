import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { CustomSliderComponent } from '../../ui/loaders/custom-slider.component';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { PAGINATION_IMPORTS, providePagination } from '../../ui/pagination/pagination';
import { AccountListFailure, AccountListService } from '../../core/user/account-list.service';
import { AccountFilterPipe, NO_ACCOUNT_MATCH } from '../../ui/pipes/account-filter.pipe';
import { AccountSearchComponent, AccountSearchUpdate } from '../../ui/search-box/account-search.component';
import { ACCOUNT_LOCKED_PAGE } from '../../auth/logged-in.guard';
import { PageFocusService } from '../../ui/nav/page-focus.service';
import { Drawer } from '../../ui/drawers/drawer-entry';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';

/** The page the drawer asks the root for when a locked account is chosen. */

/** Accounts on one page of the drawer's list. */
export const ACCOUNT_DRAWER_PAGE_SIZE = 4;

/** The drawer's own paged list. */
export const ACCOUNT_DRAWER_PAGINATION_ID = 'account-drawer';

/**
 * The account drawer, drawn in the root's drawer outlet when first opened: a full-screen panel that
 * lists the user's service accounts under a search field, four to a page, and
 * makes the chosen one the current account.
 *
 * While open it holds the keyboard focus: it takes it on opening, keeps Tab
 * inside, closes with Escape and gives the focus back to what opened it (the
 * header's account link). After a switch the focus goes to the page's main
 * heading instead, which now names the new account.
 */
@Component({
  selector: 'qlr-account-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CustomSliderComponent,
    SpinnerComponent,
    DialogIconComponent,
    AccountSearchComponent,
    AccountFilterPipe,
    ...PAGINATION_IMPORTS,
  ],
  providers: [providePagination()],
  host: { '(keydown)': 'onKeydown($event)' },
  templateUrl: './account-drawer.component.html',
  styleUrl: './account-drawer.component.scss',
})
export class AccountDrawerComponent implements Drawer {
  private readonly accountList = inject(AccountListService);
  private readonly userService = inject(UserService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly pageFocus = inject(PageFocusService);
  private readonly focusTraps = inject(FocusTrapFactory);

  /** Asks the root for a page (the locked-account page). */
  readonly accountDrawerPageNavigator = output<string>();

  readonly slider = viewChild.required(CustomSliderComponent);
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly title = viewChild.required<ElementRef<HTMLElement>>('title');

  /** The user's accounts in the service's display order; never reordered here. */
  readonly accounts = signal<readonly Account[]>([]);
  readonly term = signal('');
  readonly pageNumber = signal(1);
  readonly currentAccountNumber = signal<string | undefined>(undefined);
  /** A switch is on its way to the server. */
  readonly switching = signal(false);

  protected readonly pageSize = ACCOUNT_DRAWER_PAGE_SIZE;
  protected readonly paginationId = ACCOUNT_DRAWER_PAGINATION_ID;
  protected readonly noMatch = NO_ACCOUNT_MATCH;

  private focusTrap: FocusTrap | undefined;
  /** What had the focus when the drawer opened; it gets it back when the drawer closes. */
  private opener: HTMLElement | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const until = takeUntilDestroyed<unknown>(destroyRef);
    inject(DrawerService).register(DrawerNames.ACCOUNT, this, destroyRef);
    this.readAccounts();
    this.accountList.drawerOpenEventEmitter.pipe(until).subscribe(() => this.showDrawer());
    this.accountList.updateAccountsEventEmitter.pipe(until).subscribe((list) => {
      this.accounts.set(Array.isArray(list) ? (list as Account[]) : []);
    });
    this.accountList.accountReadyEmitter.pipe(until).subscribe(() => this.readAccounts());
    this.accountList.accountSwitchedEventEmitter.pipe(until).subscribe((account) => {
      this.readAccounts();
      this.currentAccountNumber.set((account as Account | undefined)?.accountNumber);
    });
    destroyRef.onDestroy(() => this.focusTrap?.destroy());
  }

  /** Opened by name: the account list's open event reaches the drawer and its search field alike. */
  openDrawer(): void {
    this.accountList.drawerOpenEventHandler();
  }

  /** Escape closes the drawer like its close mark. */
  onKeydown(event: KeyboardEvent): void {
    if ((event.key !== 'Escape' && event.key !== 'Esc') || !this.slider().sliderContentFlag()) return;
    event.preventDefault();
    event.stopPropagation();
    this.closeSlider();
  }

  onSearch(update: AccountSearchUpdate): void {
    this.term.set(update.value);
    this.pageNumber.set(update.page);
  }

  onPageChange(page: number): void {
    this.pageNumber.set(page);
  }

  async switchAccount(account: Account): Promise<void> {
    if (this.switching()) return;
    if ((account.accountLockedFlag ?? '').toLowerCase() === 'y') {
      // The locked-account page takes the focus to its heading once it is shown.
      this.closeSlider();
      this.accountDrawerPageNavigator.emit(ACCOUNT_LOCKED_PAGE);
      return;
    }
    this.switching.set(true);
    try {
      await this.accountList.setActiveAccount(account);
      const current = this.userService.getUser().getCurrentAccount()?.accountNumber;
      this.currentAccountNumber.set(current);
      // A switch the server refused leaves the current account as it was: the drawer stays open to try again.
      if (current === account.accountNumber) this.closeSlider('page');
      else this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    } catch (failure) {
      this.errors.showToast((failure as AccountListFailure | undefined)?.message);
    } finally {
      this.switching.set(false);
    }
  }

  /** A row shows its address when there is one to show. */
  showAddress(account: Account): boolean {
    return nonEmpty(account.streetAddressLong) || nonEmpty(account.city) || nonEmpty(account.zipCode);
  }

  /** The row's spoken label: names in capitals, number and street, then on a new line city and zip code. */
  spokenLabel(account: Account): string {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return (
      `${text(account.customerFirstName).toUpperCase()} ${text(account.customerLastName).toUpperCase()} ` +
      `${text(account.accountNumber)} ${text(account.streetAddressLong)}\n${text(account.city)} ${text(account.zipCode)}`
    );
  }

  /**
   * The two address lines of a row: the street, and the rest of the long
   * address ("Velmora, VD 86910"), else the city and zip code.
   */
  addressLines(account: Account): [string, string] {
    const long = text(account.streetAddressLong).trim();
    const comma = long.indexOf(',');
    if (comma > 0) return [long.slice(0, comma).trim(), long.slice(comma + 1).trim()];
    return [long, `${text(account.city)} ${text(account.zipCode)}`.trim()];
  }

  hasNickname(account: Account): boolean {
    return nonEmpty(account.nickName);
  }

  isInactive(account: Account): boolean {
    return account.accountStatus !== 'Active';
  }

  isAccount(entry: Account | number): entry is Account {
    return entry !== NO_ACCOUNT_MATCH && typeof entry === 'object' && entry !== null;
  }

  toggleSlider(): void {
    if (this.slider().sliderContentFlag()) this.closeSlider();
    else this.showDrawer();
  }

  private showDrawer(): void {
    this.readAccounts();
    const active = this.document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== this.document.body &&
      !this.panel().nativeElement.contains(active)
    ) {
      this.opener = active;
    }
    this.slider().openSlider();
    this.trap().enabled = true;
    // The panel is focusable once the slider has drawn it open (it is inert while closed).
    afterNextRender(() => this.title().nativeElement.focus(), { injector: this.injector });
  }

  /** Closes an open drawer; the focus goes back to its opener, or to the page's main heading. */
  private closeSlider(focusTo: 'opener' | 'page' = 'opener'): void {
    if (!this.slider().sliderContentFlag()) return;
    this.slider().toggleSlider();
    this.trap().enabled = false;
    const opener = this.opener;
    this.opener = null;
    if (focusTo === 'page') {
      // After the heading shows the new account's name.
      afterNextRender(() => this.pageFocus.focusMainHeading(), { injector: this.injector });
    } else if (opener?.isConnected) {
      opener.focus();
    }
  }

  private trap(): FocusTrap {
    this.focusTrap ??= this.focusTraps.create(this.panel().nativeElement);
    return this.focusTrap;
  }

  private readAccounts(): void {
    const user = this.userService.getUser();
    const list = user?.getAccountList?.();
    this.accounts.set(Array.isArray(list) ? list : []);
    this.currentAccountNumber.set(user?.getCurrentAccount?.()?.accountNumber);
  }
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
