/*
 * Checks that the root's drawers are absent after a cold start and that opening one adds just that
 * one. Each test opens a page, brings up a drawer by a button or by the address, closes it, and
 * then lists the drawer elements in the document. A closed drawer's element stays, so the final
 * list shows both which drawer was drawn and that it was drawn once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, settled } from '../support';
import { focusArrives } from '../support/keyboard';

/**
 * Passed to `expectNoConsoleErrors` as the messages to tolerate; errors that match neither pattern
 * still fail the test.
 */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];
// The chat widget is left out: it is opened by name too, but on every start, once the first screen is idle.
const ROOT_DRAWERS = 'qlr-report-outage-drawer, qlr-account-drawer, qlr-smart-thermostat-drawer';

/** The drawers the root has drawn so far, by element name. */
const drawnDrawers = (page: Page) =>
  page.locator(ROOT_DRAWERS).evaluateAll((elements) => elements.map((element) => element.localName));

describe('root drawers, each drawn on its first opening', () => {
  browserTest(
    'a cold start draws no drawer; the outage center opens the report drawer by name, once',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      await page.locator('[data-test="outage-center-page"]').waitFor();
      // `evaluateAll` does not wait for a match, so an empty list means something only after the
      // page has come to rest.
      await settled(page);
      assert.deepEqual(await drawnDrawers(page), []);

      // The report button has two forms. `:visible` narrows the pair to the one on screen, as a
      // click needs exactly one match.
      const report = page.locator(
        '[data-test="outage-center-report"]:visible, [data-test="outage-bar-report"]:visible',
      );
      await report.click();
      const drawer = page.locator('[data-test="report-outage-drawer"][data-open="true"]');
      await drawer.waitFor();
      await focusArrives(page, page.locator('#qlr-report-drawer-title'));
      await drawer.getByRole('textbox', { name: 'Street address' }).waitFor();
      await settled(page);
      await screenshot('root-drawers-report-outage');

      await drawer.getByRole('button', { name: 'Close the report drawer' }).click();
      // The locator includes `data-open="true"`, so "detached" means that nothing matches it any
      // longer, not that the drawer's element was removed.
      await drawer.waitFor({ state: 'detached' });
      await report.click();
      await drawer.waitFor();
      // Read after the second opening: a drawer drawn anew each time would put its name in the
      // list twice.
      assert.deepEqual(await drawnDrawers(page), ['qlr-report-outage-drawer']);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );

  browserTest(
    'the header opens the account drawer by name on a signed-in cold start',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account');
      await page.locator('qlr-widgets-group [data-test="tile-list"]').waitFor();
      await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
      assert.deepEqual(await drawnDrawers(page), []);

      await page.locator('[data-test="desktop-row"] [data-test="header-account"]').click();
      // Waits for the `open` class rather than the element, which alone would not show that the
      // drawer slid in.
      await page.locator('qlr-account-drawer .custom-slider-content.open').waitFor();
      const drawer = page.locator('[data-test="account-drawer"]');
      await focusArrives(page, drawer.locator('#qlr-account-drawer-title'));
      await drawer.locator('[data-test="account-drawer-row"]').first().waitFor();
      await settled(page);
      await screenshot('root-drawers-account');

      await page.keyboard.press('Escape');
      await page.locator('qlr-account-drawer .custom-slider-content.open').waitFor({ state: 'detached' });
      // Escape took away the `open` class, yet the drawer's element is still listed: closing does
      // not undo the drawing.
      assert.deepEqual(await drawnDrawers(page), ['qlr-account-drawer']);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { signedIn: true },
  );

  browserTest(
    'a thermostat link opens the thermostat drawer by name on a signed-in cold start',
    async ({ open, page, screenshot }) => {
      // Chosen before the page opens, so that the first requests of the start already get this
      // customer.
      await devServer.chooseCustomer('thermostats');
      await open('/my-account?navigateTo=thermostatdrawer');
      const drawer = page.locator('[data-test="thermostat-drawer"][data-open="true"]');
      await drawer.waitFor();
      // A frame without `src` becomes an empty string, which fails the match instead of passing
      // null to it. Only the end of the address is fixed.
      assert.match(
        (await drawer.locator('[data-test="thermostat-drawer-frame"]').getAttribute('src')) ?? '',
        /\/thermostat-one\/$/,
      );
      await settled(page);
      await screenshot('root-drawers-thermostat');
      await drawer.locator('[data-test="thermostat-drawer-close"]').click();
      // Requires the drawer to be present without `data-open`; waiting for "detached" on the open
      // form would also pass if the drawer were gone.
      await page.locator('[data-test="thermostat-drawer"]:not([data-open])').waitFor();
      assert.deepEqual(await drawnDrawers(page), ['qlr-smart-thermostat-drawer']);
    },
    { signedIn: true },
  );
});
