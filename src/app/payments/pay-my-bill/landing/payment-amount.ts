import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { toCents } from '../../../ui/pipes/money';

/** The text inside the amount's group line. */
export type AmountGroupText = 'NUMERICPAYMENT' | 'DECIMAL' | 'NOTLESSZERO' | '';

/** What the amount lines are judged on. */
export interface AmountFacts {
  /** The field's value: a preset number or the text as typed. */
  amount: unknown;
  amountDue: number | undefined;
  /** 0 or absent: no limit. */
  amountLimit: number | undefined;
  isAmountFilled: boolean;
  /** The customer has changed the field. */
  changed: boolean;
}

/** Which amount lines show, and whether the field takes its error style. */
export interface AmountLines {
  group: boolean;
  groupText: AmountGroupText;
  validPayment: boolean;
  maxPayment: boolean;
  errorStyle: boolean;
  showDollarSign: boolean;
}

function textOf(amount: unknown): string {
  return amount === undefined || amount === null ? '' : String(amount).trim();
}

/** Whole cents of a text that reads as a number (the whole text, blanks ignored); null otherwise. */
export function amountCents(amount: unknown): number | null {
  const text = textOf(amount);
  if (text === '' || !Number.isFinite(Number(text))) return null;
  return toCents(text);
}

/** The field passes the control's validators: given, and a well-formed payment amount. */
export function isValidPaymentAmount(amount: unknown): boolean {
  const text = textOf(amount);
  return text !== '' && RegexPatterns.payment.test(text);
}

function limitCents(limit: number | undefined): number {
  return toCents(limit ?? 0) ?? 0;
}

export function amountLines(facts: AmountFacts): AmountLines {
  const text = textOf(facts.amount);
  const cents = amountCents(text);
  const equalsZero = text === '' || cents === 0;
  const invalid = !isValidPaymentAmount(text);
  const limit = limitCents(facts.amountLimit);
  const dueCents = toCents(facts.amountDue ?? 0) ?? 0;
  const overLimit = limit !== 0 && cents !== null && cents > limit;
  let groupText: AmountGroupText = '';
  if (cents === null && !equalsZero) groupText = 'NUMERICPAYMENT';
  else if (cents !== null && cents > 0) groupText = 'DECIMAL';
  else if (cents !== null && cents < 0) groupText = 'NOTLESSZERO';
  return {
    // Shown whenever the control is invalid, with no text of its own for an emptied field.
    group: invalid,
    groupText,
    // An emptied field too (M3: its group line has no text of its own, an empty message box otherwise).
    validPayment: facts.changed && equalsZero && dueCents > 0,
    maxPayment: facts.isAmountFilled && overLimit,
    errorStyle: facts.isAmountFilled && ((cents ?? 0) < 0 || invalid || overLimit || (equalsZero && dueCents > 0)),
    // Hidden for the preset number 0; a typed "0" is text and keeps its sign.
    showDollarSign: facts.isAmountFilled && text !== '' && facts.amount !== 0,
  };
}

/** What keeps Continue disabled. */
export interface ContinueFacts {
  isCSR: boolean;
  amount: unknown;
  amountLimit: number | undefined;
  dateCode: number;
  isValidAmount: boolean;
}

export function continueDisabled(facts: ContinueFacts): boolean {
  const cents = amountCents(facts.amount);
  const limit = limitCents(facts.amountLimit);
  return (
    facts.isCSR ||
    (limit !== 0 && cents !== null && cents > limit) ||
    cents === null ||
    cents <= 0 ||
    facts.dateCode !== 0 ||
    !facts.isValidAmount
  );
}
