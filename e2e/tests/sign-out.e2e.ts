/*
 * Signs a customer out through the header on desktop and through the menu on a phone, then checks
 * the address, the recorded logout request and what is left in device storage. The desktop test
 * covers a confirmed sign-out; the phone test makes the first logout fail and repeats it. stored
 * reads the browser's storage directly, so a session can be shown to be gone or still present
 * whatever the page displays. Both tests finish with dashboardIsRefused, which loads the dashboard
 * address afresh and expects the sign-in form.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

const PHONE = { width: 390, height: 844 };

/** What the app keeps in device storage (the web storage plug-in's keys). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of this process, so the key is
  // handed over as an argument.
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // null means the key is absent. Other values are parsed as JSON, so the stored text "false"
  // comes back as the boolean false, which the strict comparison for isCovid19ModalShown needs.
  // Text that is not JSON makes the parse throw.
  return text === null ? null : JSON.parse(text);
}

/**
 * The loader must be gone before the page is judged settled. A loader that never appeared counts
 * as detached, so this does not hang.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

/** The dashboard names the current account ("Home") once the account list is there. */
async function onTheDashboard(page: Page): Promise<void> {
  await dashboardNamesTheAccount(page);
}

/** Asking for the dashboard again: a signed-out visitor is sent to the generic sign-in page. */
async function dashboardIsRefused(page: Page): Promise<void> {
  // goto performs a full page load, which drops whatever the app held in memory. What remains in
  // storage is then what decides whether the visitor gets in.
  await page.goto(appUrl('/my-account'));
  await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
  await page.locator('[data-test="generic-login-form"]').waitFor();
  // Counted after the sign-in form is there, so zero means the dashboard was withheld and not
  // merely late.
  assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
}

describe('sign-out', () => {
  browserTest(
    'a signed-in customer signs out from the header: signed-out view, session forgotten, dashboard refused',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account');
      await onTheDashboard(page);
      // The header also contains a mobile toolbar, so the lookups are confined to the desktop row.
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      await row.locator('[data-test="header-sign-out"]').click();
      // The sign-in entry is a link on the home page and a button elsewhere.
      await row.locator('[data-test="header-sign-in"]').waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/')));
      assert.equal(await row.locator('[data-test="header-sign-out"]').count(), 0);

      const [logout] = await devServer.requests({ path: '/auth/logout' });
      // Comparing both values as a pair gives [undefined, undefined] when no logout was sent,
      // which fails with a readable difference. The token 'valid' shows that the request still
      // carried the session when it went out.
      assert.deepEqual([logout?.token, logout?.status], ['valid', 200]);
      assert.equal(await stored(page, 'id_token'), null, 'a browser keeps no session token after sign-out');
      // The expected value is false, not null: sign-out leaves this key in storage with a reset
      // value, unlike the session token, which is absent.
      assert.equal(await stored(page, 'isCovid19ModalShown'), false);
      assert.equal(await page.locator('ion-toast').count(), 0, 'a confirmed sign-out shows no message');
      await quiet(page);
      await screenshot('sign-out-signed-out-view');

      // The opening load made one restore call. The load in this helper must add none, which is
      // why the total below stays at 1.
      await dashboardIsRefused(page);
      // Nothing was left to restore.
      assert.equal((await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' })).length, 1);
      await quiet(page);
      await screenshot('sign-out-dashboard-refused');
      expectNoConsoleErrors([/\/favicon\.ico/, /\/content\/dam\//]);
    },
    { signedIn: true },
  );

  browserTest(
    'a sign-out the server does not confirm leaves the phone user signed in and says so; a second try signs out',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/my-account');
      await onTheDashboard(page);
      // Armed after the dashboard is up and limited to one use, so the first logout gets a 500 and
      // the second try reaches the normal answer.
      await devServer.fail({ path: '/auth/logout', mode: 'http500', times: 1 });
      // Locators are resolved each time they are used, so this one and head below can be reused
      // after the message is closed and after the sign-out.
      const menuButton = page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' });
      await menuButton.click();
      const head = page.locator('qlr-mobile-menu-header');
      await head.locator('[data-test="mmh-sign-out"]').click();

      const message = page.locator('ion-toast .toast-message');
      await message.waitFor();
      assert.equal((await message.textContent())?.trim(), "We couldn't sign you out. Please try again.");
      const [logout] = await devServer.requests({ path: '/auth/logout' });
      assert.equal(logout?.status, 500);
      assert.equal(page.url(), appUrl('/my-account'));
      // The counterpart of the null check after a confirmed sign-out: an unconfirmed one must keep
      // the token, otherwise the customer would look signed out while the server still held the
      // session.
      assert.notEqual(await stored(page, 'id_token'), null, 'the session is still on the device');
      await settled(page);
      await screenshot('sign-out-unconfirmed-phone');
      // The message stays until it is closed.
      await page.locator('ion-toast .toast-button').click();
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      // Checked again once the message has gone, to show that the customer still has a working
      // dashboard and not just an unchanged address.
      await onTheDashboard(page);

      await menuButton.click();
      await head.locator('[data-test="mmh-sign-out"]').click();
      await eventually(() => assert.equal(page.url(), appUrl('/')));
      assert.equal(await stored(page, 'id_token'), null);
      // The menu is opened once more because its header is where a phone user sees the sign-in
      // entry. Waiting for that entry first makes the zero count for sign-out meaningful.
      await menuButton.click();
      await head.locator('[data-test="mmh-sign-in"]').waitFor({ state: 'visible' });
      assert.equal(await head.locator('[data-test="mmh-sign-out"]').count(), 0);
      await dashboardIsRefused(page);
      // Only the refused sign-out itself is reported.
      expectNoConsoleErrors([
        /\/auth\/logout/,
        /fetching response for logout from server/,
        /\/favicon\.ico/,
        /\/content\/dam\//,
      ]);
    },
    { signedIn: true, viewport: PHONE },
  );
});
