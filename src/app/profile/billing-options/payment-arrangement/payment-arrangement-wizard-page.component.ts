/*
 * Hosts the two steps of the payment arrangement wizard and settles which account they work on.
 * The constructor hands the step model to the base page, and on entry the account is chosen before
 * the base class does its own work. A spinner shows until `isAccountServiceReady` is set; from
 * then on both steps exist together and the inactive one is merely hidden, so each keeps its state
 * when the customer moves between them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { PaymentArrangementPaymentInformationStepComponent } from './payment-information-step.component';
import { PAYMENT_INFORMATION_STEP, REVIEW_STEP } from './payment-arrangement-steps';
import { PaymentArrangementReviewStepComponent } from './review-step.component';

/** Spreads the amount due over instalments: the payment information, then the review. Never saved on the server. */
@Component({
  selector: 'qlr-payment-arrangement-wizard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    SpinnerComponent,
    PaymentArrangementPaymentInformationStepComponent,
    PaymentArrangementReviewStepComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="pa-page" data-test="pa-wizard-page">
        <h1 class="pa-heading" tabindex="-1">{{ 'COMPONENTS.PAYMENTARRANGEMENT.PAYARRANGE' | translate }}</h1>
        @if (isAccountServiceReady) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-payment-arrangement-payment-information-step
              [hidden]="wizardPageModel.activeSection !== informationStep"
              [accountNumber]="accountNumber"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-payment-arrangement-review-step
              [hidden]="wizardPageModel.activeSection !== reviewStep"
              [accountNumber]="accountNumber"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
          </qlr-wizard>
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementWizardPageComponent extends AuthenticatedWizardPage {
  /**
   * A factory, so each page gets its own model and an active section isn't carried into the next
   * visit. It is static because the constructor needs it for `super()`, before `this` may be used.
   */
  static readonly wizardModel = () =>
    new WizardPageModel('COMPONENTS.PAYMENTARRANGEMENT.PAYARRANGE', [
      PaymentArrangementPaymentInformationStepComponent.breadCrumbModel,
      PaymentArrangementReviewStepComponent.breadCrumbModel,
    ]);

  /**
   * Undefined until `ionViewDidEnter` finds a current account.
   */
  accountNumber: string | undefined;
  /**
   * The template can't see module constants, so the step ids are exposed as fields for the
   * `[hidden]` comparisons.
   */
  protected readonly informationStep = PAYMENT_INFORMATION_STEP;
  protected readonly reviewStep = REVIEW_STEP;
  /**
   * Read once, at construction, right after `super()` returns. Its type is checked later, on
   * entry.
   */
  private readonly givenAccount = this.navUtility.getNavParams()['accountNumber'];

  constructor() {
    super(PaymentArrangementWizardPageComponent.wizardModel());
    this.navUtility.setWizardFlow(true);
  }

  override ionViewDidEnter(): void {
    const current = this.userService.getUser()?.getCurrentAccount?.();
    if (current) {
      // A non-empty string from the navigation wins; a missing, empty or non-string value falls
      // back to the current account. Without a current account, even a given number is ignored.
      this.accountNumber =
        typeof this.givenAccount === 'string' && this.givenAccount ? this.givenAccount : current.accountNumber;
    }
    // Runs last, so the base page's entry work finds the account number already chosen.
    super.ionViewDidEnter();
  }
}
