import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

export const COMMUNICATION_CONFIRM_CANCEL_DIALOG = 'CommunicationConfirmCancelModal';

/** Answer of `CommunicationConfirmCancelModal`: true only when the changes are to be thrown away. */
export interface DiscardChangesAnswer {
  isConflictAccepted: boolean;
}

/**
 * Asks whether unsaved changes of the signed-in area may be thrown away.
 * Reads no parameters; every answer closes at once, without animation.
 */
@Component({
  selector: 'qlr-communication-confirm-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="discard-changes-modal" bodyClass="flexible-modal" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.HEADING' | translate }}
      </h2>
      <p class="qlr-dialog__text">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.ALERTMSG' | translate }}
      </p>
      <qlr-dialog-buttons>
        <button
          type="button"
          class="qlr-dialog__button qlr-dialog__button--secondary"
          data-test="discard-no"
          (click)="acceptConflict(false)"
        >
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.NO' | translate }}
        </button>
        <button type="button" class="qlr-dialog__button" data-test="discard-yes" (click)="acceptConflict(true)">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.YES' | translate }}
        </button>
      </qlr-dialog-buttons>
    </qlr-dialog-frame>
  `,
})
export class CommunicationConfirmCancelModal extends ModalScrollDirective implements OnInit {
  /** What an opener hands over lands on the instance; none of it may keep the dialog open or change its look. */
  ngOnInit(): void {
    this.currentPath = undefined;
    this.isScrollUp = true;
    this.showScrollBtn = false;
  }

  dismiss(): void {
    this.acceptConflict(false);
  }

  acceptConflict(flag: boolean): void {
    void this.dialogRef.dismiss({ isConflictAccepted: flag === true }, { animated: false });
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }
}
