/*
 * Checks the three ways the landing page can go: an eligible account ticks the terms box and
 * enters the wizard, an ineligible one gets its reasons as notices, and an account with an
 * arrangement is sent to its summary. The ineligible case replaces the eligibility answer on the
 * dev server, while the summary case selects another account; both are arranged before the page
 * opens, since the page decides by what it finds on loading.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const PROGRAMS = '/my-account/profile-and-preferences?navigateTo=programbilling';
const ARRANGED = '1000555000111222333';
/**
 * Used both to build the eligibility answer and to check the notices, so the texts sent and
 * expected can't drift apart.
 */
const REASONS = [
  'Your last arrangement was not kept.',
  'Your account has a returned payment.',
  'Your service is scheduled for disconnection.',
];

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

describe('payment arrangement landing', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `from the section's Create: the explanation, the amount, the box ticked enables Set up, the wizard opens (${name})`,
      async ({ open, page, screenshot }) => {
        await open(PROGRAMS);
        await test(page, 'pa-row-create').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/payment-arrangement-landing')));
        const setUp = test(page, 'pa-landing-setup');
        await setUp.waitFor();
        // Proves the starting state: without this check, a button that was enabled from the outset
        // would pass the later test too.
        assert.equal(await setUp.isDisabled(), true);
        assert.equal(await page.locator('.pa-explain li').count(), 3);
        await test(page, 'pa-landing-terms-box').check();
        await eventually(async () => assert.equal(await setUp.isEnabled(), true));
        await settled(page);
        await screenshot(`pa-landing-${name}`);
        await setUp.click();
        await test(page, 'pa-payment-information').waitFor();
        assert.equal(page.url(), appUrl('/my-account/payment-arrangement'));
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'three reasons raise three notices, gone once the dashboard button leaves the page',
    async ({ open, page, screenshot }) => {
      // The answer has to be in place before open, or the page could get the usual eligibility
      // result first. REASONS is mapped to objects with a msg field, one per notice.
      await devServer.answer({
        path: '/paymentarrangement/checkEligibility',
        json: {
          isSuccess: true,
          ResponseBody: { isEligible: false, isPaymentMade: false, msg: REASONS.map((msg) => ({ msg })) },
        },
      });
      await answerAfterServerAlerts('/paymentarrangement/checkEligibility');
      await open('/my-account/payment-arrangement-landing');
      await serverAlertsShown(page);
      const dashboard = test(page, 'pa-landing-dashboard');
      await dashboard.waitFor();
      // allTextContents takes a snapshot without waiting, so the whole comparison is repeated
      // until the three reasons appear. Using includes lets an alert carry other text, and the
      // order of the alerts doesn't matter.
      await eventually(async () => {
        const shown = await page.locator('[data-test="alert-message"]').allTextContents();
        for (const reason of REASONS)
          assert.ok(
            shown.some((text) => text.includes(reason)),
            reason,
          );
      });
      // An ineligible account gets no Set up button at all, not a disabled one.
      assert.equal(await test(page, 'pa-landing-setup').count(), 0);
      await settled(page);
      await screenshot('pa-landing-not-eligible');
      await dashboard.click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      // Checks the reasons one by one instead of expecting zero alerts, so unrelated alerts on the
      // dashboard don't fail the test.
      await eventually(async () => {
        const shown = await page.locator('[data-test="alert-message"]').allTextContents();
        for (const reason of REASONS) assert.ok(!shown.some((text) => text.includes(reason)), reason);
      });
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true },
  );

  browserTest(
    'an arrangement in place opens the summary instead',
    async ({ open, page }) => {
      await activeAccount(ARRANGED);
      await open('/my-account/payment-arrangement-landing');
      // The summary is awaited first; the address is then polled, as it need not change at the
      // same moment.
      await test(page, 'pa-summary').waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/payment-arrangement-summary')));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true },
  );
});
