import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import type { AmpEnrollmentStatus } from '../amp-models';
import { showAmpRefusal } from '../amp-refusal';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AmpBankAccountStepComponent } from './amp-bankaccount-step.component';
import { AmpPaymentDueStepComponent } from './amp-payment-due-step.component';
import { AmpReviewStepComponent } from './amp-review-step.component';
import { AMP_BANK_ACCOUNT_STEP, AMP_PAYMENT_DUE_STEP, AMP_REVIEW_STEP } from './amp-wizard-section-data';

/** What the wizard page is opened with. */
export interface AmpWizardNavParams {
  accountNumber?: string;
  eligibilityResponse?: AmpEnrollmentStatus;
  [name: string]: unknown;
}

/**
 * Enrols a service account in automatic monthly payment in three steps. An
 * enrolled account goes to the changes page, a refused one sees the reason
 * and leaves. The wizard has no id, so no step is ever saved on the server.
 */
@Component({
  selector: 'qlr-automatic-monthly-payment-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    AmpBankAccountStepComponent,
    AmpPaymentDueStepComponent,
    AmpReviewStepComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="amp-wizard-page" data-test="amp-wizard-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.AMP.HEADER' | translate }}</h1>
        @if (isAccountServiceReady) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-amp-bankaccount-step
              [hidden]="wizardPageModel.activeSection !== steps.bankAccount"
              [accountNumber]="accountNumber"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-amp-payment-due-step
              [hidden]="wizardPageModel.activeSection !== steps.paymentDue"
              [accountNumber]="accountNumber"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-amp-review-step
              [hidden]="wizardPageModel.activeSection !== steps.review"
              [accountNumber]="accountNumber"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
              (enrollmentComplete)="enrollmentComplete()"
            />
          </qlr-wizard>
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .amp-wizard-page {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px;
      color: #062b48;
    }
    .amp-wizard-page h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
  `,
})
export class AutomaticMonthlyPaymentWizardPageComponent extends AuthenticatedWizardPage {
  static readonly wizardModel = new WizardPageModel('COMPONENTS.AMP.HEADER', [
    AmpBankAccountStepComponent.breadCrumbModel,
    AmpPaymentDueStepComponent.breadCrumbModel,
    AmpReviewStepComponent.breadCrumbModel,
  ]);

  private readonly ampService = inject(AutomaticMonthlyPaymentServices);
  private readonly alerts = inject(AlertService);
  private readonly dialogs = inject(DialogService);

  accountNumber: string | undefined;
  currentAccountNumber: string | undefined;
  ampEligibilityResponse: AmpEnrollmentStatus | undefined;
  protected readonly steps = {
    bankAccount: AMP_BANK_ACCOUNT_STEP,
    paymentDue: AMP_PAYMENT_DUE_STEP,
    review: AMP_REVIEW_STEP,
  };
  private left = false;

  constructor() {
    super(AutomaticMonthlyPaymentWizardPageComponent.wizardModel);
    this.currentAccountNumber =
      this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
    // The account list may come after the page, and the base then shows the wizard: without the
    // account's number the steps would ask for no account at all (M3).
    this.accountListService.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe(() => this.takeAccountNumber());
    void this.askEligibility();
  }

  /** Once per creation of the page, not on every arrival. */
  private async askEligibility(): Promise<void> {
    const handed = this.navUtility.getNavParams<AmpWizardNavParams>().eligibilityResponse;
    let reply: AmpEnrollmentStatus;
    if (handed) {
      reply = handed;
    } else {
      try {
        reply = await this.ampService.checkAmpEnroll(this.currentAccountNumber);
      } catch {
        // The customer stays on the wizard.
        return;
      }
    }
    this.ampEligibilityResponse = reply;
    await this.checkEligibility();
  }

  /** Enrolled: the changes page; a refusal with a message: the message, then on; else the wizard stays. */
  async checkEligibility(): Promise<void> {
    const reply = this.ampEligibilityResponse;
    // A reply that comes after the customer left must not move them off the page they went to (M2).
    if (!reply || this.left) return;
    if (reply.isEnrolledAMP === true) {
      await this.navUtility.navigate(undefined, PageNames.AUTOMATIC_MONTHLY_PAYMENT_CHANGES, true, {
        accountNumber: this.currentAccountNumber,
      });
    } else if (reply.message) {
      await showAmpRefusal(this.dialogs, this.navUtility, this.logger, reply.message, this.currentAccountNumber);
    }
  }

  override ionViewDidEnter(): void {
    this.left = false;
    const account = this.userService.getUser()?.getCurrentAccount();
    if (!account) return;
    this.takeAccountNumber();
    if (account.billType !== 'D') void this.getSavedState();
    super.ionViewDidEnter();
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.alerts.emitDeleteAlertEvent([PageAlerts.AMP.id]);
    this._wizardService?.restoreWizardEditState();
  }

  enrollmentComplete(): void {
    this.deleteStepState();
  }

  private takeAccountNumber(): void {
    const current = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    if (!current) return;
    this.accountNumber = this.navUtility.getNavParams<AmpWizardNavParams>().accountNumber || current;
    this.changed();
  }
}
