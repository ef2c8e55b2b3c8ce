import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { localUser } from '../session';
import { bodyOf, text } from './_guards';

/**
 * The representative session a test can store without signing in, under
 * "qlr_csr_id_token" and sent as "JWT <token>": full rights, no expiry. A
 * fixed local value for 127.0.0.1 only, like the customer's `LOCAL_TOKEN`;
 * never printed.
 */
export const LOCAL_CSR_TOKEN = 'local-csr-session.eyJzdWIiOiJyZXAxIn0.c2lnbmVk';

/** The password of every local staff user, typed as it is. */
export const LOCAL_STAFF_PASSWORD = 'Staff-2026%';

/** What a representative token may be used for: the customer view, the registration tools, test user names. */
export type CSRRight = 'view' | 'reg' | 'test';

interface CSRUser {
  firstName: string;
  lastName: string;
  email: string;
  groups: string[];
  rights: CSRRight[];
  /** The sign-in answers `isLoggedIn` false. */
  notSignedIn?: boolean;
  /** The sign-in is refused with code 403. */
  suspended?: boolean;
  /** Seconds the token lives; an hour when absent. */
  lifetime?: number;
}

/** The local representatives by CSR ID (any case). */
export const CSR_USERS: Readonly<Record<string, CSRUser>> = {
  'rep.full': {
    firstName: 'Avery',
    lastName: 'Holm',
    email: 'avery.holm@quellara.example',
    groups: ['CSRAdmin', 'CSRTestUserCreator'],
    rights: ['view', 'reg', 'test'],
  },
  'rep.viewer': {
    firstName: 'Blake',
    lastName: 'Ostrand',
    email: 'blake.ostrand@quellara.example',
    groups: ['CSRViewOnly'],
    rights: ['view'],
  },
  'rep.registrar': {
    firstName: 'Casey',
    lastName: 'Lindqvist',
    email: 'casey.lindqvist@quellara.example',
    groups: ['CSRRegWebAppUser'],
    rights: ['view', 'reg'],
  },
  'rep.tester': {
    firstName: 'Devon',
    lastName: 'Marsh',
    email: 'devon.marsh@quellara.example',
    groups: ['CSRTestUserCreator'],
    rights: ['view', 'test'],
  },
  'rep.pending': {
    firstName: 'Emery',
    lastName: 'Voss',
    email: 'emery.voss@quellara.example',
    groups: ['CSRAdmin'],
    rights: ['view', 'reg', 'test'],
    notSignedIn: true,
  },
  'rep.suspended': {
    firstName: 'Finley',
    lastName: 'Roe',
    email: 'finley.roe@quellara.example',
    groups: ['CSRAdmin'],
    rights: ['view', 'reg', 'test'],
    suspended: true,
  },
  'rep.brief': {
    firstName: 'Gray',
    lastName: 'Tamsin',
    email: 'gray.tamsin@quellara.example',
    groups: ['CSRAdmin'],
    rights: ['view', 'reg', 'test'],
    lifetime: 3,
  },
};

/** The local security users by id (as typed): signed in, refused with 403, refused with "403" as text. */
export const SECURITY_USERS: Readonly<Record<string, 'ok' | 'suspended' | 'text-code'>> = {
  'sec.analyst': 'ok',
  'sec.suspended': 'suspended',
  'sec.textcode': 'text-code',
};

const FULL_RIGHTS: CSRRight[] = ['view', 'reg', 'test'];
const ACCEPT_VENDOR_TYPE = 'application/com.quellara';

interface IssuedToken {
  role: 'csr' | 'security';
  id: string;
  rights: CSRRight[];
  groups: string[];
  /** Milliseconds since 1970. */
  expires: number;
}

/** Tokens handed out since the last reset. */
const issued = new Map<string, IssuedToken>();
let serial = 0;

export function reset(): void {
  issued.clear();
  serial = 0;
}

