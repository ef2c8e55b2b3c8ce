import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { WindowRef } from '../../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { CONFIRM_CANCEL_DIALOG } from '../../../ui/wizard-pages/wizard-page-base';
import { ChartWidgetComponent } from '../../../usage/chart-widget/chart-widget.component';
import type { SerialChartConfig } from '../../../usage/chart-widget/serial-chart';
import { FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppPaymentComponent } from '../epp-payment/epp-payment.component';
import { FROM_LANDING, FROM_PAY_MY_BILL_CHOICES } from '../epp-payment/epp-slide-rules';
import { EppRequest, buildWizardEppRequest, withShownRates } from '../epp-request-builders';
import { centsOf } from '../equal-payment-plan-enrollment';
import { EppTableComponent } from '../epp-table/epp-table.component';
import { EppTableData } from '../epp-table-data';
import { EPP_BILLING_STEP, EPP_CHART_ID, EPP_REVIEW_STEP } from '../epp-wizard-sections';
import { EppAmountChange, EppPaymentRates, EqualPaymentPlanService } from '../equal-payment-plan.service';
import {
  chartWithPlanAmounts,
  choosePlan,
  continueDisabledAfterStep,
  deltaOf,
  hasPlanOrEligibility,
  showsPayNowAndEnroll,
  stepRates,
  stepTable,
} from './epp-billing-rules';

/** Where an opening without a plan goes when no plan qualifies. */
const DASHBOARD_PATH = 'my-account';
const LANDING_PATH = 'my-account/equal-payment-plan';

/** The chart's spinner stands this long after a step. */
export const CHART_REDRAW_MS = 500;

/**
 * The plan choice of the wizard: chart, slides and month table for one plan
 * type at a time, the request kept in step with every choice, and the way on
 * to the review, to pay my bill or back to where the customer came from.
 */
