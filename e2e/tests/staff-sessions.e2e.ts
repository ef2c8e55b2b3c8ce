/*
 * Exercises the two staff sessions, representative and security, from sign-in through reload, a
 * second tab and refusal to sign-out. The app keeps each session in device storage under its own
 * keys, and the tests read that storage directly to confirm what a sign-in writes and a sign-out
 * removes. What the user sees is checked beside it: the header greeting, the number of open
 * dialogs and the page reached. The development server's request log shows which calls were made,
 * and it can be told to refuse a chosen call once. The last test turns to the customer site, where
 * staff pages must not open.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_CSR } from '../support/env';
import { devServer, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import {
  REPRESENTATIVE_SESSION,
  csrDialog,
  csrFixedId,
  csrLoginForm,
  securityDialog,
  submitCSRCredentials,
  submitSecurityCredentials,
} from '../support/representative';
import { VIEWPORTS } from '../support/tiles';
import { browserTest } from '../support';

const BLOCKED_LIST = '/csr/blocked-accounts-addresses-report';
/**
 * Has the same 'Blocked accounts' heading as the representative's report, so the heading alone
 * does not tell the two apart; the sign-in dialog and the greeting do.
 */
const SECURITY_REPORTS = '/csr/security-blocked-accounts-report';

/** What the app keeps in device storage (the web storage plug-in's keys). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the key is
  // handed over as an argument.
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // A missing key gives null, which is how tests recognise an ended session. One layer of JSON is
  // removed: a value that was itself stored as JSON text comes back as a string and needs a second
  // parse.
  return text === null ? null : JSON.parse(text);
}

/**
 * The greeting exists only while someone is signed in, so tests take a count of zero as the
 * signed-out state of the header.
 */
const greeting = (page: Page) => page.locator('qlr-header .qlr-header__greeting');
const notFound = (page: Page) => page.locator('[data-test="not-found-page"]');
/** Open dialogs of the screen framework (a closing one is gone from the page once it has closed). */
const openDialogs = (page: Page) => page.locator('ion-modal');

/** A refused request is reported by the browser as a console error. */
const REFUSED_REQUESTS = [/401 \(Unauthorized\)/, /Failed to load resource/];
/** A refused representative sign-in (or customer sign-in with the representative token) is logged as an error. */
const REFUSED_SIGN_IN = /Error occured while fetching response for authAndGetToken CSR from server\./;

