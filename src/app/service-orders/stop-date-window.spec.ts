/*
 * Pins down the stop-date window and the reading and writing of stop-date texts. Fixed clocks are
 * passed in as `now`, so no result depends on the day the tests run. Windows are flattened to four
 * texts before comparison, and both bounds in them are exclusive: '2027-01-06' as the first bound
 * means the 7th is the first day offered. Separate tables cover windows with and without a
 * coordinated start order.
 */
import { describe, expect, it } from 'vitest';
import {
  StopDateWindow,
  defaultStopDateWindow,
  plainStopDateText,
  readStopDate,
  stopDateWindow,
} from './stop-date-window';

/** 2027-01-01 is a Friday. */
const FRIDAY = new Date(2027, 0, 1, 10, 30);
const SATURDAY = new Date(2027, 0, 2, 9, 0);
/**
 * The afternoon hour matters: midnight of the same day lies before this clock, so a date of today
 * does not count as ahead.
 */
const WEDNESDAY = new Date(2027, 0, 6, 14, 0);

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const stamp = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`;

/** The window as "last day before" / "first day after" / chosen, in "YYYY-MM-DD". */
function shape(window: StopDateWindow): [string, string, string, string | null] {
  // Uses the local getters because the window's days are local midnights; a UTC text could name
  // the neighbouring day.
  const text = (date: Date | null) =>
    date
      ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      : null;
  return [window.kind, text(window.disableUntil)!, text(window.disableSince)!, text(window.preselect)];
}

describe('stopDateWindow', () => {
  it('offers tomorrow up to today + 60 days before the reply, nothing chosen', () => {
    expect(shape(defaultStopDateWindow(FRIDAY))).toEqual(['window', '2027-01-01', '2027-03-03', null]);
  });

  // With a begin date of 7 January the lower bound is the 6th, and 61 days later is 8 March, the
  // first day refused. An end date must lie after now plus one day: midnight of the 7th is before
  // 14:00 on the 7th and is ignored, while the 16th counts and moves the upper bound to the 17th.
  it.each([
    ['no dates, today a Friday: the Monday', FRIDAY, {}, ['window', '2027-01-01', '2027-03-03', '2027-01-04']],
    ['no dates, today a Saturday: the Monday', SATURDAY, {}, ['window', '2027-01-02', '2027-03-04', '2027-01-04']],
    [
      'begin tomorrow: up to tomorrow + 59 days',
      WEDNESDAY,
      { beginEligibleStopDate: stamp(2027, 1, 7) },
      ['window', '2027-01-06', '2027-03-08', '2027-01-07'],
    ],
    [
      'begin on a Sunday: chosen as it is',
      WEDNESDAY,
      { beginEligibleStopDate: stamp(2027, 1, 10) },
      ['window', '2027-01-09', '2027-03-11', '2027-01-10'],
    ],
    [
      'begin today: as if absent',
      WEDNESDAY,
      { beginEligibleStopDate: stamp(2027, 1, 6) },
      ['window', '2027-01-06', '2027-03-08', '2027-01-07'],
    ],
    [
      'begin in the past: as if absent',
      WEDNESDAY,
      { beginEligibleStopDate: stamp(2026, 12, 20) },
      ['window', '2027-01-06', '2027-03-08', '2027-01-07'],
    ],
    [
      'end tomorrow: ignored',
      WEDNESDAY,
      { endEligibleStopDate: stamp(2027, 1, 7) },
      ['window', '2027-01-06', '2027-03-08', '2027-01-07'],
    ],
    [
      'end in ten days: the last day offered',
      WEDNESDAY,
      { endEligibleStopDate: stamp(2027, 1, 16) },
      ['window', '2027-01-06', '2027-01-17', '2027-01-07'],
    ],
    [
      'a begin date that is not a date: as if absent',
      WEDNESDAY,
      { beginEligibleStopDate: 'soon' },
      ['window', '2027-01-06', '2027-03-08', '2027-01-07'],
    ],
  ] as const)('%s', (_case, now, input, expected) => {
    expect(shape(stopDateWindow(input, now))).toEqual(expected);
  });

  // A forced day leaves one day between the bounds: Saturday the 2nd moves to Monday the 4th,
  // bounded by the 3rd and the 5th. In the Sunday row clock and start order are the same instant,
  // which counts as past because the comparison is strict.
  it.each([
    [
      'today, a Wednesday: today only',
      WEDNESDAY,
      stamp(2027, 1, 6),
      ['coordinatedPast', '2027-01-05', '2027-01-07', '2027-01-06'],
    ],
    [
      'past, today a Saturday: the Monday only',
      SATURDAY,
      stamp(2026, 12, 30),
      ['coordinatedPast', '2027-01-03', '2027-01-05', '2027-01-04'],
    ],
    [
      'yesterday: today only',
      WEDNESDAY,
      stamp(2027, 1, 5),
      ['coordinatedPast', '2027-01-05', '2027-01-07', '2027-01-06'],
    ],
    [
      'today, a Saturday: the Monday only',
      SATURDAY,
      stamp(2027, 1, 2),
      ['coordinatedPast', '2027-01-03', '2027-01-05', '2027-01-04'],
    ],
    [
      'today, a Sunday: the Monday only',
      day(2027, 1, 3),
      stamp(2027, 1, 3),
      ['coordinatedPast', '2027-01-03', '2027-01-05', '2027-01-04'],
    ],
    [
      'in a week: tomorrow up to that day, asked first',
      WEDNESDAY,
      stamp(2027, 1, 13),
      ['coordinatedAhead', '2027-01-06', '2027-01-14', null],
    ],
  ] as const)('coordinated start %s', (_case, now, coordinated, expected) => {
    // The begin date of 1 February is given in each row to show that a coordinated start overrides
    // it.
    const window = stopDateWindow(
      { coordStartServiceDate: coordinated, beginEligibleStopDate: stamp(2027, 2, 1) },
      now,
    );
    expect(shape(window)).toEqual(expected);
  });

  // Needs its own test because `shape` leaves `coordinatedDay` out.
  it('names the day of a later start order it asks about', () => {
    expect(stopDateWindow({ coordStartServiceDate: stamp(2027, 1, 13) }, WEDNESDAY).coordinatedDay).toEqual(
      day(2027, 1, 13),
    );
  });
});

describe('plainStopDateText', () => {
  it('writes a chosen day without leading zeros', () => {
    expect(plainStopDateText(day(2025, 3, 5))).toBe('3/5/2025');
  });
});

describe('readStopDate', () => {
  // `Date` rolls impossible days over instead of failing: 2/30/2027 becomes 2 March, so its month
  // no longer matches and the result is null. 13/1/2027 rolls into January 2028 and fails the same
  // way, while the ISO text already fails the pattern.
  it.each<[string | null, Date | null]>([
    ['1/7/2027', day(2027, 1, 7)],
    ['01/07/2027', day(2027, 1, 7)],
    [' 12/31/2027 ', day(2027, 12, 31)],
    ['2/30/2027', null],
    ['4/31/2027', null],
    ['13/1/2027', null],
    ['2027-01-07', null],
    ['', null],
    [null, null],
  ])('reads %j as %s', (text, expected) => {
    expect(readStopDate(text)).toEqual(expected);
  });
});
