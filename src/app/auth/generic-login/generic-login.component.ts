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
import { PageLinkDirective } from '../../shell/nav/page-link.directive';
import { LINK_TABLE } from '../../shell/nav/page-registry';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { LoginComponentBase } from '../form-base/login-component-base';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { isSafeRedirectTarget } from './redirect-target';

/** Navigation parameters of the generic sign-in page. */
export interface GenericLoginParams {
  /** The page name or path to return to after the sign-in. */
  currentUrl?: string;
  /** A stale session must be cleared (locally) before the form is used. */
  logoutUser?: boolean;
}

/** What the keychain answers for face unlock. */
const FACE_BIOMETRY = 'face';

/**
 * The sign-in form of the generic sign-in page. A successful sign-in here
 * does not choose the next page: it raises the generic-login event, and the
 * app root opens the page recorded as the redirect target (or the dashboard).
 */
@Component({
  selector: 'qlr-generic-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, SpinnerComponent, SignInMessageComponent, PageLinkDirective],
  templateUrl: './generic-login.component.html',
  styleUrl: './generic-login.component.scss',
})
export class GenericLoginComponent extends LoginComponentBase implements OnInit {
  private readonly platform = inject(AppPlatform);
  private readonly keychain = inject(SecureKeychain);
  private readonly links = inject(LINK_TABLE);

  /** The page's navigation parameters. */
  readonly params = input<GenericLoginParams>({});

  readonly isFingerPrintEnabled = signal(false);
  readonly isFingerPrintTokenExpired = signal(false);
  readonly isFaceIDAvailable = signal(false);
  /** Phone platforms; only the styling of the links depends on it. */
  readonly isMobileView = this.platform.isAndroid() || this.platform.isIOS();

  private readonly usernameRef = viewChild<ElementRef<HTMLInputElement>>('usernameRef');
  private readonly passwordRef = viewChild<ElementRef<HTMLInputElement>>('passwordRef');

  constructor() {
    super(false);
    // A sign-in page is a root page: the phone's back button asks to leave the app.
    this.navUtility.setRootPage(true);
    this.startAutofillSync(() => this.inputs());
  }

  ngOnInit(): void {
    this.isFingerPrintEnabled.set(this.loginService.isFingerPrintEnabled);
    this.isFingerPrintTokenExpired.set(this.loginService.isFingerPrintTokenExpired);
    if (this.platform.isApp()) void this.checkBiometry();
    const params = this.params() ?? {};
    const target = params.currentUrl;
    if (typeof target === 'string' && target !== '') {
      if (isSafeRedirectTarget(target, this.links)) this.loginService.genericLoginModalRedirectionName = target;
      else this.logger.warn('GenericLoginComponent: a return target that is not a page of this site was ignored');
    }
    if (params.logoutUser === true || (params.logoutUser as unknown) === 'true') {
      this.logout().then(
        () => this.getUser(),
        () => this.logger.warn('GenericLoginComponent: the stale session could not be cleared'),
      );
    }
    this.getUser();
  }

  /** Sends the form; the raw input values are taken first (browser autofill). */
  submit(): void {
    this.syncAutofill(this.inputs());
    void this.login(this.myForm.valid, true);
  }

  clearErrorMsg(): void {
    this.signInErrorMessage.set(0);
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
    this.whenAccountsReady(() => this.loginService.emitGenericLoginEvent(true));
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
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void this.presentFingerPrintPrompt();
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
