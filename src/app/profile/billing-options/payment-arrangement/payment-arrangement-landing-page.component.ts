/*
 * Hosts the landing component under a heading and shows a spinner in its place until
 * isAccountServiceReady() is true. The account number and the eligibility answer are read from the
 * navigation parameters once, during construction, and handed down as inputs. The reasons are
 * raised as alerts by the child, while this page takes them away again, both on leaving and on
 * destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import type { PaymentArrangementEligibility } from '../payment-arrangement.service';
import { PaymentArrangementLandingComponent } from './payment-arrangement-landing.component';

/**
 * Where a payment arrangement starts. The work starts once the account list
 * is ready; the page's alerts go when it is left, by any road.
 */
@Component({
  selector: 'qlr-payment-arrangement-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SpinnerComponent, PaymentArrangementLandingComponent],
  template: `
    <qlr-content-area>
      <div class="pa-page" data-test="pa-landing-page">
        <h1 class="pa-heading" tabindex="-1">{{ 'COMPONENTS.PAYMENTARRANGEMENT.HEADER' | translate }}</h1>
        @if (isAccountServiceReady()) {
          <qlr-payment-arrangement-landing
            [accountNumber]="accountNumber"
            [eligibilityResponse]="eligibilityResponse"
          />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementLandingPageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);
  private readonly params = this.navUtility.getNavParams();
  /** The handed-over account; none when the page was opened by its path. */
  readonly accountNumber: string | undefined;
  readonly eligibilityResponse: PaymentArrangementEligibility | undefined;

  constructor() {
    super();
    // An empty string or a value of another type counts as no account, so the child then asks for
    // eligibility with undefined.
    const given = this.params['accountNumber'];
    this.accountNumber = typeof given === 'string' && given ? given : undefined;
    // The truthiness test is needed because typeof null is also 'object'. The cast checks no
    // field, so the child must cope with missing ones.
    const answer = this.params['eligibilityResponse'];
    this.eligibilityResponse =
      answer && typeof answer === 'object' ? (answer as PaymentArrangementEligibility) : undefined;
    // Covers a page destroyed without ionViewDidLeave having run; when both run, the removal is
    // simply requested twice.
    inject(DestroyRef).onDestroy(() => this.removeAlerts());
  }

  ionViewDidLeave(): void {
    this.removeAlerts();
  }

  private removeAlerts(): void {
    // The id here is the stem; the reasons are raised with their index behind it, such as PA0020.
    this.alerts.emitDeleteIdSpecificAlerts(['PA002']);
  }
}
