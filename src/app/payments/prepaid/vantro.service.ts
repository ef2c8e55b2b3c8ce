import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import {
  BankOwnerValidity,
  BankValidity,
  VALIDATE_BANK_OWNER_PATH,
  VALIDATE_BANK_PATH,
  ownerCheckBody,
  sendBankCheck,
} from '../../profile/bank-accounts/bank-checks';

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

/** The balances of a prepaid enrolment; amounts in dollars. */
export interface VantroEnrollmentBalances {
  amountDueToEnroll?: number;
  [field: string]: unknown;
}

/** The add request's answer: `status` "SUCCESS" when the account was added. */
export interface AddBankAccountReply {
  status?: string;
  confirmationNumber?: string;
  [field: string]: unknown;
}

/** The service area's two-letter state code, as the prepaid program's addresses carry it. */
const SERVICE_AREA_STATE = 'VD';

/**
 * Requests of the prepaid program Vantro, under "/vantro": the dashboard
 * tile, the program flag and the eligibility that pay my bill asks for, and
 * the bank checks, bank-account add and auto-reload switch-off that the
 * bank-account dialogs use.
 * Enrolment, reload and cancellation join it with the prepaid program's pages.
 */
@Injectable({ providedIn: 'root' })
export class VantroService {
  static readonly baseUrl = '/vantro';

  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** The signed-in user's e-mail address with the current account's address and bill type. */
  getUserPayload(): VantroUserPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  /**
   * The program flag of `accountNumber` ("E", "P", "Y", "X" or another value).
   * Rejects with "" when the reply has no flag, the request fails, or, with
   * `rejectWhenInactive`, the program is switched off.
   */
  getVantroFlag(accountNumber: string | undefined, rejectWhenInactive: boolean, showLoader?: boolean): Promise<string> {
    return fetchBody<unknown, string>(
      this.logger,
      'getVantroFlag',
      () =>
        this.http.sendRequest(
          'POST',
          VantroService.baseUrl + '/getProgramIndicators',
          this.getUserPayload(),
          undefined,
          showLoader === true,
          accountNumber,
        ),
      { pick: (body) => flagOf(body, rejectWhenInactive) },
    );
  }

  /** The reasons `accountNumber` may not join the program; an empty list when it may. Rejects with "". */
  checkEligibility(accountNumber: string | undefined, showLoader?: boolean): Promise<VantroIneligibility[]> {
    return fetchBody<unknown, VantroIneligibility[]>(
      this.logger,
      'checkEligibility in Vantro',
      () =>
        this.http.sendRequest(
          'POST',
          VantroService.baseUrl + '/checkEligibility',
          this.getUserPayload(),
          undefined,
          showLoader === true,
          accountNumber,
        ),
      { pick: (body) => (Array.isArray(body) ? (body as VantroIneligibility[]) : undefined) },
    );
  }

  /** What enrolling `userAccountNumber` costs (`amountDueToEnroll`), under the loader. Rejects with "". */
  getAccountBalancesForVantroEnrollment(
    userAccountNumber: string | undefined,
    billType: string | undefined,
    fetchSummary: boolean,
  ): Promise<VantroEnrollmentBalances> {
    return fetchBody<unknown, VantroEnrollmentBalances>(
      this.logger,
      'getAccountBalancesForVantroEnrollment',
      () =>
        this.http.sendRequest(
          'POST',
          VantroService.baseUrl + '/getAccountDetailsForVantroEnrollment',
          { userAccountNumber, billType, fetchSummary },
          undefined,
          true,
          userAccountNumber,
        ),
      { pick: asRecord<VantroEnrollmentBalances> },
    );
  }

  /** The current account's prepaid tile details; rejects with "" (also for a success without a body). */
  getVantroTileDetails(): Promise<VantroTileDetails> {
    return fetchBody<unknown, VantroTileDetails>(
      this.logger,
      'getVantroTileDetails',
      () => this.http.sendRequest('POST', VantroService.baseUrl + '/getTile', this.getUserPayload()),
      { pick: asRecord<VantroTileDetails> },
    );
  }

  /** Whether the bank of `routingNumber` is known (`bankIsValid`) and its name; quiet. Rejects with "". */
  checkValidBankAccount(routingNumber: string, accountNumber?: string): Promise<BankValidity> {
    const body = { routingNumber, billType: this.currentAccount()?.billType };
    return sendBankCheck(
      this.http,
      this.logger,
      'checkValidBankAccount',
      VALIDATE_BANK_PATH,
      body,
      false,
      accountNumber,
    );
  }

  /** Whether the named person owns the bank account (`isValidBkAcctOwner`), under the loader. Rejects with "". */
  checkValidBkAcctOwner(
    bankAccount: BankAccount,
    userType: string | undefined,
    paymentAmount: unknown,
    accountNumber?: string,
  ): Promise<BankOwnerValidity> {
    const body = ownerCheckBody(bankAccount, userType);
    if (typeof paymentAmount === 'number' && Number.isFinite(paymentAmount)) body['paymentAmount'] = paymentAmount;
    return sendBankCheck(
      this.http,
      this.logger,
      'checkValidBkAcctOwner',
      VALIDATE_BANK_OWNER_PATH,
      body,
      true,
      accountNumber,
    );
  }

  /**
   * Adds `bankAccount` on file, first writing onto that very record the
   * nickname, e-mail address, service address and `bankAccountType` the
   * request carries. Rejects with "".
   */
  addNewBankAccount(bankAccount: BankAccount): Promise<AddBankAccountReply> {
    const account = this.currentAccount();
    bankAccount.nickName = account?.nickName;
    bankAccount.email = this.userService.getUser()?.getEmail()?.emailAddress;
    bankAccount.address = account?.streetAddressLong;
    bankAccount.bankAccountType = bankAccount.accountType;
    return fetchBody<unknown, AddBankAccountReply>(
      this.logger,
      'addNewBankAccount',
      () =>
        this.http.sendRequest(
          'POST',
          VantroService.baseUrl + '/addNewBankAccount',
          bankAccount,
          undefined,
          false,
          bankAccount.userAccountNumber,
        ),
      { pick: asRecord<AddBankAccountReply> },
    );
  }

  /** Switches the current account's auto reload off, under the loader. Rejects with "". */
  disableAutoReload(): Promise<unknown> {
    const user = this.userService.getUser();
    const account = this.currentAccount();
    const body = {
      actionCode: 'D',
      firstName: user?.getFirstName() || user?.getLastName(),
      emailAddress: user?.getEmail()?.emailAddress,
      serviceAddress:
        (account?.streetAddressLong ?? '') +
        ' \n' +
        ' '.repeat(10) +
        (account?.city ?? '') +
        ', ' +
        SERVICE_AREA_STATE +
        ' ' +
        (account?.zipCode ?? ''),
    };
    return fetchBody<unknown>(this.logger, 'disableAutoReload', () =>
      this.http.sendRequest('POST', VantroService.baseUrl + '/disable-auto-reload', body, undefined, true),
    );
  }

  private currentAccount() {
    return this.userService.getUser()?.getCurrentAccount();
  }
}

function flagOf(body: unknown, rejectWhenInactive: boolean): string | undefined {
  const record = asRecord<{ ProgramIndicators?: unknown; vantroActive?: unknown }>(body);
  if (rejectWhenInactive && record?.vantroActive === false) return undefined;
  const flag = asRecord<{ prepaymentFlag?: unknown }>(record?.ProgramIndicators)?.prepaymentFlag;
  return typeof flag === 'string' && flag !== '' ? flag : undefined;
}
