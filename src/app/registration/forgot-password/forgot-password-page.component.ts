import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform, isPhonePlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { InvisibleCaptchaComponent } from '../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { CaptchaWizardPage } from '../captcha-wizard-page';
import { CheckUserNameComponent } from './check-user-name/check-user-name.component';
import { forgetRecoveryIdentity } from './recovery-identity';
import { RecoverySections } from './recovery-steps';
import { ResetPasswordConfirmationComponent } from './reset-password/reset-password-confirmation.component';
import { ResetPasswordComponent } from './reset-password/reset-password.component';
import { SendVerificationCodeComponent } from './verification-code/send-verification-code.component';
import { VerificationCodeComponent } from './verification-code/verification-code.component';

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
export class ForgotPasswordPageComponent extends CaptchaWizardPage {
  static readonly wizardModel = new WizardPageModel('PAGES.FORGOTPWD.HEADING', [
    CheckUserNameComponent.breadCrumbModel,
    SendVerificationCodeComponent.breadCrumbModel,
    VerificationCodeComponent.breadCrumbModel,
    ResetPasswordComponent.breadCrumbModel,
    ResetPasswordConfirmationComponent.breadCrumbModel,
  ]);

  protected readonly ids = RecoverySections;
  readonly isMobileView = isPhonePlatform(inject(AppPlatform));
  private readonly users = inject(UserService);

  constructor() {
    super(ForgotPasswordPageComponent.wizardModel, 'ForgotPasswordPageComponent', 'ForgotPassword');
  }
  /** Each visit starts afresh at the first step, every entry incomplete. */
  ionViewDidEnter(): void {
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }

  protected override pageLeft(): void {
    super.pageLeft();
    forgetRecoveryIdentity(this.users);
  }
}
