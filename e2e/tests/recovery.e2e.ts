/*
 * Drives the password recovery, security upgrade and user-name recovery pages in a browser against
 * the local dev server. The helpers each carry the page through one step and mostly end by waiting
 * for the next one, so a test calls them in page order: open, name the user, send a code, type it,
 * set a password. Results are checked from two sides: what the page shows, and what it sent, read
 * from bodies recorded in the page or from the dev server's request log. The recorders fill while
 * the page runs, so they are set up before the first step and read near the end.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  LOCAL_ACTIVATION_CODE,
  MIGRATED_EMAIL,
  RECOVERY_ACCOUNT,
  RECOVERY_ZIP,
  SHARED_ACCOUNT,
} from '../../dev-server/routes/recovery';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { LOCAL_CAPTCHA_TOKEN } from '../../dev-server/routes/registration';
import { LOCAL_SSN_LAST_FOUR } from '../../dev-server/routes/sign-in-dialogs';
import { LOCAL_ONE_TIME_CODE } from '../../dev-server/routes/two-step-verification';
import { BACK_END, appUrl, browserTest, devServer, eventually, settled } from '../support';
import { postedBodies } from '../support/posted-bodies';
import { dashboardNamesTheAccount } from '../support/dashboard';

/**
 * Each pair gives one run of the looped tests. The first part goes into the test title and the
 * screenshot names, so it has to differ between pairs, or one run's pictures would carry the
 * other's names. `as const` keeps the pairs as tuples, so destructuring yields a string and a
 * size.
 */
const VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Meets every rule of the local password check. */
const NEW_PASSWORD = 'Verdane-Pines-77%';

/**
 * A Playwright locator is lazy: it can be built before its element exists and looks the element up
 * again at each use, so one kept in a variable survives a re-render.
 */
const at = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

/**
 * Waits until nothing is loading, which the tests do before most screenshots. Waiting for
 * `detached` returns at once when no spinner is in the document, so calling this on an idle page
 * costs little.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * `page.url()` is a reading of the moment and does not wait, so it is polled; the dashboard's
 * content and the address need not change together.
 */
async function landsOnTheDashboard(page: Page): Promise<void> {
  await dashboardNamesTheAccount(page);
  await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
}

/** The recovery page, once its CAPTCHA widget is placed. */
async function openRecovery(open: (path: string) => Promise<unknown>, page: Page): Promise<void> {
  await open('/my-account/forgot-password');
  await at(page, 'recovery-check-user').waitFor();
  // `attached` asks for presence in the document alone. The default wait wants a visible element,
  // which an invisible CAPTCHA need not offer.
  await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
}

/**
 * Fills the first step and returns when the send-code step is visible, so it suits look-ups that
 * succeed; a refused one would time out here. A way that is left out leaves its field untouched:
 * naming an account alone posts `email: ''`, as the first test checks.
 */
async function nameTheUser(page: Page, userName: string, way: { email?: string; account?: string }): Promise<void> {
  await at(page, 'recovery-username').fill(userName);
  await at(page, 'recovery-ssn').fill(LOCAL_SSN_LAST_FOUR);
  if (way.email) await at(page, 'recovery-email').fill(way.email);
  if (way.account) await at(page, 'recovery-account-number').fill(way.account);
  await at(page, 'recovery-check-continue').click();
  await at(page, 'recovery-send-code').waitFor({ state: 'visible' });
}

/**
 * The channel must be on offer for the named user. If its radio is missing, `check()` waits until
 * it times out rather than falling back to the other channel.
 */
async function chooseAndSend(page: Page, channel: 'email' | 'sms'): Promise<void> {
  await at(page, `recovery-channel-${channel}`).check();
  await at(page, 'recovery-send-continue').click();
  await at(page, 'recovery-verify-code').waitFor({ state: 'visible' });
}

