/*
 * Checks the site map's layout, its links and its failure text, together with the requests that
 * fetch the tree. Lookups go through SHOWN, which limits them to the page currently visible in the
 * stack. sectionHeadings doubles as the wait for loaded content, because it returns after the
 * first section has appeared. The request counts depend on how often a test opens the site map, so
 * adding a visit means adjusting them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { ruleViolations } from '../support/accessibility';

const PHONE = { width: 390, height: 844 };
/**
 * Ionic can keep earlier pages in the document and mark them hidden. Without this filter, a lookup
 * could match a page the visitor has already left.
 */
const SHOWN = '[data-test="page-stack"] > .ion-page:not(.ion-page-hidden)';
const siteMap = (page: Page) => page.locator(`${SHOWN} [data-test="sitemap-page"]`);
const sections = (page: Page) => siteMap(page).locator('[data-test="sitemap-section"]');

async function sectionHeadings(page: Page): Promise<string[]> {
  // allInnerTexts does not wait and would return an empty list while the tree is still loading, so
  // the first section is awaited beforehand.
  await sections(page).first().waitFor();
  return (await sections(page).locator('h1').allInnerTexts()).map((text) => text.trim());
}

describe('the site map', () => {
  // The two runs differ in more than language: English on desktop arrives through the footer link,
  // Spanish on a phone opens the address directly.
  for (const [lang, viewport, first, fromFooter] of [
    ['en', { width: 1280, height: 800 }, 'Residential', true],
    ['es', PHONE, 'Residencial', false],
  ] as const) {
    browserTest(
      `a visitor opens it${fromFooter ? ' from the footer' : ''} and sees the sections in rows (${lang})`,
      async ({ open, page, screenshot }) => {
        if (fromFooter) {
          await open('/', lang);
          await page.locator('[data-test="footer-sitemap"]').first().click();
        } else {
          await open('/sitemap', lang);
        }
        await eventually(() => assert.equal(page.url(), appUrl('/sitemap', lang)));
        const headings = await sectionHeadings(page);
        assert.equal(headings[0], first);
        assert.equal(headings.length, 5);
        const rows = sections(page).first().locator('[data-test="sitemap-row"]');
        // Counts the h4 headings within each row of the first section. The expected [3, 3, 1]
        // means seven headings laid out three to a row, with the remainder in the last row.
        const perRow = await rows.evaluateAll((all) => all.map((row) => row.querySelectorAll('h4').length));
        assert.deepEqual(perRow, [3, 3, 1]);
        // The whole list is compared, so a second fetch fails the test. The expected token 'none'
        // means that the tree is requested without a session.
        const requests = await devServer.requests({ path: '/data/getSiteMap' });
        assert.deepEqual(
          requests.map((r) => [r.method, r.lang, r.query, r.token]),
          [['GET', lang, 'type=json', 'none']],
        );
        assert.deepEqual(await ruleViolations(page, ['empty-heading']), []);
        await settled(page);
        await screenshot(`site-map-${lang}`);
      },
      { viewport },
    );
  }

  browserTest('links open the page without the prefix, with the anchor, and documents in a new window', async (t) => {
    const { open, page, context } = t;
    await open('/sitemap');
    await sectionHeadings(page);
    await siteMap(page).getByRole('link', { name: 'Business rates' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/business/rates')));
    // Waits for content inside the visible page, which shows that the link led to a rendered page
    // and not just to a new address.
    await page.locator(`${SHOWN} [data-test="page-content-html"]`).waitFor();

    // Opening the site map again asks for the tree again.
    await open('/sitemap');
    await siteMap(page).getByRole('link', { name: 'Contact us' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/help/contact-us')));
    await page.locator(`${SHOWN} [data-test="page-content-html"]`).waitFor();

    await open('/sitemap');
    // Listening starts together with the click. If the click were awaited first, the new window
    // could open before anyone was listening, and the wait would run out.
    const [document] = await Promise.all([
      context.waitForEvent('page'),
      siteMap(page).getByRole('link', { name: 'Rate summary (PDF)' }).click(),
    ]);
    // A new window may not have its final address when it is announced, so the address is checked
    // repeatedly.
    await eventually(() => assert.match(document.url(), /\/content\/dam\/quellara\/documents\/rate-summary\.pdf$/));
    assert.equal(page.url(), appUrl('/sitemap'));
    await document.close();
    // One request for each of the three times this test opened the site map.
    assert.equal((await devServer.requests({ path: '/data/getSiteMap' })).length, 3);
  });

  browserTest(
    'a failed request shows the failure text under the heading',
    async ({ open, page, screenshot }) => {
      // No times limit is given here, unlike the single failures in the sign-in tests, and the
      // path includes the query string.
      await devServer.fail({ path: '/data/getSiteMap?type=json', mode: 'http500' });
      await open('/sitemap');
      const failed = siteMap(page).locator('[data-test="sitemap-failed"]');
      await failed.waitFor();
      assert.equal(
        (await failed.innerText()).trim(),
        'Something went wrong. The site map could not be loaded; please try again later.',
      );
      assert.equal((await siteMap(page).locator('h1').innerText()).trim(), 'Site map');
      // Read after the failure text is visible, so the loading state must have been replaced by it
      // and not left standing beside it.
      assert.equal(await siteMap(page).locator('[data-test="sitemap-loading"]').count(), 0);
      await settled(page);
      await screenshot('site-map-failed');
    },
    { viewport: PHONE },
  );
});
