import {
  LoginErrorCode,
  LoginResponse,
  LoginStage,
  MFAStatus,
  NO_SIGN_IN_MESSAGE,
  SUSPENDED_USER_SIGN_IN_MESSAGE,
  SignInMessageNumber,
} from '../vocabulary';

/** What a sign-in form does with a settled sign-in reply. */
export type SignInOutcome =
  /** Show this message and stay. */
  | { kind: 'message'; message: SignInMessageNumber }
  /** The server wants the last four digits of the SSN or EIN. */
  | { kind: 'ssn' }
  /** Signed in: store the token and move on. */
  | { kind: 'signed-in' }
  /** The service already opened the page or dialog that carries on; the form does nothing. */
  | { kind: 'carried-on' };

function statusOf(failure: unknown): unknown {
  return failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
}

/**
 * The message of a sign-in that rejected; the first rule that fits. A server
 * fault or outage already showed its toast, and a cancelled dialog is the
 * user's own choice, so these show nothing. Nor does a fault on the way (a
 * dialog that could not load, storage): it says nothing about the
 * credentials, and the form tells it with the server-error text. Told as
 * "wrong user name or password", a server fault or one of the app's own
 * would blame the customer's typing (M3).
 */
export function messageForSignInFailure(failure: unknown): SignInMessageNumber {
  if (failure instanceof Error) return NO_SIGN_IN_MESSAGE;
  if (failure && typeof failure === 'object' && (failure as { isSuspendedUser?: unknown }).isSuspendedUser === true) {
    return SUSPENDED_USER_SIGN_IN_MESSAGE;
  }
  const status = statusOf(failure);
  if (status === 403 || status === '403') return LoginErrorCode.SYSTEM_DOWN;
  if (status === MFAStatus.MFA_MODAL_CANCELLED || [500, 503, '503'].includes(status as number | string)) {
    return NO_SIGN_IN_MESSAGE;
  }
  return LoginErrorCode.INVALID_USERNAME_PASSWORD;
}

/** What a resolved sign-in means for the form, by its login stage. */
export function outcomeOfSignIn(response: LoginResponse | null | undefined): SignInOutcome {
  switch (response?.loginStage) {
    case LoginStage.SSN:
      return { kind: 'ssn' };
    case LoginStage.LOGGEDIN:
      return { kind: 'signed-in' };
    case LoginStage.LOCKED_OUT:
      return { kind: 'message', message: LoginErrorCode.ACCOUNT_LOCKED_FORGOT_PASSWORD };
    case LoginStage.CONTACT_CSR:
      return { kind: 'message', message: LoginErrorCode.ACCOUNT_LOCKED_CONTACT_CSR };
    case LoginStage.MIGRATED:
    case LoginStage.TEMP_PASSWORD:
    case LoginStage.BREACHED_PASSWORD_RESET_OPTIONAL:
    case LoginStage.BREACHED_PASSWORD_RESET_REQUIRED:
      return { kind: 'carried-on' };
    default:
      // FAILEDLOGIN, no reply, no stage, or a stage this client does not know.
      return { kind: 'message', message: LoginErrorCode.INVALID_USERNAME_PASSWORD };
  }
}

/** A sign-in message number from an event payload ("5" or 5); undefined when it is none of 0 to 6. */
export function signInMessageOf(code: unknown): SignInMessageNumber | undefined {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6
    ? (value as SignInMessageNumber)
    : undefined;
}
