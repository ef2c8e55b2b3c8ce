/*
 * Checks where the landing page for automatic monthly payments leads, depending on what the
 * enrolment check answers: to the wizard, to the changes page, or to a dialog with the reason for
 * a refusal. The enrolled and refused cases set that answer with `checkAnswers` before opening a
 * page, while the eligible case and the downtime case run without setting it. Tests then follow
 * links or open addresses directly and compare the resulting URL. The eligible case also counts
 * the requests to the check, so a page that asks more often than before will fail it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { REFUSAL_MESSAGE } from '../../dev-server/routes/automatic-monthly-payment';
import { appUrl, browserTest, devServer, eveningOfToday, eventually, hourEitherSide, settled } from '../support';
import { focusArrives, focused } from '../support/keyboard';
import { announceBankDowntime } from '../support/bank-downtime';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Used both to set the answer and to count the requests, so the two cannot drift apart.
 */
const ENROLMENT_CHECK = '/amp/isenrolledinamp';

/** The enrolment check answers for the current account as given. */
function checkAnswers(body: Record<string, unknown>) {
  // `isSuccess` stays true even for a refusal: the request itself worked, and the outcome is in
  // the body's own flags.
  return devServer.answer({ path: ENROLMENT_CHECK, json: { isSuccess: true, ResponseBody: body } });
}

