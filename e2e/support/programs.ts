/*
 * Plants stored entries through an init script, which runs before a page's own scripts, so call it
 * before the context opens the page.
 */
import type { BrowserContext } from 'playwright-core';
import { APP_CSR } from './env';

/** Device storage on the representative host, before its first page runs. */
export async function seedRepresentativeStorage(
  context: BrowserContext,
  entries: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript(
    ({ origin, entries }) => {
      // Init scripts run again on every load; the per-tab mark keeps a reload from overwriting
      // what the app stored since.
      if (location.origin !== origin || sessionStorage.getItem('__qlr_e2e_csr_seeded')) return;
      sessionStorage.setItem('__qlr_e2e_csr_seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        // Strings are encoded too: rep1 is stored as "rep1", quotes included.
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    { origin: APP_CSR, entries },
  );
}
