import { addDays } from 'date-fns';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { toCents } from '../../../ui/pipes/money';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';
import type { AmpAccountOverview } from '../amp-models';

const KEY = 'COMPONENTS.AMP.PAYMENTDUE.';

export const CARD_PAYMENT_PATH = 'account-services/payment-and-billing/pay-by-credit-card';

/** The highest first payment of an account, in cents; null: no limit. */
export function paymentLimitCents(overview: AmpAccountOverview | undefined): number | null {
  const type = overview?.accountTypeService;
  const general = overview?.billType === 'G';
  if (type === 'RS' && general) return 5000_00;
  if ((type === 'CS' || type === 'CM') && general) return 500000_00;
  if (type === 'CL') return 99999999_99;
  return null;
}

/** The message key of a typed amount, or "" when it may be paid. Tests run in their fixed order. */
export function amountErrorKey(amount: string | undefined, overview: AmpAccountOverview | undefined): string {
  const text = amount ?? '';
  if (text === '') return KEY + 'PAYMENTERRORMESSAGE6';
  if (!RegexPatterns.payment.test(text)) {
    if (/^[a-z0-9]+$/.test(text.toLowerCase())) return KEY + 'PAYMENTERRORMESSAGE5';
    if (Number.isNaN(parseFloat(text))) return KEY + 'PAYMENTERRORMESSAGE6';
    return KEY + 'PAYMENTERRORMESSAGE7';
  }
  // The pattern leaves plain decimals only, so the cents are exact.
  const cents = toCents(text) ?? 0;
  if (cents === 0) return KEY + 'PAYMENTERRORMESSAGE1';
  const limit = paymentLimitCents(overview);
  if (limit === null || cents <= limit) return '';
  const type = overview?.accountTypeService;
  if (type === 'RS') return KEY + 'PAYMENTERRORMESSAGE2';
  if (type === 'CL') return KEY + 'PAYMENTERRORMESSAGE4';
  return KEY + 'PAYMENTERRORMESSAGE3';
}

/**
 * The bill's due day. The back end writes "YYYY-MM-DD"; the overview of the
 * profile paths writes "MM/DD/YYYY", which is read too: dropped, the step
 * would show no due day and offer any day for the payment (M3).
 */
export function dueDayOf(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  return DateFormatter.calendarDay(us ? `${us[3]}-${us[1]}-${us[2]}` : value);
}

/** "MM/dd/yy" of a day written "YYYY-MM-DD" or "MM/DD/YYYY", on both sites; "" when the text names no day. */
export function shortDayText(value: unknown): string {
  const day = dueDayOf(value);
  if (!day) return '';
  const date = DateFormatter.dateOf(day);
  return DateFormatter.formatDisplayDate(date).replace(/\d{2}(\d{2})$/, '$1');
}

/** A "MM/DD/YYYY" text as "YYYY-MM-DD"; "" for an empty or absent one. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return '';
  const [month, day, year] = value.split('/');
  return [year, month, day].join('-');
}

/** The days a first payment may be made on: today up to the due day, or today and tomorrow once it is due. */
export function paymentWindow(today: Date, dueDay: CalendarDay | null): { first: string; last?: string } {
  const start = DateFormatter.dateOf(DateFormatter.dayOf(today));
  const first = DateFormatter.toCalendarDayText(start);
  if (!dueDay) return { first };
  const due = DateFormatter.dateOf(dueDay);
  const last = due > start ? due : addDays(start, 1);
  return { first, last: DateFormatter.toCalendarDayText(last) };
}

/** The message key of a picked "MM/DD/YYYY" day, or "" when it lies in the window. */
export function dateErrorKey(picked: string, today: Date, dueDay: CalendarDay | null): string {
  const day = DateFormatter.calendarDay(formatDate(picked));
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(picked) || !day) return KEY + 'ERRORMESSAGE4';
  const chosen = DateFormatter.toCalendarDayText(DateFormatter.dateOf(day));
  const window = paymentWindow(today, dueDay);
  if (chosen < window.first) return KEY + 'ERRORMESSAGE1';
  if (!window.last || chosen <= window.last) return '';
  const due = dueDay ? DateFormatter.toCalendarDayText(DateFormatter.dateOf(dueDay)) : '';
  return due > window.first ? KEY + 'ERRORMESSAGE2' : KEY + 'ERRORMESSAGE3';
}

/** Whether a bill due on `dueDay` is past on `today`: the due day itself still reads "is due on". */
export function isPastDue(today: Date, dueDay: CalendarDay | null): boolean {
  if (!dueDay) return false;
  return DateFormatter.dateOf(dueDay) < DateFormatter.dateOf(DateFormatter.dayOf(today));
}

/** Where else the balance can be paid: residential accounts, and small and mid business ones of the south. */
export function paymentLocationNote(type: string, region: string): boolean {
  return ((type === 'RS' || type === 'CS' || type === 'CM') && region === '30') || (type === 'RS' && region === '10');
}

/** The notes of the payment-due step, by account type, region and managed flag. */
export function paymentDueNotes(overview: AmpAccountOverview | undefined): {
  paymentLocationCondition: boolean;
  repCondition: boolean;
  qlCondition: boolean;
} {
  const type = overview?.accountTypeService ?? '';
  const region = overview?.userRegion ?? '';
  const managed = overview?.managedFlag;
  const business = type === 'CS' || type === 'CL' || type === 'CM';
  return {
    paymentLocationCondition: paymentLocationNote(type, region),
    repCondition:
      (business && region === '10' && managed === 'Y') || (type === 'CL' && region === '30' && managed === 'Y'),
    qlCondition:
      (business && region === '10' && managed === 'N') || (type === 'CL' && region === '30' && managed === 'N'),
  };
}
