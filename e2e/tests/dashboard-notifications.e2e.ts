/*
 * Browser tests for the notification and billing history tiles, run against the dev server's
 * "alltiles" customer. The notification tile opens by itself and the billing tile only on a click,
 * which decides when a failure must be injected and when recorded requests may be counted. Opening
 * a notification changes shared state: the important count in the tile and the one on the header's
 * bell drop together, so the steps of that test depend on each other and cannot be reordered. The
 * remaining tests cover the way to the account history and back, and a failing feed beside a
 * working bill tile.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Console errors of the account feed's own requests and operations. The other
 * tiles of this customer are checked by their own tests.
 */
const OWN_ERRORS = /accountfeed|AccountFeedTile|NotificationHistory|NotificationDetail|notification/i;
const ownErrors = (errors: string[]) => errors.filter((error) => OWN_ERRORS.test(error));

/**
 * The union of names lets the compiler catch a misspelt tile; as a plain string it would only show
 * up as a wait that times out.
 */
const slot = (page: Page, name: 'notificationTile' | 'billingTile' | 'currentBillTile') =>
  page.locator(`qlr-widgets-group qlr-widget[data-tile="${name}"]`);

async function landOnDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  // The customer is set before the page opens, and the wait for the tile list gives the tests a
  // drawn dashboard to start from.
  await devServer.chooseCustomer('alltiles');
  await open('/my-account');
  await page.locator('qlr-widgets-group [data-test="tile-list"]').waitFor();
}

/** The bell of the header on screen (the desktop header or the phone's menu header). */
const bellCount = (page: Page) =>
  page
    .locator('[data-test="urgent-notifications"]')
    .filter({ visible: true })
    .first()
    .locator('[data-test="urgent-count"]');

/**
 * Expects the tile to be closed, since the click is on a toggle: a second call would close it
 * again and then wait for a line that is gone. Returning only after the first line is shown lets
 * callers count rows without waiting.
 */
async function openBillingTile(page: Page): Promise<Locator> {
  const billing = slot(page, 'billingTile');
  await billing.locator('[data-test="tile-toggle"]').click();
  await billing.locator('[data-test="billing-line"]').first().waitFor();
  return billing;
}

