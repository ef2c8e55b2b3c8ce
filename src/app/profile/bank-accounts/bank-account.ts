/** A bank account on file, as the bank-account and automatic-payment requests carry it. A new record holds no values. */
export class BankAccount {
  bankName?: string;
  routingNumber?: string;
  accountNumber?: string;
  /** "C" checking, "S" savings. */
  accountType?: string;
  amountPayment?: number | string;
  paymentDate?: string;
  nextScheduledPaymentDate?: Date | string | null;
  draftHoldUntilDate?: Date | string | null;
  draftHoldIndicator?: string;
  draftPaymentSource?: string;
  /** "Y" when the account carries the automatic monthly payment. */
  AMPInd?: string;
  billType?: string;
  bankIndicator?: string;
  email?: string;
  address?: string;
  actionCode?: string;
  [field: string]: unknown;
}
