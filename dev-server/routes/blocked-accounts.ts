import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { bodyOf, text } from './_guards';
import { staffRequestRefusal, staffToken } from './representative-auth';

/**
 * The blocked service addresses and account numbers under "/registration",
 * for a representative token with the registration right or a security
 * token. An unblock removes the entry and records it in the history, under
 * the user the token names; the history is for security tokens only. A reset
 * brings the fixtures back.
 */

interface Blocked {
  serviceAddress?: string;
  accountNumber?: string;
  blockedTS: string;
}

interface HistoryEntry {
  serviceAddress?: string;
  accountNumber?: string;
  blockedTS: string | number;
  sourceIP?: string;
  unblockedTS?: string | number;
  unblockedSourceIP?: string;
  team?: string;
  userID?: string;
}

export const BLOCKED_ADDRESS = '418 Juniper Hollow Rd, Brackenford VD 90417';
export const BLOCKED_ACCOUNT = '3000555010100000041';

const FIXTURE: { byServiceAddress: Blocked[]; byAccountNumber: Blocked[] } = {
  byServiceAddress: [
    { serviceAddress: BLOCKED_ADDRESS, blockedTS: '2026-12-02T15:04:05.000Z' },
    { serviceAddress: '9 Larkspur Ct, Port Ilvane VD 93110', blockedTS: '2026-11-18T08:30:00.000Z' },
  ],
  byAccountNumber: [
    { accountNumber: BLOCKED_ACCOUNT, blockedTS: '2026-12-10T19:45:12.000Z' },
    { accountNumber: '1000555010100000058', blockedTS: '2026-10-01T12:00:00.000Z' },
  ],
};

/** Blocks recorded before: both time forms (ISO text and milliseconds), lifted and not. */
const HISTORY_FIXTURE: { byServiceAddress: HistoryEntry[]; byAccountNumber: HistoryEntry[] } = {
  byServiceAddress: [
    {
      serviceAddress: '22 Heron Row, Port Ilvane VD 93104',
      blockedTS: '2020-09-13T12:26:40.000Z',
      sourceIP: '198.51.100.24',
      unblockedTS: Date.UTC(2020, 8, 14, 17, 0, 0),
      unblockedSourceIP: '198.51.100.7',
      team: 'Fraud review',
      userID: 'sec.analyst',
    },
    {
      serviceAddress: 'Birch Loop 4, Brackenford VD 90411',
      blockedTS: Date.UTC(2026, 2, 8, 10, 30, 0),
      sourceIP: '203.0.113.9',
    },
    {
      serviceAddress: 'alder Way 31, Brackenford VD 90412',
      blockedTS: '2026-06-01T20:15:00.000Z',
      sourceIP: '203.0.113.40',
      unblockedTS: '2026-06-02T09:00:00.000Z',
      unblockedSourceIP: '203.0.113.41',
    },
  ],
  byAccountNumber: [
    {
      accountNumber: '1000555010100000066',
      blockedTS: '2025-11-02T09:45:00.000Z',
      sourceIP: '192.0.2.15',
      unblockedTS: '2025-11-03T16:20:00.000Z',
      unblockedSourceIP: '192.0.2.16',
      team: 'Customer care',
      userID: 'rep.full',
    },
  ],
};

let lists = structuredClone(FIXTURE);
let history = structuredClone(HISTORY_FIXTURE);

export function reset(): void {
  lists = structuredClone(FIXTURE);
  history = structuredClone(HISTORY_FIXTURE);
}

/** Who the token names, or the refusal. */
function caller(req: RouteRequest): { id: string } | RouteReply {
  const csr = staffToken(req, 'csr');
  const security = staffToken(req, 'security');
  if (!csr && !security) return failure('401', 'The staff session is not valid or has expired', 401);
  if (csr && !security && !csr.rights.includes('reg'))
    return failure('403', 'This representative may not use this tool', 403);
  // A GET carries no body, so no client tag; the media type is checked all the same.
  const refusal =
    req.method === 'GET' ? staffRequestRefusal({ ...req, body: { qlrsource: 'GET' } }) : staffRequestRefusal(req);
  if (refusal) return refusal;
  return { id: (security ?? csr)!.id };
}

function staffRoute(
  method: 'GET' | 'POST',
  path: string,
  description: string,
  handle: (req: RouteRequest, id: string) => RouteReply,
): Route {
  return {
    method,
    path: '/registration' + path,
    description,
    handle(req) {
      const who = caller(req);
      return 'id' in who ? handle(req, who.id) : who;
    },
  };
}

