/*
 * Covers how a reply becomes a `User`, how the accessors share storage with the public fields, and
 * how `UserService` publishes a user through its signals. The first block maps one fixture once
 * and its tests only read the result. The other tests build their own objects, so they do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './account';
import { Email, Principal, User, UserAttribute } from './user';
import { UserService } from './user.service';

/**
 * Mixes members that must be copied with ones that must be dropped: `jwt`, `password`, `name`,
 * `currentAccount` and `accountList` are all in the excluded list.
 */
const signInUser = {
  id: 'u-1',
  userID: 'jdoe01',
  firstName: 'Jane',
  lastName: 'Doe',
  status: 'ACTIVE',
  companyID: '10',
  userType: 'CUSTOMER',
  isLoggedIn: true,
  userNickname: 'JD',
  sessionToken: 'idp-session',
  email: { emailAddress: 'jane@example.com', isDefault: 'true' },
  principal: { login: 'JDoe', domainId: 'jdoe' },
  userAttributes: [
    { key: 'CUSTOMER_CODE_NORTH', value: '123456789' },
    { key: 'CUSTOMER_CODE_NORTH', value: '999' },
    { key: 'CUSTOMER_CODE_SOUTH', value: '0' },
  ],
  jwt: 'JWT abc',
  password: 'secret',
  name: 'Should Not Copy',
  currentAccount: { accountNumber: '1000000000000000001' },
  accountList: [{ accountNumber: '1' }],
};

describe('User mapping from a sign-in reply', () => {
  const user = User.fromJson(signInUser);

  it('copies declared and undeclared members and builds the nested records', () => {
    expect(user.getUserID()).toBe('jdoe01');
    expect(user.getIsLoggedIn()).toBe(true);
    expect(user.userNickname).toBe('JD');
    expect(user.sessionToken).toBe('idp-session');
    expect(user.getEmail()).toBeInstanceOf(Email);
    expect(user.getEmail().emailAddress).toBe('jane@example.com');
    // The reply's email has no description, so the "" set by the `Email` class survives the
    // `Object.assign`.
    expect(user.getEmail().description).toBe('');
    expect(user.getPrincipal()).toBeInstanceOf(Principal);
    expect(user.getPrincipal().login).toBe('JDoe');
    expect(user.getUserAttributes()[0]).toBeInstanceOf(UserAttribute);
  });

  // The fixture does send these five, so undefined here shows that `fromJson` skipped them. They
  // have no initial value in the class.
  it('never takes excluded fields from the reply', () => {
    expect(user.getJwt()).toBeUndefined();
    expect(user.getPassword()).toBeUndefined();
    expect(user.getName()).toBeUndefined();
    expect(user.getCurrentAccount()).toBeUndefined();
    expect(user.getAccountList()).toBeUndefined();
  });

  // The north key occurs twice in the fixture, with "123456789" before "999", and `find` stops at
  // the first.
  it('reads the first attribute of a key and "" for a missing one', () => {
    expect(user.getUserAttribute('CUSTOMER_CODE_NORTH')).toBe('123456789');
    expect(user.getUserAttribute('NOPE')).toBe('');
  });

  // With no object to read, `fromJson` returns a new `User`, whose nested records exist already,
  // so `getPrincipal().login` does not throw.
  it('tolerates a reply without a record', () => {
    const empty = User.fromJson(undefined);
    expect(empty.isLoggedIn).toBe(false);
    expect(empty.getPrincipal().login).toBe('');
  });
});

describe('User accessors', () => {
  it('sets the display name even without a last name', () => {
    const user = new User();
    user.setFirstName('Jane');
    user.setName();
    // The blank between the names is always added, so a missing last name leaves it at the end.
    expect(user.getName()).toBe('Jane ');
  });

  it.each([
    ['csr', true],
    ['CSR', true],
    ['CUSTOMER', false],
    [undefined, false],
  ])('userType %s makes isCSR %s', (type, expected) => {
    const user = new User();
    user.userType = type;
    expect(user.isCSR).toBe(expected);
  });

  it('keeps fields and accessors as one storage', () => {
    const user = new User();
    const account = new Account();
    account.accountNumber = '3000000000000000002';
    user.currentAccount = account;
    expect(user.getCurrentAccount()).toBe(account);
    user.setPrimaryAccount(account);
    expect(user.primaryAccount).toBe(account);
  });

  it('makes a placeholder account named "Home" with no nickname', () => {
    const account = Account.placeholder();
    expect(account.accountNickName).toBe('Home');
    expect(account.nickName).toBeUndefined();
  });
});

describe('UserService signals', () => {
  it('follow the user and the current account each time a user is set', () => {
    // The service injects nothing, so it can be built directly without TestBed.
    const service = new UserService();
    const user = new User();
    service.setUser(user);
    expect(service.currentUser()).toBe(user);
    expect(service.currentAccount()).toBeUndefined();
    const account = Object.assign(new Account(), { accountNumber: '1000000000000000001' });
    user.setCurrentAccount(account);
    // `setCurrentAccount` changes only the user object; the account signal is written in
    // `setUser`, which is why the same user has to be set again.
    service.setUser(user);
    expect(service.currentAccount()).toBe(account);
  });
});
