import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS, squeezed } from '../support/tiles';
import {
  USAGE_HOME,
  charts,
  expectChartDrawn,
  isoDay,
  localDay,
  pickDay,
  postedBodies,
  shownDay,
} from '../support/usage';

const ownErrors = (errors: string[]) => errors.filter((text) => /viewusage|usage-site|ChartWidget|echarts/i.test(text));

/** From the usage customer's dashboard through the usage tile's link to the chart. */
async function openViewUsage(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await devServer.chooseCustomer('usage');
  await open('/my-account');
  const link = page.locator('[data-tile="my-usage"] [data-test="my-usage-view-usage"]');
  const toggle = page.locator('[data-tile="my-usage"] [data-test="tile-toggle"]');
  await toggle.waitFor();
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await link.click();
  await page.waitForURL(/\/my-account\/view-usage$/);
  await expectChartDrawn(charts(page));
}

async function chooseMeter(page: Page, meterNumber: string): Promise<void> {
  const select = charts(page).locator('[data-test="usage-meter-select"]');
  const index = await select
    .locator('option')
    .evaluateAll((options, wanted) => options.findIndex((o) => (o.textContent ?? '').includes(wanted)), meterNumber);
  await select.selectOption({ index });
}

async function chooseInterval(page: Page, interval: string, phone: boolean): Promise<void> {
  if (phone) await charts(page).locator('[data-test="usage-interval-select"]').selectOption(interval);
  else await charts(page).locator(`[data-test="usage-interval-${interval}"]`).click();
}

const period = (page: Page) => squeezed(charts(page).locator('[data-test="usage-chart-period"]'));

describe('view usage', () => {
  for (const [layout, viewport] of VIEWPORTS) {
    const phone = layout === 'phone';
    browserTest(
      `the tile opens the chart; interval, arrows, picker and meter redraw it (${layout})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        const bodies = postedBodies(page, '/viewusage/getChartData');
        await openViewUsage(page, open);
        const yesterday = localDay(-1);
        await eventually(async () =>
          assert.deepEqual(bodies.at(-1), {
            interval: 'weekly',
            meterNumber: 'E-4810001',
            endDate: isoDay(yesterday),
            billType: 'D',
          }),
        );
        assert.equal(await period(page), `${shownDay(localDay(-7))} - ${shownDay(yesterday)}`);
        assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), true);
        await settled(page);
        await screenshot(`usage-view-${layout}`);

        await chooseInterval(page, 'daily', phone);
        await eventually(async () => assert.equal(bodies.at(-1)?.['interval'], 'daily'));
        await eventually(async () =>
          assert.equal(await period(page), `${shownDay(localDay(-30))} - ${shownDay(yesterday)}`),
        );

        await charts(page).locator('[data-test="usage-end-date-previous"]').click();
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(localDay(-2))));
        await charts(page).locator('[data-test="usage-end-date-next"]').click();
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(yesterday)));

        const picked = localDay(-12);
        await pickDay(charts(page).locator('[data-test="usage-end-date-picker"]'), picked);
        await eventually(async () => assert.equal(bodies.at(-1)?.['endDate'], isoDay(picked)));
        assert.equal(await charts(page).locator('[data-test="usage-end-date-next"]').isDisabled(), false);
        await expectChartDrawn(charts(page));

        // Gas has no 15-minute reads: 15 minutes turns weekly when the gas meter is chosen.
        await chooseInterval(page, '15min', phone);
        await eventually(async () => assert.equal(bodies.at(-1)?.['interval'], '15min'));
        await chooseMeter(page, 'G-4810002');
        await eventually(async () =>
          assert.deepEqual([bodies.at(-1)?.['meterNumber'], bodies.at(-1)?.['interval']], ['G-4810002', 'weekly']),
        );
        const intervals = await charts(page)
          .locator('[data-test="usage-interval-select"] option')
          .evaluateAll((o) => o.map((option) => (option as HTMLOptionElement).value));
        assert.deepEqual(intervals, ['daily', 'weekly', 'monthly']);
        await eventually(async () =>
          assert.equal(
            await squeezed(charts(page).locator('[data-test="usage-chart-heading"]')),
            'Weekly Gas Usage (therms)',
          ),
        );
        await expectChartDrawn(charts(page));
        await settled(page);
        await screenshot(`usage-gas-${layout}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }
});
