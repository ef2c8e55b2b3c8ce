import { Pipe, PipeTransform } from '@angular/core';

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

/** "13:30" → "01:30 PM". A value that is no half hour is shown as it is. */
@Pipe({ name: 'timeLabel' })
export class TimeLabelPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    return HALF_HOUR_OPTIONS.find((o) => o.value === value)?.name ?? String(value);
  }
}
