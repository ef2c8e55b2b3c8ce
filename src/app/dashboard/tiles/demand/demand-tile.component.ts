/*
 * Loads the maximum demand and consumption lists for the dashboard and holds them as signals.
 * `fetchTileData` passes the service reply through `demandLists`, and `tileDataLoaded` copies the
 * two resulting arrays into the signals. Times and amounts stay raw in that state and are
 * formatted by the two functions exposed to the template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ConsumptionEntry, DemandEntry, ViewUsageService } from '../../../usage/view-usage.service';
import { DashboardTileBase } from '../dashboard-tile.base';
import { VIEW_USAGE_PATH } from '../my-usage/my-usage';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { DemandLists, demandLists, formatConsumption, formatDemandTime } from './demand';
import { SiteDates } from '../../../ui/pipes/date-text';

/**
 * Maximum demand (with when it occurred) and energy consumption of each
 * meter of the account, each entry leading to the view usage page.
 */
@Component({
  selector: 'qlr-demand-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, PageLinkDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './demand-tile.component.scss',
  templateUrl: './demand-tile.component.html',
})
export class DemandTileComponent extends DashboardTileBase<DemandLists> {
  private readonly viewUsageService = inject(ViewUsageService);

  readonly widgetId = TileWidgetIds.DEMAND;

  /**
   * Undefined until `tileDataLoaded` has run; an empty array means the reply came and listed
   * nothing.
   */
  readonly demandByMeters = signal<DemandEntry[] | undefined>(undefined);
  readonly consumptionByMeters = signal<ConsumptionEntry[] | undefined>(undefined);

  protected readonly viewUsagePath = VIEW_USAGE_PATH;
  protected readonly consumption = formatConsumption;
  private readonly dates = inject(SiteDates);
  /**
   * Reads the language at each call, not once at creation, so a later formatting uses the language
   * then current.
   */
  protected readonly demandTime = (value: unknown) => formatDemandTime(value, this.dates.language);

  getDemandTileDetails(): Promise<void> {
    return this.loadTileData();
  }

  /**
   * A null, text or array reply makes `demandLists` throw, which rejects this promise instead of
   * passing on empty lists.
   */
  protected async fetchTileData(): Promise<DemandLists> {
    return demandLists(await this.viewUsageService.getDemandTileDetails());
  }

  protected override tileDataLoaded(lists: DemandLists): void {
    this.demandByMeters.set(lists.demandByMeters);
    this.consumptionByMeters.set(lists.consumptionByMeters);
  }
}
