import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { LogoutService } from '../../auth/logout.service';
import { asRecord, fetchBody, receiveEnvelope } from '../../core/http/envelope';
import type { HttpReply } from '../../core/http/api-response';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { BankOwnerValidity, BankValidity } from '../../profile/bank-accounts/bank-checks';
import type { AddBankAccountReply, BankRequestContext } from './vantro-bank-requests';
import type { VantroCancelEligibility, VantroCancelRequest } from './vantro-cancel-request';
import { askingAccount, failureReason, loggedAs, vantroFailureLine } from './vantro-request-basics';
import type { EnrollmentContext } from './vantro-enrollment-requests';
import type {
  CancelPrerequisites,
  ConflictEntry,
  ContactListRequest,
  EnrollmentConfirmation,
  EnrollmentPaymentDetails,
  EnrollmentPrerequisites,
  EnrollmentReason,
  EnrollmentUpdateReply,
  ProgramContactList,
} from './vantro-enrollment-models';
import type {
  AutoReloadReply,
  AutoReloadRequest,
  ReloadPaymentOutcome,
  ReloadPaymentRequest,
  VTAutoPaySettings,
  VantroBalances,
} from './vantro-models';

export type { AddBankAccountReply } from './vantro-bank-requests';

/** The bank operations load with their first use: the start bundle carries this service. */
const bankRequests = () => import('./vantro-bank-requests');
/** So do the reload page's operations. */
const reloadRequests = () => import('./vantro-reload-requests');
/** And the enrolment wizard's. */
const enrollmentRequests = () => import('./vantro-enrollment-requests');

/** What the prepaid program's requests identify the customer and account by. */
export interface VantroUserPayload {
  email: string | undefined;
  address: string | undefined;
  billType: string | undefined;
}

/** Where the current account stands in the prepaid program, as the dashboard tile shows it. */
export interface VantroTileDetails {
  /** "Pending", "Incomplete" or "Active". */
  vtStatus?: string;
  /** "E" enrolment incomplete, "P" prospect, "Y" enrolled, "X" cancellation pending. */
  prepaymentFlag?: string;
  /** "A" while auto reload is on. */
  prepayAutoPayInd?: string;
  /** Server date-time the balance is given for. */
  sysDate?: string | null;
  vtBalance?: number | string;
  outBalance?: number | string;
  daysRemaining?: number | string;
  /** HTML shown for an incomplete enrolment. */
  tileMessage?: string;
  /** A returned check blocks switching on auto reload. */
  returnedCheck?: boolean;
  [field: string]: unknown;
}

/** One reason the account may not join the prepaid program; `content` is HTML. */
export interface VantroIneligibility {
  content?: string;
  [field: string]: unknown;
}

/** The figures of a prepaid enrolment as the server sends them; amounts in dollars, the sums the server's. */
export interface VantroEnrollmentBalances {
  amountDueToEnroll?: number;
  prepaymentFlag?: string;
  pastDueBalance?: number;
  pastDueAmountDue?: number;
  vantroAmountDue?: number;
  pastDueEnrollAmount?: number;
  eppInd?: string;
  vtPastDuePercent?: number;
  vtInitialPayment?: number;
  amountDueToEnrollSubTotal?: number;
  creditBalance?: number;
  depositRefund?: number;
  paymentReceived?: number;
  depositRemaining?: number;
  estimatedOutstandingBalance?: number;
  pastDueAmount?: number;
  amountCurrentCharges?: number;
  estimatedFinalBill?: number;
  outstandingBalanceSubTotal?: number;
  vantroBalance?: number;
  approximateDaysRemaining?: number;
  [field: string]: unknown;
}

/**
 * The one client of the prepaid program's "/vantro" requests: the program
 * flag and eligibility, the dashboard tile, the bank checks and bank-account
 * add, the reload page's summary, payment and automatic reload, and the
 * enrolment and cancellation. Every operation reads the signed-in user and
 * current account at call time and, without them, rejects without sending.
 */
