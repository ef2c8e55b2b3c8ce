/*
 * Turns a submit press into at most one running attempt, passing through an optional credit check,
 * a one-time-code dialog and the order request. The wizard event fills `moveServiceObj`, a plain
 * mutable model that the later stages read and change, so `summary` has to be recomputed after
 * changes that should show. Dialog answers and server replies decide whether the path goes on,
 * stops or leaves the page. The order request is not made by `submit` itself: it starts when the
 * open code dialog hands a code over under the current `openingId`. Three separate signals hold
 * the button back, each with its own rule for being released.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { MFAService, HighRiskOtpHandOver } from '../../../auth/mfa/mfa.service';
import { HighRiskTransactionsMFAModalAction } from '../../../auth/vocabulary/sign-in-constants';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { escapeHtml } from '../../../core/utils/html-escape';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import type { ErrorMessage } from '../../../ui/dialogs/error-message';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { depositNoticeText } from '../../deposit-notice';
import { CreditCheckRequest, MoveOrderReply, MoveServiceModel } from '../../service-order-records';
import { CreditCheckReply } from '../../start-order-replies';
import {
  DEPOSIT_RESULTS,
  MAX_COAPP_BAD_DEBT,
  coApplicantChecked,
  coApplicantParty,
  filled,
} from '../../shared/credit-check';
import { StartStopMoveService } from '../../start-stop-move.service';
import { MoveSummary, moveSummary } from '../move-summary';
import { MoveSummaryComponent } from '../move-summary.component';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP3,
  MOVE_SERVICE_STEP5,
  MOVE_SERVICE_STEP6,
  MoveDialogs,
  MoveServiceViews,
  cancelMove,
  openMoveDialog,
  sectionEvent,
} from '../move-service-steps';

/**
 * Where the customer lands when the credit result rules out going on with the order.
 */
const SS_LANDING_PATH = 'my-account/ss-landing';

/** Whether a bad-debt balance keeps the co-applicant: at most 10, or empty. */
export function coApplicantBalanceAcceptable(balance: string | number | null | undefined): boolean {
  // No balance counts as no debt. The check for undefined matters, because `Number(undefined)` is
  // NaN and would be refused below.
  if (balance === '' || balance === null || balance === undefined) return true;
  const amount = Number(balance);
  // The limit itself still passes and so does a negative balance, while text that is not a number
  // is refused.
  return Number.isFinite(amount) && amount <= MAX_COAPP_BAD_DEBT;
}

/** The order numbers of a reply, with both needed for a confirmation. */
export function confirmationNumberOf(reply: MoveOrderReply | null | undefined): string | null {
  // The server can answer with plain text instead of an object, and such an answer has no order
  // numbers to read.
  if (!reply || typeof reply !== 'object') return null;
  // The two numbers are joined without a separator, move-in first: "123" and "456" give "123456".
  // With only one of them the result is null, although `orderAnswered` still treats the order as
  // placed.
  return filled(reply.moveInSoNum) && filled(reply.moveOutSoNum) ? reply.moveInSoNum + reply.moveOutSoNum : null;
}

/**
 * The fifth step of the move: the whole order for a last look; Submit runs
 * the co-applicant's credit check, asks for a one-time code and sends the
 * one transfer order, then shows the deposit notice. Once a reply names an
 * order number the order counts as placed and none is sent again.
 */
