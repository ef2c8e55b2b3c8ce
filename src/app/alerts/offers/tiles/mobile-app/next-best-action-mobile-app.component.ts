/*
 * Renders a static offer tile whose single footer button hands its target to the page-link
 * directive. Toggling and closing go from the frame to handlers inherited from the tile base, and
 * the inherited open state flows back into the frame. The component requests nothing and keeps no
 * state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The content page about the app, opened as the new root page. */
export const MOBILE_APP_OFFER_TARGET = '/help/whats-new';

/** Offers the phone app. */
@Component({
  selector: 'qlr-next-best-action-mobile-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.MOBILEAPP"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target" [setPageToRoot]="true">
        {{ 'TILES.NEXTBESTACTION.MOBILEAPP.DOWNLOAD' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionMobileAppComponent extends NextBestActionOfferTileBase {
  /**
   * Identifies this tile in toggle events: it stays open when 86 comes back and closes on another
   * tile's id.
   */
  readonly widgetId = 86;
  protected readonly target = MOBILE_APP_OFFER_TARGET;
}
