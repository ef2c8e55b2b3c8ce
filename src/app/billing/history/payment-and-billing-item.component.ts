import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, HostListener, Input, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import type { AccountHistoryItem } from '../account-history';
import { PaymentBalancePipe } from '../payment-balance.pipe';
import { UsdPipe } from '../../ui/pipes/usd.pipe';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import {
  CANCEL_PENDING_PAYMENT_PATH,
  cancelsPayment,
  hasOpenMarker,
  paymentHeading,
  showsPendingInfo,
  spokenAmount,
} from './history-rows';

const BILL_DOWNLOAD = {
  word: 'DOWNLOAD',
  spoken: 'DOWNLOADSTATEMENT',
  icon: 'download',
  test: 'history-download',
  labelId: 'dwnldLnk',
  merged: false,
};

/** The word and icon pairs of a bill; the download and print words carry the ids Safari's save looks for. */
const ACTION_PAIRS = {
  download: BILL_DOWNLOAD,
  print: {
    ...BILL_DOWNLOAD,
    word: 'PRINT',
    spoken: 'PRINTSTATEMENT',
    icon: 'print',
    test: 'history-print',
    labelId: 'dwnldLnk2',
  },
  mergedDownload: { ...BILL_DOWNLOAD, test: 'history-download-merged', merged: true },
};

/** The item itself: the list reads what it needs of it. */
export interface ItemEvent {
  accountHistoryItem: AccountHistoryItem;
}

/**
 * One bill, payment or prepaid activity row of the payment and billing
 * history. It reports every document, usage, selection and expansion action
 * to the list; it opens the pending-payment explanation and the cancellation
 * page itself.
 */
@Component({
  selector: 'qlr-payment-and-billing-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    PageLinkDirective,
    CSRDisableDirective,
    PaymentBalancePipe,
    UsdPipe,
    DialogIconComponent,
  ],
  templateUrl: './payment-and-billing-item.component.html',
  styleUrl: './payment-and-billing-item.component.scss',
})
export class PaymentAndBillingItemComponent {
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);

  @Input() accountHistoryItem: AccountHistoryItem | undefined;
  /** Open details by row position of the page; the list's own array. */
  @Input() billInsertArray: boolean[] = [];
  /** Selection by position in the filtered history; the list's own array. */
  @Input() selectAllBooleanArray: boolean[] = [];
  @Input() i = 0;
  @Input() pageNumber = 1;
  @Input() noOfItemsPerPage = 8;

  readonly expandBillInsertEvent = output<{ i: number }>();
  readonly viewUsageEvent = output<{ endDate: unknown; startDate: unknown }>();
  readonly getBillEvent = output<ItemEvent>();
  readonly downloadPDFEvent = output<ItemEvent>();
  readonly selectPDFEvent = output<{ checked: boolean }>();
  readonly getMergedBillEvent = output<AccountHistoryItem>();
  readonly downloadMergedBillEvent = output<AccountHistoryItem>();

  /** Worked out once, when the row is made. */
  readonly isMasterAccount = inject(UserService).getUser()?.getCurrentAccount()?.billType === 'M';

  protected readonly cancelPath = CANCEL_PENDING_PAYMENT_PATH;
  protected readonly actionPairs = ACTION_PAIRS;
  protected readonly headingOf = paymentHeading;
  protected readonly pendingInfo = showsPendingInfo;
  protected readonly cancels = cancelsPayment;
  protected readonly opensDetails = hasOpenMarker;
  protected spoken(value: unknown): string {
    return spokenAmount(value, this.translate);
  }

  /** A bill's box reads "select", the bill's title and its total. */
  protected selectLabel(total: unknown): string {
    const parts = [this.translate.instant('SPOKEN.ACCOUNTFEED.SELECT'), this.accountHistoryItem?.description];
    return [...parts, this.spoken(total)].filter((part) => typeof part === 'string' && part !== '').join(' ');
  }

  /** Position of the entry in the filtered history. */
  get position(): number {
    return (this.pageNumber - 1) * this.noOfItemsPerPage + this.i;
  }

  get isSelected(): boolean {
    return this.selectAllBooleanArray[this.position] === true;
  }

  get isOpen(): boolean {
    return this.billInsertArray[this.i] === true;
  }

  expandBillInsert(i: number): void {
    this.expandBillInsertEvent.emit({ i });
  }

  viewUsage(endDate: unknown, startDate: unknown): void {
    this.viewUsageEvent.emit({ endDate, startDate });
  }

  getBill(accountHistoryItem: AccountHistoryItem): void {
    this.getBillEvent.emit({ accountHistoryItem });
  }

  downloadPDF(accountHistoryItem: AccountHistoryItem): void {
    this.downloadPDFEvent.emit({ accountHistoryItem });
  }

  getMergedBill(item: AccountHistoryItem): void {
    this.getMergedBillEvent.emit(item);
  }

  downloadMergedBill(item: AccountHistoryItem): void {
    this.downloadMergedBillEvent.emit(item);
  }

  selectCheckBox(checked: boolean): void {
    this.selectPDFEvent.emit({ checked });
  }

  /** The box writes the list's own flag first, then tells the list. */
  onBoxChanged(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.selectAllBooleanArray[this.position] = checked;
    this.selectCheckBox(checked);
  }

  /** A click in the selection column beside the box opens the row's details (the title does it for keys). */
  @HostListener('click', ['$event'])
  onSelectionColumn(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (this.accountHistoryItem?.transType !== 'Bill') return;
    if (!target?.closest?.('.col-select') || target.tagName === 'INPUT') return;
    this.expandBillInsert(this.i);
  }

  /** What a pending payment means, in the exception dialog. */
  async showPaymentTooltip(): Promise<void> {
    const errorMessages: ErrorMessage[] = [
      { content: this.translate.instant('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.MSG2') },
    ];
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages });
    } catch {
      // Nothing further: the row keeps no state.
    }
  }
}
