/*
 * Turns the collected survey record into translation keys for display and sends the record itself.
 * An arriving wizard event delivers the record; sectionActivatedHandler stores it and derives the
 * answer keys from it. submit and back both work on the stored record, not on the keys. The
 * section has to be activated with data first, since until then the record is the one from
 * emptyInstallSurveyRecord.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { FormReviewStep } from '../form-review-step';
import {
  AGREE_DISAGREE_PREFIX,
  AGREE_DISAGREE_QUESTIONS,
  INSTALL_SURVEY_CONFIRM,
  INSTALL_SURVEY_FORM,
  INSTALL_SURVEY_PAGE,
  INSTALL_SURVEY_REVIEW,
  INSTALL_SURVEY_STEP2,
  InstallSurveyRecord,
  SATISFACTION_PREFIX,
  YES_NO_PREFIX,
  YES_NO_UNSURE_QUESTIONS,
  emptyInstallSurveyRecord,
  questionKey,
} from './install-survey-form-data';

type Answers<K extends string> = Record<K, string>;

/**
 * Gives an object with an empty string under each name: blank(['a', 'b']) is { a: '', b: '' }. The
 * cast is needed because Object.fromEntries types its keys as plain strings.
 */
const blank = <K extends string>(names: readonly K[]): Answers<K> =>
  Object.fromEntries(names.map((name) => [name, ''])) as Answers<K>;

/** The survey in the words of the options chosen, and its submission. */
@Component({
  selector: 'qlr-install-survey-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './install-survey-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class InstallSurveyFormReviewComponent extends FormReviewStep {
  static readonly stepName = INSTALL_SURVEY_REVIEW;
  static readonly breadCrumbModel = new WizardSection(
    INSTALL_SURVEY_REVIEW,
    'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW',
    true,
  );

  installSurveyFormData: InstallSurveyRecord = emptyInstallSurveyRecord();
  agreeDisagreeAnswers = blank(AGREE_DISAGREE_QUESTIONS);
  /**
   * The feedback answer from step 2 is added here so that one getAnswerKeys call covers it too;
   * yesNoRows leaves it out, so it gets no row from that list.
   */
  yesNoUnsureAnswers = blank([...YES_NO_UNSURE_QUESTIONS, 'feedback'] as const);
  satisfiedAnswer = '';
  protected readonly agreeRows = AGREE_DISAGREE_QUESTIONS.map((name) => ({
    name,
    label: questionKey(name, 'REVIEWLABEL'),
  }));
  protected readonly yesNoRows = YES_NO_UNSURE_QUESTIONS.map((name) => ({
    name,
    label: questionKey(name, 'REVIEWLABEL'),
  }));

  constructor() {
    super(INSTALL_SURVEY_REVIEW, INSTALL_SURVEY_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<InstallSurveyRecord>(event);
    if (!formdata) return;
    this.installSurveyFormData = formdata;
    // Both calls fill the object passed first, as no result is used. 'Somewhat Agree' becomes a
    // key that ends in SOMEWHAT_AGREE.
    FormsService.getAnswerKeys(this.yesNoUnsureAnswers, formdata, YES_NO_PREFIX);
    FormsService.getAnswerKeys(this.agreeDisagreeAnswers, formdata, AGREE_DISAGREE_PREFIX);
    // A value that is not a string counts as an empty answer.
    const satisfied = formdata.satisfied;
    this.satisfiedAnswer = FormsService.transformToKey(
      typeof satisfied === 'string' ? satisfied : '',
      SATISFACTION_PREFIX,
    );
  }

  async submit(): Promise<void> {
    const record = this.installSurveyFormData;
    // A missing address becomes an empty recipient; it does not stop the submission.
    const address = typeof record.cmxEmailAddress === 'string' ? record.cmxEmailAddress : '';
    await this.submission.send(
      record,
      {
        formName: INSTALL_SURVEY_FORM,
        companyTemplate: 'INSTALL_SURVEY_COMPANY',
        customerTemplate: 'INSTALL_SURVEY_CUSTOMER',
        recipient: address,
        logName: 'Smart Thermostat Install Survey',
      },
      (sent) => this.moveOn(INSTALL_SURVEY_CONFIRM, sent),
    );
  }

  /** An entry that names an option's text; "--" and empty ones are shown as "--". */
  protected isAnswer(key: string): boolean {
    return !!key && key !== '--';
  }

  back(): void {
    this.moveBack(INSTALL_SURVEY_STEP2, this.installSurveyFormData);
  }
}
