/*
 * Browser tests that follow the disaggregation tile from the dashboard into the embedded vendor
 * page and back. What the page shows is checked against the requests the dev server recorded, so a
 * repeated call fails a test even when the screen looks right. One helper picks the customer and
 * expands the tile, and two others reach into the iframe and read the state the vendor page keeps
 * on its window. Failures are injected before the step that sends the request concerned. The
 * expected token comes from the dev server's own function, so the tests hold no copy of it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { localDisaggregationToken } from '../../dev-server/routes/disaggregation';
import { LOCAL_VENDOR_FRAME } from '../../src/environments/local-settings-base';
import { browserTest, devServer, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

const ACCOUNT = '4000111222333444555';
const VENDOR = LOCAL_VENDOR_FRAME;
/**
 * Swaps a trailing port for 4311, so an address ending in ":4310" gives the same host with another
 * origin. An address without a port at its end would come back unchanged, and the test of foreign
 * messages could no longer tell the two senders apart.
 */
const FOREIGN = VENDOR.replace(/:\d+$/, ':4311');
const PHONE = { width: 390, height: 844 };
const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', PHONE],
] as const;

/** Console errors that concern this feature (the other tiles of the fixture customer are not judged here). */
const OURS = /disaggregation|bidgely|4310|4311/i;
/**
 * The pattern has no global flag, so test() keeps no position between calls and the constant can
 * be reused for each error text.
 */
const ours = (errors: string[]) => errors.filter((text) => OURS.test(text));

const disaggregationTile = (page: Page) => page.locator('[data-tile="disaggregation"]');

/** The dashboard of the "alltiles" customer with the disaggregation tile (position 13, closed) opened. */
async function openTile(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  // The customer is picked before the address is opened, so the dashboard loads with that
  // customer's data from its first request.
  await devServer.chooseCustomer('alltiles');
  await open('/my-account');
  const tile = disaggregationTile(page);
  await tile.locator('[data-test="tile-toggle"]').click();
  return tile;
}

/**
 * Waits for the iframe element to be attached, then asks it for its frame. A missing content frame
 * ends in the assertion, which also narrows the type for the callers. The Frame object outlives
 * navigations inside the iframe, so one result can be used before and after the vendor page loads
 * again.
 */
async function vendorFrame(page: Page): Promise<Frame> {
  const frame = await page
    .locator('#disaggIfr')
    .elementHandle()
    .then((handle) => handle?.contentFrame());
  assert.ok(frame, 'the vendor frame is on the page');
  return frame;
}

interface VendorState {
  parentOrigin: string;
  tokens: string[];
  ignored: number;
}
/**
 * The value is serialised out of the browser, so the result is a snapshot. Call it again to see
 * tokens that arrived later; an earlier result never changes.
 */
const vendorState = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __disaggregation: VendorState }).__disaggregation);

