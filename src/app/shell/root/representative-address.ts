import { CSRSignInRequest } from '../../auth/csr-sign-in-request';
import { isRepresentativeHost } from '../../core/utils/host-check';
import { pathParts } from '../../ui/nav/link-table';

/** The mark after which a representative address carries its sign-in values. */
export const CSR_LOGIN_QUERY_MARK = '/csr-login?';
/** Length of a service account number. */
export const ACCOUNT_NUMBER_LENGTH = 19;

/** The text after "/csr-login?" in the address; null when the address has no such part. */
export function representativeQuery(address: string): string | null {
  const at = address.indexOf(CSR_LOGIN_QUERY_MARK);
  return at < 0 ? null : address.slice(at + CSR_LOGIN_QUERY_MARK.length);
}

function valueAfter(piece: string | undefined, key: string): string {
  if (piece === undefined) return '';
  const at = piece.indexOf(key);
  return at < 0 ? '' : piece.slice(at + key.length);
}

/**
 * The representative sign-in request of a representative address's query
 * ("username=…&accountNo=…"): a user name that is not a number, an account
 * number of 19 characters; undefined when neither is valid.
 */
export function representativeRequest(query: string): CSRSignInRequest | undefined {
  const pieces = query.split('&');
  const username = valueAfter(pieces[0], 'username=');
  const accountNumber = valueAfter(pieces.length > 1 ? pieces[1] : pieces[0], 'accountNo=');
  const validName = username.trim() !== '' && Number.isNaN(Number(username));
  const validAccount = accountNumber.length === ACCOUNT_NUMBER_LENGTH;
  if (validName && validAccount) return { username, userAccountNumber: accountNumber };
  if (validName) return { username };
  if (validAccount) return { userAccountNumber: accountNumber };
  return undefined;
}

/** First parts of the paths of the staff pages ("csr-login", "csr/…"). */
const STAFF_PATH_STARTS: readonly string[] = ['csr', 'csr-login'];

/**
 * Whether a start address opens a staff page: that page's own entry check
 * decides, so the root sets no page over it.
 */
export function isStaffPageAddress(address: string): boolean {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  return STAFF_PATH_STARTS.includes(pathParts(path)[0] ?? '');
}

/**
 * Whether the start asks for representative mode: a "csr" host, a staff
 * page's address or a representative sign-in address on any host.
 */
export function representativeModeAsked(location: { hostname: string; href: string }): boolean {
  return (
    isRepresentativeHost(location.hostname) ||
    isStaffPageAddress(location.href) ||
    representativeQuery(location.href) !== null
  );
}
