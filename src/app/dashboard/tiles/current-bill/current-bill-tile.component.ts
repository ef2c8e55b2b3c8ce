import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HTTPUtility } from '../../../core/http/http.utility';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AppUtility } from '../../../core/utils/app.utility';
import { CurrentBillTileInfo, PayMyBillService } from '../../../payments/pay-my-bill/pay-my-bill.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { toCents } from '../../../ui/pipes/money';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { billBars, clampBarWidth, mergedBillUnavailable, showsMergedBillLink } from './current-bill';

/** Where the account summary link and the pay button lead. */
export const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';

let downloadHintCount = 0;

/**
 * The latest bill of the current account: its amount and comparison bars,
 * its statement, the merged bill of a master account, the account summary
 * and the way to pay.
 */
@Component({
  selector: 'qlr-current-bill-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, CSRDisableDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './current-bill-tile.component.scss',
  templateUrl: './current-bill-tile.component.html',
})
export class CurrentBillTileComponent extends DashboardTileBase<CurrentBillTileInfo> {
  private readonly payMyBill = inject(PayMyBillService);
  private readonly appUtility = inject(AppUtility);
  private readonly http = inject(HTTPUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  readonly widgetId = TileWidgetIds.CURRENTBILL;

  /** The current-bill record; absent until the first reply. */
  readonly currentBillTileData = computed(() => this.tileData());
  readonly bars = computed(() => billBars(this.currentBillTileData()));
  /** The bill amount in whole cents; null when the record carries none that can be read. */
  readonly billAmountCents = computed(() => toCents(this.currentBillTileData()?.billAmount));
  readonly showMergedBill = computed(() => showsMergedBillLink(this.currentBillTileData()));
  readonly mergedBillMarked = computed(() => mergedBillUnavailable(this.currentBillTileData()));

  protected readonly payMyBillPath = PAY_MY_BILL_PATH;
  protected readonly accountSummaryParams = { showPayMyBillAccountDetailsDrawer: true };
  protected readonly payParams = { redirectToPayMyBillChoices: true };
  protected readonly barLength = clampBarWidth;
  /** Each tile drawn (the dashboard draws it again while rearranging) describes its own link. */
  protected readonly downloadHintId = `current-bill-download-${++downloadHintCount}`;

  private alive = true;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  protected fetchTileData(): Promise<CurrentBillTileInfo> {
    return this.payMyBill.getCurrentBillTileInfo();
  }

  hasPrintDate(): boolean {
    const printDate = this.currentBillTileData()?.printDate;
    return typeof printDate === 'string' && printDate !== '';
  }

  /**
   * The statement of the bill's print date as a PDF. The element keeps its
   * own default action for the download that the PDF display may start on it.
   */
  async downloadCurrentBill(event?: Event): Promise<void> {
    event?.preventDefault();
    const record = this.currentBillTileData();
    const printDate = record?.printDate;
    if (typeof printDate !== 'string' || printDate === '') return;
    const day = printDate.split('T')[0];
    await this.download(async (stillWanted) => {
      const base64 = await this.payMyBill.getCurrentBill(printDate, record?.displayCode);
      if (stillWanted()) await this.appUtility.viewStatement(base64, { transactionDate: day }, undefined, `${day}.pdf`);
    });
  }

  /** The merged bill of the master account; one that cannot be delivered online is explained instead. */
  async downloadMergedBill(): Promise<void> {
    const record = this.currentBillTileData();
    if (this.mergedBillMarked()) {
      this.errors.showPopup(this.translate.instant('COMPONENTS.TILES.CURRENTBILLTILE.MERGEDBILLNOTONLINE'));
      return;
    }
    const info = record?.summaryBillingInformation;
    const key = info?.ddsContentString;
    if (typeof key !== 'string' || key === '') {
      this.logger.error('downloadMergedBill: the bill record names no merged bill');
      this.errors.showToast(this.translate.instant('GENERAL.BILL_ERROR'));
      return;
    }
    const fileName = typeof info?.fileName === 'string' && info.fileName !== '' ? info.fileName : 'merged-bill.pdf';
    this.http.toggleUIMsgLoader.next(true);
    try {
      await this.download(async (stillWanted) => {
        const bill = await this.payMyBill.getMergedBill(key);
        this.http.toggleUIMsgLoader.next(false);
        if (stillWanted()) await this.appUtility.viewStatement(bill.base64EncodedData, null, undefined, fileName);
      });
    } finally {
      this.http.toggleUIMsgLoader.next(false);
    }
  }

  /** Runs one download; a failure becomes a toast. The document is shown only for the account it was asked for. */
  private async download(run: (stillWanted: () => boolean) => Promise<void>): Promise<void> {
    const account = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    const stillWanted = () => this.alive && account === this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    try {
      await run(stillWanted);
    } catch {
      if (stillWanted()) this.errors.showToast(this.translate.instant('GENERAL.BILL_ERROR'));
    }
  }
}
