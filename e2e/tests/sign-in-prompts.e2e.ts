import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { LOCAL_ONE_TIME_CODE } from '../../dev-server/routes/two-step-verification';
import { BACK_END, LOCAL_JWT, appUrl, browserTest, devServer, eventually, localUser, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

const FACTORS = '/users/' + String(localUser()['id']) + '/factors';
const DETAILS = FACTORS + '/getUserMFADetails';
const DONT_ASK = FACTORS + '/setMFAPromoAlertShowFlag';

/**
 * The local customer starts enrolled in two-step verification; removing the
 * factor (with the local code, as the profile page would) makes a customer
 * who is not.
 */
async function removeTheSecondFactor(): Promise<void> {
  const reply = await fetch(BACK_END + '/en/api/1.0/cdx' + FACTORS + '/sms1local0factor1/delete', {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'Content-Type': 'application/json' },
    body: JSON.stringify({ otp: LOCAL_ONE_TIME_CODE }),
  });
  assert.equal(reply.status, 200, 'the local factor could not be removed');
}

async function fillAndSubmit(page: Page): Promise<void> {
  await page.locator('[data-test="sign-in-username"]:visible').fill('jrivera');
  await page.locator('[data-test="sign-in-password"]:visible').fill(LOCAL_PASSWORD);
  await page.locator('[data-test="sign-in-submit"]:visible').click();
  // A sign-in draws the whole dashboard behind it: on a loaded machine that takes longer than one look.
  await dashboardNamesTheAccount(page, 30_000);
}

/** Signed out on the home page, the visitor signs in again from its sign-in slot, in the same run. */
async function signInFromHome(page: Page, viewport: string): Promise<void> {
  const home = page.locator('[data-test="page-stack"] [data-test="home-page"]');
  if (viewport === 'desktop') {
    await home.locator('[data-test="home-sign-in-panel"] [data-test="sign-in-username"]').waitFor();
  } else {
    await home.locator('[data-test="home-sign-in-row"]').getByRole('button', { name: 'Sign me in' }).click();
    await page.getByRole('heading', { name: 'Sign in to My Account' }).waitFor();
  }
  await fillAndSubmit(page);
}

async function signOut(page: Page, viewport: string): Promise<void> {
  if (viewport === 'desktop') {
    await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-out"]').click();
  } else {
    await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
    await page.locator('qlr-mobile-menu-header [data-test="mmh-sign-out"]').click();
  }
  await eventually(() => assert.equal(page.url(), appUrl('/')));
}

async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

describe('prompts after sign-in', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a customer not enrolled in two-step verification is invited once; "do not ask again" holds (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await removeTheSecondFactor();
        await open('/generic-login');
        await fillAndSubmit(page);

        const promotion = page.locator('[data-test="mfa-promo-modal"]');
        await promotion.getByRole('heading').first().waitFor();
        const [details] = await devServer.requests({ path: DETAILS });
        assert.deepEqual([details?.token, details?.status], ['valid', 200]);
        assert.equal(page.url(), appUrl('/my-account'), 'the invitation does not change the page address');
        await quiet(page);
        await screenshot(`sign-in-prompts-invitation-${name}`);

        await promotion.locator('[data-test="mfa-promo-dont-ask"]').click();
        await promotion.waitFor({ state: 'detached' });
        const [dontAsk] = await devServer.requests({ path: DONT_ASK });
        assert.deepEqual([dontAsk?.token, dontAsk?.status], ['valid', 200]);
        // Opting out is not enrolling: the code dialog stays shut.
        assert.equal(await page.locator('[data-test="sms-mfa-modal"]').count(), 0);
        await quiet(page);
        await screenshot(`sign-in-prompts-opted-out-${name}`);

        await signOut(page, name);
        await signInFromHome(page, name);
        // The next sign-in asks again and is told no: nothing opens.
        await eventually(async () => assert.equal((await devServer.requests({ path: DETAILS })).length, 2));
        await quiet(page);
        assert.equal(await promotion.count(), 0);
        assert.equal((await devServer.requests({ path: DONT_ASK })).length, 1);
        await screenshot(`sign-in-prompts-next-sign-in-${name}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport, timeout: 90000 },
    );
  }
});
