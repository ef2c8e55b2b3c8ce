/*
 * Shows a translated heading, a confirmation number and an e-mail address, and closes through one
 * method whether the frame reports a close or the Done button is pressed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/**
 * The trailing dot matters, because the template appends the last segment. The pipe binds looser
 * than the plus sign, so the whole key, such as this prefix with HEADING, is what gets translated.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CONFIRMATION.';

/** Tells that a bank account was added, with its confirmation number; answers nothing. */
@Component({
  selector: 'qlr-bank-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="bank-confirmation-lines"
      data-test="bank-confirmation-modal"
      (closed)="done()"
    >
      <div tabindex="0" data-test="bank-confirmation-alert">
        <h2 qlrDialogHeading class="qlr-dialog__title" id="bank-confirmation-heading">
          {{ keys + 'HEADING' | translate }}
        </h2>
      </div>
      <div id="bank-confirmation-lines">
        <p data-test="bank-confirmation-number">{{ keys + 'SUBHEADING1' | translate }} {{ confirmationNumber }}</p>
        <p>{{ keys + 'SUBHEADING2' | translate }} {{ email }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'DONE' | translate"
        primaryTest="bank-confirmation-done"
        (primaryPressed)="done()"
      />
    </qlr-dialog-frame>
  `,
})
export class ConfirmationModalComponent extends ModalScrollDirective {
  /** Parameters, set by the dialog service. */
  email?: string;
  /**
   * While this is unset the interpolation renders as nothing, so the line shows its label alone.
   */
  confirmationNumber?: string;

  /**
   * A template reads instance members and not module constants, hence this copy.
   */
  readonly keys = KEYS;

  /**
   * The opener gets undefined in both cases, so it cannot tell Done from a close.
   */
  done(): void {
    void this.dialogRef.dismiss(undefined);
  }
}
