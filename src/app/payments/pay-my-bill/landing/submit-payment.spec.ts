/*
 * Checks what is sent for a payment and how its reply is judged. The record builder turns bank
 * account, day, amount and email into the fields sent. Two acceptance tests of different
 * strictness then read the reply's `status`, and a refusal message is passed on only when it is a
 * text that is not blank.
 */
import { describe, expect, it } from 'vitest';
import { REPLY_STATUS_SHAPES } from '../../../core/testing/reply-status-shapes';
import { isAccepted, isPaymentMade, maskedBankNumber, refusalMessage, submitPaymentRecord } from './submit-payment';

describe('submitPaymentRecord', () => {
  it('keeps the back end field order and sends the amount from whole cents', () => {
    const record = submitPaymentRecord(
      { bankName: 'Verdane Federal', accountNumber: '4402116789', routingNumber: '107000262', accountType: 'S' },
      '2026-03-12',
      '0.29',
      'dana@example.test',
    );
    // `toEqual` on objects ignores key order, so the order is checked separately on the keys.
    expect(Object.keys(record)).toEqual([
      'isBankAccountEdited',
      'accountNumber',
      'routingNumber',
      'accountType',
      'datePayment',
      'amountPayment',
      'saveBankInd',
      'email',
    ]);
    expect(record).toEqual({
      isBankAccountEdited: false,
      accountNumber: '4402116789',
      routingNumber: '107000262',
      accountType: 'S',
      datePayment: '2026-03-12',
      amountPayment: 0.29,
      saveBankInd: false,
      email: 'dana@example.test',
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary; rounded to 30 cents and divided by 100 it is sent
  // as 0.3.
  it.each([
    ['a preset number', 124.57, 124.57],
    ['typed text', '1000.1', 1000.1],
    ['a binary-unfriendly sum', 0.1 + 0.2, 0.3],
  ])('sends %s as a number of dollars', (_name, amount, sent) => {
    expect(submitPaymentRecord(undefined, '2026-03-12', amount, undefined).amountPayment).toBe(sent);
  });

  it('carries the edited and save flags of the bank account', () => {
    const record = submitPaymentRecord({ isBankAccountEdited: true, saveBankInd: true }, '2026-03-12', 1, undefined);
    expect([record.isBankAccountEdited, record.saveBankInd]).toEqual([true, true]);
  });
});

describe('masking and acceptance', () => {
  // The six X's do not follow the number's length: "12" keeps both digits, and a missing number
  // leaves the X's alone.
  it.each([
    ['4402116789', 'XXXXXX6789'],
    [55001234321, 'XXXXXX4321'],
    ['12', 'XXXXXX12'],
    [undefined, 'XXXXXX'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskedBankNumber(number)).toBe(masked);
  });

  it.each(REPLY_STATUS_SHAPES)('a reply with %s is accepted: %s', (_label, reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
    // A message beside the status must not sway the result.
    expect(isAccepted({ ...reply, message: 'Declined.' })).toBe(accepted);
  });

  // Looser than `isAccepted`: 1, "Y" and "PMB-482003" pass here but not there. "false" needs a
  // check of its own, since a non-empty text is truthy.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['Y', true],
    ['PMB-482003', true],
    [false, false],
    ['false', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a form payment with status %s is made: %s', (status, made) => {
    expect(isPaymentMade({ status, message: 'Declined.' })).toBe(made);
  });

  it('accepts nothing without a reply', () => {
    expect(isAccepted(undefined)).toBe(false);
    expect(isAccepted(null)).toBe(false);
    expect(isPaymentMade(undefined)).toBe(false);
    expect(isPaymentMade(null)).toBe(false);
  });

  it.each([
    [{ message: 'The bank declined this draft.' }, 'The bank declined this draft.'],
    [{ message: '  ' }, undefined],
    [{ message: 7 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the refusal %j tells %s (none: the server-error text)', (reply, message) => {
    // The cast lets rows outside the reply type, such as a numeric message, reach the function.
    expect(refusalMessage(reply as never)).toBe(message);
  });
});
