import type { RouteRequest } from '../route';

/**
 * The signed-in customer's accounts as the account paths see them, shared by
 * the account-list and tile-order routes. Which fixture customer answers, the
 * account made active and the nicknames given since are kept in memory until
 * POST /__control/reset.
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

interface State {
  customer: FixtureCustomer;
  active: string | undefined;
  nicknames: Map<string, string>;
  /** The account made primary since, if any. */
  primary: string | undefined;
}

const state: State = { customer: 'default', active: undefined, nicknames: new Map(), primary: undefined };
/** Accounts opened by start orders since the last reset, added to every customer's list. */
const ordered: AccountRecord[] = [];

export function resetAccounts(): void {
  state.customer = 'default';
  state.active = undefined;
  state.nicknames.clear();
  state.primary = undefined;
  ordered.length = 0;
}

/** A start order's new account joins the customer's list. */
export function addOrderedAccount(record: AccountRecord): void {
  ordered.push({ ...record });
}

export function chooseCustomer(customer: FixtureCustomer): void {
  resetAccounts();
  state.customer = customer;
}

export function currentCustomer(): FixtureCustomer {
  return state.customer;
}

export function setActive(accountNumber: string): void {
  state.active = accountNumber;
}

export function setNickname(accountNumber: string, nickName: string): void {
  state.nicknames.set(accountNumber, nickName);
}

export function setPrimary(accountNumber: string): void {
  state.primary = accountNumber;
}

function fixturePath(): string {
  return state.customer === 'default' ? '/userAccount/retrieveAccountList' : '/userAccount/customers/' + state.customer;
}

/** The fixture envelope of the chosen customer, as stored. */
export function listEnvelope(req: RouteRequest): { isSuccess?: boolean; ResponseBody?: AccountListBody } | undefined {
  return req.fixture(fixturePath()) as { isSuccess?: boolean; ResponseBody?: AccountListBody } | undefined;
}

function withChanges(record: AccountRecord): AccountRecord {
  const given = record.accountNumber ? state.nicknames.get(record.accountNumber) : undefined;
  const changed = given === undefined ? { ...record } : { ...record, nickName: given };
  if (state.primary) changed.isPrimary = record.accountNumber === state.primary;
  return changed;
}

/** The chosen customer's accounts with the nicknames given since. */
export function accountsOf(req: RouteRequest): AccountRecord[] {
  const list = listEnvelope(req)?.ResponseBody?.accountLists;
  return Array.isArray(list) ? [...list, ...ordered].map(withChanges) : [];
}

export function isOwnAccount(req: RouteRequest, accountNumber: string | undefined): boolean {
  return !!accountNumber && accountsOf(req).some((a) => a.accountNumber === accountNumber);
}

/** The account the back end answers for: the one made active, else the primary one. */
export function activeAccount(req: RouteRequest): AccountRecord | undefined {
  const accounts = accountsOf(req);
  return (
    (state.active ? accounts.find((a) => a.accountNumber === state.active) : undefined) ??
    accounts.find((a) => a.isPrimary === true) ??
    accounts[0]
  );
}

/** The account a request concerns: the one it names, else the active one. */
export function accountOfRequest(req: RouteRequest): AccountRecord | undefined {
  if (req.accountNumber) return accountsOf(req).find((a) => a.accountNumber === req.accountNumber);
  return activeAccount(req);
}
