/**
 * The constant tables that the sign-in service, the sign-in forms, the page
 * guard and the two-step verification dialogs share. Each table is a plain
 * record of named members with a type of the same name for its values.
 */

/** The stage of a sign-in, as the server sends it in `loginStage`. */
export const LoginStage = {
  LOGGEDIN: 'LOGGEDIN',
  MIGRATED: 'MIGRATED',
  LOCKED_OUT: 'LOCKED_OUT',
  CONTACT_CSR: 'CONTACT_CSR',
  FAILEDLOGIN: 'FAILEDLOGIN',
  SSN: 'SSN',
  /** Made only by the client, once the temporary-password dialog has closed. */
  TEMP_PASSWORD: 'TEMP_PASSWORD',
  BREACHED_PASSWORD_RESET_OPTIONAL: 'BREACHED_PASSWORD_RESET_OPTIONAL',
  BREACHED_PASSWORD_RESET_REQUIRED: 'BREACHED_PASSWORD_RESET_REQUIRED',
} as const;
export type LoginStage = (typeof LoginStage)[keyof typeof LoginStage];

/** What the chat is opened for when a sign-in ends locked out. */
export const LockOutKind = {
  /** Soft lock (stage `LOCKED_OUT`). */
  SOFT: 'SOFT',
  /** Hard lock (stage `CONTACT_CSR`). */
  HARD: 'HARD',
  /** A second refused sign-in within one hour. */
  INVALID_LOGIN: 'INVALID_LOGIN',
} as const;
export type LockOutKind = (typeof LockOutKind)[keyof typeof LockOutKind];

/** The sign-in messages that have a name; every sign-in form shows one block per number. */
export const LoginErrorCode = {
  ENTER_USERNAME_PASSWORD: 1,
  INVALID_USERNAME_PASSWORD: 2,
  SYSTEM_DOWN: 3,
  ACCOUNT_LOCKED_FORGOT_PASSWORD: 4,
  ACCOUNT_LOCKED_CONTACT_CSR: 5,
} as const;
export type LoginErrorCode = (typeof LoginErrorCode)[keyof typeof LoginErrorCode];

/** No message: the form's initial state, a cancelled dialog, a server outage already reported by a toast. */
export const NO_SIGN_IN_MESSAGE = 0;
/** The pre-check refused a suspended user; this message has no named member. */
export const SUSPENDED_USER_SIGN_IN_MESSAGE = 6;

/** The number a sign-in form keeps in `signInErrorMessage`. */
export type SignInMessageNumber = typeof NO_SIGN_IN_MESSAGE | LoginErrorCode | typeof SUSPENDED_USER_SIGN_IN_MESSAGE;

/** The texts and links of one sign-in message block, the same in every customer sign-in form. */
export interface SignInMessageBlock {
  /** The texts, in order; `link` stands between the first and the second. */
  texts: readonly string[];
  link?: { text: string; path: string };
  /** The block's short label; it leaves out what the block shows, so it is spoken as its description (M6). */
  label?: string;
}

export const SIGN_IN_MESSAGES: Readonly<Record<Exclude<SignInMessageNumber, 0>, SignInMessageBlock>> = {
  1: { texts: ['COMPONENTS.LOGIN.ERRORMSG1'] },
  2: { texts: ['COMPONENTS.LOGIN.ERRORMSG2'] },
  3: { texts: ['COMPONENTS.LOGIN.ERRORMSG3'] },
  4: {
    texts: ['COMPONENTS.LOGIN.ERROR_MSG_4_LOCKED', 'COMPONENTS.LOGIN.ERROR_MSG_4_UNLOCK'],
    link: { text: 'COMPONENTS.LOGIN.ERROR_MSG_4_RECOVER', path: 'my-account/forgot-password' },
    label: 'COMPONENTS.LOGIN.ERROR_MSG_4',
  },
  5: {
    texts: ['COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR1', 'COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR3'],
    link: { text: 'COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR2', path: '/contact-us' },
    label: 'COMPONENTS.LOGIN.ERROR_MSG_5',
  },
  6: { texts: ['COMPONENTS.LOGIN.ERRORMSG6'] },
};

/** Statuses of factors and of the sign-in dialogs. */
export const MFAStatus = {
  PENDING_VERIFICATION: 'PENDING_VERIFICATION',
  VERIFIED: 'VERIFIED',
  DELETED: 'DELETED',
  ADDED: 'ADDED',
  REMOVED: 'REMOVED',
  ACTIVE: 'ACTIVE',
  SUCCESS: 'SUCCESS',
  /** A sign-in ended because the user cancelled one of its dialogs; nobody shows a message for it. */
  MFA_MODAL_CANCELLED: 'MFA_MODAL_CANCELLED',
} as const;
export type MFAStatus = (typeof MFAStatus)[keyof typeof MFAStatus];

