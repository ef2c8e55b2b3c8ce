import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isActivationKey } from '../../ui/dialogs/activation-key';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';

/**
 * The e-mail-us dialog that content links open without parameters. Its form
 * and sending are built by the forms subsystem's own issue; until then it
 * says plainly that messages cannot be sent here yet. It answers nothing.
 */
@Component({
  selector: 'qlr-contact-us-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogIconComponent, ModalScrollButtonComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="contact-us-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <span
        class="qlr-dialog__close"
        role="button"
        tabindex="0"
        aria-label="close"
        data-test="dialog-close"
        (click)="dismiss()"
        (keydown)="closeEvent($event)"
      >
        <qlr-dialog-icon name="close" />
      </span>
      <div class="modal-scroll-content">
        <h2 class="qlr-dialog__title">{{ 'PAGES.EMAILUS.TITLE' | translate }}</h2>
        <p>{{ 'PAGES.EMAILUS.NOTAVAILABLE' | translate }}</p>
        <div class="qlr-dialog__buttons qlr-dialog__buttons--end">
          <button type="button" class="qlr-dialog__button" data-test="contact-us-close" (click)="dismiss()">
            {{ 'PAGES.EMAILUS.CLOSE' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class ContactUsModalComponent extends ModalScrollDirective {
  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  closeEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.dismiss();
  }
}
