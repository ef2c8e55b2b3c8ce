import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { AddressUtility } from '../../core/utils/address.utility';
import { BankAccount } from './bank-account';
import { formatLongDate, serverCalendarDay } from './payment-row';
import {
  BankOwnerValidity,
  BankValidity,
  VALIDATE_BANK_OWNER_PATH,
  VALIDATE_BANK_PATH,
  ownerCheckBody,
  sendBankCheck,
} from './bank-checks';
import {
  BankPaymentList,
  PaymentActionCode,
  PaymentOptionPayload,
  ScheduledPayment,
  createPaymentOptionPayload,
  generatePaymentList,
} from './scheduled-payment';

const BASE = '/profileAndPreferences';
export const RETRIEVE_ACCOUNT_OVERVIEW_PATH = BASE + '/retrieveAccountOverview';

/** The parts of an account's overview the profile page reads. */
/** What the banking section and the bank dialog take from the payment list and the account overview. */
export interface BankState {
  list: BankPaymentList;
  /** As the overview writes it: "Y" while the account pays by automatic monthly payment. */
  bankDraftFlag: string;
  prepaymentFlag: string | undefined;
  prepayAutoPayInd: string | undefined;
  isMasterDetailAccount: boolean;
  /** The bill's due day, "MMMM DD, YYYY". */
  billDueDate: string | undefined;
}

export interface AccountOverviewReply {
  AccountOverview?: {
    AccountInformation?: { landLordInd?: string; billType?: string; billDueDate?: string };
    /** `bankDraftFlag` "Y": the account pays by automatic monthly payment. */
    ProgramIndicators?: { bankDraftFlag?: string; prepaymentFlag?: string };
    /** `prepayAutoPayInd` "A": prepaid auto reload is on. */
    VantroInformation?: { prepayAutoPayInd?: string };
    [part: string]: unknown;
  };
}

/** What the bank-account requests tell the server about the customer; always the current account's. */
export interface BankUserPayload {
  email: string | undefined;
  address: string | undefined;
  billType: string | undefined;
}

