import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../../core/user/user.service';
import {
  PaymentArrangementNbaTileDetails,
  PaymentArrangementService,
} from '../../../../profile/billing-options/payment-arrangement.service';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { formatCents, toCents } from '../../../../ui/pipes/money';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionLoadingTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';
import { OfferTileNavigation } from '../offer-tile-navigation';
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
  imports: [NextBestActionTileFrameComponent, TranslatePipe, CSRDisableDirective],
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
            [disabled]="navigation.busy()"
            csrDisable
            (click)="openLanding()"
          >
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.SETUP' | translate }}
          </button>
        } @else {
          <button
            type="button"
            class="nba-tile-action nba-pa-smart-action"
            [disabled]="navigation.busy()"
            (click)="openLanding()"
          >
            {{ 'TILES.NEXTBESTACTION.PAYMENTARRANGEMENT.SMART.SETUP' | translate }}
          </button>
        }
      </div>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionPaymentArrangementComponent extends NextBestActionLoadingTileBase {
  private readonly userService = inject(UserService);
  private readonly paymentArrangementService = inject(PaymentArrangementService);
  readonly navigation = new OfferTileNavigation(inject(NavUtility));

  readonly widgetId = 88;
  /** true: the generic invitation; false: the offer to spread the amount due. */
  readonly isGeneric = signal(true);
  /** The reply of the latest successful amount request for the account the tile shows. */
  readonly paymentArrangementDetails = signal<PaymentArrangementNbaTileDetails | undefined>(undefined);
  /** The amount due in dollars with two decimals; null while there is no amount to print. */
  readonly amountText = computed(() => {
    const cents = toCents(this.paymentArrangementDetails()?.amountDue);
    return cents === null ? null : '$' + formatCents(cents);
  });

  /** The account the shown replies belong to. */
  private shownAccount: string | undefined;
  /** Openings start in order; only the replies to the latest one are applied. */
  private requestSeq = 0;

  async initializeNBATile(): Promise<void> {
    const account = this.currentAccountNumber();
    if (account !== this.shownAccount) {
      // What was shown for one account is not shown for another.
      this.shownAccount = account;
      this.isGeneric.set(true);
      this.paymentArrangementDetails.set(undefined);
    }
    const seq = ++this.requestSeq;
    try {
      const eligibility = await this.paymentArrangementService.checkEligibility();
      if (!this.isLatest(seq, account)) return;
      const eligible = eligibility?.isEligible === true;
      this.isGeneric.set(!eligible);
      if (eligible) await this.getDueAmount(seq, account);
    } catch {
      if (this.isLatest(seq, account)) this.isGeneric.set(true);
    }
  }

  async getDueAmount(seq = this.requestSeq, account = this.currentAccountNumber()): Promise<void> {
    try {
      const details = await this.paymentArrangementService.getPayArrNbaTileDetails();
      if (!this.isLatest(seq, account)) return;
      this.paymentArrangementDetails.set(details ?? undefined);
      const cents = toCents(details?.amountDue);
      this.isGeneric.set(!(cents !== null && cents > 0));
    } catch {
      if (this.isLatest(seq, account)) this.isGeneric.set(true);
    }
  }

  openLanding(): Promise<void> {
    return this.navigation.open(PAYMENT_ARRANGEMENT_LANDING_PAGE, false);
  }

  private isLatest(seq: number, account: string | undefined): boolean {
    return seq === this.requestSeq && this.currentAccountNumber() === account;
  }

  private currentAccountNumber(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || undefined;
  }
}
