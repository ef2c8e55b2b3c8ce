/*
 * Signs a customer in on a phone-sized page and checks that the side menu changes with the sign-in
 * state. The account name read from the dashboard greeting is carried into the menu check, so the
 * two places are compared with each other and not with a fixed name. The menu is then opened a
 * second time after signing out, to see the signed-in rows gone.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import type { FixtureCustomer } from '../../dev-server/routes/_accounts';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { browserTest, devServer, settled } from '../support';

const PHONE = { width: 390, height: 844 };

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

/**
 * Returns the account name taken from the greeting; the sign-in form must already be open. A
 * greeting of another shape fails here, with its text in the message.
 */
async function signInAndWaitForTheDashboard(page: Page): Promise<string> {
  await page.locator('[data-test="sign-in-username"]').fill('jrivera');
  await page.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
  await page.locator('[data-test="sign-in-submit"]').click();
  // "Home's Dashboard": the current account's name, which the menu's account row shows too.
  const greeting = page.locator('[data-test="dashboard-greeting"]').filter({ visible: true }).first();
  await greeting.waitFor({ timeout: 30_000 });
  // The dot in the pattern below does not match a line break, so runs of white space become one
  // blank first.
  const text = ((await greeting.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  const account = /^(.+)'s Dashboard$/.exec(text)?.[1];
  assert.ok(account, `the greeting names the account: ${text}`);
  return account;
}

describe('side menu of a customer who signed in on a phone', () => {
  // The head of the menu is drawn when the menu first opens, after the sign-in went by.
  for (const customer of ['single', 'payments', 'plans'] as const satisfies readonly FixtureCustomer[]) {
    browserTest(
      `"${customer}": the menu shows the dashboard, the account and sign out, not sign in`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // The user name is the same in each run; the chosen customer is what differs, so it is set
        // before the page loads.
        await devServer.chooseCustomer(customer);
        await open('/generic-login');
        const account = await signInAndWaitForTheDashboard(page);

        await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
        const head = page.locator('qlr-mobile-menu-header');
        await head.locator('[data-test="mmh-sign-out"]').waitFor({ state: 'visible' });
        // A count does not wait, so it means something only after the sign-out entry has become
        // visible.
        assert.equal(await head.locator('[data-test="mmh-sign-in"]').count(), 0, 'no sign-in for a signed-in customer');
        assert.equal(await head.locator('[data-test="mmh-dashboard"]').getAttribute('href'), '/my-account');
        const row = head.locator('[data-test="mmh-account"]');
        assert.equal(((await row.textContent()) ?? '').replace(/\s+/g, ' ').trim(), `Account: ${account}`);
        assert.match(((await head.locator('[data-test="mmh-welcome"]').textContent()) ?? '').trim(), /^Welcome, \S/);
        await settled(page);
        await screenshot(`side-menu-signed-in-${customer}`);

        await head.locator('[data-test="mmh-sign-out"]').click();
        await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
        await head.locator('[data-test="mmh-sign-in"]').waitFor({ state: 'visible' });
        assert.equal(
          await head.locator('[data-test="mmh-account"]').count(),
          0,
          'the account row goes with the sign-out',
        );
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport: PHONE, timeout: 90_000 },
    );
  }
});