@Component({
  selector: 'qlr-move-service-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MoveSummaryComponent, OutcomeUnknownNoticeComponent],
  templateUrl: './move-service-review.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class MoveServiceReviewComponent extends WizardStepBase {
  static readonly stepName = MOVE_SERVICE_STEP5;
  /**
   * Picked by position, so reordering the section list changes this step's breadcrumb.
   */
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[4];

  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly mfa = inject(MFAService);
  private readonly users = inject(UserService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  moveServiceObj = new MoveServiceModel();
  /**
   * Replaced on activation by the step the customer really came from, since the programs step is
   * skipped for accounts without a program.
   */
  prevStep = MOVE_SERVICE_STEP3;
  nonUSAddressFlag = false;
  /**
   * Stays undefined when the event carries no answer, which is different from an answer of false.
   */
  readonly useBannerPassword = signal<boolean | undefined>(undefined);
  /**
   * A snapshot and not a computed value: the model is no signal, so changes to it reach the screen
   * only when this is set again.
   */
  readonly summary = signal<MoveSummary>(moveSummary(this.moveServiceObj));
  /**
   * Off from the press until the code dialog closes, a credit message list is
   * closed by its close mark or Cancel, or the order's reply is handled; every
   * other ending of a credit check leaves it off for the life of the page.
   */
  readonly disableSubmit = signal(false);
  /** Set once a reply named an order number (M2: a second order would move the service twice). */
  readonly placed = signal(false);
  /**
   * The order got no reply and may have been placed: Submit stays off until the
   * customer has looked (M2: a repeat could place a second order).
   */
  readonly outcomeUnknown = signal(false);
  /**
   * Translated once at construction, so a later language switch does not change this text.
   */
  readonly transferErrorMessage: string;
  /**
   * Set only while a code dialog is open. `sendServiceTSFRRequest` refuses a code when it is
   * missing or different.
   */
  private openingId?: string;
  private handOvers?: Subscription;

  constructor() {
    super(inject(WizardService), MOVE_SERVICE_STEP5, inject(TranslateService));
    this.transferErrorMessage = this.translate.instant('COMPONENTS.MOVESERVICE.TRANSFERERROR');
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other steps must not touch the state held here.
    if (event?._goToSectionID !== MOVE_SERVICE_STEP5) return;
    const data = event._eventData ?? {};
    if (event._currentSectionID) this.prevStep = event._currentSectionID;
    // Only a real true marks the address as foreign; a missing flag counts as domestic.
    this.nonUSAddressFlag = data['mailingFlag'] === true;
    if (data['moveServiceObj']) this.moveServiceObj = data['moveServiceObj'] as MoveServiceModel;
    const service = this.moveServiceObj.startServiceObj.serviceInfo;
    // Started afresh on each activation, because the customer can go back and return, and pushing
    // onto the old list would repeat the labels.
    service.meterAccessRestrictionLabels = [];
    if (service.dog)
      service.meterAccessRestrictionLabels.push(this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.DOG'));
    if (service.key)
      service.meterAccessRestrictionLabels.push(this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.KEY'));
    if (service.lockedGate) {
      service.meterAccessRestrictionLabels.push(
        this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.LOCKEDGATE'),
      );
    }
    this.useBannerPassword.set(data['useBannerPassword'] as boolean | undefined);
    // Taken last, so that it sees the new model and the labels built above.
    this.summary.set(moveSummary(this.moveServiceObj));
  }

  submitDisabled(): boolean {
    // `disableSubmit` covers a running attempt, `outcomeUnknown` lasts until the customer has
    // looked, and `placed` is never reset in this class.
    return this.disableSubmit() || this.placed() || this.outcomeUnknown();
  }

  /** Back from the pending orders, the same order may be sent again: the back end takes it once. */
  lookedAtOrders(): void {
    // Only this hold is lifted; an order already marked as placed still keeps Submit off.
    this.outcomeUnknown.set(false);
  }

  // ---- Submit ---------------------------------------------------------------------

  async submit(): Promise<void> {
    // The check and the lock below run before the first await, so a second press finds the lock
    // set and starts nothing.
    if (this.submitDisabled()) return;
    this.disableSubmit.set(true);
    const co = this.moveServiceObj.startServiceObj.personalInfo.additionalUser?.userInformation;
    // The last name decides whether a co-applicant was entered. An empty string still counts as
    // one here; only null and undefined go straight to the code dialog.
    if (co && co.lastName !== undefined && co.lastName !== null) {
      await this.performCreditCheck();
      return;
    }
    await this.openHighRiskTransactionsMFAModal();
  }

  async performCreditCheck(): Promise<void> {
    const start = this.moveServiceObj.startServiceObj;
    const personal = start.personalInfo;
    // Read without a guard because `submit` calls this only after it has found the co-applicant's
    // information.
    const co = personal.additionalUser.userInformation;
    const fromCheck = start.fromServices.fromCheckMVIN ?? {};
    const included = coApplicantChecked(co, fromCheck);
    let premiseCode: string | undefined;
    try {
      // Asked before the co-applicant decision is acted on, so a failure here ends the attempt
      // even where no credit check would follow.
      premiseCode = (await this.orders.checkServiceAddress(personal.addressInformation)).premiseCode;
    } catch {
      return;
    }
    // A co-applicant who needs no check leads straight to the code dialog, and `validCoAppInd`
    // keeps the value it had.
    if (!included) {
      await this.openHighRiskTransactionsMFAModal();
      return;
    }
    // Built field by field in the order the back end reads them.
    const request: CreditCheckRequest = {
      primaryCustomer: {},
      coApp: coApplicantParty(co, fromCheck),
      premiseCode,
      ageFlag: start.serviceInfo.seniorCitizen,
      zipCode: personal.addressInformation.zipCode,
      actionCode: 'RETRIEVE',
      serviceOrderType: 'MVIN',
      accountNumber: this.users.getUser()?.getPrimaryAccount?.()?.accountNumber,
    };
    let reply: CreditCheckReply;
    try {
      reply = await this.orders.retrieveCreditCheck(request);
    } catch {
      return;
    }
    // `included` is true whenever this line is reached, since the other case has returned above.
    await this.resolveCreditCheck(reply, included);
  }

  /**
   * The order of the tests matters: a system that is down comes first, then a refusal, then
   * notices to confirm, and only a reply with none of these goes straight on to the code dialog.
   */
  async resolveCreditCheck(reply: CreditCheckReply, included: boolean): Promise<void> {
    const start = this.moveServiceObj.startServiceObj;
    const personal = start.personalInfo;
    const notices = Array.isArray(reply?.message) ? reply.message : [];
    if (reply?.isSystemDown === true) {
      // Shown without the option to cancel, and no order follows whatever the dialog answers.
      await this.exception(notices);
      return;
    }
    if (filled(reply.errorMessage)) {
      await this.resolveRefusedCheck(reply, included);
      return;
    }
    // Decided before the notices open, so the summary behind the dialog already shows whether the
    // co-applicant stays.
    this.keepCoApplicant(included && this.testCoAppValidity());
    if (notices.length) {
      const answer = await this.exception(notices, true);
      // Dismissing the notices is no consent: the attempt ends here, and Submit is released for
      // another try.
      if (!answer || answer.isCloseButton === true) {
        this.disableSubmit.set(false);
        return;
      }
      const result = reply.primaryCustomerMessage;
      // An empty result or one from the deposit list lets the order go on, but without the
      // co-applicant, even if the balance test above had kept them.
      if (!filled(result) || DEPOSIT_RESULTS.includes(result)) {
        this.keepCoApplicant(false);
        personal.primaryCreditCheckMessage = result ?? undefined;
        await this.openHighRiskTransactionsMFAModal();
        return;
      }
      // With a result outside the deposit list no order is sent, and the customer is taken away
      // from the wizard.
      this.disableSubmit.set(false);
      await this.nav.navigate(null, SS_LANDING_PATH, true);
      return;
    }
    // The co-applicant's message is stored on this path alone; the path through the notices drops
    // the co-applicant instead.
    if (included) start.coAppEqfxMessage = reply.coAppMessage ?? undefined;
    personal.primaryCreditCheckMessage = reply.primaryCustomerMessage ?? undefined;
    await this.openHighRiskTransactionsMFAModal();
  }

  private async resolveRefusedCheck(reply: CreditCheckReply, included: boolean): Promise<void> {
    const message = reply.errorMessage ?? '';
    // A refusal of the primary customer is final: the dialog's answer is not read and the attempt
    // stops.
    if (filled(reply.primaryCustomerMessage)) {
      await this.showCreditExceptionModal(message, true);
      return;
    }
    // When only the co-applicant is refused, the customer may go on alone. Accepting records the
    // reply's code, drops the co-applicant and opens the code dialog; any other answer sends
    // nothing.
    if (included && filled(reply.coAppMessage)) {
      const code = reply.coAppResponse?.ResponseStandard?.code ?? '';
      const answer = await this.showCreditExceptionModal(message, false);
      if (answer?.isAccepted !== true) return;
      this.moveServiceObj.startServiceObj.coAppEqfxCode = code;
      this.keepCoApplicant(false);
      await this.openHighRiskTransactionsMFAModal();
    }
  }

  /** The screen follows at once: a co-applicant the check dropped is not shown as part of the order. */
  private keepCoApplicant(kept: boolean): void {
    // Flag and summary are changed together here, so callers cannot update one and forget the
    // other.
    this.moveServiceObj.startServiceObj.validCoAppInd = kept;
    this.summary.set(moveSummary(this.moveServiceObj));
  }

  showCreditExceptionModal(message: string, isFailed: boolean) {
    // `isFailed` is true for a refused primary customer and false for a refused co-applicant,
    // where `isAccepted` in the answer decides what follows.
    return openMoveDialog<{ isAccepted?: boolean }>(this.dialogs, MoveDialogs.creditException, { message, isFailed });
  }

  private exception(errorMessages: ErrorMessage[], isCancellable = false) {
    return openMoveDialog<{ isCloseButton?: boolean }>(this.dialogs, MoveDialogs.exception, {
      errorMessages,
      isCancellable,
    });
  }

  testCoAppValidity(): boolean {
    // Without a validation reply the balance is undefined, which counts as acceptable.
    const balance = this.moveServiceObj.startServiceObj.fromServices.fromValidateMVIN?.coAppBadDebtBalance;
    return coApplicantBalanceAcceptable(balance);
  }

  // ---- the one-time code and the order ------------------------------------------------

  async openHighRiskTransactionsMFAModal(): Promise<void> {
    // Each opening gets its own id, so a code from an earlier dialog cannot send an order for this
    // one.
    const openingId = this.mfa.newHighRiskOpeningId();
    this.openingId = openingId;
    this.handOvers?.unsubscribe();
    // Subscribed before the dialog opens, so a code handed over at once is not missed. The order
    // is therefore sent while the dialog call is still being awaited.
    this.handOvers = this.mfa
      .highRiskHandOversFor(HighRiskTransactionsMFAModalAction.MOVE_SERVICE, openingId)
      .subscribe((handOver) => void this.sendServiceTSFRRequest(handOver));
    try {
      await openMoveDialog(this.dialogs, MoveDialogs.highRisk, {
        mode: 'SELECT_CHANNEL',
        action: HighRiskTransactionsMFAModalAction.MOVE_SERVICE,
        openingId,
      });
    } finally {
      // Runs even when opening the dialog fails. Clearing the id makes a late code count for
      // nothing, and `submitDisabled` still honours the two other holds after the release.
      this.handOvers?.unsubscribe();
      this.handOvers = undefined;
      this.openingId = undefined;
      this.disableSubmit.set(false);
    }
  }

  async sendServiceTSFRRequest(handOver: HighRiskOtpHandOver): Promise<void> {
    // Copied before the request, because the field is cleared when the dialog closes and the close
    // events below need the id that belongs to this code.
    const openingId = this.openingId;
    if (this.placed() || !openingId || handOver.openingId !== openingId) return;
    const service = this.moveServiceObj.startServiceObj.serviceInfo;
    // This empties the long address line in the shared model itself, not in a copy made for the
    // request.
    if (this.nonUSAddressFlag && service.addressInformation) service.addressInformation.addressLong = '';
    let reply: MoveOrderReply;
    try {
      reply = await this.orders.sendServiceOrderTSFR(
        handOver.channelType,
        handOver.otp,
        handOver.userId,
        handOver.factorId ?? '',
        this.moveServiceObj,
      );
    } catch (refusal) {
      this.orderRefused(refusal, openingId);
      return;
    }
    // The dialog is told of the success before the reply is handled, because handling it may open
    // a further dialog.
    this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId });
    // The address the order now carries for the customer is the one later requests of this visit send.
    const email = this.moveServiceObj.startServiceObj.personalInfo.userInformation.email;
    const user = this.users.getUser();
    // Changed only where the user already has an email record; none is created.
    if (email && user?.email) user.email.emailAddress = email;
    await this.orderAnswered(reply);
  }

  private async orderAnswered(reply: MoveOrderReply): Promise<void> {
    const named = !!reply && typeof reply === 'object' && (filled(reply.moveInSoNum) || filled(reply.moveOutSoNum));
    // One number is enough, and it is set before any dialog is awaited. A reply with a move-in
    // number but no move-out number therefore blocks a second order, yet shows the error toast
    // instead of the confirmation step.
    if (named) this.placed.set(true);
    const confirmationNumber = confirmationNumberOf(reply);
    if (confirmationNumber) {
      // An order without a deposit has nothing to tell before its confirmation (M3: no empty message box).
      const notice = depositNoticeText(this.translate, reply);
      if (notice)
        await openMoveDialog(this.dialogs, MoveDialogs.creditException, { message: notice, hideCancel: true });
      // Reached only after the customer has closed the deposit notice, if there was one.
      this.next(confirmationNumber);
    } else if (typeof reply === 'string' && (reply as string).includes('holiday')) {
      // The server's text goes into a dialog that draws HTML (M5: shown as text).
      await this.exception([{ content: escapeHtml(reply) }]);
    } else {
      this.showErrorModal(this.transferErrorMessage);
    }
    // Ends the hold of this press only; a placed order stays locked through `placed`.
    this.disableSubmit.set(false);
  }

  private orderRefused(refusal: unknown, openingId: string): void {
    this.disableSubmit.set(false);
    const code = (refusal as { errorCode?: string } | null)?.errorCode;
    // These two codes are reported to the dialog as errors, without a toast. The opening id stays
    // in place while the dialog is open, so another code from the same opening is still accepted.
    if (code === '006' || code === '007') {
      this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({
        isError: true,
        err: refusal as { errorCode?: string },
        openingId,
      });
      return;
    }
    this.mfa.triggerHighRiskTransactionsModalCloseEvent.next({ isError: false, openingId });
    // No error toast here, since the order may exist; the separate hold takes over from the one
    // released above.
    if (isOutcomeUnknown(refusal)) {
      this.outcomeUnknown.set(true);
      return;
    }
    this.showErrorModal(this.transferErrorMessage);
    // A text refusal about a holiday gets its own dialog in addition to the general toast. The
    // match is case-sensitive.
    if (typeof refusal === 'string' && refusal.includes('holiday')) {
      void this.exception([{ content: escapeHtml(refusal) }]);
    }
  }

  showErrorModal(message: string): void {
    this.errors.showToast(message, true);
  }

  next(confirmationNumber: string): void {
    this.analytics.track_page_view('move-confirmation', MoveServiceViews.confirmation);
    this.goToNextSection(
      sectionEvent(MOVE_SERVICE_STEP5, MOVE_SERVICE_STEP6, { moveServiceObj: this.moveServiceObj, confirmationNumber }),
    );
  }

  goBack(): void {
    this.prev();
  }

  prev(): void {
    // Goes to the remembered step by name instead of the neighbouring one, which may have been
    // skipped.
    this.goToPage(sectionEvent(MOVE_SERVICE_STEP5, this.prevStep, { name: 'From Step4' }));
  }

  cancel(): void {
    void cancelMove(this.dialogs, this.nav);
  }
}
