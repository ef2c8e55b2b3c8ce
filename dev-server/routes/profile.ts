/*
 * Answers the profile page's requests: choosing the primary account, changing password, nickname
 * or e-mail, and reading the account overview. A profile change passes the name check, the e-mail
 * domain check and the password check in that order, and only then are nickname and e-mail stored.
 * The accounts, the user and the current password live in other modules and are changed through
 * their functions; the one piece of state held here is the count of wrong passwords. Refusals are
 * ordinary JSON replies whose flags tell the page what went wrong.
 */
import { envelope, failure, type Route } from '../route';
import { programFlagsOf } from './bank-accounts';
import { customerUser } from './_customer-user';
import { LOCAL_PASSWORD } from './_sign-in-users';
import { accountsOf, changeUser, isOwnAccount, setPrimary } from './_accounts';
import { bodyOf, noSuchAccount } from './_guards';
import { amountDueOf } from './_amount-due';
import { currentLocalPassword, setCurrentLocalPassword } from './sign-in-dialogs';
import { brokenRules } from './validate-password';

/** Wrong current passwords in a row on the profile page after which the account is locked. */
export const PROFILE_WRONG_PASSWORDS_BEFORE_LOCK = 5;

/** The e-mail domain the local back end refuses a profile change for, with a message. */
export const REFUSED_EMAIL_DOMAIN = '@refused.example';

/**
 * One count for the whole process, not per customer. It goes back to zero on a correct current
 * password or through reset().
 */
let wrongPasswords = 0;

export function reset(): void {
  wrongPasswords = 0;
}

/**
 * Keyed by the request's language; a request without one gets the English text.
 */
const MESSAGES = {
  en: { refusedEmail: 'We could not change your e-mail address. Please try a different one.' },
  es: { refusedEmail: 'No pudimos cambiar su correo electrónico. Pruebe con otro.' },
};

/**
 * Turns anything that is not a plain object, null and arrays included, into {}. Nested fields of a
 * request body can then be read in a chain without a throw when a block is absent.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * null means the text could not be decoded, as with a lone "%", where decodeURI throws. A value
 * that is not a string counts as empty text, so callers can tell absent from malformed.
 */
function decoded(value: unknown): string | null {
  try {
    return decodeURI(typeof value === 'string' ? value : '');
  } catch {
    return null;
  }
}

/**
 * Both names must match exactly, including upper and lower case.
 */
function isLocalCustomer(provision: Record<string, unknown>): boolean {
  const user = customerUser();
  return provision['firstName'] === user['firstName'] && provision['lastName'] === user['lastName'];
}

/** The password block of a profile change: checked only when the flag asks for it. */
function passwordChange(update: Record<string, unknown>): Record<string, unknown> {
  const oldPassword = decoded(update['oldPassword']);
  // Two passwords are accepted as the current one: the fixed local password and the one last set.
  // The fixed one therefore keeps working after a change.
  if (oldPassword !== LOCAL_PASSWORD && oldPassword !== currentLocalPassword()) {
    wrongPasswords++;
    // The attempt is counted before the comparison, so with a limit of 5 the counts 1 to 4 answer
    // false and the fifth answers true.
    const locked = wrongPasswords >= PROFILE_WRONG_PASSWORDS_BEFORE_LOCK;
    return { isPasswordUpdated: false, isAccountLocked: locked, isOldPasswordValid: false, isNewPasswordValid: false };
  }
  // Done before the new password is judged: a correct old password ends the run of wrong ones even
  // if the change is then refused.
  wrongPasswords = 0;
  const user = customerUser();
  const broken = brokenRules({
    password: update['newPassword'],
    username: record(user['principal'])['domainId'],
    firstName: user['firstName'],
    lastName: user['lastName'],
  });
  const newPassword = decoded(update['newPassword']);
  // Text that cannot be decoded is refused just like a broken rule, and the stored password stays
  // as it was.
  if (newPassword === null || broken.length > 0) {
    return { isPasswordUpdated: false, isAccountLocked: false, isOldPasswordValid: true, isNewPasswordValid: false };
  }
  setCurrentLocalPassword(newPassword);
  return { isPasswordUpdated: true, isAccountLocked: false, isOldPasswordValid: true, isNewPasswordValid: true };
}

