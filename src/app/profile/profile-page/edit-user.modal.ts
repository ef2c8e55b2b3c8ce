import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

/** `emailId` and `phoneNumber` come only with `change` true; the nickname never does. */
export interface EditUserAnswer {
  change: boolean;
  emailId?: string;
  phoneNumber?: string;
}

/** Asks whether the signed-in user wants to change the e-mail address and phone number shown. */
@Component({
  selector: 'qlr-edit-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="edit-user-modal" bodyClass="flexible-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDITUSER.HEADING' | translate }}
      </h2>
      <dl class="edit-user">
        <dt>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDITUSER.EMAIL' | translate }}</dt>
        <dd data-test="edit-user-email">{{ emailId }}</dd>
        <dt>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDITUSER.PHONE' | translate }}</dt>
        <dd data-test="edit-user-phone">{{ phoneNumber }}</dd>
      </dl>
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDITUSER.CHANGE' | translate"
        primaryTest="edit-user-change"
        (primaryPressed)="change()"
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.MODALS.EDITUSER.CANCEL' | translate"
        secondaryTest="edit-user-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
})
export class EditUserModalComponent extends ModalScrollDirective {
  /** Parameters, set by the dialog service as the dialog starts and handed back as they came. */
  emailId = '';
  phoneNumber = '';
  nickName = '';

  change(): void {
    this.dismiss(true);
  }

  cancel(): void {
    this.dismiss(false);
  }

  dismiss(change: boolean): void {
    const answer: EditUserAnswer = change
      ? { change: true, emailId: this.emailId, phoneNumber: this.phoneNumber }
      : { change: false };
    void this.dialogRef.dismiss(answer);
  }
}
