/*
 * Drives the usage routes over HTTP and checks their replies. Each test first chooses the `usage`
 * customer, since the stored download requests, for one, exist for no other. JSON routes go
 * through call, which reduces a reply to its success flag and body; the finished file is fetched
 * directly so that its status and headers can be read. Expected relative days come from the same
 * dayFromToday the routes use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOCAL_JWT } from '../session';
import { useDevServer } from '../test-server';
import { dayFromToday } from './usage';

const server = useDevServer();
const ACCOUNT = '1000480000000000001';

async function call(path: string, body: unknown, account?: string): Promise<{ isSuccess: boolean; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  if (account) headers['X-Account-Number'] = account;
  const response = await fetch(`${server().backEndUrl}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at, so a refused call resolves like any other and the tests must
  // read isSuccess.
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

const chooseUsageCustomer = () =>
  fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer: 'usage' }),
  });

describe('local usage charts', () => {
  it('answers rows per interval and marks the late meter’s missing yesterday', async () => {
    await chooseUsageCustomer();
    const meters = (await call('/viewusage/getMeterList', { billType: 'D' })).body;
    assert.deepEqual(
      meters.map((m: { meterNumber: string }) => m.meterNumber),
      ['E-4810001', 'G-4810002', 'N-4810003', 'E-4810004', 'E-4810005'],
    );
    assert.equal(meters[3].meterInstallDate, dayFromToday(-30) + 'T00:00:00');
    assert.equal(meters[4].meterRemovalDate, dayFromToday(-7) + 'T00:00:00');
    const rows = async (interval: string, meterNumber = 'E-4810001', endDate = '2026-12-20') =>
      (await call('/viewusage/getChartData', { interval, meterNumber, endDate })).body;
    assert.equal((await rows('15min')).chart.dataProvider.length, 96);
    // Entry 1 is the second quarter hour: hour floor(1 / 4) = 0, minute (1 % 4) * 15 = 15.
    assert.equal((await rows('15min')).chart.dataProvider[1].date, '2026-12-20 00:15');
    // Thirty days that include the end day start 29 days before it, so 2026-12-20 leads back to
    // 2026-11-21.
    assert.equal((await rows('daily')).chart.dataProvider[0].date, '2026-11-21');
    assert.equal((await rows('weekly')).chart.dataProvider.length, 7);
    // The flag needs both this meter and yesterday as the end day; ending one day earlier clears
    // it.
    assert.equal((await rows('weekly', 'E-4810004', dayFromToday(-1))).isLastDataNotAvailable, true);
    assert.equal((await rows('weekly', 'E-4810004', dayFromToday(-2))).isLastDataNotAvailable, false);
    const net = await rows('weekly', 'N-4810003');
    assert.equal(net.chart.legendHover, true);
    // A row holds `date` plus the valueField of each graph in the chart's look; sorting makes the
    // check independent of graph order.
    assert.deepEqual(Object.keys(net.chart.dataProvider[0]).sort(), ['date', 'delivered', 'net', 'received']);
  });
});

describe('local usage downloads', () => {
  it('gives details per account: eligible, not eligible, refused', async () => {
    await chooseUsageCustomer();
    const eligible = (await call('/viewusage/getDownloadMeterList', { billType: 'D' }, ACCOUNT)).body;
    assert.equal(eligible.isEligible, true);
    assert.equal(eligible.validEndDate, dayFromToday(-1));
    assert.equal(eligible.serviceAddress, '27 Quillfeather Ln, Ardith, VD 86901');
    assert.equal((await call('/viewusage/getDownloadMeterList', {}, '1000480000000000002')).body.isEligible, false);
    // This refusal travels in the body as an error code, whereas the unknown account below turns
    // isSuccess false.
    assert.equal(
      (await call('/viewusage/getDownloadMeterList', {}, '3000480000000000003')).body.errorCode,
      'VU_DETAILS',
    );
    assert.equal((await call('/viewusage/getDownloadMeterList', {}, '1000999999999999999')).isSuccess, false);
  });

  it('lists the stored requests and those sent, and hands a Ready file only for its token', async () => {
    await chooseUsageCustomer();
    const sent = await call(
      '/viewusage/submitDownloadRequest',
      { fileStartDate: '2026-10-01', fileEndDate: '2026-10-31', emailAddress: 'a@example.test,b@example.test' },
      ACCOUNT,
    );
    // Ids start at 101 after a reset and only accepted requests use one up, so this number holds
    // while nothing else was submitted before.
    assert.deepEqual(sent.body, { requestID: 101, emailAddr: 'a@example.test,b@example.test' });
    const list = (await call('/viewusage/getUsageDataList', { billType: 'D' })).body;
    // The order is part of the check: stored requests come unsorted, and sent ones are appended.
    assert.deepEqual(
      list.map((r: { requestID: number; fileStatus: string }) => [r.requestID, r.fileStatus]),
      [
        [100, 'Expired'],
        [9, 'Ready'],
        [10, 'Pending'],
        [101, 'Pending'],
      ],
    );
    assert.equal(list[2].fileExpirationDate, 'Invalid date');

    const token = (await call('/viewusage/getdownloadtoken', undefined, ACCOUNT)).body.token;
    const file = (id: string, authorization?: string) =>
      fetch(`${server().backEndUrl}/en/usage-site/usage/${id}`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
    const ready = await file('9', token);
    assert.equal(ready.status, 200);
    assert.equal(ready.headers.get('x-filename'), `Quellara_Usage_${ACCOUNT}_9.csv`);
    // Browser scripts on another origin can read X-Filename only when it is exposed this way.
    assert.equal(ready.headers.get('access-control-expose-headers'), 'X-Filename');
    assert.match(await ready.text(), /^date,account,kWh\n/);
    assert.equal((await file('9')).status, 401);
    // The whole header value is the lookup key, so a scheme prefix makes a good token unknown.
    assert.equal((await file('9', 'JWT ' + token)).status, 401);
    // The token is accepted here and request 10 belongs to its account, but it is still Pending,
    // hence 404 and not 401.
    assert.equal((await file('10', token)).status, 404);
  });

  it('refuses a request without calendar days or addresses', async () => {
    await chooseUsageCustomer();
    // Each body breaks one rule: a date in another format, an end before the start, an empty
    // address.
    const refused = [
      { fileStartDate: '10/01/2026', fileEndDate: '2026-10-31', emailAddress: 'a@example.test' },
      { fileStartDate: '2026-10-31', fileEndDate: '2026-10-01', emailAddress: 'a@example.test' },
      { fileStartDate: '2026-10-01', fileEndDate: '2026-10-31', emailAddress: '' },
    ];
    for (const body of refused)
      assert.equal((await call('/viewusage/submitDownloadRequest', body, ACCOUNT)).isSuccess, false);
  });
});
