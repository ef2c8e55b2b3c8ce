import type { Route, RouteReply, RouteRequest } from '../route';

/**
 * The identity provider's session, kept in a cookie on its own host as the real
 * one does: the silent authorize link sets it, "/api/v1/sessions/me" reads or
 * ends it, the sign-out page clears it. Each browser context has its own.
 */
const COOKIE = 'idp_sid';
const SESSION = 'local-idp-session';
/**
 * On 127.0.0.1 (a secure context) the cookie can be a cross-site one; on a
 * host name that shares its site with the app it is a plain same-site cookie,
 * as the real tenant's is beside the real site.
 */
function attributes(req: RouteRequest): string {
  const host = (req.headers.host ?? '').replace(/:\d+$/, '');
  const loopback = host === '127.0.0.1' || host === 'localhost';
  return `Path=/idp; HttpOnly; ${loopback ? 'Secure; SameSite=None' : 'SameSite=Lax'}`;
}

function hasSession(cookies: Record<string, string>): boolean {
  return cookies[COOKIE] === SESSION;
}

function page(title: string, headers?: Record<string, string>): RouteReply {
  return {
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><p>${title}</p></body></html>\n`,
    contentType: 'text/html; charset=utf-8',
    headers,
  };
}

const notFound: RouteReply = {
  status: 404,
  json: {
    errorCode: 'E0000007',
    errorSummary: 'Not found: Resource not found: me (Session)',
    errorLink: 'E0000007',
    errorId: 'local',
    errorCauses: [],
  },
};

const routes: Route[] = [
  {
    kind: 'site',
    method: 'GET',
    path: '/idp/oauth2/v1/authorize',
    description: 'silent authorize: sets the session cookie when sessionToken= is not empty',
    handle(req) {
      if (!req.query.get('sessionToken')) return page('No session token', undefined);
      return page('Signed in', { 'Set-Cookie': `${COOKIE}=${SESSION}; ${attributes(req)}` });
    },
  },
  {
    kind: 'site',
    method: 'GET',
    path: '/idp/api/v1/sessions/me',
    description: 'the current identity-provider session (cookie), 404 without one',
    handle(req) {
      if (!hasSession(req.cookies)) return notFound;
      return {
        json: {
          id: SESSION,
          login: 'jrivera',
          userId: '00u1local0customer1',
          status: 'ACTIVE',
          expiresAt: new Date(Date.now() + 2 * 3600_000).toISOString(),
          amr: ['pwd'],
        },
      };
    },
  },
  {
    kind: 'site',
    method: 'DELETE',
    path: '/idp/api/v1/sessions/me',
    description: 'ends the identity-provider session',
    handle(req) {
      if (!hasSession(req.cookies)) return notFound;
      return { status: 204, headers: { 'Set-Cookie': `${COOKIE}=; Max-Age=0; ${attributes(req)}` } };
    },
  },
  {
    kind: 'site',
    method: 'GET',
    path: '/idp/login/signout',
    description: 'sign-out page; clears the session cookie',
    handle(req) {
      return page('Signed out', { 'Set-Cookie': `${COOKIE}=; Max-Age=0; ${attributes(req)}` });
    },
  },
  {
    kind: 'site',
    method: 'GET',
    path: '/idp/home/*',
    description: 'application links (payment-vendor single sign-on); tells whether a sessionToken came',
    handle(req) {
      // Only whether one came: a token is never written into a page or a log.
      const token = req.query.get('sessionToken');
      return page(token ? 'Payment vendor: signed in with a session token' : 'Payment vendor: no session token');
    },
  },
];

export default routes;
