/** The leading whole number of a text, as a count reads it: blanks and a sign allowed; NaN without digits. */
export function leadingCount(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

/** The time of day of a date-time, hour and minute of two digits on a 12-hour clock. */
export function timeOfDay(at: Date, locale?: string): string {
  return at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit', hour12: true });
}

/** The date-time of the totals; now when absent. */
export function totalsTime(timestamp: unknown): Date {
  return typeof timestamp === 'string' && timestamp !== '' ? new Date(timestamp) : new Date();
}
