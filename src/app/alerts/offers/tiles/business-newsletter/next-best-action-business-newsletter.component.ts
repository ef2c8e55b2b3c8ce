import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../../core/utils/app.utility';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The newsletter's content page, pushed over the page that shows the offer. */
export const BUSINESS_NEWSLETTER_OFFER_TARGET = '/alwayson/business-newsletter';
/** The newsletter picture on the content site. */
export const BUSINESS_NEWSLETTER_IMAGE_PATH =
  '/publish/content/dam/quellara/images/my-account/nba-tile/business-newsletter.jpg';

/** Offers the business newsletter, with its picture above the text. */
@Component({
  selector: 'qlr-next-best-action-business-newsletter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, PageLinkDirective, TranslatePipe],
  styles: [
    OFFER_TILE_ACTION_STYLES,
    `
      .nba-newsletter-image {
        display: block;
        max-width: 100%;
        height: auto;
        margin-bottom: 8px;
      }
    `,
  ],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <div nbaBody>
        <img
          class="nba-newsletter-image"
          loading="lazy"
          [src]="businessNewsletterImage"
          [alt]="'TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER.IMAGE_ALT' | translate"
        />
        <p>{{ 'TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER.BODY' | translate }}</p>
      </div>
      <button nbaFooter type="button" class="nba-tile-action" qlrPageLink [moveToPage]="target">
        {{ 'TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER.NEWSLETTER' | translate }}
      </button>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionBusinessNewsletterComponent extends NextBestActionOfferTileBase {
  readonly widgetId = 93;
  /** In the phone app the picture comes from the content site's image host; on the web from the site itself. */
  readonly businessNewsletterImage = inject(AppUtility).updateUrl(BUSINESS_NEWSLETTER_IMAGE_PATH);
  protected readonly target = BUSINESS_NEWSLETTER_OFFER_TARGET;
}
