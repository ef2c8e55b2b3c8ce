/*
 * Pins the rules that decide whether enrolment is still open and how the deadline is worded. The
 * tests pass in their own "now" instead of reading the clock, so results do not depend on the day
 * they run. Replies go from readable dates through missing and malformed ones, then the edges of
 * the deadline day, then the month text.
 */
import { describe, expect, it } from 'vitest';
import { covidEPPEnrollmentDeadlineMonthNameAndYear, isUnderCovidDeadline } from './covid-deadline';

/**
 * Months count from zero, so 11 is December: 28 December 2026, 16:30 local time. The afternoon
 * hour matters, because a deadline of the same day parses to midnight and must still count as
 * open.
 */
const NOW = new Date(2026, 11, 28, 16, 30);

describe('the relief enrolment deadline', () => {
  // An absent or undefined deadline leaves enrolment open, while null or text that cannot be read
  // closes it. "02/30/2027" has the right shape but would roll over to 2 March, so the parser
  // turns it down.
  it.each([
    ['today', { covidEPPEnrollmentDeadline: '12/28/2026' }, true],
    ['tomorrow', { covidEPPEnrollmentDeadline: '12/29/2026' }, true],
    ['yesterday', { covidEPPEnrollmentDeadline: '12/27/2026' }, false],
    ['absent', {}, true],
    ['named without a value', { covidEPPEnrollmentDeadline: undefined }, true],
    ['today, with blanks around', { covidEPPEnrollmentDeadline: ' 12/28/2026 ' }, true],
    ['a date within other words', { covidEPPEnrollmentDeadline: 'by 12/29/2026' }, false],
    ['a date followed by other words', { covidEPPEnrollmentDeadline: '12/29/2026 at noon' }, false],
    ['a month that does not exist', { covidEPPEnrollmentDeadline: '13/01/2026' }, false],
    ['null', { covidEPPEnrollmentDeadline: null }, false],
    ['unreadable', { covidEPPEnrollmentDeadline: '2026-12-28' }, false],
    ['a day that does not exist', { covidEPPEnrollmentDeadline: '02/30/2027' }, false],
  ])('%s', (_case, reply, expected) => {
    expect(isUnderCovidDeadline(reply, NOW)).toBe(expected);
  });

  it.each([null, undefined])('counts no reply (%s) as open', (reply) => {
    expect(isUnderCovidDeadline(reply, NOW)).toBe(true);
  });

  // One millisecond separates the first two rows: the deadline day counts as a whole.
  it.each([
    ['the last moment of the deadline day', new Date(2026, 11, 28, 23, 59, 59, 999), true],
    ['the first moment after it', new Date(2026, 11, 29, 0, 0, 0, 0), false],
    ['its first moment', new Date(2026, 11, 28, 0, 0, 0, 0), true],
  ])('a deadline of 12/28/2026 at %s is open: %s', (_case, now, expected) => {
    expect(isUnderCovidDeadline({ covidEPPEnrollmentDeadline: '12/28/2026' }, now)).toBe(expected);
  });

  it.each([
    ['03/31/2027', 'MONTHS.MARCH 2027'],
    ['12/01/2026', 'MONTHS.DECEMBER 2026'],
    [undefined, 'MONTHS.SEPTEMBER 2020'],
    [null, 'MONTHS.SEPTEMBER 2020'],
    ['soon', 'MONTHS.SEPTEMBER 2020'],
  ])('%s is told as %s', (deadline, expected) => {
    // The translator hands the key back, so the expected text shows which month key was picked.
    expect(covidEPPEnrollmentDeadlineMonthNameAndYear(deadline, (key) => key)).toBe(expected);
  });
});
