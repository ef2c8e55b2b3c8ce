import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { AllLocationsComponent } from './all-locations.component';

/** The payment-locations page ("payment-locations"): the map and its drawers. */
@Component({
  selector: 'qlr-payment-locations-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, AllLocationsComponent],
  template: `
    <qlr-content-area>
      <div class="payment-locations-page" data-test="payment-locations-page">
        <qlr-all-locations />
      </div>
    </qlr-content-area>
  `,
  styles: `
    .payment-locations-page {
      color: #062b48;
    }
  `,
})
export class PaymentLocationsPageComponent {}
