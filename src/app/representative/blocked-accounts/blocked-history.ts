/** One recorded block, with its unblock once lifted. */
export interface BlockHistoryEntry {
  serviceAddress?: string;
  accountNumber?: string;
  blockedTS?: unknown;
  sourceIP?: string;
  unblockedTS?: unknown;
  unblockedSourceIP?: string;
  team?: string;
  userID?: string;
}

export interface BlockedAccountsHistory {
  byServiceAddress?: BlockHistoryEntry[];
  byAccountNumber?: BlockHistoryEntry[];
}

export type HistorySortField = 'serviceAddress' | 'accountNumber' | 'blockedTS' | 'sourceIP' | 'unblockedTS';

/** The instant a time denotes (milliseconds or an ISO text); null when there is none or it cannot be read. */
export function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The wall-clock time at UTC−8, whatever the device's zone (a fixed offset,
 * so no daylight-saving change of the device moves it), in the medium
 * date-and-time form of the language.
 */
export function historyTime(value: unknown, language: string): string {
  const ms = instantOf(value);
  if (ms === null) return '';
  return new Intl.DateTimeFormat(language === 'es' ? 'es-US' : 'en-US', {
    dateStyle: 'medium',
    timeStyle: 'medium',
    timeZone: 'Etc/GMT+8',
  }).format(ms);
}

function sortValue(entry: BlockHistoryEntry, field: HistorySortField): number | string | null {
  if (field === 'blockedTS' || field === 'unblockedTS') return instantOf(entry[field]);
  const value = entry[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Sorts in place by the field; entries without a value stay last in either direction. */
export function sortHistory(list: BlockHistoryEntry[], field: HistorySortField, descending: boolean): void {
  list.sort((a, b) => {
    const x = sortValue(a, field);
    const y = sortValue(b, field);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    const order = x < y ? -1 : x > y ? 1 : 0;
    return descending ? -order : order;
  });
}
