/*
 * Covers the path from a raw amount to the text on screen: toCents reads the value into whole
 * cents or null, formatCents writes cents without a sign, and the pipes add the sign, brackets or
 * CR mark. Rounding is checked on toCents itself and again through the pipes, where it decides
 * whether an amount still counts as negative. Unreadable amounts give null, which each pipe turns
 * into its own placeholder.
 */
import { describe, expect, it } from 'vitest';
import { BalancePipe } from './balance.pipe';
import { CreditCurrencyPipe } from './credit-currency.pipe';
import { formatCents, toCents } from './money';
import { NegativeAmountPipe } from './negative-amount.pipe';

describe('toCents', () => {
  // Rounding looks at the third decimal of the written text: 1.005 gives 100 cents plus one for
  // the 5, so 101. 19.99 * 100 prints as 1998.9999999999998, which gives 199899 and rounds up to
  // 199900.
  const cases: [unknown, number | null, string][] = [
    [12.5, 1250, 'plain number'],
    [0.1 + 0.2, 30, '0.30000000000000004 is thirty cents'],
    [1.005, 101, 'read as written, not as binary 1.00499...'],
    [2.675, 268, 'another binary trap'],
    [-1.005, -101, 'half away from zero when negative'],
    [1.004, 100, 'rounds down below half'],
    [0.1 * 3, 30, '0.30000000000000004 again'],
    [19.99 * 100, 199900, 'a product carrying float noise'],
    ['1.005', 101, 'text with a third decimal'],
    [' 12.50 ', 1250, 'text with spaces'],
    ['1,234.56', 123456, 'grouped text'],
    ['1,234', 123400, 'grouped text without decimals'],
    ['12,345.67', 1234567, 'grouped text of five figures'],
    ['1,234,567.89', 123456789, 'grouped text of millions'],
    ['+1,234.50', 123450, 'grouped text with a plus sign'],
    ['-0.004', 0, 'rounds to zero, and zero has no sign'],
    ['.5', 50, 'no whole part'],
    ['7.', 700, 'no decimals'],
    ['1e3', 100000, 'exponent text'],
    [1e21, 1e23, 'large number'],
    ['', null, 'empty text'],
    ['abc', null, 'not a number'],
    ['12,34', null, 'a comma that is no grouping'],
    [null, null, 'null'],
    [undefined, null, 'absent'],
    [Number.NaN, null, 'NaN'],
    [Infinity, null, 'Infinity'],
  ];
  // toBe tells 0 from -0, so the "-0.004" row also proves that the sign of a zero is removed.
  it.each(cases)('%s → %s (%s)', (value, cents, _why) => expect(toCents(value)).toBe(cents));

  // The sign is dropped here, so callers have to look at the cents themselves to show a negative
  // amount.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-123456, '1234.56'],
  ])('formatCents(%s) → %s', (cents, text) => expect(formatCents(cents)).toBe(text));
});

describe('amount pipes', () => {
  const credit = new CreditCurrencyPipe();
  const balance = new BalancePipe();
  // Here a positive amount is marked CR by both pipes; a negative one loses its sign in the credit
  // pipe and keeps it in the balance pipe. -0.001 rounds to zero cents first, so neither pipe
  // marks it.
  const cases: { amount: unknown; credit: string; balance: string }[] = [
    { amount: 12.5, credit: '$12.50 CR', balance: '$12.50 CR' },
    { amount: -12.5, credit: '$12.50', balance: '-$12.50' },
    { amount: 0, credit: '$0.00', balance: '$0.00' },
    { amount: '0', credit: '$0.00', balance: '$0.00' },
    { amount: '0.00', credit: '$0.00', balance: '$0.00' },
    { amount: -0, credit: '$0.00', balance: '$0.00' },
    { amount: -0.001, credit: '$0.00', balance: '$0.00' },
    { amount: '-45.678', credit: '$45.68', balance: '-$45.68' },
    { amount: 0.1 + 0.2, credit: '$0.30 CR', balance: '$0.30 CR' },
    { amount: -1.005, credit: '$1.01', balance: '-$1.01' },
    { amount: '', credit: '-', balance: '-' },
    { amount: null, credit: '-', balance: '-' },
    { amount: undefined, credit: '-', balance: '-' },
    { amount: 'n/a', credit: '-', balance: '-' },
  ];
  it.each(cases)('$amount → credit "$credit", balance "$balance"', (c) => {
    expect(credit.transform(c.amount)).toBe(c.credit);
    expect(balance.transform(c.amount)).toBe(c.balance);
  });
});

describe('NegativeAmountPipe', () => {
  // The sign is tested after rounding, so "-0.004" gets no brackets. An unreadable amount gives an
  // empty text here, not the "-" of the other two pipes.
  it.each([
    [-12.5, '$(12.50)'],
    ['-0.004', '$0.00'],
    [0, '$0.00'],
    ['1234.5', '$1234.50'],
    [null, ''],
    ['abc', ''],
  ])('%s → %s', (amount, shown) => expect(new NegativeAmountPipe().transform(amount)).toBe(shown));
});
