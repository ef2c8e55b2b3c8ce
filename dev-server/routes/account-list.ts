import { envelope, failure, type Route, type RouteRequest } from '../route';

interface AccountRecord {
  accountNumber?: string;
  [field: string]: unknown;
}

/** The local customer's accounts, from fixtures/api/userAccount/retrieveAccountList.json. */
function accountsOf(req: RouteRequest): AccountRecord[] {
  const fixture = req.fixture('/userAccount/retrieveAccountList') as
    { ResponseBody?: { accountLists?: AccountRecord[] } } | undefined;
  return Array.isArray(fixture?.ResponseBody?.accountLists) ? fixture.ResponseBody.accountLists : [];
}

function knownAccount(req: RouteRequest): boolean {
  return !!req.accountNumber && accountsOf(req).some((a) => a.accountNumber === req.accountNumber);
}

const notSignedIn = () => failure('401', 'The session is not valid or has expired', 401);

/** The account list of the signed-in customer. */
const retrieveAccountList: Route = {
  method: 'POST',
  path: '/userAccount/retrieveAccountList',
  description: 'the local customer accounts (fixture); 401 without the local session',
  handle(req) {
    if (req.token !== 'valid') return notSignedIn();
    return { json: req.fixture() };
  },
};

/** Switching the active account: one of the customer's own, named in X-Account-Number. */
const setActiveAccount: Route = {
  method: 'POST',
  path: '/userAccount/setActiveAccount',
  description: 'accepts an account of the local customer named in X-Account-Number',
  handle(req) {
    if (req.token !== 'valid') return notSignedIn();
    if (!knownAccount(req)) return failure('404', 'No such account for this customer');
    return envelope({ accountNumber: req.accountNumber });
  },
};

/** Phone numbers of one of the customer's accounts. */
const accountPhoneNumbers: Route = {
  method: 'POST',
  path: '/accountfeed/account-phone-numbers',
  description: 'phone numbers (fixture) of an account of the local customer',
  handle(req) {
    if (req.token !== 'valid') return notSignedIn();
    if (!knownAccount(req)) return failure('404', 'No such account for this customer');
    return { json: req.fixture() };
  },
};

export default [retrieveAccountList, setActiveAccount, accountPhoneNumbers];
