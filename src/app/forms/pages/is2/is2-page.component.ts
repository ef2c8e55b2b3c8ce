/*
 * Hosts the wizard of the IS-2 reply: three steps, a review and a confirmation. The sections sit
 * side by side in the template and activeSection only decides which one is visible, so a step
 * keeps its form while another is on screen. The steps emit their events to goToNextPage and
 * goToPrevPage, which come from the base class. Entering the page and restarting both go through
 * startFormPage, but only a restart passes the run signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { startFormPage } from '../form-step-helpers';
import { IS2ConfirmComponent } from './is2-confirm.component';
import { IS2_CONFIRM, IS2_REVIEW, IS2_STEP1, IS2_STEP2, IS2_STEP3 } from './is2-form-data';
import { IS2FormReviewComponent } from './is2-form-review.component';
import { IS2FormStep1Component } from './is2-form-step1.component';
import { IS2FormStep2Component } from './is2-form-step2.component';
import { IS2FormStep3Component } from './is2-form-step3.component';

/**
 * The IS-2 self-inspection reply, open without sign-in and without a CAPTCHA; each opening starts empty.
 * A section not shown carries the class "hide", and the `hidden` attribute that keeps it out of sight and out of screen readers.
 */
@Component({
  selector: 'qlr-is2-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    IS2FormStep1Component,
    IS2FormStep2Component,
    IS2FormStep3Component,
    IS2FormReviewComponent,
    IS2ConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="is2-page"
        heading="PAGES.IS2REPLY.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-is2-form-step-1
            [class.hide]="wizardPageModel.activeSection !== ids.step1"
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
          />
          <qlr-is2-form-step-2
            [class.hide]="wizardPageModel.activeSection !== ids.step2"
            [hidden]="wizardPageModel.activeSection !== ids.step2"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-is2-form-step-3
            [class.hide]="wizardPageModel.activeSection !== ids.step3"
            [hidden]="wizardPageModel.activeSection !== ids.step3"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-is2-form-review
            [class.hide]="wizardPageModel.activeSection !== ids.review"
            [hidden]="wizardPageModel.activeSection !== ids.review"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-is2-confirm
            [class.hide]="wizardPageModel.activeSection !== ids.confirm"
            [hidden]="wizardPageModel.activeSection !== ids.confirm"
          />
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class IS2PageComponent extends WizardPageBase {
  /**
   * A template reaches only members of its class, so the imported section names are repeated here.
   * They have to be the same constants the steps put into _goToSectionID, or the section asked for
   * would stay hidden.
   */
  protected readonly ids = {
    step1: IS2_STEP1,
    step2: IS2_STEP2,
    step3: IS2_STEP3,
    review: IS2_REVIEW,
    confirm: IS2_CONFIRM,
  };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    // The sections are listed in the order the customer walks through them. Each model is the
    // static object of its step class, so every instance of this page shares the same five
    // objects, and state written to one outlives the page.
    super(
      new WizardPageModel('PAGES.IS2REPLY.HEADING', [
        IS2FormStep1Component.breadCrumbModel,
        IS2FormStep2Component.breadCrumbModel,
        IS2FormStep3Component.breadCrumbModel,
        IS2FormReviewComponent.breadCrumbModel,
        IS2ConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this on each entry, also when it brings back a page it kept in its cache, where
   * ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  restart(): void {
    // Passing run lets the helper raise it. The template hands the new number to the frame, whose
    // content holds the steps; resetting the wizard's position alone would leave the old entries
    // in their forms.
    startFormPage(this, this.run);
  }
}
