import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { RESULTS_DIR, browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS } from '../support/tiles';

/** The tile order of the account that has every tile (the fixture the local back end answers with). */
const ORDER = (
  JSON.parse(
    readFileSync(
      new URL('../../dev-server/fixtures/api/widget/orders/4000111222333444555.json', import.meta.url),
      'utf8',
    ),
  ) as { ResponseBody: { name: string }[] }
).ResponseBody.map((entry) => entry.name);

/** Entries that stay empty by design: the offer slot shows only an offer the user has not closed. */
const MAY_STAY_EMPTY = new Set(['nbaFirstTile']);

/** Content-site pictures are not all part of the local content site. */
const ALLOWED = [/\/content\/dam\//];

function slot(page: Page, name: string): Locator {
  return page.locator(`qlr-widgets-group [data-test="tile-list"] qlr-widget[data-tile="${name}"]`);
}

/** Opens a closed tile by its heading (tiles past the first ones start closed) and waits for its data. */
async function showContent(tile: Locator): Promise<void> {
  await tile.scrollIntoViewIfNeeded();
  const toggle = tile.locator('[data-test="tile-toggle"], [aria-expanded]').first();
  if ((await toggle.count()) > 0 && (await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  await eventually(async () => {
    assert.equal(await tile.locator('[data-test="tile-loading"], qlr-spinner').count(), 0, 'the tile has loaded');
  });
}

describe('dashboard with every tile', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the account with every tile shows each tile with its content (${name})`,
      async ({ open, page, expectNoConsoleErrors }) => {
        await devServer.chooseCustomer('alltiles');
        await open('/my-account');
        const list = page.locator('qlr-widgets-group [data-test="tile-list"]');
        await list.waitFor();
        await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
        const drawn = await list
          .locator('qlr-widget')
          .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-tile')));
        assert.deepEqual(drawn, ORDER, "every tile has its place in the server's order");

        const dir = join(RESULTS_DIR, `dashboard-all-tiles-${name}`);
        mkdirSync(dir, { recursive: true });
        for (const tileName of ORDER) {
          const tile = slot(page, tileName);
          const text = (await tile.innerText()).trim();
          if (text === '' && MAY_STAY_EMPTY.has(tileName)) continue;
          assert.ok(text.length > 0, `${tileName} draws something`);
          await showContent(tile);
          assert.equal(await tile.locator('[data-test="tile-failure"]').count(), 0, `${tileName} has not failed`);
          await settled(page);
          await tile.screenshot({ path: join(dir, `${ORDER.indexOf(tileName) + 1}-${tileName}.png`) });
        }
        expectNoConsoleErrors(ALLOWED);
      },
      {
        signedIn: true,
        viewport,
        timeout: 120_000,
      },
    );
  }
});
