/*
 * Checks the enrolment record in three respects: its computed totals, the JSON it is sent as, and
 * its rebuilding from plain data. Most cases make a trip through `JSON.stringify`, which calls the
 * record's `toJSON`, and some then go back through `fromPlain`. What matters throughout is the
 * order of the fields and the difference between null, which is sent, and unset, which is left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { EqualPaymentPlanEnrollment } from './equal-payment-plan-enrollment';

describe('EqualPaymentPlanEnrollment totals', () => {
  // The values are assigned onto a real instance because the totals are getters on the prototype,
  // which a plain object would lack. The loose types let a case put text or NaN where a number
  // belongs.
  const record = (fields: Partial<Record<keyof EqualPaymentPlanEnrollment, unknown>>) =>
    Object.assign(new EqualPaymentPlanEnrollment(0, 0, null, 'CREATE', '', '', 'M', null, null), fields);

  // Expected are the plain, summer and winter totals. They are summed in whole cents: 2.2 and 45.1
  // give 220 + 4510 = 4730, so 47.3. An amount that is null or unreadable adds 0, which leaves the
  // increment alone.
  it.each<[string, Partial<Record<keyof EqualPaymentPlanEnrollment, unknown>>, number[]]>([
    [
      'increment plus each monthly amount',
      { incrementAmount: 2.2, monthlyPymtAmt: 45.1, monthlyPymtAmtSummer: 30.05, monthlyPymtAmtWinter: 60.1 },
      [47.3, 32.25, 62.3],
    ],
    ['no increment', { monthlyPymtAmt: 45.1, monthlyPymtAmtSummer: 30, monthlyPymtAmtWinter: 60 }, [45.1, 30, 60]],
    ['nothing but the increment', { incrementAmount: 5 }, [5, 5, 5]],
    [
      'amounts in text are read as numbers; what is no number counts as 0',
      { incrementAmount: '5', monthlyPymtAmt: Number.NaN, monthlyPymtAmtSummer: 'none', monthlyPymtAmtWinter: 12 },
      [5, 5, 17],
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
    // The month table is declared without being initialised, so it is no key of the record until
    // something sets it.
    expect('tableData' in sent).toBe(false);
  });
});

describe('EqualPaymentPlanEnrollment sent and rebuilt', () => {
  const built = () => {
    const record = new EqualPaymentPlanEnrollment(210, 180, 118.04, 'CREATE', 'A,B 1', 'a@b.test', 'M', null, null);
    // Months count from 0 in `Date.UTC`, so 11 is December. Fixed UTC parts keep the expected text
    // the same in every time zone.
    record.enrollmentDate = new Date(Date.UTC(2026, 11, 28, 15, 4, 5, 6));
    return record;
  };

  it('sends the stored fields in order, null as null, the added ones after, the date in UTC with milliseconds', () => {
    const record = built() as EqualPaymentPlanEnrollment & Record<string, unknown>;
    record['numberOfHistoricalBills'] = 12;
    // `toJSON` copies this key with its undefined value and `JSON.stringify` then drops it, so it
    // is missing from the keys expected below.
    record['isEppCovidProgramInd'] = undefined;
    const text = JSON.stringify(record);
    const sent = JSON.parse(text);
    expect(Object.keys(sent)).toEqual([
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
      'numberOfHistoricalBills',
    ]);
    expect(sent.enrollmentDate).toBe('2026-12-28T15:04:05.006Z');
    expect(sent.incrementAmount).toBeNull();
    // Catches all three getters at once; the arrears field does not match, as its name has "totA",
    // not "total".
    expect(text).not.toContain('total');
  });

  it('rebuilt from its sent form it has the same fields, the date as a date and the same totals', () => {
    const record = built();
    record.incrementAmount = 10;
    record.monthlyPymtAmtWinter = 60.1;
    (record as unknown as Record<string, unknown>)['yearEndResult'] = '12.00';
    const again = EqualPaymentPlanEnrollment.fromPlain(JSON.parse(JSON.stringify(record)));
    expect(again).toBeInstanceOf(EqualPaymentPlanEnrollment);
    expect(again.enrollmentDate).toEqual(record.enrollmentDate);
    // Traced: 10 + 118.04 = 128.04, the summer amount is still null and adds 0, and 10 + 60.1 =
    // 70.1.
    expect([again.totalAmount, again.totalSummerAmount, again.totalWinterAmount]).toEqual([128.04, 10, 70.1]);
    // Comparing the texts also compares the order of the keys, with the added `yearEndResult`
    // after the stored fields.
    expect(JSON.stringify(again)).toBe(JSON.stringify(record));
  });

  // Numbers and texts are both tried as a time; a text that gives no valid date is kept as it
  // came, and null is not tried at all.
  it.each<[string, unknown, unknown]>([
    ['a time in milliseconds', Date.UTC(2026, 11, 28, 15, 4, 5, 6), '2026-12-28T15:04:05.006Z'],
    ['a text that is no time', 'soon', 'soon'],
    ['none', null, null],
  ])('rebuilt with %s as its enrolment date, sends %j', (_case, enrollmentDate, sent) => {
    const again = EqualPaymentPlanEnrollment.fromPlain({ actionCode: 'CREATE', enrollmentDate });
    expect(JSON.parse(JSON.stringify(again)).enrollmentDate).toEqual(sent);
  });

  it('rebuilds a saved form that is no record, or lacks a field, leaving out what was never set', () => {
    // Rebuilding bypasses the constructor, so no default such as the current time or 'N' slips
    // into a record whose source lacked it.
    expect(JSON.parse(JSON.stringify(EqualPaymentPlanEnrollment.fromPlain(null)))).toEqual({});
    expect(JSON.parse(JSON.stringify(EqualPaymentPlanEnrollment.fromPlain('saved')))).toEqual({});
    const rebuilt = EqualPaymentPlanEnrollment.fromPlain({
      monthlyPymtAmt: undefined,
      incrementAmount: null,
      email: 'a@b.c',
    });
    expect(JSON.stringify(rebuilt)).toBe('{"incrementAmount":null,"email":"a@b.c"}');
    expect(rebuilt.totalAmount).toBe(0);
  });

  // `toISOString` throws on an invalid date, so `toJSON` leaves such a date alone and JSON itself
  // turns it into null.
  it('sends a date that is no time as null rather than failing', () => {
    const record = built();
    record.enrollmentDate = new Date(Number.NaN);
    expect(JSON.parse(JSON.stringify(record)).enrollmentDate).toBeNull();
  });

  // The time is taken in the constructor, not on sending, and the ISO text keeps the milliseconds,
  // so both times match exactly.
  it('keeps the time it was built at, however late it is sent', () => {
    const record = new EqualPaymentPlanEnrollment(0, 0, 1, 'CREATE', '', '', 'M', null, null);
    const madeAt = record.enrollmentDate.getTime();
    expect(new Date(JSON.parse(JSON.stringify(record)).enrollmentDate).getTime()).toBe(madeAt);
  });
});
