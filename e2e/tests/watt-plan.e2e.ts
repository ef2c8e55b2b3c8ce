/*
 * Drives the hand-off from content pages to the solar and electric-vehicle calculators in a
 * browser. Most tests open a content page, follow its /watt-plan link, pass a dialog where one is
 * due, and catch the calculator window through calculatorWindow. They compare what that window
 * shows with the expected tool and session, then wait until the first page is back at the address
 * it started from. The case is picked by the active account, the signedIn option or a refused
 * first window, so these are set up before the link is clicked. Where it matters whether a session
 * was fetched, the dev server's recorded requests are counted.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import {
  PROGRAMS_ACCOUNT,
  byTest,
  calculatorShows,
  calculatorWindow,
  refuseFirstWindow,
  toast,
} from '../support/energy-programs';

const SOLAR_PAGE = '/cleanenergy/thinkingaboutsolar';
const EV_PAGE = '/cleanenergy/electric-vehicles';
/**
 * Used as a filter on the dev server's recorded requests: a count of 1 means the session was
 * fetched once, 0 that guest mode went ahead without one.
 */
const SESSION = '/cleanenergy/retrieveSessionIdFromWattPlan';
/**
 * "as const" keeps each pair a tuple, so the loops below can take it apart into a string and a
 * size; a plain array would type both as a union of the two. The name also goes into test titles
 * and screenshot names, which keeps the two runs apart.
 */
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** The default customer's session (fixture "cleanenergy/retrieveSessionIdFromWattPlan.json"). */
const DEFAULT_SESSION = {
  customerId: 'QLC-0001',
  sessionId: 'wp-session-0001',
  uuId: '5f1c2a70-0d4e-4b6a-9c1e-620000000001',
};

/**
 * Playwright refuses to click a locator that matches several elements, so first() keeps the click
 * valid when a content page links to the same calculator more than once.
 */
const calculatorLink = (page: import('playwright-core').Page, path: string) =>
  page.locator(`a[href="${path}"]`).first();

