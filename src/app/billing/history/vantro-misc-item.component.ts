/*
 * Shows one prepaid charge as a plain row: the entry's description, then the charge's own
 * description in title case beside its amount formatted as a credit or currency value. It emits
 * nothing.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CreditCurrencyPipe } from '../../ui/pipes/credit-currency.pipe';
import type { AccountHistoryItem } from '../account-history';
import { titleCase } from './history-rows';

/** A miscellaneous charge of the prepaid program. */
@Component({
  selector: 'qlr-vantro-misc-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CreditCurrencyPipe],
  template: `
    <div class="history-row" data-test="vantro-misc">
      <div></div>
      <div>{{ accountHistoryItem?.description }}</div>
      <div class="lines">
        <span>{{ title(accountHistoryItem?.vantroItem?.description) }}</span>
        <span class="value">{{ accountHistoryItem?.vantroItem?.amount | creditCurrency }}</span>
      </div>
      <div class="lg-only"></div>
      <div class="lg-only"></div>
      <div class="lg-only"></div>
    </div>
  `,
  styleUrl: './vantro-items.scss',
})
export class VantroMiscItemComponent {
  @Input() accountHistoryItem: AccountHistoryItem | undefined;
  /**
   * A template reaches only members of its class, so the imported function is exposed here. A
   * missing description becomes an empty string; "SERVICE CHARGE" becomes "Service Charge".
   */
  protected readonly title = titleCase;
}
