/*
 * Checks the billing step's calculations as plain functions, with no component involved. Most
 * cases start from a small two-month table, apply a step and compare whole columns, so an unwanted
 * change in a neighbouring month shows up as well. The remaining cases cover which plan is
 * offered, when paying and enrolling are combined, how chart and slide amounts follow the table,
 * and when Continue is disabled. Amounts are chosen so that each expected figure can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { DECREMENT, INCREMENT } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppTableData } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import {
  chartWithPlanAmounts,
  choosePlan,
  continueDisabledAfterStep,
  deltaOf,
  hasPlanOrEligibility,
  showsPayNowAndEnroll,
  stepRates,
  stepTable,
} from './epp-billing-rules';

describe('billing step rules', () => {
  // The seasonal plan needs both of its amounts: with only the summer one the choice falls through
  // to the landing page. A flat amount of 0 does not count as an offer, so the eligible account in
  // the third row moves on to the summer saver.
  it.each([
    ['flat for a flat-plan account', { eppType: 'F', monthlyPymtAmt: 80 }, 'FLATRATE'],
    ['flat for an eligible account', { isEppEnrollEligible: true, monthlyPymtAmt: 80 }, 'FLATRATE'],
    [
      'summer saver without a flat amount',
      {
        isEppEnrollEligible: true,
        eppSSEligibilityInd: true,
        monthlyPymtAmt: 0,
        monthlyPymtAmtSummer: 120,
        monthlyPymtAmtWinter: 80,
      },
      'SUMMERSAVER',
    ],
    [
      'no summer saver with one seasonal amount missing',
      { eppSSEligibilityInd: true, monthlyPymtAmtSummer: 120 },
      'landing',
    ],
    ['relief', { covidEPPEligibilityInd: true }, 'COVIDRELIEF'],
    ['the dashboard when the plan may change', { isEppChangeEligible: true }, 'dashboard'],
    ['the landing page otherwise', {}, 'landing'],
  ])('plan choice: %s', (_case, r, expected) => {
    expect(choosePlan(r as EppEligibilityData)).toBe(expected);
  });

  // The plan type is what counts here: being flagged as enrolled, without a type or an eligibility
  // flag, is not enough.
  it('knows an account with a plan or a plan to join', () => {
    expect(hasPlanOrEligibility({ eppType: 'S' })).toBe(true);
    expect(hasPlanOrEligibility({ isEnrolledInEPP: true })).toBe(false);
  });

  // Coming from the pay-my-bill choices is enough even with no arrears. From elsewhere it takes
  // arrears and no automatic payment. Being enrolled already rules it out, though the fourth row
  // meets both other conditions.
  it.each([
    ['from pay my bill choices', 'PAYMYBILLCHOICES', { totArrearsAmt: 0 }, true],
    ['arrears and no automatic payment', undefined, { totArrearsAmt: 10 }, true],
    ['arrears with automatic payment', undefined, { totArrearsAmt: 10, isEnrolledInAMP: true }, false],
    ['enrolled, from pay my bill choices', 'PAYMYBILLCHOICES', { isEnrolledInEPP: true, totArrearsAmt: 10 }, false],
    ['no arrears', 'EPPLANDING', { totArrearsAmt: 0 }, false],
  ])('pay now and enrol: %s', (_case, from, r, expected) => {
    expect(showsPayNowAndEnroll(from, r as EppEligibilityData)).toBe(expected);
  });

  /** Two months: January already billed (its running total as sent), February to come. */
  function table(flags: Record<string, boolean> = {}): EppTableData {
    // Builds a fresh table on every call, because stepTable changes the months in place. January
    // has an actual bill and February does not, which is how the rules tell a billed month from an
    // open one. The flags choose the visible rows, and those decide which variances are
    // recalculated.
    return EppTableData.from({
      showTable: true,
      ...flags,
      eppTableItemsArray: [
        {
          month: 'JAN',
          historicBill: 90.1,
          historicalPortionEPPAmount: 80,
          eppPaymentAmount: 88.1,
          currentYearBillActual: 90.1,
          currentYearBillProjected: 91,
          varianceVsEPP: -2.9,
          variancePerMonth: -2,
          cumlativeVariance: -2,
        },
        {
          month: 'FEB',
          historicBill: 80.2,
          historicalPortionEPPAmount: 80,
          eppPaymentAmount: 88.1,
          currentYearBillProjected: 70,
          varianceVsEPP: 18.1,
          variancePerMonth: 7.9,
          cumlativeVariance: 6.5,
        },
      ],
    });
  }

  // One field across all months, in table order, so a test can compare a whole row of the table.
  const column = (t: EppTableData, field: keyof NonNullable<EppTableData['eppTableItemsArray']>[number]) =>
    t.eppTableItemsArray?.map((m) => m[field]);

  // Traced for the first row: the plan amount goes from 88.1 to 98.1, so the monthly variances
  // become 98.1 - 90.1 = 8 and 98.1 - 80.2 = 17.9. January keeps its running total of -2, and
  // February adds its variance to it: -2 + 17.9 = 15.9, which is also the year-end result. When
  // the projection row shows, February uses 98.1 - 70 = 28.1 instead, giving 26.1.
  it.each<[string, string, Record<string, boolean>, Record<string, unknown[]>, number | undefined]>([
    [
      'no plan, per-month variance: every month moves, a billed month keeps its running total',
      '',
      { showVariancePerMonthRow: true, showCumlativeVarianceRow: true },
      {
        eppPaymentAmount: [98.1, 98.1],
        variancePerMonth: [8, 17.9],
        cumlativeVariance: [-2, 15.9],
        varianceVsEPP: [-2.9, 18.1],
      },
      15.9,
    ],
    [
      'flat plan: only the month not billed yet moves',
      'F',
      { showVariancePerMonthRow: true, showCumlativeVarianceRow: true },
      { eppPaymentAmount: [88.1, 98.1], variancePerMonth: [-2, 17.9], cumlativeVariance: [-2, 15.9] },
      15.9,
    ],
    [
      'variance against the projection wins the running total',
      '',
      { showVariancePerMonthRow: true, showVarianceVsEPPRow: true, showCumlativeVarianceRow: true },
      { varianceVsEPP: [7.1, 28.1], cumlativeVariance: [-2, 26.1] },
      26.1,
    ],
    [
      'the historical part under its row, for an account without a flat or summer plan',
      '',
      { showHistoricalPortionEPPRow: true, showVariancePerMonthRow: true, showVarianceVsEPPRow: true },
      {
        historicalPortionEPPAmount: [90, 90],
        variancePerMonth: [-0.1, 9.8],
        varianceVsEPP: [-1, 20],
        cumlativeVariance: [-2, 6.5],
      },
      undefined,
    ],
    [
      'the historical part does not set the projection variance of a summer plan',
      'S',
      { showHistoricalPortionEPPRow: true, showVarianceVsEPPRow: true },
      { historicalPortionEPPAmount: [80, 90], varianceVsEPP: [-2.9, 28.1], variancePerMonth: [-2, 7.9] },
      undefined,
    ],
    [
      'no variance rows: only the plan amounts move',
      '',
      { showCumlativeVarianceRow: true },
      {
        eppPaymentAmount: [98.1, 98.1],
        historicalPortionEPPAmount: [80, 80],
        variancePerMonth: [-2, 7.9],
        cumlativeVariance: [-2, 6.5],
      },
      6.5,
    ],
  ])('a step of 10: %s', (_case, eppType, flags, expected, yearEnd) => {
    const t = table(flags);
    // The return value is the last month's running total, or undefined when the running total row
    // is not shown.
    expect(stepTable(t, { eppType }, 10)).toBe(yearEnd);
    // Only the columns a case names are compared; the field is passed as the message so a failure
    // tells which column was wrong.
    for (const [field, values] of Object.entries(expected)) expect(column(t, field as never), field).toEqual(values);
  });

  // A null actual bill counts as not billed, just like a missing one. January has a real bill and
  // stays at 88.1, since a flat plan moves only its open months.
  it('moves a month billed as nothing yet (null) on a flat plan', () => {
    const t = table({ showCumlativeVarianceRow: true });
    t.eppTableItemsArray![1].currentYearBillActual = null;
    stepTable(t, { eppType: 'F' }, 10);
    expect(column(t, 'eppPaymentAmount')).toEqual([88.1, 98.1]);
  });

  // A variance is recalculated only when both of its figures are there. March gets its historical
  // part moved to 90 but keeps variance 3, having no past bill; April's plan amount moves while
  // its 4 stays for lack of a projection; May has no amount to move at all.
  it('leaves a month without a plan amount, past bill or projection as it came', () => {
    const t = EppTableData.from({
      showTable: true,
      showHistoricalPortionEPPRow: true,
      showVariancePerMonthRow: true,
      showVarianceVsEPPRow: true,
      eppTableItemsArray: [
        { month: 'MAR', historicalPortionEPPAmount: 80, variancePerMonth: 3, varianceVsEPP: 4 },
        { month: 'APR', eppPaymentAmount: 88.1, historicBill: 80, varianceVsEPP: 4 },
        { month: 'MAY', currentYearBillProjected: 70, varianceVsEPP: 4 },
      ],
    });
    stepTable(t, { eppType: '' }, 10);
    // Comparing whole months also proves that no field was added with a made-up value such as NaN.
    expect(t.eppTableItemsArray).toEqual([
      { month: 'MAR', historicalPortionEPPAmount: 90, variancePerMonth: 3, varianceVsEPP: 4 },
      { month: 'APR', eppPaymentAmount: 98.1, historicBill: 80, varianceVsEPP: 4 },
      { month: 'MAY', currentYearBillProjected: 70, varianceVsEPP: 4 },
    ]);
  });

  // The second table has the running total row switched on but no months, so there is no last
  // month to take a result from.
  it('answers no year-end result without a table or without months', () => {
    expect(stepTable(undefined, {}, 10)).toBeUndefined();
    const empty = EppTableData.from({ showTable: true, showVariancePerMonthRow: true, showCumlativeVarianceRow: true });
    expect(stepTable(empty, {}, 10)).toBeUndefined();
  });

  // The comparison is exact, so leftovers of binary fractions would fail it. February: 88.1 + 0.1
  // = 88.2, less 80.2 is 8, and with January's -2 the total is 6.
  it('works in whole cents', () => {
    const t = table({ showVariancePerMonthRow: true, showCumlativeVarianceRow: true });
    stepTable(t, { eppType: '' }, 0.1);
    expect(column(t, 'eppPaymentAmount')).toEqual([88.2, 88.2]);
    expect(column(t, 'cumlativeVariance')).toEqual([-2, 6]);
  });

  // The step itself is a positive size; only the direction gives the sign that stepTable and
  // stepRates then add.
  it('steps down by the step for a decrease and up for an increase', () => {
    expect([deltaOf(DECREMENT, 10), deltaOf(INCREMENT, 10)]).toEqual([-10, 10]);
  });

  // Rows are matched by position and not by month name. The table has two months, so the third
  // chart row finds no partner and keeps its rate of 1.
  it('each chart row takes the plan amount of the table month at its position, on a copy', () => {
    const chart = {
      dataProvider: [
        { month: 'JAN', eppRate: 1 },
        { month: 'FEB', eppRate: 1 },
        { month: 'MAR', eppRate: 1 },
      ],
    };
    const drawn = chartWithPlanAmounts(chart, table()) as typeof chart;
    expect(drawn.dataProvider.map((row) => row.eppRate)).toEqual([88.1, 88.1, 1]);
    // The source chart must stay untouched, both the object itself and the rows inside it.
    expect(drawn).not.toBe(chart);
    expect(chart.dataProvider[0].eppRate).toBe(1);
  });

  // A text row cannot carry a rate, so it is replaced by a new object instead of being spread into
  // single letters.
  it('draws a chart row that is no record as a row with the plan amount alone', () => {
    const drawn = chartWithPlanAmounts({ dataProvider: ['JAN'] }, table());
    expect(drawn).toEqual({ dataProvider: [{ eppRate: 88.1 }] });
  });

  // Input that is not a chart object, such as null or a plain text, comes back unchanged. A chart
  // without rows is still copied and gains no dataProvider.
  it('keeps the chart rows without a table, and copies a chart without rows as it is', () => {
    const chart = { type: 'serial', dataProvider: [{ month: 'JAN', eppRate: 1 }] };
    expect(chartWithPlanAmounts(chart, undefined)).toEqual(chart);
    const bare = { type: 'serial' };
    const copied = chartWithPlanAmounts(bare, table());
    expect(copied).toEqual({ type: 'serial' });
    expect(copied).not.toBe(bare);
    expect(chartWithPlanAmounts(null, table())).toBeNull();
    expect(chartWithPlanAmounts('serial', table())).toBe('serial');
  });

  // The summer saver moves both of its seasonal rates by the same step. Relief has no adjustable
  // amount, so its rate stays at 45.1.
  it.each([
    ['FLATRATE', { eppFlatRate: 45.1 }, { eppFlatRate: 55.1 }],
    [
      'SUMMERSAVER',
      { summerSaverEightMonthRate: 0.7, eppSummerSaverFourMonthRate: 0.2 },
      { summerSaverEightMonthRate: 10.7, eppSummerSaverFourMonthRate: 10.2 },
    ],
    ['COVIDRELIEF', { eppFlatRate: 45.1 }, { eppFlatRate: 45.1 }],
  ])('the slide amount of %s moves by the step', (type, rates, expected) => {
    expect(stepRates(rates, type, 10)).toMatchObject(expected);
  });

  // A change request whose current flat amount is 85.5; the cases overwrite only the fields they
  // need. That amount is what the flat rows compare the new one with.
  function request(fields: Partial<EqualPaymentPlanEnrollment>): EqualPaymentPlanEnrollment {
    return Object.assign(new EqualPaymentPlanEnrollment(0, 0, 85.5, 'UPDATE', '', '', 'G', null, null), fields);
  }

  // Continue is blocked for an enrolled customer who may not change the plan, or whose stepped
  // amount has returned to the current one, as there is nothing to update. Someone not enrolled
  // yet can always go on. The flat and summer plans each compare their own pair of amounts, and
  // relief compares none.
  it.each([
    ['not enrolled', { isEnrolledInEPP: false }, {}, false],
    ['enrolled, may not change', { isEnrolledInEPP: true, eppType: 'F' }, { newMonthlyPymtAmt: 95.5 }, true],
    [
      'flat, changed',
      { isEnrolledInEPP: true, isEppChangeEligible: true, eppType: 'F' },
      { newMonthlyPymtAmt: 95.5 },
      false,
    ],
    [
      'flat, back at the current amount',
      { isEnrolledInEPP: true, isEppChangeEligible: true, eppType: 'F' },
      { newMonthlyPymtAmt: 85.5 },
      true,
    ],
    [
      'summer, back at the current amount',
      { isEnrolledInEPP: true, isEppChangeEligible: true, eppType: 'S' },
      { monthlyPymtAmtSummer: 120, newMonthlyPymtAmtSummer: 120 },
      true,
    ],
    [
      'summer, changed',
      { isEnrolledInEPP: true, isEppChangeEligible: true, eppType: 'S' },
      { monthlyPymtAmtSummer: 120, newMonthlyPymtAmtSummer: 130 },
      false,
    ],
    ['relief, may change', { isEnrolledInEPP: true, isEppChangeEligible: true, eppType: 'C' }, {}, false],
  ])('Continue after a step: %s', (_case, r, fields, disabled) => {
    expect(continueDisabledAfterStep(r as EppEligibilityData, request(fields))).toBe(disabled);
  });
});
