import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EppEligibilityResponse } from '../epp-eligibility-response';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';

/**
 * The plan's enrolment wizard ("my-account/equal-payment-billing"). Only its
 * place in the navigation so far: it names the plan it was opened for; the
 * steps come with the equal-payment-plan pages.
 */
@Component({
  selector: 'qlr-equal-payment-plan-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-wizard-page" [attr.data-plan]="page" [attr.data-from]="navigatedFrom">
        <h1 tabindex="-1">{{ 'COMPONENTS.EQUALPAYMENTPLAN.WIZARD.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  // One style sheet file for both pages: the same inline styles in two components of one file stall the build.
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanWizardPageComponent {
  private readonly params = inject(NavUtility).getNavParams<{
    eligibilityResponse?: EppEligibilityResponse;
    page?: string;
    navigatedFrom?: string;
  }>();
  protected readonly page = this.params.page ?? '';
  protected readonly navigatedFrom = this.params.navigatedFrom ?? '';
}

/**
 * The plan's landing page ("my-account/equal-payment-plan"). A customer with
 * arrears, an open plan variant and no automatic payment is sent on to the
 * payment choices, unless the page was opened with `notEligibleForPayment`.
 */
@Component({
  selector: 'qlr-equal-payment-plan-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly params = this.navUtility.getNavParams<{ notEligibleForPayment?: unknown }>();

  async ngOnInit(): Promise<void> {
    if (this.params.notEligibleForPayment) return;
    let reply: EppEligibilityResponse;
    try {
      reply = await this.eppService.checkEligibility(undefined, true);
    } catch {
      return;
    }
    const arrears = Number(reply.totArrearsAmt) > 0;
    const open = !!(reply.isEppEnrollEligible || reply.eppSSEligibilityInd || reply.covidEPPEligibilityInd);
    if (arrears && open && !reply.isEnrolledInAMP) {
      await this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL_CHOICES, true, { eligibilityResponse: reply });
    }
  }
}
