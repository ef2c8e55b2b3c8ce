export interface OutageEntry {
  customersOut?: number | string;
  startDate?: string;
  cause?: string;
  ERT?: string;
}
export interface ZipEntry {
  zipCode?: string;
  outages?: number | string;
  customersOut?: number | string;
  outageList?: OutageEntry[];
}
export interface CountyEntry {
  county?: string;
  outages?: number | string;
  customersOut?: number | string;
  zipCodeList?: ZipEntry[];
}

export type SortColumn = 'county' | 'outages' | 'customersOut';

export const REGIONS = {
  north: { searchValue: 'Northern Verdane', tab: 'northernVerdane' },
  south: { searchValue: 'Southern Verdane', tab: 'southernVerdane' },
} as const;

/** A copy of `list` ordered by `column`; counts compare as numbers, names by the locale's order. */
export function sortedBy(list: readonly CountyEntry[], column: SortColumn, descending: boolean): CountyEntry[] {
  const sign = descending ? -1 : 1;
  const compare =
    column === 'county'
      ? (a: CountyEntry, b: CountyEntry) => String(a.county ?? '').localeCompare(String(b.county ?? ''))
      : (a: CountyEntry, b: CountyEntry) => countOf(a[column]) - countOf(b[column]);
  return [...list].sort((a, b) => sign * compare(a, b));
}

export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** The sum of a field over a region's counties. */
export function totalOf(list: readonly CountyEntry[], field: 'outages' | 'customersOut'): number {
  return list.reduce((sum, entry) => sum + countOf(entry[field]), 0);
}

/**
 * A report time as "hh:mm am. MM/DD/YYYY" in the device's time zone; the
 * text unchanged when it is not a date-time.
 */
export function outageTimeText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return value;
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const half = at.getHours() < 12 ? 'am' : 'pm';
  return `${two(hour)}:${two(at.getMinutes())} ${half}. ${two(at.getMonth() + 1)}/${two(at.getDate())}/${at.getFullYear()}`;
}
