import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../activation-key';
import { DialogCloseComponent } from '../dialog-close.component';
import { ModalScrollDirective } from '../modal-scroll.directive';
import { ModalScrollButtonComponent } from '../scroll-button/modal-scroll-button.component';

/** Answer of `ConfirmCancelModal`. */
export interface ConfirmCancelAnswer {
  /** true only when the user chose yes. */
  isConflictAccepted: boolean;
}

/** Asks whether the user really wants to abandon the task under way. Reads no parameters. */
@Component({
  selector: 'qlr-confirm-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../dialog-frame.scss',
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="confirm-cancel-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="dismiss()" (keydown)="closeEvent($event)" />
      <div class="modal-scroll-content flexible-modal">
        <h2 class="qlr-dialog__title">{{ 'COMPONENTS.CONFIRMCANCELMODAL.CANCELMESSAGE' | translate }}</h2>
        <div class="qlr-dialog__buttons">
          <button type="button" class="qlr-dialog__button" data-test="confirm-yes" (click)="acceptConflict(true)">
            {{ 'COMPONENTS.VANTRO.CONFLICTINGMODAL.YES' | translate }}
          </button>
          <button
            type="button"
            class="qlr-dialog__button qlr-dialog__button--secondary"
            data-test="confirm-no"
            (click)="acceptConflict(false)"
          >
            {{ 'COMPONENTS.VANTRO.CONFLICTINGMODAL.NO' | translate }}
          </button>
        </div>
      </div>
    </div>
  `,
})
export class ConfirmCancelModal extends ModalScrollDirective {
  acceptConflict(flag: boolean): void {
    this.close({ isConflictAccepted: flag });
  }

  dismiss(): void {
    this.close({ isConflictAccepted: false });
  }

  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /** This dialog always closes at once, without the closing animation. */
  private close(answer: ConfirmCancelAnswer): void {
    void this.dialogRef.dismiss(answer, { animated: false });
  }
}
