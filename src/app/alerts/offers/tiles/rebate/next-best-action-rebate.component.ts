/*
 * Renders one offer as a tile frame with a single footer button leading to a content page. The
 * frame's title and close outputs call handlers inherited from the tile base, and the inherited
 * open state flows back into the frame. The button passes its target and a root flag to the page
 * link directive, so no click handler is needed here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The content page of the AC discounts, opened as the new root page. */
export const REBATE_OFFER_TARGET = '/save-with-gridlume/ac-discounts';

/** Offers the high-efficiency air-conditioner rebate. */
@Component({
  selector: 'qlr-next-best-action-rebate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.REBATE"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target" [setPageToRoot]="true">
        {{ 'TILES.NEXTBESTACTION.REBATE.FINDCONTRACTOR' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionRebateComponent extends NextBestActionOfferTileBase {
  /**
   * Differs from the ids of its sibling tiles, such as 91 and 92.
   */
  readonly widgetId = 90;
  /**
   * Protected rather than private, because the template binds it.
   */
  protected readonly target = REBATE_OFFER_TARGET;
}
