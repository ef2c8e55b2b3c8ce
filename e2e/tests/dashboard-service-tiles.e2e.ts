/*
 * Browser tests for the outage, start-stop-move and vantro tiles, which share one dashboard but
 * load at different moments. The outage tile asks for its status as soon as the dashboard opens,
 * while the service orders are asked for only once their tile is expanded. One helper sets the
 * power status directly on the back end and has to run before the request that should see it. The
 * last test uses it twice and holds a browser request back, to look at the tile while a new answer
 * is on its way.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { BACK_END, browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS, expandTile, shootAt, squeezed } from '../support/tiles';

const ACCOUNT = '4000111222333444555';

/** Console errors that concern these tiles (the other tiles of the fixture customer are judged elsewhere). */
const OURS = /outage|vantro|servicemanagement|report-an-outage/i;
const ours = (errors: string[]) => errors.filter((text) => OURS.test(text));

type TileName = 'outages' | 'start-stop-move' | 'vantro';
const tile = (page: Page, name: TileName) => page.locator(`[data-tile="${name}"]`);

/** Local only: the power status the outage path answers with for the account until the next reset. */
async function setPowerStatus(powerStatus: Record<string, unknown>): Promise<void> {
  // The call is made by the test process and not by the browser, so it passes no page route and
  // belongs to no page.
  const reply = await fetch(BACK_END + '/en/api/1.0/cdx/outage/local/status', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountNumber: ACCOUNT, powerStatus }),
  });
  // Stops here when the status was not accepted; otherwise the test would fail later on a tile
  // that shows the wrong state for no visible reason.
  assert.equal(reply.status, 200);
}

async function openDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await devServer.chooseCustomer('alltiles');
  await open('/my-account');
  // The toggle shows that the tile is drawn, not that its status has arrived, so tests still wait
  // for the content they need.
  await tile(page, 'outages').locator('[data-test="tile-toggle"]').waitFor();
}

const openTile = (page: Page, name: TileName) => expandTile(tile(page, name));

