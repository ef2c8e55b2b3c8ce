/*
 * Drives a real browser through the switch between the English and Spanish sites and checks what
 * crosses over. Device storage belongs to one origin, so a session must be carried: cookies on the
 * shared parent domain hold it, and a one-time value in the address goes with them. The tests
 * follow the language link, poll until the other site's address stands, then read the arriving
 * site's storage, the cookies left behind and the dev server's request log. That log accumulates,
 * so it is emptied before a switch whose requests are counted exactly. Further tests cover
 * arrivals without a switch, a broken stored token and half-filled forms.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { LOCAL_FRONT_END } from '../../src/environments/local-settings-base';
import { SETTINGS as NPM_START } from '../../src/environments/settings';
import { APP_EN, APP_ES, appUrl, browserTest, devServer, eventually, LOCAL_JWT, settled } from '../support';
import { field } from '../support/forms';
import { VIEWPORTS } from '../support/tiles';

const PATH = '/help/contact-us';
/**
 * Must hold no leading dot: the tests put one in front when they plant a cookie and strip it from
 * the browser's cookies before comparing.
 */
const PARENT_DOMAIN = NPM_START.parentDomain;

/** A device-storage entry as the web storage plug-in keeps it, parsed; null when absent. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the page and cannot see this function's variables, so the key goes in
  // as an argument. The text found there is JSON: a zip code is kept as "86830" with its quotes
  // and comes back as the plain string 86830.
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? null : JSON.parse(text);
}

/** Cookies the browser keeps for the language sites (the parent domain and its hosts). */
async function siteCookies(context: BrowserContext): Promise<string[]> {
  // Called without addresses, cookies() returns the whole jar, not just what the current page
  // would send. Each entry keeps its domain, so a failed comparison with [] shows which cookie
  // stayed and where.
  return (await context.cookies())
    .filter((c) => c.domain.replace(/^\./, '').endsWith(PARENT_DOMAIN))
    .map((c) => `${c.name}@${c.domain}`);
}

/** The language link of the header row (wide screens) or of the side menu (phones). */
async function languageLink(page: Page, phone: boolean, label: string) {
  if (!phone) return page.locator('qlr-header [data-test="desktop-row"]').getByRole('link', { name: label });
  // On a phone this call has a side effect: it opens the side menu. With the menu already open,
  // use the link in it instead of calling this again.
  await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
  const link = page.locator('qlr-mobile-menu-header').getByRole('link', { name: label });
  await link.waitFor({ state: 'visible' });
  return link;
}

/**
 * Waits for the header first and then for a restore answered with 200. The phone toolbar also
 * stands there for signed-out visitors, so on a phone only the request log proves the session. An
 * earlier restore satisfies that check too, which is why the log has to be reset before a second
 * sign-in is awaited.
 */
async function signedInOnScreen(page: Page, phone: boolean): Promise<void> {
  if (phone) await page.locator('qlr-header [data-test="mobile-toolbar"]').waitFor();
  else await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-out"]').waitFor();
  await eventually(async () => {
    const restores = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
    assert.ok(
      restores.some((r) => r.status === 200),
      'a restore succeeded',
    );
  }, 10_000);
}

