import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { APP, type AppLang, appUrl, browserTest, eventually } from '../support';

/** The page of the page stack on screen. */
const SHOWN = '[data-test="page-stack"] > .ion-page:not(.ion-page-hidden)';
const NOT_FOUND = '[data-test="page-content-not-found"], [data-test="not-found-page"]';
/**
 * App pages the links reach that draw no heading of their own: the outage list and map, and the payment
 * locations' map, show only their own parts.
 */
const HEADLESS = '[data-test="outage-list"], [data-test="outage-center-page"], [data-test="all-locations"]';
/** A page that has finished loading shows its content, a heading, or that it was not found. */
const SETTLED = `[data-test="page-content-html"], ${NOT_FOUND}, ${HEADLESS}, h1`;
/** Content links are written in the published form; the content click handler opens them without it. */
const PUBLISHED = /^\/publish\/content\/Quellara\/(en|es)/;
/** Account pages are the app's own, built with their features, not pages of the content site. */
const ACCOUNT_AREA = /^\/my-account\//;

function searchResults(lang: AppLang): string[] {
  const index = JSON.parse(
    readFileSync(new URL(`../../dev-server/fixtures/search/${lang}.json`, import.meta.url), 'utf8'),
  ) as { documents: { url: string }[] };
  return index.documents.map((document) => document.url);
}

/** Every address the menus (with their drop-downs), header, footer and home page link to. */
async function linkedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLAnchorElement>(
        '[data-test="desktop-row"] a[href], qlr-footer a[href], [data-test="home-page"] a[href]',
      ),
    ).map((link) => link.href),
  );
}

async function shownPage(page: Page): Promise<{ path: string; notFound: boolean; headless: boolean; heading: string }> {
  await page.locator(`${SHOWN} :is(${SETTLED})`).first().waitFor();
  return page.evaluate(
    ({ shown, notFound, headless }) => {
      const view = document.querySelector(shown);
      return {
        path: location.pathname,
        notFound: !!view?.querySelector(notFound),
        headless: !!view?.querySelector(headless),
        heading: (view?.querySelector('h1')?.textContent ?? '').trim(),
      };
    },
    { shown: SHOWN, notFound: NOT_FOUND, headless: HEADLESS },
  );
}

describe('the local content site', () => {
  for (const lang of ['en', 'es'] as const) {
    browserTest(
      `every page the menus, header, footer, home page and search results link to is there (${lang})`,
      async ({ open, page, screenshot }) => {
        await open('/', lang);
        await page.locator('[data-test="desktop-row"] [data-test="menu-child"]').first().waitFor({ state: 'attached' });
        await page.locator('[data-test="home-page"] [data-test^="home-content"]').first().waitFor();
        const site = APP[lang];
        const addresses = new Set<string>();
        const outside = new Set<string>();
        for (const href of [...(await linkedAddresses(page)), ...searchResults(lang)]) {
          const url = new URL(href);
          if (url.origin !== site) {
            if (!Object.values(APP).includes(url.origin)) outside.add(url.href);
            continue;
          }
          const path = url.pathname.replace(PUBLISHED, '');
          if (url.hash || ACCOUNT_AREA.test(path)) continue;
          addresses.add(path);
        }
        assert.ok(addresses.size >= 20, `the links were gathered (${addresses.size})`);

        const missing: string[] = [];
        for (const path of [...addresses].sort()) {
          await page.goto(appUrl(path, lang));
          const shown = await shownPage(page);
          if (shown.notFound) missing.push(path);
          else if (!shown.headless) assert.notEqual(shown.heading, '', `${path} has a main heading`);
          if (path === '/sitemap') await screenshot(`content-site-sitemap-${lang}`);
        }
        assert.deepEqual(missing, [], 'content pages not found');

        for (const href of outside) {
          const reply = await fetch(href);
          await reply.arrayBuffer();
          assert.equal(reply.status, 200, href);
        }
      },
      { viewport: { width: 1280, height: 800 }, timeout: 240_000 },
    );
  }

  browserTest('a menu entry opens its content page inside the app', async ({ open, page, screenshot }) => {
    await open('/', 'es');
    const menu = page.locator('[data-test="desktop-row"] [data-test="desktop-menu"]');
    await menu.getByRole('menuitem', { name: 'Empresas', exact: true }).hover();
    await menu.getByRole('menuitem', { name: 'Centro de soluciones energéticas' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/business/solutions/center.cfm', 'es')));
    await page
      .locator('[data-test="page-content-html"]')
      .getByRole('heading', { name: 'Centro de soluciones energéticas' })
      .waitFor();
    await screenshot('content-site-menu-entry-es');
  });
});
