import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../dialogs/activation-key';
import { DialogCloseComponent } from '../../dialogs/dialog-close.component';
import { ModalScrollDirective } from '../../dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../dialogs/scroll-button/modal-scroll-button.component';

/** Answer of `RestoreWizardModalComponent`: `{ status: true }` to continue, false to start over. */
export type RestoreWizardAnswer = { status: true } | false;

/** Asks whether to continue a wizard from its saved state. Reads no parameters. */
@Component({
  selector: 'qlr-wizard-restore-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../../dialogs/dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="wizard-restore-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="closeModal()" (keydown)="closeModalEvent($event)" />
      <div class="modal-scroll-content flexible-modal">
        <h2 class="qlr-dialog__title">{{ 'COMPONENTS.COMMON.WIZARD.HEADING' | translate }}</h2>
        <p>{{ 'COMPONENTS.COMMON.WIZARD.HEADING1' | translate }}</p>
        <p>{{ 'COMPONENTS.COMMON.WIZARD.HEADING2' | translate }}</p>
        <div class="qlr-dialog__buttons">
          <button
            type="button"
            class="qlr-dialog__button"
            data-test="wizard-restore-continue"
            (click)="restoreDataHandler()"
          >
            {{ 'COMPONENTS.COMMON.WIZARD.CONTINUE' | translate }}
          </button>
          <button
            type="button"
            class="qlr-dialog__button qlr-dialog__button--secondary"
            data-test="wizard-restore-start-over"
            (click)="closeModal()"
          >
            {{ 'COMPONENTS.COMMON.WIZARD.STARTOVER' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class RestoreWizardModalComponent extends ModalScrollDirective {
  restoreDataHandler(): void {
    void this.dialogRef.dismiss({ status: true } satisfies RestoreWizardAnswer);
  }

  closeModal(): void {
    void this.dialogRef.dismiss(false satisfies RestoreWizardAnswer);
  }

  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
