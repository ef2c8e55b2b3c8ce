import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ChartWidgetComponent } from '../../../usage/chart-widget/chart-widget.component';
import type { SerialChartConfig } from '../../../usage/chart-widget/serial-chart';
import { MeterListReply, ViewUsageService } from '../../../usage/view-usage.service';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { LatestLoad } from '../latest-load';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import {
  MY_USAGE_INTERVAL,
  MY_USAGE_TITLE,
  VIEW_USAGE_PATH,
  chooseMeter,
  readChartReply,
  usageEndDate,
} from './my-usage';
import { usdText } from '../../../ui/pipes/usd.pipe';

/**
 * The server's weekly usage chart of the account's first meter, up to the
 * day before the tile was made, with the average amount spent when the
 * server has one. It loads when created, whatever its place; the data counts
 * as loaded once the meter list is in, so a failed chart is not asked again.
 *
 * The chart widget draws into its own element and lets its chart go when the
 * tile ends, so nothing removes "chartdiv" elements on leaving a page: the
 * first one of the document is this tile's own live chart when a page pushed
 * over the dashboard is left, which would leave its chart area blank (M1).
 */
@Component({
  selector: 'qlr-my-usage-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, ChartWidgetComponent, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './my-usage-tile.component.scss',
  templateUrl: './my-usage-tile.component.html',
})
export class MyUsageTileComponent extends DashboardTileBase<MeterListReply> {
  private readonly viewUsageService = inject(ViewUsageService);

  readonly widgetId = TileWidgetIds.MYUSAGE;
  protected override readonly loadsAtCreation = true;

  readonly interval = MY_USAGE_INTERVAL;
  /** When the tile was made: the chart ends the day before. */
  readonly endDate = new Date();
  readonly meterNumber = signal<string | undefined>(undefined);
  /** A result to show has arrived: a chart, no chart, or no meter. */
  readonly isChartReady = signal(false);
  /** The chart area shows; false shows the no-data text. */
  readonly chartBoolean = signal(true);
  readonly costAvailable = signal(false);
  /** The server's average amount spent, in cents. */
  readonly avgAmountSpent = signal(0);
  readonly titleTitle = signal(MY_USAGE_TITLE);
  /** The server's chart configuration, drawn as sent. */
  readonly chart = signal<SerialChartConfig | undefined>(undefined);

  protected readonly viewUsagePath = VIEW_USAGE_PATH;
  protected readonly amountText = computed(() => usdText(this.avgAmountSpent()));

  private readonly latest = new LatestLoad(() => this.userService.getUser()?.getCurrentAccount()?.accountNumber);

  /** Opens or closes only; loading is left to the user's opening. */
  override togglePanelAndBody(): void {
    this.showPanelAndBody.update((open) => !open);
  }

  override onUserToggle(): void {
    this.togglePanelAndBody();
    this.widgetsService.toggleWidgetEvent(this.widgetId);
    if (this.showPanelAndBody() && !this.isDataLoaded()) void this.getChart();
  }

  /** The meter list, then the chart of its first meter. */
  getChart(): Promise<void> {
    return this.loadTileData();
  }

  /**
   * Each load's replies are applied as they come, for the account still
   * current, unless a newer load has applied one already.
   */
  override async loadTileData(): Promise<void> {
    const wanted = this.latest.start();
    this.isLoading.set(true);
    let meters: MeterListReply;
    try {
      meters = await this.fetchTileData();
    } catch {
      if (wanted(false)) this.failed();
      return;
    }
    if (!wanted()) return;
    const choice = chooseMeter(meters);
    if (choice.kind === 'failed') {
      this.failed();
      return;
    }
    this.tileData.set(meters);
    this.isDataLoaded.set(true);
    if (choice.kind === 'no-meter') {
      this.chartBoolean.set(false);
      this.isChartReady.set(true);
      this.isLoading.set(false);
      return;
    }
    this.meterNumber.set(choice.meterNumber);
    await this.getChartData(wanted);
  }

  /** Sends the chart request of the stored meter and shows its reply. */
  async getChartData(wanted: (applies?: boolean) => boolean = () => this.latest.isAlive): Promise<void> {
    const meterNumber = this.meterNumber();
    if (meterNumber === undefined) return;
    let reply;
    try {
      reply = await this.viewUsageService.getChart({
        interval: this.interval,
        meterNumber,
        endDate: usageEndDate(this.endDate),
        isRequestForTile: true,
      });
    } catch {
      if (wanted(false)) this.failed();
      return;
    }
    if (!wanted()) return;
    const outcome = readChartReply(reply);
    switch (outcome.kind) {
      case 'failed':
        this.failed();
        return;
      case 'no-chart':
        this.chartBoolean.set(false);
        break;
      case 'chart':
        this.titleTitle.set(outcome.titleKey);
        this.chartBoolean.set(true);
        this.chart.set(outcome.chart);
        this.avgAmountSpent.set(outcome.averageCents ?? 0);
        this.costAvailable.set(outcome.averageCents !== null);
        break;
      case 'last-data-missing':
        break;
    }
    this.isChartReady.set(true);
    this.isLoading.set(false);
  }

  protected fetchTileData(): Promise<MeterListReply> {
    return this.viewUsageService.getMeterList();
  }

  private failed(): void {
    this.isLoading.set(false);
    this.isErrorOccured.set(true);
  }
}
