import { envelope, failure, type Route } from '../route';
import {
  FIXTURE_CUSTOMERS,
  accountOfRequest,
  accountsOf,
  activeAccount,
  chooseCustomer,
  currentCustomer,
  isOwnAccount,
  listEnvelope,
  resetAccounts,
  setActive,
  setNickname,
  type AccountRecord,
  type FixtureCustomer,
} from './_accounts';
import { bodyOf, noSuchAccount } from './_guards';

/** The local banner password of every fixture account (127.0.0.1 only); five wrong entries lock the account. */
export const LOCAL_BANNER_PASSWORD = 'Banner-2468';
const BANNER_LOCK_AFTER = 5;
const wrongBannerEntries = new Map<string, number>();
const mailingAddresses = new Map<string, Record<string, unknown>>();

export function reset(): void {
  resetAccounts();
  wrongBannerEntries.clear();
  mailingAddresses.clear();
}

/**
 * The account list of the signed-in customer: the chosen fixture customer,
 * with the full primary record, the account made active as `currentAccount`
 * and the nicknames given since.
 */
const retrieveAccountList: Route = {
  method: 'POST',
  path: '/userAccount/retrieveAccountList',
  description: 'the chosen fixture customer accounts, the active one as currentAccount; 401 without the session',
  signedIn: true,
  handle(req) {
    const stored = listEnvelope(req);
    if (!stored) return failure('500', 'No account-list fixture');
    if (stored.isSuccess !== true) return { json: stored };
    const accounts = accountsOf(req);
    const primary = accounts.find((a) => a.isPrimary === true) ?? stored.ResponseBody?.primaryAccount;
    return envelope({
      ...stored.ResponseBody,
      primaryAccount: primary,
      currentAccount: activeAccount(req),
      accountLists: accounts,
    });
  },
};

/** Switching the active account: one of the customer's own, named in X-Account-Number. */
const setActiveAccount: Route = {
  method: 'POST',
  path: '/userAccount/setActiveAccount',
  description: 'makes an account of the customer named in X-Account-Number the active one',
  signedIn: true,
  handle(req) {
    if (!isOwnAccount(req, req.accountNumber)) return noSuchAccount();
    setActive(req.accountNumber as string);
    return envelope({ accountNumber: req.accountNumber });
  },
};

/** Phone numbers of the account named in X-Account-Number, else of the active one. */
const accountPhoneNumbers: Route = {
  method: 'POST',
  path: '/accountfeed/account-phone-numbers',
  description: 'phone numbers (fixture) of the named or else the active account',
  signedIn: true,
  handle(req) {
    if (!accountOfRequest(req)) return noSuchAccount();
    return { json: req.fixture() };
  },
};

/** The banner password of the named account: wrong entries are counted, the fifth locks. */
const validateBannerPassword: Route = {
  method: 'POST',
  path: '/userAccount/validateBannerPassword',
  description: `checks the banner password (local value ${LOCAL_BANNER_PASSWORD}) of the X-Account-Number account`,
  signedIn: true,
  handle(req) {
    const account = req.accountNumber;
    if (!isOwnAccount(req, account)) return noSuchAccount();
    const count = wrongBannerEntries.get(account as string) ?? 0;
    if (count >= BANNER_LOCK_AFTER) return { json: { isSuccess: false, ResponseBody: { isLocked: true, count } } };
    if (bodyOf(req)['_password'] === LOCAL_BANNER_PASSWORD) {
      wrongBannerEntries.delete(account as string);
      return envelope({ isSuccess: true });
    }
    const wrong = count + 1;
    wrongBannerEntries.set(account as string, wrong);
    return { json: { isSuccess: false, ResponseBody: { isLocked: wrong >= BANNER_LOCK_AFTER, count: wrong } } };
  },
};

const bannerPasswordCount: Route = {
  method: 'POST',
  path: '/userAccount/getBannerPasswordCount',
  description: 'wrong banner-password entries of the X-Account-Number account',
  signedIn: true,
  handle(req) {
    if (!isOwnAccount(req, req.accountNumber)) return noSuchAccount();
    return envelope({ count: wrongBannerEntries.get(req.accountNumber as string) ?? 0 });
  },
};

/**
 * The mailing address an account starts with: its service address, split as
 * the back end sends it. Accounts that carry the same `mailingAddressId`
 * share one address, which `numOfAccts` counts.
 */
