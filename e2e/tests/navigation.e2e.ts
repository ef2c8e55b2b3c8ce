/*
 * Checks what a visitor meets when an address leads nowhere, when the server has switched a page
 * off, and when an ordinary page opens. The first two cover the not-found page and the refusal
 * message, the last compares titles and descriptions in both languages. The tests share no state
 * beyond the list of switched-off pages, which is read once when the module loads and served in
 * place of the server's own.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';
import { appUrl, browserTest, eventually, settled } from '../support';
import { VIEWPORTS } from '../support/tiles';
import { ruleViolations } from '../support/accessibility';

/** The server's list of switched-off pages, as the blocked-route fixture variant gives it. */
const BLOCKED_ROUTES = readFileSync(
  new URL('../../dev-server/fixtures/api/routes/getuiroutes[blocked].json', import.meta.url),
  'utf8',
);

describe('navigation', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `the not-found page tells the visitor and leads back home (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/error/404');
        const notFound = page.locator('[data-test="not-found-page"]');
        await notFound
          .getByRole('heading', { level: 1, name: "Sorry, we can't find the page you're looking for." })
          .waitFor();
        // Runs the single rule page-has-heading-one, so other accessibility rules have no say in
        // this test.
        assert.deepEqual(await ruleViolations(page, ['page-has-heading-one']), []);
        await settled(page);
        await screenshot(`navigation-not-found-${name}`);

        await notFound.getByRole('button', { name: 'Go to the home page' }).click();
        await eventually(() => assert.equal(page.url(), appUrl('/')));
        await page.locator('[data-test="home-page"]').waitFor();
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'an address that names no page opens the not-found page',
    async ({ open, page, expectNoConsoleErrors }) => {
      // The not-found page is drawn in place, with no redirect to /error/404. The address is
      // compared after that page has appeared, when a redirect would already show.
      await open('/a/b/c/d/e/f/g/h/i/j/k');
      await page.locator('[data-test="not-found-page"]').waitFor();
      assert.equal(page.url(), appUrl('/a/b/c/d/e/f/g/h/i/j/k'), 'the address stays as it was typed');
      expectNoConsoleErrors();
    },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a switched-off page is refused with the server's message and the visitor stays (${name})`,
      async ({ context, open, page, screenshot, expectNoConsoleErrors }) => {
        // Registered before open so that the first load already receives the blocked list. The
        // route is set on the context, and it answers with the fixture's text unchanged.
        await context.route('**/api/1.0/cdx/routes/getuiroutes', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: BLOCKED_ROUTES }),
        );
        await open('/help/contact-us');
        await page.getByRole('heading', { name: 'Contact us' }).waitFor();
        // "Outage map" (/outages/map-view) falls under the switched-off "/outages/*".
        if (name === 'desktop') {
          const menu = page
            .locator('qlr-header [data-test="desktop-row"]')
            .getByRole('navigation', { name: 'Main menu' });
          // The desktop submenu is opened from the keyboard: the entry takes the focus and the
          // down arrow unfolds it, after which the item can be clicked.
          await menu.getByRole('menuitem', { name: 'Outages', exact: true }).focus();
          await page.keyboard.press('ArrowDown');
          await menu.getByRole('menuitem', { name: 'Outage map' }).click();
        } else {
          await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
          const entries = page.locator('[data-test="side-menu-entries"]');
          // On the phone the groups unfold by a toggle of their own, so the group is found by its
          // text first; its entries are buttons here, not menu items.
          await entries.locator('.ql-side-menu-links', { hasText: 'Outages' }).locator('.menu-toggle').click();
          await entries.locator('[data-test="sub-menu"]').getByRole('button', { name: 'Outage map' }).click();
        }
        const message = page.locator('ion-toast .toast-message');
        await eventually(async () =>
          assert.match((await message.textContent()) ?? '', /The outage center is being updated/),
        );
        assert.equal(page.url(), appUrl('/help/contact-us'), 'the visitor stays where they were');
        // The message stays until it is closed: it has no time of its own to go.
        const duration = await page.locator('ion-toast').evaluate((toast) => (toast as { duration?: number }).duration);
        // An unset duration and 0 both mean that the toast does not close by itself, so both pass;
        // a value such as 5000 would fail. The count after it makes sure that one refused click
        // brought one message, not several.
        assert.equal(duration ?? 0, 0);
        assert.equal(await page.locator('ion-toast .toast-message').count(), 1);
        await screenshot(`navigation-blocked-route-${name}`);
        await page.locator('ion-toast .toast-button').click();
        // The wait for the toast to leave the page shows that its button really closes it.
        await page.locator('ion-toast').waitFor({ state: 'detached' });
        expectNoConsoleErrors([/missing-badge\.png/]);
      },
      { viewport },
    );
  }

  // The expected titles are listed per language, and the Spanish list is shorter, so the count of
  // descriptions is compared with the length of the list in use.
  for (const [lang, pages] of [
    [
      'en',
      [
        ['/payment-locations', 'Payment locations | Quellara'],
        ['/sitemap', 'Site map | Quellara'],
        ['/search-results', 'Search results | Quellara'],
        ['/outages-and-emergencies/report-an-outage', 'Report an outage | Quellara'],
        ['/forms/report-a-scam', 'Report a scam | Quellara'],
      ],
    ],
    [
      'es',
      [
        ['/payment-locations', 'Lugares de pago | Quellara'],
        ['/sitemap', 'Mapa del sitio | Quellara'],
        ['/outages-and-emergencies/report-an-outage', 'Reportar un apagón | Quellara'],
      ],
    ],
  ] as const) {
    browserTest(`each page has its own title and description (${lang})`, async ({ open, page }) => {
      const descriptions = new Set<string>();
      for (const [path, title] of pages) {
        await open(path, lang);
        // The title is set by the page after loading, so it is polled. The description is read
        // only once the title is right, when the new page has taken over the document head.
        await eventually(async () => assert.equal(await page.title(), title, path));
        const description = await page.locator('meta[name="description"]').getAttribute('content');
        assert.ok(description, `${path} has a description`);
        descriptions.add(description);
      }
      // A set drops repeats: if two of the five English pages shared a description, its size would
      // be 4 and the comparison with 5 would fail.
      assert.equal(descriptions.size, pages.length, 'each description is its own');
    });
  }
});
