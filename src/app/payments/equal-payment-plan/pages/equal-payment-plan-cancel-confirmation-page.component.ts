import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** The accepted cancellation: its number, the year-end settlement and the way to the dashboard. */
@Component({
  selector: 'qlr-equal-payment-plan-cancel-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-cancel-confirmation-page">
        @if (request) {
          <h1 tabindex="-1">{{ 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.HEADING' | translate }}</h1>
          <dl>
            <dt>{{ 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.CONFIRMATIONNUMBER' | translate }}</dt>
            <dd data-test="epp-cancel-confirmation-number">{{ request['confirmationNumber'] }}</dd>
            <dt>
              {{
                (isYearEndResultNegative
                  ? 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWE'
                  : 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.OWED'
                ) | translate
              }}
            </dt>
            <dd data-test="epp-cancel-confirmation-year-end">{{ yearEndResult | usd }}</dd>
          </dl>
          <button
            type="button"
            class="epp-page__button"
            data-test="epp-cancel-confirmation-dashboard"
            (click)="dashboard()"
          >
            {{ 'COMPONENTS.EQUALPAYMENTPLAN.CANCELCONFIRMATION.DASHBOARD' | translate }}
          </button>
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanCancelConfirmationPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly params = this.navUtility.getNavParams<{
    eppRequest?: Record<string, unknown>;
    yearEndResult?: string;
    isYearEndResultNegative?: boolean;
  }>();
  readonly request = this.params.eppRequest;
  readonly yearEndResult = this.params.yearEndResult;
  readonly isYearEndResultNegative = this.params.isYearEndResultNegative === true;

  async ngOnInit(): Promise<void> {
    if (!this.request) await this.dashboard();
  }

  dashboard(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
