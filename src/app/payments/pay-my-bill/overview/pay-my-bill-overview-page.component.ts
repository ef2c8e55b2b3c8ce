/*
 * Draws both wizard steps at once and shows one at a time: each step stays in the DOM and is
 * hidden while its id differs from the model's `activeSection`. A move begins in a step, leaves it
 * as a section event, and ends in the page's inherited `goToNextPage` or `goToPrevPage`. The page
 * itself only supplies the wizard model and the two ids.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import {
  BILLING_STEP,
  PayMyBillBillingStepComponent,
  PayMyBillReviewStepComponent,
  REVIEW_STEP,
} from './pay-my-bill-overview-steps';

/**
 * How an equal monthly payment compares with varying bills, on fixed sample
 * figures: a billing step with the chart and a review step. It reads no
 * account data and sends no request.
 */
@Component({
  selector: 'qlr-pay-my-bill-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, WizardComponent, PayMyBillBillingStepComponent, PayMyBillReviewStepComponent],
  template: `
    <qlr-content-area>
      <div class="overview-page" data-test="pay-my-bill-overview">
        <qlr-wizard
          [pageTitle]="wizardPageModel.pageTitle"
          [breadCrumbData]="wizardPageModel.breadCrumbArray"
          [activeSection]="wizardPageModel.activeSection"
        >
          <qlr-paymybill-billing-step
            [hidden]="wizardPageModel.activeSection !== billingStep"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-paymybill-review-step
            [hidden]="wizardPageModel.activeSection !== reviewStep"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
        </qlr-wizard>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .overview-page {
      max-width: 1100px;
      margin: 0 auto;
      padding: 24px 16px;
    }
  `,
})
export class PayMyBillOverViewPageComponent extends AuthenticatedWizardPage {
  /**
   * Built once with the class and shared by every instance of the page. The order of the array is
   * the order of the breadcrumbs.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.EPP.HEADING', [
    PayMyBillBillingStepComponent.breadCrumbModel,
    PayMyBillReviewStepComponent.breadCrumbModel,
  ]);

  /**
   * A template reads only instance members, so the two constants are held here for the `[hidden]`
   * comparisons.
   */
  protected readonly billingStep = BILLING_STEP;
  protected readonly reviewStep = REVIEW_STEP;

  constructor() {
    // `this` cannot be used before `super` returns, which is why the model comes from a static
    // field.
    super(PayMyBillOverViewPageComponent.wizardModel);
  }
}
