/*
 * Answers the edit tool's requests from a map of web users held in memory. Each route is built by
 * one wrapper that runs the token and request checks first, so a handler can rely on a valid
 * token. Handlers look the user up by name and account and change the stored record in place,
 * which is how a later call sees the change. Opening a user also notes its name for that
 * representative, and the banner-count route depends on that note, so the user must be opened
 * first.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { bodyOf, text } from './_guards';
import { staffRequestRefusal, staffToken } from './representative-auth';

/**
 * The representative edit-registration tool under `/csr`: the web users of
 * the registration tool's accounts at the identity provider, per status and
 * type, and each change to them. Every path needs a representative token
 * (else 401) with the registration right (else 403). Changes are remembered
 * until `/__control/reset`.
 */

interface WebUser {
  accountNumber: string;
  /**
   * The map key is this name in lower case, so a change here has to move the map entry as well.
   */
  username: string;
  userID: string;
  firstName: string;
  lastName: string;
  email: string;
  last4SSN: string;
  zipCode: string;
  serviceAddress: string;
  userType: 'BANNER' | 'OPENIAM';
  status: string;
  /**
   * Absent for a user without a second step, and removed again when the factor is deleted.
   */
  factor?: { id: string; status: string };
  /** An older registration: the identity provider's record carries no login name (`userName`). */
  withoutUserName?: true;
}

const NORTH = '1000555010100000017';
const SOUTH = '3000555010100000025';
const NORTH_PLACE = { serviceAddress: '418 Juniper Hollow Rd, Brackenford VD', zipCode: '90417' };
const SOUTH_PLACE = { serviceAddress: '77 Saltmarsh Ln, Port Ilvane VD', zipCode: '93108' };

/** The address two web users share: a password reset finds several users. */
export const SHARED_EMAIL = 'farm.office@example.com';
/** The password reset's refusal without a flag. */
export const RESET_REFUSED_USER = 'rafe_ferrant';

/**
 * Builds new records on each call. Handlers mutate the records, so a shared constant list would
 * carry old changes through a reset.
 */
function initialUsers(): Map<string, WebUser> {
  const users: WebUser[] = [
    {
      accountNumber: NORTH,
      username: 'maren_tollefsen',
      userID: 'maren_tollefsen',
      firstName: 'Maren',
      lastName: 'Tollefsen',
      email: 'maren.tollefsen@example.com',
      last4SSN: '4821',
      ...NORTH_PLACE,
      userType: 'BANNER',
      status: 'ACTIVE',
      factor: { id: 'fct-0193', status: 'ACTIVE' },
    },
    {
      accountNumber: NORTH,
      username: 'mtollefsen_farm',
      userID: 'mtollefsen_farm',
      firstName: 'Maren',
      lastName: 'Tollefsen',
      email: SHARED_EMAIL,
      last4SSN: '4821',
      ...NORTH_PLACE,
      userType: 'BANNER',
      status: 'ACTIVE',
      withoutUserName: true,
    },
    // Not in the customer list: reached by its address only (suspended, of the second type). odile_ferrant is in the list only.
    {
      accountNumber: SOUTH,
      username: 'rafe_ferrant',
      userID: 'rafe_ferrant',
      firstName: 'Rafe',
      lastName: 'Ferrant',
      email: 'rafe.ferrant@example.com',
      last4SSN: '5187',
      ...SOUTH_PLACE,
      userType: 'OPENIAM',
      status: 'SUSPENDED',
    },
  ];
  return new Map(users.map((u) => [u.username.toLowerCase(), u]));
}

let users = initialUsers();
/**
 * The web user each representative last opened: the banner-count reset names
 * no user, so the back end resets the count of the registration the
 * representative is working on.
 */
const openedBy = new Map<string, string>();

/**
 * Both stores go together: a note left in openedBy could name a user that the fresh map does not
 * hold.
 */
export function reset(): void {
  users = initialUsers();
  openedBy.clear();
}

const REASONS = [
  { name: 'The customer asked for it', value: 'CUSTOMER_REQUEST' },
  { name: 'Duplicate registration', value: 'DUPLICATE' },
  { name: 'Other', value: 'OTHER' },
];

