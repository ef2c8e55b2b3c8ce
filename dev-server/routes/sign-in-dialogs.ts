import { envelope, failure, type Route } from '../route';
import { customerUser } from './_customer-user';
import { signInAs } from './_accounts';
import { brokenRules } from './validate-password';
import { isLocalLogin } from './_sign-in-users';
import { bodyOf } from './_guards';

/**
 * The local customer's passwords as the password dialogs meet them: the one
 * found in a breach, and a temporary one an agent handed out. Fixed local
 * values for 127.0.0.1 only; a successful reset replaces the current one
 * until POST /__control/reset.
 */
export const LOCAL_BREACHED_PASSWORD = 'Password1!';
export const LOCAL_TEMPORARY_PASSWORD = 'Temp-Pass-2468!';

/** The last four digits of the local customer's SSN, accepted by the SSN check. */
export const LOCAL_SSN_LAST_FOUR = '6789';

/** Wrong current passwords in a row after which the account is reported locked. */
export const WRONG_PASSWORDS_BEFORE_LOCK = 3;

let currentPassword = LOCAL_BREACHED_PASSWORD;
let wrongPasswords = 0;

export function reset(): void {
  currentPassword = LOCAL_BREACHED_PASSWORD;
  wrongPasswords = 0;
}

/** The local customer's password as it stands (the sign-in accepts it). */
export function currentLocalPassword(): string {
  return currentPassword;
}

/** A password changed elsewhere (a recovery, the profile page) replaces the current one. */
export function setCurrentLocalPassword(password: string): void {
  currentPassword = password;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Passwords arrive URI-encoded once; a text that does not decode is no password at all. */
function decoded(value: unknown): string | null {
  try {
    return decodeURI(text(value));
  } catch {
    return null;
  }
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/auth/submitssn',
    description: `finishes a sign-in stopped at stage SSN: "${LOCAL_SSN_LAST_FOUR}" signs the local customer in`,
    handle(req) {
      const body = bodyOf(req);
      if (!isLocalLogin(text(body['customerUserId'])) || !text(body['password'])) {
        return envelope({ loginStage: 'FAILEDLOGIN' });
      }
      if (!/^\d{4}$/.test(text(body['ssnInput']))) return failure('400', 'The last four digits are missing', 400);
      if (body['ssnInput'] !== LOCAL_SSN_LAST_FOUR) {
        return envelope({
          loginStage: 'SSN',
          isNorth: body['isNorth'] === true,
          isSouth: body['isSouth'] === true,
          userId: body['userId'],
        });
      }
      signInAs(body['customerUserId']);
      return envelope({
        loginStage: 'LOGGEDIN',
        user: customerUser(),
        isBreachedPassword: false,
        isUsernameBreached: false,
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/resetBreachedPassword',
    description: 'changes the breached or temporary password; the new one must meet the password rules',
    handle(req) {
      const update = bodyOf(req)['updatePassword'];
      const record = update && typeof update === 'object' ? (update as Record<string, unknown>) : {};
      const userId = text(record['userId']).toLowerCase();
      if (!userId || userId !== text(record['principal']).toLowerCase()) {
        return failure('400', 'The user name is missing', 400);
      }
      if (wrongPasswords >= WRONG_PASSWORDS_BEFORE_LOCK) {
        return { json: { isSuccess: false, ResponseBody: { isAccountLocked: true, isOldPasswordValid: false } } };
      }
      const oldPassword = decoded(record['oldPassword']);
      const known =
        isLocalLogin(userId) && (oldPassword === currentPassword || oldPassword === LOCAL_TEMPORARY_PASSWORD);
      if (!known) {
        wrongPasswords++;
        const locked = wrongPasswords >= WRONG_PASSWORDS_BEFORE_LOCK;
        return {
          json: {
            isSuccess: false,
            ResponseBody: { isAccountLocked: locked, isOldPasswordValid: false, errorCode: 'E0000014' },
          },
        };
      }
      wrongPasswords = 0;
      const newPassword = decoded(record['newPassword']);
      const breaks =
        newPassword === null ? ['encoding'] : brokenRules({ password: record['newPassword'], username: userId });
      if (newPassword === null || breaks.length > 0 || newPassword === oldPassword) {
        return {
          json: {
            isSuccess: false,
            ResponseBody: {
              isOldPasswordValid: true,
              errorCode: 'E0000080',
              message: 'The new password does not meet the password rules.',
            },
          },
        };
      }
      currentPassword = newPassword;
      return envelope({ status: 'SUCCESS' });
    },
  },
];

export default routes;
