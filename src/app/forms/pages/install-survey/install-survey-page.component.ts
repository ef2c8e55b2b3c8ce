/*
 * Hosts the four survey sections and switches between them by comparing the model's active section
 * with each section's id. Inactive steps are only hidden, not destroyed, which is why a step still
 * has its form values when the customer goes back. Events from the steps go to the goToNextPage
 * and goToPrevPage handlers, and step 2 and the review can also ask for a restart, which clears
 * what hiding preserves.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
import { InstallSurveyConfirmComponent } from './install-survey-confirm.component';
import {
  INSTALL_SURVEY_CONFIRM,
  INSTALL_SURVEY_REVIEW,
  INSTALL_SURVEY_STEP1,
  INSTALL_SURVEY_STEP2,
} from './install-survey-form-data';
import { InstallSurveyFormReviewComponent } from './install-survey-form-review.component';
import { InstallSurveyFormStep1Component } from './install-survey-form-step1.component';
import { InstallSurveyFormStep2Component } from './install-survey-form-step2.component';

/** The smart-thermostat install survey, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-install-survey-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    InstallSurveyFormStep1Component,
    InstallSurveyFormStep2Component,
    InstallSurveyFormReviewComponent,
    InstallSurveyConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="install-survey-page"
        heading="PAGES.INSTALLSURVEY.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-install-survey-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-install-survey-form-step-2
            [hidden]="wizardPageModel.activeSection !== ids.step2"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-install-survey-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-install-survey-confirm
            [hidden]="wizardPageModel.activeSection !== ids.confirm"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class InstallSurveyPageComponent extends WizardPageBase {
  /**
   * A template can reach only members of its class, so the imported ids are exposed here.
   */
  protected readonly ids = {
    step1: INSTALL_SURVEY_STEP1,
    step2: INSTALL_SURVEY_STEP2,
    review: INSTALL_SURVEY_REVIEW,
    confirm: INSTALL_SURVEY_CONFIRM,
  };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * Lists the sections in the order of the steps. They are static fields, so every instance of
   * this page shares the same WizardSection objects, and a change made to one of them would
   * outlast the page.
   */
  constructor() {
    super(
      new WizardPageModel('PAGES.INSTALLSURVEY.HEADING', [
        InstallSurveyFormStep1Component.breadCrumbModel,
        InstallSurveyFormStep2Component.breadCrumbModel,
        InstallSurveyFormReviewComponent.breadCrumbModel,
        InstallSurveyConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, where ngOnInit would
   * not run a second time.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Passes the signal itself, not its value, so that the helper can change it; the template reads
   * run(), so a new value reaches the frame despite OnPush.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
