import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { PHONE, asPhoneApp, closeAlerts, languageChoice, openSideMenu } from '../support/phone-app';

/** The dictionary files the page asked for, in the order asked. */
function dictionaryRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/i18n/')) asked.push(path);
  });
  return asked;
}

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
      await closeAlerts(page, 'close');
      const list = page.locator('qlr-outage-list-view');
      // On a phone the regions are a choice list.
      const regions = list.locator('[data-test="outage-region-select"]');
      const showsRegion = (name: string) =>
        eventually(async () => assert.match((await regions.textContent()) ?? '', new RegExp(name)));
      await showsRegion('Northern Verdane');
      assert.ok(asked.includes('/assets/i18n/outage/en.json'), 'the outage texts came with the page');
      assert.ok(asked.includes('/assets/i18n/shared/en.json'), 'the shared texts came with the page');
      assert.ok(!asked.some((path) => path.includes('/registration/')), "another feature's texts stay behind");
      assert.ok(!asked.some((path) => path.endsWith('/es.json')), 'no Spanish before the switch');

      await openSideMenu(page);
      const switching = asked.length;
      await languageChoice(page, 'Español').click();
      await showsRegion('Verdane del Norte');
      await closeAlerts(page, 'cerrar');
      // The switch showed with the Spanish texts of every feature opened so far
      // (the start alerts' come with the start's own, the chat's once the start is idle) already in, never with their keys.
      assert.deepEqual(asked.slice(switching).sort(), [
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
