import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OutageCenterService, PowerStatus } from '../../../outage/outage-center.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { OUTAGE_BADGES, OutageView, outageView } from './outage';
import { SiteDates } from '../../../ui/pipes/date-text';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';

/** Where the tile sends a customer with power to report an outage. */
export const REPORT_OUTAGE_PATH = 'outages-and-emergencies/report-an-outage';
/** The outage center, which opens its outage-update dialog when given `action` "getOutageUpdate". */
export const OUTAGE_CENTER_PATH = 'outages/map-view';

/**
 * Whether the current account's premises have power, and what is known of an
 * outage there. The status can change at any moment, so every opening asks
 * again; until the answer comes the tile shows the status it had, and a new
 * answer replaces it whole. A failed request changes nothing that is shown,
 * except before any answer: then its loader would never clear (a stuck
 * screen, M1), so the failure text takes its place.
 */
@Component({
  selector: 'qlr-outages-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './outages-tile.component.scss',
  templateUrl: './outages-tile.component.html',
})
export class OutagesTileComponent extends DashboardTileBase<PowerStatus> {
  private readonly outageCenter = inject(OutageCenterService);
  private readonly dates = inject(SiteDates);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = TileWidgetIds.OUTAGES;
  protected override readonly reloadsOnOpening = true;

  /** What the latest answer says; absent before the first one. */
  readonly outage = signal<OutageView | undefined>(undefined);
  /** The latest request failed before any answer came. */
  readonly loadFailed = signal(false);
  /** The current account's nickname, else its street address. */
  readonly accountNickName = signal('');

  protected readonly badges = OUTAGE_BADGES;
  protected readonly reportOutagePath = REPORT_OUTAGE_PATH;
  protected readonly outageCenterPath = OUTAGE_CENTER_PATH;
  protected readonly outageUpdateParams = { action: 'getOutageUpdate' };

  initializeTile(): Promise<void> {
    return this.loadTileData();
  }

  override loadTileData(): Promise<void> {
    this.loadFailed.set(false);
    return super.loadTileData();
  }

  protected fetchTileData(): Promise<PowerStatus> {
    const account = this.userService.getUser()?.getCurrentAccount();
    const nickName = account?.nickName;
    this.accountNickName.set(
      typeof nickName === 'string' && nickName !== '' ? nickName : (account?.streetAddressLong ?? ''),
    );
    return this.outageCenter.getTileOutageStatus(account?.accountNumber);
  }

  protected override tileDataLoaded(powerStatus: PowerStatus): void {
    this.outage.set(outageView(powerStatus, this.dates.language));
  }

  protected override tileDataFailed(): void {
    // The tile has no error state; the failure is told to nobody.
    this.isErrorOccured.set(false);
    this.errorHandler.showToast(SILENT);
    // Before any answer the loader would never clear (M1): the failure text takes its place.
    if (!this.outage()) this.loadFailed.set(true);
  }

  /** The outage center as the new root page. */
  reportOutage(): Promise<void> {
    return this.navUtility.navigate(null, PageNames.OUTAGE_CENTER, true, {});
  }

  /** The outage center as the new root page, opening its outage-update dialog. */
  getOutageUpdate(): Promise<void> {
    return this.navUtility.navigate(null, PageNames.OUTAGE_CENTER, true, { action: 'getOutageUpdate' });
  }
}