const base64url = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token of three parts whose payload carries `exp` (seconds), as the app reads it. */
function issue(token: Omit<IssuedToken, 'expires'>, lifetimeSeconds: number): string {
  const expires = Date.now() + lifetimeSeconds * 1000;
  const payload = { sub: token.id, role: token.role, exp: Math.floor(expires / 1000), n: ++serial };
  const value = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.local`;
  issued.set(value, { ...token, expires });
  return value;
}

/** The staff token the request carries after "JWT ", when it is one of ours, of that role and alive. */
export function staffToken(req: RouteRequest, role: 'csr' | 'security'): IssuedToken | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('JWT ')) return undefined;
  const value = header.slice(4);
  if (role === 'csr' && value === LOCAL_CSR_TOKEN) {
    return { role, id: 'rep1', rights: FULL_RIGHTS, groups: ['CSRAdmin'], expires: Infinity };
  }
  const token = issued.get(value);
  return token && token.role === role && token.expires > Date.now() ? token : undefined;
}

/** The checks every request sent with a staff token passes: the vendor media type and the client tag. */
export function staffRequestRefusal(req: RouteRequest): RouteReply | undefined {
  const accept = text(req.headers.accept);
  if (
    !accept
      .split(',')
      .map((part) => part.trim())
      .includes(ACCEPT_VENDOR_TYPE)
  ) {
    return failure('406', 'The vendor media type is missing', 406);
  }
  if (typeof bodyOf(req)['qlrsource'] !== 'string') return failure('400', 'The client tag is missing', 400);
  return undefined;
}

const expired = (): RouteReply => failure('401', 'The representative session is not valid or has expired', 401);

const csrLogin: Route = {
  method: 'POST',
  path: '/csr/login',
  description: `representative sign-in (${Object.keys(CSR_USERS).join(', ')}, the local staff password): a token with exp`,
  handle(req) {
    const body = bodyOf(req);
    const id = text(body['csrId']).toLowerCase();
    const user = Object.prototype.hasOwnProperty.call(CSR_USERS, id) ? CSR_USERS[id] : undefined;
    if (!user || body['password'] !== LOCAL_STAFF_PASSWORD) {
      return failure('100', 'The CSR ID or password is incorrect.');
    }
    if (user.suspended) return failure('403', 'This representative account is suspended. Contact your supervisor.');
    const jwt = issue({ role: 'csr', id, rights: user.rights, groups: user.groups }, user.lifetime ?? 3600);
    return envelope({
      jwt,
      userId: id,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      isLoggedIn: user.notSignedIn !== true,
      groups: user.groups,
    });
  },
};

const securityLogin: Route = {
  method: 'POST',
  path: '/csr/security-login',
  description: `security sign-in (${Object.keys(SECURITY_USERS).join(', ')}): codes 401 and 403 as numbers, "403" as text`,
  handle(req) {
    const body = bodyOf(req);
    const id = text(body['username']);
    const kind = Object.prototype.hasOwnProperty.call(SECURITY_USERS, id) ? SECURITY_USERS[id] : undefined;
    const refused = (code: number | string, message: string): RouteReply => ({
      json: { isSuccess: false, ResponseBody: { code, message } },
    });
    if (!kind || body['password'] !== LOCAL_STAFF_PASSWORD) {
      return refused(401, 'The security ID or password is incorrect.');
    }
    if (kind === 'suspended') return refused(403, 'This security account is suspended.');
    if (kind === 'text-code') return refused('403', 'This security account is suspended.');
    return envelope({
      jwt: issue({ role: 'security', id, rights: [], groups: ['SecurityAnalyst'] }, 3600),
      userId: id,
    });
  },
};

/** The purpose the token check names: exactly one of its three flags. */
function purposeOf(body: Record<string, unknown>): CSRRight | undefined {
  const flags: [CSRRight, unknown][] = [
    ['view', body['isCsrView']],
    ['reg', body['isCsrReg']],
    ['test', body['isTestUserCreation']],
  ];
  const set = flags.filter(([, value]) => value === true);
  return set.length === 1 ? set[0][0] : undefined;
}

const validateToken: Route = {
  method: 'POST',
  path: '/csr/validate-token',
  description: 'checks the representative token for a purpose; answers isValidToken and the groups',
  handle(req) {
    const token = staffToken(req, 'csr');
    if (!token) return expired();
    const refusal = staffRequestRefusal(req);
    if (refusal) return refusal;
    const purpose = purposeOf(bodyOf(req));
    if (!purpose) return failure('400', 'Exactly one purpose must be named', 400);
    return envelope({ isValidToken: token.rights.includes(purpose), groups: token.groups });
  },
};

/**
 * A representative opens a customer's account: the representative token
 * decides, then the customer named by user name or account number. Anything
 * else is refused.
 */
const retrieveAuthentication: Route = {
  method: 'POST',
  path: '/csrauth/retrieveAuthentication',
  description: 'representative sign-in as the local customer; needs a representative token',
  handle(req) {
    const token = staffToken(req, 'csr');
    if (!token?.rights.includes('view')) return expired();
    const refusal = staffRequestRefusal(req);
    if (refusal) return refusal;
    const body = bodyOf(req);
    const user = localUser();
    const login = (user['principal'] as { login: string }).login;
    const byName = typeof body['username'] === 'string' && body['username'].toLowerCase() === login;
    const list = req.fixture('/userAccount/retrieveAccountList') as
      { ResponseBody?: { accountLists?: { accountNumber?: string }[] } } | undefined;
    const accounts = (list?.ResponseBody?.accountLists ?? []).map((a) => a.accountNumber);
    const byAccount = typeof body['userAccountNumber'] === 'string' && accounts.includes(body['userAccountNumber']);
    if (!byName && !byAccount) return failure('404', 'No customer matches the request');
    return envelope({ loginStage: 'LOGGEDIN', user });
  },
};

export default [csrLogin, securityLogin, validateToken, retrieveAuthentication];
