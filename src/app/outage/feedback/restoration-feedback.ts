import { AbstractControl, ValidationErrors } from '@angular/forms';
import { RegexPatterns } from '../../core/validators/regex-patterns';

/** The restoration-feedback link's query, every key kept, values as they stand in the address. */
export type FeedbackLinkParams = Record<string, string | undefined>;

/** The account behind a feedback link's key. */
export interface RestorationFeedbackAccountInfo {
  isAccountLookupFound?: boolean;
  accountNumber?: string;
  serviceAddress?: string;
  zipCode?: string;
  [field: string]: unknown;
}

/** The feedback as sent; the confirmation gets it with the account number masked. */
export interface RestorationFeedbackRequest {
  outageId: string;
  feedbackScore: number;
  feedbackText: string;
  submittedName: string;
  submittedEmail: string;
  accountNumber: string;
  serviceAddress: string;
  zipCode: string;
}

/** Longer addresses are judged by the full rule alone. */
const EMAIL_FORMAT_LIMIT = 90;

/**
 * The query of an address, each value whole: a pair splits at its first "="
 * only, so an account key's "=" padding stays in it. The fragment is not part
 * of the query.
 */
export function readLinkParams(href: string): FeedbackLinkParams | undefined {
  const start = href.indexOf('?');
  if (start < 0) return undefined;
  const query = href.slice(start + 1).split('#')[0];
  if (!query) return undefined;
  const params: FeedbackLinkParams = Object.create(null);
  for (const piece of query.split('&')) {
    const cut = piece.indexOf('=');
    const key = cut < 0 ? piece : piece.slice(0, cut);
    if (key === '') continue;
    params[key] = cut < 0 ? undefined : piece.slice(cut + 1);
  }
  return params;
}

/** A stored copy of the link's query, or undefined when there is none or it is not one. */
export function parseStoredParams(text: string | null): FeedbackLinkParams | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const params: FeedbackLinkParams = Object.create(null);
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') params[key] = entry;
  }
  return params;
}

/**
 * The account key as one path segment (M5: the link is outside input): decoded
 * once, then encoded whole, so no "/", "?", "#" or dot segment of the link can
 * move the request to another path. Null for a key that does not decode or that is a dot segment: such a
 * link cannot name an account.
 */
export function accountKeySegment(key: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(key);
  } catch {
    return null;
  }
  if (decoded === '' || decoded === '.' || decoded === '..') return null;
  return encodeURIComponent(decoded);
}

/** The first 2 and the last 4 characters with a fixed mask between them. */
export function maskAccountNumber(accountNumber: string): string {
  return accountNumber.slice(0, 2) + '-**********-***' + accountNumber.slice(-4);
}

/** The optional e-mail field, judged on its trimmed value. */
export function validateFeedbackEmail(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '').trim();
  if (value === '') return null;
  if (!RegexPatterns.emailInvalidSpecialCharacter.test(value)) {
    return { invalidFormat: false, invalidEmail: false, invalidCharacter: true };
  }
  const full = RegexPatterns.email.test(value);
  if (value.length > EMAIL_FORMAT_LIMIT) return full ? null : { invalidFormat: false, invalidEmail: true };
  if (!RegexPatterns.emailFormatonly.test(value)) {
    return { invalidFormat: true, invalidEmail: false, invalidCharacter: false };
  }
  return full ? null : { invalidFormat: false, invalidEmail: true, invalidCharacter: false };
}
