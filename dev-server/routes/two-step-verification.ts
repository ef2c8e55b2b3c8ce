/*
 * Keeps at most one current text-message factor for each user id, with its wrong-code count and
 * last send time, in a map in memory, and serves the routes that list, enrol, change, check and
 * remove it. Signed-in handlers first compare the path's user with the session's, then load the
 * state and test the request against it. The checking helpers return null to go on or a finished
 * refusal, which the handler returns at once. Handlers change the state object in place, so there
 * is no saving step.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { localUser } from '../session';
import { bodyOf } from './_guards';

/**
 * The text-message second factor of the local customer and the one-time
 * codes sent to it. One fixed local code is accepted and every other one is
 * refused, the way the real service refuses a wrong code; after too many
 * wrong codes the account is locked ("007") until POST /__control/reset.
 * Like the session token, the code is a local value for 127.0.0.1 only.
 */
export const LOCAL_ONE_TIME_CODE = '123456';

/** Wrong codes in a row after which the account is locked. */
export const WRONG_CODES_BEFORE_LOCK = 5;

/** A new code within this many milliseconds of the last one is refused ("E0000109"). */
export const RESEND_WINDOW_MS = 30_000;

/**
 * Turned into text because it is compared with path parameters, which are strings.
 */
const LOCAL_USER_ID = String(localUser()['id']);
const LOCAL_FACTOR_ID = 'sms1local0factor1';
const LOCAL_PHONE = '+15555550110';

/**
 * A factor starts as PENDING_ACTIVATION and becomes ACTIVE through the activate route; a new
 * number makes a new factor instead of changing this one.
 */
interface SmsFactor {
  id: string;
  phoneNumber: string;
  status: 'ACTIVE' | 'PENDING_ACTIVATION';
}

interface UserFactors {
  factor: SmsFactor | null;
  /** The active factor a change of number replaced, until the change is activated. */
  previous: SmsFactor | null;
  /**
   * One count for all routes that check a code: two wrong codes at activate and three at delete
   * lock the account.
   */
  wrongCodes: number;
  /**
   * Milliseconds since the epoch; 0 stands for never, which lies far outside the resend window.
   */
  lastSent: number;
  dontAskAgain: boolean;
  /**
   * Number for the next factor id, so new factors become "sms2local", then "sms3local", and an id
   * is not used twice until a reset.
   */
  nextId: number;
}

const users = new Map<string, UserFactors>();

/**
 * Only the local customer starts with an active factor; any other id starts with none.
 */
function fresh(userId: string): UserFactors {
  const local = userId === LOCAL_USER_ID;
  return {
    factor: local ? { id: LOCAL_FACTOR_ID, phoneNumber: LOCAL_PHONE, status: 'ACTIVE' } : null,
    previous: null,
    wrongCodes: 0,
    lastSent: 0,
    dontAskAgain: false,
    nextId: 2,
  };
}

/**
 * Creates the state at first use and hands out the same object afterwards, which is why changes
 * made by one handler are seen by the next.
 */
function stateOf(userId: string): UserFactors {
  let state = users.get(userId);
  if (!state) {
    state = fresh(userId);
    users.set(userId, state);
  }
  return state;
}

/**
 * The next request builds each state afresh, so a lock is lifted and the local customer's deleted
 * factor is back.
 */
export function reset(): void {
  users.clear();
}

/**
 * Anything but a string counts as empty, so a missing or mistyped field ends in a refusal instead
 * of an exception.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The signed-in paths name the user whose session came with the request. */
function otherUser(req: RouteRequest): RouteReply | null {
  if (req.params['userId'] !== LOCAL_USER_ID) return failure('403', 'The session belongs to another user', 403);
  return null;
}

function factorReply(factor: SmsFactor): Record<string, unknown> {
  return { factorId: factor.id, factorType: 'sms', phoneNumber: factor.phoneNumber, status: factor.status };
}

/**
 * Also the answer to an id that was valid until the factor was replaced.
 */
function noFactor(): RouteReply {
  return failure('E0000007', 'Not found: Resource not found: factor');
}

/** Checks a one-time code; wrong codes count towards the lock. */
function checkCode(state: UserFactors, otp: unknown): RouteReply | null {
  // Tested before the code is compared, so the right code cannot lift a lock.
  if (state.wrongCodes >= WRONG_CODES_BEFORE_LOCK)
    return failure('007', 'The account is locked after too many wrong codes');
  if (otp === LOCAL_ONE_TIME_CODE) {
    // Only codes wrong in a row count: four wrong, one right and four more wrong do not lock.
    state.wrongCodes = 0;
    return null;
  }
  state.wrongCodes++;
  // Checked again after counting, so the fifth wrong code itself answers "007" and not "006".
  if (state.wrongCodes >= WRONG_CODES_BEFORE_LOCK)
    return failure('007', 'The account is locked after too many wrong codes');
  return failure('006', 'Invalid Passcode/Answer');
}

