/*
 * Browser tests for the preferences and smart thermostat tiles and for the links that carry a
 * navigateTo parameter to a thermostat. The tile tests expand each tile and compare its content
 * with the requests the dev server recorded. The link tests open much the same address for three
 * accounts and expect three outcomes: a drawer, a redirect dialog or a landing page. Customer,
 * active account and injected failures are set before the page is opened, since the outcome
 * depends on them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { VIEWPORTS, expandTile, shootAt, squeezed } from '../support/tiles';

/** Console errors that concern these tiles and the hand-off (other tiles are judged elsewhere). */
const OURS = /smartThermostat|profileAndPreferences|equalpaymentplan\/getBillingOverviewData|covid19|thermostat/i;
/**
 * Keeps only the error texts that match the pattern, so an error of an unrelated tile cannot fail
 * these tests.
 */
const ours = (errors: string[]) => errors.filter((text) => OURS.test(text));

type TileName = 'account-preferences' | 'smart-thermostat';
const tile = (page: Page, name: TileName) => page.locator(`[data-tile="${name}"]`);

const openTile = (page: Page, name: TileName) => expandTile(tile(page, name));

describe('dashboard preferences and thermostat tiles, thermostat hand-off', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the preferences and thermostat tiles show their content for the alltiles account (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await devServer.chooseCustomer('alltiles');
        await open('/my-account');
        // Shows that the dashboard is drawn. Without this wait, the zero requests checked next
        // would prove nothing, as the page might not have started yet.
        await tile(page, 'account-preferences').locator('[data-test="tile-toggle"]').waitFor();

        // Far down the order: closed, nothing asked until opened.
        assert.equal(
          (await devServer.requests({ path: '/profileAndPreferences/getEnrolledProgramAndBillingOptions' })).length,
          0,
        );
        const preferences = await openTile(page, 'account-preferences');
        const rows = preferences.locator('[data-test="account-preferences-row"]');
        // all() returns the rows present at that moment and does not wait, so the count must reach
        // 4 before the texts are read.
        await eventually(async () => assert.equal(await rows.count(), 4));
        // Promise.all keeps the order of its input, so this checks the order of the rows as well
        // as their texts.
        assert.deepEqual(await Promise.all((await rows.all()).map(squeezed)), [
          'Equal Pay - Summer Saver $85.5 / $1,234.57 per month Edit',
          'Automatic Monthly Payments Enabled | Edit',
          'Paperless Billing Enabled | Edit',
          'Select Your Due Date Enabled | Edit',
        ]);
        await preferences.locator('[data-test="account-preferences-view-more"]').getByText('View More').waitFor();
        // Takes the first recorded request. If there were none, overview would be undefined and
        // the next line would throw.
        const [overview] = await devServer.requests({ path: '/equalpaymentplan/getBillingOverviewData' });
        assert.equal(overview.status, 200);
        assert.equal(overview.accountNumber, true, 'the plan data is asked for the current account');
        await shootAt(page, preferences, screenshot, `programs-preferences-${name}`);

        const thermostat = await openTile(page, 'smart-thermostat');
        await thermostat.locator('[data-test="thermostat-control"]').getByText('Control My Thermostat').waitFor();
        assert.equal(await squeezed(thermostat.locator('[data-test="thermostat-address"]')), '1200 Aspen Ridge Rd');
        // Checked after the control text is visible, so the missing enrol element reflects the
        // finished tile and not one still loading.
        assert.equal(await thermostat.locator('[data-test="thermostat-enroll"]').count(), 0);
        await shootAt(page, thermostat, screenshot, `programs-thermostat-${name}`);
        assert.deepEqual(ours(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a failing thermostat check shows the tile’s failure text while the preferences still show (desktop)',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('alltiles');
      // In place before the page opens, so the eligibility check fails whenever the tile sends it.
      await devServer.fail({ path: '/smartThermostat/checkPreEligibility', mode: 'http500' });
      await open('/my-account');
      const thermostat = await openTile(page, 'smart-thermostat');
      await thermostat
        .locator('[data-test="tile-failure"]')
        .getByText("We're sorry, we couldn't load your smart thermostat details.")
        .waitFor();
      // Opened only after the thermostat failure is on screen, which shows that the failure does
      // not keep another tile from loading.
      const preferences = await openTile(page, 'account-preferences');
      await eventually(async () =>
        assert.equal(await preferences.locator('[data-test="account-preferences-row"]').count(), 4),
      );
      await thermostat.scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot('programs-thermostat-failure');
    },
    { signedIn: true },
  );

  browserTest(
    'a thermostat link opens the drawer with the portal for an ecofactor account (desktop)',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('thermostats');
      // The parameter is spelt in capitals here, in mixed case in the ecobee test and in lower
      // case in the landing test. Together they require the app to ignore its case.
      await open('/my-account?navigateTo=THERMOSTATDRAWER');
      // The open state is part of the selector, so waitFor() waits for the drawer to be open and
      // not merely present.
      const drawer = page.locator('[data-test="thermostat-drawer"][data-open="true"]');
      await drawer.waitFor();
      const frame = drawer.locator('[data-test="thermostat-drawer-frame"]');
      // getAttribute() gives null when the attribute is missing; the fallback turns that into a
      // failed match, because an empty text cannot fit the pattern.
      assert.match((await frame.getAttribute('src')) ?? '', /\/thermostat-one\/$/);
      const [details] = await devServer.requests({ path: '/smartThermostat/getSmartThermostatDetails' });
      assert.equal(details.status, 200);
      assert.match(page.url(), /\/my-account/);
      await settled(page);
      await screenshot('programs-handoff-ecofactor-drawer');
      await drawer.locator('[data-test="thermostat-drawer-close"]').click();
      // Closing is recognised by the data-open attribute going away while the drawer element
      // itself stays on the page.
      await page.locator('[data-test="thermostat-drawer"]:not([data-open])').waitFor();
    },
    { signedIn: true },
  );

  browserTest(
    'a thermostat link opens the redirect dialog for an ecobee account (desktop)',
    async ({ open, page, screenshot, context }) => {
      await devServer.chooseCustomer('thermostats');
      // Comes after the customer is chosen and before the link is opened, so the link is resolved
      // for this account.
      await activeAccount('4100000000000000002');
      await open('/my-account?navigateTo=thermostatDrawer');
      const dialog = page.locator('[data-test="thermostat-redirect-modal"]');
      await dialog.getByText('Control Your Thermostat').waitFor();
      await settled(page);
      await screenshot('programs-handoff-ecobee-dialog');
      // The wait for the new window must already be running when the click opens it, or the event
      // could be missed.
      const [portal] = await Promise.all([
        context.waitForEvent('page'),
        dialog.locator('[data-test="thermostat-redirect-go"]').click(),
      ]);
      // A new window can still report a blank address right after it opens, so its load is awaited
      // before the address is read.
      await portal.waitForLoadState();
      assert.match(portal.url(), /\/thermostat-two\/home\/$/);
      assert.equal(await portal.evaluate(() => window.opener), null);
      // Waits for the dialog to leave the document, which is stricter than waiting for it to be
      // hidden.
      await dialog.waitFor({ state: 'detached' });
    },
    { signedIn: true },
  );

  browserTest(
    'a thermostat link lands an account without a thermostat on the program’s landing page (desktop)',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('thermostats');
      await activeAccount('4100000000000000003');
      await open('/my-account?navigateTo=thermostatdrawer');
      await page
        .locator('[data-test="thermostat-landing-page"]')
        .getByRole('heading', { name: 'Smart Thermostat Program' })
        .waitFor();
      // There is no end anchor, so a query string after the landing path is accepted. The address
      // is retried in case it changes after the heading is drawn.
      await eventually(async () => assert.match(page.url(), /\/my-account\/smart-thermostat\/landing/));
      await settled(page);
      await screenshot('programs-handoff-landing');
    },
    { signedIn: true },
  );
});
