/*
 * Loads the user's accounts into a paged accordion list and carries out the row actions on them. A
 * load goes through getAccounts and openAfterLoad, which pick the panel to open; opening one sets
 * the active account and fetches its mailing address and then its overview, on which the address
 * editing depends. Toggling, nickname editing and primary changes first look for an open bank edit
 * and, if there is one, are sent out as an event that replay later turns back into the same call.
 * Sequence counters drop late replies, and because change detection is OnPush, asynchronous
 * results are followed by a mark for check.
 */
import { TakeFocusDirective } from '../../../ui/focus/step-focus.directive';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { UtilityService } from '../../../core/validators/utility.service';
import { AlertService } from '../../../alerts/alert.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { DeferredActionDescriptor } from '../../../ui/events/deferred-action';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { PAGINATION_IMPORTS } from '../../../ui/pagination/pagination';
import { AccountFilterPipe, NO_ACCOUNT_MATCH, filterAccounts } from '../../../ui/pipes/account-filter.pipe';
import { ServiceSearchBoxComponent } from '../../../ui/search-box/service-search-box.component';
import type { AccountSearchUpdate } from '../../../ui/search-box/account-search.component';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { AccountOverviewReply, BankingInformationService } from '../../bank-accounts/banking-information.service';
import {
  COMMUNICATION_CONFIRM_CANCEL_DIALOG,
  DiscardChangesAnswer,
} from '../../communications/communication-confirm-cancel.modal';
import { MyProfileServices } from '../my-profile.services';
import {
  AddressFormValues,
  EDIT_MAILING_ADDRESS_DIALOG,
  EditMailingAddressAnswer,
  VERIFY_MAILING_ADDRESS_DIALOG,
} from './edit-mailing-address.modal';
import { ProfileAccordionComponent } from './profile-accordion.component';
import {
  ACCOUNTS_PER_PAGE,
  MailingAddressFacts,
  disabledMailingAddressToolTipPath,
  isMailingAddressDisabled,
  mailingAddressLines,
  nicknameErrorKey,
  placeOf,
  trimBlanks,
} from './service-account-rules';
import type { VerifyMailingAddressAnswer } from './verify-mailing-address-confirmation.modal';
import { hasBannerPassword } from '../../../core/user/account';

/** An account of the list, with the flag of its nickname edit. */
export type ListedAccount = Account & { nicknameEdit?: boolean };

/**
 * Adds the fetched address to a copy of the account, so the entries of the list never carry it.
 */
type MailingAccount = ListedAccount & { mailingAddress?: Record<string, unknown> };

/**
 * The service accounts tab: the user's accounts four to a page with a search,
 * nickname editing (one account at a time), the primary account, the mailing
 * address and one open panel, whose account becomes the current account.
 * While a bank account is edited in the open panel, every move is handed to
 * the bank section and comes back once that edit has been given up.
 */
@Component({
  selector: 'qlr-service-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    TakeFocusDirective,
    AccountFilterPipe,
    ServiceSearchBoxComponent,
    CSRDisableDirective,
    ToolTipLinkComponent,
    ProfileAccordionComponent,
    ...PAGINATION_IMPORTS,
  ],
  templateUrl: './service-account.component.html',
  styleUrl: './service-account.component.scss',
})
export class ServiceAccountComponent implements OnInit {
  /**
   * These three names travel as eventFrom in a deferred move and are compared again in replay; a
   * new kind of move needs both its own name and a branch there.
   */
  static readonly TOGGLE_SERVICE_ACCOUNT = 'toggleServiceAccount';
  static readonly TOGGLE_PRIMARY_ACCOUNT = 'togglePrimaryAccount';
  static readonly EDIT_NICKNAME = 'editNickname';
  static readonly PROFILE_AND_PREFERENCES_PATH = '/my-account/profile-and-preferences';