/** A change or deletion's reply as callers read it: `ResponseBody.status` "SUCCESS" and its `confirmationNumber`. */
export interface BankChangeReply {
  isSuccess?: boolean;
  ResponseBody?: { status?: string; confirmationNumber?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The only form the server's draft dates are acted on in. */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(Z|[+-]\d{2}:?\d{2})$/;

/** The instant of a strict "YYYY-MM-DDTHH:mm:ss.SSSZ" stamp; undefined for anything else. */
export function parseDraftStamp(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !STAMP.test(value)) return undefined;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** Reads, checks and changes a service account's bank account and its scheduled payments. */
@Injectable({ providedIn: 'root' })
export class BankingInformationService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  /** Kept by `getBankAccount`. */
  bankAccount: unknown;

  getUserPayLoad(): BankUserPayload {
    const user = this.userService.getUser();
    const account = user?.getCurrentAccount();
    return { email: user?.getEmail()?.emailAddress, address: account?.streetAddressLong, billType: account?.billType };
  }

  /** The bank account on file (empty when none) and the scheduled payments; rejects with []. */
  getPaymentList(accountNumber?: string): Promise<BankPaymentList> {
    const number = accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
    return fetchBody<unknown, BankPaymentList>(
      this.logger,
      'getBankPaymentList',
      () => this.post(BASE + '/getBankPaymentList', this.getUserPayLoad(), true, number),
      { pick: (body) => this.readPaymentList(body, number), reject: () => [] },
    );
  }

  /** Whether the bank of `bankAccount.routingNumber` is known, and its name. */
  checkValidBankAccount(bankAccount: BankAccount, accountNumber?: string): Promise<BankValidity> {
    const body = { routingNumber: bankAccount.routingNumber };
    return sendBankCheck(
      this.http,
      this.logger,
      'checkValidBankAccount',
      VALIDATE_BANK_PATH,
      body,
      true,
      accountNumber,
    );
  }

  /** Whether the named person owns the bank account. */
  checkValidBkAcctOwner(
    bankAccount: BankAccount,
    userType: string | undefined,
    accountNumber?: string,
  ): Promise<BankOwnerValidity> {
    const body = ownerCheckBody(bankAccount, userType);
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

  /** Re-points (`BOTH`) or drops (`DELETE`) the given payments. */
  createPaymentOption(
    payments: readonly ScheduledPayment[],
    accountNumber: string | undefined,
    actionCode: PaymentActionCode,
  ): Promise<unknown> {
    const body = createPaymentOptionPayload(payments, actionCode);
    return this.request('createPaymentOption', BASE + '/createPaymentOption', body, false, accountNumber);
  }

  editBankAccount(
    bankAccount: BankAccount,
    paymentList: unknown,
    accountNumber: string | undefined,
  ): Promise<BankChangeReply> {
    const user = this.userService.getUser();
    const payload = this.getUserPayLoad();
    const body = {
      bankAccount: {
        ...bankFields(bankAccount),
        actionCode: 'CHANGE',
        AMPInd: bankAccount.AMPInd === 'Y' ? 'Y' : 'N',
        saveBankInd: bankAccount.saveBankInd ?? false,
        email: payload.email,
        address: payload.address,
        nickName: user?.userNickname,
      },
      paymentList,
    };
    return this.wholeReply('editBankAccount', BASE + '/editBankAccount', body, accountNumber);
  }

  /** `paymentOptionPayload`: the payments dropped with the account; left out of the body when there are none. */
  deleteBankAccount(
    bankAccount: BankAccount,
    paymentOptionPayload: PaymentOptionPayload | null | undefined,
    paymentList: readonly ScheduledPayment[],
    paymentKeptList: readonly boolean[],
    accountNumber: string | undefined,
  ): Promise<BankChangeReply> {
    const payload = this.getUserPayLoad();
    const body: Record<string, unknown> = {
      bankAccount: {
        ...bankFields(bankAccount),
        actionCode: 'DELETE',
        AMPInd: 'N',
        saveBankInd: true,
        email: payload.email,
        address: payload.address,
      },
    };
    if (paymentOptionPayload && paymentOptionPayload.PaymentList.length > 0) {
      body['createPaymentOption'] = paymentOptionPayload;
    }
    body['paymentList'] = paymentList;
    body['paymentKeptList'] = paymentKeptList;
    return this.wholeReply('deleteBankAccount', BASE + '/deleteBankAccount', body, accountNumber);
  }

  /** Resolves with the reply's body; rejects with "" when refused or not answered. */
  retrieveAccountOverview(accountNumber: string | undefined): Promise<AccountOverviewReply> {
    return fetchBody<AccountOverviewReply>(this.logger, 'retrieveAccountOverview', () =>
      this.http.sendRequest(
        'POST',
        RETRIEVE_ACCOUNT_OVERVIEW_PATH,
        { userAccountNumber: accountNumber },
        undefined,
        true,
      ),
    );
  }

  async getBankAccount(accountNumber: string | undefined): Promise<unknown> {
    this.bankAccount = await this.request(
      'getBankList',
      BASE + '/getBankList',
      this.getUserPayLoad(),
      false,
      accountNumber,
    );
    return this.bankAccount;
  }

  deleteBankDraft(draftEndDate: unknown, accountNumber: string | undefined): Promise<unknown> {
    const body = { ...this.getUserPayLoad(), draftEndDate };
    return this.request('deleteBankDraft', BASE + '/deleteBankDraft', body, false, accountNumber);
  }

  generatePaymentList(payments: readonly ScheduledPayment[], actionCode: PaymentActionCode): ScheduledPayment[] {
    return generatePaymentList(payments, actionCode);
  }

  createPaymentOptionPayload(
    payments: readonly ScheduledPayment[],
    actionCode: PaymentActionCode,
  ): PaymentOptionPayload {
    return createPaymentOptionPayload(payments, actionCode);
  }

  private readPaymentList(body: unknown, accountNumber: string | undefined): BankPaymentList {
    const reply = asRecord<{ bankAccount?: unknown; paymentList?: unknown }>(body) ?? {};
    const onFile = asRecord<Record<string, unknown>>(reply.bankAccount);
    // Callers sort and walk the list: anything but a list would stop the section and the dialog (M1).
    const paymentList = Array.isArray(reply.paymentList) ? (reply.paymentList as ScheduledPayment[]) : [];
    return { bankAccount: this.bankAccountOf(onFile, accountNumber), paymentList };
  }

  private bankAccountOf(onFile: Record<string, unknown> | undefined, accountNumber: string | undefined): BankAccount {
    const bank = new BankAccount();
    if (!onFile || typeof onFile['bankName'] !== 'string' || onFile['bankName'] === '') return bank;
    for (const field of BANK_COPIED_FIELDS) {
      if (onFile[field] !== undefined) (bank as Record<string, unknown>)[field] = onFile[field];
    }
    bank.AMPInd = 'Y';
    const entry = AddressUtility.getAccountObject(this.userService.getUser()?.getAccountList(), accountNumber);
    bank.billType = entry?.billType;
    const next = parseDraftStamp(onFile['nextScheduledPaymentDate']);
    if (next) {
      bank.d_nextScheduledPaymentDate = next;
      bank.nextScheduledPaymentDate = next.toDateString();
    }
    const hold = parseDraftStamp(onFile['draftHoldUntilDate']);
    if (hold) {
      bank.d_draftHoldUntilDate = hold;
      bank.draftHoldUntilDate = hold.toDateString();
    }
    return bank;
  }

  private post(path: string, body: unknown, showLoader: boolean, accountNumber: string | undefined) {
    return this.http.sendRequest('POST', path, body, undefined, showLoader, accountNumber);
  }

  private request(
    operation: string,
    path: string,
    body: unknown,
    showLoader: boolean,
    accountNumber: string | undefined,
  ): Promise<unknown> {
    return fetchBody<unknown>(this.logger, operation, () => this.post(path, body, showLoader, accountNumber));
  }

  private wholeReply(
    operation: string,
    path: string,
    body: unknown,
    accountNumber: string | undefined,
  ): Promise<BankChangeReply> {
    return fetchBody<unknown, BankChangeReply>(
      this.logger,
      operation,
      () => this.post(path, body, false, accountNumber),
      { pick: (_body, envelope) => envelope as BankChangeReply },
    );
  }
}

const BANK_COPIED_FIELDS = [
  'bankName',
  'routingNumber',
  'accountNumber',
  'accountType',
  'draftHoldIndicator',
  'draftPaymentSource',
  'amountPayment',
] as const;

function bankFields(bankAccount: BankAccount) {
  return {
    routingNumber: bankAccount.routingNumber,
    accountNumber: bankAccount.accountNumber,
    accountType: bankAccount.accountType,
    bankName: bankAccount.bankName,
  };
}

/**
 * The bank on file with its payments, then the overview's flags, as the banking section and the bank dialog
 * both read them. Rejects when either request fails.
 */
export async function loadBankState(
  banking: Pick<BankingInformationService, 'getPaymentList' | 'retrieveAccountOverview'>,
  accountNumber: string | undefined,
  language?: string | null,
): Promise<BankState> {
  const list = await banking.getPaymentList(accountNumber);
  const overview = (await banking.retrieveAccountOverview(accountNumber)).AccountOverview;
  const billType = overview?.AccountInformation?.billType;
  const due = serverCalendarDay(overview?.AccountInformation?.billDueDate);
  return {
    list,
    bankDraftFlag: String(overview?.ProgramIndicators?.bankDraftFlag ?? ''),
    prepaymentFlag: overview?.ProgramIndicators?.prepaymentFlag,
    prepayAutoPayInd: overview?.VantroInformation?.prepayAutoPayInd,
    isMasterDetailAccount: billType === 'M' || billType === 'D',
    billDueDate: due ? formatLongDate(due, language) : undefined,
  };
}
