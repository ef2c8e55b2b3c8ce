import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** Answer of `PaymentRedirect`: true only when the customer goes on to the vendor. */
export interface PaymentRedirectAnswer {
  proceed: boolean;
}

/** The notice that the card payment continues on the payment vendor's site. */
@Component({
  selector: 'qlr-payment-redirect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="payment-redirect-modal" bodyClass="flexible-modal" (closed)="answer(false)">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PAYMYBILL.PAYMENTREDIRECT.HEADING' | translate }}
      </h2>
      <p>{{ 'COMPONENTS.PAYMYBILL.PAYMENTREDIRECT.MESSAGE' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PAYMYBILL.PAYMENTREDIRECT.CONTINUE' | translate"
        primaryTest="payment-redirect-continue"
        (primaryPressed)="answer(true)"
        [secondary]="'COMPONENTS.PAYMYBILL.LANDING.CANCEL' | translate"
        secondaryTest="payment-redirect-cancel"
        (secondaryPressed)="answer(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class PaymentRedirect extends ModalScrollDirective {
  answer(proceed: boolean): void {
    void this.dialogRef.dismiss({ proceed } satisfies PaymentRedirectAnswer);
  }
}
