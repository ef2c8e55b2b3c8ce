import { RegexPatterns } from '../../../core/validators/regex-patterns';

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

/** The number a text reads as (the whole text, blanks around it ignored); null when it reads as none. */
export function amountNumber(amount: unknown): number | null {
  const text = textOf(amount);
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The control's own test: given, and the value as it stands matches the payment pattern. */
export function isValidPaymentAmount(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '') return false;
  return RegexPatterns.payment.test(String(amount));
}

function numberOf(value: number | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function amountLines(facts: AmountFacts): AmountLines {
  const text = textOf(facts.amount);
  const value = amountNumber(text);
  const equalsZero = text === '' || value === 0;
  const invalid = !isValidPaymentAmount(facts.amount);
  const limit = numberOf(facts.amountLimit);
  const due = numberOf(facts.amountDue);
  const overLimit = limit !== 0 && value !== null && value > limit;
  let groupText: AmountGroupText = '';
  if (value === null && !equalsZero) groupText = 'NUMERICPAYMENT';
  else if (value !== null && value > 0) groupText = 'DECIMAL';
  else if (value !== null && value < 0) groupText = 'NOTLESSZERO';
  return {
    // Shown whenever the control is invalid, with no text of its own for an emptied field.
    group: invalid,
    groupText,
    validPayment: facts.changed && text !== '' && value === 0 && due > 0,
    maxPayment: facts.isAmountFilled && overLimit,
    errorStyle: facts.isAmountFilled && ((value ?? 0) < 0 || invalid || overLimit || (equalsZero && due > 0)),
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
  const value = amountNumber(facts.amount);
  const limit = numberOf(facts.amountLimit);
  return (
    facts.isCSR ||
    (limit !== 0 && value !== null && value > limit) ||
    textOf(facts.amount) === '' ||
    (value !== null && value <= 0) ||
    facts.dateCode !== 0 ||
    !facts.isValidAmount
  );
}
