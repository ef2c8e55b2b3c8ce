/*
 * Decides how the payment form begins and what the step sends when the customer continues.
 * paymentStart turns the server's payment details into a type, a bank list, a preselected bank and
 * a reason, using overFiveThousand for the limit. The customer's later choice then goes through
 * paymentUpdate together with the balances to form the request. No state is kept here, but
 * paymentStart may write to the details it receives.
 */
import type { BankAccount } from '../../../../profile/bank-accounts/bank-account';
import { VantroCancelRequest, VantroPaymentType, numberText } from '../../vantro-cancel-request';
import type { EnrollmentPaymentDetails } from '../../vantro-enrollment-models';
import type { VantroEnrollmentBalances } from '../../vantro.service';

/** Above 5000 (5000 itself passes) a bank draft needs the server's `isFiveKPayable`. */
export function overFiveThousand(amountDueToEnroll: unknown, isFiveKPayable: unknown): boolean {
  // An amount that is not a number never triggers the rule, and only an exact true lifts it:
  // 5000.01 with undefined gives true.
  return typeof amountDueToEnroll === 'number' && amountDueToEnroll > 5000 && isFiveKPayable !== true;
}

/** Where the payment form starts from the payment details. */
export interface PaymentStart {
  paymentType: string;
  banks: BankAccount[];
  /**
   * An element of `banks`, or null when the saved bank is not among them.
   */
  selectedBank: BankAccount | null;
  /** The reason to tell, when a bank draft is not allowed. */
  ineligibility: 'fiveK' | 'server' | null;
}

export function paymentStart(details: EnrollmentPaymentDetails | undefined, amountDueToEnroll: unknown): PaymentStart {
  const start: PaymentStart = {
    paymentType: VantroPaymentType.CHECKING_OR_SAVINGS,
    banks: [],
    selectedBank: null,
    ineligibility: null,
  };
  if (!details) return start;
  // Only an exact false is a refusal by the server; the returned state keeps the empty bank list.
  if (details.isPaymentEligible === false) {
    return { ...start, paymentType: VantroPaymentType.CREDIT_OR_DEBIT, ineligibility: 'server' };
  }
  // Neither eligible nor refused: the form stays as it starts.
  if (details.isPaymentEligible !== true) return start;
  if (overFiveThousand(amountDueToEnroll, details.isFiveKPayable)) {
    // Written into the caller's object, so whoever reads the same details later sees the draft as
    // refused.
    details.isPaymentEligible = false;
    start.paymentType = VantroPaymentType.CREDIT_OR_DEBIT;
    start.ineligibility = 'fiveK';
  }
  // Copied so that changes to the form's list do not reach the details.
  if (Array.isArray(details.bankAccount)) start.banks = [...details.bankAccount];
  const saved = details.bankSelectedByUser;
  if (saved?.bankName) {
    // Matched by account number because the saved bank is a separate object from the list entry.
    start.selectedBank = start.banks.find((bank) => bank.accountNumber === saved.accountNumber) ?? null;
  }
  // A type saved with the enrolment wins, also over the switch to card above.
  if (details.paymentType) start.paymentType = details.paymentType;
  return start;
}

export interface PaymentChoice {
  accountNumber: string;
  email: string | undefined;
  billType: string | undefined;
  paymentType: string;
  selectedBank: BankAccount | null;
  /**
   * True after coming back from the contacts step; it keeps storeAlertsToCouchBase off the
   * request.
   */
  navigatedFromContacts: boolean;
}

/** The make-a-payment step's enrolment update. */
export function paymentUpdate(balances: VantroEnrollmentBalances, choice: PaymentChoice): VantroCancelRequest {
  const request = new VantroCancelRequest();
  request.emailRecipient = choice.email;
  request.billType = choice.billType;
  request.prepaymentFlag = balances.prepaymentFlag;
  request.userAccountNumber = choice.accountNumber;
  request.paymentType = choice.paymentType;
  request.paymentAmountByUser = balances.amountDueToEnroll;
  request.pastDueBalance = numberText(balances.pastDueBalance);
  request.pastDueAmountDue = numberText(balances.pastDueAmountDue);
  // Nothing due sends '0' even when vantroAmountDue is, say, 100.
  request.minimumVTBalance = balances.amountDueToEnroll === 0 ? '0' : numberText(balances.vantroAmountDue);
  if (choice.paymentType === VantroPaymentType.CHECKING_OR_SAVINGS) {
    // Set only for a bank draft, so a card request does not carry the key.
    request.selectedBank = choice.selectedBank;
    if (balances.prepaymentFlag === 'E') request.updateBankOnly = true;
  }
  if (!choice.navigatedFromContacts) request.storeAlertsToCouchBase = true;
  return request;
}
