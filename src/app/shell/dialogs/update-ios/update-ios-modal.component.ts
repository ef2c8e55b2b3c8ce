import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogIconComponent } from '../../../ui/dialogs/dialog-icons.component';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ShellDialogBase } from '../shell-dialog-base';

/** The domain shown for a site address: its host without a leading "www.". */
export function shownDomain(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./i, '');
  } catch {
    return '';
  }
}

/** Tells the user the device's iOS is too old. No parameters; answers no value. */
@Component({
  selector: 'qlr-update-ios-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME, DialogIconComponent],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-dialog-frame look="page" data-test="update-ios-modal" (closed)="dismiss()">
        <div class="qlr-shell-dialog__icon"><qlr-dialog-icon name="info" /></div>
        <h2 qlrDialogHeading class="qlr-shell-dialog__title">{{ 'COMPONENTS.UPDATEIOSMODAL.TITLE' | translate }}</h2>
        <p>
          {{ 'COMPONENTS.UPDATEIOSMODAL.ALERT' | translate }}
          <a
            [href]="siteUrl()"
            data-test="maker-site-link"
            (click)="openBrowser($event)"
            (keydown)="onLinkKey($event)"
            >{{ domain() }}</a
          >
        </p>
      </qlr-dialog-frame>
    </ion-content>
  `,
})
export class UpdateIosModalComponent extends ShellDialogBase<undefined> implements OnInit {
  protected readonly siteUrl = signal('');
  protected readonly domain = signal('');

  ngOnInit(): void {
    this.siteUrl.set(this.links.makerSiteURL);
    this.domain.set(shownDomain(this.links.makerSiteURL));
  }

  /** Closes with no answer value at all. */
  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  /** Opens the utility's web site in the system browser; the dialog stays. */
  openBrowser(event?: Event): void {
    event?.preventDefault();
    this.openOutside(this.siteUrl());
  }

  protected onLinkKey(event: KeyboardEvent): void {
    onActivationKey(event, () => this.openBrowser());
  }
}
