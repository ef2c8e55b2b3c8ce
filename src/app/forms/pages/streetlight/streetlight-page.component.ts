/*
 * Hosts the streetlight report's steps and the CAPTCHA they share. All steps sit in one template
 * and are switched with hidden, so typed values survive a move between them. When the review step
 * asks for a CAPTCHA, the page runs it for a named slot, and the response or failure of that slot
 * flows back through the step's inputs. Both entering the page and restarting go through
 * startFormPage.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CaptchaWizardPage } from '../../../registration/captcha-wizard-page';
import { InvisibleCaptchaComponent } from '../../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import type { CaptchaFormName } from '../../forms.service';
import { startFormPage } from '../form-step-helpers';
import { StreetlightConfirmComponent } from './streetlight-confirm.component';
import { STREETLIGHT_CONFIRM, STREETLIGHT_PAGE, STREETLIGHT_REVIEW, STREETLIGHT_STEP1 } from './streetlight-form-data';
import { StreetlightFormReviewComponent } from './streetlight-form-review.component';
import { StreetlightFormStep1Component } from './streetlight-form-step1.component';

/**
 * One name ties together the request, the response and the failure of the review step's CAPTCHA.
 * The template uses it in all three places, so the result is read from the slot that was run.
 */
const REVIEW_CAPTCHA_SLOT = 'review';

/** The streetlight issue report, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-streetlight-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    InvisibleCaptchaComponent,
    StreetlightFormStep1Component,
    StreetlightFormReviewComponent,
    StreetlightConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="streetlight-page"
        heading="COMPONENTS.FORMS.STREETLIGHTSPECIFIC.CONTENT.HEADER"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-streetlight-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-streetlight-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            [disableRecaptcha]="recaptchaDisabled()"
            [recaptchaResponse]="captcha.slot(slot)"
            [recaptchaFailure]="captcha.failure(slot)"
            (recaptchaEventEmitter)="executeRecaptcha(slot)"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-streetlight-confirm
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
export class StreetlightPageComponent extends CaptchaWizardPage {
  /**
   * Static so that the constructor can pass it to super, where instance members cannot be read
   * yet. Its text equals STREETLIGHT_FORM, the form name the review step sends with the report.
   */
  static readonly formName: CaptchaFormName = 'StreetlightIssueReporting';
  /**
   * Gives the template the step ids to compare with activeSection. At 'streetlight-step1' the
   * entry step shows and the other two are hidden.
   */
  protected readonly ids = { step1: STREETLIGHT_STEP1, review: STREETLIGHT_REVIEW, confirm: STREETLIGHT_CONFIRM };
  protected readonly slot = REVIEW_CAPTCHA_SLOT;
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * The sections follow the order of the steps, and their models are static, so the list can be
   * built before any step is created. The page name and form name go to the base class along with
   * it.
   */
  constructor() {
    super(
      new WizardPageModel('COMPONENTS.FORMS.STREETLIGHTSPECIFIC.CONTENT.HEADER', [
        StreetlightFormStep1Component.breadCrumbModel,
        StreetlightFormReviewComponent.breadCrumbModel,
        StreetlightConfirmComponent.breadCrumbModel,
      ]),
      STREETLIGHT_PAGE,
      StreetlightPageComponent.formName,
    );
  }

  /**
   * Ionic runs this hook on every entry, including a return to a page kept in its cache, so the
   * reset cannot be left to the constructor.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Called when the review step emits restarted. Passing the run signal is what sets this apart
   * from a plain entry: the frame receives its value through the run input, so a change to it
   * reaches the steps' container.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
