import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/**
 * The assessment's landing page ("my-account/energy-assessment-landing"), by
 * name: without parameters it takes the current account and checks the
 * eligibility itself.
 */
export const HOME_ENERGY_ASSESSMENT_OFFER_TARGET = 'EnergyAssessmentLandingPageComponent';

/** Offers the home energy assessment. */
@Component({
  selector: 'qlr-next-best-action-home-energy-assessment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.HOMEENERGYASSESSMENT"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target">
        {{ 'TILES.NEXTBESTACTION.HOMEENERGYASSESSMENT.SIGNUP' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionHomeEnergyAssessmentComponent extends NextBestActionOfferTileBase {
  readonly widgetId = 85;
  protected readonly target = HOME_ENERGY_ASSESSMENT_OFFER_TARGET;
}
