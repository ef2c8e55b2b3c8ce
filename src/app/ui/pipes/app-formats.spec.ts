import { describe, expect, it } from 'vitest';
import { monthNamesOf } from './date-formatter';
import { formatDateText } from './date-text';
import { titleCase } from './title-case.pipe';
import { UsdPipe } from './usd.pipe';

// The texts below are what Angular's titlecase, date and currency pipes wrote
// for the same values and formats (locale "en-US" on both sites), so a page
// reads the same after the switch to the app's own functions.

describe('titleCase', () => {
  it.each([
    ['1204 NORTH RIDGE RD', '1204 North Ridge Rd'],
    ['mary ann  o’brien', 'Mary Ann  O’brien'],
    ['SMITH-JONES', 'Smith-jones'],
    ['(east) wing', '(East) Wing'],
    ['apt\t4b', 'Apt\t4b'],
    ['ÁNGEL NÚÑEZ', 'Ángel Núñez'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => expect(titleCase(value)).toBe(text));
});

describe('formatDateText', () => {
  // Local times, so the table holds in any time zone.
  const afternoon = new Date(2026, 2, 7, 15, 4, 5);
  const midnight = new Date(2026, 0, 1, 0, 9, 0);
  it.each([
    ['2026-03-07', 'MMMM dd, yyyy', 'March 07, 2026'],
    ['2026-03-07', 'MMM dd, yyyy', 'Mar 07, 2026'],
    ['2026-11-21', 'mediumDate', 'Nov 21, 2026'],
    ['2026-03-07', 'MM/dd/yyyy', '03/07/2026'],
    [afternoon, 'MMM dd, yyyy hh:mm a', 'Mar 07, 2026 03:04 PM'],
    [midnight, 'MMM dd, yyyy hh:mm a', 'Jan 01, 2026 12:09 AM'],
    [afternoon, 'MMM d, y, h:mm:ss a', 'Mar 7, 2026, 3:04:05 PM'],
    [afternoon.getTime(), 'MM/dd/yyyy', '03/07/2026'],
    ['2026-03-07T15:04:05', 'MMM d, y, h:mm:ss a', 'Mar 7, 2026, 3:04:05 PM'],
    ['2026-09-30T23:30:00.000-06:00', 'MMM dd, yyyy', 'Sep 30, 2026'],
    [null, 'MMM dd, yyyy', ''],
    ['', 'MMM dd, yyyy', ''],
    ['not a date', 'MMM dd, yyyy', ''],
    [new Date(Number.NaN), 'MMM dd, yyyy', ''],
  ])('%j by %j → %j', (value, pattern, text) => expect(formatDateText(value, pattern)).toBe(text));

  it.each([
    ['en', 'March 07, 2026'],
    ['es', 'marzo 07, 2026'],
    [undefined, 'March 07, 2026'],
  ])('names the month in the language %j', (language, text) =>
    expect(formatDateText('2026-03-07', 'MMMM dd, yyyy', monthNamesOf(language))).toBe(text),
  );

  it('shows a zoned server time by the instant where the pattern has a time of day', () => {
    const text = '2026-03-07T15:04:05Z';
    const local = new Date(Date.UTC(2026, 2, 7, 15, 4, 5));
    expect(formatDateText(text, 'MMM d, y, h:mm:ss a')).toBe(formatDateText(local, 'MMM d, y, h:mm:ss a'));
  });
});

describe('UsdPipe for the amounts the currency pipe wrote', () => {
  const usd = new UsdPipe();
  it.each([
    [1234.5, '$1,234.50'],
    [123456789 / 100, '$1,234,567.89'],
    [-12.5, '-$12.50'],
    [0, '$0.00'],
    [0.005, '$0.01'],
    [2.675, '$2.68'],
    ['45.1', '$45.10'],
    [null, ''],
  ])('%j → %j', (amount, text) => expect(usd.transform(amount)).toBe(text));
});
