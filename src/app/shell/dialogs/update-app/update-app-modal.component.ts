import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { injectDialogRef } from '../../../ui/dialogs/dialog-ref';
import { ShellDialogFrameComponent } from '../shell-dialog-frame.component';
import { SHELL_DIALOG_LINKS } from '../shell-dialog-links';
import { SystemBrowser } from '../system-browser';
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
  imports: [IonContent, TranslatePipe, ShellDialogFrameComponent],
  styleUrl: '../shell-dialog.scss',
  template: `
    <ion-content class="ion-padding">
      <qlr-shell-dialog-frame data-test="update-app-modal" [attr.data-state]="state()" [closable]="false">
        @if (state() !== 'progress') {
          <img
            class="qlr-shell-dialog__logo"
            src="assets/images/trigon-only.svg"
            alt="Home Page"
            aria-label="QLR Logo"
          />
          <p data-test="maker-name" [class.qlr-shell-dialog__strong]="state() === 'optional'">Quellara</p>
          @if (platformText(); as key) {
            <p data-test="platform-text">{{ key | translate }}</p>
          }
        }
        @switch (state()) {
          @case ('required') {
            <div class="qlr-shell-dialog__buttons">
              <button
                type="button"
                class="qlr-shell-dialog__button"
                data-test="update-app"
                (click)="submit(true, false)"
              >
                Update App
              </button>
            </div>
          }
          @case ('optional') {
            <div class="qlr-shell-dialog__buttons">
              <button
                type="button"
                class="qlr-shell-dialog__button"
                data-test="update-now"
                (click)="submit(false, true)"
              >
                Update Now
              </button>
              <button
                type="button"
                class="qlr-shell-dialog__button qlr-shell-dialog__button--secondary"
                data-test="update-later"
                (click)="submit(false, false)"
              >
                Update Later
              </button>
            </div>
          }
          @case ('progress') {
            @if (updating()) {
              <p>{{ 'COMPONENTS.UPDATE_APP_MODAL.APP_BETTER_EXPERIENCE' | translate }}</p>
              <p>{{ 'COMPONENTS.UPDATE_APP_MODAL.APP_UPDATING' | translate }}</p>
              <p>{{ 'COMPONENTS.UPDATE_APP_MODAL.THANKS_FOR_YOUR_PATIENCE' | translate }}</p>
              <img
                class="qlr-shell-dialog__spinner"
                src="assets/images/spin.svg"
                alt="Loading"
                aria-label="Loading Spinner"
                data-test="update-spinner"
              />
            }
          }
        }
      </qlr-shell-dialog-frame>
    </ion-content>
  `,
})
export class UpdateAppModalComponent implements OnInit, UpdateAppModalParams {
  private readonly dialogRef = injectDialogRef<UpdateAppAnswer>();
  private readonly links = inject(SHELL_DIALOG_LINKS);
  private readonly systemBrowser = inject(SystemBrowser);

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
      this.systemBrowser.open(this.marketUrl);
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