/**
 * Submits a code without waiting for the answer, because callers expect different ones: the reset
 * form, an error or the locked view.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = at(page, 'recovery-code-input');
  // `pressSequentially` adds keys to what is already there. Without this clearing, a second try
  // would read "WRONG0WRONG1".
  await input.fill('');
  await input.pressSequentially(code);
  await at(page, 'recovery-submit').click();
}

async function setNewPassword(page: Page, password = NEW_PASSWORD): Promise<void> {
  await at(page, 'recovery-reset').waitFor({ state: 'visible' });
  await at(page, 'recovery-new-password').fill(password);
  await at(page, 'recovery-confirm-password').fill(password);
  const submit = at(page, 'recovery-reset-submit');
  // `isDisabled()` reads once, so it is polled until the form has accepted both fields. A password
  // that fails the rules would keep the button disabled and end in a timeout here, not in a
  // confusing failure later.
  await eventually(async () => assert.equal(await submit.isDisabled(), false));
  await submit.click();
}

/** Signed out (the stored session gone), then the ordinary sign-in form. */
async function signInAgain(page: Page, username: string, password: string): Promise<void> {
  // A fresh page has no document of the app yet, nor a session to drop.
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  // A full page load makes the app start from the emptied storage; clearing it alone would leave
  // the running app's memory as it was.
  await page.goto(appUrl('/generic-login'));
  // Fields are looked up inside this form because Playwright refuses to act on a locator with
  // several matches, which a second sign-in form on the page would cause.
  const form = page.locator('[data-test="generic-login-form"]');
  await form.locator('[data-test="sign-in-username"]').fill(username);
  await form.locator('[data-test="sign-in-password"]').fill(password);
  await form.locator('[data-test="sign-in-submit"]').click();
}

/**
 * Reads the log afresh at each call and keeps the calls answered with 200, so refused and
 * unanswered ones do not count.
 */
const codeSignIns = async () =>
  (await devServer.requests({ path: '/auth/retrieveAuthentication' })).filter((request) => request.status === 200);

