/*
 * Drives the outage update from each way in: a visitor known by phone or by address, a signed-in
 * customer on the map page, and the dashboard tile's link. A visitor fills in the update dialog,
 * which gives way to an account picker when several accounts match and then to the status dialog;
 * a customer gets the status directly. The customer tests set the power status on the local server
 * before they open a page. The second group covers the outage list: its paging, sorting and
 * regions, and the phone bar that a report hides.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { setPowerStatus } from '../support/pending-orders';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * The tests that use it rely on it being the current account of the "alltiles" customer, since the
 * status dialog shows the current account.
 */
const ACCOUNT = '4000111222333444555';
/**
 * Finding this element does not mean that the drawer is open; the tests add [data-open="true"] to
 * the selector for that.
 */
const DRAWER = '[data-test="report-outage-drawer"]';
const UPDATE = '[data-test="update-outage"]';
const STATUS = '[data-test="investigate-outage"]';
const PICKER = '[data-test="outage-account-picker"]';

/** The update button the width shows: the map row's above 992 px, the bottom bar's below. */
async function askForUpdate(page: Page): Promise<void> {
  // With ":visible" on both halves, just the button of the current layout matches. If both were
  // shown, Playwright would refuse the click instead of taking the first.
  await page.locator('[data-test="outage-update"]:visible, [data-test="outage-bar-update"]:visible').click();
}

/**
 * Waits for the customer figures before it asks for the update, then returns the dialog once it is
 * visible. The locator is resolved anew at each use, so it still works after the form inside has
 * been replaced by a search or a message.
 */
async function updateDialog(page: Page): Promise<Locator> {
  await page.locator('[data-test="outage-customers"]').waitFor();
  await askForUpdate(page);
  const dialog = page.locator(UPDATE);
  await dialog.waitFor();
  return dialog;
}

/**
 * Types the phone number key by key, so the field handles each digit as it would for a person, and
 * fills the last four in one go. It returns right after the submit click; what comes next differs
 * by number, so the caller waits for it.
 */
async function byPhone(dialog: Locator, phone: string, lastFour = '1234'): Promise<void> {
  await dialog.locator('[data-test="update-outage-phone"]').pressSequentially(phone);
  await dialog.locator('[data-test="update-outage-last-four"]').fill(lastFour);
  const submit = dialog.locator('[data-test="update-outage-submit"]');
  // The button becomes usable only after the form accepts both fields, so its state is polled
  // before the click.
  await eventually(async () => assert.equal(await submit.isEnabled(), true));
  await submit.click();
}

