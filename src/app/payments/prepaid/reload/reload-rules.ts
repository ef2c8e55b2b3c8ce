import { addDays, isSameDay } from 'date-fns';
import { AppUtility } from '../../../core/utils/app.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import type { BankAccount } from '../../../profile/bank-accounts/bank-account';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { toCents } from '../../../ui/pipes/money';
import {
  type AutoReloadActionCode,
  type AutoReloadReply,
  type AutoReloadRequest,
  type ReloadConfirmationData,
  type ReloadPaymentReply,
  type ReloadPaymentRequest,
  type VTAutoPaySettings,
  type VantroBalances,
  VantroConstants,
} from '../vantro-models';

const KEYS = 'COMPONENTS.VANTRO.RELOAD.';
const MINIMUM_CENTS = VantroConstants.MINIMUM_PAYMENT_AMOUNT * 100;

/** The amount field's start: the minimum with two decimals. */
export const MINIMUM_AMOUNT_TEXT = '20.00';

/** The channel every reload payment of this page names. */
export const RELOAD_CHANNEL_ID = 987654321;

/** A message of a rule: a translation key, then a text written directly after it. */
export interface RuleMessage {
  key: string;
  tail?: string;
}

/** What the amount rule reads beside the amount. */
export interface AmountContext {
  payOutstandingBalance: boolean;
  maximumPayableAmount: unknown;
}

/**
 * The amount rule, in whole cents: while the outstanding balance is paid
 * anything above zero passes; otherwise at least 20 and at most the server's
 * maximum (when it sets one above zero), both ends included.
 */
export function amountProblem(value: unknown, context: AmountContext): RuleMessage | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (RegexPatterns.payment.test(text) || RegexPatterns.allDigit.test(text)) {
    const cents = toCents(text) ?? 0;
    if (context.payOutstandingBalance) {
      return cents <= 0 ? { key: KEYS + 'EQUAL_TO_ZERO_OR_NULL_AMOUNT' } : null;
    }
    if (cents < MINIMUM_CENTS) {
      return { key: KEYS + 'MINIMUMPAYABLEAMOUNT', tail: String(VantroConstants.MINIMUM_PAYMENT_AMOUNT) };
    }
    const maximum = toCents(context.maximumPayableAmount);
    if (maximum !== null && maximum > 0 && cents > maximum) {
      return { key: KEYS + 'MAXIMUMPAYABLEAMOUNT', tail: String(maximum / 100) };
    }
    return null;
  }
  if (RegexPatterns.paymentWithMultipleDecimal.test(text)) return { key: KEYS + 'PLEASEENTERAMOUNT' };
  return { key: KEYS + 'ENTERNUMERICPAYMENTAMOUNT' };
}

/** The date rule's result: `isError` for a refusal; `message` also carries the future-date notice. */
export interface DateResult {
  isError: boolean;
  message: string;
}

export const NO_DATE_MESSAGE: DateResult = { isError: false, message: '' };
export const FUTURE_DATE_NOTICE = KEYS + 'PAYMENTSCHEDULEDFORFUTRUEERRORMESSAGE';

/** A pending draft's hold day, when there is a pending draft with one. */
function holdDayOf(summary: VantroBalances): Date | null {
  const hold = summary.formattedDraftHoldDate;
  return hold instanceof Date && (summary.numberOfPendingDrafts ?? 0) >= 1 ? hold : null;
}

/**
 * The date rule for the chosen day ("YYYY-MM-DD"). Before the summary has
 * arrived it accepts everything. A pending draft held until a later day
 * refuses the day right after it; one held until today refuses today and
 * tomorrow. A later day passes with the future-date notice.
 */
export function dateResult(day: string, summary: VantroBalances | null, now: Date): DateResult {
  if (!summary) return NO_DATE_MESSAGE;
  const chosen = DateFormatter.parseCalendarDay(day);
  if (!chosen) return { isError: true, message: KEYS + 'SELECTVALIDDATE' };
  const today = DateFormatter.dateOf(DateFormatter.dayOf(now));
  if (chosen < today) return { isError: true, message: KEYS + 'PAYMENTCANNOTBEPAST' };
  const hold = holdDayOf(summary);
  if (hold && hold > today && isSameDay(addDays(chosen, -1), hold)) {
    return { isError: true, message: KEYS + 'PENDINGDRAFT' };
  }
  if (hold && isSameDay(hold, today) && chosen <= addDays(today, 1)) {
    return { isError: true, message: KEYS + 'PENDINGDRAFTALREADYSCHEDULED' };
  }
  return chosen > today ? { isError: false, message: FUTURE_DATE_NOTICE } : NO_DATE_MESSAGE;
}

/** The method rule: only "bank" and "card". */
export function methodProblem(value: unknown): string | null {
  const { CHECKING_SAVINGS, CREDIT_DEBIT } = VantroConstants.PAYMENT_METHODS;
  return value === CHECKING_SAVINGS || value === CREDIT_DEBIT ? null : KEYS + 'INVALIDPAYMENTMETHOD';
}

