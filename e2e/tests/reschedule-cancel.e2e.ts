/*
 * Takes pending service orders through the reschedule and cancel wizards, from the order list to
 * the confirmation. openList waits for the whole list, the tests pick an order by its position,
 * and onlyPage checks at the end that list and wizards have left the page stack. Dates are derived
 * from today and written in two forms: shownOf for the screen and isoOf for the request.
 * choosePendingCase both sets how the back end answers and returns the changes it accepted, so a
 * refusal has to be chosen before the submission it is meant for.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { choosePendingCase, dayFromToday, freeDay } from '../support/pending-orders';

const UPDATE_PATH = '/changeService/updateServiceOrder';
const VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const testId = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`);

/** Chooses the local back end's answers; answers with the changes it accepted so far. */
/** The list of the default customer: a start order, a stop order that can be cancelled, a scheduled stop order. */
async function openList(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await open('/my-account/pending-service');
  const rows = testId(page, 'pending-order');
  // The tests address rows by index, so all three must be there first; on a list still loading,
  // nth(1) could be a different order.
  await eventually(async () => assert.equal(await rows.count(), 3));
  return rows;
}

async function enabledClick(target: Locator): Promise<void> {
  // isDisabled reads the state once, so the check is repeated until the step has accepted its
  // input.
  await eventually(async () => assert.equal(await target.isDisabled(), false));
  await target.click();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: 5 March 2027 gives 2027-03-05. The local parts are
 * used because toISOString converts to UTC, and an evening in Honolulu, ten hours behind, is
 * already the next day there.
 */
const isoOf = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The same 5 March 2027 reads "Mar 05, 2027"; the day keeps its leading zero.
 */
const shownOf = (day: Date) => `${MONTHS[day.getMonth()]} ${pad(day.getDate())}, ${day.getFullYear()}`;

async function pickInCalendar(step: Locator, day: Date): Promise<void> {
  const calendar = testId(step, 'date-picker-calendar');
  await calendar.waitFor();
  // Day, month and year together identify one button, so a neighbouring month's day with the same
  // number cannot match.
  const button = calendar.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // Every try that does not find the day pages one month forward and checks again, so the retries
  // walk through the calendar. There is no way back: the day has to lie in the month shown or in a
  // later one.
  await eventually(async () => {
    if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
    assert.equal(await button.isVisible(), true);
  });
  await button.click();
}

/** Only the confirmation is left: the wizard and the list are gone from the page stack. */
async function onlyPage(page: Page, confirmation: string): Promise<void> {
  await testId(page, confirmation).waitFor();
  // Ionic keeps earlier pages in the DOM while they are in the stack, merely hidden. A count of
  // zero therefore proves removal, which a visibility check would not.
  await eventually(async () => {
    assert.equal(await testId(page, 'pending-service-page').count(), 0);
    assert.equal(await testId(page, 'reschedule-wizard-page').count(), 0);
    assert.equal(await testId(page, 'cancel-wizard-page').count(), 0);
  });
}

describe('rescheduling and cancelling pending orders', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a start order declines the coordinated date twice and moves to a day picked in the calendar (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        const rows = await openList(page, open);
        await rows.nth(0).locator('[data-test="pending-reschedule"]').click();
        const proposal = testId(page, 'reschedule-start-modal');
        await proposal.waitFor();
        // The proposed day is three days ahead. A date such as "Mar 05, 2027" has no characters
        // that are special in a pattern, so it can go into RegExp unescaped.
        assert.match((await proposal.textContent()) ?? '', new RegExp(shownOf(dayFromToday(3))));
        await settled(page);
        await screenshot(`reschedule-proposal-${name}`);
        // Declining does not close the dialog; it offers a second way out, which must be used
        // before the wizard's request step can be worked with.
        await testId(proposal, 'reschedule-modal-decline').click();
        await testId(proposal, 'reschedule-modal-close').click();
        await proposal.waitFor({ state: 'detached' });

        const request = page.locator('qlr-csr-reschedule-request-step');
        // The order's own day is six days ahead and the declined proposal three, so the two cannot
        // be mistaken for each other in the checks that follow.
        const orderDay = shownOf(dayFromToday(6));
        assert.equal((await testId(request, 'reschedule-current-date').textContent())?.trim(), orderDay);
        // With the proposal declined there is no new date yet, so Continue must wait for the
        // calendar.
        assert.equal(await testId(request, 'reschedule-continue').isDisabled(), true);
        // Kept in one constant so that the request step, the review, the confirmation and the
        // submitted body are all compared with the same day.
        const chosen = freeDay();
        await pickInCalendar(request, chosen);
        await eventually(async () =>
          assert.equal((await testId(request, 'reschedule-new-date').textContent())?.trim(), shownOf(chosen)),
        );
        await settled(page);
        await screenshot(`reschedule-request-${name}`);
        await enabledClick(testId(request, 'reschedule-continue'));

        const review = page.locator('qlr-csr-reschedule-review-step');
        await testId(review, 'reschedule-review-new').waitFor({ state: 'visible' });
        assert.equal((await testId(review, 'reschedule-review-new').textContent())?.trim(), shownOf(chosen));
        assert.equal((await testId(review, 'reschedule-review-old').textContent())?.trim(), orderDay);
        await settled(page);
        await screenshot(`reschedule-review-${name}`);
        await enabledClick(testId(review, 'reschedule-submit'));

        await onlyPage(page, 'reschedule-confirmation');
        const confirmation = testId(page, 'reschedule-confirmation');
        assert.equal((await testId(confirmation, 'reschedule-confirmation-number').textContent())?.trim(), '5100001');
        assert.equal(
          (await testId(confirmation, 'reschedule-confirmation-type').textContent())?.trim(),
          'Start service',
        );
        assert.equal(
          (await testId(confirmation, 'reschedule-confirmation-new').textContent())?.trim(),
          shownOf(chosen),
        );
        // Called without a case, it is used only to read the accepted changes; the first is this
        // test's submission.
        const [sent] = await choosePendingCase();
        const info = sent['RescheduledInfo'];
        assert.equal(sent['serviceOrderType'], 'MVIN');
        assert.equal(info['newServiceRequestDate'], isoOf(chosen));
        // The coordinated date sent is the order's day, six days ahead, and not the proposal three
        // days ahead that was declined.
        assert.equal(info['coordStartServiceDate'], isoOf(dayFromToday(6)));
        assert.equal(info['coordStopSoNum'], '');
        await settled(page);
        await screenshot(`reschedule-confirmation-${name}`);
        // The confirmation's way out: the dashboard, as the only page.
        await testId(page, 'reschedule-confirmation-dashboard').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
        await testId(page, 'my-account-page').waitFor();
        expectNoConsoleErrors();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 120000 },
    );

    browserTest(
      `a stop order is cancelled with an address completed in the address dialog (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        const rows = await openList(page, open);
        // The second row is the stop order that can be cancelled; the first is the start order
        // used above.
        await rows.nth(1).locator('[data-test="pending-cancel"]').click();
        const request = page.locator('qlr-csr-cancel-request-step');
        await testId(request, 'address-street').waitFor();
        assert.equal(await testId(request, 'cancel-continue').isDisabled(), true);
        // The street has no suffix and the form is given no state, and the address is not accepted
        // as it stands: Continue leads to the address dialog.
        await testId(request, 'address-street').fill('9 Nowhere');
        await testId(request, 'address-city').fill('Ardith');
        await testId(request, 'address-zipcode').fill('86901');
        await settled(page);
        await screenshot(`cancel-request-${name}`);
        await enabledClick(testId(request, 'cancel-continue'));

        const qas = testId(page, 'qas-validation-modal');
        await qas.waitFor();
        // The message has to be confirmed before the dialog's fields are filled in.
        await testId(qas, 'qas-validation-okay').click();
        await testId(qas, 'qas-validation-streetName').fill('Nowhere');
        await testId(qas, 'qas-validation-streetNumber').fill('9');
        // The state is entered only here, so the "VD" in the review must come from the dialog.
        await testId(qas, 'qas-validation-state').fill('VD');
        await settled(page);
        await screenshot(`cancel-address-dialog-${name}`);
        await enabledClick(testId(qas, 'qas-validation-add'));

        const review = page.locator('qlr-csr-cancel-review-step');
        const address = testId(review, 'cancel-mailing-address');
        await address.waitFor({ state: 'visible' });
        // textContent joins the address lines without the visible line break, so \s* allows any
        // spacing between street and city, or none.
        assert.match((await address.textContent()) ?? '', /9 Nowhere\s*Ardith, VD 86901/);
        assert.equal((await testId(review, 'cancel-order-number').textContent())?.trim(), '5200002');
        await settled(page);
        await screenshot(`cancel-review-${name}`);
        await enabledClick(testId(review, 'cancel-submit'));

        await onlyPage(page, 'cancel-confirmation');
        const confirmation = testId(page, 'cancel-confirmation');
        // Unlike the check on the review, this one also requires the country after the zip code.
        assert.match(
          (await testId(confirmation, 'cancel-mailing-address').textContent()) ?? '',
          /9 Nowhere\s*Ardith, VD 86901 United States/,
        );
        const [body] = await choosePendingCase();
        const info = body['CanceledInfo'];
        // Compared as one list, so a failure shows all five values together. The nation is sent
        // with a leading space, and the comparison is exact.
        assert.deepEqual(
          [body['actionCode'], info['qasMatchInd'], info['overrideCode'], info['nation'], info['streetName']],
          ['CANCEL', 'N', 'OVR', ' United States', 'Nowhere'],
        );
        // Only the time is fixed, midnight in UTC; the day itself is left open.
        assert.match(String(body['requestedDate']), /T00:00:00\.000Z$/);
        await settled(page);
        await screenshot(`cancel-confirmation-${name}`);
        // The confirmation's way out: the dashboard, as the only page.
        await testId(page, 'cancel-confirmation-dashboard').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
        await testId(page, 'my-account-page').waitFor();
        expectNoConsoleErrors();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 120000 },
    );
  }

  browserTest(
    'a holiday refusal shows the exception dialog and Submit works again',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Chosen before the list opens, so it is in force by the time the wizard submits.
      await choosePendingCase({ update: 'holiday' });
      const rows = await openList(page, open);
      await rows.nth(1).locator('[data-test="pending-reschedule"]').click();
      const proposal = testId(page, 'reschedule-stop-modal');
      await proposal.waitFor();
      // Accepting takes over the proposed day, 30 days ahead, as the new date, so this test does
      // not need the calendar.
      await testId(proposal, 'reschedule-modal-accept').click();
      await proposal.waitFor({ state: 'detached' });
      const request = page.locator('qlr-csr-reschedule-request-step');
      await eventually(async () =>
        assert.equal((await testId(request, 'reschedule-new-date').textContent())?.trim(), shownOf(dayFromToday(30))),
      );
      await enabledClick(testId(request, 'reschedule-continue'));

      const review = page.locator('qlr-csr-reschedule-review-step');
      await enabledClick(testId(review, 'reschedule-submit'));
      const exception = testId(page, 'exception-modal');
      await exception.waitFor();
      assert.match((await exception.textContent()) ?? '', /holiday/);
      await settled(page);
      await screenshot('reschedule-holiday');
      await testId(exception, 'exception-ok').click();
      await exception.waitFor({ state: 'detached' });

      // The answer is switched while the review stays open; the second Submit must work on the
      // same step, with the date still chosen.
      await choosePendingCase({ update: 'accepted' });
      await enabledClick(testId(review, 'reschedule-submit'));
      await onlyPage(page, 'reschedule-confirmation');
      assert.equal((await testId(page, 'reschedule-confirmation-type').textContent())?.trim(), 'Stop service');
      // The log counts both attempts, the refused and the accepted one, so exactly two also rules
      // out a silent repeat.
      const sent = await devServer.requests({ path: UPDATE_PATH });
      assert.equal(sent.length, 2);
      expectNoConsoleErrors([/updateServiceOrder/, /status of 4\d\d|500/]);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: { width: 1366, height: 900 }, timeout: 120000 },
  );

  browserTest(
    'a wizard reached by its address without an order returns to the list as root',
    async ({ open, page }) => {
      // Opened directly by its address, the wizard has no order picked from the list to work on.
      await open('/my-account/reschedule-service');
      await page.getByRole('heading', { level: 1, name: 'My pending service orders' }).waitFor();
      // The pattern is anchored at its end, so the address must be the list's own, with nothing
      // after it.
      assert.match(page.url(), /\/my-account\/pending-service$/);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true },
  );
});

describe('cancelling a pending order on the Spanish site', () => {
  browserTest(
    'the account block speaks the whole account number and service address and the confirmation names the country in Spanish',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // openList passes only a path, so the wrapper adds the language and the helper can stay the
      // same for both sites.
      const rows = await openList(page, (path) => open(path, 'es'));
      await rows.nth(1).locator('[data-test="pending-cancel"]').click();
      const request = page.locator('qlr-csr-cancel-request-step');
      await testId(request, 'address-street').fill('9 Nowhere');
      await testId(request, 'address-city').fill('Ardith');
      await testId(request, 'address-zipcode').fill('86901');
      await enabledClick(testId(request, 'cancel-continue'));
      const qas = testId(page, 'qas-validation-modal');
      // The same steps in the dialog as in the English test; fields are found by data-test names,
      // so the language does not matter.
      await testId(qas, 'qas-validation-okay').click();
      await testId(qas, 'qas-validation-streetName').fill('Nowhere');
      await testId(qas, 'qas-validation-streetNumber').fill('9');
      await testId(qas, 'qas-validation-state').fill('VD');
      await enabledClick(testId(qas, 'qas-validation-add'));

      const review = page.locator('qlr-csr-cancel-review-step');
      const block = testId(review, 'order-account-block');
      await block.waitFor({ state: 'visible' });
      // The spoken label must hold the full account number and the address. The commas are matched
      // exactly as the label joins its parts, some with a space after them and some without.
      assert.match(
        (await block.getAttribute('aria-label')) ?? '',
        /, número de cuenta 1000123456789012345, dirección de servicio ,1420 Maple St, Ardith,VD,86901$/,
      );
      await enabledClick(testId(review, 'cancel-submit'));

      await onlyPage(page, 'cancel-confirmation');
      const address = testId(page, 'cancel-confirmation').locator('[data-test="cancel-mailing-address"]');
      // innerText renders the address with line breaks, so each run of white space is reduced to
      // one space before matching. The end anchor makes the Spanish country name the last thing in
      // the block.
      assert.match((await address.innerText()).replace(/\s+/g, ' '), /9 Nowhere Ardith, VD 86901 Estados Unidos$/);
      await settled(page);
      await screenshot('cancel-confirmation-es');
      expectNoConsoleErrors();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', timeout: 120000 },
  );
});
