import { envelope, failure, type Route, type RouteRequest } from '../route';
import { activeAccount } from './_accounts';
import { bodyOf } from './_guards';

/** Local-only tags of the offer fixtures: which regions (company codes) and placements rank a program. */
interface FixtureProgram {
  program: string;
  rank?: number;
  regions?: string[];
  /** Ranked for these accounts only, whatever their region. */
  accounts?: string[];
  pages?: string[];
  [field: string]: unknown;
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Best rank first, each program once (at its best rank); the tags stay on this side. */
function ranked(programs: FixtureProgram[], keep: (p: FixtureProgram) => boolean): Record<string, unknown>[] {
  const seen = new Set<string>();
  return programs
    .filter(keep)
    .sort((a, b) => (a.rank ?? 99) - (b.rank ?? 99))
    .filter((p) => {
      if (seen.has(p.program)) return false;
      seen.add(p.program);
      return true;
    })
    .map(({ regions: _regions, accounts: _accounts, pages: _pages, ...entry }) => entry);
}

/** An entry tagged with accounts ranks for those alone; any other for the accounts of its regions. */
function rankedFor(req: RouteRequest): (p: FixtureProgram) => boolean {
  const account = req.accountNumber ?? activeAccount(req)?.accountNumber ?? '';
  const code = companyCode(req);
  return (p) => (p.accounts ? list(p.accounts).includes(account) : list(p.regions).includes(code));
}

function programs(req: RouteRequest): FixtureProgram[] | undefined {
  const fixture = req.fixture() as { ResponseBody?: FixtureProgram[] } | undefined;
  return Array.isArray(fixture?.ResponseBody) ? fixture.ResponseBody : undefined;
}

/**
 * The account's company code ("10" north, "30" south): the account named in
 * X-Account-Number, else the session's active one (the dashboard's list is
 * sent without the header).
 */
function companyCode(req: RouteRequest): string {
  return (req.accountNumber ?? activeAccount(req)?.accountNumber ?? '10').slice(0, 2);
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/nextbestaction/getProgramRankList',
    description: "the current account's ranked programs (signed in only)",
    signedIn: true,
    handle(req) {
      const all = programs(req);
      if (!all) return failure('500', 'No offer fixture');
      return envelope(ranked(all, rankedFor(req)));
    },
  },
  {
    method: 'POST',
    path: '/nextbestaction/getNBATilePlacementRankList',
    description: 'ranked programs for the body page and the X-Account-Number region (signed in only)',
    signedIn: true,
    handle(req) {
      if (!req.accountNumber) return failure('400', 'No account number');
      const body = bodyOf(req);
      const page = typeof body['page'] === 'string' ? body['page'] : '';
      if (!page) return failure('400', 'No placement page');
      const all = programs(req);
      if (!all) return failure('500', 'No offer fixture');
      const code = companyCode(req);
      return envelope(ranked(all, (p) => list(p.pages).includes(page) && list(p.regions).includes(code)));
    },
  },
];

export default routes;
