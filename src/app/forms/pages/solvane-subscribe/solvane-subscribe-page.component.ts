/*
 * Hosts the three sign-up steps and shows one at a time. The steps stand side by side in one
 * template and are switched with hidden, so a step keeps its form and record while another is on
 * view. Their next and previous events go to the wizard methods inherited from the base class,
 * which work on the model built in the constructor. Entering the page and restarting both go
 * through startFormPage.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
import { SolvaneSubscribeConfirmComponent } from './solvane-subscribe-confirm.component';
import {
  SOLVANE_SUBSCRIBE_CONFIRM,
  SOLVANE_SUBSCRIBE_REVIEW,
  SOLVANE_SUBSCRIBE_STEP1,
} from './solvane-subscribe-form-data';
import { SolvaneSubscribeFormReviewComponent } from './solvane-subscribe-form-review.component';
import { SolvaneSubscribeFormStep1Component } from './solvane-subscribe-form-step1.component';

/** The Solvane sign-up, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-solvane-subscribe-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    SolvaneSubscribeFormStep1Component,
    SolvaneSubscribeFormReviewComponent,
    SolvaneSubscribeConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="solvane-subscribe-page"
        heading="PAGES.SOLVANESUBSCRIBE.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-solvane-subscribe-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-solvane-subscribe-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-solvane-subscribe-confirm
            [hidden]="wizardPageModel.activeSection !== ids.confirm"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class SolvaneSubscribePageComponent extends WizardPageBase {
  /**
   * Puts the module constants within reach of the template, which can read class members only.
   * With activeSection at 'solvane-subscribe-review', the first and last comparisons are true and
   * hide their steps, while the middle one is false and shows the review.
   */
  protected readonly ids = {
    step1: SOLVANE_SUBSCRIBE_STEP1,
    review: SOLVANE_SUBSCRIBE_REVIEW,
    confirm: SOLVANE_SUBSCRIBE_CONFIRM,
  };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * The sections are listed in the order the user walks them: entry, review, confirmation. Each id
   * in the list must equal the one the template compares with, or that step would stay hidden when
   * its section is active.
   */
  constructor() {
    super(
      new WizardPageModel('PAGES.SOLVANESUBSCRIBE.HEADING', [
        SolvaneSubscribeFormStep1Component.breadCrumbModel,
        SolvaneSubscribeFormReviewComponent.breadCrumbModel,
        SolvaneSubscribeConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this each time the page has become the active view, not just on creation, so a
   * cached page also starts over when it is entered again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Answers the review step's restarted event. Unlike the entry hook it hands over the run signal,
   * which the template reads and passes to the page frame.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
