/*
 * Shows one plain-text message in a dialog and closes without handing back a value. The opener
 * sets `message` before the first rendering, and ngOnInit makes sure it is text. The button closes
 * directly, while the frame's close event first passes through onClose, which looks at its cause.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseCause, DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Tells that a verification message has just been sent; closes without a result. */
@Component({
  selector: 'qlr-request-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <!-- The notice shows no heading: its name is spoken only. -->
    <qlr-dialog-frame
      data-test="request-verification-modal"
      bodyClass="flexible-modal"
      [label]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.REQUESTVERIFICATION.HEADING' | translate"
      (closed)="onClose($event)"
    >
      <p class="qlr-dialog__text" data-test="request-verification-message">{{ message }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.REQUESTVERIFICATION.OKAY' | translate"
        primaryTest="request-verification-ok"
        (primaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
})
export class RequestVerificationModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameter: plain text, never read as markup. */
  message = '';

  ngOnInit(): void {
    // A missing or non-string parameter becomes an empty text, so the paragraph is blank instead
    // of showing something like "[object Object]".
    this.message = typeof this.message === 'string' ? this.message : '';
  }

  /** The close mark answers a click only. */
  onClose(cause: DialogCloseCause): void {
    // For other causes nothing happens and the notice stays open.
    if (cause === 'click') this.dismiss();
  }

  dismiss(): void {
    // Called without an argument, so whoever opened the dialog gets no answer to act on.
    void this.dialogRef.dismiss();
  }
}
