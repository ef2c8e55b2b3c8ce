/*
 * Checks the plain functions behind the payment rows, without Angular: reading and showing
 * amounts, reading and showing days, and splitting a list by hold date. Amounts and days are
 * checked from input to shown text, and the split is checked by the order of the ids in its two
 * lists.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInCents,
  formatDollars,
  formatLongDate,
  formatPaymentDate,
  serverCalendarDay,
  splitScheduledPayments,
} from './payment-row';

describe('payment rows', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3, and rounding brings it to 30 cents. '1e3' is refused
  // although `Number` would read it, because texts must be plain digits with at most two decimals.
  it.each([
    [0.5, 50, '$0.50'],
    [1234, 123400, '$1,234.00'],
    ['1234.5', 123450, '$1,234.50'],
    ['12.50', 1250, '$12.50'],
    [0.1 + 0.2, 30, '$0.30'],
    ['0', 0, '$0.00'],
    ['12,50', undefined, ''],
    ['-4', undefined, ''],
    ['1e3', undefined, ''],
    [null, undefined, ''],
    [Number.NaN, undefined, ''],
  ])('reads %s as %s cents and shows %s', (amount, cents, shown) => {
    expect(amountInCents(amount)).toBe(cents);
    expect(formatDollars(amount)).toBe(shown);
  });

  it('shows a draft date and a server day by the calendar date they were written with', () => {
    expect(formatPaymentDate('2024-03-05T12:00:00.000-08:00')).toBe('03/05/24');
    // Early on the fifth at the server is still the fourth west of it.
    expect(formatPaymentDate('2024-03-05T01:00:00.000Z')).toBe('03/05/24');
    // A `Date` has no written day, so its local day is shown.
    expect(formatPaymentDate(new Date(2024, 2, 5, 23, 30))).toBe('03/05/24');
    expect(formatPaymentDate('not a date')).toBe('');
    expect(formatLongDate(serverCalendarDay('2024-03-05T23:30:00.000-08:00')!)).toBe('March 05, 2024');
    expect(formatLongDate(serverCalendarDay('03/05/2024')!)).toBe('March 05, 2024');
    expect(formatLongDate(serverCalendarDay('03/05/2024')!, 'es')).toBe('marzo 05, 2024');
    // February 30 would roll over to March 1; the month no longer matches, so the day is refused.
    expect(serverCalendarDay('2024-02-30')).toBeUndefined();
  });

  it.each([
    ['skips each unusable payment on its own', false, ['soon', 'late'], ['past']],
    ['stops at the first payment without a hold date', true, [], ['past']],
  ])('splits by hold date: %s', (_case, stopAtMissingHold, pending, future) => {
    const now = new Date('2024-03-05T12:00:00.000Z');
    const payment = (id: string, next: string, hold: string | undefined, amount: number | string) => ({
      draftID: id,
      nextScheduledPaymentDate: next,
      draftHoldUntilDate: hold,
      amountPayment: amount,
    });
    // Given out of order on purpose: sorted by next date they run zero, unreadable, past, no-hold,
    // soon, late. When the walk stops at no-hold, past is already placed, while soon and late are
    // never reached.
    const split = splitScheduledPayments(
      [
        payment('late', '2024-03-20T12:00:00.000Z', '2024-03-19T12:00:00.000Z', '12.50'),
        payment('no-hold', '2024-03-05T12:00:00.000Z', '', 10),
        payment('zero', '2024-03-02T12:00:00.000Z', '2024-03-06T12:00:00.000Z', 0),
        payment('unreadable', '2024-03-03T12:00:00.000Z', '2024-03-06T12:00:00.000Z', 'ten'),
        payment('past', '2024-03-04T12:00:00.000Z', '2024-03-04T12:00:00.000Z', 5),
        payment('soon', '2024-03-07T12:00:00.000Z', '2024-03-06T12:00:00.000Z', 64.3),
      ],
      now,
      stopAtMissingHold,
    );
    expect(split.pending.map((p) => p.draftID)).toEqual(pending);
    expect(split.future.map((p) => p.draftID)).toEqual(future);
  });
});
