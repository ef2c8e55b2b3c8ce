import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AmpEnrollmentStatus } from '../../../payments/automatic-monthly-payment/amp-models';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { EligibilitySpinnerComponent } from './eligibility-spinner.component';
import { releaseWhenNavigationSettles } from './navigation-settled';

export const AMP_CHANGES_PATH = 'my-account/automatic-monthly-payment-changes';
export const AMP_LANDING_PATH = 'my-account/automatic-monthly-payment';

/**
 * Automatic monthly payment: checking, enrolled, may enrol or not eligible.
 * Change and Enrol stay disabled while the move they started runs, and are
 * usable again once it has settled, also when the customer comes back.
 */
@Component({
  selector: 'qlr-automatic-payment-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, PageLinkDirective, ToolTipLinkComponent, EligibilitySpinnerComponent],
  templateUrl: './automatic-payment-row.component.html',
  styleUrl: './_row.scss',
})
export class AutomaticPaymentRowComponent {
  readonly ampDetails = input<AmpEnrollmentStatus | undefined>(undefined);
  readonly isEnrolledAMP = input(false);
  readonly currentAccountNumber = input<string | undefined>(undefined);
  /** The check failed: its not-eligible form would tell the failure as the account's state (M3). */
  readonly ampFailed = input(false);
  /** The server message of an account that may not enrol (HTML). */
  readonly dueDateMessage = output<string | undefined>();
  /** A move to an automatic-payment page started; the host may mirror it. */
  readonly ampRequestProcessing = output<boolean>();

  readonly isAMPRequestProcessing = signal(false);
  protected readonly changesPath = AMP_CHANGES_PATH;
  protected readonly landingPath = AMP_LANDING_PATH;
  protected readonly answered = computed(() => this.ampDetails() !== undefined);
  protected readonly eligible = computed(() => this.ampDetails()?.isAMPEligible === true);
  protected readonly linkParams = computed(() => ({
    accountNumber: this.currentAccountNumber(),
    eligibilityResponse: this.ampDetails(),
  }));

  constructor() {
    releaseWhenNavigationSettles(this.isAMPRequestProcessing, () => this.ampRequestProcessing.emit(false));
  }

  startRequest(): void {
    this.setProcessing(true);
  }

  private setProcessing(value: boolean): void {
    this.isAMPRequestProcessing.set(value);
    this.ampRequestProcessing.emit(value);
  }
}