describe('the outage update', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor by phone with three accounts: the picker, a verified outage, then the report drawer (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/outages/map-view');
        const dialog = await updateDialog(page);
        await byPhone(dialog, '8695550133');
        const picker = page.locator(PICKER);
        await picker.waitFor();
        // This count is read once, without a retry: the update dialog has to be gone by the time
        // the picker shows.
        assert.equal(await page.locator(UPDATE).count(), 0);
        assert.equal(await picker.locator('[data-test="outage-account-choice"]').count(), 3);
        await settled(page);
        await screenshot(`outage-update-picker-${name}`);
        const [lookup] = await devServer.requests({ path: '/userservice/validateuser' });
        // The visitor has no session, so the lookup has to be recorded with the token "none".
        assert.equal(lookup?.token, 'none');

        // Nothing is chosen before the submit, so the picker has to come with an account already
        // selected.
        await picker.locator('[data-test="outage-account-submit"]').click();
        const status = page.locator(STATUS);
        await status.locator('[data-test="investigate-outage-cause"]').waitFor();
        assert.equal(await squeezed(status.locator('[data-test="investigate-outage-cause"]')), 'Storm damage');
        assert.match(
          await squeezed(status.locator('[data-test="investigate-outage-etr"]')),
          /^06:30 pm\. 12\/28\/2026$/,
        );
        await settled(page);
        await screenshot(`outage-update-status-${name}`);

        await status.locator('[data-test="investigate-outage-report"]').click();
        await page.locator(`${DRAWER}[data-open="true"]`).waitFor();
        // Asking for a report closes the status dialog; the drawer does not open on top of it.
        assert.equal(await page.locator(STATUS).count(), 0);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest('a visitor by phone with one account goes straight to its status', async ({ open, page }) => {
    await open('/outages/map-view');
    await byPhone(await updateDialog(page), '8695550101');
    await page.locator(`${STATUS} [data-test="investigate-outage-cause"]`).waitFor();
    // Read only after the status has appeared: a single match leaves nothing to choose, so no
    // picker may be left behind it.
    assert.equal(await page.locator(PICKER).count(), 0);
  });

  browserTest(
    'a visitor by phone without accounts sees the server message in place of the form',
    async ({ open, page, screenshot }) => {
      await open('/outages/map-view');
      const dialog = await updateDialog(page);
      await byPhone(dialog, '8695550199');
      // The message is looked up inside the update dialog, so a failed lookup must keep that
      // dialog open.
      const message = dialog.locator('[data-test="update-outage-account-error"]');
      await message.waitFor();
      assert.match(await squeezed(message), /We could not find an account with these details\. Contact us\./);
      assert.equal(await message.getByRole('link', { name: 'Contact us' }).getAttribute('href'), '/contact-us');
      assert.equal(await dialog.locator('form').count(), 0);
      await settled(page);
      await screenshot('outage-update-no-account-desktop');
    },
  );

  browserTest(
    'a visitor by address: the search in place of the form, the checked address, one account',
    async ({ open, page, screenshot }) => {
      await open('/outages/map-view');
      const dialog = await updateDialog(page);
      await dialog.locator('[data-test="update-outage-way-address"]').check();
      await dialog.locator('[data-test="address-picker-link"]').click();
      const search = dialog.locator('[data-test="address-search"]');
      await search.waitFor();
      // The form is tested for visibility, not for absence: it may stay in the page, hidden, while
      // the search stands in its place.
      assert.equal(await dialog.locator('form').isVisible(), false);
      // Part of an address is enough for predictions; typing key by key lets them follow the
      // input.
      await search.pressSequentially('1500 Iverly');
      await dialog.locator('[data-test="address-predictions"] li').first().waitFor();
      await settled(page);
      await screenshot('outage-update-address-search-desktop');
      await dialog.locator('[data-test="address-predictions"] li').first().click();
      await dialog.locator('[data-test="update-outage-found"]').waitFor();
      // Once a prediction is taken the search has to leave the page, not just be hidden, and the
      // last four digits are asked for next.
      assert.equal(await search.count(), 0);
      await dialog.locator('[data-test="update-outage-last-four"]').fill('1234');
      await settled(page);
      await screenshot('outage-update-address-desktop');
      await dialog.locator('[data-test="update-outage-submit"]').click();
      // This path waits for the status dialog's message, not for a cause as the phone tests do.
      await page.locator(`${STATUS} [data-test="investigate-outage-message"]`).waitFor();
      assert.equal(await page.locator(PICKER).count(), 0);
      const [check] = await devServer.requests({ path: '/outage/checkReportEligibility' });
      assert.equal(check?.status, 200);
    },
  );

  browserTest(
    "a customer's update shows the current account at once; the map is centred on its service address",
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('alltiles');
      // The outage is only probable and has no restoration time, yet its cause still has to be
      // shown. The tile's test below uses a verified one.
      await setPowerStatus(ACCOUNT, {
        status: 'OFF',
        outageDetail: { start_date: '2026-12-28T09:05:00', etr: '', etrType: 'PROBABLE', cause: 'Tree on line' },
      });
      await open('/outages/map-view');
      const frame = page.locator('#outage-mapview');
      // The frame's address is polled because the coordinates depend on the answer of a geocode
      // request.
      await eventually(async () =>
        assert.match((await frame.getAttribute('src')) ?? '', /\?lat=39\.7402&lon=-105\.0036$/),
      );
      const [geocode] = await devServer.requests({ path: '/maps-service/maps/api/geocode/json' });
      // The query has to carry the service address, which shows that the centre was looked up from
      // it.
      assert.match(geocode?.query ?? '', /Aspen/);
      await page.locator('[data-test="outage-customers"]').waitFor();
      await askForUpdate(page);
      const status = page.locator(STATUS);
      await status.locator('[data-test="investigate-outage-cause"]').waitFor();
      assert.equal(await squeezed(status.locator('[data-test="investigate-outage-cause"]')), 'Tree on line');
      // A customer is already known, so the form that asks a visitor for phone or address must not
      // be there.
      assert.equal(await page.locator(UPDATE).count(), 0);
      await settled(page);
      await screenshot('outage-update-customer-desktop');
    },
    { signedIn: true },
  );

  browserTest(
    "the dashboard tile's outage-update link opens the current account's status at the outage center",
    async ({ open, page }) => {
      await devServer.chooseCustomer('alltiles');
      await setPowerStatus(ACCOUNT, {
        status: 'OFF',
        outageDetail: { start_date: '2026-12-28T09:05:00', etr: '', etrType: 'verified', cause: 'Equipment damage' },
      });
      await open('/my-account');
      const tile = page.locator('[data-tile="outages"]');
      await tile.locator('[data-test="tile-toggle"]').waitFor();
      // The tile may start open or closed. Pressing the toggle of an open tile would close it and
      // take the link away, so it is pressed only when the link is absent.
      if ((await tile.locator('[data-test="outage-update"]').count()) === 0)
        await tile.locator('[data-test="tile-toggle"]').click();
      await tile.locator('[data-test="outage-update"]').click();
      await page.waitForURL(/\/outages\/map-view$/);
      // No update button is pressed after the page change: the link itself has to bring up the
      // status.
      await page.locator(`${STATUS} [data-test="investigate-outage-cause"]`).waitFor();
      assert.equal(
        await squeezed(page.locator(`${STATUS} [data-test="investigate-outage-cause"]`)),
        'Equipment damage',
      );
    },
    { signedIn: true },
  );
});

