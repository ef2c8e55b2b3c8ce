import { toCents } from '../../../ui/pipes/money';

/** One end use of the split, as the back end sends it; `value` is written by the tile. */
export interface DisaggregationEntry {
  category?: string;
  /** Share of the home's use, in percent. */
  percentage?: number;
  /** Cost of that use, in US dollars. */
  cost?: number;
  /** The display text of the entry. */
  value?: string;
  [field: string]: unknown;
}

/** The tile details of the current account. */
export interface DisaggregationTileDetails {
  /** true: every value is a percentage; false or absent: a cost. */
  showPercent?: boolean;
  /** true: the tile shows its blurred placeholder instead of the values. */
  showBlurredTiles?: boolean;
  /** The end uses in the order they are shown. */
  finalArray?: DisaggregationEntry[];
  [field: string]: unknown;
}

/** How an end use is drawn: the icon glyph class and the label key. */
export interface EndUseCategory {
  glyph: string;
  label: string;
}

/** The end uses the tile knows, by the exact key the vendor gives them (case matters). */
export const END_USE_CATEGORIES: Readonly<Record<string, EndUseCategory>> = Object.freeze({
  wholeHome: { glyph: 'qlr-icon-dis-house', label: 'TILES.DISAGGREGATION.WHOLEHOME' },
  alwaysOn: { glyph: 'qlr-icon-dis-plug', label: 'TILES.DISAGGREGATION.ALWAYSON' },
  spaceHeating: { glyph: 'qlr-icon-dis-heating', label: 'TILES.DISAGGREGATION.HEATING' },
  poolPump: { glyph: 'qlr-icon-dis-pool-pump', label: 'TILES.DISAGGREGATION.POOL' },
  ev: { glyph: 'qlr-icon-dis-ev2', label: 'TILES.DISAGGREGATION.EV' },
  cooking: { glyph: 'qlr-icon-dis-oven', label: 'TILES.DISAGGREGATION.COOKING' },
  cooling: { glyph: 'qlr-icon-dis-ac', label: 'TILES.DISAGGREGATION.COOLING' },
  laundry: { glyph: 'qlr-icon-dis-washer', label: 'TILES.DISAGGREGATION.LAUNDRY' },
  entertainment: { glyph: 'qlr-icon-dis-tv', label: 'TILES.DISAGGREGATION.ENTERTAIN' },
  lighting: { glyph: 'qlr-icon-dis-lightbulb', label: 'TILES.DISAGGREGATION.LIGHTING' },
  refrigeration: { glyph: 'qlr-icon-dis-refrigerator', label: 'TILES.DISAGGREGATION.FRIDGE' },
  waterHeating: { glyph: 'qlr-icon-dis-water-heater', label: 'TILES.DISAGGREGATION.HEATER' },
  gas: { glyph: 'qlr-icon-dis-gas', label: 'TILES.DISAGGREGATION.GAS' },
  other: { glyph: 'qlr-icon-dis-other', label: 'TILES.DISAGGREGATION.OTHER' },
});

/** The category of a key, compared exactly; undefined for a key the tile does not know (its cell stays empty). */
export function endUseCategory(key: unknown): EndUseCategory | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(END_USE_CATEGORIES, key)
    ? END_USE_CATEGORIES[key]
    : undefined;
}

/** "12.5%" as the reply gives the number, "<1%" below 1 (zero and negative included). */
export function percentText(percentage: unknown): string {
  const value = typeof percentage === 'number' ? percentage : Number(percentage);
  if (percentage === null || percentage === undefined || percentage === '' || !Number.isFinite(value)) return '';
  return value < 1 ? '<1%' : `${typeof percentage === 'number' ? String(percentage) : String(percentage).trim()}%`;
}

/** "$1,000" for 999.6: whole dollars, rounded, thousands grouped; "<1$" below one dollar (zero and negative included). */
export function costText(cost: unknown): string {
  const cents = toCents(cost);
  if (cents === null) return '';
  if (Number(cost) < 1) return '<1$';
  const dollars = Math.round(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${dollars}`;
}

/**
 * Writes each entry's display `value`, in order: percentages when `percent`
 * is true, costs otherwise. The choice is made once for the whole reply.
 */
export function writeDisplayValues(details: DisaggregationTileDetails, percent: boolean): DisaggregationTileDetails {
  const entries = Array.isArray(details.finalArray) ? details.finalArray : [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    entry.value = percent ? percentText(entry.percentage) : costText(entry.cost);
  }
  return details;
}
