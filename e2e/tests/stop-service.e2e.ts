/*
 * Drives the stop-service wizard in a real browser against a development server and checks both
 * what the page shows and what the server received. Most tests first set the server's case and the
 * page's clock, then reach the wizard through the dashboard, fill the date and billing steps, and
 * end at the review with a one-time code. The helpers build on one another and each expects the
 * page where the previous one left it. Server choices come before the request they are meant to
 * shape, and orders are counted on the server because the page alone cannot show how many were
 * placed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { chooseOrderDay, chooseStopCase, stopOrdersPlaced, stopStep } from '../support/stop-service';
import { focusArrives } from '../support/keyboard';
import { expandTile } from '../support/tiles';
import { postedBodies } from '../support/usage';

// A fixed Tuesday evening in a US zone (already Wednesday in UTC, so a day
// taken from UTC is a day ahead): the stop window runs from Wednesday
// 2026-12-23 to 2027-01-21; the stop on the first day is late notice.
const TIMEZONE = 'America/Denver';
/**
 * Denver is seven hours behind UTC in December, so 04:30Z is 21:30 on the 22nd, the date held in
 * TODAY. The two go together: moving one without the other sets the browser and the server's order
 * day on different dates.
 */
const NOW = new Date('2026-12-23T04:30:00Z');
const TODAY = '2026-12-22';
/**
 * Tests that need one size pick it by position, VIEWPORTS[0][1] for desktop and VIEWPORTS[1][1]
 * for phone, so the order of the entries matters.
 */
const VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;
/**
 * Shared by the recorded bodies, the delay and the request log, so all three speak of the same
 * order call.
 */
const ORDER_PATH = '/servicemanagement/sendServiceOrderMVOTS';

const button = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

/**
 * isDisabled answers for the moment it is asked, so the check is retried until the form has opened
 * the button. The lookup covers the whole page, and a Playwright click throws on two matches, so
 * the name must be unique among the steps present.
 */
async function enabledClick(page: Page, test: string): Promise<void> {
  await eventually(async () => assert.equal(await button(page, test).isDisabled(), false));
  await button(page, test).click();
}

/** The dashboard's start/stop/move tile, then its stop link. */
async function stopFromDashboard(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  // The clock goes in before the page loads, so that the app's first reading of the date already
  // gives NOW. The customer and the order day are likewise settled before open asks the server for
  // anything.
  await page.clock.install({ time: NOW });
  await devServer.chooseCustomer('alltiles');
  await chooseOrderDay(TODAY);
  await open('/my-account');
  const tile = page.locator('[data-tile="start-stop-move"]');
  await tile.locator('[data-test="tile-toggle"]').waitFor();
  await expandTile(tile);
  // The tile has several actions under the same data-test, so the English label picks one. This
  // ties the helper to the English site.
  await tile.locator('[data-test="ssm-action"]', { hasText: 'Stop Service' }).click();
  await stopStep(page, 'information').waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  const input = page.locator('[data-test="high-risk-code-input"]');
  // fill replaces what the field holds, so a second call after a rejected code does not append to
  // the earlier digits.
  await input.fill(code);
  await enabledClick(page, 'high-risk-submit');
}

/** The first stop date, then an address the check takes as it is and a phone, sent to the check. */
async function fillStopBilling(page: Page): Promise<void> {
  // The date is not touched here: the wizard's own preselected day is accepted, and the wait for
  // an enabled Continue covers the time until it is there.
  await enabledClick(page, 'stop-service-continue');
  const billing = stopStep(page, 'billing');
  await billing.locator('[data-test="address-street"]').fill('12 Quill Ln');
  await billing.locator('[data-test="address-city"]').fill('Ardith');
  await billing.locator('[data-test="address-zipcode"]').fill('86901');
  // Typed key by key, unlike the address fields, so the phone input handles each digit as it would
  // from a person.
  await billing.locator('[data-test="stop-billing-phone"]').pressSequentially('5555550110');
  await billing.locator('[data-test="stop-billing-type"]').selectOption('Home');
  // Returns straight after the press without waiting for the outcome, which lets a caller expect
  // either the review or a failure message.
  await enabledClick(page, 'stop-billing-continue');
}

