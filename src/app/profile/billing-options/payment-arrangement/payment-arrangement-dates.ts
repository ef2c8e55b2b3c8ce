import { differenceInCalendarDays, format, isValid, isWeekend } from 'date-fns';
import { formatDateText } from '../../../ui/pipes/date-text';

/** The error key of a first payment date that may not be chosen; "" when it may. */
export type FirstPaymentError = '' | 'NO_PAST_DATE' | 'NO_TWO_WEEKS_AHEAD' | 'NO_HOLIDAY' | 'NO_VALID_DATE';

/** The first payment may fall from today to the fourteenth day ahead. */
export const FIRST_PAYMENT_DAYS_AHEAD = 14;

/** A local day of "MM-DD-YYYY"; null when the text is no such day. */
export function parseMonthDayYearDashed(text: string | null | undefined): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return isValid(date) && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Which rule, if any, a first payment date of "MM-DD-YYYY" breaks, counted in calendar days from `today`. */
export function firstPaymentError(text: string | null | undefined, today: Date = new Date()): FirstPaymentError {
  const date = parseMonthDayYearDashed(text);
  if (!date) return 'NO_VALID_DATE';
  const ahead = differenceInCalendarDays(date, today);
  if (ahead < 0) return 'NO_PAST_DATE';
  if (isWeekend(date)) return 'NO_HOLIDAY';
  return ahead > FIRST_PAYMENT_DAYS_AHEAD ? 'NO_TWO_WEEKS_AHEAD' : '';
}

/** "MM-DD-YYYY" of a "YYYY-MM-DD" day; "" for anything else. */
export function dashedFromIso(iso: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  return match ? `${match[2]}-${match[3]}-${match[1]}` : '';
}

/** "YYYY-MM-DD" of a "MM-DD-YYYY" day; "" for anything else. */
export function isoFromDashed(text: string | null | undefined): string {
  const date = parseMonthDayYearDashed(text);
  return date ? format(date, 'yyyy-MM-dd') : '';
}

/** "MMMM dd, yyyy" of a "MM-DD-YYYY" day, in `language` (English when none); "" for anything else. */
export function longFromDashed(text: string | null | undefined, language?: string | null): string {
  const date = parseMonthDayYearDashed(text);
  return date ? formatDateText(date, 'MMMM dd, yyyy', language) : '';
}

/**
 * A server date ("YYYY-MM-DD", optionally with a time, or "MM/DD/YYYY") as "MM/dd/yy" on both sites; as
 * given when unreadable.
 */
export function shortServerDate(text: string | null | undefined, _language?: string | null): string {
  const value = text ?? '';
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const parts = iso ? [iso[1], iso[2], iso[3]] : us ? [us[3], us[1], us[2]] : null;
  if (!parts) return value;
  const [year, month, day] = parts;
  return `${month}/${day}/${year.slice(2)}`;
}

/** A reason as a JSON string, in double quotes, the way the ineligible toast writes it. */
export function jsonText(text: string | null | undefined): string | undefined {
  return typeof text === 'string' ? JSON.stringify(text) : undefined;
}
