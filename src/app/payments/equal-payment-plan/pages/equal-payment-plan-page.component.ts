/*
 * Shows one of two plan landings, or a spinner until isAccountServiceReady() turns true. The entry
 * held by EqualPaymentPlanEntryService is read once, while the page is constructed, so it has to
 * be in place before the page is built. Its reply, relief flag and account number then feed the
 * template, and the heading is worked out from the same reply and already stands above the
 * spinner.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EqualPaymentPlanEntryService } from '../equal-payment-plan-entry.service';
import { isResidential } from '../epp-rules';
import { EqualPaymentPlanCovidLandingComponent } from '../landing/equal-payment-plan-covid-landing.component';
import { EqualPaymentPlanLandingComponent } from '../landing/equal-payment-plan-landing.component';

/**
 * The plan's landing page ("my-account/equal-payment-plan"). Its entry test
 * decides with the account's eligibility; the page shows the relief or the
 * plain landing with the reply the test kept.
 */
@Component({
  selector: 'qlr-equal-payment-plan-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    EqualPaymentPlanCovidLandingComponent,
    EqualPaymentPlanLandingComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="epp-page epp-page--landing" data-test="epp-page">
        <div class="epp-page__side">
          <h1 tabindex="-1">{{ headingKey | translate }}</h1>
        </div>
        <div class="epp-page__main">
          @if (!isAccountServiceReady()) {
            <div data-test="epp-page-waiting"><qlr-spinner /></div>
          } @else if (isEppCovid) {
            <qlr-equal-payment-plan-covid-landing
              [eligibilityResponse]="eligibilityResponse"
              [attr.data-account]="accountNumber"
            />
          } @else {
            <qlr-equal-payment-plan-landing
              [eligibilityResponse]="eligibilityResponse"
              [attr.data-account]="accountNumber"
            />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanPageComponent extends AuthenticatedPage {
  private readonly alertService = inject(AlertService);
  /**
   * Must stay ahead of the three fields below, since initializers run in order. An entry the
   * service takes up later does not reach this instance.
   */
  private readonly entry = inject(EqualPaymentPlanEntryService).entry;

  readonly eligibilityResponse = this.entry?.eligibilityResponse;
  /**
   * Without an entry this is false, so the plain landing is shown, with an undefined reply.
   */
  readonly isEppCovid = this.entry?.isEppCovid ?? false;
  readonly accountNumber = this.entry?.accountNumber;

  get headingKey(): string {
    // An account type of 'RS' gives HEADER. 'CS' gives HEADERSMALLBUSINESS, and so does a missing
    // reply.
    return isResidential(this.eligibilityResponse?.accountTypeService)
      ? 'COMPONENTS.EQUALPAYMENTPLAN.HEADER'
      : 'COMPONENTS.EQUALPAYMENTPLAN.HEADERSMALLBUSINESS';
  }

  /** Also when the wizard is pushed over the page: the plan's alerts belong to the landing. */
  ionViewWillLeave(): void {
    // The spread hands over a new array, so the list shared through PageAlerts cannot be altered
    // by whoever receives it.
    this.alertService.emitDeleteIdSpecificAlerts([...PageAlerts.payMyBillPrefixes]);
  }
}
