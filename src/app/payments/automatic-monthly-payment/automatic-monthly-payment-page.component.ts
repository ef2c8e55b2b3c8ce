/*
 * Shows the page heading beside a content column that holds a spinner until the inherited
 * `isAccountServiceReady()` turns true, then the landing component. The account number is taken
 * from the navigation parameters once and passed down as an input, so the landing never has to
 * read them for it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { AmpLandingComponent, AmpLandingNavParams } from './landing/amp-landing.component';

/** The entry of automatic monthly payment for one service account. */
@Component({
  selector: 'qlr-automatic-monthly-payment-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SpinnerComponent, AmpLandingComponent],
  template: `
    <qlr-content-area>
      <div class="amp-page" data-test="automatic-monthly-payment-page">
        <div class="amp-page__side">
          <h1 tabindex="-1">{{ 'COMPONENTS.AMP.HEADER' | translate }}</h1>
        </div>
        <div class="amp-page__content">
          @if (isAccountServiceReady()) {
            <qlr-amp-landing [accountNumber]="accountNumber" />
          } @else {
            <qlr-spinner />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .amp-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
      display: flex;
      flex-wrap: wrap;
      gap: 24px;
      color: #062b48;
    }
    .amp-page__side {
      flex: 1 1 260px;
    }
    .amp-page__side h1 {
      font-size: 1.6rem;
      margin: 0;
    }
    .amp-page__content {
      flex: 2 1 420px;
    }
  `,
})
export class AutomaticMonthlyPaymentPageComponent extends AuthenticatedPage {
  /**
   * `navUtility` is inherited, and base class fields are set before this initializer runs. The
   * number is read once per page instance, so later navigation parameters do not change it. An
   * empty string becomes undefined, so the landing sees either a real number or none.
   */
  readonly accountNumber: string | undefined =
    this.navUtility.getNavParams<AmpLandingNavParams>().accountNumber || undefined;
}
