import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** The payment-locations page ("payment-locations"). Only its place so far; the map comes with the locations pages. */
@Component({
  selector: 'qlr-payment-locations-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="payment-locations-page" data-test="payment-locations-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.PAYMENTLOCATIONS.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .payment-locations-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
      color: #062b48;
    }
  `,
})
export class PaymentLocationsPageComponent {}