  private readonly accountList = inject(AccountListService);
  private readonly users = inject(UserService);
  private readonly profile = inject(MyProfileServices);
  private readonly banking = inject(BankingInformationService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(SharedEventService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Number of the account to open after a load when no account to reopen is passed; if it is
   * empty, the first account opens instead.
   */
  @Input() nbaAccountNumber: string | undefined;
  @Input() accordionToBeOpened: string | undefined;
  /**
   * Undefined while no panel with this accordion is rendered, which bankEditing counts as not
   * editing.
   */
  @ViewChild(ProfileAccordionComponent) bankInfo?: ProfileAccordionComponent;

  protected readonly perPage = ACCOUNTS_PER_PAGE;
  protected readonly noMatch = NO_ACCOUNT_MATCH;

  accounts: ListedAccount[] = [];
  filterText = '';
  isFiltered = false;
  filteredAccounts: readonly ListedAccount[] = [];
  /**
   * The page on display. It is separate from selectedPage, the page on which a panel was last
   * toggled, so paging away does not by itself change which panel is open.
   */
  p = 1;
  /**
   * Indexed by the position on a page, not by the place in the list, and therefore meaningful only
   * together with selectedPage.
   */
  expanded: boolean[] = [];
  expandedAccountIndex: number | undefined;
  selectedPage = 1;
  /**
   * Indexed by the place in accounts, unlike expanded, and holds at most one true entry.
   */
  selected: boolean[] = [];
  accordionPageToOpen = 0;
  accordionPositionToOpen = 0;
  account: ListedAccount | undefined;
  currentAccountNumber: string | undefined;
  nickNameBeforeEdit = '';
  nickNameErrorMessage: string | undefined;
  nickNameErrorIndex = 0;
  /**
   * Set when a user toggles a panel or a primary change is requested. Clearing the search reads it
   * to decide whether the list must be loaded again.
   */
  isPanelSelected = false;
  currentMailingAddressAccount: MailingAccount | undefined;
  retrieveAccountOverview: AccountOverviewReply['AccountOverview'] | undefined;
  /** A nickname save is on its way (M2: a second press would change the account twice). */
  isSavingNickname = false;

  /**
   * Each counter is raised at the start of its own kind of request. A reply applies only if the
   * number it started with is still the current one.
   */
  private mailingSeq = 0;
  private nicknameSeq = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A pushed list replaces the entries as it is: no panel is opened and no nickname flag is
    // reset, as getAccounts would do.
    this.accountList.updateAccountsEventEmitter.pipe(takeUntilDestroyed(destroyRef)).subscribe((list) => {
      this.accounts = list as ListedAccount[];
      this.changeDetector.markForCheck();
    });
    this.events.toggleEvent.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => this.replay(event));
  }

  ngOnInit(): void {
    this.expanded = [];
    this.selected = [];
    void this.getAccounts();
  }

  /**
   * The whole chain may be undefined, so only an explicit true holds a move back.
   */
  private get bankEditing(): boolean {
    return this.bankInfo?.bankAccordion?.isBankInformationEditing === true;
  }

  private refresh(): void {
    this.changeDetector.markForCheck();
  }

  /**
   * Takes the matches already held while a search is active, without a request, and otherwise
   * fetches the list. Pass reopen to have that account's panel open afterwards, wherever the
   * account now stands in the list.
   */
  async getAccounts(reopen?: Account): Promise<void> {
    let list: ListedAccount[];
    if (this.isFiltered) {
      list = [...this.filteredAccounts];
    } else {
      this.accounts = [];
      try {
        list = (await this.accountList.getAccounts()) as ListedAccount[];
      } catch (failure) {
        // Only a non-empty text message is shown. After a failed load the method ends here, so no
        // panel is opened and the list stays as it was emptied above.
        const message = (failure as { message?: unknown } | undefined)?.message;
        if (typeof message === 'string' && message) this.toasts.showToast(message);
        this.refresh();
        return;
      }
    }
    this.accounts = list;
    // Ends any nickname edit on the listed accounts; this is also how the edit closes after a
    // successful save.
    for (const account of this.accounts) account.nicknameEdit = false;
    this.openAfterLoad(reopen);
    this.refresh();
  }

