import { ErrorMessage } from '../../ui/dialogs/error-message';

/** A bank account as pay my bill knows it: on file, or entered for one payment. */
export interface PayBankAccount {
  bankName?: string;
  accountNumber?: string;
  routingNumber?: string;
  /** "C" checking, "S" savings. */
  accountType?: string;
  saveBankInd?: boolean;
  /** Entered or edited in the bank dialog during this visit. */
  isBankAccountEdited?: boolean;
  [field: string]: unknown;
}

/** The pay-bill data of an account. Amounts are dollars. */
export interface PayBillData {
  /** 0 or less: nothing due; below 0 a credit. */
  amountDue?: number;
  dueDate?: string;
  /** When set, the amount is not prefilled. */
  defaultPaymentAmount?: unknown;
  /** Largest payment; 0 means no limit. */
  amountLimit?: number;
  bankAccount?: PayBankAccount | null;
  numberOfPendingDrafts?: number;
  /** Only its date part counts. */
  drftHoldUntilDate?: string;
  dateLastPayment?: string;
  amountLastPayment?: number;
  /** Added by the payment form: when the data arrived. */
  paymentDateByUser?: Date;
  /** Added by the payment form: the bank account chosen for the draft. */
  bankSelectedByUser?: PayBankAccount;
  [field: string]: unknown;
}

/** The payment eligibility of an account. */
export interface PayMyBillEligibility {
  /** A message tagged "NO_CHECK_ALLOWED" means no bank draft. */
  messages?: ErrorMessage[];
  /** "P" keeps the payment form usable despite messages. */
  displayCode?: string;
  isRetypedBill?: boolean;
  /** The date the reissued bill is fetched under. */
  transactionDate?: string;
  isAllowedToPayBill?: boolean;
  [field: string]: unknown;
}

/** The payment record, its fields in the order the back end expects. */
export interface SubmitPaymentData {
  isBankAccountEdited: boolean;
  accountNumber: string | undefined;
  routingNumber: string | undefined;
  accountType: string | undefined;
  /** "YYYY-MM-DD". */
  datePayment: string;
  /** Dollars, from whole cents. */
  amountPayment: number;
  saveBankInd: boolean;
  email: string | undefined;
  billType?: string;
}

/** The answer to a submitted payment. */
export interface SubmitPaymentReply {
  status?: unknown;
  message?: string;
  confirmationNumber?: string;
  paymentAmount?: number;
  scheduledDate?: string;
  submittedDate?: string;
  mail?: string;
  [field: string]: unknown;
}

/** The server's segmentation settings of the payment choices. */
export interface SegmentationConfigs {
  vantro?: boolean;
  epp?: boolean;
  vtDepositAmount?: boolean;
  vtPastDueAmount?: boolean;
  vtPastDueDay?: boolean;
  vtDepositAmountThreshold?: number | string;
  vtPastDueAmountThreshold?: number | string;
  vtPastDueDayThreshold?: number | string;
  [field: string]: unknown;
}

/** The aged-arrears values the prepaid rules compare. */
export interface VantroBRValues {
  depositAmountPaid?: number | string;
  totalPastDueAmt?: number | string;
  pastDue30Days?: number | string;
  pastDue60Days?: number | string;
  pastDue90Days?: number | string;
  [field: string]: unknown;
}

/** The amount paying now would pay: the amount due when positive and no default amount is set, else 0. */
export function payBillAmount(data: PayBillData | null | undefined): number {
  const due = Number(data?.amountDue);
  const hasDefault =
    data?.defaultPaymentAmount !== undefined &&
    data?.defaultPaymentAmount !== null &&
    data?.defaultPaymentAmount !== '';
  return Number.isFinite(due) && due > 0 && !hasDefault ? due : 0;
}

/** The answer to a submitted payment, as the confirmation page shows it. */
export type PaymentResult = SubmitPaymentReply;

/** A payment together with an enrolment in the equal payment plan. */
export interface PayAndEnrollRequest {
  /** True when this same request pays from a bank account. */
  checkAllowed: boolean;
  /** The payment, when `checkAllowed`; the service writes its `billType`. */
  bankAccount?: SubmitPaymentData;
  /** The amount due, which this request does not pay, when `checkAllowed` is false. */
  outstandingBalance?: number;
  /** The enrolment request as the landing component fills it for the chosen plan. */
  eppRequest?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The answer to a payment with an enrolment. */
export interface PayAndEnrollResult {
  paymentResponse?: PaymentResult;
  /** Absent or null when no enrolment was made. */
  eppResponse?: { confirmationNumber?: string; tableData?: unknown } | null;
  [field: string]: unknown;
}
