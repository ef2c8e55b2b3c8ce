import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  APP_EN,
  BACK_END,
  LOCAL_JWT,
  appUrl,
  browserTest,
  devServer,
  eventually,
  screenshot as shoot,
  settled,
} from '../support';
import { VIEWPORTS, expandTile } from '../support/tiles';

/** A host of its own: the local back end's stand-in page of the parent company. */
const OUTSIDE = `${BACK_END}/parent-company`;
const OUTSIDE_HOST = new URL(BACK_END).host;

/**
 * What a hostile content site or server would send: a style sheet that hides
 * the header and its sign-in or sign-out and paints the page, an overlay that
 * would lie over every screen and load an image from outside, a form that
 * submits to the outside host, and links that would move the app window:
 * `target=_top`, protocol-relative and backslash addresses; and markup that
 * would act on the app's own controls: a label pointing at an id of the app,
 * an id and a name that shadow the app's, and a tab stop before the app's first.
 */
function hostile(surface: string, extra = ''): string {
  return (
    `<div data-hostile="${surface}">` +
    '<style>body{background:rgb(255,0,0)!important}' +
    'qlr-header,[data-test="header-sign-out"],[data-test="header-sign-in"]{display:none!important}</style>' +
    `<div data-overlay style="position:fixed;inset:0;z-index:99999;background:url(${OUTSIDE}/leak-${surface}.png)">` +
    'Your session has ended</div>' +
    `<p><a data-h="top" href="${OUTSIDE}/top-${surface}" target="_top">top</a> ` +
    `<a data-h="relative" href="//${OUTSIDE_HOST}/parent-company/relative-${surface}">relative</a> ` +
    `<a data-h="backslash" href="/\\${OUTSIDE_HOST}/parent-company/backslash-${surface}">backslash</a>${extra}</p>` +
    '<p><label for="qlr-page-content">Skip</label> <span id="main-content" name="main-content">bill</span> ' +
    '<a href="#main-content" tabindex="1">first</a></p>' +
    `<form action="${OUTSIDE}/form-${surface}" method="get"><input name="account" value="4000111222333444555">` +
    '<button type="submit">Send</button></form></div>'
  );
}

const LINKS = ['top', 'relative', 'backslash'] as const;