  private openAfterLoad(reopen: Account | undefined): void {
    const number = reopen?.accountNumber ?? this.nbaAccountNumber;
    if (number) {
      // Without this, a panel still marked open at the same position and page would make
      // toggleNthAccount close it instead of opening it.
      if (reopen) this.expanded = [];
      const index = this.accounts.findIndex((a) => a.accountNumber === number);
      // An account that is not in the list opens nothing, and the first account is not opened in
      // its place.
      if (index < 0) return;
      const { page, position } = placeOf(index);
      // Pages count from 1 for the toggle and the pager but from 0 here, so page 2 is stored as 1.
      this.accordionPageToOpen = page - 1;
      this.accordionPositionToOpen = position;
      // Passing false for fromUser keeps accordionToBeOpened and leaves isPanelSelected alone,
      // since this opening is not the user's choice.
      this.toggleNthAccount(position, page, this.accounts[index], false);
      this.p = page;
      return;
    }
    // A filtered or empty list opens no panel by default.
    if (this.isFiltered || !this.accounts.length) return;
    // Opens the first panel directly rather than through toggleNthAccount, so no active account is
    // set here; only its address is loaded.
    this.expanded = [true];
    this.expandedAccountIndex = 0;
    // A panel shows open only on the page it was opened on, and a panel opened earlier may have been on another.
    this.selectedPage = 1;
    this.account = this.accounts[0];
    this.currentAccountNumber = this.accounts[0].accountNumber;
    void this.loadMailingAddress(this.accounts[0]);
  }

  /**
   * Opens the panel at a position of a page, or closes it if it is the one open there. All four
   * arguments go into the deferred event, so the replay can repeat the call exactly.
   */
  toggleNthAccount(position: number, page: number, account: ListedAccount, fromUser: boolean): void {
    this.account = account;
    this.currentAccountNumber = account.accountNumber;
    if (this.bankEditing) {
      this.events.cancelEventEmit({
        position,
        page,
        account,
        fromUser,
        isToggle: true,
        eventFrom: ServiceAccountComponent.TOGGLE_SERVICE_ACCOUNT,
      });
      return;
    }
    if (fromUser) {
      this.accordionToBeOpened = '';
      // Opening a panel makes its account current, which reorders the server's list: clearing a search reloads it.
      this.panelSelected();
    }
    this.alerts.emitClearAlertEvent();
    // Must be worked out before selectedPage is overwritten. With position 2 open on page 1,
    // pressing position 2 on page 2 gives false and opens that panel, while pressing it again on
    // page 1 gives true and closes it.
    const openHere = this.expanded[position] === true && this.selectedPage === page;
    this.selectedPage = page;
    if (openHere) {
      this.expanded = [];
    } else {
      // Starting from a new array keeps at most one panel open.
      this.expanded = [];
      this.expanded[position] = true;
      this.expandedAccountIndex = position;
      this.selectAccount(this.accounts.indexOf(account), account);
    }
    // Runs on closing as well as on opening, so the address held belongs to the account toggled
    // last.
    void this.loadMailingAddress(account);
    this.refresh();
  }

  /**
   * An index of -1, which indexOf gives for an account outside the current list, marks no row but
   * still asks for the switch.
   */
  selectAccount(index: number, account: Account): void {
    this.selected = [];
    if (index >= 0) this.selected[index] = true;
    // A failed switch says nothing here; the panel stays open.
    this.accountList.setActiveAccount(account).catch(() => undefined);
  }

  /**
   * Runs a deferred move again through the same public method. That method checks for a bank edit
   * once more, so a move replayed while one is still open is handed over again.
   */
  private replay(event: DeferredActionDescriptor): void {
    if (!event?.isToggle) return;
    if (event.eventFrom === ServiceAccountComponent.TOGGLE_SERVICE_ACCOUNT) {
      this.toggleNthAccount(event.position, event.page, event.account, event.fromUser);
    } else if (event.eventFrom === ServiceAccountComponent.TOGGLE_PRIMARY_ACCOUNT) {
      void this.changePrimaryAccount(event.account);
    } else if (event.eventFrom === ServiceAccountComponent.EDIT_NICKNAME) {
      void this.editNickName(event.account);
    }
  }

