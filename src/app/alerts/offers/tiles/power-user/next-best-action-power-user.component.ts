/*
 * Renders a fixed thank-you tile inside the shared frame. Passing null as the header key and false
 * for the footer makes the frame leave out both areas, since there is nothing to announce or
 * click. The open state comes from the tile base, and the frame's title and close events go back
 * to it. The component sends no request, which is why it extends the plain base and not the
 * loading one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';

/** Shown to a customer already enrolled in every program: a thank-you with a trophy, and nothing to do. */
@Component({
  selector: 'qlr-next-best-action-power-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe],
  styles: `
    .nba-power-user-award {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 8px 0;
      font-weight: 600;
    }
    .nba-power-user-trophy {
      flex: none;
      width: 40px;
      height: 40px;
      color: #e78523;
    }
  `,
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.POWERUSER"
      [headerKey]="null"
      [footer]="false"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <div nbaBody class="nba-power-user">
        <p class="nba-power-user-part1">{{ 'TILES.NEXTBESTACTION.POWERUSER.BODYPART1' | translate }}</p>
        <div class="nba-power-user-award">
          <svg class="nba-power-user-trophy" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M7 2h10v2h4v3a5 5 0 0 1-4.6 5 5 5 0 0 1-3.4 2.9V17h3a2 2 0 0 1 2 2v3H6v-3a2 2 0 0 1 2-2h3v-2.1A5 5 0 0 1 7.6 12 5 5 0 0 1 3 7V4h4V2Zm0 4H5v1a3 3 0 0 0 2 2.8V6Zm10 0v3.8A3 3 0 0 0 19 7V6h-2Z"
            />
          </svg>
          <span class="nba-power-user-title1">{{ 'TILES.NEXTBESTACTION.POWERUSER.TITLE1' | translate }}</span>
        </div>
        <p class="nba-power-user-part2">{{ 'TILES.NEXTBESTACTION.POWERUSER.BODYPART2' | translate }}</p>
      </div>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionPowerUserComponent extends NextBestActionOfferTileBase {
  /**
   * Sent with each title toggle and compared when a tile announces its opening. It must differ
   * from other tiles' ids, or this tile would stay open when a tile sharing its id opens.
   */
  readonly widgetId = 89;
}
