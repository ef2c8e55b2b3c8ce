/*
 * Adds the contact details to the survey record on its way from step 1 to the review. The
 * constructor reads the account and e-mail once, as starting values; an arriving event then
 * supplies the record so far, and submit merges the form into it. The form and the record are
 * separate: activation replaces the record but leaves typed contacts in the form.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import {
  INSTALL_SURVEY_PAGE,
  INSTALL_SURVEY_REVIEW,
  INSTALL_SURVEY_STEP1,
  INSTALL_SURVEY_STEP2,
  InstallSurveyRecord,
  YES_NO_SELECTIONS,
  emptyInstallSurveyRecord,
} from './install-survey-form-data';

/** The contact details, starting from the signed-in customer's account and e-mail; empty for a visitor. */
@Component({
  selector: 'qlr-install-survey-form-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReviewButtonsComponent, ReactiveFormsModule, TranslatePipe, TextFieldComponent, QuestionListComponent],
  templateUrl: './install-survey-form-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class InstallSurveyFormStep2Component extends FormStepBase implements OnInit {
  static readonly stepName = INSTALL_SURVEY_STEP2;
  static readonly breadCrumbModel = new WizardSection(
    INSTALL_SURVEY_STEP2,
    'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.BREADCRUMB.CONTACT',
    true,
  );

  installSurveyForm = new FormGroup<Record<string, AbstractControl>>({});
  installSurveyFormData: InstallSurveyRecord = emptyInstallSurveyRecord();
  customerInfo: Account;
  customerEmail: string;
  protected readonly yesNoSelections = YES_NO_SELECTIONS;

  constructor() {
    super(INSTALL_SURVEY_STEP2, INSTALL_SURVEY_PAGE);
    const user = inject(UserService).getUser();
    // Each link of the chain may be missing, so a visitor gets a blank Account and an empty e-mail
    // instead of an error.
    this.customerInfo = user?.getCurrentAccount?.() ?? new Account();
    this.customerEmail = user?.getEmail?.()?.emailAddress ?? '';
  }

  ngOnInit(): void {
    this.watchValidity(this.installSurveyForm);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<InstallSurveyRecord>(event);
    // An event without data leaves the earlier record in place.
    if (formdata) this.installSurveyFormData = formdata;
  }

  submit(): void {
    if (!this.installSurveyForm.valid) return;
    // The form is spread last so that its values win: an old cmxEmailAddress in the record is
    // replaced by the one typed here, while the answers of step 1, which have no control here,
    // stay.
    this.installSurveyFormData = { ...this.installSurveyFormData, ...this.installSurveyForm.getRawValue() };
    this.moveOn(INSTALL_SURVEY_REVIEW, this.installSurveyFormData);
  }

  back(): void {
    // No data is sent, because step 1 still holds its own form.
    this.moveBack(INSTALL_SURVEY_STEP1);
  }
}
