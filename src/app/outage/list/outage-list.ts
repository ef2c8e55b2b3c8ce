import { formatDateText } from '../../ui/pipes/date-text';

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

/** An outage time: "02:40 pm. 12/30/2026"; the day in figures on both sites, the hour marks in the site's words. */
const OUTAGE_TIME = 'hh:mm aaa. MM/dd/yyyy';

/** An outage time in the device's time zone, written in `language`; the text unchanged when it is not a date-time. */
export function outageTimeText(value: unknown, language?: string | null): string {
  if (typeof value !== 'string' || value === '') return '';
  return formatDateText(value, OUTAGE_TIME, language) || value;
}

/** The estimated restoration as the back end writes it ("12/28/2026 06:30 PM"), on both sites. */
export function restorationText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
