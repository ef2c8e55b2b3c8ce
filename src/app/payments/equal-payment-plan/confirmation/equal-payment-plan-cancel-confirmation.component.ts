/*
 * Shows the outcome of a cancelled plan from what the navigation handed over. The constructor
 * turns the plan type into at most one of three flags, and the heading is worked out from those
 * flags and the account type whenever the template reads it. On init the year-end figures are
 * taken over and the offer tile starts loading. Closing the feedback dialog leads to the
 * dashboard.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { COVID_RELIEF, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityData, eppEligibilityFrom } from '../epp-eligibility-response';
import { isResidential } from '../epp-rules';

export const EPP_CANCEL_PLACEMENT = 'epp-cancel';

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.';

/** The heading of a cancelled plan; none for a plan type it does not know. */
export function cancelHeadingKey(
  flags: { isFlateRate: boolean; isSummerSaver: boolean; isCovidRelief: boolean },
  accountTypeService: unknown,
): string | undefined {
  // Flat rate alone depends on the account type: "RS" gives FLATRATEHEADING and "CS" gives
  // SMALLBUSINESSHEADING. Without an eligibility reply the type is undefined, which also gives the
  // small-business heading.
  if (flags.isFlateRate) return KEY + (isResidential(accountTypeService) ? 'FLATRATEHEADING' : 'SMALLBUSINESSHEADING');
  if (flags.isSummerSaver) return KEY + 'SUMMERSAVERHEADING';
  if (flags.isCovidRelief) return KEY + 'COVIDRELIEFHEADING';
  return undefined;
}

/** The accepted cancellation: the plan's heading, how the year ends, an offer and the way to feedback. */
@Component({
  selector: 'qlr-equal-payment-plan-cancel-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, NextBestActionTileComponent],
  templateUrl: './equal-payment-plan-cancel-confirmation.component.html',
  styleUrl: './equal-payment-plan-confirmation.component.scss',
})
export class EqualPaymentPlanCancelConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  /**
   * Field initialisers run in order, so this must stay below navUtility and above the fields that
   * read it.
   */
  private readonly params = this.navUtility.getNavParams<{
    eppRequest?: Record<string, unknown>;
    eppType?: unknown;
    yearEndResult?: unknown;
    isYearEndResultNegative?: unknown;
    eligibilityResponse?: unknown;
  }>();

  readonly eppRequest = this.params.eppRequest;
  readonly eligibilityResponse: EppEligibilityData | undefined = this.params.eligibilityResponse
    ? eppEligibilityFrom(this.params.eligibilityResponse)
    : undefined;
  isFlateRate = false;
  isSummerSaver = false;
  isCovidRelief = false;
  variance: unknown;
  isYearEndResultNegative = false;

  constructor() {
    // The placement name tells the offer service which screen is asking.
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), EPP_CANCEL_PLACEMENT);
    const type = this.params.eppType;
    // A type that matches none of the constants leaves all three flags false, so the page has no
    // heading.
    if (type === FLAT_RATE) this.isFlateRate = true;
    else if (type === SUMMER_SAVER) this.isSummerSaver = true;
    else if (type === COVID_RELIEF) this.isCovidRelief = true;
  }

  ngOnInit(): void {
    // Not awaited, so the page does not wait for the offer.
    void this.loadNBATile();
    this.variance = this.params.yearEndResult;
    // Only a real true counts; a missing value or the text "true" gives false. The flag carries
    // the direction separately from the amount.
    this.isYearEndResultNegative = this.params.isYearEndResultNegative === true;
  }

  get heading(): string | undefined {
    return cancelHeadingKey(this, this.eligibilityResponse?.accountTypeService);
  }

  /**
   * The dialog's answer is not read: however it closed, the dashboard
   * follows, unless a history move closed it and took the customer elsewhere.
   */
  async showFeedbackModal(): Promise<void> {
    // A dialog that fails counts as answered, so the customer still reaches the dashboard.
    const outcome = await this.dialogs
      .openWithOutcome('CancelCustomerFeedbackModal', { isCancelModal: true })
      .catch(() => ({ answered: true }));
    if (!outcome.answered) return;
    await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
