/*
 * Shows the outcome of a due-day change or removal and closes without an answer. The opener's
 * values are plain fields that must be in place before ngOnInit, which fills in a missing day and
 * then derives the effect date from it. The template reads that date as ready-made text from a
 * signal, while the other values are read straight from the fields.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { dueDayOf, effectDate } from './effect-date';

/** A due-day change done: the day, the date it applies from and where the confirmation went. */
@Component({
  selector: 'qlr-ssd-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      data-test="ssd-confirmation-modal"
      bodyClass="flexible-modal"
      (closed)="dismiss()"
    >
      <div tabindex="0" class="ssd-confirmation__region" data-test="ssd-confirmation-region">
        <h2 qlrDialogHeading [id]="headingId" class="qlr-dialog__title" data-test="ssd-confirmation-heading">
          {{
            (isDelete
              ? 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.HEADING2'
              : 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.HEADING1'
            ) | translate
          }}
        </h2>
      </div>
      @if (!isDelete) {
        <p data-test="ssd-confirmation-day">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.MSG' | translate }} {{ selectDueDate }}.
        </p>
      }
      <p data-test="ssd-confirmation-effect">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.MSG1' | translate }} {{ effectText() }}.
      </p>
      <p>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.MSG2' | translate }} {{ email }}.</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.SELECTDUECONFIRMATION.OKAY' | translate"
        primaryTest="ssd-confirmation-ok"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class SSDConfirmationModalComponent extends ModalScrollDirective implements OnInit {
  /**
   * Shared by all instances, so each dialog gets its own heading id and a label reference cannot
   * point at another dialog's heading.
   */
  private static nextId = 0;
  protected readonly headingId = 'qlr-ssd-confirmation-heading-' + SSDConfirmationModalComponent.nextId++;

  /** Set by the dialog service. */
  selectDueDate = '';
  /**
   * Picks the removal heading and hides the chosen day; the effect date and the email line stay in
   * both cases.
   */
  isDelete = false;
  email = '';
  confirmationNumber = '';

  /**
   * Shares its name with the imported function: the bare name calls the function, and only
   * this.effectDate reaches the field.
   */
  effectDate: Date | undefined;
  readonly effectText = signal('');

  ngOnInit(): void {
    // Stored back in the field because the template prints it too. It has to come before the date
    // is worked out, which reads the same field.
    if (!this.selectDueDate) this.selectDueDate = String(new Date().getDate());
    this.generateNextBilingDate();
  }

  /**
   * With "15th" on May 20, 2027 the day reads as 15, which is already past, so the text becomes
   * 06-15-2027.
   */
  generateNextBilingDate(): void {
    this.effectDate = effectDate(dueDayOf(this.selectDueDate));
    this.effectText.set(format(this.effectDate, 'MM-dd-yyyy'));
  }

  dismiss(): void {
    void this.dialogRef.dismiss();
  }
}
