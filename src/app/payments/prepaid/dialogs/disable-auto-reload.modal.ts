import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** Answer of `DisableAutoReloadModal`: true only when the customer confirmed. */
export interface DisableAutoReloadAnswer {
  disableAutoReload: boolean;
}

/**
 * Asks before an active automatic reload is switched off. It sends nothing:
 * the opener switches it off or puts the switch back. A representative's
 * Yes is disabled.
 */
@Component({
  selector: 'qlr-disable-auto-reload-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="disable-auto-reload-modal" role="alertdialog" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.VANTRO.DISABLE_AUTO_RELOAD_MODAL.DISABLE_MESSAGE' | translate }}
      </h2>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.VANTRO.DISABLE_AUTO_RELOAD_MODAL.YES' | translate"
        primaryTest="disable-auto-reload-yes"
        [primaryDisabled]="isCSR"
        (primaryPressed)="disableAutoReload(true)"
        [secondary]="'COMPONENTS.VANTRO.DISABLE_AUTO_RELOAD_MODAL.NO' | translate"
        secondaryTest="disable-auto-reload-no"
        (secondaryPressed)="disableAutoReload(false)"
      />
    </qlr-dialog-frame>
  `,
})
export class DisableAutoReloadModal extends ModalScrollDirective {
  readonly isCSR = inject(UserService).isCSR;

  disableAutoReload(answer: boolean): void {
    void this.dialogRef.dismiss({ disableAutoReload: answer } satisfies DisableAutoReloadAnswer);
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ disableAutoReload: false } satisfies DisableAutoReloadAnswer);
  }

  /** Enter or Space on the close mark. */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }
}
