/*
 * Answers the recovery calls from fixed users and a little module-level state that lasts until
 * reset() or the end of the process. The route table at the bottom hands each parsed body to a
 * handler, which returns a reply and records any mail instead of sending it. Sending a code leaves
 * a mark that checking it looks for, and wrong tries are counted under the same key. A password
 * reset ends in the sign-in modules, through setCurrentLocalPassword for a known user or
 * addRegisteredLogin for the migrated one.
 */
import { envelope, failure, type Route, type RouteReply } from '../route';
import { bodyOf, notSignedIn } from './_guards';
import { addRegisteredLogin } from './_registered-logins';
import { LOCAL_FACTOR_ID, LOCAL_FACTOR_PHONE, LOCAL_USER_ID } from './_sign-in-users';
import { captchaPasses } from './registration';
import { LOCAL_SSN_LAST_FOUR, setCurrentLocalPassword } from './sign-in-dialogs';
import { brokenRules } from './validate-password';

/**
 * Credential recovery: the user look-up of a forgotten password, the e-mailed
 * activation codes of every flow, the reset, the e-mail check of the security
 * upgrade and the user-name e-mails. Fixed local values for 127.0.0.1 only;
 * the mails are only listed (GET /auth/local/mails), never sent, and list no
 * code or password.
 */

/** The one activation code the local back end e-mails. */
export const LOCAL_ACTIVATION_CODE = 'QL7K2M';
/** A code that the check answers with the resolved refusal "100". */
export const EXPIRED_ACTIVATION_CODE = 'OLD100';
/** Wrong codes of one user and flow after which the check answers "005". */
export const WRONG_ACTIVATION_CODES_BEFORE_LOCK = 5;

/** The service account and ZIP code the recovery look-ups find, and the one with several user names. */
export const RECOVERY_ACCOUNT = '1000123456789012345';
export const SHARED_ACCOUNT = '1000555444333222111';
export const RECOVERY_ZIP = '86901';

/**
 * The full address is for matching and for addressing mails, while replies to the caller carry the
 * masked one. The factor flag also decides whether the look-up returns a factor id and phone
 * number.
 */
interface RecoveryUser {
  userId: string;
  email: string;
  masked: string;
  userType: string;
  factor: boolean;
}

/** The users a forgotten password can be recovered for. */
const USERS: Readonly<Record<string, RecoveryUser>> = {
  jrivera: {
    userId: 'u-jrivera-recovery',
    email: 'jordan.rivera@example.com',
    masked: 'j*****a@example.com',
    userType: 'CUSTOMER',
    factor: false,
  },
  'mfa.user': {
    userId: LOCAL_USER_ID,
    email: 'mfa.user@example.com',
    masked: 'm******r@example.com',
    userType: 'CUSTOMER',
    factor: true,
  },
};
/** Refused with "007": too many look-ups. */
const LOCKED_RECOVERY_USER = 'locked.user';

/** The migrated user's address on file, one that another user shares, and one the check fails on. */
export const MIGRATED_EMAIL = 'migrated.user@example.com';
export const SHARED_EMAIL = 'shared.mailbox@example.com';
export const FAULT_EMAIL = 'server.fault@example.com';
/**
 * recovery.test.ts expects the number to begin with "30", so a replacement must keep that prefix.
 */
const MIGRATED_ACCOUNT = '3000765432109876543';

/** The e-mail addresses user-name recovery knows, and the key of each e-mail it sent. */
const NAME_EMAILS = new Set(['jordan.rivera@example.com', 'mfa.user@example.com']);

/**
 * The action is set for activation codes only; a user-name mail belongs to no flow.
 */
interface Mail {
  to: string;
  kind: 'activation-code' | 'user-name';
  action?: string;
}

const mails: Mail[] = [];
/**
 * Misses by codeKey; an entry goes away on a right code or on reset().
 */
const wrongCodes = new Map<string, number>();
/**
 * The codeKeys that have had a send; a code is accepted only for a key in here.
 */
const sentCodes = new Set<string>();
/**
 * Maps a resend key to the address it was issued for, so a resend needs no address from the
 * caller.
 */
const keys = new Map<string, string>();
let nextKey = 1;
let expireNextReset = false;

/**
 * Each piece of state above must be restored here, or one test's sends and locks would show up in
 * the next. Passwords and logins handed to the sign-in modules are not touched by this function.
 */
