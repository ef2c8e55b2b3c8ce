import type { BankAccount } from './bank-account';

/**
 * A bank-draft payment. As the server lists it the bank fields come under
 * either name (`accountNumber` or `bankAccountNumber`, and so on); as the app
 * sends it back (`generatePaymentList`) always under the `bank…` names, with
 * `draftID` and the `actionCode` of the request.
 */
export interface ScheduledPayment {
  bankName?: string;
  accountNumber?: string;
  routingNumber?: string;
  accountType?: string;
  bankAccountNumber?: string | number;
  bankRoutingNumber?: string;
  bankAccountType?: string;
  amountPayment?: number | string;
  paymentDate?: string;
  nextScheduledPaymentDate?: string;
  /** A server date-time: the draft is held until then. */
  draftHoldUntilDate?: string;
  draftHoldIndicator?: string;
  draftID?: string;
  /** "BOTH" moves a pending payment to a changed bank account, "DELETE" drops it with the account. */
  actionCode?: string;
  [field: string]: unknown;
}

export type PaymentActionCode = 'BOTH' | 'DELETE';

export interface PaymentOptionPayload {
  PaymentList: ScheduledPayment[];
}

/** A service account's bank account on file with its scheduled payments as listed. */
export interface BankPaymentList {
  bankAccount: BankAccount;
  paymentList: ScheduledPayment[];
}

/** The form in which payments go back to the server, one per payment, in order. */
export function generatePaymentList(
  payments: readonly ScheduledPayment[] | null | undefined,
  actionCode: PaymentActionCode,
): ScheduledPayment[] {
  return (payments ?? []).map((payment) => ({
    bankName: payment.bankName,
    bankRoutingNumber: payment.bankRoutingNumber ?? payment.routingNumber,
    bankAccountNumber: payment.bankAccountNumber ?? payment.accountNumber,
    bankAccountType: payment.bankAccountType ?? payment.accountType,
    amountPayment: payment.amountPayment,
    draftHoldUntilDate: payment.draftHoldUntilDate,
    draftHoldIndicator: payment.draftHoldIndicator,
    paymentDate: payment.paymentDate,
    draftID: payment.draftID ?? '',
    actionCode,
  }));
}

export function createPaymentOptionPayload(
  payments: readonly ScheduledPayment[] | null | undefined,
  actionCode: PaymentActionCode,
): PaymentOptionPayload {
  return { PaymentList: generatePaymentList(payments, actionCode) };
}
