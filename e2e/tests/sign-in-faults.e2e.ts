/*
 * Makes chosen back-end paths fail during a sign-in and checks what the customer is told and
 * whether the same form or dialog can still be used. A test opens the sign-in page, arms a fault
 * on the dev server, submits, and then either looks for the server-error toast or for the
 * dashboard. Faults are armed after the page has loaded and before the submit, so they hit the
 * sign-in's own requests. Afterwards some tests read the dev server's request log, where a null
 * status stands for a request that got no answer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { LOCAL_ONE_TIME_CODE as LOCAL_CODE } from '../../dev-server/routes/two-step-verification';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** The test build's request time-out (settings.test.ts), and a margin for a busy machine. */
const REQUEST_TIMEOUT_MS = 8000;
const TEST_TIMEOUT_MS = 60000;

const SERVER_ERROR = /something went wrong on our end/;
const WRONG_CREDENTIALS = 'sign-in-message-2';

/**
 * The spinner wrapper is in the page only while the loader shows, so waiting for it to be detached
 * also passes when it is already gone.
 */
const loader = (page: Page) => page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper');
const form = (page: Page) => page.locator('[data-test="generic-login-form"]');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Waits for the page's own loader to go as well as for the form. Otherwise a later wait for a
 * visible loader could be met by the page load instead of by the submit.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(appUrl('/generic-login'));
  await form(page).locator('[data-test="sign-in-username"]').waitFor();
  await loader(page).waitFor({ state: 'detached' });
}

async function submit(page: Page, username: string, password: string): Promise<void> {
  await form(page).locator('[data-test="sign-in-username"]').fill(username);
  await form(page).locator('[data-test="sign-in-password"]').fill(password);
  await form(page).locator('[data-test="sign-in-submit"]').click();
}

/** The server-error toast is up, nothing says the credentials were wrong, and the form holds what was typed. */
async function toldServerFault(page: Page, username: string): Promise<void> {
  // The toast comes first because the checks further down read the page once, without waiting;
  // they need the failed sign-in to be over.
  await eventually(async () => assert.match((await toast(page).textContent()) ?? '', SERVER_ERROR));
  await loader(page).waitFor({ state: 'detached' });
  assert.equal(await page.locator(`[data-test="${WRONG_CREDENTIALS}"]`).count(), 0);
  assert.equal(await form(page).locator('[data-test="sign-in-username"]').inputValue(), username);
  // Compares with the local password, so this helper fits only submits that used it.
  assert.equal(await form(page).locator('[data-test="sign-in-password"]').inputValue(), LOCAL_PASSWORD);
  assert.equal(await form(page).locator('[data-test="sign-in-submit"]').isEnabled(), true);
  assert.equal(page.url(), appUrl('/generic-login'));
}

/**
 * The greeting is waited for first, then the address is compared inside a retry, as the two need
 * not change at the same moment.
 */
async function landsOnTheDashboard(page: Page): Promise<void> {
  await dashboardNamesTheAccount(page);
  await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
}

/**
 * Waits until the toast has left the page. A toast left behind would satisfy the next search for a
 * server error, or spoil a check that there is none.
 */
