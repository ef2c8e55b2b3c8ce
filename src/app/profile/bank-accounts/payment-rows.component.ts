import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ScheduledPayment } from './scheduled-payment';
import { formatDollars, formatPaymentDate } from './payment-row';

/**
 * The scheduled payments a bank-account dialog lists, in the order given: bank,
 * amount, caption and date, and an optional fourth column (a kept or dropped
 * text, or a keep switch). Columns stand side by side, stacked on a phone.
 */
@Component({
  selector: 'qlr-payment-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ul class="payment-rows" data-test="payment-rows">
      @for (payment of payments(); track $index) {
        <li class="payment-rows__row" data-test="payment-row">
          <span class="payment-rows__bank"
            >{{ bankName() || payment.bankName }}
            @if (withAccount()) {
              (...<span class="pii-banking-info">{{ lastFour(payment) }}</span
              >)
            }
          </span>
          <span class="payment-rows__amount" data-test="payment-amount">{{ dollars(payment.amountPayment) }}</span>
          <span class="payment-rows__date" data-test="payment-date"
            >{{ scheduledKey() | translate }} {{ date(payment.paymentDate) }}</span
          >
          @if (kept(); as keep) {
            @if (switchable()) {
              <label class="payment-rows__keep">
                <input
                  type="checkbox"
                  role="switch"
                  [checked]="keep[$index]"
                  [attr.data-test]="'payment-keep-' + $index"
                  (change)="toggled.emit($index)"
                />
                {{ keepLabel() | translate }}
              </label>
            } @else {
              <span class="payment-rows__fate" data-test="payment-fate">{{
                (keep[$index] ? keptKey() : droppedKey()) | translate
              }}</span>
            }
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .payment-rows {
      list-style: none;
      margin: 8px 0;
      padding: 0;
    }
    .payment-rows__row {
      display: grid;
      grid-template-columns: 2fr 1fr 2fr auto;
      gap: 4px 12px;
      padding: 6px 0;
      border-bottom: 1px solid #c8ccd0;
    }
    @media (max-width: 576px) {
      .payment-rows__row {
        grid-template-columns: 1fr;
      }
    }
  `,
})
export class PaymentRowsComponent {
  readonly payments = input<readonly ScheduledPayment[]>([]);
  /** The caption key put before each date. */
  readonly scheduledKey = input.required<string>();
  /** Shown in place of each payment's own bank name when given. */
  readonly bankName = input<string | undefined>(undefined);
  /** The bank name is followed by the payment's masked account number. */
  readonly withAccount = input(false);
  /** The account number shown in place of each payment's own. */
  readonly accountNumber = input<string | undefined>(undefined);
  /** Per payment, by position: kept (true) or dropped. */
  readonly kept = input<readonly boolean[] | undefined>(undefined);
  /** The fourth column is a switch instead of a text. */
  readonly switchable = input(false);
  readonly keptKey = input('COMPONENTS.PROFILEANDPREFERENCES.MODALS.DELETECOMPLETION.KEPT');
  readonly droppedKey = input('COMPONENTS.PROFILEANDPREFERENCES.MODALS.DELETECOMPLETION.DELETE');
  readonly keepLabel = input('COMPONENTS.PROFILEANDPREFERENCES.MODALS.DELETEPENDING.KEEP');
  readonly toggled = output<number>();

  private readonly translate = inject(TranslateService);
  protected readonly dollars = formatDollars;

  protected date(value: unknown): string {
    return formatPaymentDate(value, this.translate.getCurrentLang());
  }

  protected lastFour(payment: ScheduledPayment): string {
    return String(this.accountNumber() ?? payment.accountNumber ?? '').slice(-4);
  }
}
