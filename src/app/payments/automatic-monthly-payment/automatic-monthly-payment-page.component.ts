import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';

/** The automatic-monthly-payment landing page. Only its place so far; enrolment comes with that program. */
@Component({
  selector: 'qlr-automatic-monthly-payment-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="amp-page" data-test="automatic-monthly-payment-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.AUTOMATICMONTHLYPAYMENT.HEADING' | translate }}</h1>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .amp-page {
      max-width: 1140px;
      margin: 0 auto;
      padding: 16px;
    }
  `,
})
export class AutomaticMonthlyPaymentPageComponent {}