export function reset(): void {
  mails.length = 0;
  wrongCodes.clear();
  sentCodes.clear();
  keys.clear();
  nextKey = 1;
  expireNextReset = false;
}

/**
 * Turns a missing or non-string field into "", so the handlers need only one test for absent
 * input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The own-property test keeps a name such as "constructor" from finding a member every object
 * inherits. Names match in any case: "JRivera" finds "jrivera", so the keys of USERS must stay
 * lower case.
 */
function recoveryUser(name: unknown): RecoveryUser | undefined {
  const key = text(name).toLowerCase();
  return Object.prototype.hasOwnProperty.call(USERS, key) ? USERS[key] : undefined;
}

const captchaRefused = () => failure('E0000901', 'The CAPTCHA check failed');

function getUser(body: Record<string, unknown>): RouteReply {
  if (!captchaPasses(body, 'ForgotPassword')) return captchaRefused();
  const name = text(body['userName']);
  // This name is not in USERS, so without the early answer it would get the plain "N" reply.
  if (name.toLowerCase() === LOCKED_RECOVERY_USER) return failure('007', 'Too many attempts');
  const user = recoveryUser(name);
  const email = text(body['email']).toLowerCase();
  const account = text(body['accountNumber']);
  // Exactly one of e-mail and account must be filled: with both, the comparison is false !==
  // false, with neither true !== true, and either way the facts do not fit. The e-mail was lowered
  // above, so addresses in USERS must be lower case.
  const factsFit =
    !!user &&
    text(body['lastFourDigitSsn']) === LOCAL_SSN_LAST_FOUR &&
    (email === '') !== (account === '') &&
    (email ? email === user.email : account === RECOVERY_ACCOUNT);
  // An unknown name and a wrong fact get the same reply, so the caller cannot tell which one
  // failed.
  if (!user || !factsFit) return { json: { isSuccess: false, ResponseBody: { singleMatchInd: 'N' } } };
  return envelope({
    userId: user.userId,
    userEmail: user.masked,
    userType: user.userType,
    userAccountNumber: RECOVERY_ACCOUNT,
    isEnrolledInMfa: user.factor,
    ...(user.factor ? { factorId: LOCAL_FACTOR_ID, phoneNumber: LOCAL_FACTOR_PHONE } : {}),
    companyID: '10',
    username: name.toLowerCase(),
  });
}

const FLOWS = ['FORGOT_PASSWORD', 'STOP_SERVICE', 'MOVE_SERVICE', 'SECURITY_UPGRADE'];

/**
 * Joins name and flow, so a send or a lock in one flow has no effect on another: "JRivera" with
 * FORGOT_PASSWORD gives "jrivera FORGOT_PASSWORD". Both sending and checking must build the key
 * here to meet on the same entry.
 */
function codeKey(username: string, action: string): string {
  return username.toLowerCase() + ' ' + action;
}

function sendCode(body: Record<string, unknown>, token: string): RouteReply {
  const action = text(body['action']);
  const username = text(body['username']);
  if (!FLOWS.includes(action)) return failure('400', 'Unknown flow', 400);
  if (!username) return failure('400', 'The user name is missing', 400);
  // These two flows need a session; the other two are answered without one.
  if ((action === 'STOP_SERVICE' || action === 'MOVE_SERVICE') && token !== 'valid') return notSignedIn();
  // Only an absent e-mail falls back to the address on file, or to the local default for an
  // unknown name. An empty or non-string one becomes "" and is refused by the pattern below.
  const email =
    body['email'] === undefined ? (recoveryUser(username)?.email ?? 'local@example.com') : text(body['email']);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return failure('E0000001', 'The e-mail address is not valid');
  // A repeated send lists another mail but leaves the miss count alone, so it does not lift a
  // lock.
  sentCodes.add(codeKey(username, action));
  mails.push({ to: email, kind: 'activation-code', action });
  return envelope({ status: 'success' });
}

