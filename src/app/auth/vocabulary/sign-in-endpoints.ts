import { StorageKeySuffixes, StorageKeys } from '../../core/storage/storage-keys';

/**
 * The back-end paths of sign-in. Anonymous ones go through
 * `sendAnonymouseRequest`, the others through `sendRequest`; all are POST.
 */
export const SignInPaths = {
  /** Anonymous, loader: the two-step pre-check of a password sign-in. */
  mfaLogin: '/factors/auth',
  /** Anonymous, loader: the password or code sign-in. */
  signMeIn: '/auth/retrieveAuthentication',
  /** Signed-in, no body: the session restore. */
  signMeInWithToken: '/auth/retrieveAuthenticationByToken',
  /** Anonymous, loader: the fingerprint sign-in. */
  signFingerPrintUserWithToken: '/auth/retrieveAuthenticationByTokenFingerPrint',
  /** Signed-in, no body, loader. */
  enableFingerPrint: '/auth/enableFingerPrint',
  /** Signed-in. */
  setPasswordResetFlag: '/auth/setPasswordResetFlag',
  /** Representative sender, full address, loader. */
  signMeInCSR: '/csrauth/retrieveAuthentication',
  /** Signed-in sender, no loader. */
  submitSSN: '/auth/submitssn',
  /** Anonymous, loader. */
  resetBreachedPassword: '/auth/resetBreachedPassword',
  /** Anonymous, loader. */
  submitNewUsername: '/auth/migrateUserWithNewUsername',
  /** Anonymous, no loader. */
  checkUserExist: '/auth/checkUserExist',
  /** Signed-in, loader. */
  logout: '/auth/logout',
} as const;

/** The device storage entries that sign-in keeps. */
export const SignInStorageKeys = {
  idToken: StorageKeys.idToken,
  rememberMeUsername: StorageKeys.rememberMeUsername,
  fingerPrintEnabledUser: StorageKeys.fingerPrintEnabledUser,
  isFingerPrintEnabled: StorageKeys.isFingerPrintEnabled,
  isFingerPrintAlertAlreadyShown: StorageKeys.isFingerPrintAlertAlreadyShown,
  reasonSessionNotCreated: StorageKeys.reasonSessionNotCreated,
  invalidAttempts: StorageKeys.invalidAttempts,
  isCovid19ModalShown: StorageKeys.isCovid19ModalShown,
} as const;

/** The keychain entry of a fingerprint user. */
export const FINGERPRINT_VAULT_KEY = 'user_secrets';

/** The storage entry of a login's incorrect-password count (an object with `count`). */
export function incorrectPasswordCountKey(login: string): string {
  return login + StorageKeySuffixes.incorrectPasswordCount;
}

/** The stored session token is "JWT", a blank and the token; requests that need the bare token send the rest. */
export function accessTokenOf(storedToken: string | null | undefined): string {
  if (!storedToken) return '';
  const blank = storedToken.indexOf(' ');
  return blank < 0 ? storedToken : storedToken.substring(blank + 1);
}