describe('the outage list', () => {
  browserTest(
    'regions by tab, paging 4, 4, 1, sorting by customers out (desktop)',
    async ({ open, page, screenshot }) => {
      await open('/outages/list-view');
      const counties = page.locator('[data-test="outage-county"]');
      await counties.first().waitFor();
      // Reads the second cell of each county row on the current page, in the order shown. It is a
      // function so that each poll reads the rows afresh.
      const names = async () =>
        (await counties.locator('.qlr-outage-list__row > .qlr-outage-list__cell:nth-child(2)').allTextContents()).map(
          (t) => t.trim(),
        );
      // Nine counties at four a page make pages of 4, 4 and 1. Comparing whole lists checks the
      // page size and the order together.
      assert.deepEqual(await names(), ['Ardith', 'Bellmere', 'Corvane', 'Dunmoor']);
      const pages = page.locator('pagination-controls');
      await pages.getByRole('button', { name: 'next' }).click();
      await eventually(async () =>
        assert.deepEqual(await names(), ['Elsworth', 'Farrowdale', 'Glenhollow', 'Harlow Springs']),
      );
      await pages.getByRole('button', { name: 'last' }).click();
      await eventually(async () => assert.deepEqual(await names(), ['Ivelton']));

      // Sorting goes back to page 1; the counts sort as numbers.
      await page.locator('[data-test="outage-sort-customersOut"]').click();
      await eventually(async () =>
        assert.deepEqual(await names(), ['Dunmoor', 'Harlow Springs', 'Farrowdale', 'Glenhollow']),
      );
      await page.locator('[data-test="outage-sort-customersOut"]').click();
      // The second click turns the order round. Ivelton was not among the first four after the
      // first click, so finding it in front shows that all nine were sorted, not just the page in
      // view.
      await eventually(async () => assert.deepEqual((await names())[0], 'Ivelton'));
      await settled(page);
      await screenshot('outage-list-sorted-desktop');

      await page.locator('[data-test="outage-tab-southernVerdane"]').click();
      await eventually(async () => assert.deepEqual(await names(), ['Juniper Flats', 'Kestrel']));
      const regions = (await devServer.requests({ path: '/outage/getoutagelist' })).length;
      // A lower bound, so loading a region's list more than once does not fail the test.
      assert.ok(regions >= 3, 'at least three regions are shown');
    },
  );

  browserTest(
    'the region select at phone width',
    async ({ open, page, screenshot }) => {
      await open('/outages/list-view');
      const counties = page.locator('[data-test="outage-county"]');
      await counties.first().waitFor();
      assert.equal(await page.locator('[data-test="outage-tab-northernVerdane"]').isVisible(), false);
      await page.locator('[data-test="outage-region-select"]').selectOption('Southern Verdane');
      // The select has to lead to the same two counties as the southern tab does at desktop width.
      await eventually(async () => assert.equal(await counties.count(), 2));
      await settled(page);
      await screenshot('outage-list-south-phone');
    },
    { viewport: VIEWPORTS[1][1] },
  );

  browserTest(
    'at phone width, back from the list, a report and its close bring the bar back',
    async ({ open, page, screenshot }) => {
      await open('/outages/map-view');
      // The locator matches visible bars only and is resolved at each use, so it can stand for the
      // bar of whichever page is in front.
      const bar = page.locator('[data-test="outage-bar"]:visible');
      await bar.waitFor();
      await page.locator('[data-test="outage-list-link"]').click();
      await page.locator('[data-test="outage-county"]').first().waitFor();
      await page.goBack();
      await page.locator('[data-test="outage-center-page"]').waitFor();
      // The list page still shows its own bar while it slides away.
      await eventually(async () => assert.equal(await bar.count(), 1));
      // The click needs exactly one match, which is why the count above has to reach 1 first.
      await bar.locator('[data-test="outage-bar-report"]').click();
      await page.locator(`${DRAWER}[data-open="true"]`).waitFor();
      await eventually(async () => assert.equal(await page.locator('[data-test="outage-bar"]:visible').count(), 0));
      await page.locator(DRAWER).getByRole('button', { name: 'Close the report drawer' }).click();
      // What has to go is the match with data-open="true", so this is met when the attribute
      // changes, even if the drawer itself stays in the page.
      await page.locator(`${DRAWER}[data-open="true"]`).waitFor({ state: 'detached' });
      await bar.waitFor();
      await settled(page);
      await screenshot('outage-center-bar-back-phone');
    },
    { viewport: VIEWPORTS[1][1] },
  );
});
