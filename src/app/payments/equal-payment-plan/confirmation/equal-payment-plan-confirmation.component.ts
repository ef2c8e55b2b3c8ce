/*
 * Shows an accepted enrolment or change from the navigation parameters. On init the plain
 * parameters become typed records, and the getters derive the heading, plan year, date label and
 * relief figures from them on each read, so nothing derived is stored. Each getter has a fallback
 * for a missing request or table. The feedback dialog depends on whether the request was a change,
 * and the move to the dashboard follows on a short timer.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DAY_IN_FIGURES, DateTextPipe } from '../../../ui/pipes/date-text';
import { NegativeAmountPipe } from '../../../ui/pipes/negative-amount.pipe';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { EppEligibilityData, eppEligibilityFrom } from '../epp-eligibility-response';
import { EppTableData } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { confirmationHeadingKey, confirmedPlanOf, dateLabelKey, isUpdate, planYearKey } from './epp-confirmation-texts';

/** The dashboard follows a closed feedback dialog after this long. */
export const AFTER_FEEDBACK_MS = 100;
export const EPP_CONFIRMATION_PLACEMENT = 'epp-confirmation';

/** The relief figures a relief request carries besides the record's own fields. */
interface ReliefAmounts {
  /**
   * All are optional because the request is only cast to this shape; no check is made that the
   * figures are there.
   */
  covidEPPDiscountAmount?: number;
  covidEPPDiscountMonthCount?: number;
  covidEPPAmount?: number;
  covidEPPNonDiscountMonthCount?: number;
}

/** The accepted enrolment or change: the new amounts, the month table, an offer and the way to feedback. */
@Component({
  selector: 'qlr-equal-payment-plan-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, NegativeAmountPipe, DateTextPipe, NextBestActionTileComponent],
  templateUrl: './equal-payment-plan-confirmation.component.html',
  styleUrl: './equal-payment-plan-confirmation.component.scss',
})
export class EqualPaymentPlanConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  protected readonly requestDay = DAY_IN_FIGURES;
  private readonly params = this.navUtility.getNavParams<{
    eppRequest?: unknown;
    tableData?: unknown;
    eligibilityResponse?: unknown;
  }>();

  /**
   * Read once, in ngOnInit; a value set later does not load the offer again. Left unset, the offer
   * is asked for with undefined.
   */
  @Input() accountNumber: string | undefined;

  eppRequest: EqualPaymentPlanEnrollment | undefined;
  /**
   * Starts as an empty table so that the getters work when no table was handed over.
   */
  tableData: EppTableData = new EppTableData();
  eligibilityResponse: EppEligibilityData | undefined;

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), EPP_CONFIRMATION_PLACEMENT);
  }

  ngOnInit(): void {
    void this.loadNBATile(this.accountNumber);
    // The parameter may be plain data, for example after a trip through JSON where the dates have
    // become strings, so the record is rebuilt from it.
    if (this.params.eppRequest) this.eppRequest = EqualPaymentPlanEnrollment.fromPlain(this.params.eppRequest);
    if (this.params.tableData) this.tableData = EppTableData.from(this.params.tableData);
    if (this.params.eligibilityResponse) this.eligibilityResponse = eppEligibilityFrom(this.params.eligibilityResponse);
  }

  get plan(): string {
    // Falls back to the flat-rate layout when there is no request.
    return this.eppRequest ? confirmedPlanOf(this.eppRequest) : 'flat';
  }

  get heading(): string {
    return this.eppRequest ? confirmationHeadingKey(this.eppRequest, this.eligibilityResponse?.accountTypeService) : '';
  }

  get months() {
    return this.tableData.eppTableItemsArray ?? [];
  }

  get planYear(): string {
    // Counts the table rows rather than reading a field: 11 rows give the 6-month text and 12 the
    // 12-month one. With no table the count is 0, which gives the 6-month text too.
    return planYearKey(this.months.length);
  }

  get dateLabel(): string {
    return dateLabelKey(this.eppRequest);
  }

  get relief(): ReliefAmounts {
    // Without a request this is an empty object, so the template reads undefined figures instead
    // of failing.
    return (this.eppRequest ?? {}) as unknown as ReliefAmounts;
  }

  /**
   * A change asks the general feedback, an enrolment the plan's own; the
   * dashboard follows either, unless a history move closed the dialog: the
   * customer then stays where the move took them.
   */
  async showFeedbackModal(): Promise<void> {
    // isUpdate ignores letter case, so "update" and "UPDATE" open the same dialog.
    const opened = isUpdate(this.eppRequest)
      ? this.dialogs.openWithOutcome('CancelCustomerFeedbackModal', { isCancelModal: false, isEPP: true })
      : this.dialogs.openWithOutcome('EqualPaymentPlanFeedbackModalComponent');
    // A dialog that fails is treated as answered, so the customer is not left on this page.
    const outcome = await opened.catch(() => ({ answered: true }));
    if (!outcome.answered) return;
    // The method resolves once the timer is set, so a caller that awaits it continues before the
    // navigation happens.
    setTimeout(() => void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true), AFTER_FEEDBACK_MS);
  }
}