describe('solar and electric-vehicle calculator hand-off', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a customer's "Y" posts the session into the calculator window; the page returns to the content (${name})`,
      async ({ open, page, context, screenshot }) => {
        await open(SOLAR_PAGE);
        await calculatorLink(page, '/watt-plan/solar').waitFor();
        await settled(page);
        await screenshot(`watt-plan-content-${name}`);
        // The click is handed over as a function, so the helper can start waiting for the new
        // window before the click opens it.
        const popup = await calculatorWindow(context, () => calculatorLink(page, '/watt-plan/solar').click());
        // The strict deepEqual compares the whole object: an additional field fails as surely as a
        // missing one. The /watt-plan/solar link is expected to give the tool "pv", and
        // /watt-plan/ev gives "ev".
        assert.deepEqual(await calculatorShows(popup, 'account'), { tool: 'pv', ...DEFAULT_SESSION });
        // The calculator's window has no way back into the app.
        assert.equal(await popup.evaluate(() => window.opener), null);
        assert.equal((await devServer.requests({ path: SESSION })).length, 1);
        // The window opens at the calculator, then the session is posted into it.
        const calculator = await devServer.requests({ kind: 'site', path: '/calculator/pv/' });
        assert.deepEqual(
          calculator.map((r) => r.method),
          ['GET', 'POST'],
          'the calculator window opens at its address, then takes the posted session',
        );
        // The first page goes back on its own while the calculator window is already being
        // checked, so its address is retried until it matches instead of being read once.
        await eventually(() => assert.equal(page.url(), appUrl(SOLAR_PAGE)));
        await screenshot(`watt-plan-calculator-${name}`, popup);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a solar-view account sees the notice first; its OK posts the session',
    async ({ open, page, context, screenshot }) => {
      // The account is switched before the page is opened, so the page loads with it already
      // active.
      await activeAccount(PROGRAMS_ACCOUNT.notice, 'programs');
      await open(SOLAR_PAGE);
      await calculatorLink(page, '/watt-plan/solar').click();
      const dialog = byTest(page, 'watt-plan-solar-view-modal');
      await dialog.getByText('already takes part in a solar program').waitFor();
      await dialog.getByRole('button', { name: 'Close button', exact: true }).waitFor();
      await settled(page);
      await screenshot('watt-plan-solar-view');
      const popup = await calculatorWindow(context, () => byTest(dialog, 'watt-plan-solar-view-okay').click());
      const shown = await calculatorShows(popup, 'account');
      // QLC-6202 differs from the default customer's QLC-0001, which shows that the posted session
      // belongs to the active account.
      assert.deepEqual([shown['tool'], shown['customerId']], ['pv', 'QLC-6202']);
      await eventually(() => assert.equal(page.url(), appUrl(SOLAR_PAGE)));
      // count() reads the page at once without waiting, so it is asked only after the hand-off has
      // finished and the page has returned.
      assert.equal(await toast(page).count(), 0);
    },
    { signedIn: true },
  );

  browserTest(
    'an "EV" account on the solar calculator is offered guest mode, which opens the plain calculator',
    async ({ open, page, context, screenshot }) => {
      await activeAccount(PROGRAMS_ACCOUNT.refused, 'programs');
      await open(SOLAR_PAGE);
      await calculatorLink(page, '/watt-plan/solar').click();
      const dialog = byTest(page, 'watt-plan-ineligibility-modal');
      await dialog.getByRole('heading', { name: 'Solar Savings Calculator' }).waitFor();
      await settled(page);
      await screenshot('watt-plan-ineligible');
      const popup = await calculatorWindow(context, () => byTest(dialog, 'watt-plan-ineligibility-guest').click());
      // The tool must be the only field shown: a customer or session id reaching the guest
      // calculator would fail this comparison.
      assert.deepEqual(await calculatorShows(popup, 'guest'), { tool: 'pv' });
      await eventually(() => assert.equal(page.url(), appUrl(SOLAR_PAGE)));
    },
    { signedIn: true },
  );

  browserTest(
    'a blocked window is opened from the bypass dialog, with the session posted',
    async ({ open, page, context, screenshot }) => {
      // Set up before the page opens, so the window asked for by the link is the one refused; the
      // window opened by the dialog's OK is the second and gets through.
      await refuseFirstWindow(context);
      await open(EV_PAGE);
      await calculatorLink(page, '/watt-plan/ev').click();
      const dialog = byTest(page, 'watt-plan-popup-bypass-modal');
      await dialog.getByText('electric vehicle savings calculator opens in a new window').waitFor();
      await settled(page);
      await screenshot('watt-plan-bypass');
      const popup = await calculatorWindow(context, () => byTest(dialog, 'watt-plan-bypass-okay').click());
      assert.deepEqual(await calculatorShows(popup, 'account'), { tool: 'ev', ...DEFAULT_SESSION });
      await eventually(() => assert.equal(page.url(), appUrl(EV_PAGE)));
      assert.equal(await toast(page).count(), 0);
    },
    { signedIn: true },
  );

  browserTest(
    'a failed calculator request shows the server-error toast, opens nothing and returns',
    async ({ open, page, context, screenshot }) => {
      await activeAccount(PROGRAMS_ACCOUNT.sessionRefused, 'programs');
      await open(SOLAR_PAGE);
      let windows = 0;
      // The context reports every new page, popups included. Listening starts after the content
      // page is open and before the click, so the count covers just the windows the hand-off
      // opens.
      context.on('page', () => windows++);
      await calculatorLink(page, '/watt-plan/solar').click();
      await toast(page).getByText("We're sorry, something went wrong on our end.").waitFor();
      await eventually(() => assert.equal(page.url(), appUrl(SOLAR_PAGE)));
      await settled(page);
      await screenshot('watt-plan-session-failed');
      // Checked last, once the toast has shown, the page has returned and has settled, so that a
      // window opened late in the hand-off is still counted.
      assert.equal(windows, 0);
    },
    { signedIn: true },
  );

  // Without signedIn these runs start as a visitor, so the link leads to the dialog that offers
  // guest mode or the account.
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a visitor chooses guest mode and gets the plain calculator (${name})`,
      async ({ open, page, context, screenshot }) => {
        await open(EV_PAGE);
        await calculatorLink(page, '/watt-plan/ev').click();
        const dialog = byTest(page, 'watt-plan-redirect-modal');
        await dialog.getByRole('heading', { name: 'Electric Vehicle Savings Calculator' }).waitFor();
        await settled(page);
        await screenshot(`watt-plan-visitor-${name}`);
        const popup = await calculatorWindow(context, () => byTest(dialog, 'watt-plan-redirect-guest').click());
        assert.deepEqual(await calculatorShows(popup, 'guest'), { tool: 'ev' });
        await eventually(() => assert.equal(page.url(), appUrl(EV_PAGE)));
        assert.equal((await devServer.requests({ path: SESSION })).length, 0);
      },
      { viewport },
    );
  }

  browserTest(
    'a visitor who uses the account signs in, comes back to the hand-off, which posts the session, then to the content',
    async ({ open, page, context, screenshot }) => {
      await open(SOLAR_PAGE);
      await calculatorLink(page, '/watt-plan/solar').click();
      const dialog = byTest(page, 'watt-plan-redirect-modal');
      await byTest(dialog, 'watt-plan-redirect-account').click();
      const form = page.locator('[data-test="generic-login-form"]');
      await form.waitFor();
      // The sign-in form has replaced the content in the same tab: one page in the context means
      // that no calculator window has opened yet.
      assert.equal(context.pages().length, 1);
      await form.locator('[data-test="sign-in-username"]').fill('jrivera');
      await form.locator('[data-test="sign-in-password"]').fill('Quellara-2026%');
      await settled(page);
      await screenshot('watt-plan-sign-in');
      // After the detour no further click is needed: submitting the sign-in form is itself what
      // leads to the calculator window.
      const popup = await calculatorWindow(context, () => form.locator('[data-test="sign-in-submit"]').click());
      assert.deepEqual(await calculatorShows(popup, 'account'), { tool: 'pv', ...DEFAULT_SESSION });
      // One request for the whole detour: the first pass, before the sign-in, must not have asked
      // for a session as well.
      assert.equal((await devServer.requests({ path: SESSION })).length, 1);
      // Not one step back to the sign-in page just used: the calculator's content page.
      await eventually(() => assert.equal(page.url(), appUrl(SOLAR_PAGE)));
      await calculatorLink(page, '/watt-plan/solar').waitFor();
      await settled(page);
      await screenshot('watt-plan-after-detour');
    },
  );

  // With no content page visited before it, the hand-off has nowhere to return to, so closing its
  // dialog is expected to lead to "/".
  browserTest('a hand-off opened as the first page of the run returns to the home page', async ({ open, page }) => {
    await open('/watt-plan/ev');
    const dialog = byTest(page, 'watt-plan-redirect-modal');
    await dialog.getByRole('heading', { name: 'Electric Vehicle Savings Calculator' }).waitFor();
    await byTest(dialog, 'dialog-close').click();
    await eventually(() => assert.equal(page.url(), appUrl('/')));
  });
});
