/*
 * Asks whether to end the enrolment and dismisses the dialog with the answer: an object with
 * status true from the primary button, false from the secondary button, the frame's closed event
 * or an activating key. A caller can therefore test the answer for truthiness. The key test is
 * exported because the review dialog applies the same rule.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** Answer of the cancel question: only a confirmation goes on. */
export type CancelAmpEnrollmentAnswer = { status: true } | false;

/** Enter or Space, by key or by the older key code. */
export function isActivationKey(event: KeyboardEvent): boolean {
  // One match is enough: an event that lacks a usable key but carries keyCode 13 still counts.
  return event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32;
}

/** The first step of every cancellation: does the customer really end automatic monthly payment? */
@Component({
  selector: 'qlr-cancel-enrollment-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="cancel-amp-enrollment-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.AMP.MODAL.CANCELENROLLMENT.HEADING' | translate }}
      </h2>
      <p>{{ 'COMPONENTS.AMP.MODAL.CANCELENROLLMENT.MSG' | translate }}</p>
      <p>{{ 'COMPONENTS.AMP.MODAL.CANCELENROLLMENT.CONFIRMATION' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.AMP.MODAL.CANCELENROLLMENT.BUTTON1' | translate"
        primaryTest="cancel-amp-enrollment-confirm"
        (primaryPressed)="moveToReviewCancel()"
        [secondary]="'COMPONENTS.AMP.MODAL.CANCELENROLLMENT.BUTTON2' | translate"
        secondaryTest="cancel-amp-enrollment-close"
        (secondaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class CancelAMPEnrollmentModalComponent extends ModalScrollDirective {
  moveToReviewCancel(): void {
    // The satisfies check ties the literal to the answer type at compile time and leaves the value
    // itself unchanged.
    void this.dialogRef.dismiss({ status: true } satisfies CancelAmpEnrollmentAnswer);
  }

  closeModal(): void {
    void this.dialogRef.dismiss(false satisfies CancelAmpEnrollmentAnswer);
  }

  closeModalEvent(event: KeyboardEvent): void {
    // Other keys, Tab among them, do nothing, so focus can move past the close mark without ending
    // the dialog.
    if (isActivationKey(event)) this.closeModal();
  }
}
