import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertService } from '../../../alerts/alert.service';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PaymentArrangementSummaryComponent } from './payment-arrangement-summary.component';

/** Hosts the summary of an arrangement in place; its notice alert goes with the page. */
@Component({
  selector: 'qlr-payment-arrangement-summary-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, SpinnerComponent, PaymentArrangementSummaryComponent],
  template: `
    <qlr-content-area>
      <div class="pa-page" data-test="pa-summary-page">
        @if (isAccountServiceReady()) {
          <qlr-payment-arrangement-summary [accountNumber]="accountNumber" />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementSummaryPageComponent extends AuthenticatedPage {
  private readonly alerts = inject(AlertService);
  readonly accountNumber: string | undefined = (() => {
    const given = this.navUtility.getNavParams()['accountNumber'];
    return typeof given === 'string' && given ? given : undefined;
  })();

  ionViewCanLeave(): boolean {
    this.alerts.emitDeleteIdSpecificAlerts(['PA001']);
    return true;
  }

  // Ionic calls no ionViewCanLeave: the notice goes once the page has been left, as pay my bill's do.
  ionViewDidLeave(): void {
    this.alerts.emitDeleteIdSpecificAlerts(['PA001']);
  }
}
