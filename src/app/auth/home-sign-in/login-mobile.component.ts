import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { WindowRef } from '../../core/storage/window-ref';
import { BiometricLoginComponentBase } from '../form-base/biometric-login-base';
import { PAY_BILL_ACTION } from '../form-base/login-component-base';
import { SignInFieldComponent } from '../form-base/sign-in-field.component';
import { SignInMessageComponent } from '../form-base/sign-in-message.component';
import { SignInPageFooterComponent } from '../form-base/sign-in-page-footer.component';
import { hasBannerPassword } from '../../core/user/account';
import { HomeSignInRowComponent } from './home-sign-in-row.component';

/** Wait after the login page opens before the fingerprint prompt offers itself. */
export const AUTOMATIC_PROMPT_DELAY_MS = 200;
/** The automatic prompt runs only while the user is still on this page. */
const LOGIN_PAGE_PATH = '/my-account/login';
const DASHBOARD_PATH = 'my-account';
const PAY_MY_BILL_PATH = 'my-account/pay-my-bill';

/**
 * The sign-in form of phone-sized screens: on the login page (`loginPage`
 * true) the full form with fingerprint or face sign-in, which in the phone app
 * offers itself shortly after the page opens; elsewhere only the shortcut row
 * (which the home page draws by itself, so a visitor's landing carries none of
 * the form's code). Opened for paying (`isPayBill`), a sign-in lands on pay
 * my bill.
 */
@Component({
  selector: 'qlr-login-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SignInFieldComponent,
    SignInMessageComponent,
    SignInPageFooterComponent,
    HomeSignInRowComponent,
  ],
  templateUrl: './login-mobile.component.html',
  styleUrl: './login-mobile.component.scss',
})
export class LoginMobileComponent extends BiometricLoginComponentBase implements OnInit {
  private readonly windowRef = inject(WindowRef);

  /** Drawn on the login page: the phone app's automatic fingerprint prompt may offer itself. */
  readonly loginPage = input(false);
  /** The login page was opened for paying a bill. */
  readonly isPayBill = input(false);

  private promptTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(false);
    this.startAutofillSync();
    this.destroyRef.onDestroy(() => clearTimeout(this.promptTimer));
  }

  ngOnInit(): void {
    this.getUser();
    if (this.isPayBill()) this.myForm.controls['actionDo'].setValue(PAY_BILL_ACTION);
    this.startBiometry();
    if (this.platform.isApp() && this.loginPage() && !this.isFingerPrintTokenExpired()) {
      this.promptTimer = setTimeout(() => this.automaticPrompt(), AUTOMATIC_PROMPT_DELAY_MS);
    }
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

  /** Once the account list is there: the form goes, the notice is asked for, the dashboard opens. */
  protected afterBiometricSignIn(): void {
    this.whenAccountsReady(() => {
      this.isAccountServiceReady.set(true);
      const account = this.userService.getUser().getCurrentAccount();
      if (this.isPayBill()) {
        void this.navUtility.navigate(null, PAY_MY_BILL_PATH, true, { redirectToPayMyBillChoices: true });
        return;
      }
      if (!hasBannerPassword(account?.bannerPwdInd)) {
        this.loginService.showCovid19Alert().catch((error: unknown) => this.logger.error('The notice failed', error));
      }
      void this.navUtility.navigate(null, DASHBOARD_PATH, true);
    });
  }
}
