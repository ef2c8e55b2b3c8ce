import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import type { Payment } from '../../../billing/account-history';
import { LoadingSpinnerComponent } from '../../../ui/loaders/loading-spinner.component';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import {
  CONFIRMATION_STEP,
  CancelPendingPaymentConfirmationComponent,
  CancelPendingPaymentReviewComponent,
  REVIEW_STEP,
} from './cancel-pending-payment-steps';

export interface CancelPendingPaymentNavParams {
  /** The history entry's payment record, passed whole. */
  pendingPaymentDetails?: Payment | null;
  [name: string]: unknown;
}

/**
 * Cancels one pending payment of the account history: a review step that
 * sends the cancellation and a confirmation step with its number. Opened
 * without a payment it sends the customer to the account feed.
 */
@Component({
  selector: 'qlr-cancel-pending-payment-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    LoadingSpinnerComponent,
    CancelPendingPaymentReviewComponent,
    CancelPendingPaymentConfirmationComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="cancel-pending-page" data-test="cancel-pending-payment-page">
        @if (!isAccountServiceReady) {
          <qlr-trigon-spinner data-test="cancel-pending-loader" />
        }
        <h1 class="cancel-pending-heading">{{ 'COMPONENTS.CANCELPENDINGPAYMENTS.HEADER' | translate }}</h1>
        @if (isAccountServiceReady) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
            <qlr-cancel-pending-payment-review
              [hidden]="wizardPageModel.activeSection !== reviewStep"
              [pendingPaymentDetails]="pendingPaymentDetails"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
            <qlr-cancel-pending-payment-confirmation
              [hidden]="wizardPageModel.activeSection !== confirmationStep"
              (nextSectionEvent)="goToNextPage($event)"
              (prevSectionEvent)="goToPrevPage($event)"
            />
          </qlr-wizard>
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .cancel-pending-page {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px;
      color: #062b48;
    }
    .cancel-pending-heading {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
  `,
})
export class CancelPendingPaymentWizardPageComponent extends AuthenticatedWizardPage {
  static readonly wizardModel = new WizardPageModel('PAGES.CANCELPENDING.HEADING', [
    CancelPendingPaymentReviewComponent.breadCrumbModel,
    CancelPendingPaymentConfirmationComponent.breadCrumbModel,
  ]);

  readonly pendingPaymentDetails =
    this.navUtility.getNavParams<CancelPendingPaymentNavParams>().pendingPaymentDetails ?? undefined;
  protected readonly reviewStep = REVIEW_STEP;
  protected readonly confirmationStep = CONFIRMATION_STEP;

  constructor() {
    super(CancelPendingPaymentWizardPageComponent.wizardModel);
    // M1: reached without a record before the account list was ready, the review would wait on a
    // spinner for good once the list came; it goes to the account feed as an entry with the list does.
    this.accountListService.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe(() => this.leaveWithoutPayment());
  }

  override ionViewDidEnter(): void {
    if (!this.userService.getUser()?.getCurrentAccount()) return;
    if (!this.leaveWithoutPayment()) super.ionViewDidEnter();
  }

  /** Without a payment there is nothing to cancel: the account feed instead. */
  private leaveWithoutPayment(): boolean {
    if (this.pendingPaymentDetails) return false;
    void this.navUtility.navigate(null, PageNames.ACCOUNT_FEED, true, {});
    return true;
  }
}
