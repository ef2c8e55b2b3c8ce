import { type EnvelopeFailure, failureLine } from '../../core/http/envelope';
import type { Logger } from '../../core/logging/logger';
import type { Account } from '../../core/user/account';
import type { User } from '../../core/user/user';

/** The names some prepaid operations have always carried in their failure lines; log searches rely on them. */
const LOGGED_AS: Readonly<Record<string, string>> = {
  getVantroFlag: 'get vantroFlag',
  checkPreRequisites: 'PreRequisites',
  checkEligibility: 'checkingEligiblity',
  checkConflictingPrograms: 'checkingConflictiongPrograms',
  confirmVantroCancel: 'confirmVantCancel',
};

/** Operations whose failures their callers report: they write no line. */
const UNLOGGED = new Set(['retrieveVTAutoPay', 'updateAutoReload', 'disableAutoReload']);

/** The failure line of a prepaid operation; undefined for one that writes none. */
export function vantroFailureLine(operation: string): string | undefined {
  if (UNLOGGED.has(operation)) return undefined;
  if (operation === 'getAccountBalancesForVantroEnrollment') {
    return 'Error occured while fetching getAccountBalancesForVantroEnrollment from server.';
  }
  return failureLine(LOGGED_AS[operation] ?? operation);
}

/**
 * The reason a prepaid failure line carries: the transport error of a request
 * that got no reply, else "" (the value the operation rejects with; where a
 * refusal rejects with its body, that body is never logged (M5)).
 */
export function failureReason(failure: EnvelopeFailure): unknown {
  return failure.kind === 'no-reply' ? (failure.error ?? '') : '';
}

/**
 * `fetchBody` options that log as the operation's line says, with its reason.
 */
export function loggedAs(operation: string): {
  line?: string;
  log?: 'none';
  detail?: (failure: EnvelopeFailure) => unknown;
} {
  const line = vantroFailureLine(operation);
  return line === undefined ? { log: 'none' } : { line, detail: failureReason };
}

/**
 * The current account of the signed-in user. Without one the operation
 * rejects with its own rejection value and sends nothing: a body built from
 * no user would ask for nobody's account.
 */
export function askingAccount(
  logger: Pick<Logger, 'error'>,
  user: User | null | undefined,
  operation: string,
  rejection: unknown,
): Account {
  const account = user?.getCurrentAccount();
  if (user && account) return account;
  const line = vantroFailureLine(operation);
  if (line !== undefined) logger.error(line, 'no signed-in user or current account');
  throw rejection;
}
