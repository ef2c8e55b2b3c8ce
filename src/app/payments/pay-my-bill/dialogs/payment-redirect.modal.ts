import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { AppUtility } from '../../../core/utils/app.utility';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { SpeedpaySSOService } from '../speedpay-sso.service';
import { SpeedpayUtility } from '../speedpay.utility';

/** The identity provider's link to the vendor, with the one-time token when there is one. */
export function vendorLink(sessionToken: string | undefined): string {
  const link = AppConfig.oktaConfg.oktaSSOURL;
  return sessionToken ? link + '?sessionToken=' + sessionToken : link;
}

/**
 * The notice that a card payment continues on the payment vendor's site.
 * Answers true when the customer went on, false otherwise.
 */
@Component({
  selector: 'qlr-payment-redirect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="qlr-payment-redirect-text"
      data-test="payment-redirect-modal"
      bodyClass="flexible-modal"
      [closeLabel]="'MODALS.PAYMENTREDIRECTMODAL.CLOSEBUTTON' | translate"
      (closed)="closeModal()"
    >
      <div tabindex="0" data-test="payment-redirect-alert">
        <p
          qlrDialogHeading
          id="qlr-payment-redirect-text"
          class="qlr-dialog__title"
          data-test="payment-redirect-message"
        >
          {{ 'MODALS.PAYMENTREDIRECTMODAL.YOUARELEAVING' | translate }}
        </p>
      </div>
      <qlr-dialog-buttons
        [primary]="'MODALS.PAYMENTREDIRECTMODAL.OK' | translate"
        primaryTest="payment-redirect-continue"
        (primaryPressed)="redirectThirdPartySite()"
        [secondary]="'MODALS.PAYMENTREDIRECTMODAL.CANCEL' | translate"
        secondaryTest="payment-redirect-cancel"
        (secondaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class PaymentRedirect extends ModalScrollDirective {
  private readonly speedpay = inject(SpeedpayUtility);
  private readonly sso = inject(SpeedpaySSOService);
  private readonly appUtility = inject(AppUtility);

  /** Set by the dialog service. */
  sessionToken?: string;

  closeModal(): void {
    void this.dialogRef.dismiss(false);
  }

  /**
   * Runs inside the click, without waiting on anything before the window
   * opens, or the browser blocks it as a pop-up. Waiting screens hear of the
   * confirmation first, so they can send their own request.
   */
  redirectThirdPartySite(): void {
    this.speedpay.redirectingToThirdPartySite.next(true);
    this.appUtility.openNewTab(vendorLink(this.sessionToken));
    void this.dialogRef.dismiss(true);
    this.sso.sessionActive = true;
  }
}
