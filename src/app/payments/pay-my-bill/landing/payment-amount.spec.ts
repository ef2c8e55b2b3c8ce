/*
 * Checks how a payment amount is judged: which texts the payment pattern takes, which amount lines
 * show, how a text reads as a number and what keeps Continue disabled. Rows for the lines and the
 * button override a shared baseline, so each names only what it varies. Pattern and number reading
 * have tables of their own because they disagree on some inputs: "12.345" reads as 12.345 yet
 * fails the pattern, and the lines depend on both answers.
 */
import { describe, expect, it } from 'vitest';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { AmountFacts, amountLines, amountNumber, continueDisabled } from './payment-amount';

/**
 * `extra` is spread last, so a row's value wins over the default, including an `amountDue` or
 * `amountLimit` of 0.
 */
const facts = (amount: unknown, extra: Partial<AmountFacts> = {}): AmountFacts => ({
  amount,
  amountDue: 124.57,
  amountLimit: 500,
  isAmountFilled: true,
  changed: true,
  ...extra,
});

describe('the payment pattern', () => {
  // Digits are needed on both sides of a point, with at most two after it, so "12." and ".5" both
  // fail. Nothing is trimmed before this test, which is why " 12" fails here although
  // `amountNumber` would read it as 12.
  it.each([
    ['12', true],
    ['12.3', true],
    ['12.34', true],
    ['0', true],
    ['12.', false],
    ['.5', false],
    ['12.345', false],
    ['-5', false],
    ['+5', false],
    ['1,000', false],
    ['1e3', false],
    [' 12', false],
  ])('%s → %s', (text, valid) => {
    expect(RegexPatterns.payment.test(text)).toBe(valid);
  });
});

describe('amountLines', () => {
  // `groupText` follows the number alone, even while the group line is hidden: "124.57" yields
  // 'DECIMAL' with `group` false. "abc" reads as null and gives 'NUMERICPAYMENT'. "0.001" is above
  // zero, so `validPayment`, which needs a value of exactly 0, stays false.
  it.each([
    ['letters', 'abc', {}, { group: true, groupText: 'NUMERICPAYMENT', errorStyle: true }],
    ['a negative amount', '-5', {}, { group: true, groupText: 'NOTLESSZERO', errorStyle: true }],
    ['three decimals', '12.345', {}, { group: true, groupText: 'DECIMAL', errorStyle: true }],
    [
      'an emptied field: the group line without a text',
      '',
      {},
      { group: true, groupText: '', showDollarSign: false, validPayment: false, errorStyle: true },
    ],
    ['an emptied field with nothing due', '', { amountDue: 0 }, { group: true, groupText: '', validPayment: false }],
    ['an unset field', undefined, {}, { group: true, groupText: '', showDollarSign: false, validPayment: false }],
    ['a cleared field', null, {}, { group: true, groupText: '', showDollarSign: false, validPayment: false }],
    [
      'an amount with blanks around: refused by the pattern, read as a number',
      ' 124.57 ',
      {},
      { group: true, groupText: 'DECIMAL', errorStyle: true, showDollarSign: true },
    ],
    [
      'a fraction of a cent: above zero, not zero',
      '0.001',
      {},
      { group: true, groupText: 'DECIMAL', validPayment: false },
    ],
    ['a fraction of a cent below zero', '-0.001', {}, { group: true, groupText: 'NOTLESSZERO' }],
    ['a fraction of a cent over the limit', '500.001', {}, { maxPayment: true, errorStyle: true }],
    ['a grouped amount', '1,000', {}, { group: true, groupText: 'NUMERICPAYMENT', errorStyle: true }],
    [
      '0 typed while something is due',
      '0',
      {},
      { group: false, groupText: '', validPayment: true, errorStyle: true, showDollarSign: true },
    ],
    ['0.00 typed', '0.00', {}, { validPayment: true, showDollarSign: true }],
    ['a preset 0 (not typed)', 0, { changed: false }, { validPayment: false, errorStyle: true, showDollarSign: false }],
    [
      'a preset 0 never filled',
      0,
      { changed: false, isAmountFilled: false },
      { validPayment: false, errorStyle: false },
    ],
    ['0 typed with nothing due', '0', { amountDue: 0 }, { validPayment: false, errorStyle: false }],
    ['over the limit', '600', {}, { group: false, maxPayment: true, errorStyle: true }],
    ['over the limit, not yet filled', '600', { isAmountFilled: false }, { maxPayment: false, errorStyle: false }],
    ['equal to the limit', '500.00', {}, { maxPayment: false, errorStyle: false }],
    ['a limit of 0: no maximum', '99999', { amountLimit: 0 }, { maxPayment: false, errorStyle: false }],
    [
      'a well-formed amount',
      '124.57',
      {},
      { group: false, maxPayment: false, errorStyle: false, showDollarSign: true },
    ],
  ])('%s', (_name, amount, extra, expected) => {
    // `toMatchObject` compares only the keys a row lists; a line left out of a row is not checked
    // by it.
    expect(amountLines(facts(amount, extra))).toMatchObject(expected);
  });
});

describe('amountNumber', () => {
  // `Number('')` is 0, so an empty text has to be turned away before the conversion or an emptied
  // field would read as zero. "1,000" converts to NaN and ends as null.
  it.each<[unknown, number | null]>([
    ['124.57', 124.57],
    [' 12.5 ', 12.5],
    [40, 40],
    ['1,000', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (amount, value) => {
    expect(amountNumber(amount)).toBe(value);
  });
});

describe('continueDisabled', () => {
  // Passes every condition of `continueDisabled`, so a row expecting true is disabled by its own
  // override.
  const ready = { isCSR: false, amount: '25.00', amountLimit: 500, dateCode: 0, isValidAmount: true };

  // The pattern is not run by `continueDisabled`; its verdict arrives as `isValidAmount`, so
  // malformed rows set that flag themselves. "abc" reads as null and slips past the number checks,
  // leaving the flag alone to stop it. The limit itself is allowed: 500.01 disables, 500.00 does
  // not.
  it.each([
    ['a well-formed amount and a valid date', {}, false],
    ['a representative', { isCSR: true }, true],
    ['over the limit', { amount: '500.01' }, true],
    ['at the limit', { amount: '500.00' }, false],
    ['no limit, a large amount', { amount: '20000', amountLimit: 0 }, false],
    ['0 typed', { amount: '0' }, true],
    ['0 preset', { amount: 0 }, true],
    ['emptied', { amount: '' }, true],
    ['unset', { amount: undefined }, true],
    ['"abc"', { amount: 'abc', isValidAmount: false }, true],
    ['"-5"', { amount: '-5', isValidAmount: false }, true],
    ['"12.345" (reads as a number, refused by the pattern)', { amount: '12.345', isValidAmount: false }, true],
    ['a date code other than 0', { dateCode: 3 }, true],
  ])('%s → %s', (_name, change, disabled) => {
    expect(continueDisabled({ ...ready, ...change })).toBe(disabled);
  });
});
