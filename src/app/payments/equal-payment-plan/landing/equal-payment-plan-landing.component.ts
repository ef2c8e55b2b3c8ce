/*
 * Renders the non-relief landing on top of a shared base class and adds the wording choices and
 * the one outgoing link its template needs. The eligibility reply and the summer-saver flag are
 * inherited, and both getters read them afresh, so nothing has to be kept in step when the reply
 * changes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { isResidential } from '../epp-rules';
import { EppLandingActionComponent } from './epp-landing-action.component';
import { EppPlanFormComponent } from './epp-plan-form.component';
import { EqualPaymentPlanLandingBase } from './equal-payment-plan-landing.base';

/** The plan's information page on the content site. */
export const EPP_INFORMATION_PAGE = '/account-services/payment-and-billing/equal-pay';

/**
 * The landing outside the relief program: the flat-rate and summer-saver
 * columns with the information tiles under them, acting as the relief
 * landing does.
 */
@Component({
  selector: 'qlr-equal-payment-plan-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageLinkDirective,
    EppLandingActionComponent,
    EppPlanFormComponent,
    OutcomeUnknownNoticeComponent,
  ],
  templateUrl: './equal-payment-plan-landing.component.html',
  styleUrl: './equal-payment-plan-landing.component.scss',
})
export class EqualPaymentPlanLandingComponent extends EqualPaymentPlanLandingBase {
  protected readonly informationPage = EPP_INFORMATION_PAGE;

  /**
   * With no reply set yet, isResidential receives undefined rather than the read failing.
   */
  get residential(): boolean {
    return isResidential(this.eligibilityResponse?.accountTypeService);
  }

  get flatRateTitleKey(): string {
    // Tested first, so the account type matters only while summer saver is open: a residential
    // account with flat rate alone gets COLUMN1HEADING2, with both plans COLUMN1HEADING1.
    if (!this.isEligibleForSummerSaver) return 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING2';
    return this.residential
      ? 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING1'
      : 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING1SMALLBUSINESS';
  }
}
