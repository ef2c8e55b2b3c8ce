/*
 * Hosts the field survey as a wizard of two steps, the survey and its confirmation. Both steps are
 * created with the page and merely hidden by section id, so the form keeps its values when the
 * wizard moves. Events from the steps go to the handlers of the base class, which keeps the active
 * section in wizardPageModel. Entering the page clears the progress and starts again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../ui/wizard-pages/wizard-page-base';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { FieldSurveyConfirmationComponent } from './field-survey-confirmation.component';
import { FieldSurveyInfoComponent } from './field-survey-info.component';
import { FIELD_SURVEY_CONFIRM, FIELD_SURVEY_INFO, FIELD_SURVEY_KEY } from './field-survey-sections';

/** A field crew's visit rated by the customer ("field-survey"), open without sign-in; never saved. */
@Component({
  selector: 'qlr-field-survey-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    FieldSurveyInfoComponent,
    FieldSurveyConfirmationComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="form-page" data-test="field-survey-page">
        <!-- The heading is a Tab stop, as the form pages' headings are. -->
        <h1 class="form-page__heading" tabindex="0">{{ key + 'HEADER' | translate }}</h1>
        @let active = wizardPageModel.activeSection;
        <qlr-wizard [breadCrumbData]="wizardPageModel.breadCrumbArray" [activeSection]="active">
          <qlr-field-survey-info
            [hidden]="active !== ids.info"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-field-survey-confirmation
            [hidden]="active !== ids.confirm"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </qlr-wizard>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../../ui/form-steps/form-steps.scss',
})
export class FieldSurveyPageComponent extends WizardPageBase {
  /**
   * Built once for the class, so page instances hand the same object to the base. The array order
   * is the step order, with the survey first.
   */
  static readonly wizardModel = new WizardPageModel(FIELD_SURVEY_KEY + 'HEADER', [
    FieldSurveyInfoComponent.breadCrumbModel,
    FieldSurveyConfirmationComponent.breadCrumbModel,
  ]);
  protected readonly key = FIELD_SURVEY_KEY;
  /**
   * Makes the section ids available to the template's hidden bindings.
   */
  protected readonly ids = { info: FIELD_SURVEY_INFO, confirm: FIELD_SURVEY_CONFIRM };

  constructor() {
    super(FieldSurveyPageComponent.wizardModel);
  }

  /** Every arrival starts afresh at the survey. */
  ionViewDidEnter(): void {
    // Ionic can keep a page alive and enter it again without running the constructor, so the
    // completion marks are cleared here and not there.
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }
}
