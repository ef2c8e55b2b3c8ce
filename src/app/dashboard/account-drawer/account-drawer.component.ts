import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal, viewChild } from '@angular/core';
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
import { AccountFilterPipe, NO_ACCOUNT_MATCH } from './account-filter.pipe';
import { AccountSearchComponent, AccountSearchUpdate } from './account-search.component';
import { ACCOUNT_LOCKED_PAGE } from '../../auth/logged-in.guard';

/** The page the drawer asks the root for when a locked account is chosen. */

/** Accounts on one page of the drawer's list. */
export const ACCOUNT_DRAWER_PAGE_SIZE = 4;

/** The drawer's own paged list. */
export const ACCOUNT_DRAWER_PAGINATION_ID = 'account-drawer';

/**
 * The account drawer, placed once in the root view: a full-screen panel that
 * lists the user's service accounts under a search field, four to a page, and
 * makes the chosen one the current account.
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
  templateUrl: './account-drawer.component.html',
  styleUrl: './account-drawer.component.scss',
})
export class AccountDrawerComponent {
  private readonly accountList = inject(AccountListService);
  private readonly userService = inject(UserService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** Asks the root for a page (the locked-account page). */
  readonly accountDrawerPageNavigator = output<string>();

  readonly slider = viewChild.required(CustomSliderComponent);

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

  constructor() {
    const until = takeUntilDestroyed<unknown>(inject(DestroyRef));
    this.readAccounts();
    this.accountList.drawerOpenEventEmitter.pipe(until).subscribe(() => {
      this.readAccounts();
      this.slider().openSlider();
    });
    this.accountList.updateAccountsEventEmitter.pipe(until).subscribe((list) => {
      this.accounts.set(Array.isArray(list) ? (list as Account[]) : []);
    });
    this.accountList.accountReadyEmitter.pipe(until).subscribe(() => this.readAccounts());
    this.accountList.accountSwitchedEventEmitter.pipe(until).subscribe((account) => {
      this.readAccounts();
      this.currentAccountNumber.set((account as Account | undefined)?.accountNumber);
    });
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
      this.closeSlider();
      this.accountDrawerPageNavigator.emit(ACCOUNT_LOCKED_PAGE);
      return;
    }
    if (account.accountNumber === this.currentAccountNumber()) {
      this.closeSlider();
      return;
    }
    this.switching.set(true);
    try {
      await this.accountList.setActiveAccount(account);
      const current = this.userService.getUser().getCurrentAccount()?.accountNumber;
      this.currentAccountNumber.set(current);
      // A switch the server refused leaves the current account as it was: the drawer stays open to try again.
      if (current === account.accountNumber) this.closeSlider();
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

  /**
   * The two address lines of a row: the street, and the rest of the long
   * address ("Denver, CO 80202"), else the city and zip code.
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

  /** What a screen reader says for a row: names, account number, street, then city and zip code. */
  spokenLabel(account: Account): string {
    return (
      `${upper(account.customerFirstName)} ${upper(account.customerLastName)} ${text(account.accountNumber)} ` +
      `${text(account.streetAddressLong)}\n${text(account.city)} ${text(account.zipCode)}`
    );
  }

  isAccount(entry: Account | number): entry is Account {
    return entry !== NO_ACCOUNT_MATCH && typeof entry === 'object' && entry !== null;
  }

  toggleSlider(): void {
    this.slider().toggleSlider();
  }

  private closeSlider(): void {
    if (this.slider().sliderContentFlag()) this.slider().toggleSlider();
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

function upper(value: unknown): string {
  return text(value).toUpperCase();
}
