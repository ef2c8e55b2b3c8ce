/*
 * Checks the amounts and the record used when a customer pays a bill and joins a payment plan in
 * one step. The amount functions are synchronous and run from tables of plan, bill history and
 * expected figure, against one shared eligibility reply. The record tests go through the real
 * request builder, which is loaded by a dynamic import, so they await each record. They pin the
 * order of its keys as well as its values.
 */
import { describe, expect, it } from 'vitest';
import { COVID_RELIEF, FLAT_RATE, SUMMER_SAVER } from '../../equal-payment-plan/equal-payment-plan.service';
import { eppAmountFor, eppEnrollmentRecord, eppPaymentAmountOf } from './pay-and-enroll';

/**
 * The five figures eppAmountFor can choose from (45.1, 90, 110, 70 and 55) all differ, so reading
 * the wrong field fails a test. Keep them distinct when editing this reply.
 */
const ELIGIBILITY = {
  totArrearsAmt: 210,
  adjArrearsAmt: 180,
  monthlyPymtAmt: 45.1,
  monthlyPymtAmtSummer: 90,
  monthlyPymtAmtWinter: 110,
  minimumPaymentAmount: 2.2,
  covidEPPAmount: 70,
  covidEPPDiscountAmount: 55,
  covidEPPBaseAmount: 60,
  covidEPPBaseDiscountAmount: 50,
  covidEPPMonthlyArrearsAmount: 10,
  covidEPPMonthlyDiscountAmount: 5,
  covidEPPTotalDiscount: 60,
  covidEPPDiscountMonthCount: 12,
  covidEPPNonDiscountMonthCount: 6,
};

describe('the amount to pay now on enrolment', () => {
  // The relief plan accepts just "N" and "D", so "X" falls through to undefined. The last two rows
  // pass a history that would suit a plan, which shows that the bill alone selects nothing when
  // there is no program.
  it.each([
    ['flat rate, no history needed', FLAT_RATE, [], 45.1],
    ['summer saver after a winter bill', SUMMER_SAVER, [{ winterSummerFlag: 'W' }], 110],
    ['summer saver after a summer bill', SUMMER_SAVER, [{ winterSummerFlag: 'S' }], 90],
    ['summer saver without history', SUMMER_SAVER, [], undefined],
    ['relief after a normal bill', COVID_RELIEF, [{ covidEPPBillType: 'N' }], 70],
    ['relief after a discounted bill', COVID_RELIEF, [{ covidEPPBillType: 'D' }], 55],
    ['relief after a bill of another kind', COVID_RELIEF, [{ covidEPPBillType: 'X' }], undefined],
    ['relief without history', COVID_RELIEF, [], undefined],
    ['no plan', undefined, [{ winterSummerFlag: 'W' }], undefined],
    ['no plan after a normal relief bill', undefined, [{ covidEPPBillType: 'N' }], undefined],
  ])('%s', (_case, program, history, expected) => {
    expect(eppAmountFor(program, ELIGIBILITY, history)).toBe(expected);
  });

  // These histories all give a figure once the reply is there, so undefined here comes from the
  // missing reply alone, and without a thrown error.
  it.each([
    [FLAT_RATE, []],
    [SUMMER_SAVER, [{ winterSummerFlag: 'W' }]],
    [SUMMER_SAVER, [{ winterSummerFlag: 'S' }]],
    [COVID_RELIEF, [{ covidEPPBillType: 'N' }]],
    [COVID_RELIEF, [{ covidEPPBillType: 'D' }]],
  ])('%s has no amount before the eligibility has come (history %j)', (program, history) => {
    expect(eppAmountFor(program, undefined, history)).toBeUndefined();
  });

  // A minimum of -5 must not lower the payment, so 45.1 stays. As decimals 0.1 + 0.2 gives
  // 0.30000000000000004, while 10 + 20 cents divided by 100 gives the exact 0.3 that toBe demands.
  it.each([
    [45.1, 2.2, 47.3],
    [45.1, 0, 45.1],
    [45.1, undefined, 45.1],
    [45.1, -5, 45.1],
    [0.1, 0.2, 0.3],
    [undefined, 2.2, 2.2],
  ])('monthly %s with minimum %s pays %s', (monthly, minimum, expected) => {
    expect(eppPaymentAmountOf(monthly, minimum)).toBe(expected);
  });
});

