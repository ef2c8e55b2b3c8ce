/*
 * Searches from the results page's own field at phone width, covering a spelling-corrected query
 * with three pages and two names that must be found directly. The tests fill the field, press
 * Enter and wait for the summary before reading the page. The paging test ends by comparing the
 * find requests logged by the dev server, so its two page clicks decide the expected list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, settled } from '../support';

const PHONE = { width: 390, height: 844 };
const field = (page: Page) =>
  page.locator('[data-test="search-results-box"]').getByRole('searchbox', { name: 'QuickLinks' });
const summary = (page: Page) => page.locator('[data-test="search-results-summary"]');

describe('search result pages', () => {
  browserTest(
    'a corrected query pages through three pages of results with their summary',
    async ({ open, page, screenshot }) => {
      await open('/search-results');
      await field(page).fill('paymnet');
      await field(page).press('Enter');
      await summary(page).waitFor();
      const notice = page.locator('[data-test="search-results-corrected"]');
      assert.match(
        (await notice.innerText()).replace(/\s+/g, ' '),
        /No results found for: "paymnet" Showing results for: "payment"/,
      );
      // A summary ending in `of 23 for "payment"` would give 23. Without a match the empty array
      // yields undefined and then NaN, and `NaN > 20` fails the next assertion with its message.
      const total = Number(((await summary(page).innerText()).match(/of (\d+)/) ?? [])[1]);
      assert.ok(total > 20, `more than two pages (${total})`);
      assert.match(await summary(page).innerText(), /^Showing 1–10 of \d+ for "payment"$/);
      await settled(page);
      await screenshot('search-results-page-1-phone');

      await page.locator('[data-test="search-results-next"]').click();
      await summary(page).filter({ hasText: 'Showing 11–20' }).waitFor();
      const links = page.locator('[data-test="search-results-page-link"]');
      // Ten results to a page and three links put the total between 21 and 30, which is why the
      // last page can be awaited as `21–total of total`.
      assert.equal(await links.count(), 3);
      await links.nth(2).click();
      await summary(page)
        .filter({ hasText: `Showing 21–${total} of ${total}` })
        .waitFor();
      assert.equal(await page.locator('[data-test="search-results-next"]').isDisabled(), true);
      assert.equal(await links.nth(2).isDisabled(), true);
      const finds = await devServer.requests({ path: '/find/*' });
      // The paths keep the misspelled word: the correction shows in the notice and summary, while
      // pages 2 and 3 are still asked for under what was typed.
      assert.deepEqual(
        finds.map((r) => r.path),
        ['/find/paymnet/1/en', '/find/paymnet/2/en', '/find/paymnet/3/en'],
      );
      await settled(page);
      await screenshot('search-results-page-3-phone');
    },
    { viewport: PHONE },
  );

  for (const [typed, title] of [
    ['IS-2', /IS-2/],
    ['Frostel', /Frostel/],
  ] as const) {
    browserTest(
      `a search for "${typed}" lists its page without saying nothing was found`,
      async ({ open, page }) => {
        await open('/search-results');
        await field(page).fill(typed);
        await field(page).press('Enter');
        await summary(page).waitFor();
        assert.match(await page.locator('[data-test="search-result-link"]').first().innerText(), title);
        assert.equal(await page.locator('[data-test="search-results-corrected"]').count(), 0);
        assert.doesNotMatch(await page.locator('[data-test="search-results-page"]').innerText(), /No results found/);
      },
      // The results page draws its own search field where the header has none.
      { viewport: PHONE },
    );
  }
});
