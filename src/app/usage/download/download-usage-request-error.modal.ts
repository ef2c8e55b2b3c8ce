/*
 * Shows a translated failure message in an alert dialog. The frame's closed event, the single
 * button and the key handler all end in `closeModal()`, which dismisses through the `dialogRef`
 * inherited from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** One message about a failed usage-download request; it answers nothing. */
@Component({
  selector: 'qlr-download-usage-request-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      role="alertdialog"
      describedBy="download-usage-error-text"
      data-test="download-usage-request-error"
      (closed)="closeModal()"
    >
      <div tabindex="0">
        <p qlrDialogHeading id="download-usage-error-text" data-test="download-usage-error-text">
          {{ 'COMPONENTS.DOWNLOADUSAGE.ERROR.HEADING' | translate }}
        </p>
      </div>
      <qlr-dialog-buttons
        align="end"
        [primary]="'COMPONENTS.DOWNLOADUSAGE.ERROR.OKAY' | translate"
        primaryTest="download-usage-error-okay"
        (primaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class DownloadUsageRequestErrorModal extends ModalScrollDirective {
  /**
   * Dismisses with no argument, so the answer is undefined whichever way the dialog is closed; the
   * result of the call is not awaited.
   */
  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter and Space on the close mark close the dialog; other keys do nothing. */
  closeModalEvent(event: KeyboardEvent): void {
    // Either the key code or the key name is enough, so an event that carries just one of them
    // still closes the dialog.
    if (event.keyCode === 13 || event.keyCode === 32 || event.key === 'Enter' || event.key === ' ') {
      // Stops the browser's own reaction to the key, such as scrolling on Space or a click that
      // follows Enter.
      event.preventDefault();
      this.closeModal();
    }
  }
}
