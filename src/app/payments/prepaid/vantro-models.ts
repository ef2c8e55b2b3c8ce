import { BankAccount } from '../../profile/bank-accounts/bank-account';
import type { ErrorMessage } from '../../ui/dialogs/error-message';

/** Fixed values of the prepaid program's reload and automatic reload. */
export const VantroConstants = {
  PAYMENT_METHODS: { CREDIT_DEBIT: 'card', CHECKING_SAVINGS: 'bank' },
  MINIMUM_PAYMENT_AMOUNT: 20,
  BALANCE_THRESHOLD_STARTING_AMOUNT: 20,
  BALANCE_THRESHOLD_INCREMENT: 10,
  BALANCE_THRESHOLD_LIMIT: 100,
  ACTION_CODES: { CREATE: 'C', UPDATE: 'U', DELETE: 'D' },
} as const;

export type VantroPaymentMethod =
  (typeof VantroConstants.PAYMENT_METHODS)[keyof typeof VantroConstants.PAYMENT_METHODS];

/** "C" creates an automatic reload, "U" changes the active one. */
export type AutoReloadActionCode =
  typeof VantroConstants.ACTION_CODES.CREATE | typeof VantroConstants.ACTION_CODES.UPDATE;

/**
 * The reload summary of the current account; amounts in dollars as the
 * server sends them. Every field of the reply is kept on it; the two display
 * fields the service works out stay out of its JSON form.
 */
export class VantroBalances {
  outstandingBal: number = 0;
  vantroBal: number = 0;
  vtMinPaymentAmount: number = 0;
  minimumPayableAmount: number = 0;
  BankAccount: BankAccount = new BankAccount();
  message?: ErrorMessage;
  /** `dateLastUpdated` as "March 04, 2021 at 3 PM", in the site's language; set by the service. */
  formattedDate?: string;
  /** Local midnight of `draftHoldUntilDate`; set by the service. */
  formattedDraftHoldDate?: Date | null;
  /** Largest reload allowed; no limit when absent, zero or negative. */
  declare maximumPayableAmount?: number;
  declare averageDailyDollarsConsumption?: number;
  declare numberOfPendingDrafts?: number;
  /** "YYYY-MM-DD": the calendar day the pending draft is held until. */
  declare draftHoldUntilDate?: string;
  /** The server's time of the balances, "YYYY-MM-DDTHH:mm:ss.SSS". */
  declare dateLastUpdated?: string;
  /** "A" while automatic reload is active. */
  declare prepayAutoPayInd?: string;
  /** The server allows a reload. */
  declare isSuccessful?: boolean;
  /** Bank drafts are not allowed on this account: card only. */
  declare disableCheckingSavings?: boolean;
  [field: string]: unknown;

  toJSON(): Record<string, unknown> {
    const { formattedDate: _shown, formattedDraftHoldDate: _held, ...fields } = this;
    return fields;
  }
}

/** The stored automatic-reload settings, in dollars. */
export interface VTAutoPaySettings {
  autoPayAmt: number;
  autoPayBalThreshold: number;
}

/** The body of a reload payment ("/vantro/submitPayment"); the service adds `billType`. */
export interface ReloadPaymentRequest {
  accountNumber: string | undefined;
  routingNumber: string | undefined;
  accountType: string | undefined;
  bankExists: true;
  amountPayment: number;
  saveBankInd: boolean;
  datePayment: string;
  vtPayOutBalInd: 'Y' | null;
  channelId: number;
  isBankAccountEdited: boolean;
  billType?: string;
}

/** A reload payment's reply body. */
export interface ReloadPaymentReply {
  confirmationNumber?: string;
  [field: string]: unknown;
}

/** How a reload payment came back: `isSuccess` only with HTTP 200 and a confirmation number. */
export type ReloadPaymentOutcome = { isSuccess: true; data: ReloadPaymentReply } | { isSuccess: false; data: null };

/** What the page gives of an automatic-reload create or change; the service adds the customer's identity. */
export interface AutoReloadRequest {
  actionCode: AutoReloadActionCode;
  paymentRequiredAutoReload: boolean;
  autoReloadAmount: number;
  balanceBelowThreshold: number;
  bankAccount: BankAccount;
  electronicSignature: string;
  maskedAccountNumber: string;
  updateBankInfo: boolean;
  /** Where the page brings its own, they replace the ones the service works out. */
  firstName?: string;
  emailAddress?: string;
  serviceAddress?: string;
}

/** The reply of an automatic-reload create, change or switch-off. */
export interface AutoReloadReply {
  confirmationNumber?: string;
  [field: string]: unknown;
}

/** What the reload confirmation page is handed as `reloadPageConfirmationData`. */
export interface ReloadConfirmationData {
  confirmationNumber?: string;
  disableAutoReload?: boolean;
  enrollAutoReload?: boolean;
  updateAutoReload?: boolean;
  paymentRequiredAutoReload?: boolean;
  autoReloadAmount?: string;
  balanceBelowThreshold?: string | number;
  electronicSignature?: string;
  paymentConfirmationNumber?: string;
  paymentAmount?: string;
  paymentScheduledDate?: string;
  payOutstandingBalance?: boolean;
  bankAccount?: string;
  maskedAccountNumber?: string;
}
