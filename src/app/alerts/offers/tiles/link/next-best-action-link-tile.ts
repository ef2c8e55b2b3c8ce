import { Directive } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';

/** What sets one link-only offer tile apart: its texts and the page its button opens. */
export interface OfferLink {
  readonly widgetId: number;
  /** Translation key group of the title, header and body (".TITLE", ".HEADER", ".BODY"). */
  readonly groupKey: string;
  /** Translation key of the button. */
  readonly actionKey: string;
  /** A page's navigation name, a page path or a content path. */
  readonly target: string;
  /** The page becomes the new root, so the back step does not return to the offer. */
  readonly setRoot: boolean;
}

/**
 * An offer tile that shows its group's texts and one button to a page
 * (its row of `OFFER_LINK_TILES`). Each such tile is a thin subclass that
 * names its row; Angular wants the view on each tile's own decorator, so they
 * all point at next-best-action-link-tile.html with the same imports and
 * styles. They stay one file each: components of one file with the same
 * inline styles keep `ng build` from exiting.
 */
@Directive()
export abstract class NextBestActionLinkTileBase extends NextBestActionOfferTileBase {
  abstract readonly link: OfferLink;

  get widgetId(): number {
    return this.link.widgetId;
  }
}

/** What next-best-action-link-tile.html draws with. */
export const OFFER_LINK_TILE_IMPORTS = [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe] as const;
