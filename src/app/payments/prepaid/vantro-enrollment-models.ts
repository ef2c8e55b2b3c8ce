import type { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { ErrorMessage } from '../../ui/dialogs/error-message';

/** How the customer may pay to enrol, and what was saved for this enrolment before. */
export interface EnrollmentPaymentDetails {
  isPaymentEligible?: boolean;
  isFiveKPayable?: boolean;
  message?: ErrorMessage;
  bankAccount?: BankAccount[];
  bankSelectedByUser?: BankAccount;
  paymentType?: string;
  amountDue?: number;
  [field: string]: unknown;
}

/** A program that cannot be combined with the prepaid program; `content` is HTML. */
export interface ConflictEntry {
  content?: string;
  isAccepted?: boolean;
}

/** The reply of an enrolment update: made only when `status` is exactly "SUCCESS". */
export interface EnrollmentUpdateReply {
  status?: string;
  [field: string]: unknown;
}

export interface EnrollmentReason {
  code: string;
  reason: string;
}

/** A line of the server's payment check: a mark and its text. */
export interface CheckLine {
  isValid?: boolean;
  content?: string;
}

/** What the server knows of the enrolment so far, for the review. */
export interface EnrollmentPrerequisites {
  /** The reason recorded earlier; "" or "XXXX" means none. */
  enrollCode?: string;
  isTermsAccepted?: boolean;
  paymentType?: string;
  bankAccount?: BankAccount | null;
  isPaymentCorrectFlag?: boolean;
  paymentMessage?: CheckLine[];
  isContactCorrectFlag?: boolean;
  contactMessage?: { content?: string };
  [field: string]: unknown;
}

/** The finished enrolment's receipt. */
export interface EnrollmentConfirmation {
  cfnNumber?: string;
  paymentAmount?: number;
  processedOn?: string;
  enrollmentEndDate?: string;
  contact?: { value?: string } | null;
  /** The payment-state lines. */
  paymentMessage?: CheckLine[];
  [field: string]: unknown;
}

/** A contact of the prepaid program as the server keeps it. */
export interface ProgramContact {
  channel?: string;
  value?: string;
  enrollmentId?: string;
  [field: string]: unknown;
}

export interface ProgramContactList {
  contacts: ProgramContact[];
  emergencyContacts: ProgramContact[];
}

/**
 * A contact of the prepaid program. The contact step sets only the channel
 * and the value, so it never sends a do-not-disturb window or an emergency flag.
 */
export interface ContactMethod {
  defaults?: unknown;
  isEmergency?: boolean;
  ignoreDndForOutages?: boolean;
  channel: string;
  information?: string;
  value: string;
  dndStart?: string;
  dndEnd?: string;
}

/** The body of "/vantro/addContacts", its keys in this order. */
export interface ContactListRequest {
  updatedEnrollmentIds: string[];
  contacts: ContactMethod[];
  emergencyContacts: ContactMethod[];
}

/** The cancellation page's prerequisites. */
export interface CancelPrerequisites {
  message?: string;
  /** "A" while automatic reload is active. */
  prepayAutoPayInd?: string;
  showReasonDropdown?: boolean;
  canSubmitWithoutReason?: boolean;
  reasons?: EnrollmentReason[];
}
