import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateFormatter, MONTH_NAMES, monthNamesOf } from './date-formatter';

/*
 * Dates and times as the bill and payment pages write them, with the month
 * names of the site's language. Patterns take the letters MMMM,
 * MMM, MM, M, dd, d, yyyy, y, HH, hh, h, mm, ss and a; anything else is written as it is.
 */
const TOKENS = /MMMM|MMM|MM|M|dd|d|yyyy|y|HH|hh|h|mm|ss|a/g;
const TIME_TOKENS = /[Hhmsa]/;
const DIGITS = /^\d+(?:\.\d+)?$/;
const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Named patterns the pages use. */
const NAMED: Record<string, string> = { mediumDate: 'MMM d, y' };

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The moment a value names: a date as it is, a number as milliseconds, a
 * "YYYY-MM-DD" text as local midnight, a time with a zone as that instant and
 * one without as local time.
 */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const day = DateFormatter.parseCalendarDay(text);
  if (day && text.length === 10) return day;
  if (DIGITS.test(text)) return new Date(Number(text));
  const iso = ISO_TIME.exec(text);
  if (iso && !iso[8]) {
    const [, y, mo, d, h, mi, s = '0', ms = '0'] = iso;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s, Number(ms.padEnd(3, '0').slice(0, 3)));
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * `value` written by `pattern` ("MMM dd, yyyy", "mediumDate"…); nothing for a
 * value that is no date. A pattern without a time of day shows a server time
 * by the calendar date written in it, so no time zone moves it by a day.
 */
export function formatDateText(value: unknown, pattern: string, months: readonly string[] = MONTH_NAMES): string {
  const format = NAMED[pattern] ?? pattern;
  let date = toDate(value);
  if (!date) return '';
  if (!TIME_TOKENS.test(format.replace(/MMMM|MMM|MM|M/g, '')) && typeof value === 'string') {
    const written = DateFormatter.parseCalendarDay(value);
    if (written) date = written;
  }
  const hours = date.getHours();
  return format.replace(TOKENS, (token) => {
    switch (token) {
      case 'MMMM':
        return months[date.getMonth()];
      case 'MMM':
        return months[date.getMonth()].slice(0, 3);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'y':
        return String(date.getFullYear());
      case 'HH':
        return pad(hours);
      case 'hh':
        return pad(hours % 12 || 12);
      case 'h':
        return String(hours % 12 || 12);
      case 'mm':
        return pad(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds());
      default:
        return hours < 12 ? 'AM' : 'PM';
    }
  });
}

/** `payment.date | dateText: 'MMM dd, yyyy'`, in the translation language (fixed for a site's visit). */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService, { optional: true });

  transform(value: unknown, pattern: string): string {
    return formatDateText(value, pattern, monthNamesOf(this.translate?.getCurrentLang()));
  }
}
