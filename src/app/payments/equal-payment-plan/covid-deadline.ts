const MONTH_KEYS = [
  'MONTHS.JANUARY',
  'MONTHS.FEBRUARY',
  'MONTHS.MARCH',
  'MONTHS.APRIL',
  'MONTHS.MAY',
  'MONTHS.JUNE',
  'MONTHS.JULY',
  'MONTHS.AUGUST',
  'MONTHS.SEPTEMBER',
  'MONTHS.OCTOBER',
  'MONTHS.NOVEMBER',
  'MONTHS.DECEMBER',
] as const;

/** What the relief texts show when the reply names no readable deadline. */
export const FALLBACK_DEADLINE_MONTH_KEY = 'MONTHS.SEPTEMBER';
export const FALLBACK_DEADLINE_YEAR = '2020';

/** The local midnight of a "MM/DD/YYYY" text; null for anything else or a day that does not exist. */
export function parseDeadline(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The local moment of a deadline that carries a time of day ("MM/DD/YYYY HH:mm[:ss]" or
 * "YYYY-MM-DDTHH:mm[:ss]"); null for a day alone or anything else.
 */
export function parseDeadlineMoment(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const us = /^(\d{2})\/(\d{2})\/(\d{4})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!us && !iso) return null;
  const [year, month, day] = us
    ? [Number(us[3]), Number(us[1]), Number(us[2])]
    : [Number(iso![1]), Number(iso![2]), Number(iso![3])];
  const [hours, minutes, seconds] = (us ?? iso)!.slice(4, 7).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return same ? date : null;
}

/**
 * Whether the relief plan's enrolment is still open: today's calendar day is
 * the deadline's or an earlier one, so a deadline holds to the end of its day.
 * Days are compared as days, not as 24-hour spans, so a day of 23 or 25 hours
 * (a clock change) neither shuts the last hour of the deadline nor opens the
 * first hour after it. No deadline at all counts as open; null or an
 * unreadable one as passed.
 */
export function isUnderCovidDeadline(
  reply: { covidEPPEnrollmentDeadline?: unknown } | null | undefined,
  now = new Date(),
): boolean {
  if (!reply || !('covidEPPEnrollmentDeadline' in reply) || reply.covidEPPEnrollmentDeadline === undefined) return true;
  const deadline = parseDeadline(reply.covidEPPEnrollmentDeadline);
  if (!deadline) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return today.getTime() <= deadline.getTime();
}

/**
 * The month name and year of the relief deadline, for the relief texts: the
 * month's "MONTHS." text, a blank and the year (M3: a fixed September 2020
 * would name a wrong deadline for any other). Without a readable deadline,
 * the plan's original September 2020.
 */
export function covidEPPEnrollmentDeadlineMonthNameAndYear(
  deadline: unknown,
  translate: (key: string) => string,
): string {
  const date = parseDeadline(deadline);
  if (!date) return translate(FALLBACK_DEADLINE_MONTH_KEY) + ' ' + FALLBACK_DEADLINE_YEAR;
  return translate(MONTH_KEYS[date.getMonth()]) + ' ' + String(date.getFullYear());
}
