import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { CaptchaAnswer } from '../../ui/captcha/wizard-captcha';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { REGISTRATION_STEP2, REGISTRATION_STEP3 } from '../registration-records';

/**
 * The third section of the registration wizard. It holds the section and
 * the page's wiring (its CAPTCHA slot) until the review and the submission
 * come; for now it leads back only.
 */
@Component({
  // The page and the later review step know the step by this name, two hyphens included.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qlr-create-account--review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="qlr-reg" data-test="registration-step3">
      <h2 class="qlr-reg__title">{{ 'COMPONENTS.REGISTRATION.REVIEWSTEP.TITLE' | translate }}</h2>
      <div class="qlr-reg__buttons">
        <button type="button" class="qlr-reg__button" (click)="back()" data-test="registration-step3-back">
          {{ 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.BACK' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: '../registration-form.scss',
})
export class CreateAccountReviewStepComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    REGISTRATION_STEP3,
    'COMPONENTS.REGISTRATION.BREADCRUMB.REVIEW',
    true,
    ['AccountData.last4SSN', 'CreateAccountData.provisionUser.password', 'CreateAccountData.provisionUser.ssnLastFour'],
  );

  @Input() recaptchaDisabled?: boolean;
  @Input() recaptchaResponse?: CaptchaAnswer | null;
  readonly recaptchaEventEmitter = output<string>();

  constructor() {
    super(inject(WizardService), REGISTRATION_STEP3, inject(TranslateService));
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REGISTRATION_STEP3;
    event._goToSectionID = REGISTRATION_STEP2;
    this.goToPrevSection(event);
  }
}
