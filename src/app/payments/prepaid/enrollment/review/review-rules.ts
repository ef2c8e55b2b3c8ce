import type { BankAccount } from '../../../../profile/bank-accounts/bank-account';
import { VantroCancelRequest, VantroPaymentType } from '../../vantro-cancel-request';
import type { EnrollmentPrerequisites, EnrollmentReason } from '../../vantro-enrollment-models';

export const NO_REASON = 'Select a Reason';

/** The reason recorded earlier, when there is one: its code and, where the list has it, its text. */
export function recordedReason(
  enrollCode: string | undefined,
  reasons: EnrollmentReason[] | undefined,
): EnrollmentReason | null {
  if (!enrollCode || enrollCode === 'XXXX') return null;
  const matches = (reasons ?? []).filter((reason) => reason.code === enrollCode);
  return { code: enrollCode, reason: matches.length ? matches[matches.length - 1].reason : NO_REASON };
}

/** The terms of the account's region: its company code ("30" south, otherwise north). */
export function termsPath(accountNumber: string | undefined): string {
  return (accountNumber ?? '').startsWith('30') ? '/terms/vantro-south.html' : '/terms/vantro-north.html';
}

/** A bank draft with no bank in the prerequisites cannot be completed here. */
export function bankMissing(prerequisites: EnrollmentPrerequisites | undefined): boolean {
  return (
    prerequisites?.paymentType === VantroPaymentType.CHECKING_OR_SAVINGS && !prerequisites.bankAccount?.accountNumber
  );
}

/** The bank record the confirmation is asked with: the enrolment's for a bank draft, an empty one otherwise. */
export function confirmationBank(
  prerequisites: EnrollmentPrerequisites,
  userAccountNumber: string,
  customerUserID: string | undefined,
): BankAccount & Record<string, unknown> {
  const type = prerequisites.paymentType;
  const own =
    type === VantroPaymentType.CASH || type === VantroPaymentType.CREDIT_OR_DEBIT ? {} : prerequisites.bankAccount;
  return { ...(own ?? {}), userAccountNumber, customerUserID };
}

export function enrollmentUpdate(
  email: string | undefined,
  reasonCode: string,
  termsAccepted: boolean,
): VantroCancelRequest {
  const request = new VantroCancelRequest();
  request.emailRecipient = email;
  request.reason = reasonCode;
  if (termsAccepted) request.termConditionFlag = 'Y';
  request.actionCode = 'A';
  return request;
}
