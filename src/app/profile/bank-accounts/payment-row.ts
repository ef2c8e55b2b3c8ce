import type { ScheduledPayment } from './scheduled-payment';
import { formatDateText } from '../../ui/pipes/date-text';
import { usdText } from '../../ui/pipes/usd.pipe';

/**
 * What the dialogs that list scheduled payments show of one payment, and how
 * a payment list splits into pending and future drafts.
 */

const AMOUNT_TEXT = /^\d+(?:\.\d{1,2})?$/;

/** An amount in integer cents, from a number or a numeric text ("12.50"); undefined when it does not read. */
export function amountInCents(amount: unknown): number | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.round(amount * 100) : undefined;
  if (typeof amount !== 'string') return undefined;
  const text = amount.trim();
  if (!AMOUNT_TEXT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "$1,234.50"; "" for an amount that does not read. */
export function formatDollars(amount: unknown): string {
  const cents = amountInCents(amount);
  return cents === undefined ? '' : usdText(cents);
}

/** The instant of a server date-time; undefined when it does not read. */
export function instantOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value === '') return undefined;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/**
 * A pending or future draft's date as "MM/dd/yy" on both sites: a server date-time by
 * the calendar date it was written with, as a zone west of the server's would show the day before (M3); a date by
 * its local day.
 */
export function formatPaymentDate(value: unknown, _language?: string | null): string {
  const instant = paymentDay(value);
  if (!instant) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return two(instant.getMonth() + 1) + '/' + two(instant.getDate()) + '/' + two(instant.getFullYear() % 100);
}

/** The day of a draft: a server date-time by the calendar date it was written with, a date by its local day. */
export function paymentDay(value: unknown): Date | undefined {
  return serverCalendarDay(value) ?? instantOf(value);
}

/** "MMMM DD, YYYY" of a local calendar day, in `language` (English when none). */
export function formatLongDate(day: Date, language?: string | null): string {
  return formatDateText(day, 'MMMM dd, yyyy', language);
}

/**
 * A server time shown as a day: its calendar date, the first ten characters
 * ("YYYY-MM-DD" or "MM/DD/YYYY"), so no time zone moves it; undefined otherwise.
 */
export function serverCalendarDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const head = value.slice(0, 10);
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(head);
  let [year, month, day] = match ? [match[1], match[2], match[3]] : ['', '', ''];
  if (!match) {
    match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(head);
    if (!match) return undefined;
    [month, day, year] = [match[1], match[2], match[3]];
  }
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}

export interface PaymentSplit {
  pending: ScheduledPayment[];
  future: ScheduledPayment[];
}

/**
 * Orders the payments by next draft date (as sent) and keeps those with a
 * hold date that reads and an amount above nothing: held past `now` they are
 * pending, else future; any other payment is skipped. With
 * `stopAtMissingHold` the walk ends at the first payment without a hold date,
 * and the ones after it are in neither list.
 */
export function splitScheduledPayments(
  payments: readonly ScheduledPayment[] | null | undefined,
  now: Date,
  stopAtMissingHold = false,
): PaymentSplit {
  const split: PaymentSplit = { pending: [], future: [] };
  const ordered = [...(payments ?? [])].sort((a, b) =>
    String(a.nextScheduledPaymentDate ?? '').localeCompare(String(b.nextScheduledPaymentDate ?? '')),
  );
  for (const payment of ordered) {
    if (stopAtMissingHold && (payment.draftHoldUntilDate ?? '') === '') break;
    const hold = instantOf(payment.draftHoldUntilDate);
    const cents = amountInCents(payment.amountPayment);
    if (!hold || cents === undefined || cents <= 0) continue;
    (hold.getTime() > now.getTime() ? split.pending : split.future).push(payment);
  }
  return split;
}
