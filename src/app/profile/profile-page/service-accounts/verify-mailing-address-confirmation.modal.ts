/*
 * Puts one question to the user and passes the choice back as the dialog's result. Closing the
 * frame and the go-back button both dismiss without a value, while the other button dismisses with
 * an answer object. The opener can therefore tell the two apart by whether an answer came at all.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/**
 * The literal type true leaves no way to express a refusal in the object: going back is the
 * absence of an answer.
 */
export interface VerifyMailingAddressAnswer {
  isContinue: true;
}

/** The address check did not confirm the address: go back, or keep it as entered. */
@Component({
  selector: 'qlr-verify-mailing-address-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame role="alertdialog" data-test="verify-mailing-address-modal" (closed)="closeModal()">
      <div tabindex="0">
        <h2 qlrDialogHeading class="qlr-dialog__title" id="verify-mailing-heading">
          <strong>{{
            'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.TITLE' | translate
          }}</strong>
        </h2>
        <p class="qlr-dialog__text">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.DESCRIPTION' | translate }}
        </p>
      </div>
      <qlr-dialog-buttons
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.GO_BACK' | translate"
        secondaryTest="verify-mailing-go-back"
        (secondaryPressed)="closeModal()"
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.OKAY' | translate"
        primaryTest="verify-mailing-okay"
        (primaryPressed)="onContinue()"
      />
    </qlr-dialog-frame>
  `,
})
export class VerifyMailingAddressConfirmationModal extends ModalScrollDirective {
  @Input() override currentPath?: string = undefined;

  constructor() {
    super();
    // Registered in the constructor because inject works only while the instance is being created;
    // the callback itself runs when the dialog is destroyed.
    inject(DestroyRef).onDestroy(() => (this.currentPath = undefined));
  }

  /** A short question with its two answers in view: no scroll-to-end button, however the text wraps. */
  override async addScrollButton(): Promise<void> {}

  onContinue(): void {
    this.dialogRef.dismiss({ isContinue: true });
  }

  closeModal(): void {
    this.dialogRef.dismiss();
  }
}
