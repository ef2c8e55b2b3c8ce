import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { isActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogIconComponent } from '../../../ui/dialogs/dialog-icons.component';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { UpdateChromeAnswer } from '../shell-dialog-answers';
import { SHELL_DIALOG_LINKS } from '../shell-dialog-links';
import { SystemBrowser } from '../system-browser';

/** Tells the Android user that the system browser hosting the app is too old. No parameters. */
@Component({
  selector: 'qlr-update-chrome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DialogIconComponent],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <div class="qlr-shell-dialog" data-test="update-chrome-modal">
        <span
          class="qlr-shell-dialog__close"
          role="button"
          tabindex="0"
          aria-label="close"
          data-test="dialog-close"
          (click)="dismiss()"
          (keydown)="onCloseKey($event)"
        >
          <qlr-dialog-icon name="close" />
        </span>
        <h2 class="qlr-shell-dialog__title">{{ 'COMPONENTS.UPDATECHROMEMODAL.CHROMEUPDATE' | translate }}</h2>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERTTEXT' | translate }}</p>
        <p>{{ 'COMPONENTS.UPDATECHROMEMODAL.ALERT' | translate }}</p>
        <div class="qlr-shell-dialog__buttons">
          <button type="button" class="qlr-shell-dialog__button" data-test="update-chrome" (click)="submit()">
            Update Chrome
          </button>
        </div>
      </div>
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

  protected onCloseKey(event: KeyboardEvent): void {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.dismiss();
  }
}
