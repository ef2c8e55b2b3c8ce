/*
 * Shows the cancel confirmation only when navigation brought a request along, and otherwise moves
 * on to the dashboard. The same field decides both, so the child is not built while the redirect
 * is under way.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EqualPaymentPlanCancelConfirmationComponent } from '../confirmation/equal-payment-plan-cancel-confirmation.component';

/** The accepted cancellation, as the new root; without a request the dashboard takes its place. */
@Component({
  selector: 'qlr-equal-payment-plan-cancel-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, EqualPaymentPlanCancelConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="epp-page" data-test="epp-cancel-confirmation-page">
        @if (eppRequest) {
          <qlr-equal-payment-plan-cancel-confirmation />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanCancelConfirmationPageComponent extends AuthenticatedPage implements OnInit {
  /**
   * Read once at creation and typed unknown, since only its presence matters here.
   */
  readonly eppRequest = this.navUtility.getNavParams<{ eppRequest?: unknown }>().eppRequest;

  async ngOnInit(): Promise<void> {
    // The last argument makes the dashboard the root, so the empty page is not left beneath it.
    if (!this.eppRequest) await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
