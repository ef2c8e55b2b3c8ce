import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { AppPlatform } from '../../core/platform/app-platform';
import { FormsService } from '../../forms/forms.service';
import { InvisibleCaptchaComponent, WizardCaptcha } from '../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';
import { CheckUserNameComponent } from './check-user-name/check-user-name.component';
import { RecoverySections } from './recovery-steps';
import { ResetPasswordConfirmationComponent } from './reset-password/reset-password-confirmation.component';
import { ResetPasswordComponent } from './reset-password/reset-password.component';
import { SendVerificationCodeComponent } from './verification-code/send-verification-code.component';
import { VerificationCodeComponent } from './verification-code/verification-code.component';

/** Asks the forms interface whether the CAPTCHA of "ForgotPassword" is on; unset (on) until it answers. */
export function recoveryCaptchaSwitch(): ReturnType<typeof signal<boolean | undefined>> {
  const disabled = signal<boolean | undefined>(undefined);
  let live = true;
  inject(DestroyRef).onDestroy(() => (live = false));
  inject(FormsService)
    .getRecaptchaDisabledFlag('ForgotPassword')
    .then(
      (flag) => live && disabled.set(flag?.isRecaptchaEnabled !== true),
      () => undefined,
    );
  return disabled;
}

/**
 * Password recovery: the user is named, proves the phone or the mailbox with
 * a one-time code, and sets a new password. Nothing of it is saved on the
 * server; every visit starts at the first step.
 */
@Component({
  selector: 'qlr-forgot-password-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    InvisibleCaptchaComponent,
    CheckUserNameComponent,
    SendVerificationCodeComponent,
    VerificationCodeComponent,
    ResetPasswordComponent,
    ResetPasswordConfirmationComponent,
  ],
  templateUrl: './forgot-password-page.component.html',
  styleUrl: '../registration-page/registration-page.component.scss',
})
export class ForgotPasswordPageComponent extends WizardPageBase {
  static readonly wizardModel = new WizardPageModel('PAGES.FORGOTPWD.HEADING', [
    CheckUserNameComponent.breadCrumbModel,
    SendVerificationCodeComponent.breadCrumbModel,
    VerificationCodeComponent.breadCrumbModel,
    ResetPasswordComponent.breadCrumbModel,
    ResetPasswordConfirmationComponent.breadCrumbModel,
  ]);

  protected readonly ids = RecoverySections;
  readonly isMobileView = inject(AppPlatform).isMobile();
  readonly isMobileApp = inject(AppPlatform).isApp();
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  readonly recaptchaDisabled = recoveryCaptchaSwitch();
  readonly captcha = new WizardCaptcha('ForgotPasswordPageComponent');

  constructor() {
    super(ForgotPasswordPageComponent.wizardModel);
  }

  protected showsCaptcha(): boolean {
    return this.captcha.placed() && !this.isMobileApp && this.recaptchaDisabled() !== true;
  }

  executeRecaptcha(step: string): void {
    this.captcha.execute(step);
  }

  captchaResponse(token: string): void {
    this.captcha.answered(token);
  }

  override ionViewWillEnter(): void {
    this.captcha.removeBadges();
    super.ionViewWillEnter();
  }

  /** Each visit starts afresh at the first step, every entry incomplete. */
  ionViewDidEnter(): void {
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }
}
