import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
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
    ContentAreaComponent,
    FormPageFrameComponent,
    FrostelSupportFormStep1Component,
    FrostelSupportFormReviewComponent,
    FrostelSupportConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      @for (run of [run()]; track run) {
        <qlr-form-page-frame
          testId="frostel-support-page"
          heading="PAGES.FROSTELSUPPORT.HEADING"
          [model]="wizardPageModel"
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
        </qlr-form-page-frame>
      }
    </qlr-content-area>
  `,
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
