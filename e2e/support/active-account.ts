import assert from 'node:assert/strict';
import type { FixtureCustomer } from '../../dev-server/routes/_accounts';
import { LOCAL_JWT } from '../../dev-server/session';
import { devServer } from './dev-server-client';
import { BACK_END } from './env';

/** Makes `account` the active account before the app starts, of `customer` when one is named. */
export async function activeAccount(account: string, customer?: FixtureCustomer): Promise<void> {
  if (customer) await devServer.chooseCustomer(customer);
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}
