/*
 * Checks the plain functions behind the preference rows without a component or test bed: how
 * amounts are written, which label and amounts a plan type gives, and which options become rows
 * with which links. A small builder supplies plan data, and a case overrides only the values it is
 * about. Labels are compared as translation keys, because these functions do not translate.
 */
import { describe, expect, it } from 'vitest';
import { EqualPayData, dollars, equalPayPlan, needsEqualPayData, preferenceRows } from './account-preferences';

const K = 'COMPONENTS.TILES.ACCOUNTPREFERENCES.';
const RATES = { eppFlatRate: 142.25, summerSaverEightMonthRate: 85.5, eppSummerSaverFourMonthRate: 1234.567 };
/**
 * The spreads come last, so extra and rates replace single defaults and keep the others. Amounts
 * for the flat, summer saver and relief plans are all present at once, so a case also proves that
 * the plan type picks the right ones.
 */
const plan = (eppType: string, accountTypeService = 'RS', extra = {}, rates = {}): EqualPayData => ({
  eppEligibilityResponse: { eppType, accountTypeService, covidEPPDiscountAmount: 40, covidEPPAmount: 60.1, ...extra },
  eppPaymentData: { ...RATES, ...rates },
});

describe('account preferences rules', () => {
  // Values pass through whole cents: 142.2 becomes 14220, whose fraction "20" is cut to "2". For
  // 0.05 the 5 cents are padded to "05" first, or the result would read $0.5. A fraction of "00"
  // vanishes together with its point.
  it.each([
    [85.5, '$85.5'],
    [85, '$85'],
    [142.25, '$142.25'],
    [142.2, '$142.2'],
    [1234.567, '$1,234.57'],
    ['1234567.8', '$1,234,567.8'],
    [0.05, '$0.05'],
    [0, '$0'],
    [undefined, undefined],
    ['n/a', undefined],
  ])('writes %j as %j', (value, shown) => {
    expect(dollars(value)).toBe(shown);
  });

  // Only the flat rate depends on the account class: RS and CS have their own labels, and another
  // class gives neither label nor amounts. Type S ignores the class. An unreadable rate is
  // filtered out, so the list gets shorter and holds no gap.
  it.each([
    ['flat rate, residential', plan('F'), K + 'FLATRATE', ['$142.25']],
    ['flat rate, business', plan('F', 'CS'), K + 'BUSINESS', ['$142.25']],
    ['summer saver: eight-month rate first', plan('S'), K + 'SUMMERSAVER', ['$85.5', '$1,234.57']],
    ['summer saver of a business', plan('S', 'CS'), K + 'SUMMERSAVER', ['$85.5', '$1,234.57']],
    [
      'summer saver without a readable eight-month rate',
      plan('S', 'RS', {}, { summerSaverEightMonthRate: 'n/a' }),
      K + 'SUMMERSAVER',
      ['$1,234.57'],
    ],
    ['relief: discount amount first', plan('C'), K + 'COVIDRELIEF', ['$40', '$60.1']],
    ['flat rate of another account class', plan('F', 'XX'), '', []],
    ['no plan', plan(''), '', []],
  ])('%s', (_case, data, planLabel, amounts) => {
    expect(equalPayPlan(data)).toEqual({ planLabel, amounts });
  });

  it.each([
    ['EqualPay', 'EQUALPAY', 'my-account/equal-payment-plan', false],
    ['Vantro', 'VANTRO', 'my-account/vantro-cancel', false],
    ['AutomaticMonthlyPayment', 'AUTOMATICMONTHLYPAYMENTS', 'my-account/automatic-monthly-payment-changes', false],
    ['PaperlessBilling', 'PAPERLESSBILLING', 'my-account/profile-and-preferences', true],
    ['SelectDueDate', 'SELECTYOURDUEDATE', 'my-account/profile-and-preferences', true],
    ['LargeBillFontSummary', 'LARGEFONTBILLSUMMARY', 'my-account/profile-and-preferences', true],
  ])('labels %s with %s and links it to %s (its section opened: %s)', (name, label, path, toSection) => {
    // The plan data is passed for every name, though only EqualPay needs it; without it that case
    // would produce no row to destructure.
    const [row] = preferenceRows([{ name, isCustomerEnrolled: true }], plan('F'), '4000111222333444555');
    const params = { accountNumber: '4000111222333444555' };
    expect(row).toMatchObject({
      name,
      label: K + label,
      path,
      params: toSection ? { ...params, accordionToBeOpened: 'programAndBilling' } : params,
    });
  });

  it('links with an empty account number when the account is not known', () => {
    const [row] = preferenceRows([{ name: 'Vantro', isCustomerEnrolled: true }], undefined, undefined);
    // The parameter stays in the link as an empty string, since params holds strings only.
    expect(row.params).toEqual({ accountNumber: '' });
  });

  // Seven options go in and four rows come out. The first Vantro is not enrolled, SmartThermostat
  // has no rule, and the text 'true' fails the strict comparison with true. The later Vantro keeps
  // its own place at the end, as rows are never sorted.
  it('lists enrolled options of the six it knows, in the list order, with their links', () => {
    const rows = preferenceRows(
      [
        { name: 'SelectDueDate', isCustomerEnrolled: true },
        { name: 'Vantro', isCustomerEnrolled: false },
        { name: 'SmartThermostat', isCustomerEnrolled: true },
        { name: 'EqualPay', isCustomerEnrolled: true },
        { name: 'AutomaticMonthlyPayment', isCustomerEnrolled: true },
        { name: 'PaperlessBilling', isCustomerEnrolled: 'true' as unknown as boolean },
        { name: 'Vantro', isCustomerEnrolled: true },
      ],
      plan('F'),
      '4000111222333444555',
    );
    const account = { accountNumber: '4000111222333444555' };
    const section = { ...account, accordionToBeOpened: 'programAndBilling' };
    expect(rows.map((r) => [r.name, r.path, r.params])).toEqual([
      ['SelectDueDate', 'my-account/profile-and-preferences', section],
      ['EqualPay', 'my-account/equal-payment-plan', account],
      ['AutomaticMonthlyPayment', 'my-account/automatic-monthly-payment-changes', account],
      ['Vantro', 'my-account/vantro-cancel', account],
    ]);
    expect(rows[1]).toMatchObject({ label: K + 'EQUALPAY', planLabel: K + 'FLATRATE', amounts: ['$142.25'] });
    // An equal-pay row carries a plan label and amounts in place of the "enabled" status that the
    // other rows show.
    expect(rows[1].status).toBeUndefined();
    expect(rows[0]).toMatchObject({ label: K + 'SELECTYOURDUEDATE', status: K + 'ENABLED' });
  });

  it('leaves the equal-pay row out without the plan data, and asks for the data whenever the plan is named', () => {
    const options = [
      { name: 'EqualPay', isCustomerEnrolled: true },
      { name: 'LargeBillFontSummary', isCustomerEnrolled: true },
    ];
    expect(preferenceRows(options, undefined, '1').map((r) => r.name)).toEqual(['LargeBillFontSummary']);
    // The request for plan data depends on the name alone, whereas a row also needs the enrolment
    // flag.
    expect(needsEqualPayData([{ name: 'EqualPay', isCustomerEnrolled: false }])).toBe(true);
    expect(needsEqualPayData([{ name: 'Vantro', isCustomerEnrolled: true }])).toBe(false);
    // A null entry must not stop the search, so the name is read with optional chaining.
    expect(needsEqualPayData([null as never, { name: 'Vantro' }, { name: 'EqualPay', isCustomerEnrolled: true }])).toBe(
      true,
    );
    // Neither entry has a string as its name, so both are skipped before the rule lookup.
    expect(preferenceRows([null as never, {}], plan('F'), '1')).toEqual([]);
  });
});
