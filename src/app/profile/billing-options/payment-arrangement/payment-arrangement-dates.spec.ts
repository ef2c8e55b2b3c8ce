/*
 * Pins down the date rules and text forms of the payment arrangement wizard. The first group
 * checks a typed first payment day against a fixed today, so the results do not depend on when the
 * tests run. The others cover the conversions between date forms, in English and Spanish, and the
 * JSON text of server reasons.
 */
import { describe, expect, it } from 'vitest';
import {
  FirstPaymentError,
  firstPaymentError,
  isoFromDashed,
  longFromDashed,
  jsonText,
  shortServerDate,
} from './payment-arrangement-dates';

// Wednesday, January 6, 2027, late in the evening: the rule counts calendar days, not hours.
const TODAY = new Date(2027, 0, 6, 23, 30);

// The rows also fix which error wins: a past Saturday is reported as past, and a Saturday beyond
// two weeks as a holiday. From January 6 the fourteenth day, January 20, still passes and January
// 21 does not.
describe('first payment date', () => {
  it.each<[string, string, FirstPaymentError]>([
    ['today, a weekday', '01-06-2027', ''],
    ['the next weekday', '01-07-2027', ''],
    ['the fourteenth day ahead', '01-20-2027', ''],
    ['the fifteenth day ahead', '01-21-2027', 'NO_TWO_WEEKS_AHEAD'],
    ['a Saturday within two weeks', '01-09-2027', 'NO_HOLIDAY'],
    ['a Saturday twenty days ahead', '01-23-2027', 'NO_HOLIDAY'],
    ['yesterday', '01-05-2027', 'NO_PAST_DATE'],
    ['a past Saturday', '01-02-2027', 'NO_PAST_DATE'],
    ['a cleared field', '', 'NO_VALID_DATE'],
    ['no such day', '02-30-2027', 'NO_VALID_DATE'],
    ['another form', '2027-01-07', 'NO_VALID_DATE'],
  ])('%s (%s) gives %j', (_case, text, expected) => expect(firstPaymentError(text, TODAY)).toBe(expected));
});

describe('date forms', () => {
  it('moves a day between the forms the wizard uses', () => {
    expect(isoFromDashed('02-05-2027')).toBe('2027-02-05');
    expect(longFromDashed('02-05-2027')).toBe('February 05, 2027');
    // Only the month name changes with the language; the order and the two-digit day stay.
    expect(longFromDashed('02-05-2027', 'es')).toBe('febrero 05, 2027');
    expect(shortServerDate('2027-02-05')).toBe('02/05/27');
    expect(shortServerDate('02/05/2027')).toBe('02/05/27');
  });

  it.each([
    ['a server day', '2027-01-08', '01/08/27'],
    ['a server time', '2027-02-04T00:00:00', '02/04/27'],
    ['a day in figures', '01/08/2027', '01/08/27'],
    ['an unreadable text', 'soon', 'soon'],
  ])('on the Spanish site %s is written in the same figures (%s)', (_case, text, expected) =>
    expect(shortServerDate(text, 'es')).toBe(expected),
  );
});

describe('server reasons', () => {
  it('are written as JSON strings, quotes and all; no reason is no text', () => {
    expect(jsonText('Pay "now" <b>first</b>')).toBe('"Pay \\"now\\" <b>first</b>"');
    expect(jsonText(undefined)).toBeUndefined();
  });
});
