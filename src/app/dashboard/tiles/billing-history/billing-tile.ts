import { AccountFeedTileLine } from '../../../billing/account-feed.service';
import { toCents } from '../../../ui/pipes/money';

/** The kinds of billing line that show an amount; any other kind shows only its description. */
export type BillingLineKind = 'bill' | 'payment' | 'prepaid-usage' | 'prepaid-charge' | 'prepaid-payment' | 'other';

const PREPAID_KINDS: Readonly<Record<string, BillingLineKind>> = {
  Usage: 'prepaid-usage',
  'Misc Charge': 'prepaid-charge',
  Payment: 'prepaid-payment',
};

/** The kind of a line, by exact comparison of its two kind fields. */
export function billingLineKind(line: AccountFeedTileLine): BillingLineKind {
  if (line.transType === 'Bill') return 'bill';
  if (line.transType === 'Payment') return 'payment';
  if (line.transType === 'VantroActivityItem' && typeof line.subTransType === 'string') {
    return Object.prototype.hasOwnProperty.call(PREPAID_KINDS, line.subTransType)
      ? PREPAID_KINDS[line.subTransType]
      : 'other';
  }
  return 'other';
}

/** The amount shown on the right of a line in whole cents; null for a kind without one or no readable amount. */
export function billingLineCents(line: AccountFeedTileLine): number | null {
  return billingLineKind(line) === 'other' ? null : toCents(line.amount);
}
