import { formatDateText } from '../../ui/pipes/date-text';

/** The leading whole number of a text, as a count reads it: blanks and a sign allowed; NaN without digits. */
export function leadingCount(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

/**
 * The time of day of a date-time, hour and minute of two digits on a 12-hour
 * clock, in `language` ("03:07 PM", "03:07 p. m."): the device's own locale
 * would write English on the Spanish site (M3).
 */
export function timeOfDay(at: Date, language?: string | null): string {
  return formatDateText(at, 'hh:mm a', language);
}

/** The date-time of the totals; now when absent. */
export function totalsTime(timestamp: unknown): Date {
  return typeof timestamp === 'string' && timestamp !== '' ? new Date(timestamp) : new Date();
}
