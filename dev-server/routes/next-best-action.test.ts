/*
 * Checks the order of ranked programs over HTTP against a local dev server. A helper picks a
 * customer, may switch the active account, then posts for the list with the session's token but no
 * account header, so the ranking has to fall back on the active account. Both picks are kept by
 * the server between requests, so each is awaited before the list is asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

const server = useDevServer();
const api = (path: string) => `${server().backEndUrl}/en/api/1.0/cdx${path}`;

/** The ranked program names, asked as the dashboard asks: no account header, for the active account. */
async function rankedFor(customer: string, account?: string): Promise<string[]> {
  await fetch(api('/userAccount/local/customer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer }),
  });
  if (account) {
    await fetch(api('/userAccount/setActiveAccount'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': account },
      body: '{}',
    });
  }
  const reply = await fetch(api('/nextbestaction/getProgramRankList'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: '{}',
  });
  const json = (await reply.json()) as { ResponseBody: { program: string }[] };
  return json.ResponseBody.map((entry) => entry.program);
}

describe('local offer ranking', () => {
  it('ranks the plan first, once, for the plan customer; the region order stands for others', async () => {
    const plans = await rankedFor('plans', '1000610000000000004');
    assert.equal(plans[0], 'EPP - Equal Payment Plan');
    // The check above looks at the first place only; this count would catch the same program
    // coming back a second time at a lower rank.
    assert.equal(plans.filter((name) => name === 'EPP - Equal Payment Plan').length, 1);
    assert.deepEqual((await rankedFor('default')).slice(0, 2), ['Paperless Billing', 'EPP - Equal Payment Plan']);
  });
});
