/*
 * Shows the home energy assessment offer through the shared link-tile template, with its texts, id
 * and target all coming from one table row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NextBestActionLinkTileBase, OFFER_LINK_TILE_IMPORTS, OfferLink } from '../link/next-best-action-link-tile';
import { OFFER_LINK_TILES } from '../link/offer-link-tiles';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** Offers the home energy assessment. */
@Component({
  selector: 'qlr-next-best-action-home-energy-assessment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OFFER_LINK_TILE_IMPORTS],
  styles: [OFFER_TILE_ACTION_STYLES],
  templateUrl: '../link/next-best-action-link-tile.html',
})
export class NextBestActionHomeEnergyAssessmentComponent extends NextBestActionLinkTileBase {
  /**
   * This row has setRoot false, so the landing page is pushed and the back step returns to the
   * offer.
   */
  readonly link: OfferLink = OFFER_LINK_TILES.homeEnergyAssessment;
}
