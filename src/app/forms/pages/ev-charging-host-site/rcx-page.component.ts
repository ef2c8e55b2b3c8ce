import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { RcxConfirmComponent } from './rcx-confirm.component';
import { RCX_CONFIRM, RCX_REVIEW, RCX_STEP1, RCX_STEP2 } from './rcx-form-data';
import { RcxFormReviewComponent } from './rcx-form-review.component';
import { RcxFormStep1Component } from './rcx-form-step1.component';
import { RcxFormStep2Component } from './rcx-form-step2.component';

/** The application to host a charging station, open without sign-in; each opening starts empty at the site step. */
@Component({
  selector: 'qlr-rcx-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    RcxFormStep1Component,
    RcxFormStep2Component,
    RcxFormReviewComponent,
    RcxConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="form-page" data-test="rcx-page">
        <h1 class="form-page__heading" tabindex="-1">{{ 'PAGES.RCX.HEADING' | translate }}</h1>
        @for (run of [run()]; track run) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-rcx-form-step-1
              [hidden]="wizardPageModel.activeSection !== ids.step1"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-rcx-form-step-2
              [hidden]="wizardPageModel.activeSection !== ids.step2"
              (restarted)="restart()"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-rcx-form-review
              [hidden]="wizardPageModel.activeSection !== ids.review"
              (restarted)="restart()"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-rcx-confirm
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
export class RcxPageComponent extends WizardPageBase {
  protected readonly ids = { step1: RCX_STEP1, step2: RCX_STEP2, review: RCX_REVIEW, confirm: RCX_CONFIRM };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    super(
      new WizardPageModel('PAGES.RCX.HEADING', [
        RcxFormStep1Component.breadCrumbModel,
        RcxFormStep2Component.breadCrumbModel,
        RcxFormReviewComponent.breadCrumbModel,
        RcxConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  ionViewDidEnter(): void {
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }

  restart(): void {
    this.run.update((run) => run + 1);
    this.ionViewDidEnter();
  }
}