  async editNickName(account: ListedAccount): Promise<void> {
    if (this.bankEditing) {
      this.events.cancelEventEmit({ account, isToggle: true, eventFrom: ServiceAccountComponent.EDIT_NICKNAME });
      return;
    }
    // One edit at a time is required because the old nickname, the error text and its row index
    // are single fields shared by all rows.
    if (this.accounts.some((a) => a !== account && a.nicknameEdit)) {
      const content = this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.NICKNAMEERRORMESSAGE');
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
      return;
    }
    account.nicknameEdit = true;
    this.nicknameSaved = undefined;
    // Typing writes straight into the account through validateNickname, so the old text has to be
    // kept for a cancel. A missing nickname is kept as an empty string.
    this.nickNameBeforeEdit = account.nickName ?? '';
    this.nickNameErrorMessage = undefined;
    this.selectAccount(this.accounts.indexOf(account), account);
    this.refresh();
  }

  /**
   * Checks a typed nickname; only the latest check's answer counts (M2: a slower check of an earlier text
   * would put its answer over the newer one, an error under text that has none).
   */
  validateNickname(text: string, position: number, account?: ListedAccount): Promise<void> {
    // The account receives the text as typed, blanks included; only the check and the save work on
    // the trimmed text.
    if (account) account.nickName = text;
    this.nickNameErrorIndex = position;
    const trimmed = trimBlanks(text);
    // If the check of "Ho" is number 1 and that of "Home" number 2, a late answer to the first
    // finds 1 against 2 and is dropped.
    const seq = ++this.nicknameSeq;
    return this.utility
      .checkForBadwordFullMatch(trimmed)
      .catch(() => undefined)
      .then((found) => {
        // A failed check arrives here as undefined, and the message is then chosen from the text
        // with no finding.
        if (seq !== this.nicknameSeq) return;
        const key = nicknameErrorKey(trimmed, found);
        this.nickNameErrorMessage = key ? this.translate.instant(key) : undefined;
        this.refresh();
      });
  }

  /** The account whose nickname was saved last, until another edit begins. */
  nicknameSaved: string | undefined;

  async saveNickName(account: ListedAccount): Promise<void> {
    // The flag is tested and set with no await between, so a second press cannot slip in before
    // the request starts.
    if (this.isSavingNickname) return;
    this.isSavingNickname = true;
    this.refresh();
    try {
      account.nickName = trimBlanks(account.nickName);
      try {
        await this.profile.updateNickName(
          { nickName: account.nickName, billType: account.billType },
          account.accountNumber,
        );
      } catch (failure) {
        this.showErrorMessage(failure);
        // On failure the row stays in edit mode with its text, so the user can try again; the
        // finally block still releases the flag.
        return;
      }
      // The row is drawn anew: its edit link, where the edit began, takes focus back.
      this.nicknameSaved = account.accountNumber;
      // Awaited inside the try so that saving stays blocked until the list has been renewed, not
      // just until the update is answered.
      await this.getAccounts(account);
    } finally {
      this.isSavingNickname = false;
      this.refresh();
    }
  }

  async cancelSavingNickName(account: ListedAccount): Promise<void> {
    const answer = await this.dialogs
      .open<DiscardChangesAnswer>(COMMUNICATION_CONFIRM_CANCEL_DIALOG)
      .catch(() => undefined);
    // Only an explicit acceptance discards the text. A dialog that is dismissed with an error
    // counts as no answer, and the edit goes on.
    if (answer?.isConflictAccepted !== true) return;
    account.nicknameEdit = false;
    this.nickNameErrorMessage = undefined;
    account.nickName = this.nickNameBeforeEdit;
    this.refresh();
  }

  /**
   * The primary flags change only with the reloaded list (M3: cleared before the request, a failed change
   * would leave the list showing no primary account, or the wrong one, until the next reload).
   */
  async changePrimaryAccount(account: ListedAccount): Promise<void> {
    this.isPanelSelected = true;
    if (this.bankEditing) {
      this.events.cancelEventEmit({
        account,
        changingPrimaryAccount: true,
        isToggle: true,
        eventFrom: ServiceAccountComponent.TOGGLE_PRIMARY_ACCOUNT,
      });
      return;
    }
    try {
      await this.profile.updatePrimaryAccount(account.billType, account.accountNumber);
    } catch (failure) {
      this.showErrorMessage(failure);
      this.showServerPrimary();
      this.refresh();
      return;
    }
    // The reload may place the account elsewhere, so its panel is found again by account number.
    await this.getAccounts(account);
  }

