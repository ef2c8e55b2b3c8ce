/*
 * Checks the outage center as a visitor sees it: the map page with its figures, the list behind it
 * and the Spanish wording of both. The first two groups run once for each named viewport, and the
 * name also tells the screenshots apart. The list is walked from county to zip to single outage,
 * each level being opened by a click on the one above. The last test shows that position cookies
 * reach the map through its frame's address.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { VIEWPORTS, squeezed } from '../support/tiles';
import { LOCAL_FRONT_END } from '../../src/environments/local-settings-base';

const PARENT_DOMAIN = LOCAL_FRONT_END.parentDomain;

/**
 * Waits until the frame is visible, then reads its address. A missing attribute becomes an empty
 * string, which neither caller's pattern accepts, so their polling goes on until the address is
 * set.
 */
async function frameSrc(page: Page): Promise<string> {
  const frame = page.locator('#outage-mapview');
  await frame.waitFor();
  return (await frame.getAttribute('src')) ?? '';
}

describe('the outage center', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor sees the figures, the map with a bare "?" and the list (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/outages/map-view');
        await page.locator('[data-test="outage-center-page"]').waitFor();
        await page.locator('[data-test="outage-customers"]').waitFor();
        assert.match((await page.locator('[data-test="outage-customers"]').textContent()) ?? '', /1986\s+customers/);
        // The end anchor means that nothing may follow the question mark: without a known position
        // the map gets no coordinates.
        await eventually(async () => assert.match(await frameSrc(page), /\/outagemap\/index\.html\?$/));
        const bar = page.locator('[data-test="outage-bar"]');
        // The bar belongs to the phone layout, so the expected value turns with the viewport's
        // name. The check does not wait, so the bar has to be settled by the time the map's
        // address is.
        assert.equal(await bar.isVisible(), name === 'phone');
        await settled(page);
        await screenshot(`outage-center-${name}`);

        await page.locator('[data-test="outage-list-link"]').click();
        await page.locator('[data-test="outage-county"]').first().waitFor();
        assert.equal(await page.locator('[data-test="outage-county"]').count(), 4);
        await page.locator('[data-test="outage-county"] button').first().click();
        await page.locator('[data-test="outage-zip"] button').first().click();
        await page.locator('[data-test="outage-detail"]').first().waitFor();
        await settled(page);
        await screenshot(`outage-list-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the Spanish site writes the figures' time in Spanish (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/outages/map-view', 'es');
        const figures = page.locator('[data-test="outage-customers"]');
        await figures.waitFor();
        // The local totals are of 2026-12-28 14:05, local time.
        assert.match(await squeezed(figures), /1986 clientes .* a las 02:05 P\. M\.$/);
        await settled(page);
        await screenshot(`outage-center-es-${name}`);
      },
      { viewport },
    );
  }

  browserTest(
    "the Spanish list names an outage's cause and writes its report and restoration times in the list's pattern",
    async ({ open, page, screenshot }) => {
      await open('/outages/list-view', 'es');
      await page.locator('[data-test="outage-county"]').first().waitFor();
      await page.locator('[data-test="outage-county"] button').first().click();
      await page.locator('[data-test="outage-zip"] button').first().click();
      const first = page.locator('[data-test="outage-detail"]').first();
      await first.waitFor();
      assert.equal(await squeezed(first.locator('[data-test="outage-detail-cause"]')), 'Daños por tormenta');
      // Reported at 08:05 on 2026-12-28, local time; the back end writes the restoration as 12/28/2026 06:30 PM.
      assert.equal(await squeezed(first.locator('[data-test="outage-detail-time"]')), '08:05 a. m. 12/28/2026');
      assert.equal(await squeezed(first.locator('[data-test="outage-detail-ert"]')), '12/28/2026 06:30 PM');
      // No English cause may be left anywhere in the entry, not even beside the translated one.
      assert.doesNotMatch(await squeezed(first), /Storm/);
      await settled(page);
      await screenshot('outage-list-es');
    },
    { viewport: { width: 1280, height: 800 } },
  );

  browserTest('stored parent-domain position cookies centre the map', async ({ open, page, context }) => {
    // The cookies have to be in place before the page opens. The leading dot in the domain shares
    // them with its subdomains.
    await context.addCookies(
      [
        ['latitude', '38.2544'],
        ['longitude', '-104.6091'],
      ].map(([cookie, value]) => ({ name: cookie, value, domain: '.' + PARENT_DOMAIN, path: '/' })),
    );
    await open('/outages/map-view');
    // The values go over unrounded and in this order: latitude 38.2544 and longitude -104.6091
    // give "?lat=38.2544&lon=-104.6091".
    await eventually(async () => assert.match(await frameSrc(page), /\?lat=38\.2544&lon=-104\.6091$/));
  });
});
