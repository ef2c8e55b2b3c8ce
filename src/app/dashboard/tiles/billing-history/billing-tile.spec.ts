/*
 * Runs each table row through `billingLineKind` and `billingLineCents` together, so the kind and
 * the cents of one line are checked against each other. The cents are null for kind 'other' and
 * for an unreadable amount such as 'n/a'.
 */
import { describe, expect, it } from 'vitest';
import { billingLineCents, billingLineKind } from './billing-tile';

describe('billing tile lines', () => {
  it.each([
    ['Bill', undefined, 142.37, 'bill', 14237],
    ['Payment', 'Anything', '118.90', 'payment', 11890],
    ['VantroActivityItem', 'Usage', 4.875, 'prepaid-usage', 488],
    ['VantroActivityItem', 'Misc Charge', '1.5', 'prepaid-charge', 150],
    ['VantroActivityItem', 'Payment', 50, 'prepaid-payment', 5000],
    ['VantroActivityItem', 'Enrollment', 10, 'other', null],
    ['VantroActivityItem', 'Starting Balance', 10, 'other', null],
    ['VantroActivityItem', 'usage', 10, 'other', null],
    ['VantroActivityItem', 'toString', 10, 'other', null],
    ['bill', undefined, 10, 'other', null],
    ['Adjustment', undefined, 10, 'other', null],
    ['Adjustment', 'Usage', 10, 'other', null],
    ['Bill', undefined, 'n/a', 'bill', null],
  ])('%s / %s with %j: kind %s, %j cents', (transType, subTransType, amount, kind, cents) => {
    const line = { transType, subTransType, amount };
    // Matching is exact, so 'usage' gives 'other'; 'toString' does too, because only own keys of
    // the lookup table count.
    expect(billingLineKind(line)).toBe(kind);
    expect(billingLineCents(line)).toBe(cents);
  });
});
