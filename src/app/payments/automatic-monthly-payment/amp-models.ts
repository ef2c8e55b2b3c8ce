import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { ScheduledPayment } from '../../profile/bank-accounts/scheduled-payment';

/** The first two digits of an account number name its company. */
export const CompanyCode = {
  north: '10',
  south: '30',
} as const;

/** What the enrolment steps read of an account's overview. */
export class AmpAccountOverview {
  accountNumber?: string;
  accountStatus?: string;
  /** "RS" residential; "CS", "CM", "CL" business. */
  accountTypeService?: string;
  adjTotBalance?: number | string;
  billDueDate?: string;
  managedFlag?: string;
  /** "10", "30" or "". */
  userRegion?: string;
  billType?: string;
}

/** The bank account carrying an enrolment and its upcoming draft. */
export class AmpPaymentList {
  bankAccount: BankAccount = {};
  payment: ScheduledPayment = {};
  isValidPayment?: boolean;
  isPendingPayment?: boolean;
}

/** Taken from the signed-in user and the current account at the time of a request. */
export interface AmpUserPayload {
  email?: string;
  address?: string;
  billType?: string;
  nickName?: string;
}

/** What the enrolment confirmation shows. */
export class AmpConfirmationDetail {
  bankAccount?: BankAccount;
  payment?: unknown;
  dueDate?: unknown;
  dueAmount?: unknown;
  accountOverview?: AmpAccountOverview;
  user?: AmpUserPayload;
  enrollmentResponse?: unknown;
  confirmationNo?: string;
  maskedAccountNo?: string;
  electronicSignature?: string;
  isPayment?: boolean;
}

/** The "/isenrolledinamp" answer. */
export interface AmpEnrollmentStatus {
  isAMPEligible?: boolean;
  isEnrolledAMP?: boolean;
  /** HTML shown when the account may neither enrol nor is enrolled. */
  message?: string;
  [field: string]: unknown;
}

export interface AmpChangeBankPayload {
  newBankAccount: BankAccount;
  oldBankAccount: BankAccount;
  actionCode: 'CHANGE';
  email?: string;
  userNickname?: string;
  serviceAddress: { streetAddress?: string; city?: string; zipCode?: string };
  name: string;
  AMPInd: 'Y';
  updatePaymentWithNewBank?: boolean;
}

/** What the cancel-enrolment confirmation shows, built from the cancel reply. */
export class AmpCancelEnrollmentConfirmationDetails {
  confirmationNumber?: string;
  depositRequired?: unknown;
  depositAmountRequired?: unknown;
  paymentMessage?: string;
  isStoreBank?: boolean;
  isUpdateBankSuccess?: boolean;
  /** Bank name and masked number; only when the bank update failed. */
  bankInfo?: string;
  email?: string;
  paymentLocationURL?: string;
}

/** The one bank-account dialog the enrolment and the changes page open. */
export const BANK_ACCOUNT_DIALOG = 'CreateNewAccountModelComponent';
