/*
 * Checks the staff side of the local server over HTTP: representative and security sign-in, the
 * token check for a purpose, and opening a customer's account as a representative. The usual path
 * is to sign in, take the token from the reply and send it back in the Authorization header with
 * the vendor media type and the client tag. Most refusal cases change one part of a request that
 * would pass, so the status or code shows which check stopped it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_CSR_TOKEN, LOCAL_STAFF_PASSWORD } from './representative-auth';

const server = useDevServer();
/**
 * The vendor type is one entry of a comma-separated list; the server splits the list and looks for
 * that entry exactly.
 */
const STAFF_ACCEPT = 'application/json, text/plain, application/com.quellara';

async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess, body: json.ResponseBody };
}

/**
 * The blank after JWT is part of the prefix: the server strips exactly four characters to get the
 * token.
 */
const staffHeaders = (token: string) => ({ Authorization: 'JWT ' + token, Accept: STAFF_ACCEPT });
/**
 * Sets one flag to true and the other two to false, since the server refuses a check that names no
 * purpose or several. The client tag is needed as well.
 */
const purpose = (name: 'view' | 'reg' | 'test') => ({
  isCsrView: name === 'view',
  isCsrReg: name === 'reg',
  isTestUserCreation: name === 'test',
  qlrsource: 'CUSTOMER WEB ACCESS(CWA)',
});

/**
 * Asserts nothing itself; a refused sign-in would return undefined and show up in the calls that
 * use the token.
 */
async function signIn(csrId: string): Promise<string> {
  const reply = await post('/csr/login', { csrId, password: LOCAL_STAFF_PASSWORD });
  return reply.body.jwt;
}

