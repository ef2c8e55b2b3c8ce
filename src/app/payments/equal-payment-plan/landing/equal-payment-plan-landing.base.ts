import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { TileDisplayOrder, displayOrderForPlanType } from '../../../ui/directives/tile-order.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { parseDeadline } from '../covid-deadline';
import { EppEligibilityData } from '../epp-eligibility-response';
import { FROM_LANDING } from '../epp-payment/epp-slide-rules';
import { EppCancelAnswer, EppRequest, buildCancelEppRequest } from '../epp-request-builders';
import { EqualPaymentPlanService } from '../equal-payment-plan.service';
import { ReliefTextParams, enrolledAlertHtml, landingFlags, planOfCode, reliefTextParams } from './epp-landing-rules';

/** What the cancel dialog answers. */
export interface CancelDialogAnswer extends EppCancelAnswer {
  submit?: boolean;
}

/**
 * What both plan landings share: the flags, amounts and column order worked
 * out once from the page's eligibility reply, the enrolled customer's alert
 * with its change and cancel links, the change-date notice, and the
 * enrolment, cancellation and back actions.
 */
@Directive()
export abstract class EqualPaymentPlanLandingBase implements OnInit {
  protected readonly userService = inject(UserService);
  protected readonly eppService = inject(EqualPaymentPlanService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() eligibilityResponse: EppEligibilityData | undefined;

  accountNumber: string | undefined;
  isSouthCustomer = false;
  phone = '';
  landingMessage = '';
  translateParams: Partial<ReliefTextParams> = {};

  /**
   * The relief plan's "enroll by" line stands only under a deadline the reply
   * names (M3: without one it would give a month long past as the deadline).
   */
  get reliefDeadlineKnown(): boolean {
    return parseDeadline(this.eligibilityResponse?.covidEPPEnrollmentDeadline) !== null;
  }
  isEligibleForFlatRate = false;
  isEligibleForSummerSaver = false;
  isEligibleForCovidRelief = false;
  isFlatRateEnrollEligible = false;
  isSummerSaverEnrollEligible = false;
  isCovidReliefEnrollEligible = false;
  eppAmount: number | undefined;
  eppWinter: number | undefined;
  eppSummer: number | undefined;
  covidEPPDiscountAmount: number | undefined;
  covidEPPAmount: number | undefined;
  arrearsAmount: number | undefined;
  isArrearAmount = false;
  displayOrder: TileDisplayOrder = displayOrderForPlanType('');
  isProcessingRequest = false;
  /** A cancel dialog or request is open; a second cancel link or press starts nothing (M2: two cancellations). */
  isCancelling = false;
  /**
   * A cancellation got no reply: it may have gone through, so none is sent again until the customer has
   * looked (M2: a repeat would cancel twice).
   */
  outcomeUnknown = false;
  isTermsAndConditionsAccepted = false;
  readonly isEligibleForEPP = true;
  readonly isEnrolledInEPP = false;
  readonly acceptTerms = (event: { isTermsAccepted?: boolean } | null | undefined) => {
    this.isTermsAndConditionsAccepted = event?.isTermsAccepted === true;
  };

  protected readonly plans = {
    flatRate: this.eppService.flatRate,
    summerSaver: this.eppService.summerSaver,
    covidRelief: this.eppService.covidRelief,
  };
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.eppService.changeEnrollmentAlert?.unsubscribe();
      this.eppService.changeEnrollmentAlert = undefined;
      this.isProcessingRequest = false;
    });
  }

  get isCSR(): boolean {
    return this.userService.isCSR;
  }

  ngOnInit(): void {
    const user = this.userService.getUser();
    this.accountNumber = user?.getCurrentAccount?.()?.accountNumber;
    const company = user?.getCompanyID?.();
    this.isSouthCustomer = company === AddressUtility.SOUTH_COMPANY_CODE;
    this.phone =
      company === AddressUtility.NORTH_COMPANY_CODE ? AddressUtility.NORTH_PHONE : AddressUtility.SOUTH_PHONE;
    this.translate.get('ALERTS.EQUALPAYMENTPLAN.LANDINGMESSAGE').subscribe((text: string) => {
      this.landingMessage = text;
      this.changeDetector.markForCheck();
    });
    this.checkEligibility();
  }

  /** Works out everything the screens show from the reply, raises the alert and listens for its cancel link. */
  checkEligibility(): void {
    const r = this.eligibilityResponse;
    if (r) {
      const t = (key: string) => this.translate.instant(key) as string;
      this.translateParams = reliefTextParams(r, t);
      this.raiseEnrolledAlert();
      this.applyFlags(r);
      this.listenForCancelLink();
    }
    this.checkChangeEligibleDate(r);
  }

  /** The enrolled account's alert. */
  private raiseEnrolledAlert(): void {
    const r = this.eligibilityResponse;
    if (!r) return;
    const alert = enrolledAlertHtml(r, (key: string) => this.translate.instant(key) as string, this.phone);
    if (alert) this.alertService.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EPP002, alert));
  }

  /** Flags are only ever raised. */
  private applyFlags(r: EppEligibilityData): void {
    const flags = landingFlags(r);
    this.isEligibleForFlatRate ||= flags.isEligibleForFlatRate;
    this.isEligibleForSummerSaver ||= flags.isEligibleForSummerSaver;
    this.isEligibleForCovidRelief ||= flags.isEligibleForCovidRelief;
    this.isFlatRateEnrollEligible ||= flags.isFlatRateEnrollEligible;
    this.isSummerSaverEnrollEligible ||= flags.isSummerSaverEnrollEligible;
    this.isCovidReliefEnrollEligible ||= flags.isCovidReliefEnrollEligible;
    this.isArrearAmount ||= flags.isArrearAmount;
    this.arrearsAmount = flags.arrearsAmount;
    if (r.eppType === 'C' || r.covidEPPEligibilityInd === true) {
      this.covidEPPDiscountAmount = flags.covidEPPDiscountAmount;
      this.covidEPPAmount = flags.covidEPPAmount;
    }
    if (flags.isEligibleForSummerSaver) [this.eppWinter, this.eppSummer] = [flags.eppWinter, flags.eppSummer];
    if (flags.isEligibleForFlatRate) this.eppAmount = flags.eppAmount;
    this.displayOrder = flags.displayOrder;
  }

  private listenForCancelLink(): void {
    if (this.eppService.changeEnrollmentAlert) return;
    this.eppService.changeEnrollmentAlert = this.alertService.openEppCancelEnrollmentEvent.subscribe(() => {
      const type = this.eligibilityResponse?.eppType;
      if (type) void this.cancelEPPEnrollment(planOfCode(type));
    });
  }

  checkChangeEligibleDate(r: EppEligibilityData | undefined): void {
    if (r?.eppChangeEligibleDate) void this.showNotEligibleToMakeChangeModals(r);
  }

  async showNotEligibleToMakeChangeModals(r: EppEligibilityData): Promise<void> {
    const date = r.eppChangeEligibleDate;
    const shown = DateFormatter.formatDisplayDate(date) || String(date ?? '');
    const content = `${this.translate.instant('COMPONENTS.EQUALPAYMENTPLAN.MODALS.NOTELIGIBLETOMAKECHANGE.MSG')} ${shown} `;
    await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
  }

  /**
   * Opens the wizard over the landing for `plan`. The first move holds every
   * enrol action of this landing off until the landing is destroyed, also
   * when the customer comes back to it from the wizard.
   */
  async enrollInEPP(plan: string): Promise<void> {
    if (this.isProcessingRequest) return;
    this.isProcessingRequest = true;
    this.changeDetector.markForCheck();
    await this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN_WIZARD, false, {
      eligibilityResponse: this.eligibilityResponse,
      page: plan,
      navigatedFrom: FROM_LANDING,
    });
  }

  /** Asks with the cancel dialog, then sends the cancellation; one at a time. */
  async cancelEPPEnrollment(plan: string): Promise<void> {
    const r = this.eligibilityResponse;
    if (!r || this.isCancelling || this.outcomeUnknown) return;
    this.isCancelling = true;
    this.changeDetector.markForCheck();
    try {
      const answer = await this.dialogs
        .open<CancelDialogAnswer>('CancelEnrollmentModalComponent', { eppType: plan, eligibilityResponse: r })
        .catch(() => undefined);
      if (answer?.submit !== true) return;
      await this.sendEPPCancelRequest(this.cancelRequest(plan, r, answer), plan, answer);
    } finally {
      if (!this.destroyed) {
        this.isCancelling = false;
        this.changeDetector.markForCheck();
      }
    }
  }

  private cancelRequest(plan: string, r: EppEligibilityData, answer: CancelDialogAnswer): EppRequest {
    const user = this.userService.getUser();
    return buildCancelEppRequest(
      plan,
      { eligibility: r, account: user?.getCurrentAccount?.() ?? undefined, email: user?.getEmail?.()?.emailAddress },
      answer,
    );
  }

  async sendEPPCancelRequest(request: EppRequest, plan: string, answer: CancelDialogAnswer): Promise<void> {
    let reply;
    try {
      reply = await this.eppService.submitEPP(request);
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        this.outcomeUnknown = true;
        this.changeDetector.markForCheck();
        return;
      }
      reply = undefined;
    }
    if (typeof reply?.status !== 'string' || reply.status.toLowerCase() !== 'success') {
      this.translate.get('INTERNALSERVERERRORMESSAGE').subscribe((text: string) => this.errorHandler.showToast(text));
      return;
    }
    request.confirmationNumber = typeof reply.confirmationNumber === 'string' ? reply.confirmationNumber : null;
    await this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN_CANCEL_CONFIRMATION, true, {
      eppRequest: request,
      eppType: plan,
      yearEndResult: answer.yearEndResult,
      isYearEndResultNegative: answer.isYearEndResultNegative,
      eligibilityResponse: this.eligibilityResponse,
    });
  }

  /** The customer went to look at the plan: a cancellation may be asked for again. */
  lookedAtPlan(): void {
    this.outcomeUnknown = false;
    this.changeDetector.markForCheck();
  }

  goBack(): Promise<void> {
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, false, { accordionToBeOpened: 'programAndBilling' });
  }
}
