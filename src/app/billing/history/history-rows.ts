import type { TranslateService } from '@ngx-translate/core';
import type { AccountHistoryItem, Payment } from '../account-history';

export const CANCEL_PENDING_PAYMENT_PATH = 'my-account/cancel-pending-payment';

/** Prepaid activity whose title opens details under it. */
const OPENING_SUB_TYPES = new Set(['Payment', 'Bill', 'Usage']);
/** Channels whose pending payments explain themselves with an icon. */
const INFO_SOURCES = new Set(['DRFT', 'WEB', 'IVR']);

/** The title of a payment row: web and phone payments add their confirmation number. */
export function paymentHeading(item: AccountHistoryItem): string {
  const description = String(item.description ?? '');
  const payment = item.payment;
  if (payment && (payment.paymentSource === 'WEB' || payment.paymentSource === 'IVR')) {
    return description + ' # ' + String(payment.paymentConfirmationNumber ?? '');
  }
  return description;
}

export function isPending(payment: Payment | null | undefined): boolean {
  return payment?.paymentStatus === 'Pending';
}

/** A pending draft, web or phone payment shows the information icon. */
export function showsPendingInfo(item: AccountHistoryItem): boolean {
  return isPending(item.payment) && INFO_SOURCES.has(String(item.payment?.paymentSource ?? ''));
}

/** Only a pending payment the server lets go may be cancelled. */
export function cancelsPayment(item: AccountHistoryItem): boolean {
  return isPending(item.payment) && item.payment?.cancelEligibleFlag === 'Y';
}

/** A prepaid entry whose title carries the open marker. */
export function hasOpenMarker(item: AccountHistoryItem): boolean {
  return OPENING_SUB_TYPES.has(String(item.subTransType ?? ''));
}

/** "Late Payment Fee" of "LATE PAYMENT FEE": each word capitalised, the rest lower case. */
export function titleCase(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The unformatted amount a screen reader reads, followed by the currency's
 * word in the site's language ("128.15 dollar", "128.15 dólares").
 */
export function spokenAmount(value: unknown, translate: Pick<TranslateService, 'instant'>): string {
  if (value === null || value === undefined || value === '') return '';
  return translate.instant('SPOKEN.ACCOUNTHISTORY.AMOUNT', { amount: String(value) });
}
