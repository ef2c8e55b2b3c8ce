import { CurrentBillTileInfo } from '../../../payments/pay-my-bill/pay-my-bill.service';
import { toCents } from '../../../ui/pipes/money';

/** The tile's three bar colours, in the order the bars use them. */
export const BILL_BAR_COLORS = ['bill-tile-color1', 'bill-tile-color2', 'bill-tile-color3'] as const;

/** One amount bar of the current bill tile. */
export interface BillBar {
  color: string;
  /** Length in percent of the row, before clamping. */
  barWidth: number;
  span: { text: string; value: number };
}

/** The shortest and longest a bar is drawn, in percent of its row. */
export const BAR_MIN_PERCENT = 50;
export const BAR_MAX_PERCENT = 100;

/** A bar's drawn length: never shorter than half its row nor longer than the row, whatever the number. */
export function clampBarWidth(width: unknown): number {
  const n = typeof width === 'number' ? width : Number(width);
  if (!Number.isFinite(n)) return BAR_MIN_PERCENT;
  return Math.min(BAR_MAX_PERCENT, Math.max(BAR_MIN_PERCENT, n));
}

/** The amounts a bill is compared with, by the label key each bar carries. */
const BAR_SOURCES: readonly { field: keyof CurrentBillTileInfo; label: string }[] = [
  { field: 'billAmount', label: 'COMPONENTS.TILES.CURRENTBILLTILE.THISBILL' },
  { field: 'previousBillAmount', label: 'COMPONENTS.TILES.CURRENTBILLTILE.LASTBILL' },
  { field: 'lastYearBillAmount', label: 'COMPONENTS.TILES.CURRENTBILLTILE.LASTYEAR' },
];

/**
 * The bars of a current-bill record: this bill, the previous one and the one
 * a year before, each that the record has. Lengths compare the amounts with
 * the largest of them, in whole cents; `span.value` is in dollars.
 */
export function billBars(record: CurrentBillTileInfo | null | undefined): BillBar[] {
  if (!record) return [];
  const present = BAR_SOURCES.map((source) => ({ ...source, cents: toCents(record[source.field]) })).filter(
    (entry): entry is { field: keyof CurrentBillTileInfo; label: string; cents: number } => entry.cents !== null,
  );
  const largest = Math.max(0, ...present.map((entry) => Math.abs(entry.cents)));
  return present.map((entry, i) => ({
    color: BILL_BAR_COLORS[i % BILL_BAR_COLORS.length],
    barWidth: largest === 0 ? 0 : Math.round((Math.abs(entry.cents) * 100) / largest),
    span: { text: entry.label, value: entry.cents / 100 },
  }));
}

/** The merged-bill flag of a record; a record without the merged-bill part counts as an empty flag. */
export function mergedBillFlag(record: CurrentBillTileInfo | null | undefined): string {
  const flag = record?.summaryBillingInformation?.masterDisplayFlag;
  return typeof flag === 'string' ? flag : '';
}

/** Whether the merged-bill link shows: a master account with a merged-bill flag. */
export function showsMergedBillLink(record: CurrentBillTileInfo | null | undefined): boolean {
  return record?.billType === 'M' && mergedBillFlag(record) !== '';
}

/** "N" (not shown online) and "E" (not found): the merged bill cannot be delivered online. */
export function mergedBillUnavailable(record: CurrentBillTileInfo | null | undefined): boolean {
  const flag = mergedBillFlag(record);
  return flag === 'N' || flag === 'E';
}