describe('the language hand-over', () => {
  for (const [name, viewport] of VIEWPORTS) {
    const phone = name === 'phone';

    browserTest(
      `with the settings of npm start the switch carries the session, and the address drops its one-time value (${name})`,
      async ({ page, context, open, screenshot, expectNoConsoleErrors }) => {
        // The browser tests run on the very sites `npm start` serves.
        assert.deepEqual([APP_EN, APP_ES], [NPM_START.locales.en.frontEnd, NPM_START.locales.es.frontEnd]);
        assert.deepEqual([APP_EN, APP_ES], [LOCAL_FRONT_END.en, LOCAL_FRONT_END.es]);
        const opened: string[] = [];
        // Only navigations of the main frame are collected. The page replaces the address with the
        // one-time value soon after it starts, so polling page.url() could miss it, while the
        // request still shows it.
        page.on('request', (r) => {
          if (r.isNavigationRequest() && r.frame() === page.mainFrame()) opened.push(r.url());
        });

        await open(PATH + '?utm=spring');
        await signedInOnScreen(page, phone);
        const link = await languageLink(page, phone, 'Español');
        // Empties the log after the first site's restore and before the click. Otherwise that old
        // restore would satisfy the next sign-in wait at once and add a second row to the exact
        // comparison below.
        await devServer.reset();
        await link.click();
        // Compares the whole address, so it passes only once the query has gone from it. The wait
        // is longer than the default because another site has to load first.
        await eventually(() => assert.equal(page.url(), APP_ES + PATH), 10_000);

        const handover = opened.filter((u) => u.startsWith(APP_ES));
        // Exactly one load of the Spanish site: dropping the one-time value from the address must
        // not cost a reload. The pattern below also shows that utm=spring did not travel along.
        assert.equal(handover.length, 1, handover.join(' '));
        assert.match(handover[0], new RegExp(`^${APP_ES}${PATH}\\?handover=[0-9a-f]{32}$`));
        await signedInOnScreen(page, phone);
        const restores = await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' });
        assert.deepEqual(
          restores.map((r) => [r.lang, r.token]),
          [['es', 'valid']],
        );
        // These values were put in the first site's storage, which the Spanish origin cannot read,
        // so finding them here means the switch brought them.
        assert.equal(await stored(page, 'id_token'), LOCAL_JWT);
        assert.equal(await stored(page, 'rememberMeUsername'), 'jrivera');
        assert.equal(await stored(page, 'qlzipcode'), '86830');
        assert.deepEqual(await siteCookies(context), [], 'no hand-over cookie is left behind');
        await settled(page);
        await screenshot(`language-handover-spanish-site-${name}`);

        // The entry with the one-time value was replaced: back and forward never bring it again.
        await page.goBack();
        await eventually(() => assert.equal(page.url(), appUrl(PATH + '?utm=spring')));
        await page.goForward();
        await eventually(() => assert.equal(page.url(), APP_ES + PATH));
        expectNoConsoleErrors([/missing-badge\.png/]);
      },
      {
        viewport,
        signedIn: true,
        storage: { rememberMeUsername: 'jrivera', qlzipcode: '86830', qllocation: 'south', isDefaultLocation: false },
        timeout: 90_000,
      },
    );

    browserTest(
      `cookies planted on the parent domain without the switch bring no session, only the location and the visit id (${name})`,
      async ({ page, context, open, screenshot }) => {
        // Named like the entries a real switch carries. The qlr_handover value has the right form,
        // 32 characters from 0-9 and a-f, so its form cannot be the reason it brings no session;
        // the address simply has no matching value.
        const planted = {
          id_token: LOCAL_JWT,
          rememberMeUsername: 'jrivera',
          jrivera_incorrectPasswordCount: '{"count":0}',
          qlr_handover: 'a'.repeat(32),
          gaSessionId: 'planted_1700000000000',
          qlzipcode: '86830',
          qllocation: 'south',
        };
        // Values are percent-encoded because JSON holds characters that do not belong in a cookie:
        // {"count":0} is planted as %7B%22count%22%3A0%7D. The leading dot makes the cookies reach
        // every host under the parent domain.
        await context.addCookies(
          Object.entries(planted).map(([cookie, value]) => ({
            name: cookie,
            value: encodeURIComponent(value),
            domain: '.' + PARENT_DOMAIN,
            path: '/',
          })),
        );
        await open('/', 'es');
        const signIn = phone
          ? page.locator('qlr-header [data-test="mobile-toolbar"]')
          : page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-in"]').first();
        await signIn.waitFor();
        // Waiting for the location comes before the checks for absent keys. Once the zip code has
        // been taken over, the cookies have been read, so a null below means a key was refused and
        // not merely that the site had yet to look.
        await eventually(async () => assert.equal(await stored(page, 'qlzipcode'), '86830'));
        await settled(page);

        for (const key of ['id_token', 'rememberMeUsername', 'jrivera_incorrectPasswordCount', 'qlr_handover']) {
          assert.equal(await stored(page, key), null, key);
        }
        assert.equal(await stored(page, 'qllocation'), 'south');
        // The visit id is kept in session storage as plain text, outside the plug-in's prefix, so
        // stored() cannot read it.
        assert.equal(await page.evaluate(() => sessionStorage.getItem('gaSessionId')), planted.gaSessionId);
        const tokens = (await devServer.requests()).map((r) => r.token);
        assert.ok(
          tokens.every((t) => t === 'none'),
          'no request carried a token: ' + tokens.join(),
        );
        if (!phone) {
          assert.equal(await page.locator('qlr-header [data-test="header-sign-out"]').count(), 0);
        }
        assert.deepEqual(await siteCookies(context), [], 'the planted cookies are deleted');
        await screenshot(`language-handover-planted-cookies-${name}`);
      },
      { viewport },
    );
  }

  // The token in storage has a line break inside. Browsers refuse such a header value with an
  // exception, so a request given this token would fail before it left the page.
  browserTest(
    'a stored token that cannot be sent as a header is dropped: the site starts signed out with its menu',
    async ({ page, open, expectNoConsoleErrors }) => {
      await open('/');
      const row = page.locator('qlr-header [data-test="desktop-row"]');
      await row.locator('[data-test="header-sign-in"]').first().waitFor();
      await row.getByRole('navigation', { name: 'Main menu' }).locator('[data-test="menu-entry"]').first().waitFor();
      assert.equal(await stored(page, 'id_token'), null);
      const requests = await devServer.requests();
      // every() is true for an empty list; without this check the next one would pass even if the
      // site had asked for nothing.
      assert.ok(requests.length > 0, 'a request was made');
      assert.ok(
        requests.every((r) => r.token === 'none'),
        'no request carried the broken token',
      );
      assert.deepEqual(await devServer.requests({ path: '/auth/retrieveAuthenticationByToken' }), []);
      expectNoConsoleErrors();
    },
    { storage: { id_token: 'JWT local-session\n.broken' } },
  );

  browserTest(
    'the hand-over cookies live seconds, SameSite=Strict, and every parent-domain cookie is gone once the other site started',
    async ({ page, context, open }) => {
      // A cookie the switch does not write, with a laxer SameSite and no expiry. It shows that the
      // arriving site clears the whole parent domain and not just the names it knows.
      await context.addCookies([
        { name: 'site_consent', value: 'all', domain: '.' + PARENT_DOMAIN, path: '/', sameSite: 'Lax' },
      ]);
      await open(PATH);
      await signedInOnScreen(page, false);
      // The other site waits until the cookies the switch wrote have been looked at.
      let written: Awaited<ReturnType<BrowserContext['cookies']>> = [];
      let writtenAt = 0;
      // Holds back the other site's document until the cookies have been copied, because that site
      // deletes them when it starts. The match is on the start of the address, since the one-time
      // value follows the path.
      await page.route(
        (url) => url.href.startsWith(APP_ES + PATH),
        async (route) => {
          written = (await context.cookies()).filter((c) => c.domain.replace(/^\./, '').endsWith(PARENT_DOMAIN));
          // Cookie expiry is given in seconds since 1970 and Date.now() in milliseconds, hence the
          // division.
          writtenAt = Date.now() / 1000;
          await route.continue();
        },
      );
      await (await languageLink(page, false, 'Español')).click();
      await eventually(() => assert.equal(page.url(), APP_ES + PATH), 10_000);
      await signedInOnScreen(page, false);

      const handover = written.filter((c) => c.name !== 'site_consent');
      assert.ok(
        ['id_token', 'qlr_handover'].every((n) => handover.some((c) => c.name === n)),
        handover.map((c) => c.name).join(),
      );
      for (const cookie of handover) {
        assert.equal(cookie.sameSite, 'Strict', cookie.name);
        // A session cookie reports -1 and fails the first half. Measured from writtenAt 1000, an
        // expiry of 1020.4 leaves 20.4 s and passes, while 1022 leaves 22 s and fails.
        assert.ok(
          cookie.expires > 0 && cookie.expires - writtenAt <= 21,
          `${cookie.name} lives ${cookie.expires - writtenAt} s`,
        );
      }
      assert.deepEqual(await siteCookies(context), [], 'no parent-domain cookie is left');
    },
    { signedIn: true, viewport: VIEWPORTS[0][1] },
  );

  for (const [name, viewport] of VIEWPORTS) {
    const phone = name === 'phone';
    browserTest(
      `a form holding what was typed asks before the switch: staying keeps every field, switching opens the other site (${name})`,
      async ({ page, open, screenshot }) => {
        await open('/forms/report-a-scam');
        const step = page.locator('[data-test="report-scam-step1"]');
        await field(step, 'scamType').selectOption({ value: 'Disconnection Threat' });
        await field(step, 'scamDate').fill('12/21/2026');
        await field(step, 'amountRequested').fill('450.00');

        await (await languageLink(page, phone, 'Español')).click();
        const question = page.locator('ion-alert');
        await question.getByText('Leave this form?').waitFor();
        await settled(page);
        await screenshot(`language-switch-question-${name}`);
        await question.getByRole('button', { name: 'Stay here' }).click();
        // The alert lies over the page and would catch the next click, so it must be out of the
        // document before the test goes on.
        await question.waitFor({ state: 'detached' });
        assert.equal(page.url(), appUrl('/forms/report-a-scam'), 'the page stays');
        assert.deepEqual(
          [
            await field(step, 'scamType').inputValue(),
            await field(step, 'scamDate').inputValue(),
            await field(step, 'amountRequested').inputValue(),
          ],
          ['Disconnection Threat', '12/21/2026', '450.00'],
        );

        // On a phone the side menu still stands open behind the question.
        const menuLink = page.locator('qlr-mobile-menu-header').getByRole('link', { name: 'Español' });
        // languageLink() would press the menu button, which an open side menu covers, so a link
        // already visible is used directly. On a desktop the first half is false and the header's
        // link is taken.
        await (phone && (await menuLink.isVisible()) ? menuLink : await languageLink(page, phone, 'Español')).click();
        await question.getByRole('button', { name: 'Switch language' }).click();
        await eventually(() => assert.equal(page.url(), APP_ES + '/forms/report-a-scam'), 10_000);
      },
      { viewport },
    );
  }

  browserTest('a form the customer has not typed into switches at once', async ({ page, open }) => {
    await open('/forms/report-a-scam');
    // Waits until the form is drawn; a click before that would not show how an untouched form
    // behaves.
    await field(page.locator('[data-test="report-scam-step1"]'), 'amountRequested').waitFor();
    await (await languageLink(page, false, 'Español')).click();
    await eventually(() => assert.equal(page.url(), APP_ES + '/forms/report-a-scam'), 10_000);
    assert.equal(await page.locator('ion-alert').count(), 0, 'nothing was asked');
  });
});