function checkCode(body: Record<string, unknown>): RouteReply {
  const action = text(body['action']);
  const username = text(body['username']);
  if (!FLOWS.includes(action) || !username) return failure('400', 'The flow and the user name are required', 400);
  if ('recaptchaResponse' in body && !captchaPasses(body, 'ForgotPassword')) return captchaRefused();
  const key = codeKey(username, action);
  const wrong = wrongCodes.get(key) ?? 0;
  // Tested before the code is read, so a locked key stays locked until reset().
  if (wrong >= WRONG_ACTIVATION_CODES_BEFORE_LOCK) return failure('005', 'Too many wrong codes');
  let code: string;
  // decodeURIComponent throws on a malformed escape such as a lone "%"; the empty code that
  // replaces it is counted as a miss.
  try {
    code = decodeURIComponent(text(body['activationCode']));
  } catch {
    code = '';
  }
  // Comes before the send test and the counting, so this code gets "100" even with no send and
  // never adds to the misses. It must match in exact case, unlike the valid code.
  if (code === EXPIRED_ACTIVATION_CODE) {
    return { json: { isSuccess: false, ResponseBody: { errorCode: '100', status: 'expired' } } };
  }
  if (sentCodes.has(key) && code.toUpperCase() === LOCAL_ACTIVATION_CODE) {
    wrongCodes.delete(key);
    return envelope({ status: 'success' });
  }
  // The fifth miss reads 4, stores 5 and already answers "005"; the first four answer "006".
  wrongCodes.set(key, wrong + 1);
  if (wrong + 1 >= WRONG_ACTIVATION_CODES_BEFORE_LOCK) return failure('005', 'Too many wrong codes');
  return failure('006', 'The activation code is not valid');
}

function resetPassword(body: Record<string, unknown>): RouteReply {
  if (!captchaPasses(body, 'ForgotPassword')) return captchaRefused();
  const username = text(body['_username']);
  const newUsername = text(body['newUsername']);
  // The rules are checked against the name the password will be used with, which is the new one
  // when given.
  const rules = brokenRules({ password: body['_password'], username: newUsername || username });
  if (rules.length > 0) return failure('E0000080', 'The new password does not meet the password rules.');
  // Placed after the rules so that a refused password does not use up the armed expiry. The flag
  // is cleared and no password is changed, so a retry can go through.
  if (expireNextReset) {
    expireNextReset = false;
    return envelope({ status: 'expired' });
  }
  // Undoes the encodeURI of the caller: a password ending in "77%" arrives as "77%25". The two
  // must stay a pair, as decodeURI leaves escapes such as "%23" alone.
  const password = decodeURI(text(body['_password']));
  const user = recoveryUser(username);
  // Must come before the test for a known user, because the migrated user is not in USERS. Without
  // a new name the call falls through to "No such user".
  if (newUsername && username.toLowerCase() === 'migrated.user') {
    addRegisteredLogin(newUsername, password);
    return envelope({ status: 'success', email: MIGRATED_EMAIL, isEnrolledInMfa: false });
  }
  if (!user) return failure('E0000007', 'No such user');
  setCurrentLocalPassword(password);
  return envelope({ status: 'success', email: user.masked, isEnrolledInMfa: user.factor });
}

function checkEmail(body: Record<string, unknown>): RouteReply {
  const email = text(body['email']).toLowerCase();
  if (text(body['username']).toLowerCase() !== 'migrated.user') return failure('E0000007', 'No such user');
  if (email === FAULT_EMAIL) return failure('500', 'The e-mail check failed');
  // The spelling of isDifferenrUserSameMail is part of the reply that recovery.test.ts reads, so
  // it cannot be changed here alone.
  if (email === SHARED_EMAIL) {
    return { json: { isSuccess: false, ResponseBody: { isDifferenrUserSameMail: true, errorCode: 'E0000003' } } };
  }
  if (email !== MIGRATED_EMAIL) return failure('E0000002', 'The e-mail address does not match');
  return envelope({ accountNumber: MIGRATED_ACCOUNT });
}

/**
 * Each call issues a fresh key, "key-1" first after a reset, and remembers the address under it.
 * Callers must have matched the address or account already, as nothing is checked here.
 */
function sendUserNames(to: string): RouteReply {
  const key = 'key-' + nextKey++;
  keys.set(key, to);
  mails.push({ to, kind: 'user-name' });
  return envelope({ isEmailSent: true, isMultipleUserName: false, key });
}

