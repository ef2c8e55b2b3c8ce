/*
 * Shows a finished plan request for a last look and sends it. The wizard's activation event fills
 * the request, table and eligibility fields, which the summary texts and amount lines are then
 * worked out from. Submitting waits for the service and goes on to the confirmation page with the
 * same three values. Two flags shared with the template keep a request from being sent again while
 * one is running, or after one whose outcome is unknown. Going back and cancelling send nothing to
 * the plan service.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DAY_IN_FIGURES, DateTextPipe } from '../../../ui/pipes/date-text';
import { NegativeAmountPipe } from '../../../ui/pipes/negative-amount.pipe';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { CONFIRM_CANCEL_DIALOG } from '../../../ui/wizard-pages/wizard-page-base';
import { EppEligibilityResponse, eppEligibilityFrom } from '../epp-eligibility-response';
import { EppTableData } from '../epp-table-data';
import { EPP_BILLING_STEP, EPP_REVIEW_STEP } from '../epp-wizard-sections';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EppSubmitResult, EqualPaymentPlanService } from '../equal-payment-plan.service';
import { ReviewTexts, amountLine, reviewTexts } from './epp-review-texts';

/**
 * The last step of the plan wizard: what will be asked for, and the one
 * submission of it. Only a reply with a confirmation number leaves the step.
 */
@Component({
  selector: 'qlr-paymybill-epp-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, NegativeAmountPipe, DateTextPipe, OutcomeUnknownNoticeComponent],
  templateUrl: './epp-review-step.component.html',
  styleUrl: './epp-review-step.component.scss',
})
export class EppReviewStepComponent extends WizardStepBase {
  static readonly stepName = EPP_REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(EPP_REVIEW_STEP, 'COMPONENTS.BREADCRUMB.EPP.REVIEW', true);

  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);
  protected readonly requestDay = DAY_IN_FIGURES;

  /**
   * Undefined until the step is first activated; submit() does nothing while it is.
   */
  eppRequest: EqualPaymentPlanEnrollment | undefined;
  tableData: EppTableData = new EppTableData();
  eligibilityResponse: EppEligibilityResponse | undefined;
  /**
   * Stays true after an accepted request and after an unknown outcome; only a known failure clears
   * it.
   */
  isProcessingRequest = false;
  /** The request got no reply: the plan may have been made. */
  outcomeUnknown = false;

  constructor() {
    super(inject(WizardService), EPP_REVIEW_STEP, inject(TranslateService));
  }

  /**
   * Worked out afresh on every read, so it follows the objects that sectionActivatedHandler
   * replaces.
   */
  get texts() {
    return reviewTexts(this.eppRequest, this.tableData);
  }

  /** A summary group's amount line; the month counts take the site's word for months. */
  amountLine(request: EqualPaymentPlanEnrollment, kind: ReviewTexts['kind'], group: 'before' | 'after'): string {
    return amountLine(
      request,
      kind,
      group,
      this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.MONTHS_UNIT'),
    );
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Activations of other steps, or a missing event, must not overwrite the data held here.
    if (event?._goToSectionID !== EPP_REVIEW_STEP) return;
    const data = event._eventData ?? {};
    // The JSON round trip makes a deep copy, so the confirmation number that submit() writes later
    // does not reach the object in the event.
    this.eppRequest = EqualPaymentPlanEnrollment.fromPlain(JSON.parse(JSON.stringify(data['eppRequest'] ?? {})));
    this.tableData = EppTableData.from(data['tableData']);
    this.eligibilityResponse = eppEligibilityFrom(data['eligibilityResponse']);
  }

  async submit(): Promise<void> {
    // The flag below is set before the first await, so a second click during the call already
    // stops here.
    if (this.isProcessingRequest || this.outcomeUnknown || !this.eppRequest) return;
    this.isProcessingRequest = true;
    this.changeDetectorRef.markForCheck();
    // Held locally, so the number lands on the request that was sent even if the step is activated
    // again during the wait.
    const request = this.eppRequest;
    let number = '';
    try {
      number = acceptedNumber(await this.eppService.submitEPP(request));
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        // M2: the plan may have been made; submit stays off for this visit, so a repeat cannot enrol twice,
        // and the customer is told so.
        this.outcomeUnknown = true;
        // Under OnPush, a field changed after an await does not mark the view by itself; without
        // this the notice could stay hidden.
        this.changeDetectorRef.markForCheck();
        return;
      }
      number = '';
    }
    // A reply without a number and a known failure both arrive here; clearing the flag lets the
    // customer try again with the same request.
    if (!number) {
      this.isProcessingRequest = false;
      this.errorHandler.showToast(this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.SOMETHINGWENTWRONG'));
      this.changeDetectorRef.markForCheck();
      return;
    }
    // Must come before navigating, since the next page receives the number inside the request.
    request.confirmationNumber = number;
    await this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN_CONFIRMATION, true, {
      eppRequest: request,
      tableData: this.tableData,
      eligibilityResponse: this.eligibilityResponse,
    });
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = EPP_REVIEW_STEP;
    event._goToSectionID = EPP_BILLING_STEP;
    this.goToPage(event);
  }

  async cancel(): Promise<void> {
    // A rejected dialog promise becomes undefined, so only an explicit acceptance leaves the
    // wizard.
    const answer = await this.dialogs
      .open<{ isConflictAccepted?: boolean }>(CONFIRM_CANCEL_DIALOG)
      .catch(() => undefined);
    if (answer?.isConflictAccepted) await this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN, true);
  }
}

/** The confirmation number of an accepted plan request: a reply with a number is one, whatever else it says. */
export function acceptedNumber(reply: EppSubmitResult | null | undefined): string {
  // A missing reply, a missing number or one that is not a string gives '', which submit() treats
  // as not accepted.
  const number = reply?.confirmationNumber;
  return typeof number === 'string' ? number : '';
}
