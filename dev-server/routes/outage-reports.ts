import { envelope, failure, type Route } from '../route';
import { activeAccount } from './_accounts';
import { bodyOf } from './_guards';
import { forLanguage } from './_spanish';
import { markOutageReported } from './dashboard-service-tiles';

/**
 * Reporting an outage.
 *
 * - `POST /outage/checkReportEligibility` (visitor): a street containing
 *   "Ferrow" is refused with "3004" (no report online for this address),
 *   "Hollin" with "3010" (already reported); any other is eligible, with an
 *   account of the south region ("30…") for a zip code beginning "868", else
 *   of the north ("10…").
 * - `POST /outage/checkReportEligibilityAuth` (session): the active account is
 *   eligible, except "1000555000111222333", refused with "3010".
 * - `POST /outage/submitoutage`: a street name containing "Brisk" is refused
 *   with `code` "2001", "Tamsin" with `isSuccess` false and no `code`; any
 *   other report is accepted, and the account it names shows the outage in
 *   its power status until the reset. Every report is kept: `GET
 *   /outage/local/lastReport` (local only) answers the last one (null after
 *   POST /__control/reset).
 */
let lastReport: Record<string, unknown> | null = null;

export function reset(): void {
  lastReport = null;
}

const REFUSED_ACCOUNT = '1000555000111222333';
const NORTH_ACCOUNT = '1000246813579024680';
const SOUTH_ACCOUNT = '3000135792468013579';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function streetOf(body: Record<string, unknown>): string {
  return [body['fullAddress'], body['streetName'], body['streetLong']].map(text).join(' ');
}

const alreadyReported = (lang: string | null) =>
  lang === 'es'
    ? 'Ya se reportó un apagón en esta dirección. Nuestro equipo está trabajando en ello.'
    : 'An outage has already been reported at this address. Our crews are working on it.';

const visitorEligibility: Route = {
  method: 'POST',
  path: '/outage/checkReportEligibility',
  description: 'visitor: "Ferrow" refused with 3004, "Hollin" with 3010, else eligible with an account',
  handle(req) {
    const body = bodyOf(req);
    const street = streetOf(body);
    if (/ferrow/i.test(street)) {
      return envelope({ isAccEligible: false, code: '3004', message: '' });
    }
    if (/hollin/i.test(street)) {
      return envelope({ isAccEligible: false, code: '3010', message: alreadyReported(req.lang) });
    }
    const accountNumber = text(body['zipCode']).startsWith('868') ? SOUTH_ACCOUNT : NORTH_ACCOUNT;
    return envelope({ isAccEligible: true, account: { accountNumber }, companyCode: accountNumber.slice(0, 2) });
  },
};

const customerEligibility: Route = {
  method: 'POST',
  path: '/outage/checkReportEligibilityAuth',
  description: 'signed in: the active account is eligible, 1000555000111222333 refused with 3010',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req);
    if (!account?.accountNumber) return failure('404', 'No active account');
    if (account.accountNumber === REFUSED_ACCOUNT) {
      return envelope({ isAccEligible: false, code: '3010', message: alreadyReported(req.lang) });
    }
    return envelope({ isAccEligible: true, account: { accountNumber: account.accountNumber } });
  },
};

const submitOutage: Route = {
  method: 'POST',
  path: '/outage/submitoutage',
  description: 'a report: street "Brisk" refused with code 2001, "Tamsin" isSuccess false without code, else accepted',
  handle(req) {
    const body = bodyOf(req);
    lastReport = body;
    const street = text(body['streetName']) + ' ' + text(body['fullAddress']);
    if (/brisk/i.test(street)) {
      return envelope(
        forLanguage(req, { code: '2001', message: 'Your report could not be taken right now. Please call us.' }, [
          'message',
        ]),
      );
    }
    if (/tamsin/i.test(street)) {
      const refusal = { errorMessage: 'The outage system is not available.' };
      return { json: { isSuccess: false, ResponseBody: forLanguage(req, refusal, ['errorMessage']) } };
    }
    const accountNumber = text(body['accountNumber']);
    if (/^\d{19}$/.test(accountNumber)) markOutageReported(accountNumber);
    return envelope({ message: 'Outage reported' });
  },
};

const lastReportRoute: Route = {
  method: 'GET',
  path: '/outage/local/lastReport',
  description: 'local only: the last report sent to /outage/submitoutage, null before any',
  handle() {
    return envelope(lastReport);
  },
};

export default [visitorEligibility, customerEligibility, submitOutage, lastReportRoute];
