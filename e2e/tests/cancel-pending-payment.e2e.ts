/*
 * Drives the cancellation of a scheduled bank draft from the account history through its wizard,
 * at two screen sizes, first against a forced server failure and then against a normal reply.
 * Request bodies are collected in the browser while the dev server's log supplies counts and
 * statuses, so the same traffic is checked from both ends. The failure has to be registered before
 * the first Submit, and the first attempt has to be over before the second. A last test opens the
 * wizard's address with no draft chosen and expects the account feed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

const feed = (page: Page) => page.locator('[data-test="account-feed-page"]');
const history = (page: Page) => feed(page).locator('qlr-account-feed-account-history');

describe('cancelling a pending payment', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `a failed cancellation leaves Submit usable, and the next one goes through (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/my-account/account-feed');
        await history(page).locator('[data-test="history-section-toggle"]').click();
        const draft = history(page).locator('[data-test="history-entry"]', { hasText: 'Scheduled bank draft' });
        // Playwright refuses to click a locator that matches several elements, so the filter
        // narrows the match to the cancel control drawn at this screen size.
        await draft.locator('[data-test="history-cancel"]').filter({ visible: true }).click();
        const wizard = page.locator('[data-test="cancel-pending-payment-page"]');
        const submit = wizard.locator('[data-test="cancel-submit"]');
        await submit.waitFor();
        assert.equal((await wizard.locator('[data-test="cancel-amount"]').textContent())?.trim(), '$142.37');
        assert.equal((await wizard.locator('[data-test="cancel-date"]').textContent())?.trim(), 'Jan 02, 2027');
        const sent: Record<string, unknown>[] = [];
        // The listener has to be in place before the first Submit, as Playwright doesn't replay
        // earlier requests. Bodies are kept in sending order, so sent[0] is the attempt that
        // fails.
        page.on('request', (request) => {
          if (request.url().endsWith('/accountfeed/cancelPendingPayment')) {
            sent.push(request.postDataJSON() as Record<string, unknown>);
          }
        });
        await devServer.fail({ path: '/accountfeed/cancelPendingPayment', mode: 'http500', times: 1 });
        await submit.click();
        // Submit is enabled before the click as well, so the logged request is awaited first;
        // otherwise the enabled check below could pass before the attempt had reached the server.
        await eventually(async () =>
          assert.equal((await devServer.requests({ path: '/accountfeed/cancelPendingPayment' })).length, 1),
        );
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await settled(page);
        // The failure leaves the review as it was and tells nothing.
        assert.equal(await page.locator('ion-toast').count(), 0);
        await screenshot(`cancel-pending-failed-${name}`);
        await submit.click();
        const number = wizard.locator('[data-test="cancel-confirmation-number"]').filter({ visible: true });
        await number.waitFor();
        assert.equal((await number.textContent())?.trim(), 'CX-520190');
        // Both attempts send the history's payment record whole, with the service address and e-mail.
        assert.equal(sent.length, 2);
        assert.deepEqual(sent[1], sent[0]);
        assert.deepEqual(sent[0]['pendingPaymentDetails'], {
          paymentAmount: 142.37,
          paymentConfirmationNumber: 'D-5520190',
          paymentStatus: 'Pending',
          paymentSource: 'DRFT',
          cancelEligibleFlag: 'Y',
          transactionDate: '2027-01-02T00:00:00',
          draftId: 'DR-88120',
        });
        assert.match(String(sent[0]['serviceAddress']), /\S/);
        assert.match(String(sent[0]['emailAddress']), /@/);
        assert.deepEqual(
          (await devServer.requests({ path: '/accountfeed/cancelPendingPayment' })).map((r) => r.status),
          [500, 200],
        );
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'the bare path, opened again later, lands on the account feed',
    async ({ open, page }) => {
      await open('/my-account/cancel-pending-payment');
      await feed(page).waitFor();
      // The address is polled because it may still be changing when the feed first appears.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-feed')));
      assert.equal(await page.locator('[data-test="cancel-pending-payment-page"]').count(), 0);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