export function defaultMailingAddress(account: AccountRecord, accounts: AccountRecord[]): Record<string, unknown> {
  // The street line alone; city and zip code have fields of their own (an older line may still hold all three).
  const [street = '', lineCity = '', stateZip = ''] = String(account['streetAddressLong'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const [streetNumber = '', ...words] = street.split(' ');
  const streetSuffix = words.length > 1 ? (words.pop() as string) : '';
  const [lineState = '', lineZip = ''] = stateZip.split(' ');
  const city = typeof account['city'] === 'string' ? account['city'] : lineCity;
  const zipCode = typeof account['zipCode'] === 'string' ? account['zipCode'] : lineZip;
  const state = lineState || 'VD';
  const id = account['mailingAddressId'];
  const numOfAccts = id === undefined ? 1 : accounts.filter((a) => a['mailingAddressId'] === id).length;
  return {
    streetNumber,
    streetPreDirection: '',
    streetName: words.join(' '),
    streetSuffix,
    streetPostDirection: '',
    unitType: '',
    unitNumber: '',
    streetAddressLine1: '',
    streetAddressLine2: '',
    city,
    state,
    zipCode,
    nationCode: 'USA',
    numOfAccts,
  };
}

/** The mailing address of the account named in the body: the last one stored, else its default. */
const retrieveMailingAddress: Route = {
  method: 'POST',
  path: '/userAccount/retrieveMailingAddress',
  description: 'mailing address (the last update, else the service address) of the body userAccountNumber',
  signedIn: true,
  handle(req) {
    const number = bodyOf(req)['userAccountNumber'];
    const accounts = accountsOf(req);
    const account = accounts.find((a) => typeof number === 'string' && a.accountNumber === number);
    if (!account?.accountNumber) return noSuchAccount();
    const stored = mailingAddresses.get(account.accountNumber);
    if (stored) return envelope(stored);
    const fixture = req.fixture();
    if (fixture !== undefined) return { json: fixture };
    return envelope(defaultMailingAddress(account, accounts));
  },
};

/** Stores a mailing address for the account named in X-Account-Number, else the active one. */
const updateMailingAddress: Route = {
  method: 'POST',
  path: '/userAccount/updateMailingAddress',
  description: 'stores the mailing address of the X-Account-Number account (else the active one)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const body = bodyOf(req);
    mailingAddresses.set(account.accountNumber, {
      ...defaultMailingAddress(account, accountsOf(req)),
      ...body,
      numOfAccts: 1,
    });
    return envelope({ isUpdated: true });
  },
};

/** A new nickname for one of the customer's accounts; later account lists carry it. */
const updateAccountNickName: Route = {
  method: 'POST',
  path: '/profileAndPreferences/updateAccountNickName',
  description: 'renames the X-Account-Number account (kept until reset)',
  signedIn: true,
  handle(req) {
    if (!isOwnAccount(req, req.accountNumber)) return noSuchAccount();
    const nickName = bodyOf(req)['nickName'];
    if (typeof nickName !== 'string' || nickName.trim() === '') return failure('400', 'No nickname');
    setNickname(req.accountNumber as string, nickName);
    return envelope({ nickName });
  },
};

/**
 * Local only: which fixture customer the account and tile-order paths answer
 * for ("default", "single", "master" or "many"); the choice starts the
 * customer's state over and lasts until reset.
 */
const chooseFixtureCustomer: Route = {
  method: 'POST',
  path: '/userAccount/local/customer',
  description: `local only: chooses the fixture customer (${FIXTURE_CUSTOMERS.join(', ')})`,
  handle(req) {
    const customer = bodyOf(req)['customer'];
    if (typeof customer !== 'string' || !(FIXTURE_CUSTOMERS as readonly string[]).includes(customer)) {
      return failure('400', `"customer" must be one of ${FIXTURE_CUSTOMERS.join(', ')}`, 400);
    }
    chooseCustomer(customer as FixtureCustomer);
    return envelope({ customer: currentCustomer() });
  },
};

export default [
  retrieveAccountList,
  setActiveAccount,
  accountPhoneNumbers,
  validateBannerPassword,
  bannerPasswordCount,
  retrieveMailingAddress,
  updateMailingAddress,
  updateAccountNickName,
  chooseFixtureCustomer,
];
