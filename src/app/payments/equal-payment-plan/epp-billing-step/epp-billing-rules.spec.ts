import { describe, expect, it } from 'vitest';
import { EppEligibilityResponse } from '../epp-eligibility-response';
import { EppTableData } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import {
  chartWithPlanAmounts,
  choosePlan,
  continueDisabledAfterStep,
  showsPayNowAndEnroll,
  stepRates,
  stepTable,
} from './epp-billing-rules';

describe('billing step rules', () => {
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
    expect(choosePlan(r as EppEligibilityResponse)).toBe(expected);
  });

  it.each([
    ['from pay my bill choices', 'PAYMYBILLCHOICES', { totArrearsAmt: 0 }, true],
    ['arrears and no automatic payment', undefined, { totArrearsAmt: 10 }, true],
    ['arrears with automatic payment', undefined, { totArrearsAmt: 10, isEnrolledInAMP: true }, false],
    ['enrolled, from pay my bill choices', 'PAYMYBILLCHOICES', { isEnrolledInEPP: true, totArrearsAmt: 10 }, false],
    ['no arrears', 'EPPLANDING', { totArrearsAmt: 0 }, false],
  ])('pay now and enrol: %s', (_case, from, r, expected) => {
    expect(showsPayNowAndEnroll(from, r as EppEligibilityResponse)).toBe(expected);
  });

  function table(): EppTableData {
    return EppTableData.from({
      showTable: true,
      showCumlativeVarianceRow: true,
      eppTableItemsArray: [
        {
          month: 'JAN',
          historicBill: 90.1,
          eppPaymentAmount: 88.1,
          currentYearBillActual: 90.1,
          variancePerMonth: -2,
          cumlativeVariance: -2,
        },
        { month: 'FEB', historicBill: 80.2, eppPaymentAmount: 88.1, variancePerMonth: 7.9, cumlativeVariance: 5.9 },
      ],
    });
  }

  it('a step moves every month of an account without a plan, in whole cents, and the running total follows', () => {
    const t = table();
    const yearEnd = stepTable(t, { eppType: '' }, 0.1);
    expect(t.eppTableItemsArray?.map((m) => m.eppPaymentAmount)).toEqual([88.2, 88.2]);
    expect(t.eppTableItemsArray?.map((m) => m.variancePerMonth)).toEqual([-1.9, 8]);
    expect(t.eppTableItemsArray?.map((m) => m.cumlativeVariance)).toEqual([-1.9, 6.1]);
    expect(yearEnd).toBe(6.1);
  });

  it('a step of a flat-plan account leaves the months already billed this year', () => {
    const t = table();
    stepTable(t, { eppType: 'F' }, -10);
    expect(t.eppTableItemsArray?.map((m) => m.eppPaymentAmount)).toEqual([88.1, 78.1]);
  });

  it('gives no year-end result without a running-total row', () => {
    const t = EppTableData.from({ eppTableItemsArray: [{ eppPaymentAmount: 1, cumlativeVariance: 1 }] });
    expect(stepTable(t, {}, 10)).toBeUndefined();
  });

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
    expect(drawn).not.toBe(chart);
    expect(chart.dataProvider[0].eppRate).toBe(1);
  });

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

  function request(fields: Partial<EqualPaymentPlanEnrollment>): EqualPaymentPlanEnrollment {
    return Object.assign(new EqualPaymentPlanEnrollment(0, 0, 85.5, 'UPDATE', '', '', 'G', null, null), fields);
  }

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
  ])('Continue after a step: %s', (_case, r, fields, disabled) => {
    expect(continueDisabledAfterStep(r as EppEligibilityResponse, request(fields))).toBe(disabled);
  });
});