@Component({
  selector: 'qlr-paymybill-epp-billing-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ChartWidgetComponent, EppPaymentComponent, EppTableComponent, CSRDisableDirective],
  templateUrl: './epp-billing-step.component.html',
  styleUrl: './epp-billing-step.component.scss',
})
export class EppBillingStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = EPP_BILLING_STEP;
  static readonly breadCrumbModel = new WizardSection(EPP_BILLING_STEP, 'COMPONENTS.BREADCRUMB.EPP.BILLING', true);

  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly windowRef = inject(WindowRef);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** The plan type the wizard was opened for, if any. */
  @Input() page: string | undefined;
  @Input() navigatedFrom: string | undefined;

  readonly id = EPP_CHART_ID;
  loadingChart = false;
  isErrorOccured = false;
  eppChartData: { chart?: unknown } | undefined;
  _chart: SerialChartConfig | undefined;
  eppTableData: EppTableData | undefined;
  eppPaymentData: EppPaymentRates | undefined;
  eligibilityResponse: EppEligibilityData | undefined;
  currentEppType: string = FLAT_RATE;
  showPayNowAndEnroll = false;
  disableContinue = false;
  eppRequest: EppRequest | undefined;
  private loadTicket = 0;
  private chartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(inject(WizardService), EPP_BILLING_STEP, inject(TranslateService));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.chartTimer));
    this.eppService.paymentAmountChangeEvent.pipe(takeUntilDestroyed()).subscribe((change) => {
      this.paymentAmountChanged(change);
      this.refresh();
    });
    this.eppService.eppProgramChangeEvent.pipe(takeUntilDestroyed()).subscribe((change) => {
      this.currentEppType = change.eppType;
      void this.getBillingStepData(change.eppType);
      this.refresh();
    });
  }

  ngOnInit(): void {
    // An earlier visit's chart area would take this visit's chart.
    this.document.getElementById(EPP_CHART_ID)?.remove();
    if (this.page) {
      this.currentEppType = this.page;
      void this.getBillingStepData(this.page);
    } else {
      void this.checkEligibility();
    }
  }

  get showTable(): boolean {
    return this.eppTableData?.showTable === true;
  }

  /** Chooses the plan type for an opening without one. */
  async checkEligibility(): Promise<void> {
    let reply: EppEligibilityData | null | undefined;
    try {
      reply = await this.eppService.checkEligibility(undefined, true);
    } catch {
      reply = undefined;
    }
    // A reply without an answer would stop the step on reading it (M1): it counts as a failed check.
    if (!reply || typeof reply !== 'object') {
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      await this.navUtility.navigate(undefined, DASHBOARD_PATH, true);
      return;
    }
    if (reply.isEppChangeEligible) {
      const text = this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.NEWBILLING.ALREADYENROLLEDEPP');
      this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EPP003, text));
    }
    const choice = choosePlan(reply);
    if (choice === 'dashboard') return this.navUtility.navigate(undefined, DASHBOARD_PATH, true);
    if (choice === 'landing') return this.navUtility.navigate(undefined, LANDING_PATH, true);
    this.currentEppType = choice;
    await this.getBillingStepData(choice);
  }

  /** Loads the figures of a plan type; a reply to an earlier choice is dropped (M2: a late reply over a newer one). */
  async getBillingStepData(eppType: string): Promise<void> {
    const ticket = ++this.loadTicket;
    let overview;
    try {
      overview = await this.eppService.getBillingOverviewData(eppType);
    } catch {
      if (ticket !== this.loadTicket) return;
      this.isErrorOccured = true;
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      this.refresh();
      return;
    }
    if (ticket !== this.loadTicket) return;
    const r = overview?.eppEligibilityResponse;
    if (!r || typeof r !== 'object') {
      // Figures without the account's standing would stop the step on reading them (M1): a failed load.
      this.isErrorOccured = true;
      this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      this.refresh();
      return;
    }
    this.eligibilityResponse = r;
    if (showsPayNowAndEnroll(this.navigatedFrom, r)) this.showPayNowAndEnroll = true;
    this.eppService.checkEPPErrors(r);
    this.checkChangeEligibleDate(r);
    if (hasPlanOrEligibility(r)) {
      this.eppChartData = overview.eppChartData;
      this.eppTableData = overview.eppTableData ? EppTableData.from(overview.eppTableData) : undefined;
      this.eppPaymentData = { ...(overview.eppPaymentRates ?? {}) };
      // The back end's configuration as it comes; steps replace only its plan values.
      this._chart = (overview.eppChartData?.chart ?? undefined) as SerialChartConfig | undefined;
      this.isErrorOccured = false;
      this.setEPPRequest();
    } else {
      void this.showEPPInEligibleModal();
    }
    this.refresh();
  }

  /** A fresh request for the plan type shown; earlier steps are not carried over. */
  setEPPRequest(): void {
    const r = this.eligibilityResponse ?? {};
    const user = this.userService.getUser();
    this.eppRequest = withShownRates(
      buildWizardEppRequest(
        this.currentEppType,
        { eligibility: r, account: user?.getCurrentAccount?.() ?? undefined, email: user?.getEmail?.()?.emailAddress },
        this.eppTableData,
      ),
      this.currentEppType,
      this.eppPaymentData,
    );
    if (r.isEnrolledInEPP) this.disableContinue = true;
  }

  /** A plan that may change only later, or not at all, keeps Continue off. */
  checkChangeEligibleDate(r: EppEligibilityData): void {
    if (r.eppChangeEligibleDate) {
      this.disableContinue = true;
      void this.showNotEligibleToMakeChangeModals(r.eppChangeEligibleDate);
    } else if (r.isEnrolledInEPP && !r.isEppChangeEligible) {
      this.disableContinue = true;
    }
  }

  async showNotEligibleToMakeChangeModals(date: string): Promise<void> {
    const shown = DateFormatter.formatDisplayDate(date) || date;
    const content = `${this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG')} ${shown} `;
    await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
  }

  async showEPPInEligibleModal(): Promise<void> {
    const content = this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.NEWBILLING.NOTELIGIBLEFOREPP');
    await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
    await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  /**
   * One accepted step of the slides: the table and the chart move first,
   * then the rates of the plan the step names and the request.
   */
  paymentAmountChanged(change: EppAmountChange): void {
    if (!this.eppRequest || !this.eligibilityResponse) return;
    const delta = deltaOf(change.action, this.eppService.incrementOrDecrementAmount);
    this.updateTableEPPAmount(delta);
    this.updateChartEPPAmount();
    this.updateEppPaymentAmount(change);
  }

  /** The rates and the request's increment; a step that names no action or no plan moves neither. */
  updateEppPaymentAmount(change: EppAmountChange): void {
    if (!change.action || !change.eppType || !this.eppRequest) return;
    const delta = deltaOf(change.action, this.eppService.incrementOrDecrementAmount);
    if (this.eppPaymentData) this.eppPaymentData = stepRates(this.eppPaymentData, change.eppType, delta);
    this.eppRequest.incrementAmount = (centsOf(this.eppRequest.incrementAmount) + centsOf(delta)) / 100;
    this.changeIncrementAmount();
  }

  /** The request asks for the rates shown; a change of an enrolled plan needs a new amount to go on. */
  changeIncrementAmount(): void {
    const r = this.eligibilityResponse;
    const request = this.eppRequest;
    if (!r || !request) return;
    const rates = this.eppPaymentData ?? {};
    if (this.currentEppType === FLAT_RATE) {
      request.newMonthlyPymtAmt = rates.eppFlatRate;
    } else if (this.currentEppType === SUMMER_SAVER) {
      request.newMonthlyPymtAmtSummer = rates.eppSummerSaverFourMonthRate;
      request.newMonthlyPymtAmtWinter = rates.summerSaverEightMonthRate;
    }
    if (r.isEnrolledInEPP) {
      request.actionCode = 'UPDATE';
      this.disableContinue = continueDisabledAfterStep(r, request);
    }
  }

  updateTableEPPAmount(delta: number): void {
    if (!this.eppTableData || !this.eligibilityResponse) return;
    const yearEnd = stepTable(this.eppTableData, this.eligibilityResponse, delta);
    // A new record, so the table redraws with the moved figures.
    this.eppTableData = EppTableData.from(this.eppTableData);
    if (yearEnd !== undefined) this.eppPaymentData = { ...(this.eppPaymentData ?? {}), yearEndResult: yearEnd };
  }

  updateChartEPPAmount(): void {
    if (!this.eppChartData?.chart) return;
    this._chart = chartWithPlanAmounts(this.eppChartData?.chart, this.eppTableData) as SerialChartConfig | undefined;
    this.reloadChart();
  }

  reloadChart(): void {
    this.loadingChart = true;
    clearTimeout(this.chartTimer);
    this.chartTimer = setTimeout(() => {
      this.loadingChart = false;
      this.refresh();
    }, CHART_REDRAW_MS);
  }

  continue(): void {
    // Until a usable overview built a request, the review would send an empty request (M3).
    if (!this.eppRequest) return;
    const event = new WizardSectionEvent();
    event._currentSectionID = EPP_BILLING_STEP;
    event._goToSectionID = EPP_REVIEW_STEP;
    event._eventData = {
      eppRequest: this.eppRequest,
      tableData: this.eppTableData,
      eligibilityResponse: this.eligibilityResponse,
    };
    this.goToPage(event);
  }

  moveToPayMyBill(showEPP: boolean): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL, false, {
      eligibilityResponse: this.eligibilityResponse,
      showEPP,
      eppProgram: this.currentEppType,
    });
  }

  async back(): Promise<void> {
    if (this.navigatedFrom === FROM_LANDING) return this.navUtility.pop();
    if (this.navigatedFrom === FROM_PAY_MY_BILL_CHOICES) {
      return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL_CHOICES, false, {
        eligibilityResponse: this.eligibilityResponse,
      });
    }
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN, false);
  }

  print(): void {
    this.windowRef.nativeWindow.print();
  }

  async cancel(): Promise<void> {
    const answer = await this.dialogs
      .open<{ isConflictAccepted?: boolean }>(CONFIRM_CANCEL_DIALOG)
      .catch(() => undefined);
    if (answer?.isConflictAccepted) await this.back();
  }

  private refresh(): void {
    // Replies, timers and the slides' events arrive outside the base's own wizard events.
    this.changeDetectorRef.markForCheck();
  }
}