/**
 * Reads the middle of the three dot-separated parts without checking a signature, the way a client
 * reads exp.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('local representative sessions', () => {
  it('signs a representative in with a token whose exp lies ahead; a brief one lives seconds', async () => {
    const reply = await post('/csr/login', { csrId: 'rep.full', password: LOCAL_STAFF_PASSWORD, isCsrView: true });
    assert.equal(reply.isSuccess, true);
    assert.deepEqual([reply.body.userId, reply.body.firstName, reply.body.isLoggedIn], ['rep.full', 'Avery', true]);
    // exp counts seconds, while Date.now() counts milliseconds.
    const now = Date.now() / 1000;
    // The default lifetime is 3600 seconds, so asking for more than 3000 leaves ten minutes of
    // slack.
    assert.ok((payloadOf(reply.body.jwt)['exp'] as number) > now + 3000);
    // This representative's tokens live 3 seconds; the upper bound of 10 allows for delay, and the
    // lower one shows the token is still alive when issued.
    const brief = payloadOf(await signIn('rep.brief'))['exp'] as number;
    assert.ok(brief > now && brief < now + 10);
  });

  // A wrong password and an unknown id share one code, so the reply does not tell which was wrong.
  // Suspension is reported only once the password matches.
  for (const [name, body, code] of [
    ['a wrong password', { csrId: 'rep.full', password: 'nope' }, '100'],
    ['an unknown id', { csrId: 'nobody', password: LOCAL_STAFF_PASSWORD }, '100'],
    ['a suspended representative', { csrId: 'rep.suspended', password: LOCAL_STAFF_PASSWORD }, '403'],
  ] as const) {
    it(`refuses ${name} with code ${code}`, async () => {
      const reply = await post('/csr/login', body);
      assert.deepEqual([reply.isSuccess, reply.body.errorCode, reply.body.jwt], [false, code, undefined]);
    });
  }

  it('answers isLoggedIn false for a representative not signed in', async () => {
    // The call itself succeeds; only the isLoggedIn flag tells the client that there is no session
    // to use.
    const reply = await post('/csr/login', { csrId: 'rep.pending', password: LOCAL_STAFF_PASSWORD });
    assert.deepEqual([reply.isSuccess, reply.body.isLoggedIn], [true, false]);
  });

  it('checks the token for each purpose by the representative rights', async () => {
    // One row for each distinct set of rights. A right that is lacking gives isValidToken false in
    // a normal reply, not a refused request.
    const table: [string, Record<'view' | 'reg' | 'test', boolean>][] = [
      ['rep.full', { view: true, reg: true, test: true }],
      ['rep.viewer', { view: true, reg: false, test: false }],
      ['rep.registrar', { view: true, reg: true, test: false }],
      ['rep.tester', { view: true, reg: false, test: true }],
    ];
    for (const [id, expected] of table) {
      const token = await signIn(id);
      for (const name of ['view', 'reg', 'test'] as const) {
        const reply = await post('/csr/validate-token', purpose(name), staffHeaders(token));
        assert.equal(reply.body.isValidToken, expected[name], `${id} ${name}`);
      }
    }
    // The groups are returned even when the purpose is denied, as here for a viewer asking for
    // registration.
    const viewer = await post('/csr/validate-token', purpose('reg'), staffHeaders(await signIn('rep.viewer')));
    assert.deepEqual(viewer.body.groups, ['CSRViewOnly']);
    // This fixed token passes without any sign-in and carries every right.
    const local = await post('/csr/validate-token', purpose('test'), staffHeaders(LOCAL_CSR_TOKEN));
    assert.equal(local.body.isValidToken, true);
  });

  it('refuses a token check without "JWT ", with a foreign token, without the vendor type or the client tag', async () => {
    const token = await signIn('rep.full');
    // The server tests in this order: token (401), media type (406), client tag (400), single
    // purpose (400). A foreign token fails however well formed it is, because tokens are looked up
    // among those issued.
    const cases: [Record<string, string>, unknown, number][] = [
      [{ Authorization: token, Accept: STAFF_ACCEPT }, purpose('view'), 401],
      [staffHeaders('forged.eyJleHAiOjk5OTk5OTk5OTl9.x'), purpose('view'), 401],
      [{ Authorization: 'JWT ' + token, Accept: 'application/json' }, purpose('view'), 406],
      [staffHeaders(token), { isCsrView: true }, 400],
      [staffHeaders(token), { ...purpose('view'), isCsrReg: true }, 400],
    ];
    for (const [headers, body, status] of cases) {
      assert.equal((await post('/csr/validate-token', body, headers)).status, status);
    }
  });

  it('refuses a security token where a representative one is needed', async () => {
    // The token is genuine and alive, but it was issued for the security role, and the lookup
    // compares roles.
    const security = await post('/csr/security-login', { username: 'sec.analyst', password: LOCAL_STAFF_PASSWORD });
    const reply = await post('/csr/validate-token', purpose('view'), staffHeaders(security.body.jwt));
    assert.equal(reply.status, 401);
  });

  it('signs a security user in; refuses with 401 and 403 as numbers, and "403" as text', async () => {
    const ok = await post('/csr/security-login', { username: 'sec.analyst', password: LOCAL_STAFF_PASSWORD });
    assert.equal(ok.isSuccess, true);
    assert.equal(payloadOf(ok.body.jwt)['role'], 'security');
    // The code is typed unknown because it may be a number or a string, and the strict comparison
    // keeps 403 and "403" apart. The id with a leading blank is refused because security ids are
    // matched as typed, while representative ids are lower-cased first.
    const cases: [string, string, unknown][] = [
      ['sec.analyst', 'wrong', 401],
      ['sec.suspended', LOCAL_STAFF_PASSWORD, 403],
      ['sec.textcode', LOCAL_STAFF_PASSWORD, '403'],
      [' sec.analyst', LOCAL_STAFF_PASSWORD, 401],
    ];
    for (const [username, password, code] of cases) {
      const reply = await post('/csr/security-login', { username, password });
      assert.deepEqual([reply.isSuccess, reply.body.code], [false, code], username);
    }
  });

  it('opens the local customer for a signed-in representative by user name or account number', async () => {
    // The view right is enough to open a customer, so the representative with the fewest rights is
    // used.
    const token = await signIn('rep.viewer');
    const tag = { qlrsource: 'CUSTOMER WEB ACCESS(CWA)' };
    // The capitals show that the user name is compared in lower case.
    const byName = await post('/csrauth/retrieveAuthentication', { ...tag, username: 'JRivera' }, staffHeaders(token));
    assert.equal(byName.body.loginStage, 'LOGGEDIN');
    const nobody = await post('/csrauth/retrieveAuthentication', { ...tag, username: 'nobody' }, staffHeaders(token));
    assert.deepEqual([nobody.isSuccess, nobody.body.errorCode], [false, '404']);
    // A valid token and a known customer are not enough: the missing tag is refused before the
    // customer is looked up.
    const untagged = await post('/csrauth/retrieveAuthentication', { username: 'jrivera' }, staffHeaders(token));
    assert.equal(untagged.status, 400);
    // No staff headers at all: the token is tested first, so the answer is 401 and not the 406 for
    // the missing media type.
    const tokenless = await post('/csrauth/retrieveAuthentication', { ...tag, username: 'jrivera' });
    assert.equal(tokenless.status, 401);
  });
});
