/*
 * Checks that visitors can reach certain content pages by following the app's own navigation, not
 * by typing an address. The WAYS_IN table drives the first two tests: one walks the menus in both
 * languages, the other compares the same paths with the links on the site map. The search tests
 * and the field survey test name their own targets. Most steps follow one pattern: click, retry
 * until the address has changed, then wait for a link or control on the page that opened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppLang, appUrl, browserTest, eventually, settled } from '../support';

/**
 * Leaves out pages the stack marks as hidden. A page left earlier could otherwise match as well,
 * and Playwright rejects a wait or click on a locator that matches more than one element.
 */
const SHOWN = '[data-test="page-stack"] > .ion-page:not(.ion-page-hidden)';
const content = (page: Page) => page.locator(`${SHOWN} [data-test="page-content-html"]`);
const menu = (page: Page) => page.locator('[data-test="desktop-row"] [data-test="desktop-menu"]');

interface WayIn {
  /** Top menu entry and its child, in English and Spanish. */
  menu: Record<AppLang, [string, string]>;
  /**
   * Written without language or origin: appUrl adds those for the menu test, while the site map
   * test compares the bare path with link pathnames. It must therefore equal the final address
   * exactly.
   */
  path: string;
  /** The form the content page leads to. */
  form: string;
}

/** The content pages that lead to the forms, and where a visitor finds them in the menus. */
const WAYS_IN: WayIn[] = [
  {
    menu: { en: ['Residential', 'Green energy choice'], es: ['Residencial', 'Opción de energía verde'] },
    path: '/account-services/energy-pricing-plans/green-energy',
    form: '/forms/green-energy-sign-up',
  },
  {
    menu: { en: ['Residential', 'Time-of-use rate'], es: ['Residencial', 'Tarifa por horario'] },
    path: '/account-services/energy-pricing-plans/time-of-use',
    form: '/tou-ev-rate-application/residential',
  },
  {
    menu: { en: ['Residential', 'Electric-vehicle rate'], es: ['Residencial', 'Tarifa de vehículo eléctrico'] },
    path: '/account-services/energy-pricing-plans/electric-vehicle',
    form: '/tou-ev-rate-application/business',
  },
  {
    menu: { en: ['Residential', 'Smart thermostats'], es: ['Residencial', 'Termostatos inteligentes'] },
    path: '/save-with-gridlume/smart-thermostat',
    form: '/forms/thermostat-install-survey',
  },
  {
    menu: { en: ['Residential', 'EnergySmart education'], es: ['Residencial', 'Educación EnergySmart'] },
    path: '/cleanenergy/energysmart-education',
    form: '/forms/energysmart-donation',
  },
  {
    menu: {
      en: ['Residential', 'Renewable energy incentives'],
      es: ['Residencial', 'Incentivos de energía renovable'],
    },
    path: '/cleanenergy/renewable-energy-incentives',
    form: '/forms/solvane-subscribe',
  },
  {
    menu: {
      en: ['Business', 'IS-2 interruptible pumping plan'],
      es: ['Empresas', 'Plan de bombeo interrumpible IS-2'],
    },
    path: '/account-services/energy-pricing-plans/is-2',
    form: '/forms/is2-reply',
  },
  {
    menu: { en: ['Business', 'Suppliers'], es: ['Empresas', 'Proveedores'] },
    path: '/about-quellara/doing-business-with-us/suppliers',
    form: '/forms/supplier-inquiry',
  },
  {
    menu: { en: ['Outages', 'Streetlights'], es: ['Apagones', 'Alumbrado público'] },
    path: '/outages-and-emergencies/streetlight',
    form: '/forms/streetlight-report',
  },
  {
    menu: { en: ['Help', 'Protect yourself from scams'], es: ['Ayuda', 'Protéjase de las estafas'] },
    path: '/safety/protect-yourself',
    form: '/forms/report-a-scam',
  },
  {
    menu: { en: ['Help', 'Frostel support'], es: ['Ayuda', 'Asistencia de Frostel'] },
    path: '/help/frostel-support',
    form: '/forms/frostel-support',
  },
];

