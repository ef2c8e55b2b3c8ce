import { NavParams } from '../../ui/nav/nav-types';

/** What each representative page tells its entry check. */
export interface CSRPageSettings {
  /** The query is the part of the address after this marker's first occurrence. */
  splitableUri: string;
  /** Without these the page refuses to open. */
  requiredParams: readonly string[];
  /** Navigation may supply or replace these. */
  optionalParams?: readonly string[];
  /** Token-check purpose: test user names. */
  isTestUserCreation?: boolean;
  /** Token-check purpose: the customer view (the representative login page). */
  isCsrView?: boolean;
}

/** The parameters a representative page was opened with, by name. */
export type CSRQueryParams = Record<string, string>;

/** The representative login page: the customer view. */
export const CSR_LOGIN_SETTINGS: CSRPageSettings = {
  splitableUri: 'csr-login?',
  requiredParams: [],
  optionalParams: ['logout'],
  isTestUserCreation: false,
  isCsrView: true,
};

/** The representatives' list of blocked addresses and account numbers: the registration tools. */
export const CSR_BLOCKED_ACCOUNT_LIST_SETTINGS: CSRPageSettings = {
  splitableUri: '/blocked-accounts-addresses-report?',
  requiredParams: [],
};

/**
 * The customer list of an account. Only `accountNumber` is taken over from
 * navigation: `last4SSN` counts only where the list's own address carries it.
 */
export const CSR_MY_ACCOUNT_LIST_SETTINGS: CSRPageSettings = {
  splitableUri: '/csr-myaccount-list?',
  requiredParams: ['accountNumber'],
};

/** The on-line registration of one customer of an account. */
export const CSR_REGISTRATION_SETTINGS: CSRPageSettings = {
  splitableUri: '/csr-registration?',
  requiredParams: ['accountNumber', 'last4SSN'],
  optionalParams: ['firstName', 'lastName', 'customerCode'],
};

/** The edit of a registration. */
export const CSR_EDIT_REGISTRATION_SETTINGS: CSRPageSettings = {
  splitableUri: '/csr-edit-registration?',
  requiredParams: ['uname', 'acno', 'ssn'],
  optionalParams: [
    'serviceAddress',
    'zipCode',
    'companyID',
    'userID',
    'email',
    'userType',
    'firstName',
    'lastName',
    'mode',
  ],
};

/** A test user name for a customer: the test-user right. */
export const CSR_TEST_USERNAME_SETTINGS: CSRPageSettings = {
  splitableUri: '/csr-test-username-registration?',
  requiredParams: ['accountNumber', 'last4SSN'],
  optionalParams: [],
  isTestUserCreation: true,
};

/**
 * A value as typed: the browser's address escapes blanks, "@" and letters
 * outside ASCII, and taken as it stands an e-mail address or a street would
 * be shown and sent as "12%20Alder%20Row" (M3). One that does not decode
 * stays as it came.
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The pairs of the query after the marker (up to a second occurrence of it).
 * A value is the text between a piece's first and second "="; a piece without
 * "=" has no value, and a later piece of the same name replaces an earlier one.
 */
export function queryAfterMarker(address: string, marker: string): CSRQueryParams {
  const params: CSRQueryParams = Object.create(null);
  const start = address.indexOf(marker);
  if (start < 0) return params;
  const rest = address.slice(start + marker.length);
  const end = rest.indexOf(marker);
  const query = end < 0 ? rest : rest.slice(0, end);
  if (query === '') return params;
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=');
    if (value === undefined) delete params[name];
    else params[name] = decoded(value);
  }
  return params;
}

/** A navigation parameter as a value: a text that is not empty, a number or a flag. */
function navValue(params: NavParams, name: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The parameters of a page being opened: the address's query, with the
 * navigation's values winning for the named parameters. Null when a required
 * one is missing in both.
 */
export function collectPageParams(
  settings: CSRPageSettings,
  address: string,
  navParams: NavParams,
): CSRQueryParams | null {
  const params = givenPageParams(settings, address, navParams);
  return missingRequiredParams(settings, params).length === 0 ? params : null;
}

/** The address's query, with the navigation's values winning for the named parameters. */
export function givenPageParams(settings: CSRPageSettings, address: string, navParams: NavParams): CSRQueryParams {
  const params = queryAfterMarker(address, settings.splitableUri);
  for (const name of [...settings.requiredParams, ...(settings.optionalParams ?? [])]) {
    const given = navValue(navParams, name);
    if (given !== undefined) params[name] = given;
  }
  return params;
}

/**
 * The required parameters given neither in the query nor by navigation, in
 * the settings' order; an empty query value ("name=") counts as given.
 */
export function missingRequiredParams(settings: CSRPageSettings, params: CSRQueryParams): string[] {
  return settings.requiredParams.filter((name) => params[name] === undefined);
}
