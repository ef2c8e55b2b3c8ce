import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../dialogs/activation-key';
import { DIALOG_FRAME } from '../../dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../dialogs/modal-scroll.directive';

/** Answer of `RestoreWizardModalComponent`: `{ status: true }` to continue, false to start over. */
export type RestoreWizardAnswer = { status: true } | false;

/** Asks whether to continue a wizard from its saved state. Reads no parameters. */
@Component({
  selector: 'qlr-wizard-restore-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="wizard-restore-modal" bodyClass="flexible-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.COMMON.WIZARD.HEADING' | translate }}</h2>
      <p>{{ 'COMPONENTS.COMMON.WIZARD.HEADING1' | translate }}</p>
      <p>{{ 'COMPONENTS.COMMON.WIZARD.HEADING2' | translate }}</p>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.COMMON.WIZARD.CONTINUE' | translate"
        primaryTest="wizard-restore-continue"
        (primaryPressed)="restoreDataHandler()"
        [secondary]="'COMPONENTS.COMMON.WIZARD.STARTOVER' | translate"
        secondaryTest="wizard-restore-start-over"
        (secondaryPressed)="closeModal()"
      />
    </qlr-dialog-frame>
  `,
})
export class RestoreWizardModalComponent extends ModalScrollDirective {
  restoreDataHandler(): void {
    void this.dialogRef.dismiss({ status: true } satisfies RestoreWizardAnswer);
  }

  closeModal(): void {
    void this.dialogRef.dismiss(false satisfies RestoreWizardAnswer);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