/**
 * Returns the reply that ends the request, or undefined to go on. The session comes first, then
 * the right, then the form of the request, so a bad token gives 401 whatever the body holds.
 */
function refusal(req: RouteRequest): RouteReply | undefined {
  const token = staffToken(req, 'csr');
  if (!token) return failure('401', 'The representative session is not valid or has expired', 401);
  if (!token.rights.includes('reg')) return failure('403', 'This representative may not use this tool', 403);
  // A GET carries no body, so no client tag; the media type is checked all the same.
  return req.method === 'GET' ? staffRequestRefusal({ ...req, body: { qlrsource: 'GET' } }) : staffRequestRefusal(req);
}

/**
 * The handler runs only when refusal gives undefined, which is why handlers may use the token
 * without testing it again.
 */
function editRoute(method: 'GET' | 'POST', path: string, description: string, handle: Route['handle']): Route {
  return { method, path: '/csr' + path, description, handle: (req) => refusal(req) ?? handle(req) };
}

/** The web user a request names, on the account it names when it names one. */
function userOf(name: unknown, account?: unknown): WebUser | undefined {
  const user = users.get(text(name).toLowerCase());
  if (!user) return undefined;
  // An account that is left out or empty matches any user. One that is given must be the user's
  // own: maren_tollefsen with the south account is answered like an unknown name.
  if (account !== undefined && text(account) !== '' && text(account) !== user.accountNumber) return undefined;
  return user;
}

/**
 * Some paths nest their fields under `user`. A missing, null or non-object block becomes {}, so
 * handlers can read its fields without a guard.
 */
function blockOf(req: RouteRequest): Record<string, unknown> {
  const user = bodyOf(req)['user'];
  return user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
}

const getUser = editRoute('POST', '/getUserByID', 'the web user of a user name on an account', (req) => {
  const body = bodyOf(req);
  const user = userOf(body['username'], body['accountNumber']);
  if (!user) return { json: { isSuccess: false, ResponseBody: { message: 'User not found' } } };
  openedBy.set(staffToken(req, 'csr')!.id, user.username);
  // The factor and the internal flag stay out of the reply. An older registration still shows
  // `username` but gets no `userName`, and the client can tell the two kinds apart by that key.
  const { factor: _factor, withoutUserName, ...shown } = user;
  return envelope(withoutUserName ? shown : { ...shown, userName: user.username });
});

const reasons = editRoute('GET', '/getDeleteReasonCodes', 'the deletion reasons', () => envelope(REASONS));

const deleteRegistration = editRoute('POST', '/deleteUserRegistration', 'deletes with a reason', (req) => {
  const body = bodyOf(req);
  const reason = text(body['deleteReason']);
  const comments = text(body['comments']);
  // The reason must be a listed code, a percent sign in the comments is refused, and OTHER needs
  // comments that are more than blanks. DUPLICATE with empty comments passes; OTHER with two
  // spaces does not.
  if (!REASONS.some((r) => r.value === reason) || comments.includes('%') || (reason === 'OTHER' && !comments.trim())) {
    return { json: { isSuccess: false, ResponseBody: { isDeleted: false } } };
  }
  const user = userOf(body['username'], body['accountNumber']);
  if (!user) return { json: { isSuccess: false, ResponseBody: { isDeleted: false } } };
  users.delete(user.username.toLowerCase());
  return envelope({ isDeleted: true });
});

const resetPassword = editRoute('POST', '/generateAndResetPassword', 'a new password mailed', (req) => {
  const block = blockOf(req);
  const user = userOf(block['username'], block['accountNumber']);
  // The exact comparison keeps working because this user is of type OPENIAM, which the rename
  // route refuses, so its name stays the same.
  if (!user || user.username === RESET_REFUSED_USER) {
    return { json: { isSuccess: false, ResponseBody: { isPasswordUpdated: false, isMailSent: false } } };
  }
  // The address alone decides this answer; the users holding it are not counted. It is still a
  // successful envelope, and the flags say that no password was changed.
  if (user.email === SHARED_EMAIL) {
    return envelope({ isPasswordUpdated: false, isMailSent: false, isMultipleUsers: true });
  }
  return envelope({ isPasswordUpdated: true, isMailSent: true, isMultipleUsers: false });
});

