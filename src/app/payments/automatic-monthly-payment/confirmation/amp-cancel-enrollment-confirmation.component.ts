/*
 * Shows the outcome of ending an enrolment, both as a page and as the component inside it. The
 * page passes on the account number and renders the component only with a confirmation detail and
 * a ready account list. The component reads the same detail from the navigation parameters itself,
 * derives from it which notes apply, and asks for an offer through its base class.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { AppConfig } from '../../../core/config/app-config';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { WindowRef } from '../../../core/storage/window-ref';
import { AppUtility } from '../../../core/utils/app.utility';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import type { AmpCancelEnrollmentConfirmationDetails } from '../amp-models';
import { CARD_PAYMENT_PATH } from '../wizard/amp-payment-due-rules';
import { AmpResultPage } from './amp-result-page';

export const AMP_CANCEL_PLACEMENT = 'amp-cancel';

/** A deposit flag as the back end may send it. */
function flagSet(value: unknown): boolean {
  // True, "Y" and "y" count as set; "N", "true", 1 and undefined do not.
  return value === true || (typeof value === 'string' && value.toUpperCase() === 'Y');
}

/** The end of an enrolment: the pending payment, a deposit if one is now due, the bank account's fate, and an offer. */
@Component({
  selector: 'qlr-amp-cancel-enrollment-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, NextBestActionTileComponent],
  templateUrl: './amp-cancel-enrollment-confirmation.component.html',
  styleUrl: './amp-confirmation.scss',
})
export class AMPCancelEnrollmentConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly appUtility = inject(AppUtility);
  private readonly windowRef = inject(WindowRef);

  @Input() accountNumber: string | undefined;
  readonly confirmationDetail = inject(NavUtility).getNavParams<{
    confirmationDetails?: AmpCancelEnrollmentConfirmationDetails;
  }>().confirmationDetails;

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), AMP_CANCEL_PLACEMENT);
  }

  ngOnInit(): void {
    // Asked here and not in the constructor, because the accountNumber input is not yet set there.
    // The result is not awaited, so the confirmation renders without waiting for the offer.
    void this.loadNBATile(this.accountNumber);
  }

  protected depositRequired(): boolean {
    return flagSet(this.confirmationDetail?.depositRequired);
  }

  protected bankUpdateFailed(): boolean {
    // Without a detail nothing is reported. With one, only a literal true counts as success, so a
    // detail that lacks the flag is shown as a failed update.
    return !!this.confirmationDetail && this.confirmationDetail.isUpdateBankSuccess !== true;
  }

  /** Only an address ending in exactly "/payment-locations" is opened. */
  paymentLocation(): void {
    const url = this.confirmationDetail?.paymentLocationURL;
    if (!url) return;
    const parts = url.split('/');
    // The whole last segment must match: a trailing slash leaves an empty last part, and a query
    // string would stay attached to the name, so both are refused.
    if (parts[parts.length - 1] !== 'payment-locations') return;
    this.appUtility.openExternalWindow(parts, url);
  }

  /** A new browser window on the web site's card-payment page, with no way back to this one. */
  paymentBillingExternal(): void {
    this.windowRef.nativeWindow.open(AppConfig.frontEndURL + '/' + CARD_PAYMENT_PATH, '_blank', 'noopener');
  }
}

/** Closes the cancellation of an enrolment, as the new root. */
@Component({
  selector: 'qlr-amp-cancel-enrollment-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, AMPCancelEnrollmentConfirmationComponent],
  template: `
    <qlr-content-area>
      @if (confirmationDetail && isAccountServiceReady()) {
        <qlr-amp-cancel-enrollment-confirmation [accountNumber]="accountNumber" />
      }
    </qlr-content-area>
  `,
})
export class AMPCancelEnrollmentConfirmationPageComponent extends AmpResultPage<AmpCancelEnrollmentConfirmationDetails> {
  constructor() {
    // The key must match the one the inner component reads, otherwise the page would pass its
    // check while the component found no detail. The enrolment confirmation uses the singular
    // "confirmationDetail".
    super('confirmationDetails');
  }
}
