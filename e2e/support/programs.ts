import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { LOCAL_JWT } from '../../dev-server/session';
import { APP_CSR, BACK_END } from './env';

/** Makes one of the signed-in fixture customer's accounts the active one, before the app asks. */
export async function makeActive(accountNumber: string): Promise<void> {
  const reply = await fetch(BACK_END + '/en/api/1.0/cdx/userAccount/setActiveAccount', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: LOCAL_JWT, 'X-Account-Number': accountNumber },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}

/** Device storage on the representative host, before its first page runs. */
export async function seedRepresentativeStorage(
  context: BrowserContext,
  entries: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('__qlr_e2e_csr_seeded')) return;
      sessionStorage.setItem('__qlr_e2e_csr_seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    { origin: APP_CSR, entries },
  );
}
