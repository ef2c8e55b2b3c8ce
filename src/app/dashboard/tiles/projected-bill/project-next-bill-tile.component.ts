import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { AppUtility } from '../../../core/utils/app.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { AccountBillForecastDetails, BillForecast } from '../bill-forecast/bill-forecast';
import { BillForecastService } from '../bill-forecast/bill-forecast.service';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { LatestLoad } from '../latest-load';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { PROJECTED_BILL_COLUMN_IMAGE, formatAmount, monthDay } from './projected-bill';
import { AccountProjectedBillDetails, ProjectedBillService } from './projected-bill.service';

/**
 * The bill to date beside the projected bill of the running billing cycle,
 * with the cycle's days, and the seven-day forecast for accounts that may
 * have it. It loads when created, whatever its place on the dashboard, and
 * counts as loaded only once the forecast has arrived too: until then every
 * opening asks for both again.
 */
@Component({
  selector: 'qlr-project-next-bill-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './project-next-bill-tile.component.scss',
  templateUrl: './project-next-bill-tile.component.html',
})
export class ProjectNextBillTileComponent extends DashboardTileBase<BillForecast> {
  private readonly projectedBillService = inject(ProjectedBillService);
  private readonly forecastService = inject(BillForecastService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);

  readonly widgetId = TileWidgetIds.PROJECTEDBILL;
  protected override readonly loadsAtCreation = true;

  /** The cost-to-date summary; the data frame shows once it is here. */
  readonly accountProjectedBillDetails = signal<AccountProjectedBillDetails | undefined>(undefined);
  /** The last forecast that arrived. */
  readonly billForecast = signal<BillForecast | undefined>(undefined);
  /** That forecast's record as the server sent it; the dialog prepares copies of it. */
  readonly accountBillForecastDetails = signal<AccountBillForecastDetails | null | undefined>(undefined);
  readonly eligibileForBillForecast = signal(false);

  readonly billToDateColumnBGURL: string;
  readonly projectedBillColumnBGURL: string;

  protected readonly amount = formatAmount;
  protected readonly monthDay = monthDay;

  private readonly latest = new LatestLoad(() => this.userService.getUser()?.getCurrentAccount()?.accountNumber);

  constructor() {
    super();
    const appUtility = inject(AppUtility);
    this.billToDateColumnBGURL = appUtility.updateUrl(PROJECTED_BILL_COLUMN_IMAGE);
    this.projectedBillColumnBGURL = appUtility.updateUrl(PROJECTED_BILL_COLUMN_IMAGE);
  }

  initializeProjectedBill(): Promise<void> {
    return this.loadTileData();
  }

  /**
   * The forecast is asked for only once the summary has arrived, and not
   * when it failed. Each load's replies are applied as they come, for the
   * account still current, unless a newer load has applied one already.
   */
  override async loadTileData(): Promise<void> {
    const wanted = this.latest.start();
    this.isLoading.set(true);
    let summary: AccountProjectedBillDetails;
    try {
      summary = await this.projectedBillService.getNewCostToDateSummary();
    } catch {
      if (!wanted(false)) return;
      this.isLoading.set(false);
      this.isErrorOccured.set(true);
      return;
    }
    if (!wanted()) return;
    this.accountProjectedBillDetails.set(summary);
    let forecast: BillForecast;
    try {
      forecast = await this.fetchTileData();
    } catch {
      if (!wanted()) return;
      this.isLoading.set(false);
      this.eligibileForBillForecast.set(false);
      return;
    }
    if (!wanted()) return;
    this.isLoading.set(false);
    this.billForecast.set(forecast);
    const record = forecast.accountBillForecastDetails;
    this.accountBillForecastDetails.set(record);
    this.eligibileForBillForecast.set(
      forecast.billForecastEligibility === 'Y' && record !== null && record !== undefined,
    );
    this.tileData.set(forecast);
    this.isDataLoaded.set(true);
  }

  /** The forecast step of a load. */
  protected fetchTileData(): Promise<BillForecast> {
    return this.forecastService.getBillForecast();
  }

  /** Opens the forecast on a fresh copy, so each opening starts from the server's values. */
  openBillForecast(): void {
    const record = this.accountBillForecastDetails();
    if (!record) return;
    this.dialogs
      .open('BillForecastModalComponent', { accountBillForecastDetails: { ...record } })
      .catch((error: unknown) => this.logger.error('The bill forecast dialog could not be shown', error));
  }
}
