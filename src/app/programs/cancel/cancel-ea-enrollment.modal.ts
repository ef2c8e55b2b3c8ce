/*
 * Supplies the markup and texts of a yes-or-no question, while the answering is inherited from
 * YesNoModal. The two buttons call the inherited confirmCancel with true or false, and closing the
 * frame calls the inherited dismiss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { type YesNoTexts, YesNoModal } from '../../ui/dialogs/yes-no/yes-no.modal';

/**
 * Ends in a dot so that a key is made by appending its last part, as in KEYS + 'YES'.
 */
const KEYS = 'COMPONENTS.ENERGYASSESSMENT.CANCELEAENROLL.';

/**
 * Asks whether a home energy assessment enrolment is really to be cancelled.
 * Sends nothing; only yes answers {isCancelConfirmed: true}, the close mark
 * and no answer false.
 */
@Component({
  selector: 'qlr-cancel-ea-enrollment-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      [describedBy]="textId"
      data-test="cancel-ea-modal"
      bodyClass="flexible-modal"
      (closed)="dismiss()"
    >
      <div tabindex="0">
        <h1 qlrDialogHeading class="qlr-dialog__title" [id]="headingId">{{ texts.heading | translate }}</h1>
        <p class="qlr-dialog__text" data-test="cancel-ea-text" [id]="textId">{{ texts.message | translate }}</p>
      </div>
      <qlr-dialog-buttons
        [primary]="keys + 'YES' | translate"
        primaryTest="cancel-ea-yes"
        (primaryPressed)="confirmCancel(true)"
        [secondary]="keys + 'NO' | translate"
        secondaryTest="cancel-ea-no"
        (secondaryPressed)="confirmCancel(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class CancelEAEnrollmentModal extends YesNoModal {
  /**
   * Templates see only class members, hence this copy of the constant. There + binds tighter than
   * the pipe, so the joined key is what gets translated.
   */
  protected readonly keys = KEYS;
  protected readonly headingId = 'cancel-ea-heading';
  /**
   * Must be the same on the paragraph and in describedBy, or the dialog loses its spoken
   * description.
   */
  protected readonly textId = 'cancel-ea-text';
  protected readonly texts: YesNoTexts = { heading: KEYS + 'HEADING', message: KEYS + 'CANCEL', test: 'cancel-ea' };
}
