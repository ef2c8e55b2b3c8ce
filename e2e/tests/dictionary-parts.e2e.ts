import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';

const PHONE = { width: 390, height: 844 };

/** The test build starts as the phone app when this session entry is set on the app's sites. */
async function asPhoneApp(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!location.hostname.endsWith('quellara.localhost')) return;
    sessionStorage.setItem('__qlr_e2e_device', 'ios-app:face');
  });
}

/** The dictionary files the page asked for, in the order asked. */
function dictionaryRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/i18n/')) asked.push(path);
  });
  return asked;
}

/** The phone app's alerts open at start and again in a new language; they are closed as a person would. */
async function closeAlerts(page: Page, close: string): Promise<void> {
  const dialog = page.locator('ion-modal [data-test="mobile-alert-modal"]');
  await dialog.waitFor();
  while (await dialog.count()) {
    const slides = await dialog.locator('[data-test="mobile-alert-slide"]').count();
    await dialog.getByRole('button', { name: close, exact: true }).click();
    if (slides <= 1) await dialog.waitFor({ state: 'detached' });
    else
      await eventually(async () =>
        assert.ok((await dialog.locator('[data-test="mobile-alert-slide"]').count()) < slides),
      );
  }
}

async function openSideMenu(page: Page): Promise<void> {
  await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
  await page.locator('qlr-mobile-menu-header').waitFor({ state: 'visible' });
}

/** In the phone app the language choice switches in place, so it has no address to link to. */
const languageChoice = (page: Page, label: string) =>
  page.locator('qlr-mobile-menu-header [data-test="language-selector"]', { hasText: label });

const ALLOWED_ERRORS = [
  // Content pictures and the favicon come from hosts the local servers do not stand in for.
  /\/content\/dam\//,
  /\/favicon\.ico/,
];

describe('dictionary parts', () => {
  browserTest(
    "a page brings its feature's texts, and the phone app's language switch shows them in Spanish",
    async ({ page, context, open, screenshot, expectNoConsoleErrors }) => {
      await asPhoneApp(context);
      const asked = dictionaryRequests(page);
      await open('/outages/list-view');
      await closeAlerts(page, 'Close');
      const list = page.locator('qlr-outage-list-view');
      // On a phone the regions are a choice list.
      const regions = list.locator('[data-test="outage-region-select"]');
      const showsRegion = (name: string) =>
        eventually(async () => assert.match((await regions.textContent()) ?? '', new RegExp(name)));
      await showsRegion('Northern Verdane');
      assert.ok(asked.includes('/assets/i18n/outage/en.json'), 'the outage texts came with the page');
      assert.ok(asked.includes('/assets/i18n/shared/en.json'));
      assert.ok(!asked.some((path) => path.includes('/registration/')), "another feature's texts stay behind");
      assert.ok(!asked.some((path) => path.endsWith('/es.json')), 'no Spanish before the switch');

      await openSideMenu(page);
      const switching = asked.length;
      await languageChoice(page, 'Español').click();
      await showsRegion('Verdane del Norte');
      await closeAlerts(page, 'Cerrar');
      // The switch showed with the Spanish texts of every feature opened so far
      // (the start alerts' too, and the chat's, which comes once the start is idle) already in, never with their keys.
      assert.deepEqual(asked.slice(switching).sort(), [
        '/assets/i18n/alerts/es.json',
        '/assets/i18n/content/es.json',
        '/assets/i18n/es.json',
        '/assets/i18n/outage/es.json',
        '/assets/i18n/shared/es.json',
      ]);
      assert.equal(await list.getByText('COMPONENTS.').count(), 0);
      await languageChoice(page, 'English').waitFor();
      await settled(page);
      await screenshot('dictionary-parts-phone-spanish');

      // A feature opened after the switch loads in both languages, so a switch back finds it too.
      const before = asked.length;
      await page.locator('qlr-mobile-menu-header [data-test="mmh-sign-in"]').click();
      await page.locator('[data-test="sign-in-username"]:visible').waitFor();
      await eventually(() =>
        assert.deepEqual(asked.slice(before).sort(), ['/assets/i18n/auth/en.json', '/assets/i18n/auth/es.json']),
      );
      await settled(page);
      await screenshot('dictionary-parts-phone-sign-in-spanish');
      expectNoConsoleErrors(ALLOWED_ERRORS);
    },
    { viewport: PHONE },
  );
});
