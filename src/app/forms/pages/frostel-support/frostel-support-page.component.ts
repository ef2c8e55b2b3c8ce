/*
 * Hosts the three steps of the Frostel support request and shows the one whose id equals the
 * model's active section. Steps are switched with the hidden property instead of being removed, so
 * a step keeps its instance and typed values while the customer moves between entry and review.
 * Their next and previous events go to the inherited navigation handlers, and a restart asked for
 * by the review comes back to this page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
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
      <qlr-form-page-frame
        testId="frostel-support-page"
        heading="PAGES.FROSTELSUPPORT.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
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
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class FrostelSupportPageComponent extends WizardPageBase {
  /**
   * Templates can read members of the component but not imported constants, so the ids are exposed
   * here for the hidden checks.
   */
  protected readonly ids = {
    step1: FROSTEL_SUPPORT_STEP1,
    review: FROSTEL_SUPPORT_REVIEW,
    confirm: FROSTEL_SUPPORT_CONFIRM,
  };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * The breadcrumb models are listed in walking order: entry, review, confirmation. Each carries
   * the section id that its step also passes to its own base class.
   */
  constructor() {
    super(
      new WizardPageModel('PAGES.FROSTELSUPPORT.HEADING', [
        FrostelSupportFormStep1Component.breadCrumbModel,
        FrostelSupportFormReviewComponent.breadCrumbModel,
        FrostelSupportConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this whenever the view becomes active, also for a page kept in its cache, where
   * ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Unlike a plain opening, this also hands over the run signal, whose value the template binds to
   * the frame.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