describe('dashboard notification and billing history tiles', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the notification tile opens with the latest notifications and the billing tile lists bills and payments (${name})`,
      async ({ open, page, screenshot, consoleErrors }) => {
        await landOnDashboard(page, open);
        const notifications = slot(page, 'notificationTile');
        await notifications.locator('[data-test="notification-line"]').first().waitFor();
        // Read without waiting, which is why the first line is awaited above.
        assert.equal(await notifications.locator('[data-test="notification-line"]').count(), 5);
        assert.equal(await squeezed(notifications.locator('[data-test="notification-urgent-count"]')), '3 Important');
        assert.equal(await notifications.locator('[data-test="notification-pay"]').count(), 1);
        assert.equal(await notifications.locator('[data-test="notification-view"]').count(), 3);
        await notifications.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`notification-tile-${name}`);

        // Position 3: closed, no lines asked for until opened.
        const asked = await devServer.requests({ path: '/accountfeed/accountFeedTile' });
        // Has to be counted before the billing tile is opened in the next step, because from then
        // on the billing tile may ask for lines as well.
        assert.equal(asked.length, 1, 'only the notification tile asked for its lines');
        const billing = await openBillingTile(page);
        const rows = billing.locator('[data-test="billing-line"]');
        assert.equal(await rows.count(), 7);
        const amounts = await billing.locator('[data-test="billing-amount"]').allTextContents();
        // Seven rows but six amounts: one of the lines carries no amount, so amounts cannot be
        // paired with rows by index. The raw texts keep their surrounding white space, hence the
        // trim.
        assert.deepEqual(
          amounts.map((a) => a.trim()),
          ['$142.37', '$128.15', '$128.15', '$50.00', '$4.87', '$1.50'],
        );
        await billing.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`billing-tile-${name}`);
        assert.deepEqual(ownErrors(consoleErrors), []);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'an unread important notification opens in its own window, is marked read and the bell count drops (desktop)',
    async ({ open, page, context, screenshot, consoleErrors }) => {
      await landOnDashboard(page, open);
      const notifications = slot(page, 'notificationTile');
      const count = notifications.locator('[data-test="notification-urgent-count"]');
      // Both counts are read with retries because they can appear after the tile list does. They
      // also fix the starting point of 3 from which the later steps count down.
      await eventually(async () => assert.equal(await squeezed(count), '3 Important'));
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '3'));

      const line = notifications.locator('[data-test="notification-line"]', { hasText: 'Planned maintenance' });
      // Waiting for the new window starts together with the click. Were the click awaited first,
      // the window could open before anyone listened and the wait would run out.
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        line.locator('[data-test="notification-view"]').click(),
      ]);
      await popup.getByRole('heading', { name: 'Planned maintenance on January 6' }).waitFor();
      assert.match(await popup.locator('body').innerText(), /Crews will work on the lines serving Aspen Ridge Rd/);
      // A null opener means the new window holds no reference through which it could reach or
      // navigate the app.
      assert.equal(await popup.evaluate(() => window.opener), null, 'the window has no way back to the app');
      await popup.setViewportSize({ width: 800, height: 500 });
      await screenshot('notification-window', popup);
      await popup.close();

      // With no recorded update the destructured value is undefined; the optional access then
      // gives a plain assertion failure instead of a TypeError.
      const [update] = await devServer.requests({ path: '/accountfeed/updateNotification' });
      assert.equal(update?.status, 200);
      // The first notification takes the tile and the bell from 3 to 2. Retried, because the page
      // may redraw after the request has been recorded.
      await eventually(async () => assert.equal(await squeezed(count), '2 Important'));
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '2'));

      // A text message is shown as plain text in a dialog.
      const sms = notifications.locator('[data-test="notification-line"]', { hasText: 'Text message' });
      // Opens in a dialog of the same page, so no new window is awaited here. It counts as
      // important too: the bell goes from 2 to 1.
      await sms.locator('[data-test="notification-view"]').click();
      const dialog = page.locator('ion-modal').getByText('Quellara: your payment of $142.37 is due on 01/02/2027.');
      await dialog.waitFor();
      await eventually(async () => assert.equal(await squeezed(bellCount(page)), '1'));
      await settled(page);
      await screenshot('notification-text-message');
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  browserTest(
    'the billing tile leads to the account history and back to the dashboard (desktop)',
    async ({ open, page, screenshot, consoleErrors }) => {
      await landOnDashboard(page, open);
      const billing = await openBillingTile(page);
      await billing.locator('[data-test="billing-view-history"]').click();
      const feed = page.locator('[data-test="account-feed-page"]');
      await feed.waitFor();
      assert.equal(await feed.getAttribute('data-section'), 'history');
      assert.equal(await squeezed(feed.locator('[data-test="account-feed-heading"]')), 'Account Feed');
      // The address is compared in full, so a leftover query string would fail. It is retried
      // because it may settle after the page's content is drawn.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-feed')));
      await settled(page);
      await screenshot('account-history-page');
      await page.goBack();
      // The tile is back on screen before the address is compared, which shows that going back
      // rebuilt the dashboard and did not just change the address.
      await slot(page, 'billingTile').waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      assert.deepEqual(ownErrors(consoleErrors), []);
    },
    { signedIn: true },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a failing notification tile shows its own text while the current bill tile shows its bill (${name})`,
      async ({ open, page, screenshot }) => {
        // Set before landing, because the notification tile asks for its lines without a click;
        // set later, the failure could miss that request.
        await devServer.fail({ path: '/accountfeed/accountFeedTile', mode: 'http500' });
        await landOnDashboard(page, open);
        const failed = slot(page, 'notificationTile').locator('[data-test="tile-failure"]');
        await failed.waitFor();
        assert.equal(
          await squeezed(failed),
          'Something went wrong while loading your notifications. Please try again later.',
        );
        // A text given as a string matches as a substring, so a text that contains a dollar sign
        // is enough. The point is that a bill is shown, not which amount.
        await slot(page, 'currentBillTile').locator('[data-test="current-bill-amount"]').getByText('$').waitFor();
        await settled(page);
        await screenshot(`notification-tile-failing-${name}`);
      },
      { signedIn: true, viewport },
    );
  }
});
