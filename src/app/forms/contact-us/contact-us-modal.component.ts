import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { FormPlaceholderDialog } from '../form-placeholder/form-placeholder-dialog';

/**
 * The e-mail-us dialog that content links open without parameters. Its form
 * and sending are built by the forms subsystem's own issue; until then it
 * says plainly that messages cannot be sent here yet. It answers nothing.
 */
@Component({
  selector: 'qlr-contact-us-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  templateUrl: '../form-placeholder/form-placeholder-dialog.html',
})
export class ContactUsModalComponent extends FormPlaceholderDialog {
  protected readonly testName = 'contact-us';
  protected readonly texts = {
    title: 'PAGES.EMAILUS.TITLE',
    message: 'PAGES.EMAILUS.NOTAVAILABLE',
    close: 'PAGES.EMAILUS.CLOSE',
  };
}
