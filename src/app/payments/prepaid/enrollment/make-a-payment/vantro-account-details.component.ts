/*
 * Shows the amounts behind the enrolment in three collapsible tiles. The record arrives through
 * one input, and computed values derive from it which rows appear, the two parts of the prepaid
 * balance and its spoken label. The row and label rules are plain functions outside the component,
 * so they can be tested without rendering. Three separate signals hold which tiles are open.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../../core/utils/app.utility';
import { toCents } from '../../../../ui/pipes/money';
import { UsdPipe } from '../../../../ui/pipes/usd.pipe';
import { ToolTipLinkComponent } from '../../../../ui/tooltips/tool-tip-link.component';
import type { VantroEnrollmentBalances } from '../../vantro.service';

/**
 * A missing or non-numeric figure counts as not negative, so its row stays hidden.
 */
const below0 = (value: unknown): boolean => typeof value === 'number' && value < 0;

/** Which rows of the three tiles show for a record; the figures themselves are the server's. */
export function detailRows(record: VantroEnrollmentBalances) {
  // One negative credit is enough to show the subtotal; depositRemaining has its own row and does
  // not count here.
  const credits = below0(record.creditBalance) || below0(record.depositRefund) || below0(record.paymentReceived);
  return {
    pastDueEnroll: typeof record.pastDueEnrollAmount === 'number' && record.pastDueEnrollAmount > 0,
    pastDueLabel: record.eppInd === 'Y' ? 'Y' : record.eppInd === 'N' ? 'N' : null,
    subTotal: credits,
    creditBalance: below0(record.creditBalance),
    depositRefund: below0(record.depositRefund),
    paymentReceived: below0(record.paymentReceived),
    depositRemaining: below0(record.depositRemaining),
    footnote: record.estimatedOutstandingBalance === 0 ? 'APPLIED_VANTRO_BALANCE' : 'APPLIED_OUTSTANDING_BALANCE',
    pastDue: record.pastDueAmount !== 0,
  };
}

/** The prepaid balance's spoken form: thousands grouped, two decimals, no dollar sign. */
export function balanceLabel(balance: unknown): string {
  // Works in whole cents to avoid decimal fractions: 1234.5 becomes 123450, which gives 1,234 and
  // 50. A balance without a usable value reads 0.00.
  const cents = toCents(balance) ?? 0;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // The sign comes from the cents, not the whole part, so -5 cents reads -0.05 instead of losing
  // its minus.
  return `${cents < 0 ? '-' : ''}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** The make-a-payment step's summary: amount due to enrol, estimated outstanding balance, prepaid balance. */
@Component({
  selector: 'qlr-vantro-account-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ToolTipLinkComponent],
  templateUrl: './vantro-account-details.component.html',
  styleUrl: './vantro-account-details.component.scss',
})
export class VantroAccountDetailsComponent {
  /**
   * The computed values follow the reference, so a changed record has to arrive as a new object.
   */
  readonly vantroBalances = input<VantroEnrollmentBalances | undefined>(undefined);

  protected readonly key = 'COMPONENTS.VANTRO.MAKE_A_PAYMENT_STEP.ACCOUNT_DETAILS.';
  readonly showEnrollVantroAccordionContent = signal(false);
  readonly showOutstandingBalanceAccordionContent = signal(false);
  readonly showVantroTileContent = signal(true);

  /**
   * The empty record lets the rules run before any data has arrived.
   */
  protected readonly rows = computed(() => detailRows(this.vantroBalances() ?? {}));
  /**
   * Undefined until there is a record, which keeps "not loaded" apart from a balance of 0.
   */
  readonly vantroBalanceInteger = computed(() => {
    const record = this.vantroBalances();
    return record ? AppUtility.getIntegerOnly(record.vantroBalance) : undefined;
  });
  readonly vantroBalanceDecimal = computed(() => {
    const record = this.vantroBalances();
    return record ? AppUtility.getDecimalOnly(record.vantroBalance) : undefined;
  });
  protected readonly balanceLabel = computed(() => balanceLabel(this.vantroBalances()?.vantroBalance));
}
