import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  PaymentArrangementNbaTileDetails,
  PaymentArrangementService,
} from '../../../../profile/billing-options/payment-arrangement.service';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionLoadingTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';
import { PageNames } from '../../../../ui/nav/page-names';

export const PAYMENT_ARRANGEMENT_LANDING_PAGE = PageNames.PAYMENT_ARRANGEMENT_LANDING;

/**
 * Offers a payment arrangement. Each time the tile opens it asks whether the
 * current account is eligible and, if so, how much is due: with something
 * due it offers to spread that amount, otherwise it shows a generic
 * invitation. Both lead to the payment-arrangement landing page, which
 * checks the eligibility itself.
 */
@Component({
  selector: 'qlr-next-best-action-payment-arrangement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe, CSRDisableDirective, PageLinkDirective],
  styles: [
    OFFER_TILE_ACTION_STYLES,
    `
      .nba-pa-amount {
        font-size: 1.75rem;
        font-weight: 700;
      }
    `,
  ],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.PAYMENTARRANGEMENT"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <div nbaBody>
        @if (isGeneric()) {
          <p class="nba-pa-generic">{{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.GENERIC.BODY' | translate }}</p>
        } @else {
          <p class="nba-pa-smart">
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.BODYPART1' | translate }}
            @if (amountText(); as amount) {
              <span class="nba-pa-amount">{{ amount }}</span>
            }
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.BODYPART2' | translate }}
          </p>
        }
      </div>
      <div nbaFooter>
        @if (isGeneric()) {
          <button
            type="button"
            class="nba-tile-action nba-pa-generic-action"
            csrDisable
            qlrPageLink
            [moveToPage]="landingPage"
          >
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.SETUP' | translate }}
          </button>
        } @else {
          <button type="button" class="nba-tile-action nba-pa-smart-action" qlrPageLink [moveToPage]="landingPage">
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.SETUP' | translate }}
          </button>
        }
      </div>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionPaymentArrangementComponent extends NextBestActionLoadingTileBase {
  private readonly paymentArrangementService = inject(PaymentArrangementService);
  protected readonly landingPage = PAYMENT_ARRANGEMENT_LANDING_PAGE;

  readonly widgetId = 88;
  /** true: the generic invitation; false: the offer to spread the amount due. */
  readonly isGeneric = signal(true);
  /** The reply of the latest successful amount request for the account the tile shows. */
  readonly paymentArrangementDetails = signal<PaymentArrangementNbaTileDetails | undefined>(undefined);
  /**
   * A dollar sign and the amount due exactly as received; null while no amount reply is kept, or when it
   * carries no amount, which would print as "$undefined" (M3).
   */
  readonly amountText = computed(() => {
    const amount = this.paymentArrangementDetails()?.amountDue;
    return amount === undefined || amount === null ? null : '$' + String(amount);
  });

  /** Replies apply as they arrive, the last one deciding; a new opening keeps what the earlier ones showed. */
  async initializeNBATile(): Promise<void> {
    try {
      const eligibility = await this.paymentArrangementService.checkEligibility();
      const eligible = eligibility?.isEligible === true;
      this.isGeneric.set(!eligible);
      if (eligible) await this.getDueAmount();
    } catch {
      this.isGeneric.set(true);
    }
  }

  async getDueAmount(): Promise<void> {
    try {
      const details = await this.paymentArrangementService.getPayArrNbaTileDetails();
      this.paymentArrangementDetails.set(details ?? undefined);
      this.isGeneric.set(!(Number(details?.amountDue) > 0));
    } catch {
      this.isGeneric.set(true);
    }
  }
}
