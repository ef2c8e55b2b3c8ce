import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UsdPipe } from '../../../billing/usd.pipe';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { SubmitPaymentReply } from '../pay-bill-data';
import { longDate } from '../landing/payment-dates';

/** What the confirmation page is opened with. */
export interface PayMyBillConfirmationNavParams {
  paymyBillConfirmation?: SubmitPaymentReply;
  paymentType?: string;
  accountNumber?: string;
  navigateToEPP?: boolean;
  [name: string]: unknown;
}

/** The accepted payment: its confirmation number, amount, date and where the receipt goes. */
@Component({
  selector: 'qlr-pay-my-bill-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent, PageLinkDirective],
  template: `
    <qlr-content-area>
      <div class="pmb-confirmation" data-test="pay-my-bill-confirmation">
        <h1 tabindex="-1">{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.HEADING' | translate }}</h1>
        <p>{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.THANKYOU' | translate }}</p>
        <dl class="pmb-confirmation__list">
          <dt>{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.NUMBER' | translate }}</dt>
          <dd data-test="pay-my-bill-confirmation-number">{{ reply.confirmationNumber }}</dd>
          <dt>{{ 'COMPONENTS.PAYMYBILL.LANDING.ACCOUNTNUMBER' | translate }}</dt>
          <dd>{{ accountNumber }}</dd>
          @if (reply['isCheckingSaving'] === false) {
            <dt>{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.OUTSTANDING' | translate }}</dt>
            <dd data-test="pay-my-bill-confirmation-outstanding">{{ reply['outstandingBalance'] | usd }}</dd>
          } @else {
            <dt>{{ 'COMPONENTS.PAYMYBILL.LANDING.PAYMENTAMOUNT' | translate }}</dt>
            <dd data-test="pay-my-bill-confirmation-amount">{{ reply.paymentAmount | usd }}</dd>
          }
          @if (eppResponse) {
            <dt>{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.EPPNUMBER' | translate }}</dt>
            <dd data-test="pay-my-bill-confirmation-epp-number">
              {{ eppResponse.confirmationNumber || ('COMPONENTS.PAYMYBILL.CONFIRMATION.EPPNOTENROLLED' | translate) }}
            </dd>
          }
          <dt>{{ 'COMPONENTS.PAYMYBILL.LANDING.PAYMENTDATE' | translate }}</dt>
          <dd data-test="pay-my-bill-confirmation-date">{{ scheduledDate }}</dd>
          <dt>{{ 'COMPONENTS.PAYMYBILL.CONFIRMATION.EMAIL' | translate }}</dt>
          <dd>{{ reply.mail }}</dd>
        </dl>
        <a qlrPageLink class="pmb-confirmation__link" [moveToPage]="dashboard" [setPageToRoot]="true">{{
          'COMPONENTS.PAYMYBILL.CONFIRMATION.DASHBOARD' | translate
        }}</a>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .pmb-confirmation {
      max-width: 760px;
      margin: 0 auto;
      padding: 16px;
    }
    .pmb-confirmation__list {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 8px 24px;
    }
    .pmb-confirmation__list dt {
      font-weight: 600;
    }
    .pmb-confirmation__list dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
    @media (max-width: 575px) {
      .pmb-confirmation__list {
        grid-template-columns: 1fr;
        gap: 2px;
      }
      .pmb-confirmation__list dd {
        margin-bottom: 10px;
      }
    }
    .pmb-confirmation__link {
      display: inline-block;
      min-height: 24px;
      margin-top: 16px;
      color: #0b5cad;
    }
  `,
})
export class PayMyBillConfirmationPageComponent {
  private readonly params = inject(NavUtility).getNavParams<PayMyBillConfirmationNavParams>();
  protected readonly reply: SubmitPaymentReply = this.params.paymyBillConfirmation ?? {};
  protected readonly accountNumber = this.params.accountNumber ?? '';
  protected readonly scheduledDate = longDate(this.reply.scheduledDate);
  /** After a payment with an enrolment: the enrolment's record, its number null when none was made. */
  protected readonly eppResponse = this.params['eppResponse'] as { confirmationNumber?: string | null } | undefined;
  protected readonly dashboard = PageNames.DASHBOARD;
}