/**
 * Whole days of energy use the amount buys; "??" without an amount, and also
 * without a daily cost above zero, where the division would show "Infinity" or
 * "NaN" days (M3).
 */
export function energyUsageDays(amount: unknown, averageDailyCost: unknown): number | '??' {
  const cents = toCents(amount);
  const average = Number(averageDailyCost);
  if (cents === null || !(average > 0)) return '??';
  // Twelve digits absorb the binary error of the division (0.3 / 0.1), so a whole day is not lost.
  return Math.floor(Number((cents / 100 / average).toPrecision(12)));
}

/** The threshold choices: 20 to 100 dollars in steps of 10. */
export function balanceThresholds(): number[] {
  const list: number[] = [];
  const { BALANCE_THRESHOLD_STARTING_AMOUNT, BALANCE_THRESHOLD_INCREMENT, BALANCE_THRESHOLD_LIMIT } = VantroConstants;
  for (let value = BALANCE_THRESHOLD_STARTING_AMOUNT; value <= BALANCE_THRESHOLD_LIMIT;) {
    list.push(value);
    value += BALANCE_THRESHOLD_INCREMENT;
  }
  return list;
}

/** A pending draft is held until today or tomorrow. */
export function pendingDraftScheduledSoon(summary: VantroBalances, now: Date): boolean {
  const hold = holdDayOf(summary);
  if (!hold) return false;
  const today = DateFormatter.dateOf(DateFormatter.dayOf(now));
  return isSameDay(hold, today) || isSameDay(hold, addDays(today, 1));
}

/** A payment goes out with the automatic reload: the balance is strictly below the threshold and no draft is due. */
export function paymentRequired(balance: unknown, threshold: unknown, draftScheduledSoon: boolean): boolean {
  const below = toCents(balance);
  const limit = toCents(threshold);
  return !draftScheduledSoon && below !== null && limit !== null && below < limit;
}

/** What decides whether the bank account travels with the automatic reload. */
export interface BankInfoState {
  isAutoReloadEnabled: boolean;
  isBankAccountEdited: boolean;
  autoReloadToggle: boolean;
  payOutstandingBalance: boolean;
}

/** Once set it stays set: a bank account once sent along is sent with every later try. */
export function updateBankInfo(current: boolean, state: BankInfoState): boolean {
  if (current) return true;
  if (state.isAutoReloadEnabled && state.isBankAccountEdited) return true;
  return state.autoReloadToggle && !state.payOutstandingBalance && !state.isAutoReloadEnabled;
}

/** What the Continue rule reads. Texts are the controls' texts as they stand. */
export interface ContinueState {
  bankName: string | undefined;
  amountValid: boolean;
  methodValid: boolean;
  dateValid: boolean;
  autoReloadToggle: boolean;
  balanceBelowThreshold: unknown;
  payOutstandingBalance: boolean;
  isAutoReloadEnabled: boolean;
  stored: VTAutoPaySettings | undefined;
  isBankAccountEdited: boolean;
  thresholdText: string;
  amountText: string;
}

/** Whether Continue is off: no bank, a bad amount or method, no threshold, nothing changed, or a bad date. */
export function continueDisabled(state: ContinueState): boolean {
  if (!state.bankName || !state.amountValid || !state.methodValid) return true;
  const threshold = state.balanceBelowThreshold;
  const noThreshold = threshold === undefined || threshold === null || threshold === '';
  if (state.autoReloadToggle && noThreshold && !state.payOutstandingBalance) return true;
  if (unchangedAutoReload(state)) return true;
  return !state.autoReloadToggle && !state.dateValid;
}

/** The active automatic reload as stored, untouched: texts compared, so "25.00" against 25 is a change. */
function unchangedAutoReload(state: ContinueState): boolean {
  const stored = state.stored;
  if (!state.isAutoReloadEnabled || !stored || stored.autoPayAmt === 0 || stored.autoPayBalThreshold === 0) {
    return false;
  }
  return (
    !state.isBankAccountEdited &&
    !state.payOutstandingBalance &&
    state.thresholdText === String(stored.autoPayBalThreshold) &&
    state.amountText === String(stored.autoPayAmt)
  );
}

/** The submission saves an automatic reload: the switch on, the outstanding balance not paid. */
export function savesAutoReload(autoReloadToggle: boolean, payOutstandingBalance: boolean): boolean {
  return autoReloadToggle && !payOutstandingBalance;
}

/** Submit is off while a signature is missing for an automatic reload, or a submission runs. */
export function submitDisabled(state: {
  autoReloadToggle: boolean;
  payOutstandingBalance: boolean;
  electronicSignature: string | undefined;
  isProcessingRequest: boolean;
}): boolean {
  const unsigned = !state.electronicSignature;
  return (
    (savesAutoReload(state.autoReloadToggle, state.payOutstandingBalance) && unsigned) || state.isProcessingRequest
  );
}

/** What the payment and automatic-reload bodies are built from. */
export interface ReloadState {
  bank: BankAccount;
  reloadAmount: string;
  dateInNumberFormat: string;
  payOutstandingBalance: boolean;
  isBankAccountEdited: boolean;
}

