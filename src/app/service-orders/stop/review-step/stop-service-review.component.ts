import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, format, isAfter, startOfDay } from 'date-fns';
import { HighRiskOtpHandOver, MFAService } from '../../../auth/mfa/mfa.service';
import { HighRiskTransactionsMFAModalAction, HighRiskTransactionsMFAModalMode } from '../../../auth/vocabulary';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  CoordinatedStartServiceDetails,
  StopOrderReply,
  StopServiceBillingInfo,
  StopServiceInfo,
} from '../../service-order-records';
import { StartStopMoveService } from '../../start-stop-move.service';
import { readStopDate } from '../../stop-date-window';
import {
  STOP_SERVICE_STEP2,
  STOP_SERVICE_STEP3,
  STOP_SERVICE_STEP4,
  STOP_SERVICE_VIEWS,
  StopServiceDialogs,
  leaveStopService,
  openAndWait,
} from '../stop-service-sections';

/** Days after the page opened up to which a stop date counts as late notice. */
const LATE_NOTICE_DAYS = 5;
export const STOP_ORDER_EXISTS = '10003';
const WRONG_CODE_ERRORS = new Set(['006', '007']);

/** What the review did with an order's outcome. */
export type StopOrderOutcome =
  'placed' | 'exists' | 'message' | 'unreadable' | 'code-refused' | 'holiday' | 'failed' | 'unknown';

function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * The third stop step: the whole order once more, then the one-time code and
 * the stop order. Only a code from the verification this step opened places
 * an order, at most one per code, and none once the order was placed: a code
 * of the move wizard's verification, or one handed over twice, would place a
 * second order (M2).
 */
