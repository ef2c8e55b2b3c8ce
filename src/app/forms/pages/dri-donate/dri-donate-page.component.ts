/*
 * Hosts the donation wizard and decides which of its three steps is visible. The steps report
 * through next and previous events, which the inherited handlers take, while
 * `wizardPageModel.activeSection` drives both the frame and the `hidden` bindings. Because steps
 * are hidden and not removed, the entry form keeps its values when the customer comes back from
 * the review. Entering the page and the review's `restarted` event both go through
 * `startFormPage`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { DriDonateConfirmComponent } from './dri-donate-confirm.component';
import { DRI_DONATE_CONFIRM, DRI_DONATE_REVIEW, DRI_DONATE_STEP1 } from './dri-donate-form-data';
import { DriDonateFormReviewComponent } from './dri-donate-form-review.component';
import { DriDonateFormStep1Component } from './dri-donate-form-step1.component';

/** The energy-education donation pledge, open without sign-in; each opening starts on "$5" at the first step. */
@Component({
  selector: 'qlr-dri-donate-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    DriDonateFormStep1Component,
    DriDonateFormReviewComponent,
    DriDonateConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="dri-donate-page"
        heading="PAGES.DRIDONATE.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-dri-donate-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-dri-donate-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-dri-donate-confirm
            [hidden]="wizardPageModel.activeSection !== ids.confirm"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class DriDonatePageComponent extends WizardPageBase {
  /**
   * Puts the imported step ids on the instance, since a template cannot reach module constants.
   * Each must match the id in that step's `breadCrumbModel`, or the step would stay hidden.
   */
  protected readonly ids = { step1: DRI_DONATE_STEP1, review: DRI_DONATE_REVIEW, confirm: DRI_DONATE_CONFIRM };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    // The sections are listed in the order of the steps: entry, review, confirmation. They are
    // static fields of the step classes, so each page instance is given the same three section
    // objects.
    super(
      new WizardPageModel('PAGES.DRIDONATE.HEADING', [
        DriDonateFormStep1Component.breadCrumbModel,
        DriDonateFormReviewComponent.breadCrumbModel,
        DriDonateConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this hook each time the page has become the active view, also when it returns to a
   * cached page whose constructor does not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  restart(): void {
    // Hands over the `run` signal, which the entry hook does not; its value reaches the frame
    // through the `[run]` binding.
    startFormPage(this, this.run);
  }
}
