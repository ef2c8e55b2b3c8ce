import { type EnvelopeFailure, asRecord, fetchBody } from '../../core/http/envelope';
import type { HTTPUtility } from '../../core/http/http.utility';
import type { Logger } from '../../core/logging/logger';
import type { BankAccount } from './bank-account';

/** The routing-number check's answer; `bankName` may carry HTML entities. */
export interface BankValidity {
  bankIsValid?: boolean;
  bankName?: string;
  [field: string]: unknown;
}

export interface BankOwnerValidity {
  isValidBkAcctOwner?: boolean;
  [field: string]: unknown;
}

export const VALIDATE_BANK_PATH = '/vantro/validateBank';
export const VALIDATE_BANK_OWNER_PATH = '/vantro/validateBkAcctOwner';

/** Curly single quotes typed or pasted into a name go out as the straight apostrophe the bank compares. */
export function straightApostrophes(name: string): string {
  return name.replace(/[\u2018\u2019]/g, "'");
}

/** The owner check's body; an unset first name is left out, an empty one sent empty. */
export function ownerCheckBody(bankAccount: BankAccount, userType: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userAccountNumber: bankAccount.userAccountNumber,
    routingNumber: bankAccount.routingNumber,
    accountNumber: bankAccount.accountNumber,
    lastName: straightApostrophes(bankAccount.lastName ?? ''),
    accountType: bankAccount.accountType,
    userType,
  };
  if (bankAccount.firstName !== undefined && bankAccount.firstName !== null) {
    body['firstName'] = straightApostrophes(bankAccount.firstName);
  }
  return body;
}

/**
 * The one sender of the "/vantro" bank checks, for the bank-account and the
 * prepaid services alike: each gives its own body, loader and account.
 * Resolves with the reply's body, rejects with "" (logged by operation only,
 * or with the reason a caller's `detail` gives).
 */
export function sendBankCheck<T extends object>(
  http: HTTPUtility,
  logger: Pick<Logger, 'error'>,
  operation: string,
  path: string,
  body: Record<string, unknown>,
  showLoader: boolean,
  accountNumber: string | undefined,
  detail?: (failure: EnvelopeFailure) => unknown,
): Promise<T> {
  return fetchBody<unknown, T>(
    logger,
    operation,
    () => http.sendRequest('POST', path, body, undefined, showLoader, accountNumber),
    { pick: asRecord<T>, detail },
  );
}
