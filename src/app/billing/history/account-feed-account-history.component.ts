import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { PAGINATION_IMPORTS } from '../../ui/pagination/pagination';
import { AccountFeedService } from '../account-feed.service';
import type { AccountHistory, AccountHistoryItem } from '../account-history';
import { regionPhones } from './bill-documents';
import { BillDocumentsService } from './bill-documents.service';
import { BillingHistoryHeadingComponent } from './billing-history-heading.component';
import { BillingInsertComponent } from './billing-insert.component';
import { FilterDataService } from './filter-data.service';
import { HISTORY_ITEMS_PER_PAGE, falseFlags, filterHistory, pageCount, pageWithin, positionOf } from './history-filter';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { NoticeItemComponent } from './notice-item.component';
import { ItemEvent, PaymentAndBillingItemComponent } from './payment-and-billing-item.component';
import { VantroMiscItemComponent } from './vantro-misc-item.component';
import { VantroPaymentItemComponent } from './vantro-payment-item.component';
import { VantroStartingBalanceItemComponent } from './vantro-starting-balance-item.component';
import { VantroUsageItemComponent } from './vantro-usage-item.component';

/**
 * Shown when a bill's period lacks a date, so there is no usage to chart; in
 * the site's language (M3: the English words on the Spanish site).
 */
export const NO_USAGE_TEXT = 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.NOUSAGE';

/**
 * The payment and billing history section: loads the history once, filters
 * it by the filter box, shows eight rows a page, keeps the selection and the
 * open details by page position, and carries out the rows' actions.
 */
