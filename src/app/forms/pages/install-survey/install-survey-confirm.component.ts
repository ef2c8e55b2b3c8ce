/*
 * Thanks the customer at the end of the install survey and offers a Done button bound to the
 * content page. On activation it takes over the survey record that arrives with the section event
 * and otherwise keeps the one it has, which starts out empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  INSTALL_SURVEY_CONFIRM,
  INSTALL_SURVEY_CONTENT_PAGE,
  INSTALL_SURVEY_PAGE,
  InstallSurveyRecord,
  emptyInstallSurveyRecord,
} from './install-survey-form-data';

/** Thanks, and Done to the program's content page. */
@Component({
  selector: 'qlr-install-survey-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="install-survey-confirm">
      <p>{{ 'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="install-survey-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class InstallSurveyConfirmComponent extends FormStepBase {
  static readonly stepName = INSTALL_SURVEY_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    INSTALL_SURVEY_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  installSurveyFormData: InstallSurveyRecord = emptyInstallSurveyRecord();
  /**
   * Exposed as a field because the template cannot read the imported constant itself.
   */
  readonly contentPage = INSTALL_SURVEY_CONTENT_PAGE;

  constructor() {
    super(INSTALL_SURVEY_CONFIRM, INSTALL_SURVEY_PAGE);
  }

  /**
   * Leaves reading the event to the inherited arriving(), instead of comparing the section id here
   * as the green-energy steps do.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The type argument only tells the compiler what to expect; it checks nothing at run time.
    const formdata = this.arriving<InstallSurveyRecord>(event);
    // Without arriving data the record stays as it is, so an unrelated event cannot blank it.
    if (formdata) this.installSurveyFormData = formdata;
  }
}
