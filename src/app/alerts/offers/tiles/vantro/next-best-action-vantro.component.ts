/*
 * Presents one offer in the shared tile frame, with a footer button that opens a content page. The
 * frame reports title and close clicks to inherited handlers and takes its open state from the
 * base, while the button leaves navigation to the page link directive. Unlike the rebate tile, the
 * link sets no root flag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The prepaid program's content page, pushed over the page that shows the offer. */
export const VANTRO_OFFER_TARGET = 'account-services/payment-and-billing/vantro';

/** Offers the prepaid program. */
@Component({
  selector: 'qlr-next-best-action-vantro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.VANTRO"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target">
        {{ 'TILES.NEXTBESTACTION.VANTRO.LEARN_MORE' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionVantroComponent extends NextBestActionOfferTileBase {
  /**
   * Outside the 90 to 92 run of the neighbouring tiles, and distinct from them.
   */
  readonly widgetId = 84;
  /**
   * Bound in the template, hence protected and not private.
   */
  protected readonly target = VANTRO_OFFER_TARGET;
}