/** The nickname and e-mail address a profile change asks for, kept for the signed-in customer. */
function keepProfileChanges(body: Record<string, unknown>): void {
  // A nickname is stored only when its flag is true; one sent along without the flag is ignored.
  const nickName = record(body['updateNickname'])['nickName'];
  if (body['isUpdateNickname'] === true && typeof nickName === 'string') changeUser({ userNickname: nickName });
  const email = record(body['updateEmail'])['email'];
  if (body['isUpdateEmail'] === true && typeof email === 'string' && email.includes('@')) {
    changeUser({ emailAddress: email });
  }
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/profileAndPreferences/updatePrimaryAccount',
    description: 'makes the X-Account-Number account the primary one (kept until reset)',
    signedIn: true,
    handle(req) {
      // Must come before setPrimary: the cast on the next line relies on the number having been
      // found among the customer's accounts.
      if (!isOwnAccount(req, req.accountNumber)) return noSuchAccount();
      setPrimary(req.accountNumber as string);
      return envelope({ isPrimaryUpdated: true });
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/updateprofile',
    description: `profile change: old password (local one) checked when isUpdatePassword, the ${PROFILE_WRONG_PASSWORDS_BEFORE_LOCK}th wrong locks; another customer's names: isUserNotFound; an e-mail at ${REFUSED_EMAIL_DOMAIN}: message`,
    signedIn: true,
    // The order of the checks matters. Refused names or a refused e-mail domain return before
    // passwordChange runs, so they neither raise the wrong-password count nor store a new
    // password.
    handle(req) {
      const body = bodyOf(req);
      if (!isLocalCustomer(record(body['provisionUser']))) {
        return { json: { isSuccess: false, ResponseBody: { isUserNotFound: true } } };
      }
      const email = record(body['updateEmail'])['email'];
      if (body['isUpdateEmail'] === true && typeof email === 'string' && email.endsWith(REFUSED_EMAIL_DOMAIN)) {
        return { json: { isSuccess: false, ResponseBody: { message: MESSAGES[req.lang ?? 'en'].refusedEmail } } };
      }
      // undefined means no password change was asked for, which is kept apart from a refused one;
      // only a refusal ends the request here.
      const password = body['isUpdatePassword'] === true ? passwordChange(record(body['updatePassword'])) : undefined;
      // A refused password change refuses the whole change, as the back end does.
      if (password?.['isPasswordUpdated'] === false) return envelope(password);
      keepProfileChanges(body);
      // Without a password request the reply is still a success, and isPasswordUpdated false then
      // just says that no password was touched.
      return envelope(password ?? { isPasswordUpdated: false });
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/updateEmail',
    description: 'changes the e-mail address alone; one without "@" is refused',
    signedIn: true,
    handle(req) {
      const email = record(bodyOf(req)['updateEmail'])['email'];
      if (typeof email !== 'string' || !email.includes('@')) return failure('400', 'No e-mail address');
      changeUser({ emailAddress: email });
      return envelope({ isEmailUpdated: true });
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/retrieveAccountOverview',
    description:
      'the overview of the body userAccountNumber (else the X-Account-Number account): bill type, balance, due date, landlord and program flags',
    signedIn: true,
    handle(req) {
      const given = bodyOf(req)['userAccountNumber'];
      // A string in the body wins over the header, even when it names no account of the customer;
      // the header is not tried as a second choice.
      const number = typeof given === 'string' ? given : req.accountNumber;
      // The test for undefined keeps a request that names no account from matching an account that
      // has no number itself.
      const account = accountsOf(req).find((a) => number !== undefined && a.accountNumber === number);
      if (!account) return noSuchAccount();
      // Values of the account record win, and the defaults fill the gaps: account type NR gives
      // service type CS and any other gives RS, the balance comes from the amount due, and the due
      // date lies 12 days ahead.
      return envelope({
        AccountOverview: {
          AccountInformation: {
            landLordInd: account['landLordInd'] ?? 'N',
            billType: account.billType,
            accountNumber: account.accountNumber,
            accountStatus: account['accountStatus'] ?? 'Active',
            accountTypeService: account['accountTypeService'] ?? (account['accountType'] === 'NR' ? 'CS' : 'RS'),
            adjTotBalance: account['adjTotBalance'] ?? amountDueOf(req, account.accountNumber ?? ''),
            billDueDate: account['billDueDate'] ?? dueDateFromToday(12),
          },
          AccountIndicators: { managedFlag: account['managedFlag'] ?? 'N' },
          ...programFlagsOf(account.accountNumber ?? '', account['bankDraftFlag']),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/factors/SMS/isEnrolled',
    description: 'whether the local customer has a text-message factor',
    signedIn: true,
    // A fixed answer, the same for each account and customer.
    handle() {
      return envelope({ isEnrolled: true });
    },
  },
];

export default routes;

/** "MM/DD/YYYY" `days` from today, the form the account overview gives its due date in. */
function dueDateFromToday(days: number): string {
  const day = new Date();
  // setDate carries over month and year ends: 29 December 2026 plus 12 days is day 41, which
  // becomes 01/10/2027.
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1; padding keeps month and day at two digits.
  return two(day.getMonth() + 1) + '/' + two(day.getDate()) + '/' + day.getFullYear();
}
