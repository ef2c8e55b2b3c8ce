/*
 * Checks what the user is told when a request fails or its reply comes too late. The dev server is
 * told beforehand to delay or fail a path, the page is then driven to send that request, and the
 * outcome is read both on the page and in the server's list of requests. Payments and arrangements
 * whose reply is late must show an unknown outcome and keep Submit off, since sending again could
 * pay twice. A failed contact and a refused session restore must pass without a toast.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { activeAccount } from '../support/active-account';
import { arrangementWeekday, pickCalendarDay } from '../support/arrangement-days';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { PREPAID, byTest, openReload, reloadingAs } from '../support/prepaid';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
/** Longer than the test build's time-out of payments and orders: the request is taken, its reply comes too late. */
const PAST_THE_TIME_OUT = 15_000;
const ELIGIBLE_FOR_ARRANGEMENT = '1000123456789012345';
const ARRANGEMENT_PATH = '/paymentarrangement/createPaymentArrangement';

/**
 * Counted as well as awaited elsewhere: here a count of 0 is the expected result.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const dialog = (page: Page, test: string) => page.locator(`ion-modal [data-test="${test}"]`);

/**
 * Reduces the recorded requests to status and replay mark. A request without the mark counts as
 * false, so a first payment followed by its repeat reads [[200, false], [200, true]].
 */
async function replayedFlags(path: string): Promise<[number | null, boolean][]> {
  return (await devServer.requests({ path })).map((r) => [r.status, r.replayed === true]);
}

/**
 * Expects the notice, a disabled Submit and no toast, in that order: the missing toast only means
 * something once the page has reacted to the time-out. Returns the notice so that the caller can
 * follow the link inside it.
 */
async function expectOutcomeUnknown(page: Page, submit: Locator, text: RegExp): Promise<Locator> {
  const notice = byTest(page, 'outcome-unknown');
  // The notice appears only after the page has given up waiting for the reply, hence the long
  // limit.
  await notice.waitFor({ timeout: 30_000 });
  assert.match(await squeezed(notice), text);
  assert.equal(await submit.isDisabled(), true);
  assert.equal(await toast(page).count(), 0, 'no "try again" toast');
  return notice;
}