const updateUserName = editRoute('POST', '/updateUserName', 'a free user name of 5 to 30', (req) => {
  const block = blockOf(req);
  const user = userOf(block['username'], block['accountNumber']);
  // An unknown user is a successful envelope with a flag, while a malformed name below is a failed
  // reply.
  if (!user) return envelope({ isUserNameUpdated: false, userNotExists: true });
  const name = text(block['newUsername']);
  if (user.userType === 'OPENIAM' || !/^[A-Za-z0-9_]{5,30}$/.test(name)) {
    return { json: { isSuccess: false, ResponseBody: { isUserNameUpdated: false } } };
  }
  const taken = users.get(name.toLowerCase());
  // Finding the user itself is no conflict, so a change of case only, such as maren_tollefsen to
  // Maren_Tollefsen, is allowed.
  if (taken && taken !== user) return envelope({ isUserNameUpdated: false, isUserNameNotAvailable: true });
  // The old key must go before the new one is set. For a change of case both keys are equal, and
  // deleting last would remove the record just stored.
  users.delete(user.username.toLowerCase());
  user.username = name;
  user.userID = name;
  users.set(name.toLowerCase(), user);
  return envelope({ isUserNameUpdated: true });
});

const updateUserEmail = editRoute('POST', '/updateUserEmail', 'a new e-mail address', (req) => {
  const block = blockOf(req);
  const user = userOf(block['username'], block['accountNumber']);
  if (!user) return envelope({ isUserEmailUpdated: false, userNotExists: true });
  const email = text(block['newEmailAddr']);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return { json: { isSuccess: false, ResponseBody: { isUserEmailUpdated: false } } };
  }
  user.email = email;
  return envelope({ isUserEmailUpdated: true });
});

const resetBanner = editRoute('POST', '/reset-banner-password-count', 'the banner password count', (req) => {
  // The noted name is looked up again at this point, so a user deleted since it was opened is
  // refused.
  const user = userOf(openedBy.get(staffToken(req, 'csr')!.id));
  if (!user) return failure('404', 'No such user');
  if (user.userType !== 'BANNER') return envelope({ isCounterFound: false, message: 'This user has no banner count.' });
  return envelope({ isCounterFound: true, message: '' });
});

const getFactors = editRoute('POST', '/getFactorsByUserName', 'the second-step factor', (req) => {
  const user = userOf(bodyOf(req)['username']);
  // A user without a factor and an unknown user get the same empty object. The spread hands out a
  // copy of the stored factor.
  return envelope(user?.factor ? { ...user.factor } : {});
});

const deleteFactors = editRoute('POST', '/deleteFactorsByUserName', 'removes the factor by its id', (req) => {
  const body = bodyOf(req);
  const user = userOf(body['userName'], body['userAccountNumber']);
  // The id has to match the stored factor, so a stale id removes nothing, and a second deletion
  // answers NOT_FOUND.
  if (!user?.factor || user.factor.id !== text(body['factorId'])) {
    return { json: { isSuccess: false, ResponseBody: { status: 'NOT_FOUND' } } };
  }
  delete user.factor;
  return envelope({ status: 'DELETED' });
});

/**
 * Makes one direction of the status change. The user must be in the `from` status, so suspending
 * twice fails the second time and leaves the status as it was.
 */
function statusRoute(path: string, from: string, to: string): Route {
  return editRoute('POST', path, `${from} to ${to}`, (req) => {
    const body = bodyOf(req);
    const user = userOf(body['userId'], body['accountNumber']);
    if (!user || user.status !== from) return { json: { isSuccess: false, ResponseBody: {} } };
    user.status = to;
    return envelope({});
  });
}

export default [
  getUser,
  reasons,
  deleteRegistration,
  resetPassword,
  updateUserName,
  updateUserEmail,
  resetBanner,
  getFactors,
  deleteFactors,
  statusRoute('/suspend-user', 'ACTIVE', 'SUSPENDED'),
  statusRoute('/unsuspend-user', 'SUSPENDED', 'ACTIVE'),
];
