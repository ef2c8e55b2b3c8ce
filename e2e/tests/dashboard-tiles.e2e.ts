/*
 * Drives the signed-in dashboard in a real browser to check its bill tiles, the account drawer,
 * the bill downloads and the forecast dialog. A test that needs another customer or a failing call
 * arranges it on devServer before opening the page, because the tiles load as the page opens.
 * Where all three tiles should load, dashboardOf holds the test back until the expected amount is
 * drawn. The checks then read data-test elements and, where the order or number of calls matters,
 * the requests devServer recorded. Tests finish by giving expectNoConsoleErrors the message
 * patterns they tolerate.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, downloadedBytes, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

/**
 * Passed as the viewport of the last two tests; the others set none and run at the default size of
 * browserTest.
 */
const PHONE = { width: 390, height: 844 };

/** Pictures of the content site, which the test build does not serve. */
const CONTENT_PICTURES = /\/content\/dam\//;
/** The offer tiles of the other fixture customers have no paperless overview of their own. */
const OTHER_CUSTOMERS_OFFERS = /retrieveAccountOverview in PaperlessBilling/;

/**
 * Kept as a string: 19 digits exceed what a JavaScript number holds exactly, so a numeric literal
 * would be rounded and no longer match the text on the page.
 */
const HOME = '1000123456789012345';
const CABIN = '1000555000111222333';

const tile = (page: Page, name: 'current-bill' | 'projected-bill' | 'bill-forecast') =>
  page.locator(`[data-tile="${name}"]`);

/** Makes the local back end answer for another of its fixture customers (until the next reset). */
/** Waits for the dashboard of the current account with its three bill tiles loaded. */
async function dashboardOf(page: Page, billAmount: string): Promise<void> {
  // Waiting for the amount, not just for the element, is what makes this usable after an account
  // switch: the tile may still show the previous account's $142.37 while the $0.00 of the new one
  // is on its way.
  await tile(page, 'current-bill').locator('[data-test="current-bill-amount"]').getByText(billAmount).waitFor();
  await tile(page, 'projected-bill').locator('[data-test="projected-cost-to-date"]').waitFor();
  // The forecast tile starts closed, so its toggle is the sign that it is ready; its content is
  // requested only once it is opened.
  await tile(page, 'bill-forecast').locator('[data-test="tile-toggle"]').waitFor();
}

