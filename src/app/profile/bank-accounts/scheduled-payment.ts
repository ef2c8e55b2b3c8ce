/** A bank-draft payment as the back end describes it; the fields the payment screens read. */
export interface ScheduledPayment {
  bankName?: string;
  bankAccountNumber?: string | number;
  amountPayment?: number | string;
  /** A date text: the draft is held until this day. */
  draftHoldUntilDate?: string;
  [field: string]: unknown;
}
