/**
 * A bank account of a service account, as the bank-account, payment and
 * prepaid requests carry it. A new record holds no values; one whose
 * `accountNumber` is unset or empty stands for no bank account on file.
 * The fields are declared only, so the class costs no bytes per field.
 */
export class BankAccount {
  declare bankName?: string;
  /** Nine digits. */
  declare routingNumber?: string;
  /** One to 17 digits as typed, or the number as the server sends it (possibly masked). */
  declare accountNumber?: string;
  /** "C" checking, "S" savings. */
  declare accountType?: string;
  /** The account type under the prepaid add request's name. */
  declare bankAccountType?: string;
  declare lastName?: string;
  declare firstName?: string;
  declare userAccountNumber?: string;
  declare customerUserID?: string;
  declare amountPayment?: number | string;
  declare paymentDate?: string;
  /** A local calendar date as text ("Tue Mar 05 2024"), or a date from the automatic-payment reader. */
  declare nextScheduledPaymentDate?: Date | string | null;
  declare draftHoldUntilDate?: Date | string | null;
  declare d_nextScheduledPaymentDate?: Date;
  declare d_draftHoldUntilDate?: Date;
  declare draftHoldIndicator?: string;
  declare draftPaymentSource?: string;
  /** "Y" when the account carries the automatic monthly payment. */
  declare AMPInd?: string;
  declare saveBankInd?: boolean;
  declare bankExists?: boolean;
  declare isBankAccountEdited?: boolean;
  declare billType?: string;
  declare bankIndicator?: string;
  declare email?: string;
  declare address?: string;
  declare nickName?: string;
  declare actionCode?: string;
  [field: string]: unknown;
}
