/*
 * Shows a dialog with a user name and an address taken from two inputs, with a close mark and an
 * OK button. Both the frame's `closed` output and the button's press end in `dismiss()`, which
 * closes through the inherited `dialogRef`. An opener therefore cannot tell from the answer which
 * control was used.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Tells to which address an activation code went. Every close answers nothing. No screen opens it yet. */
@Component({
  selector: 'qlr-activation-code-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="activation-code-sent-modal" closeRole="link" (closed)="closeModal()">
      <div tabindex="0" data-test="activation-code-sent-heading">
        <h1 qlrDialogHeading id="qlr-activation-code-sent-heading" class="qlr-dialog__title">
          {{ 'COMPONENTS.MIGRATEUSERS.ACTIVATIONCODE.HEADING' | translate }}
        </h1>
      </div>
      <div
        tabindex="0"
        role="alertdialog"
        aria-describedby="qlr-activation-code-sent-text"
        data-test="activation-code-sent-alert"
      >
        <p class="qlr-dialog__text" id="qlr-activation-code-sent-text" data-test="activation-code-sent-text">
          {{ 'COMPONENTS.MIGRATEUSERS.ACTIVATIONCODE.ACTIVATIONEMAIL' | translate }} {{ userName }} :
          <span class="pii-email">{{ userEmail }}</span>
        </p>
      </div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.MIGRATEUSERS.ACTIVATIONCODE.OKAY' | translate"
        primaryTest="activation-code-sent-okay"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class ActivationCodeSentModalComponent extends ModalScrollDirective {
  @Input() userName = '';
  @Input() userEmail = '';

  closeModal(): void {
    this.dismiss();
  }

  /**
   * Leaves the choice of keys to `onActivationKey`; only a key it accepts reaches `dismiss()`.
   */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /**
   * Passes no argument, so the answer is undefined; `void` drops the result, and callers do not
   * wait for the closing.
   */
  dismiss(): void {
    void this.dialogRef.dismiss();
  }
}
