import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PrepaidAlertsExcludedPage } from './prepaid-alerts-excluded-page';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { VantroCancelConfirmationComponent } from '../cancel/vantro-cancel-confirmation.component';

/**
 * Confirms a cancelled prepaid enrolment ("my-account/vantro-cancel-confirmation"),
 * for the account it is given (`accountNumber`), else the current one; shown
 * at once. The prepaid alerts stay out of the alert area while it is shown.
 */
@Component({
  selector: 'qlr-vantro-cancel-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, VantroCancelConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-cancel-confirmation-page" [attr.data-account]="accountNumber ?? ''">
        <qlr-vantro-cancel-confirmation [accountNumber]="accountNumber" />
      </div>
    </qlr-content-area>
  `,
  styleUrl: './vantro-wizard-page.component.scss',
})
export class CancelPageConfirmationPageComponent extends PrepaidAlertsExcludedPage {}
