import type { Page } from 'playwright-core';

/**
 * The dashboard names the current account ("Home") once the account list is there. Only a shown
 * heading counts: a dashboard on its way out of the page stack may still hold a hidden one.
 */
export async function dashboardNamesTheAccount(page: Page, timeoutMs?: number): Promise<void> {
  await page
    .locator('[data-test="my-account-page"]')
    .getByRole('heading', { name: /Home/ })
    .filter({ visible: true })
    .first()
    .waitFor(timeoutMs === undefined ? undefined : { timeout: timeoutMs });
}
