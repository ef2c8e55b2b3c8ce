import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { WindowRef } from '../../core/storage/window-ref';
import { PageLinkDirective } from '../../shell/nav/page-link.directive';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { LoginComponentBase, PAY_BILL_ACTION } from '../form-base/login-component-base';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { hasBannerPassword } from '../form-base/sign-in-outcome';

/** Wait after the login page opens before the fingerprint prompt offers itself. */
export const AUTOMATIC_PROMPT_DELAY_MS = 200;
/** The automatic prompt runs only while the user is still on this page. */
const LOGIN_PAGE_PATH = '/my-account/login';
const DASHBOARD_PATH = 'my-account';
const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';
/** What the keychain answers for face unlock. */
const FACE_BIOMETRY = 'face';

/**
 * The sign-in of phone-sized screens. On the home page (`loginPage` false) a
 * row of shortcuts: sign in or the dashboard, pay the bill, outages. On the
 * login page (`loginPage` true) the full sign-in form with fingerprint or
 * face sign-in, which in the phone app offers itself shortly after the page
 * opens. Opened for paying (`isPayBill`), a sign-in lands on pay my bill.
 */
@Component({
  selector: 'qlr-login-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PageLinkDirective, SignInMessageComponent, SpinnerComponent],
  templateUrl: './login-mobile.component.html',
  styleUrl: './login-mobile.component.scss',
})
export class LoginMobileComponent extends LoginComponentBase implements OnInit {
  private readonly platform = inject(AppPlatform);
  private readonly keychain = inject(SecureKeychain);
  private readonly windowRef = inject(WindowRef);

  /** true: the full sign-in form of the login page; false: the home page's shortcut row. */
  readonly loginPage = input(false);
  /** The login page was opened for paying a bill. */
  readonly isPayBill = input(false);

  readonly isFingerPrintEnabled = signal(false);
  readonly isFingerPrintTokenExpired = signal(false);
  readonly isFaceIDAvailable = signal(false);
  /** Phone platforms; only the styling of the links depends on it. */
  readonly isMobileView = this.platform.isAndroid() || this.platform.isIOS();
  /** A customer who was signed in before the form opened is offered the dashboard, not a spinner. */
  protected readonly startedSignedIn = this.userService.isLoggedIn();

  private readonly usernameRef = viewChild<ElementRef<HTMLInputElement>>('usernameRef');
  private readonly passwordRef = viewChild<ElementRef<HTMLInputElement>>('passwordRef');
  private promptTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(false);
    this.startAutofillSync(() => this.inputs());
    this.destroyRef.onDestroy(() => clearTimeout(this.promptTimer));
  }

  ngOnInit(): void {
    this.getUser();
    if (this.isPayBill()) this.myForm.controls['actionDo'].setValue(PAY_BILL_ACTION);
    this.isFingerPrintEnabled.set(this.loginService.isFingerPrintEnabled);
    this.isFingerPrintTokenExpired.set(this.loginService.isFingerPrintTokenExpired);
    if (!this.platform.isApp()) return;
    void this.checkBiometry();
    if (this.loginPage() && !this.isFingerPrintTokenExpired()) {
      this.promptTimer = setTimeout(() => this.automaticPrompt(), AUTOMATIC_PROMPT_DELAY_MS);
    }
  }

  /** Sends the form; the raw input values are taken first (browser autofill). */
  submit(): void {
    this.syncAutofill(this.inputs());
    void this.login(this.myForm.valid);
  }

  /** Fingerprint or face sign-in; a refusal or a cancelled prompt leaves the form as it is. */
  async presentFingerPrintPrompt(): Promise<void> {
    if (this.isFingerPrintTokenExpired() || this.isRequestPending()) return;
    this.isRequestPending.set(true);
    let signedIn = false;
    try {
      const user = await this.loginService.handleUnauthorizedFingerPrintUser();
      signedIn = user?.isLoggedIn === true;
    } catch {
      signedIn = false;
    } finally {
      this.isRequestPending.set(false);
    }
    if (!signedIn) return;
    this.whenAccountsReady(() => void this.afterFingerprintSignIn());
  }

  forgotPasswordEvent(event: Event): void {
    onActivationKey(event, () => void this.gotoForgotPassword());
  }

  registerAsNewUserEvent(_event?: Event): void {
    // The link's own handling is all it needs.
  }

  protected showFingerprintIcon(): boolean {
    return this.isFingerPrintEnabled() && !this.isFaceIDAvailable() && !this.isFingerPrintTokenExpired();
  }

  protected showFaceIcon(): boolean {
    return this.isFingerPrintEnabled() && this.isFaceIDAvailable() && !this.isFingerPrintTokenExpired();
  }

  protected fieldInError(name: 'email' | 'password'): boolean {
    const control = this.myForm.controls[name];
    return control.invalid && control.touched;
  }

  protected onIconKey(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.presentFingerPrintPrompt());
  }

  /**
   * The timer reads the service's flag, not the form's copy: a device found
   * without biometric unlock in the meantime has switched it off.
   */
  private automaticPrompt(): void {
    const href = this.windowRef.nativeWindow?.location?.href ?? '';
    if (!this.loginService.isFingerPrintEnabled || this.userService.isLoggedIn()) return;
    if (!href.includes(LOGIN_PAGE_PATH)) return;
    void this.presentFingerPrintPrompt();
  }

  /**
   * The page comes first, the notice after it: a dialog opened before the
   * move would be closed by it.
   */
  private async afterFingerprintSignIn(): Promise<void> {
    this.isAccountServiceReady.set(true);
    const account = this.userService.getUser().getCurrentAccount();
    if (this.isPayBill()) {
      await this.navUtility.navigate(null, PAY_MY_BILL_PATH, true, { redirectToPayMyBillChoices: true });
      return;
    }
    await this.navUtility.navigate(null, DASHBOARD_PATH, true);
    if (!hasBannerPassword(account?.bannerPwdInd)) {
      this.loginService.showCovid19Alert().catch((error: unknown) => this.logger.error('The notice failed', error));
    }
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

  private inputs() {
    return { username: this.usernameRef()?.nativeElement, password: this.passwordRef()?.nativeElement };
  }
}
