import { dayInFiguresPattern, formatDateText } from '../../ui/pipes/date-text';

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

/** A report time: "02:40 pm. 12/30/2026" in English. */
const OUTAGE_TIME = 'hh:mm aaa. MM/dd/yyyy';

/**
 * A report time in the device's time zone, written in `language`; the text
 * unchanged when it is not a date-time. On the Spanish site the day has its
 * month spelled out ("02:40 p. m. 30 dic 2026"), since 12/30 reads as a
 * thirtieth month there.
 */
export function outageTimeText(value: unknown, language?: string | null): string {
  if (typeof value !== 'string' || value === '') return '';
  const pattern = language?.startsWith('es') ? `hh:mm aaa. ${dayInFiguresPattern(language)}` : OUTAGE_TIME;
  return formatDateText(value, pattern, language) || value;
}

/** The back end's estimated restoration as it writes it: "12/28/2026 06:30 PM". */
const RESTORATION = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})\s*([AP])M$/i;

/**
 * The estimated restoration for the site: the back end's own text elsewhere;
 * on the Spanish site, when it has that shape, with the month spelled out
 * and the Spanish hour marks ("28 dic 2026 06:30 p. m."). Any other text is
 * shown as it came.
 */
export function restorationText(value: unknown, language?: string | null): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const parts = RESTORATION.exec(text);
  if (!parts || !language?.startsWith('es')) return text;
  const [month, date, year, hour, minute] = parts.slice(1, 6).map(Number);
  if (hour < 1 || hour > 12 || minute > 59) return text;
  const hours = (hour % 12) + (parts[6].toUpperCase() === 'P' ? 12 : 0);
  const day = new Date(year, month - 1, date, hours, minute);
  if (day.getMonth() !== month - 1 || day.getDate() !== date) return text;
  return formatDateText(day, `${dayInFiguresPattern(language)} hh:mm aaa`, language) || text;
}

/** The label under a count of customers: singular for exactly one. */
export function customersAffectedKey(count: unknown): string {
  return countOf(count) === 1 && String(count ?? '').trim() !== ''
    ? 'COMPONENTS.INVESTIAGTEOUTAGE.HEADING1ONE'
    : 'COMPONENTS.INVESTIAGTEOUTAGE.HEADING1';
}
