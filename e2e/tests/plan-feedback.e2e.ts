/*
 * Changes an equal payment plan in the browser and follows the feedback dialog that opens after
 * the confirmation, once at desktop and once at phone size. The customer's account is made active
 * first, then the plan page is walked through amount, review and confirmation, since the dialog
 * appears when the confirmation is closed. The rest checks what unlocks Submit, sends the form and
 * ends on the dashboard.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';

/** The "plans" customer's account on the flat plan, free to change it. */
const ENROLLED = '1000610000000000003';
/**
 * Takes a page or a locator, so a name can be sought inside one step or dialog and not match its
 * twin elsewhere on the page.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

describe('feedback after an equal payment plan change', () => {
  for (const [name, viewport] of [
    ['desktop', { width: 1366, height: 900 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `a changed plan asks for a rating and a yes or no, thanks, then the dashboard (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(ENROLLED, 'plans');
        await open('/my-account/equal-payment-plan');
        await page.locator('[data-test="epp-column"][data-plan="FLATRATE"] [data-test="epp-plan-link"]').click();
        const step = test(page, 'epp-billing-step');
        // The amounts must have been drawn before the up button is pressed.
        await test(step, 'epp-slide-amount').first().waitFor();
        await test(step, 'epp-amount-up').click();
        const next = test(step, 'epp-continue');
        await eventually(async () => assert.equal(await next.isEnabled(), true));
        await next.click();
        const review = test(page, 'epp-review-step');
        await review.waitFor({ state: 'visible' });
        await test(review, 'epp-submit').click();
        await test(page, 'epp-confirmation-done').click();

        const dialog = page.locator('ion-modal [data-test="cancel-customer-feedback-modal"]');
        await dialog.waitFor();
        // This dialog asks for no reason after a plan change; the count is taken once the dialog
        // is on screen.
        assert.equal(await test(dialog, 'ccf-reason').count(), 0);
        const submit = test(dialog, 'ccf-submit');
        assert.equal(await submit.isDisabled(), true);
        await test(dialog, 'ccf-recommend-Yes').check();
        // No star is a rating too: the yes or no is all Submit waits for.
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        // nth counts from zero, so 3 is the fourth star and the count below reads "4 star(s)".
        await test(dialog, 'ccf-rating').locator('.star-icon').nth(3).click();
        await eventually(async () => assert.equal(await test(dialog, 'ccf-rating-count').innerText(), '4 star(s)'));
        await test(dialog, 'ccf-change').fill('Show the next amount sooner');
        // The stars and the free text must leave Submit enabled.
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await settled(page);
        await screenshot(`plan-feedback-form-${name}`);
        await submit.click();
        await test(dialog, 'ccf-thanks').waitFor();
        await settled(page);
        await screenshot(`plan-feedback-thanks-${name}`);
        await test(dialog, 'cancel-customer-feedback-close').click();
        await page.waitForURL(appUrl('/my-account'));
      },
      { signedIn: true, viewport, timeout: 90000 },
    );
  }
});
