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

/** A payment reply's `status` counts as accepted when set and not false, zero or empty. */
export function isAccepted(reply: SubmitPaymentReply | null | undefined): boolean {
  return !!reply?.status;
}
