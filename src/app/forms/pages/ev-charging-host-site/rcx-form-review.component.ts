/*
 * Shows the collected application for a last look and submits it. An arrival event brings the
 * record, from which the yes/no answers are turned into translation keys for the rows. Submitting
 * hands the record to the submission helper together with a callback that leads to the
 * confirmation; going back returns the same record to the contact step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { FormReviewStep } from '../form-review-step';
import {
  RCX_CONFIRM,
  RCX_FORM,
  RCX_PAGE,
  RCX_REVIEW,
  RCX_STEP2,
  RcxEventData,
  RcxRecord,
  RcxYesNoAnswers,
  emptyYesNoAnswers,
} from './rcx-form-data';

/** The site rows of the review in their order; answers show in the options' words. The ticks are not repeated. */
const REVIEW_ROWS = [
  { name: 'addtionalRealEstate', key: 'ADDITIONALREALESTATE', answer: true },
  { name: 'safetyMeasures', key: 'SAFETYMEASURES', answer: false },
  { name: 'haveBasicAmenities', key: 'HAVEBASICAMENITIES', answer: true },
  { name: 'basicAmenities', key: 'BASICAMENITIES', answer: false },
  { name: 'haveCellConnection', key: 'HAVECELLCONNECTION', answer: true },
  { name: 'cellularConnection', key: 'CELLCONNECTION', answer: false },
  { name: 'freeWifi', key: 'WIFI', answer: true },
  { name: 'fullServiceWalkDistance', key: 'WALKINGDISTANCE', answer: true },
  { name: 'fullAmenities', key: 'FULLAMENITIES', answer: false },
] as const;

/** The review of the application and its submission; no CAPTCHA guards this form. */
@Component({
  selector: 'qlr-rcx-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  providers: [FormSubmission],
  templateUrl: './rcx-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxFormReviewComponent extends FormReviewStep {
  static readonly stepName = RCX_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    RCX_REVIEW,
    'COMPONENTS.FORMS.RCXSPECIFIC.BREADCRUMB.REVIEW',
    true,
  );

  rcxFormData: RcxRecord = {};
  /**
   * Starts with "--" for each question, so the rows have something to show before a record
   * arrives.
   */
  yesNoAnswers: RcxYesNoAnswers = emptyYesNoAnswers();
  protected readonly rows = REVIEW_ROWS;

  constructor() {
    super(RCX_REVIEW, RCX_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RCX_REVIEW) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    if (data?.formdata) this.rcxFormData = data.formdata;
    // Starts from a fresh set of "--" on each arrival, so the keys of an earlier visit are not
    // carried over. It runs even if the event brought no data, and then works on the record
    // already held.
    this.yesNoAnswers = FormsService.getAnswerKeys(emptyYesNoAnswers(), this.rcxFormData, '');
  }

  protected answerKey(name: string): string {
    // The parameter is a plain string, so a name outside the five questions can be passed; it
    // gives "--" instead of undefined.
    return this.yesNoAnswers[name as keyof RcxYesNoAnswers] ?? '--';
  }

  async submit(): Promise<void> {
    const record = this.rcxFormData;
    // The move to the confirmation is passed as a callback, so it is up to `send` when that
    // happens, and this method must not navigate itself. A missing e-mail address becomes an empty
    // recipient, not the text "undefined".
    await this.submission.send(
      record,
      {
        formName: RCX_FORM,
        companyTemplate: 'RCX_COMPANY',
        customerTemplate: 'RCX_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'the charging-station host site form',
      },
      (sent) => this.toConfirmation(sent),
    );
  }

  /** To the confirmation with the form data, sending nothing. */
  next(): void {
    this.toConfirmation(this.rcxFormData);
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_REVIEW;
    event._goToSectionID = RCX_STEP2;
    // The contact step replaces its record with the one in the event, so the whole record goes
    // back, site answers included.
    event._eventData = { formdata: this.rcxFormData } satisfies RcxEventData;
    this.goToPrevSection(event);
  }

  private toConfirmation(formdata: RcxRecord): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_REVIEW;
    event._goToSectionID = RCX_CONFIRM;
    event._eventData = { formdata } satisfies RcxEventData;
    this.goToNextSection(event);
  }
}
