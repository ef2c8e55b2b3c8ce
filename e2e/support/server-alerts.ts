import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually } from './browser-test';
import { devServer } from './dev-server-client';

/**
 * The server's alerts replace the alerts a page raised when they arrive. A test of a page's own
 * notices holds the reply that raises them back, so that the signed-in alerts come first, as on a
 * page whose alerts loaded before its own data; `serverAlertsShown` then waits for them.
 */
export function answerAfterServerAlerts(path: string): Promise<unknown> {
  return devServer.delay(path, 5000, { times: 1 });
}

export async function serverAlertsShown(page: Page): Promise<void> {
  await eventually(async () => {
    const asked = await devServer.requests({ path: '/alerts/getAlerts' });
    assert.ok(
      asked.some((request) => request.token === 'valid' && request.status !== null),
      'the alerts are asked for with the session',
    );
  }, 15_000);
  await page.locator('[data-test="alert-message"]').first().waitFor();
}
