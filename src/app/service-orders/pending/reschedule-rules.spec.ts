/*
 * Checks the reschedule rules as plain functions, without TestBed and with a fixed time passed in
 * where a rule depends on today. Days are records whose month counts from 1, and they are compared
 * by value. The cases go from the offered date and the calendar's limits to the picked day and the
 * details built from it.
 */
import { describe, expect, it } from 'vitest';
import { calendarLimits, canContinue, coordinatedProposal, pickedDay, rescheduleDetails } from './reschedule-rules';

/**
 * Date counts months from 0, so this is 10 March at 09:30. The time matters: a day counts from
 * midnight, so an order dated today is already past.
 */
const now = new Date(2027, 2, 10, 9, 30);
/**
 * Leaves the marker out entirely when no argument is given, so absent, null and "" stay three
 * separate cases.
 */
const window = (isCoordDate?: string | null) => ({
  isEligible: true,
  startDate: '2027-03-12T00:00:00',
  endDate: '2027-04-01T00:00:00',
  ...(isCoordDate === undefined ? {} : { isCoordDate }),
  holidayList: [{ year: 2027, month: 3, day: 17 }],
});

describe('reschedule rules', () => {
  // An absent or null marker rules out a start order, whereas for a stop order only "" does; the
  // absent case therefore gives null for one and a proposal for the other.
  it.each([
    ['start, marker present', true, window('Y'), { dialog: 'start', day: { year: 2027, month: 3, day: 12 } }],
    ['start, marker ""', true, window(''), null],
    ['start, marker absent', true, window(), null],
    ['start, marker null', true, window(null), null],
    ['stop, marker ""', false, window(''), null],
    [
      'stop, marker absent: the single-message form',
      false,
      window(),
      { dialog: 'stop', day: { year: 2027, month: 4, day: 1 }, mvin: undefined },
    ],
    ['stop, "After"', false, window('After'), { dialog: 'stop', day: { year: 2027, month: 4, day: 1 }, mvin: 'After' }],
    ['start dated today', true, { ...window('Y'), startDate: '2027-03-10T00:00:00' }, null],
    ['stop dated yesterday', false, { ...window('After'), endDate: '2027-03-09' }, null],
    ['start without a readable date', true, { ...window('Y'), startDate: 'soon' }, null],
  ])('proposal: %s', (_case, isStart, reply, expected) => {
    // toEqual treats an undefined property like a missing one, so the row with mvin undefined does
    // not prove that the key exists.
    expect(coordinatedProposal(isStart, reply, now)).toEqual(expected);
  });

  it('limits the calendar to the window across a month end, with the holidays', () => {
    // One day before 1 March is 28 February in 2027, and one day after 31 March is 1 April, so
    // both ends of the window stay selectable.
    expect(calendarLimits({ startDate: '2027-03-01T00:00:00.000Z', endDate: '2027-03-31', holidayList: [] })).toEqual({
      disableUntil: { year: 2027, month: 2, day: 28 },
      disableSince: { year: 2027, month: 4, day: 1 },
      disableDays: [],
    });
    expect(calendarLimits(window('Y')).disableDays).toEqual([{ year: 2027, month: 3, day: 17 }]);
  });

  // The formatted text wins over the value. 30 February matches the pattern, but Date rolls it
  // into March, so the month no longer agrees and the result is null.
  it.each([
    ['the formatted text', { formatted: '03-15-2027', value: '' }, { year: 2027, month: 3, day: 15 }],
    ['the value when nothing is formatted', { formatted: '', value: '04-01-2027' }, { year: 2027, month: 4, day: 1 }],
    ['a cleared field', { formatted: '', value: '' }, null],
    ['no event', undefined, null],
    ['a day that does not exist', { formatted: '02-30-2027' }, null],
  ])('date event: %s', (_case, event, expected) => {
    expect(pickedDay(event)).toEqual(expected);
  });

  it('continues only with a new day other than the order’s own, kept as days beside their texts', () => {
    const details = rescheduleDetails(
      { requestedDate: '2027-03-15T00:00:00.000Z', serviceOrderNumber: '5200002', serviceOrderType: 'MVOT' },
      { year: 2027, month: 3, day: 22 },
      'Stop service',
    );
    // requestType keeps the order's raw code, while serviceOrderType carries the translated label
    // passed in.
    expect(details).toEqual({
      serviceRequestDate: 'Mar 15, 2027',
      requestType: 'MVOT',
      newServiceDate: 'Mar 22, 2027',
      serviceOrderNumber: '5200002',
      serviceOrderType: 'Stop service',
      newDay: { year: 2027, month: 3, day: 22 },
      currentDay: { year: 2027, month: 3, day: 15 },
    });
    expect(canContinue(details.newDay, details.currentDay)).toBe(true);
    // A separate object for the same day is still refused, because year, month and day are
    // compared, not identity.
    expect(canContinue({ year: 2027, month: 3, day: 15 }, details.currentDay)).toBe(false);
    expect(canContinue(null, details.currentDay)).toBe(false);
  });

  it('writes the dates of the review in the site’s language', () => {
    const details = rescheduleDetails(
      { requestedDate: '2027-01-02T00:00:00.000Z', serviceOrderNumber: '5200002', serviceOrderType: 'MVIN' },
      { year: 2027, month: 1, day: 11 },
      'Iniciar servicio',
      'es',
    );
    // Spanish changes the month's abbreviation only; the order of the parts and the two-digit day
    // stay as in English.
    expect([details.serviceRequestDate, details.newServiceDate]).toEqual(['ene 02, 2027', 'ene 11, 2027']);
  });
});
