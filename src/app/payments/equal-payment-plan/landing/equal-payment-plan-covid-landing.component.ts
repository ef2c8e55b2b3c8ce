import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { TranslatePipe } from '@ngx-translate/core';
import { TileOrderDirective } from '../../../ui/directives/tile-order.directive';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { isResidential } from '../epp-rules';
import { EppLandingActionComponent } from './epp-landing-action.component';
import { EppPlanFormComponent } from './epp-plan-form.component';
import { EqualPaymentPlanLandingBase } from './equal-payment-plan-landing.base';

/**
 * The landing while the relief program applies: the relief, flat-rate and
 * summer-saver columns in the order of the account's own plan, each as its
 * plan or its information form, with the relief notes while relief is open.
 */
@Component({
  selector: 'qlr-equal-payment-plan-covid-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UsdPipe,
    TileOrderDirective,
    EppLandingActionComponent,
    EppPlanFormComponent,
    OutcomeUnknownNoticeComponent,
  ],
  templateUrl: './equal-payment-plan-covid-landing.component.html',
  styleUrl: './equal-payment-plan-landing.component.scss',
})
export class EqualPaymentPlanCovidLandingComponent extends EqualPaymentPlanLandingBase {
  /** The flat-rate plan form's title: the offer while it may be joined, the plan itself otherwise. */
  get flatRateTitleKey(): string {
    if (!this.isFlatRateEnrollEligible) return 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING2';
    return isResidential(this.eligibilityResponse?.accountTypeService)
      ? 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING1'
      : 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.COLUMN1HEADING1SMALLBUSINESS';
  }

  get regionMessageKey(): string {
    return this.isSouthCustomer
      ? 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.IMAGESOUTHMESSAGE'
      : 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.IMAGENORTHMESSAGE';
  }
}
