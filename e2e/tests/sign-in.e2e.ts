/*
 * Drives the sign-in form in a real browser against the local servers and checks both what the
 * visitor sees and what the servers recorded. signIn fills in and submits the form without waiting
 * for an outcome, so the caller waits for the dashboard, a message or an address. Tests that begin
 * with a session pass signedIn: true and arm a one-time 401 on the account list, which turns the
 * accepted session into a lost one. Several checks compare the whole request log for a path, so
 * they rely on a test not seeing requests from another test.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';
import { focusArrives } from '../support/keyboard';

/**
 * The order matters: the refused-focus tests pick sizes by index, where VIEWPORTS[1][1] is the 390
 * by 844 phone and VIEWPORTS[0][1] the 1280 by 800 desktop. Insert new sizes at the end, or update
 * those indexes.
 */
const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

/**
 * fill replaces what a field holds, so this can be called repeatedly on the same form, as the
 * refused sign-ins do. It returns once the click is done, not once the server has answered.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator('[data-test="sign-in-username"]').fill(username);
  await page.locator('[data-test="sign-in-password"]').fill(password);
  await page.locator('[data-test="sign-in-submit"]').click();
}

/** The dashboard names the current account ("Home") once the account list is there. */
async function dashboardShowsTheAccount(page: Page): Promise<void> {
  await dashboardNamesTheAccount(page);
  // count() reads the page at once without waiting. It follows the wait for the dashboard, so the
  // form must already have gone by the time the account is named.
  assert.equal(await page.locator('[data-test="generic-login-form"]').count(), 0);
}