/** The first stop date, an address the check takes as it is, a phone: the review. */
async function fillStopUpToReview(page: Page): Promise<void> {
  await fillStopBilling(page);
  // Waiting for the review's own button matters because callers go on to press it, and the address
  // check has to be answered first.
  await stopStep(page, 'review').locator('[data-test="stop-review-continue"]').waitFor();
}

describe('stop service', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a stop from the dashboard, kept address, a wrong code and then the right one (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // Begins recording before the wizard opens, so both order posts of this test are in the
        // list when its last entry is read near the end.
        const sent = postedBodies(page, ORDER_PATH);
        await stopFromDashboard(page, open);
        const info = stopStep(page, 'information');
        await page.getByRole('heading', { level: 1, name: 'Stop service' }).waitFor();
        // The step can be visible before its date is filled in, hence the retry. The expected day
        // is the one after TODAY; a day counted from UTC, where it is already the 23rd, would give
        // 12/24/2026.
        await eventually(async () =>
          assert.equal(await info.locator('[data-test="date-picker-text"]').inputValue(), '12/23/2026'),
        );
        assert.equal((await info.locator('[data-test="stop-service-services"]').textContent())?.trim(), 'Electric');
        await info.locator('[data-test="stop-service-meter-dog"]').click();
        await info.locator('[data-test="stop-service-meter-lockedgate"]').click();
        // Read after the second option was pressed, which shows that the options add up and that
        // choosing the gate does not release the dog.
        assert.equal(await info.locator('[data-test="stop-service-meter-dog"]').getAttribute('aria-pressed'), 'true');
        await settled(page);
        await screenshot(`stop-service-date-${name}`);
        await enabledClick(page, 'stop-service-continue');

        const billing = stopStep(page, 'billing');
        await billing.locator('[data-test="address-street"]').waitFor();
        // Filled by hand rather than through fillStopBilling, because this address has to bring up
        // the validation dialog, while the helper's address passes without one.
        await billing.locator('[data-test="address-street"]').fill('9 Nowhere St');
        await billing.locator('[data-test="address-city"]').fill('Ardith');
        await billing.locator('[data-test="address-zipcode"]').fill('86901');
        await billing.locator('[data-test="stop-billing-phone"]').pressSequentially('5555550110');
        await billing.locator('[data-test="stop-billing-type"]').selectOption('Mobile');
        await settled(page);
        await screenshot(`stop-service-billing-${name}`);
        await enabledClick(page, 'stop-billing-continue');
        const qas = page.locator('[data-test="qas-validation-modal"]');
        await qas.waitFor();
        await settled(page);
        await screenshot(`stop-service-address-dialog-${name}`);
        // Keeping the address as entered leads on to the review, and the typed street, city and
        // zip code are looked for again in the posted order.
        await qas.locator('[data-test="qas-validation-as-entered"]').click();

        const review = stopStep(page, 'review');
        await review.locator('[data-test="stop-review-late-notice"]').waitFor();
        assert.equal((await review.locator('[data-test="stop-review-date"]').textContent())?.trim(), '12/23/26');
        await settled(page);
        await screenshot(`stop-service-review-${name}`);
        await enabledClick(page, 'stop-review-continue');
        await enabledClick(page, 'high-risk-send-code');
        await enterCode(page, '000006');
        await page.locator('[data-test="high-risk-code-error"]').waitFor();
        await settled(page);
        await screenshot(`stop-service-wrong-code-${name}`);
        // While the code is still open the review's Continue stays off, so the next attempt has to
        // go through the code field and not through a second press here.
        assert.equal(await button(page, 'stop-review-continue').isDisabled(), true);
        await enterCode(page, '123456');

        const confirmation = stopStep(page, 'confirmation');
        // The element may exist before its number has been filled in, so the text is polled
        // instead of read once.
        await eventually(async () =>
          assert.equal(
            (await confirmation.locator('[data-test="stop-confirmation-number"]').textContent())?.trim(),
            '9100001',
          ),
        );
        assert.equal(
          (await confirmation.locator('[data-test="stop-confirmation-date"]').textContent())?.trim(),
          'Dec 23, 2026',
        );
        await settled(page);
        await screenshot(`stop-service-confirmation-${name}`);
        // Each submitted code posts an order, and the wrong one is also answered with 200. The
        // status therefore cannot tell a rejected code from a placed order, which is why the
        // placed orders are counted separately: two requests, one order.
        const orders = await devServer.requests({ path: ORDER_PATH });
        assert.deepEqual(
          orders.map((o) => o.status),
          [200, 200],
        );
        const placed = await stopOrdersPlaced();
        assert.equal(placed, 1);
        // The last body is the one sent with the right code. Its key flag is expected to be false
        // because that option was never pressed, while dog and lockedGate were.
        const order = sent.at(-1) as Record<string, any>;
        assert.deepEqual(
          [
            order['serviceOrderType'],
            order['serviceInfo'].stopDate,
            order['serviceInfo'].dog,
            order['serviceInfo'].lockedGate,
            order['serviceInfo'].key,
          ],
          ['MVOT', '12/23/2026', true, true, false],
        );
        // Searching the serialized text checks that the typed values arrived without fixing which
        // address field carries which.
        const billed = JSON.stringify(order['billingInfo']);
        for (const typed of ['9 Nowhere St', 'Ardith', '86901']) assert.ok(billed.includes(typed), billed);
        // Allows any separators between the groups, so 5555550110 and 555-555-0110 both match.
        assert.match(JSON.stringify(order['billingInfo'].phoneInfo), /555\D*555\D*0110/);

        // The wizard is over: back leaves without the cancel question.
        await page.goBack();
        // count does not wait, so without settling first a zero could merely mean that the
        // question had not been drawn yet.
        await settled(page);
        assert.equal(await page.locator('[data-test="confirm-cancel-modal"]').count(), 0);
        expectNoConsoleErrors([/sendServiceOrderMVOTS/]);
      },
      { viewport, signedIn: true, timezoneId: TIMEZONE, timeout: 150000 },
    );
  }

  browserTest(
    'an address check answered without a verdict is told as a failure, not taken for no match',
    async ({ open, page }) => {
      await stopFromDashboard(page, open);
      // Replaces one reply only: success is claimed but no verdict is given. It has to be in place
      // before the billing step is sent, and being used up by that press it leaves the second
      // press to the server's normal answer.
      await devServer.answer({ path: '/servicemanagement/validateQAS', json: { isSuccess: true }, times: 1 });
      await fillStopBilling(page);
      const toast = page.locator('ion-toast .toast-message');
      await eventually(async () => assert.match((await toast.textContent()) ?? '', /something went wrong/i));
      // An open dialog here would mean the reply had been taken for an address without a match.
      assert.equal(await page.locator('[data-test="qas-validation-modal"]').count(), 0);
      // The step stays, and the check works again on the next press.
      await enabledClick(page, 'stop-billing-continue');
      // Nothing was typed again, so reaching the review also shows that the billing fields kept
      // their values through the failure.
      await stopStep(page, 'review').locator('[data-test="stop-review-continue"]').waitFor();
    },
    { signedIn: true, timezoneId: TIMEZONE, viewport: VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'an order that exists already lands on its page; its button opens the dashboard as the only page',
    async ({ open, page, screenshot }) => {
      // Chosen before the wizard starts, so the case is in force when the order is posted. The
      // steps and the code run as usual, and the difference appears after the right code.
      await chooseStopCase({ order: 'exists' });
      await stopFromDashboard(page, open);
      await fillStopUpToReview(page);
      await enabledClick(page, 'stop-review-continue');
      await enabledClick(page, 'high-risk-send-code');
      await enterCode(page, '123456');
      await page.locator('[data-test="stop-already-ordered-page"]').waitFor();
      await settled(page);
      await screenshot('stop-service-already-ordered');
      await page.locator('[data-test="stop-already-ordered-dashboard"]').click();
      await page.locator('[data-tile="start-stop-move"]').waitFor();
      assert.equal(new URL(page.url()).pathname.endsWith('/my-account'), true);
      // The dashboard is the only page: the one left goes once its transition ends.
      await page.locator('[data-test="stop-already-ordered-page"]').waitFor({ state: 'detached' });
    },
    { signedIn: true, timezoneId: TIMEZONE, viewport: VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'a stop order answered after the time-out leaves Continue off; ordering again after a look places one order',
    async ({ open, page, screenshot }) => {
      await stopFromDashboard(page, open);
      await fillStopUpToReview(page);
      // Longer than the test build's time-out of orders: the order is placed, its reply comes too late.
      await devServer.delay(ORDER_PATH, 15_000, { times: 1 });
      await enabledClick(page, 'stop-review-continue');
      await enabledClick(page, 'high-risk-send-code');
      await enterCode(page, '123456');
      const review = stopStep(page, 'review');
      const notice = review.locator('[data-test="outcome-unknown"]');
      // Allowed more than the 15 seconds of the delay, since the notice depends on the app giving
      // up on the reply.
      await notice.waitFor({ timeout: 30_000 });
      assert.match((await notice.textContent()) ?? '', /cannot tell whether it was placed/);
      // With the code field gone and Continue off, the same order cannot be sent again from this
      // review.
      await page.locator('[data-test="high-risk-code-input"]').waitFor({ state: 'detached' });
      assert.equal(await button(page, 'stop-review-continue').isDisabled(), true);
      await settled(page);
      await screenshot('stop-service-outcome-unknown');
      // The server holds the order although the page could not say so. That is the situation the
      // second attempt has to cope with.
      await eventually(async () => assert.equal(await stopOrdersPlaced(), 1), 20_000);

      await notice.locator('[data-test="outcome-unknown-link"]').click();
      await eventually(async () => assert.match(new URL(page.url()).pathname, /pending/), 15_000);
      await page.goBack();
      // Coming back lands on the first step and not on the review, so the whole form is filled in
      // once more.
      await stopStep(page, 'information').waitFor();
      await fillStopUpToReview(page);
      // The review locator is resolved anew at each use, so it finds the review of this second
      // pass, where the notice must be gone.
      assert.equal(await review.locator('[data-test="outcome-unknown"]').count(), 0);
      await enabledClick(page, 'stop-review-continue');
      await enabledClick(page, 'high-risk-send-code');
      await enterCode(page, '123456');
      const confirmation = stopStep(page, 'confirmation');
      await eventually(async () =>
        assert.equal(
          (await confirmation.locator('[data-test="stop-confirmation-number"]').textContent())?.trim(),
          '9100001',
        ),
      );
      // Two requests but still one order: the second was answered as a replay of the first.
      // Comparing with true turns a missing flag into false, so the list reads false, then true.
      assert.equal(await stopOrdersPlaced(), 1);
      const orders = await devServer.requests({ path: ORDER_PATH });
      assert.deepEqual(
        orders.map((o) => o.replayed === true),
        [false, true],
      );
    },
    { signedIn: true, timezoneId: TIMEZONE, viewport: VIEWPORTS[0][1], timeout: 150000 },
  );

  browserTest(
    'a refusal shows both messages, then the dashboard',
    async ({ open, page, screenshot }) => {
      await chooseStopCase({ eligibility: 'refused' });
      await page.clock.install({ time: NOW });
      // Opened by its address, without the dashboard, so the clock is installed here instead of by
      // stopFromDashboard.
      await open('/my-account/stop-service');
      const dialog = page.locator('[data-test="exception-modal"]');
      await dialog.getByText('past-due balance').waitFor();
      await dialog.getByText('being processed').waitFor();
      await settled(page);
      await screenshot('stop-service-refused');
      await dialog.locator('[data-test="exception-ok"]').click();
      // The end anchor matters: without it /my-account/stop-service would match as well and the
      // check would pass before leaving the wizard.
      await eventually(async () => assert.match(new URL(page.url()).pathname, /\/my-account$/));
      await page.locator('[data-test="stop-service-page"]').waitFor({ state: 'detached' });
      assert.equal((await devServer.requests({ path: ORDER_PATH })).length, 0);
    },
    { signedIn: true, timezoneId: TIMEZONE, viewport: VIEWPORTS[1][1], timeout: 90000 },
  );

  browserTest(
    'a start-service link in a refusal pushes the start wizard',
    async ({ open, page }) => {
      await chooseStopCase({ eligibility: 'startLink' });
      await open('/my-account/stop-service');
      const dialog = page.locator('[data-test="exception-modal"]');
      await dialog.getByRole('link', { name: 'start service' }).click();
      await page.locator('qlr-start-personal-information').waitFor();
      assert.match(new URL(page.url()).pathname, /my-account\/start-service$/);
    },
    { signedIn: true, timezoneId: TIMEZONE, timeout: 90000 },
  );

  browserTest(
    'a refused coordinated start raises its alert and leaves no date',
    async ({ open, page, screenshot }) => {
      await chooseStopCase({ eligibility: 'coordinatedWeek' });
      await stopFromDashboard(page, open);
      const scheduled = page.locator('[data-test="stop-service-scheduled-modal"]');
      // The proposed day is a week after TODAY, inside the stop window, so it is a choosable date
      // that the customer then turns down.
      await scheduled.getByText('12/29/2026').waitFor();
      await settled(page);
      await screenshot('stop-service-coordinated');
      await scheduled.locator('[data-test="stop-service-scheduled-cancel"]').click();
      await page.getByText('[ 12/29/2026 ]').first().waitFor();
      const info = stopStep(page, 'information');
      // Turning the proposal down clears the field instead of falling back to the first day, and
      // without a date Continue stays off.
      assert.equal(await info.locator('[data-test="date-picker-text"]').inputValue(), '');
      assert.equal(await button(page, 'stop-service-continue').isDisabled(), true);
      await settled(page);
      await screenshot('stop-service-coordinated-refused');
    },
    { signedIn: true, timezoneId: TIMEZONE, viewport: VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'a visitor on the start wizard on a phone is offered the sign-in link after two seconds',
    async ({ open, page }) => {
      // runFor moves only a clock that has been installed, and the wizard's timer has to be
      // started under it, so this comes before open.
      await page.clock.install({ time: NOW });
      await open('/my-account/start-service');
      await page.locator('qlr-start-personal-information').waitFor();
      const link = page.getByText('Have an account? Sign in');
      assert.equal(await link.count(), 0);
      // Passes the two-second mark by 100 ms without a real wait of that length.
      await page.clock.runFor(2100);
      await link.first().waitFor();
    },
    // The link stands in the wizard's title block, which only small screens draw.
    { timezoneId: TIMEZONE, viewport: VIEWPORTS[1][1] },
  );
});

describe('stop service on the Spanish site', () => {
  browserTest(
    'the heading keeps its row on a phone, and a wrong code is told in Spanish with the code field focused for the next try',
    async ({ open, page, screenshot }) => {
      // Repeats the steps of stopFromDashboard because that helper looks for the English action
      // label and opens the site without a language.
      await page.clock.install({ time: NOW });
      await devServer.chooseCustomer('alltiles');
      await chooseOrderDay(TODAY);
      await open('/my-account', 'es');
      const tile = page.locator('[data-tile="start-stop-move"]');
      await expandTile(tile);
      await tile.locator('[data-test="ssm-action"]', { hasText: 'Suspender servicio' }).click();
      await stopStep(page, 'information').waitFor();
      // Above the steps on a phone, the heading has the whole row: the longer Spanish title stays on one line.
      const heading = page.getByRole('heading', { level: 1, name: 'Suspender el servicio' });
      const box = await heading.boundingBox();
      // boundingBox gives null for an element that is not visible, so that is ruled out first.
      // More than 300 of the 390 pixels means that nothing sits beside the heading.
      assert.ok(box && box.width > 300, `the heading's row: ${JSON.stringify(box)}`);
      await fillStopUpToReview(page);
      await enabledClick(page, 'stop-review-continue');
      await enabledClick(page, 'high-risk-send-code');
      await enterCode(page, '000006');
      const error = page.locator('[data-test="high-risk-code-error"]');
      await error.waitFor();
      // Runs of whitespace are folded into single spaces, so a line break in the narrow layout
      // does not upset the match.
      assert.match((await error.innerText()).replace(/\s+/g, ' '), /^El código que escribió no es correcto\./);
      await focusArrives(page, page.locator('[data-test="high-risk-code-input"]'));
      await settled(page);
      await screenshot('stop-service-wrong-code-es');
    },
    { signedIn: true, storageLang: 'es', timezoneId: TIMEZONE, viewport: VIEWPORTS[1][1], timeout: 150000 },
  );
});