@Injectable({ providedIn: 'root' })
export class VantroService {
  /** The base path of every prepaid request. */
  readonly vantroUrl = '/vantro';

  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly translate = inject(TranslateService, { optional: true });

  /**
   * Set by Back of the enrolment's contact step; while it is set the
   * make-a-payment step's update no longer asks to store the alerts. Cleared
   * by the review's submit, a cancellation and a sign-out, also one the
   * server refuses.
   */
  navigatedFromContacts = false;
  /** The enrolment reason last given to `setVTEnrollmentReason`; kept for the rest of the run. */
  vantroReason: unknown;

  constructor() {
    inject(LogoutService)
      .logoutAsked.pipe(takeUntilDestroyed())
      .subscribe(() => (this.navigatedFromContacts = false));
  }

  /** The signed-in user's e-mail address with the current account's address and bill type, read anew each call. */
  getUserPayLoad(): VantroUserPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  setVTEnrollmentReason(reason: unknown): void {
    this.vantroReason = reason;
  }

  getVTEnrollmentReason(): unknown {
    return this.vantroReason;
  }

  /**
   * The program flag of `accountNumber` ("E", "P", "Y", "X" or another value),
   * also from a refused reply that carries one. Rejects with "" when the reply
   * has no flag, the request
   * fails, or, with `rejectWhenInactive`, the program is not marked active.
   */
  async getVantroFlag(
    accountNumber: string | undefined,
    rejectWhenInactive: boolean,
    showLoader?: boolean,
  ): Promise<string> {
    const operation = 'getVantroFlag';
    this.ask(operation);
    const reading = await receiveEnvelope<unknown>(() =>
      this.http.sendRequest(
        'POST',
        this.vantroUrl + '/getProgramIndicators',
        this.getUserPayLoad(),
        undefined,
        showLoader,
        accountNumber,
      ),
    );
    const line = vantroFailureLine(operation);
    // The flag is read whatever `isSuccess` says: a refusal that still carries the
    // program's indicators answers with them. Only a reply that could not be read fails here.
    if (!reading.ok && reading.kind !== 'refused') {
      this.logger.error(line ?? '', failureReason(reading));
      throw '';
    }
    const record = asRecord<{ ProgramIndicators?: unknown; vantroActive?: unknown }>(reading.body);
    if (rejectWhenInactive && (record?.vantroActive === false || record?.vantroActive == null)) {
      this.logger.error(line ?? '', 'Vantro configuration is disabled');
      throw '';
    }
    const flag = asRecord<{ prepaymentFlag?: unknown }>(record?.ProgramIndicators)?.prepaymentFlag;
    if (typeof flag === 'string' && flag !== '') return flag;
    const failure = reading.ok
      ? { ok: false as const, kind: 'missing' as const, status: reading.status, body: undefined }
      : reading;
    this.logger.error(line ?? '', failureReason(failure));
    throw '';
  }

  /**
   * The reasons `accountNumber` may not join the program; an empty list when it
   * may. Rejects with "", also for a reply that holds no list: the wizard reads
   * the reasons as one and would stop on anything else (M1).
   */
  async checkEligibility(accountNumber: string | undefined, showLoader?: boolean): Promise<VantroIneligibility[]> {
    const operation = 'checkEligibility';
    this.ask(operation);
    return fetchBody<unknown, VantroIneligibility[]>(
      this.logger,
      operation,
      () =>
        this.http.sendRequest(
          'POST',
          this.vantroUrl + '/checkEligibility',
          this.getUserPayLoad(),
          undefined,
          showLoader,
          accountNumber,
        ),
      { pick: (body) => (Array.isArray(body) ? (body as VantroIneligibility[]) : undefined), ...loggedAs(operation) },
    );
  }

