import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EppEligibilityData } from '../../../../payments/equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService } from '../../../../payments/equal-payment-plan/equal-payment-plan.service';
import { sendsToPaymentChoices } from '../../../../payments/equal-payment-plan/epp-rules';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../../../ui/loaders/spinner.component';
import { NextBestActionTileFrameComponent } from '../../offer-tile-frame.component';
import { NextBestActionOfferTileBase } from '../../offer-tile.base';
import { OFFER_TILE_ACTION_STYLES } from '../offer-tile-action.styles';

/** The plan's page and the pay-my-bill choices, by the paths the button pushes. */
export const EQUAL_PAYMENT_PLAN_PAGE = 'my-account/equal-payment-plan';
export const PAY_MY_BILL_CHOICES_PAGE = '/my-account/pay-my-bill-choices';

/** What the tile makes of an eligibility reply. */
export interface EppOffer {
  /** Monthly amount of the flat-rate plan as the reply gives it; 0 when there is no priced offer. */
  payableAmount: number;
  isGeneric: boolean;
  /** The page the button opens. */
  enrollmentLink: string;
}

/**
 * The tile's decision. An account with arrears that could still join a plan
 * variant, and that does not pay by automatic monthly payment, is sent to
 * the pay-my-bill choices first, by the same rule as the plan's own page.
 */
export function eppOfferOf(reply: EppEligibilityData | null | undefined): EppOffer {
  const r = reply ?? {};
  const monthly = Number(r.monthlyPymtAmt);
  const priced = monthly > 0;
  const toChoices = sendsToPaymentChoices(r);
  return {
    payableAmount: priced ? monthly : 0,
    isGeneric: !priced,
    enrollmentLink: toChoices ? PAY_MY_BILL_CHOICES_PAGE : EQUAL_PAYMENT_PLAN_PAGE,
  };
}

/**
 * Offers the equal payment plan. The account's eligibility is asked once per
 * tile, whether it starts open or closed; until it answers (or when it
 * fails) the body shows the spinner and no button.
 */
@Component({
  selector: 'qlr-next-best-action-equal-payment-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NextBestActionTileFrameComponent, TranslatePipe, CSRDisableDirective, PageLinkDirective, SpinnerComponent],
  styles: [OFFER_TILE_ACTION_STYLES],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.EQUALPAYMENTPLAN"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <div nbaBody class="nba-epp-body">
        @if (isGeneric()) {
          <p class="nba-epp-generic">{{ 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN.GENERIC.BODY' | translate }}</p>
        } @else if (waiting()) {
          <qlr-spinner />
        } @else {
          <p class="nba-epp-priced">
            {{ 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN.SMART.BODYPART1' | translate }}
            <strong>{{ 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN.SMART.BODYPART2' | translate }}</strong>
            {{ 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN.SMART.BODYPART3' | translate }}
          </p>
        }
      </div>
      <div nbaFooter>
        @if (!waiting()) {
          <button type="button" class="nba-tile-action" csrDisable qlrPageLink [moveToPage]="enrollmentLink()">
            {{ 'TILES.NEXTBESTACTION.EQUALPAYMENTPLAN.SMART.ENROLL' | translate }}
          </button>
        }
      </div>
    </qlr-next-best-action-tile-frame>
  `,
})
export class NextBestActionEqualPaymentPlanComponent extends NextBestActionOfferTileBase implements OnInit {
  private readonly equalPaymentPlanService = inject(EqualPaymentPlanService);

  readonly widgetId = 83;
  /** Monthly amount of the priced offer (not printed); 0 until a priced reply. */
  readonly payableAmount = signal(0);
  readonly isGeneric = signal(false);
  /** Path of the page the button opens (pushed). */
  readonly enrollmentLink = signal<string>(EQUAL_PAYMENT_PLAN_PAGE);
  protected readonly waiting = computed(() => !this.isGeneric() && this.payableAmount() === 0);

  override ngOnInit(): void {
    super.ngOnInit();
    void this.checkEligibility();
  }

  /**
   * Asks for the current account. A reply that arrives after the user moved to
   * another account is not applied, so the offer never leads the new account to
   * the page the old one needed (M3); the new account is asked instead.
   */
  async checkEligibility(): Promise<void> {
    const account = this.nextBestActionService.getUserPayLoad().userAccountNumber;
    let reply: EppEligibilityData | undefined;
    let failed = false;
    try {
      reply = await this.equalPaymentPlanService.checkEligibility(account, true);
    } catch {
      failed = true;
    }
    const now = this.nextBestActionService.getUserPayLoad().userAccountNumber;
    if (now !== account) {
      if (now) void this.checkEligibility();
      return;
    }
    // A failure keeps the spinner; the tile shows no message of its own.
    if (failed) return;
    const offer = eppOfferOf(reply);
    this.payableAmount.set(offer.payableAmount);
    this.isGeneric.set(offer.isGeneric);
    this.enrollmentLink.set(offer.enrollmentLink);
  }
}
