import { toCents } from '../../../ui/pipes/money';
import type { SerialChartConfig } from '../../../usage/chart-widget/serial-chart';
import type { MeterListReply, UsageChartReply } from '../../../usage/view-usage.service';

export const MY_USAGE_INTERVAL = 'weekly';
export const VIEW_USAGE_PATH = 'my-account/view-usage';

export const MY_USAGE_TITLE = 'PAGES.MYUSAGE.TITLE';
export const MY_USAGE_TITLE_GAS_AND_ELECTRIC = 'PAGES.MYUSAGE.TITLE1';
export const MY_USAGE_TITLE_DAILY = 'PAGES.MYUSAGE.TITLE2';

/**
 * The last day the tile's chart covers: the calendar day before `created`,
 * counted in local days (not 24 hours back, which sends a date two days back on the
 * night after a clock change: a wrong date, M3), written "YYYY-MM-DD".
 */
export function usageEndDate(created: Date): string {
  const day = new Date(created.getFullYear(), created.getMonth(), created.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The heading key the server's chart type chooses. */
export function usageHeadingKey(chartType: string): string {
  if (chartType === 'Electric and Gas Usage') return MY_USAGE_TITLE_GAS_AND_ELECTRIC;
  if (chartType.includes('Actual Daily Usage (kWh)')) return MY_USAGE_TITLE_DAILY;
  return MY_USAGE_TITLE;
}

/** What the meter list means for the tile. */
export type MeterChoice =
  /** The account has no meter to chart: the tile shows its no-data text. */
  | { kind: 'no-meter' }
  /** Chart this meter. */
  | { kind: 'meter'; meterNumber: string }
  /** No usable list: the tile failed. */
  | { kind: 'failed' };

/** Only the first meter is charted; an empty list or one without a meter number is a failure. */
export function chooseMeter(reply: MeterListReply | null | undefined): MeterChoice {
  if (reply && !Array.isArray(reply) && typeof reply === 'object' && 'errorCode' in reply && reply.errorCode) {
    return { kind: 'no-meter' };
  }
  const first = Array.isArray(reply) ? reply[0] : undefined;
  const number = first?.meterNumber as unknown;
  if (typeof number === 'string' && number !== '') return { kind: 'meter', meterNumber: number };
  if (typeof number === 'number' && Number.isFinite(number)) return { kind: 'meter', meterNumber: String(number) };
  return { kind: 'failed' };
}

/** What a chart reply changes on the tile. */
export type ChartOutcome =
  /** No chart: the no-data text. */
  | { kind: 'no-chart' }
  /** The server has a chart but its latest data is missing: the area stays empty, nothing else changes. */
  | { kind: 'last-data-missing' }
  | { kind: 'chart'; chart: SerialChartConfig; titleKey: string; averageCents: number | null }
  | { kind: 'failed' };

export function readChartReply(reply: UsageChartReply | null | undefined): ChartOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  const chart = reply.chart;
  if (chart === undefined || chart === null) return { kind: 'no-chart' };
  if (reply.isLastDataNotAvailable) return { kind: 'last-data-missing' };
  if (typeof reply.chartType !== 'string') return { kind: 'failed' };
  return {
    kind: 'chart',
    chart,
    titleKey: usageHeadingKey(reply.chartType),
    averageCents: averageCents(reply.costAverage),
  };
}

/** The server's average amount spent in cents; null when it sends none or 0. */
export function averageCents(costAverage: unknown): number | null {
  if (costAverage === null || costAverage === undefined || costAverage === '') return null;
  if (Number(costAverage) === 0) return null;
  return toCents(costAverage);
}
