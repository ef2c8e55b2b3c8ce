import { ChangeDetectionStrategy, Component, Directive, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CaptchaFormName } from '../../forms/forms.service';
import { CaptchaWizardPage } from '../../registration/captcha-wizard-page';
import { InvisibleCaptchaComponent } from '../../ui/captcha/wizard-captcha';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { TouEvRateConfirmComponent } from './confirm/tou-ev-rate-confirm.component';
import { TouRateFormReviewComponent } from './review/tou-rate-form-review.component';
import { TouRateFormStep1Component } from './step1/tou-rate-form-step1.component';
import {
  ApplicationType,
  TOU_BUS_PAGE,
  TOU_CONFIRM,
  TOU_RES_PAGE,
  TOU_REVIEW,
  TOU_STEP1,
} from './tou-ev-rate-form-data';

/** The CAPTCHA slot of the review step. */
export const REVIEW_CAPTCHA_SLOT = 'review';

function pageModel(titleKey: string): WizardPageModel {
  return new WizardPageModel(titleKey, [
    TouRateFormStep1Component.breadCrumbModel,
    TouRateFormReviewComponent.breadCrumbModel,
    TouEvRateConfirmComponent.breadCrumbModel,
  ]);
}

/**
 * The rate application for one kind of customer, open without sign-in. Each
 * opening starts with an empty form at the first step. Its CAPTCHA widget is
 * placed with the page, on the review step.
 */
@Directive()
abstract class TouRatePage extends CaptchaWizardPage {
  protected readonly ids = { step1: TOU_STEP1, review: TOU_REVIEW, confirm: TOU_CONFIRM };
  protected readonly slot = REVIEW_CAPTCHA_SLOT;
  abstract readonly applicationType: ApplicationType;
  abstract readonly headingKey: string;

  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  /**
   * The steps' breadcrumb entries are shared by both pages and every visit, so a new visit clears their marks
   * (M3: a fresh application would show its steps as done).
   */
  ionViewDidEnter(): void {
    for (const section of this.wizardPageModel.breadCrumbArray) section.setIsSectionComplete(false);
    this.resetWizard();
  }

  restart(): void {
    this.run.update((run) => run + 1);
    this.ionViewDidEnter();
  }
}

const PAGE_IMPORTS = [
  TranslatePipe,
  ContentAreaComponent,
  WizardComponent,
  InvisibleCaptchaComponent,
  TouRateFormStep1Component,
  TouRateFormReviewComponent,
  TouEvRateConfirmComponent,
];

@Component({
  selector: 'qlr-tou-rate-res-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_IMPORTS,
  templateUrl: './tou-rate-page.component.html',
  styleUrl: './tou-rate-page.component.scss',
})
export class TouRateResPageComponent extends TouRatePage {
  static readonly wizardModel = pageModel('PAGES.TOU.HEADING.RESIDENTIAL');
  static readonly formName: CaptchaFormName = 'TOUEVRApplicationResidential';
  readonly applicationType = 'residential';
  readonly headingKey = 'PAGES.TOU.HEADING.RESIDENTIAL';

  constructor() {
    super(TouRateResPageComponent.wizardModel, TOU_RES_PAGE, TouRateResPageComponent.formName, 0);
  }
}

@Component({
  selector: 'qlr-tou-rate-bus-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_IMPORTS,
  templateUrl: './tou-rate-page.component.html',
  styleUrl: './tou-rate-page.component.scss',
})
export class TouRateBusPageComponent extends TouRatePage {
  static readonly wizardModel = pageModel('PAGES.TOU.HEADING.BUSINESS');
  static readonly formName: CaptchaFormName = 'TOUEVRApplicationBusiness';
  readonly applicationType = 'business';
  readonly headingKey = 'PAGES.TOU.HEADING.BUSINESS';

  constructor() {
    super(TouRateBusPageComponent.wizardModel, TOU_BUS_PAGE, TouRateBusPageComponent.formName, 0);
  }
}