const list = staffRoute('GET', '/blocked-accounts-addresses-report', 'the blocked addresses and account numbers', () =>
  envelope(structuredClone(lists)),
);

const unblock = staffRoute(
  'POST',
  '/unblock',
  'unblocks one address or account number; the history records who',
  (req, id) => {
    const body = bodyOf(req);
    const address = text(body['address']);
    const account = text(body['accountNumber']);
    if ((address === '') === (account === '') || text(body['userID']) === '') {
      return failure('400', 'Name one address or one account number, and the user.');
    }
    const key = address ? 'byServiceAddress' : 'byAccountNumber';
    const index = lists[key].findIndex((e) => (address ? e.serviceAddress === address : e.accountNumber === account));
    if (index < 0) return failure('404', 'This address or account number is not blocked.');
    const [entry] = lists[key].splice(index, 1);
    history[key].push({
      ...entry,
      sourceIP: '203.0.113.1',
      unblockedTS: new Date().toISOString(),
      unblockedSourceIP: '127.0.0.1',
      userID: id,
    });
    return envelope({ isUnblocked: true });
  },
);

/** The security staff's history: a representative token is refused. */
const historyReport: Route = {
  method: 'GET',
  path: '/registration/history-blocked-accounts-addresses-report',
  description: 'the history of blocks and unblocks (security token)',
  handle(req) {
    if (!staffToken(req, 'security')) return failure('401', 'The security session is not valid or has expired', 401);
    return envelope(structuredClone(history));
  },
};

type BlockTotals = Record<
  'blocksPerDay' | 'blocksPerWeek' | 'blocksPerMonth' | 'blocksThreeMonths' | 'blocksSixMonths' | 'blocksPerYear',
  number
>;

function totals(...counts: [number, number, number, number, number, number]): BlockTotals {
  const [blocksPerDay, blocksPerWeek, blocksPerMonth, blocksThreeMonths, blocksSixMonths, blocksPerYear] = counts;
  return { blocksPerDay, blocksPerWeek, blocksPerMonth, blocksThreeMonths, blocksSixMonths, blocksPerYear };
}

/** The overall totals: a quiet last day for account numbers shows a 0. */
export const OVERALL_TOTALS = {
  byServiceAddress: totals(1, 3, 7, 12, 19, 31),
  byAccountNumber: totals(0, 2, 4, 9, 15, 24),
};

/** One blocked address's and one account number's totals; any other is all zeros. */
export const ADDRESS_TOTALS = totals(1, 2, 3, 4, 5, 6);
export const ACCOUNT_TOTALS = totals(0, 1, 1, 2, 2, 3);

/** The address service writes addresses in capitals with commas: compare the words only. */
function sameAddress(a: string, b: string): boolean {
  const words = (x: string) => x.toUpperCase().replace(/[,.]/g, ' ').split(/\s+/).filter(Boolean).join(' ');
  return words(a) === words(b);
}

/**
 * The security staff's totals: a GET gives both groups, a POST with one of
 * `accountNumber` and `address` that one's six counts.
 */
function totalsRoute(method: 'GET' | 'POST'): Route {
  return {
    method,
    path: '/registration/blocked-accounts-addresses-totals-report',
    description:
      method === 'GET'
        ? 'the block totals per period (security token)'
        : "one account number's or address's block totals (security token)",
    handle(req) {
      if (!staffToken(req, 'security')) return failure('401', 'The security session is not valid or has expired', 401);
      if (method === 'GET') return envelope(structuredClone(OVERALL_TOTALS));
      const body = bodyOf(req);
      const refusal = staffRequestRefusal(req);
      if (refusal) return refusal;
      const address = text(body['address']);
      const account = text(body['accountNumber']);
      if ((address === '') === (account === '')) return failure('400', 'Name one address or one account number.');
      if (account) return envelope(account === BLOCKED_ACCOUNT ? { ...ACCOUNT_TOTALS } : totals(0, 0, 0, 0, 0, 0));
      return envelope(sameAddress(address, BLOCKED_ADDRESS) ? { ...ADDRESS_TOTALS } : totals(0, 0, 0, 0, 0, 0));
    },
  };
}

export default [list, unblock, historyReport, totalsRoute('GET'), totalsRoute('POST')];