/** A code is "sent"; a second one within 30 seconds is refused. */
function sendCode(state: UserFactors): RouteReply | null {
  const now = Date.now();
  // A code sent at 100,000 ms blocks one at 129,999 but not one at 130,000. A refusal leaves
  // lastSent alone, so asking too early does not lengthen the wait.
  if (now - state.lastSent < RESEND_WINDOW_MS) {
    return failure('E0000109', 'An SMS message was recently sent. Please wait 30 seconds before trying again.');
  }
  state.lastSent = now;
  return null;
}

function validNumber(value: unknown): string | null {
  const number = text(value);
  // The digit after +1 must be 2 to 9 and nine more follow: "+15555550110" passes, "+11555550110"
  // does not, nor does a number with spaces or dashes.
  return /^\+1[2-9]\d{9}$/.test(number) ? number : null;
}

const base = '/users/:userId/factors';

const routes: Route[] = [
  {
    method: 'GET',
    path: base,
    description: "the user's text-message factors (list); works before sign-in",
    handle(req) {
      const { factor } = stateOf(req.params['userId']);
      // A list of one or none; a pending factor is listed too, with its status.
      return envelope(factor ? [factorReply(factor)] : []);
    },
  },
  {
    method: 'POST',
    path: base + '/enroll',
    description: 'enrols "+1" and ten digits as a pending factor and sends its activation code',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      const number = validNumber(bodyOf(req)['number']);
      if (!number) return failure('E0000001', 'Api validation failed: phoneNumber');
      // Only an active factor stands in the way. A pending one is replaced by the new number and
      // gets a new id.
      if (state.factor?.status === 'ACTIVE') return failure('E0000036', 'A factor of this type is already set up.');
      state.factor = { id: 'sms' + state.nextId++ + 'local', phoneNumber: number, status: 'PENDING_ACTIVATION' };
      // Set directly and not through sendCode: enrolling is not held up by the window but opens
      // one, so a resend in the next 30 seconds is refused.
      state.lastSent = Date.now();
      return envelope(factorReply(state.factor));
    },
  },
  {
    method: 'POST',
    path: base + '/reenroll',
    description: 'a new activation code for a pending factor (E0000109 within 30 s)',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      if (!state.factor) return noFactor();
      // An active factor needs no activation code, so it only gets its status back and the send
      // time stays as it was.
      if (state.factor.status === 'PENDING_ACTIVATION') {
        const tooSoon = sendCode(state);
        if (tooSoon) return tooSoon;
      }
      return envelope({ status: state.factor.status });
    },
  },
  {
    method: 'POST',
    path: base + '/restoreOldSmsFactor',
    description: 'brings back the number a change replaced',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      // Puts the old number back and drops the pending one. With nothing to restore, an active
      // factor is returned as it is, and a pending one answers not found.
      if (state.previous) {
        state.factor = state.previous;
        state.previous = null;
      }
      if (!state.factor || state.factor.status !== 'ACTIVE') return noFactor();
      return envelope(factorReply(state.factor));
    },
  },
  {
    method: 'POST',
    path: base + '/getUserMFADetails',
    description: 'promotion flags: isMFAEnrolled, isDontAskMeAgain',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      // A pending factor does not count as enrolled, and neither does none at all.
      return envelope({ isMFAEnrolled: state.factor?.status === 'ACTIVE', isDontAskMeAgain: state.dontAskAgain });
    },
  },
  {
    method: 'POST',
    path: base + '/setMFAPromoAlertShowFlag',
    description: 'stores the promotion\'s "don\'t ask me again"',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      // Only a real true sets the flag; a missing value or the text "true" clears it.
      state.dontAskAgain = bodyOf(req)['isDontAskMeAgain'] === true;
      return envelope({ isDontAskMeAgain: state.dontAskAgain });
    },
  },
  {
    method: 'POST',
    path: base + '/:factorId/activate',
    description: 'activates a pending factor with the local code',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      // With no factor the left side is undefined and cannot equal the path's id, so this covers
      // both "none" and "another one".
      if (state.factor?.id !== req.params['factorId']) return noFactor();
      const wrong = checkCode(state, bodyOf(req)['otp']);
      if (wrong) return wrong;
      state.factor.status = 'ACTIVE';
      // From here the change of number is final: restoreOldSmsFactor can no longer go back to the
      // old one.
      state.previous = null;
      return envelope({ factorId: state.factor.id, phoneNumber: state.factor.phoneNumber });
    },
  },
  {
    method: 'POST',
    path: base + '/:factorId/update',
    description: 'changes the number: a new pending factor, the old one kept for restoreOldSmsFactor',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      if (state.factor?.id !== req.params['factorId']) return noFactor();
      const number = validNumber(bodyOf(req)['number']);
      if (!number) return failure('E0000001', 'Api validation failed: phoneNumber');
      // Only an active factor is worth going back to. After changing from active A to B and then
      // to C, both pending, previous still holds A.
      if (state.factor.status === 'ACTIVE') state.previous = state.factor;
      state.factor = { id: 'sms' + state.nextId++ + 'local', phoneNumber: number, status: 'PENDING_ACTIVATION' };
      state.lastSent = Date.now();
      return envelope({ factorId: state.factor.id, phoneNumber: state.factor.phoneNumber });
    },
  },
  {
    method: 'POST',
    path: base + '/:factorId/delete',
    description: 'removes the factor after a code check',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      if (state.factor?.id !== req.params['factorId']) return noFactor();
      // Comes after the id check, so a request for an unknown factor does not use up an attempt.
      const wrong = checkCode(state, bodyOf(req)['otp']);
      if (wrong) return wrong;
      state.factor = null;
      // Cleared as well, or a restore could bring back a number after the deletion.
      state.previous = null;
      return envelope({ status: 'DELETED' });
    },
  },
  {
    method: 'POST',
    path: base + '/:factorId/sendOTP',
    description: 'sends a code to the factor (E0000109 within 30 s); works before sign-in',
    handle(req) {
      const state = stateOf(req.params['userId']);
      if (state.factor?.id !== req.params['factorId']) return noFactor();
      // Shares its window with enrolling, changing and reenrolling, since all of them use the same
      // lastSent.
      const tooSoon = sendCode(state);
      if (tooSoon) return tooSoon;
      return envelope({ status: 'SUCCESS' });
    },
  },
  {
    method: 'POST',
    path: base + '/:factorId/verifyOTP',
    description: 'checks a code against the local code',
    signedIn: true,
    handle(req) {
      const refused = otherUser(req);
      if (refused) return refused;
      const state = stateOf(req.params['userId']);
      if (state.factor?.id !== req.params['factorId']) return noFactor();
      const wrong = checkCode(state, bodyOf(req)['otp']);
      if (wrong) return wrong;
      // A right code changes nothing here except the wrong-code count, which goes back to zero.
      return envelope({ status: 'SUCCESS' });
    },
  },
  {
    method: 'POST',
    path: '/factors/auth/sendOtpByToken',
    description: 'sends a code for a sign-in state token',
    handle(req) {
      const body = bodyOf(req);
      if (!text(body['stateToken'])) return failure('E0000011', 'Invalid token provided');
      // The request names no user, so the code goes to the local customer's factor; the token only
      // has to be a non-empty string.
      const state = stateOf(LOCAL_USER_ID);
      if (state.factor?.id !== body['factorId']) return noFactor();
      const tooSoon = sendCode(state);
      if (tooSoon) return tooSoon;
      return envelope({ status: 'SUCCESS' });
    },
  },
  {
    method: 'POST',
    path: '/auth/verifyotp',
    description: 'password recovery: checks the code ("005" once the attempts are used up)',
    handle(req) {
      const body = bodyOf(req);
      if (!text(body['userName']) || !text(body['userId'])) return failure('400', 'The user is missing', 400);
      // Both names are required, but only userId picks the state, and with it the same wrong-code
      // count the signed-in routes use.
      const state = stateOf(text(body['userId']));
      if (state.factor?.id !== body['factorId']) return noFactor();
      const wrong = checkCode(state, body['otp']);
      if (wrong) {
        // checkCode returns a finished reply, so its code has to be read back out of the body;
        // this relies on failure placing it in ResponseBody.errorCode.
        const code = (wrong.json as { ResponseBody: { errorCode: string } }).ResponseBody.errorCode;
        // The lock goes by another code on this route: the fifth wrong code gives "005", while the
        // four before it pass through as "006".
        return code === '007' ? failure('005', 'Too many attempts') : wrong;
      }
      return envelope({ status: 'success' });
    },
  },
];

export default routes;
