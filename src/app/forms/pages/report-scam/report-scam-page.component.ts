/*
 * Hosts the four steps of the scam report and joins them to the wizard. All four are built
 * together and merely hidden by section id, so a step left behind keeps its form when the customer
 * comes back to it. Their next and prev events go to the methods of the base class, while the
 * review's CAPTCHA request goes out through executeRecaptcha and its outcome returns as inputs of
 * the review. Entering the page and restarting it both run startFormPage.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CaptchaWizardPage } from '../../../registration/captcha-wizard-page';
import { InvisibleCaptchaComponent } from '../../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { startFormPage } from '../form-step-helpers';
import type { CaptchaFormName } from '../../forms.service';
import { ReportScamConfirmComponent } from './report-scam-confirm.component';
import {
  REPORT_SCAM_CONFIRM,
  REPORT_SCAM_PAGE,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP1,
  REPORT_SCAM_STEP2,
} from './report-scam-form-data';
import { ReportScamReviewComponent } from './report-scam-review.component';
import { ReportScamStep1Component } from './report-scam-step1.component';
import { ReportScamStep2Component } from './report-scam-step2.component';

/**
 * The template passes this one key to executeRecaptcha, captcha.slot and captcha.failure; with
 * differing keys the review would wait on a slot that its own request does not fill.
 */
const REVIEW_CAPTCHA_SLOT = 'review';

/** The scam report, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-report-scam-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    InvisibleCaptchaComponent,
    ReportScamStep1Component,
    ReportScamStep2Component,
    ReportScamReviewComponent,
    ReportScamConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="report-scam-page"
        heading="PAGES.REPORTSCAM.HEADING"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-report-scam-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-report-scam-step-2
            [hidden]="wizardPageModel.activeSection !== ids.step2"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-report-scam-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            [disableRecaptcha]="recaptchaDisabled()"
            [recaptchaResponse]="captcha.slot(slot)"
            [recaptchaFailure]="captcha.failure(slot)"
            (recaptchaEventEmitter)="executeRecaptcha(slot)"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-report-scam-confirm
            [hidden]="wizardPageModel.activeSection !== ids.confirm"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </ng-template>
        @if (showsCaptcha()) {
          <qlr-invisible-captcha [captcha]="captcha" [siteKey]="siteKey" />
        }
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class ReportScamPageComponent extends CaptchaWizardPage {
  /**
   * Static because the constructor reads it in its super() call, before any instance field exists.
   * Its text equals REPORT_SCAM_FORM, the name the review submits under.
   */
  static readonly formName: CaptchaFormName = 'ScamReport';
  /**
   * Templates reach only class members, so the imported ids are repeated here for the hidden
   * checks.
   */
  protected readonly ids = {
    step1: REPORT_SCAM_STEP1,
    step2: REPORT_SCAM_STEP2,
    review: REPORT_SCAM_REVIEW,
    confirm: REPORT_SCAM_CONFIRM,
  };
  protected readonly slot = REVIEW_CAPTCHA_SLOT;
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    // The section objects come straight from the step classes, listed in the order the customer
    // passes them.
    super(
      new WizardPageModel('PAGES.REPORTSCAM.HEADING', [
        ReportScamStep1Component.breadCrumbModel,
        ReportScamStep2Component.breadCrumbModel,
        ReportScamReviewComponent.breadCrumbModel,
        ReportScamConfirmComponent.breadCrumbModel,
      ]),
      REPORT_SCAM_PAGE,
      ReportScamPageComponent.formName,
    );
  }

  /**
   * Ionic calls this on every entry, including a return to a page it kept alive, where ngOnInit
   * would not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Bound to the restarted output of step 2 and of the review. Unlike a plain entry it hands over
   * run, which the frame also takes as an input.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