describe('ways in to the content pages that lead to the forms', () => {
  for (const lang of ['en', 'es'] as const) {
    browserTest(
      `a visitor walks from the home page through the menu to each of them and finds the form's link (${lang})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // Each round starts again from the home page, so one entry's result does not depend on the
        // page the previous one opened.
        for (const way of WAYS_IN) {
          const [top, child] = way.menu[lang];
          await open('/', lang);
          // Hovering over the top entry brings up its children, and the child is clicked from
          // there. The exact names keep an entry from also matching a longer one that contains the
          // same words.
          await menu(page).getByRole('menuitem', { name: top, exact: true }).hover();
          await menu(page).getByRole('menuitem', { name: child, exact: true }).click();
          await eventually(() => assert.equal(page.url(), appUrl(way.path, lang)));
          // The page may link to its form more than once, so the first link is enough; without
          // first() a second link would make the wait fail.
          await content(page).locator(`a[href="${way.form}"]`).first().waitFor();
          // count() does not wait, so this is only meaningful after the form's link has appeared.
          assert.equal(await page.locator(`${SHOWN} [data-test="page-content-not-found"]`).count(), 0, way.path);
        }
        await settled(page);
        await screenshot(`content-ways-in-last-${lang}`);
        expectNoConsoleErrors([/\/content\/dam\//]);
      },
      { viewport: { width: 1280, height: 800 }, timeout: 240_000 },
    );
  }

  browserTest('the site map links to each of them', async ({ open, page, screenshot }) => {
    await open('/sitemap');
    const siteMap = page.locator(`${SHOWN} [data-test="sitemap-page"]`);
    // evaluateAll below reads whatever is present at that moment, so without this wait it could
    // collect an empty list.
    await siteMap.locator('[data-test="sitemap-section"]').first().waitFor();
    // The href property is the resolved absolute address, and taking its pathname drops origin,
    // query and hash, which leaves a value comparable with path.
    const linked = await siteMap
      .locator('a[href]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLAnchorElement).href).pathname));
    // Comparing the list of absent paths with an empty one makes a failure name every page that is
    // missing, not just the first.
    assert.deepEqual(
      WAYS_IN.map((way) => way.path).filter((path) => !linked.includes(path)),
      [],
      'content pages the site map leaves out',
    );
    await siteMap.getByRole('link', { name: 'Frostel support' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/help/frostel-support')));
    await content(page).locator('a[href="/forms/frostel-support"]').waitFor();
    await settled(page);
    await screenshot('content-ways-in-site-map-frostel');
  });

  // Neither search word appears in the title it should find: 'scammers' is not in 'Protect
  // Yourself from Scams', nor 'estafadores' in the Spanish title. The title is used only to pick
  // the right result.
  for (const [lang, words, title] of [
    ['en', 'scammers', 'Protect Yourself from Scams'],
    ['es', 'estafadores', 'Protéjase de las Estafas'],
  ] as const) {
    browserTest(
      `the site search finds one by its words and opens it (${lang})`,
      async ({ open, page, screenshot }) => {
        await open('/search-results', lang);
        const field = page.locator('[data-test="search-results-box"]').getByRole('searchbox');
        await field.fill(words);
        await field.press('Enter');
        const result = page.locator('[data-test="search-result"]', { hasText: title });
        await result.waitFor();
        await settled(page);
        await screenshot(`content-ways-in-search-${lang}`);
        await result.locator('[data-test="search-result-link"]').click();
        await eventually(() => assert.equal(page.url(), appUrl('/safety/protect-yourself', lang)));
        await content(page).locator('a[href="/forms/report-a-scam"]').waitFor();
      },
      { viewport: { width: 390, height: 844 }, storageLang: lang },
    );
  }
});

describe('ways in to the field survey and the site feedback', () => {
  browserTest('a visitor finds the field survey on the Help page of the menu', async ({ open, page, screenshot }) => {
    await open('/');
    // Here the top entry itself is clicked, not a child, and it opens a page of its own.
    await menu(page).getByRole('menuitem', { name: 'Help', exact: true }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/help')));
    await content(page).getByRole('link', { name: 'Rate the field crew that worked at your home' }).click();
    await eventually(() => assert.equal(page.url(), appUrl('/field-survey')));
    await page.locator('[data-test="fs-submit"]').waitFor();
    await settled(page);
    await screenshot('content-ways-in-field-survey');
  });
});
