/*
 * Checks the usage chart and the demand tile in a real browser, for each layout in VIEWPORTS, and
 * then how each tile behaves when the other one's data fails. The tests go through
 * allTilesDashboard, which picks the fixture customer and opens the page, so listeners and planned
 * failures must be in place before it is called. Tiles are then expanded with openTile and read
 * through their data-test elements. The chart itself is a canvas, so it is judged by its size, its
 * tool-tip text and the requests it sends.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { RESULTS_DIR, browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS, expandTile, squeezed } from '../support/tiles';

const tile = (page: Page, name: 'my-usage' | 'demand') => page.locator(`[data-tile="${name}"]`);

/** The day before today, by the local calendar (the browser runs in this process's time zone). */
function yesterday(): string {
  const now = new Date();
  // Day 0 rolls back into the month before, so 1 March 2026 gives 28 February and 1 January gives
  // 31 December. Working with calendar days also avoids the error that subtracting 24 hours can
  // make around a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, because toISOString would give the UTC date, which can be a day
  // off. getMonth counts from zero, hence the + 1.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Opens the dashboard of the fixture customer whose one account shows every tile. */
async function allTilesDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  // Must precede open, since the page asks for the customer's accounts and tiles while loading.
  await devServer.chooseCustomer('alltiles');
  await open('/my-account');
  await tile(page, 'my-usage').locator('[data-test="tile-toggle"]').waitFor();
  await tile(page, 'demand').locator('[data-test="tile-toggle"]').waitFor();
}

const openTile = (page: Page, name: 'my-usage' | 'demand') => expandTile(tile(page, name));

/** The usage chart has been drawn: a canvas of some size inside the tile's chart area. */
async function expectChartDrawn(usage: Locator): Promise<void> {
  const canvas = usage.locator('#chartdiv canvas').first();
  await canvas.waitFor();
  await eventually(async () => {
    // boundingBox is null while the canvas is not visible, and its size may still be growing, so
    // the measurement is repeated. The box is printed in the message to show which of these
    // happened.
    const box = await canvas.boundingBox();
    assert.ok(box && box.width > 100 && box.height > 100, `the chart has a size (${JSON.stringify(box)})`);
  });
}

/** A picture of one tile (test-results/<name>.png). */
async function tileShot(locator: Locator, name: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await locator.screenshot({ path: join(RESULTS_DIR, name + '.png') });
}

/**
 * Narrows the console output to messages that mention the usage service or the chart; other errors
 * do not fail these tests.
 */
const ownErrors = (errors: string[]) => errors.filter((text) => /viewusage|ChartWidget|echarts/i.test(text));

