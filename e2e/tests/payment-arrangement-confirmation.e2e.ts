/*
 * Drives the payment wizard in a browser until an arrangement exists, then checks what the
 * confirmation page shows and where its buttons lead. createArrangement walks the shared path and
 * returns the locator of the confirmation page, from which the first scenarios continue. The last
 * test skips that path and opens the address directly, expecting to land on the dashboard. The
 * main scenario runs at two viewport sizes, and the size name goes into the screenshot name to
 * keep the pictures apart.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { arrangementWeekday, pickCalendarDay } from '../support/arrangement-days';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

/** An account of the default fixture customer that may set up an arrangement of $125.40. */
const ELIGIBLE = '1000123456789012345';

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Runs of whitespace, line breaks included, become one space, so text laid out over several lines
 * compares as one string. The split of a row into date and amount below relies on this.
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** From the landing page through the wizard: three monthly installments, created. */
async function createArrangement(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await activeAccount(ELIGIBLE);
  await open('/my-account/payment-arrangement-landing');
  await test(page, 'pa-landing-terms').click();
  await test(page, 'terms-accept').click();
  const setUp = test(page, 'pa-landing-setup');
  // isEnabled reads the state once without waiting, so the check is repeated until the accepted
  // terms have enabled the button.
  await eventually(async () => assert.equal(await setUp.isEnabled(), true));
  await setUp.click();
  const step = test(page, 'pa-payment-information');
  await step.waitFor();
  await pickCalendarDay(step, arrangementWeekday());
  await test(step, 'pa-plan').waitFor();
  await test(step, 'pa-installment-3').check();
  await test(step, 'pa-frequency-MONTHLY(M)').check();
  // Three rows show that the schedule has caught up with the chosen installments before the wizard
  // moves on.
  await eventually(async () => assert.equal(await test(step, 'pa-schedule-row').count(), 3));
  await test(step, 'pa-continue').click();
  const review = test(page, 'pa-review');
  await review.waitFor({ state: 'visible' });
  await test(review, 'pa-submit').click();
  const confirmation = test(page, 'pa-confirmation-page');
  await confirmation.waitFor();
  return confirmation;
}

describe('payment arrangement confirmation', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `shows the masked number, the installments in whole cents, the offer, and leads to the reminders (${name})`,
      async ({ open, page, screenshot }) => {
        const confirmation = await createArrangement(page, open);
        assert.equal(await text(test(confirmation, 'pa-confirmation-account')), '***************2345');
        assert.equal(await text(test(confirmation, 'pa-confirmation-number')), 'PA012345');
        // The total of $125.40 over three installments gives $41.80 each.
        assert.equal(await text(test(confirmation, 'pa-confirmation-frequency')), 'Monthly payment of $41.80');
        const rows = test(confirmation, 'pa-confirmation-row');
        assert.equal(await rows.count(), 3);
        let cents = 0;
        for (const row of await rows.all()) {
          const [date, amount] = (await text(row)).split(' ');
          assert.match(date, /^\d{2}\/\d{2}\/\d{2}$/);
          // Summing whole cents avoids floating point drift: "$41.80" becomes 41.80, times 100 and
          // rounded is 4180, and three rows give 12540. Commas are stripped because Number would
          // return NaN for them.
          cents += Math.round(Number(amount.replace(/[$,]/g, '')) * 100);
        }
        assert.equal(cents, 12540);
        assert.equal(await text(test(confirmation, 'pa-confirmation-original')), '$125.40');
        await test(confirmation, 'pa-confirmation-offer').waitFor();
        await settled(page);
        await screenshot(`pa-confirmation-full-${name}`);
        await test(confirmation, 'pa-confirmation-reminder').click();
        // The trailing ** lets a query string follow the path.
        await page.waitForURL(appUrl('/my-account/profile-and-preferences') + '**');
        await page.locator('qlr-communication-preferences').first().waitFor();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90000 },
    );
  }

  browserTest(
    'Make payment opens pay my bill on its way to the choices',
    async ({ open, page }) => {
      const confirmation = await createArrangement(page, open);
      await test(confirmation, 'pa-confirmation-pay').click();
      // The test on pathname ignores any query and accepts deeper paths under pay-my-bill.
      await page.waitForURL((url) => url.pathname.startsWith('/my-account/pay-my-bill'));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'reached by its address, the page hands over to the dashboard',
    async ({ open, page }) => {
      await open('/my-account/payment-arrangement-confirmation');
      await page.waitForURL(appUrl('/my-account'));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
