import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { browserTest, devServer, eventually, settled } from '../support';
import { asPhoneApp } from '../support/phone-app';
import { squeezed } from '../support/tiles';

const ALLOWED_ERRORS = [
  // Content pictures and the favicon come from hosts the local servers do not stand in for.
  /\/content\/dam\//,
  /\/favicon\.ico/,
  // The first switch-on finds no keychain entry behind the prompt yet, as on a phone, and logs it.
  /^Error occured while showing fingerprint prompt/,
];

/** What the app keeps in device storage under a key (the browser's stand-in is local storage). */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem('CapacitorStorage.' + name) ?? 'null'), key);

const enabledRequests = async () => (await devServer.requests({ path: '/auth/enableFingerPrint' })).length;

const settings = (page: Page) => page.locator('[data-test="app-settings"]');
const notice = (page: Page) => page.locator('ion-modal [data-test="app-settings-save-modal"]');
const alerts = (page: Page) => page.locator('ion-modal [data-test="mobile-alert-modal"]');

/** Closes the alerts one by one, as a person would, until their dialog is gone. */
async function closeAlerts(page: Page): Promise<void> {
  const dialog = alerts(page);
  while (await dialog.count()) {
    const slides = await dialog.locator('[data-test="mobile-alert-slide"]').count();
    await dialog.getByRole('button', { name: 'close', exact: true }).click();
    if (slides <= 1) await dialog.waitFor({ state: 'detached' });
    else
      await eventually(async () =>
        assert.ok((await dialog.locator('[data-test="mobile-alert-slide"]').count()) < slides, 'a slide is gone'),
      );
  }
}

const offer = (page: Page) => page.locator('ion-modal [data-test="fingerprint-offer-modal"]');

/**
 * The phone app signs in afresh: its alerts come first, then the form; on
 * the dashboard the face sign-in offer (declined) and the account's alerts
 * open, in either order. Each is answered while it is the top dialog.
 */
async function signInOnThePhone(page: Page, phone: boolean): Promise<void> {
  await alerts(page).waitFor();
  await closeAlerts(page);
  if (phone) await page.locator('[data-test="home-sign-in-row"]').getByRole('button', { name: 'Sign me in' }).click();
  await page.locator('[data-test="sign-in-username"]:visible').fill('jrivera');
  await page.locator('[data-test="sign-in-password"]:visible').fill(LOCAL_PASSWORD);
  await page.locator('[data-test="sign-in-submit"]:visible').click();
  let offered = false;
  let alerted = false;
  while (!offered || !alerted) {
    await (offered ? alerts(page) : alerted ? offer(page) : offer(page).or(alerts(page)).first()).waitFor();
    const top = page.locator('ion-modal').last();
    if (await top.locator('[data-test="fingerprint-offer-modal"]').count()) {
      await offer(page).locator('[data-test="fingerprint-offer-not-now"]').click();
      await offer(page).waitFor({ state: 'detached' });
      offered = true;
    } else {
      await closeAlerts(page);
      alerted = true;
    }
  }
}

async function openAppSettings(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' }).click();
    await page.locator('qlr-mobile-menu-header [data-test="mmh-settings"]').click();
    const tabs = page.locator('[data-test="profile-tab-select"]');
    // Named by its own label; no visible label stands beside it.
    assert.equal(await tabs.getAttribute('aria-label'), 'select tab');
    await tabs.selectOption('APP_SETTINGS');
  } else {
    await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-settings"]').click();
    await page.locator('[data-test="profile-tab-app-settings"]').click();
  }
  await settings(page).waitFor();
}

describe('profile page: app settings', () => {
  for (const [name, viewport] of [
    ['desktop', { width: 1366, height: 900 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `face sign-in switched on and saved with the notice, then off (${name})`,
      async ({ open, page, context, screenshot, expectNoConsoleErrors }) => {
        await asPhoneApp(context);
        await open('/');
        await signInOnThePhone(page, name === 'phone');
        await openAppSettings(page, name === 'phone');
        assert.equal(
          await squeezed(settings(page).locator('[data-test="app-settings-label"]')),
          'Sign in with face recognition',
        );
        const toggle = settings(page).locator('[data-test="app-settings-switch"]');
        const save = settings(page).locator('[data-test="app-settings-save"]');
        assert.deepEqual([await toggle.isChecked(), await save.isDisabled()], [false, true]);

        await toggle.check();
        // The switch reports its change a frame or two later on a loaded machine.
        await eventually(async () => assert.equal(await save.isDisabled(), false));
        await save.click();
        await notice(page).waitFor();
        assert.equal(await enabledRequests(), 1);
        assert.equal(await stored(page, 'isFingerPrintEnabled'), true);
        await settled(page);
        await screenshot(`profile-app-settings-saved-${name}`);
        await notice(page).locator('[data-test="app-settings-save-okay"]').click();
        await notice(page).waitFor({ state: 'detached' });
        await eventually(async () => assert.equal(await save.isDisabled(), true));

        await toggle.uncheck();
        await save.click();
        await notice(page).waitFor();
        await notice(page).locator('[data-test="dialog-close"]').click();
        await notice(page).waitFor({ state: 'detached' });
        await eventually(async () =>
          assert.deepEqual([await toggle.isChecked(), await save.isDisabled()], [false, true]),
        );
        assert.equal(await stored(page, 'isFingerPrintEnabled'), false);
        // Switching off asks nothing of the server.
        assert.equal(await enabledRequests(), 1);
        await settled(page);
        await screenshot(`profile-app-settings-off-${name}`);
        expectNoConsoleErrors(ALLOWED_ERRORS);
      },
      { viewport, timeout: 90000 },
    );
  }
});
