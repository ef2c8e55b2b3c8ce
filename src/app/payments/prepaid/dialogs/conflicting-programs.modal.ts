/*
 * Puts the server's message about a clashing program above a question and turns the way the
 * customer leaves into one answer for the opener. The two buttons and the close mark end in the
 * same method, which closes the dialog through the inherited `dialogRef`. A link inside the
 * message is the exception: the link directive is handed the same `dialogRef` and closes with an
 * answer of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentLinkDirective } from '../../../ui/content/content-link.directive';
import { ContentHtmlPipe } from '../../../core/content/html-sanitizer';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

/** Answer of `ConflictingProgramsModal`; a link followed in the message answers without it. */
export interface ConflictAnswer {
  /**
   * Left out after a link, so read as a boolean it counts as not accepted.
   */
  isConflictAccepted?: boolean;
}

/** Asks whether to go on with the prepaid enrolment despite one program that cannot be combined with it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentLinkDirective, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame
      data-test="conflicting-programs-modal"
      role="alertdialog"
      describedBy="msgText"
      (closed)="dismiss()"
    >
      <div qlrDialogHeading id="msgHeading">
        <div
          id="msgText"
          class="qlr-dialog__text"
          data-test="conflict-message"
          qlrContentLink
          [viewCtrl]="dialogRef"
          [innerHTML]="conflictMessage | qlrContentHtml"
        ></div>
        <p class="qlr-dialog__text">{{ 'COMPONENTS.VANTRO.CONFLICTINGMODAL.WANTTOCONTINUE' | translate }}</p>
      </div>
      <qlr-dialog-buttons
        secondaryFirst
        [secondary]="'COMPONENTS.VANTRO.CONFLICTINGMODAL.NO' | translate"
        secondaryTest="conflict-no"
        (secondaryPressed)="acceptConflict(false)"
        [primary]="'COMPONENTS.VANTRO.CONFLICTINGMODAL.CONTINUEENROLLMENT' | translate"
        primaryTest="conflict-yes"
        (primaryPressed)="acceptConflict(true)"
      />
    </qlr-dialog-frame>
  `,
})
export class ConflictingProgramsModal extends ModalScrollDirective implements OnInit {
  /** Parameter: the server's HTML naming the program; sanitised when shown. */
  conflictMessage = '';

  ngOnInit(): void {
    // The declared type is not checked at run time: null or an object becomes an empty message
    // here, before the first render hands it to the pipe.
    this.conflictMessage = typeof this.conflictMessage === 'string' ? this.conflictMessage : '';
  }

  /**
   * The close mark counts as No: the opener gets an explicit false, not an empty answer.
   */
  dismiss(): void {
    this.acceptConflict(false);
  }

  acceptConflict(isConflictAccepted: boolean): void {
    void this.dialogRef.dismiss({ isConflictAccepted } satisfies ConflictAnswer);
  }
}
