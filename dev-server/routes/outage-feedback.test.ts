/*
 * Exercises the feedback link over HTTP: finding an account by key, then storing and reading back
 * an answer. The stored answer lives in the server's memory, so the second test expects none at
 * the start and clears it with a reset at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';

const server = useDevServer();
const api = () => `${server().backEndUrl}/en/api/1.0/cdx`;

async function body(response: Response): Promise<any> {
  return (await response.json()).ResponseBody;
}

describe('local restoration feedback', () => {
  it('finds the account of a key sent as one encoded segment, padding and all; other keys none', async () => {
    const info = (segment: string) => fetch(`${api()}/outage-feedback/get-account-info/${segment}`).then(body);
    // Encoding turns "=" into %3D and "/" into %2F, which keeps the key within one path segment.
    assert.equal((await info(encodeURIComponent('QUx0MTIzNA=='))).accountNumber, '1000246800000001234');
    assert.equal((await info(encodeURIComponent('Lk/key+2'))).isAccountLookupFound, true);
    // Without its padding it is a different key, since keys are looked up exactly as written.
    assert.equal((await info('QUx0MTIzNA')).isAccountLookupFound, false);
  });

  it('keeps the last feedback until reset', async () => {
    const last = () => fetch(`${api()}/outage-feedback/local/lastFeedback`).then(body);
    assert.equal(await last(), null);
    const sent = await fetch(`${api()}/outage-feedback/submit-restoration-feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outageId: 'O-1', feedbackScore: 1 }),
    });
    // Read from the raw reply because the helper keeps only ResponseBody and isSuccess sits beside
    // it.
    assert.equal((await sent.json()).isSuccess, true);
    assert.deepEqual(await last(), { outageId: 'O-1', feedbackScore: 1 });
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    assert.equal(await last(), null);
  });
});
