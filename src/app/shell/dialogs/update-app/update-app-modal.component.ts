import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ShellDialogBase } from '../shell-dialog-base';
import { UpdateAppAnswer, UpdateAppModalParams, UpdateAppState, updateAppState } from './update-app-state';

const PLATFORM_TEXT: Readonly<Record<string, string>> = {
  android: 'COMPONENTS.UPDATE_APP_MODAL.UPDATE_APP_ANDROID',
  ios: 'COMPONENTS.UPDATE_APP_MODAL.UPDATE_APP_IOS',
};

/** Asks for, or reports, an update of the installed app. */
@Component({
  selector: 'qlr-update-app-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../shell-dialog.scss',
  templateUrl: './update-app-modal.component.html',
})
export class UpdateAppModalComponent extends ShellDialogBase<UpdateAppAnswer> implements OnInit, UpdateAppModalParams {
  /** Parameters, set by the dialog service before the dialog starts. */
  isDeprecated?: boolean;
  modalMessage?: string;
  isNativeUpdateAvailable?: boolean;
  platform?: string;
  isInAppUpdateAvailable?: boolean;
  isAppUpdating?: boolean;

  /** The running platform's store page; absent for any platform other than "ios" and "android". */
  marketUrl?: string;

  protected readonly state = signal<UpdateAppState>('optional');
  protected readonly platformText = signal<string | null>(null);
  protected readonly updating = signal(false);

  ngOnInit(): void {
    this.state.set(updateAppState(this));
    this.updating.set(!!this.isAppUpdating);
    this.platformText.set(this.platform !== undefined ? (PLATFORM_TEXT[this.platform] ?? null) : null);
    this.marketUrl =
      this.platform === 'ios'
        ? this.links.appStoreURL
        : this.platform === 'android'
          ? this.links.playStoreURL
          : undefined;
  }

  /**
   * "Update App" (first flag) opens the store page and keeps the dialog; else
   * the second flag tells "Update Now" (set) from "Update Later" (clear).
   */
  submit(openStore: boolean, updateNow: boolean): void {
    if (openStore) {
      this.openOutside(this.marketUrl);
    } else if (updateNow) {
      this.dismiss(false, true, this.marketUrl);
    } else {
      this.dismiss(true, false);
    }
  }

  dismiss(reloadApp: boolean, navigateToMarket: boolean, marketUrl?: string): void {
    const answer: UpdateAppAnswer = { reloadApp, navigateToMarket };
    if (navigateToMarket && marketUrl !== undefined) answer.marketUrl = marketUrl;
    void this.dialogRef.dismiss(answer);
  }
}
