import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { UpdateChromeAnswer } from '../shell-dialog-answers';
import { ShellDialogFrameComponent } from '../shell-dialog-frame.component';
import { SHELL_DIALOG_LINKS } from '../shell-dialog-links';
import { SystemBrowser } from '../system-browser';

/** Tells the Android user that the system browser hosting the app is too old. No parameters. */
@Component({
  selector: 'qlr-update-chrome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, ShellDialogFrameComponent],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-shell-dialog-frame data-test="update-chrome-modal" (closed)="dismiss()">
        <h2 class="qlr-shell-dialog__title">{{ 'COMPONENTS.UPDATECHROMEMODAL.CHROMEUPDATE' | translate }}</h2>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERTTEXT' | translate }}</p>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERT' | translate }}</p>
        <div class="qlr-shell-dialog__buttons">
          <button type="button" class="qlr-shell-dialog__button" data-test="update-chrome" (click)="submit()">
            Update Chrome
          </button>
        </div>
      </qlr-shell-dialog-frame>
    </ion-content>
  `,
})
export class UpdateChromeModalComponent implements OnInit {
  private readonly dialogRef = injectDialogRef<UpdateChromeAnswer>();
  private readonly links = inject(SHELL_DIALOG_LINKS);
  private readonly systemBrowser = inject(SystemBrowser);

  chromePlayStoreURL = '';

  ngOnInit(): void {
    this.chromePlayStoreURL = this.links.chromePlayStoreURL;
  }

  dismiss(): void {
    void this.dialogRef.dismiss({ updateChrome: true });
  }

  /** Opens the browser's store page; the dialog stays. */
  submit(): void {
    this.systemBrowser.open(this.chromePlayStoreURL);
  }
}
