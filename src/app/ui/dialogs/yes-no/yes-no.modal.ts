import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../activation-key';
import { DIALOG_FRAME } from '../dialog-frame.component';
import { ModalScrollDirective } from '../modal-scroll.directive';

/** Answer of the yes/no question. */
export interface YesNoAnswer {
  /** true only when the user chose yes. */
  isCancelConfirmed: boolean;
}

export type CancelRegistrationAnswer = YesNoAnswer;
export type CancelEditProfileAnswer = YesNoAnswer;

/** The texts and test names of one use of the question. */
export interface YesNoTexts {
  heading: string;
  message: string;
  test: string;
}

const TEMPLATE = `
  <qlr-dialog-frame
    [attr.data-test]="texts.test + '-modal'"
    role="alertdialog"
    [describedBy]="texts.test + '-text'"
    bodyClass="flexible-modal"
    (closed)="dismiss()"
  >
    <div>
      <h2 qlrDialogHeading class="qlr-dialog__title" [id]="texts.test + '-heading'">{{ texts.heading | translate }}</h2>
      <p class="qlr-dialog__text" [id]="texts.test + '-text'" [attr.data-test]="texts.test + '-text'">{{ texts.message | translate }}</p>
    </div>
    <qlr-dialog-buttons
      [primary]="'COMPONENTS.REGISTRATION.CANCEL.YES' | translate"
      [primaryTest]="texts.test + '-yes'"
      (primaryPressed)="confirmCancel(true)"
    >
      <!-- Neither answer is the lesser one: No is drawn as a main button too. -->
      <button type="button" class="qlr-dialog__button" [attr.data-test]="texts.test + '-no'" (click)="confirmCancel(false)">
        {{ 'COMPONENTS.REGISTRATION.CANCEL.NO' | translate }}
      </button>
    </qlr-dialog-buttons>
  </qlr-dialog-frame>
`;

/**
 * Asks whether what is under way is really to be given up: the registration,
 * or the edits of my profile. Reads no parameters; only yes answers true.
 */
@Directive()
export abstract class YesNoModal extends ModalScrollDirective {
  protected abstract readonly texts: YesNoTexts;

  dismiss(): void {
    this.close({ isCancelConfirmed: false });
  }

  confirmCancel(flag: boolean): void {
    this.close({ isCancelConfirmed: flag === true });
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  private close(answer: YesNoAnswer): void {
    void this.dialogRef.dismiss(answer);
  }
}

@Component({
  selector: 'qlr-cancel-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: TEMPLATE,
})
export class CancelRegistrationModal extends YesNoModal {
  protected readonly texts: YesNoTexts = {
    heading: 'COMPONENTS.REGISTRATION.CANCEL.HEAD',
    message: 'COMPONENTS.REGISTRATION.CANCEL.MSG',
    test: 'cancel-registration',
  };
}

@Component({
  selector: 'qlr-cancel-edit-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: TEMPLATE,
})
export class CancelEditProfileModal extends YesNoModal {
  protected readonly texts: YesNoTexts = {
    heading: 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.HEADING',
    message: 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.ALRETMSG',
    test: 'cancel-edit-profile',
  };
}
