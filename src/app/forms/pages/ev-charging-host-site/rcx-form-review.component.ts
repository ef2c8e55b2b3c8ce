import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { RcxCancel } from './rcx-cancel';
import {
  RCX_CONFIRM,
  RCX_FORM,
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
  providers: [FormSubmission, RcxCancel],
  templateUrl: './rcx-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxFormReviewComponent extends WizardStepBase {
  static readonly stepName = RCX_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    RCX_REVIEW,
    'COMPONENTS.FORMS.RCXSPECIFIC.BREADCRUMB.REVIEW',
    true,
  );

  rcxFormData: RcxRecord = {};
  yesNoAnswers: RcxYesNoAnswers = emptyYesNoAnswers();
  protected readonly rows = REVIEW_ROWS;
  private readonly submission = inject(FormSubmission);
  readonly isProcessingRequest = this.submission.isProcessingRequest;
  /** The applicant cancelled: the page starts over. */
  readonly restarted = output<void>();
  private readonly cancelling = inject(RcxCancel);

  constructor() {
    super(inject(WizardService), RCX_REVIEW, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RCX_REVIEW) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    if (data?.formdata) this.rcxFormData = data.formdata;
    this.yesNoAnswers = FormsService.getAnswerKeys(emptyYesNoAnswers(), this.rcxFormData, '');
  }

  protected answerKey(name: string): string {
    return this.yesNoAnswers[name as keyof RcxYesNoAnswers] ?? '--';
  }

  async submit(): Promise<void> {
    const record = this.rcxFormData;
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
    event._eventData = { formdata: this.rcxFormData } satisfies RcxEventData;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    if (await this.cancelling.confirmed('RcxFormReviewComponent')) this.restarted.emit();
  }

  private toConfirmation(formdata: RcxRecord): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_REVIEW;
    event._goToSectionID = RCX_CONFIRM;
    event._eventData = { formdata } satisfies RcxEventData;
    this.goToNextSection(event);
  }
}
