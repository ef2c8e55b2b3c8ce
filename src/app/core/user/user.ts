import { Account } from './account';

export class Email {
  emailAddress = '';
  description = '';
  isActive = '';
  isDefault = '';
  emailId = '';
}

export class Principal {
  /** The user name as shown, and the key of per-user storage entries. */
  login = '';
  /** The user name sent to the server in credential flows. */
  domainId = '';
  managedSysId = '';
}

export class UserAttribute {
  key = '';
  value = '';
}

/** Fields never taken from a reply: the token, the derived name and what the app fills itself. */
export const USER_EXCLUDED_FIELDS = [
  'jwt',
  'name',
  'password',
  'userAccountNumber',
  'accountNickName',
  'accountList',
  'primaryAccount',
  'currentAccount',
] as const;

/** The signed-in customer (or a signed-out one with `isLoggedIn` false). */
export class User {
  jwt?: string;
  id?: string;
  userID?: string;
  firstName?: string;
  lastName?: string;
  name?: string;
  userNickname?: string;
  status?: string;
  companyID?: string;
  email: Email = new Email();
  principal: Principal = new Principal();
  userAttributes: UserAttribute[] = [];
  userType?: string;
  isLoggedIn = false;
  password?: string;
  userAccountNumber?: string;
  accountNickName?: string;
  accountList?: Account[];
  primaryAccount?: Account;
  currentAccount?: Account;
  sessionToken?: string;
  [extra: string]: unknown;

  /**
   * Builds a user from a sign-in or session reply. Every member is copied,
   * including ones the class does not declare, except the excluded fields.
   */
  static fromJson(json: unknown): User {
    const user = new User();
    if (!json || typeof json !== 'object') return user;
    const source = json as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) {
      if ((USER_EXCLUDED_FIELDS as readonly string[]).includes(key)) continue;
      if (key === 'email') user.email = Object.assign(new Email(), value ?? {});
      else if (key === 'principal') user.principal = Object.assign(new Principal(), value ?? {});
      else if (key === 'userAttributes')
        user.userAttributes = Array.isArray(value) ? value.map((a) => Object.assign(new UserAttribute(), a)) : [];
      else (user as Record<string, unknown>)[key] = value;
    }
    return user;
  }

  getJwt() {
    return this.jwt;
  }
  setJwt(jwt: string | undefined) {
    this.jwt = jwt;
  }
  getFirstName() {
    return this.firstName;
  }
  setFirstName(firstName: string | undefined) {
    this.firstName = firstName;
  }
  getId() {
    return this.id;
  }
  setId(id: string | undefined) {
    this.id = id;
  }
  getLastName() {
    return this.lastName;
  }
  setLastName(lastName: string | undefined) {
    this.lastName = lastName;
  }
  getName() {
    return this.name;
  }
  /** The display name: first name, a blank and last name. */
  setName() {
    this.name = (this.firstName ?? '') + ' ' + (this.lastName ?? '');
  }
  getStatus() {
    return this.status;
  }
  setStatus(status: string | undefined) {
    this.status = status;
  }
  getCompanyID() {
    return this.companyID;
  }
  setCompanyID(companyID: string | undefined) {
    this.companyID = companyID;
  }
  getEmail() {
    return this.email;
  }
  setEmail(email: Email) {
    this.email = email;
  }
  getPrincipal() {
    return this.principal;
  }
  setPrincipal(principal: Principal) {
    this.principal = principal;
  }
  getUserAttributes() {
    return this.userAttributes;
  }
  setUserAttributes(attributes: UserAttribute[]) {
    this.userAttributes = attributes;
  }
  /** The value of the first attribute with this key; "" when there is none. */
  getUserAttribute(key: string): string {
    return this.userAttributes?.find((a) => a.key === key)?.value ?? '';
  }
  getIsLoggedIn() {
    return this.isLoggedIn;
  }
  setIsLoggedIn(isLoggedIn: boolean) {
    this.isLoggedIn = isLoggedIn;
  }
  getPassword() {
    return this.password;
  }
  setPassword(password: string | undefined) {
    this.password = password;
  }
  getUserAccountNumber() {
    return this.userAccountNumber;
  }
  setUserAccountNumber(accountNumber: string | undefined) {
    this.userAccountNumber = accountNumber;
  }
  getUserID() {
    return this.userID;
  }
  setUserID(userID: string | undefined) {
    this.userID = userID;
  }
  getAccountList() {
    return this.accountList;
  }
  setAccountList(accounts: Account[] | undefined) {
    this.accountList = accounts;
  }
  getPrimaryAccount() {
    return this.primaryAccount;
  }
  setPrimaryAccount(account: Account | undefined) {
    this.primaryAccount = account;
  }
  getCurrentAccount() {
    return this.currentAccount;
  }
  setCurrentAccount(account: Account | undefined) {
    this.currentAccount = account;
  }
  /** A representative when the user type is "CSR" in any letter case. */
  get isCSR(): boolean {
    return (this.userType ?? '').toUpperCase() === 'CSR';
  }
}
