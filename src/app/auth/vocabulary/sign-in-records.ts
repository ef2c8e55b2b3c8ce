import { FactorType, LoginStage } from './sign-in-constants';

/** A text-message factor as the verification dialog and the profile page send it. */
export interface Factor {
  type: FactorType;
  /** Country code followed by the phone number ("+1" and ten digits). */
  number: string;
  /** The factor's id, for a change of number. */
  id?: string;
}

/** Body of "/factors/auth" and of the "/auth/retrieveAuthentication" that follows it. */
export interface SignInRequest {
  /** As typed, lower-cased. */
  username: string;
  /** URI-encoded once (`encodeSignInPassword`). */
  password: string;
  type: FactorType;
  /** Phones and tablets, app and mobile browser. */
  isLoggingInFromMobileApp: boolean;
  /** The user name equals the stored fingerprint user (compared in lower case). */
  isFingerPrintEnabled: boolean;
  /** true when the password was typed into a sign-in form; absent when another feature signs the user in. */
  breachedPasswordCheck?: boolean;
}

/** Statuses of the pre-check that the sign-in acts on; any other lets it go on. */
export const SignInPreCheckStatus = {
  BREACHED_PASSWORD_RESET_REQUIRED: 'BREACHED_PASSWORD_RESET_REQUIRED',
  BREACHED_PASSWORD_RESET_OPTIONAL: 'BREACHED_PASSWORD_RESET_OPTIONAL',
  MFA_REQUIRED: 'MFA_REQUIRED',
  TEMP_PASSWORD: 'TEMP_PASSWORD',
} as const;
export type SignInPreCheckStatus = (typeof SignInPreCheckStatus)[keyof typeof SignInPreCheckStatus];

/** `ResponseBody` of "/factors/auth". */
export interface SignInPreCheckResult {
  /** Identity-provider session token (accepted pre-check). */
  sessionToken?: string;
  status?: string;
  /** With status "MFA_REQUIRED". */
  factor?: { id?: string; profile?: { phoneNumber?: string } };
  userId?: string;
  /** Refused pre-check. */
  isOktaUser?: boolean;
  isStagedUser?: boolean;
  isSuspendedUser?: boolean;
}

/** Body of "/auth/retrieveAuthentication" when the text-message code is entered. */
export interface CodeSignInRequest {
  username: string;
  /** URI-encoded once. */
  password: string;
  factorId: string;
  factorType: FactorType;
  /** The six-character code. */
  otp: string;
}

/** The user record of a sign-in reply: the fields sign-in reads (the rest is copied onto the `User`). */
export interface SignInUserRecord {
  /** The session token as stored: "JWT", a blank and the token. */
  jwt?: string;
  refreshToken?: string;
  sessionToken?: string;
  userID?: string;
  id?: string;
  principal?: { login?: string; domainId?: string };
  companyID?: string;
  firstName?: string;
  lastName?: string;
  /** "softLock" for a soft-locked user. */
  status?: string;
  userType?: string;
  isLoggedIn?: boolean;
  [extra: string]: unknown;
}

/** `ResponseBody` of "/auth/retrieveAuthentication", "/auth/submitssn" and "/csrauth/retrieveAuthentication". */
export interface LoginResponse {
  loginStage?: LoginStage;
  /** With `LOGGEDIN` and `MIGRATED`. */
  user?: SignInUserRecord;
  /** With `MIGRATED`. */
  userType?: string;
  /** With `LOGGEDIN`, for analytics. */
  isBreachedPassword?: boolean;
  isUsernameBreached?: boolean;
  /** With `SSN`. */
  isNorth?: boolean;
  isSouth?: boolean;
  userId?: string;
}

/** A login response made by the client: the stage alone. */
export function clientLoginResponse(loginStage: LoginStage): LoginResponse {
  return { loginStage };
}

/** What the SSN dialog is opened with. */
export interface ValidateSSNRequest {
  username: string;
  /** As typed (the SSN submit is the one sign-in request that carries it unencoded). */
  password: string;
  isNorth?: boolean;
  isSouth?: boolean;
  userId?: string;
  /** The four digits, filled by the dialog. */
  ssnInput?: string;
}

/** Body of "/auth/submitssn". */
export interface SubmitSSNRequest {
  customerUserId: string;
  userId?: string;
  password: string;
  isNorth?: boolean;
  isSouth?: boolean;
  isLoggingInFromMobileApp: boolean;
  ssnInput: string;
}

/** The `updatePassword` record of "/auth/resetBreachedPassword". */
export interface UpdatePasswordRecord {
  /** URI-encoded. */
  oldPassword: string;
  /** URI-encoded. */
  newPassword: string;
  /** The user name. */
  userId: string;
  /** The user name. */
  principal: string;
}

/** Body of "/auth/resetBreachedPassword". */
export interface ResetBreachedPasswordRequest {
  updatePassword: UpdatePasswordRecord;
}

/** What a refused password reset may carry. */
export interface ResetBreachedPasswordRefusal {
  isAccountLocked?: boolean;
  isOldPasswordValid?: boolean;
  status?: string;
  errorCode?: string;
  message?: string;
  [extra: string]: unknown;
}

/** The storage entry "invalidAttempts": failed sign-ins within the current hour. */
export interface InvalidAttemptsRecord {
  count: number;
  /** End of the window, milliseconds since 1970. */
  expires: number;
}

/** The keychain entry "user_secrets" of a fingerprint user, kept as the JSON text of this record. */
export interface FingerprintVaultRecord {
  /** The refresh token that the fingerprint sign-in sends. */
  refresh_token: string;
  /** The user name, when known. */
  username?: string;
  /** The password as typed (not encoded), when known. */
  pw?: string;
}

/** The credentials of a sign-in, as typed: the sign-in service lower-cases and encodes them itself. */
export interface SignInCredentials {
  username: string;
  password: string;
}