  /**
   * The radio the customer chose stays checked in the page although the
   * change failed, and its binding has not changed, so nothing redraws it:
   * the radios are put back to the primary the list holds (M3: left so, the
   * page would show as primary an account that is not).
   */
  private showServerPrimary(): void {
    // Searches inside this component's own element only, so radios of the same name elsewhere in
    // the page are untouched.
    const radios = this.host.nativeElement.querySelectorAll<HTMLInputElement>('input[name="primaryAccount"]');
    for (const radio of Array.from(radios)) radio.checked = radio.dataset['primary'] === 'true';
  }

  /**
   * An empty value ends the search. The list is then fetched again only if isPanelSelected was
   * set, and the flag is used up by that.
   */
  updateSearch(update: AccountSearchUpdate): void {
    this.filterText = update.value;
    this.p = update.page;
    if (update.value) {
      this.isFiltered = true;
      // The filter's no-match marker is not an account: a reload during the search would mark it (M1).
      this.filteredAccounts = (filterAccounts(this.accounts, update.value) as readonly unknown[]).filter(
        (a): a is ListedAccount => a !== NO_ACCOUNT_MATCH,
      );
    } else {
      this.isFiltered = false;
      if (this.isPanelSelected) {
        this.isPanelSelected = false;
        void this.getAccounts();
      }
    }
    // Positions refer to other accounts once the filter changes. A reload started above is still
    // waiting for its reply here, so the panel it opens later is not closed by this.
    this.expanded = [];
    this.refresh();
  }

  panelSelected(): void {
    this.isPanelSelected = true;
  }

  /**
   * An account without a banner password shows its address at once. One with it is refused if
   * locked, in either letter case, and otherwise needs to be the current account with the password
   * verified.
   */
  showAddress(account: Account): boolean {
    if (!hasBannerPassword(account.bannerPwdInd)) return true;
    if ((account.accountLockedFlag ?? '').toUpperCase() === 'Y') return false;
    const current = this.users.getUser().getCurrentAccount();
    return current?.accountNumber === account.accountNumber && this.users.isBannerPasswordVerified;
  }

  /**
   * Loads the address, then the overview; only the latest load's replies apply (M2: a late reply for the
   * account opened before would overwrite the open account's address and its editing rule).
   */
  async loadMailingAddress(account: Account): Promise<void> {
    const seq = ++this.mailingSeq;
    let address: unknown;
    try {
      address = await this.accountList.retrieveMailingAddress({
        billType: account.billType,
        userAccountNumber: account.accountNumber,
      });
    } catch {
      // A failure of an outdated load stays silent, since its account is no longer the one being
      // loaded.
      if (seq === this.mailingSeq)
        // The Part's English words, in the site's language (M3).
        this.toasts.showToast(
          this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.MAILINGADDRESSFETCHERROR'),
        );
      return;
    }
    if (seq !== this.mailingSeq) return;
    this.currentMailingAddressAccount = { ...account, mailingAddress: (address ?? {}) as Record<string, unknown> };
    // Drops the previous account's overview, which also keeps address editing closed until the new
    // one has arrived.
    this.retrieveAccountOverview = undefined;
    this.refresh();
    try {
      const overview = await this.banking.retrieveAccountOverview(account.accountNumber);
      if (seq !== this.mailingSeq) return;
      // An answer without an overview becomes an empty object, which counts as loaded and lets
      // editing open. After a failed request the field stays undefined and editing stays closed.
      this.retrieveAccountOverview = overview?.AccountOverview ?? {};
    } catch {
      if (seq === this.mailingSeq)
        this.toasts.showToast(
          this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.SERVICEACCOUNT.ACCOUNTOVERVIEWFETCHERROR'),
        );
    }
    this.refresh();
  }

