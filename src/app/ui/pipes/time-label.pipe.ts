import { Pipe, PipeTransform, inject } from '@angular/core';
import { SiteDates, formatDateText } from './date-text';

export interface HalfHourOption {
  name: string;
  value: string;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The 48 half hours of a day. Morning hours keep their 24-hour number
 * (midnight reads "00:00 AM"), afternoon hours count from 1 again.
 */
export const HALF_HOUR_OPTIONS: readonly HalfHourOption[] = Array.from({ length: 48 }, (_, i) => {
  const hour = Math.floor(i / 2);
  const minutes = i % 2 === 0 ? '00' : '30';
  const shown = hour <= 12 ? hour : hour - 12;
  return {
    value: `${twoDigits(hour)}:${minutes}`,
    name: `${twoDigits(shown)}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`,
  };
});

/**
 * "13:30" → "01:30 PM", by the list's own names; on another site only the
 * clock word follows its language ("01:30 p. m.", midnight "00:00 a. m."),
 * so the Spanish site shows no English word (M3).
 * A value that is no half hour is shown as it is.
 */
export function timeLabel(value: string | null | undefined, language?: string | null): string {
  if (value === null || value === undefined || value === '') return '';
  const option = HALF_HOUR_OPTIONS.find((o) => o.value === value);
  return option ? timeName(option, language) : String(value);
}

/** `contact.preferences.dndStart | timeLabel`, in the site's language. */
@Pipe({ name: 'timeLabel' })
export class TimeLabelPipe implements PipeTransform {
  private readonly dates = inject(SiteDates, { optional: true });

  transform(value: string | null | undefined): string {
    return timeLabel(value, this.dates?.language);
  }
}

/**
 * A time list entry by its own name; on another site only the clock word
 * after the figures follows the site's language ("10:00 PM" → "10:00 p. m.").
 */
export function timeName(option: HalfHourOption | null | undefined, language?: string | null): string {
  if (!option) return '';
  if (!language || language.startsWith('en')) return option.name;
  const [hours, minutes] = option.value.split(':').map(Number);
  if (Number.isNaN(hours)) return option.name;
  const word = formatDateText(new Date(2001, 0, 1, hours, minutes || 0), 'a', language);
  return option.name.replace(/ (AM|PM)$/, ' ' + word);
}

/** `time | timeName`: a time list entry as the site reads it. */
@Pipe({ name: 'timeName' })
export class TimeNamePipe implements PipeTransform {
  private readonly dates = inject(SiteDates, { optional: true });

  transform(option: HalfHourOption | null | undefined): string {
    return timeName(option, this.dates?.language);
  }
}
