import { formatDateText } from '../../../ui/pipes/date-text';
import type { ConsumptionEntry, DemandEntry, DemandTileDetails } from '../../../usage/view-usage.service';

/** What the tile lists: both lists as the server ordered them (none is an empty list). */
export interface DemandLists {
  demandByMeters: DemandEntry[];
  consumptionByMeters: ConsumptionEntry[];
}

const GROUPED_ONE_TO_TWO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 2 });
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.(\d{1,3})\d*)?)?$/;

/**
 * The lists of a successful reply; a reply without a body is no answer and
 * throws. A missing or null list shows as an empty one.
 */
export function demandLists(reply: DemandTileDetails | null | undefined): DemandLists {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new Error('no demand details');
  return {
    demandByMeters: Array.isArray(reply.demandByMeters) ? reply.demandByMeters : [],
    consumptionByMeters: Array.isArray(reply.consumptionByMeters) ? reply.consumptionByMeters : [],
  };
}

/** "1,234.5", "12.0", "3.46": grouped, one or two decimals; a value that is no number shows as sent. */
export function formatConsumption(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(number)) return String(value);
  return GROUPED_ONE_TO_TWO.format(number);
}

/**
 * "Jan 5, 2019, 3:04:05 PM" in the local time zone. A server time with a zone
 * is an instant; one without a zone (or a bare "YYYY-MM-DD") is read as local
 * time, not as UTC. Text that is no time shows as sent. In `language`,
 * English when none.
 */
export function formatDemandTime(value: unknown, language?: string | null): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = parseServerTime(value.trim());
  return date ? formatDateText(date, 'MMM d, y, h:mm:ss a', language) : value;
}

function parseServerTime(text: string): Date | null {
  const local = LOCAL_TIME.exec(text);
  if (local) {
    // Stryker disable next-line StringLiteral: Number('') is 0 and ''.padEnd(3, '0') is '000', as for '0'
    const [, y, m, d, hh = '0', mm = '0', ss = '0', ms = '0'] = local;
    // Stryker disable next-line StringLiteral: the tile shows whole seconds, so the padding of the milliseconds never shows
    return new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss), Number(ms.padEnd(3, '0')));
  }
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}