describe('disaggregation tile and vendor page', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the tile shows the energy use of each end use as percentages (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        const tile = await openTile(page, open);
        const cells = tile.locator('[data-test="disagg-cell"]');
        // count() and allTextContents() read the page as it is and do not wait, so the first cell
        // has to be there before they run.
        await cells.first().waitFor();
        assert.equal(await cells.count(), 14);
        const values = await tile.locator('[data-test="disagg-value"]').allTextContents();
        assert.deepEqual(values.slice(0, 3), ['100%', '24.5%', '18.25%']);
        assert.equal(values.at(-1), '<1%');
        assert.equal(await squeezed(cells.nth(2).locator('[data-test="disagg-label"]')), 'Cooling');
        await tile.locator('[data-test="disagg-sign-in"]').getByText('See More Insights').waitFor();
        await tile.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`disaggregation-tile-${name}`);
        // Exactly one recorded request shows that opening the tile did not fetch the split twice.
        assert.equal(
          (await devServer.requests({ path: '/bidgelydisaggregation/getDisaggregationTileDetails' })).length,
          1,
        );
        assert.deepEqual(ours(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a failing split shows the tile’s own failure text while the current bill still shows (phone)',
    async ({ open, page, screenshot }) => {
      // Must be set before the tile is opened, because opening it is what asks for the split.
      await devServer.fail({ path: '/bidgelydisaggregation/getDisaggregationTileDetails', mode: 'http500' });
      const tile = await openTile(page, open);
      await tile.locator('[data-test="tile-failure"]').getByText('Something went wrong.').waitFor();
      // An absence check passes at once on a page that is still loading. It means something here
      // because the failure text has already appeared.
      assert.equal(await tile.locator('[data-test="disagg-sign-in"]').count(), 0);
      const bill = page.locator('[data-tile="current-bill"] [data-test="current-bill-amount"]');
      await bill.waitFor();
      assert.match(await squeezed(bill), /\$\d/);
      await tile.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('disaggregation-tile-failure-phone');
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'the vendor page signs in with one token and ignores messages of other hosts; a reload of the vendor goes back (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      const tile = await openTile(page, open);
      await tile.locator('[data-test="disagg-sign-in"]').click();
      await page.waitForURL(/\/my-account\/energy-insights$/);
      assert.ok(!page.url().includes(ACCOUNT), 'the account number stays out of the address');

      const frame = await vendorFrame(page);
      // The frame's own address is known once its first page has begun to load.
      await eventually(
        async () => assert.ok(frame.url().startsWith(VENDOR + '/sso/iframe?t='), 'the vendor frame opens afresh'),
        30_000,
      );
      // The status text is awaited before the state is read; reading earlier could find the token
      // list still without its entry.
      await frame.locator('[data-test="vendor-status"]').getByText('Signed in').waitFor();
      const state = await vendorState(frame);
      // Comparing the whole array proves two things at once: the token belongs to this account,
      // and no second one was delivered.
      assert.deepEqual(state.tokens, [localDisaggregationToken(ACCOUNT)]);
      const [asked] = await devServer.requests({ path: '/bidgelydisaggregation/generateDisaggregationToken' });
      assert.equal(asked.status, 200);
      // The dev server's record holds a boolean here rather than the number itself, so the
      // comparison is with true.
      assert.equal(asked.accountNumber, true);
      await settled(page);
      await screenshot('disaggregation-vendor-signed-in-desktop');

      // A window of another host posts "error" to the app: it reaches the app's window and changes nothing.
      await page.evaluate(() => {
        // The listener has to be in place before the nested frame is added, or the message could
        // arrive unrecorded. Each entry is the sender's origin, a space and the data as text.
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        window.addEventListener('message', (event) => seen.push(event.origin + ' ' + String(event.data)), true);
      });
      // The nested frame is added inside the vendor frame but loaded from the foreign origin, so
      // the app's window gets a message whose origin is not the vendor's. The address goes in as
      // an argument because the function runs in the browser and cannot see constants of the test
      // process.
      await frame.evaluate(
        (urls) => {
          for (const url of urls) {
            const nested = document.createElement('iframe');
            nested.src = url;
            document.body.appendChild(nested);
          }
        },
        [FOREIGN + '/post-to-top?type=error'],
      );
      // Proves that the message was delivered before anything is concluded from the app standing
      // still. The quotes in '"error"' are part of the match: the data must be text containing the
      // quoted word, since an object would turn into "[object Object]".
      const seen = await eventually(async () => {
        const list = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
        assert.ok(
          list.some((m) => m.startsWith(FOREIGN) && m.includes('"error"')),
          'the foreign message arrived',
        );
        return list;
      }, 10_000);
      assert.equal(seen.length >= 1, true);
      // Gives the app time to react; the checks that follow are all about things that must not
      // have happened.
      await settled(page);
      assert.match(page.url(), /\/my-account\/energy-insights$/, 'no step back in the history');
      assert.equal(await page.locator('[data-test="disagg-error"]').count(), 0, 'no error view');
      await page.locator('#disaggIfr').waitFor();
      assert.deepEqual((await vendorState(frame)).tokens, [localDisaggregationToken(ACCOUNT)], 'still one token');
      assert.equal(
        (await devServer.requests({ path: '/bidgelydisaggregation/generateDisaggregationToken' })).length,
        1,
      );
      await screenshot('disaggregation-vendor-foreign-ignored-desktop');

      // The vendor's page loading a second time announces itself again: the app steps back.
      await frame.evaluate(() => location.reload());
      // The end anchor matters: without it the pattern would already match
      // "/my-account/energy-insights" and the wait would end before the app stepped back.
      await page.waitForURL(/\/my-account$/);
      await disaggregationTile(page).locator('[data-test="tile-toggle"]').waitFor();
      // Still one, so neither the vendor's reload nor the step back asked for another token.
      assert.equal(
        (await devServer.requests({ path: '/bidgelydisaggregation/generateDisaggregationToken' })).length,
        1,
      );
      assert.deepEqual(ours(consoleErrors), []);
    },
    { signedIn: true, timeout: 90_000 },
  );

  browserTest(
    'opened by its address (a reload), the page signs in with the current account (phone)',
    async ({ open, page, consoleErrors }) => {
      await devServer.chooseCustomer('alltiles');
      // Goes straight to the page without the tile, so nothing from an earlier click can supply
      // the account or the token.
      await open('/my-account/energy-insights');
      const frame = await vendorFrame(page);
      await frame.locator('[data-test="vendor-status"]').getByText('Signed in').waitFor();
      assert.deepEqual((await vendorState(frame)).tokens, [localDisaggregationToken(ACCOUNT)]);
      assert.deepEqual(ours(consoleErrors), []);
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'a refused token shows the sign-in error view, whose button leads home (phone)',
    async ({ open, page, screenshot }) => {
      await devServer.fail({ path: '/bidgelydisaggregation/generateDisaggregationToken', mode: 'envelope' });
      const tile = await openTile(page, open);
      await tile.locator('[data-test="disagg-sign-in"]').click();
      const errorView = page.locator('[data-test="disagg-error"] [data-test="sso-error"]');
      await errorView.waitFor();
      await errorView
        .getByRole('heading', {
          name: "Sorry, we couldn't sign you in to this service right now. Please try again later.",
        })
        .waitFor();
      // With the token refused, the vendor iframe must not be on the page at all, not merely
      // hidden; count() would find a hidden one too.
      assert.equal(await page.locator('#disaggIfr').count(), 0);
      await settled(page);
      await screenshot('disaggregation-vendor-error-phone');
      await errorView.getByRole('button', { name: 'Go to the home page' }).click();
      // Compares only the path, so a query string on the home address would not matter.
      await page.waitForURL((url) => url.pathname === '/');
    },
    { signedIn: true, viewport: PHONE },
  );
});
