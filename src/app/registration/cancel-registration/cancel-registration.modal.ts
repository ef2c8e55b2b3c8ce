import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Answer of `CancelRegistrationModal`. */
export interface CancelRegistrationAnswer {
  /** true only when the visitor chose to abandon the registration. */
  isCancelConfirmed: boolean;
}

/** Asks whether the registration is really to be abandoned. Reads no parameters. */
@Component({
  selector: 'qlr-cancel-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="cancel-registration-modal"
      role="alertdialog"
      bodyClass="flexible-modal"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.REGISTRATION.CANCEL.HEAD' | translate }}</h2>
      <p class="qlr-dialog__text" data-test="cancel-registration-text">
        {{ 'COMPONENTS.REGISTRATION.CANCEL.MSG' | translate }}
      </p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.REGISTRATION.CANCEL.YES' | translate"
        primaryTest="cancel-registration-yes"
        (primaryPressed)="confirmCancel(true)"
        [secondary]="'COMPONENTS.REGISTRATION.CANCEL.NO' | translate"
        secondaryTest="cancel-registration-no"
        (secondaryPressed)="confirmCancel(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class CancelRegistrationModal extends ModalScrollDirective {
  dismiss(): void {
    this.close({ isCancelConfirmed: false });
  }

  confirmCancel(flag: boolean): void {
    this.close({ isCancelConfirmed: flag === true });
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  private close(answer: CancelRegistrationAnswer): void {
    void this.dialogRef.dismiss(answer);
  }
}