describe('dashboard bill tiles and account drawer', () => {
  browserTest(
    'the customer searches the drawer, switches account and the tiles redraw for it (desktop)',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account');
      await dashboardOf(page, '$142.37');
      const projected = tile(page, 'projected-bill');
      assert.equal(await squeezed(projected.locator('[data-test="projected-cost-to-date"]')), '$96.3');
      assert.equal(await squeezed(projected.locator('[data-test="projected-as-of"]')), 'As of 12/27');
      await projected.locator('[data-test="projected-forecast-button"]').waitFor();
      await settled(page);
      await screenshot('dashboard-tiles-desktop-home');

      await page.locator('[data-test="header-account"]').click();
      const drawer = page.locator('[data-test="account-drawer"]');
      const rows = drawer.locator('[data-test="account-drawer-row"]');
      // count() answers at once without waiting, so the check is repeated until the drawer has
      // filled its list.
      await eventually(async () => assert.equal(await rows.count(), 3));
      assert.equal(await drawer.locator('[data-test="account-search"]').inputValue(), '');
      await drawer.locator('[data-test="account-search"]').fill('lanthorn');
      // The filter must have taken effect before rows.first() is clicked below, or the click could
      // land on an account other than the one searched for.
      await eventually(async () => assert.equal(await rows.count(), 1));
      await settled(page);
      await screenshot('dashboard-tiles-desktop-drawer-search');

      // Marks the end of the request log. The first page load already asked for both tile paths,
      // and without this cut indexOf would find those early calls and the order check below would
      // fail.
      const before = (await devServer.requests()).length;
      await rows.first().locator('[data-test="account-drawer-account"]').click();
      await dashboardOf(page, '$0.00');
      const after = (await devServer.requests()).slice(before);
      const switched = after.find((r) => r.path === '/userAccount/setActiveAccount');
      assert.equal(switched?.status, 200);
      const asked = after.map((r) => r.path);
      for (const path of ['/paymybill/getCurrentBillTileInfo', '/projectedbill/getnewcosttodate']) {
        // indexOf gives the first occurrence, so even the earliest request of each tile has to
        // follow the switch. A tile that asked for nothing yields -1, which fails too, because the
        // switch was found above and stands at 0 or higher.
        assert.ok(asked.indexOf(path) > asked.indexOf('/userAccount/setActiveAccount'), path + ' after the switch');
      }
      await tile(page, 'current-bill').locator('[data-test="current-bill-no-pay"]').waitFor();
      assert.equal(
        await squeezed(projected.locator('[data-test="projected-cost-to-date"]')),
        '$45.6',
        'the cost to date shows as sent',
      );
      // This account is not offered the forecast, although the forecast tile shows one.
      assert.equal(await projected.locator('[data-test="projected-forecast-button"]').count(), 0);
      // Opened by hand, since the switch leaves this tile closed and the band is drawn only in an
      // open tile.
      const forecast = tile(page, 'bill-forecast');
      await forecast.locator('[data-test="tile-toggle"]').click();
      await forecast.locator('[data-test="forecast-band"]').waitFor();
      assert.equal(await drawer.isVisible(), false, 'the drawer closes after the switch');
      await forecast.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('dashboard-tiles-desktop-cabin');

      // Opening again starts over: empty search, every account, the new one framed.
      await page.locator('[data-test="header-account"]').click();
      // Three rows again shows that the filter, which had left one row, was dropped when the
      // drawer closed.
      await eventually(async () => assert.equal(await rows.count(), 3));
      assert.equal(await drawer.locator('[data-test="account-search"]').inputValue(), '');
      // The class sits on the row and the number inside it, so this finds the number of whichever
      // row is marked as current.
      const current = drawer.locator('[data-test="account-drawer-row"].current [data-test="account-drawer-number"]');
      assert.equal(await current.textContent(), CABIN);
      await drawer.locator('[data-test="account-drawer-close"]').click();
      expectNoConsoleErrors([CONTENT_PICTURES]);
    },
    { signedIn: true },
  );

  browserTest(
    'the statement link downloads the PDF of the bill’s print date (desktop)',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/my-account');
      await dashboardOf(page, '$142.37');
      const statement = tile(page, 'current-bill').locator('[data-test="current-bill-statement"]');
      // The wait for the download is set up before the click is awaited; clicking first could let
      // the event pass before anything listens for it.
      const [download] = await Promise.all([page.waitForEvent('download'), statement.click()]);
      assert.equal(download.suggestedFilename(), '2026-12-02.pdf');
      const file = await downloadedBytes(download);
      // Latin-1 turns each byte into exactly one character, so the binary parts of the PDF cannot
      // break the decoding and its plain text stays searchable in the next check.
      assert.equal(file.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.match(file.toString('latin1'), new RegExp(`Account ${HOME} - bill printed 2026-12-02`));
      // Takes the first recorded call. With none recorded viewBill is undefined, and reading its
      // status throws, which fails the test as well.
      const [viewBill] = await devServer.requests({ path: '/accountfeed/viewbill' });
      assert.equal(viewBill.status, 200);
      expectNoConsoleErrors([CONTENT_PICTURES]);
    },
    { signedIn: true },
  );

  browserTest(
    'a master account opens its merged bill, put together from its chunks (desktop)',
    async ({ open, page, expectNoConsoleErrors }) => {
      // Has to come before open, or the dashboard would load the default customer's accounts and
      // bill.
      await devServer.chooseCustomer('master');
      await open('/my-account');
      await dashboardOf(page, '$1,234.50');
      const merged = tile(page, 'current-bill').locator('[data-test="current-bill-merged"]');
      const [download] = await Promise.all([page.waitForEvent('download'), merged.click()]);
      assert.equal(download.suggestedFilename(), 'merged-bill-2026-12.pdf');
      const file = await downloadedBytes(download);
      assert.match(file.toString('latin1'), /Quellara - merged bill/);
      const chunks = await devServer.requests({ path: '/downloadLargeFiles/getChunkData' });
      // The page fetches the merged bill in pieces; this fixture's bill takes eight requests, and
      // the text check above shows that the joined bytes are readable.
      assert.equal(chunks.length, 8);
      // The state 'hidden' is also met when the loader has been removed from the page, so either
      // way of ending it passes.
      await page.locator('[data-test="merged-bill-loader"]').waitFor({ state: 'hidden' });
      expectNoConsoleErrors([CONTENT_PICTURES, OTHER_CUSTOMERS_OFFERS]);
    },
    { signedIn: true },
  );

  browserTest(
    'a failing tile shows its own failure text and the others still load (desktop)',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Both failures are set before the page opens, because the projected bill is requested
      // during loading. The two calls fail in different modes, so each tile's failure text is
      // tested against another kind of error.
      await devServer.fail({ path: '/projectedbill/getnewcosttodate', mode: 'http500' });
      await devServer.fail({ path: '/billforecast/getBillForecast', mode: 'envelope' });
      await open('/my-account');
      // dashboardOf cannot be used here: it waits for the projected cost to date, which does not
      // appear when that request fails.
      await tile(page, 'current-bill').locator('[data-test="current-bill-amount"]').getByText('$142.37').waitFor();
      await tile(page, 'projected-bill')
        .locator('[data-test="tile-failure"]')
        .getByText('Something went wrong while loading your projected bill')
        .waitFor();
      // The projected bill asks for its forecast only after a summary came; the forecast tile is still closed.
      assert.deepEqual(await devServer.requests({ path: '/billforecast/getBillForecast' }), []);
      const forecast = tile(page, 'bill-forecast');
      await forecast.locator('[data-test="tile-toggle"]').click();
      // A string given to getByText matches part of the text regardless of case, so this only
      // requires that the message names the bill forecast.
      await forecast.locator('[data-test="tile-failure"]').getByText('bill forecast').waitFor();
      await tile(page, 'projected-bill').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('dashboard-tiles-desktop-failures');
      // The failures provoked above are logged by the page, so their messages are tolerated here;
      // an error matching none of these patterns still fails the test.
      expectNoConsoleErrors([
        CONTENT_PICTURES,
        /status of 500/,
        /^Error occured while fetching response for reteriveNewCostToDate from server\./,
        /^Error occurred while fetching response for getBillForecast from server\./,
      ]);
    },
    { signedIn: true },
  );

  browserTest(
    'on a phone the forecast dialog opens from the projected bill and closes with the browser’s back',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // From the home page into the dashboard, so the browser has a page to go back to.
      await open('/');
      // Reaching the dashboard by a click leaves the home page in the history. If the dialog added
      // no history entry of its own, goBack below would leave the dashboard.
      await page.locator('[data-test="home-sign-in-row-dashboard"]').click();
      await dashboardOf(page, '$142.37');
      const projected = tile(page, 'projected-bill');
      await projected.locator('[data-test="projected-forecast-button"]').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('dashboard-tiles-phone-projected');
      // Remembered so that opening the dialog can be shown to leave the URL unchanged, even though
      // the back button closes it.
      const address = page.url();

      await projected.locator('[data-test="projected-forecast-button"]').click();
      const dialog = page.locator('[data-test="bill-forecast-modal"]');
      await dialog.waitFor();
      const amounts = dialog.locator('[data-test="forecast-amount"]');
      await eventually(async () => assert.equal(await amounts.count(), 7));
      // nth counts from zero, so this is the second of the seven amounts. Its dollars and cents
      // are separate pieces of text with no point between them: 3.9 becomes 3 and 90, read
      // together as $390.
      assert.equal(await squeezed(amounts.nth(1)), '$390', 'the day of 3.9 shows 3 dollars and 90 cents');
      assert.equal(page.url(), address, 'the dialog leaves the address as it was');
      await settled(page);
      await screenshot('dashboard-tiles-phone-forecast-dialog');

      await page.goBack();
      // Waits until the dialog is gone from the document, not merely invisible.
      await dialog.waitFor({ state: 'detached' });
      expectNoConsoleErrors([CONTENT_PICTURES]);
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'on a phone the side menu opens the account drawer, four accounts to a page',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await devServer.chooseCustomer('many');
      await open('/my-account');
      await dashboardOf(page, '$124.57');
      await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
      await page.locator('[data-test="mmh-account"]').click();
      const drawer = page.locator('[data-test="account-drawer"]');
      const rows = drawer.locator('[data-test="account-drawer-row"]');
      // count() includes rows that are in the document but hidden, so the drawer must first be
      // seen to be open.
      await rows.first().waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 4);
      await settled(page);
      await screenshot('dashboard-tiles-phone-drawer');

      await drawer.getByRole('button', { name: 'next' }).click();
      await drawer.getByRole('button', { name: 'next' }).click();
      // Two steps forward from the first page reach the third, which holds the remainder: 4 + 4 +
      // 2 makes ten accounts.
      await eventually(async () => assert.equal(await rows.count(), 2));
      // Searching from the last page also covers the case where the result has fewer pages than
      // the one being shown.
      await drawer.locator('[data-test="account-search"]').fill('no such account');
      await drawer.locator('[data-test="account-drawer-none"]').waitFor();
      assert.equal(await rows.count(), 0);
      await settled(page);
      await screenshot('dashboard-tiles-phone-drawer-no-match');
      await drawer.locator('[data-test="account-drawer-close"]').click();
      // isVisible reports the present state without waiting, so it is repeated until the drawer
      // has finished closing.
      await eventually(async () => assert.equal(await drawer.isVisible(), false));
      expectNoConsoleErrors([CONTENT_PICTURES, OTHER_CUSTOMERS_OFFERS]);
    },
    { signedIn: true, viewport: PHONE },
  );
});
