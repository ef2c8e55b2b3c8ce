/*
 * Covers the start of the application: a plain visit, a stored session that is restored, refused
 * or left without a reply, the Spanish site, the representative host, and browser history. The
 * tests prepare storage, server failures or blocked requests before the first page opens, because
 * the start acts on them at once. They then wait for a visible sign of the outcome and read the
 * dev server's request record. An empty record is as telling as a full one: it shows that a step
 * was not attempted.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_CSR_TOKEN } from '../../dev-server/routes/representative-auth';
import { APP_CSR } from '../support/env';
import { LOCAL_JWT, appUrl, browserTest, devServer, eventually, settled } from '../support';
import { seedRepresentativeStorage } from '../support/programs';
import { csrDialog, csrLoginForm, submitCSRCredentials } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';

/**
 * Kept as a string: 19 digits are beyond the 16-digit limit of exact integers in a JavaScript
 * number, and the last ones would be rounded.
 */
const PRIMARY_ACCOUNT = '1000123456789012345';

/** What the app keeps in device storage (the web storage plug-in's keys). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // handed over as an argument.
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  // Values are stored as JSON, so `"es"` with its quotes comes back as `es`. A missing key gives
  // null; text that is not JSON throws.
  return text === null ? null : JSON.parse(text);
}

/** Device storage on the representative host, before its first page runs. */
describe('application root', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor opens the site: header, page stack and footer (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/');
        await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
        await page.locator('qlr-header [data-test="header"]').waitFor();
        assert.equal(await page.locator('[data-test="start-up-spinner"]').count(), 0);
        // Compared with the viewport's name, so the narrow run checks that the footer is hidden
        // instead of skipping it.
        assert.equal(
          await page.locator('qlr-footer').isVisible(),
          name === 'desktop',
          'the footer is for wide screens',
        );
        assert.equal(await page.locator('html').getAttribute('lang'), 'en');
        // Nothing stored: no restore is attempted, and the loader is gone.
        assert.deepEqual(await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' }), []);
        await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
        await settled(page);
        await screenshot(`root-visitor-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );

    browserTest(
      `a stored session is restored: the account list loads and the dashboard shows the account (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account');
        // The dashboard shows the restored user's current account.
        await page.locator('[data-test="dashboard-greeting"]').waitFor();
        if (name === 'desktop') {
          await page.locator('qlr-header [data-test="header-account"]').getByText('Home').waitFor();
          await page.locator('qlr-header [data-test="header-sign-out"]').waitFor();
        } else {
          // The dashboard is a root page: the toolbar's back button keeps its place, invisible.
          const back = page.locator('qlr-header [data-test="mobile-toolbar"] [data-test="back-button"]');
          await eventually(async () => assert.equal(await back.getAttribute('aria-hidden'), 'true'));
        }
        // The first recorded request is taken. The greeting awaited above depends on the restore,
        // so the record is filled by now and needs no polling.
        const [restore] = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
        assert.equal(restore.token, 'valid');
        const [list] = await devServer.requests({ path: '/userAccount/retrieveAccountList' });
        assert.equal(list.status, 200);
        assert.equal(page.url(), appUrl('/my-account'), 'the restore does not move the user');
        await settled(page);
        await screenshot(`root-restored-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, signedIn: true },
    );
  }

  browserTest(
    'a refused restore leaves the visitor signed out, on the generic sign-in page',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Set before `open`, since the restore is sent during the start. No `times` is given, unlike
      // a failure meant for a single request.
      await devServer.fail({ path: '/auth/retrieveAuthenticationByToken', mode: 'http401' });
      await open('/my-account');
      await page.getByRole('heading', { name: 'Sign in to My Account' }).waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
      assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
      await page.locator('qlr-header').locator('[data-test="header-sign-in"]').first().waitFor();
      // The account list belongs to a restored user, so a refused restore must not lead on to
      // asking for it.
      assert.deepEqual(await devServer.requests({ path: '/userAccount/retrieveAccountList' }), []);
      await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot('root-restore-refused');
      // Two messages are expected here: the browser's own line for the 401 and the application's
      // log of the failed restore.
      expectNoConsoleErrors([/401/, /getUserWithJWT/]);
    },
    { signedIn: true },
  );

  browserTest(
    'a restore that gets no reply shows the signed-out view and keeps the stored session',
    async ({ open, page, context, expectNoConsoleErrors }) => {
      // Aborted inside the browser, so the dev server sees nothing and the application gets a
      // network error, not a status. That separates this case from the 401 above. The route is set
      // on the context before the page opens, in time for the first request.
      await context.route('**/auth/retrieveAuthenticationByToken', (route) => route.abort('connectionrefused'));
      await open('/');
      await page.locator('qlr-header').locator('[data-test="header-sign-in"]').first().waitFor();
      // No reply says nothing about the session's validity, so the token must still be in storage,
      // unchanged.
      assert.equal(await stored(page, 'id_token'), LOCAL_JWT, 'a later start can still restore');
      expectNoConsoleErrors([/ERR_CONNECTION_REFUSED|ERR_FAILED|getUserWithJWT/]);
    },
    { signedIn: true },
  );

  browserTest('the Spanish site talks to the Spanish back end', async ({ open, page, expectNoConsoleErrors }) => {
    await open('/generic-login', 'es');
    // Polled, as the language is written to storage during the start, at no fixed moment.
    await eventually(async () => assert.equal(await stored(page, 'userSelectedLanguage'), 'es'));
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
    // Asks for at least one request, not an exact number: the test is about the language of the
    // back end, not how often menus load.
    await eventually(async () =>
      assert.ok(
        (await devServer.requests({ lang: 'es', path: '/data/getMenuList' })).length > 0,
        'the Spanish menus are asked for',
      ),
    );
    expectNoConsoleErrors();
  });

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the representative host opens the representative login page, which asks for the credentials (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        // Uses `goto` with a full address, because these pages live on a host of their own.
        await page.goto(APP_CSR + '/');
        await csrDialog(page).getByRole('heading', { name: 'Representative sign-in' }).waitFor();
        assert.deepEqual(await devServer.requests({ path: '/csrauth/retrieveAuthentication' }), []);
        await submitCSRCredentials(page, 'rep.full');
        await csrLoginForm(page).getByRole('heading', { name: "Open a customer's account" }).waitFor();
        await eventually(() => assert.equal(page.url(), APP_CSR + '/csr-login'));
        // Still empty after the credentials were accepted: signing in by the dialog does not use
        // this request. It is the one sent for an address that names a customer, as in the tests
        // below.
        assert.deepEqual(await devServer.requests({ path: '/csrauth/retrieveAuthentication' }), []);
        await settled(page);
        await screenshot(`root-representative-${name}`);
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    "a representative address opens the customer's account when a representative session is stored",
    async ({ page, context, screenshot, expectNoConsoleErrors }) => {
      // Seeded on the context before `goto`, so the token is already there when the first page
      // looks for a stored session.
      await seedRepresentativeStorage(context, { qlr_csr_id_token: LOCAL_CSR_TOKEN });
      await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=3000987654321098765`);
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      await eventually(async () => {
        // Before the request arrives `switched` is undefined; the optional access then makes the
        // assertion fail and the poll try again. The record holds a boolean for the account
        // number, so the digits themselves are not compared.
        const [switched] = await devServer.requests({ path: '/userAccount/setActiveAccount' });
        assert.equal(switched?.accountNumber, true, 'the named account was made active');
      });
      const [signIn] = await devServer.requests({ path: '/csrauth/retrieveAuthentication' });
      assert.equal(signIn.status, 200);
      // Reads the last switch, as there may be more than one, and polls until that one has been
      // answered with 200.
      await eventually(async () => {
        const switches = await devServer.requests({ path: '/userAccount/setActiveAccount' });
        assert.equal(switches.at(-1)?.status, 200);
      });
      await settled(page);
      await screenshot('root-representative-customer');
      expectNoConsoleErrors();
    },
  );

  browserTest(
    'a representative address without a stored representative session is refused by the server: the sign-in page stays',
    async ({ page, expectNoConsoleErrors }) => {
      await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=${PRIMARY_ACCOUNT}`);
      // The refusal ends the representative session the page's check is asking for, which starts a check of
      // its own: its dialog stands over the first.
      await csrDialog(page).getByRole('heading', { name: 'Representative sign-in' }).first().waitFor();
      await settled(page);
      // Counted after the page has settled: the second check opens its dialog without sending the
      // refused sign-in again.
      assert.equal((await devServer.requests({ path: '/csrauth/retrieveAuthentication' })).length, 1);
      assert.equal(await page.locator('[data-test="my-account-page"]').count(), 0);
      // The refusal is the request's own (401) and its log line.
      expectNoConsoleErrors([/csrauth\/retrieveAuthentication/, /authAndGetToken CSR/]);
    },
  );

  browserTest(
    'going back from the dashboard to the representative sign-in address keeps the dashboard',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // The representative login page opens only on its own host: here its address is one of the history's.
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      // Builds the history without loading anything: `/csr-login`, then `/my-account`, then
      // `/residential/save-money`. `replaceState` and `pushState` fire no `popstate`, so the
      // application still shows the home page until the first step back.
      await page.evaluate(() => {
        history.replaceState(null, '', '/csr-login');
        history.pushState(null, '', '/my-account');
        history.pushState(null, '', '/residential/save-money');
      });
      await page.evaluate(() => history.back());
      // The dashboard must be up before the second step back; otherwise there would be no open
      // page whose staying could be checked.
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      await page.evaluate(() => history.back());
      // The address does change to the representative one. The point of the test is that the page
      // shown does not follow it.
      await eventually(() => assert.equal(page.url(), appUrl('/csr-login')));
      await settled(page);
      assert.ok(await page.locator('[data-test="my-account-page"]').isVisible(), 'the dashboard stays');
      // The dashboard was opened as the new root: nothing lies under it.
      assert.equal(await page.locator('qlr-csr-login-page').count(), 0);
      await screenshot('root-address-let-through');
      expectNoConsoleErrors();
    },
    { signedIn: true },
  );

  browserTest(
    'the browser back button re-opens the page of the address',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      await page.goto(appUrl('/generic-login'));
      await page.getByRole('heading', { name: 'Sign in to My Account' }).waitFor();
      // The pushed entry belongs to the same document as the sign-in page, so going back and
      // forward over it fires `popstate` without a reload. The forward step is what presents
      // `/Error/404` to the application.
      await page.evaluate(() => history.pushState(null, '', '/Error/404'));
      await page.evaluate(() => history.back());
      await page.evaluate(() => history.forward());
      // The upper-case address is replaced by its lower-case form, which opens its page.
      await eventually(() => assert.equal(page.url(), appUrl('/error/404')));
      await page.locator('[data-test="not-found-page"]').waitFor();
      expectNoConsoleErrors();
    },
  );
});
