import type { SerialChartConfig } from '../../usage/chart-widget/serial-chart';

export const TOU_CHART = 'tou';
export const FUNDS_CHART = 'remaining-funds';

/** A time-of-use chart placeholder of the content. */
export interface TouChartRequest {
  rateCode: string | null;
  scheduleCode: string | null;
  chartType: typeof TOU_CHART;
  id: string;
}

/** A remaining-funds chart placeholder of the content. */
export interface FundsChartRequest {
  chartType: typeof FUNDS_CHART;
  value: string | null;
  id: string;
}

/** The placeholders of one scan, each list in document order. */
export interface ContentChartList {
  tou: TouChartRequest[];
  ces: FundsChartRequest[];
}

/** One item of the time-of-use reply. */
export interface TouChartData {
  rateCodeKey?: string;
  scheduleCodeKey?: string;
  chart?: SerialChartConfig;
  applicableDays?: string[];
  applicableMonths?: string[];
}

/** Chart configurations of the remaining-funds charts by placeholder `value`. */
export type FundsChartData = Record<string, SerialChartConfig>;
