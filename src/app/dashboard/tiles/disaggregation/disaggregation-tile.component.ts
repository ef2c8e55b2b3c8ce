import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { BidgelyDisaggregationService } from './bidgely-disaggregation.service';
import { DisaggregationTileDetails, END_USE_CATEGORIES, endUseCategory, writeDisplayValues } from './disaggregation';
import { EndUseIconComponent } from './end-use-icon.component';
import { PageNames } from '../../../ui/nav/page-names';

export const DISAGGREGATION_PAGE = PageNames.DISAGGREGATION;

/** Cells of the blurred placeholder: a fixed sample of end uses, shown without values. */
const PLACEHOLDER_CELLS = [
  'wholeHome',
  'alwaysOn',
  'spaceHeating',
  'cooling',
  'lighting',
  'refrigeration',
  'waterHeating',
  'other',
].map((key) => END_USE_CATEGORIES[key]);

/**
 * How the current account's energy use divides over end uses, as shares in
 * percent or as costs, and the way to the vendor's fuller view. Loaded once
 * per tile: a later opening only shows what is stored, a failed load is
 * tried again at the next opening.
 */
@Component({
  selector: 'qlr-disaggregation-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ToolTipLinkComponent, EndUseIconComponent, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './disaggregation-tile.component.scss',
  templateUrl: './disaggregation-tile.component.html',
})
export class DisaggregationTileComponent extends DashboardTileBase<DisaggregationTileDetails> {
  private readonly bidgelyDisaggregationService = inject(BidgelyDisaggregationService);
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = TileWidgetIds.DISAGGREGATION;

  /** The last tile details stored; absent until a load succeeds. */
  readonly disaggregationTileResponse = signal<DisaggregationTileDetails | undefined>(undefined);
  /** Set by the first reply that asks for percentages, and kept for the tile's life. */
  hasPercent = false;

  protected readonly category = endUseCategory;
  protected readonly placeholderCells = PLACEHOLDER_CELLS;

  protected fetchTileData(): Promise<DisaggregationTileDetails> {
    return this.bidgelyDisaggregationService.getDisaggregationTileDetails();
  }

  protected override tileDataLoaded(details: DisaggregationTileDetails): void {
    this.determineValues(details);
  }

  /** Writes the display values of a reply (percent or cost, once for the whole reply) and stores it. */
  determineValues(details: DisaggregationTileDetails): void {
    if (details.showPercent === true) this.hasPercent = true;
    this.disaggregationTileResponse.set(writeDisplayValues(details, this.hasPercent));
    this.isDataLoaded.set(true);
  }

  /** The vendor's view, as the new root, for the current account (handed over in memory, never in the address). */
  goToPage(): void {
    const accountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    void this.navUtility.navigate(null, DISAGGREGATION_PAGE, true, { accountNumber });
  }
}
