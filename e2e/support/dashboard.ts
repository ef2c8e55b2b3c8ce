import type { Page } from 'playwright-core';

/**
 * The dashboard names the current account ("Home") once the account list is there. Only a shown
 * heading counts: a dashboard on its way out of the page stack may still hold a hidden one. The
 * heading is found by its element, not the accessibility tree: a prompt opening over the freshly
 * drawn dashboard takes the page out of that tree while the heading still shows beneath it.
 */
export async function dashboardNamesTheAccount(page: Page, timeoutMs?: number): Promise<void> {
  await page
    .locator('[data-test="my-account-page"] :is(h1, h2, h3, h4, h5, h6, [role="heading"])', { hasText: /Home/ })
    .filter({ visible: true })
    .first()
    .waitFor(timeoutMs === undefined ? undefined : { timeout: timeoutMs });
}