describe('staff sessions: the representative', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the login page asks for the credentials, tells a wrong password, then opens a customer by user name (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await page.goto(APP_CSR + '/');
        const dialog = csrDialog(page);
        await dialog.getByRole('heading', { name: 'Representative sign-in' }).waitFor();
        // Checked while the dialog is open and before any sign-in: without a stored token the app
        // must not call the validation at all.
        assert.deepEqual(await devServer.requests({ path: '/csr/validate-token' }), [], 'no token, nothing to check');
        await settled(page);
        await screenshot(`staff-csr-credentials-${name}`);

        // The optional last argument replaces the password; the calls that leave it out sign in
        // successfully with the helper's own.
        await submitCSRCredentials(page, 'rep.full', 'not-the-password');
        await dialog
          .locator('[data-test="csr-credentials-error"]')
          .getByText('The CSR ID or password is incorrect.')
          .waitFor();
        // The refusal must also be exposed to assistive technology, by marking the password field
        // itself as invalid.
        assert.equal(await dialog.getByLabel('Password', { exact: true }).getAttribute('aria-invalid'), 'true');
        await settled(page);
        await screenshot(`staff-csr-credentials-refused-${name}`);

        // Retries in the dialog that is still open, without a reload, so a refusal must leave it
        // usable.
        await submitCSRCredentials(page, 'rep.full');
        await csrLoginForm(page).getByRole('heading', { name: "Open a customer's account" }).waitFor();
        await eventually(() => assert.equal(page.url(), APP_CSR + '/csr-login'));
        assert.equal(await dialog.count(), 0);
        // Just the type is compared, because the token's content is not something this test can
        // know beforehand.
        assert.equal(typeof (await stored(page, 'qlr_csr_id_token')), 'string');
        // Parsed twice in all: stored removes the storage layer, and what remains is the JSON text
        // of the profile.
        assert.deepEqual(JSON.parse((await stored(page, 'qlr_csr_info')) as string), {
          userId: 'rep.full',
          firstName: 'Avery',
          lastName: 'Holm',
          email: 'avery.holm@quellara.example',
          groups: ['CSRAdmin', 'CSRTestUserCreator'],
        });
        await settled(page);
        await screenshot(`staff-csr-login-page-${name}`);

        await csrLoginForm(page).getByLabel('User name', { exact: true }).fill('jrivera');
        await csrLoginForm(page).getByRole('button', { name: 'Continue' }).click();
        await page.locator('[data-test="dashboard-greeting"]').waitFor();
        // Takes the first logged call, which is the customer's sign-in made through the
        // representative, and confirms that the server accepted it.
        const [signIn] = await devServer.requests({ path: '/csrauth/retrieveAuthentication' });
        assert.equal(signIn.status, 200);
        await eventually(() => assert.equal(page.url(), APP_CSR + '/my-account'));
        await settled(page);
        await screenshot(`staff-csr-customer-dashboard-${name}`);
        // The wrong password earlier in the test makes the app log this one error, so it is
        // expected here; anything else still fails.
        expectNoConsoleErrors([REFUSED_SIGN_IN]);
      },
      { viewport },
    );
  }

  browserTest(
    'a customer who cannot be found shows the message; the account number entry empties the user name',
    async ({ page, context, expectNoConsoleErrors }) => {
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(APP_CSR + '/csr-login');
      const form = csrLoginForm(page);
      await form.getByLabel('User name', { exact: true }).fill('nobody');
      await form.getByRole('button', { name: 'Continue' }).click();
      const box = form.getByRole('alert');
      await box
        .getByText('No customer could be signed in with that user name or account number.', { exact: false })
        .waitFor();
      // Merely clicking into the other field is enough to clear the first; no account number is
      // typed.
      await form.getByLabel('Account number', { exact: true }).click();
      // Turning to the account number empties the user name and the message.
      await eventually(async () => assert.equal(await box.count(), 0));
      // Can be read once without a retry, because the wait above has already seen the switch take
      // effect.
      assert.equal(await form.getByLabel('User name', { exact: true }).inputValue(), '');
      expectNoConsoleErrors([REFUSED_SIGN_IN]);
    },
  );

  browserTest(
    'a 401 mid-way ends the session and brings one dialog; signing in again keeps the page',
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(APP_CSR + '/csr-login');
      const form = csrLoginForm(page);
      await form.getByLabel('User name', { exact: true }).waitFor();
      // Refuses the next customer sign-in alone. The later representative sign-in and anything
      // after it get the server's normal answers.
      await devServer.fail({ path: '/csrauth/retrieveAuthentication', mode: 'http401', times: 1 });
      await form.getByLabel('User name', { exact: true }).fill('jrivera');
      await form.getByRole('button', { name: 'Continue' }).click();
      await csrDialog(page).waitFor();
      await settled(page);
      // Counts modals of every kind, so a refusal handled in two places, each opening a dialog,
      // would be caught.
      assert.equal(await openDialogs(page).count(), 1, 'one dialog for the ended session');
      // The token has to be gone from storage as well; if it stayed, a reload or another tab would
      // pick the ended session up again.
      assert.equal(await stored(page, 'qlr_csr_id_token'), null);
      await screenshot('staff-csr-session-ended');
      await submitCSRCredentials(page, 'rep.full');
      await csrDialog(page).waitFor({ state: 'detached' });
      // Signing in again restores the session but does not open the customer: the form is still
      // there with its failure message, and the address below is unchanged.
      await form.getByRole('alert').getByText('No customer could be signed in', { exact: false }).waitFor();
      assert.equal(page.url(), APP_CSR + '/csr-login');
      // Two kinds of error are expected: the browser's report of the 401 and the app's own line
      // about the failed sign-in.
      expectNoConsoleErrors([...REFUSED_REQUESTS, REFUSED_SIGN_IN]);
    },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a registration-tool page greets the representative; the header sign-out asks again, closing shows not-found (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await page.goto(APP_CSR + BLOCKED_LIST + '?csrId=rep.full');
        const dialog = csrDialog(page);
        // The CSR ID of the address is shown, and no other can be typed.
        await eventually(async () => assert.equal((await csrFixedId(page).textContent())?.trim(), 'rep.full'));
        // The ID is shown as text with no input for it, so just the password is left to enter.
        assert.equal(await dialog.getByLabel('CSR ID').count(), 0);
        await submitCSRCredentials(page, 'rep.full');
        await page.getByRole('heading', { name: 'Blocked accounts' }).waitFor();
        await greeting(page).getByText('Hello rep.full,').waitFor();
        // The query must survive the sign-in: the report opens at the very address that was asked
        // for.
        await eventually(() => assert.equal(page.url(), APP_CSR + BLOCKED_LIST + '?csrId=rep.full'));
        await settled(page);
        await screenshot(`staff-csr-greeting-${name}`);

        await page.locator('qlr-header [data-test="csr-logout"]').click();
        await dialog.waitFor();
        // The header may update slightly after the dialog appears, so the missing greeting is
        // awaited rather than read once.
        await eventually(async () => assert.equal(await greeting(page).count(), 0));
        assert.equal(await stored(page, 'qlr_csr_id_token'), null);
        await settled(page);
        assert.equal(await openDialogs(page).count(), 1);
        // Closing the dialog without signing in must not reveal the report beneath it; the
        // not-found page takes its place.
        await dialog.locator('[data-test="dialog-close"]').click();
        await notFound(page).waitFor();
        await settled(page);
        await screenshot(`staff-csr-closed-not-found-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'a viewer without the rights of a registration-tool page is sent to the start page, without a dialog',
    async ({ page, screenshot, expectNoConsoleErrors }) => {
      await page.goto(APP_CSR + '/csr-login');
      await submitCSRCredentials(page, 'rep.viewer');
      // The form shows that the sign-in is complete. The next step loads the app afresh, and it
      // can then continue only with the session kept in storage.
      await csrLoginForm(page).waitFor();
      await page.goto(APP_CSR + BLOCKED_LIST);
      await eventually(() => assert.equal(page.url(), APP_CSR + '/csr-login'));
      await csrLoginForm(page).getByLabel('User name', { exact: true }).waitFor();
      const checks = await devServer.requests({ path: '/csr/validate-token' });
      // The first visit had no token and made no check. The report page then makes one and is
      // refused, and the login page makes the second and is admitted. A third would point to a
      // redirect that runs more than once.
      assert.equal(checks.length, 2, 'the page refused, then the login page admitted');
      // Lacking rights is not the same as being signed out: the session stays valid, so asking for
      // credentials again would be wrong.
      assert.equal(await csrDialog(page).count(), 0);
      assert.equal(await page.getByRole('heading', { name: 'Blocked accounts' }).count(), 0);
      await settled(page);
      await screenshot('staff-csr-viewer-start-page');
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a second tab shares the session: no dialog, the same greeting',
    async ({ page, context, expectNoConsoleErrors }) => {
      await page.goto(APP_CSR + BLOCKED_LIST);
      await submitCSRCredentials(page, 'rep.registrar');
      await greeting(page).getByText('Hello rep.registrar,').waitFor();
      // A page from the same context shares its local storage with the first, just as two tabs of
      // one browser do; a new context would start signed out.
      const second = await context.newPage();
      await second.goto(APP_CSR + BLOCKED_LIST);
      await greeting(second).getByText('Hello rep.registrar,').waitFor();
      await second.getByRole('heading', { name: 'Blocked accounts' }).waitFor();
      // Counted after the greeting and the heading are visible, so the page has already decided
      // that the stored session is enough.
      assert.equal(await csrDialog(second).count(), 0);
      await second.close();
      expectNoConsoleErrors();
    },
  );
});

describe('staff sessions: security', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the security dialog signs in, the header greets; signing out brings it back, closing it shows not-found (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await page.goto(APP_CSR + SECURITY_REPORTS);
        const dialog = securityDialog(page);
        await dialog.getByRole('heading', { name: 'Security sign-in' }).waitFor();
        await settled(page);
        await screenshot(`staff-security-credentials-${name}`);

        await submitSecurityCredentials(page, 'sec.analyst', 'wrong');
        await dialog.getByText('The security ID or password is incorrect.').waitFor();
        // A refusal that has its own wording stays inside the dialog. The toast is kept for
        // refusals without one, as a later test shows.
        assert.equal(await page.locator('ion-toast').count(), 0);

        await submitSecurityCredentials(page, 'sec.analyst');
        await page.getByRole('heading', { name: 'Blocked accounts' }).waitFor();
        await greeting(page).getByText('Hello sec.analyst,').waitFor();
        // This record spells its key userID, while the representative's record uses userId, so
        // code reading one cannot be reused unchanged for the other.
        assert.deepEqual(JSON.parse((await stored(page, 'qlr_security_info')) as string), {
          userID: 'sec.analyst',
          isLoggedIn: true,
        });
        // A security sign-in must not create a representative token, since the two sessions are
        // kept apart.
        assert.equal(await stored(page, 'qlr_csr_id_token'), null, 'the representative session is not touched');
        await settled(page);
        await screenshot(`staff-security-greeting-${name}`);

        await page.locator('qlr-header [data-test="security-logout"]').click();
        await dialog.waitFor();
        await eventually(async () => assert.equal(await greeting(page).count(), 0));
        // Signing out has to remove the stored security token, not just hide the greeting and
        // reopen the dialog.
        assert.equal(await stored(page, 'qlr_security_id_token'), null);
        await dialog.locator('[data-test="dialog-close"]').click();
        await notFound(page).waitFor();
        await settled(page);
        await screenshot(`staff-security-not-found-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'a stored security session opens the totals and the history without asking',
    async ({ page, context, expectNoConsoleErrors }) => {
      await page.goto(APP_CSR + '/csr/security-blocked-accounts-totals');
      await submitSecurityCredentials(page, 'sec.analyst');
      await page.getByRole('heading', { name: 'Blocked account totals' }).waitFor();
      const second = await context.newPage();
      // Another page in another tab, so the session must be found in storage and must cover every
      // security page opened here, not just the one that asked.
      await second.goto(APP_CSR + '/csr/security-blocked-accounts-history');
      await second.getByRole('heading', { name: 'Blocked account history' }).waitFor();
      await greeting(second).getByText('Hello sec.analyst,').waitFor();
      assert.equal(await securityDialog(second).count(), 0);
      await second.close();
      expectNoConsoleErrors();
    },
  );

  browserTest('a refusal the dialog cannot word shows the general message', async ({ page, expectNoConsoleErrors }) => {
    await page.goto(APP_CSR + SECURITY_REPORTS);
    // This ID draws a refusal for which the dialog has no text of its own, so the general message
    // must appear as a toast instead.
    await submitSecurityCredentials(page, 'sec.textcode');
    await page
      .locator('ion-toast')
      .getByText("We're sorry, something went wrong on our end.", { exact: false })
      .waitFor();
    // The message is shown in one place: with the toast on screen, the dialog's own error element
    // must be absent.
    assert.equal(await securityDialog(page).locator('[data-test="security-credentials-error"]').count(), 0);
    expectNoConsoleErrors();
  });

  browserTest('staff pages do not open on the customer site', async ({ open, page, expectNoConsoleErrors }) => {
    // Goes through the open fixture rather than an address built on APP_CSR, which is what puts
    // the test on the customer site.
    await open(SECURITY_REPORTS);
    await notFound(page).waitFor();
    assert.equal(await securityDialog(page).count(), 0);
    // The two staff addresses end differently: the report gives the not-found page, whereas the
    // staff login path leads to the customer home page.
    await open('/csr-login');
    await page.locator('[data-test="home-page"]').waitFor();
    assert.equal(await csrDialog(page).count(), 0);
    expectNoConsoleErrors();
  });
});
