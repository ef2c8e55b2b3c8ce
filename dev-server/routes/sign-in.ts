import { envelope, failure, type Route, type RouteReply } from '../route';
import { isRegisteredName } from './_registered-names';
import { isRegisteredLogin, registeredPasswordMatches } from './_registered-logins';
import { customerUser } from './_customer-user';
import { signInAs } from './_accounts';
import {
  LOCAL_FACTOR_ID,
  LOCAL_FACTOR_PHONE,
  LOCAL_PASSWORD,
  LOCAL_USER_ID,
  isLocalLogin,
  outcomeOf as testUserOutcome,
  type SignInOutcome,
} from './_sign-in-users';
import { LOCAL_BREACHED_PASSWORD, LOCAL_TEMPORARY_PASSWORD, currentLocalPassword } from './sign-in-dialogs';
import { LOCAL_ONE_TIME_CODE, WRONG_CODES_BEFORE_LOCK } from './two-step-verification';
import { bodyOf } from './_guards';

/**
 * The password sign-in: the two-step pre-check, the final sign-in (with or
 * without the text-message code), the payment vendor's session made at
 * sign-in, and the security upgrade's user-name requests. The user name picks
 * the outcome (see `_sign-in-users.ts` and the README). Fixed local values for
 * 127.0.0.1 only; none of them is ever printed.
 */

/** The identity provider's session token of a sign-in; the silent authorize link accepts any non-empty one. */
export const LOCAL_IDP_SESSION_TOKEN = 'local-idp-session-token';
export const LOCAL_REFRESH_TOKEN = 'local-refresh-token';
export const LOCAL_VENDOR_SESSION_TOKEN = 'local-vendor-session';

let wrongCodes = 0;

