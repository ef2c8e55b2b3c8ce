/*
 * Shows the commercial energy offer through the shared link-tile template, with its texts, id and
 * target all coming from one table row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NextBestActionLinkTileBase, OFFER_LINK_TILE_IMPORTS, OfferLink } from '../link/next-best-action-link-tile';
import { OFFER_LINK_TILES } from '../link/offer-link-tiles';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** Points business customers to the commercial energy incentives. */
@Component({
  selector: 'qlr-next-best-action-commercial-energy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OFFER_LINK_TILE_IMPORTS],
  styles: [OFFER_TILE_ACTION_STYLES],
  templateUrl: '../link/next-best-action-link-tile.html',
})
export class NextBestActionCommercialEnergyComponent extends NextBestActionLinkTileBase {
  /**
   * The inherited widgetId getter reads this row and gives 82. The field is set only after the
   * base constructors have run, so they must not read widgetId.
   */
  readonly link: OfferLink = OFFER_LINK_TILES.commercialEnergy;
}
