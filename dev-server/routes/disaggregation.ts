import { envelope, failure, type Route } from '../route';
import { activeAccount, isOwnAccount } from './_accounts';

/**
 * The energy-use split of the active account (fixture
 * "bidgelydisaggregation/getDisaggregationTileDetails/<account number>.json",
 * else the default one) and the vendor frame's sign-in token for the account
 * named in X-Account-Number, which must be one of the customer's own. The
 * local token is `localDisaggregationToken(account)`; the stand-in vendor
 * frame (vendor-frame.ts) accepts only tokens of that form.
 */

export const LOCAL_DISAGGREGATION_TOKEN_PREFIX = 'local-disaggregation-token.';

/** The local sign-in token of an account (its last four digits only). */
export function localDisaggregationToken(accountNumber: string): string {
  return LOCAL_DISAGGREGATION_TOKEN_PREFIX + accountNumber.slice(-4);
}

const tileDetails: Route = {
  method: 'POST',
  path: '/bidgelydisaggregation/getDisaggregationTileDetails',
  description: 'energy-use split of the active account (fixture per account, else the default fixture)',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req)?.accountNumber;
    if (!account) return failure('404', 'No active account');
    const reply = req.fixture('/bidgelydisaggregation/getDisaggregationTileDetails/' + account) ?? req.fixture();
    if (reply === undefined) return failure('500', 'No disaggregation fixture');
    return { json: reply };
  },
};

const token: Route = {
  method: 'POST',
  path: '/bidgelydisaggregation/generateDisaggregationToken',
  description: 'vendor sign-in token for the account in X-Account-Number (one of the customer’s own)',
  signedIn: true,
  handle(req) {
    if (!isOwnAccount(req, req.accountNumber)) return failure('403', 'Not an account of this customer');
    return envelope(localDisaggregationToken(req.accountNumber as string));
  },
};

export default [tileDetails, token];