  /**
   * Gathers what the two address rules need from the loaded account and its overview, so both
   * getters judge the same values.
   */
  private facts(): MailingAddressFacts {
    const account = this.currentMailingAddressAccount;
    // The count may come as text: "3" becomes 3, a missing value 0, and text that is no number
    // gives NaN, which is turned into 0 below.
    const numOfAccts = Number(account?.mailingAddress?.['numOfAccts'] ?? 0);
    return {
      billType: account?.billType,
      fapInd: typeof account?.['fapInd'] === 'string' ? account['fapInd'] : undefined,
      landLordInd: this.retrieveAccountOverview?.AccountInformation?.landLordInd,
      numOfAccts: Number.isFinite(numOfAccts) ? numOfAccts : 0,
    };
  }

  get isMailingAddressDisabled(): boolean {
    return isMailingAddressDisabled(this.facts());
  }

  get disabledMailingAddressToolTipPath(): string | undefined {
    return disabledMailingAddressToolTipPath(this.facts(), this.users.getUser().getCompanyID() ?? '');
  }

  protected mailingLines(): string[] {
    return mailingAddressLines(this.currentMailingAddressAccount?.mailingAddress);
  }

  /**
   * Runs up to three dialogs in turn: the edit form, a confirmation if the form asks for one, and
   * the form again with the entered address. A dialog that fails or is dismissed ends the chain
   * without a change here.
   */
  async openEditMailingAddressModal(): Promise<void> {
    const account = this.currentMailingAddressAccount;
    // The rule is checked here too, and the overview must be present because the rule reads the
    // landlord flag from it.
    if (!account || this.isMailingAddressDisabled || !this.retrieveAccountOverview) return;
    const currentPath = ServiceAccountComponent.PROFILE_AND_PREFERENCES_PATH;
    const first = await this.dialogs
      .open<EditMailingAddressAnswer>(EDIT_MAILING_ADDRESS_DIALOG, {
        currentPath,
        oldMailingAddress: account,
        accountNumber: account.accountNumber,
      })
      .catch(() => undefined);
    // A completed edit fetches the address again instead of taking over the typed values.
    if (first?.isCompleted) return this.loadMailingAddress(account);
    if (!first?.isVerifyMailingAddressConfirmationModal || !first.addressObject) return;
    // A copy of the entered values is kept while the confirmation dialog is open, so that the
    // second form can start from them.
    const entered: AddressFormValues = { ...first.addressObject };
    const verify = await this.dialogs
      .open<VerifyMailingAddressAnswer>(VERIFY_MAILING_ADDRESS_DIALOG, { currentPath })
      .catch(() => undefined);
    if (verify?.isContinue === true) await this.openEditMailingAddressModalWithoutAddressPicker(account, entered);
  }

  /**
   * Opens the form with the user's own address in place of the old one. Its answer is final:
   * either it completed and the address is reloaded, or nothing more happens.
   */
  private async openEditMailingAddressModalWithoutAddressPicker(
    account: MailingAccount,
    entered: AddressFormValues,
  ): Promise<void> {
    const second = await this.dialogs
      .open<EditMailingAddressAnswer>(EDIT_MAILING_ADDRESS_DIALOG, {
        currentPath: ServiceAccountComponent.PROFILE_AND_PREFERENCES_PATH,
        userEnteredMailingAddress: entered,
        accountNumber: account.accountNumber,
      })
      .catch(() => undefined);
    if (second?.isCompleted) await this.loadMailingAddress(account);
  }

  /**
   * Reads errorMessage, the field used for failed profile updates, whereas a failed list load is
   * read from message. A failure without such text shows no toast.
   */
  private showErrorMessage(failure: unknown): void {
    const message = (failure as { errorMessage?: unknown } | undefined)?.errorMessage;
    if (typeof message === 'string' && message) this.toasts.showToast(message);
  }

  /**
   * Compares by object identity, so a copy of an account, such as currentMailingAddressAccount,
   * gives -1.
   */
  protected indexOf(account: Account): number {
    return this.accounts.indexOf(account as ListedAccount);
  }

  /**
   * A cast for the template only; it checks nothing, so the no-match marker has to be told apart
   * before this is used.
   */
  protected asAccount(entry: unknown): ListedAccount {
    return entry as ListedAccount;
  }
}
