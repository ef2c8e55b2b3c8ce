/*
 * Postpones a bill's due date from the pay my bill page and checks both ways on: paying at once
 * with the new date preset, or returning with the new date shown. The account is made active on
 * the back end before the page opens, then a shared helper picks a day in the dialog's calendar
 * and hands that day back. The tests format it in the page's own styles to compare, and the dev
 * server's record shows how many postponements were sent and with what result. The last test has
 * the back end refuse one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BACK_END, LOCAL_JWT, browserTest, devServer, eventually, settled } from '../support';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

/** The "payments" customer's account whose bill may be postponed (due in 12 days, next read in 30). */
const POSTPONABLE = '1000600000000000001';
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const dialog = (page: Page) => test(page, 'due-date-modal');

/**
 * The customer is chosen first, then one of that customer's accounts is made active by a direct
 * call. It must run before the page opens, and the status check stops the test here if the account
 * was not accepted.
 */
async function payingAs(account: string): Promise<void> {
  await devServer.chooseCustomer('payments');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}

/**
 * The Date constructor carries a day past the month's end into the next month: 25 January plus 14
 * is day 39, which becomes 8 February. Counting in calendar days also keeps the result at midnight
 * across a clock change.
 */
function localDay(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Opens the postponement dialog and picks the day `offset` days ahead in its calendar. */
async function choosePostponement(page: Page, offset: number): Promise<Date> {
  await test(page, 'postpone-due-date-link').click();
  const modal = dialog(page);
  await modal.waitFor();
  await modal.getByRole('textbox', { name: 'Select a Due Date', exact: true }).waitFor();
  // The dialog is only the choice of a day: its calendar is open without a press.
  const calendar = test(modal, 'date-picker-calendar');
  await calendar.waitFor();
  const day = localDay(offset);
  // getMonth() counts from zero and the button's month from one: 8 February 2027 is day 8, month
  // 2, year 2027.
  const button = calendar.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // One step forward is enough, because the offsets used here, 13 and 14 days, cross at most one
  // month end. isVisible() does not wait, which is why the calendar is awaited first.
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.click();
  // The calendar leaves the page once the day is taken, so callers can go straight to the dialog's
  // buttons.
  await calendar.waitFor({ state: 'detached' });
  return day;
}

/**
 * Gives one status per request, with 0 where none was recorded. A result of [200] therefore proves
 * both that one postponement was sent and that it succeeded.
 */
async function postponements(): Promise<number[]> {
  return (await devServer.requests({ path: '/paymybill/create-postpone-due-date' })).map((r) => r.status ?? 0);
}

describe('postponing a due date from pay my bill', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `postponing and paying reaches pay my bill with the new date preset (${name})`,
      async ({ open, page, screenshot }) => {
        await payingAs(POSTPONABLE);
        await open('/my-account/pay-my-bill');
        await test(page, 'postpone-due-date-link').waitFor();
        const day = await choosePostponement(page, 14);
        assert.equal(await test(dialog(page), 'postpone-and-pay').isEnabled(), true);
        await settled(page);
        await screenshot(`postpone-dialog-${name}`);
        await test(dialog(page), 'postpone-and-pay').click();

        const confirmation = test(page, 'change-due-date-page');
        await confirmation.waitFor();
        // The confirmation writes the day in figures, such as 02/08/2027, while the payment form
        // writes the same day as Feb 08, 2027.
        const slashed = `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
        assert.equal((await test(confirmation, 'change-due-date-new').textContent())?.trim(), slashed);
        await settled(page);
        await screenshot(`postpone-confirmation-${name}`);
        await test(confirmation, 'change-due-date-submit').click();

        await test(page, 'pay-my-bill-form').waitFor();
        const preset = `${SHORT_MONTHS[day.getMonth()]} ${pad(day.getDate())}, ${day.getFullYear()}`;
        // The form can be on screen before its date is filled in, so the value is read until it
        // matches.
        await eventually(async () =>
          assert.equal(
            await test(page, 'pay-my-bill-form').locator('[data-test="date-picker-text"]').inputValue(),
            preset,
          ),
        );
        // Read after the preset date has arrived, so the missing link is not just a page still
        // being drawn.
        assert.equal(await test(page, 'postpone-due-date-link').count(), 0);
        assert.deepEqual(await postponements(), [200]);
        await settled(page);
        await screenshot(`postpone-then-pay-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'postponing only returns to pay my bill showing the new due date, the link offered while the bill stays eligible',
    async ({ open, page, screenshot }) => {
      await payingAs(POSTPONABLE);
      await open('/my-account/pay-my-bill');
      const day = await choosePostponement(page, 13);
      await test(dialog(page), 'postpone-only').click();
      await test(page, 'change-due-date-submit').click();
      // The date is read from the part hidden from screen readers; its runs of white space are
      // squeezed to single spaces before the comparison.
      const due = test(page, 'pay-my-bill-due-on').locator('[aria-hidden="true"]');
      const shortDay = `${SHORT_MONTHS[day.getMonth()]} ${pad(day.getDate())}, ${day.getFullYear()}`;
      await eventually(async () =>
        assert.equal((await due.textContent())?.replace(/\s+/g, ' ').trim(), `Due on ${shortDay}`),
      );
      // The local back end still calls the bill eligible: the server, not the app, refuses a second postponement.
      await test(page, 'postpone-due-date-link').waitFor();
      assert.deepEqual(await postponements(), [200]);
      await settled(page);
      await screenshot('postpone-only-done');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a refused postponement says so and returns to pay my bill',
    async ({ open, page, screenshot }) => {
      await payingAs(POSTPONABLE);
      // Armed before the dialog is used, so the postponement sent on submitting meets the refusal.
      await devServer.fail({ path: '/paymybill/create-postpone-due-date', mode: 'envelope' });
      await open('/my-account/pay-my-bill');
      await choosePostponement(page, 13);
      await test(dialog(page), 'postpone-and-pay').click();
      await test(page, 'change-due-date-submit').click();
      const toast = page.locator('ion-toast .toast-message');
      await eventually(async () => assert.match((await toast.textContent()) ?? '', /something went wrong/i));
      // The link stands on the pay my bill page, so its return shows that the customer is back
      // there and can try again.
      await test(page, 'postpone-due-date-link').waitFor();
      await settled(page);
      await screenshot('postpone-refused');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
