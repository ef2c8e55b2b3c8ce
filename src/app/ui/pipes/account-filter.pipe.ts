import { Pipe, PipeTransform } from '@angular/core';
import { Account } from '../../core/user/account';

/** What a search without any matching account yields: one entry the list shows as "no accounts". */
export const NO_ACCOUNT_MATCH = -1;

/** A filtered account list: accounts, or the one-entry no-match marker. */
export type AccountFilterResult = readonly (Account | typeof NO_ACCOUNT_MATCH)[];

/** Bill types are searched by their words, never by their one-letter codes. */
const BILL_TYPE_LABELS: Readonly<Record<string, string>> = { M: 'MASTER', D: 'DETAIL', G: 'GENERAL' };

function fieldMatches(key: string, value: unknown, term: string): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const text = key === 'billType' ? (BILL_TYPE_LABELS[value] ?? '') : value;
  return text.toLowerCase().includes(term);
}

/** Whether any text field of the account (those the server sent and those the app added) holds the term. */
export function accountMatches(account: Account, term: string): boolean {
  if (!account || typeof account !== 'object') return false;
  const lowered = term.toLowerCase();
  return Object.keys(account).some((key) => fieldMatches(key, (account as Record<string, unknown>)[key], lowered));
}

/**
 * Narrows an account list to the accounts that hold the search term in one of
 * their texts. No term gives back the very same list; no match gives the
 * no-match marker, so a list never turns up empty because of a search.
 */
export function filterAccounts(
  accounts: readonly Account[],
  term: string | null | undefined,
): readonly Account[] | AccountFilterResult {
  if (term === undefined || term === null || term === '') return accounts;
  const found = (accounts ?? []).filter((account) => accountMatches(account, term));
  return found.length ? found : [NO_ACCOUNT_MATCH];
}

/** `accounts | accountFilter: term` in the account drawer and the profile page's service accounts. */
@Pipe({ name: 'accountFilter' })
export class AccountFilterPipe implements PipeTransform {
  transform(accounts: readonly Account[], term: string | null | undefined): AccountFilterResult {
    return filterAccounts(accounts, term);
  }
}
