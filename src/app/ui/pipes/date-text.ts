import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CalendarNames, DateFormatter, calendarNamesOf } from './date-formatter';

/*
 * Dates and times as the pages write them, in the site's language. Patterns
 * are written the English way and take the letters EEEE, EEE, MMMM, MMM, MM,
 * M, dd, d, yyyy, y, HH, hh, h, mm, ss, a ("PM") and aaa ("pm"); text in
 * single quotes is written as it is ('' is a quote), and so is anything else.
 * Every site keeps the pattern's order; only the month and weekday names, the
 * quoted words and the period follow its language: "MMMM dd, yyyy" is
 * "diciembre 30, 2026" on the Spanish site.
 */
const TOKENS = /'(?:[^']|'')*'|EEEE|EEE|MMMM|MMM|MM|M|dd|d|yyyy|y|HH|hh|h|mm|ss|aaa|a/g;
const TIME_TOKENS = new Set(['HH', 'hh', 'h', 'mm', 'ss', 'a', 'aaa']);
const DIGITS = /^\d+(?:\.\d+)?$/;
const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A day and its hour, "December 30, 2026 at 12 AM". Patterns with words
 * live here, beside the words' other languages.
 */
export const DAY_AT_HOUR = "MMMM dd, yyyy 'at' h a";

/**
 * What a date field's placeholder shows for its format ("mm/dd/yyyy",
 * "MM/DD/YYYY"): the format itself in English; in Spanish the same order and
 * letter case with the letters of año.
 */
export function dateFormatHint(dateFormat: string, language?: string | null): string {
  if (!language?.startsWith('es')) return dateFormat;
  return dateFormat.replace(/y/g, 'a').replace(/Y/g, 'A');
}

/**
 * The pattern of a day written in figures, the same on both sites: a pattern
 * in figures has no words to translate.
 */
export const DAY_IN_FIGURES = 'MM/dd/yyyy';

/** A day that reaches a screen already written ("MM/DD/YYYY", "YYYY-MM-DD"): shown as it came, on both sites. */
export function dayTextAsSent(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Named patterns the pages use. */
const NAMED: Record<string, string> = { mediumDate: 'MMM d, y' };

/** A pattern letter group, or text written as it is (`quoted` when the pattern put it in quotes). */
type Piece = { token: string } | { text: string; quoted: boolean };

function piecesOf(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKENS)) {
    if (match.index > last) pieces.push({ text: pattern.slice(last, match.index), quoted: false });
    const token = match[0];
    pieces.push(token.startsWith("'") ? { text: token.slice(1, -1).replace(/''/g, "'"), quoted: true } : { token });
    last = match.index + token.length;
  }
  if (last < pattern.length) pieces.push({ text: pattern.slice(last), quoted: false });
  return pieces;
}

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
    // Stryker disable next-line StringLiteral: Number('') is 0 and ''.padEnd(3, '0') is '000', as for '0'
    const [, y, mo, d, h, mi, s = '0', ms = '0'] = iso;
    // Stryker disable next-line StringLiteral: no pattern writes milliseconds, so their padding never shows
    return new Date(+y, +mo - 1, +d, +h, +mi, +s, Number(ms.padEnd(3, '0').slice(0, 3)));
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** How a language writes what the English pattern spells out. */
interface DateLanguage {
  names: CalendarNames;
  /** A quoted English word of a pattern ("at") in the language. */
  word: (text: string, date: Date) => string;
  period: (hours: number, lower: boolean) => string;
}

const ENGLISH: DateLanguage = {
  names: calendarNamesOf('en'),
  word: (text) => text,
  period: (hours, lower) => {
    const period = hours < 12 ? 'AM' : 'PM';
    return lower ? period.toLowerCase() : period;
  },
};

/** The English words patterns quote, in Spanish. */
const SPANISH_WORDS: Record<string, (date: Date) => string> = {
  at: (date) => (date.getHours() % 12 === 1 ? 'a la' : 'a las'),
};

function languageOf(language: string | null | undefined): DateLanguage {
  if (!language?.startsWith('es')) return ENGLISH;
  return {
    names: calendarNamesOf(language),
    word: (text, date) => SPANISH_WORDS[text.trim()]?.(date) ?? text,
    period: (hours) => (hours < 12 ? 'a. m.' : 'p. m.'),
  };
}

function tokenText(token: string, date: Date, language: DateLanguage): string {
  const hours = date.getHours();
  switch (token) {
    case 'EEEE':
      return language.names.weekdays[date.getDay()];
    case 'EEE':
      return language.names.shortWeekdays[date.getDay()];
    case 'MMMM':
      return language.names.months[date.getMonth()];
    case 'MMM':
      return language.names.shortMonths[date.getMonth()];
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
      return language.period(hours, token === 'aaa');
  }
}

/**
 * `value` written by `pattern` ("MMM dd, yyyy", "mediumDate"…) in `language`
 * (English when none); nothing for a value that is no date. A pattern
 * without a time of day shows a server time by the calendar date written in
 * it, so no time zone moves it by a day.
 */
export function formatDateText(value: unknown, pattern: string, language?: string | null): string {
  const pieces = piecesOf(NAMED[pattern] ?? pattern);
  let date = toDate(value);
  if (!date) return '';
  if (typeof value === 'string' && !pieces.some((piece) => 'token' in piece && TIME_TOKENS.has(piece.token))) {
    const written = DateFormatter.parseCalendarDay(value);
    if (written) date = written;
  }
  const day = date;
  const words = languageOf(language);
  return joined(
    pieces.map((piece) =>
      'token' in piece ? tokenText(piece.token, day, words) : piece.quoted ? words.word(piece.text, day) : piece.text,
    ),
  );
}

/** The written pieces as one text; a full stop after a word that ends in one ("p. m.") is not doubled. */
function joined(texts: readonly string[]): string {
  return texts.reduce(
    (all, text) => (all.endsWith('.') && text.startsWith('.') ? all + text.slice(1) : all + text),
    '',
  );
}

/** Dates in the site's language (the translation language, fixed for a site's visit). */
@Injectable({ providedIn: 'root' })
export class SiteDates {
  private readonly translate = inject(TranslateService, { optional: true });

  get language(): string | undefined {
    return this.translate?.getCurrentLang() ?? undefined;
  }

  format(value: unknown, pattern: string): string {
    return formatDateText(value, pattern, this.language);
  }
}

/** `payment.date | dateText: 'MMM dd, yyyy'`, in the site's language. */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  private readonly dates = inject(SiteDates);

  transform(value: unknown, pattern: string): string {
    return this.dates.format(value, pattern);
  }
}
