/*
 * Walks the prepaid cancellation page through its outcomes: a reason demanded, no reason asked, a
 * cancel not allowed online, and prerequisites that fail. Each test picks an account in the wanted
 * state before opening the page, because the page decides from its prerequisites whether to show
 * the form. The number of confirm requests shows whether a cancel was really sent.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { CANCELLING } from '../../dev-server/routes/prepaid-enrolment';
import { appUrl, browserTest, devServer, settled } from '../support';
import { byTest, dialog, reloadingAs } from '../support/prepaid';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const CANCEL_PATH = '/my-account/vantro-cancel';
/**
 * Counts the requests that carry out a cancel, so 0 proves that a press or a choice stayed in the
 * browser.
 */
const cancelRequests = async () => (await devServer.requests({ path: '/vantro/confirmVantroCancel' })).length;

/**
 * The message stands both above the form and in the refusal, so this wait suits either. The test
 * of failing prerequisites opens the page directly, since a failure takes the form's place.
 */
async function openCancel(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open(CANCEL_PATH);
  await byTest(page, 'vantro-cancel-message').waitFor();
}

describe('the prepaid cancellation page', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `a required reason is asked for, then the cancel is confirmed with the communications link (${name})`,
      async ({ open, page, screenshot }) => {
        await reloadingAs(CANCELLING.reasonRequired);
        await openCancel(page, open);
        await byTest(page, 'vantro-cancel-submit').click();
        const missing = dialog(page, 'exception-modal');
        await missing.getByText('Please select a reason for cancelling.').waitFor();
        await byTest(missing, 'exception-ok').click();
        // The dialog must be gone before the form behind it is used.
        await missing.waitFor({ state: 'detached' });
        // The missing reason is caught in the browser: the submit above sent nothing.
        assert.equal(await cancelRequests(), 0);
        await byTest(page, 'vantro-cancel-reason').selectOption({ label: 'I am moving' });
        // Choosing a reason does not send the cancel by itself; the second submit does.
        assert.equal(await cancelRequests(), 0);
        await settled(page);
        await screenshot(`prepaid-cancel-reason-${name}`);
        await byTest(page, 'vantro-cancel-submit').click();
        await byTest(page, 'vantro-cancel-confirmation').waitFor();
        await byTest(page, 'vantro-cancel-offer').waitFor();
        assert.equal(await cancelRequests(), 1);
        await settled(page);
        await screenshot(`prepaid-cancel-confirmation-${name}`);
        await byTest(page, 'vantro-cancel-communications').click();
        await page.waitForURL(appUrl('/my-account/profile-and-preferences'));
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'no reason asked: the cancel goes at once and a refused restore of the alerts is told',
    async ({ open, page, screenshot }) => {
      await reloadingAs(CANCELLING.noReason);
      await openCancel(page, open);
      await byTest(page, 'vantro-cancel-submit').click();
      await byTest(page, 'vantro-cancel-confirmation').waitFor();
      // The confirmation is awaited first: the refused restore is told beside a cancel that still
      // went through.
      await page.locator('ion-toast').getByText('Your alerts could not be restored.').waitFor();
      await settled(page);
      await screenshot('prepaid-cancel-restore-refused');
      await byTest(page, 'vantro-cancel-confirmation-done').click();
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a cancel that may not be sent online offers Okay, to the profile page',
    async ({ open, page, screenshot }) => {
      await reloadingAs(CANCELLING.refused);
      await openCancel(page, open);
      assert.match(await byTest(page, 'vantro-cancel-message').innerText(), /cannot be cancelled online/);
      // With the message already on screen, zero submit buttons means the page offers none.
      assert.equal(await byTest(page, 'vantro-cancel-submit').count(), 0);
      await settled(page);
      await screenshot('prepaid-cancel-refused');
      await byTest(page, 'vantro-cancel-okay').click();
      await page.waitForURL(appUrl('/my-account/profile-and-preferences'));
      assert.equal(await cancelRequests(), 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'failing prerequisites are told in place of the form',
    async ({ open, page, screenshot }) => {
      // The account could otherwise be cancelled, so the failure comes from the prerequisites call
      // alone. Both lines must precede the opening of the page.
      await reloadingAs(CANCELLING.reasonOptional);
      await devServer.fail({ path: '/vantro/vantroCancelPreRequisites', mode: 'envelope' });
      await open(CANCEL_PATH);
      await byTest(page, 'vantro-cancel-failure').waitFor();
      await settled(page);
      await screenshot('prepaid-cancel-failed');
    },
    { signedIn: true, viewport: DESKTOP },
  );
});