describe('password recovery', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `"jrivera" resets by an e-mailed code, lands on the dashboard and signs in with the new password (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // The recorders come before the page is opened; a body posted earlier than its recorder
        // would be missing from the exact comparisons below.
        const lookUps = postedBodies(page, '/auth/getUser');
        const sends = postedBodies(page, '/auth/sendActivationCode');
        const checks = postedBodies(page, '/auth/validateActivationCode');
        const resetBodies = postedBodies(page, '/auth/resetPassword');
        await openRecovery(open, page);
        await screenshot(`recovery-check-user-${name}`);
        await nameTheUser(page, 'jrivera', { account: RECOVERY_ACCOUNT });
        // `count()` does not wait. A zero means something here because `nameTheUser` has already
        // waited for the step that would hold the option.
        assert.equal(await at(page, 'recovery-channel-sms').count(), 0, 'no text option without a factor');
        await quiet(page);
        await screenshot(`recovery-send-code-${name}`);
        await chooseAndSend(page, 'email');
        await typeCode(page, LOCAL_ACTIVATION_CODE);
        await at(page, 'recovery-new-password').waitFor({ state: 'visible' });
        // Too short for the rules, so the form lists its reasons. `setNewPassword` later replaces
        // this text, as `fill` overwrites the field.
        await at(page, 'recovery-new-password').fill('short');
        // Several reasons may appear together, and waiting on a locator with more than one match
        // is an error, hence `first()`.
        await at(page, 'recovery-password-reason').first().waitFor();
        await quiet(page);
        await screenshot(`recovery-reset-reasons-${name}`);
        await setNewPassword(page);
        await at(page, 'recovery-confirmation').waitFor({ state: 'visible' });
        await quiet(page);
        await screenshot(`recovery-confirmation-${name}`);
        await at(page, 'recovery-confirmation-continue').click();
        await landsOnTheDashboard(page);
        // Asks the local server which mails it recorded. Comparing the whole list also proves that
        // exactly one code was mailed in this run.
        const mails = (await (await fetch(`${BACK_END}/en/api/1.0/cdx/auth/local/mails`)).json()).ResponseBody.mails;
        assert.deepEqual(mails, [
          { to: 'jordan.rivera@example.com', kind: 'activation-code', action: 'FORGOT_PASSWORD' },
        ]);
        const resets = await devServer.requests({ path: '/auth/resetPassword' });
        assert.equal(resets.length, 1);
        assert.equal(resets[0].status, 200);
        // The whole array is compared, so a repeated look-up would fail the test just as a wrong
        // field would.
        assert.deepEqual(lookUps, [
          {
            userName: 'jrivera',
            lastFourDigitSsn: LOCAL_SSN_LAST_FOUR,
            email: '',
            accountNumber: RECOVERY_ACCOUNT,
            recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
            isMobileApp: false,
          },
        ]);
        assert.deepEqual(sends, [{ username: 'jrivera', accountNumber: RECOVERY_ACCOUNT, action: 'FORGOT_PASSWORD' }]);
        assert.deepEqual(checks, [
          {
            username: 'jrivera',
            activationCode: LOCAL_ACTIVATION_CODE,
            recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
            isMobileApp: false,
            action: 'FORGOT_PASSWORD',
          },
        ]);
        // Comparing entries instead of the object also fixes the order of the keys, which
        // `deepEqual` on objects ignores. The password travels percent-encoded, so the final "%"
        // becomes "%25". The address is the masked one, since no address was typed in this run.
        assert.deepEqual(Object.entries(resetBodies[0]), [
          ['_userId', 'u-jrivera-recovery'],
          ['_password', 'Verdane-Pines-77%25'],
          ['_username', 'jrivera'],
          ['_email', 'j*****a@example.com'],
          ['_accountNumber', RECOVERY_ACCOUNT],
          ['isMobileApp', false],
          ['recaptchaResponse', LOCAL_CAPTCHA_TOKEN],
          ['_userType', 'CUSTOMER'],
        ]);

        // The reset has already led to the dashboard, so the session is dropped first; otherwise
        // this would not show that the new password itself is accepted.
        await signInAgain(page, 'jrivera', NEW_PASSWORD);
        await landsOnTheDashboard(page);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 120000 },
    );
  }

  browserTest(
    '"mfa.user" resets by a text code (a resend too soon says so), is signed in after the reset and again by the button',
    async ({ open, page, screenshot }) => {
      await openRecovery(open, page);
      await nameTheUser(page, 'mfa.user', { email: 'mfa.user@example.com' });
      await chooseAndSend(page, 'sms');
      // Pressed straight after the first send, so it falls within the waiting time that the toast
      // names.
      await at(page, 'recovery-resend').click();
      await page.locator('ion-toast .toast-message').getByText('30 seconds').waitFor();
      await quiet(page);
      await screenshot('recovery-resend-too-soon');
      await typeCode(page, LOCAL_ONE_TIME_CODE);
      await setNewPassword(page);
      // The reset's own sign-in asks for the text code, and so does the button of an enrolled user.
      const dialog = page.locator('[data-test="sms-verify-screen"]');
      // Waiting for the dialog to detach matters because this runs twice: the second call could
      // otherwise find the first dialog still open and type into it.
      const answerTheCode = async () => {
        await dialog.waitFor();
        await dialog.locator('[data-test="sms-code-input"]').pressSequentially(LOCAL_ONE_TIME_CODE);
        await dialog.locator('[data-test="sms-submit"]').click();
        await dialog.waitFor({ state: 'detached' });
      };
      await answerTheCode();
      await at(page, 'recovery-confirmation-continue').click();
      await answerTheCode();
      await landsOnTheDashboard(page);
      const codeSignInsMade = (await codeSignIns()).filter((request) => request.status === 200);
      assert.equal(codeSignInsMade.length, 2, 'the reset signs in, then the button');
    },
    { timeout: 120000 },
  );

  browserTest('five wrong codes show the attempts lines', async ({ open, page, screenshot }) => {
    await openRecovery(open, page);
    await nameTheUser(page, 'jrivera', { email: 'jordan.rivera@example.com' });
    await chooseAndSend(page, 'email');
    // The error of the first wrong code stays shown, so each code waits for its own answer before the next.
    const codeChecksAnswered = async () =>
      (await devServer.requests({ path: '/auth/validateActivationCode' })).filter((request) => request.status).length;
    // Sends WRONG0 to WRONG3 and expects 1 to 4 answered checks in turn, leaving the fifth code,
    // below, to bring the lock.
    for (let i = 0; i < 4; i++) {
      await typeCode(page, 'WRONG' + i);
      await eventually(async () => assert.equal(await codeChecksAnswered(), i + 1));
      await at(page, 'recovery-code-error').waitFor();
    }
    await typeCode(page, 'WRONG9');
    await at(page, 'recovery-locked').waitFor();
    // Read after the locked view has appeared, because `count()` would not wait for the error line
    // to give way.
    assert.equal(await at(page, 'recovery-code-error').count(), 0);
    assert.equal(await at(page, 'recovery-submit').isDisabled(), true);
    await quiet(page);
    await screenshot('recovery-attempts-exceeded');
  });

  browserTest('another reset status shows the session-expired link, which starts again', async ({ open, page }) => {
    await openRecovery(open, page);
    await nameTheUser(page, 'jrivera', { account: RECOVERY_ACCOUNT });
    await chooseAndSend(page, 'email');
    await typeCode(page, LOCAL_ACTIVATION_CODE);
    // Makes the local server treat the recovery as expired while the page knows nothing of it. The
    // form therefore still takes a valid password, and the page learns of the expiry from the
    // answer to the reset.
    await fetch(`${BACK_END}/en/api/1.0/cdx/auth/local/recovery`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ expire: true }),
    });
    await setNewPassword(page);
    await at(page, 'recovery-session-expired').waitFor();
    assert.equal(await at(page, 'recovery-reset-submit').isDisabled(), true);
    await at(page, 'recovery-restart').click();
    await at(page, 'recovery-check-user').waitFor({ state: 'visible' });
  });
});

describe('security upgrade', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `"migrated.user" upgrades to a new name and later signs in with it (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        const emailChecks = postedBodies(page, '/auth/check-email');
        const sends = postedBodies(page, '/auth/sendActivationCode');
        const checks = postedBodies(page, '/auth/validateActivationCode');
        const moves = postedBodies(page, '/auth/migrateUserWithNewUsername');
        const resets = postedBodies(page, '/auth/resetPassword');
        // Signing in with the old name and a correct password leads to the upgrade steps here, not
        // to the dashboard.
        await signInAgain(page, 'migrated.user', LOCAL_PASSWORD);
        await at(page, 'upgrade-check-email').waitFor({ state: 'visible' });
        await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
        // A wrong address first: it must show its message and leave the step usable. It also adds
        // an entry to `emailChecks`, which is why the last entry is the one compared below.
        await at(page, 'upgrade-email').fill('someone.else@example.com');
        await at(page, 'upgrade-check-continue').click();
        await at(page, 'upgrade-invalid-email').waitFor();
        await quiet(page);
        await screenshot(`upgrade-wrong-email-${name}`);
        await at(page, 'upgrade-email').fill(MIGRATED_EMAIL);
        await at(page, 'upgrade-check-continue').click();
        await at(page, 'upgrade-activation-code').waitFor({ state: 'visible' });
        await at(page, 'upgrade-code-input').fill(LOCAL_ACTIVATION_CODE);
        await at(page, 'upgrade-code-continue').click();
        await at(page, 'upgrade-change-username').waitFor({ state: 'visible' });
        // The underscore keeps this from shadowing the loop's `name`, which the screenshots
        // further down still use.
        const name_ = at(page, 'upgrade-new-username');
        await name_.fill('taken_name');
        await at(page, 'upgrade-username-continue').click();
        await at(page, 'upgrade-username-taken').waitFor();
        await quiet(page);
        await screenshot(`upgrade-name-taken-${name}`);
        await name_.fill('ardith_upgraded');
        await at(page, 'upgrade-username-continue').click();
        // From here on the upgrade shares the recovery's reset form and confirmation, so the
        // recovery helpers and element names apply.
        await at(page, 'recovery-reset-username').getByText('ardith_upgraded').waitFor();
        await setNewPassword(page);
        await at(page, 'recovery-confirmation').waitFor({ state: 'visible' });
        await quiet(page);
        await screenshot(`upgrade-confirmation-${name}`);
        await at(page, 'recovery-confirmation-continue').click();
        await landsOnTheDashboard(page);
        assert.deepEqual(emailChecks.at(-1), {
          email: MIGRATED_EMAIL,
          username: 'migrated.user',
          companyID: '10',
          userType: 'CUSTOMER',
        });
        assert.deepEqual(sends, [
          { username: 'migrated.user', email: MIGRATED_EMAIL, accountNumber: '', action: 'SECURITY_UPGRADE' },
        ]);
        assert.deepEqual(checks, [
          {
            username: 'migrated.user',
            activationCode: LOCAL_ACTIVATION_CODE,
            recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
            isMobileApp: false,
            action: 'SECURITY_UPGRADE',
          },
        ]);
        // One entry in all: the taken name was turned down without a post to this path.
        assert.deepEqual(moves, [{ userName: 'ardith_upgraded', oldUsername: 'migrated.user', companyCode: '30' }]);
        // Entry order counts here too. `_username` still carries the old name and `newUsername`
        // the chosen one, and `companyID` is now '30', where the e-mail check sent '10'.
        assert.deepEqual(Object.entries(resets[0]), [
          ['_userId', 'migrated.user'],
          ['_password', 'Verdane-Pines-77%25'],
          ['_username', 'migrated.user'],
          ['newUsername', 'ardith_upgraded'],
          ['_email', MIGRATED_EMAIL],
          ['_accountNumber', '3000765432109876543'],
          ['isMobileApp', false],
          ['recaptchaResponse', LOCAL_CAPTCHA_TOKEN],
          ['_userType', 'BANNER'],
          ['companyID', '30'],
        ]);

        await signInAgain(page, 'ardith_upgraded', NEW_PASSWORD);
        await landsOnTheDashboard(page);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 120000 },
    );
  }
});