async function closeToast(page: Page): Promise<void> {
  await page.locator('ion-toast .toast-button').click();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

describe('sign-in when the back end fails', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a sign-in that gets no answer ends after the time-out with the server-error text; the form stays usable (${name})`,
      async ({ page, screenshot }) => {
        await openSignIn(page);
        // One failure only, so the second submit further down reaches a back end that answers.
        await devServer.fail({ path: '/factors/auth', mode: 'timeout', times: 1 });
        // The clock starts before the form is filled, so the measured time is slightly longer than
        // the wait for the reply.
        const started = Date.now();
        await submit(page, 'jrivera', LOCAL_PASSWORD);
        await loader(page).waitFor({ state: 'visible' });
        await toldServerFault(page, 'jrivera');
        const waited = Date.now() - started;
        // Half a second of slack: 8000 - 500 gives a lower bound of 7500 ms. A sign-in that gave
        // up at once would fail here even though its toast was right.
        assert.ok(waited >= REQUEST_TIMEOUT_MS - 500, `the loader held for the time-out (${waited} ms)`);
        const [held] = await devServer.requests({ path: '/factors/auth' });
        assert.equal(held.status, null, 'the back end never answered');
        await settled(page);
        await screenshot(`sign-in-faults-no-answer-${name}`);

        // The same form, unchanged, signs in once the back end answers again.
        await closeToast(page);
        // Only the button is pressed: the user name and password must still be in the form from
        // the first try.
        await form(page).locator('[data-test="sign-in-submit"]').click();
        await landsOnTheDashboard(page);
      },
      { viewport, timeout: TEST_TIMEOUT_MS },
    );
  }

  browserTest(
    'a payment vendor that does not answer holds the sign-in until the time-out, and the sign-in then goes on',
    async ({ page }) => {
      await openSignIn(page);
      // No count is given here, unlike in the other tests. The sign-in must get through although
      // this path is not answered.
      await devServer.fail({ path: '/westernunionsso/getsessiontoken', mode: 'timeout' });
      const started = Date.now();
      await submit(page, 'jrivera', LOCAL_PASSWORD);
      await loader(page).waitFor({ state: 'visible' });
      await landsOnTheDashboard(page);
      const waited = Date.now() - started;
      assert.ok(waited >= REQUEST_TIMEOUT_MS - 500, `the sign-in waited for the vendor's time-out (${waited} ms)`);
      const [vendor] = await devServer.requests({ path: '/westernunionsso/getsessiontoken' });
      assert.equal(vendor.status, null, 'the vendor never answered');
      await loader(page).waitFor({ state: 'detached' });
    },
    { timeout: TEST_TIMEOUT_MS },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a final sign-in answered 500 and a pre-check that is not JSON are not wrong credentials (${name})`,
      async ({ page, screenshot }) => {
        await openSignIn(page);
        // The pre-check is left alone, so this fault hits the last step of the sign-in; the second
        // one, below, hits the pre-check itself.
        await devServer.fail({ path: '/auth/retrieveAuthentication', mode: 'http500', times: 1 });
        await submit(page, 'jrivera', LOCAL_PASSWORD);
        await toldServerFault(page, 'jrivera');
        await settled(page);
        await screenshot(`sign-in-faults-500-${name}`);
        await closeToast(page);

        await devServer.fail({ path: '/factors/auth', mode: 'not-json', times: 1 });
        await form(page).locator('[data-test="sign-in-submit"]').click();
        await toldServerFault(page, 'jrivera');
        await closeToast(page);

        // A readable refusal is still the user's mistake.
        await submit(page, 'jrivera', 'not-the-password');
        await page.locator(`[data-test="${WRONG_CREDENTIALS}"]`).waitFor();
        // The first two toasts were closed, so one found here could only come from the wrong
        // password.
        assert.equal(await toast(page).count(), 0);
      },
      { viewport },
    );
  }

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a code check answered 500 tells the code did not pass and keeps it; a pasted code arrives whole (${name})`,
      async ({ page, screenshot }) => {
        await openSignIn(page);
        await submit(page, 'mfa.user', LOCAL_PASSWORD);
        const dialog = page.locator('[data-test="sms-verify-screen"]');
        await dialog.waitFor();
        const code = dialog.locator('[data-test="sms-code-input"]');
        // Pasted with a blank in front and a zero-width character inside: the field's length limit keeps every digit.
        await code.focus();
        // The inserted text is two characters longer than the code: the blank in front and the
        // zero-width character after the third digit. If the length limit were applied before
        // these are removed, the last digits would be lost. The text goes to whatever has the
        // focus, hence the focus call before it.
        await page.keyboard.insertText(` ${LOCAL_CODE.slice(0, 3)}\u200b${LOCAL_CODE.slice(3)}`);
        assert.equal(await code.inputValue(), LOCAL_CODE);

        await devServer.fail({ path: '/auth/retrieveAuthentication', mode: 'http500', times: 1 });
        await dialog.locator('[data-test="sms-submit"]').click();
        await dialog.locator('[data-test="sms-code-error"]').waitFor();
        await loader(page).waitFor({ state: 'detached' });
        // The failure is told inside the dialog, not by the toast that the sign-in form uses.
        assert.equal(await toast(page).count(), 0);
        assert.equal(await code.inputValue(), LOCAL_CODE);
        await settled(page);
        await screenshot(`sign-in-faults-code-check-500-${name}`);

        // Sends the kept code again without typing. The single failure is used up, which is why
        // the log below must read 500 and then 200.
        await dialog.locator('[data-test="sms-submit"]').click();
        await landsOnTheDashboard(page);
        const checks = await devServer.requests({ path: '/auth/retrieveAuthentication' });
        assert.deepEqual(
          checks.map((request) => request.status),
          [500, 200],
        );
      },
      { viewport },
    );
  }
});
