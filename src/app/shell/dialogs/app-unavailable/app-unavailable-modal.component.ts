/*
 * Presents a full-page notice with a telephone link and a button to the social-media page. The
 * texts and the phone number come from the translation dictionary, while the social address comes
 * from the injected links and is copied once at initialisation. Closing goes through the dialog
 * handle; the button goes through the base class to the system browser and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { EmptyAnswer } from '../shell-dialog-answers';
import { ShellDialogBase } from '../shell-dialog-base';

/** Tells the user the service is unavailable. No parameters; answers an empty record. */
@Component({
  selector: 'qlr-app-unavailable-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-dialog-frame look="page" data-test="app-unavailable-modal" (closed)="dismiss()">
        <h2 qlrDialogHeading class="qlr-shell-dialog__title">{{ 'MODALS.APPUNAVAILABLEMODAL.ALERT' | translate }}</h2>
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
      </qlr-dialog-frame>
    </ion-content>
  `,
})
export class AppUnavailableModalComponent extends ShellDialogBase<EmptyAnswer> implements OnInit {
  twitterURL = '';

  ngOnInit(): void {
    // `links` reads the setting on each access, so this copy fixes the address for as long as the
    // dialog is open.
    this.twitterURL = this.links.twitterURL;
  }

  dismiss(): void {
    // The empty object matches the backdrop answer in the registry, so the opener can't tell the
    // two ways of closing apart.
    void this.dialogRef.dismiss({});
  }

  /** Opens the utility's social-media page in the system browser; the dialog stays. */
  goToTwitterPage(): void {
    // An address that is not a web address is only logged by `SystemBrowser`, and the click then
    // shows nothing to the user.
    this.openOutside(this.twitterURL);
  }
}