/** The rejection of a sign-in whose dialog the user cancelled. */
export interface SignInCancelled {
  status: typeof MFAStatus.MFA_MODAL_CANCELLED;
}

export function isSignInCancelled(value: unknown): value is SignInCancelled {
  return (
    !!value && typeof value === 'object' && (value as { status?: unknown }).status === MFAStatus.MFA_MODAL_CANCELLED
  );
}

/** Mode in which the text-message verification dialog is opened. */
export const SMSMFAModalMode = {
  ENROLL: 'ENROLL',
  VERIFY: 'VERIFY',
  ACTIVATE: 'ACTIVATE',
  ENROLLED: 'ENROLLED',
  UPDATE: 'UPDATE',
} as const;
export type SMSMFAModalMode = (typeof SMSMFAModalMode)[keyof typeof SMSMFAModalMode];

/** State of the text-message verification dialog and of a factor. */
export const SMSMFAModalState = {
  ENROLL: 'ENROLL',
  ENROLLED: 'ENROLLED',
  VERIFY: 'VERIFY',
  VERIFIED: 'VERIFIED',
  UPDATE: 'UPDATED',
  ACTIVE: 'ACTIVE',
  PENDING: 'PENDING',
  DELETED: 'DELETED',
  ERROR: 'ERROR',
} as const;
export type SMSMFAModalState = (typeof SMSMFAModalState)[keyof typeof SMSMFAModalState];

/** Why a code is verified; the first two are also the `action` of a factor activation. */
export const MFAVerificationType = {
  ENROLL: 'VERIFICATION_WITH_ENROLL',
  UPDATE: 'VERIFICATION_WITH_UPDATE',
  DISABLE: 'VERIFICATION_WITH_DISABLE',
} as const;
export type MFAVerificationType = (typeof MFAVerificationType)[keyof typeof MFAVerificationType];

/** States of the customer's text-message factor as the high-risk verification reads them. */
export const MFAEnrollmentState = {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
  PENDING: 'PENDING',
  DISABLED: 'DISABLED',
  ENROLL: 'ENROLL',
  PENDING_ACTIVATION: 'PENDING_ACTIVATION',
  UPDATE: 'UPDATE',
} as const;
export type MFAEnrollmentState = (typeof MFAEnrollmentState)[keyof typeof MFAEnrollmentState];

export const HighRiskTransactionsMFAModalMode = {
  SELECT_CHANNEL: 'SELECT_CHANNEL',
  VERIFY: 'VERIFY',
} as const;
export type HighRiskTransactionsMFAModalMode =
  (typeof HighRiskTransactionsMFAModalMode)[keyof typeof HighRiskTransactionsMFAModalMode];

/** The high-risk transactions that need a one-time code first. */
export const HighRiskTransactionsMFAModalAction = {
  STOP_SERVICE: 'STOP_SERVICE',
  MOVE_SERVICE: 'MOVE_SERVICE',
} as const;
export type HighRiskTransactionsMFAModalAction =
  (typeof HighRiskTransactionsMFAModalAction)[keyof typeof HighRiskTransactionsMFAModalAction];

/** Where a one-time code is sent. */
export const MFAChannel = {
  EMAIL: 'email',
  SMS: 'sms',
} as const;
export type MFAChannel = (typeof MFAChannel)[keyof typeof MFAChannel];

/** The factor type sent in sign-in and factor requests. */
export const FactorType = {
  SMS: 'sms',
} as const;
export type FactorType = (typeof FactorType)[keyof typeof FactorType];

/** Put before every phone number enrolled as a factor. */
export const CountryCode = {
  USA: '+1',
} as const;
export type CountryCode = (typeof CountryCode)[keyof typeof CountryCode];

/** Error codes of the back end that the sign-in and verification screens tell apart. */
export const SignInErrorCodes = {
  /** Too many wrong codes or sign-ins: the account is locked. */
  LOCKED: '007',
  /** A refused code at sign-in that ends the sign-in as failed. */
  CODE_SIGN_IN_FAILED: '008',
  /** A wrong code in a service order. */
  WRONG_ORDER_CODE: '006',
  /**
   * The one refusal that says a typed one-time code is wrong, in the code
   * checks of the two-step dialog and of the recovery as in service orders;
   * any other refusal or failure says nothing about the code.
   */
  WRONG_CODE: '006',
  /** Password-recovery attempts used up (with "007"). */
  RECOVERY_ATTEMPTS_USED: '005',
  /** A new code was asked for within 30 seconds of the last one; none was sent. */
  RESEND_TOO_SOON: 'E0000109',
  /** The back end is down. */
  SERVICE_UNAVAILABLE: '503',
} as const;

/** One-time codes have exactly this many characters. */
export const ONE_TIME_CODE_LENGTH = 6;
