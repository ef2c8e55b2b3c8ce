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

const EIGHT_HOURS = 28_800_000;

/** Whether an entry has an unblock time: absent, empty and zero mean it is still blocked. */
export function hasTime(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The instant a time denotes (milliseconds or an ISO text), NaN when it cannot be read. */
function instantOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

/**
 * The time moved so that the device, reading it as its own local time,
 * shows the wall-clock time eight hours behind UTC: the device's offset at
 * the instant is added back and eight hours taken off.
 */
export function shiftedTime(value: unknown): number {
  const ms = instantOf(value);
  return ms + new Date(ms).getTimezoneOffset() * 60_000 - EIGHT_HOURS;
}

/** Rewrites both times of every entry, in list order; an entry still blocked keeps its empty unblock time. */
export function rewriteTimes(list: BlockHistoryEntry[]): void {
  for (const entry of list) {
    entry.blockedTS = shiftedTime(entry.blockedTS);
    if (hasTime(entry.unblockedTS)) entry.unblockedTS = shiftedTime(entry.unblockedTS);
  }
}

function sortValue(entry: BlockHistoryEntry, field: HistorySortField): number | string | null {
  const value = entry[field];
  if (field === 'blockedTS' || field === 'unblockedTS') {
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Sorts in place by the field (rewritten times as numbers, texts by
 * character codes); entries without a value stay last in either direction.
 */
export function sortHistory(list: BlockHistoryEntry[], field: HistorySortField, descending: boolean): void {
  list.sort((a, b) => {
    const x = sortValue(a, field);
    const y = sortValue(b, field);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    const order = x < y ? -1 : x > y ? 1 : 0;
    return descending ? -order : order;
  });
}
