/*
 * Two wizard steps that cancel a pending payment: the review shows its amount and date and sends
 * the request, the confirmation shows the outcome. After a successful reply the review packs a
 * CancellationResult into a WizardSectionEvent addressed to the confirmation step, which takes it
 * up in sectionActivatedHandler and shows a spinner until then. Both steps turn the raw amount
 * into dollars with dollarsOf and leave through NavUtility.pop().
 */
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { DateTextPipe } from '../../../ui/pipes/date-text';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountFeedService } from '../../../billing/account-feed.service';
import type { Payment } from '../../../billing/account-history';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { toCents } from '../../../ui/pipes/money';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';

/** Spelled so wherever the review step is named. */
export const REVIEW_STEP = 'cancel-pending-payment-reivew';
/**
 * Serves as the section's id, as the target of the review's event and as the value the
 * confirmation compares with. All three have to agree, or the result is never taken up.
 */
export const CONFIRMATION_STEP = 'cancel-pending-payment-confirmation';

/** What the review step hands the confirmation once the server has cancelled the payment. */
export interface CancellationResult {
  /**
   * Like the email and address, undefined when the user or current account is missing at the time
   * of the reply; the table cell is then empty.
   */
  userAccountNumber?: string;
  /**
   * Carried over just as the payment record holds it; conversion to dollars waits until it is
   * displayed.
   */
  amountPayment: Payment['paymentAmount'];
  paymentDate: Payment['transactionDate'];
  /**
   * The time on the customer's device when the reply came in, not a time sent by the server.
   */
  cancelledOn: Date;
  email?: string;
  address?: string;
  /**
   * The only field taken from the server's reply; the others come from the payment record, the
   * signed-in user or the clock.
   */
  confirmationNumber?: string;
}

/** Dollars of the record as a number the amount pipe shows exactly to the cent. */
export function dollarsOf(amount: unknown): number | null {
  const cents = toCents(amount);
  // Null has to be passed on explicitly, because null / 100 is 0 in JavaScript and an unreadable
  // amount would show as zero dollars. For example, 12345 cents become 123.45.
  return cents === null ? null : cents / 100;
}

/**
 * The first step. While it has no payment record, a spinner takes the place of the table and
 * next() sends nothing.
 */
