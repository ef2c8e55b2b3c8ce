/*
 * Follows signed-in customers from the dashboard tiles and the Profile rows to the program pages.
 * Each test first selects an account whose situation brings up the tile under test, then opens the
 * dashboard, clicks through and compares the address. The prepaid and thermostat tests go on to
 * openRow, which loads the programs group anew and hands back a row whose eligibility check is
 * over. The order matters: the account must be active before the page that reads it is opened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';

/**
 * The query part asks the Profile page for its programs group, so the rows can be reached without
 * clicking through the page.
 */
const PROGRAMS = '/my-account/profile-and-preferences?navigateTo=programbilling';
/** Customer "prepaid": enrolled, reloads on the reload page. */
const PREPAID_ACCOUNT = '1000700000000000001';
/** Customer "plans": in automatic monthly payment, every plan open. */
const PLAN_ACCOUNT = '1000610000000000004';
/** Customer "thermostats": no thermostat yet, may enrol. */
const THERMOSTAT_ACCOUNT = '4100000000000000003';

/**
 * Accepts a page or a locator, so lookups can be nested: a name is then searched for inside a tile
 * or row and not across the whole page.
 */
const byTest = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const tile = (page: Page, selector: string) => page.locator(`qlr-widgets-group ${selector}`);
/**
 * first() settles on one options group, since Playwright rejects an action or wait on a locator
 * that matches several elements.
 */
const row = (page: Page, name: string) => byTest(byTest(page, 'program-and-billing-options').first(), name);

/** Opens the programs group and waits until the row's check has ended. */
async function openRow(page: Page, open: (path: string) => Promise<Page>, name: string): Promise<Locator> {
  // open belongs to the running test, so it is passed in as a parameter.
  await open(PROGRAMS);
  const found = row(page, name);
  // The row has to exist before the spinner is looked at. Waiting for 'detached' on a spinner
  // inside a missing row would succeed at once and return before the check had even begun.
  await found.waitFor();
  await byTest(found, 'eligibility-spinner').waitFor({ state: 'detached' });
  return found;
}

describe('signed-in ways in to the program pages', () => {
  browserTest(
    'a prepaid customer reloads from the dashboard tile, and the Profile row says enrolled and leads to the cancel page',
    async ({ open, page, screenshot }) => {
      await activeAccount(PREPAID_ACCOUNT, 'prepaid');
      await open('/my-account');
      const prepaid = tile(page, 'qlr-vantro-tile');
      await byTest(prepaid, 'vantro-balance').waitFor();
      await settled(page);
      await screenshot('signed-in-ways-in-prepaid-tile');
      await byTest(prepaid, 'vantro-reload').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/vantro-reload')));

      const vantro = await openRow(page, open, 'vantro-program');
      await byTest(vantro, 'vantro-status').waitFor();
      // The title's absence is checked after the status is visible, when the row has already taken
      // its enrolled form.
      assert.equal(await byTest(vantro, 'vantro-title').count(), 0, 'the row is not in its not-eligible form');
      await settled(page);
      await screenshot('signed-in-ways-in-prepaid-row');
      await byTest(vantro, 'vantro-title-cancel').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/vantro-cancel')));
      // The address can change before the page content is there, so the message is awaited as
      // proof that the cancel page really rendered.
      await byTest(page, 'vantro-cancel-message').waitFor();
    },
    { signedIn: true },
  );

  browserTest(
    "a plan customer's dashboard offers the plan first, and the offer opens the plan page",
    async ({ open, page, screenshot }) => {
      await activeAccount(PLAN_ACCOUNT, 'plans');
      await open('/my-account');
      // The button is searched for inside this one tile, because "Enroll Now" is general enough to
      // appear on other offers.
      const enrol = tile(page, 'qlr-next-best-action-equal-payment-plan').getByRole('button', { name: 'Enroll Now' });
      await enrol.waitFor();
      await settled(page);
      await screenshot('signed-in-ways-in-plan-offer');
      await enrol.click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/equal-payment-plan')));
    },
    { signedIn: true },
  );

  browserTest(
    'a customer without a thermostat enrols from the dashboard tile, and the Profile row offers the enrolment',
    async ({ open, page, screenshot }) => {
      await activeAccount(THERMOSTAT_ACCOUNT, 'thermostats');
      await open('/my-account');
      const thermostat = tile(page, 'qlr-my-thermostat-tile');
      await byTest(thermostat, 'thermostat-enroll').click();
      // The pattern is anchored at the end, so anything may come before /my-account, but an
      // address such as .../landing/step or .../landing?x=1 does not match.
      await eventually(() => assert.match(page.url(), /\/my-account\/smart-thermostat\/landing$/));
      await byTest(page, 'thermostat-landing-page').waitFor();

      // This local row hides the module's row helper for the rest of the test. openRow is
      // unaffected, as it uses the module's own.
      const row = await openRow(page, open, 'thermostat-program');
      await byTest(row, 'thermostat-enroll').waitFor();
      assert.equal(await byTest(row, 'thermostat-down-info').count(), 0, 'the row is not in its down form');
      await settled(page);
      await screenshot('signed-in-ways-in-thermostat-row');
      // Starts from the Profile page, so reaching the landing address again shows that this link
      // works independently of the tile.
      await byTest(row, 'thermostat-title-link').click();
      await eventually(() => assert.match(page.url(), /\/my-account\/smart-thermostat\/landing$/));
    },
    { signedIn: true },
  );
});