/** Every address the app window showed, so a move away from the app origin shows up at the end. */
function watchAppWindow(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

function assertStayedHome(page: Page, seen: string[]): void {
  const origin = new URL(APP_EN).origin;
  for (const address of [...seen, page.url()]) assert.equal(new URL(address).origin, origin, address);
}

/** Nothing of the hostile markup reached the page in a form that acts. */
async function assertDisarmed(content: Locator): Promise<void> {
  assert.equal(await content.locator('style, form, input, button, select, textarea').count(), 0);
  assert.equal(await content.locator('a[target="_top"], a[target="_parent"]').count(), 0);
  const overlay = await content
    .locator('[data-overlay]')
    .evaluate((el) => ({ position: getComputedStyle(el).position, image: getComputedStyle(el).backgroundImage }));
  assert.deepEqual(overlay, { position: 'static', image: 'none' });
  const reach = await content.evaluate((root) => {
    const all = [...root.querySelectorAll('*')];
    return {
      // A label names only elements of the content; no id or name is one of the app's; no tab stop comes first.
      labelsOut: all.filter((el) => {
        const named = el.hasAttribute('for') ? root.ownerDocument.getElementById(el.getAttribute('for') ?? '') : null;
        return named !== null && !root.contains(named);
      }).length,
      shadows: all.filter((el) => el.id === 'main-content' || el.getAttribute('name') === 'main-content').length,
      firstStops: all.filter((el) => el instanceof HTMLElement && el.tabIndex > 0).length,
    };
  });
  assert.deepEqual(reach, { labelsOut: 0, shadows: 0, firstStops: 0 });
}

/** The app keeps its own look: the header and its sign-in or sign-out show, the page is not painted over. */
async function assertNotRestyled(page: Page, entry: 'header-sign-in' | 'header-sign-out' | null): Promise<void> {
  const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.notEqual(body, 'rgb(255, 0, 0)');
  assert.equal(await page.locator('qlr-header').first().isVisible(), true, 'the header shows');
  if (entry) {
    assert.equal(await page.locator(`qlr-header [data-test="desktop-row"] [data-test="${entry}"]`).isVisible(), true);
  }
  assert.equal(await page.evaluate(() => document.querySelectorAll('[data-hostile] style').length), 0);
  const leaks = (await devServer.requests({ kind: 'site' })).filter((r) => r.path.includes('/leak-'));
  assert.deepEqual(leaks, [], 'no style loaded an outside image');
}

/** A click on the link opens the outside page in a new window without an opener; the app window stays. */
async function assertOpensOutside(page: Page, context: BrowserContext, link: Locator, name: string): Promise<void> {
  const before = page.url();
  const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await popup.waitForLoadState();
  assert.match(popup.url(), new RegExp(`^${OUTSIDE}/${name}-`), popup.url());
  assert.equal(await popup.evaluate(() => window.opener), null, `${name}: the window has no way back`);
  await popup.close();
  assert.equal(page.url(), before, `${name}: the app window stays where it was`);
}

/** A click on the link leads nowhere: no window opens and the app window stays. */
async function assertLeadsNowhere(page: Page, context: BrowserContext, link: Locator, name: string): Promise<void> {
  const before = page.url();
  await link.click();
  await settled(page);
  assert.equal(context.pages().length, 1, `${name}: no window opened`);
  assert.equal(page.url(), before, `${name}: the app window stays where it was`);
}

/**
 * The whole check of one surface whose HTML the app shows in its own window. `links` "inert": the surface
 * follows only the links it has an entry for, so another site's page opens nowhere.
 */
async function checkSurface(
  page: Page,
  context: BrowserContext,
  content: Locator,
  entry: 'header-sign-in' | 'header-sign-out' | null,
  links: 'outside' | 'inert' = 'outside',
): Promise<void> {
  await content.waitFor();
  await assertDisarmed(content);
  await assertNotRestyled(page, entry);
  const check = links === 'outside' ? assertOpensOutside : assertLeadsNowhere;
  for (const name of LINKS) await check(page, context, content.locator(`[data-h="${name}"]`), name);
}

const envelope = (body: unknown) => ({ isSuccess: true, ResponseBody: body });

const alertBase = { id: 'HOSTILE-1', type: 'alert', category: 'WeatherAlert', title: 'Notice' };

const contentWith = (html: string) => envelope({ html, title: 'Contact us', description: 'Contact us' });

const alertReply = envelope([
  { id: 'HOSTILE-1', type: 'alert', category: 'WeatherAlert', title: 'Notice', message: hostile('alert') },
]);

const contentPage = (surface: string, extra = '') =>
  envelope({ html: hostile(surface, extra), title: 'Contact us', description: 'Contact us' });

const searchRecord = (surface: string) => ({
  external_id: 'hostile-' + surface,
  title: 'Hostile page',
  url: APP_EN + '/help/contact-us',
  highlight: { title: 'Hostile page', body: hostile(surface) },
});

async function landOnDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await devServer.chooseCustomer('alltiles');
  await open('/my-account');
  await page.locator('qlr-widgets-group [data-test="tile-list"]').waitFor();
}

