/*
 * Checks the calendar-day rules of a payment date: the window of days, the code a chosen day gets,
 * and how days are read and written. The code tests share one fixed clock and take their window
 * from `dateWindow`, so a change there can move their results too. Comparisons work on local
 * calendar days, and times of day in the inputs must not alter an outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  DateCode,
  dateWindow,
  draftDateCode,
  lastOfferedDay,
  LONG_DATE,
  SHORT_DATE,
  calendarDayOf,
  parseMonthDayYear,
  paymentDateCode,
} from './payment-dates';
import { formatDateText } from '../../../ui/pipes/date-text';

/**
 * Builds local midnight from the parts. `new Date('2026-03-10')` would mean midnight UTC, which is
 * still March 9 in zones behind UTC. Months count from 0, hence `m - 1`.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
// A fixed clock: mid-afternoon, so a time-zone slip would show.
const NOW = new Date(2026, 2, 10, 15, 45);

describe('dateWindow', () => {
  // Adding a month stops at the end of a shorter one: January 31, 2027 gives February 28, and the
  // last offered day is one less, February 27. The 23:59 row shows that a late hour does not push
  // the window on.
  it.each([
    ['a plain day', new Date(2026, 2, 10, 23, 59), '2026-03-10', '2026-04-10', '2026-04-09'],
    ['January 31 (to the last day of February)', new Date(2027, 0, 31, 8), '2027-01-31', '2027-02-28', '2027-02-27'],
    ['December (into the next year)', new Date(2026, 11, 20), '2026-12-20', '2027-01-20', '2027-01-19'],
  ])('%s', (_name, now, min, max, lastOffered) => {
    const window = dateWindow(now);
    expect(window).toEqual({ minDate: min, maxDate: max, todayDate: min });
    expect(lastOfferedDay(window)).toBe(lastOffered);
  });

  it('offers no last day when the window has no readable end', () => {
    // "soon" parses to no day, so there is nothing to subtract from and the answer is an empty
    // text.
    expect(lastOfferedDay({ minDate: '2026-03-10', maxDate: 'soon', todayDate: '2026-03-10' })).toBe('');
  });
});

describe('paymentDateCode', () => {
  const window = dateWindow(NOW);
  const noDrafts = { numberOfPendingDrafts: 0 };

  // With the clock on March 10 the window ends on April 10. Window checks come before the draft
  // rule, so March 1 is PAST despite a hold. A hold until March 10 refuses March 10 and 11, while
  // one until March 15 refuses March 16 but not March 15. The hold date counts only with at least
  // one pending draft.
  it.each([
    ['yesterday', '2026-03-09', noDrafts, DateCode.PAST],
    ['today', '2026-03-10', noDrafts, DateCode.VALID],
    ['the last offered day', '2026-04-09', noDrafts, DateCode.VALID],
    ['maxDate itself passes, though not offered', '2026-04-10', noDrafts, DateCode.VALID],
    ['beyond the month', '2026-04-11', noDrafts, DateCode.BEYOND_MONTH],
    [
      'held until today: today',
      '2026-03-10',
      { numberOfPendingDrafts: 1, drftHoldUntilDate: '2026-03-10T00:00:00.000Z' },
      DateCode.DRAFT_HELD_TODAY,
    ],
    [
      'held until today: tomorrow',
      '2026-03-11',
      { numberOfPendingDrafts: 1, drftHoldUntilDate: '2026-03-10' },
      DateCode.DRAFT_HELD_TODAY,
    ],
    [
      'held until today: the day after tomorrow',
      '2026-03-12',
      { numberOfPendingDrafts: 1, drftHoldUntilDate: '2026-03-10' },
      DateCode.VALID,
    ],
    [
      'held until a later H: H',
      '2026-03-15',
      { numberOfPendingDrafts: 2, drftHoldUntilDate: '2026-03-15' },
      DateCode.VALID,
    ],
    [
      'held until a later H: H + 1',
      '2026-03-16',
      { numberOfPendingDrafts: 2, drftHoldUntilDate: '2026-03-15' },
      DateCode.DRAFT_HELD_LATER,
    ],
    [
      'held until a later H: today',
      '2026-03-10',
      { numberOfPendingDrafts: 1, drftHoldUntilDate: '2026-03-15' },
      DateCode.VALID,
    ],
    [
      'a hold date but no pending draft',
      '2026-03-11',
      { numberOfPendingDrafts: 0, drftHoldUntilDate: '2026-03-10' },
      DateCode.VALID,
    ],
    [
      'a past date with a draft is still past',
      '2026-03-01',
      { numberOfPendingDrafts: 1, drftHoldUntilDate: '2026-03-10' },
      DateCode.PAST,
    ],
  ])('%s', (_name, chosen, drafts, code) => {
    // `NOW` still carries 15:45 here; the draft rule cuts it to local midnight before comparing.
    expect(paymentDateCode(day(chosen), window, NOW, drafts)).toBe(code);
  });

  it('is 5 for a cleared date', () => {
    expect(paymentDateCode(null, window, NOW, noDrafts)).toBe(DateCode.EMPTY);
  });

  it('takes a day as valid before the pending drafts have come', () => {
    // Absent drafts count as zero pending, so the hold rule is not reached.
    expect(paymentDateCode(day('2026-03-11'), window, NOW, undefined)).toBe(DateCode.VALID);
  });

  it('ignores a hold date that is no day', () => {
    // With a readable hold of March 10 this same day would give DRAFT_HELD_TODAY.
    expect(draftDateCode(NOW, 'soon', day('2026-03-11'))).toBe(DateCode.VALID);
  });
});

describe('date texts', () => {
  // The landing's due date ("Due on …"), the paid and scheduled days, as a customer reads them.
  it.each([
    ['a calendar day', '2027-01-11', 'January 11, 2027', 'Jan 11, 2027', 'enero 11, 2027', 'ene 11, 2027'],
    [
      'a server time keeps its written day',
      '2026-12-31T23:30:00.000Z',
      'December 31, 2026',
      'Dec 31, 2026',
      'diciembre 31, 2026',
      'dic 31, 2026',
    ],
    [
      'a date by its local day',
      new Date(2026, 11, 30, 23, 59),
      'December 30, 2026',
      'Dec 30, 2026',
      'diciembre 30, 2026',
      'dic 30, 2026',
    ],
  ])('%s', (_name, value, long, short, spanishLong, spanishShort) => {
    // 23:30 UTC on December 31 is already January 1 in zones an hour or more ahead, so the text
    // must be taken by its written date, not converted to local time.
    const day = calendarDayOf(value);
    expect([LONG_DATE, SHORT_DATE].map((pattern) => formatDateText(day, pattern, 'en'))).toEqual([long, short]);
    expect([LONG_DATE, SHORT_DATE].map((pattern) => formatDateText(day, pattern, 'es'))).toEqual([
      spanishLong,
      spanishShort,
    ]);
  });

  it('keeps no day for a text that is none and reads a postponed due date as a local day', () => {
    expect(calendarDayOf('tomorrow')).toBeNull();
    expect(calendarDayOf('January 05, 2026')).toBeNull();
    // An invalid date still passes `instanceof Date`, so it is caught by its NaN time instead.
    expect(calendarDayOf(new Date(Number.NaN))).toBeNull();
    // The parts are reordered to "2027-02-28" before parsing. Blanks around are trimmed, but the
    // expression is anchored at both ends, so extra words give null.
    expect(parseMonthDayYear('02-28-2027')).toEqual(new Date(2027, 1, 28));
    expect(parseMonthDayYear(' 02-28-2027 ')).toEqual(new Date(2027, 1, 28));
    expect(parseMonthDayYear('2027-02-28')).toBeNull();
    expect(parseMonthDayYear('by 02-28-2027')).toBeNull();
    expect(parseMonthDayYear('02-28-2027 or later')).toBeNull();
    expect(parseMonthDayYear(undefined)).toBeNull();
  });
});
