import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { FormPlaceholderDialog } from '../form-placeholder/form-placeholder-dialog';

/**
 * The feedback dialog after a program change. Its ratings form and sending
 * are the forms subsystem's to build; until then it says plainly that
 * feedback cannot be sent here yet. It answers nothing.
 */
@Component({
  selector: 'qlr-cancel-customer-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  templateUrl: '../form-placeholder/form-placeholder-dialog.html',
})
export class CancelCustomerFeedbackModal extends FormPlaceholderDialog {
  protected readonly testName = 'cancel-customer-feedback';
  protected readonly texts = {
    title: 'COMPONENTS.CUSTOMERFEEDBACK.TITLE',
    message: 'COMPONENTS.CUSTOMERFEEDBACK.NOTAVAILABLE',
    close: 'COMPONENTS.CUSTOMERFEEDBACK.CLOSE',
  };
}
