/*
 * Shows the enrolment confirmation for the request found in the navigation parameters, together
 * with the account it concerns, or moves on to the dashboard when there is none.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EqualPaymentPlanConfirmationComponent } from '../confirmation/equal-payment-plan-confirmation.component';

export { AFTER_FEEDBACK_MS } from '../confirmation/equal-payment-plan-confirmation.component';
export { confirmationHeadingKey } from '../confirmation/epp-confirmation-texts';

/** The accepted enrolment or change, as the new root; without a request the dashboard takes its place. */
@Component({
  selector: 'qlr-equal-payment-plan-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, EqualPaymentPlanConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-confirmation-page">
        @if (eppRequest) {
          <qlr-equal-payment-plan-confirmation [accountNumber]="accountNumber" />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanConfirmationPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  /**
   * Field initialisers run in order, so this must stay below navUtility and above the two fields
   * that read it.
   */
  private readonly params = this.navUtility.getNavParams<{ eppRequest?: unknown; accountNumber?: unknown }>();

  readonly eppRequest = this.params.eppRequest;
  /**
   * A non-empty string from the parameters wins; anything else, such as a number or an empty
   * string, falls back to the user's current account, and then to undefined. The user service is
   * injected only in that fallback, which is allowed inside a field initialiser.
   */
  readonly accountNumber =
    (typeof this.params.accountNumber === 'string' && this.params.accountNumber) ||
    inject(UserService).getUser()?.getCurrentAccount?.()?.accountNumber ||
    undefined;

  async ngOnInit(): Promise<void> {
    if (!this.eppRequest) await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