describe('user-name recovery', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `by account number to the e-mail-sent view, then its sign-in (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        const lookUps = postedBodies(page, '/auth/retrieveUserId');
        await open('/my-account/forgot-username');
        await at(page, 'forgot-username-form').waitFor();
        await at(page, 'forgot-username-zip').fill(RECOVERY_ZIP);
        await at(page, 'forgot-username-account').fill(RECOVERY_ACCOUNT);
        // Filling in the account closes the e-mail field, so the form is searched one way at a
        // time; the body below accordingly has an empty `email`.
        assert.equal(await at(page, 'forgot-username-email').isDisabled(), true);
        await screenshot(`forgot-username-step1-${name}`);
        await at(page, 'forgot-username-submit').click();
        await at(page, 'forgot-username-email-sent').waitFor({ state: 'visible' });
        assert.deepEqual(Object.entries(lookUps[0]), [
          ['email', ''],
          ['userAccountNumber', RECOVERY_ACCOUNT],
          ['zipCode', RECOVERY_ZIP],
          ['companyCode', '10'],
        ]);
        await quiet(page);
        await screenshot(`forgot-username-sent-${name}`);
        // The e-mail-sent view has a sign-in form of its own, so no move to the ordinary sign-in
        // page is needed.
        await at(page, 'forgot-username-login-name').fill('jrivera');
        await at(page, 'forgot-username-login-password').fill(LOCAL_PASSWORD);
        await at(page, 'forgot-username-login-submit').click();
        await landsOnTheDashboard(page);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 90000 },
    );
  }

  browserTest('several matches ask for an e-mail address', async ({ open, page, screenshot }) => {
    await open('/my-account/forgot-username');
    await at(page, 'forgot-username-form').waitFor();
    await at(page, 'forgot-username-zip').fill(RECOVERY_ZIP);
    // This account matches several users, so the first look-up ends in a request for an address
    // instead of the e-mail-sent view.
    await at(page, 'forgot-username-account').fill(SHARED_ACCOUNT);
    await at(page, 'forgot-username-submit').click();
    await at(page, 'forgot-username-multiple').waitFor({ state: 'visible' });
    await at(page, 'forgot-username-step2-email').fill('jordan.rivera@example.com');
    await quiet(page);
    await screenshot('forgot-username-several');
    await at(page, 'forgot-username-step2-submit').click();
    await at(page, 'forgot-username-email-sent').waitFor({ state: 'visible' });
    assert.equal(await at(page, 'forgot-username-multiple').count(), 0);
    const lookUps = await devServer.requests({ path: '/auth/retrieveUserId' });
    // One look-up by account and ZIP, then a second after the address was given.
    assert.equal(lookUps.length, 2);
    // `page.content()` is the whole document as HTML, so a name sitting in a hidden element would
    // be caught as well.
    assert.ok(!(await page.content()).includes('mfa.user'), 'no user name is shown');
  });
});