async function addBankAccount(page: Page): Promise<void> {
  // The dialog is looked up from the page, because it opens in an `ion-modal` and not inside the
  // wizard's step. The account number goes in twice, and the two entries are the same here.
  // Returning only after the dialog has left the DOM keeps the caller's next click from landing on
  // the overlay.
  const dialog = page.locator('ion-modal [data-test="bank-account-modal"]');
  await test(dialog, 'bank-last-name').fill('Rivera');
  await test(dialog, 'bank-first-name').fill('Jordan');
  await test(dialog, 'bank-routing').fill('211274450');
  await test(dialog, 'bank-number').fill('4405126789');
  await test(dialog, 'bank-number-again').fill('4405126789');
  await test(dialog, 'bank-type-savings').check();
  await test(dialog, 'bank-save').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('automatic monthly payment', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `an eligible account is led to the wizard, chooses its bank account and reaches the second section (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/my-account/automatic-monthly-payment');
        const setUp = test(page, 'amp-landing-set-up');
        await setUp.waitFor();
        assert.equal(await test(page, 'amp-landing-dashboard').getAttribute('href'), '/my-account');
        await settled(page);
        await screenshot(`amp-landing-eligible-${name}`);
        await setUp.click();
        const wizard = test(page, 'amp-wizard-page');
        const step = test(wizard, 'amp-bank-account-step');
        await test(step, 'amp-bank-account-add').waitFor();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment-wizard')));
        // Without a bank account the step must not be passable; the same button is clicked further
        // down, once the account is there.
        assert.equal(await test(step, 'amp-bank-account-continue').isDisabled(), true);
        await test(step, 'amp-bank-account-add').click();
        await addBankAccount(page);
        const line = test(step, 'amp-bank-account-line');
        await line.waitFor();
        // Only the last four of the ten digits typed are shown: 4405126789 becomes XXXXXX6789.
        assert.equal(await squeezed(line), 'Verdane Citizens Bank (...XXXXXX6789)');
        // Once an account is chosen, the change link takes the place of the add link.
        assert.equal(await test(step, 'amp-bank-account-add').count(), 0);
        await test(step, 'amp-bank-account-change').waitFor();
        await settled(page);
        await screenshot(`amp-wizard-bank-account-${name}`);
        await test(step, 'amp-bank-account-continue').click();
        await test(wizard, 'amp-payment-due-step').filter({ visible: true }).waitFor();
        // Holds whether the first step is merely hidden or gone from the DOM.
        assert.equal(await step.isVisible(), false);
        // A step without a heading of its own: focus goes to its name, the step title (phone) or its step bar entry.
        await focusArrives(page, wizard.locator('qlr-breadcrumb'));
        assert.equal((await focused(page)).text, 'Payment due');
        await settled(page);
        await screenshot(`amp-wizard-payment-due-${name}`);
        // Read at the end on purpose: adding the account and moving to the second step must not
        // have caused a further check.
        const checks = await devServer.requests({ path: ENROLMENT_CHECK });
        assert.equal(checks.length, 2, 'the landing and the wizard each ask once');
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'in a bank downtime the add link opens the notice instead of the bank dialog',
    async ({ open, page, screenshot }) => {
      // The zone has to be the same as in the `eveningIn` option below, so that the downtime lies
      // around the evening the test runs in, with an hour to spare on either side.
      await announceBankDowntime(...hourEitherSide(eveningOfToday('Pacific/Honolulu')));
      await open('/my-account/automatic-monthly-payment-wizard');
      await test(page, 'amp-bank-account-add').click();
      await page.locator('ion-modal [data-test="bank-downtime-modal"]').waitFor();
      // Checked only after the notice has appeared. Asked earlier, a count of 0 would hold simply
      // because nothing had opened yet.
      assert.equal(await page.locator('[data-test="bank-account-modal"]').count(), 0);
      await settled(page);
      await screenshot('amp-wizard-bank-downtime');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "an enrolled account's change link and the wizard's address both reach the changes page",
    async ({ open, page, screenshot }) => {
      // Not eligible, yet enrolled: the landing page has to offer the change link for this pair
      // and not treat it as a refusal.
      await checkAnswers({ isAMPEligible: false, isEnrolledAMP: true, message: '' });
      await open('/my-account/automatic-monthly-payment');
      const change = test(page, 'amp-landing-change');
      await change.waitFor();
      assert.equal(await test(page, 'amp-landing-set-up').count(), 0);
      await settled(page);
      await screenshot('amp-landing-enrolled');
      await change.click();
      await test(page, 'amp-changes-page').waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment-changes')));
      // The second way in: the wizard's address is opened directly, and an enrolled account must
      // be sent on to the changes page.
      await open('/my-account/automatic-monthly-payment-wizard');
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment-changes')));
      await test(page, 'amp-changes-page').filter({ visible: true }).waitFor();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  // Each row gives the words for the title, the way out of the dialog and the address it must
  // reach. `as const` keeps `leave` to its two literal values, which the branch below relies on.
  for (const [how, leave, path] of [
    ['its pay-my-bill link opens the payment choices', 'link', '/my-account/pay-my-bill-choices'],
    ['closing it opens the dashboard', 'close', '/my-account'],
  ] as const) {
    browserTest(
      `a refusal shows the reason; ${how}`,
      async ({ open, page, screenshot }) => {
        // The customer the plan is open to, so that pay my bill leads on to the choices.
        await devServer.chooseCustomer('alltiles');
        await devServer.answer({
          path: '/data/paymybill/segmentationConfigs',
          json: { isSuccess: true, ResponseBody: { vantro: false, epp: true } },
        });
        // Both flags are false, so the message is what the customer gets to see. The phrase looked
        // for in the dialog has to stay part of `REFUSAL_MESSAGE`.
        await checkAnswers({ isAMPEligible: false, isEnrolledAMP: false, message: REFUSAL_MESSAGE });
        await open('/my-account/automatic-monthly-payment');
        const dialog = page.locator('ion-modal [data-test="exception-modal"]');
        await dialog.getByText('cannot enrol in automatic monthly payment yet').waitFor();
        await settled(page);
        await screenshot(`amp-landing-refused-${leave}`);
        if (leave === 'link') await dialog.getByRole('link', { name: 'Pay my bill' }).click();
        else await dialog.locator('.qlr-dialog__close').click();
        // Retried because the address changes only after the click has been handled; both ways out
        // share this check.
        await eventually(() => assert.equal(page.url(), appUrl(path)), 15_000);
        // As the new root, the landing page leaves the stack once the move has ended.
        await eventually(async () => assert.equal(await test(page, 'amp-landing').count(), 0));
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
    );
  }
});