export function reset(): void {
  wrongCodes = 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sign-in passwords arrive URI-encoded exactly once; a text that does not decode is no password. */
function typedPassword(value: unknown): string | null {
  try {
    return decodeURI(text(value));
  } catch {
    return null;
  }
}

/** A test user's outcome; a login registered since the reset simply signs in. */
function outcomeOf(name: unknown): SignInOutcome | undefined {
  return testUserOutcome(name) ?? (isRegisteredLogin(name) ? 'success' : undefined);
}

/**
 * A registered login's own password; for a test user the local password, or
 * the local customer's current one (changed by a password reset).
 */
function knownPassword(outcome: SignInOutcome, password: string | null, name?: unknown): boolean {
  if (password === null || password === '') return false;
  if (!isLocalLogin(name) && isRegisteredLogin(name)) return registeredPasswordMatches(name, password);
  if (password === LOCAL_PASSWORD || password === currentLocalPassword()) return true;
  return outcome === 'temporary' && password === LOCAL_TEMPORARY_PASSWORD;
}

/** The breached password counts as breached until a reset replaced it. */
function isBreached(password: string | null): boolean {
  return password === LOCAL_BREACHED_PASSWORD && currentLocalPassword() === LOCAL_BREACHED_PASSWORD;
}

/** A refused pre-check: an identity-provider user who is not staged is refused for good. */
function preCheckRefusal(flags: { isStagedUser?: boolean; isSuspendedUser?: boolean } = {}): RouteReply {
  return {
    json: {
      isSuccess: false,
      ResponseBody: {
        isOktaUser: true,
        isStagedUser: flags.isStagedUser === true,
        isSuspendedUser: flags.isSuspendedUser === true,
        errorCode: 'E0000004',
        message: 'Authentication failed',
      },
    },
  };
}

const wrongCredentials = () => failure('E0000004', 'Authentication failed');

/** A signed-in reply; from now on the session answers for this login's customer. */
function signedIn(outcome: SignInOutcome, password: string | null, login: unknown): RouteReply {
  const breached = isBreached(password);
  signInAs(login);
  return envelope({
    loginStage: 'LOGGEDIN',
    user: { ...customerUser(), refreshToken: LOCAL_REFRESH_TOKEN, sessionToken: LOCAL_IDP_SESSION_TOKEN },
    isBreachedPassword: breached,
    isUsernameBreached: breached && outcome === 'breached-optional',
  });
}

function preCheckStatus(outcome: SignInOutcome, password: string | null, breachedCheck: boolean): string {
  if (outcome === 'mfa') return 'MFA_REQUIRED';
  if (outcome === 'temporary' && password === LOCAL_TEMPORARY_PASSWORD) return 'TEMP_PASSWORD';
  if (breachedCheck && isBreached(password)) {
    if (outcome === 'success') return 'BREACHED_PASSWORD_RESET_REQUIRED';
    if (outcome === 'breached-optional') return 'BREACHED_PASSWORD_RESET_OPTIONAL';
  }
  return 'SUCCESS';
}

/** The final sign-in with the text-message code; the fifth wrong code in a row locks ("007"). */
function codeSignIn(body: Record<string, unknown>): RouteReply {
  const outcome = outcomeOf(body['username']);
  const password = typedPassword(body['password']);
  if (!outcome || !knownPassword(outcome, password, body['username'])) return wrongCredentials();
  if (body['factorId'] !== LOCAL_FACTOR_ID) return failure('E0000007', 'Not found: Resource not found: factor');
  if (wrongCodes >= WRONG_CODES_BEFORE_LOCK) return failure('007', 'The account is locked after too many wrong codes');
  if (body['otp'] === LOCAL_ONE_TIME_CODE) {
    wrongCodes = 0;
    return signedIn(outcome, password, body['username']);
  }
  wrongCodes++;
  if (wrongCodes >= WRONG_CODES_BEFORE_LOCK) return failure('007', 'The account is locked after too many wrong codes');
  return failure('006', 'Invalid Passcode/Answer');
}

function finalSignIn(body: Record<string, unknown>): RouteReply {
  const outcome = outcomeOf(body['username']);
  const password = typedPassword(body['password']);
  if (outcome === 'http403-final') return failure('403', 'Forbidden', 403);
  if (!outcome || !knownPassword(outcome, password, body['username'])) return wrongCredentials();
  switch (outcome) {
    case 'mfa':
      return failure('E0000068', 'A one-time code is required');
    case 'failed':
      return envelope({ loginStage: 'FAILEDLOGIN' });
    case 'no-stage':
      return envelope({});
    case 'malformed':
      return envelope({ loginStage: 'LOGGEDIN' });
    case 'error-007':
      return failure('007', 'The account is locked');
    case 'error-503':
      return failure('503', 'Service unavailable');
    case 'error-other':
      return failure('E0000001', 'The sign-in could not be completed');
    case 'locked':
      return envelope({ loginStage: 'LOCKED_OUT' });
    case 'contact-csr':
      return envelope({ loginStage: 'CONTACT_CSR' });
    case 'migrated':
      return envelope({
        loginStage: 'MIGRATED',
        userType: 'CUSTOMER',
        user: { userID: 'migrated.user', principal: { login: 'migrated.user' }, companyID: '10' },
      });
    case 'ssn':
      return envelope({ loginStage: 'SSN', isNorth: true, isSouth: false, userId: LOCAL_USER_ID });
    case 'breached-final':
      if (body['breachedPasswordCheck'] === true && isBreached(password)) {
        return envelope({ loginStage: 'BREACHED_PASSWORD_RESET_REQUIRED' });
      }
      return signedIn(outcome, password, body['username']);
    default:
      return signedIn(outcome, password, body['username']);
  }
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/factors/auth',
    description: 'the two-step pre-check of a password sign-in; the user name picks the outcome',
    handle(req) {
      const body = bodyOf(req);
      const outcome = outcomeOf(body['username']);
      const password = typedPassword(body['password']);
      if (outcome === 'http403') return failure('403', 'Forbidden', 403);
      if (outcome === 'suspended') return preCheckRefusal({ isSuspendedUser: true });
      if (outcome === 'staged') return preCheckRefusal({ isStagedUser: true });
      if (!outcome || !knownPassword(outcome, password, body['username'])) return preCheckRefusal();
      const status = preCheckStatus(outcome, password, body['breachedPasswordCheck'] === true);
      return envelope({
        sessionToken: LOCAL_IDP_SESSION_TOKEN,
        status,
        userId: LOCAL_USER_ID,
        ...(status === 'MFA_REQUIRED'
          ? { factor: { id: LOCAL_FACTOR_ID, profile: { phoneNumber: LOCAL_FACTOR_PHONE } } }
          : {}),
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/retrieveAuthentication',
    description: `the final sign-in (with "otp": the code sign-in, "${LOCAL_ONE_TIME_CODE}" accepted)`,
    handle(req) {
      const body = bodyOf(req);
      return 'otp' in body ? codeSignIn(body) : finalSignIn(body);
    },
  },
  {
    method: 'POST',
    path: '/westernunionsso/getsessiontoken',
    description: 'the payment vendor session made at sign-in (anonymous; the password URI-encoded once)',
    handle(req) {
      const body = bodyOf(req);
      const outcome = outcomeOf(body['username']);
      const valid = !!outcome && knownPassword(outcome, typedPassword(body['password']), body['username']);
      return envelope(valid ? { isUserValid: true, sessionToken: LOCAL_VENDOR_SESSION_TOKEN } : { isUserValid: false });
    },
  },
  {
    method: 'POST',
    path: '/auth/checkUserExist',
    description:
      'whether a user name is taken (every test user is, the names of _registered-names.ts and new registrations)',
    handle(req) {
      const username = text(bodyOf(req)['username']);
      if (!username) return failure('400', 'The user name is missing', 400);
      return envelope({
        isUserFound: isLocalLogin(username) || isRegisteredName(username) || isRegisteredLogin(username),
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/migrateUserWithNewUsername',
    description: 'the security upgrade of "migrated.user" with a new, free user name',
    handle(req) {
      const body = bodyOf(req);
      const userName = text(body['userName']);
      if (text(body['oldUsername']).toLowerCase() !== 'migrated.user' || !text(body['companyCode'])) {
        return failure('E0000001', 'The user cannot be upgraded');
      }
      if (!/^[A-Za-z0-9._@-]{4,64}$/.test(userName) || isLocalLogin(userName)) {
        return failure('E0000002', 'The user name is not available');
      }
      return envelope({ status: 'SUCCESS', userName: userName.toLowerCase() });
    },
  },
];

export default routes;
