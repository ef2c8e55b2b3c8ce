import { Injectable, inject } from '@angular/core';
import { fetchBody } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import type { SerialChartConfig } from './chart-widget/serial-chart';

/** One meter of the account, as the meter list sends it. */
export interface UsageMeter {
  meterNumber: string;
  [field: string]: unknown;
}

/** What the meter list answers when the account has no meter to chart. */
export interface MeterListError {
  errorCode: string;
  errorMessage?: string;
  [field: string]: unknown;
}

export type MeterListReply = UsageMeter[] | MeterListError;

/** A chart request; `billType` is added by the service. */
export interface UsageChartRequest {
  interval: string;
  meterNumber: string;
  /** "YYYY-MM-DD", a local calendar day. */
  endDate: string;
  isRequestForTile?: boolean;
  [field: string]: unknown;
}

/** The parts of a chart reply its readers use. */
export interface UsageChartReply {
  /** The chart as the server builds it, in the serial-chart configuration shape. */
  chart?: SerialChartConfig | null;
  chartType?: string | null;
  costAverage?: number | string | null;
  isLastDataNotAvailable?: boolean | null;
  [field: string]: unknown;
}

export interface DemandEntry {
  description?: string;
  meterNumber?: string;
  /** Server time of the maximum demand. */
  maxDemandDate?: string;
  consumption?: number | string | null;
}

export interface ConsumptionEntry {
  description?: string;
  meterNumber?: string;
  consumption?: number | string | null;
}

export interface DemandTileDetails {
  demandByMeters?: DemandEntry[] | null;
  consumptionByMeters?: ConsumptionEntry[] | null;
  [field: string]: unknown;
}

export const VIEW_USAGE_URL = '/viewusage';

/**
 * The usage requests of the current account. This holds what the dashboard
 * tiles need; the usage pages grow it with their own requests.
 */
@Injectable({ providedIn: 'root' })
export class ViewUsageService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** The account's meters, or an object with `errorCode` when it has none to chart. Rejects with "". */
  getMeterList(): Promise<MeterListReply> {
    return this.post<MeterListReply>('getMeterList', '/getMeterList', this.userPayload(), false);
  }

  /** The server's chart for the request. Rejects with "". */
  getChart(request: UsageChartRequest, showLoader = false): Promise<UsageChartReply> {
    const body = { ...request, billType: this.billType() };
    return this.post<UsageChartReply>('getChartData', '/getChartData', body, showLoader === true);
  }

  /** Demand and consumption by meter. Rejects with "". */
  getDemandTileDetails(): Promise<DemandTileDetails> {
    return this.post<DemandTileDetails>('getDemandTileDetails', '/getDemandTileDetails', this.userPayload(), false);
  }

  private userPayload(): { billType: string | undefined } {
    return { billType: this.billType() };
  }

  private billType(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount()?.billType;
  }

  private post<T>(op: string, path: string, body: unknown, showLoader: boolean): Promise<T> {
    return fetchBody<T>(this.logger, op, () =>
      this.http.sendRequest('POST', VIEW_USAGE_URL + path, body, undefined, showLoader),
    );
  }
}
