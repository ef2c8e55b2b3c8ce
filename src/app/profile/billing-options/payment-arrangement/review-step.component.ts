/*
 * Shows the calculated arrangement and has the server create it when the customer submits.
 * `sectionActivatedHandler` fills the fields from the event the first step sent, and `continue`
 * sends that same request again with its action changed to CREATE. Two locks guard against a
 * double submission: `isProcessingRequest` while a request runs, and `outcomeUnknown` after one
 * whose result can't be known. Success resets the wizard and opens the confirmation page; other
 * failures leave the step ready for another try.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  PaymentArrangementEligibility,
  PaymentArrangementRequest,
  PaymentArrangementSchedule,
  PaymentArrangementService,
  frequencyLabelKey,
} from '../payment-arrangement.service';
import { jsonText, shortServerDate } from './payment-arrangement-dates';
import { SiteDates } from '../../../ui/pipes/date-text';
import {
  PAYMENT_ARRANGEMENT_CONFIRMATION_PAGE,
  PAYMENT_INFORMATION_STEP,
  REVIEW_STEP,
} from './payment-arrangement-steps';

/** What the confirmation page is opened with. */
export interface PaymentArrangementConfirmationParams {
  /**
   * The server's reply to the CREATE request, not the schedule calculated in the first step.
   */
  installment: PaymentArrangementSchedule;
  user: User;
  frequency: string;
  originalAmount: number | undefined;
  shortAccountNo: string;
  accountNumber: string | undefined;
  /**
   * An interface is not assignable to a string-keyed record without an index signature; this one
   * lets the object be passed as general page parameters.
   */
  [name: string]: unknown;
}

/** The second step: the calculated arrangement, created on Submit. */
@Component({
  selector: 'qlr-payment-arrangement-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, OutcomeUnknownNoticeComponent],
  templateUrl: './review-step.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementReviewStepComponent extends WizardStepBase {
  static readonly stepName = REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(
    REVIEW_STEP,
    'COMPONENTS.PAYMENTARRANGEMENT.BREADCRUMB.REVIEW',
    true,
  );

  private readonly service = inject(PaymentArrangementService);
  /**
   * Must stay declared above `user`, whose initializer already calls it; class fields are set in
   * order of declaration.
   */
  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() accountNumber: string | undefined;

  createPayment: PaymentArrangementRequest | undefined;
  paymentList: PaymentArrangementSchedule | undefined;
  /**
   * Display text, formatted by the first step; the day that is sent to the server is in
   * `createPayment`.
   */
  firstPayment = '';
  originalAmount: number | undefined;
  paymentArrangementCheckEligibility: PaymentArrangementEligibility | undefined;
  shortAccountNumber = '';
  tempFrequencyLabel = '';
  isProcessingRequest = false;
  /** The signed-in user as it stood when the step was built. */
  readonly user: User = this.userService.getUser();
  /**
   * The arrangement got no reply and may have been made: Submit stays off until the customer has looked, as a
   * second press could make it twice (M2).
   */
  readonly outcomeUnknown = signal(false);
  private readonly dates = inject(SiteDates);
  /**
   * Reads the language on each call, so a later change of language applies the next time the
   * template draws a date.
   */
  readonly shortDate = (text: string | null | undefined) => shortServerDate(text, this.dates.language);

  constructor() {
    super(inject(WizardService), REVIEW_STEP, inject(TranslateService));
  }

  /**
   * Read afresh each time, unlike `user`, which is fixed when the step is built.
   */
  get account() {
    return this.userService.currentAccount();
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events aimed at another section must not overwrite what this step holds.
    if (event?._goToSectionID !== REVIEW_STEP) return;
    // Without event data the fields end up empty, and `continue` then refuses for lack of a
    // request.
    const data = event._eventData ?? {};
    this.createPayment = data['createPayment'];
    this.paymentList = data['paymentResponse'];
    this.firstPayment = data['firstPayment'] ?? '';
    this.originalAmount = data['paymentArrAmount'];
    this.paymentArrangementCheckEligibility = data['paymentArrangementCheckEligibility'];
    // Keeps the last four characters: '1234567890' gives '7890', a shorter number stays whole, and
    // a missing one gives an empty string.
    this.shortAccountNumber = (this.createPayment?.userAccountNumber ?? '').slice(-4);
    const code = this.createPayment?.frequency ?? '';
    this.tempFrequencyLabel = code ? this.translate.instant(frequencyLabelKey(code)) : '';
  }

  async continue(): Promise<void> {
    const request = this.createPayment;
    // Refuses while a submission is running, after one with an unknown outcome, and when no
    // request was handed over.
    if (this.isProcessingRequest || this.outcomeUnknown() || !request) return;
    // Set before the first await, so a second press during the request already meets the guard
    // above.
    this.isProcessingRequest = true;
    // Changes the handed-over object itself; the choices stay exactly those the schedule was
    // calculated for.
    request.actionCode = 'CREATE';
    const eligibility = this.paymentArrangementCheckEligibility;
    try {
      // Checked before anything is sent, so an account without a confirmed eligibility gets the
      // server's message as a toast and no arrangement.
      if (eligibility?.isEligible !== true) {
        this.errors.showToast(jsonText(eligibility?.msg?.[0]?.msg));
        return;
      }
      let created: PaymentArrangementSchedule;
      // The inner try covers the creation alone. An error while navigating afterwards is not taken
      // for a failed creation and passes on to the caller.
      try {
        created = await this.service.createPaymentArrangement(request, request.userAccountNumber);
      } catch (failure) {
        if (isOutcomeUnknown(failure)) {
          // Nothing in this class sets it back to false, so this instance of the step can't submit
          // again.
          this.outcomeUnknown.set(true);
          return;
        }
        // Nothing is shown; Submit can be pressed again.
        return;
      }
      const params: PaymentArrangementConfirmationParams = {
        installment: created,
        user: this.user,
        frequency: request.frequency,
        originalAmount: this.originalAmount,
        shortAccountNo: this.shortAccountNumber,
        accountNumber: this.accountNumber,
      };
      // Reached only after a successful creation; a failed one leaves the wizard where it was,
      // with `back` still usable.
      this.navUtility.resetWizardNav();
      await this.navUtility.navigate(undefined, PAYMENT_ARRANGEMENT_CONFIRMATION_PAGE, true, params);
    } finally {
      // Runs on the early returns too, so no path leaves the step locked as processing. The redraw
      // is needed because OnPush would miss changes made after an await.
      this.isProcessingRequest = false;
      this.changeRef.markForCheck();
    }
  }

  back(): void {
    // Carries no event data: nothing chosen or calculated is handed back to the first step.
    const event = new WizardSectionEvent();
    event._currentSectionID = REVIEW_STEP;
    event._goToSectionID = PAYMENT_INFORMATION_STEP;
    this.goToPrevSection(event);
  }

  async showCancelConfirmationModals(): Promise<void> {
    let answer: { isConflictAccepted?: boolean } | undefined;
    try {
      answer = await this.dialogs.open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal');
    } catch {
      // A dialog that fails counts as a no, so the customer stays on the review; only an explicit
      // acceptance cancels.
      answer = undefined;
    }
    if (answer?.isConflictAccepted === true) await this.cancel();
  }

  cancel(): Promise<void> {
    return this.navUtility.slicePagesAfterPandP(undefined, 2);
  }
}
