import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import {
  PHONE,
  asPhoneApp,
  closeAlerts,
  dictionaryTexts,
  languageChoice,
  openSideMenu,
  signInOnThePhone,
} from '../support/phone-app';

const SPANISH = dictionaryTexts('es');
/** English texts with no Spanish text of the same wording: seen on a Spanish screen, they were not translated. */
const ENGLISH_ONLY = new Set([...dictionaryTexts('en')].filter((text) => !SPANISH.has(text)));
/** A dictionary key shown in place of its text. */
const KEY = /^[A-Z][A-Z0-9_]*(\.[A-Za-z0-9_]+)+$/;

/** The lines shown on the screen, white space squeezed. */
async function screenLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/**
 * Opens an app path without loading the page again (a reload starts the phone
 * app in its default language), as the router does on going back.
 */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function toSpanish(page: Page): Promise<void> {
  await closeAlerts(page, 'close');
  await openSideMenu(page);
  await languageChoice(page, 'Español').click();
  await closeAlerts(page, 'cerrar');
  await languageChoice(page, 'English').waitFor();
  await page.keyboard.press('Escape');
  await page.locator('qlr-mobile-menu-header').waitFor({ state: 'hidden' });
}

/** Each area's screen, by its address and the page element it draws; `signedIn` screens come after a sign-in in Spanish. */
const AREAS: { area: string; path: string; page: string; signedIn?: boolean; fromServer?: string[] }[] = [
  {
    area: 'billing',
    path: '/my-account/account-feed',
    page: 'qlr-account-feed-page',
    signedIn: true,
    // The channel of each notice is the back end's own value, the same in both languages.
    fromServer: ['Email'],
  },
  { area: 'payments', path: '/my-account/pay-my-bill', page: 'qlr-pay-my-bill-landing-page', signedIn: true },
  { area: 'service orders', path: '/my-account/start-service', page: 'qlr-start-service-page' },
  { area: 'outage', path: '/outages-and-emergencies/report-an-outage', page: 'qlr-outage-center-landing-page3' },
  {
    area: 'profile',
    path: '/my-account/profile-and-preferences',
    page: 'qlr-profile-and-preferences-page',
    signedIn: true,
  },
  {
    area: 'programs',
    path: '/my-account/energy-assessment-landing',
    page: 'qlr-energy-assessment-landing-page',
    signedIn: true,
  },
  { area: 'registration', path: '/my-account/register', page: 'qlr-registration-page' },
  { area: 'forms', path: '/forms/report-a-scam', page: 'qlr-report-scam-page' },
  { area: 'content', path: '/payment-locations', page: 'qlr-payment-locations-page' },
];

describe('the phone app in Spanish, one screen per feature area', () => {
  for (const { area, path, page: drawn, signedIn, fromServer = [] } of AREAS) {
    browserTest(
      `${area}: ${path} shows its own texts in Spanish, none in English and no key`,
      async ({ context, open, page, screenshot }) => {
        await asPhoneApp(context);
        await open('/');
        await toSpanish(page);
        if (signedIn) await signInOnThePhone(page, 'cerrar');
        await goInApp(page, path);
        await page.locator(drawn).first().waitFor();
        assert.equal(new URL(page.url()).pathname, path);
        const lines = await eventually(async () => {
          const seen = await screenLines(page);
          assert.ok(seen.filter((line) => SPANISH.has(line) && !ENGLISH_ONLY.has(line)).length >= 2, seen.join(' | '));
          return seen;
        }, 15_000);
        assert.deepEqual(
          lines.filter((line) => (ENGLISH_ONLY.has(line) && !fromServer.includes(line)) || KEY.test(line)),
          [],
        );
        assert.equal(await page.locator('html').getAttribute('lang'), 'es');
        await settled(page);
        await screenshot(`spanish-app-${area.replace(' ', '-')}`);
      },
      { viewport: PHONE, timeout: 90_000 },
    );
  }
});
