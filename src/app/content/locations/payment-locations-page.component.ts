import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { AllLocationsComponent } from './all-locations.component';

/** The payment-locations page ("payment-locations"): the map and its drawers. */
@Component({
  selector: 'qlr-payment-locations-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, AllLocationsComponent],
  template: `
    <qlr-content-area>
      <div class="payment-locations-page" data-test="payment-locations-page">
        <h1 class="payment-locations-page__heading" tabindex="-1">
          {{ 'COMPONENTS.PAYMENTLOCATIONS.HEADING' | translate }}
        </h1>
        <qlr-all-locations />
      </div>
    </qlr-content-area>
  `,
  styles: `
    .payment-locations-page {
      color: #062b48;
    }
    .payment-locations-page__heading {
      margin: 0;
      padding: 12px 16px 4px;
      font-size: 1.5em;
    }
  `,
})
export class PaymentLocationsPageComponent {}