describe('dashboard outage, prepaid and service-order tiles', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `each tile shows its content for the alltiles account (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await openDashboard(page, open);

        // Third on the dashboard: open at once, asked for without the session token.
        const outage = tile(page, 'outages');
        await outage.locator('[data-test="outage-no-outage"]').waitFor();
        assert.equal(await squeezed(outage.locator('[data-test="outage-badge"]')), 'No Outage');
        assert.equal(await squeezed(outage.locator('[data-test="outage-account"]')), 'Ridge House');
        await outage.locator('[data-test="outage-report"]').getByText('Report an Outage').waitFor();
        const [status] = await devServer.requests({ path: '/outage/getoutagestatus' });
        // The outage status must go out without a session token, whereas the vantro request
        // further down is expected to carry a valid one.
        assert.equal(status.token, 'none');
        assert.equal(status.status, 200);
        await shootAt(page, outage, screenshot, `service-tiles-outage-${name}`);

        // Further down: closed, nothing asked, no activity line until opened.
        const orders = tile(page, 'start-stop-move');
        assert.equal(await orders.locator('[data-test="ssm-summary"]').count(), 0);
        // Checked before the tile is expanded, as expanding it is what sends this request.
        assert.equal((await devServer.requests({ path: '/servicemanagement/getScheduledServiceSummary' })).length, 0);
        // The returned locator is not needed: orders finds its element anew at each use, so it
        // stays good after the tile has expanded.
        await openTile(page, 'start-stop-move');
        await orders.locator('[data-test="ssm-summary"]').getByText('You have 2 scheduled').waitFor();
        // These texts are compared untrimmed, so extra white space around a message would fail the
        // test; the action labels below are trimmed first.
        assert.deepEqual(await orders.locator('[data-test="ssm-message"]').allTextContents(), [
          'Stop service at 1200 Aspen Ridge Rd, Ardith, VD 86901 is scheduled for 01/08/2027.',
          'Start service at 455 Willow Creek Dr, Kestrelby, VD 86920 is scheduled for 01/08/2027.',
        ]);
        assert.deepEqual(
          (await orders.locator('[data-test="ssm-action"]').allTextContents()).map((t) => t.trim()),
          ['Start Service', 'Stop Service', 'Move Service'],
        );
        await shootAt(page, orders, screenshot, `service-tiles-start-stop-move-${name}`);

        const prepaid = await openTile(page, 'vantro');
        // The balance stands for the loaded tile; the values after it are read once it is visible.
        await prepaid.locator('[data-test="vantro-balance"]').waitFor();
        assert.equal(await squeezed(prepaid.locator('[data-test="vantro-balance"]')), '$1,286.40');
        assert.equal(await squeezed(prepaid.locator('[data-test="vantro-days"]')), '9');
        assert.equal(await squeezed(prepaid.locator('[data-test="vantro-outstanding"]')), '$12.05');
        assert.equal(await squeezed(prepaid.locator('[data-test="vantro-badge"]')), 'As of December 27, 2026');
        await prepaid.locator('[data-test="vantro-reload"]').getByText('Reload').waitFor();
        await prepaid.locator('[data-test="vantro-enable-auto-reload"]').waitFor();
        const [details] = await devServer.requests({ path: '/vantro/getTile' });
        assert.equal(details.token, 'valid');
        await shootAt(page, prepaid, screenshot, `service-tiles-vantro-${name}`);
        assert.deepEqual(ours(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a failing outage status shows the outage tile’s own failure text while the other tiles work (phone)',
    async ({ open, page, screenshot }) => {
      // Must precede opening the dashboard, because the outage tile asks for its status on load.
      await devServer.fail({ path: '/outage/getoutagestatus', mode: 'envelope' });
      await openDashboard(page, open);
      const outage = tile(page, 'outages');
      await outage.locator('[data-test="tile-failure"]').getByText('something went wrong on our end').waitFor();
      // The failure text has to replace the loading state, not stand beside it.
      assert.equal(await outage.locator('[data-test="tile-loading"]').count(), 0);
      const bill = page.locator('[data-tile="current-bill"] [data-test="current-bill-amount"]');
      await bill.waitFor();
      // Needs a dollar sign directly followed by a digit, as in "$142.37". The amount itself is
      // left open, since this test is only about the bill being shown.
      assert.match(await squeezed(bill), /\$\d/);
      const prepaid = await openTile(page, 'vantro');
      await prepaid.locator('[data-test="vantro-balance"]').waitFor();
      await shootAt(page, outage, screenshot, 'service-tiles-outage-failure-phone');
    },
    { signedIn: true, viewport: { width: 390, height: 844 } },
  );

  browserTest(
    'an outage is followed at every opening; once power is back the tile leads to reporting an outage (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      // Set before the dashboard opens, so the first status the tile receives is already the
      // outage.
      await setPowerStatus({
        status: 'OFF',
        outageDetail: {
          start_date: '2026-12-27T14:05:00.000-07:00',
          etr: '',
          etrType: 'verified',
          cause: 'Equipment damage',
        },
      });
      await openDashboard(page, open);
      const outage = tile(page, 'outages');
      await outage.locator('[data-test="outage-details"]').waitFor();
      assert.equal(await squeezed(outage.locator('[data-test="outage-badge"]')), 'Outage Verified');
      // The start is 21:05 UTC, and the pattern accepts two dates so that the result does not
      // depend on the browser's time zone. At UTC+1 it reads 10:05 pm on 12/27, at UTC+9 it is
      // 06:05 am on 12/28.
      assert.match(
        await squeezed(outage.locator('[data-test="outage-reported"]')),
        /^\d{2}:\d{2} [ap]m 12\/2[78]\/2026$/,
      );
      assert.equal(await squeezed(outage.locator('[data-test="outage-etr"]')), 'Not available');
      assert.equal(await squeezed(outage.locator('[data-test="outage-cause"]')), 'Equipment damage');
      await outage.locator('[data-test="outage-update"]').getByText('Get Outage Update').waitFor();
      await shootAt(page, outage, screenshot, 'service-tiles-outage-verified-desktop');

      // Changes only what the back end will answer next. The tile on screen goes on showing the
      // outage until it asks again.
      await setPowerStatus({ status: 'ON' });
      // The next answer is held back until the tile has been looked at: while it is on its way the
      // tile keeps the status it had, not a spinner.
      let held = false;
      // The promise runs its callback at once, so release is assigned before it is used. The
      // compiler cannot see that, hence the exclamation mark.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Holds one request until the gate opens and then sends it on to the server. After that
      // single use the route no longer applies, so later requests pass straight through.
      await page.route(
        '**/outage/getoutagestatus**',
        async (route) => {
          held = true;
          await gate;
          await route.continue();
        },
        { times: 1 },
      );
      const toggle = outage.locator('[data-test="tile-toggle"]');
      // The first click closes the tile and the second opens it again; it is the opening that asks
      // for the status anew.
      await toggle.click();
      await toggle.click();
      // Makes sure the new request is really waiting. Otherwise the old badge could still be there
      // simply because nothing had been asked yet, and the next checks would pass without proving
      // anything.
      await eventually(async () => assert.equal(held, true));
      assert.equal(await squeezed(outage.locator('[data-test="outage-badge"]')), 'Outage Verified');
      assert.equal(await outage.locator('[data-test="tile-loading"]').count(), 0);
      // Must come before the wait for the new status, which cannot arrive while the gate is shut.
      release();
      await outage.locator('[data-test="outage-no-outage"]').waitFor();
      assert.equal(await outage.locator('[data-test="outage-details"]').count(), 0);
      assert.equal(await squeezed(outage.locator('[data-test="outage-badge"]')), 'No Outage');
      // One request from loading the dashboard and one from opening the tile again; closing it
      // sent none.
      assert.equal((await devServer.requests({ path: '/outage/getoutagestatus' })).length, 2);

      // Only offered usefully now that the status is back to no outage; during the outage the tile
      // showed the link for updates.
      await outage.locator('[data-test="outage-report"]').click();
      await page.waitForURL(/\/outages-and-emergencies\/report-an-outage$/);
      // This address is the outage center arriving with the report drawer open.
      await page.locator('[data-test="report-outage-drawer"][data-open="true"]').waitFor();
      await settled(page);
      await screenshot('service-tiles-report-an-outage-desktop');
      assert.deepEqual(ours(consoleErrors), []);
    },
    { signedIn: true },
  );
});
