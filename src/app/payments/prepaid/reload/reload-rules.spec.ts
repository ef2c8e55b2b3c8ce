/*
 * Checks the rules behind the reload page as plain functions, mostly as tables of input and
 * expected result, with no component or TestBed involved. The date rules take the current time as
 * an argument, so a fixed NOW keeps them independent of the real clock, and the helpers day and
 * held count from that same date. The groups follow a reload from field checks, through the rules
 * for Continue and Submit, to the request bodies and the data the confirmation shows. The last
 * group covers what a loaded summary leads to.
 */
import { describe, expect, it } from 'vitest';
import { VantroBalances } from '../vantro-models';
import {
  type AutoReloadState,
  type ContinueState,
  MINIMUM_AMOUNT_TEXT,
  amountProblem,
  answeredBank,
  autoReloadConfirmation,
  autoReloadRequest,
  balanceThresholds,
  continueDisabled,
  dateResult,
  disableConfirmation,
  energyUsageDays,
  methodProblem,
  oneTimeConfirmation,
  paymentRequired,
  pendingDraftScheduledSoon,
  reloadPaymentRequest,
  submitDisabled,
  summaryOutcome,
  updateBankInfo,
  withPayment,
} from './reload-rules';

/**
 * The rules answer with translation keys rather than sentences, so this prefix is part of the
 * expected values.
 */
const K = 'COMPONENTS.VANTRO.RELOAD.';
// Noon of a Tuesday: no clock edge near.
const NOW = new Date(2026, 11, 29, 12, 0);
/**
 * Writes the day from local date parts, since toISOString would convert to UTC and could shift it.
 * The Date constructor rolls over the month end: day(5) asks for December 34 and yields
 * 2027-01-03.
 */
