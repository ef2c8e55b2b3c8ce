import { Pipe, PipeTransform } from '@angular/core';

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Numbers (or numeric texts) by value, anything else by its lower-cased text. */
export function compareValues(a: unknown, b: unknown): number {
  if (!readsAsNumber(a) || !readsAsNumber(b)) {
    const x = String(a).toLowerCase();
    const y = String(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const difference = Number(a) - Number(b);
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

interface SortKey {
  field: string;
  descending: boolean;
}

function sortKey(ordering: string): SortKey {
  const descending = ordering.startsWith('-');
  const field = ordering.startsWith('-') || ordering.startsWith('+') ? ordering.slice(1) : ordering;
  return { field, descending };
}

/** Items whose field is absent go last, whichever the direction. */
function compareByKeys(a: any, b: any, keys: SortKey[]): number {
  for (const { field, descending } of keys) {
    const x = a?.[field];
    const y = b?.[field];
    let result: number;
    if (isAbsent(x) || isAbsent(y)) result = isAbsent(x) === isAbsent(y) ? 0 : isAbsent(x) ? 1 : -1;
    else result = descending ? -compareValues(x, y) : compareValues(x, y);
    if (result !== 0) return result;
  }
  return 0;
}

/**
 * `list | orderBy: '-amount'` or `list | orderBy: ['lastName', '-date']`.
 * "+" (the default) is ascending, "-" descending; "+" or "-" alone sorts the
 * items themselves. Sorts the list in place.
 */
@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(input: T, ...args: unknown[]): T {
    const ordering = args[0] ?? '+';
    if (!Array.isArray(input)) return input;
    const list: unknown[] = input;
    const names = (Array.isArray(ordering) ? ordering : [ordering]).map((n) => String(n));
    if (names.length === 0) return input;
    if (names.length === 1 && (names[0] === '' || names[0] === '+' || names[0] === '-')) {
      list.sort();
      if (names[0] === '-') list.reverse();
      return input;
    }
    const keys = names.map(sortKey).filter((k) => k.field !== '');
    list.sort((a, b) => compareByKeys(a, b, keys));
    return input;
  }
}
