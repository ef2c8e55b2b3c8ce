/*
 * Drives the outage list, its totals text and the visitor look-up over HTTP, without signing in.
 * The helper unwraps the reply to its ResponseBody, so the tests compare the payload and not the
 * envelope or status. The totals text is state held by the server, and the test that changes it
 * ends with a reset so that the default stands again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';

const server = useDevServer();

async function post(path: string, body: unknown): Promise<any> {
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()).ResponseBody;
}

describe('local outage list', () => {
  it('answers each region, a county and a zip code; totals only for the whole area', async () => {
    // Each case is request, number of counties, and whether totals are present. The whole area is
    // the two known regions together, 9 + 2 = 11; an unknown region gives an empty list, not an
    // error.
    const cases: [Record<string, string>, number, boolean][] = [
      [{ searchByType: '', searchValue: '' }, 11, true],
      [{ searchByType: 'region', searchValue: 'Northern Verdane' }, 9, false],
      [{ searchByType: 'region', searchValue: 'Southern Verdane' }, 2, false],
      [{ searchByType: 'region', searchValue: 'Eastern Verdane' }, 0, false],
      [{ searchByType: 'county', searchValue: 'Ardith' }, 1, false],
      [{ searchByType: 'zipCode', searchValue: '86801' }, 1, false],
    ];
    for (const [request, count, withTotals] of cases) {
      const list = (await post('/outage/getoutagelist', request)).outageDetailList;
      assert.equal(list.outageDetails.length, count, JSON.stringify(request));
      assert.equal('totals' in list, withTotals, JSON.stringify(request));
    }
  });

  it('carries the totals text it was given, or none, until reset', async () => {
    const totals = async () => (await post('/outage/getoutagelist', { searchByType: '' })).outageDetailList.totals;
    assert.equal((await totals()).totalCustomersOut, '1986');
    await post('/outage/local/totals', { totalCustomersOut: '12 or so' });
    assert.equal((await totals()).totalCustomersOut, '12 or so');
    // The null has to be sent explicitly: JSON.stringify drops an undefined field, and the route
    // refuses a body without the text.
    await post('/outage/local/totals', { totalCustomersOut: null });
    assert.equal(await totals(), undefined);
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    assert.equal((await totals()).totalCustomersOut, '1986');
  });

  it('looks a visitor up by phone: one, three or no accounts with a message; each account has a status', async () => {
    const lookup = (phoneNumber: string) =>
      post('/userservice/validateuser', { companyCode: '10', phoneNumber, last4SSN: '1234' });
    assert.equal((await lookup('8695550101')).accounts.length, 1);
    const three = (await lookup('8695550133')).accounts;
    assert.equal(three.length, 3);
    const none = await lookup('8695550199');
    assert.deepEqual(none.accounts, []);
    assert.match(none.message, /<a href=/);
    const types = [];
    // The status calls run one after another, so the types line up with the order in which the
    // look-up lists its three accounts.
    for (const { accountNumber } of three) {
      types.push((await post('/outage/getoutagestatus', { accountNumber })).powerStatus.outageDetail.etrType);
    }
    assert.deepEqual(types, ['Verified', 'UNDER INVESTIGATION', 'Likely']);
  });
});