const day = (offset: number) => {
  const d = new Date(2026, 11, 29 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Assigns onto a real VantroBalances, so fields a test leaves out keep whatever the class itself
 * gives them.
 */
const summary = (fields: Partial<VantroBalances> = {}) => Object.assign(new VantroBalances(), fields);
/**
 * A summary with a draft hold at local midnight, offset days from NOW. Passing 0 drafts keeps the
 * hold date but leaves nothing pending, which the rules must treat as no hold.
 */
const held = (offset: number, drafts = 1) =>
  summary({ numberOfPendingDrafts: drafts, formattedDraftHoldDate: new Date(2026, 11, 29 + offset) });

describe('the amount rule', () => {
  // Both bounds are inclusive: 20 and 500 pass, 19.99 and 500.01 do not. A maximum of zero, below
  // zero or undefined means no upper limit. Text that is no amount at all, or is negative, gets a
  // different key from a number with a wrong shape such as 20.005. When the outstanding balance is
  // paid only zero is refused, so 5.25 and 900 both pass. The tail is the bound that was broken,
  // as text.
  it.each([
    ['20', false, 500, null],
    ['20.00', false, 500, null],
    ['500', false, 500, null],
    ['499.5', false, 499.5, null],
    ['19.99', false, 500, { key: K + 'MINIMUMPAYABLEAMOUNT', tail: '20' }],
    ['500.01', false, 500, { key: K + 'MAXIMUMPAYABLEAMOUNT', tail: '500' }],
    ['499.51', false, 499.5, { key: K + 'MAXIMUMPAYABLEAMOUNT', tail: '499.5' }],
    ['100000', false, 0, null],
    ['100000', false, undefined, null],
    ['100000', false, -5, null],
    ['abc', false, 500, { key: K + 'ENTERNUMERICPAYMENTAMOUNT' }],
    ['', false, 500, { key: K + 'ENTERNUMERICPAYMENTAMOUNT' }],
    ['-20', false, 500, { key: K + 'ENTERNUMERICPAYMENTAMOUNT' }],
    ['20.005', false, 500, { key: K + 'PLEASEENTERAMOUNT' }],
    ['20.0.5', false, 500, { key: K + 'PLEASEENTERAMOUNT' }],
    ['0', true, 500, { key: K + 'EQUAL_TO_ZERO_OR_NULL_AMOUNT' }],
    ['0.00', true, 500, { key: K + 'EQUAL_TO_ZERO_OR_NULL_AMOUNT' }],
    ['5.25', true, 500, null],
    ['900', true, 500, null],
    [25, false, 500, null],
    [19.5, false, 500, { key: K + 'MINIMUMPAYABLEAMOUNT', tail: '20' }],
    [undefined, false, 500, { key: K + 'ENTERNUMERICPAYMENTAMOUNT' }],
  ])('%j (outstanding %s, maximum %s) gives %j', (value, payOutstandingBalance, maximumPayableAmount, expected) => {
    expect(amountProblem(value, { payOutstandingBalance, maximumPayableAmount })).toEqual(expected);
  });
});

describe('the amount field', () => {
  // The prefilled text must itself satisfy the amount rule, or the form would open with an error.
  it('starts at the minimum, written with two decimals', () => {
    expect(MINIMUM_AMOUNT_TEXT).toBe('20.00');
    expect(amountProblem(MINIMUM_AMOUNT_TEXT, { payOutstandingBalance: false, maximumPayableAmount: 500 })).toBeNull();
  });
});

describe('the date rule', () => {
  it('accepts anything before the summary has come', () => {
    // With no summary there is no hold to compare with, so even an empty date passes and no error
    // shows while the page is loading.
    expect(dateResult('', null, NOW)).toEqual({ isError: false, message: '' });
  });

  // A message does not imply an error: a later day is accepted with a notice. A hold tomorrow,
  // December 30, blocks only the day after it, the 31st. A hold today blocks today and tomorrow
  // under another key, and the 31st is free again. February 30 has to be refused explicitly, since
  // the Date constructor would turn it into March 2.
  it.each([
    ['today', day(0), summary(), false, ''],
    ['a cleared field', '', summary(), true, K + 'SELECTVALIDDATE'],
    ['no such day', '2026-02-30', summary(), true, K + 'SELECTVALIDDATE'],
    ['yesterday', day(-1), summary(), true, K + 'PAYMENTCANNOTBEPAST'],
    ['a later day', day(5), summary(), false, K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE'],
    ['the day after a hold tomorrow', day(2), held(1), true, K + 'PENDINGDRAFT'],
    ['the hold day tomorrow itself', day(1), held(1), false, K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE'],
    ['two days after a hold tomorrow', day(3), held(1), false, K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE'],
    ['today with a hold today', day(0), held(0), true, K + 'PENDINGDRAFTALREADYSCHEDULED'],
    ['tomorrow with a hold today', day(1), held(0), true, K + 'PENDINGDRAFTALREADYSCHEDULED'],
    ['the day after tomorrow with a hold today', day(2), held(0), false, K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE'],
    [
      'the day after a hold date without drafts',
      day(2),
      held(1, 0),
      false,
      K + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE',
    ],
  ])('%s', (_, value, loaded, isError, message) => {
    expect(dateResult(value, loaded, NOW)).toEqual({ isError, message });
  });
});

describe('the method rule and the days of energy use', () => {
  it.each([
    ['bank', null],
    ['card', null],
    ['cash', K + 'INVALIDPAYMENTMETHOD'],
    [undefined, K + 'INVALIDPAYMENTMETHOD'],
  ])('method %j gives %j', (value, expected) => expect(methodProblem(value)).toBe(expected));

  // The amount is divided by the daily average and rounded down: 30 / 4.5 is 6.67 and gives 6. The
  // 0.3 row guards the rounding, because 0.3 / 0.1 is 2.9999999999999996 in floating point and a
  // bare floor would give 2. An unreadable amount, or an average that is missing, zero or
  // negative, gives '??'.
  it.each([
    ['30', 4.5, 6],
    ['20.00', 4.5, 4],
    ['0.3', 0.1, 3],
    ['abc', 4.5, '??'],
    ['30', 0, '??'],
    ['30', undefined, '??'],
    ['30', -2, '??'],
  ])('%s at %s a day lasts %s', (amount, average, days) => expect(energyUsageDays(amount, average)).toBe(days));
});

describe('thresholds and the payment need', () => {
  it('offers 20 to 100 in steps of 10', () => {
    expect(balanceThresholds()).toEqual([20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  // Soon means today or tomorrow, and it takes both a hold date and at least one pending draft.
  it.each([
    ['a hold today', held(0), true],
    ['a hold tomorrow', held(1), true],
    ['a hold in two days', held(2), false],
    ['a hold date but no draft', held(0, 0), false],
    ['no hold date', summary({ numberOfPendingDrafts: 3 }), false],
  ])('%s: a draft scheduled soon is %s', (_, loaded, soon) => {
    expect(pendingDraftScheduledSoon(loaded, NOW)).toBe(soon);
  });

  // A payment is due when the balance is strictly below the threshold and no draft is about to
  // arrive, so 20 against 20 needs none. The row with -5 and an empty threshold matters because
  // Number('') is 0: without a check for the empty text, -5 < 0 would demand a payment. A balance
  // that is not numeric never requires one.
  it.each([
    [15, '20', false, true],
    [20, '20', false, false],
    [19.99, 20, false, true],
    [15, '20', true, false],
    [15, '', false, false],
    [-5, '', false, false],
    ['n/a', '20', false, false],
  ])('balance %s, threshold %j, draft soon %s: payment %s', (balance, threshold, soon, expected) => {
    expect(paymentRequired(balance, threshold, soon)).toBe(expected);
  });

  // The first argument is the value so far, and once true it stays true whatever the other fields
  // say. Otherwise the bank details travel when auto reload is being created, or changed with an
  // edited bank account, but not when the outstanding balance is being paid or the switch is off.
  it.each([
    ['creating', false, false, true, false, false, true],
    ['creating but paying the outstanding balance', false, false, true, true, false, false],
    ['changing with the bank untouched', true, false, true, false, false, false],
    ['changing with a new bank', true, true, true, false, false, true],
    ['a one-time reload', false, true, false, false, false, false],
    ['once set, whatever comes', false, false, false, false, true, true],
  ])('bank info travels when %s', (_, active, edited, toggle, payOut, current, expected) => {
    expect(
      updateBankInfo(current, {
        isAutoReloadEnabled: active,
        isBankAccountEdited: edited,
        autoReloadToggle: toggle,
        payOutstandingBalance: payOut,
      }),
    ).toBe(expected);
  });
});

describe('the Continue and Submit rules', () => {
  // A complete one-time reload for which Continue is enabled. Each row overrides a few fields, so
  // the outcome can be traced to just those.
  const ready: ContinueState = {
    bankName: 'VERDANE CITIZENS BANK',
    amountValid: true,
    methodValid: true,
    dateValid: true,
    autoReloadToggle: false,
    balanceBelowThreshold: undefined,
    payOutstandingBalance: false,
    isAutoReloadEnabled: false,
    stored: undefined,
    isBankAccountEdited: false,
    thresholdText: '',
    amountText: '20.00',
  };
  // An active auto reload whose entered values equal the stored ones, which is the one state here
  // where valid fields still leave Continue disabled. Rows spread it and change a single aspect to
  // show what counts as an edit.
  const active: Partial<ContinueState> = {
    autoReloadToggle: true,
    isAutoReloadEnabled: true,
    stored: { autoPayAmt: 25, autoPayBalThreshold: 40 },
    balanceBelowThreshold: 40,
    thresholdText: '40',
    amountText: '25',
  };

  // Unchanged is decided on the text: '25' equals the stored 25, but '25.00' counts as a change
  // and enables Continue. A stored amount or threshold of zero, or settings that have not arrived,
  // never counts as unchanged. The date is checked only with the switch off. A threshold is
  // required only with the switch on, and paying the outstanding balance lifts that requirement.
  it.each<[string, Partial<ContinueState>, boolean]>([
    ['a valid one-time reload', {}, false],
    ['no bank account', { bankName: '' }, true],
    ['a bad amount', { amountValid: false }, true],
    ['a bad method', { methodValid: false }, true],
    ['a bad date with the switch off', { dateValid: false }, true],
    [
      'a bad date with the switch on (no date asked)',
      { dateValid: false, autoReloadToggle: true, balanceBelowThreshold: '30' },
      false,
    ],
    ['the switch on without a threshold', { autoReloadToggle: true }, true],
    ['the switch on with the threshold cleared', { autoReloadToggle: true, balanceBelowThreshold: null }, true],
    ['the switch on with an empty threshold', { autoReloadToggle: true, balanceBelowThreshold: '' }, true],
    ['an active auto reload whose settings have not come', { ...active, stored: undefined }, false],
    [
      'a stored threshold of zero',
      { ...active, stored: { autoPayAmt: 25, autoPayBalThreshold: 0 }, thresholdText: '0' },
      false,
    ],
    [
      'the switch on without a threshold, paying the outstanding balance',
      { autoReloadToggle: true, payOutstandingBalance: true },
      false,
    ],
    ['an active auto reload unchanged', active, true],
    ['the stored amount retyped as 25.00', { ...active, amountText: '25.00' }, false],
    ['another threshold', { ...active, thresholdText: '50', balanceBelowThreshold: '50' }, false],
    ['a changed bank account', { ...active, isBankAccountEdited: true }, false],
    ['the outstanding balance ticked', { ...active, payOutstandingBalance: true }, false],
    [
      'stored settings of zero',
      { ...active, stored: { autoPayAmt: 0, autoPayBalThreshold: 40 }, amountText: '0' },
      false,
    ],
  ])('%s: disabled %s', (_, change, expected) => {
    expect(continueDisabled({ ...ready, ...change })).toBe(expected);
  });

  // A signature is asked for only when the switch is on and the outstanding balance is not being
  // paid. A running request blocks Submit in any case, which prevents sending twice.
  it.each([
    [true, false, '', false, true],
    [true, false, '  ', false, false],
    [true, false, undefined, false, true],
    [true, false, 'Ines Talbridge', false, false],
    [true, true, '', false, false],
    [false, false, '', false, false],
    [false, false, '', true, true],
  ])(
    'switch %s, outstanding %s, signature %j, running %s: submit off %s',
    (toggle, payOut, signature, running, off) => {
      expect(
        submitDisabled({
          autoReloadToggle: toggle,
          payOutstandingBalance: payOut,
          electronicSignature: signature,
          isProcessingRequest: running,
        }),
      ).toBe(off);
    },
  );
});

describe('request bodies and confirmation data', () => {
  // Holds the full account number, as the requests need it. The masked form, 'XXXXXX6677', is
  // derived from its last four digits and is the only form the confirmation data carries.
  const bank = {
    bankName: 'VERDANE CITIZENS BANK',
    routingNumber: '211274450',
    accountNumber: '4410556677',
    accountType: 'C',
    saveBankInd: true,
  };
  const base = {
    bank,
    reloadAmount: '30.10',
    dateInNumberFormat: '2026-12-29',
    payOutstandingBalance: false,
    isBankAccountEdited: false,
  };
  // Amount and threshold are text here, as typed. The request must turn them into numbers, while
  // the confirmation keeps the text.
  const auto: AutoReloadState = {
    ...base,
    reloadAmount: '25',
    paymentRequiredAutoReload: true,
    balanceBelowThreshold: '40',
    electronicSignature: 'Ines Talbridge',
    updateBankInfo: true,
    currentAccountNumber: '1000700000000000001',
  };

  it('builds the payment from the bank on file, in whole cents, with the outstanding flag only when paid', () => {
    // The text '30.10' becomes the number 30.1. The outstanding flag is sent as null when it does
    // not apply, and as 'Y' when it does.
    expect(reloadPaymentRequest(base)).toEqual({
      accountNumber: '4410556677',
      routingNumber: '211274450',
      accountType: 'C',
      bankExists: true,
      amountPayment: 30.1,
      saveBankInd: true,
      datePayment: '2026-12-29',
      vtPayOutBalInd: null,
      channelId: 987654321,
      isBankAccountEdited: false,
    });
    // A save choice that was never made must go out as false, not as undefined, since JSON would
    // drop an undefined field.
    const outstanding = reloadPaymentRequest({
      ...base,
      payOutstandingBalance: true,
      bank: { ...bank, saveBankInd: undefined },
    });
    expect([outstanding.vtPayOutBalInd, outstanding.saveBankInd]).toEqual(['Y', false]);
  });

  it('builds the auto reload with the whole bank record, tied to the account when the bank travels', () => {
    const request = autoReloadRequest('C', auto);
    expect(request).toEqual({
      actionCode: 'C',
      paymentRequiredAutoReload: true,
      autoReloadAmount: 25,
      balanceBelowThreshold: 40,
      bankAccount: { ...bank, userAccountNumber: '1000700000000000001' },
      electronicSignature: 'Ines Talbridge',
      maskedAccountNumber: 'XXXXXX6677',
      updateBankInfo: true,
    });
    // The account is attached only when the bank details travel. Otherwise the same bank record
    // goes out without it.
    expect(autoReloadRequest('U', { ...auto, updateBankInfo: false }).bankAccount.userAccountNumber).toBeUndefined();
    // The builder must work on a copy. Adding the account to the shared bank object would leak it
    // into later requests built from the same record.
    expect(bank).not.toHaveProperty('userAccountNumber');
  });

  it('fills the three confirmation data sets', () => {
    expect(oneTimeConfirmation(base, { confirmationNumber: 'VTR7301' })).toEqual({
      paymentConfirmationNumber: 'VTR7301',
      paymentAmount: '30.10',
      paymentScheduledDate: '2026-12-29',
      bankAccount: 'VERDANE CITIZENS BANK',
      maskedAccountNumber: 'XXXXXX6677',
      payOutstandingBalance: false,
    });
    // paymentAmount is filled because this auto reload requires a payment now, and it repeats the
    // reload amount as text. The confirmation screen shows its payment block as soon as this field
    // holds a value.
    const created = autoReloadConfirmation('C', auto, { confirmationNumber: 'VAR7302' });
    expect(created).toEqual({
      confirmationNumber: 'VAR7302',
      enrollAutoReload: true,
      updateAutoReload: false,
      paymentAmount: '25',
      bankAccount: 'VERDANE CITIZENS BANK',
      maskedAccountNumber: 'XXXXXX6677',
      electronicSignature: 'Ines Talbridge',
      autoReloadAmount: '25',
      balanceBelowThreshold: '40',
      paymentRequiredAutoReload: true,
    });
    // The payment is a second answer with its own number. It is laid over the auto reload data, so
    // both numbers remain: VAR7302 for the setting and VTR7303 for the payment.
    expect(withPayment(created, { confirmationNumber: 'VTR7303' }, '2026-12-29')).toEqual({
      ...created,
      paymentConfirmationNumber: 'VTR7303',
      paymentScheduledDate: '2026-12-29',
      payOutstandingBalance: false,
    });
    const changed = autoReloadConfirmation(
      'U',
      { ...auto, paymentRequiredAutoReload: false },
      { confirmationNumber: 'V' },
    );
    // The in test is stricter than toEqual, which ignores keys set to undefined: without a payment
    // the key must not exist at all.
    expect([changed.enrollAutoReload, changed.updateAutoReload, 'paymentAmount' in changed]).toEqual([
      false,
      true,
      false,
    ]);
    expect(disableConfirmation({ confirmationNumber: 'VAD7304' })).toEqual({
      disableAutoReload: true,
      confirmationNumber: 'VAD7304',
    });
    // A switch-off whose answer has no body still produces a confirmation, only without a number.
    expect(disableConfirmation(undefined)).toEqual({ disableAutoReload: true, confirmationNumber: undefined });
  });

  it('keeps the full number when the bank dialog answers with the masked one', () => {
    // An answer whose number equals the mask of the held one means the account was not retyped, so
    // the full number is put back. The other fields come from the answer, as the new routing
    // number shows.
    const answered = answeredBank(bank, { ...bank, accountNumber: 'XXXXXX6677', routingNumber: '107000262' });
    expect([answered.accountNumber, answered.routingNumber]).toEqual(['4410556677', '107000262']);
    expect(answeredBank(bank, { ...bank, accountNumber: '99887766' }).accountNumber).toBe('99887766');
    // The masked form of another account is that account, not the one held.
    expect(answeredBank(bank, { ...bank, accountNumber: 'XXXXXX1234' }).accountNumber).toBe('XXXXXX1234');
    // With no number held there is nothing to restore. The answered text must stay instead of
    // being replaced by undefined.
    expect(
      answeredBank({ ...bank, accountNumber: undefined }, { ...bank, accountNumber: 'XXXXXX' }).accountNumber,
    ).toBe('XXXXXX');
  });
});

describe('what the summary opens', () => {
  // The order of the checks decides: two pending drafts win even over a refusal, while one draft
  // does not. Next, a successful summary that is not limited to cards opens the page. What remains
  // shows its message if that has content, and otherwise counts as refused, so an empty message is
  // treated like a missing one.
  it.each([
    ['two pending drafts, even refused', { numberOfPendingDrafts: 2, isSuccessful: false }, 'alert'],
    ['a usable summary with one draft', { numberOfPendingDrafts: 1, isSuccessful: true }, 'open'],
    [
      'card only with a message',
      { isSuccessful: true, disableCheckingSavings: true, message: { content: 'Card' } },
      'message',
    ],
    ['refused with a message', { isSuccessful: false, message: { content: 'No' } }, 'message'],
    ['refused with an empty message', { isSuccessful: false, message: { content: '' } }, 'refused'],
    ['card only without a message', { isSuccessful: true, disableCheckingSavings: true }, 'refused'],
  ])('%s: %s', (_, fields, outcome) => {
    expect(summaryOutcome(summary(fields as Partial<VantroBalances>))).toBe(outcome);
  });
});
