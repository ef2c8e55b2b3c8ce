import type { BankAccount } from '../../profile/bank-accounts/bank-account';

/** How the payment that goes with a prepaid enrolment is made; the values travel as they are. */
export enum VantroPaymentType {
  CHECKING_OR_SAVINGS = 'CHECKING/SAVINGS',
  CREDIT_OR_DEBIT = 'CREDIT/DEBIT',
  CASH = 'CASH',
}

/**
 * The one record that changes a prepaid enrolment: the enrolment update
 * ("/vantro/updateVantroEnroll") and the cancellation ("/vantro/confirmVantroCancel").
 * Created empty: each sender sets only its own fields, so a field never set
 * is absent from the body. The service sets `billType` before posting.
 * The fields are declared only, so one never set is no key of the record.
 */
export class VantroCancelRequest {
  declare emailRecipient?: string;
  /** The enrolment reason's code, or the cancellation reason (null: none given). */
  declare reason?: string | null;
  declare termConditionFlag?: 'Y';
  declare actionCode?: string;
  declare billType?: string;
  declare userAccountNumber?: string;
  declare prepaymentFlag?: string;
  declare paymentType?: string;
  declare paymentAmountByUser?: number;
  declare pastDueBalance?: string;
  declare pastDueAmountDue?: string;
  declare minimumVTBalance?: string;
  declare selectedBank?: BankAccount | null;
  declare updateBankOnly?: boolean;
  declare storeAlertsToCouchBase?: boolean;
}

export interface CancelReason {
  cancelCode?: string;
  description?: string;
}

/**
 * Whether and how an unfinished enrolment may be cancelled: the reply of
 * "/vantro/cancelEnrollCheck" mapped onto it, every field of the reply kept.
 */
export class VantroCancelEligibility {
  declare isCancelEligible?: boolean;
  declare cancelEligibilityMessage?: string;
  declare shouldAskReason?: boolean;
  declare reasons?: CancelReason[];
  [field: string]: unknown;
}

/** A number in its shortest decimal form ("12.5", "12"); "" for none. */
export function numberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}
