/*
 * Pins down the stop-date rules with tables of cases, each run against a fixed clock so the
 * results do not depend on the day of the run. The first table checks the window built from the
 * eligibility dates, the second moves a default day past weekends and holidays, and the last test
 * covers the text form. Expected days are written as short texts and converted by the helpers
 * below.
 */
import { describe, expect, it } from 'vitest';
import { defaultStopDateText, moveFromDateWindow, selectableDefault, StopWindowDates } from './move-from-date-window';

/**
 * Months stay 1-based here, as in the calendar days the window returns.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return { year, month, day: date };
};
/**
 * Builds local midnight from parts, because parsing "2027-01-10" directly would mean UTC midnight
 * and could fall on the day before.
 */
const local = (text: string) => {
  const d = day(text);
  return new Date(d.year, d.month - 1, d.day);
};
const stamp = (text: string) => text + 'T00:00:00';
/** 2027-01-08 is a Friday. */
const FRIDAY = new Date(2027, 0, 8, 10, 0);
/**
 * The weekend case: a past coordinated start allows only Monday the 11th, two days on.
 */
const SATURDAY = new Date(2027, 0, 9, 10, 0);

describe('the move-from stop-date window', () => {
  // Both bounds are themselves off. With no dates, the window runs 61 days from 8 January to 10
  // March. An end date of tomorrow midnight is not later than tomorrow at 10:00, so that same
  // default applies. A Sunday begin date stays preselected here; moving it is left to
  // selectableDefault.
  it.each<[string, StopWindowDates, Date, string, string, string, string | null]>([
    ['no dates on a Friday', {}, FRIDAY, 'window', '2027-01-08', '2027-03-10', '2027-01-11'],
    [
      'a begin date ahead on a Sunday',
      { beginEligibleStopDate: stamp('2027-01-10') },
      FRIDAY,
      'window',
      '2027-01-09',
      '2027-03-11',
      '2027-01-10',
    ],
    [
      'a begin date of today',
      { beginEligibleStopDate: stamp('2027-01-08') },
      FRIDAY,
      'window',
      '2027-01-08',
      '2027-03-10',
      '2027-01-11',
    ],
    [
      'an end date of tomorrow',
      { endEligibleStopDate: stamp('2027-01-09') },
      FRIDAY,
      'window',
      '2027-01-08',
      '2027-03-10',
      '2027-01-11',
    ],
    [
      'an end date in ten days',
      { endEligibleStopDate: stamp('2027-01-18') },
      FRIDAY,
      'window',
      '2027-01-08',
      '2027-01-19',
      '2027-01-11',
    ],
    [
      'a coordinated start today, a Saturday',
      { coordStartServiceDate: stamp('2027-01-09') },
      SATURDAY,
      'coordinatedPast',
      '2027-01-10',
      '2027-01-12',
      '2027-01-11',
    ],
    [
      'a coordinated start yesterday',
      { coordStartServiceDate: stamp('2027-01-07'), beginEligibleStopDate: stamp('2027-01-12') },
      FRIDAY,
      'coordinatedPast',
      '2027-01-07',
      '2027-01-09',
      '2027-01-08',
    ],
    [
      'a coordinated start in a week',
      { coordStartServiceDate: stamp('2027-01-15') },
      FRIDAY,
      'coordinatedAhead',
      '2027-01-08',
      '2027-01-16',
      null,
    ],
  ])('%s', (_case, dates, now, kind, until, since, preselect) => {
    const window = moveFromDateWindow(dates, now);
    expect(window.kind).toBe(kind);
    expect(window.disableUntil).toEqual(day(until));
    expect(window.disableSince).toEqual(day(since));
    // Dates compare by their exact time, so the preselected day must be at local midnight, not at
    // the clock's 10:00.
    expect(window.preselect).toEqual(preselect ? local(preselect) : null);
  });

  it('names the coordinated day it asks about', () => {
    expect(moveFromDateWindow({ coordStartServiceDate: stamp('2027-01-15') }, FRIDAY).coordinated).toEqual(
      local('2027-01-15'),
    );
  });

  // In the third row the 9th and 10th are a weekend, the 11th is a holiday and the 12th is already
  // off, so null results.
  it.each<[string, string, string[], string, string | null]>([
    ['a Sunday begin moves to Monday', '2027-01-10', [], '2027-03-11', '2027-01-11'],
    ['a holiday Monday moves to Tuesday', '2027-01-11', ['2027-01-11'], '2027-03-10', '2027-01-12'],
    ['nothing left before the window ends', '2027-01-09', ['2027-01-11'], '2027-01-12', null],
    ['a working day stays', '2027-01-12', ['2027-01-11'], '2027-03-10', '2027-01-12'],
  ])('the default date: %s', (_case, preselect, holidays, since, expected) => {
    // Only the upper bound is passed, since the search starts at the default day and moves
    // forward.
    const moved = selectableDefault(local(preselect), { disableSince: day(since) }, holidays.map(day));
    expect(moved).toEqual(expected ? local(expected) : null);
  });

  it('writes a default date without leading zeros', () => {
    expect(defaultStopDateText(local('2025-03-05'))).toBe('3/5/2025');
  });
});
