/** Six counts of blocks, whole numbers as the server sends them. */
export interface BlockTotals {
  blocksPerDay?: number;
  blocksPerWeek?: number;
  blocksPerMonth?: number;
  blocksThreeMonths?: number;
  blocksSixMonths?: number;
  blocksPerYear?: number;
}

/** The overall report: the blocks of service addresses and of account numbers. */
export interface BlockedAccountsTotals {
  byServiceAddress?: BlockTotals;
  byAccountNumber?: BlockTotals;
}

export type TotalsGroup = keyof BlockedAccountsTotals;

/** The six periods, shortest first: every report shows its lines in this order. */
export const TOTALS_LINES: ReadonlyArray<readonly [keyof BlockTotals, string]> = [
  ['blocksPerDay', 'COMPONENTS.CSRBLOCKACCOUNT.LAST24H'],
  ['blocksPerWeek', 'COMPONENTS.CSRBLOCKACCOUNT.LAST7DAYS'],
  ['blocksPerMonth', 'COMPONENTS.CSRBLOCKACCOUNT.LAST30DAYS'],
  ['blocksThreeMonths', 'COMPONENTS.CSRBLOCKACCOUNT.LAST90DAYS'],
  ['blocksSixMonths', 'COMPONENTS.CSRBLOCKACCOUNT.LAST180DAYS'],
  ['blocksPerYear', 'COMPONENTS.CSRBLOCKACCOUNT.LAST1YEAR'],
];

/** A count as sent (0 included); a missing or unreadable one stays empty. */
export function countText(totals: BlockTotals | null | undefined, key: keyof BlockTotals): string {
  const value: unknown = totals?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}
