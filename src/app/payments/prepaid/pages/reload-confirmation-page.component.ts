import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/logged-in.guard';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import type { ReloadConfirmationData } from '../vantro-models';

/**
 * What a reload or an automatic-reload change has done
 * ("my-account/vantro-reload-confirmation"): its numbers as the reload page
 * hands them. Opened by its address alone it has nothing to show and hands
 * over to the dashboard.
 */
@Component({
  selector: 'qlr-reload-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent, PageLinkDirective],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="reload-confirmation-page">
        @if (data; as d) {
          <h1 tabindex="-1">{{ heading | translate }}</h1>
          <dl class="vantro-page__list">
            @if (d.confirmationNumber) {
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.CONFIRMATION.NUMBER' | translate }}</dt>
                <dd data-test="reload-confirmation-number">{{ d.confirmationNumber }}</dd>
              </div>
            }
            @if (d.enrollAutoReload || d.updateAutoReload) {
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.AUTO_RELOAD_AMOUNT' | translate }}</dt>
                <dd data-test="reload-confirmation-auto-amount">{{ d.autoReloadAmount | usd }}</dd>
              </div>
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.BALANCE_BELOW' | translate }}</dt>
                <dd data-test="reload-confirmation-threshold">{{ d.balanceBelowThreshold | usd }}</dd>
              </div>
            }
            @if (d.paymentConfirmationNumber) {
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.CONFIRMATION.PAYMENT_NUMBER' | translate }}</dt>
                <dd data-test="reload-confirmation-payment-number">{{ d.paymentConfirmationNumber }}</dd>
              </div>
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.PAYMENT_AMOUNT' | translate }}</dt>
                <dd data-test="reload-confirmation-amount">{{ d.paymentAmount | usd }}</dd>
              </div>
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.PAYMENT_DATE' | translate }}</dt>
                <dd data-test="reload-confirmation-date">{{ shownDate }}</dd>
              </div>
            }
            @if (d.bankAccount) {
              <div>
                <dt>{{ 'COMPONENTS.VANTRO.RELOAD.BANK_ACCOUNT' | translate }}</dt>
                <dd data-test="reload-confirmation-bank">{{ d.bankAccount }} {{ d.maskedAccountNumber }}</dd>
              </div>
            }
          </dl>
          <a
            qlrPageLink
            class="vantro-page__link"
            data-test="reload-confirmation-dashboard"
            [moveToPage]="dashboard"
            [setPageToRoot]="true"
            >{{ 'COMPONENTS.VANTRO.RELOAD.TO_DASHBOARD' | translate }}</a
          >
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .vantro-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
      color: #1d2733;
    }
    .vantro-page__list {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(220px, 1fr));
      gap: 16px;
      margin: 16px 0 24px;
    }
    .vantro-page__list dt {
      color: #36414d;
    }
    .vantro-page__list dd {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .vantro-page__link {
      color: #0b5cad;
      text-decoration: underline;
    }
  `,
})
export class ReloadConfirmationPageComponent extends AuthenticatedPage {
  readonly dashboard = PageNames.DASHBOARD;
  readonly data: ReloadConfirmationData | undefined;
  readonly heading: string;
  readonly shownDate: string;

  constructor() {
    super();
    const params = this.navUtility.getNavParams<{ reloadPageConfirmationData?: ReloadConfirmationData }>();
    this.data = params.reloadPageConfirmationData ?? undefined;
    this.heading = headingOf(this.data);
    this.shownDate = DateFormatter.formatDisplayDate(this.data?.paymentScheduledDate);
    if (!this.data) void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}

function headingOf(data: ReloadConfirmationData | undefined): string {
  const keys = 'COMPONENTS.VANTRO.RELOAD.CONFIRMATION.';
  if (data?.disableAutoReload) return keys + 'DISABLED_HEADING';
  if (data?.enrollAutoReload || data?.updateAutoReload) return keys + 'AUTO_RELOAD_HEADING';
  return keys + 'HEADING';
}
