import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { opensByDefault } from '../../../ui/tiles/tile-position';
import { AccountFeedTileDetails, AccountFeedTileLine } from '../../../billing/account-feed.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { lineAction, tileLines } from './notification-tile';
import { NotificationViewerService } from './notification-viewer.service';
import { UrgentCountTileBase } from './urgent-count-tile.base';
import { PageNames } from '../../../ui/nav/page-names';

/** The account feed page; it opens on the notifications. */
export const ACCOUNT_FEED_PAGE = PageNames.ACCOUNT_FEED;
export const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';
export const PROFILE_AND_PREFERENCES_PATH = 'my-account/profile-and-preferences';

/**
 * The current account's notifications: the lines the server picks for the
 * tile, the number of unread important ones, each notification's full text,
 * and the ways on to the account feed, paying a bill and the account's
 * communication preferences.
 */
@Component({
  selector: 'qlr-notification-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './notification-tile.component.scss',
  templateUrl: './notification-tile.component.html',
})
export class NotificationTileComponent extends UrgentCountTileBase<AccountFeedTileDetails> implements OnInit {
  private readonly viewer = inject(NotificationViewerService);
  private readonly navUtility = inject(NavUtility);

  readonly widgetId = TileWidgetIds.NOTIFICATION;

  /** The tile reply; absent until the first successful one. */
  readonly accountFeedTileDetails = computed(() => (this.isDataLoaded() ? (this.tileData() ?? {}) : undefined));
  readonly lines = computed(() => tileLines(this.accountFeedTileDetails()));
  /** The account current when the tile was last opened, for the communication-preferences link. */
  readonly nbaAccountNumber = signal<string | undefined>(undefined);
  readonly alertsParams = computed(() => ({
    nbaAccountNumber: this.nbaAccountNumber(),
    accordionToBeOpened: 'communications',
  }));

  protected readonly accountFeedPage = ACCOUNT_FEED_PAGE;
  protected readonly payMyBillPath = PAY_MY_BILL_PATH;
  protected readonly profilePath = PROFILE_AND_PREFERENCES_PATH;
  protected readonly payParams = { redirectToPayMyBillChoices: true };
  protected readonly actionOf = lineAction;

  private viewTicket = 0;

  override ngOnInit(): void {
    if (opensByDefault(this.widgetIndex())) this.copyAccountNumber();
    super.ngOnInit();
  }

  override togglePanelAndBody(): void {
    if (!this.showPanelAndBody()) this.copyAccountNumber();
    super.togglePanelAndBody();
  }

  protected fetchTileData(): Promise<AccountFeedTileDetails> {
    void this.updateUrgentCount();
    return this.feed.getAccountFeedTileDetails('notification');
  }

  /**
   * Opens the full text of a notification; only the latest one asked for is shown, since an earlier
   * one arriving late would open over the newer one (M2).
   */
  getNotificationDetail(notificationId: string | undefined): Promise<void> {
    if (typeof notificationId !== 'string' || notificationId === '') return Promise.resolve();
    const ticket = ++this.viewTicket;
    return this.viewer.show(notificationId, () => this.alive && ticket === this.viewTicket);
  }

  moveToAccountFeed(): Promise<void> {
    return this.navUtility.navigate(null, ACCOUNT_FEED_PAGE, true, {});
  }

  protected isImportant(line: AccountFeedTileLine): boolean {
    return line.isImportant === true;
  }

  private copyAccountNumber(): void {
    this.nbaAccountNumber.set(this.userService.getUser()?.getCurrentAccount()?.accountNumber);
  }
}
