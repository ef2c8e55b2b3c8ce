import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount, perAccountReply } from './_guards';

/**
 * The plan history of the active account, latest bill first: the fixture
 * "equalpaymentplan/retrieveEPPHistory/<account>.json", else the default
 * (winter bills of the normal relief kind). Customer `plans`: a discounted
 * relief bill (…0002), a summer bill (…0004) and no history (…0006).
 */
const history: Route = {
  method: 'POST',
  path: '/equalpaymentplan/retrieveEPPHistory',
  description: 'equal-payment-plan history of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => perAccountReply(req, '/equalpaymentplan/retrieveEPPHistory', activeAccount(req)),
};

/**
 * Plan changes sent since the last reset, per account: true enrolled, false
 * cancelled. An account without an entry is as its eligibility fixture says.
 */
let enrolled = new Map<string, boolean>();
let nextConfirmation = 7100;

export function reset(): void {
  enrolled = new Map();
  nextConfirmation = 7100;
}

/** Accounts whose plan requests the back end turns down (status "failure"). */
export const REFUSED_PLAN_ACCOUNTS = new Set(['1000555000111222333']);

function enrolledByFixture(req: RouteRequest, accountNumber: string): boolean {
  const fixture = accountFixture(req, '/equalpaymentplan/checkEligibility', accountNumber) as
    { ResponseBody?: { isEnrolledInEPP?: unknown } } | undefined;
  return fixture?.ResponseBody?.isEnrolledInEPP === true;
}

function isEnrolled(req: RouteRequest, accountNumber: string): boolean {
  return enrolled.get(accountNumber) ?? enrolledByFixture(req, accountNumber);
}

const flag: Route = {
  method: 'POST',
  path: '/equalpaymentplan/getEPPFlag',
  description: 'plan flag ("Y" enrolled, "N") of the X-Account-Number account',
  signedIn: true,
  handle: (req) => {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    return envelope({ eppFlag: isEnrolled(req, account.accountNumber) ? 'Y' : 'N' });
  },
};

const ACTIONS = new Set(['CREATE', 'UPDATE', 'CANCEL']);

const submit: Route = {
  method: 'POST',
  path: '/equalpaymentplan/submitEPP',
  description:
    'enrols, changes or cancels the plan of the X-Account-Number account (status "failure" for ' +
    [...REFUSED_PLAN_ACCOUNTS].join(', ') +
    ')',
  signedIn: true,
  handle: (req) => {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const body = bodyOf(req);
    const action = typeof body['actionCode'] === 'string' ? body['actionCode'].toUpperCase() : '';
    if (!ACTIONS.has(action)) return failure('400', 'actionCode CREATE, UPDATE or CANCEL expected');
    if (typeof body['enrollmentDate'] !== 'string' || Number.isNaN(Date.parse(body['enrollmentDate']))) {
      return failure('400', 'enrollmentDate expected');
    }
    if (REFUSED_PLAN_ACCOUNTS.has(account.accountNumber))
      return envelope({ status: 'failure', confirmationNumber: '' });
    const number = account.accountNumber;
    if (action === 'CREATE' && isEnrolled(req, number))
      return failure('EPP_2002', 'This account is already on the plan.');
    if (action !== 'CREATE' && !isEnrolled(req, number)) return failure('EPP_1001', 'This account is not on the plan.');
    enrolled.set(number, action !== 'CANCEL');
    nextConfirmation += 1;
    return envelope({ status: 'success', confirmationNumber: 'EPP' + nextConfirmation });
  },
};

export default [history, flag, submit];
