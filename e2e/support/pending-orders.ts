import assert from 'node:assert/strict';
import { devServer } from './dev-server-client';

/** Local only: chooses the pending-order replies; answers the order changes sent so far. */
export async function choosePendingCase(body: Record<string, string> = {}): Promise<Record<string, any>[]> {
  const response = await fetch(`${devServer.url}/en/api/1.0/cdx/changeService/local/pendingCase`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { ResponseBody: { updates: Record<string, any>[] } }).ResponseBody.updates;
}
