import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ThermostatEnrollStatus, ThermostatPreEligibility } from '../../../programs/smart-thermostat.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { thermostatView } from '../program-views';
import { EligibilitySpinnerComponent } from './eligibility-spinner.component';
import { RowInfoMarkComponent, RowNotEligibleComponent, RowTextBlockComponent } from './row-parts.component';

/**
 * The smart-thermostat program: checking, may enrol, not eligible, enrolled
 * with its control button, or the program system down. Enrol stays off while
 * the section's thermostat flag is set, which a twin row shares.
 */
@Component({
  selector: 'qlr-thermostat-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CSRDisableDirective,
    PageLinkDirective,
    EligibilitySpinnerComponent,
    RowInfoMarkComponent,
    RowNotEligibleComponent,
    RowTextBlockComponent,
  ],
  templateUrl: './thermostat-row.component.html',
  styleUrl: './_row.scss',
})
export class ThermostatRowComponent {
  readonly eligible = input(false);
  readonly loading = input(true);
  readonly enrolled = input(false);
  readonly status = input<ThermostatEnrollStatus | undefined>(undefined);
  readonly down = input(false);
  readonly errorText = input<string | undefined>(undefined);
  readonly downText = input<string | undefined>(undefined);
  readonly preEligibility = input<ThermostatPreEligibility | undefined>(undefined);
  readonly accountNumber = input<string | undefined>(undefined);
  readonly errorMessage = output<string | undefined>();
  readonly control = output<void>();
  readonly isSmartThermostatRequestProcessing = input(false);
  /** Enrol was pressed: the section sets its flag. */
  readonly pressed = output<void>();

  protected readonly landing = PageNames.THERMOSTAT_LANDING;
  protected readonly view = computed(() =>
    thermostatView({
      eligible: this.eligible(),
      loading: this.loading(),
      enrolled: this.enrolled(),
      status: this.status(),
      down: this.down(),
    }),
  );
  /** The fixed words hold the visible ones only beside the invitation. */
  protected readonly named = computed(() => {
    const v = this.view();
    return v.invite && !v.notEligibleText && !v.downText && !v.enrolledText;
  });
  protected readonly linkParams = computed(() => ({
    accountNumber: this.accountNumber(),
    eligibilityResponse: this.preEligibility(),
  }));
}
