import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../activation-key';
import { DIALOG_FRAME } from '../dialog-frame.component';
import { ModalScrollDirective } from '../modal-scroll.directive';

/** Answer of `ConfirmCancelModal`. */
export interface ConfirmCancelAnswer {
  /** true only when the user chose yes. */
  isConflictAccepted: boolean;
}

/** Asks whether the user really wants to abandon the task under way. Reads no parameters. */
@Component({
  selector: 'qlr-confirm-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="confirm-cancel-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.CONFIRMCANCELMODAL.CANCELMESSAGE' | translate }}
      </h2>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.VANTRO.CONFLICTINGMODAL.YES' | translate"
        primaryTest="confirm-yes"
        (primaryPressed)="acceptConflict(true)"
        [secondary]="'COMPONENTS.VANTRO.CONFLICTINGMODAL.NO' | translate"
        secondaryTest="confirm-no"
        (secondaryPressed)="acceptConflict(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class ConfirmCancelModal extends ModalScrollDirective {
  acceptConflict(flag: boolean): void {
    this.close({ isConflictAccepted: flag });
  }

  dismiss(): void {
    this.close({ isConflictAccepted: false });
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /** This dialog always closes at once, without the closing animation. */
  private close(answer: ConfirmCancelAnswer): void {
    void this.dialogRef.dismiss(answer, { animated: false });
  }
}
