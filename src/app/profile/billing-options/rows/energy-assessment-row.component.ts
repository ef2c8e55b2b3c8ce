import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { EnergyAssessmentEligibility } from '../../../programs/smart-thermostat.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { energyAssessmentView } from '../program-views';
import { EligibilitySpinnerComponent } from './eligibility-spinner.component';
import { RowInfoMarkComponent, RowNotEligibleComponent } from './row-parts.component';

/**
 * The home energy assessment: checking, may sign up, not eligible, an
 * assessment under way, signed up, or the program system down. Sign up stays
 * off while the section's flag is set, which a twin row shares.
 */
@Component({
  selector: 'qlr-energy-assessment-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CSRDisableDirective,
    PageLinkDirective,
    EligibilitySpinnerComponent,
    RowInfoMarkComponent,
    RowNotEligibleComponent,
  ],
  templateUrl: './energy-assessment-row.component.html',
  styleUrl: './_row.scss',
})
export class EnergyAssessmentRowComponent {
  private static rows = 0;
  /**
   * The row's fixed spoken words describe it (M6): they leave out the texts the row shows in most
   * states, so the visible title and text stay its name.
   */
  protected readonly spokenId = 'qlr-energy-assessment-row-spoken-' + EnergyAssessmentRowComponent.rows++;
  readonly eligible = input(false);
  readonly underWay = input(false);
  readonly signedUp = input(false);
  readonly ended = input(false);
  readonly down = input(false);
  readonly errorText = input<string | undefined>(undefined);
  readonly downText = input<string | undefined>(undefined);
  readonly eligibilityResponse = input<EnergyAssessmentEligibility | undefined>(undefined);
  readonly accountNumber = input<string | undefined>(undefined);
  readonly errorMessage = output<string | undefined>();

  readonly isEnergyAssessmentRequestProcessing = input(false);
  /** Sign up was pressed: the section sets its flag. */
  readonly pressed = output<void>();
  protected readonly landing = PageNames.ENERGY_ASSESSMENT_LANDING;
  protected readonly view = computed(() =>
    energyAssessmentView({
      eligible: this.eligible(),
      underWay: this.underWay(),
      signedUp: this.signedUp(),
      ended: this.ended(),
      down: this.down(),
    }),
  );
  protected readonly linkParams = computed(() => ({
    accountNumber: this.accountNumber(),
    eligibilityResponse: this.eligibilityResponse(),
  }));
}
