import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';
import { FormPlaceholderDialog } from '../form-placeholder/form-placeholder-dialog';

/**
 * The e-mail-us dialog that content links open without parameters. Its form
 * and sending are built by the forms subsystem's own issue; until then it
 * says plainly that messages cannot be sent here yet. It answers nothing.
 */
@Component({
  selector: 'qlr-contact-us-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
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
