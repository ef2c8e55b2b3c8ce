import type { Route } from '../route';
import { activeAccount } from './_accounts';
import { perAccountReply } from './_guards';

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

export default [history];
