import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { FormsService } from '../../forms/forms.service';
import { InvisibleCaptchaComponent, WizardCaptcha } from '../../ui/captcha/wizard-captcha';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';
import { CreateMyAccountStepComponent } from '../create-my-account-step/create-my-account-step.component';
import { REGISTRATION_STEP1, REGISTRATION_STEP2, REGISTRATION_STEP3 } from '../registration-records';
import { CreateAccountReviewStepComponent } from '../review-step/create-account-review-step.component';
import { ServiceInformationStepComponent } from '../service-information-step/service-information-step.component';

const LINK_KEY = 'COMPONENTS.REGISTRATION.NEWSTARTSERVICE';

/**
 * Self-registration: proof of ownership, the new sign-in, review. The page
 * owns the one invisible CAPTCHA its first and third steps ask for.
 */
@Component({
  selector: 'qlr-registration-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    InvisibleCaptchaComponent,
    ServiceInformationStepComponent,
    CreateMyAccountStepComponent,
    CreateAccountReviewStepComponent,
  ],
  templateUrl: './registration-page.component.html',
  styleUrl: './registration-page.component.scss',
})
export class RegistrationPageComponent extends WizardPageBase {
  static readonly wizardModel = new WizardPageModel('COMPONENTS.REGISTRATION.HEADER', [
    ServiceInformationStepComponent.breadCrumbModel,
    CreateMyAccountStepComponent.breadCrumbModel,
    CreateAccountReviewStepComponent.breadCrumbModel,
  ]);

  private readonly userService = inject(UserService);
  protected readonly step1 = REGISTRATION_STEP1;
  protected readonly step2 = REGISTRATION_STEP2;
  protected readonly step3 = REGISTRATION_STEP3;

  linkName = LINK_KEY;
  readonly linkDestination = PageNames.START_SERVICE;
  readonly linkShowTab = REGISTRATION_STEP1;
  readonly fromPage = 'registration';
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  readonly isMobileApp = inject(AppPlatform).isApp();
  /** Unset until the server's switch answers: the CAPTCHA counts as on. */
  readonly recaptchaDisabled = signal<boolean | undefined>(undefined);
  readonly captcha = new WizardCaptcha('RegistrationPageComponent');

  constructor() {
    super(RegistrationPageComponent.wizardModel);
    this._translateService
      .get(LINK_KEY)
      .pipe(take(1))
      .subscribe((text: unknown) => {
        if (typeof text !== 'string') return;
        this.linkName = text;
        this.changed();
      });
    const forms = inject(FormsService);
    let live = true;
    inject(DestroyRef).onDestroy(() => (live = false));
    forms.getRecaptchaDisabledFlag('Registration').then(
      (flag) => live && this.recaptchaDisabled.set(flag?.isRecaptchaEnabled !== true),
      () => undefined,
    );
  }

  /** The widget exists only on the web, after its placing delay, while the server has not switched it off. */
  protected showsCaptcha(): boolean {
    return this.captcha.placed() && !this.isMobileApp && this.recaptchaDisabled() !== true;
  }

  executeRecaptcha(step: string): void {
    this.captcha.execute(step);
  }

  override ionViewWillEnter(): void {
    this.captcha.removeBadges();
    super.ionViewWillEnter();
  }

  /** Leaving: back to the first step, and the scratch fields of the signed-out user go. */
  protected override pageLeft(): void {
    super.pageLeft();
    const user = this.userService.getUser();
    if (user.principal) user.principal.domainId = '';
    user.userAccountNumber = undefined;
    user.firstName = undefined;
    user.lastName = undefined;
  }
}
