/*
 * Pins the pure payment rules of the enrolment step without rendering anything. It follows them in
 * the order the form uses them: the 5000 limit, the form's starting state built on that limit, and
 * finally the request built from the customer's choice. Both the values and the absence of certain
 * request fields are checked.
 */
import { describe, expect, it } from 'vitest';
import { overFiveThousand, paymentStart, paymentUpdate } from './payment-rules';

/**
 * Two banks, so that a match by account number can be told apart from simply taking the first one.
 */
const BANKS = [
  { bankName: 'Larkspur Credit Union', accountNumber: '4410556677' },
  { bankName: 'Verdane Mutual Savings', accountNumber: '7720331188' },
];

describe('the five-thousand rule', () => {
  // The limit is strict, so 5000 passes and 5000.01 does not. A missing isFiveKPayable counts the
  // same as false.
  it.each([
    [5000, false, false],
    [5000.01, false, true],
    [5000.01, undefined, true],
    [5000.01, true, false],
    [120, false, false],
  ])('%s with isFiveKPayable %s: card only %s', (amount, payable, cardOnly) => {
    expect(overFiveThousand(amount, payable)).toBe(cardOnly);
  });
});

describe('where the payment form starts', () => {
  it('keeps the bank list and the saved bank matched by number', () => {
    // The saved bank is a copy of the second entry, and the result must be that entry found by its
    // number.
    const start = paymentStart(
      { isPaymentEligible: true, isFiveKPayable: true, bankAccount: BANKS, bankSelectedByUser: { ...BANKS[1] } },
      120,
    );
    expect([start.paymentType, start.selectedBank, start.ineligibility]).toEqual(['CHECKING/SAVINGS', BANKS[1], null]);
    expect(start.banks).toEqual(BANKS);
  });

  // The second case has a number that is in the list; the empty name alone keeps it from being
  // selected.
  it.each([
    ['a saved bank not in the list', { bankName: 'Gone Bank', accountNumber: '1111' }],
    ['a saved bank without a name', { bankName: '', accountNumber: '4410556677' }],
  ])('selects no bank for %s', (_, saved) => {
    expect(
      paymentStart({ isPaymentEligible: true, bankAccount: BANKS, bankSelectedByUser: saved }, 120).selectedBank,
    ).toBeNull();
  });

  it('above 5000 without isFiveKPayable turns to card and tells why, yet a saved type wins', () => {
    const details = { isPaymentEligible: true, isFiveKPayable: false, bankAccount: BANKS };
    const card = paymentStart(details, 5200.4);
    // isPaymentEligible is read after the call and is false by then, because paymentStart writes
    // its verdict back into the object it was given.
    expect([card.paymentType, card.ineligibility, details.isPaymentEligible]).toEqual(['CREDIT/DEBIT', 'fiveK', false]);
    // A fresh object is needed: the first one now reads as refused and would take the server
    // branch.
    const saved = paymentStart(
      { isPaymentEligible: true, isFiveKPayable: false, paymentType: 'CHECKING/SAVINGS' },
      5200.4,
    );
    expect([saved.paymentType, saved.ineligibility]).toEqual(['CHECKING/SAVINGS', 'fiveK']);
  });

  // The bank list passed in is dropped, since a refusal returns before any banks are copied.
  it('a payment the server refuses goes by card with the server reason and no banks', () => {
    const start = paymentStart({ isPaymentEligible: false, bankAccount: BANKS }, 120);
    expect([start.paymentType, start.ineligibility, start.banks]).toEqual(['CREDIT/DEBIT', 'server', []]);
  });

  // In the second case the saved type CASH and the banks are ignored too, because they are read
  // only when eligibility is exactly true.
  it.each([
    ['without details', undefined],
    ['with details that say nothing of eligibility', { bankAccount: BANKS, paymentType: 'CASH' }],
  ])('%s the form starts on a bank draft, telling nothing', (_, details) => {
    const start = paymentStart(details, 120);
    expect([start.paymentType, start.ineligibility, start.banks]).toEqual(['CHECKING/SAVINGS', null, []]);
  });
});

describe('the make-a-payment update', () => {
  const balances = {
    amountDueToEnroll: 124.57,
    prepaymentFlag: 'P',
    pastDueBalance: 160,
    pastDueAmountDue: 12.5,
    vantroAmountDue: 100,
  };
  // Builds a complete choice for a bank draft; `extra` is spread last so that a test can override
  // any field.
  const choice = (extra: object = {}) => ({
    accountNumber: '1000800000000000001',
    email: 'odile.penrow@example.com',
    billType: 'G',
    paymentType: 'CHECKING/SAVINGS',
    selectedBank: BANKS[0],
    navigatedFromContacts: false,
    ...extra,
  });

  it('sends the figures as texts, the bank and the alert-store flag', () => {
    // The JSON round trip compares what would be serialised, where undefined fields vanish.
    // paymentAmountByUser stays a number, unlike the balances, which become texts.
    expect(JSON.parse(JSON.stringify(paymentUpdate(balances, choice())))).toEqual({
      emailRecipient: 'odile.penrow@example.com',
      billType: 'G',
      prepaymentFlag: 'P',
      userAccountNumber: '1000800000000000001',
      paymentType: 'CHECKING/SAVINGS',
      paymentAmountByUser: 124.57,
      pastDueBalance: '160',
      pastDueAmountDue: '12.5',
      minimumVTBalance: '100',
      selectedBank: BANKS[0],
      storeAlertsToCouchBase: true,
    });
  });

  // updateBankOnly needs both flag 'E' and a bank draft; either one alone leaves it unset.
  it.each([
    ['E', 'CHECKING/SAVINGS', true, true],
    ['E', 'CREDIT/DEBIT', false, false],
    ['E', 'CASH', false, false],
    ['P', 'CHECKING/SAVINGS', true, false],
  ])('flag %s paying by %s: bank %s, updateBankOnly %s', (flag, type, bank, bankOnly) => {
    const sent = paymentUpdate({ ...balances, prepaymentFlag: flag }, choice({ paymentType: type }));
    expect(['selectedBank' in sent, sent.updateBankOnly === true]).toEqual([bank, bankOnly]);
  });

  // vantroAmountDue is still 100 here, which shows that a zero amount due overrides it.
  it('sends minimumVTBalance "0" for nothing due, and no alert-store flag after Back from the contacts', () => {
    const sent = paymentUpdate({ ...balances, amountDueToEnroll: 0 }, choice({ navigatedFromContacts: true }));
    expect([sent.minimumVTBalance, 'storeAlertsToCouchBase' in sent]).toEqual(['0', false]);
  });
});
