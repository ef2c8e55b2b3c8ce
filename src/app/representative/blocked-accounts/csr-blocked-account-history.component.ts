import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { PAGINATION_IMPORTS, providePagination } from '../../ui/pagination/pagination';
import { formatDateText } from '../../ui/pipes/date-text';
import {
  BlockHistoryEntry,
  BlockedAccountsHistory,
  HistorySortField,
  hasTime,
  rewriteTimes,
  sortHistory,
} from './blocked-history';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import { CSRBlockAccountService, StaffToken } from './csr-block-account.service';
import { BlockedListField } from './csr-blocked-account-list.component';

export const HISTORY_PAGE_SIZE = 25;

/** The medium date-and-time form: "Sep 13, 2020, 4:26:40 AM". */
const MEDIUM_DATE_TIME = 'MMM d, y, h:mm:ss a';

/**
 * The security staff's history of blocks and unblocks, one list at a time,
 * sortable by its key and times, 25 rows a page, times at UTC−8.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'security-history-blocked-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, NgTemplateOutlet, TranslatePipe, ...PAGINATION_IMPORTS],
  providers: [providePagination()],
  styleUrls: ['../registration-tool/staff-tool.scss', '../registration-tool/staff-tables.scss'],
  templateUrl: './csr-blocked-account-history.component.html',
})
export class CsrBlockedAccountHistoryComponent implements OnInit {
  private readonly service = inject(CSRBlockAccountService);
  private readonly storage = inject(CSRStorageUtility);
  private readonly logger = inject(Logger);
  private readonly translate = inject(TranslateService);

  readonly securityHistoryBlockedReports = signal<BlockedAccountsHistory | undefined>(undefined);
  readonly field = signal<BlockedListField>('byServiceAddress');
  readonly p = signal(1);
  // Per field, shared by both lists: true once sorted ascending, so its header offers the descending sort.
  readonly blockedTSSorted = signal(true);
  readonly unblockedTSSorted = signal(false);
  readonly serviceAddressSorted = signal(false);
  readonly accountNumberSorted = signal(false);
  readonly sourceIPSorted = signal(false);
  private readonly sortFlags = {
    blockedTS: this.blockedTSSorted,
    unblockedTS: this.unblockedTSSorted,
    serviceAddress: this.serviceAddressSorted,
    accountNumber: this.accountNumberSorted,
    sourceIP: this.sourceIPSorted,
  } as const;
  /** Bumped by a sort, which reorders the list in place. */
  readonly order = signal(0);
  readonly pageSize = HISTORY_PAGE_SIZE;
  /** The security token, read once as the page starts. */
  securityJWTToken: StaffToken = null;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      this.securityJWTToken = await this.storage.getSecurityJwtFromStorage();
      const history = await this.service.getHistoryBlockedUsers<BlockedAccountsHistory>(this.securityJWTToken);
      const reports: BlockedAccountsHistory = {
        byServiceAddress: Array.isArray(history?.byServiceAddress) ? history.byServiceAddress : [],
        byAccountNumber: Array.isArray(history?.byAccountNumber) ? history.byAccountNumber : [],
      };
      this.securityHistoryBlockedReports.set(reports);
      this.formatDate('byServiceAddress');
      this.formatDate('byAccountNumber');
    } catch (error) {
      // Only the log line: no rows and no message.
      this.logger.error('The blocked-account history could not be loaded', error);
    }
  }

  /** Rewrites the times of the list once, so they read as UTC−8 on the device and sort as such. */
  formatDate(name: BlockedListField): void {
    const list = this.securityHistoryBlockedReports()?.[name];
    if (!list) return;
    rewriteTimes(list);
    this.order.update((n) => n + 1);
  }

  rows(): BlockHistoryEntry[] {
    this.order();
    return this.securityHistoryBlockedReports()?.[this.field()] ?? [];
  }

  keyField(): HistorySortField {
    return this.field() === 'byServiceAddress' ? 'serviceAddress' : 'accountNumber';
  }

  changeField(field: BlockedListField): void {
    this.field.set(field);
    this.p.set(1);
  }

  sort(name: HistorySortField): void {
    this.sortBy(name, false);
  }

  descendingSort(name: HistorySortField): void {
    this.sortBy(name, true);
  }

  /** The header offers the descending sort (its field was sorted ascending, or blocked-at at first). */
  offersDescending(name: HistorySortField): boolean {
    return this.sortFlags[name]();
  }

  toggleSort(name: HistorySortField): void {
    if (this.offersDescending(name)) this.descendingSort(name);
    else this.sort(name);
  }

  private sortBy(name: HistorySortField, descending: boolean): void {
    this.sortFlags[name].set(!descending);
    const list = this.securityHistoryBlockedReports()?.[this.field()];
    if (!list) return;
    sortHistory(list, name, descending);
    this.order.update((n) => n + 1);
  }

  /** A rewritten time read as the device's local time; a time that could not be read shows nothing. */
  time(value: unknown): string {
    if (typeof value !== 'number' || !hasTime(value)) return '';
    return formatDateText(value, MEDIUM_DATE_TIME, this.translate.getCurrentLang());
  }

  /** The user cell: the user, or what the missing one means. */
  userOf(entry: BlockHistoryEntry): string {
    if (entry.userID) return entry.userID;
    const key = hasTime(entry.unblockedTS) ? 'NOTRECORDED' : 'STILLBLOCKED';
    return this.translate.instant('COMPONENTS.CSRBLOCKACCOUNT.HISTORY.' + key);
  }
}
