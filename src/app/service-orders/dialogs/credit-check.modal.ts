/*
 * Asks for approval or denial of a move's credit check and hands the choice back to whoever opened
 * the dialog. Both buttons and the frame's close mark end in one method, which dismisses the
 * dialog with a single boolean. Leaving by the close mark counts as a denial, so the opener cannot
 * tell it from a press on Deny.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Answer of `CreditCheckModal`. */
export interface CreditCheckAnswer {
  isConflictAccepted: boolean;
}

/** Approve or deny the credit check of a move. */
@Component({
  selector: 'qlr-credit-check-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="credit-check-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <p qlrDialogHeading class="qlr-dialog__text">{{ 'COMPONENTS.MOVESERVICE.CREDITCHECK' | translate }}</p>
      <!-- Approve and Deny weigh the same: both are drawn as main buttons. -->
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.MOVESERVICE.APPROVE' | translate"
        primaryTest="credit-check-approve"
        (primaryPressed)="acceptConflict(true)"
      >
        <button type="button" class="qlr-dialog__button" data-test="credit-check-deny" (click)="acceptConflict(false)">
          {{ 'COMPONENTS.MOVESERVICE.DENY' | translate }}
        </button>
      </qlr-dialog-buttons>
    </qlr-dialog-frame>
  `,
})
export class CreditCheckModal extends ModalScrollDirective {
  acceptConflict(accepted: boolean): void {
    // `satisfies` lets the compiler check the answer's shape without changing its type; `void`
    // drops the result because nothing here waits for the dialog to close.
    void this.dialogRef.dismiss({ isConflictAccepted: accepted } satisfies CreditCheckAnswer);
  }

  dismiss(): void {
    this.acceptConflict(false);
  }

  /** Enter or Space on the close mark. */
  closeEvent(event: KeyboardEvent): void {
    if (event.keyCode === 13 || event.keyCode === 32) this.dismiss();
  }
}
