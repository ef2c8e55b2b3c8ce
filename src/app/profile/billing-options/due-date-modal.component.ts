import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/**
 * The due-date postponement dialog. Choosing a new date is still to come:
 * every way of closing it answers as a cancel (nothing), so the caller does nothing.
 */
@Component({
  selector: 'qlr-due-date-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="due-date-modal" bodyClass="flexible-modal" (closed)="close()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.POSTPONE_DUE_DATE.POSTPONE_LINK_TEXT' | translate }}
      </h2>
      <p>{{ 'COMPONENTS.POSTPONE_DUE_DATE.UNAVAILABLE' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.OKAY' | translate"
        primaryTest="due-date-ok"
        (primaryPressed)="close()"
      />
    </qlr-dialog-frame>
  `,
})
export class DueDateModalComponent extends ModalScrollDirective {
  /** Set by the dialog service. */
  eligibility?: unknown;

  close(): void {
    void this.dialogRef.dismiss();
  }
}
