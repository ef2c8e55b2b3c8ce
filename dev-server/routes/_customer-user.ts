import { localUser } from '../session';
import { registeredCustomer, userChanges } from './_accounts';

/**
 * The user record of whoever is signed in: the local customer, or a login
 * registered since the reset with its own names, e-mail address and user
 * name, with the e-mail address and nickname changed since. The local
 * session token stays the one token; the back end has one person signed in
 * at a time.
 */
export function customerUser(): Record<string, unknown> {
  const base = localUser();
  const login = registeredCustomer();
  const person: Record<string, unknown> = login
    ? {
        ...base,
        userID: login.login,
        firstName: login.firstName,
        lastName: login.lastName,
        userNickname: login.userNickname,
        email: { ...(base['email'] as object), emailAddress: login.email },
        principal: { login: login.login, domainId: login.login, managedSysId: 'LOCAL' },
      }
    : base;
  const changed = userChanges();
  if (typeof changed['userNickname'] === 'string') person['userNickname'] = changed['userNickname'];
  if (typeof changed['emailAddress'] === 'string') {
    person['email'] = { ...(person['email'] as object), emailAddress: changed['emailAddress'] };
  }
  return person;
}
