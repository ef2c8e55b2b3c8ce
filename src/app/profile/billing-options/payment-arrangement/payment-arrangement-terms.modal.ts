/*
 * Shows the terms of a payment arrangement and returns the customer's decision through the
 * `dialogRef` inherited from ModalScrollDirective. Clicks call `acceptTerms` or `dismiss`
 * directly, key presses reach the same two methods through `onActivationKey`, and the frame's own
 * `closed` event takes the `dismiss` path.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** The arrangement's own terms: answers {isTermsAccepted}, false unless accepted. */
@Component({
  selector: 'qlr-payment-arrangement-terms-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="pa-terms-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PAYMENTARRANGEMENT.TERMS.HEADING' | translate }}
      </h2>
      <p>{{ 'COMPONENTS.PAYMENTARRANGEMENT.SUMMARY.PAYTERMMSG' | translate }}</p>
      <p>{{ 'COMPONENTS.PAYMENTARRANGEMENT.SUMMARY.RETURNPAYMSG' | translate }}</p>
      <p>{{ 'COMPONENTS.PAYMENTARRANGEMENT.SUMMARY.SERVICETERMMSG' | translate }}</p>
      <div class="pa-terms-buttons">
        <button
          type="button"
          class="pa-terms-accept"
          data-test="pa-terms-accept"
          (click)="acceptTerms()"
          (keydown)="acceptTermsEvent($event)"
        >
          {{ 'COMPONENTS.PAYMENTARRANGEMENT.TERMSANDCONDTIONS' | translate }}
        </button>
        <button
          type="button"
          class="pa-terms-close"
          data-test="pa-terms-close"
          (click)="dismiss()"
          (keydown)="closeTermsModalEvent($event)"
        >
          {{ 'COMPONENTS.PAYMENTARRANGEMENT.CANCEL' | translate }}
        </button>
      </div>
    </qlr-dialog-frame>
  `,
  styles: `
    .pa-terms-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin-top: 16px;
    }
    .pa-terms-accept,
    .pa-terms-close {
      min-height: 44px;
      padding: 0 20px;
      border-radius: 4px;
      border: 1px solid #0b5cad;
      font-size: 1rem;
    }
    .pa-terms-accept {
      background: #0b5cad;
      color: #fff;
    }
    .pa-terms-close {
      background: #fff;
      color: #0b5cad;
    }
  `,
})
export class PaymentArrangementTermsAndConditionsModal extends ModalScrollDirective {
  /**
   * Starts false, so leaving by Cancel or through the frame answers a refusal.
   */
  isTermsAccepted = false;

  acceptTerms(): void {
    // Set before the dialog is dismissed, so a `dismiss` that follows on the same instance repeats
    // the acceptance instead of answering false.
    this.isTermsAccepted = true;
    void this.dialogRef.dismiss({ isTermsAccepted: true });
  }

  /**
   * Answers with the field rather than a fixed false, which keeps an acceptance already given.
   */
  dismiss(): void {
    void this.dialogRef.dismiss({ isTermsAccepted: this.isTermsAccepted });
  }

  /**
   * Bound to keydown, so it runs for any key pressed on the button; `onActivationKey` filters
   * them. Enter and Space accept, a letter such as "a" does nothing.
   */
  acceptTermsEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.acceptTerms());
  }

  closeTermsModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }
}
