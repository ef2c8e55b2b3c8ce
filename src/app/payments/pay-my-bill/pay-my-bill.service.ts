import { Injectable, inject } from '@angular/core';
import { CHUNKS_IN_FLIGHT, fetchPieces } from '../../core/http/chunk-pool';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';

export const CURRENT_BILL_TILE_INFO_PATH = '/paymybill/getCurrentBillTileInfo';
export const VIEW_BILL_PATH = '/accountfeed/viewbill';
export const CHUNK_COUNT_PATH = '/downloadLargeFiles/getChunkCount';
export const CHUNK_DATA_PATH = '/downloadLargeFiles/getChunkData';

/** Merged-bill chunks asked for at the same time. */
export const MERGED_BILL_MAX_CONCURRENT_CHUNKS = CHUNKS_IN_FLIGHT;

/** What a merged bill that cannot be had rejects with. */
export const MERGED_BILL_FAILURE = { ERROR_CODE: 'CANTRETRIEVEFROMSERVER' } as const;

/** The merged-bill part of the current-bill record. */
export interface SummaryBillingInformation {
  /** "" no merged bill; "Y" it can be fetched; "E" not found; "N" not shown online. */
  masterDisplayFlag?: string;
  /** The merged bill's key at the chunk service. */
  ddsContentString?: string;
  /** The name the merged bill's PDF is saved under. */
  fileName?: string;
  [field: string]: unknown;
}

/** The current bill of the current account, as `getCurrentBillTileInfo` answers it. */
export interface CurrentBillTileInfo {
  billAmount?: number | string;
  /** Server date-time; its date is the part before "T". */
  printDate?: string;
  displayCode?: string;
  billType?: string;
  dueDate?: string;
  summaryBillingInformation?: SummaryBillingInformation | null;
  /** The previous bill's amount, which the tile compares the bill with. */
  previousBillAmount?: number | string;
  /** The amount of the bill of the same month a year before. */
  lastYearBillAmount?: number | string;
  [field: string]: unknown;
}

/** The merged bill as one Base64 text. */
export interface MergedBill {
  base64EncodedData: string;
}

/**
 * The bill requests of pay my bill that the dashboard and the account feed
 * need: the current bill's tile data, its statement and the merged bill of a
 * master account.
 * The back end answers them for the account last made active.
 *
 * The pay-my-bill issue grows this service (bill data, eligibility,
 * payments); only the current-bill requests are here so far.
 */
@Injectable({ providedIn: 'root' })
export class PayMyBillService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** The current account's bill; a detail account also names its master account. Rejects with "". */
  async getCurrentBillTileInfo(): Promise<CurrentBillTileInfo> {
    const op = 'getCurrentBillTileInfo';
    const account = this.currentAccount();
    const body: { billType: string | undefined; masterAcctNumber?: string } = { billType: account?.billType };
    const isDetail = account?.billType === 'D';
    if (isDetail) {
      const master = (this.userService.getUser()?.getAccountList() ?? []).find((a) => a?.billType === 'M');
      if (master?.accountNumber) body.masterAcctNumber = master.accountNumber;
    }
    try {
      return await fetchBody<CurrentBillTileInfo>(this.logger, op, () =>
        this.http.sendRequest('POST', CURRENT_BILL_TILE_INFO_PATH, body),
      );
    } catch (failure) {
      if (isDetail) this.logger.error('Error occured while fetching the master account details.');
      throw failure;
    }
  }

  /** The statement PDF (Base64 text) of the bill printed on `printDate`. Rejects with "". */
  async getCurrentBill(printDate: string, displayCode: string | undefined): Promise<string> {
    const account = this.currentAccount();
    const body = {
      billType: account?.billType,
      printDate: (printDate ?? '').split('T')[0],
      displayCode,
    };
    return fetchBody<unknown, string>(
      this.logger,
      'getBill',
      () => this.http.sendRequest('POST', VIEW_BILL_PATH, body, undefined, true),
      { pick: (bill) => base64Of(bill) || undefined },
    );
  }

  /**
   * The merged bill of a master account, put together from its chunks, at
   * most six asked for at a time, none under the loader (the callers show
   * the message loader). Rejects with `MERGED_BILL_FAILURE`.
   */
  async getMergedBill(ddsContentString: string): Promise<MergedBill> {
    const failure = () => ({ ...MERGED_BILL_FAILURE });
    const totalChunks = await fetchBody<unknown, number>(
      this.logger,
      'getChunkCount',
      () => this.http.sendRequest('POST', CHUNK_COUNT_PATH, { ddsContentString }),
      { pick: (body) => positiveCount(asRecord<{ totalChunks?: unknown }>(body)?.totalChunks), reject: failure },
    );
    const pieces = await fetchPieces(totalChunks, (chunkNumber) =>
      fetchBody<unknown, string>(
        this.logger,
        'getChunkData',
        () => this.http.sendRequest('POST', CHUNK_DATA_PATH, { ddsContentString, chunkNumber }),
        { pick: (body) => stringOf(asRecord<{ chunk?: unknown }>(body)?.chunk), reject: failure },
      ),
    );
    return { base64EncodedData: pieces.join('') };
  }

  private currentAccount(): Account | undefined {
    return this.userService.getUser()?.getCurrentAccount();
  }
}

/** The statement's Base64 text: the reply's body itself, or its `base64EncodedData`. */
function base64Of(body: unknown): string {
  if (typeof body === 'string') return body;
  const data = (body as { base64EncodedData?: unknown } | null | undefined)?.base64EncodedData;
  return typeof data === 'string' ? data : '';
}

function positiveCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
