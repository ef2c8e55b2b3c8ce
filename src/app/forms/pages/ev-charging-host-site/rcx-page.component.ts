/*
 * Hosts the four steps of the application and moves between them. Each step reports where to go
 * through its events, the page makes that section active, and the template hides the others.
 * Hidden steps are not destroyed, so what was typed survives going back and forth. A restart from
 * the contact or review step goes through a counter bound to the page frame.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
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
    ContentAreaComponent,
    FormPageFrameComponent,
    RcxFormStep1Component,
    RcxFormStep2Component,
    RcxFormReviewComponent,
    RcxConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="rcx-page"
        heading="PAGES.RCX.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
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
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class RcxPageComponent extends WizardPageBase {
  /**
   * A template can reach only members of its class, so the imported step names are exposed here
   * for the `[hidden]` comparisons.
   */
  protected readonly ids = { step1: RCX_STEP1, step2: RCX_STEP2, review: RCX_REVIEW, confirm: RCX_CONFIRM };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    // The sections are listed in the order the applicant passes them. They are static objects of
    // the step classes, so each instance of this page gets the same ones, and a change made to one
    // would still be there for the next page.
    super(
      new WizardPageModel('PAGES.RCX.HEADING', [
        RcxFormStep1Component.breadCrumbModel,
        RcxFormStep2Component.breadCrumbModel,
        RcxFormReviewComponent.breadCrumbModel,
        RcxConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this each time the page is entered, also when it returns to a page kept in its
   * cache, where `ngOnInit` would not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Unlike on entering, the counter is handed over here, because the page is already open and its
   * steps still hold the old entries.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
