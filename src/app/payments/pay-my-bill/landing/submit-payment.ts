import { toCents } from '../../../ui/pipes/money';
import { PayBankAccount, SubmitPaymentData, SubmitPaymentReply } from '../pay-bill-data';

/** "XXXXXX" and the last four characters of a bank account number. */
export function maskedBankNumber(accountNumber: string | number | null | undefined): string {
  return 'XXXXXX' + String(accountNumber ?? '').slice(-4);
}

/** The payment record, in the field order the back end reads; the amount from whole cents. */
export function submitPaymentRecord(
  bank: PayBankAccount | undefined,
  datePayment: string,
  amount: unknown,
  email: string | undefined,
): SubmitPaymentData {
  return {
    isBankAccountEdited: bank?.isBankAccountEdited === true,
    accountNumber: bank?.accountNumber,
    routingNumber: bank?.routingNumber,
    accountType: bank?.accountType,
    datePayment,
    amountPayment: (toCents(amount) ?? 0) / 100,
    saveBankInd: bank?.saveBankInd === true,
    email,
  };
}

/**
 * A payment is made only when its reply says so: `status` true or "true".
 * Any other status ("false", "N", 0, "", none) is a refusal.
 */
export function isAccepted(reply: SubmitPaymentReply | null | undefined): boolean {
  const status = reply?.status;
  return status === true || status === 'true';
}

/**
 * Whether the form's payment went through: a `status` that is set and not false, zero or empty.
 * The text "false" is a refusal too (M4: it would open the confirmation of a payment never made).
 */
export function isPaymentMade(reply: SubmitPaymentReply | null | undefined): boolean {
  const status = reply?.status;
  return !!status && status !== 'false';
}

/** What a refused payment tells the customer: its message, else nothing of its own (the server-error text). */
export function refusalMessage(reply: SubmitPaymentReply | null | undefined): string | undefined {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}