describe('dashboard usage and demand tiles', () => {
  // Registers one test per layout. The layout's name goes into the titles and picture names, so
  // the runs do not overwrite each other's pictures.
  for (const [layout, viewport] of VIEWPORTS) {
    browserTest(
      `the usage chart draws and the demand tile lists each meter (${layout})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        const chartRequests: Request[] = [];
        // Attached before the dashboard opens, because the chart is requested during loading and a
        // later listener would miss that request.
        page.on('request', (request) => {
          if (request.url().endsWith('/viewusage/getChartData')) chartRequests.push(request);
        });
        await allTilesDashboard(page, open);

        // The usage tile stands closed at position 4 but asks for its chart at once.
        await eventually(async () => assert.equal(chartRequests.length, 1));
        // A request without a body is compared as an empty object, so it fails with a readable
        // difference.
        assert.deepEqual(JSON.parse(chartRequests[0].postData() ?? '{}'), {
          interval: 'weekly',
          meterNumber: 'E-4471029',
          endDate: yesterday(),
          isRequestForTile: true,
          billType: 'D',
        });
        const usage = tile(page, 'my-usage');
        await usage.locator('[data-test="my-usage-cost"]').waitFor();
        assert.equal(
          await squeezed(usage.locator('[data-test="my-usage-cost"]')),
          'You spent an average of $6.42 per day this week.',
        );
        assert.equal(await squeezed(usage.locator('[data-test="my-usage-heading"]')), 'Electric and Gas Usage');

        await openTile(page, 'my-usage');
        await expectChartDrawn(usage);
        assert.equal(chartRequests.length, 1, 'opening a loaded tile asks nothing more');
        await usage.scrollIntoViewIfNeeded();
        await settled(page);
        await tileShot(usage, `dashboard-usage-${layout}-usage-tile`);

        // Pointing at the chart shows the day's values from the server's tool-tip texts.
        const canvas = usage.locator('#chartdiv canvas').first();
        const box = await canvas.boundingBox();
        assert.ok(box, 'the element is drawn');
        // Mouse positions and the box both count from the corner of the viewport, so the tile has
        // to be scrolled into view first. A box 800 wide and 300 high is pointed at 440 across and
        // 180 down.
        await page.mouse.move(box.x + box.width * 0.55, box.y + box.height * 0.6);
        await eventually(async () => {
          // The tip can be read as text because it is an element inside the chart area; anything
          // painted on the canvas would not show up here.
          const tip = await squeezed(usage.locator('#chartdiv'));
          assert.match(tip, /Dec \d+/);
          assert.match(tip, /\d+\.\d kWh/);
          assert.match(tip, /\d+\.\d therms/);
        });
        await tileShot(usage, `dashboard-usage-${layout}-usage-tool-tip`);
        await page.mouse.move(0, 0);

        // The chart follows its tile's width.
        await page.setViewportSize({ width: viewport.width > 1000 ? 900 : 330, height: viewport.height });
        await eventually(async () => {
          const resized = await canvas.boundingBox();
          assert.ok(resized && Math.abs(resized.width - box.width) > 10, 'the chart takes the new width');
        });
        // Back to the layout's own size, so the demand checks and pictures below are made at the
        // width their names state.
        await page.setViewportSize(viewport);

        const demand = await openTile(page, 'demand');
        // allTextContents returns what is there at that moment, even an empty list, so the first
        // entry is awaited before the lists are read.
        await demand.locator('[data-test="demand-entry"]').first().waitFor();
        assert.deepEqual(await demand.locator('[data-test="demand-description"]').allTextContents(), [
          'Main service',
          'Workshop',
        ]);
        const values = await demand.locator('[data-test="demand-value"]').allTextContents();
        assert.deepEqual(
          values.map((v) => v.replace(/\s+/g, ' ').trim()),
          ['18.64 kW', '7.5 kW'],
        );
        const used = await demand.locator('[data-test="consumption-value"]').allTextContents();
        assert.deepEqual(
          used.map((v) => v.replace(/\s+/g, ' ').trim()),
          ['1,234.5 kWh', '412.0 kWh'],
        );
        assert.equal(await demand.locator('[data-test="demand-view"]').count(), 4);
        // The hour and the AM or PM are left open, while the date, minutes and seconds are fixed.
        // A time zone shifted by whole hours therefore passes as long as the day stays 14
        // December.
        assert.match(
          await squeezed(demand.locator('[data-test="demand-time"]').first()),
          /^Dec 14, 2026, \d{1,2}:45:10 (AM|PM)$/,
        );
        await demand.scrollIntoViewIfNeeded();
        await settled(page);
        await tileShot(demand, `dashboard-usage-${layout}-demand-tile`);
        await screenshot(`dashboard-usage-${layout}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a failing demand request shows the demand tile’s own text while the usage chart still draws',
    async ({ open, page }) => {
      await devServer.fail({ path: '/viewusage/getDemandTileDetails', mode: 'http500' });
      await allTilesDashboard(page, open);
      const demand = await openTile(page, 'demand');
      await demand.locator('[data-test="tile-failure"]').waitFor();
      assert.equal(
        await squeezed(demand.locator('[data-test="tile-failure"]')),
        'Something went wrong while loading your demand details. Please try again later.',
      );
      const usage = await openTile(page, 'my-usage');
      // Proves that the tiles load independently: the chart is drawn although the demand request
      // of the same page failed.
      await expectChartDrawn(usage);
      await settled(page);
      await tileShot(demand, 'dashboard-usage-demand-failed');
    },
    { signedIn: true },
  );

  browserTest(
    'a failing meter list shows the usage tile’s own text while the demand tile lists its meters',
    async ({ open, page }) => {
      await devServer.fail({ path: '/viewusage/getMeterList', mode: 'envelope' });
      await allTilesDashboard(page, open);
      const usage = await openTile(page, 'my-usage');
      await usage.locator('[data-test="tile-failure"]').waitFor();
      assert.equal(
        await squeezed(usage.locator('[data-test="tile-failure"]')),
        'Something went wrong while loading your usage. Please try again later.',
      );
      // Read once the failure text stands, when the tile has given up: without a meter list it
      // must not go on to ask for a chart.
      assert.equal((await devServer.requests({ path: '/viewusage/getChartData' })).length, 0);
      const demand = await openTile(page, 'demand');
      await demand.locator('[data-test="demand-entry"]').first().waitFor();
      await settled(page);
      await tileShot(usage, 'dashboard-usage-usage-failed');
    },
    { signedIn: true },
  );
});
