/** The day of the month a due-day text starts with: two digits when they read as a number, else the first one. */
export function dueDayOf(text: string | null | undefined): number {
  const value = text ?? '';
  const two = value.slice(0, 2);
  return Number(/^\d+$/.test(two) ? two : value.slice(0, 1));
}

/**
 * The day from which a chosen due day applies: day `day` of this month, or of
 * the next one when today is on or past it, as the calendar counts it (the
 * 31st of a 30-day month runs on to the 1st of the month after).
 */
export function effectDate(day: number, now = new Date()): Date {
  const nextMonth = now.getDate() >= day;
  return new Date(now.getFullYear(), now.getMonth() + (nextMonth ? 1 : 0), day);
}
