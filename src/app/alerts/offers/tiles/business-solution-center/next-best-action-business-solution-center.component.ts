/*
 * Draws the solution center offer inside the shared tile frame and opens the center's content page
 * from its button. Open state, title toggle and close come from the base class; the button's click
 * goes through openToolkit to this tile's own navigation object, which makes the move.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';
import { OfferTileNavigation } from '../offer-tile-navigation';

/** The site's content page of the business solution center. */
export const BUSINESS_SOLUTION_CENTER_PATH = '/business/solutions/center.cfm';

/** Points business customers to the solution center's tool kit; usable by representatives too. */
@Component({
  selector: 'qlr-next-best-action-business-solution-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.BUSINESSSOLUTION"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" [disabled]="navigation.busy()" (click)="openToolkit()">
        {{ 'TILES.NEXTBESTACTION.BUSINESSSOLUTION.TOOLKIT' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionBusinessSolutionCenterComponent extends NextBestActionOfferTileBase {
  /**
   * inject works only in an injection context, which a field initializer is and a click handler is
   * not, so NavUtility has to be fetched here and not in openToolkit.
   */
  readonly navigation = new OfferTileNavigation(inject(NavUtility));

  readonly widgetId = 81;

  /**
   * The second argument asks for the page as the new root, so the move is recorded with setRoot
   * true.
   */
  openToolkit(): Promise<void> {
    return this.navigation.open(BUSINESS_SOLUTION_CENTER_PATH, true);
  }
}
