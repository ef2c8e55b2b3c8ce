/*
 * Drives the calculator session request and the calculator pages over HTTP on a running dev
 * server. Session requests carry the local token and name an account; the customer those accounts
 * must belong to is chosen by a separate request and kept by the server. The tests compare the
 * parsed envelope, or the returned HTML, with literal values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

const server = useDevServer();
const SESSION = '/cleanenergy/retrieveSessionIdFromWattPlan';

/**
 * Parses the body whatever the HTTP status, so a refusal reaches the test as `isSuccess` false
 * instead of an exception.
 */
async function session(body: unknown): Promise<any> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${SESSION}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * No session request names the customer, so this must be awaited before the first one that relies
 * on it.
 */
async function chooseCustomer(customer: string): Promise<void> {
  await fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
}

describe('local calculator session', () => {
  it('answers the default customer\'s account with "Y" and no program codes', async () => {
    const reply = await session({ accountNumber: '1000123456789012345', billType: 'G' });
    assert.equal(reply.isSuccess, true);
    assert.deepEqual([reply.ResponseBody.wattPlanInd, reply.ResponseBody.energyProgramCode], ['Y', '']);
    assert.ok(reply.ResponseBody.customerId && reply.ResponseBody.sessionId && reply.ResponseBody.uuId);
  });

  it('answers the programs customer per account, one indicator each, the last refused', async () => {
    await chooseCustomer('programs');
    const indicators: unknown[] = [];
    // `n` becomes the last of 19 digits: 1 asks for 1000620000000000001, 6 for the refused
    // account.
    for (let n = 1; n <= 6; n++) {
      const reply = await session({ accountNumber: `100062000000000000${n}`, billType: 'G' });
      indicators.push(reply.isSuccess ? [reply.ResponseBody.wattPlanInd, reply.ResponseBody.energyProgramCode] : false);
    }
    // Compared exactly: the lower-case "y" and the stray space in "EV1 , drnp" must arrive
    // untouched.
    assert.deepEqual(indicators, [
      ['y', 'RES1, TOU2'],
      ['Y', 'CS9, EV1 , drnp'],
      ['ev', 'EV1'],
      ['N', ''],
      ['P', 'CS1'],
      false,
    ]);
  });

  it("refuses an account that is not the customer's, or a body without its bill type", async () => {
    assert.equal((await session({ accountNumber: '9999999999999999999', billType: 'G' })).isSuccess, false);
    // The account is the customer's own here, so only the absent bill type can cause the refusal.
    assert.equal((await session({ accountNumber: '1000123456789012345' })).isSuccess, false);
  });
});

describe('local calculator site', () => {
  it('echoes the three posted fields, escaped, and shows a guest page on GET', async () => {
    const posted = await fetch(`${server().backEndUrl}/calculator/pv/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ customerId: 'C-1', sessionId: '<b>"s"</b>', uuId: 'u&1' }).toString(),
    });
    const page = await posted.text();
    assert.match(page, /data-mode="account"/);
    assert.match(page, /data-field="customerId">C-1</);
    // Escapes are decimal character codes: "<" is 60, ">" 62 and the double quote 34; the slash
    // stays as it is.
    assert.match(page, /data-field="sessionId">&#60;b&#62;&#34;s&#34;&#60;\/b&#62;</);
    assert.match(page, /data-field="uuId">u&#38;1</);
    const guest = await (await fetch(`${server().backEndUrl}/calculator/ev/`)).text();
    assert.match(guest, /Electric vehicle calculator/);
    assert.match(guest, /data-mode="guest"/);
  });
});
