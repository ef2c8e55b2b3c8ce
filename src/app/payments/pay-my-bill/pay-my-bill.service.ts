import { Injectable, effect, inject } from '@angular/core';
import { CHUNKS_IN_FLIGHT, fetchPieces } from '../../core/http/chunk-pool';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import {
  PayBillData,
  PayMyBillEligibility,
  SegmentationConfigs,
  SubmitPaymentData,
  SubmitPaymentReply,
  VantroBRValues,
} from './pay-bill-data';

export const CURRENT_BILL_TILE_INFO_PATH = '/paymybill/getCurrentBillTileInfo';
export const VIEW_BILL_PATH = '/accountfeed/viewbill';
export const CHUNK_COUNT_PATH = '/downloadLargeFiles/getChunkCount';
export const CHUNK_DATA_PATH = '/downloadLargeFiles/getChunkData';
export const PAY_BILL_DATA_PATH = '/paymybill/getPayBillData';
export const PAY_ELIGIBILITY_PATH = '/paymybill/checkEligibility';
export const SUBMIT_PAYMENT_PATH = '/paymybill/submitPayment';
export const SEGMENTATION_CONFIGS_PATH = '/data/paymybill/segmentationConfigs';
export const AGED_ARREARS_PATH = '/vantro/retrieveAgedArrears';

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
 * The payment requests name the account they concern.
 */
@Injectable({ providedIn: 'root' })
export class PayMyBillService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** The kept aged-arrears values; emptied after a payment and at sign-out. */
  vantroBRValues: VantroBRValues | undefined;

  constructor() {
    // A sign-out replaces the user by a signed-out one: the values go with it.
    effect(() => {
      if (!this.userService.currentUser()?.isLoggedIn) this.vantroBRValues = undefined;
    });
  }

  /** The pay-bill data of `accountNumber`. Rejects with "". */
  getPayBillData(accountNumber: string | undefined, showLoader?: boolean): Promise<PayBillData> {
    return fetchBody<unknown, PayBillData>(
      this.logger,
      'getPayBillData',
      () => this.http.sendRequest('POST', PAY_BILL_DATA_PATH, this.userPayload(), undefined, showLoader, accountNumber),
      { pick: asRecord<PayBillData> },
    );
  }

  /** The payment eligibility; `accountNumber` may be absent (the back end takes the active account). Rejects with "". */
  checkEligibility(
    accountNumber: string | undefined,
    showLoader?: boolean,
    isVantro?: boolean,
  ): Promise<PayMyBillEligibility> {
    const body: { billType: string | undefined; isVantro?: true } = this.userPayload();
    if (isVantro === true) body.isVantro = true;
    return fetchBody<unknown, PayMyBillEligibility>(
      this.logger,
      'checkEligibility',
      () =>
        this.http.sendRequest('POST', PAY_ELIGIBILITY_PATH, body, undefined, showLoader, accountNumber || undefined),
      { pick: asRecord<PayMyBillEligibility> },
    );
  }

  /** Sends a bank-draft payment, with the current account's bill type added. Rejects with "". */
  submitPaymentData(record: SubmitPaymentData, accountNumber: string | undefined): Promise<SubmitPaymentReply> {
    const text = JSON.stringify({ ...record, billType: this.currentAccount()?.billType });
    return fetchBody<unknown, SubmitPaymentReply>(
      this.logger,
      'submitPaymentData',
      () => this.http.sendRequest('POST', SUBMIT_PAYMENT_PATH, text, undefined, true, accountNumber),
      { pick: asRecord<SubmitPaymentReply> },
    );
  }

  /** The segmentation settings of the payment choices (no sign-in). Rejects with "". */
  fetchSegmentationConfigs(): Promise<SegmentationConfigs> {
    return fetchBody<unknown, SegmentationConfigs>(
      this.logger,
      'fetchSegmentationConfigs',
      () => this.http.sendAnonymouseRequest('GET', SEGMENTATION_CONFIGS_PATH),
      { pick: asRecord<SegmentationConfigs> },
    );
  }

  /** The aged-arrears values, asked for once until they are emptied. Rejects with "". */
  async getVantroBRValues(): Promise<VantroBRValues> {
    if (this.vantroBRValues) return this.vantroBRValues;
    const values = await fetchBody<unknown, VantroBRValues>(
      this.logger,
      'getVantroBRValues',
      () => this.http.sendRequest('POST', AGED_ARREARS_PATH, undefined, undefined, true),
      { pick: asRecord<VantroBRValues> },
    );
    this.vantroBRValues = values;
    return values;
  }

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

  private userPayload(): { billType: string | undefined } {
    return { billType: this.currentAccount()?.billType };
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
