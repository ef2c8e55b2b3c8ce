/*
 * Checks where keyboard focus goes when the control that had it disappears or the view changes. A
 * new step must take focus on its heading, while a closed dialog or menu must hand it back to the
 * control that opened it. In each test the page is first brought to the state in question, and
 * focusArrives then waits for the expected element to hold focus. Escape is sent to the page
 * rather than to an element, so it also depends on where focus is.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { focusArrives, focused } from '../support/keyboard';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const by = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

describe('focus after a step, a dialog or the menu', () => {
  browserTest(
    'a wizard step change brings focus to the new step heading, and Back to the earlier one',
    async ({ open, page, screenshot }) => {
      await activeAccount('1000610000000000004', 'plans');
      await open('/my-account/equal-payment-billing');
      const step = by(page, 'epp-billing-step');
      // The amount is part of the loaded step, so Continue is not pressed before the step has its
      // content.
      await step.locator('[data-test="epp-slide-amount"]').first().waitFor();
      await by(page, 'epp-continue').click();
      await focusArrives(page, by(page, 'epp-review-heading'));
      assert.equal((await focused(page)).text, 'Review your enrollment');
      await settled(page);
      await screenshot('focus-step-review');
      await by(page, 'epp-review-back').click();
      // The step locator is used again after Back, which looks the heading up afresh.
      await focusArrives(page, step.locator('h2').first());
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "the outage drawer's next step takes focus, so Escape still closes the drawer",
    async ({ open, page }) => {
      await open('/outages/map-view');
      await page.locator('[data-test="outage-center-page"]').waitFor();
      // Two controls can open the report, depending on the layout. :visible leaves the one on
      // screen, as a click fails when its locator matches several elements.
      await page.locator('[data-test="outage-center-report"]:visible, [data-test="outage-bar-report"]:visible').click();
      // Tied to the open state, so the locator stops matching as soon as the drawer closes, even
      // if its element stays in the page.
      const drawer = page.locator('[data-test="report-outage-drawer"][data-open="true"]');
      await drawer.waitFor();
      await drawer.getByRole('textbox', { name: 'Street address' }).fill('1420 Maple St');
      await drawer.getByRole('textbox', { name: 'City' }).fill('Ardith');
      await drawer.getByRole('textbox', { name: 'Zip code' }).fill('86901');
      await drawer.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550110');
      await drawer.getByRole('button', { name: 'Next' }).click();
      const review = drawer.locator('[data-test="report-outage-review"]');
      await review.waitFor();
      // Must come before Escape: the key goes to the focused element, so the drawer can catch it
      // only while focus is inside.
      await focusArrives(page, review.locator('h3').first());
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
    },
    { viewport: DESKTOP },
  );

  browserTest(
    'a closed dialog gives focus back to the control that opened it',
    async ({ open, page }) => {
      await activeAccount('1000600000000000002', 'payments');
      await open('/my-account/pay-my-bill');
      await by(page, 'pay-my-bill-entry').waitFor();
      await by(page, 'pay-my-bill-continue').click();
      const bank = page.locator('ion-modal [data-test="bank-account-modal"]');
      await bank.waitFor();
      // The dialog is closed by its own button, which leaves the page with it and so cannot keep
      // the focus.
      await page.locator('ion-modal [data-test="dialog-close"]').click();
      // Focus is looked at only after the dialog has gone.
      await bank.waitFor({ state: 'detached' });
      await focusArrives(page, by(page, 'pay-my-bill-continue'));
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the phone menu closed by Escape gives focus back to its button',
    async ({ open, page }) => {
      await open('/');
      // Found by role and name inside the toolbar, and kept because the same button must get the
      // focus back.
      const toggle = page.locator('qlr-header [data-test="mobile-toolbar"]').getByRole('button', { name: 'menu' });
      await toggle.click();
      // An entry being visible shows that the menu has opened, so Escape has something to close.
      await page.locator('[data-test="side-menu-entries"]').getByRole('button', { name: 'Residential' }).waitFor();
      await page.keyboard.press('Escape');
      // Waits for hidden instead of detached, which also accepts a menu element that stays in the
      // page.
      await page.locator('ion-menu[data-test="side-menu"]').waitFor({ state: 'hidden' });
      await focusArrives(page, toggle);
    },
    { viewport: PHONE },
  );
});
