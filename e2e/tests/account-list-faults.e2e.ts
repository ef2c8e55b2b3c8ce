/*
 * Browser tests that spoil the answer to the account-list request in several ways and check where
 * the customer ends up. Each test sets the dev server's answer before the step that sets off the
 * request, which is either submitting the sign-in form or opening the dashboard with a session
 * already in place. The faulty answers share one ending, checked by landsSignedOutAtHome. The last
 * test is the counter-case: a list just as empty still opens the dashboard, because the answer
 * names a primary account.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { LOCAL_PRIMARY_ACCOUNT } from '../support/accounts';

/**
 * The name goes into test titles and screenshot names, so it has to stay unique. Desktop must stay
 * first: the tests that run at one size take VIEWPORTS[0][1] and call themselves desktop.
 */
const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const LIST = '/userAccount/retrieveAccountList';
const PRIMARY = LOCAL_PRIMARY_ACCOUNT;

const loader = (page: Page) => page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Signed out on the home page: no dashboard, no spinner waiting for it, the sign-out sent, no word of it. */
async function landsSignedOutAtHome(page: Page): Promise<void> {
  await eventually(() => assert.equal(page.url(), appUrl('/')));
  // This wait passes at once if no loader is present, so it holds whether or not one was ever
  // shown. The counts below do not wait, which is why they come after it.
  await loader(page).waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
  assert.equal(await page.locator('[data-test="dashboard-preparing"]').count(), 0);
  // With no sign-out request the list is empty and signOut is undefined; the optional chaining
  // then fails the assertion with its message instead of throwing a TypeError.
  const [signOut] = await devServer.requests({ path: '/auth/logout' });
  assert.equal(signOut?.status, 200, 'the session was ended on the server');
  // A toast may come late and count() reads only the present moment, so checking before the page
  // settles could pass too early.
  await settled(page);
  assert.equal(await toast(page).count(), 0, 'the root tells nothing of it');
}

describe('an account list that cannot be had', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `after a sign-in, a list that never answers signs the customer out onto the home page (${name})`,
      async ({ page, screenshot }) => {
        await page.goto(appUrl('/generic-login'));
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').waitFor();
        // Set once the form is up and before it is submitted, so the list request that follows the
        // sign-in is the one left hanging.
        await devServer.fail({ path: LIST, mode: 'timeout' });
        await form.locator('[data-test="sign-in-username"]').fill('jrivera');
        await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
        await form.locator('[data-test="sign-in-submit"]').click();
        await landsSignedOutAtHome(page);
        // A request that got no answer is recorded with a null status, which tells a real time-out
        // from an error reply.
        const [held] = await devServer.requests({ path: LIST });
        assert.equal(held.status, null, 'the back end never answered');
        await settled(page);
        await screenshot(`account-list-faults-no-answer-${name}`);
      },
      { viewport, timeout: 60000 },
    );
  }

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `at a restore, a refused list signs the customer out onto the home page (${name})`,
      async ({ open, page, screenshot }) => {
        // The session already exists here, so opening the dashboard is what asks for the list and
        // the refusal must be in place first. It carries a message with markup, yet the shared
        // check expects no toast at all.
        await devServer.fail({
          path: LIST,
          mode: 'envelope',
          errorCode: 'E0000503',
          message: '<b>Accounts</b> are <i>resting</i> right now',
        });
        await open('/my-account');
        await landsSignedOutAtHome(page);
        await settled(page);
        await screenshot(`account-list-faults-refused-${name}`);
      },
      // A phone reports touch, so its toast stands at the bottom, as the app places it on phones.
      { viewport, signedIn: true, touch: name === 'phone' },
    );
  }

  // Both bodies travel in an envelope that reports success, so only their content can give the
  // failure away.
  for (const [label, body] of [
    ['null', null],
    [
      'empty, with no primary or current account',
      { accountLists: [], customerFirstName: 'Jo', customerLastName: 'Rivera' },
    ],
  ] as const) {
    browserTest(
      `after a sign-in, a list that is ${label} signs the customer out onto the home page (desktop)`,
      async ({ page, screenshot }) => {
        await page.goto(appUrl('/generic-login'));
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').waitFor();
        await devServer.answer({ path: LIST, json: { isSuccess: true, ResponseBody: body } });
        await form.locator('[data-test="sign-in-username"]').fill('jrivera');
        await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
        await form.locator('[data-test="sign-in-submit"]').click();
        await landsSignedOutAtHome(page);
        await settled(page);
        // The screenshot name is fixed, so only one of the two cases takes it.
        if (body === null) await screenshot('account-list-faults-empty-desktop');
      },
      { viewport: VIEWPORTS[0][1], timeout: 60000 },
    );
  }

  // Beside the empty case above, what matters in this answer is primaryAccount: with it, no
  // sign-out is sent.
  browserTest(
    'after a sign-in, an empty list with the primary account named is taken: the dashboard, no failure told',
    async ({ page, screenshot }) => {
      await page.goto(appUrl('/generic-login'));
      const form = page.locator('[data-test="generic-login-form"]');
      await form.locator('[data-test="sign-in-username"]').waitFor();
      await devServer.answer({
        path: LIST,
        json: {
          isSuccess: true,
          ResponseBody: {
            accountLists: [],
            primaryAccount: PRIMARY,
            customerFirstName: 'Jordan',
            customerLastName: 'Rivera',
          },
        },
      });
      await form.locator('[data-test="sign-in-username"]').fill('jrivera');
      await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
      await form.locator('[data-test="sign-in-submit"]').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      await loader(page).waitFor({ state: 'detached' });
      await settled(page);
      assert.equal(await toast(page).count(), 0);
      assert.equal((await devServer.requests({ path: '/auth/logout' })).length, 0);
      await screenshot('account-list-faults-no-accounts-desktop');
    },
    { viewport: VIEWPORTS[0][1], timeout: 60000 },
  );
});
