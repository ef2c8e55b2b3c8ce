import { addDays, isAfter, startOfDay, subDays } from 'date-fns';
import { DatePickerOptions } from '../ui/form-controls/date-picker/date-picker.component';
import { DateFormatter } from '../ui/pipes/date-formatter';

/** The eligibility reply's dates: texts whose first ten characters are "YYYY-MM-DD", or absent. */
export interface StopDateWindowInput {
  beginEligibleStopDate?: string | null;
  endEligibleStopDate?: string | null;
  coordStartServiceDate?: string | null;
}

/**
 * Which days a stop date may take: those strictly between `disableUntil` and
 * `disableSince` (local midnights), weekends and holidays excepted.
 *
 * - "window": no coordinated start; `preselect` is the window's first day
 *   (the begin date even on a weekend, else tomorrow or the Monday after).
 * - "coordinatedAhead": a start order at the new address begins on a future
 *   day (`coordinatedDay`); the customer is asked whether to stop on that day.
 *   The bounds are those to apply once asked (tomorrow up to that day).
 * - "coordinatedPast": the start order's day is today or past; the stop is
 *   forced onto `preselect`, today or the Monday after a weekend.
 */
export interface StopDateWindow {
  kind: 'window' | 'coordinatedAhead' | 'coordinatedPast';
  disableUntil: Date;
  disableSince: Date;
  preselect: Date | null;
  coordinatedDay: Date | null;
}

/** Days a window offers before the eligibility reply, and after an unusable end date. */
export const STOP_WINDOW_DAYS = 60;

/** The stop-date picker before any window applies: weekends off, picking only. */
export const STOP_DATE_PICKER_OPTIONS: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mm/dd/yyyy',
  firstDayOfWeek: 'su',
  markInvalidDates: true,
  editableDateField: false,
  disableWeekends: true,
  disableUntil: null,
  disableSince: null,
  disableDays: [],
};

/** Local midnight of the day a server date names in its first ten characters. */
export function serverDay(value: string | null | undefined): Date | null {
  return DateFormatter.parseCalendarDay(typeof value === 'string' ? value.slice(0, 10) : null);
}

function offWeekend(day: Date): Date {
  if (day.getDay() === 6) return addDays(day, 2);
  if (day.getDay() === 0) return addDays(day, 1);
  return day;
}

/** The window before the eligibility reply: tomorrow up to today + 60 days, nothing chosen. */
export function defaultStopDateWindow(now: Date): StopDateWindow {
  const today = startOfDay(now);
  return {
    kind: 'window',
    disableUntil: today,
    disableSince: addDays(today, STOP_WINDOW_DAYS + 1),
    preselect: null,
    coordinatedDay: null,
  };
}

/** The stop-date window an eligibility reply allows, read against `now` (the one clock of the caller). */
export function stopDateWindow(input: StopDateWindowInput, now: Date): StopDateWindow {
  const today = startOfDay(now);
  const after = (day: Date | null): day is Date => !!day && isAfter(day, now);
  const coordinated = serverDay(input.coordStartServiceDate);
  if (after(coordinated)) {
    return {
      kind: 'coordinatedAhead',
      disableUntil: today,
      disableSince: addDays(coordinated, 1),
      preselect: null,
      coordinatedDay: coordinated,
    };
  }
  if (coordinated) {
    const forced = offWeekend(today);
    return {
      kind: 'coordinatedPast',
      disableUntil: subDays(forced, 1),
      disableSince: addDays(forced, 1),
      preselect: forced,
      coordinatedDay: coordinated,
    };
  }
  const begin = serverDay(input.beginEligibleStopDate);
  const end = serverDay(input.endEligibleStopDate);
  const disableUntil = after(begin) ? subDays(begin, 1) : today;
  const first = after(begin) ? begin : offWeekend(addDays(today, 1));
  const endUsable = !!end && isAfter(end, addDays(now, 1));
  const disableSince = endUsable ? addDays(end, 1) : addDays(disableUntil, STOP_WINDOW_DAYS + 1);
  // The begin date is chosen as the reply gives it, a weekend day included.
  return { kind: 'window', disableUntil, disableSince, preselect: first, coordinatedDay: null };
}

/** "M/D/YYYY": the form of a date the wizard chose itself. */
export function plainStopDateText(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** The local day a stop date text names ("M/D/YYYY" or "MM/DD/YYYY"); null for anything else. */
export function readStopDate(text: string | null | undefined): Date | null {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!parts) return null;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
