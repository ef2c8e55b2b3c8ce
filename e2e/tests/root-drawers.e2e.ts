import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, settled } from '../support';
import { focusArrives } from '../support/keyboard';

const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];
const ROOT_DRAWERS = 'qlr-account-drawer, qlr-smart-thermostat-drawer, qlr-chat-widget, .report-drawer-styling';
const IN_ORDER = ['qlr-account-drawer', 'qlr-smart-thermostat-drawer', 'qlr-chat-widget', 'div'];

/** The drawers of the root view, in document order, by element name. */
const drawnDrawers = (page: Page) =>
  page.locator(ROOT_DRAWERS).evaluateAll((elements) => elements.map((element) => element.localName));

/** Once the start is idle the root view holds each drawer once, in its order, the report drawer in its container. */
async function drawersInPlace(page: Page): Promise<void> {
  await page.locator('.report-drawer-styling > qlr-report-outage-drawer').waitFor({ state: 'attached' });
  assert.deepEqual(await drawnDrawers(page), IN_ORDER);
}

describe('root drawers, placed in the root view', () => {
  browserTest(
    'a cold start places the drawers; the outage center opens the report drawer, again after closing',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/outages/map-view');
      await page.locator('[data-test="outage-center-page"]').waitFor();
      await settled(page);
      await drawersInPlace(page);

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
      await drawer.waitFor({ state: 'detached' });
      await report.click();
      await drawer.waitFor();
      assert.deepEqual(await drawnDrawers(page), IN_ORDER);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );

  browserTest(
    'the header opens the account drawer on a signed-in cold start',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account');
      await page.locator('qlr-widgets-group [data-test="tile-list"]').waitFor();
      await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
      await drawersInPlace(page);

      await page.locator('[data-test="desktop-row"] [data-test="header-account"]').click();
      await page.locator('qlr-account-drawer .custom-slider-content.open').waitFor();
      const drawer = page.locator('[data-test="account-drawer"]');
      await focusArrives(page, drawer.locator('#qlr-account-drawer-title'));
      await drawer.locator('[data-test="account-drawer-row"]').first().waitFor();
      await settled(page);
      await screenshot('root-drawers-account');

      await page.keyboard.press('Escape');
      await page.locator('qlr-account-drawer .custom-slider-content.open').waitFor({ state: 'detached' });
      assert.deepEqual(await drawnDrawers(page), IN_ORDER);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { signedIn: true },
  );

  browserTest(
    'a thermostat link opens the thermostat drawer on a signed-in cold start',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('thermostats');
      await open('/my-account?navigateTo=thermostatdrawer');
      const drawer = page.locator('[data-test="thermostat-drawer"][data-open="true"]');
      await drawer.waitFor();
      assert.match(
        (await drawer.locator('[data-test="thermostat-drawer-frame"]').getAttribute('src')) ?? '',
        /\/thermostat-one\/$/,
      );
      await settled(page);
      await screenshot('root-drawers-thermostat');
      await drawer.locator('[data-test="thermostat-drawer-close"]').click();
      await page.locator('[data-test="thermostat-drawer"]:not([data-open])').waitFor();
      assert.deepEqual(await drawnDrawers(page), IN_ORDER);
    },
    { signedIn: true },
  );
});
