import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import type { EppEligibilityData } from '../../../payments/equal-payment-plan/epp-eligibility-response';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { eppRegionText, eppView } from '../program-views';
import { EligibilitySpinnerComponent } from './eligibility-spinner.component';
import { RowInfoMarkComponent, RowNotEligibleComponent } from './row-parts.component';

/**
 * The equal payment plan: checking, may enrol, not eligible (with its
 * reasons), or enrolled. Enrol opens the plan page as root with the answer;
 * Change pushes it. Both stay off while the section's plan flag is set, which
 * a twin row shares.
 */
@Component({
  selector: 'qlr-epp-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CSRDisableDirective,
    PageLinkDirective,
    EligibilitySpinnerComponent,
    RowInfoMarkComponent,
    RowNotEligibleComponent,
  ],
  templateUrl: './epp-row.component.html',
  styleUrl: './_row.scss',
})
export class EppRowComponent {
  private static rows = 0;
  /**
   * The row's fixed spoken words describe it (M6): they leave out the texts the row shows in most
   * states, so the visible title and text stay its name.
   */
  protected readonly spokenId = 'qlr-epp-row-spoken-' + EppRowComponent.rows++;
  private readonly users = inject(UserService);

  readonly isEnrolledInEPP = input(false);
  readonly disableEPP = input(false);
  readonly loading = input(true);
  readonly eppDetails = input<EppEligibilityData | undefined>(undefined);
  readonly covidEppDeadlineCheck = input(false);
  readonly accountTypeService = input<string | undefined>(undefined);
  readonly accountNumber = input<string | undefined>(undefined);
  /** The reasons of an account that may not join, shown one after the other. */
  readonly reasons = output<{ content?: string }[] | undefined>();

  readonly isEPPRequestProcessing = input(false);
  /** Enrol or Change was pressed: the section sets its flag. */
  readonly pressed = output<void>();
  protected readonly planPage = PageNames.EQUAL_PAYMENT_PLAN;
  protected readonly view = computed(() =>
    eppView({ isEnrolledInEPP: this.isEnrolledInEPP(), disableEPP: this.disableEPP(), loading: this.loading() }),
  );
  /** The region is the signed-in user's current account's, whichever account the row is about. */
  protected readonly regionText = computed(() =>
    eppRegionText(this.users.currentAccount()?.accountNumber, this.covidEppDeadlineCheck(), this.accountTypeService()),
  );
  protected readonly enrollParams = computed(() => ({
    accountNumber: this.accountNumber(),
    eligibilityResponse: this.eppDetails(),
  }));
}
