/*
 * Reads the current sign-in state and asks the keychain which kind of biometry the device offers,
 * then lets the user flip a switch and save or leave. Two values drive the screen: the switch
 * position, and the last saved position it is compared with. Flipping the switch recomputes
 * whether Save is offered, and saving moves the saved position forward only after the login
 * service has finished without an error. Leaving goes through a confirmation dialog and stores
 * nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoginService } from '../../../auth/login.service';
import { FACE_BIOMETRY_TYPE, SecureKeychain } from '../../../core/platform/secure-keychain';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';

export const APP_SETTINGS_SAVE_DIALOG = 'AppSettingsSaveModalComponent';

/**
 * The phone app's fingerprint or face sign-in switch. Save is offered only
 * while the switch differs from the saved state and stays off while a save
 * runs; `LoginService` does the enabling and disabling.
 */
@Component({
  selector: 'qlr-app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="app-settings" data-test="app-settings">
      @if (isFingerPrintAvailable()) {
        <div class="app-settings__row">
          <label class="app-settings__label" for="app-settings-biometric" data-test="app-settings-label">{{
            (isFaceIDAvailable()
              ? 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.FACEID'
              : 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.FINGERPRINT'
            ) | translate
          }}</label>
          <input
            id="app-settings-biometric"
            type="checkbox"
            role="switch"
            class="app-settings__switch"
            data-test="app-settings-switch"
            [checked]="isFingerPrintEnabled()"
            (change)="switched($any($event.target).checked)"
          />
        </div>
      }
      <div class="app-settings__buttons">
        <button
          type="button"
          class="qlr-button"
          data-test="app-settings-save"
          [disabled]="!isFingerPrintStatusChanged()"
          (click)="save()"
        >
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.SAVE' | translate }}
        </button>
        <button
          type="button"
          class="qlr-button qlr-button--secondary"
          data-test="app-settings-cancel"
          (click)="cancel()"
        >
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.CANCEL' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './app-settings.component.scss',
})
export class AppSettingsComponent implements OnInit {
  private readonly login = inject(LoginService);
  private readonly keychain = inject(SecureKeychain);
  private readonly storage = inject(StorageUtility);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);

  readonly isFingerPrintEnabled = signal(false);
  /**
   * The last saved position. It is a plain field because the template never reads it; it only
   * feeds the comparison that sets `isFingerPrintStatusChanged`.
   */
  isFingerPrintEnabledOldStatus = false;
  readonly isFingerPrintStatusChanged = signal(false);
  readonly isFingerPrintAvailable = signal(false);
  readonly isFaceIDAvailable = signal(false);

  async ngOnInit(): Promise<void> {
    // The strict comparison turns a value such as undefined into false, so the switch starts off
    // unless sign-in is definitely on.
    this.isFingerPrintEnabled.set(this.login.isFingerPrintEnabled === true);
    this.isFingerPrintEnabledOldStatus = this.isFingerPrintEnabled();
    try {
      // A rejection here is treated as no usable biometry: the row with the switch stays hidden,
      // while the buttons are still shown.
      const type = await this.keychain.isAvailable();
      this.isFingerPrintAvailable.set(true);
      this.isFaceIDAvailable.set(type === FACE_BIOMETRY_TYPE);
    } catch {
      this.isFingerPrintAvailable.set(false);
    }
  }

  protected switched(on: boolean): void {
    this.isFingerPrintEnabled.set(on);
    this.checkFingerPrintStatus();
  }

  checkFingerPrintStatus(): void {
    // Flipping the switch on and back off gives false !== false, so Save is disabled again.
    this.isFingerPrintStatusChanged.set(this.isFingerPrintEnabled() !== this.isFingerPrintEnabledOldStatus);
  }

  async save(): Promise<void> {
    if (!this.isFingerPrintStatusChanged()) return;
    // Cleared before the first await, so a second click on Save returns at the guard above instead
    // of sending the change twice.
    this.isFingerPrintStatusChanged.set(false);
    // Read once, so the saved position recorded below is the one that was sent, even if the switch
    // moves while the call is pending.
    const on = this.isFingerPrintEnabled();
    try {
      if (on) {
        // Any result other than true leaves the saved position as it was and offers Save again,
        // without a toast.
        if ((await this.login.enableFingerPrint()) !== true) {
          this.isFingerPrintStatusChanged.set(true);
          return;
        }
      } else {
        await this.login.disableFingerPrint();
      }
    } catch {
      this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      this.isFingerPrintStatusChanged.set(true);
      return;
    }
    // Reached only when the change went through. From here on, later flips are compared with the
    // new position.
    this.isFingerPrintEnabledOldStatus = on;
    if (!on) await this.storage.setFingprintAlertShowSetting(false);
    // The change is already made by now, so a dialog that fails to open is ignored.
    await this.dialogs.open(APP_SETTINGS_SAVE_DIALOG).catch(() => undefined);
  }

  async cancel(): Promise<void> {
    const answer = await this.dialogs
      .open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal', {}, { animated: false })
      .catch(() => undefined);
    // Only an explicit true leaves for the dashboard; a dismissed dialog, or one that could not
    // open, keeps the user on the page.
    if (answer?.isConflictAccepted === true) await this.nav.navigate(null, PageNames.DASHBOARD, true);
  }
}
