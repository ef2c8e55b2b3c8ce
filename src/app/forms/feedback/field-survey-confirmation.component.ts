/*
 * Shows the closing step of the field survey, a fixed text with a link home. It sends nothing and
 * holds no state of its own. The page puts its breadCrumbModel into the wizard model and unhides
 * the step when its section id becomes the active one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { FIELD_SURVEY_CONFIRM, FIELD_SURVEY_KEY } from './field-survey-sections';

/**
 * Ends in a dot, so the template can append "HEADER" or "BUTTONS.DONE" directly.
 */
const KEY = FIELD_SURVEY_KEY + 'FIELD_SURVEY_CONFIRMATION.';

/** Thanks for the survey; Done opens the home page ("/") as the root. */
@Component({
  selector: 'qlr-field-survey-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="form-step fs__thanks" data-test="field-survey-confirmation">
      <span class="fs__star" aria-hidden="true">★</span>
      <div role="group" [attr.aria-label]="key + 'HEADER' | translate">
        <h2 class="form-step__heading" tabindex="-1">{{ key + 'HEADER' | translate }}</h2>
      </div>
      <div class="form-step__buttons">
        <a
          class="form-step__button form-step__button--primary"
          qlrPageLink
          [moveToPage]="home"
          [setPageToRoot]="true"
          data-test="fs-done"
          >{{ key + 'BUTTONS.DONE' | translate }}</a
        >
      </div>
    </div>
  `,
  styleUrls: ['../../ui/form-steps/form-steps.scss', './field-survey.scss'],
})
export class FieldSurveyConfirmationComponent extends WizardStepBase {
  static readonly stepName = FIELD_SURVEY_CONFIRM;
  /**
   * Static, so the page can build its wizard model from the class before a step instance exists.
   */
  static readonly breadCrumbModel = new WizardSection(
    FIELD_SURVEY_CONFIRM,
    FIELD_SURVEY_KEY + 'BREADCRUMB.CONFIRMATION',
    true,
  );
  /**
   * Templates see class members, not module constants, hence the field.
   */
  protected readonly key = KEY;
  protected readonly home = '/';

  constructor() {
    // The id has to equal the one in breadCrumbModel.
    super(inject(WizardService), FIELD_SURVEY_CONFIRM, inject(TranslateService));
  }
}
