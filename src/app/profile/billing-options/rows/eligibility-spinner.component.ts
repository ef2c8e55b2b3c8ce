import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';

/** Stands in a row's action area while its eligibility check runs. */
@Component({
  selector: 'qlr-eligibility-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SpinnerComponent],
  template: `<span class="eligibility-spinner" data-test="eligibility-spinner"
    >{{ 'COMPONENTS.COMMON.ELIGIBILITYSPINNER.HEADING' | translate }} <qlr-spinner
  /></span>`,
  styles: `
    .eligibility-spinner {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class EligibilitySpinnerComponent {}
