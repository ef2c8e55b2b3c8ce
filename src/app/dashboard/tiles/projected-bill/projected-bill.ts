import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { formatDateText } from '../../../ui/pipes/date-text';
import { formatCents, toCents } from '../../../ui/pipes/money';

/** Picture behind both amount columns of the projected bill tile. */
export const PROJECTED_BILL_COLUMN_IMAGE = '/assets/images/energy-snapshot/bg-pb.png';

/**
 * "1,234.50" for a server amount (number or decimal text), worked in whole
 * cents: always two decimals, thousands grouped, a minus for a negative
 * amount; "" when the value is no amount. The tile shows money as every
 * amount of the app is shown, rather than as the server happens to write it
 * ("45.6" would read as forty-five dollars and six cents).
 */
export function formatAmount(value: unknown): string {
  const cents = toCents(value);
  if (cents === null) return '';
  const [dollars, rest] = formatCents(cents).split('.');
  return (cents < 0 ? '-' : '') + dollars.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + rest;
}

/**
 * "03/07" for the 7th of March: the calendar day written in a server date
 * ("YYYY-MM-DD" or a date-time, read by its written date, never through a
 * time zone); on the Spanish site with its month spelled out ("7 mar"),
 * since a Spanish reader takes 03/07 for the 3rd of July; "" when the value
 * names no day.
 */
export function monthDay(value: unknown, language?: string | null): string {
  const day = DateFormatter.calendarDay(typeof value === 'string' ? value : null);
  if (!day) return '';
  if (language?.startsWith('es')) return formatDateText(new Date(day.year, day.month - 1, day.day), 'MMM d', language);
  return String(day.month).padStart(2, '0') + '/' + String(day.day).padStart(2, '0');
}
