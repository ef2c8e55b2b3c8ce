/*
 * Collects the last decision before a cancellation and sends it back as the dialog's answer.
 * ngOnInit keeps the message and the bank account only as a pair and then prepares the masked
 * number for the template. The radio buttons write oneTimeFlag, which acceptConflict() turns into
 * a boolean in the answer; closing sends a bare refusal instead. The parameters have to be set
 * before the first change detection, because ngOnInit looks at them once.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../core/utils/app.utility';
import { BankAccount } from '../../../profile/bank-accounts/bank-account';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { titleCaseWords } from '../wizard/amp-wizard-section-data';
import { isActivationKey } from './cancel-amp-enrollment.modal';

/** Answer of the review: the decision and whether the bank account stays for one-time payments. */
export type CancelPaymentReviewAnswer =
  { isSuccess: true; isAccepted: boolean; isForOneTimePayment: boolean } | { isSuccess: false };

/**
 * The last step before the cancellation is sent: what happens to the
 * upcoming payment, and whether the bank account stays on file.
 */
@Component({
  selector: 'qlr-cancel-payment-review-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="cancel-payment-review-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.HEADING' | translate }}
      </h2>
      @if (message) {
        <p data-test="cancel-payment-review-message">{{ message }}</p>
      }
      <p id="cancel-payment-review-question" data-test="cancel-payment-review-bank">
        {{ 'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.REVIEWDESC1' | translate }}
        {{ titleCase(bankAccount.bankName) }} {{ maskedAccountNumber }}
        {{ 'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.REVIEWDESC2' | translate }}
      </p>
      <div class="cpr-choices" role="radiogroup" aria-labelledby="cancel-payment-review-question">
        <label class="cpr-choice">
          <input
            type="radio"
            name="cpr-one-time"
            value="Y"
            data-test="cancel-payment-review-yes"
            [checked]="oneTimeFlag.toUpperCase() === 'Y'"
            (change)="oneTimeFlag = 'Y'"
          />
          {{ 'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.YES' | translate }}
        </label>
        <label class="cpr-choice">
          <input
            type="radio"
            name="cpr-one-time"
            value="N"
            data-test="cancel-payment-review-no"
            [checked]="oneTimeFlag.toUpperCase() !== 'Y'"
            (change)="oneTimeFlag = 'N'"
          />
          {{ 'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.NO' | translate }}
        </label>
      </div>
      <qlr-dialog-buttons
        secondaryFirst
        [secondary]="'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.CANCEL' | translate"
        secondaryTest="cancel-payment-review-cancel"
        (secondaryPressed)="closeModal()"
        [primary]="'COMPONENTS.AMP.MODAL.CANCELUPCOMINGPAYMENT.SUBMIT' | translate"
        primaryTest="cancel-payment-review-submit"
        (primaryPressed)="acceptConflict(true)"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .cpr-choices {
      display: flex;
      gap: 24px;
      margin: 8px 0 16px;
    }
    .cpr-choice {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
  `,
})
export class CancelPaymentReviewModalComponent extends ModalScrollDirective implements OnInit {
  private readonly appUtility = inject(AppUtility);

  /** Parameters, set by the dialog service. */
  message: string | undefined;
  /**
   * Starts as an empty account so that the template can read bankName without a null check.
   */
  bankAccount: BankAccount = new BankAccount();
  /**
   * Computed once on init; code that changes bankAccount later must call setMaskedAccountNumber()
   * again.
   */
  maskedAccountNumber = '';
  /**
   * Submitting with the choice untouched keeps the bank account for one-time payments. Both 'Y'
   * and 'y' mean yes; other values mean no, in the radio buttons as well as in the answer.
   */
  oneTimeFlag = 'Y';
  /** Bank names come in capitals; every bank name on these screens is shown in title case. */
  protected readonly titleCase = titleCaseWords;

  ngOnInit(): void {
    // The loose comparison rules out null and undefined but lets an empty message through: the
    // template then hides the message paragraph while the bank account is still shown.
    if (this.message != null && this.bankAccount != null) {
      this.setMaskedAccountNumber();
    } else {
      this.message = undefined;
      // Without a message the bank account is dropped even if it was given, and the masked number
      // stays empty, so no details of it appear.
      this.bankAccount = new BankAccount();
    }
  }

  setMaskedAccountNumber(): void {
    // An account without a number gives an empty text and never reaches the masking helper. With
    // 4405126789 the helper returns XXXXXX6789.
    const number = this.bankAccount.accountNumber;
    this.maskedAccountNumber =
      number === undefined || number === null || number === ''
        ? ''
        : this.appUtility.getMaskedBankAccountNumber(number);
  }

  acceptConflict(isAccepted: boolean): void {
    // isSuccess says that a decision was made, isAccepted which one; the template's submit button
    // passes true.
    void this.dialogRef.dismiss({
      isSuccess: true,
      isAccepted,
      isForOneTimePayment: String(this.oneTimeFlag).toUpperCase() === 'Y',
    } satisfies CancelPaymentReviewAnswer);
  }

  closeModal(): void {
    // The radio choice is left out on purpose of the type: a caller must check isSuccess before
    // reading isForOneTimePayment.
    void this.dialogRef.dismiss({ isSuccess: false } satisfies CancelPaymentReviewAnswer);
  }

  closeModalEvent(event: KeyboardEvent): void {
    // Uses the same key rule as the question dialog, so both close marks react alike.
    if (isActivationKey(event)) this.closeModal();
  }
}