describe('failures told as failures', () => {
  browserTest(
    'a prepaid reload answered after the time-out leaves Submit off; sent again after a look it pays once',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      await openReload(page, open);
      await byTest(page, 'vantro-reload-continue').click();
      const review = byTest(page, 'vantro-reload-review');
      await review.waitFor();
      // Has to be set before Submit is clicked. With times: 1 the second payment below is answered
      // without the delay.
      await devServer.delay('/vantro/submitPayment', PAST_THE_TIME_OUT, { times: 1 });
      const submit = byTest(review, 'vantro-review-submit');
      await submit.click();
      const notice = await expectOutcomeUnknown(page, submit, /cannot tell whether it was made/);
      await settled(page);
      await screenshot('prepaid-reload-outcome-unknown');
      // The server finishes its reply 15 seconds after taking the request, later than the notice
      // shows. Polling for up to 20 seconds covers the remainder and proves that the payment did
      // go through.
      await eventually(
        async () => assert.deepEqual(await replayedFlags('/vantro/submitPayment'), [[200, false]]),
        20_000,
      );

      // Following the link to the account feed and coming back is what makes Submit usable again:
      // the notice is gone on return and the button is enabled.
      await byTest(notice, 'outcome-unknown-link').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-feed')), 15_000);
      await page.goBack();
      await review.waitFor();
      assert.equal(await byTest(page, 'outcome-unknown').count(), 0);
      await eventually(async () => assert.equal(await submit.isEnabled(), true));
      await submit.click();
      await byTest(page, 'reload-confirmation-page').waitFor();
      // The same payment is the same attempt: the back end answered it with the first reply.
      assert.deepEqual(await replayedFlags('/vantro/submitPayment'), [
        [200, false],
        [200, true],
      ]);
    },
    { signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a payment arrangement answered after the time-out is not told as a failure and keeps Submit off',
    async ({ open, page, screenshot }) => {
      await activeAccount(ELIGIBLE_FOR_ARRANGEMENT);
      await open('/my-account/payment-arrangement-landing');
      const setUp = byTest(page, 'pa-landing-setup');
      await setUp.waitFor();
      await byTest(page, 'pa-landing-terms').click();
      await byTest(page, 'terms-accept').click();
      await eventually(async () => assert.equal(await setUp.isEnabled(), true));
      await setUp.click();
      const step = byTest(page, 'pa-payment-information');
      await step.waitFor();
      // The plan is waited for after the day is picked, and Continue is checked only once the plan
      // is there.
      await pickFirstWeekday(step);
      await byTest(step, 'pa-plan').waitFor();
      await eventually(async () => assert.equal(await byTest(step, 'pa-continue').isEnabled(), true));
      await byTest(step, 'pa-continue').click();
      const review = byTest(page, 'pa-review');
      await review.waitFor({ state: 'visible' });
      // The calculations use the same path: the creation is the one request sent from here on.
      const calculations = (await devServer.requests({ path: ARRANGEMENT_PATH })).length;
      // Set only after the calculations are done. They share the path, so an earlier delay would
      // be used up by one of them.
      await devServer.delay(ARRANGEMENT_PATH, PAST_THE_TIME_OUT, { times: 1 });
      const submit = byTest(review, 'pa-submit');
      await submit.click();
      await expectOutcomeUnknown(page, submit, /payment arrangement, so we cannot tell whether it was made/);
      await settled(page);
      await screenshot('payment-arrangement-outcome-unknown');
      // One status of 200 means that the arrangement was made once, although the page could not
      // know it.
      await eventually(async () => {
        const sent = await devServer.requests({ path: ARRANGEMENT_PATH });
        assert.deepEqual(
          sent.slice(calculations).map((r) => r.status),
          [200],
        );
      }, 20_000);
      // Checked again after the late reply has gone out: it must neither free the button nor bring
      // up the confirmation.
      assert.equal(await submit.isDisabled(), true);
      assert.equal(await byTest(page, 'pa-confirmation-page').count(), 0);
    },
    { signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a contact whose request fails keeps its dialog open and filled, without a word; Save again adds it',
    async ({ open, page, screenshot }) => {
      await open('/my-account/profile-and-preferences?navigateTo=alerts');
      const section = page.locator('[data-test="communication-preferences"]').first();
      const emails = section.locator('[data-test="comm-contacts-email"] [data-test="comm-contact"]');
      await emails.first().waitFor();
      await section.locator('[data-test="comm-add-email"]').click();
      const modal = dialog(page, 'contact-edit-modal');
      await modal.locator('[data-test="autocomplete-input"]').fill('lark.meadow@example.com');
      await modal.locator('[data-test="contact-edit-terms"]').check();
      await devServer.fail({ path: '/communications/addContact', mode: 'http500', times: 1 });
      // The wait is started before the click and awaited after it, so a fast response cannot be
      // missed.
      const refused = page.waitForResponse((r) => r.url().includes('/communications/addContact'));
      await dialog(page, 'contact-edit-save').click();
      await refused;
      // Save becoming usable again shows that the page has dealt with the failure. Only then do
      // the missing toast and the kept input prove anything.
      await eventually(async () => assert.equal(await dialog(page, 'contact-edit-save').isDisabled(), false));
      assert.equal(await toast(page).count(), 0);
      assert.equal(await modal.isVisible(), true);
      assert.equal(await modal.locator('[data-test="autocomplete-input"]').inputValue(), 'lark.meadow@example.com');
      assert.equal(await modal.locator('[data-test="contact-edit-terms"]').isChecked(), true);
      // Two addresses were listed before, so the failed one must not have been added. The
      // successful retry below brings the count to 3.
      assert.equal(await emails.count(), 2);
      await settled(page);
      await screenshot('profile-communications-contact-failed');
      await dialog(page, 'contact-edit-save').click();
      await modal.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await emails.count(), 3));
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a session restore refused with 403 starts signed out, with nothing told',
    async ({ open, page, screenshot }) => {
      // The test runs as signed in, but the one request that restores the session is refused.
      await devServer.fail({ path: '/auth/retrieveAuthenticationByToken', mode: 'http403', times: 1 });
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      // The home page has to be there before the dashboard is counted, or a page still loading
      // would pass as signed out.
      assert.equal(await page.locator('[data-test="page-stack"] [data-test="dashboard"]').count(), 0);
      await settled(page);
      assert.equal(await toast(page).count(), 0);
      await screenshot('restore-refused-403');
    },
    { signedIn: true, viewport: DESKTOP },
  );
});

/** The first weekday a day or more ahead, not the local back end's holiday three days ahead, picked in the calendar. */
async function pickFirstWeekday(step: Locator): Promise<void> {
  await pickCalendarDay(step, arrangementWeekday());
  // The calendar has to be gone before the caller goes on with the controls of the step.
  await byTest(step, 'date-picker-calendar').waitFor({ state: 'detached' });
}