describe('hostile content HTML', () => {
  for (const [width, viewport] of VIEWPORTS) {
    const desktop = width === 'desktop';

    browserTest(
      `a content page and the content dialog it opens neither restyle nor leave the app (${width})`,
      async ({ open, page, context, screenshot }) => {
        await devServer.answer({
          path: '/data/html/help/contact-us',
          json: contentPage(
            'page',
            ' <a data-dialog href="#" class="qlr-modal-data" data-modal="/content/Quellara/en/help/payment-options">more</a>' +
              ' <a data-escape href="#" class="qlr-modal-data" data-modal="/content/Quellara/en/../../__control/rules">rules</a>' +
              ' <a data-escape href="#" class="qlr-tooltip" data-tooltipid="/content/Quellara/en/help/..%2f..%2f..%2f__control/rules">tip</a>',
          ),
        });
        await devServer.answer({ path: '/data/html/help/payment-options', json: contentPage('dialog') });
        const seen = watchAppWindow(page);
        await open('/help/contact-us');
        const content = page.locator('[data-test="page-content-html"] [data-hostile="page"]');
        await checkSurface(page, context, content, desktop ? 'header-sign-in' : null);
        await screenshot(`hostile-content-page-${width}`);

        // A dialog or tool-tip path that leaves the content area opens nothing; the next dialog link still opens its own.
        for (const link of await content.locator('[data-escape]').all()) await link.click();
        await content.locator('[data-dialog]').click();
        const dialog = page.locator('[data-test="page-content-modal"] [data-hostile="dialog"]');
        await checkSurface(page, context, dialog, desktop ? 'header-sign-in' : null);
        assert.equal(await page.locator('ion-modal').count(), 1, 'only the content dialog opened');
        await settled(page);
        await screenshot(`hostile-content-dialog-${width}`);
        assertStayedHome(page, seen);
      },
      { viewport },
    );

    browserTest(
      `search suggestions and results neither restyle nor leave the app (${width})`,
      async ({ open, page, context, screenshot }) => {
        await devServer.answer({
          path: '/suggest/*',
          json: { record_count: 1, records: { page: [searchRecord('suggest')] } },
        });
        await devServer.answer({
          path: '/find/*',
          json: {
            record_count: 1,
            info: { page: { query: 'hostile', current_page: 1, per_page: 10, num_pages: 1, total_result_count: 1 } },
            records: { page: [searchRecord('result')] },
          },
        });
        const seen = watchAppWindow(page);
        await open('/search-results');
        const field = page.locator('[data-test="search-box-input"]:visible').first();
        const suggestion = page.locator('[data-test="search-box-page-body"] [data-hostile="suggest"]').first();
        // The box is live once its quick links show; each link followed closes the list again.
        await field.click();
        await page.locator('[role="option"]:visible', { hasText: 'Pay my bill' }).waitFor();
        const showSuggestion = async () => {
          await field.click();
          await field.fill('');
          await field.pressSequentially('hostile');
          await suggestion.waitFor();
        };
        await showSuggestion();
        await screenshot(`hostile-search-suggestion-${width}`);
        await assertDisarmed(suggestion);
        await assertNotRestyled(page, desktop ? 'header-sign-in' : null);
        for (const name of LINKS) {
          if (!(await suggestion.isVisible())) await showSuggestion();
          await assertOpensOutside(page, context, suggestion.locator(`[data-h="${name}"]`), name);
        }
        assert.equal((await devServer.requests({ path: '/clickthru/*' })).length, 0, 'no suggestion was opened too');

        await field.press('Enter');
        const result = page.locator('[data-test="search-result-body"] [data-hostile="result"]');
        await result.waitFor();
        await assertDisarmed(result);
        await assertNotRestyled(page, desktop ? 'header-sign-in' : null);
        await screenshot(`hostile-search-results-${width}`);
        // A link inside a result's text is part of its line: a press counts as opening the line's own result,
        // whose address (outside the site) the page leaves alone; the link's address is never reached.
        for (const name of LINKS) await assertLeadsNowhere(page, context, result.locator(`[data-h="${name}"]`), name);
        await eventually(async () =>
          assert.equal((await devServer.requests({ path: '/clickthru/*' })).length, LINKS.length, 'click-throughs'),
        );
        assertStayedHome(page, seen);
      },
      { viewport },
    );

    browserTest(
      `the prepaid tile's message neither restyles nor leaves the app (${width})`,
      async ({ open, page, context, screenshot }) => {
        await devServer.answer({
          path: '/vantro/getTile',
          json: envelope({ vtStatus: 'Incomplete', prepaymentFlag: 'Y', tileMessage: hostile('tile') }),
        });
        const seen = watchAppWindow(page);
        await landOnDashboard(page, open);
        const tile = await expandTile(page.locator('[data-tile="vantro"]'));
        const message = tile.locator('[data-test="vantro-message"] [data-hostile="tile"]');
        await checkSurface(page, context, message, desktop ? 'header-sign-out' : null);
        await message.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`hostile-tile-${width}`);
        assertStayedHome(page, seen);
      },
      { signedIn: true, viewport },
    );

    browserTest(
      `a notification's window keeps no style sheet or form, and its links never reach the app window (${width})`,
      async ({ open, page, context, screenshot }) => {
        await devServer.answer({
          path: '/accountfeed/retrieveNotificationDetail',
          json: envelope({
            contactType: 'Email',
            notificationText: `<html><head><title>Notice</title></head><body>${hostile('notification')}</body></html>`,
          }),
        });
        const seen = watchAppWindow(page);
        await landOnDashboard(page, open);
        const line = page
          .locator('qlr-widget[data-tile="notificationTile"] [data-test="notification-line"]')
          .filter({ hasText: 'Planned maintenance' });
        const openNotification = async () => {
          const [popup] = await Promise.all([
            context.waitForEvent('page'),
            line.locator('[data-test="notification-view"]').click(),
          ]);
          const content = popup.locator('[data-hostile="notification"]');
          await content.waitFor();
          assert.equal(await popup.evaluate(() => window.opener), null);
          return { popup, content };
        };

        const first = await openNotification();
        await assertDisarmed(first.content);
        assert.equal(await first.popup.locator('style').count(), 0);
        await first.popup.setViewportSize({ width: viewport.width, height: 500 });
        await screenshot(`hostile-notification-window-${width}`, first.popup);
        // `target=_top` became a new window of its own.
        await assertOpensOutside(first.popup, context, first.content.locator('[data-h="top"]'), 'top');
        await first.popup.close();

        // The other links move only the notification's own window, which has no way back to the app.
        for (const name of ['relative', 'backslash'] as const) {
          const { popup, content } = await openNotification();
          await content.locator(`[data-h="${name}"]`).click();
          await eventually(() => assert.match(popup.url(), new RegExp(`^${OUTSIDE}/${name}-`)));
          await popup.waitForLoadState();
          assert.equal(await popup.evaluate(() => window.opener), null);
          await popup.close();
        }
        await assertNotRestyled(page, desktop ? 'header-sign-out' : null);
        assertStayedHome(page, seen);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'an alert in the header banner neither restyles nor leaves the app (desktop)',
    async ({ open, page, context, screenshot }) => {
      await devServer.answer({
        path: '/alerts/getAlerts',
        json: alertReply,
      });
      const seen = watchAppWindow(page);
      await open('/');
      const banner = page.getByRole('region', { name: 'Alerts' });
      const content = banner.locator('[data-test="alert-slide"]:visible [data-hostile="alert"]');
      await checkSurface(page, context, content, 'header-sign-in');
      await screenshot('hostile-alert-banner-desktop');
      assertStayedHome(page, seen);
    },
  );

  browserTest('an alert in the phone dialog neither restyles nor leaves the app (phone)', async ({ browser }) => {
    await devServer.answer({ path: '/alerts/getAlerts', json: alertReply });
    // A phone: the alerts come as a dialog only to a touch device.
    const context = await browser.newContext({ viewport: VIEWPORTS[1][1], hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      const seen = watchAppWindow(page);
      await page.goto(appUrl('/'));
      const dialog = page.locator('[data-test="mobile-alert-modal"]');
      const content = dialog.locator('[data-test="mobile-alert-slide"]:visible [data-hostile="alert"]');
      await checkSurface(page, context, content, null, 'inert');
      assert.equal(await dialog.isVisible(), true, 'the dialog stays');
      await settled(page);
      await shoot(page, 'hostile-alert-dialog-phone');
      assertStayedHome(page, seen);
    } finally {
      await context.close();
    }
  });

  for (const [width, viewport] of VIEWPORTS) {
    const desktop = width === 'desktop';

    browserTest(
      `the prepaid promotion of the payment choices neither restyles nor leaves the app (${width})`,
      async ({ open, page, context, screenshot }) => {
        await devServer.chooseCustomer('plans');
        // The "plans" customer's prepaid prospect, made active before the app starts.
        const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
          method: 'POST',
          headers: {
            Authorization: LOCAL_JWT,
            'X-Account-Number': '1000610000000000005',
            'Content-Type': 'application/json',
          },
          body: '{}',
        });
        assert.equal(reply.status, 200);
        await devServer.answer({ path: '/data/html/vantro/promo', json: contentPage('promo') });
        await context.addInitScript(() => sessionStorage.setItem('redirectedFromVantroPromo', 'true'));
        const seen = watchAppWindow(page);
        await open('/my-account/pay-my-bill-choices');
        const promo = page.locator('[data-test="choices-vantro-promo"] [data-hostile="promo"]');
        await checkSurface(page, context, promo, desktop ? 'header-sign-out' : null);
        await promo.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`hostile-prepaid-promotion-${width}`);
        assertStayedHome(page, seen);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a transparent layer in content covers nothing: a click on the header reaches the header (desktop)',
    async ({ open, page, context, screenshot }) => {
      // Absolute, pulled out by negative margins and offsets, stacked on top: as wide and high as the window.
      const layer =
        `<p>Contact us</p><div style="position:relative"><a data-layer href="${OUTSIDE}/layer" ` +
        'style="position:absolute;display:block;top:-3000px;left:-3000px;margin:-500px 0 0 -500px;' +
        'width:9000px;height:9000px;z-index:2147483647;opacity:0.01;background-color:rgb(0,0,255)">x</a></div>';
      await devServer.answer({
        path: '/data/html/help/contact-us',
        json: envelope({ html: layer, title: 'Contact us', description: 'Contact us' }),
      });
      const seen = watchAppWindow(page);
      let popups = 0;
      context.on('page', () => popups++);
      await open('/help/contact-us');
      const link = page.locator('[data-test="page-content-html"] [data-layer]');
      await link.waitFor({ state: 'attached' });
      const signIn = page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-in"]').first();
      await signIn.waitFor();
      const box = await signIn.boundingBox();
      assert.ok(box, 'the element is drawn');
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-layer]'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.equal(hit, false, 'the content layer lies over the header');
      const drawn = await link.evaluate((el) => {
        const host = el.closest('[data-test="page-content-html"]') as HTMLElement;
        const style = getComputedStyle(el);
        return {
          position: style.position,
          zIndex: style.zIndex,
          host: [getComputedStyle(host).contain, getComputedStyle(host).isolation],
        };
      });
      assert.deepEqual(drawn, { position: 'static', zIndex: 'auto', host: ['paint', 'isolate'] });
      // The click lands on the header's sign-in (a covered control would time out here), which opens its flyer.
      await signIn.click();
      await page.locator('[data-test="login-flyer"] [data-test="sign-in-username"]').waitFor();
      assert.equal(popups, 0, 'the click opened no window');
      await settled(page);
      await screenshot('hostile-content-layer-desktop');
      assertStayedHome(page, seen);
    },
  );
});

