import { getDaysInMonth } from 'date-fns';

/** The day of the month a due-day text starts with: two digits when they read as a number, else the first one. */
export function dueDayOf(text: string | null | undefined): number {
  const value = text ?? '';
  const two = value.slice(0, 2);
  return Number(/^\d+$/.test(two) ? two : value.slice(0, 1));
}

/**
 * The day from which a chosen due day applies: day `day` of this month, or of
 * the next one when today is on or past it. A day the month does not have is
 * the month's last day (31 in February is February 28 or 29): running on into
 * the month after would tell the customer a start on a day they never chose
 * (March 3 for the 31st).
 */
export function effectDate(day: number, now = new Date()): Date {
  const nextMonth = now.getDate() >= day;
  const first = new Date(now.getFullYear(), now.getMonth() + (nextMonth ? 1 : 0), 1);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, getDaysInMonth(first)));
}
