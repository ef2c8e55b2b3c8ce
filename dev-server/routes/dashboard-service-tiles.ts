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
 * a test can put an outage on any account; an outage reported for an
 * account since the reset shows as under investigation.
 *
 * The accounts of the outage center's look-up have a status of their own:
 * "…0001" ON, "…0002" OFF "Verified", "…0003" OFF "UNDER INVESTIGATION",
 * "…0004" OFF "Likely", "…0005" OFF "PROBABLE" without estimate or cause.
 */
const powerStatusSet = new Map<string, unknown>();

const outageOf = (etrType: string, etr: string, cause: string, customersAffected: number) => ({
  status: 'OFF',
  outageDetail: { start_date: '2026-12-28T13:05:00', etr, etrType, cause, customersAffected },
});
export const LOOKUP_STATUSES: Record<string, unknown> = {
  '1000246800000000001': { status: 'ON', outageDetail: null },
  '1000246800000000002': outageOf('Verified', '2026-12-28T18:30:00', 'Storm damage', 214),
  '3000246800000000003': outageOf('UNDER INVESTIGATION', '', 'Equipment failure', 12),
  '1000246800000000004': outageOf('Likely', '2026-12-29T00:05:00', '', 3),
  '1000246800000000005': outageOf('PROBABLE', '', '', 1),
};

export function reset(): void {
  powerStatusSet.clear();
}

/** An outage reported for the account just now: off, under investigation, one customer so far. */
export function markOutageReported(accountNumber: string, now = new Date()): void {
  const pad = (n: number) => String(n).padStart(2, '0');
  const start =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
  powerStatusSet.set(accountNumber, {
    status: 'OFF',
    outageDetail: { start_date: start, etr: '', etrType: 'UNDER INVESTIGATION', cause: '', customersAffected: 1 },
  });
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
    if (accountNumber in LOOKUP_STATUSES) return envelope({ powerStatus: LOOKUP_STATUSES[accountNumber] });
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
