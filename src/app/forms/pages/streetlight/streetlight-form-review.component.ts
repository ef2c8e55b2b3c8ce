/*
 * Shows the streetlight report for checking and sends it once a CAPTCHA token is passed to submit.
 * The record arrives from the entry step with its problems as flags, which are turned into label
 * keys for display and into sentences for sending. The flags themselves stay untouched, so the
 * record that travels on to the confirm step has the same shape as the one that came in.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { CaptchaFormReviewStep } from '../form-review-step';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { ticked, tickedText } from '../form-step-helpers';
import { OrDashesPipe } from '../or-dashes.pipe';
import {
  LIGHT_PROBLEMS,
  STREETLIGHT_CONFIRM,
  STREETLIGHT_FORM,
  STREETLIGHT_PAGE,
  STREETLIGHT_REVIEW,
  STREETLIGHT_STEP1,
  StreetlightEventData,
  StreetlightRecord,
  emptyStreetlightRecord,
} from './streetlight-form-data';

/** The review of the report and its submission through the page's CAPTCHA on the web. */
@Component({
  selector: 'qlr-streetlight-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent, OrDashesPipe],
  providers: [FormSubmission],
  templateUrl: './streetlight-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class StreetlightFormReviewComponent extends CaptchaFormReviewStep {
  static readonly stepName = STREETLIGHT_REVIEW;
  static readonly breadCrumbModel = new WizardSection(STREETLIGHT_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  streetlightFormData: StreetlightRecord = emptyStreetlightRecord();
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;

  constructor() {
    super(STREETLIGHT_REVIEW, STREETLIGHT_PAGE);
  }

  /** The label keys of the ticked problems, in table order. */
  get tickedProblems(): string[] {
    // The table sets the order, not the flags: { OTHER: true, LIGHTNOTWORK: true } gives the
    // LIGHTNOTWORK key first and the OTHER key last. In a fresh record lightProblem is an empty
    // string and not a set of flags, and it is passed on as it is.
    return ticked(LIGHT_PROBLEMS, this.streetlightFormData.lightProblem).map((problem) => problem.key);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The target id is compared first, so a record addressed to another step does not replace the
    // one under review.
    if (event?._goToSectionID !== STREETLIGHT_REVIEW) return;
    const data = event._eventData as Partial<StreetlightEventData> | undefined;
    if (data?.formdata) this.streetlightFormData = data.formdata;
  }

  convertlightProblemCheckboxToText(): string {
    return tickedText(LIGHT_PROBLEMS, this.streetlightFormData.lightProblem);
  }

  async submit(token?: string | null): Promise<void> {
    // Without a token nothing is sent and the step stays where it is; null and undefined are
    // treated alike.
    if (token === null || token === undefined) return;
    // Held in a constant so that the data sent, the recipient and the record passed to the confirm
    // step stay the same, even if an event replaces the field while the send is awaited.
    const record = this.streetlightFormData;
    await this.submission.send(
      { ...record, lightProblem: this.convertlightProblemCheckboxToText() },
      {
        formName: STREETLIGHT_FORM,
        token,
        isMobileApp: this.isMobileApp,
        companyTemplate: 'STREETLIGHT_COMPANY',
        customerTemplate: 'STREETLIGHT_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'report streetlight issue',
      },
      () => this.moveOn(STREETLIGHT_CONFIRM, record),
    );
  }

  back(): void {
    this.moveBack(STREETLIGHT_STEP1);
  }
}