@Component({
  selector: 'qlr-cancel-pending-payment-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, DateTextPipe, SpinnerComponent],
  template: `
    <section class="cancel-step" data-test="cancel-review">
      <h2>{{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.HEADING' | translate }}</h2>
      @if (pendingPaymentDetails) {
        <table class="cancel-table">
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.PAYMENTAMOUNT' | translate }}</th>
            <td>
              <strong data-test="cancel-amount">{{ amount() | usd }}</strong>
            </td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.PAYMENTDATE' | translate }}</th>
            <td>
              <strong data-test="cancel-date">{{
                pendingPaymentDetails.transactionDate | dateText: 'MMM dd, yyyy'
              }}</strong>
            </td>
          </tr>
        </table>
      } @else {
        <qlr-spinner />
      }
      <div class="cancel-buttons">
        <button
          type="button"
          class="cancel-submit"
          data-test="cancel-submit"
          [disabled]="isProcessingRequest"
          (click)="next()"
        >
          {{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.SUBMIT' | translate }}
        </button>
        <button type="button" class="cancel-back" data-test="cancel-cancel" (click)="cancel()">
          {{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.CANCEL' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './cancel-pending-payment.scss',
})
export class CancelPendingPaymentReviewComponent extends WizardStepBase {
  static readonly stepName = REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(REVIEW_STEP, 'REVIEW', true);

  private readonly feed = inject(AccountFeedService);
  private readonly userService = inject(UserService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly navUtility = inject(NavUtility);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() pendingPaymentDetails: Payment | null | undefined;
  /**
   * True while a request is under way. It disables Submit in the template and also makes next()
   * return early.
   */
  isProcessingRequest = false;

  constructor() {
    // The services are injected right in the arguments because this class's own fields are not set
    // until super() has returned.
    super(inject(WizardService), REVIEW_STEP, inject(TranslateService));
  }

  amount(): number | null {
    return dollarsOf(this.pendingPaymentDetails?.paymentAmount);
  }

  /** Sends the cancellation once; a refusal leaves the step as it was, with Submit usable again and no message. */
  async next(): Promise<void> {
    // Held in a local so that the amount and date in the result belong to the payment that was
    // sent, even if the input changes during the wait.
    const record = this.pendingPaymentDetails;
    // Without a record the request would ask the back end to cancel no payment at all (M3).
    if (this.isProcessingRequest || !record) return;
    // Set before the first await, so a second click during the request finds it true and stops at
    // the check above.
    this.isProcessingRequest = true;
    try {
      const reply = await this.feed.cancelPendingPayment(record);
      // Looked up only after the reply. The optional chaining below keeps a missing user or
      // account from throwing, which would send a completed cancellation into the catch.
      const user = this.userService.getUser();
      const result: CancellationResult = {
        userAccountNumber: user?.getCurrentAccount()?.accountNumber,
        amountPayment: record.paymentAmount,
        paymentDate: record.transactionDate,
        cancelledOn: new Date(),
        email: user?.getEmail()?.emailAddress,
        address: user?.getCurrentAccount()?.streetAddressLong,
        confirmationNumber: reply.confirmationNumber,
      };
      const event = new WizardSectionEvent();
      event._currentSectionID = REVIEW_STEP;
      // The confirmation's handler acts only on events whose target is its own id.
      event._goToSectionID = CONFIRMATION_STEP;
      event._eventData = { ...result };
      this.goToPage(event);
    } catch {
      this.errors.showToast(SILENT);
    } finally {
      // Runs after success and refusal alike, so the step never stays locked.
      this.isProcessingRequest = false;
      // The change comes after an await in an OnPush component, so the view has to be marked or
      // Submit could stay drawn as disabled.
      this.changeRef.markForCheck();
    }
  }

  cancel(): Promise<void> {
    // Sends no request of its own; it only leaves the page.
    return this.navUtility.pop();
  }
}

/**
 * The second step. Everything it shows, including the Done button, hangs on payloadData being set.
 */
@Component({
  selector: 'qlr-cancel-pending-payment-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, DateTextPipe, SpinnerComponent],
  template: `
    <section class="cancel-step" data-test="cancel-confirmation">
      @if (payloadData; as result) {
        <h2>{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.HEADING' | translate }}</h2>
        <p>{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.MESSAGE' | translate }}</p>
        <table class="cancel-table">
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.CONFIRMATIONNUMBER' | translate }}</th>
            <td>
              <strong data-test="cancel-confirmation-number">{{ result.confirmationNumber }}</strong>
            </td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.ACCOUNTNUMBER' | translate }}</th>
            <td>{{ result.userAccountNumber }}</td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.PAYMENTAMOUNT' | translate }}</th>
            <td>{{ amount() | usd }}</td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.REVIEW.PAYMENTDATE' | translate }}</th>
            <td>{{ result.paymentDate | dateText: 'MMM dd, yyyy' }}</td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.CANCELLEDON' | translate }}</th>
            <td>{{ result.cancelledOn | dateText: 'MMM dd, yyyy hh:mm a' }}</td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.EMAIL' | translate }}</th>
            <td>{{ result.email }}</td>
          </tr>
          <tr>
            <th scope="row">{{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.ADDRESS' | translate }}</th>
            <td>{{ result.address }}</td>
          </tr>
        </table>
        <div class="cancel-buttons">
          <button type="button" class="cancel-submit" data-test="cancel-done" (click)="goBack()">
            {{ 'COMPONENTS.CANCELPENDINGPAYMENT.CONFIRMATION.DONE' | translate }}
          </button>
        </div>
      } @else {
        <qlr-spinner />
      }
    </section>
  `,
  styleUrl: './cancel-pending-payment.scss',
})
export class CancelPendingPaymentConfirmationComponent extends WizardStepBase {
  static readonly stepName = CONFIRMATION_STEP;
  static readonly breadCrumbModel = new WizardSection(CONFIRMATION_STEP, 'CONFIRMATION', true);

  private readonly navUtility = inject(NavUtility);

  payloadData: CancellationResult | undefined;

  constructor() {
    // The id given here has to be the one the review puts in _goToSectionID.
    super(inject(WizardService), CONFIRMATION_STEP, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // An event for another section, or no event at all, leaves an earlier result untouched.
    if (event?._goToSectionID !== CONFIRMATION_STEP) return;
    // The cast is not checked at run time, so the fields next() puts into _eventData have to keep
    // matching CancellationResult.
    this.payloadData = event._eventData as CancellationResult;
    // The payment is cancelled: back no longer asks before leaving.
    this.navUtility.resetWizardNav();
  }

  amount(): number | null {
    // Works from the handed-over result, since this step has no access to the payment record
    // itself.
    return dollarsOf(this.payloadData?.amountPayment);
  }

  goBack(): Promise<void> {
    // Done is drawn only once payloadData is set, so by the time it is clicked the handler above
    // has already reset the wizard navigation.
    return this.navUtility.pop();
  }
}
