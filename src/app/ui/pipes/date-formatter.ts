/**
 * Calendar days. A "YYYY-MM-DD" text is a day on the local calendar, and a
 * server time ("YYYY-MM-DDTHH:mm:ss.SSSZ") is shown by the date written in
 * it, so no time zone can move a bill or due date by a day.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The English month names the texts of bills, plans and notifications spell out, January first. */
const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The English weekday names, Sunday first. */
const WEEKDAY_NAMES: readonly string[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The names a language gives months and weekdays, long and short. */
export interface CalendarNames {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
}

const ENGLISH: CalendarNames = {
  months: MONTH_NAMES,
  shortMonths: MONTH_NAMES.map((name) => name.slice(0, 3)),
  weekdays: WEEKDAY_NAMES,
  shortWeekdays: WEEKDAY_NAMES.map((name) => name.slice(0, 3)),
};

const namesByLanguage = new Map<string, CalendarNames>();

/** Twelve (or seven) names from the browser's calendar data; January 2001 began on a Monday. */
function intlNames(language: string, option: Intl.DateTimeFormatOptions, count: number, day: (i: number) => Date) {
  const format = new Intl.DateTimeFormat(language, { ...option, timeZone: 'UTC' });
  return Array.from({ length: count }, (_, i) => format.format(day(i)).replace(/\.$/, ''));
}

/**
 * The month and weekday names of a language: the English ones as the texts
 * spell them, another language's from the browser's calendar data.
 */
export function calendarNamesOf(language: string | null | undefined): CalendarNames {
  if (!language || language.startsWith('en')) return ENGLISH;
  const known = namesByLanguage.get(language);
  if (known) return known;
  let names = ENGLISH;
  try {
    const month = (i: number) => new Date(Date.UTC(2001, i, 15));
    const weekday = (i: number) => new Date(Date.UTC(2001, 0, 7 + i));
    names = {
      months: intlNames(language, { month: 'long' }, 12, month),
      shortMonths: intlNames(language, { month: 'short' }, 12, month),
      weekdays: intlNames(language, { weekday: 'long' }, 7, weekday),
      shortWeekdays: intlNames(language, { weekday: 'short' }, 7, weekday),
    };
  } catch {
    // An unknown language tag: the English names.
  }
  namesByLanguage.set(language, names);
  return names;
}

/**
 * A point in time as an HTTP date in Greenwich time ("Tue, 05 Jan 2021
 * 10:00:00 GMT"): a protocol format, so English whatever the site's language.
 */
export function httpDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const time = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()].map(two).join(':');
  return (
    `${ENGLISH.shortWeekdays[date.getUTCDay()]}, ${two(date.getUTCDate())} ${ENGLISH.shortMonths[date.getUTCMonth()]} ` +
    `${String(date.getUTCFullYear()).padStart(4, '0')} ${time} GMT`
  );
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export class DateFormatter {
  /** The local calendar day of a date. */
  static dayOf(date: Date): CalendarDay {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }

  /** Local midnight of a calendar day. */
  static dateOf(day: CalendarDay): Date {
    return new Date(day.year, day.month - 1, day.day);
  }

  /** The calendar day written at the start of a text; null when there is none or it does not exist. */
  static calendarDay(value: string | null | undefined): CalendarDay | null {
    if (typeof value !== 'string') return null;
    const parts = DAY.exec(value.trim());
    if (!parts) return null;
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const probe = new Date(year, month - 1, day);
    if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
    return { year, month, day };
  }

  /** Local midnight of the day the text names (never the UTC reading of `new Date(text)`). */
  static parseCalendarDay(value: string | null | undefined): Date | null {
    const day = DateFormatter.calendarDay(value);
    if (!day) return null;
    return new Date(day.year, day.month - 1, day.day);
  }

  /** The local calendar day of a date as "YYYY-MM-DD", the form requests send. */
  static toCalendarDayText(date: Date | null | undefined): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  /**
   * "MM/DD/YYYY" for a "YYYY-MM-DD" text or server time (by its written date)
   * or for a date (by its local day); "" for anything else.
   */
  static formatDisplayDate(value: string | Date | null | undefined): string {
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) return '';
      return `${pad(value.getMonth() + 1)}/${pad(value.getDate())}/${pad(value.getFullYear(), 4)}`;
    }
    const day = DateFormatter.calendarDay(value);
    return day ? `${pad(day.month)}/${pad(day.day)}/${pad(day.year, 4)}` : '';
  }
}
