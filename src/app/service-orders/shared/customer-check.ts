import type { CheckMVINCustomerReply, StartServiceResponses, ValidateMVINResponse } from '../service-order-records';

/** Flags of the customer check that stop the order whatever else it says. */
const BLOCKING_FLAGS = [
  'multiAccountService',
  'multiServiceInactive',
  'primaryNameErrorFlag',
  'sameSSNFlag',
  'accountLocked',
] as const;
const CHECK_FIELDS = [
  'customerCodeCoApp',
  'last4SSNCoApp',
  'newCoAppCustomerInd',
  'newPrimaryCustomerInd',
  'primaryCrdtChkReqFlg',
  'customerCodePrimary',
] as const;
const VALIDATE_FIELDS = [
  'coAppBadDebtBalance',
  'coordStopServiceDate',
  'coordStopSoNum',
  'employeeDiscountFlag',
  'beginEligibleStartDate',
  'endEligibleStartDate',
] as const;

export function hasBlockingFlag(reply: CheckMVINCustomerReply): boolean {
  return BLOCKING_FLAGS.some((flag) => reply[flag] === true);
}

/** Keeps what the customer check found of the holder and the co-applicant for the later steps. */
export function keepCustomerCheck(
  responses: StartServiceResponses,
  found: CheckMVINCustomerReply['checkMVINResponse'],
): void {
  if (!found) return;
  for (const field of CHECK_FIELDS) (responses.fromCheckMVIN as Record<string, unknown>)[field] = found[field];
}

/** Keeps the start window and the coordinated stop of the customer check for the later steps. */
export function keepStartWindow(
  responses: StartServiceResponses,
  window: NonNullable<ValidateMVINResponse['response']>,
): void {
  for (const field of VALIDATE_FIELDS) (responses.fromValidateMVIN as Record<string, unknown>)[field] = window[field];
}

/** Digits 12 to 18 of an account number read as a number, leading zeros dropped. */
export function premiseIdOf(accountNumber: string | null | undefined): string {
  const digits = (accountNumber ?? '').substring(11, 18);
  return digits === '' ? '' : String(Number(digits));
}
