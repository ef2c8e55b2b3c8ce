/*
 * Turns the account feed's billing reply into display rows and keeps the urgent notification count
 * inherited from its base class up to date. The base class drives the load through fetchTileData;
 * once it has finished, computed signals derive first the reply and then the rows from it. A
 * loaded reply without content becomes an empty object, which keeps "nothing to list" apart from
 * "not loaded yet".
 */
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFeedTileDetails } from '../../../billing/account-feed.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ACCOUNT_FEED_PAGE } from '../notification/notification-tile.component';
import { tileLines } from '../notification/notification-tile';
import { UrgentCountTileBase } from '../notification/urgent-count-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { billingLineCents, billingLineKind } from './billing-tile';

/**
 * The current account's latest bills, payments and prepaid activity, and the
 * way on to its billing and payment history.
 */
@Component({
  selector: 'qlr-billing-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './billing-tile.component.scss',
  templateUrl: './billing-tile.component.html',
})
export class BillingTileComponent extends UrgentCountTileBase<AccountFeedTileDetails> {
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = TileWidgetIds.BILLING;

  /** The tile reply; absent until the first successful one. */
  readonly accountFeedTileDetails = computed(() => (this.isDataLoaded() ? (this.tileData() ?? {}) : undefined));
  /**
   * Kind and cents are worked out here once per reply, not at each rendering. An isImportant that
   * is missing counts as false.
   */
  readonly rows = computed(() =>
    tileLines(this.accountFeedTileDetails()).map((line) => ({
      line,
      kind: billingLineKind(line),
      cents: billingLineCents(line),
      important: line.isImportant === true,
    })),
  );

  protected readonly accountFeedPage = ACCOUNT_FEED_PAGE;
  /** The account feed then opens on the billing and payment history. */
  protected readonly historyParams = { openAccountHistory: true };

  protected fetchTileData(): Promise<AccountFeedTileDetails> {
    // Started but not awaited, so a slow count does not hold back the lines.
    void this.updateUrgentCount();
    return this.feed.getAccountFeedTileDetails('billing');
  }

  /**
   * The count is secondary to the lines, so its failure is passed on as silent and does not put
   * the tile in its failure state.
   */
  protected override countFailed(): void {
    this.errors.showToast(SILENT);
  }

  /**
   * Passes an empty parameter object, so the openAccountHistory flag of historyParams does not
   * travel with this call.
   */
  moveToAccountFeed(): Promise<void> {
    return this.navUtility.navigate(null, ACCOUNT_FEED_PAGE, true, {});
  }
}
