import { Injectable, effect, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CHUNKS_IN_FLIGHT, fetchPieces } from '../../core/http/chunk-pool';
import {
  type EnvelopeFailure,
  asRecord,
  describeFailure,
  failureLine,
  fetchBody,
  isRefusal,
  receiveEnvelope,
} from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { submitRejection } from '../../core/http/submit-outcome';
import { Logger } from '../../core/logging/logger';
import { Account } from '../../core/user/account';
import { LogoutService } from '../../auth/logout.service';
import { UserService } from '../../core/user/user.service';
import { CurrentBillSummary } from './current-bill-summary';
import {
  PayAndEnrollRequest,
  PayAndEnrollResult,
  PayBillData,
  PayMyBillEligibility,
  SegmentationConfigs,
  PaymentResult,
  SubmitPaymentData,
  VantroBRValues,
} from './pay-bill-data';

export const CURRENT_BILL_TILE_INFO_PATH = '/paymybill/getCurrentBillTileInfo';
export const VIEW_BILL_PATH = '/accountfeed/viewbill';
export const CHUNK_COUNT_PATH = '/downloadLargeFiles/getChunkCount';
export const CHUNK_DATA_PATH = '/downloadLargeFiles/getChunkData';
export const PAY_BILL_DATA_PATH = '/paymybill/getPayBillData';
export const PAY_ELIGIBILITY_PATH = '/paymybill/checkEligibility';
export const SUBMIT_PAYMENT_PATH = '/paymybill/submitPayment';
export const PAY_AND_ENROLL_PATH = '/paymybill/submit-payment-and-enroll-epp';
export const ACCOUNT_DETAILS_PATH = '/paymybill/getAccountDetailsData';
export const CURRENT_BILL_SUMMARY_PATH = '/paymybill/currentBillSummary';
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

/** What every pay-my-bill request sends: the current account's bill type ("M", "D" or "G"). */
export interface UserPayload {
  billType: string | undefined;
}

/** The log lines of the two rule-set requests, followed by how the request failed. */
export const SEGMENTATION_FAILURE_LINE = 'Error fetching the business rules config from AEM ::: ';
export const AGED_ARREARS_FAILURE_LINE =
  'Error fetching Vantro business rules values from /retrieveAgedArrears end-point ::: ';

/** The merged bill as one Base64 text. */
export interface MergedBill {
  base64EncodedData: string;
}

/**
 * The one client of the pay-my-bill requests: eligibility, bill data,
 * payments (alone or with an equal-payment-plan enrolment), the bill
 * summary, the current bill's tile data and statement, the merged bill of a
 * master account and the two rule sets of the payment choices.
 * The payment requests name the account they concern; the others are
 * answered for the account last made active.
 */
