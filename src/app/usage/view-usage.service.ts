import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../core/config/app-config';
import { EnvelopeFailure, asRecord, describeFailure, fetchBody, receiveEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { UserService } from '../core/user/user.service';
import { plainFileName } from '../core/utils/app.utility';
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
  billType?: string;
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

/** The download details of one account: its valid period and who asks. */
export interface DownloadUsageDetails {
  /** Its first ten characters are "YYYY-MM-DD". */
  validFromDate?: string;
  validEndDate?: string;
  defaultDate?: string;
  isEligible?: boolean;
  customerFirstName?: string;
  customerLastName?: string;
  serviceAddress?: string;
  errorCode?: string;
  [field: string]: unknown;
}

/** One earlier usage-download request. */
export interface DownloadUsageRequestEntry {
  requestID: string | number;
  accountNumber: string;
  /** "YYYY-MM-DD". */
  fileStartDate: string;
  fileEndDate: string;
  fileStatus: string;
  fileStatusLabel?: string;
  /** "Invalid date" when there is none. */
  fileExpirationDate?: string;
  [field: string]: unknown;
}

export interface DownloadUsageRequest {
  customerFirstName?: string;
  customerLastName?: string;
  serviceAddress?: string;
  fileStartDate: string;
  fileEndDate: string;
  emailAddress: string;
}

export interface DownloadUsageReceipt {
  requestID?: string | number;
  emailAddr?: string;
  [field: string]: unknown;
}

export interface DownloadedUsageFile {
  fileName: string;
  blob: Blob;
}

/** What a refused request list rejects with. */
export interface DownloadListRefusal {
  errorCode?: unknown;
  message: string;
  [field: string]: unknown;
}

export const VIEW_USAGE_URL = '/viewusage';

/** The failure line of a usage operation; usage spells "occurred" in full. */
export function usageFailureLine(operation: string): string {
  return 'Error occurred while fetching response for ' + operation + ' from server.';
}

const NO_LIST_MESSAGE = 'Error retrieving Download Usage requests.';

/**
 * The usage requests of the current account. This holds what the dashboard
 * tiles need; the usage pages grow it with their own requests.
 */
@Injectable({ providedIn: 'root' })
export class ViewUsageService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly client = inject(HttpClient);

  /** The account's meters, or an object with `errorCode` when it has none to chart. Rejects with "". */
  getMeterList(): Promise<MeterListReply> {
    return this.post<MeterListReply>('getMeterList', '/getMeterList', this.userPayload(), false);
  }

  /**
   * The server's chart for the request. The current account's `billType` is
   * written into the caller's object, as callers read it back. Rejects with "".
   */
  getChart(request: UsageChartRequest, showLoader = false): Promise<UsageChartReply> {
    request.billType = this.billType();
    return this.post<UsageChartReply>('getChart', '/getChartData', request, showLoader === true);
  }

  /** The download details of an account (also a body with `errorCode`). Rejects with "". */
  getDownloadMeterList(accountNumber: string): Promise<DownloadUsageDetails> {
    return this.post('getDownloadMeterList', '/getDownloadMeterList', this.userPayload(), true, accountNumber);
  }

  /**
   * The earlier download requests. A refusal rejects with its body when that
   * has a `message`, else with a 500 of its own; a request that got no reply
   * rejects with the failure, unlogged. Every reply is logged at log level by
   * its outcome, not its body, which names the customer's accounts (M5).
   */
  async getDownloadUsageData(): Promise<DownloadUsageRequestEntry[]> {
    const operation = 'getDownloadUsageData';
    const reading = await receiveEnvelope<DownloadUsageRequestEntry[]>(() =>
      this.http.sendRequest('POST', VIEW_USAGE_URL + '/getUsageDataList', this.userPayload(), undefined, false),
    );
    if (reading.ok) {
      this.logger.log(operation, 'status ' + reading.status + ', successful reply');
      return reading.body;
    }
    if (reading.kind !== 'no-reply') this.logger.log(operation, describeFailure(reading));
    throw listRejection(reading);
  }

  /** Sends a download request for the account. Rejects with "". */
  submitDownloadRequest(request: DownloadUsageRequest, accountNumber: string): Promise<DownloadUsageReceipt> {
    return this.post('submitDownloadRequest', '/submitDownloadRequest', request, true, accountNumber);
  }

  /**
   * A finished file: a download token, then the file itself from the usage
   * site, with the token in "Authorization" as the back end gave it. Nothing
   * is logged: a refused token rejects with "", a request that failed with its
   * failure. The id is encoded, so a sent id cannot turn the address and the
   * token elsewhere (M5); the file is saved under a plain name (no folders,
   * M5), "usage-<id>" when none is sent, where the file would be saved as
   * "null" (M3).
   */
  async downloadCSV(accountNumber: string, requestID: string | number): Promise<DownloadedUsageFile> {
    const reading = await receiveEnvelope<{ token?: unknown }>(() =>
      this.http.sendRequest('POST', VIEW_USAGE_URL + '/getdownloadtoken', undefined, undefined, true, accountNumber),
    );
    if (!reading.ok) throw reading.kind === 'no-reply' ? reading.error : '';
    const token = asRecord<{ token?: unknown }>(reading.body)?.token;
    if (typeof token !== 'string') throw '';
    const address = AppConfig.downloadUsageURL + encodeURIComponent(String(requestID));
    const reply = await firstValueFrom(
      this.client.get(address, {
        headers: new HttpHeaders({ Authorization: token, 'Content-Type': 'application/zip' }),
        responseType: 'blob',
        observe: 'response',
      }),
    );
    const blob = reply.body ?? new Blob([]);
    const fallback = 'usage-' + String(requestID).replace(/[^\w.-]/g, '_');
    return { fileName: plainFileName(reply.headers.get('X-Filename'), fallback), blob };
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

  private post<T>(op: string, path: string, body: unknown, showLoader: boolean, accountNumber?: string): Promise<T> {
    return fetchBody<T>(
      this.logger,
      op,
      () => this.http.sendRequest('POST', VIEW_USAGE_URL + path, body, undefined, showLoader, accountNumber),
      { line: usageFailureLine(op) },
    );
  }
}

function listRejection(failure: EnvelopeFailure): unknown {
  if (failure.kind === 'no-reply') return failure.error ?? new Error(describeFailure(failure));
  const body = asRecord<Record<string, unknown>>(failure.body);
  if (body && typeof body['message'] === 'string') return body;
  return { errorCode: 500, message: NO_LIST_MESSAGE } satisfies DownloadListRefusal;
}
