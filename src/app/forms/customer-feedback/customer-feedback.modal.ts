import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { FormPlaceholderDialog } from '../form-placeholder/form-placeholder-dialog';

/**
 * The site-wide feedback dialog, opened from the footer without parameters.
 * The ratings form and its sending are built by the forms subsystem's own
 * issue; until then the dialog says plainly that feedback cannot be sent here
 * yet. It answers nothing.
 */
@Component({
  selector: 'qlr-customer-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  templateUrl: '../form-placeholder/form-placeholder-dialog.html',
})
export class CustomerFeedbackModal extends FormPlaceholderDialog {
  protected readonly testName = 'customer-feedback';
  protected readonly texts = {
    title: 'COMPONENTS.CUSTOMERFEEDBACK.TITLE',
    message: 'COMPONENTS.CUSTOMERFEEDBACK.NOTAVAILABLE',
    close: 'COMPONENTS.CUSTOMERFEEDBACK.CLOSE',
  };
}
