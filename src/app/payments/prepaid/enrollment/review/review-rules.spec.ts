/*
 * Checks the pure rules behind the review step with plain values, without Angular or a test bed.
 * The tables pair an input with its full expected result, covering the recorded reason, the terms
 * path, the receipt's bank record, the missing bank and the update request.
 */
import { describe, expect, it } from 'vitest';
import { bankMissing, confirmationBank, enrollmentUpdate, recordedReason, termsPath } from './review-rules';

/**
 * "BUDG" stands here twice on purpose: the lookup must return the text of the last match, "Budget,
 * later entry".
 */
const REASONS = [
  { code: 'BUDG', reason: 'Budget' },
  { code: 'DEPO', reason: 'Deposit' },
  { code: 'BUDG', reason: 'Budget, later entry' },
];

describe('the review', () => {
  it.each([
    ['', null],
    ['XXXX', null],
    [undefined, null],
    ['BUDG', { code: 'BUDG', reason: 'Budget, later entry' }],
    ['GONE', { code: 'GONE', reason: 'Select a Reason' }],
  ])('a recorded code %s gives %s', (code, expected) => {
    expect(recordedReason(code, REASONS)).toEqual(expected);
  });

  it.each([
    ['1000800000000000001', '/terms/vantro-north.html'],
    ['3000800000000000001', '/terms/vantro-south.html'],
  ])('the terms of account %s are %s', (account, path) => {
    expect(termsPath(account)).toBe(path);
  });

  const bank = { bankName: 'Larkspur Credit Union', accountNumber: '4410556677' };
  it.each([
    ['CHECKING/SAVINGS', { ...bank, userAccountNumber: 'W', customerUserID: 'openrow' }],
    ['CREDIT/DEBIT', { userAccountNumber: 'W', customerUserID: 'openrow' }],
    ['CASH', { userAccountNumber: 'W', customerUserID: 'openrow' }],
  ])('%s asks for the receipt with %o', (paymentType, expected) => {
    expect(confirmationBank({ paymentType, bankAccount: bank }, 'W', 'openrow')).toEqual(expected);
  });

  it('a bank draft without a bank cannot be completed here', () => {
    expect(bankMissing({ paymentType: 'CHECKING/SAVINGS', bankAccount: null })).toBe(true);
    expect(bankMissing({ paymentType: 'CHECKING/SAVINGS', bankAccount: bank })).toBe(false);
    expect(bankMissing({ paymentType: 'CASH', bankAccount: null })).toBe(false);
  });

  it('the update carries "Y" only with the terms accepted', () => {
    // The JSON round trip turns the request object into the plain data it serialises to and drops
    // undefined fields.
    expect(JSON.parse(JSON.stringify(enrollmentUpdate('o@example.com', 'BUDG', true)))).toEqual({
      emailRecipient: 'o@example.com',
      reason: 'BUDG',
      termConditionFlag: 'Y',
      actionCode: 'A',
    });
    // Tests for the key itself, because toEqual would also accept a termConditionFlag that is
    // present but undefined.
    expect('termConditionFlag' in enrollmentUpdate('o@example.com', 'BUDG', false)).toBe(false);
  });
});
