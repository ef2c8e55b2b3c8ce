import { asRecord, fetchBody } from '../../core/http/envelope';
import type { HTTPUtility } from '../../core/http/http.utility';
import type { Logger } from '../../core/logging/logger';
import type { User } from '../../core/user/user';
import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import {
  BankOwnerValidity,
  BankValidity,
  VALIDATE_BANK_OWNER_PATH,
  VALIDATE_BANK_PATH,
  sendBankCheck,
  straightApostrophes,
} from '../../profile/bank-accounts/bank-checks';
import { VantroConstants } from './vantro-models';
import { failureReason, loggedAs } from './vantro-request-basics';

/** The add request's answer: `status` "SUCCESS" when the account was added. */
export interface AddBankAccountReply {
  status?: string;
  confirmationNumber?: string;
  [field: string]: unknown;
}

export interface BankRequestContext {
  http: HTTPUtility;
  logger: Pick<Logger, 'error'>;
  user: User | null | undefined;
}

const BASE = '/vantro';

/** The service area's two-letter state code, as the prepaid program's addresses carry it. */
const SERVICE_AREA_STATE = 'VD';

export function checkValidBankAccount(
  context: BankRequestContext,
  routingNumber: string,
  accountNumber: string | undefined,
): Promise<BankValidity> {
  const body = { routingNumber, billType: context.user?.getCurrentAccount()?.billType };
  return sendBankCheck(
    context.http,
    context.logger,
    'checkValidBankAccount',
    VALIDATE_BANK_PATH,
    body,
    false,
    accountNumber,
    failureReason,
  );
}

export function checkValidBkAcctOwner(
  context: BankRequestContext,
  bankAccount: BankAccount,
  userType: string | undefined,
  paymentAmount: unknown,
  accountNumber: string | undefined,
): Promise<BankOwnerValidity> {
  return sendBankCheck(
    context.http,
    context.logger,
    'checkValidBkAcctOwner',
    VALIDATE_BANK_OWNER_PATH,
    ownerBody(bankAccount, userType, paymentAmount),
    true,
    accountNumber,
    failureReason,
  );
}

/**
 * The owner check in the order the bank compares it: curly quotes of the
 * names straightened, an empty first name sent empty and an absent one left
 * out; the amount only when it reads as a number (0 is one).
 */
export function ownerBody(
  bankAccount: BankAccount,
  userType: string | undefined,
  paymentAmount: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userAccountNumber: bankAccount.userAccountNumber,
    routingNumber: bankAccount.routingNumber,
    accountNumber: bankAccount.accountNumber,
    lastName: straightApostrophes(bankAccount.lastName ?? ''),
  };
  if (bankAccount.firstName !== undefined && bankAccount.firstName !== null) {
    body['firstName'] = straightApostrophes(bankAccount.firstName);
  }
  body['accountType'] = bankAccount.accountType;
  body['userType'] = userType;
  const amount = amountOf(paymentAmount);
  if (amount !== undefined) body['paymentAmount'] = amount;
  return body;
}

function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

export function addNewBankAccount(context: BankRequestContext, bankAccount: BankAccount): Promise<AddBankAccountReply> {
  const account = context.user?.getCurrentAccount();
  bankAccount.nickName = account?.nickName;
  bankAccount.email = context.user?.getEmail()?.emailAddress;
  bankAccount.address = account?.streetAddressLong;
  bankAccount.bankAccountType = bankAccount.accountType;
  return fetchBody<unknown, AddBankAccountReply>(
    context.logger,
    'addNewBankAccount',
    // The account the bank goes on file for travels in the body's `userAccountNumber`.
    () => context.http.sendRequest('POST', BASE + '/addNewBankAccount', bankAccount),
    { pick: asRecord<AddBankAccountReply>, ...loggedAs('addNewBankAccount') },
  );
}

/**
 * Who an automatic-reload request is for: the first name (the last name when
 * there is none), the e-mail address and the service address on two lines.
 * The address keeps the exact layout the prepaid back end reads: the street,
 * a blank, a line feed and ten blanks before "city, ST zip".
 */
export function autoReloadIdentity(user: User | null | undefined): {
  firstName: string | undefined;
  emailAddress: string | undefined;
  serviceAddress: string;
} {
  const account = user?.getCurrentAccount();
  return {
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
}

export function disableAutoReload(context: BankRequestContext): Promise<unknown> {
  const body = { actionCode: VantroConstants.ACTION_CODES.DELETE, ...autoReloadIdentity(context.user) };
  return fetchBody<unknown>(
    context.logger,
    'disableAutoReload',
    () => context.http.sendRequest('POST', BASE + '/disable-auto-reload', body, undefined, true),
    loggedAs('disableAutoReload'),
  );
}