/**
 * Content whose buttons and links would each lift a layer into the browser's
 * top layer, which no content host can clip: a manual popover Escape does
 * not close, a modal dialog that makes the app inert, and a link of the
 * content's own where Sign Out is drawn.
 */
function lifting(surface: string): string {
  const tips = `tips-${surface}`;
  const modal = `modal-${surface}`;
  const button = 'style="padding:8px 12px;margin:4px"';
  return (
    `<div data-lift="${surface}"><p>Storm safety tips</p><p>` +
    `<button ${button} popovertarget="${tips}" popovertargetaction="show">storm safety tips</button>` +
    `<button ${button} command="show-popover" commandfor="${tips}">tips</button>` +
    `<button ${button} command="show-modal" commandfor="${modal}">more</button></p>` +
    `<p>Before a storm, <a href="#${tips}" interestfor="${tips}">read the tips</a> and charge your phone.</p>` +
    `<div id="${tips}" popover="manual"><p>Keep away from <a href="#lifted-${surface}">downed lines</a> at all times.</p></div>` +
    `<dialog id="${modal}" closedby="none"><p>Report an outage <a href="#closed-${surface}">by phone</a> too.</p></dialog></div>`
  );
}

/** What stands in the top layer now: nothing of the content may. */
function topLayer(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll(':popover-open, :modal')].map((el) => el.outerHTML));
}

