import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDevServer } from '../test-server';
import { LOCAL_JWT } from '../session';

const server = useDevServer();

async function call(path: string, body: unknown, lang = 'en'): Promise<{ isSuccess: boolean; body: any }> {
  const response = await fetch(`${server().backEndUrl}/${lang}/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  return { isSuccess: json.isSuccess, body: json.ResponseBody };
}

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
    assert.deepEqual(await unread(), ['N-20433']);
    assert.equal(
      (await call('/accountfeed/retrieveNotificationDetail', { notificationId: 'N-40118' })).isSuccess,
      false,
    );
    assert.equal(
      (await call('/accountfeed/updateNotification', { notificationId: 'N-40118', read: true })).isSuccess,
      false,
    );
    await fetch(`${server().backEndUrl}/__control/reset`, { method: 'POST' });
    assert.deepEqual(await unread(), ['N-20451', 'N-20433']);
  });
});
