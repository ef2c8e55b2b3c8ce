/*
 * Collects the survey answers in one reactive form and hands them to step 2 as a plain record. The
 * question lists are built once from the shared name lists, and each control name is also the
 * member name in the record, so renaming a question changes what the later steps receive. Nothing
 * is read from an arriving event here: when the customer comes back, the answers are those still
 * held by the form.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import {
  AGREE_DISAGREE_QUESTIONS,
  AGREE_DISAGREE_SELECTIONS,
  INSTALL_SURVEY_PAGE,
  INSTALL_SURVEY_STEP1,
  INSTALL_SURVEY_STEP2,
  InstallSurveyRecord,
  SATISFACTION_SELECTIONS,
  YES_NO_UNSURE_QUESTIONS,
  YES_NO_UNSURE_SELECTIONS,
  emptyInstallSurveyRecord,
  questionKey,
} from './install-survey-form-data';

interface Question {
  control: string;
  label: string;
  selections: readonly string[];
}

/**
 * Pairs a control with its label key and options; the review takes its labels from the same names
 * with 'REVIEWLABEL' instead of 'LABEL'.
 */
const question = (control: string, selections: readonly string[]): Question => ({
  control,
  label: questionKey(control, 'LABEL'),
  selections,
});

/** The survey's questions: six statements and the satisfaction, six yes / no / unsure, comments and task id. */
@Component({
  selector: 'qlr-install-survey-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    QuestionListComponent,
    TextAreaComponent,
    TextFieldComponent,
  ],
  templateUrl: './install-survey-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class InstallSurveyFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = INSTALL_SURVEY_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    INSTALL_SURVEY_STEP1,
    'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.BREADCRUMB.SURVEY',
    true,
  );

  /**
   * Starts without controls, and this class adds none itself; they exist once the step is
   * rendered. An empty group counts as valid, so validity means something only after that.
   */
  installSurveyForm = new FormGroup<Record<string, AbstractControl>>({});
  installSurveyFormData: InstallSurveyRecord = emptyInstallSurveyRecord();
  readonly agreeDisagreeVarSelections = AGREE_DISAGREE_SELECTIONS;
  readonly yesNoUnsureSelections = YES_NO_UNSURE_SELECTIONS;
  protected readonly ratedQuestions: Question[] = [
    ...AGREE_DISAGREE_QUESTIONS.map((control) => question(control, AGREE_DISAGREE_SELECTIONS)),
    question('satisfied', SATISFACTION_SELECTIONS),
  ];
  protected readonly yesNoQuestions: Question[] = YES_NO_UNSURE_QUESTIONS.map((control) =>
    question(control, YES_NO_UNSURE_SELECTIONS),
  );

  constructor() {
    super(INSTALL_SURVEY_STEP1, INSTALL_SURVEY_PAGE);
  }

  ngOnInit(): void {
    this.watchValidity(this.installSurveyForm);
  }

  submit(): void {
    if (!this.installSurveyForm.valid) return;
    // getRawValue also includes disabled controls, and the spread makes a new object on each
    // submit.
    this.installSurveyFormData = { ...this.installSurveyForm.getRawValue() };
    this.moveOn(INSTALL_SURVEY_STEP2, this.installSurveyFormData);
  }
}
