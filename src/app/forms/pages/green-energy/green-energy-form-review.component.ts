/*
 * Shows the entered sign-up for checking and sends it once a CAPTCHA answer is there. The record
 * arrives with the section event and is kept on the component; submit passes it to the submission
 * service together with the form name, the token and the two mail templates. The move to the
 * confirmation sits in a callback, so a refused submission leaves the customer on this step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { CaptchaFormReviewStep } from '../form-review-step';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import {
  GREEN_ENERGY_CONFIRM,
  GREEN_ENERGY_FORM,
  GREEN_ENERGY_PAGE,
  GREEN_ENERGY_REVIEW,
  GREEN_ENERGY_STEP1,
  GreenEnergyEventData,
  GreenEnergyRecord,
  emptyGreenEnergyRecord,
} from './green-energy-form-data';

/** The review of the sign-up and its submission through the page's CAPTCHA on the web. */
@Component({
  selector: 'qlr-green-energy-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent, TitleCaseTextPipe],
  providers: [FormSubmission],
  templateUrl: './green-energy-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class GreenEnergyFormReviewComponent extends CaptchaFormReviewStep {
  static readonly stepName = GREEN_ENERGY_REVIEW;
  static readonly breadCrumbModel = new WizardSection(GREEN_ENERGY_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  greenEnergyFormData: GreenEnergyRecord = emptyGreenEnergyRecord();
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;

  constructor() {
    super(GREEN_ENERGY_REVIEW, GREEN_ENERGY_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Ignores events aimed at other steps, and a missing event too.
    if (event?._goToSectionID !== GREEN_ENERGY_REVIEW) return;
    const data = event._eventData as Partial<GreenEnergyEventData> | undefined;
    if (data?.formdata) this.greenEnergyFormData = data.formdata;
  }

  async submit(token?: string | null): Promise<void> {
    // Refuses just null and undefined. An empty token goes through, which is what the specs expect
    // in the phone app and with the CAPTCHA switched off.
    if (token === null || token === undefined) return;
    // Read once, so the record sent and the recipient taken from it belong to the same sign-up
    // even if the field is replaced meanwhile.
    const record = this.greenEnergyFormData;
    await this.submission.send(
      record,
      {
        formName: GREEN_ENERGY_FORM,
        token,
        isMobileApp: this.isMobileApp,
        companyTemplate: 'GREEN_ENERGY_COMPANY',
        customerTemplate: 'GREEN_ENERGY_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'green energy signup',
      },
      (sent) => this.moveOn(GREEN_ENERGY_CONFIRM, sent),
    );
  }

  back(): void {
    this.moveBack(GREEN_ENERGY_STEP1);
  }
}