/** Dollars of an amount text, read through whole cents. */
function dollarsOf(value: unknown): number {
  return (toCents(value) ?? 0) / 100;
}

export function reloadPaymentRequest(state: ReloadState): ReloadPaymentRequest {
  const bank = state.bank;
  return {
    accountNumber: bank.accountNumber,
    routingNumber: bank.routingNumber,
    accountType: bank.accountType,
    bankExists: true,
    amountPayment: dollarsOf(state.reloadAmount),
    saveBankInd: bank.saveBankInd === true,
    datePayment: state.dateInNumberFormat,
    vtPayOutBalInd: state.payOutstandingBalance ? 'Y' : null,
    channelId: RELOAD_CHANNEL_ID,
    isBankAccountEdited: state.isBankAccountEdited,
  };
}

/** What an automatic-reload body adds to the reload state. */
export interface AutoReloadState extends ReloadState {
  paymentRequiredAutoReload: boolean;
  balanceBelowThreshold: unknown;
  electronicSignature: string;
  updateBankInfo: boolean;
  currentAccountNumber: string | undefined;
}

export function autoReloadRequest(action: AutoReloadActionCode, state: AutoReloadState): AutoReloadRequest {
  const bankAccount: BankAccount = { ...state.bank };
  if (state.updateBankInfo) bankAccount.userAccountNumber = state.currentAccountNumber;
  return {
    actionCode: action,
    paymentRequiredAutoReload: state.paymentRequiredAutoReload,
    autoReloadAmount: dollarsOf(state.reloadAmount),
    balanceBelowThreshold: Number(state.balanceBelowThreshold),
    bankAccount,
    electronicSignature: state.electronicSignature,
    maskedAccountNumber: AppUtility.maskBankAccountNumber(state.bank.accountNumber),
    updateBankInfo: state.updateBankInfo,
  };
}

export function oneTimeConfirmation(state: ReloadState, reply: ReloadPaymentReply): ReloadConfirmationData {
  return {
    paymentConfirmationNumber: reply.confirmationNumber,
    paymentAmount: state.reloadAmount,
    paymentScheduledDate: state.dateInNumberFormat,
    bankAccount: state.bank.bankName,
    maskedAccountNumber: AppUtility.maskBankAccountNumber(state.bank.accountNumber),
    payOutstandingBalance: state.payOutstandingBalance,
  };
}

export function autoReloadConfirmation(
  action: AutoReloadActionCode,
  state: AutoReloadState,
  reply: AutoReloadReply,
): ReloadConfirmationData {
  const data: ReloadConfirmationData = {
    confirmationNumber: reply.confirmationNumber,
    enrollAutoReload: action === VantroConstants.ACTION_CODES.CREATE,
    updateAutoReload: action === VantroConstants.ACTION_CODES.UPDATE,
    bankAccount: state.bank.bankName,
    maskedAccountNumber: AppUtility.maskBankAccountNumber(state.bank.accountNumber),
    electronicSignature: state.electronicSignature,
    autoReloadAmount: state.reloadAmount,
    balanceBelowThreshold: state.balanceBelowThreshold as string | number,
    paymentRequiredAutoReload: state.paymentRequiredAutoReload,
  };
  if (state.paymentRequiredAutoReload) data.paymentAmount = state.reloadAmount;
  return data;
}

/** The automatic reload's data joined with the payment made at once. */
export function withPayment(
  data: ReloadConfirmationData,
  reply: ReloadPaymentReply,
  dateInNumberFormat: string,
): ReloadConfirmationData {
  return {
    ...data,
    paymentConfirmationNumber: reply.confirmationNumber,
    paymentScheduledDate: dateInNumberFormat,
    payOutstandingBalance: false,
  };
}

export function disableConfirmation(reply: AutoReloadReply | null | undefined): ReloadConfirmationData {
  return { disableAutoReload: true, confirmationNumber: reply?.confirmationNumber };
}

/**
 * What the page does with the summary, the first that applies: two or more
 * pending drafts raise the alert and open; a usable summary opens; a message
 * is shown (then card only, or the dashboard); else the error dialog.
 */
export type SummaryOutcome = 'alert' | 'open' | 'message' | 'refused';

export function summaryOutcome(summary: VantroBalances): SummaryOutcome {
  if ((summary.numberOfPendingDrafts ?? 0) >= 2) return 'alert';
  if (summary.isSuccessful === true && summary.disableCheckingSavings !== true) return 'open';
  if (summary.message?.content) return 'message';
  return 'refused';
}

/**
 * The bank account after the bank dialog's answer. The dialog is given the
 * number masked; an answer that still carries that masked form keeps the
 * full number already held, so a draft never goes out on "XXXXXX1234" (M2).
 */
export function answeredBank(held: BankAccount, answer: BankAccount): BankAccount {
  const number = answer.accountNumber ?? '';
  const heldNumber = held.accountNumber ?? '';
  if (number.startsWith('XXXXXX') && heldNumber && AppUtility.maskBankAccountNumber(heldNumber) === number) {
    return { ...answer, accountNumber: heldNumber };
  }
  return { ...answer };
}
