/*
 * Checks the pending-order list, the two reschedule checks and the order update as one stateful
 * conversation over HTTP. `choose` sets which answers the later calls get, and `status` reads the
 * list for the account named in a header. Choices and accepted updates stay in the server until
 * the reset before each test, so the steps inside a test build on one another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';
import { PENDING_ACCOUNTS } from './service-orders-pending';

const server = useDevServer();

async function call(
  path: string,
  body: unknown,
  account?: string,
  lang = 'en',
): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: LOCAL_JWT };
  if (account) headers['X-Account-Number'] = account;
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const choose = (body: Record<string, string>) => call('/changeService/local/pendingCase', body);
const status = (account?: string) => call('/changeService/getServiceRequestStatus', {}, account);

describe('local pending orders', () => {
  beforeEach(() => fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' }));

  it('lists the orders of the account the request names', async () => {
    const mixed = (await status(PENDING_ACCOUNTS.mixed)).json.ResponseBody;
    // Each row reads type, reschedule flag, cancel flag. The fixture passes cancel before
    // reschedule, so the first order's 'N', 'Y' appears here as 'Y', 'N'.
    assert.deepEqual(
      mixed.serviceOrderList.map((o: any) => [o.serviceOrderType, o.eligibleRschFlag, o.eligibleCnclFlag]),
      [
        ['MVIN', 'Y', 'N'],
        ['MVOT', 'Y', 'Y'],
        ['MVOT', 'N', 'Y'],
      ],
    );
    // The day is counted from today, so only the shape of the stamp can be fixed here.
    assert.match(mixed.serviceOrderList[0].requestedDate, /^\d{4}-\d{2}-\d{2}T/);
    const locked = (await status(PENDING_ACCOUNTS.locked)).json.ResponseBody;
    assert.equal(locked.transferMessageFlag, 'Y');
    assert.ok(locked.serviceOrderList.every((o: any) => o.eligibleRschFlag === 'N' && o.eligibleCnclFlag === 'N'));
    // This account matches neither fixture and has no placed stop order, so its list is empty
    // rather than an error.
    assert.deepEqual((await status('3000987654321098765')).json.ResponseBody.serviceOrderList, []);
  });

  it('writes the status texts in Spanish for the Spanish site, all but the "Open" the app reads', async () => {
    const statuses = async (lang: string) =>
      (
        await call('/changeService/getServiceRequestStatus', {}, PENDING_ACCOUNTS.mixed, lang)
      ).json.ResponseBody.serviceOrderList.map((o: any) => o.serviceOrderStus);
    assert.deepEqual(await statuses('en'), ['Open', 'Open', 'Scheduled']);
    assert.deepEqual(await statuses('es'), ['Open', 'Open', 'Programada']);
  });

  it('answers the chosen checks and updates, and leaves a changed order out of the list', async () => {
    const start = (await call('/changeService/startServiceRescheduling', {})).json.ResponseBody.startService;
    assert.equal(start.isCoordDate, 'Y');
    // Both stamps share one year-first format, so comparing them as text also compares them as
    // dates: 3 days ahead against 40.
    assert.ok(start.startDate < start.endDate);
    assert.equal(
      (await call('/changeService/stopServiceRescheduling', {})).json.ResponseBody.stopService.isCoordDate,
      'After',
    );
    await choose({ startCheck: 'plain', stopCheck: 'notEligible', update: 'holiday' });
    // A plain start check leaves `isCoordDate` out altogether, whereas a plain stop check would
    // send an empty string.
    assert.equal(
      (await call('/changeService/startServiceRescheduling', {})).json.ResponseBody.startService.isCoordDate,
      undefined,
    );
    assert.equal(
      (await call('/changeService/stopServiceRescheduling', {})).json.ResponseBody.stopService.isEligible,
      false,
    );
    // The Spanish text carries the word "holiday" in brackets, so the same pattern matches in
    // either language.
    const holiday = (await call('/changeService/updateServiceOrder', {}, undefined, 'es')).json;
    assert.equal(holiday.isSuccess, false);
    assert.match(holiday.ResponseBody, /holiday/);
    // Only the update outcome changes; the two checks keep their earlier choice. The refused
    // update above was not recorded, so it hides no order.
    await choose({ update: 'accepted' });
    const accepted = await call('/changeService/updateServiceOrder', {
      serviceOrderNumber: '5200002',
      actionCode: 'CANCEL',
    });
    assert.equal(accepted.json.isSuccess, true);
    // The accepted update's number is filtered out of the list, leaving two of the three orders. A
    // reschedule would hide its order in the same way as this cancel.
    const left = (await status(PENDING_ACCOUNTS.mixed)).json.ResponseBody.serviceOrderList;
    assert.deepEqual(
      left.map((o: any) => o.serviceOrderNumber),
      ['5100001', '5200003'],
    );
    // An unknown value is refused with status 400 before any choice is assigned.
    assert.equal((await choose({ update: 'later' })).status, 400);
  });
});
