/*
 * Signs in through each place the site offers it: the panel on the desktop home page, the login
 * page on a phone, and the flyer in the header. The forms share the same data-test names, so
 * signIn takes the form to work in, and the tests then wait for the outcome themselves: the
 * dashboard, pay my bill, or a refusal message. Requests recorded by the dev server show whether a
 * sign-in was sent, and how often. Most tests end by checking the console, passing the patterns of
 * errors they expect.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { dashboardNamesTheAccount } from '../support/dashboard';

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];
const PHONE = { width: 390, height: 844 };

/**
 * Returns once the button is clicked, not when the sign-in is done, so one helper serves accepted
 * and refused sign-ins alike; the caller waits for the result.
 */
async function signIn(form: Locator, username: string, password: string): Promise<void> {
  await form.locator('[data-test="sign-in-username"]').fill(username);
  await form.locator('[data-test="sign-in-password"]').fill(password);
  await form.locator('[data-test="sign-in-submit"]').click();
}

/** The dashboard names the current account ("Home") once the account list is there. */
async function dashboardShowsTheAccount(page: Page): Promise<void> {
  await dashboardNamesTheAccount(page);
  await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
}

/**
 * Called before screenshots and wherever loading must be over. The 'detached' wait passes at once
 * if no spinner is in the page, so it is safe to call when nothing is loading.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

/** The accessible name and description of each check box, as the browser hands them to a screen reader. */
async function checkBoxes(page: Page): Promise<string[][]> {
  // The accessibility tree is read over the Chrome DevTools Protocol, which Playwright offers only
  // for Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; description?: { value?: string } }[];
  };
  await cdp.detach();
  // A missing name or description becomes an empty string, so a box that lost its label fails the
  // comparison plainly. The English home page gives one pair: 'Remember my user name' and
  // 'remember me?'.
  return nodes
    .filter((node) => node.role?.value === 'checkbox')
    .map((node) => [String(node.name?.value ?? ''), String(node.description?.value ?? '')]);
}

/**
 * Looks only inside the page stack, so the same marker elsewhere in the document is not matched.
 */
const homePage = (page: Page) => page.locator('[data-test="page-stack"] [data-test="home-page"]');

