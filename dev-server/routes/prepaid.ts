import type { Route, RouteRequest } from '../route';
import { accountOfRequest, activeAccount, type AccountRecord } from './_accounts';
import { perAccountReply } from './_guards';

/**
 * What pay my bill asks of the prepaid program, per service account (the one
 * named in X-Account-Number, else the active one): the program flag, the
 * enrolment eligibility, the balances for an enrolment, and the aged arrears
 * of the active account.
 */
function perAccount(path: string, description: string, pick: (req: RouteRequest) => AccountRecord | undefined): Route {
  return { method: 'POST', path, description, signedIn: true, handle: (req) => perAccountReply(req, path, pick(req)) };
}

export default [
  perAccount(
    '/vantro/getProgramIndicators',
    'prepaid program flag of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount(
    '/vantro/checkEligibility',
    'prepaid enrolment eligibility of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount(
    '/vantro/getAccountDetailsForVantroEnrollment',
    'balances for a prepaid enrolment of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount('/vantro/retrieveAgedArrears', 'aged arrears of the active account (fixture per account)', activeAccount),
];
