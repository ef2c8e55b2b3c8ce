/*
 * Checks over HTTP who may see and lift the blocks, and which totals each kind of staff token can
 * get. `call` sends the representative token unless other headers are passed, and the totals test
 * signs in first to obtain a security token. The unblock changes the server's lists, whereas the
 * totals are fixed figures that it does not affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { ACCOUNT_TOTALS, ADDRESS_TOTALS, BLOCKED_ACCOUNT, BLOCKED_ADDRESS, OVERALL_TOTALS } from './blocked-accounts';
import { LOCAL_CSR_TOKEN, LOCAL_STAFF_PASSWORD } from './representative-auth';

const server = useDevServer();
const STAFF = {
  Authorization: 'JWT ' + LOCAL_CSR_TOKEN,
  Accept: 'application/json, text/plain, application/com.quellara',
};

/**
 * Adds the client tag to every body that is sent. A GET must go without a body, because `fetch`
 * throws when given one. Passing `{}` as headers sends the request without a token.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: Record<string, unknown>,
  headers: Record<string, string> = STAFF,
) {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/registration${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify({ ...body, qlrsource: 'CUSTOMER WEB ACCESS(CWA)' }),
  });
  const json = await response.json();
  return { status: response.status, isSuccess: json.isSuccess as boolean, body: json.ResponseBody };
}

describe('local blocked accounts', () => {
  it('lists for a staff token only, and an unblock takes the entry out', async () => {
    assert.equal((await call('GET', '/blocked-accounts-addresses-report', undefined, {})).status, 401);
    const before = await call('GET', '/blocked-accounts-addresses-report');
    assert.equal(before.body.byServiceAddress[0].serviceAddress, BLOCKED_ADDRESS);
    // Names both an address and an account, where exactly one is required. The refusal removes
    // nothing, so the next unblock still finds the entry.
    const refused = await call('POST', '/unblock', {
      address: BLOCKED_ADDRESS,
      accountNumber: BLOCKED_ACCOUNT,
      userID: 'rep1',
    });
    assert.equal(refused.isSuccess, false);
    assert.equal((await call('POST', '/unblock', { accountNumber: BLOCKED_ACCOUNT, userID: 'rep1' })).isSuccess, true);
    const after = await call('GET', '/blocked-accounts-addresses-report');
    assert.ok(!after.body.byAccountNumber.some((e: { accountNumber: string }) => e.accountNumber === BLOCKED_ACCOUNT));
  });

  it('gives the totals to a security token only: both groups, then one account or address', async () => {
    const signIn = await fetch(`${server().backEndUrl}/en/api/1.0/cdx/csr/security-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: STAFF.Accept },
      body: JSON.stringify({ username: 'sec.analyst', password: LOCAL_STAFF_PASSWORD, qlrsource: 'CWA' }),
    });
    // Only the token is replaced; the Accept value stays because the POST requests have it
    // checked.
    const security = { ...STAFF, Authorization: 'JWT ' + (await signIn.json()).ResponseBody.jwt };
    const path = '/blocked-accounts-addresses-totals-report';
    assert.equal((await call('GET', path)).status, 401, 'a representative token');
    assert.deepEqual((await call('GET', path, undefined, security)).body, OVERALL_TOTALS);
    // The address differs from `BLOCKED_ADDRESS` in capitals and an extra comma and still matches,
    // since only the words are compared. The unlisted account expects a zero under each key of
    // `ACCOUNT_TOTALS`.
    const cases: [Record<string, unknown>, unknown][] = [
      [{ accountNumber: BLOCKED_ACCOUNT }, ACCOUNT_TOTALS],
      [{ address: '418 JUNIPER HOLLOW RD, BRACKENFORD, VD 90417' }, ADDRESS_TOTALS],
      [
        { accountNumber: '1000555010100000099' },
        Object.fromEntries(Object.keys(ACCOUNT_TOTALS).map((key) => [key, 0])),
      ],
    ];
    for (const [body, expected] of cases) assert.deepEqual((await call('POST', path, body, security)).body, expected);
    // Naming both is refused here too, even with a valid security token.
    const both = await call('POST', path, { accountNumber: BLOCKED_ACCOUNT, address: BLOCKED_ADDRESS }, security);
    assert.equal(both.isSuccess, false);
  });
});
