import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FileSaver } from '../../core/platform/file-saver';
import { GlobalServiceErrorHandler, SERVER_ERROR } from '../../core/toast/global-service-error-handler';
import { OrderByPipe } from '../../ui/pipes/order-by.pipe';
import { DownloadUsageRequestEntry, ViewUsageService } from '../view-usage.service';
import { isDuplicateOf } from './download-rules';
import { DownloadUsageCompareBus, DownloadUsageComparison } from './download-usage-compare-bus';

const TEXTS = 'COMPONENTS.VIEWUSAGE.DOWNLOADUSAGE';
const HEADERS = ['HEADER', 'HEADER1', 'HEADER2', 'HEADER3', 'HEADER4', 'HEADER5'].map(
  (key) => 'COMPONENTS.DOWNLOADUSAGE.USAGETABLE.' + key,
);

/**
 * The customer's earlier download requests, by request number, with the file
 * of every finished one to save. It answers the request form's duplicate
 * check from the requests it holds.
 */
@Component({
  selector: 'qlr-download-usage-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OrderByPipe],
  templateUrl: './download-usage-table.component.html',
  styleUrl: './download-usage.scss',
})
export class DownloadUsageTableComponent implements OnInit {
  private readonly usage = inject(ViewUsageService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly fileSaver = inject(FileSaver);
  private readonly bus = DownloadUsageCompareBus.getInstance();

  readonly downloadLists = signal<DownloadUsageRequestEntry[] | undefined>(undefined);
  readonly errorMessage = signal('');
  readonly isDuplicateData = false;
  protected readonly headers = HEADERS;

  constructor() {
    const subscription = this.bus.dataEvent.subscribe((comparison) => this.checkRepeatData(comparison));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    try {
      const list = await this.usage.getDownloadUsageData();
      const entries = Array.isArray(list) ? list : [];
      for (const entry of entries) if (entry.fileExpirationDate === 'Invalid date') entry.fileExpirationDate = '';
      if (entries.length === 0) this.errorMessage.set(this.text('NOREQUESTS'));
      this.downloadLists.set(entries);
    } catch (failure) {
      // Only the back end's refusal speaks to the customer; a thrown error's message is technical.
      const message = (failure as { message?: unknown } | null)?.message;
      const refusal =
        failure && typeof failure === 'object' && !(failure instanceof Error) && typeof message === 'string';
      const shown = refusal ? message : this.text('SYSTEMERROR');
      this.errors.showToast(shown, true);
      this.errorMessage.set(shown);
    }
  }

  /** Answers false once for every ready or pending request of the same account and period. */
  checkRepeatData(comparison: DownloadUsageComparison): void {
    const list = this.downloadLists();
    if (!list) return;
    for (const entry of list) if (isDuplicateOf(entry, comparison)) this.bus.result(this.isDuplicateData);
  }

  async downloadCSV(entry: DownloadUsageRequestEntry, event?: Event): Promise<void> {
    event?.preventDefault();
    try {
      const file = await this.usage.downloadCSV(entry.accountNumber, entry.requestID);
      await this.fileSaver.save(file.blob, file.fileName, file.blob.type || 'application/zip');
    } catch {
      // Raised without a text of its own: the server-error text stands in (M3: an empty box).
      this.errors.showToast(SERVER_ERROR);
    }
  }

  private text(key: string): string {
    const group = this.translate.instant(TEXTS) as unknown;
    const value = group && typeof group === 'object' ? (group as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value : '';
  }
}
