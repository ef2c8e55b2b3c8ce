/*
 * Checks the pure functions that turn an eligibility reply into what the plan landings show:
 * flags, amounts, column order, the enrolled alert and the values of the relief texts. Small reply
 * fragments are spread together per case, and the flags are compared by the names of those raised,
 * so a wrongly raised flag fails a case as surely as a missing one. The alert and relief tests
 * pass stub translators in place of the translation service, so nothing is rendered or injected
 * and the tests need no order.
 */
import { describe, expect, it } from 'vitest';
import { EppEligibilityData } from '../epp-eligibility-response';
import { enrolledAlertHtml, landingFlags, planOfCode, reliefTextParams } from './epp-landing-rules';

type R = EppEligibilityData;
/**
 * The three fragments leave out `eppType`, so each case decides the current plan itself. In a
 * spread a later property wins: `{ ...RELIEF, covidEPPAmount: 0 }` keeps the eligibility but drops
 * the price.
 */
const FLAT: R = { isEppEnrollEligible: true, monthlyPymtAmt: 85.5 };
const SUMMER: R = { eppSSEligibilityInd: true, monthlyPymtAmtSummer: 70, monthlyPymtAmtWinter: 110 };
const RELIEF: R = { covidEPPEligibilityInd: true, covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 };

/**
 * `as const` keeps the names as literal types, so each can index `LandingFlags`. Expected lists
 * must follow this order, because `raised` filters this array and `toEqual` compares arrays
 * position by position.
 */
const FLAG_NAMES = [
  'isEligibleForFlatRate',
  'isEligibleForSummerSaver',
  'isEligibleForCovidRelief',
  'isFlatRateEnrollEligible',
  'isSummerSaverEnrollEligible',
  'isCovidReliefEnrollEligible',
] as const;
const raised = (r: R) => FLAG_NAMES.filter((name) => landingFlags(r)[name]);