describe('the enrolment record', () => {
  const account = { streetAddressLong: '14 LARCH WAY', city: 'PELLMORE', zipCode: '80412', billType: 'G' };
  // Just the plan varies between records, so a difference between two of them comes from the plan.
  const build = (program: string) =>
    eppEnrollmentRecord({
      program,
      eligibility: ELIGIBILITY,
      account,
      email: 'dana@example.test',
      numberOfHistoricalBills: 3,
    });

  it('keeps the plan record’s order, then the added fields, and is sent with an ISO date', async () => {
    const record = await build(FLAT_RATE);
    // Object.keys lists these names in the order they were added, so moving a field in the builder
    // fails here even when its value is right.
    expect(Object.keys(record)).toEqual([
      'totArrearsAmt',
      'adjArrearsAmt',
      'monthlyPymtAmt',
      'newMonthlyPymtAmt',
      'actionCode',
      'incrementAmount',
      'enrollmentDate',
      'confirmationNumber',
      'address',
      'email',
      'billType',
      'summerSaverInd',
      'currentBillInd',
      'newMonthlyPymtAmtSummer',
      'newMonthlyPymtAmtWinter',
      'monthlyPymtAmtSummer',
      'monthlyPymtAmtWinter',
      'eligibilityResponse',
      'numberOfHistoricalBills',
    ]);
    // The round trip shows the record as JSON carries it: a Date turns into ISO text, undefined
    // fields drop out and null stays. The nulls expected below are therefore really sent.
    const sent = JSON.parse(JSON.stringify(record));
    expect(sent.enrollmentDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(sent).toMatchObject({
      address: '14 LARCH WAY,PELLMORE 80412',
      actionCode: 'CREATE',
      currentBillInd: 'Y',
      summerSaverInd: 'N',
      monthlyPymtAmt: 45.1,
      newMonthlyPymtAmt: 45.1,
      newMonthlyPymtAmtSummer: null,
      monthlyPymtAmtWinter: null,
      confirmationNumber: null,
      numberOfHistoricalBills: 3,
    });
    // After the round trip, undefined can only mean that the key is absent.
    expect(sent.totalAmount).toBeUndefined();
  });

  it.each([
    [
      SUMMER_SAVER,
      {
        monthlyPymtAmt: null,
        newMonthlyPymtAmt: null,
        summerSaverInd: 'Y',
        newMonthlyPymtAmtSummer: 90,
        newMonthlyPymtAmtWinter: 110,
        monthlyPymtAmtSummer: 90,
        monthlyPymtAmtWinter: 110,
      },
    ],
    [COVID_RELIEF, { monthlyPymtAmt: 45.1, newMonthlyPymtAmt: 45.1, summerSaverInd: 'N', isEppCovidProgramInd: true }],
  ])('%s fills its own fields', async (program, expected) => {
    expect(await build(program)).toMatchObject(expected);
  });

  it('adds the relief amounts, in order, for the relief plan only', async () => {
    const relief = Object.keys(await build(COVID_RELIEF));
    // The slice takes eleven keys: nine relief amounts, the relief flag and eligibilityResponse.
    // Including that last one proves that nothing else slips in between.
    const at = relief.indexOf('monthlyPymtAmtWinter');
    expect(relief.slice(at + 1, at + 12)).toEqual([
      'covidEPPAmount',
      'covidEPPDiscountAmount',
      'covidEPPBaseAmount',
      'covidEPPBaseDiscountAmount',
      'covidEPPMonthlyArrearsAmount',
      'covidEPPMonthlyDiscountAmount',
      'covidEPPTotalDiscount',
      'covidEPPDiscountMonthCount',
      'covidEPPNonDiscountMonthCount',
      'isEppCovidProgramInd',
      'eligibilityResponse',
    ]);
    expect(
      Object.keys(await build(SUMMER_SAVER)).some((key) => key.startsWith('covid') || key === 'isEppCovidProgramInd'),
    ).toBe(false);
  });
});