  /** What enrolling `userAccountNumber` costs (`amountDueToEnroll`), under the loader. Rejects with "". */
  getAccountBalancesForVantroEnrollment(
    userAccountNumber: string | undefined,
    billType: string | undefined,
    fetchSummary?: boolean,
  ): Promise<VantroEnrollmentBalances> {
    const operation = 'getAccountBalancesForVantroEnrollment';
    const body: Record<string, unknown> = { userAccountNumber, billType };
    if (fetchSummary !== undefined) body['fetchSummary'] = fetchSummary;
    return fetchBody<unknown, VantroEnrollmentBalances>(
      this.logger,
      operation,
      () =>
        this.http.sendRequest(
          'POST',
          this.vantroUrl + '/getAccountDetailsForVantroEnrollment',
          body,
          undefined,
          true,
          userAccountNumber,
        ),
      { pick: asRecord<VantroEnrollmentBalances>, ...loggedAs(operation) },
    );
  }

  /** The current account's prepaid tile details; rejects with "" (also for a success without a body). */
  async getVantroTileDetails(): Promise<VantroTileDetails> {
    this.ask('getVantroTileDetails');
    return fetchBody<unknown, VantroTileDetails>(
      this.logger,
      'getVantroTileDetails',
      () => this.http.sendRequest('POST', this.vantroUrl + '/getTile', this.getUserPayLoad()),
      { pick: asRecord<VantroTileDetails>, ...loggedAs('getVantroTileDetails') },
    );
  }

  /** Whether the bank of `routingNumber` is known (`bankIsValid`) and its name; quiet. Rejects with "". */
  async checkValidBankAccount(routingNumber: string, accountNumber?: string): Promise<BankValidity> {
    this.ask('checkValidBankAccount');
    return (await bankRequests()).checkValidBankAccount(this.bankContext(), routingNumber, accountNumber);
  }

  /** Whether the named person owns the bank account (`isValidBkAcctOwner`), under the loader. Rejects with "". */
  async checkValidBkAcctOwner(
    bankAccount: BankAccount,
    userType: string | undefined,
    paymentAmount: unknown,
    accountNumber?: string,
  ): Promise<BankOwnerValidity> {
    return (await bankRequests()).checkValidBkAcctOwner(
      this.bankContext(),
      bankAccount,
      userType,
      paymentAmount,
      accountNumber,
    );
  }

  /**
   * Adds `bankAccount` on file, first writing onto that very record the
   * nickname, e-mail address, service address and `bankAccountType` the
   * request carries. Rejects with "".
   */
  async addNewBankAccount(bankAccount: BankAccount): Promise<AddBankAccountReply> {
    this.ask('addNewBankAccount');
    return (await bankRequests()).addNewBankAccount(this.bankContext(), bankAccount);
  }

  /** Switches the current account's auto reload off, under the loader. Rejects with "". */
  async disableAutoReload(): Promise<unknown> {
    this.ask('disableAutoReload');
    return (await bankRequests()).disableAutoReload(this.bankContext());
  }

  /** The current account's reload summary. Rejects with "". */
  async getReloadVantro(): Promise<VantroBalances> {
    this.ask('getReloadVantro');
    return (await reloadRequests()).getReloadVantro(this.bankContext(), this.translate?.getCurrentLang());
  }

  /**
   * Sends a reload payment under the loader: `isSuccess` true only for HTTP 200
   * with a confirmation number. Rejects with "" on a refusal or no reply.
   */
  async reloadVantro(request: ReloadPaymentRequest): Promise<ReloadPaymentOutcome> {
    this.ask('reloadVantro');
    return (await reloadRequests()).reloadVantro(this.bankContext(), request);
  }

  /** The stored automatic-reload amount and threshold. Rejects with "". */
  async retrieveVTAutoPay(): Promise<VTAutoPaySettings> {
    return (await reloadRequests()).retrieveVTAutoPay(this.bankContext());
  }

  /** Creates ("C") or changes ("U") the automatic reload, under the loader. Rejects with "". */
  async updateAutoReload(request: AutoReloadRequest): Promise<AutoReloadReply> {
    this.ask('updateAutoReload');
    return (await reloadRequests()).updateAutoReload(this.bankContext(), request);
  }

