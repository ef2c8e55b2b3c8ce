/**
 * Every device-storage key this system writes. Only these travel between the
 * two language sites; a cookie of any other name is never imported.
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

const EXACT = new Set<string>(Object.values(StorageKeys));

export function isKnownStorageKey(name: string): boolean {
  if (EXACT.has(name)) return true;
  for (const prefix of Object.values(StorageKeyPrefixes)) {
    if (name.startsWith(prefix) && name.length > prefix.length) return true;
  }
  for (const suffix of Object.values(StorageKeySuffixes)) {
    if (name.endsWith(suffix) && name.length > suffix.length) return true;
  }
  return false;
}
