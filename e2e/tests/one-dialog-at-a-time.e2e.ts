import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { LOCAL_ONE_TIME_CODE } from '../../dev-server/routes/two-step-verification';
import { BACK_END, LOCAL_JWT, browserTest, localUser, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

const PHONE = { width: 390, height: 844 };
/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/, /winter-weather\.svg/];

const alertsDialog = (page: Page) => page.locator('[data-test="mobile-alert-modal"]');
const promotion = (page: Page) => page.locator('[data-test="mfa-promo-modal"]');
/** The dialogs of the screen framework that are open (a closed one is gone from the page). */
const openDialogs = (page: Page) => page.locator('ion-modal');

/** A customer not enrolled in two-step verification: the sign-in opens its invitation. */
async function removeTheSecondFactor(): Promise<void> {
  const path = '/users/' + String(localUser()['id']) + '/factors/sms1local0factor1/delete';
  const reply = await fetch(BACK_END + '/en/api/1.0/cdx' + path, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'Content-Type': 'application/json' },
    body: JSON.stringify({ otp: LOCAL_ONE_TIME_CODE }),
  });
  assert.equal(reply.status, 200, 'the local factor could not be removed');
}

/** Closes the alerts one by one; the last one closes the dialog. */
async function closeEveryAlert(page: Page): Promise<void> {
  const dialog = alertsDialog(page);
  while ((await dialog.count()) > 0) {
    await dialog.getByRole('button', { name: 'close', exact: true }).click();
    await settled(page);
  }
}

describe('the alerts dialog on a phone', () => {
  browserTest(
    'the sign-in opens its invitation and the alerts at once; each is answered in turn',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await removeTheSecondFactor();
      await open('/generic-login');
      // A visitor's alerts come first; with them closed the sign-in form is free.
      await alertsDialog(page).waitFor();
      await closeEveryAlert(page);

      await page.locator('[data-test="sign-in-username"]:visible').fill('jrivera');
      await page.locator('[data-test="sign-in-password"]:visible').fill(LOCAL_PASSWORD);
      await page.locator('[data-test="sign-in-submit"]:visible').click();
      await dashboardNamesTheAccount(page, 30_000);

      // The signed-in customer's alerts do not wait for the invitation: both are open.
      await promotion(page).getByRole('heading').first().waitFor();
      await alertsDialog(page).locator('[data-test="mobile-alert-slide"]').first().waitFor();
      await settled(page);
      assert.equal(await openDialogs(page).count(), 2, 'the invitation and the alerts');
      await screenshot('alerts-beside-invitation');

      // Whichever is on top is answered first.
      while ((await openDialogs(page).count()) > 0) {
        const top = openDialogs(page).last();
        if (await top.locator('[data-test="mfa-promo-modal"]').count()) {
          await top.locator('[data-test="mfa-promo-dont-ask"]').click();
          await promotion(page).waitFor({ state: 'detached' });
        } else {
          await top.getByRole('button', { name: 'close', exact: true }).click();
        }
        await settled(page);
      }
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { viewport: PHONE, touch: true, timeout: 90_000 },
  );
});
