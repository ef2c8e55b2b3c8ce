import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isActivationKey } from '../../ui/dialogs/activation-key';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';

/**
 * The site-wide feedback dialog, opened from the footer without parameters.
 * The ratings form and its sending are built by the forms subsystem's own
 * issue; until then the dialog says plainly that feedback cannot be sent here
 * yet. It answers nothing.
 */
@Component({
  selector: 'qlr-customer-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogIconComponent, ModalScrollButtonComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="customer-feedback-modal">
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
        <h2 class="qlr-dialog__title">{{ 'COMPONENTS.CUSTOMERFEEDBACK.TITLE' | translate }}</h2>
        <p>{{ 'COMPONENTS.CUSTOMERFEEDBACK.NOTAVAILABLE' | translate }}</p>
        <div class="qlr-dialog__buttons qlr-dialog__buttons--end">
          <button type="button" class="qlr-dialog__button" data-test="customer-feedback-close" (click)="dismiss()">
            {{ 'COMPONENTS.CUSTOMERFEEDBACK.CLOSE' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class CustomerFeedbackModal extends ModalScrollDirective {
  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  closeEvent(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.dismiss();
  }
}
