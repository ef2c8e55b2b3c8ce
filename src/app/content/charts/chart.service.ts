import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody, isRefusal, logFailure } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import type { SerialChartConfig } from '../../usage/chart-widget/serial-chart';
import { FundsChartData, TouChartData, TouChartRequest } from './content-chart';

const CHARTS_URL = '/cwa-charts';

/** The chart configurations of content charts; the back end sends them finished. */
@Injectable({ providedIn: 'root' })
export class ChartService {
  private readonly http = inject(HTTPUtility);
  private readonly logger = inject(Logger);

  readonly chartsURL = CHARTS_URL;
  /** The last data received; every content page asks again all the same. */
  fundsChartData: FundsChartData | undefined;
  touChartData: TouChartData[] | undefined;
  /** Counter of this service's own ids. */
  currentChartId = 0;

  /** The remaining-funds configurations; never rejects. On any failure an empty map: the data is keyed by placeholder, so no key finds a chart. */
  async getFundsChartData(): Promise<FundsChartData> {
    try {
      const data = await fetchBody<unknown, FundsChartData>(
        this.logger,
        'getFundsChartData',
        () => this.http.sendRequest('GET', CHARTS_URL + '/ces-funds-data'),
        {
          pick: (body) => asRecord<FundsChartData>(body),
          log: 'none',
          // A reply that answers without funds data is no fault; only a request that failed is logged.
          reject: (failure) => {
            if (failure.kind !== 'missing' && !isRefusal(failure)) {
              logFailure(this.logger, 'getFundsChartData', failure, 'Error :: getFundsChartData');
            }
            return {};
          },
        },
      );
      this.fundsChartData = data;
      return data;
    } catch {
      return {};
    }
  }

  /** The time-of-use items for the placeholders; rejects with [] on any failure. */
  async fetchTouChartData(request: { requestData: TouChartRequest[] }): Promise<TouChartData[]> {
    try {
      const list = await fetchBody<unknown, TouChartData[]>(
        this.logger,
        'getTouChartData',
        () => this.http.sendRequest('POST', CHARTS_URL + '/tou-charts-data', request, undefined, true),
        {
          pick: (body) => {
            const items = asRecord<{ touChartResponseData?: unknown }>(body)?.touChartResponseData;
            return Array.isArray(items) ? (items as TouChartData[]) : undefined;
          },
          line: 'Error :: getTouChartData',
        },
      );
      this.touChartData = list;
      return list;
    } catch {
      throw [];
    }
  }

  /** The cached item answering a placeholder's codes (undefined when none does); rejects with false before any list came. */
  async getTouChartData(chart: Pick<TouChartRequest, 'rateCode' | 'scheduleCode'>): Promise<TouChartData | undefined> {
    if (!this.touChartData) throw false;
    return this.touChartData.find(
      (item) => item?.rateCodeKey === chart.rateCode && item?.scheduleCodeKey === chart.scheduleCode,
    );
  }

  /** The cached configuration of a funds key; null before any funds data came. */
  getFundValue(key: string): SerialChartConfig | null | undefined {
    if (!this.fundsChartData) return null;
    // Only the reply's own keys: "constructor" and the like are no chart.
    return Object.hasOwn(this.fundsChartData, key) ? this.fundsChartData[key] : undefined;
  }

  getChartId(): string {
    return 'cwa-chart-' + ++this.currentChartId;
  }
}
