/**
 * Every device-storage key this system writes. All but the staff sessions
 * travel between the two language sites, with whatever else the store holds.
 */
export const StorageKeys = {
  idToken: 'id_token',
  rememberMeUsername: 'rememberMeUsername',
  isFingerPrintEnabled: 'isFingerPrintEnabled',
  isFingerPrintAlertAlreadyShown: 'isFingerPrintAlertAlreadyShown',
  fingerPrintEnabledUser: 'fingerPrintEnabledUser',
  reasonSessionNotCreated: 'reason_session_not_created',
  invalidAttempts: 'invalidAttempts',
  isCovid19ModalShown: 'isCovid19ModalShown',
  qltype: 'qltype',
  isDefaultLocation: 'isDefaultLocation',
  qllocation: 'qllocation',
  qlzipcode: 'qlzipcode',
  qlcity: 'qlcity',
  qlcounty: 'qlcounty',
  qlstate: 'qlstate',
  isGeocodingLocation: 'isGeocodingLocation',
  userSelectedLanguage: 'userSelectedLanguage',
  latitude: 'latitude',
  longitude: 'longitude',
  csrIdToken: 'qlr_csr_id_token',
  csrInfo: 'qlr_csr_info',
  securityIdToken: 'qlr_security_id_token',
  securityInfo: 'qlr_security_info',
} as const;

/** Keys made of a fixed part and a variable one (an account number, a login). */
export const StorageKeyPrefixes = {
  closedNBAProgramsList: 'closedNBAProgramsList_',
} as const;

export const StorageKeySuffixes = {
  incorrectPasswordCount: '_incorrectPasswordCount',
} as const;

/** Session-storage entries (web). */
export const SessionKeys = {
  gaSessionId: 'gaSessionId',
  restorationSurveyData: 'restorationSurveyData',
  feedbackSubmitted: 'feedbackSubmitted',
  redirectedFromVantroPromo: 'redirectedFromVantroPromo',
} as const;

/** Where a storage key may come from on the web: any site of the parent domain, or only the language switch. */
export type HandoverKind = 'shared' | 'personal';

/**
 * Keys that carry a session or a person: tokens, the remembered user name,
 * per-user counters and flags. They travel only with the language switch
 * itself; the rest (location, language) carries no identity.
 */
const PERSONAL = new Set<string>([
  StorageKeys.idToken,
  StorageKeys.rememberMeUsername,
  StorageKeys.isFingerPrintEnabled,
  StorageKeys.isFingerPrintAlertAlreadyShown,
  StorageKeys.fingerPrintEnabledUser,
  StorageKeys.reasonSessionNotCreated,
  StorageKeys.invalidAttempts,
  StorageKeys.isCovid19ModalShown,
]);

/**
 * The staff sessions never travel by cookie: the representative host has one
 * language site, and a parent-domain cookie would hand a staff token to
 * every site of the domain (M5).
 */
const STAFF = new Set<string>([
  StorageKeys.csrIdToken,
  StorageKeys.csrInfo,
  StorageKeys.securityIdToken,
  StorageKeys.securityInfo,
]);

const EXACT = new Set<string>(Object.values(StorageKeys).filter((key) => !STAFF.has(key)));

/** The variable part after the prefix: an account number. */
const ACCOUNT_PART = /^[A-Za-z0-9-]{1,40}$/;
/** The variable part before the suffix: a login. */
const LOGIN_PART = /^[A-Za-z0-9._@+-]{1,128}$/;

/** Whether a name is one of this system's storage keys, and which kind; null for any other name. */
export function handoverKindOf(name: string): HandoverKind | null {
  if (EXACT.has(name)) return PERSONAL.has(name) ? 'personal' : 'shared';
  for (const prefix of Object.values(StorageKeyPrefixes)) {
    if (name.startsWith(prefix) && ACCOUNT_PART.test(name.slice(prefix.length))) return 'personal';
  }
  for (const suffix of Object.values(StorageKeySuffixes)) {
    if (name.endsWith(suffix) && LOGIN_PART.test(name.slice(0, -suffix.length))) return 'personal';
  }
  return null;
}

/** A staff session's key: it never leaves its site, nor is it taken from a cookie (M5). */
export function isStaffStorageKey(name: string): boolean {
  return STAFF.has(name);
}
