import { envelope, failure, type Route } from '../route';
import { activeAccount } from './_accounts';
import { accountFixtureReply, bodyOf } from './_guards';

/**
 * The outage status, the prepaid program tile and the scheduled service
 * orders of the dashboard. Each reply is the fixture "<path>/<account
 * number>.json" when the account has one, else "<path>.json". The outage
 * status is public (no session) and names its account in the body; the
 * other two answer for the account made active.
 *
 * `POST /outage/local/status {accountNumber, powerStatus}` (local only) sets
 * the power status one account answers with until POST /__control/reset, so
 * a test can put an outage on any account.
 */
const powerStatusSet = new Map<string, unknown>();

export function reset(): void {
  powerStatusSet.clear();
}

const ACCOUNT_NUMBER = /^\d{19}$/;

const outageStatus: Route = {
  method: 'POST',
  path: '/outage/getoutagestatus',
  description:
    'power status of the body\'s "accountNumber" (set by /outage/local/status, else fixture per account); ' +
    'of its "address" alone: the default fixture',
  handle(req) {
    const body = bodyOf(req);
    const accountNumber = body['accountNumber'];
    // The outage screens may ask for a premises by its address without an account.
    if (accountNumber === undefined && body['address'] && typeof body['address'] === 'object') {
      return { json: req.fixture('/outage/getoutagestatus') };
    }
    if (typeof accountNumber !== 'string' || !ACCOUNT_NUMBER.test(accountNumber)) {
      return failure('400', 'accountNumber must be a 19-digit account number');
    }
    if (powerStatusSet.has(accountNumber)) return envelope({ powerStatus: powerStatusSet.get(accountNumber) });
    return accountFixtureReply(req, '/outage/getoutagestatus', accountNumber);
  },
};

const setOutageStatus: Route = {
  method: 'POST',
  path: '/outage/local/status',
  description: 'local only: the power status {accountNumber, powerStatus} answers with until reset',
  handle(req) {
    const body = bodyOf(req);
    const accountNumber = body['accountNumber'];
    const powerStatus = body['powerStatus'];
    if (typeof accountNumber !== 'string' || !ACCOUNT_NUMBER.test(accountNumber)) {
      return failure('400', 'accountNumber must be a 19-digit account number', 400);
    }
    if (!powerStatus || typeof powerStatus !== 'object') return failure('400', 'powerStatus must be an object', 400);
    powerStatusSet.set(accountNumber, powerStatus);
    return envelope({ accountNumber });
  },
};

function activeAccountRoute(path: string, description: string): Route {
  return {
    method: 'POST',
    path,
    description,
    signedIn: true,
    handle(req) {
      const account = activeAccount(req)?.accountNumber;
      if (!account) return failure('404', 'No active account');
      return accountFixtureReply(req, path, account);
    },
  };
}

export default [
  outageStatus,
  setOutageStatus,
  activeAccountRoute('/vantro/getTile', 'prepaid tile details of the active account (fixture per account)'),
  activeAccountRoute(
    '/servicemanagement/getScheduledServiceSummary',
    'scheduled start, stop and move activities of the active account (fixture per account)',
  ),
];
