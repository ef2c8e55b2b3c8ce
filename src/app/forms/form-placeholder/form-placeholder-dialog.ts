import { Directive } from '@angular/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** Translation keys of a form dialog whose form is not built yet. */
export interface FormPlaceholderTexts {
  title: string;
  message: string;
  close: string;
}

/**
 * A form dialog that, until its form and sending are built, says plainly
 * that nothing can be sent here yet. It answers nothing. The dialog shows
 * "form-placeholder-dialog.html" (its `templateUrl`) filled from its texts.
 */
@Directive()
export abstract class FormPlaceholderDialog extends ModalScrollDirective {
  /** Start of the dialog's test names: "<name>-modal" and "<name>-close". */
  protected abstract readonly testName: string;
  protected abstract readonly texts: FormPlaceholderTexts;

  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }
}
