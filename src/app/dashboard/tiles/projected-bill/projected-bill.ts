import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { toCents } from '../../../ui/pipes/money';

/** Picture behind both amount columns of the projected bill tile. */
export const PROJECTED_BILL_COLUMN_IMAGE = '/assets/images/energy-snapshot/bg-pb.png';

/** A server amount (number or decimal text) as it was sent ("45.6"); "" when the value is no amount. */
export function formatAmount(value: unknown): string {
  if (toCents(value) === null) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * "03/07" for the 7th of March, on every site: the calendar day written in a
 * server date ("YYYY-MM-DD" or a date-time, read by its written date, never
 * through a time zone); "" when the value names no day.
 */
export function monthDay(value: unknown): string {
  const day = DateFormatter.calendarDay(typeof value === 'string' ? value : null);
  if (!day) return '';
  return String(day.month).padStart(2, '0') + '/' + String(day.day).padStart(2, '0');
}
