/*
 * Shows a full-page notice and offers one button that opens a store page outside the app. The
 * store address comes from the inherited links when Angular initialises the component, and the
 * button hands it on without closing anything. Closing comes from the frame's closed event alone,
 * which ends the dialog with a fixed answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { UpdateChromeAnswer } from '../shell-dialog-answers';
import { ShellDialogBase } from '../shell-dialog-base';

/** Tells the Android user that the system browser hosting the app is too old. No parameters. */
@Component({
  selector: 'qlr-update-chrome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-dialog-frame look="page" data-test="update-chrome-modal" (closed)="dismiss()">
        <h2 qlrDialogHeading class="qlr-shell-dialog__title">
          {{ 'COMPONENTS.UPDATECHROMEMODAL.CHROMEUPDATE' | translate }}
        </h2>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERTTEXT' | translate }}</p>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERT' | translate }}</p>
        <div class="qlr-shell-dialog__buttons">
          <button type="button" class="qlr-shell-dialog__button" data-test="update-chrome" (click)="submit()">
            Update Chrome
          </button>
        </div>
      </qlr-dialog-frame>
    </ion-content>
  `,
})
export class UpdateChromeModalComponent extends ShellDialogBase<UpdateChromeAnswer> implements OnInit {
  /**
   * Empty until ngOnInit has run, so submit has an address to open from then on.
   */
  chromePlayStoreURL = '';

  ngOnInit(): void {
    this.chromePlayStoreURL = this.links.chromePlayStoreURL;
  }

  dismiss(): void {
    // The answer is the same whether or not the button was pressed before, so updateChrome does
    // not tell a caller that the store page was opened.
    void this.dialogRef.dismiss({ updateChrome: true });
  }

  /** Opens the browser's store page; the dialog stays. */
  submit(): void {
    this.openOutside(this.chromePlayStoreURL);
  }
}
