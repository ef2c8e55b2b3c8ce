/*
 * Checks the payment-due rules as pure functions, table by table: the message key for a typed
 * amount, the days a first payment may fall on, the reading and writing of due days, and which
 * notes show. Anything that depends on the current day is given the same fixed TODAY, so no test
 * reads the real clock. Expected message keys are written without their common prefix, which the
 * assertions put back, and an empty string stands for "no error".
 */
import { describe, expect, it } from 'vitest';
import type { AmpAccountOverview } from '../amp-models';
import {
  amountErrorKey,
  dateErrorKey,
  dueDayOf,
  formatDate,
  isPastDue,
  paymentDueNotes,
  paymentWindow,
  shortDayText,
} from './amp-payment-due-rules';

const KEY = 'COMPONENTS.AMP.PAYMENTDUE.';
const overview = (accountTypeService?: string, billType?: string): AmpAccountOverview => ({
  accountTypeService,
  billType,
});
// Noon on Wednesday 12 March 2025, local time.
const TODAY = new Date(2025, 2, 12, 12, 0);
/**
 * Months count from 1 here, while the Date constructor counts them from 0: March is 3 in `day` and
 * 2 in TODAY.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the first payment amount', () => {
  // The rows follow the order of the checks. "5a" fails the payment pattern but is letters and
  // digits only, so it gets message 5; "$5" gets message 6 because parseFloat finds no number in
  // it; "-5" parses, so it falls through to message 7. Limits come last and include the limit
  // itself: 5000.00 passes for RS with bill type G, one cent more does not.
  it.each([
    ['', 'RS', 'G', 'PAYMENTERRORMESSAGE6'],
    [undefined, 'RS', 'G', 'PAYMENTERRORMESSAGE6'],
    ['abc', 'RS', 'G', 'PAYMENTERRORMESSAGE5'],
    ['5a', 'RS', 'G', 'PAYMENTERRORMESSAGE5'],
    ['$5', 'RS', 'G', 'PAYMENTERRORMESSAGE6'],
    ['-5', 'RS', 'G', 'PAYMENTERRORMESSAGE7'],
    ['12.345', 'RS', 'G', 'PAYMENTERRORMESSAGE7'],
    ['0.00', 'RS', 'G', 'PAYMENTERRORMESSAGE1'],
    ['5000.00', 'RS', 'G', ''],
    ['5000.01', 'RS', 'G', 'PAYMENTERRORMESSAGE2'],
    ['5000.01', 'RS', 'M', ''],
    ['500000', 'CM', 'G', ''],
    ['500000.01', 'CM', 'G', 'PAYMENTERRORMESSAGE3'],
    ['500000.01', 'CS', 'G', 'PAYMENTERRORMESSAGE3'],
    ['500000.01', 'CS', 'M', ''],
    ['500000.01', 'XX', 'G', ''],
    ['99999999.99', 'CL', 'M', ''],
    ['100000000', 'CL', 'M', 'PAYMENTERRORMESSAGE4'],
    ['100000000', 'CL', 'G', 'PAYMENTERRORMESSAGE4'],
    ['100000000', undefined, undefined, ''],
  ])('%j for type %s, bill type %s: %s', (amount, type, billType, key) => {
    expect(amountErrorKey(amount, overview(type, billType))).toBe(key ? KEY + key : '');
  });

  it('compares in cents, so a limit plus one cent is refused however the float rounds', () => {
    expect(amountErrorKey('4999.99', overview('RS', 'G'))).toBe('');
    expect(amountErrorKey('5000.1', overview('RS', 'G'))).toBe(KEY + 'PAYMENTERRORMESSAGE2');
  });

  it('sets no limit before the account overview has come', () => {
    expect(amountErrorKey('100000000', undefined)).toBe('');
    // Zero is refused before any limit is looked up, so this check holds even without an overview.
    expect(amountErrorKey('0', undefined)).toBe(KEY + 'PAYMENTERRORMESSAGE1');
  });
});

describe('the first payment day under a fixed clock', () => {
  const fiveDaysAhead = day(2025, 3, 17);
  // With the bill due on the 17th the window closes that day, and the 18th gives message 2. Due
  // today or earlier, the window is today and tomorrow, so the 14th gives message 3 instead.
  // "02/30/2025" has the right shape but names no real day, so it ends in message 4 like a cleared
  // field.
  it.each([
    ['due in five days: today', fiveDaysAhead, '03/12/2025', ''],
    ['due in five days: the due day', fiveDaysAhead, '03/17/2025', ''],
    ['due in five days: the day after', fiveDaysAhead, '03/18/2025', 'ERRORMESSAGE2'],
    ['due in five days: yesterday', fiveDaysAhead, '03/11/2025', 'ERRORMESSAGE1'],
    ['due today: tomorrow', day(2025, 3, 12), '03/13/2025', ''],
    ['due today: the day after tomorrow', day(2025, 3, 12), '03/14/2025', 'ERRORMESSAGE3'],
    ['past due: today', day(2025, 3, 1), '03/12/2025', ''],
    ['past due: the day after tomorrow', day(2025, 3, 1), '03/14/2025', 'ERRORMESSAGE3'],
    ['no due date: far ahead', null, '12/31/2025', ''],
    ['cleared', fiveDaysAhead, '', 'ERRORMESSAGE4'],
    ['not a day', fiveDaysAhead, '02/30/2025', 'ERRORMESSAGE4'],
  ])('%s', (_case, due, picked, key) => {
    expect(dateErrorKey(picked, TODAY, due)).toBe(key ? KEY + key : '');
  });

  it.each([
    ['due ahead: today to the due day', day(2025, 3, 17), { first: '2025-03-12', last: '2025-03-17' }],
    ['due today: today and tomorrow', day(2025, 3, 12), { first: '2025-03-12', last: '2025-03-13' }],
    ['past due: today and tomorrow', day(2025, 2, 28), { first: '2025-03-12', last: '2025-03-13' }],
    ['no due date: from today on', null, { first: '2025-03-12' }],
  ])('the picker offers the same window (%s)', (_case, due, window) => {
    expect(paymentWindow(TODAY, due)).toEqual(window);
  });
});

describe('the due day', () => {
  it.each([
    ['yesterday', day(2025, 3, 11), true],
    ['today', day(2025, 3, 12), false],
    ['tomorrow', day(2025, 3, 13), false],
    ['on no known day', null, false],
  ])('a bill due %s is past: %s', (_case, due, past) => {
    expect(isPastDue(TODAY, due)).toBe(past);
  });

  // "17/03/2025" fits the slashed shape but is turned into month 17, which is no day. Text before
  // or after the date is refused because the pattern is anchored at both ends; only surrounding
  // blanks are trimmed.
  it('is read from "YYYY-MM-DD" and from the "MM/DD/YYYY" the profile overview writes', () => {
    expect(dueDayOf('2025-03-17')).toEqual(day(2025, 3, 17));
    expect(dueDayOf('03/17/2025')).toEqual(day(2025, 3, 17));
    expect(dueDayOf(' 03/17/2025 ')).toEqual(day(2025, 3, 17));
    expect(dueDayOf('17/03/2025')).toBeNull();
    expect(dueDayOf('due 03/17/2025')).toBeNull();
    expect(dueDayOf('03/17/2025 or later')).toBeNull();
    expect(dueDayOf(undefined)).toBeNull();
    expect(formatDate('03/17/2025')).toBe('2025-03-17');
    expect(formatDate('')).toBe('');
  });

  it.each([
    ['2025-03-04', '03/04/25'],
    ['03/04/2025', '03/04/25'],
    ['', ''],
  ])('%j is written %j on both sites', (value, shown) => {
    expect(shortDayText(value)).toBe(shown);
  });
});

describe('the notes', () => {
  // No row expects more than one note. The managed flag matters only where the payment-location
  // note does not apply: CS in region 30 gets that note with "Y" and "N" alike, while CL there
  // gets the second or third flag according to it. An empty region shows nothing for RS or CL.
  it.each([
    ['10', 'CS', 'Y', [false, true, false]],
    ['10', 'CS', 'N', [false, false, true]],
    ['30', 'CS', 'Y', [true, false, false]],
    ['10', 'RS', 'N', [true, false, false]],
    ['30', 'CL', 'Y', [false, true, false]],
    ['30', 'CL', 'N', [false, false, true]],
    ['', 'RS', 'N', [false, false, false]],
    ['30', 'RS', 'N', [true, false, false]],
    ['30', 'CS', 'N', [true, false, false]],
    ['30', 'CM', 'Y', [true, false, false]],
    ['10', 'CM', 'Y', [false, true, false]],
    ['10', 'CL', 'N', [false, false, true]],
    ['', 'CL', 'Y', [false, false, false]],
    ['', 'CL', 'N', [false, false, false]],
  ])('region %s, type %s, managed %s', (userRegion, accountTypeService, managedFlag, flags) => {
    const notes = paymentDueNotes({ userRegion, accountTypeService, managedFlag });
    expect([notes.paymentLocationCondition, notes.repCondition, notes.qlCondition]).toEqual(flags);
  });

  it('shows none before the account overview has come', () => {
    expect(paymentDueNotes(undefined)).toEqual({
      paymentLocationCondition: false,
      repCondition: false,
      qlCondition: false,
    });
  });
});
