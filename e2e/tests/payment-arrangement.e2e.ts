/*
 * Follows an arrangement from the terms through the wizard to its confirmation, and separately
 * checks the summary of an arrangement in default. The wizard test watches two things side by
 * side: what the page shows, and how many calculation requests the dev server has recorded, which
 * tells whether a choice really reached the back end. Accounts and delayed answers are set up
 * before a page opens, because the page loads its data from them. Screenshots are taken after
 * settled, so they show a page at rest.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { arrangementWeekday, pickCalendarDay } from '../support/arrangement-days';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

/** Accounts of the default fixture customer. */
const ELIGIBLE = '1000123456789012345';
const ARRANGED = '1000555000111222333';

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * Picks a day and then waits until the calendar has left the DOM. The wizard test picks twice in a
 * row, and the second pick must not meet the calendar still closing from the first.
 */
async function pickDay(scope: Locator, day: Date): Promise<void> {
  await pickCalendarDay(scope, day);
  await test(scope, 'date-picker-calendar').waitFor({ state: 'detached' });
}

/**
 * Counts the requests the dev server has recorded for this path so far. The number is a running
 * total, so callers compare it with the sum of the steps already taken, not with the last step
 * alone.
 */
async function calculations(): Promise<number> {
  return (await devServer.requests({ path: '/paymentarrangement/createPaymentArrangement' })).length;
}

describe('payment arrangements', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `terms, wizard, review and creation end on the confirmation as root (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(ELIGIBLE);
        await open('/my-account/payment-arrangement-landing');
        const setUp = test(page, 'pa-landing-setup');
        await setUp.waitFor();
        // The button must start disabled; otherwise the later wait for it to be enabled would
        // prove nothing about the terms.
        assert.equal(await setUp.isDisabled(), true);
        await test(page, 'pa-landing-terms').click();
        await test(page, 'terms-accept').click();
        await eventually(async () => assert.equal(await setUp.isEnabled(), true));
        await setUp.click();

        const step = test(page, 'pa-payment-information');
        await step.waitFor();
        await eventually(async () => assert.equal((await test(step, 'pa-amount').textContent())?.trim(), '$125.40'));
        // Weekends are off in the calendar; a weekday past two weeks is offered but refused.
        await pickDay(step, arrangementWeekday(15));
        await test(step, 'pa-date-error').waitFor();
        // The error is already on screen here, so a count of 0 shows that the refused day was
        // stopped in the page and sent no request.
        assert.equal(await calculations(), 0);
        await pickDay(step, arrangementWeekday(1));
        await test(step, 'pa-plan').waitFor();
        // A freshly accepted day starts with a plan of one installment, hence a single row before
        // the choice of three.
        assert.equal(await test(step, 'pa-schedule-row').count(), 1);
        await test(step, 'pa-installment-3').check();
        await eventually(async () => assert.equal(await test(step, 'pa-schedule-row').count(), 3));
        await test(step, 'pa-frequency-MONTHLY(M)').check();
        // The refused day added nothing; the accepted day, the three installments and the monthly
        // frequency bring the total to 3. Waiting for it also keeps the screenshot and Continue
        // from running ahead of the last calculation.
        await eventually(async () => assert.equal(await calculations(), 3));
        await settled(page);
        await screenshot(`pa-wizard-${name}`);
        await test(step, 'pa-continue').click();

        const reviewStep = test(page, 'pa-review');
        await reviewStep.waitFor({ state: 'visible' });
        // This step shows just the last four digits of ELIGIBLE, whereas the confirmation puts
        // asterisks in front of the same 2345.
        assert.equal((await test(reviewStep, 'pa-review-account').textContent())?.trim(), '2345');
        assert.equal(await test(reviewStep, 'pa-review-row').count(), 3);
        await settled(page);
        await screenshot(`pa-review-${name}`);
        await test(reviewStep, 'pa-submit').click();

        const confirmation = test(page, 'pa-confirmation-page');
        await confirmation.waitFor();
        assert.equal((await test(confirmation, 'pa-confirmation-number').textContent())?.trim(), 'PA012345');
        assert.equal(
          (await test(confirmation, 'pa-confirmation-account').textContent())?.trim(),
          '***************2345',
        );
        // Read once without polling, since the confirmation page is already shown by now.
        assert.equal(page.url(), appUrl('/my-account/payment-arrangement-confirmation'));
        await settled(page);
        await screenshot(`pa-confirmation-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90000 },
    );
  }

  browserTest(
    'a defaulted arrangement shows its summary and notice, which goes with the page',
    async ({ open, page, screenshot }) => {
      await activeAccount(ARRANGED);
      // Registered before open, so that it already applies to the first summary request the page
      // makes.
      await answerAfterServerAlerts('/paymentarrangement/getPaymentArrangementSummary');
      await open('/my-account/payment-arrangement-summary');
      await serverAlertsShown(page);
      const summary = test(page, 'pa-summary');
      await summary.waitFor();
      assert.equal((await test(summary, 'pa-summary-total').textContent())?.trim(), '$1,234.50');
      assert.equal(await test(summary, 'pa-summary-row').count(), 3);
      // One page heading, the summary's own.
      const pageHeadings = await test(page, 'pa-summary-page').locator('h1').allTextContents();
      // Comparing the whole list, not just its first entry, also fails the test when a second h1
      // turns up.
      assert.deepEqual(
        pageHeadings.map((text) => text.trim()),
        ['Payment arrangement'],
      );
      const notice = page.getByText('An instalment of your payment arrangement is past due');
      // The text may appear in more than one element, and waitFor on several matches would throw,
      // hence first.
      await notice.first().waitFor();
      await settled(page);
      await screenshot('pa-summary-desktop');
      await test(summary, 'pa-summary-back').click();
      await page.waitForURL(appUrl('/my-account/profile-and-preferences') + '**');
      // A locator is evaluated anew on every use, so the same notice constant now searches the
      // page reached by the back button, where no match may remain.
      await eventually(async () => assert.equal(await notice.count(), 0));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
