import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';
import { OfferTileNavigation } from '../offer-tile-navigation';

/** The site's content page of the commercial energy incentives. */
export const COMMERCIAL_INCENTIVES_PATH = '/business/saveenergy/incentives/commercial';

/** Points business customers to the commercial energy incentives; usable by representatives too. */
@Component({
  selector: 'qlr-next-best-action-commercial-energy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.COMMERCIALSERIVECES"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" [disabled]="navigation.busy()" (click)="openIncentives()">
        {{ 'TILES.NEXTBESTACTION.COMMERCIALSERIVECES.APPLYTODAY' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionCommercialEnergyComponent extends NextBestActionOfferTileBase {
  readonly navigation = new OfferTileNavigation(inject(NavUtility));

  readonly widgetId = 82;

  openIncentives(): Promise<void> {
    return this.navigation.open(COMMERCIAL_INCENTIVES_PATH, true);
  }
}