@Component({
  selector: 'qlr-account-feed-account-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CSRDisableDirective,
    SpinnerComponent,
    PAGINATION_IMPORTS,
    DialogIconComponent,
    BillingHistoryHeadingComponent,
    PaymentAndBillingItemComponent,
    BillingInsertComponent,
    NoticeItemComponent,
    VantroPaymentItemComponent,
    VantroUsageItemComponent,
    VantroStartingBalanceItemComponent,
    VantroMiscItemComponent,
  ],
  templateUrl: './account-feed-account-history.component.html',
  styleUrl: './account-feed-account-history.component.scss',
})
export class AccountFeedAccountHistoryComponent implements OnInit {
  private readonly feed = inject(AccountFeedService);
  private readonly documents = inject(BillDocumentsService);
  private readonly drawer = inject(PayMyBillDrawerService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() accountHistorySelected = false;
  readonly expandAccountHistory = output<boolean>();

  retrieveAccountHistoryResponse: AccountHistory | undefined;
  accountHistoryItems: AccountHistoryItem[] | undefined;
  filteredAccountHistoryItems: AccountHistoryItem[] = [];
  filterText = '';
  pageNumber = 1;
  readonly noOfItemsPerPage = HISTORY_ITEMS_PER_PAGE;
  lastpage: number | undefined;
  billInsertArray: boolean[] = [];
  selectAllBooleanArray: boolean[] = [];
  isPageHeaderSelected: boolean[] = [];
  isRequestComplete = false;
  isFilteredItemsPresent = true;
  readonly isDesktop = inject(AppPlatform).isDesktop();
  /** Chosen once, by the user's company id. */
  readonly phones = regionPhones(inject(UserService).getUser()?.getCompanyID());

  constructor() {
    const subscription = FilterDataService.getInstance().filterDataEvent.subscribe((text) => {
      this.filterText = String(text ?? '').toLowerCase();
      if (this.accountHistoryItems) this.filterAccountHistory();
      this.changes.markForCheck();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    this.isFilteredItemsPresent = true;
    try {
      const reply = await this.feed.retrieveAccountHistory();
      const items = Array.isArray(reply?.accountHistoryItems) ? reply.accountHistoryItems : [];
      this.retrieveAccountHistoryResponse = reply;
      this.accountHistoryItems = items;
      this.filteredAccountHistoryItems = items;
      this.lastpage = pageCount(items.length);
      this.billInsertArray = falseFlags(items.length);
      this.isPageHeaderSelected = falseFlags(this.lastpage);
      this.selectAllBooleanArray = falseFlags(items.length);
    } catch {
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
    }
    this.isRequestComplete = true;
    this.changes.markForCheck();
  }

  /**
   * Re-filters the whole history; selections and open details go. A page past
   * the end becomes the last (M1: the pager shows an empty page there, a blank list).
   */
  filterAccountHistory(): void {
    const items = this.accountHistoryItems ?? [];
    this.filteredAccountHistoryItems = filterHistory(items, this.filterText);
    const count = this.filteredAccountHistoryItems.length;
    this.isFilteredItemsPresent = count > 0;
    this.lastpage = pageCount(count);
    this.billInsertArray = falseFlags(items.length);
    this.selectAllBooleanArray = falseFlags(count);
    this.pageNumber = pageWithin(this.pageNumber, count, this.noOfItemsPerPage);
  }

  expandMe(): void {
    this.expandAccountHistory.emit(!this.accountHistorySelected);
  }

  /** Enter and Space toggle the section as a click does. */
  eventHandler(keyEvent: KeyboardEvent): void {
    if (keyEvent.keyCode !== 13 && keyEvent.keyCode !== 32 && keyEvent.key !== 'Enter' && keyEvent.key !== ' ') return;
    keyEvent.preventDefault();
    this.expandMe();
  }

  expandBillInsert(position: number): void {
    this.billInsertArray[position] = !this.billInsertArray[position];
  }

  closeAllContainers(): void {
    this.billInsertArray = falseFlags(this.accountHistoryItems?.length ?? 0);
  }

  pageChanged(page: number): void {
    this.closeAllContainers();
    this.pageNumber = page;
  }

  /**
   * The page's select-all box: its own flag and every row shown on the page. The rows get a new
   * array: they redraw only when their input changes, and the click came from the heading, not them.
   */
  checkAll(checked: boolean): void {
    this.isPageHeaderSelected[this.pageNumber - 1] = checked;
    const start = positionOf(this.pageNumber, 0, this.noOfItemsPerPage);
    const end = Math.min(start + this.noOfItemsPerPage, this.filteredAccountHistoryItems.length);
    const flags = [...this.selectAllBooleanArray];
    for (let position = start; position < end; position++) flags[position] = checked;
    this.selectAllBooleanArray = flags;
  }

  selectPDF(checked: boolean, row: number, _item?: AccountHistoryItem): void {
    this.selectAllBooleanArray[positionOf(this.pageNumber, row, this.noOfItemsPerPage)] = checked;
  }

  /** A bill's usage in the drawer; without both period dates, the no-data message. */
  viewUsage(period: { startDate?: unknown; endDate?: unknown }): void {
    if (period?.startDate && period?.endDate) {
      this.drawer.openDrawer({ startDate: period.startDate, endDate: period.endDate });
      return;
    }
    void this.documents.showErroModal(this.translate.instant(NO_USAGE_TEXT));
  }

  getBill(item: AccountHistoryItem | undefined): void {
    if (item) void this.documents.view(item);
  }

  downloadPDF(item: AccountHistoryItem | undefined): void {
    if (item) void this.documents.download(item);
  }

  /** Every ticked row that still exists in the filtered list. */
  downloadMultiplePDF(): void {
    const chosen = this.selectAllBooleanArray
      .map((flag, position) => (flag ? this.filteredAccountHistoryItems[position] : undefined))
      .filter((item) => item !== undefined);
    void this.documents.downloadSelected(chosen);
  }

  getMergedBill(item: AccountHistoryItem): void {
    void this.documents.viewMerged(item, this.phones);
  }

  downloadMergedBill(item: AccountHistoryItem): void {
    void this.documents.downloadMerged(item, this.phones);
  }

  protected itemOf(event: ItemEvent | { accountHistoryItem: AccountHistoryItem | undefined }) {
    return event?.accountHistoryItem;
  }
}
