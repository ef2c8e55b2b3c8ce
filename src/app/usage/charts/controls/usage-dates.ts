import { addDays, addMonths, addWeeks, addYears, startOfDay } from 'date-fns';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';

/** The intervals a usage chart is drawn by. */
export type UsageInterval = '15min' | 'daily' | 'weekly' | 'monthly';

export const USAGE_INTERVALS: readonly UsageInterval[] = ['15min', 'daily', 'weekly', 'monthly'];

/** Splits "YYYY-MM-DD" or "MM/DD/YYYY" into its three parts; null for anything else. */
function parts(text: string | null | undefined): [string, string, string] | null {
  if (typeof text !== 'string' || text === '') return null;
  const pieces = text.split(/[-/]/);
  return pieces.length === 3 ? [pieces[0], pieces[1], pieces[2]] : null;
}

/** "YYYY-MM-DD" as "MM/DD/YYYY"; "" for an empty or missing text. */
export function formatDate(text: string | null | undefined): string {
  const p = parts(text);
  return p ? `${p[1]}/${p[2]}/${p[0]}` : '';
}

/** "MM/DD/YYYY" as "YYYY-MM-DD"; "" for an empty or missing text. */
export function formatDate1(text: string | null | undefined): string {
  const p = parts(text);
  return p ? `${p[2]}-${p[0]}-${p[1]}` : '';
}

/** Local midnight of a day written "YYYY-MM-DD" (also a server time) or "MM/DD/YYYY"; null for anything else. */
export function readDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(value)) return DateFormatter.parseCalendarDay(formatDate1(value));
  return DateFormatter.parseCalendarDay(value);
}

/** The day moved by `count` steps of the interval: a day for "15min" and "daily", a week, else a month. */
export function stepDay(day: Date, interval: string, count: number): Date {
  if (interval === '15min' || interval === 'daily') return addDays(day, count);
  if (interval === 'weekly') return addWeeks(day, count);
  // date-fns keeps to the month's last day: 03/31 a month back is the end of February.
  return addMonths(day, count);
}

/** Local midnight of the day `days` from the day of `now`. */
export function dayFrom(now: Date, days: number): Date {
  return addDays(startOfDay(now), days);
}

/** The day two calendar years before the day of `now`. */
export function twoYearsBack(now: Date): Date {
  return addYears(startOfDay(now), -2);
}

/** The instant two years before `now`: a step back onto its day already passes it. */
export function twoYearsBeforeNow(now: Date): Date {
  return addYears(now, -2);
}

export const shownDay = (day: Date): string => DateFormatter.formatDisplayDate(day);
export const isoDay = (day: Date): string => DateFormatter.toCalendarDayText(day);
export const pickerDay = (day: Date): CalendarDay => DateFormatter.dayOf(day);
