import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { FormWizardPage } from '../form-wizard-page';
import { FrostelSupportConfirmComponent } from './frostel-support-confirm.component';
import { FROSTEL_SUPPORT_CONFIRM, FROSTEL_SUPPORT_REVIEW, FROSTEL_SUPPORT_STEP1 } from './frostel-support-form-data';
import { FrostelSupportFormReviewComponent } from './frostel-support-form-review.component';
import { FrostelSupportFormStep1Component } from './frostel-support-form-step1.component';

/** The Frostel support request, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-frostel-support-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    FrostelSupportFormStep1Component,
    FrostelSupportFormReviewComponent,
    FrostelSupportConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="form-page" data-test="frostel-support-page">
        <h1 class="form-page__heading" tabindex="-1">{{ 'PAGES.FROSTELSUPPORT.HEADING' | translate }}</h1>
        @for (run of [run()]; track run) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-frostel-support-form-step-1
              [hidden]="wizardPageModel.activeSection !== ids.step1"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-frostel-support-form-review
              [hidden]="wizardPageModel.activeSection !== ids.review"
              (restarted)="restart()"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-frostel-support-confirm
              [hidden]="wizardPageModel.activeSection !== ids.confirm"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
          </qlr-wizard>
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class FrostelSupportPageComponent extends FormWizardPage {
  protected readonly ids = {
    step1: FROSTEL_SUPPORT_STEP1,
    review: FROSTEL_SUPPORT_REVIEW,
    confirm: FROSTEL_SUPPORT_CONFIRM,
  };

  constructor() {
    super(
      new WizardPageModel('PAGES.FROSTELSUPPORT.HEADING', [
        FrostelSupportFormStep1Component.breadCrumbModel,
        FrostelSupportFormReviewComponent.breadCrumbModel,
        FrostelSupportConfirmComponent.breadCrumbModel,
      ]),
    );
  }
}
