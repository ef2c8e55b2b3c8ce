/*
 * Joins three step components into one wizard and takes paging and CAPTCHA handling from its base
 * class. The constructor clears the completion marks, resets the wizard and then fetches the text
 * of a link; leaving the page clears scratch values from the user record held by UserService. The
 * wizard model and that record can outlive a page instance, so both the start and the end of a
 * visit have to tidy up.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { UserService } from '../../core/user/user.service';
import { InvisibleCaptchaComponent } from '../../ui/captcha/wizard-captcha';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { CaptchaWizardPage } from '../captcha-wizard-page';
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
export class RegistrationPageComponent extends CaptchaWizardPage {
  /**
   * Being static, the model is shared by all instances of the page, and its breadcrumb entries
   * belong to the step classes. The order of the array is the order of the steps.
   */
  static readonly wizardModel = new WizardPageModel('COMPONENTS.REGISTRATION.HEADER', [
    ServiceInformationStepComponent.breadCrumbModel,
    CreateMyAccountStepComponent.breadCrumbModel,
    CreateAccountReviewStepComponent.breadCrumbModel,
  ]);

  private readonly userService = inject(UserService);
  protected readonly step1 = REGISTRATION_STEP1;
  protected readonly step2 = REGISTRATION_STEP2;
  protected readonly step3 = REGISTRATION_STEP3;

  /**
   * Holds the translation key until the translated text arrives.
   */
  linkName = LINK_KEY;
  readonly linkDestination = PageNames.START_SERVICE;
  readonly linkShowTab = REGISTRATION_STEP1;
  readonly fromPage = 'registration';

  constructor() {
    super(RegistrationPageComponent.wizardModel, 'RegistrationPageComponent', 'Registration');
    // The sections outlive a page that was closed: a page opened again starts with no step done.
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
    this._translateService
      .get(LINK_KEY)
      .pipe(take(1))
      .subscribe((text: unknown) => {
        // ngx-translate can answer with an object when a key names a group of texts; the key then
        // stays in place.
        if (typeof text !== 'string') return;
        this.linkName = text;
        // Setting a plain field inside a subscription does not mark an OnPush view for checking,
        // so this has to follow the assignment.
        this.changed();
      });
  }
  /** Leaving: back to the first step, and the scratch fields of the signed-out user go. */
  protected override pageLeft(): void {
    super.pageLeft();
    const user = this.userService.getUser();
    // A user without a principal has no sign-in name to clear, but the three fields below are
    // still reset.
    if (user.principal) user.principal.domainId = '';
    user.userAccountNumber = undefined;
    user.firstName = undefined;
    user.lastName = undefined;
  }
}
