/*
 * Shows the receipt of a usage download request that has just been sent. The page component only
 * supplies the frame and heading; the inner component does the work. On init it takes the receipt
 * from the navigation parameters, then starts loading an offer through its base class, whose
 * hideNBA and nbaProgram decide whether the offer tile appears. The closing link leads back to the
 * request page and makes it the root of the navigation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../alerts/offers/next-best-action-tile.component';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import type { DownloadUsageReceipt } from '../view-usage.service';
import { DOWNLOAD_USAGE_PATH } from '../charts/controls/meter-selection.component';

/**
 * Passed to the base class constructor as the placement of this page's offer.
 */
export const DOWNLOAD_CONFIRMATION_PLACEMENT = 'view-usage-download-confirmation';

/** The number and addresses of the request just sent, an offer, and the way back to the request page. */
@Component({
  selector: 'qlr-download-usage-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, NextBestActionTileComponent],
  template: `
    <!-- A group, as a plain block may not carry a spoken name. -->
    <div class="download-confirmation" role="group" tabindex="0" [attr.aria-label]="spoken | translate">
      <h1 class="download-confirmation__heading download-wide">{{ 'COMPONENTS.DOWNLOADUSAGE.HEADING' | translate }}</h1>
    </div>
    <div class="download-confirmation" tabindex="0">
      <h2>{{ 'COMPONENTS.DOWNLOADUSAGE.HEADING1' | translate }}</h2>
      <p>{{ 'COMPONENTS.DOWNLOADUSAGE.HEADING2' | translate }}</p>
      <p data-test="download-usage-request-number">
        {{ 'COMPONENTS.DOWNLOADUSAGE.CONFIRMATIONO' | translate }} <b>{{ confirmationResponse.requestID ?? '' }}.</b>
      </p>
      <p data-test="download-usage-addresses">
        {{ 'COMPONENTS.DOWNLOADUSAGE.TITLE' | translate }} <b>{{ confirmationResponse.emailAddr ?? '' }}</b>
      </p>
    </div>
    <a
      qlrPageLink
      class="download-confirmation__done"
      data-test="download-usage-done"
      [moveToPage]="downloadPath"
      [setPageToRoot]="true"
      >{{ 'COMPONENTS.DOWNLOADUSAGE.DONE' | translate }}</a
    >
    @if (!hideNBA() && nbaProgram(); as program) {
      <div class="download-confirmation__offer" data-test="download-usage-offer">
        <qlr-next-best-action-tile [program]="program" [fromCancelConfirmation]="true" />
      </div>
    }
  `,
  styleUrl: './download-usage.scss',
})
export class DownloadUsageConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);
  /**
   * Starts as an empty object so the template can read its fields at any time; a missing number or
   * address shows as blank text. It is a plain field, not a signal, so under OnPush a change made
   * after the first rendering would not repaint the page by itself.
   */
  confirmationResponse: DownloadUsageReceipt = {};
  protected readonly spoken = 'SPOKEN.USAGE.DOWNLOADCONFIRMATION';
  /**
   * The same constant feeds the download link beside the meter list, so both links keep leading to
   * one page.
   */
  protected readonly downloadPath = DOWNLOAD_USAGE_PATH;

  constructor() {
    // The services are injected in the argument list because "this" cannot be used before super
    // returns. For the same reason navUtility is not set while the base constructor runs.
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), DOWNLOAD_CONFIRMATION_PLACEMENT);
  }

  ngOnInit(): void {
    // Spreading makes a shallow copy and turns missing parameters into an empty object: with
    // undefined the result is {}, and the number line then shows only its closing dot.
    this.confirmationResponse = { ...this.navUtility.getNavParams<DownloadUsageReceipt>() };
    // Not awaited, so the receipt appears without waiting for the offer.
    void this.loadNBATile();
  }
}

/** Confirms a sent usage-download request; the root of the navigation from its opening. */
@Component({
  selector: 'qlr-download-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, DownloadUsageConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="download-page" data-test="download-confirmation-page">
        <aside class="download-page__side">
          <h1 class="download-page__title">{{ 'PAGES.DOWNLOADUSAGE.HEADING' | translate }}</h1>
        </aside>
        <div class="download-page__content">
          <qlr-download-usage-confirmation />
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: './download-page.scss',
})
export class DownloadConfirmationPageComponent extends AuthenticatedPage {}