@Component({
  selector: 'qlr-stop-service-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, OutcomeUnknownNoticeComponent],
  templateUrl: './stop-service-review.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../stop-service-step.scss'],
})
export class StopServiceReviewComponent extends WizardStepBase {
  private readonly orders = inject(StartStopMoveService);
  private readonly mfa = inject(MFAService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  serviceInfo: StopServiceInfo | undefined;
  billingInfo: StopServiceBillingInfo | undefined;
  startServiceDetails: CoordinatedStartServiceDetails | undefined;
  /** Fixed when the page opens: a page left open past midnight keeps its limit. */
  readonly miscellaneousDate = format(addDays(startOfDay(new Date()), LATE_NOTICE_DAYS), 'MM/dd/yyyy');
  readonly isLateNotice = signal(false);
  readonly disableSubmit = signal(false);
  readonly shown = signal(false);
  /**
   * The order got no reply, so it may have been placed: Continue stays off
   * until the customer has gone to look at the pending orders, or visits anew
   * (M2: a repeat would stop the service twice).
   */
  readonly outcomeUnknown = signal(false);
  private handOvers?: Subscription;
  private orderRunning = false;
  private dialogOpen = false;
  /** Set once the order was placed or already existed: nothing more leaves the page. */
  private finished = false;

  constructor() {
    super(inject(WizardService), STOP_SERVICE_STEP3, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== STOP_SERVICE_STEP3) return;
    const data = event._eventData ?? {};
    if (!data['serviceInfo'] || !data['billingInfo']) return;
    this.serviceInfo = data['serviceInfo'];
    this.billingInfo = data['billingInfo'];
    this.startServiceDetails = data['startServiceDetails'];
    const mailing = this.billingInfo!.mailingAddress;
    if (mailing) mailing.isNonUsMailingAddress = mailing.overrideCode === 'FOR';
    const stop = readStopDate(this.serviceInfo!.stopDate);
    const limit = readStopDate(this.miscellaneousDate)!;
    this.isLateNotice.set(!!stop && !isAfter(stop, limit));
    this.shown.set(true);
  }

  /** "MM/dd/yy" of the stop date, on both sites. */
  stopDateText(): string {
    const stop = readStopDate(this.serviceInfo?.stopDate);
    if (!stop) return '';
    return format(stop, 'MM/dd/yy');
  }

  isForeign(): boolean {
    return this.billingInfo?.mailingAddress?.overrideCode === 'FOR';
  }

  meterAccessKeys(): string[] {
    const info = this.serviceInfo;
    const keys: string[] = [];
    if (info?.dog) keys.push('COMPONENTS.STOPSERVICE.REVIEW.DOG');
    if (info?.lockedGate) keys.push('COMPONENTS.STOPSERVICE.REVIEW.LOCKEDGATE');
    if (info?.key) keys.push('COMPONENTS.STOPSERVICE.REVIEW.KEY');
    return keys;
  }

  // ---- Continue: the code, then the order ----------------------------------------------

  async next(): Promise<void> {
    if (this.disableSubmit() || this.finished || this.outcomeUnknown()) return;
    this.disableSubmit.set(true);
    const openingId = this.mfa.newHighRiskOpeningId();
    this.handOvers?.unsubscribe();
    this.handOvers = this.mfa
      .highRiskHandOversFor(HighRiskTransactionsMFAModalAction.STOP_SERVICE, openingId)
      .subscribe((handOver) => void this.submitStopService(handOver, openingId));
    this.dialogOpen = true;
    try {
      await openAndWait(this.dialogs, StopServiceDialogs.highRisk, {
        mode: HighRiskTransactionsMFAModalMode.SELECT_CHANNEL,
        action: HighRiskTransactionsMFAModalAction.STOP_SERVICE,
        openingId,
      });
    } finally {
      // Codes of a closed dialog are no longer taken.
      this.handOvers?.unsubscribe();
      this.handOvers = undefined;
      this.dialogOpen = false;
      if (!this.orderRunning && !this.outcomeUnknown()) this.disableSubmit.set(false);
    }
  }

  async submitStopService(handOver: HighRiskOtpHandOver, openingId: string): Promise<StopOrderOutcome | undefined> {
    // One code sends one order; a second hand-over while it runs, or after the order, is dropped.
    if (this.orderRunning || this.finished || !this.serviceInfo || !this.billingInfo) return undefined;
    this.orderRunning = true;
    let outcome: StopOrderOutcome;
    try {
      const reply = await this.orders.sendServiceOrderMVOTS(
        handOver.channelType,
        handOver.otp,
        handOver.userId,
        handOver.factorId ?? '',
        this.serviceInfo,
        this.billingInfo,
        this.startServiceDetails ?? new CoordinatedStartServiceDetails(),
      );
      this.orderRunning = false;
      this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId });
      outcome = await this.replied(reply ?? {});
    } catch (rejection) {
      this.orderRunning = false;
      outcome = await this.refused(rejection, openingId);
    }
    return outcome;
  }

  private async replied(reply: StopOrderReply): Promise<StopOrderOutcome> {
    const standard = asRecord(reply.ResponseStandard) ?? {};
    this.disableSubmit.set(false);
    if (standard['status'] === 'SUCCESS') {
      this.finished = true;
      const event = new WizardSectionEvent();
      event._currentSectionID = STOP_SERVICE_STEP3;
      event._goToSectionID = STOP_SERVICE_STEP4;
      // The order number travels inside ResponseStandard, where the confirmation reads it (M3: the reply
      // itself would show it without a number).
      event._eventData = { serviceInfo: this.serviceInfo, billingInfo: this.billingInfo, res: standard };
      this.analytics.track_page_view('confirmation', STOP_SERVICE_VIEWS.confirmation);
      this.goToPage(event);
      return 'placed';
    }
    const code = standard['code'] ?? (reply as Record<string, unknown>)['code'];
    if (code !== undefined && code !== null && String(code) === STOP_ORDER_EXISTS) {
      this.finished = true;
      await this.nav.navigate(null, PageNames.STOP_SERVICE_ALREADY_ORDERED, true);
      return 'exists';
    }
    const message = standard['message'] ?? (reply as Record<string, unknown>)['message'];
    if (typeof message === 'string' && message) {
      await openAndWait(this.dialogs, StopServiceDialogs.exception, { errorMessages: [{ content: message }] });
      await this.nav.navigate(null, PageNames.DASHBOARD, true);
      return 'message';
    }
    this.showErrorModal();
    return 'unreadable';
  }

  private async refused(rejection: unknown, openingId: string): Promise<StopOrderOutcome> {
    const errorCode = asRecord(rejection)?.['errorCode'];
    if (typeof errorCode === 'string' && WRONG_CODE_ERRORS.has(errorCode)) {
      // The dialog stays for another code; Continue stays disabled until it closes.
      this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({
        isError: true,
        err: rejection as { errorCode: string },
        openingId,
      });
      // Closed while the order ran: nobody is left to take another code.
      if (!this.dialogOpen) this.disableSubmit.set(false);
      return 'code-refused';
    }
    this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId });
    if (isOutcomeUnknown(rejection)) {
      this.outcomeUnknown.set(true);
      this.disableSubmit.set(true);
      return 'unknown';
    }
    this.disableSubmit.set(false);
    if (typeof rejection === 'string' && rejection.includes('holiday')) {
      await openAndWait(this.dialogs, StopServiceDialogs.exception, { errorMessages: [{ content: rejection }] });
      return 'holiday';
    }
    this.showErrorModal();
    return 'failed';
  }

  /** Back from the pending orders, the same order may be sent again: the back end takes it once. */
  lookedAtOrders(): void {
    this.outcomeUnknown.set(false);
    this.disableSubmit.set(false);
  }

  /** The order was not placed: a toast that closes itself. */
  showErrorModal(): void {
    this.errors.showToast(this.translate.instant('GENERAL.SOMETHINGWRONGMSG2'), true);
  }

  // ---- Back and Cancel -------------------------------------------------------------

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = STOP_SERVICE_STEP3;
    event._goToSectionID = STOP_SERVICE_STEP2;
    this.goToPage(event);
  }

  cancel(): Promise<void> {
    return leaveStopService(this.nav);
  }
}
