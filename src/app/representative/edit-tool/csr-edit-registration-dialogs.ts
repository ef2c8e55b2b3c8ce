/*
 * Holds two modal questions of the edit page and the shared way they answer. The base class turns
 * the buttons, the close mark and the activation keys into one `EditDialogAnswer`, passed to
 * whoever opened the dialog through the dialog reference. The confirmation dialog picks its texts
 * by the mode in its data, while the password error shows fixed texts and only acknowledges.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';

/** The actions the edit page asks about first. */
export type UserConfirmationMode = 'delete' | 'resetpassword' | 'resetbannerpassword' | 'suspend' | 'reactivate';

/**
 * The record shown to the staff member before an action. Its name, user name and address are
 * displayed as they are; `page` only selects the texts.
 */
export interface UserConfirmationData {
  name: string;
  username?: string;
  email: string;
  /**
   * Without a mode the heading is empty and the message paragraph is left out, but the user's
   * details and both buttons remain.
   */
  page?: UserConfirmationMode;
}

/** What both dialogs answer: true only for the confirming control. */
export interface EditDialogAnswer {
  isConflictAccepted: boolean;
}

/**
 * Tails of translation keys; `texts` puts the prefix before them. The `Record` type makes the
 * compiler demand an entry here for each mode added to `UserConfirmationMode`.
 */
const MODE_TEXTS: Record<UserConfirmationMode, { title: string; message: string }> = {
  delete: { title: 'DELETETITLE', message: 'DELETEMODALMESSAGE' },
  resetpassword: { title: 'RESETPASSWORDTITLE', message: 'RESETMODALMESSAGE' },
  resetbannerpassword: { title: 'RESETBANNERPASSWORDTITLE', message: 'RESETBANNERMODALMESSAGE' },
  suspend: { title: 'SUSPENDUSERTITLE', message: 'SUSPENDMODALMESSAGE' },
  reactivate: { title: 'REACTIVATEUSERTITLE', message: 'REACTIVATEMODALMESSAGE' },
};

const KEYS = 'COMPONENTS.CSREDITPROFILE.';

/** Every close through the dialog's own controls answers; none animates. */
abstract class EditQuestion {
  /**
   * `injectDialogRef` is called in a field initializer, so it runs while Angular creates the
   * subclass and can still inject; moved into a handler it would have no injection context.
   */
  protected readonly dialogRef = injectDialogRef<EditDialogAnswer>();

  /**
   * The refusing answer, used by the No button, the frame's close event and the activation keys.
   * It hands over an object and not undefined, so the opener can read `isConflictAccepted`
   * directly.
   */
  dismiss(): void {
    void this.dialogRef.dismiss({ isConflictAccepted: false }, { animated: false });
  }

  acceptConflict(flag: boolean): void {
    // The strict comparison lets only the value true confirm; a merely truthy value that slipped
    // past the types would count as a refusal.
    void this.dialogRef.dismiss({ isConflictAccepted: flag === true }, { animated: false });
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    // Other keys do nothing, so Tab can move on from the close mark without answering the
    // question.
    onActivationKey(event, () => this.dismiss());
  }
}

/** Asks before a deletion, a password or banner-password reset, a suspension or a reactivation. */
@Component({
  selector: 'qlr-user-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="user-confirmation-modal" role="alertdialog" (closed)="dismiss()">
      <h2 qlrDialogHeading class="qlr-dialog__title" data-test="user-confirmation-title">
        {{ texts ? (texts.title | translate) : '' }}
      </h2>
      @if (texts) {
        <p class="qlr-dialog__text" data-test="user-confirmation-message">{{ texts.message | translate }}</p>
      }
      <dl class="qlr-dialog__text" data-test="user-confirmation-user">
        <dt>{{ 'COMPONENTS.CSREDITPROFILE.CUSTOMERNAME' | translate }}</dt>
        <dd data-test="user-confirmation-name">{{ data.name }}</dd>
        <dt>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.USERNAME.FIELD' | translate }}</dt>
        <dd data-test="user-confirmation-username">{{ data.username }}</dd>
        <dt>{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.EMAIL' | translate }}</dt>
        <dd data-test="user-confirmation-email">{{ data.email }}</dd>
      </dl>
      <qlr-dialog-buttons
        align="end"
        [primary]="'COMPONENTS.CSREDITPROFILE.YES' | translate"
        primaryTest="user-confirmation-yes"
        (primaryPressed)="acceptConflict(true)"
        [secondary]="'COMPONENTS.CSREDITPROFILE.NO' | translate"
        secondaryTest="user-confirmation-no"
        (secondaryPressed)="dismiss()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    qlr-user-confirmation-modal dl dt {
      font-weight: 700;
    }
    qlr-user-confirmation-modal dl dd {
      margin: 0 0 8px;
    }
  `,
})
export class UserConfirmationModal extends EditQuestion {
  /** Navigation parameter. */
  data: UserConfirmationData = { name: '', username: '', email: '' };

  /**
   * Worked out anew at each reading, so it follows `data` even though that is assigned after
   * construction. For "suspend" the title is "COMPONENTS.CSREDITPROFILE.SUSPENDUSERTITLE".
   */
  get texts(): { title: string; message: string } | null {
    const mode = this.data?.page;
    // At run time `page` may hold a text outside its type; one without an entry gives undefined
    // here and then null, which the template treats like a missing mode.
    const texts = mode ? MODE_TEXTS[mode] : undefined;
    return texts ? { title: KEYS + texts.title, message: KEYS + texts.message } : null;
  }
}

/** Answers a password reset that found several users of that address. */
@Component({
  selector: 'qlr-reset-password-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="reset-password-error-modal"
      role="alertdialog"
      describedBy="msgText"
      (closed)="dismiss()"
    >
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.CSREDITPROFILE.RESETPASSWORDERRORTITLE' | translate }}
      </h2>
      <div id="msgText" class="qlr-dialog__text">
        <p class="qlr-reset-error__alert">{{ 'COMPONENTS.CSREDITPROFILE.MULTIPLEUSERNAMES' | translate }}</p>
        <p>{{ 'COMPONENTS.CSREDITPROFILE.CONTINUE' | translate }}</p>
        <p>{{ 'COMPONENTS.CSREDITPROFILE.DELETEEMAIL' | translate }}</p>
        <p class="qlr-reset-error__or">{{ 'COMPONENTS.CSREDITPROFILE.OR' | translate }}</p>
        <p>{{ 'COMPONENTS.CSREDITPROFILE.RESETPWD' | translate }}</p>
      </div>
      <qlr-dialog-buttons
        align="end"
        [primary]="'COMPONENTS.CSREDITPROFILE.OK' | translate"
        primaryTest="reset-password-error-ok"
        (primaryPressed)="acceptConflict(true)"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .qlr-reset-error__alert {
      color: #b3261e;
    }
    .qlr-reset-error__or {
      text-align: center;
      font-weight: 700;
    }
  `,
})
export class ResetPasswordErrorModal extends EditQuestion {
  /** Navigation parameter; nothing of it is shown. */
  data: { name: string; email: string } = { name: '', email: '' };
}
