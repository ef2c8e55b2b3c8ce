import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScheduledServiceSummary, StartStopMoveService } from '../../../service-orders/start-stop-move.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { applySummary, scheduleMessageText } from './start-stop-move';

/** The pages the tile leads to. */
export const SERVICE_ORDER_LINKS = [
  { text: 'TILES.STARTSTOPSERVICE.START', path: 'my-account/start-service', glyph: 'qlr-icon-start-stop-service-18' },
  { text: 'TILES.STARTSTOPSERVICE.STOP', path: 'my-account/stop-service', glyph: 'qlr-icon-start-stop-service-16' },
  { text: 'TILES.STARTSTOPSERVICE.MOVE', path: 'my-account/move-service', glyph: 'qlr-icon-start-stop-service-17' },
] as const;
export const PENDING_SERVICE_PATH = 'my-account/pending-service';

/**
 * The start, stop and move service activities scheduled for the current
 * account, the server's messages about them, and the ways to start, stop
 * or move service. The summary line waits for the data: a tile that has not
 * loaded yet cannot tell whether anything is scheduled.
 */
@Component({
  selector: 'qlr-start-stop-service-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, CSRDisableDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './start-stop-service-tile.component.scss',
  templateUrl: './start-stop-service-tile.component.html',
})
export class StartStopServiceTileComponent extends DashboardTileBase<ScheduledServiceSummary> {
  private readonly startStopMove = inject(StartStopMoveService);

  readonly widgetId = TileWidgetIds.STARTSTOPMOVE;

  readonly scheduledActivityCount = signal(0);
  readonly scheduleMessage = signal<unknown[]>([]);
  /** The last summary received. */
  readonly startStopMoveDetails = signal<ScheduledServiceSummary | undefined>(undefined);

  protected readonly links = SERVICE_ORDER_LINKS;
  protected readonly pendingServicePath = PENDING_SERVICE_PATH;
  protected readonly messageText = scheduleMessageText;

  getStartStopMoveTileDetails(): Promise<void> {
    return this.loadTileData();
  }

  protected fetchTileData(): Promise<ScheduledServiceSummary> {
    return this.startStopMove.getStartStopMoveTileDetails();
  }

  protected override tileDataLoaded(summary: ScheduledServiceSummary): void {
    this.startStopMoveDetails.set(summary);
    const next = applySummary(
      { scheduledActivityCount: this.scheduledActivityCount(), scheduleMessage: this.scheduleMessage() },
      summary,
    );
    this.scheduledActivityCount.set(next.scheduledActivityCount);
    this.scheduleMessage.set(next.scheduleMessage);
  }
}
