import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { eventually } from './browser-test';
import { APP_SITE_NAMES } from './env';

export const PHONE = { width: 390, height: 844 };

/** The test build starts as the phone app when this session entry is set on the app's sites. */
export async function asPhoneApp(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (sites: string[]) => {
      // Sandboxed frames of other hosts may not touch session storage at all.
      if (!sites.includes(location.hostname)) return;
      sessionStorage.setItem('__qlr_e2e_device', 'ios-app:face');
    },
    [...APP_SITE_NAMES],
  );
}

/** The phone app's alerts open at start and again in a new language; they are closed as a person would. */
export async function closeAlerts(page: Page, close: string): Promise<void> {
  const dialog = page.locator('ion-modal [data-test="mobile-alert-modal"]');
  await dialog.waitFor();
  while (await dialog.count()) {
    const slides = await dialog.locator('[data-test="mobile-alert-slide"]').count();
    await dialog.getByRole('button', { name: close, exact: true }).click();
    if (slides <= 1) await dialog.waitFor({ state: 'detached' });
    else
      await eventually(async () =>
        assert.ok((await dialog.locator('[data-test="mobile-alert-slide"]').count()) < slides, 'a slide is gone'),
      );
  }
}

export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
  await page.locator('qlr-mobile-menu-header').waitFor({ state: 'visible' });
}

/** In the phone app the language choice switches in place, so it has no address to link to. */
export const languageChoice = (page: Page, label: string) =>
  page.locator('qlr-mobile-menu-header [data-test="language-selector"]', { hasText: label });

const I18N = join(import.meta.dirname, '../../public/assets/i18n');

function flatTexts(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') into.add(value.replace(/\s+/g, ' ').trim());
  else if (value && typeof value === 'object') for (const inner of Object.values(value)) flatTexts(inner, into);
  return into;
}

/** Every text of one language's dictionary, its start file and all its parts, white space squeezed. */
export function dictionaryTexts(lang: 'en' | 'es'): Set<string> {
  const texts = flatTexts(JSON.parse(readFileSync(join(I18N, `${lang}.json`), 'utf8')), new Set());
  for (const entry of readdirSync(I18N, { withFileTypes: true })) {
    if (entry.isDirectory()) flatTexts(JSON.parse(readFileSync(join(I18N, entry.name, `${lang}.json`), 'utf8')), texts);
  }
  return texts;
}

const alertsDialog = (page: Page) => page.locator('ion-modal [data-test="mobile-alert-modal"]');
const fingerprintOffer = (page: Page) => page.locator('ion-modal [data-test="fingerprint-offer-modal"]');

/**
 * Signs in from the home page's sign-in row as the phone app does, afresh: on
 * the dashboard the face sign-in offer (declined) and the account's alerts
 * (closed with `close`) open, in either order; each is answered while it is on top.
 */
export async function signInOnThePhone(page: Page, close: string): Promise<void> {
  await page.locator('[data-test="home-sign-in-row"] [data-test="home-sign-in-row-sign-in"]').click();
  await page.locator('[data-test="sign-in-username"]:visible').fill('jrivera');
  await page.locator('[data-test="sign-in-password"]:visible').fill(LOCAL_PASSWORD);
  await page.locator('[data-test="sign-in-submit"]:visible').click();
  let offered = false;
  let alerted = false;
  while (!offered || !alerted) {
    const next = offered
      ? alertsDialog(page)
      : alerted
        ? fingerprintOffer(page)
        : fingerprintOffer(page).or(alertsDialog(page)).first();
    await next.waitFor();
    if (await page.locator('ion-modal').last().locator('[data-test="fingerprint-offer-modal"]').count()) {
      await fingerprintOffer(page).locator('[data-test="fingerprint-offer-not-now"]').click();
      await fingerprintOffer(page).waitFor({ state: 'detached' });
      offered = true;
    } else {
      await closeAlerts(page, close);
      alerted = true;
    }
  }
}
