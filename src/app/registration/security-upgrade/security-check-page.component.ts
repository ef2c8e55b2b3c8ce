/*
 * Puts the steps of the security upgrade together as one wizard page and supplies what they share.
 * The sign-in's navigation parameters are read once while the page is built and are there for the
 * template to pass on. CaptchaWizardPage carries the CAPTCHA traffic between the page and its
 * steps, and leaving the page ends with the recovery identity being forgotten.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform, isPhonePlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { InvisibleCaptchaComponent } from '../../ui/captcha/wizard-captcha';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { CaptchaWizardPage } from '../captcha-wizard-page';
import { forgetRecoveryIdentity } from '../forgot-password/recovery-identity';
import { RecoverySections } from '../forgot-password/recovery-steps';
import { ResetPasswordConfirmationComponent } from '../forgot-password/reset-password/reset-password-confirmation.component';
import { ResetPasswordComponent } from '../forgot-password/reset-password/reset-password.component';
import { ActivationCodeStepComponent } from './activation-code-step.component';
import { ChangeUsernameComponent } from './change-username.component';
import { CheckUserEmailComponent, SecurityCheckParams } from './check-user-email.component';

/**
 * The security upgrade of a migrated user, opened by the sign-in: the
 * e-mail address on file, the code e-mailed to it, a new user name and a new
 * password, then the dashboard.
 */
@Component({
  selector: 'qlr-security-check-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    InvisibleCaptchaComponent,
    CheckUserEmailComponent,
    ActivationCodeStepComponent,
    ChangeUsernameComponent,
    ResetPasswordComponent,
    ResetPasswordConfirmationComponent,
  ],
  templateUrl: './security-check-page.component.html',
  styleUrl: '../registration-page/registration-page.component.scss',
})
export class SecurityCheckPageComponent extends CaptchaWizardPage {
  /**
   * The order here is the order of the steps in the model. The sections are the steps' own static
   * objects, so when a step calls setDisplayBreadCrumb on its section, this model shows the change
   * without being told.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.SECURITYUPGRADE.HEADING', [
    CheckUserEmailComponent.breadCrumbModel,
    ActivationCodeStepComponent.breadCrumbModel,
    ChangeUsernameComponent.breadCrumbModel,
    ResetPasswordComponent.breadCrumbModel,
    ResetPasswordConfirmationComponent.breadCrumbModel,
  ]);

  protected readonly ids = RecoverySections;
  readonly isMobileView = isPhonePlatform(inject(AppPlatform));
  /**
   * Injected as a field because inject works only while the page is being constructed, and
   * pageLeft runs long after that.
   */
  private readonly users = inject(UserService);
  /** Read while the page is built: later they would be another page's. */
  protected readonly params = inject(NavUtility).getNavParams<SecurityCheckParams>();

  constructor() {
    // The last argument names the CAPTCHA switch to ask for; the upgrade shares "ForgotPassword"
    // instead of having a switch of its own.
    super(SecurityCheckPageComponent.wizardModel, 'SecurityCheckPageComponent', 'ForgotPassword');
  }

  protected override pageLeft(): void {
    // The base class does its own leaving work first. The user name step has written the old name
    // onto the principal of this same user service, which is why the service is handed over here.
    super.pageLeft();
    forgetRecoveryIdentity(this.users);
  }
}
