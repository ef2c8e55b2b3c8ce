import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { PrepaidAlertsExcludedPage } from './prepaid-alerts-excluded-page';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { VantroCancelComponent } from '../cancel/vantro-cancel.component';

/**
 * Leaving the prepaid program ("my-account/vantro-cancel"), for the account
 * it is given (`accountNumber`), else the current one. The prepaid alerts
 * stay out of the alert area while it is shown.
 */
@Component({
  selector: 'qlr-vantro-cancel-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, SpinnerComponent, VantroCancelComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-cancel-page">
        @if (isAccountServiceReady()) {
          <qlr-vantro-cancel [accountNumber]="accountNumber" />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './vantro-wizard-page.component.scss',
})
export class CancelPageComponent extends PrepaidAlertsExcludedPage {}