describe('home page sign-in', () => {
  for (const [lang, heading, remember] of [
    ['en', 'Energy for every day in Verdane', ['Remember my user name', 'remember me?']],
    ['es', 'Energía para cada día en Verdane', ['Recordar mi nombre de usuario', '¿recordarme?']],
  ] as const) {
    browserTest(
      `the desktop home page shows the sign-in panel over the home content (${lang})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/', lang);
        const home = homePage(page);
        await home.getByRole('heading', { name: heading }).waitFor();
        const panel = home.locator('[data-test="home-sign-in-panel"]');
        await panel.locator('[data-test="sign-in-username"]').waitFor();
        // isVisible answers at once without waiting, which is why the panel is awaited first. The
        // shortcuts row is the phone's counterpart and must stay hidden at this width.
        assert.equal(await home.locator('[data-test="home-sign-in-row"]').isVisible(), false);
        assert.equal(await panel.getByRole('radio').count(), 2);
        // The remember-me box: named by its text, described by the spoken phrase.
        await eventually(async () => assert.deepEqual(await checkBoxes(page), [remember]));
        await quiet(page);
        await screenshot(`home-sign-in-panel-${lang}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
    );
  }

  browserTest(
    'signing in from the panel lands on the dashboard; back home the customer is welcomed',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const panel = homePage(page).locator('[data-test="home-sign-in-panel"]');
      // Typed with capitals here and as 'jrivera' in other tests; both spellings are expected to
      // sign in.
      await signIn(panel, 'JRivera', LOCAL_PASSWORD);
      await dashboardShowsTheAccount(page);
      const [preCheck] = await devServer.requests({ path: '/factors/auth' });
      assert.equal(preCheck.status, 200);

      // A full page load, not a move inside the app, so the welcome also shows that the sign-in
      // outlives a reload.
      await page.goto(appUrl('/'));
      const welcome = homePage(page).locator('[data-test="home-sign-in-welcome"]');
      await welcome.getByRole('heading', { name: /Welcome, / }).waitFor();
      // Counting to zero is stricter than checking visibility: for a signed-in customer the panel
      // must not be in the page at all.
      assert.equal(await homePage(page).locator('[data-test="home-sign-in-panel"]').count(), 0);
      await quiet(page);
      await screenshot('home-sign-in-welcome');
      await welcome.getByRole('button', { name: 'My Dashboard' }).click();
      await dashboardShowsTheAccount(page);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );

  browserTest(
    'by keyboard alone, Enter pressed before the sign-in code has come signs in once',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const panel = homePage(page).locator('[data-test="home-sign-in-panel"]');
      await panel.locator('[data-test="sign-in-username"]').waitFor();
      // The page has to finish loading before the route below is set, or its own scripts would be
      // slowed as well and the test would no longer single out the sign-in's code.
      await quiet(page);
      // Scripts asked for from now on come slowly: the sign-in's own code is still on its way at Enter.
      await page.route('**/*.js', async (route) => {
        // Each script request is held for 1.5 seconds and then passed on unchanged, so the code
        // still arrives, only late.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await panel.locator('[data-test="sign-in-username"]').focus();
      await page.keyboard.type('JRivera');
      await page.keyboard.press('Tab');
      // Reports the data-test of whatever holds the focus. The password is typed with bare key
      // presses that go to the focused element, so the focus is checked before typing.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-test'));
      assert.equal(await focused(), 'sign-in-password', 'Tab moves from the user name to the password');
      await page.keyboard.type(LOCAL_PASSWORD);
      await page.keyboard.press('Enter');
      // The second Enter falls while the first is still waiting for the code. Both must end in a
      // single request, which is counted once the dashboard is there.
      await page.keyboard.press('Enter');
      await dashboardShowsTheAccount(page);
      assert.equal((await devServer.requests({ path: '/factors/auth' })).length, 1, 'one sign-in is sent');
      await quiet(page);
      await screenshot('home-sign-in-keyboard-dashboard');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );

  browserTest(
    'choosing to pay the bill in the panel lands on pay my bill after the sign-in',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const panel = homePage(page).locator('[data-test="home-sign-in-panel"]');
      await panel.getByRole('radio', { name: 'Pay my bill' }).click();
      // The button's text is the sign that the choice has been taken in. Signing in before that
      // could still lead to the dashboard instead of the bill.
      await eventually(async () =>
        assert.equal((await panel.locator('[data-test="sign-in-submit"]').textContent())?.trim(), 'Continue'),
      );
      await quiet(page);
      await screenshot('home-sign-in-pay-bill-chosen');
      await signIn(panel, 'jrivera', LOCAL_PASSWORD);
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill')), 10_000);
      // Comparing the list of statuses with [200] checks two things at once: exactly one such
      // request was made, and it succeeded.
      assert.deepEqual(
        (await devServer.requests({ path: '/auth/retrieveAuthentication' })).map((r) => r.status),
        [200],
      );
      await quiet(page);
      await screenshot('home-sign-in-pay-bill-landed');
      // Pay my bill is not part of this build yet: its content lookup may answer "not found".
      expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /404/]);
    },
  );

  browserTest(
    'a refused sign-in in the panel shows its message and stays on the home page',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/');
      const panel = homePage(page).locator('[data-test="home-sign-in-panel"]');
      await signIn(panel, 'jrivera', 'not-the-password');
      // The refusal message marks the end of the attempt. Only after it does an unchanged address
      // prove that the visitor stayed on the home page.
      await panel.locator('[data-test="sign-in-message-2"]').waitFor();
      assert.equal(page.url(), appUrl('/'));
      // A refused request is itself reported in the browser's console, so the 401 or 403 and the
      // sign-in call's name are expected here.
      expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /40[13]/, /authAndGetToken/]);
    },
  );

  browserTest(
    'on a phone the home shortcuts lead to the login page, which signs the customer in',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/');
      const row = homePage(page).locator('[data-test="home-sign-in-row"]');
      await row.getByRole('button', { name: 'Outages' }).waitFor();
      // The reverse of the desktop case: at phone width the row is shown and the panel is hidden.
      assert.equal(await homePage(page).locator('[data-test="home-sign-in-panel"]').isVisible(), false);
      await quiet(page);
      await screenshot('home-sign-in-phone-row');

      await row.getByRole('button', { name: 'Sign me in' }).click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/login')));
      const form = page.locator('[data-test="page-stack"] [data-test="login-mobile-form"]');
      await form.getByRole('heading', { name: 'Sign in to My Account' }).waitFor();
      await quiet(page);
      await screenshot('home-sign-in-phone-login-page');
      await signIn(form, 'jrivera', LOCAL_PASSWORD);
      await dashboardShowsTheAccount(page);
      await quiet(page);
      await screenshot('home-sign-in-phone-dashboard');
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { viewport: PHONE },
  );

  browserTest(
    'the stand-alone login page opened directly signs in; empty fields are named first',
    async ({ open, page, expectNoConsoleErrors }) => {
      await open('/my-account/login');
      const form = page.locator('[data-test="page-stack"] [data-test="login-mobile-form"]');
      await form.locator('[data-test="sign-in-submit"]').click();
      await form.locator('[data-test="sign-in-username-required"]').waitFor();
      // Checked after the required message has appeared, so the click has been handled by then; an
      // empty list means that blank fields are stopped before anything is sent.
      assert.deepEqual(await devServer.requests({ path: '/factors/auth' }), []);
      await signIn(form, 'jrivera', LOCAL_PASSWORD);
      await dashboardShowsTheAccount(page);
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
    { viewport: PHONE },
  );

  browserTest(
    'the header flyer signs a visitor in from a content page',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      await open('/residential/save-money');
      await page
        .locator('[data-test="page-content-html"]')
        .getByRole('heading', { name: 'Save money and energy' })
        .waitFor();
      // The page may hold more than one such entry, and Playwright refuses to click a locator that
      // matches several elements, hence first().
      await page.locator('[data-test="header-sign-in"]').first().click();
      const flyer = page.locator('[data-test="login-flyer"]');
      await flyer.locator('[data-test="sign-in-username"]').waitFor();
      await quiet(page);
      await screenshot('home-sign-in-header-flyer');

      // The close control closes it; the header's sign-in entry opens it again.
      await flyer.locator('[data-test="login-flyer-close"]').press('Enter');
      await flyer.waitFor({ state: 'detached' });
      await page.locator('[data-test="header-sign-in"]').first().click();
      // The same flyer constant works for the reopened flyer, because a locator looks its element
      // up anew at each use and does not hold on to the one that was removed.
      await signIn(flyer, 'jrivera', LOCAL_PASSWORD);
      await dashboardShowsTheAccount(page);
      // Nothing closes the flyer by hand this time: it has to go away by itself after the sign-in.
      await flyer.waitFor({ state: 'detached' });
      expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
    },
  );
});
