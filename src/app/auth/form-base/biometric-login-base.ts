import { Directive, computed, inject, signal } from '@angular/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { User } from '../../core/user/user';
import { LoginService } from '../login.service';
import { LoginComponentBase } from './login-component-base';
import { BiometryIcon } from './sign-in-field.component';

/** What the keychain answers for face unlock. */
const FACE_BIOMETRY = 'face';

/**
 * The base of the sign-in forms that also offer fingerprint or face sign-in
 * (the login pages): the service's fingerprint flags, the device check, the
 * icon the password field shows and the biometric sign-in itself. Derived
 * forms decide where a biometric sign-in leads.
 */
@Directive()
export abstract class BiometricLoginComponentBase extends LoginComponentBase {
  protected readonly platform = inject(AppPlatform);
  /** The fingerprint switches are read as the form opens, so these forms carry the service. */
  protected readonly loginService = this.takeSignInService(inject(LoginService));
  private readonly keychain = inject(SecureKeychain);

  readonly isFingerPrintEnabled = signal(false);
  readonly isFingerPrintTokenExpired = signal(false);
  readonly isFaceIDAvailable = signal(false);
  /** Phone platforms; only the styling of the links depends on it. */
  readonly isMobileView = this.platform.isAndroid() || this.platform.isWindows() || this.platform.isIOS();

  /** The icon the password field offers: none once the stored fingerprint token has expired. */
  protected readonly biometryIcon = computed<BiometryIcon>(() => {
    if (!this.isFingerPrintEnabled() || this.isFingerPrintTokenExpired()) return null;
    return this.isFaceIDAvailable() ? 'face' : 'fingerprint';
  });

  /** Runs once a biometric sign-in has succeeded: each form decides where it leads. */
  protected abstract afterBiometricSignIn(): void | Promise<void>;

  /** Fingerprint or face sign-in; a refusal or a cancelled prompt leaves the form as it is. */
  async presentFingerPrintPrompt(): Promise<void> {
    if (this.isFingerPrintTokenExpired()) return;
    let user: User | undefined;
    try {
      user = await this.loginService.handleUnauthorizedFingerPrintUser();
    } catch {
      return;
    }
    // A reply that named no user signed nobody in: moving on would tell a failed sign-in as done (M4).
    if (user?.isLoggedIn !== true) return;
    await this.afterBiometricSignIn();
  }

  /** Takes the service's fingerprint flags; in the phone app also checks the device's biometric unlock. */
  protected startBiometry(): void {
    this.isFingerPrintEnabled.set(this.loginService.isFingerPrintEnabled);
    this.isFingerPrintTokenExpired.set(this.loginService.isFingerPrintTokenExpired);
    if (this.platform.isApp()) void this.checkBiometry();
  }

  /** Without biometric unlock on the device, fingerprint sign-in is switched off for good. */
  private async checkBiometry(): Promise<void> {
    try {
      const kind = await this.keychain.isAvailable();
      this.isFaceIDAvailable.set(kind === FACE_BIOMETRY);
    } catch {
      this.loginService.isFingerPrintEnabled = false;
      await this.storageUtility.setFingerPrintFlagInStorage(false).catch(() => undefined);
      await this.storageUtility.setFingprintAlertShowSetting(false).catch(() => undefined);
    }
  }
}
