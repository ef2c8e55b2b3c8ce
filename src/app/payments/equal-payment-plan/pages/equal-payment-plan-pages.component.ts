import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EppEligibilityResponse } from '../epp-eligibility-response';
import { EppCancelAnswer, buildCancelEppRequest, eppProgramOf } from '../epp-request-builders';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import { choosePlan } from '../epp-billing-step/epp-billing-rules';
import { FROM_LANDING } from '../epp-payment/epp-slide-rules';

export { EqualPaymentPlanWizardPageComponent } from './equal-payment-plan-wizard-page.component';
export { EqualPaymentPlanConfirmationPageComponent } from './equal-payment-plan-confirmation-page.component';
export { EqualPaymentPlanCancelConfirmationPageComponent } from './equal-payment-plan-cancel-confirmation-page.component';

/** What the cancel dialog answers. */
interface CancelDialogAnswer extends EppCancelAnswer {
  submit?: boolean;
}

/**
 * The plan's landing page ("my-account/equal-payment-plan"). A customer with
 * arrears, an open plan variant and no automatic payment is sent on to the
 * payment choices, unless the page was opened with `notEligibleForPayment`.
 * An enrolled account may cancel its plan here.
 */
@Component({
  selector: 'qlr-equal-payment-plan-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, CSRDisableDirective],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.HEADING' | translate }}</h1>
        @if (eligibility()?.isEnrolledInEPP) {
          <p>{{ 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.ENROLLED' | translate }}</p>
        }
        @if (wizardPlan(); as plan) {
          <button
            type="button"
            class="epp-page__button"
            data-test="epp-open-wizard"
            csrDisable
            (click)="openWizard(plan)"
          >
            {{
              (eligibility()?.isEnrolledInEPP
                ? 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.CHANGEAMOUNT'
                : 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.ENROLL'
              ) | translate
            }}
          </button>
        }
        @if (eligibility()?.isEnrolledInEPP) {
          <button
            type="button"
            class="epp-page__button"
            data-test="epp-cancel-enrollment"
            csrDisable
            [disabled]="cancelling()"
            (click)="cancelEnrollment()"
          >
            {{ 'COMPONENTS.EQUALPAYMENTPLAN.LANDING.CANCELENROLLMENT' | translate }}
          </button>
        }
      </div>
    </qlr-content-area>
  `,
  // One style sheet file for every page: the same inline styles in two components of one file stall the build.
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly dialogs = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly params = this.navUtility.getNavParams<{
    notEligibleForPayment?: unknown;
    eligibilityResponse?: EppEligibilityResponse;
  }>();

  readonly eligibility = signal<EppEligibilityResponse | undefined>(undefined);
  /** One cancellation at a time: a second press waits for the first to end. */
  readonly cancelling = signal(false);

  async ngOnInit(): Promise<void> {
    let reply: EppEligibilityResponse;
    if (this.params.eligibilityResponse) {
      reply = this.params.eligibilityResponse;
    } else {
      try {
        reply = await this.eppService.checkEligibility(undefined, true);
      } catch {
        this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
        await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
        return;
      }
    }
    this.eligibility.set(reply);
    if (this.params.notEligibleForPayment) return;
    const arrears = Number(reply.totArrearsAmt) > 0;
    const open = !!(reply.isEppEnrollEligible || reply.eppSSEligibilityInd || reply.covidEPPEligibilityInd);
    if (arrears && open && !reply.isEnrolledInAMP && !reply.isEnrolledInEPP) {
      await this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL_CHOICES, true, { eligibilityResponse: reply });
    }
  }

  /** The plan the wizard opens with: an enrolment, or a change of a plan that may change. */
  wizardPlan(): string | undefined {
    const r = this.eligibility();
    if (!r || (r.isEnrolledInEPP && !r.isEppChangeEligible)) return undefined;
    const plan = choosePlan(r);
    return plan === 'dashboard' || plan === 'landing' ? undefined : plan;
  }

  openWizard(plan: string): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN_WIZARD, false, {
      eligibilityResponse: this.eligibility(),
      page: plan,
      navigatedFrom: FROM_LANDING,
    });
  }

  /** Asks, then sends the cancellation; on success the cancel confirmation becomes the root. */
  async cancelEnrollment(): Promise<void> {
    const r = this.eligibility();
    if (!r || this.cancelling()) return;
    this.cancelling.set(true);
    try {
      const eppType = eppProgramOf(r.eppType);
      const answer = await this.dialogs
        .open<CancelDialogAnswer>('CancelEnrollmentModalComponent', { eppType, eligibilityResponse: r })
        .catch(() => undefined);
      if (answer?.submit !== true) return;
      await this.sendCancellation(eppType, r, answer);
    } finally {
      this.cancelling.set(false);
    }
  }

  private async sendCancellation(
    eppType: string | undefined,
    r: EppEligibilityResponse,
    answer: CancelDialogAnswer,
  ): Promise<void> {
    const user = this.userService.getUser();
    const request = buildCancelEppRequest(
      eppType,
      { eligibility: r, account: user?.getCurrentAccount?.() ?? undefined, email: user?.getEmail?.()?.emailAddress },
      answer,
    );
    let reply;
    try {
      reply = await this.eppService.submitEPP(request);
    } catch {
      reply = undefined;
    }
    if (String(reply?.status ?? '').toLowerCase() !== 'success') {
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      return;
    }
    request.confirmationNumber = typeof reply?.confirmationNumber === 'string' ? reply.confirmationNumber : null;
    await this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN_CANCEL_CONFIRMATION, true, {
      eppRequest: request,
      eppType,
      yearEndResult: answer.yearEndResult,
      isYearEndResultNegative: answer.isYearEndResultNegative,
      eligibilityResponse: r,
    });
  }
}