/**
 * Used ahead of screenshots. Waiting for 'detached' also succeeds immediately when the spinner was
 * never rendered, so it is fine to call on a page that showed no loader.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

describe('sign-in', () => {
  // Registers one test per size. The size name goes into the title and the screenshot names, which
  // keeps the two runs apart.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor asking for a signed-in page signs in and arrives there; a reload keeps the session (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account');
        // page.url() is a snapshot, and the redirect to the sign-in page happens in the app after
        // the load, so the comparison is repeated until it holds.
        await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
        await page.locator('[data-test="generic-login-form"]').getByRole('heading', { name: 'Sign in' }).waitFor();
        // Read after the form heading is visible; on a page that had not rendered yet, a count of
        // zero would prove nothing.
        assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
        await quiet(page);
        await screenshot(`sign-in-generic-login-${name}`);

        // Capitals as typed: the user name is lower-cased at sign-in.
        await signIn(page, 'JRivera', LOCAL_PASSWORD);
        await dashboardShowsTheAccount(page);
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
        assert.ok(!page.url().includes('Quellara-2026'), 'the password never reaches the address');
        // Takes the earliest recorded call. If none was made, preCheck is undefined and reading
        // its status throws, which fails the test as well.
        const [preCheck] = await devServer.requests({ path: '/factors/auth' });
        assert.equal(preCheck.status, 200);
        assert.equal(preCheck.query, '', 'nothing of the sign-in travels in the query');
        const [final] = await devServer.requests({ path: '/auth/retrieveAuthentication' });
        assert.equal(final.status, 200);
        await quiet(page);
        await screenshot(`sign-in-arrived-${name}`);

        await page.reload();
        await dashboardShowsTheAccount(page);
        // No retry here: the dashboard is already showing again, and a reload that keeps the
        // session must not have ended on another address.
        assert.equal(page.url(), appUrl('/my-account'));
        // Page loads before the reload may have logged restores too, so the last entry is the one
        // that belongs to the reload. With an empty list the optional chaining gives undefined,
        // which does not equal 'valid'.
        const restores = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
        assert.equal(restores.at(-1)?.token, 'valid');
        assert.equal(restores.at(-1)?.status, 200);
        await quiet(page);
        await screenshot(`sign-in-reloaded-${name}`);
        // The patterns list the console errors that are tolerated. It comes last so that errors
        // from the whole run, reload included, are covered.
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport },
    );
  }

  // Pairs each language with one size instead of running every combination. The last item is a
  // fragment of the refusal message in that language; getByText matches part of a text, so the
  // full wording is not fixed here.
  for (const [lang, name, viewport, incorrect] of [
    ['es', 'phone', VIEWPORTS[1][1], 'no son correctos'],
    ['en', 'desktop', VIEWPORTS[0][1], 'incorrect'],
  ] as const) {
    browserTest(
      `a refused sign-in sent from the button leaves the focus on it, not on the page (${lang}, ${name})`,
      async ({ open, page }) => {
        await open('/generic-login', lang);
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').fill('jrivera');
        await form.locator('[data-test="sign-in-password"]').fill('not-the-password');
        const submit = form.locator('[data-test="sign-in-submit"]');
        // Switched off while the request runs, the button lost the focus to the body.
        await submit.click();
        // The message shows that the refusal has been handled. Checking the focus earlier could
        // look at the button while the request was still running.
        await form.locator('[data-test="sign-in-message-2"]').getByText(incorrect).waitFor();
        await focusArrives(page, submit);
      },
      { viewport },
    );
  }

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `refused sign-ins show their messages and the visitor stays on the form (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/generic-login');
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').waitFor();
        await quiet(page);

        // The three refusals run on one page without a reload. Each waits for a message with its
        // own number (2, 4, then 6), so a message left from the previous attempt cannot satisfy
        // the next wait.
        await signIn(page, 'jrivera', 'not-the-password');
        await form.locator('[data-test="sign-in-message-2"]').getByText('incorrect').waitFor();
        await screenshot(`sign-in-wrong-password-${name}`);

        await signIn(page, 'locked.user', LOCAL_PASSWORD);
        const locked = form.locator('[data-test="sign-in-message-4"]');
        await locked.waitFor();
        await locked.getByRole('link', { name: 'reset your password' }).waitFor();
        // The link is looked up without a name on purpose or not, but with one effect: Playwright
        // refuses an ambiguous locator here, so a second link in the locked message would fail the
        // test.
        assert.equal(await locked.getByRole('link').getAttribute('href'), '/my-account/forgot-password');
        // Spoken as it reads, the way out included, not only as "Your account is locked."
        await form
          .getByRole('alert', { name: /too many sign-in attempts.*reset your password.*wait 30 minutes/ })
          .waitFor();
        await settled(page);
        await screenshot(`sign-in-locked-${name}`);

        await signIn(page, 'suspended.user', LOCAL_PASSWORD);
        await form.locator('[data-test="sign-in-message-6"]').getByText('suspended').waitFor();
        await screenshot(`sign-in-suspended-${name}`);

        // After three refusals the form must still be usable: same address, and a submit button
        // that is enabled again for another try.
        assert.equal(page.url(), appUrl('/generic-login'));
        assert.equal(await form.locator('[data-test="sign-in-submit"]').isEnabled(), true);
        // Every refusal is an answered request, not a sign-in that was let through.
        assert.deepEqual(await devServer.requests({ path: '/userAccount/retrieveAccountList' }), []);
        // /40[13]/ tolerates console errors that mention 401 or 403, which refused sign-ins are
        // expected to cause. Other statuses, such as 500, are not covered by it.
        expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /40[13]/, /authAndGetToken/]);
      },
      { viewport },
    );
  }

  browserTest(
    'an empty submit names the missing fields and sends nothing',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/generic-login');
      // Clicks directly instead of calling signIn, because the fields have to stay untouched.
      await page.locator('[data-test="sign-in-submit"]').click();
      await page.locator('[data-test="sign-in-username-required"]').waitFor();
      await page.locator('[data-test="sign-in-password-required"]').waitFor();
      // The log is read after both messages have appeared. Read straight after the click, it could
      // be empty simply because the click had not been handled yet.
      assert.deepEqual(await devServer.requests({ path: '/factors/auth' }), []);
      await quiet(page);
      await screenshot('sign-in-empty-submit');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a lost session sends the customer to sign in and back to the page (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // The stored session is accepted, then the first signed-in request finds it gone.
        await devServer.fail({ path: '/userAccount/retrieveAccountList', mode: 'http401', times: 1 });
        // The failure has to be armed before this load, since the load itself triggers the account
        // list request. With times: 1 the failure is used up here, and the request after the new
        // sign-in is answered normally.
        await open('/my-account');
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').waitFor();
        await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
        // A restore answered with 200 shows that the stored session was accepted, so the visitor
        // was sent to the form by the later 401 and not by a failed restore.
        const [restore] = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
        assert.equal(restore.status, 200);
        await quiet(page);
        await screenshot(`sign-in-session-lost-${name}`);

        await signIn(page, 'jrivera', LOCAL_PASSWORD);
        await dashboardShowsTheAccount(page);
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
        // The statuses are compared in order and in full: 401 for the lost session, 200 after
        // signing in. An extra retry in between, giving for example [401, 401, 200], would fail.
        const lists = await devServer.requests({ path: '/userAccount/retrieveAccountList' });
        assert.deepEqual(
          lists.map((r) => r.status),
          [401, 200],
        );
        await quiet(page);
        await screenshot(`sign-in-session-back-${name}`);
        expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /401/]);
      },
      { viewport, signedIn: true },
    );
  }

  // Complements the previous test: returning to /my-account could also be a fixed default, whereas
  // returning to a deeper address requires the app to remember what was asked for.
  browserTest(
    'a session lost on a page deeper than the dashboard leads back to that page after the sign-in',
    async ({ open, page, expectNoConsoleErrors }) => {
      await devServer.fail({ path: '/userAccount/retrieveAccountList', mode: 'http401', times: 1 });
      await open('/my-account/profile-and-preferences');
      const form = page.locator('[data-test="generic-login-form"]');
      await form.locator('[data-test="sign-in-username"]').waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
      await quiet(page);

      await signIn(page, 'jrivera', LOCAL_PASSWORD);
      // Arrival is judged by the address, because the dashboard helper does not apply to this
      // page.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/profile-and-preferences')));
      // The address changes before the sign-in page has left the outlet.
      await eventually(async () => assert.equal(await form.count(), 0));
      expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /401/]);
    },
    { signedIn: true },
  );
});
