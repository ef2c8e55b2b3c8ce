import { describe, expect, it } from 'vitest';
import { EqualPaymentPlanEnrollment } from './equal-payment-plan-enrollment';

describe('EqualPaymentPlanEnrollment totals', () => {
  const record = (fields: Partial<Record<keyof EqualPaymentPlanEnrollment, unknown>>) =>
    Object.assign(new EqualPaymentPlanEnrollment(0, 0, null, 'CREATE', '', '', 'M', null, null), fields);

  it.each<[string, Partial<Record<keyof EqualPaymentPlanEnrollment, unknown>>, number[]]>([
    [
      'increment plus each monthly amount',
      { incrementAmount: 2.2, monthlyPymtAmt: 45.1, monthlyPymtAmtSummer: 30.05, monthlyPymtAmtWinter: 60.1 },
      [47.3, 32.25, 62.3],
    ],
    ['no increment', { monthlyPymtAmt: 45.1, monthlyPymtAmtSummer: 30, monthlyPymtAmtWinter: 60 }, [45.1, 30, 60]],
    ['nothing but the increment', { incrementAmount: 5 }, [5, 5, 5]],
    [
      'amounts that are not numbers count as 0',
      { incrementAmount: '5', monthlyPymtAmt: Number.NaN, monthlyPymtAmtWinter: 12 },
      [0, 0, 12],
    ],
  ])('%s', (_, fields, [total, summer, winter]) => {
    const enrolment = record(fields);
    expect([enrolment.totalAmount, enrolment.totalSummerAmount, enrolment.totalWinterAmount]).toEqual([
      total,
      summer,
      winter,
    ]);
  });

  it('sends neither the totals nor an unset month table', () => {
    const sent = JSON.parse(JSON.stringify(record({ incrementAmount: 2, monthlyPymtAmt: 40 })));
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['totalAmount']));
    expect('tableData' in sent).toBe(false);
  });
});
