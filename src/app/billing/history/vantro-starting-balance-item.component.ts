/*
 * Shows the description of a prepaid enrolment with its two opening balances, each written twice:
 * a formatted amount hidden from screen readers and a spoken wording that only they get. Both
 * forms read the same payment field, so a change to one binding must be made to its partner too.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CreditCurrencyPipe } from '../../ui/pipes/credit-currency.pipe';
import type { AccountHistoryItem } from '../account-history';
import { UsdPipe } from '../../ui/pipes/usd.pipe';
import { spokenAmount } from './history-rows';

/** The balances a prepaid enrolment started with; the amounts on large screens only. */
@Component({
  selector: 'qlr-vantro-starting-balance-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CreditCurrencyPipe, UsdPipe],
  template: `
    @let payment = accountHistoryItem?.vantroItem?.vtPayment;
    <div class="history-row" data-test="vantro-starting-balance">
      <div></div>
      <div>{{ accountHistoryItem?.description }}</div>
      <div></div>
      <div class="lg-only value">
        <span aria-hidden="true">{{ payment?.appliedToVtBalance | usd }}</span>
        <span class="sr-only">{{ spoken(payment?.appliedToVtBalance) }}</span>
      </div>
      <div class="lg-only value">
        <span aria-hidden="true">{{ payment?.appliedToOutstandingBalance | creditCurrency }}</span>
        <span class="sr-only">{{ spoken(payment?.appliedToOutstandingBalance) }}</span>
      </div>
      <div class="lg-only"></div>
    </div>
  `,
  styleUrl: './vantro-items.scss',
})
export class VantroStartingBalanceItemComponent {
  @Input() accountHistoryItem: AccountHistoryItem | undefined;
  /**
   * Handed on to `spokenAmount`, a plain function that cannot inject the service itself.
   */
  private readonly translate = inject(TranslateService);

  /**
   * Takes unknown because the template passes undefined while the item or its payment is missing.
   */
  protected spoken(value: unknown): string {
    return spokenAmount(value, this.translate);
  }
}
