import type { BankAccount } from '../../../profile/bank-accounts/bank-account';
import type { AmpAccountOverview } from '../amp-models';

export const AMP_BANK_ACCOUNT_STEP = 'automatic-payment-wizard-step1';
export const AMP_PAYMENT_DUE_STEP = 'automatic-payment-wizard-step2';
export const AMP_REVIEW_STEP = 'automatic-payment-wizard-step3';

/**
 * The bank numbers the record carries. No wizard of this page is saved, but
 * every section declares them, so a saved state could never hold them.
 */
export const AMP_NEVER_SAVED_FIELDS = ['bankAccountModel.bankAccountNumber', 'bankAccount.accountNumber'] as const;

/** The paying bank account as the screens show it. */
export interface AmpBankAccountModel {
  bankName: string;
  /** The full account number, as text. */
  bankAccountNumber: string;
  routingNumber: string;
  /** "C" checking, "S" savings; "checking" before the first step's account was taken. */
  paymentType: 'C' | 'S' | 'checking';
  maskedAccountNumber: string;
}

/** The record the enrolment steps hand on, each filling its own fields. */
export interface AmpWizardSectionData {
  bankAccountModel?: AmpBankAccountModel;
  bankAccount?: BankAccount | null;
  maskedAccountNumber?: string;
  accountOverview?: AmpAccountOverview;
  billDueDate?: Date | string;
  paymentUsing?: 'No' | 'Yes';
  paymentAmount?: string;
  selectedDate?: string;
  paymentLocationCondition?: boolean;
  repCondition?: boolean;
  qlCondition?: boolean;
  stepName?: string;
  isTermsAndConditionsAccepted?: boolean;
  customerName?: string;
  isValidCustomer?: boolean;
  [field: string]: unknown;
}

/** Every word with its first letter in upper case and the rest in lower case. */
export function titleCaseWords(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(
      /(^|[\s\-/&.(])([a-z\u00e0-\u00fe])/g,
      (_m, before: string, letter: string) => before + letter.toUpperCase(),
    );
}
