/*
 * Wraps the AMP changes component in a page that waits for the account list. The account number is
 * taken from the navigation parameters at construction and passed down as an input, while
 * isAccountServiceReady from the base class decides when the heading and the component are
 * created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { AmpChangesComponent, AmpChangesNavParams } from './amp-changes.component';

/** Where an enrolled customer changes the paying bank account or ends automatic monthly payment. */
@Component({
  selector: 'qlr-automatic-monthly-payment-changes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, AmpChangesComponent],
  template: `
    <qlr-content-area>
      <div class="amp-changes-page" data-test="amp-changes-page">
        @if (isAccountServiceReady()) {
          <h1 tabindex="-1">{{ 'COMPONENTS.AMP.HEADER' | translate }}</h1>
          <qlr-amp-changes [accountNumber]="accountNumber" />
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .amp-changes-page {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px;
      color: #062b48;
    }
    .amp-changes-page h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
  `,
})
export class AutomaticMonthlyPaymentChangesPageComponent extends AuthenticatedPage {
  /**
   * Read once, so later navigation parameters do not reach this instance. An empty number becomes
   * undefined, leaving one form of "no account" to handle.
   */
  readonly accountNumber: string | undefined =
    this.navUtility.getNavParams<AmpChangesNavParams>().accountNumber || undefined;
}
