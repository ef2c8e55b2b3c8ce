/*
 * Presents a full-page notice about the lost connection, with a close mark and a button to try
 * again. Both controls end in the same call on the dialog handle and give the same empty answer.
 * The connection is not checked here, so whoever opened the dialog decides what follows once it
 * closes.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { EmptyAnswer } from '../shell-dialog-answers';
import { ShellDialogBase } from '../shell-dialog-base';

/** Tells the user there is no internet connection. No parameters; answers an empty record. */
@Component({
  selector: 'qlr-network-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-dialog-frame look="page" data-test="network-modal" (closed)="dismiss()">
        <h2 qlrDialogHeading class="qlr-shell-dialog__title">{{ 'MODALS.NETWORKMODAL.ALERT' | translate }}</h2>
        <p class="qlr-shell-dialog__strong">{{ 'MODALS.NETWORKMODAL.INTERNETCONNECTION' | translate }}</p>
        <p>{{ 'MODALS.NETWORKMODAL.MESSAGE' | translate }}</p>
        <div class="qlr-shell-dialog__buttons">
          <button type="button" class="qlr-shell-dialog__button" data-test="network-try-again" (click)="go()">
            {{ 'MODALS.NETWORKMODAL.TRYAGAIN' | translate }}
          </button>
        </div>
      </qlr-dialog-frame>
    </ion-content>
  `,
})
export class NetworkModalComponent extends ShellDialogBase<EmptyAnswer> {
  dismiss(): void {
    // `void` drops the result of the call, so nothing here waits for the dialog to be gone.
    void this.dialogRef.dismiss({});
  }

  /** The new attempt is the opener's; this closes exactly as the close mark does. */
  go(): void {
    // Goes through `dismiss()` so that the two answers stay identical if one is changed.
    this.dismiss();
  }
}
