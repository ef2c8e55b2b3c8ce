/*
 * Shows the outcome of an accepted reschedule from the navigation parameters that the review step
 * sends along. The inner component copies them once in its constructor and goes back to the
 * pending list when the account number or the details are missing; the page component around it
 * adds the content area and extends `AuthenticatedPage`.
 */
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { Account } from '../../../core/user/account';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { RescheduleServiceDetails } from '../../pending-order-records';

const CONFIRMATION = 'COMPONENTS.CHANGESERVICE.RESCHEDULECONFIRMATION.';

/** The order's new day; the parameters live in memory, so a reload returns to the list. */
@Component({
  selector: 'qlr-csr-reschedule-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, PageLinkDirective],
  templateUrl: './reschedule-confirmation.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRRescheduleConfirmationComponent {
  private readonly nav = inject(NavUtility);
  readonly accountHolder: string | undefined;
  readonly accountAddress: Account | undefined;
  readonly serviceDetails: RescheduleServiceDetails | undefined;
  readonly accountNumber: string | undefined;
  /**
   * Templates reach class members but not module constants, hence this copy of the key prefix.
   */
  protected readonly confirmation = CONFIRMATION;

  constructor() {
    const params = this.nav.getNavParams();
    // These keys must match the ones the review step passes to `navigate`; a renamed key would
    // show up as undefined and not as a compile error.
    this.accountHolder = params['accountHolder'];
    this.accountAddress = params['accountAddress'];
    this.serviceDetails = params['serviceDetails'];
    this.accountNumber = params['accountNumber'];
    if (!this.accountNumber || !this.serviceDetails) {
      // Also dropped when just the account number is missing, so the template sees no details
      // while the navigation runs.
      this.serviceDetails = undefined;
      void this.nav.navigate(null, PageNames.PENDING_SERVICE, true);
    }
  }

  protected last4(): string {
    // '5550001234' gives '1234'; a number of four characters or fewer comes back whole, and a
    // missing one as an empty text.
    return (this.accountNumber ?? '').slice(-4);
  }
}

@Component({
  selector: 'qlr-csr-reschedule-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, CSRRescheduleConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="pending-confirmation-page" data-test="reschedule-confirmation-page">
        <qlr-csr-reschedule-confirmation />
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../pending-steps.scss',
})
export class CSRRescheduleConfirmationPageComponent extends AuthenticatedPage {}