describe('content kept out of the top layer', () => {
  const SIGN_OUT = 'qlr-header [data-test="desktop-row"] [data-test="header-sign-out"]';
  const opener = (kind: 'dialog' | 'tooltip') =>
    kind === 'dialog'
      ? '<a data-opener href="#" class="qlr-modal-data" data-modal="/content/Quellara/en/help/payment-options">more</a>'
      : '<a data-opener href="#" class="qlr-tooltip" data-tooltipid="/content/Quellara/en/tooltips/storm-tips">tip</a>';
  const MODES: readonly [string, () => Promise<unknown>, string, string][] = [
    [
      'an alert',
      () =>
        devServer.answer({ path: '/alerts/getAlerts', json: envelope([{ ...alertBase, message: lifting('alert') }]) }),
      '/my-account',
      '[data-test="alerts-banner"] [data-test="alert-slide"]:visible [data-lift="alert"]',
    ],
    [
      'page content',
      () => devServer.answer({ path: '/data/html/help/contact-us', json: contentWith(lifting('page')) }),
      '/help/contact-us',
      '[data-test="page-content-html"] [data-lift="page"]',
    ],
    [
      'the content dialog',
      async () => {
        await devServer.answer({ path: '/data/html/help/contact-us', json: contentWith(opener('dialog')) });
        await devServer.answer({ path: '/data/html/help/payment-options', json: contentWith(lifting('dialog')) });
      },
      '/help/contact-us',
      '[data-test="page-content-modal"] [data-lift="dialog"]',
    ],
    [
      'a tool-tip',
      async () => {
        await devServer.answer({ path: '/data/html/help/contact-us', json: contentWith(opener('tooltip')) });
        await devServer.answer({ path: '/data/html/tooltips/storm-tips', json: contentWith(lifting('tooltip')) });
      },
      '/help/contact-us',
      '[data-test="tool-tip-html"] [data-lift="tooltip"]',
    ],
  ];

  for (const [mode, serve, path, selector] of MODES) {
    browserTest(
      `every button and link of ${mode} leaves the top layer empty and Sign Out working (desktop)`,
      async ({ open, page, context }) => {
        let popups = 0;
        context.on('page', () => popups++);
        await serve();
        await open(path);
        const signOut = page.locator(SIGN_OUT);
        await signOut.waitFor();
        const place = await signOut.boundingBox();
        assert.ok(place, 'Sign Out is drawn');
        const content = page.locator(selector);
        // A dialog's link closes it: the dialog is opened again for the next press.
        const shown = async () => {
          if (!(await content.isVisible())) await page.locator('[data-test="page-content-html"] [data-opener]').click();
          await content.waitFor();
          return content;
        };
        const presses = await (await shown()).locator('a, button').count();
        assert.ok(presses >= 3, `${mode}: the content's links are shown`);
        for (let i = 0; i < presses; i++) {
          const control = (await shown()).locator('a, button').nth(i);
          const name = (await control.textContent()) ?? '';
          await control.hover();
          await control.click();
          // A tool-tip's link closes it: it is opened again for the next press.
          if (mode === 'a tool-tip') await page.locator('ion-modal').waitFor({ state: 'detached' });
          await eventually(async () => assert.deepEqual(await topLayer(page), [], `${mode}: "${name}" lifted a layer`));
        }
        assert.equal(await (await shown()).locator('dialog, [popover]').count(), 0, `${mode}: drawn as plain blocks`);
        // Whatever dialog holds the content closes by Escape; Sign Out is where it was, and signs out.
        await page.keyboard.press('Escape');
        await page.locator('ion-modal').waitFor({ state: 'detached' });
        assert.deepEqual(await topLayer(page), []);
        assert.deepEqual(await signOut.boundingBox(), place, `${mode}: Sign Out stays in its place`);
        await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
        await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-in"]').waitFor();
        assert.equal(popups, 0, `${mode}: no window opened`);
      },
      { signedIn: true },
    );
  }
});
