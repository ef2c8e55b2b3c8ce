import { addMonths, isAfter, isBefore, isSameDay, subDays } from 'date-fns';
import { DateFormatter } from '../../../ui/pipes/date-formatter';

/** The date codes of the payment date, each with its own message. */
export const DateCode = {
  VALID: 0,
  PAST: 1,
  BEYOND_MONTH: 2,
  DRAFT_HELD_TODAY: 3,
  DRAFT_HELD_LATER: 4,
  EMPTY: 5,
} as const;

export type DateCodeValue = (typeof DateCode)[keyof typeof DateCode];

/** The days a payment may be made on, as "YYYY-MM-DD" local calendar days. */
export interface DateWindow {
  minDate: string;
  /** Today plus one calendar month (January 31 gives the last day of February). */
  maxDate: string;
  todayDate: string;
}

/** The pending-draft facts the draft rule reads. */
export interface PendingDrafts {
  numberOfPendingDrafts?: number;
  drftHoldUntilDate?: string;
}

/** Local midnight of a date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function dateWindow(now: Date): DateWindow {
  const today = startOfLocalDay(now);
  const min = DateFormatter.toCalendarDayText(today);
  return { minDate: min, maxDate: DateFormatter.toCalendarDayText(addMonths(today, 1)), todayDate: min };
}

/** The last day the picker offers: the day before `maxDate`. */
export function lastOfferedDay(window: DateWindow): string {
  const max = DateFormatter.parseCalendarDay(window.maxDate);
  return max ? DateFormatter.toCalendarDayText(subDays(max, 1)) : '';
}

/**
 * A draft held until today refuses today and tomorrow (3); one held until a
 * later day H refuses H + 1 (4) and allows H itself.
 */
export function draftDateCode(today: Date, holdUntil: string | undefined, day: Date): DateCodeValue {
  const hold = DateFormatter.parseCalendarDay(holdUntil);
  if (!hold) return DateCode.VALID;
  const t = startOfLocalDay(today);
  const d = startOfLocalDay(day);
  if (isSameDay(d, t) && isSameDay(hold, t)) return DateCode.DRAFT_HELD_TODAY;
  if (isAfter(d, t) && isSameDay(subDays(d, 1), hold)) {
    if (isAfter(hold, t)) return DateCode.DRAFT_HELD_LATER;
    if (isSameDay(hold, t)) return DateCode.DRAFT_HELD_TODAY;
  }
  return DateCode.VALID;
}

/** The code of a payment date (null: the date was cleared). `maxDate` itself passes, though not offered. */
export function paymentDateCode(
  day: Date | null,
  window: DateWindow,
  today: Date,
  drafts: PendingDrafts | undefined,
): DateCodeValue {
  if (!day) return DateCode.EMPTY;
  const min = DateFormatter.parseCalendarDay(window.minDate);
  const max = DateFormatter.parseCalendarDay(window.maxDate);
  const d = startOfLocalDay(day);
  if (max && isAfter(d, max)) return DateCode.BEYOND_MONTH;
  if (min && isBefore(d, min)) return DateCode.PAST;
  if ((drafts?.numberOfPendingDrafts ?? 0) >= 1) return draftDateCode(today, drafts?.drftHoldUntilDate, d);
  return DateCode.VALID;
}

/** "MM-DD-YYYY" (a postponed due date) as a local day; null when it is no day. */
export function parseMonthDayYear(text: unknown): Date | null {
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typeof text === 'string' ? text.trim() : '');
  return parts ? DateFormatter.parseCalendarDay(`${parts[3]}-${parts[1]}-${parts[2]}`) : null;
}

/** How the pages write a due, payment or scheduled date: "December 30, 2026", "Dec 30, 2026". */
export const LONG_DATE = 'MMMM dd, yyyy';
export const SHORT_DATE = 'MMM dd, yyyy';

/**
 * The calendar day of a "YYYY-MM-DD" text or server time (by its written
 * date) or of a date (by its local day), kept as a day and written in the
 * site's language only when shown; null for anything else.
 */
export function calendarDayOf(value: string | Date | null | undefined): Date | null {
  const date = value instanceof Date ? value : DateFormatter.parseCalendarDay(value);
  return date && !Number.isNaN(date.getTime()) ? startOfLocalDay(date) : null;
}

/** A day as the review reads it aloud: "MM/dd/yy" ("01/05/24"); nothing for no day. */
export function spokenDay(day: Date | null | undefined): string {
  if (!(day instanceof Date) || Number.isNaN(day.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${two(day.getFullYear() % 100)}`;
}
