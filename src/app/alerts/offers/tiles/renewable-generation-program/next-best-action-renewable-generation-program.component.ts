/*
 * Shows one offer in the shared tile frame, with a translated button that opens a content page.
 * Opening, toggling and closing all run through members inherited from the tile base, which the
 * template wires to the frame; this class adds just an id and a target. The texts come from
 * translation keys under one group, so the group key and the button's key must keep the same
 * prefix.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The content page of the renewable incentives, opened as the new root page. */
export const RENEWABLE_GENERATION_OFFER_TARGET = '/cleanenergy/renewable-energy-incentives';

/** Offers the solar, wind and hydro rebates. */
@Component({
  selector: 'qlr-next-best-action-renewable-generation-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.RENEWABLEPROGRAMS"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target" [setPageToRoot]="true">
        {{ 'TILES.NEXTBESTACTION.RENEWABLEPROGRAMS.APPLY' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionRenewableGenerationProgramComponent extends NextBestActionOfferTileBase {
  /**
   * Must stay distinct from its siblings' ids, for instance 90 and 92.
   */
  readonly widgetId = 91;
  /**
   * Read by the template's moveToPage binding, so it cannot be private.
   */
  protected readonly target = RENEWABLE_GENERATION_OFFER_TARGET;
}
