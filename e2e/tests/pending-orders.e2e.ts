/*
 * Drives the pending service orders list, and the start-or-move landing that announces open
 * orders, in a real browser against the dev server. A test that needs a special reply arms the dev
 * server before it opens the page, because the list asks for its orders while it loads. The tests
 * then wait for rows, alerts, a toast or the failure message, and let the page settle before most
 * of the screenshots. On the landing, the dev server's record of requests shows whether the status
 * lookup went out. The last suite reads the same list in Spanish.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { choosePendingCase } from '../support/pending-orders';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';

/**
 * The one path serves two purposes: the landing tests count the requests made to it, and the list
 * tests replace or fail its reply.
 */
const STATUS_PATH = '/changeService/getServiceRequestStatus';
const VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const testId = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Returns once the heading stands, which says nothing about the orders: callers wait for rows,
 * alerts or the failure message themselves. The heading is matched in English, so the Spanish test
 * opens the page without this helper.
 */
async function openList(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account/pending-service');
  await page.getByRole('heading', { level: 1, name: 'My pending service orders' }).waitFor();
}

describe('pending orders', () => {
  browserTest(
    'a visitor’s landing sends no lookup and its start button opens the start wizard',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account/ss-landing');
      await testId(page, 'ss-landing-start').waitFor();
      await settled(page);
      await screenshot('pending-landing-visitor');
      // Read after the page has settled, since a lookup sent late would slip past an earlier
      // check.
      assert.deepEqual(await devServer.requests({ path: STATUS_PATH }), []);
      await testId(page, 'ss-landing-start').click();
      // The click can resolve before the address changes, so the match is retried.
      await eventually(() => assert.match(page.url(), /\/my-account\/start-service$/));
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a signed-in landing with an open order shows the notice, whose link opens the list',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // In the app, not by address: the carousel's first load of the server's alerts would replace a notice raised before it.
      await open('/my-account');
      await page.locator('[data-tile]').first().waitFor();
      // The list item is held, not the menu item inside it, so that the hover and the submenu
      // entry are both found under the same element. The exact name keeps out longer names that
      // contain the word.
      const residential = page.locator('li', { has: page.getByRole('menuitem', { name: 'Residential', exact: true }) });
      await residential.hover();
      await residential.getByRole('menuitem', { name: 'Start, stop or move service' }).click();
      await testId(page, 'ss-landing-start').waitFor();
      const banner = page.getByRole('region', { name: 'Alerts' });
      // Limited to the slide on show, so that the text and the link are not sought in a slide the
      // carousel keeps hidden.
      const slide = banner.locator('[data-test="alert-slide"]:visible');
      await slide.getByText('Need to').waitFor();
      await settled(page);
      await screenshot('pending-landing-notice');
      // Counted before the link is followed, because the list sends its own lookup to the same
      // path and would raise the number.
      assert.equal((await devServer.requests({ path: STATUS_PATH })).length, 1);
      await slide.getByRole('link', { name: 'Reschedule' }).click();
      await page.getByRole('heading', { level: 1, name: 'My pending service orders' }).waitFor();
      await eventually(async () => assert.equal(await testId(page, 'pending-order').count(), 3));
      expectNoConsoleErrors();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: { width: 1366, height: 900 } },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the list shows each order with the links its flags allow (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openList(page, open);
        const rows = testId(page, 'pending-order');
        // count() does not wait. Without this retry the checks for 0 links below would also pass
        // on a list that has not loaded.
        await eventually(async () => assert.equal(await rows.count(), 3));
        // Rows count from zero: the first order has no cancel link, the second has one, and the
        // third has no reschedule link.
        assert.equal(await rows.nth(0).locator('[data-test="pending-cancel"]').count(), 0);
        assert.equal(await rows.nth(1).locator('[data-test="pending-cancel"]').count(), 1);
        assert.equal(await rows.nth(2).locator('[data-test="pending-reschedule"]').count(), 0);
        // The day must have two digits: "Jan 04, 2027" passes and "Jan 4, 2027" does not.
        // textContent keeps the markup's white space, hence the \s* at both ends.
        assert.match(
          (await rows.nth(0).locator('[data-test="pending-requested"]').textContent()) ?? '',
          /^\s*[A-Z][a-z]{2} \d{2}, \d{4}\s*$/,
        );
        await settled(page);
        await screenshot(`pending-list-${name}`);
        expectNoConsoleErrors();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'orders that can be neither changed nor cancelled raise both alerts',
    async ({ open, page, screenshot }) => {
      // The single order has both eligibility flags at N, so no order in the list can be changed
      // or cancelled. The reply must be in place before the page opens and asks for it.
      await devServer.answer({
        path: STATUS_PATH,
        json: {
          isSuccess: true,
          ResponseBody: {
            transferMessageFlag: 'Y',
            serviceOrderList: [
              {
                serviceOrderNumber: '5100004',
                serviceOrderType: 'MVIN',
                serviceOrderStus: 'Open',
                requestedDate: '2027-01-11T00:00:00.000Z',
                processedDate: '',
                eligibleCnclFlag: 'N',
                eligibleRschFlag: 'N',
              },
            ],
          },
        },
      });
      // The order of the two replies matters, as on the landing: server alerts that arrive after
      // the app's own notices would replace them.
      await answerAfterServerAlerts(STATUS_PATH);
      await openList(page, open);
      await serverAlertsShown(page);
      const banner = page.getByRole('region', { name: 'Alerts' });
      const ours = banner.locator('[data-test="alert-slide"]', { hasText: 'None of your pending service orders' });
      // Both notices share this wording, so two slides are expected; the next check finds the
      // phone number in exactly one slide of the whole banner.
      await eventually(async () => assert.equal(await ours.count(), 2));
      assert.equal(
        await banner.locator('[data-test="alert-slide"]', { hasText: /call us at 800-555-0111/i }).count(),
        1,
      );
      await settled(page);
      await screenshot('pending-list-alerts');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: { width: 1366, height: 900 } },
  );

  browserTest(
    'a failing list ends the spinner with the message',
    async ({ open, page, screenshot }) => {
      await devServer.fail({ path: STATUS_PATH, mode: 'http500' });
      await openList(page, open);
      await testId(page, 'pending-failure').waitFor();
      assert.match((await testId(page, 'pending-failure').textContent()) ?? '', /something went wrong/i);
      // Checked after the failure text is there, so that zero rows means the list gave up and not
      // that it is still loading.
      assert.equal(await testId(page, 'pending-order').count(), 0);
      await screenshot('pending-list-failure');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: { width: 390, height: 844 } },
  );

  browserTest(
    'a stop order that may not be rescheduled gives the toast and the dashboard',
    async ({ open, page, screenshot }) => {
      await choosePendingCase({ stopCheck: 'notEligible' });
      await openList(page, open);
      const rows = testId(page, 'pending-order');
      await eventually(async () => assert.equal(await rows.count(), 3));
      await rows.nth(1).locator('[data-test="pending-reschedule"]').click();
      // The toast is read before the address, while it is still on show.
      await eventually(async () =>
        assert.match((await toast(page).textContent()) ?? '', /cannot be rescheduled online/),
      );
      // The closing $ matters: without it /my-account/pending-service, the page being left, would
      // match too.
      await eventually(() => assert.match(page.url(), /\/my-account$/));
      await screenshot('pending-stop-not-eligible');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: { width: 1366, height: 900 } },
  );
});

describe('pending orders on the Spanish site', () => {
  browserTest(
    "each order's status is named in Spanish and its days are written with the month spelled out",
    async ({ open, page, screenshot }) => {
      await open('/my-account/pending-service', 'es');
      const rows = testId(page, 'pending-order');
      await eventually(async () => assert.equal(await rows.count(), 3));
      // allInnerTexts() takes what is there without waiting, so it relies on the three rows having
      // been counted first.
      const statuses = (await testId(page, 'pending-status').allInnerTexts()).map((text) => text.trim());
      assert.deepEqual(statuses, ['Abierta', 'Abierta', 'Programada']);
      // Lower-case months of three or four letters pass, such as "ene 11, 2027" or "sept 05,
      // 2027"; the English "Jan 11, 2027" fails on its capital.
      assert.match(
        (await rows.nth(0).locator('[data-test="pending-requested"]').innerText()).trim(),
        /^[a-z]{3,4} \d{2}, \d{4}$/,
      );
      await settled(page);
      await screenshot('pending-list-es');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: { width: 390, height: 844 } },
  );
});
