import type { Route, RouteRequest } from '../route';
import { isOwnAccount } from './_accounts';
import { accountFixtureReply, noSuchAccount } from './_guards';

/**
 * Eligibility answers of the offer tiles, per service account: the fixture
 * "<path>/<account number>.json" when the account has one of its own, else
 * "<path>.json". Only the chosen fixture customer's accounts are answered.
 * (The paperless overview, which keeps changes, is billing-options.ts's.)
 */
function knownAccount(req: RouteRequest): boolean {
  return isOwnAccount(req, req.accountNumber);
}

function perAccount(path: string, description: string): Route {
  return {
    method: 'POST',
    path,
    description,
    signedIn: true,
    handle(req) {
      if (!knownAccount(req)) return noSuchAccount();
      return accountFixtureReply(req, path, req.accountNumber as string);
    },
  };
}

export default [
  perAccount(
    '/paymentarrangement/checkEligibility',
    'payment-arrangement eligibility of the X-Account-Number account (fixture per account)',
  ),
  perAccount(
    '/paymentarrangement/getPayArrNbaTileDetails',
    'amount a payment arrangement would spread for the X-Account-Number account (fixture per account)',
  ),
];