function retrieveUserId(body: Record<string, unknown>): RouteReply {
  if (!/^\d{5}$/.test(text(body['zipCode']))) return failure('400', 'zipCode must be five digits', 400);
  if (!['10', '30'].includes(text(body['companyCode']))) return failure('400', 'Unknown companyCode', 400);
  const email = text(body['email']).toLowerCase();
  const account = text(body['userAccountNumber']);
  const zipFits = body['zipCode'] === RECOVERY_ZIP;
  // A given e-mail settles the answer alone; the account number is then ignored, even if it would
  // match.
  if (email) {
    return zipFits && NAME_EMAILS.has(email) ? sendUserNames(email) : envelope({ isEmailSent: false });
  }
  if (zipFits && account === RECOVERY_ACCOUNT) return sendUserNames('jordan.rivera@example.com');
  // Several names mean no mail and no key, only the list of names.
  if (zipFits && account === SHARED_ACCOUNT) {
    return envelope({ isEmailSent: false, isMultipleUserName: true, userIdList: ['jrivera', 'mfa.user'] });
  }
  return envelope({ isEmailSent: false, isMultipleUserName: false });
}

/**
 * No entry sets signedIn; sendCode is handed the token and decides by flow whether a session is
 * needed.
 */
const routes: Route[] = [
  {
    method: 'POST',
    path: '/auth/getUser',
    description:
      `the user of a forgotten password: "jrivera" (no text factor) or "mfa.user" (a text factor), with the ` +
      `last four "${LOCAL_SSN_LAST_FOUR}" and the e-mail on file or account ${RECOVERY_ACCOUNT}; other facts ` +
      `singleMatchInd "N"; "${LOCKED_RECOVERY_USER}" "007"; the CAPTCHA of "ForgotPassword"`,
    handle: (req) => getUser(bodyOf(req)),
  },
  {
    method: 'POST',
    path: '/auth/sendActivationCode',
    description:
      'e-mails an activation code for a flow (FORGOT_PASSWORD, STOP_SERVICE, MOVE_SERVICE, SECURITY_UPGRADE)',
    handle: (req) => sendCode(bodyOf(req), req.token),
  },
  {
    method: 'POST',
    path: '/auth/validateActivationCode',
    description:
      `checks an e-mailed code: "${LOCAL_ACTIVATION_CODE}" after a send, "${EXPIRED_ACTIVATION_CODE}" the ` +
      `refusal "100", any other "006", "005" from the fifth wrong one`,
    handle: (req) => checkCode(bodyOf(req)),
  },
  {
    method: 'POST',
    path: '/auth/resetPassword',
    description:
      'the new password (rules of /auth/validatepassword) signs in; with newUsername the migrated user ' +
      'signs in under the new name; status "expired" once after POST /auth/local/recovery {"expire": true}',
    handle: (req) => resetPassword(bodyOf(req)),
  },
  {
    method: 'POST',
    path: '/auth/check-email',
    description:
      `the security upgrade's e-mail check for "migrated.user": ${MIGRATED_EMAIL} matches, ` +
      `${SHARED_EMAIL} belongs to another user too, ${FAULT_EMAIL} answers "500", any other is refused`,
    handle: (req) => checkEmail(bodyOf(req)),
  },
  {
    method: 'POST',
    path: '/auth/retrieveUserId',
    description:
      `the forgotten user name, ZIP ${RECOVERY_ZIP}: e-mailed (with a key) for a known address or account ` +
      `${RECOVERY_ACCOUNT}; several for ${SHARED_ACCOUNT}; none otherwise`,
    handle: (req) => retrieveUserId(bodyOf(req)),
  },
  {
    method: 'POST',
    path: '/auth/resendUsernameEmail',
    description: 'sends the user-name e-mail of a key again',
    handle(req) {
      // The key stays valid and no new one is issued, so the same key can resend repeatedly.
      const to = keys.get(text(bodyOf(req)['key']));
      if (!to) return failure('E0000007', 'Unknown key');
      mails.push({ to, kind: 'user-name' });
      return envelope({ status: 'success' });
    },
  },
  {
    method: 'GET',
    path: '/auth/local/mails',
    description: 'the mails the recovery would have sent since the reset (address, kind, flow)',
    // Copies the list, so mails added later do not alter a reply already built.
    handle: () => envelope({ mails: [...mails] }),
  },
  {
    method: 'POST',
    path: '/auth/local/recovery',
    description: '{"expire": true}: the next password reset answers status "expired"',
    handle(req) {
      // Only a literal true arms the expiry; any other value, or none, disarms it.
      expireNextReset = bodyOf(req)['expire'] === true;
      return envelope({ expire: expireNextReset });
    },
  },
];

export default routes;
