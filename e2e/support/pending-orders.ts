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

/** The local day `offset` days from today, at midnight. */
export function dayFromToday(offset: number): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  return day;
}

/** A working day of the start order's window that is no holiday of the local back end and not the order's own day. */
export function freeDay(): Date {
  for (let offset = 7; ; offset += 1) {
    const day = dayFromToday(offset);
    if (day.getDay() !== 0 && day.getDay() !== 6 && offset % 9 !== 4) return day;
  }
}

/** Local only: the power status the outage path answers with for the account until the next reset. */
export async function setPowerStatus(accountNumber: string, powerStatus: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${devServer.url}/en/api/1.0/cdx/outage/local/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountNumber, powerStatus }),
  });
  assert.equal(reply.status, 200);
}
