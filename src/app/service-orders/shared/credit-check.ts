import type { WritableSignal } from '@angular/core';
import type { CreditCheckCustomer, FromCheckMVIN } from '../service-order-records';

/** The highest co-applicant bad-debt balance that keeps the co-applicant on the order. */
export const MAX_COAPP_BAD_DEBT = 10;

/** Credit results after which the order still goes out. */
export const DEPOSIT_RESULTS: readonly string[] = ['DEPOSIT REQUIRED', 'DEPOSIT WAIVED'];

export const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The co-applicant as the order's personal information holds them. */
export interface CoApplicantFields {
  firstName?: string;
  lastName?: string;
  socialSecurityNumber?: string;
}

/** Whether the co-applicant joins the credit check: named, and new (or not told) to the customer check. */
export function coApplicantChecked(
  coApp: CoApplicantFields | null | undefined,
  fromCheck: FromCheckMVIN,
): coApp is CoApplicantFields {
  const isNew = fromCheck.newCoAppCustomerInd === 'Y' || fromCheck.newCoAppCustomerInd === '';
  return !!coApp && filled(coApp.firstName) && isNew;
}

/** The co-applicant's part of a credit-check request. */
export function coApplicantParty(coApp: CoApplicantFields, fromCheck: FromCheckMVIN): CreditCheckCustomer {
  return {
    firstName: coApp.firstName,
    lastName: coApp.lastName,
    ssn: coApp.socialSecurityNumber,
    customerCode: fromCheck.customerCodeCoApp,
  };
}

/** A look-up or credit request that failed tells nothing; Submit works again, so a new press can retry. */
export function creditCheckFailed(disableSubmit: WritableSignal<boolean>): void {
  disableSubmit.set(false);
}
