import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { EmptyAnswer } from '../shell-dialog-answers';
import { ShellDialogFrameComponent } from '../shell-dialog-frame.component';
import { SHELL_DIALOG_LINKS } from '../shell-dialog-links';
import { SystemBrowser } from '../system-browser';

/** Tells the user the service is unavailable. No parameters; answers an empty record. */
@Component({
  selector: 'qlr-app-unavailable-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, ShellDialogFrameComponent],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-shell-dialog-frame data-test="app-unavailable-modal" (closed)="dismiss()">
        <h2 class="qlr-shell-dialog__title">{{ 'MODALS.APPUNAVAILABLEMODAL.ALERT' | translate }}</h2>
        <p class="qlr-shell-dialog__strong">{{ 'MODALS.APPUNAVAILABLEMODAL.UNAVAILABLE' | translate }}</p>
        <p>
          {{ 'MODALS.APPUNAVAILABLEMODAL.MESSAGE' | translate }}
          <a data-test="unavailable-phone" [href]="'tel:' + ('MODALS.APPUNAVAILABLEMODAL.PHONE' | translate)">{{
            'MODALS.APPUNAVAILABLEMODAL.PHONE' | translate
          }}</a>{{ 'MODALS.APPUNAVAILABLEMODAL.MESSAGE_END' | translate }}
        </p>
        <div class="qlr-shell-dialog__buttons">
          <button
            type="button"
            class="qlr-shell-dialog__button"
            data-test="unavailable-social"
            (click)="goToTwitterPage()"
          >
            {{ 'MODALS.APPUNAVAILABLEMODAL.BUTTON' | translate }}
          </button>
        </div>
      </qlr-shell-dialog-frame>
    </ion-content>
  `,
})
export class AppUnavailableModalComponent implements OnInit {
  private readonly dialogRef = injectDialogRef<EmptyAnswer>();
  private readonly links = inject(SHELL_DIALOG_LINKS);
  private readonly systemBrowser = inject(SystemBrowser);

  twitterURL = '';

  ngOnInit(): void {
    this.twitterURL = this.links.twitterURL;
  }

  dismiss(): void {
    void this.dialogRef.dismiss({});
  }

  /** Opens the utility's social-media page in the system browser; the dialog stays. */
  goToTwitterPage(): void {
    this.systemBrowser.open(this.twitterURL);
  }
}
