/*
 * Lays out one applied prepaid payment as a detail row: the date it was applied, then the total
 * and the two portions it was split into, each formatted by a pipe in the template. The values are
 * read from the single input through optional chaining, so a missing item, vantro part or payment
 * hands undefined to the pipes instead of throwing.
 */
import { DateTextPipe } from '../../ui/pipes/date-text';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditCurrencyPipe } from '../../ui/pipes/credit-currency.pipe';
import type { AccountHistoryItem } from '../account-history';

/** How a prepaid payment was applied, under its row. */
@Component({
  selector: 'qlr-vantro-payment-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DateTextPipe, CreditCurrencyPipe],
  template: `
    @let payment = accountHistoryItem?.vantroItem?.vtPayment;
    <div class="history-row detail" data-test="vantro-payment">
      <div></div>
      <div>{{ accountHistoryItem?.vantroItem?.appliedDate | dateText: 'MMMM dd, yyyy' }}</div>
      <div class="lines">
        <span class="strong">{{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.TOTALPAYMENT' | translate }}</span>
        <span class="value strong">{{ payment?.totalAmount | creditCurrency }}</span>
        <span>{{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.VANTROBALANCE' | translate }}</span>
        <span class="value">{{ payment?.appliedToVtBalance | creditCurrency }}</span>
        <span>{{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.OUTSTANDINGBALANCE' | translate }}</span>
        <span class="value">{{ payment?.appliedToOutstandingBalance | creditCurrency }}</span>
      </div>
      <div class="lg-only"></div>
      <div class="lg-only"></div>
      <div class="lg-only"></div>
    </div>
  `,
  styleUrl: './vantro-items.scss',
})
export class VantroPaymentItemComponent {
  /**
   * Under OnPush a new object from the parent redraws the row; changing a field inside the same
   * object does not redraw it by itself.
   */
  @Input() accountHistoryItem: AccountHistoryItem | undefined;
}
