/*
 * Asks the customer to confirm a due-day change or removal and hands the choice back through the
 * dialog's dismissal. One flag selects the removal text or the change text, and a second adds a
 * sentence to the change text. Every way out that the template wires up runs through the same
 * method, so the opener receives a boolean from each of them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** What a due-day change or removal will do; answers a bare true to go on, false to stop. */
@Component({
  selector: 'qlr-ssd-review-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="ssd-review-modal" bodyClass="flexible-modal" (closed)="dismiss(false)">
      <!-- The messages name the dialog: it has no heading of its own. -->
      <div qlrDialogHeading>
        @if (isDelete) {
          <p data-test="ssd-review-remove">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.CANCELMSG' | translate }}
          </p>
        } @else {
          <p data-test="ssd-review-msg1">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.MSG1' | translate }}
            @if (isAMPUser) {
              {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.MSG3' | translate }}
            }
          </p>
          <p>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.MSG2' | translate }}</p>
        }
      </div>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.CONTINUE' | translate"
        primaryTest="ssd-review-continue"
        (primaryPressed)="dismiss(true)"
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUEREVIEW.CANCEL' | translate"
        secondaryTest="ssd-review-cancel"
        (secondaryPressed)="dismiss(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class SSDReviewModalComponent extends ModalScrollDirective {
  /** Set by the dialog service. */
  isDelete = false;
  /**
   * Read only in the change branch: with isDelete set it has no effect, so a removal looks the
   * same for either value.
   */
  isAMPUser = false;

  /**
   * Continue passes true; Cancel and the frame's own close both pass false, so closing the dialog
   * counts as declining. The call's result is not awaited.
   */
  dismiss(goOn: boolean): void {
    void this.dialogRef.dismiss(goOn);
  }
}