  async retrievePaymentDetails(accountNumber: string): Promise<EnrollmentPaymentDetails> {
    this.ask('retrievePaymentDetails');
    return (await enrollmentRequests()).retrievePaymentDetails(this.enrollmentContext(), accountNumber);
  }

  /** The programs the enrolment conflicts with; a reply without a list rejects. */
  async checkConflictingPrograms(accountNumber: string): Promise<ConflictEntry[]> {
    this.ask('checkConflictingPrograms');
    return (await enrollmentRequests()).checkConflictingPrograms(this.enrollmentContext(), accountNumber);
  }

  /** Rejects with the refusal's body, or `OutcomeUnknown` when no reply came. */
  async updateVantroEnroll(request: VantroCancelRequest, accountNumber: string): Promise<EnrollmentUpdateReply> {
    this.ask('updateVantroEnroll', true);
    return (await enrollmentRequests()).updateVantroEnroll(this.enrollmentContext(), request, accountNumber);
  }

  async getEnrollmentReasons(accountNumber: string): Promise<EnrollmentReason[]> {
    this.ask('getEnrollmentReasons');
    return (await enrollmentRequests()).getEnrollmentReasons(this.enrollmentContext(), accountNumber);
  }

  async checkPreRequisites(accountNumber: string): Promise<EnrollmentPrerequisites> {
    this.ask('checkPreRequisites', true);
    return (await enrollmentRequests()).checkPreRequisites(this.enrollmentContext(), accountNumber);
  }

  async getConfirmation(
    bankAccount: BankAccount & Record<string, unknown>,
    isPaymentMade: boolean,
    accountNumber: string,
    paymentType: string | undefined,
  ): Promise<EnrollmentConfirmation> {
    this.ask('getConfirmation');
    return (await enrollmentRequests()).getConfirmation(
      this.enrollmentContext(),
      bankAccount,
      isPaymentMade,
      accountNumber,
      paymentType,
    );
  }

  async retrieveContactList(accountNumber: string): Promise<ProgramContactList> {
    this.ask('retrieveContactList');
    return (await enrollmentRequests()).retrieveContactList(this.enrollmentContext(), accountNumber);
  }

  async addContactList(request: ContactListRequest, accountNumber: string): Promise<unknown> {
    return (await enrollmentRequests()).addContactList(this.enrollmentContext(), request, accountNumber);
  }

  async cancelEnrollCheck(accountNumber: string): Promise<VantroCancelEligibility> {
    this.ask('cancelEnrollCheck', true);
    return (await enrollmentRequests()).cancelEnrollCheck(this.enrollmentContext(), accountNumber);
  }

  async getCancelVantroPreRequisites(accountNumber: string): Promise<CancelPrerequisites> {
    this.ask('getCancelVantroPreRequisites');
    return (await enrollmentRequests()).getCancelVantroPreRequisites(this.enrollmentContext(), accountNumber);
  }

  /** The whole reply, only when the server accepted the cancellation (`isSuccess` true). */
  async confirmVantroCancel(request: VantroCancelRequest, accountNumber?: string): Promise<HttpReply> {
    this.ask('confirmVantroCancel');
    return (await enrollmentRequests()).confirmVantroCancel(this.enrollmentContext(), request, accountNumber);
  }

  private enrollmentContext(): EnrollmentContext {
    return { ...this.bankContext(), payload: () => ({ ...this.getUserPayLoad() }) };
  }

  /**
   * Sends nothing without a signed-in user and current account: rejects as
   * the operation does, with "" or, where a refusal rejects with its body,
   * with nothing (`rejectsWithNothing`).
   */
  private ask(operation: string, rejectsWithNothing = false): void {
    askingAccount(this.logger, this.userService.getUser(), operation, rejectsWithNothing ? undefined : '');
  }

  private bankContext(): BankRequestContext {
    return { http: this.http, logger: this.logger, user: this.userService.getUser() };
  }
}
