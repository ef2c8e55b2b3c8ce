import { localUser } from '../session';

/**
 * The local back end's sign-in test users: the user name picks the outcome.
 * Every one of them is the local customer once signed in (the one session the
 * back end knows). Fixed local values for 127.0.0.1 only.
 */

/**
 * The local password of every test user. It holds a "%" on purpose: a
 * password the app encoded twice ("%2525") no longer matches.
 */
export const LOCAL_PASSWORD = 'Quellara-2026%';

/** The text-message factor and user id that a code sign-in is verified against. */
export const LOCAL_USER_ID = String(localUser()['id']);
export const LOCAL_FACTOR_ID = 'sms1local0factor1';
export const LOCAL_FACTOR_PHONE = '+15555550110';

export type SignInOutcome =
  | 'success'
  | 'mfa'
  | 'breached-optional'
  | 'breached-final'
  | 'temporary'
  | 'ssn'
  | 'migrated'
  | 'locked'
  | 'contact-csr'
  | 'failed'
  | 'no-stage'
  | 'malformed'
  | 'error-007'
  | 'error-503'
  | 'error-other'
  | 'http403'
  | 'http403-final'
  | 'suspended'
  | 'staged';

/** User name → outcome, in the order dev-server/README.md lists them. */
export const SIGN_IN_TEST_USERS: Readonly<Record<string, SignInOutcome>> = {
  jrivera: 'success',
  'mfa.user': 'mfa',
  'breached.optional': 'breached-optional',
  'breached.final': 'breached-final',
  'temp.password': 'temporary',
  'ssn.user': 'ssn',
  'migrated.user': 'migrated',
  'locked.user': 'locked',
  'contact.csr': 'contact-csr',
  'failed.login': 'failed',
  'no.stage': 'no-stage',
  'malformed.user': 'malformed',
  'error.007': 'error-007',
  'error.503': 'error-503',
  'error.other': 'error-other',
  'system.down': 'http403',
  'system.down.final': 'http403-final',
  'suspended.user': 'suspended',
  'staged.user': 'staged',
};

/** Whether a user name (any case) is one of the test users, all of whom are the local customer. */
export function isLocalLogin(name: unknown): boolean {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SIGN_IN_TEST_USERS, name.toLowerCase());
}

export function outcomeOf(name: unknown): SignInOutcome | undefined {
  return isLocalLogin(name) ? SIGN_IN_TEST_USERS[(name as string).toLowerCase()] : undefined;
}
