/*
 * Shows the outcome of a cancelled service order from the parameters handed over by the navigation
 * that opened it. The constructor copies those parameters into readonly fields once, and the
 * template passes them on to the account block and the details table. When no account number
 * arrived, the order is dropped and the user is sent to the pending-service page instead. A second
 * component wraps this content in the page frame and extends `AuthenticatedPage`; it passes no
 * inputs, since the inner component reads the parameters itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/authenticated-page';
import { Account } from '../../../core/user/account';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { CanceledInfo, PendingServiceOrder } from '../../pending-order-records';
import { OrderAccountBlockComponent } from '../order-account-block.component';
import { CancelDetailsComponent } from './cancel-details.component';

const CANCEL = 'COMPONENTS.CHANGESERVICE.CANCEL.';

/** What the cancelled order was; the parameters live in memory, so a reload returns to the list. */
@Component({
  selector: 'qlr-csr-cancel-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, OrderAccountBlockComponent, CancelDetailsComponent],
  template: `
    <div class="ss-step" data-test="cancel-confirmation">
      <h1 class="ss-step__heading pending-step__title">
        {{ 'COMPONENTS.CHANGESERVICE.CANCELCONFIRMATION.HEADING' | translate }}
      </h1>
      @if (serviceDetailsInfo && accountAddress) {
        <qlr-order-account-block [holder]="accountHolder" [account]="accountAddress" [labels]="labels" />
        <hr class="pending-step__rule" />
        <qlr-cancel-details
          [order]="serviceDetailsInfo"
          [holder]="accountHolder"
          [cancellationDate]="cancellationDate()"
          [mailingAddress]="mailingAddressInfo"
          [nonUs]="nonUSAddressFlag"
          [showMailingAddress]="showMailingAddress"
          [withNation]="true"
          mailingAddressLabel="COMPONENTS.CHANGESERVICE.CANCELCONFIRMATION.MAILADDRESS"
        />
      }
      <div class="ss-step__buttons">
        <!-- Its own label "goto my dashboard" holds the visible words, so the label is its name. -->
        <button
          type="button"
          qlrPageLink
          class="ss-step__primary pending-step__link"
          moveToPage="my-account"
          [setPageToRoot]="true"
          [attr.aria-label]="'SPOKEN.COMMON.GOTODASHBOARD' | translate"
          data-test="cancel-confirmation-dashboard"
        >
          {{ 'COMPONENTS.CHANGESERVICE.CANCELCONFIRMATION.MYDASHBOARD' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRCancelConfirmationComponent {
  private readonly nav = inject(NavUtility);
  /**
   * Not shown by the template; the constructor uses it to tell whether the parameters arrived.
   */
  readonly accountNumber: string | undefined;
  readonly accountHolder: string | undefined;
  readonly accountAddress: Account | undefined;
  readonly mailingAddressInfo: CanceledInfo | null;
  /**
   * The intersection types `cancellationDate` as text; through the order's index signature alone
   * it would be `unknown`.
   */
  readonly serviceDetailsInfo: (PendingServiceOrder & { cancellationDate?: string }) | undefined;
  readonly nonUSAddressFlag: boolean;
  readonly showMailingAddress: boolean;
  /**
   * Kept in a field so the account block receives the same object on every check, not a new one
   * each time.
   */
  protected readonly labels = {
    holder: CANCEL + 'PRIMARYACCOUNT',
    number: CANCEL + 'ACCNTNO',
    address: CANCEL + 'SERVICEADDRESS',
  };

  constructor() {
    const params = this.nav.getNavParams();
    this.accountNumber = params['accountNumber'];
    this.accountHolder = params['accountHolder'];
    this.accountAddress = params['accountAddress'];
    // A missing address becomes null, and the details table then leaves out its address row.
    this.mailingAddressInfo = params['mailingAddress'] ?? null;
    this.serviceDetailsInfo = params['serviceDetails'];
    // Only the boolean true counts; a missing flag or the text "true" gives false.
    this.nonUSAddressFlag = params['nonUSAddressFlag'] === true;
    // Missing means show, while an explicit false is kept. The row still needs an address as well.
    this.showMailingAddress = params['showMailingAddress'] ?? true;
    // An empty account number is treated like a missing one.
    if (!this.accountNumber) {
      // The template needs both the order and the account, so clearing the order keeps the details
      // hidden until the navigation takes effect. The heading and the dashboard button do not
      // depend on it.
      this.serviceDetailsInfo = undefined;
      // A constructor cannot await, so the result of the navigation is discarded with `void`.
      void this.nav.navigate(null, PageNames.PENDING_SERVICE, true);
    }
  }

  /**
   * The declared type is not enforced on navigation parameters at run time, hence the `typeof`
   * test. "Mar 01, 2027" passes through unchanged; a missing order or a value that is not text
   * gives "", which the details table shows as an empty cell.
   */
  protected cancellationDate(): string {
    const date = this.serviceDetailsInfo?.cancellationDate;
    return typeof date === 'string' ? date : '';
  }
}

@Component({
  selector: 'qlr-csr-cancel-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, CSRCancelConfirmationComponent],
  template: `
    <qlr-content-area>
      <div class="pending-confirmation-page" data-test="cancel-confirmation-page">
        <qlr-csr-cancel-confirmation />
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../pending-steps.scss',
})
export class CSRCancelConfirmationPageComponent extends AuthenticatedPage {}
