import { addDays, isWeekend, startOfDay, subDays } from 'date-fns';
import { CalendarDay, DateFormatter } from '../../ui/pipes/date-formatter';

/** The dates of an eligibility reply that bound the stop date (texts beginning "YYYY-MM-DD"). */
export interface StopWindowDates {
  beginEligibleStopDate?: string | null;
  endEligibleStopDate?: string | null;
  coordStartServiceDate?: string | null;
}

/**
 * The stop-date window: every day up to `disableUntil` and from
 * `disableSince` on is off. `kind` says which rule made it:
 * - "window": the begin and end dates (or their defaults), `preselect` the default day;
 * - "coordinatedPast": a start order dated today or earlier allows one day only, `preselect`;
 * - "coordinatedAhead": a start order dated later; the customer is asked about `coordinated`,
 *   and nothing is preselected until then.
 */
export interface StopDateWindow {
  kind: 'window' | 'coordinatedPast' | 'coordinatedAhead';
  disableUntil: CalendarDay;
  disableSince: CalendarDay;
  preselect: Date | null;
  coordinated?: Date;
}

/** Days after the window's first bound up to which the default window runs. */
const WINDOW_DAYS = 61;

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day a server text names in its first ten characters; null for none. */
export function serverDay(value: string | null | undefined): Date | null {
  return DateFormatter.parseCalendarDay(typeof value === 'string' ? value.slice(0, 10) : null);
}

/** The day itself, or the Monday after it when it falls on a weekend. */
function offWeekend(day: Date): Date {
  if (day.getDay() === 6) return addDays(day, 2);
  if (day.getDay() === 0) return addDays(day, 1);
  return day;
}

/** The stop-date window of a move's eligibility reply, as of `now`. */
export function moveFromDateWindow(dates: StopWindowDates, now: Date = new Date()): StopDateWindow {
  const today = startOfDay(now);
  const ahead = (day: Date | null): day is Date => !!day && day.getTime() > now.getTime();
  const coordinated = serverDay(dates.coordStartServiceDate);
  if (coordinated && ahead(coordinated)) {
    return {
      kind: 'coordinatedAhead',
      disableUntil: calendarDayOf(today),
      disableSince: calendarDayOf(addDays(coordinated, 1)),
      preselect: null,
      coordinated,
    };
  }
  if (coordinated) {
    const only = offWeekend(today);
    return {
      kind: 'coordinatedPast',
      disableUntil: calendarDayOf(subDays(only, 1)),
      disableSince: calendarDayOf(addDays(only, 1)),
      preselect: only,
    };
  }
  const begin = serverDay(dates.beginEligibleStopDate);
  const end = serverDay(dates.endEligibleStopDate);
  const first = ahead(begin) ? begin : null;
  const until = first ? subDays(first, 1) : today;
  const preselect = first ?? offWeekend(addDays(today, 1));
  const endUsable = !!end && end.getTime() > addDays(now, 1).getTime();
  const since = endUsable ? addDays(end, 1) : addDays(until, WINDOW_DAYS);
  return { kind: 'window', disableUntil: calendarDayOf(until), disableSince: calendarDayOf(since), preselect };
}

function sameDay(a: Date, b: CalendarDay): boolean {
  return a.getFullYear() === b.year && a.getMonth() + 1 === b.month && a.getDate() === b.day;
}

/**
 * The default day moved on past weekends and holidays to the first day the
 * window still offers; null when none is left.
 */
export function selectableDefault(
  preselect: Date | null,
  window: Pick<StopDateWindow, 'disableSince'>,
  holidays: readonly CalendarDay[] = [],
): Date | null {
  if (!preselect) return null;
  const last = dateOf(window.disableSince);
  for (let day = preselect; day < last; day = addDays(day, 1)) {
    if (!isWeekend(day) && !holidays.some((holiday) => sameDay(day, holiday))) return day;
  }
  return null;
}

function dateOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** A default stop date as the order carries it: month, day and year without leading zeros ("3/5/2025"). */
export function defaultStopDateText(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}