@Injectable({ providedIn: 'root' })
export class PayMyBillService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /**
   * The kept aged-arrears values; sign-out and an accepted payment empty it
   * directly. An account switch keeps them.
   */
  vantroBRValues: VantroBRValues | undefined;

  constructor() {
    // Emptied as a sign-out starts, also one the server refuses.
    inject(LogoutService)
      .logoutAsked.pipe(takeUntilDestroyed())
      .subscribe(() => (this.vantroBRValues = undefined));
    // A session ended in another way (another tab, a lost session) leaves a signed-out user: the values go with it.
    effect(() => {
      if (!this.userService.currentUser()?.isLoggedIn) this.vantroBRValues = undefined;
    });
  }

  /** The payment eligibility; `accountNumber` may be absent (the back end takes the active account). Rejects with "". */
  checkEligibility(
    accountNumber: string | undefined,
    showLoader?: boolean,
    isVantro = false,
  ): Promise<PayMyBillEligibility> {
    const body: UserPayload & { isVantro?: true } = this.getUserPayLoad();
    if (isVantro === true) body.isVantro = true;
    return this.post('checkEligibility', PAY_ELIGIBILITY_PATH, body, showLoader, accountNumber || undefined);
  }

  /** The pay-bill data of `accountNumber`. Rejects with "". */
  getPayBillData(accountNumber: string | undefined, showLoader = false): Promise<PayBillData> {
    return this.post('getPayBillData', PAY_BILL_DATA_PATH, this.getUserPayLoad(), showLoader, accountNumber);
  }

  /**
   * Sends a bank-draft payment. The current account's bill type is written
   * into `payment` itself, so the caller's record carries it afterwards.
   * A declined payment resolves with `status` not true. Rejects with "", or
   * with `OutcomeUnknown` when the outcome is not known (no reply, or a
   * success without a payment record): M2, a customer told "failed" there
   * would pay a second time.
   */
  submitPaymentData(payment: SubmitPaymentData, accountNumber: string | undefined): Promise<PaymentResult> {
    payment.billType = this.getBillType();
    return this.submit('submitPaymentData', SUBMIT_PAYMENT_PATH, JSON.stringify(payment), toldPayment, accountNumber);
  }

  /**
   * A payment with an enrolment; a bank payment in it gets the bill type
   * written in. Rejects with "", or with `OutcomeUnknown` when the outcome
   * is not known (as for a payment alone).
   */
  payAndEnrollEPP(request: PayAndEnrollRequest): Promise<PayAndEnrollResult> {
    if (request.checkAllowed === true && request.bankAccount) request.bankAccount.billType = this.getBillType();
    return this.submit('payAndEnrollEPP', PAY_AND_ENROLL_PATH, JSON.stringify(request), toldPayAndEnrol);
  }

  /** The account details as a plain copy of the reply. Rejects with "". */
  async getAccountDetailsData(accountNumber: string | undefined): Promise<Record<string, unknown>> {
    const body = await this.post<Record<string, unknown>>(
      'getAccountDetailsData',
      ACCOUNT_DETAILS_PATH,
      this.getUserPayLoad(),
      false,
      accountNumber,
    );
    return { ...body };
  }

  /** The current bill summary of `accountNumber`. Rejects with "". */
  async getCurrentBillSummary(accountNumber: string | undefined): Promise<CurrentBillSummary> {
    const body = await this.post<Record<string, unknown>>(
      'getCurrentBillSummary',
      CURRENT_BILL_SUMMARY_PATH,
      this.getUserPayLoad(),
      false,
      accountNumber,
    );
    return CurrentBillSummary.from(body);
  }

  /** The current account's bill; a detail account also names its master account. Rejects with "". */
  async getCurrentBillTileInfo(): Promise<CurrentBillTileInfo> {
    const body: UserPayload & { masterAcctNumber?: string } = this.getUserPayLoad();
    const isDetail = body.billType === 'D';
    if (isDetail) {
      const master = this.getMasterAcct();
      if (master) body.masterAcctNumber = master;
    }
    try {
      return await fetchBody<CurrentBillTileInfo>(this.logger, 'getCurrentBillTileInfo', () =>
        this.http.sendRequest('POST', CURRENT_BILL_TILE_INFO_PATH, body),
      );
    } catch (failure) {
      if (isDetail) this.logger.error('Error occured while fetching the master account details.');
      throw failure;
    }
  }

  /** The statement PDF (Base64 text) of the bill printed on `printDate`. Rejects with "". */
  getCurrentBill(printDate: string, displayCode: string | undefined): Promise<string> {
    const body = {
      billType: this.getBillType(),
      printDate: String(printDate ?? '').split('T')[0],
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
   * the message loader). The first failure stops it: no further chunk is
   * asked for. Rejects with `MERGED_BILL_FAILURE`.
   */
  async getMergedBill(ddsContentString: string): Promise<MergedBill> {
    const count = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', CHUNK_COUNT_PATH, { ddsContentString }),
    );
    // A count the back end refuses is an answer, not a fault: nothing to log.
    if (!count.ok && isRefusal(count)) throw { ...MERGED_BILL_FAILURE };
    try {
      if (!count.ok) throw count;
      const totalChunks = chunkCount(asRecord<{ totalChunks?: unknown }>(count.body)?.totalChunks);
      if (totalChunks === undefined) throw missing(count.status);
      const pieces = await fetchPieces(totalChunks, (chunkNumber) => this.fetchChunk(ddsContentString, chunkNumber));
      return { base64EncodedData: pieces.join('') };
    } catch (failure) {
      this.logger.error(failureLine('getBill'), describeFailure(failure as EnvelopeFailure));
      throw { ...MERGED_BILL_FAILURE };
    }
  }

  /** The first account of the signed-in user's list with bill type "M"; never fails. */
  getMasterAcct(): string | undefined {
    const list = this.userService.getUser()?.getAccountList?.() ?? [];
    return list.find((account) => account?.billType === 'M')?.accountNumber || undefined;
  }

  /** The segmentation settings of the payment choices (no sign-in), asked for at every call. Rejects with "". */
  fetchSegmentationConfigs(): Promise<SegmentationConfigs> {
    return this.fetchRuleSet<SegmentationConfigs>(SEGMENTATION_FAILURE_LINE, () =>
      this.http.sendAnonymouseRequest('GET', SEGMENTATION_CONFIGS_PATH),
    );
  }

  /** The aged-arrears values, asked for once until they are emptied. Rejects with "". */
  async getVantroBRValues(): Promise<VantroBRValues> {
    if (this.vantroBRValues) return this.vantroBRValues;
    const values = await this.fetchRuleSet<VantroBRValues>(AGED_ARREARS_FAILURE_LINE, () =>
      this.http.sendRequest('POST', AGED_ARREARS_PATH, undefined, undefined, true),
    );
    this.vantroBRValues = values;
    return values;
  }

  /** A new payload of the current account's bill type. */
  getUserPayLoad(): UserPayload {
    return { billType: this.getBillType() };
  }

  /** The current account's bill type. */
  getBillType(): string | undefined {
    return this.currentAccount()?.billType;
  }

  private post<T>(
    operation: string,
    path: string,
    body: object | string,
    showLoader?: boolean,
    accountNumber?: string,
  ): Promise<T> {
    return fetchBody<unknown, T>(
      this.logger,
      operation,
      () => this.http.sendRequest('POST', path, body, undefined, showLoader, accountNumber),
      { pick: (reply) => asRecord<T & object>(reply) },
    );
  }

  /** `told`: the reply as its contract reads it, undefined when it does not tell whether the payment was made. */
  private submit<T>(
    operation: string,
    path: string,
    body: string,
    told: (reply: unknown) => T | undefined,
    accountNumber?: string,
  ): Promise<T> {
    const tellsOutcome = (reply: unknown) => told(reply) !== undefined;
    return fetchBody<unknown, T>(
      this.logger,
      operation,
      () => this.http.sendSubmitRequest('POST', path, body, { showLoader: true, accountNumber, tellsOutcome }),
      { pick: told, reject: submitRejection() },
    );
  }

  private async fetchChunk(ddsContentString: string, chunkNumber: number): Promise<string> {
    const reply = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest('POST', CHUNK_DATA_PATH, { ddsContentString, chunkNumber }),
    );
    if (!reply.ok) throw reply;
    const chunk = asRecord<{ chunk?: unknown }>(reply.body)?.chunk;
    if (typeof chunk !== 'string') throw missing(reply.status);
    return chunk;
  }

  /** A refusal rejects unlogged; only a request that failed is logged, by its status. */
  private fetchRuleSet<T extends object>(line: string, send: () => ReturnType<HTTPUtility['sendRequest']>): Promise<T> {
    return fetchBody<unknown, T>(this.logger, line, send, {
      pick: (reply) => asRecord<T>(reply),
      log: 'faults',
      line,
    });
  }

  private currentAccount(): Account | undefined {
    return this.userService.getUser()?.getCurrentAccount?.();
  }
}

function missing(status: number): EnvelopeFailure {
  return { ok: false, kind: 'missing', status, body: undefined };
}

/** A whole, non-negative count; anything else (absent, text, fraction, negative) is none. */
function chunkCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The statement's Base64 text: the reply's body itself, or its `base64EncodedData`. */
function base64Of(body: unknown): string {
  if (typeof body === 'string') return body;
  const data = (body as { base64EncodedData?: unknown } | null | undefined)?.base64EncodedData;
  return typeof data === 'string' ? data : '';
}

/**
 * A payment reply that tells its outcome: a record, made or declined. A
 * success without one may have paid (M2: told "failed", the customer would
 * pay a second time).
 */
function toldPayment(body: unknown): PaymentResult | undefined {
  return asRecord<PaymentResult>(body);
}

/** The same for the payment inside a payment with an enrolment, when it has one. */
function toldPayAndEnrol(body: unknown): PayAndEnrollResult | undefined {
  const reply = asRecord<PayAndEnrollResult>(body);
  const payment = reply?.paymentResponse;
  if (!reply || (payment !== undefined && payment !== null && !toldPayment(payment))) return undefined;
  return reply;
}
