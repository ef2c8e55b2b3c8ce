/*
 * Runs HTTP tests against the local dev server for the account feed, account history, bill
 * documents, draft payments and chunked bill downloads. Requests to the back end's API paths
 * mostly go through one helper that posts JSON with the fixed local token and reduces the reply to
 * a success flag and a body. Read marks, the chosen customer, cancelled drafts and armed failures
 * live in the server between calls, so the order of calls inside a test matters. Control paths
 * reset that state or make a path fail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

/**
 * A function rather than a value: it is called inside each request, so the base URL is read while
 * a test runs and not when the module loads.
 */
const server = useDevServer();

/**
 * Takes the path after the "cdx" prefix and puts the language in the URL, so "es" asks the same
 * path for Spanish. The HTTP status is not looked at; a refusal shows as `isSuccess` false, and
 * `body` is then whatever the reply carries, possibly undefined. A reply that is not JSON rejects
 * and fails the test.
 */
async function call(path: string, body: unknown, lang = 'en'): Promise<{ isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

/**
 * Ids of notifications that are both unread and important, in the order the server sends them. The
 * comparisons below therefore check order as well as membership.
 */
const unread = async () =>
  (await call('/accountfeed/retrieveNotificationHistory', { billType: 'D' })).body
    .filter((n: { isRead: boolean; isImportant: boolean }) => n.isRead === false && n.isImportant === true)
    .map((n: { notificationId: string }) => n.notificationId);

describe('local account feed of the dashboard tiles', () => {
  it('answers the tile lines per request type and language', async () => {
    const billing = await call('/accountfeed/accountFeedTile', { billType: 'D', _requestType: 'billing' });
    assert.equal(billing.body.accountFeedTileLineItems[0].transType, 'Bill');
    const spanish = await call('/accountfeed/accountFeedTile', { _requestType: 'notification' }, 'es');
    assert.match(spanish.body.accountFeedTileLineItems[0].description, /factura/);
    assert.equal((await call('/accountfeed/accountFeedTile', { _requestType: 'other' })).isSuccess, false);
  });

  it('a notification read stays read until reset; another account’s notification is refused', async () => {
    assert.deepEqual(await unread(), ['N-20451', 'N-20433']);
    const detail = await call('/accountfeed/retrieveNotificationDetail', { notificationId: 'N-20451' });
    assert.match(detail.body.notificationText, /<h1>Your bill is ready<\/h1>/);
    assert.equal(
      (await call('/accountfeed/updateNotification', { notificationId: 'N-20451', read: true })).isSuccess,
      true,
    );
    // Only the updated id has left the list: two unread before, one after. The refused calls that
    // follow use an id that is not in this customer's unread list.
    assert.deepEqual(await unread(), ['N-20433']);
    assert.equal(
      (await call('/accountfeed/retrieveNotificationDetail', { notificationId: 'N-40118' })).isSuccess,
      false,
    );
    assert.equal(
      (await call('/accountfeed/updateNotification', { notificationId: 'N-40118', read: true })).isSuccess,
      false,
    );
    // Clears the read mark set above; without it the last comparison would still find N-20433
    // alone.
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    assert.deepEqual(await unread(), ['N-20451', 'N-20433']);
  });
});

describe('local account history, documents and pending payments', () => {
  // Switches the customer the server answers for. It sends no token and leaves the response
  // unchecked; later calls keep the same token yet get the new customer's data, so a switch must
  // be awaited before the next request.
  const customer = (name: string) =>
    fetch(`${server().backEndUrl}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: name }),
    });
  const kinds = async () =>
    (await call('/accountfeed/retrieveAccountHistory', { billType: 'D' })).body.accountHistoryItems.map(
      (item: { transType: string }) => item.transType,
    );

  it('answers a history for the regular, master and prepaid customer', async () => {
    const regular = await call('/accountfeed/retrieveAccountHistory', { billType: 'D' });
    assert.equal(regular.body.accountHistoryItems.length, 17);
    assert.equal(regular.body.isEnrolledInVantro, false);
    // `kinds` sends its own request, so this must come before the switch to "master".
    assert.ok((await kinds()).includes('Notice'));
    await customer('master');
    const master = (await call('/accountfeed/retrieveAccountHistory', { billType: 'M' })).body;
    // `?? null` keeps an item without the flag apart from one whose flag is an empty string: the
    // second entry has none, the fifth has ''.
    assert.deepEqual(
      master.accountHistoryItems.map((item: { masterDisplayFlag?: string }) => item.masterDisplayFlag ?? null),
      ['Y', null, 'E', 'N', ''],
    );
    await customer('alltiles');
    const prepaid = (await call('/accountfeed/retrieveAccountHistory', { billType: 'D' })).body;
    assert.equal(prepaid.isEnrolledInVantro, true);
    assert.ok(
      prepaid.accountHistoryItems.some((item: { subTransType?: string }) => item.subTransType === 'Starting Balance'),
    );
  });

  it('a bill and a notice are found by day and type, one of each never', async () => {
    const bill = await call('/accountfeed/viewbill', { printDate: '2026-12-02', billType: 'D', displayCode: 'N1' });
    // The body is base64. Decoding to latin1 turns each byte into one character, so binary content
    // can be searched for plain text without decoding errors.
    assert.match(Buffer.from(bill.body, 'base64').toString('latin1'), /bill printed 2026-12-02/);
    const notice = await call('/accountfeed/viewbill', { printDate: '2026-11-10', billType: 'Z' });
    assert.match(Buffer.from(notice.body, 'base64').toString('latin1'), /Quellara - notice/);
    // The third and fourth pairs vary the request that succeeded above: the same day under type M,
    // and the same day with a time part. Both must be refused, so the day has to match as a bare
    // date.
    for (const [printDate, billType] of [
      ['2026-06-02', 'D'],
      ['2026-08-12', 'Z'],
      ['2026-12-02', 'M'],
      ['2026-12-02T00:00:00', 'D'],
    ]) {
      assert.equal((await call('/accountfeed/viewbill', { printDate, billType })).isSuccess, false, printDate);
    }
  });

  it('lists a bill’s inserts for an HTTP date of an own account, in the asked language', async () => {
    const body = { accountNumber: '1000123456789012345', date: 'Wed, 02 Dec 2026 07:00:00 GMT', locale: 'es' };
    const inserts = await call('/accountfeed/getbillinserts', body, 'es');
    assert.deepEqual(
      inserts.body.map((i: { bill: string }) => i.bill.split('/').pop()),
      ['leaflet.pdf', 'customer-rights.pdf'],
    );
    // Each entry overrides one field of the accepted body, so a refusal can only come from that
    // field: an ISO day instead of an HTTP date, another account, or an unsupported locale.
    for (const wrong of [{ date: '2026-12-02' }, { accountNumber: '4000111222333444555' }, { locale: 'fr' }]) {
      assert.equal((await call('/accountfeed/getbillinserts', { ...body, ...wrong })).isSuccess, false);
    }
  });

  it('cancels a pending draft once; the history then shows it cancelled', async () => {
    const details = await call('/accountfeed/retrievePendingPaymentDetails', { draftId: 'DR-88120' });
    assert.equal(details.body.pendingPaymentDetails.paymentConfirmationNumber, 'D-5520190');
    const body = {
      pendingPaymentDetails: details.body.pendingPaymentDetails,
      serviceAddress: '12 Halden St, Brightmoor, VD 80401',
      emailAddress: 'jordan@example.test',
    };
    // The details fetched above are sent back unchanged as part of the cancel request. Sending the
    // same body again must fail, since the draft is no longer pending.
    const cancelled = await call('/accountfeed/cancelPendingPayment', body);
    assert.deepEqual(cancelled.body, { confirmationNumber: 'CX-520190' });
    assert.equal((await call('/accountfeed/cancelPendingPayment', body)).isSuccess, false);
    const history = (await call('/accountfeed/retrieveAccountHistory', { billType: 'D' })).body.accountHistoryItems;
    // Not every history item has a payment, hence the optional chaining.
    const draft = history.find((item: { payment?: { draftId?: string } }) => item.payment?.draftId === 'DR-88120');
    assert.equal(draft.payment.paymentStatus, 'Cancelled');
    // A payment that may not be cancelled is refused.
    const posted = { ...body, pendingPaymentDetails: { paymentConfirmationNumber: 'D-5498032' } };
    assert.equal((await call('/accountfeed/cancelPendingPayment', posted)).isSuccess, false);
  });

  it('hands out merged-bill chunks that arrive out of order and join into the stored PDF', async () => {
    const count = await call('/downloadLargeFiles/getChunkCount', { ddsContentString: 'demo' });
    const total = count.body.totalChunks as number;
    assert.equal(total, 8);
    const arrived: number[] = [];
    // `Promise.all` returns results by index however the replies finish, so `chunks` is in order 0
    // to 7 while `arrived` records the order of completion.
    const chunks = await Promise.all(
      Array.from({ length: total }, async (_, chunkNumber) => {
        const reply = await call('/downloadLargeFiles/getChunkData', { ddsContentString: 'demo', chunkNumber });
        arrived.push(chunkNumber);
        return reply.body.chunk as string;
      }),
    );
    // Sorts a copy because `sort` works in place; sorting `arrived` itself would compare the array
    // with itself. The check fails if the replies happen to finish in ascending order.
    assert.notDeepEqual(
      arrived,
      [...arrived].sort((a, b) => a - b),
    );
    const stored = readFileSync(join(import.meta.dirname, '..', 'fixtures/sites/merged-bills/demo.pdf'));
    // The pieces are joined as text first and decoded once, so a piece need not end on a base64
    // group boundary.
    assert.deepEqual(Buffer.from(chunks.join(''), 'base64'), stored);
    assert.equal((await call('/downloadLargeFiles/getChunkCount', { ddsContentString: 'gone' })).isSuccess, false);
  });

  it('every path fails on demand', async () => {
    // Both failures are armed before either path is called, each for one call. The history path
    // then fails once and recovers, which leaves the chunk path's failure still waiting.
    for (const path of ['/accountfeed/retrieveAccountHistory', '/downloadLargeFiles/getChunkData']) {
      await fetch(`${server().backEndUrl}/__control/fail`, {
        method: 'POST',
        body: JSON.stringify({ path, mode: 'envelope', times: 1 }),
      });
    }
    assert.equal((await call('/accountfeed/retrieveAccountHistory', {})).isSuccess, false);
    assert.equal((await call('/accountfeed/retrieveAccountHistory', {})).isSuccess, true);
    // The same request succeeds in the download test, so this refusal comes from the armed
    // failure.
    assert.equal(
      (await call('/downloadLargeFiles/getChunkData', { ddsContentString: 'demo', chunkNumber: 0 })).isSuccess,
      false,
    );
  });
});
