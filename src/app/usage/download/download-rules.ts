import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { addDays, startOfDay } from 'date-fns';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import type { DownloadUsageRequestEntry } from '../view-usage.service';
import type { DownloadUsageComparison } from './download-usage-compare-bus';

/** The longest period a file may cover, and how far back it may start, in days. */
export const MAX_DOWNLOAD_DAYS = 730;

/** The handed-over chart start without its separator: every "-" and blank goes. */
export function startValueOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const value = text.replace(/[-\s]/g, '');
  return value === '' ? undefined : value;
}

export interface DownloadPeriod {
  start: Date | null;
  end: Date | null;
}

/**
 * The period shown when none was handed over: the account's whole valid
 * range, however long (the back end judges it). Without a latest day it ends
 * yesterday; without a first day it starts on its end.
 */
export function defaultPeriod(minDate: Date | null, maxDate: Date | null, now: Date): DownloadPeriod {
  const end = maxDate ?? addDays(startOfDay(now), -1);
  return { start: minDate ?? end, end };
}

/** Each piece between ";" and "," must match the pattern; pieces are not trimmed, an empty one fails. */
export function emailListValid(value: unknown, pattern: RegExp = RegexPatterns.email): boolean {
  const text = typeof value === 'string' ? value : '';
  return text.split(/[;,]/).every((piece) => pattern.test(piece));
}

/** The e-mail list rule for `pattern`; `onVerdict` hears every verdict. */
export function emailListValidator(pattern: RegExp, onVerdict: (valid: boolean) => void): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const valid = emailListValid(control.value, pattern);
    onVerdict(valid);
    return valid ? null : { forbiddenName: { name: control.value } };
  };
}

/** The list as the request sends it: "," between every two addresses. */
export function emailListToSend(value: string): string {
  return value.replace(/;/g, ',');
}

/** An earlier request that is ready or pending for the same account and period makes a new one a duplicate. */
export function isDuplicateOf(entry: DownloadUsageRequestEntry, comparison: DownloadUsageComparison): boolean {
  const status = String(entry.fileStatus ?? '').toUpperCase();
  return (
    entry.accountNumber === comparison.userAccountNumber &&
    entry.fileStartDate === comparison.fileStartDate &&
    entry.fileEndDate === comparison.fileEndDate &&
    (status === 'READY' || status === 'PENDING')
  );
}
