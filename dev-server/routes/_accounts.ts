import type { RouteRequest } from '../route';

/**
 * The signed-in customer's accounts as the account paths see them, shared by
 * the account-list and tile-order routes. Which fixture customer answers, and
 * per customer the account made active, the nicknames, the primary account,
 * the accounts ordered and the user-record changes made since, are kept in
 * memory until POST /__control/reset.
 */
export interface AccountRecord {
  accountNumber?: string;
  billType?: string;
  nickName?: string;
  isPrimary?: boolean;
  [field: string]: unknown;
}

export interface AccountListBody {
  customerFirstName?: string;
  customerLastName?: string;
  primaryAccount?: AccountRecord;
  currentAccount?: AccountRecord;
  accountLists?: AccountRecord[];
  [field: string]: unknown;
}

/** The fixture customers besides the default one (fixtures/api/userAccount/customers/<name>.json). */
export const FIXTURE_CUSTOMERS = [
  'default',
  'single',
  'master',
  'many',
  'alltiles',
  'thermostats',
  'payments',
  'plans',
  'programs',
  'usage',
  'prepaid',
  'enrolment',
] as const;
export type FixtureCustomer = (typeof FIXTURE_CUSTOMERS)[number];

/**
 * A registered login signed in since the reset: the account it registered
 * with is its list, its names and e-mail its user record.
 */
export interface RegisteredCustomer {
  login: string;
  firstName: string;
  lastName: string;
  email: string;
  userNickname: string;
  account: AccountRecord;
}

/** What a customer changed: kept per customer, so choosing another and coming back finds it again. */
interface Changes {
  active: string | undefined;
  nicknames: Map<string, string>;
  /** The account made primary since, if any. */
  primary: string | undefined;
  /** Accounts opened by start orders since the last reset. */
  ordered: AccountRecord[];
  /** Changes to the user record (e-mail address, nickname). */
  user: Record<string, unknown>;
}

/** A fixture customer's name, or "login:<name>" for a registered login. */
export type CustomerKey = FixtureCustomer | `login:${string}`;

let customer: CustomerKey = 'default';
/** The fixture customer chosen last: a test user's sign-in answers for it again after a registered login's. */
let chosen: FixtureCustomer = 'default';
const changes = new Map<CustomerKey, Changes>();
const registered = new Map<string, RegisteredCustomer>();

function changesOf(key: CustomerKey = customer): Changes {
  let held = changes.get(key);
  if (!held) {
    held = { active: undefined, nicknames: new Map(), primary: undefined, ordered: [], user: {} };
    changes.set(key, held);
  }
  return held;
}

export function resetAccounts(): void {
  customer = 'default';
  chosen = 'default';
  changes.clear();
  registered.clear();
}

/** A start order's new account joins the customer's list. */
export function addOrderedAccount(record: AccountRecord): void {
  changesOf().ordered.push({ ...record });
}

/** Answers for that fixture customer from now on; what it changed before is still there. */
export function chooseCustomer(next: FixtureCustomer): void {
  customer = next;
  chosen = next;
}

/** The fixture customer the account paths answer for ("default" while a registered login is signed in). */
export function currentCustomer(): FixtureCustomer {
  return customer.startsWith('login:') ? 'default' : (customer as FixtureCustomer);
}

/** Keeps what a registration knows of its login, for when that login signs in. */
export function addRegisteredCustomer(record: RegisteredCustomer): void {
  registered.set(record.login.toLowerCase(), { ...record, account: { ...record.account } });
}

/** A sign-in: a registered login answers with its own account, any other login with the chosen fixture customer. */
export function signInAs(login: unknown): void {
  const name = typeof login === 'string' ? login.toLowerCase() : '';
  customer = registered.has(name) ? `login:${name}` : chosen;
}

/** The registered login signed in, if one is. */
export function registeredCustomer(): RegisteredCustomer | undefined {
  return customer.startsWith('login:') ? registered.get(customer.slice('login:'.length)) : undefined;
}

/** Changes the signed-in customer made to the user record since the reset. */
export function userChanges(): Record<string, unknown> {
  return { ...changesOf().user };
}

export function changeUser(fields: Record<string, unknown>): void {
  Object.assign(changesOf().user, fields);
}

export function setActive(accountNumber: string): void {
  changesOf().active = accountNumber;
}

export function setNickname(accountNumber: string, nickName: string): void {
  changesOf().nicknames.set(accountNumber, nickName);
}

export function setPrimary(accountNumber: string): void {
  changesOf().primary = accountNumber;
}

function fixturePath(): string {
  const fixture = currentCustomer();
  return fixture === 'default' ? '/userAccount/retrieveAccountList' : '/userAccount/customers/' + fixture;
}

type ListEnvelope = { isSuccess?: boolean; ResponseBody?: AccountListBody };

/** The list envelope of the signed-in customer: the chosen fixture's as stored, or a registered login's own. */
export function listEnvelope(req: RouteRequest): ListEnvelope | undefined {
  const login = registeredCustomer();
  if (!login) return req.fixture(fixturePath()) as ListEnvelope | undefined;
  const account = { ...login.account, isPrimary: true };
  return {
    isSuccess: true,
    ResponseBody: {
      customerFirstName: login.firstName,
      customerLastName: login.lastName,
      primaryAccount: account,
      accountLists: [account],
    },
  };
}

const UNIT = /^(.*\S)\s+(?:apt|unit|ste|#)\s*(\S+)$/i;

/**
 * The service address also in the parts the account list sends beside the
 * long line: the street line without its unit, the unit, and the state.
 * Records that carry them already keep their own.
 */
export function withAddressParts(record: AccountRecord): AccountRecord {
  const long = record['streetAddressLong'];
  if (typeof long !== 'string' || typeof record['streetAddr'] === 'string') return record;
  const line = (long.split(',')[0] ?? '').trim();
  const unit = UNIT.exec(line);
  return {
    ...record,
    streetAddr: unit ? unit[1] : line,
    apartmentNumber: unit ? unit[2] : '',
    state: typeof record['state'] === 'string' && record['state'] !== '' ? record['state'] : 'VD',
  };
}

function withChanges(record: AccountRecord): AccountRecord {
  const held = changesOf();
  const given = record.accountNumber ? held.nicknames.get(record.accountNumber) : undefined;
  const changed = withAddressParts(given === undefined ? { ...record } : { ...record, nickName: given });
  if (held.primary) changed.isPrimary = record.accountNumber === held.primary;
  return changed;
}

/** The signed-in customer's accounts with the changes made since. */
export function accountsOf(req: RouteRequest): AccountRecord[] {
  const list = listEnvelope(req)?.ResponseBody?.accountLists;
  return Array.isArray(list) ? [...list, ...changesOf().ordered].map(withChanges) : [];
}

export function isOwnAccount(req: RouteRequest, accountNumber: string | undefined): boolean {
  return !!accountNumber && accountsOf(req).some((a) => a.accountNumber === accountNumber);
}

/** The account the back end answers for: the one made active, else the primary one. */
export function activeAccount(req: RouteRequest): AccountRecord | undefined {
  const accounts = accountsOf(req);
  const active = changesOf().active;
  return (
    (active ? accounts.find((a) => a.accountNumber === active) : undefined) ??
    accounts.find((a) => a.isPrimary === true) ??
    accounts[0]
  );
}

/** The account a request concerns: the one it names, else the active one. */
export function accountOfRequest(req: RouteRequest): AccountRecord | undefined {
  if (req.accountNumber) return accountsOf(req).find((a) => a.accountNumber === req.accountNumber);
  return activeAccount(req);
}
