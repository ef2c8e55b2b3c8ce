/*
 * Hosts the entry, review and confirmation steps of the green-energy sign-up and links the review
 * to the CAPTCHA. The review asks for a check through an event, the page runs it for the review
 * slot, and the token or the failure returns to the review as an input. The widget sits outside
 * the step template and is rendered only while showsCaptcha() holds. Steps are hidden rather than
 * removed, so typed values outlast a move to another step.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CaptchaWizardPage } from '../../../registration/captcha-wizard-page';
import { InvisibleCaptchaComponent } from '../../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import type { CaptchaFormName } from '../../forms.service';
import { GreenEnergyConfirmComponent } from './green-energy-confirm.component';
import {
  GREEN_ENERGY_CONFIRM,
  GREEN_ENERGY_PAGE,
  GREEN_ENERGY_REVIEW,
  GREEN_ENERGY_STEP1,
} from './green-energy-form-data';
import { GreenEnergyFormReviewComponent } from './green-energy-form-review.component';
import { GreenEnergyFormStep1Component } from './green-energy-form-step1.component';
import { startFormPage } from '../form-step-helpers';

/**
 * One key serves the request, the token and the failure alike. If one of the three used another
 * key, the review would wait for an answer filed elsewhere.
 */
const REVIEW_CAPTCHA_SLOT = 'review';

/** The green-energy sign-up, open without sign-in; each opening starts empty at the first step. */
@Component({
  selector: 'qlr-green-energy-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    InvisibleCaptchaComponent,
    GreenEnergyFormStep1Component,
    GreenEnergyFormReviewComponent,
    GreenEnergyConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="green-energy-page"
        heading="COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.HEADER"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-green-energy-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-green-energy-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            [disableRecaptcha]="recaptchaDisabled()"
            [recaptchaResponse]="captcha.slot(slot)"
            [recaptchaFailure]="captcha.failure(slot)"
            (recaptchaEventEmitter)="executeRecaptcha(slot)"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-green-energy-confirm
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
export class GreenEnergyPageComponent extends CaptchaWizardPage {
  /**
   * Static because the constructor hands it to super(), at which point instance fields do not
   * exist yet. The text equals GREEN_ENERGY_FORM, under which the review submits.
   */
  static readonly formName: CaptchaFormName = 'GreenEnergyChoiceSignup';
  /**
   * Gives the template access to the section ids for its hidden checks.
   */
  protected readonly ids = { step1: GREEN_ENERGY_STEP1, review: GREEN_ENERGY_REVIEW, confirm: GREEN_ENERGY_CONFIRM };
  protected readonly slot = REVIEW_CAPTCHA_SLOT;
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * The section models stand in walking order, and the page and form names go along to the CAPTCHA
   * base class.
   */
  constructor() {
    super(
      new WizardPageModel('COMPONENTS.FORMS.GREENENERGYSPECIFIC.CONTENT.HEADER', [
        GreenEnergyFormStep1Component.breadCrumbModel,
        GreenEnergyFormReviewComponent.breadCrumbModel,
        GreenEnergyConfirmComponent.breadCrumbModel,
      ]),
      GREEN_ENERGY_PAGE,
      GreenEnergyPageComponent.formName,
    );
  }

  /**
   * Runs on each entry of the view, including a return to a cached page, where ngOnInit stays
   * silent.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Reached from the review's restarted event; passing the run signal is what sets it apart from a
   * normal opening.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
