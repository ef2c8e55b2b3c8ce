/*
 * Pins the exact texts pages show for names, dates, format hints and dollar amounts, mostly as
 * tables of input and expected string. The date cases turn on one rule: a pattern without a time
 * of day shows a server time by the date written in it, while a pattern with one shows the instant
 * on the device's clock. Some expected texts therefore hold only where the tests run ten hours
 * west of UTC. The language reaches `formatDateText` as its last argument, and the pipe through a
 * stubbed translation service.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import {
  DAY_AT_HOUR,
  DAY_IN_FIGURES,
  DateTextPipe,
  SiteDates,
  dateFormatHint,
  dayTextAsSent,
  formatDateText,
} from './date-text';
import { TitleCaseTextPipe, titleCase } from './title-case.pipe';
import { UsdPipe } from './usd.pipe';

// The texts below are what Angular's titlecase, date and currency pipes wrote
// for the same values and formats (locale "en-US" on both sites), so a page
// reads the same after the switch to the app's own functions.

describe('titleCase', () => {
  // A word runs from its first letter or digit to the next white space, and only that first
  // character is raised. So "(east)" becomes "(East)", "SMITH-JONES" keeps a small j after the
  // hyphen, and "4b" stays as it is because the word starts with a digit. Double blanks and tabs
  // survive.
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

  it('is what the titleCase pipe shows', () => {
    expect(new TitleCaseTextPipe().transform('1204 NORTH RIDGE RD')).toBe('1204 North Ridge Rd');
  });
});

describe('formatDateText', () => {
  // Local times, so the table holds in any time zone.
  const afternoon = new Date(2026, 2, 7, 15, 4, 5);
  // Nine minutes past midnight: hour 0 has to read as 12 AM, and the minute needs its leading
  // zero.
  const midnight = new Date(2026, 0, 1, 0, 9, 0);
  // A bare day is local midnight: "2026-03-07" with a time shows 12:00 AM, where a UTC reading
  // would give 2:00 PM on March 6 ten hours west. A text of digits alone counts as epoch
  // milliseconds. 23:30 at -06:00 is already October 1 in UTC, yet shows September 30. The
  // fraction .9999 is cut, so second 5 does not round up to 6.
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
    [String(afternoon.getTime()), 'MM/dd/yyyy', '03/07/2026'],
    [String(afternoon.getTime()), 'MMM d, y, h:mm:ss a', 'Mar 7, 2026, 3:04:05 PM'],
    ['2026-03-07', 'MMM d, y, h:mm a', 'Mar 7, 2026, 12:00 AM'],
    ['2026-03-07', 'MMM dd, yyyy.', 'Mar 07, 2026.'],
    [afternoon, 'M/d/y HH:mm', '3/7/2026 15:04'],
    ['2026-03-07T15:04:05.9999', 'h:mm:ss a', '3:04:05 PM'],
  ])('%j by %j → %j', (value, pattern, text) => expect(formatDateText(value, pattern)).toBe(text));

  // Each row breaks the server form in one place: text after it, text before it, a one-digit
  // month, day, hour, minute or second, or another letter than T. The whole text has to fit, so a
  // near miss yields an empty text, not a guessed date.
  it.each([
    '2026-03-07T15:04:05 or later',
    'on 2026-03-07T15:04:05',
    '2026-3-07T15:04:05',
    '2026-03-7T15:04:05',
    '2026-03-07T5:04:05',
    '2026-03-07T15:4:05',
    '2026-03-07T15:04:5',
    '2026-03-07X15:04:05',
  ])('shows nothing for %j, which only looks like a server time', (text) => {
    expect(formatDateText(text, 'MMM d, y, h:mm:ss a')).toBe('');
  });

  // 23:30:45 at six hours west of UTC is 19:30:45 on the same evening ten hours west, where the tests run.
  it.each([
    ['HH', '19'],
    ['hh', '07'],
    ['h', '7'],
    ['mm', '30'],
    ['ss', '45'],
    ['a', 'PM'],
    ['aaa', 'pm'],
  ])('keeps the time of day of a server time for a pattern of %j alone (%j)', (pattern, text) => {
    // With a single token per pattern, each one must be enough by itself to switch the reading
    // from the written date to the instant.
    expect(formatDateText('2026-12-31T23:30:45-06:00', pattern)).toBe(text);
  });

  // Each pattern a page uses, in both languages: Spanish keeps the pattern's
  // order and numbers, and only its month, weekday and quoted words change.
  const night = new Date(2026, 11, 30, 0, 20);
  // One o'clock takes the singular "a la 1" in Spanish, while the 12 of `night` takes "a las 12".
  const oneAfternoon = new Date(2026, 11, 20, 13, 5);
  // English tells `a` (PM) from `aaa` (pm), but Spanish writes "p. m." for both. That text ends in
  // a period, so the one following `aaa` in a pattern is not doubled: "01:05 p. m. 12/20/2026". Of
  // the quoted words, 'at' is translated and 'o''clock' stays, its doubled quote giving one
  // apostrophe.
  it.each([
    ['2026-12-30', 'MMMM dd, yyyy', 'December 30, 2026', 'diciembre 30, 2026'],
    ['2027-01-05', 'MMMM dd, yyyy', 'January 05, 2027', 'enero 05, 2027'],
    ['2027-01-11', 'MMM dd, yyyy', 'Jan 11, 2027', 'ene 11, 2027'],
    ['2026-11-21', 'mediumDate', 'Nov 21, 2026', 'nov 21, 2026'],
    ['2026-12-20', 'EEE MMMM dd', 'Sun December 20', 'dom diciembre 20'],
    ['2026-12-20', 'EEEE, MMMM d', 'Sunday, December 20', 'domingo, diciembre 20'],
    ['2026-12-20', 'MMMM yyyy', 'December 2026', 'diciembre 2026'],
    [oneAfternoon, 'EEE MMMM dd, hh:mm aaa', 'Sun December 20, 01:05 pm', 'dom diciembre 20, 01:05 p. m.'],
    [night, "MMMM dd, yyyy 'at' h a", 'December 30, 2026 at 12 AM', 'diciembre 30, 2026 a las 12 a. m.'],
    [oneAfternoon, "MMMM dd, yyyy 'at' h a", 'December 20, 2026 at 1 PM', 'diciembre 20, 2026 a la 1 p. m.'],
    [oneAfternoon, 'MMM dd, yyyy hh:mm a', 'Dec 20, 2026 01:05 PM', 'dic 20, 2026 01:05 p. m.'],
    ['2026-12-30', 'MM/dd/yyyy', '12/30/2026', '12/30/2026'],
    ['2026-12-30', "MM/dd 'o''clock'", "12/30 o'clock", "12/30 o'clock"],
    [oneAfternoon, 'hh:mm aaa. MM/dd/yyyy', '01:05 pm. 12/20/2026', '01:05 p. m. 12/20/2026'],
    [new Date(2026, 11, 20, 12, 5), 'hh:mm aaa', '12:05 pm', '12:05 p. m.'],
    ['2026-12-20', 'EEE, MMM d', 'Sun, Dec 20', 'dom, dic 20'],
    [night, DAY_AT_HOUR, 'December 30, 2026 at 12 AM', 'diciembre 30, 2026 a las 12 a. m.'],
  ])('%j by %j → %j in English and %j in Spanish', (value, pattern, english, spanish) => {
    expect(formatDateText(value, pattern, 'en')).toBe(english);
    // Leaving the language out means English.
    expect(formatDateText(value, pattern)).toBe(english);
    expect(formatDateText(value, pattern, 'es')).toBe(spanish);
  });

  it('writes a regional Spanish site (es-US) in Spanish', () => {
    expect(formatDateText('2027-01-11', 'MMM dd, yyyy', 'es-US')).toBe('ene 11, 2027');
  });

  it('shows a server time east of the device by the day written in it', () => {
    // 01:30 on the 31st two hours east of UTC is still the 30th where the tests run.
    expect(formatDateText('2026-12-31T01:30:00+02:00', 'MMM dd, yyyy')).toBe('Dec 31, 2026');
    // The same text moves back a day once the pattern has an hour: 01:30 at +02:00 is 23:30 UTC on
    // the 30th, which is 13:30 ten hours west.
    expect(formatDateText('2026-12-31T01:30:00+02:00', 'MMM dd, yyyy h a')).toBe('Dec 30, 2026 1 PM');
  });

  it('reads a server time by its written date in either language when the pattern has no time of day', () => {
    // The "a" inside the quoted 'at' is no AM/PM token, so this pattern has no time of day. With
    // no hour to agree with, the word becomes the plural "a las".
    expect(formatDateText('2026-12-31T23:30:00.000-06:00', "EEE MMMM dd 'at'", 'es')).toBe('jue diciembre 31 a las');
    expect(formatDateText('2026-12-31T23:30:00.000-06:00', 'MMM dd, yyyy', 'es')).toBe('dic 31, 2026');
  });

  it('shows a zoned server time by the instant where the pattern has a time of day', () => {
    const text = '2026-03-07T15:04:05Z';
    const local = new Date(Date.UTC(2026, 2, 7, 15, 4, 5));
    // Both sides are formatted on the same device, so this holds in any time zone. It checks how
    // the text is read, not how the result is worded.
    expect(formatDateText(text, 'MMM d, y, h:mm:ss a')).toBe(formatDateText(local, 'MMM d, y, h:mm:ss a'));
  });
});

describe('the dateText pipe', () => {
  // The pipe takes no constructor arguments and gets its services by injection, so it has to be
  // created inside an injection context. An undefined language leaves the translation service out
  // altogether, which shows the pipe works without one.
  const pipeOnSite = (language: string | undefined) => {
    const translate = language ? [{ provide: TranslateService, useValue: { getCurrentLang: () => language } }] : [];
    return runInInjectionContext(Injector.create({ providers: [SiteDates, ...translate] }), () => new DateTextPipe());
  };

  it('writes in the site language, and in English where no translation runs', () => {
    expect(pipeOnSite('es').transform('2027-01-11', 'MMM dd, yyyy')).toBe('ene 11, 2027');
    expect(pipeOnSite('en').transform('2027-01-11', 'MMM dd, yyyy')).toBe('Jan 11, 2027');
    expect(pipeOnSite(undefined).transform('2027-01-11', 'MMM dd, yyyy')).toBe('Jan 11, 2027');
  });
});

describe('days written in figures', () => {
  const day = new Date(2026, 11, 30);
  // Day 30 cannot be a month, so a switch to day-first order on a Spanish site would show up here.
  it.each(['en', undefined, 'es', 'es-US'])('on a site in %j keep the figures of the screen', (language) => {
    expect(formatDateText(day, DAY_IN_FIGURES, language)).toBe('12/30/2026');
  });
});

describe('dateFormatHint', () => {
  // Only the year letters change, from y to a, and they keep their case. Separators and the month
  // and day letters stay.
  it.each([
    ['mmm dd, yyyy', 'mmm dd, yyyy', 'mmm dd, aaaa'],
    ['mm/dd/yyyy', 'mm/dd/yyyy', 'mm/dd/aaaa'],
    ['mm-dd-yyyy', 'mm-dd-yyyy', 'mm-dd-aaaa'],
    ['MM/DD/YYYY', 'MM/DD/YYYY', 'MM/DD/AAAA'],
  ])('%j reads %j in English and %j in Spanish', (format, english, spanish) => {
    expect(dateFormatHint(format, 'en')).toBe(english);
    expect(dateFormatHint(format, 'es')).toBe(spanish);
    expect(dateFormatHint(format, 'es-US')).toBe(spanish);
    expect(dateFormatHint(format, undefined)).toBe(english);
  });
});

describe('days that come written', () => {
  // The first column only names the row. A written day is passed on, not reformatted: "1/8/2027"
  // gains no zeros and "2027-01-08" is not turned into figures. Outer blanks are trimmed, and
  // undefined becomes an empty text.
  it.each<[string, string | undefined, string]>([
    ['a day in figures', '01/08/2027', '01/08/2027'],
    ['a day without its zeros', '1/8/2027', '1/8/2027'],
    ['another text', 'mañana', 'mañana'],
    ['nothing', undefined, ''],
    ['a day as sent', ' 2027-01-08 ', '2027-01-08'],
  ])('%s reads %j on both sites', (_case, value, shown) => {
    expect(dayTextAsSent(value)).toBe(shown);
  });
});

describe('UsdPipe for the amounts the currency pipe wrote', () => {
  const usd = new UsdPipe();
  // Halves round up by their decimal digits: 2.675 is stored slightly below that value, so
  // `toFixed(2)` would give 2.67 where $2.68 is expected. The minus sign goes before the dollar
  // sign, a numeric text counts as an amount, and null shows nothing, unlike 0.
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