describe('landing flags and amounts', () => {
  // A flat-rate or summer-saver column needs a price plus either the current plan or the
  // eligibility flag; enrolling needs the price, the flag and a different current plan. Relief
  // differs: its flag alone raises the column, so an amount of 0 removes only the enrolment, while
  // an account on relief without the flag needs both amounts.
  it.each<[string, R, string[]]>([
    [
      'on flat rate, may change, summer saver offered',
      { eppType: 'F', isEppChangeEligible: true, ...FLAT, ...SUMMER },
      ['isEligibleForFlatRate', 'isEligibleForSummerSaver', 'isSummerSaverEnrollEligible'],
    ],
    ['not enrolled, every plan', { eppType: '', ...FLAT, ...SUMMER, ...RELIEF }, [...FLAG_NAMES]],
    ['relief-eligible with a relief amount of 0', { ...RELIEF, covidEPPAmount: 0 }, ['isEligibleForCovidRelief']],
    [
      'on relief, not open to it again',
      { eppType: 'C', covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 },
      ['isEligibleForCovidRelief'],
    ],
    ['on relief without relief amounts', { eppType: 'C' }, []],
    ['a summer amount without a winter one', { ...SUMMER, monthlyPymtAmtWinter: 0 }, []],
    ['on summer saver, not open to it again', { eppType: 'S', ...SUMMER }, ['isEligibleForSummerSaver']],
    [
      'on summer saver without the eligibility flag',
      { eppType: 'S', monthlyPymtAmtSummer: 70, monthlyPymtAmtWinter: 110 },
      ['isEligibleForSummerSaver'],
    ],
    ['on flat rate without the eligibility flag', { eppType: 'F', monthlyPymtAmt: 85.5 }, ['isEligibleForFlatRate']],
    ['on relief, relief-eligible too', { eppType: 'C', ...RELIEF }, ['isEligibleForCovidRelief']],
    [
      'prices without any eligibility',
      {
        monthlyPymtAmt: 85.5,
        monthlyPymtAmtSummer: 70,
        monthlyPymtAmtWinter: 110,
        covidEPPAmount: 61.2,
        covidEPPDiscountAmount: 48.95,
      },
      [],
    ],
    ['flat-rate eligible without a price', { isEppEnrollEligible: true }, []],
  ])('%s', (_case, reply, flags) => {
    expect(raised(reply)).toEqual(flags);
  });

  it('takes the amounts of the columns that apply only', () => {
    // The winter price of 0 leaves summer saver unpriced, so the summer price of 70 is withheld
    // too. Relief amounts come through on the eligibility flag although the plan is flat rate.
    const flags = landingFlags({ eppType: 'F', ...FLAT, ...RELIEF, monthlyPymtAmtSummer: 70, monthlyPymtAmtWinter: 0 });
    expect([flags.eppAmount, flags.eppWinter, flags.eppSummer]).toEqual([85.5, undefined, undefined]);
    expect([flags.covidEPPDiscountAmount, flags.covidEPPAmount]).toEqual([48.95, 61.2]);
    expect(landingFlags({ ...SUMMER }).eppWinter).toBe(110);
    // Prices alone fill nothing: without a plan or an eligibility flag the amounts stay undefined.
    const priced = landingFlags({ monthlyPymtAmt: 85.5, covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 });
    expect([priced.eppAmount, priced.covidEPPAmount, priced.covidEPPDiscountAmount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const onRelief = landingFlags({ eppType: 'C', covidEPPAmount: 61.2, covidEPPDiscountAmount: 48.95 });
    expect([onRelief.covidEPPDiscountAmount, onRelief.covidEPPAmount]).toEqual([48.95, 61.2]);
  });

  // A difference in either direction counts as a past amount: 80 − 100 gives −20 and raises the
  // flag, equal figures give 0 and do not. The 120.1 row needs the subtraction in cents, 2010 /
  // 100 = 20.1, since plain floating-point subtraction misses 20.1 slightly and `toEqual` is
  // exact.
  it.each<[number | undefined, number | undefined, boolean, number | undefined]>([
    [80, 100, true, -20],
    [100, 100, false, 0],
    [120.1, 100, true, 20.1],
    [undefined, 100, false, undefined],
  ])('adjusted arrears %j and balance %j: past amount %s (%j)', (adjArrearsAmt, totalBalance, past, amount) => {
    const flags = landingFlags({ adjArrearsAmt, totalBalance });
    expect([flags.isArrearAmount, flags.arrearsAmount]).toEqual([past, amount]);
  });

  // The account's own plan takes position 1; an account with no plan gets the same order as one on
  // relief.
  it.each([
    ['S', { S: 1, C: 2, F: 3 }],
    ['F', { F: 1, C: 2, S: 3 }],
    ['C', { C: 1, F: 2, S: 3 }],
    ['', { C: 1, F: 2, S: 3 }],
  ])('plan %j orders the columns %j', (eppType, order) => {
    expect(landingFlags({ eppType }).displayOrder).toEqual(order);
  });

  // "X" pins the fallback: a code other than "S" or "F" counts as relief.
  it.each([
    ['S', 'SUMMERSAVER'],
    ['F', 'FLATRATE'],
    ['C', 'COVIDRELIEF'],
    ['X', 'COVIDRELIEF'],
  ])('the cancel link names plan %j as %s', (code, plan) => {
    expect(planOfCode(code)).toBe(plan);
  });
});

describe('the enrolled alert and the relief texts', () => {
  // Shows only the last part of a key, in brackets that escaping leaves alone, so the expected
  // strings reveal which text stands where.
  const t = (key: string) => `[${key.split('.').pop()}]`;

  it('for a plan that may change: the change link, the cancel link and the region phone', () => {
    const html = enrolledAlertHtml({ eppType: 'F', isEppChangeEligible: true }, t, '800-555-0110');
    expect(html).toBe(
      '[ENROLLED] \n    <a href="my-account/equal-payment-billing"> [CHANGEINCREMENT] </a> \n    [OR_LOWECASE] ' +
        '<a href="my-account/cancel-epp-enrollment"> \n    [CANCELENROLLMENT]</a>? [ENROLL] 800-555-0110.',
    );
  });

  it('for relief: the cancel link only, ending with "?"', () => {
    const html = enrolledAlertHtml({ eppType: 'C', isEppChangeEligible: false }, t, '800-555-0110');
    expect(html).toBe('[ENROLLED] \n    <a href="my-account/cancel-epp-enrollment"> [CANCELENROLLMENT]</a>?');
  });

  it('none for an account neither on relief nor free to change, and texts never become markup', () => {
    expect(enrolledAlertHtml({ eppType: 'F', isEppChangeEligible: false }, t, '1')).toBeUndefined();
    expect(enrolledAlertHtml({ eppType: '', isEppChangeEligible: false }, t, '1')).toBeUndefined();
    // Being free to change is enough for the alert, even with an empty plan code.
    expect(enrolledAlertHtml({ eppType: '', isEppChangeEligible: true }, t, '1')).toContain('[CHANGEINCREMENT]');
    const html = enrolledAlertHtml({ eppType: 'C' }, () => '<img src=x onerror=alert(1)>', '1') ?? '';
    expect(html).not.toContain('<img');
  });

  it('shows the characters of a text that look like markup as they are', () => {
    // The ampersand must be escaped first; otherwise the `&lt;` made from `<` would turn into
    // `&amp;lt;`.
    const html = enrolledAlertHtml({ eppType: 'C' }, () => 'Gas & "Power" <Plan>', '1');
    expect(html).toBe(
      'Gas &amp; &quot;Power&quot; &lt;Plan&gt; \n    <a href="my-account/cancel-epp-enrollment"> ' +
        'Gas &amp; &quot;Power&quot; &lt;Plan&gt;</a>?',
    );
  });

  // The translator returns the key itself, so the month appears as `MONTHS.MARCH`, and the counts
  // pass through as numbers.
  it('the relief texts take the month and year of the reply’s own deadline', () => {
    const params = reliefTextParams(
      {
        covidEPPEnrollmentDeadline: '03/31/2027',
        covidEPPDiscountMonthCount: 12,
        covidEPPNonDiscountMonthCount: 6,
        eppCovidProgramDurationMonths: 18,
      },
      (key) => key,
    );
    expect(params).toEqual({
      covidEPPEnrollmentDeadline: '03/31/2027',
      covidEPPEnrollmentDeadlineMonthNameAndYear: 'MONTHS.MARCH 2027',
      covidEPPNonDiscountMonthCount: 6,
      covidEPPDiscountMonthCount: 12,
      covidProgramDurationPeriod: 18,
    });
  });

  it.each([
    ['03/31/2027', '03/31/2027'],
    [' 03/31/2027 ', '03/31/2027'],
  ])('the deadline day %j reads %j, in figures on both sites', (sent, shown) => {
    const params = reliefTextParams({ covidEPPEnrollmentDeadline: sent }, (key) => key);
    expect(params.covidEPPEnrollmentDeadline).toBe(shown);
  });

  // Only a null or undefined length becomes blank; a length of 0 would stay 0.
  it('a reply without the program length leaves the duration blank rather than the placeholder', () => {
    expect(reliefTextParams({}, (key) => key).covidProgramDurationPeriod).toBe('');
  });
});
