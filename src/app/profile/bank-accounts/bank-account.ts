/**
 * A bank account of a service account, as the bank-account, payment and
 * prepaid requests carry it. A new record holds no values; one whose
 * `accountNumber` is unset or empty stands for no bank account on file.
 */
export class BankAccount {
  bankName?: string;
  /** Nine digits. */
  routingNumber?: string;
  /** One to 17 digits as typed, or the number as the server sends it (possibly masked). */
  accountNumber?: string;
  /** "C" checking, "S" savings. */
  accountType?: string;
  /** The account type under the prepaid add request's name. */
  bankAccountType?: string;
  lastName?: string;
  firstName?: string;
  userAccountNumber?: string;
  customerUserID?: string;
  amountPayment?: number | string;
  paymentDate?: string;
  /** A local calendar date as text ("Tue Mar 05 2024"), or a date from the automatic-payment reader. */
  nextScheduledPaymentDate?: Date | string | null;
  draftHoldUntilDate?: Date | string | null;
  d_nextScheduledPaymentDate?: Date;
  d_draftHoldUntilDate?: Date;
  draftHoldIndicator?: string;
  draftPaymentSource?: string;
  /** "Y" when the account carries the automatic monthly payment. */
  AMPInd?: string;
  saveBankInd?: boolean;
  bankExists?: boolean;
  isBankAccountEdited?: boolean;
  billType?: string;
  bankIndicator?: string;
  email?: string;
  address?: string;
  nickName?: string;
  actionCode?: string;
  [field: string]: unknown;
}
