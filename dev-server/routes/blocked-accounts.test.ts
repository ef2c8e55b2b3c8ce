import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { BLOCKED_ACCOUNT, BLOCKED_ADDRESS } from './blocked-accounts';
import { LOCAL_CSR_TOKEN } from './representative-auth';

const server = useDevServer();
const STAFF = {
  Authorization: 'JWT ' + LOCAL_CSR_TOKEN,
  Accept: 'application/json, text/plain, application/com.quellara',
};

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
});
