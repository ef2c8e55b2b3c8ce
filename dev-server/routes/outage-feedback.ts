import { envelope, type Route } from '../route';
import { bodyOf } from './_guards';

/**
 * The restoration-feedback link.
 *
 * - `GET /outage-feedback/get-account-info/:key`: the key "QUx0MTIzNA=="
 *   (padding and all) and "Lk/key+2" (a "/" and a "+" inside one segment)
 *   name an account; any other key is answered without one
 *   (`isAccountLookupFound` false).
 * - `POST /outage-feedback/submit-restoration-feedback`: every answer is
 *   taken; `GET /outage-feedback/local/lastFeedback` (local only) answers the
 *   last one, null before any and after POST /__control/reset.
 */
const ACCOUNTS: Record<string, { accountNumber: string; serviceAddress: string; zipCode: string }> = {
  'QUx0MTIzNA==': {
    accountNumber: '1000246800000001234',
    serviceAddress: '12 LARKSPUR LN ARDITH VD 86901',
    zipCode: '86901',
  },
  'Lk/key+2': {
    accountNumber: '3000246800000005678',
    serviceAddress: '480 QUARRY RD JUNIPER FLATS VD 86801',
    zipCode: '86801',
  },
};

let lastFeedback: Record<string, unknown> | null = null;

export function reset(): void {
  lastFeedback = null;
}

const accountInfo: Route = {
  method: 'GET',
  path: '/outage-feedback/get-account-info/:key',
  description: 'feedback link key: "QUx0MTIzNA==" and "Lk/key+2" name an account, any other none',
  handle(req) {
    const account = ACCOUNTS[req.params['key'] ?? ''];
    if (!account) return envelope({ isAccountLookupFound: false });
    return envelope({ isAccountLookupFound: true, ...account });
  },
};

const submit: Route = {
  method: 'POST',
  path: '/outage-feedback/submit-restoration-feedback',
  description: 'restoration feedback: every answer taken (the last one kept)',
  handle(req) {
    lastFeedback = bodyOf(req);
    return envelope({ message: 'Feedback received' });
  },
};

const last: Route = {
  method: 'GET',
  path: '/outage-feedback/local/lastFeedback',
  description: 'local only: the last restoration feedback received, null before any',
  handle() {
    return envelope(lastFeedback);
  },
};

export default [accountInfo, submit, last];
