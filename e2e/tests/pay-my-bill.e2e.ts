/*
 * Drives the bill payment pages in a real browser against the dev server, from the links that lead
 * there to the confirmation. Each test first chooses the customer, and mostly an account, on the
 * server, sets up a fault or delay where it needs one, and then opens the page. The form has an
 * entry step and a review step, and the small helpers move between them by waiting for the next
 * step to appear. The server keeps the active account and a log of requests; the tests read that
 * log to prove how many payments were sent and how each was answered. The helpers for an unknown
 * outcome build on one another: the notice is confirmed, the activity is looked at, the payment is
 * sent again, and the log must show one original and one replay.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  BACK_END,
  LOCAL_JWT,
  announceBankDowntime,
  appUrl,
  browserTest,
  devServer,
  eveningOfToday,
  eventually,
  hourEitherSide,
  settled,
} from '../support';
import { focusArrives } from '../support/keyboard';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * The name goes into both the test title and the screenshot name, so the two runs of a test
 * neither share a title nor a picture.
 */
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/** Accounts of the "payments" fixture customer. */
const ACCOUNT = {
  bankOnFile: '1000600000000000001',
  noBank: '1000600000000000002',
  draftHeldToday: '1000600000000000003',
  blocked: '1000600000000000004',
  noCheck: '1000600000000000005',
  prepaidEnrolled: '1000600000000000009',
  prepaidIncomplete: '1000600000000000010',
} as const;

/**
 * The form encloses the whole flow and is used to prove that it is absent; entry and review are
 * its two steps, and waiting for one of them tells which step is showing.
 */
const form = (page: Page) => page.locator('[data-test="pay-my-bill-form"]');
const entry = (page: Page) => page.locator('[data-test="pay-my-bill-entry"]');
const review = (page: Page) => page.locator('[data-test="pay-my-bill-review"]');
/**
 * Passing a locator instead of the page limits the search to what lies inside it, as for a button
 * within a dialog. The name goes into the selector unescaped, so it must hold no double quote.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The customer "payments" with `account` made active, before the app starts. */
async function payingAs(account: string): Promise<void> {
  // The customer is chosen first, because the account made active next belongs to that customer.
  // The request goes from the test process straight to the back end, so a page that is already
  // open has to be opened again to show the new account.
  await devServer.chooseCustomer('payments');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Stops here if the switch is refused; otherwise the test would go on with another account and
  // fail later on some unrelated amount or message.
  assert.equal(reply.status, 200);
}

/**
 * Takes the test's own open function and returns once the entry step is visible, so fields can be
 * read at once. Tests that expect a redirect or a failed lookup call open directly, since waiting
 * for the entry step would time out there.
 */
async function openForm(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account/pay-my-bill');
  await entry(page).waitFor();
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
function localDay(offset: number): string {
  // This is the clock and time zone of the process running the test, so its day has to agree with
  // the page's day for an offset to mean the same in both.
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month: on 30 December an offset
  // of 3 asks for day 33, which becomes 2 January of the next year. Counting calendar days also
  // avoids the 23 and 25 hour days of clock changes.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Picks a day in the calendar, moving to the next month when the day lies there. */
async function pickDay(page: Page, day: string): Promise<void> {
  await test(page, 'date-picker-text').click();
  const calendar = test(page, 'date-picker-calendar');
  await calendar.waitFor();
  // Number drops the padding, so a month of "03" becomes 3, which is how the calendar's data
  // attributes write it. Months count from 1 here, matching the +1 in localDay.
  const [year, month, date] = day.split('-').map(Number);
  // Month and year are part of the match, so the same day number in a neighbouring month cannot be
  // picked by mistake.
  const button = calendar.locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
  // isVisible answers at once without waiting, which is why the calendar is awaited first. The
  // last of the two arrows goes forward, and it is pressed at most once, so the day must lie in
  // the month shown or the one after it.
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  await button.click();
  // The calendar closes by itself after a choice. Waiting for that keeps it from covering whatever
  // the test clicks next.
  await calendar.waitFor({ state: 'detached' });
}

async function continueToReview(page: Page): Promise<void> {
  // Playwright waits for a button to be enabled before clicking, so a form that is still invalid
  // makes this time out. Where Continue is meant to open a dialog, the tests click it themselves.
  await test(page, 'pay-my-bill-continue').click();
  await review(page).waitFor();
}

async function submittedPayments(): Promise<number[]> {
  // A request logged without a status becomes 0, so a comparison with [200] cannot pass before the
  // reply is recorded. The comparisons cover the whole list and so rely on a log that holds no
  // payments from an earlier test.
  return (await devServer.requests({ path: '/paymybill/submitPayment' })).map((r) => r.status ?? 0);
}

/** The notice of a payment whose outcome is not known, with Pay now off and no "try again". */
async function toldNotKnown(page: Page): Promise<Locator> {
  const notice = test(page, 'outcome-unknown');
  // The page may first have to run out its own time-out while the reply is held back for 15
  // seconds, so this wait is given 30.
  await notice.waitFor({ timeout: 30_000 });
  assert.match(await squeezed(notice), /cannot tell whether it was made/);
  assert.equal(await test(page, 'pay-my-bill-pay-now').isDisabled(), true);
  // count does not wait, so this check means something only after the notice has appeared.
  assert.equal(await toast(page).count(), 0, 'no "try again" toast');
  return notice;
}

/** Looks at the activity through the notice, comes back and pays again. */
async function lookAndPayAgain(page: Page, notice: Locator): Promise<void> {
  // The link is looked up inside the notice that toldNotKnown returned. Following it is what makes
  // Pay now usable again on the way back.
  await test(notice, 'outcome-unknown-link').click();
  await eventually(() => assert.equal(page.url(), appUrl('/my-account/account-feed')), 15_000);
  // Back on the form after the look: Pay now works again, and the same payment is the same attempt.
  await page.goBack();
  // Going back must land on the review step, not on an entry step to be filled in again; the
  // payment can then be repeated without retyping anything.
  await review(page).waitFor();
  assert.equal(await test(page, 'outcome-unknown').count(), 0);
  await eventually(async () => assert.equal(await test(page, 'pay-my-bill-pay-now').isEnabled(), true));
  await test(page, 'pay-my-bill-pay-now').click();
}

/** The confirmation of the first payment made: the second send was answered with it and made none. */
async function paidOnce(page: Page, firstStatus: number): Promise<void> {
  const confirmation = page.locator('[data-test="pay-my-bill-confirmation"]');
  await confirmation.waitFor();
  // The exact number is compared, not just its pattern, because the repeated send has to show the
  // confirmation of the first payment.
  assert.equal(await squeezed(test(confirmation, 'pay-my-bill-confirmation-number')), 'PMB-482001');
  const sent = await devServer.requests({ path: '/paymybill/submitPayment' });
  // Exactly two sends are allowed. With a firstStatus of 504 the log must read [504, false] and
  // then [200, true]; a third send, or a second one not marked as replayed, fails. Comparing with
  // true turns a missing mark into false.
  assert.deepEqual(
    sent.map((r) => [r.status, r.replayed === true]),
    [
      [firstStatus, false],
      [200, true],
    ],
  );
}

describe('pay my bill: the way in', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the current-bill tile's pay link reaches the form (${name})`,
      async ({ open, page, screenshot }) => {
        await devServer.chooseCustomer('alltiles');
        await open('/my-account');
        const pay = page.locator('qlr-widget[data-tile="currentBillTile"] [data-test="current-bill-pay"]');
        await pay.click();
        await entry(page).waitFor();
        // The address is polled because it need not have changed at the very moment the entry step
        // appears.
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill')));
        await settled(page);
        await screenshot(`pay-my-bill-from-current-bill-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    "the notification tile's pay link reaches the form",
    async ({ open, page }) => {
      await devServer.chooseCustomer('alltiles');
      await open('/my-account');
      const tile = page.locator('qlr-widget[data-tile="notificationTile"]');
      const pay = tile.locator('[data-test="notification-pay"]');
      // The link can be hidden in a collapsed tile. The toggle is pressed only in that case, so a
      // tile that is already open is left alone.
      if (!(await pay.isVisible())) await tile.locator('[data-test="tile-toggle"]').click();
      await pay.click();
      await entry(page).waitFor();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill')));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  // Here page is the data-test name of the landing page, which is why the browser page is called
  // tab below. The flag itself is not sent anywhere: it comes with the account, and serves here
  // for the title, the screenshot and the extra check of the wizard's step.
  for (const [flag, account, page, path] of [
    ['Y', ACCOUNT.prepaidEnrolled, 'vantro-reload-page', '/my-account/vantro-reload'],
    ['E', ACCOUNT.prepaidIncomplete, 'vantro-wizard-page', '/my-account/vantro-enrollment-wizard'],
  ] as const) {
    browserTest(
      `a prepaid customer with the flag "${flag}" lands on the prepaid page`,
      async ({ open, page: tab, screenshot }) => {
        await payingAs(account);
        await open('/my-account/pay-my-bill');
        await test(tab, page).waitFor();
        await eventually(() => assert.equal(tab.url(), appUrl(path)));
        // Checked after the landing page and its address are there, as count looks just once.
        assert.equal(await form(tab).count(), 0);
        if (flag === 'E') assert.equal(await test(tab, page).getAttribute('data-step'), 'vantro-enrollment-step1');
        await settled(tab);
        await screenshot(`pay-my-bill-prepaid-${flag}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
    );
  }

  browserTest(
    'a failing lookup gives one toast and the dashboard',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      // Set before the page opens, because the form asks for its data while loading.
      await devServer.fail({ path: '/paymybill/getPayBillData', mode: 'http500' });
      await open('/my-account/pay-my-bill');
      await eventually(async () => assert.match((await toast(page).textContent()) ?? '', /something went wrong/i));
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      // Counted after the move to the dashboard, so a second toast raised on the way would be
      // noticed.
      assert.equal(await toast(page).count(), 1);
      assert.equal(await form(page).count(), 0);
      await settled(page);
      await screenshot('pay-my-bill-lookup-failed');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});

describe('pay my bill: a bank draft', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the amount due, a later date, the masked review and the confirmation (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await payingAs(ACCOUNT.bankOnFile);
        await openForm(page, open);
        assert.equal(await test(page, 'pay-my-bill-amount').inputValue(), '124.57');
        // The date changes with the fixture, so its shape is checked, such as "Due on Mar 05,
        // 2031". The part hidden from screen readers holds the words as seen, without the spoken
        // version.
        assert.match(
          await squeezed(test(page, 'pay-my-bill-due-on').locator('[aria-hidden="true"]')),
          /^Due on [A-Z][a-z]{2} \d{2}, \d{4}$/,
        );
        assert.equal(await squeezed(test(page, 'pay-my-bill-bank-name')), 'Verdane Federal(...6789)');
        await settled(page);
        await screenshot(`pay-my-bill-entry-${name}`);

        // Three days ahead can fall in the next month, which pickDay handles with its single step
        // forward.
        await pickDay(page, localDay(3));
        assert.equal(await test(page, 'pay-my-bill-date-error').count(), 0);
        await continueToReview(page);
        await focusArrives(page, review(page).getByRole('heading', { level: 3 }));
        // The ten-digit number 4402116789 appears as six X and its last four digits.
        assert.equal(await squeezed(test(page, 'pay-my-bill-review-bank-number')), 'XXXXXX6789');
        assert.equal(await squeezed(test(page, 'pay-my-bill-review-amount')), '$124.57');
        // textContent also returns text that is hidden by styling, so the whole number may not sit
        // anywhere in the review step, not even out of sight.
        assert.ok(!(await review(page).textContent())?.includes('4402116789'), 'the whole number is not shown');
        await settled(page);
        await screenshot(`pay-my-bill-review-${name}`);

        await test(page, 'pay-my-bill-pay-now').click();
        const confirmation = page.locator('[data-test="pay-my-bill-confirmation"]');
        await confirmation.waitFor();
        assert.match(await squeezed(test(confirmation, 'pay-my-bill-confirmation-number')), /^PMB-\d{6}$/);
        assert.equal(await squeezed(test(confirmation, 'pay-my-bill-confirmation-amount')), '$124.57');
        // One press of Pay now gives exactly one send, answered with 200.
        assert.deepEqual(await submittedPayments(), [200]);
        await settled(page);
        await screenshot(`pay-my-bill-confirmation-${name}`);
        // Called last so that it covers the whole walk from entry to confirmation.
        expectNoConsoleErrors();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    "a refusal shows the server's message, and Pay now still works",
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      const amount = test(page, 'pay-my-bill-amount');
      // This amount is what brings the refusal: no fault is set on the server, and 20.00 from the
      // same account goes through further down.
      await amount.fill('13.13');
      await continueToReview(page);
      await test(page, 'pay-my-bill-pay-now').click();
      const dialog = page.locator('ion-modal [data-test="exception-modal"]');
      await dialog.getByText('The bank declined this draft. Please use another bank account.').waitFor();
      await settled(page);
      await screenshot('pay-my-bill-refused');
      await dialog.getByRole('button', { name: /okay/i }).click();
      await dialog.waitFor({ state: 'detached' });
      await review(page).waitFor();
      assert.equal(await test(page, 'pay-my-bill-pay-now').isEnabled(), true);

      await test(page, 'pay-my-bill-back').click();
      // The locator made before the review step still works, because Playwright looks the element
      // up anew on each use.
      await amount.fill('20.00');
      await continueToReview(page);
      await test(page, 'pay-my-bill-pay-now').click();
      await page.locator('[data-test="pay-my-bill-confirmation"]').waitFor();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'Cancel answered "No" keeps the form and what was typed, on both steps; "Yes" leaves for the dashboard',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      const amount = test(page, 'pay-my-bill-amount');
      await amount.fill('31.07');
      // The two steps have differently named Cancel buttons but share one dialog. The helper
      // returns after the dialog is gone, so the checks that follow see the page beneath it.
      const answer = async (cancel: string, button: 'confirm-no' | 'confirm-yes') => {
        await test(page, cancel).click();
        const dialog = test(page, 'confirm-cancel-modal');
        await dialog.waitFor();
        await settled(page);
        // The review step's Cancel is asked twice, first for "No" and then for "Yes"; taking the
        // picture for "No" alone avoids using the same name again.
        if (button === 'confirm-no') await screenshot(`pay-my-bill-${cancel}-asked`);
        await test(dialog, button).click();
        await dialog.waitFor({ state: 'detached' });
      };
      await answer('pay-my-bill-cancel', 'confirm-no');
      // Staying put cannot be proved by polling, which would pass at once. The page is left to
      // settle first, so an unwanted move would have happened by the time the address is read.
      await settled(page);
      assert.equal(page.url(), appUrl('/my-account/pay-my-bill'));
      assert.equal(await amount.inputValue(), '31.07');

      await continueToReview(page);
      await answer('pay-my-bill-review-cancel', 'confirm-no');
      await settled(page);
      assert.equal(page.url(), appUrl('/my-account/pay-my-bill'));
      assert.equal(await review(page).isVisible(), true);
      // The typed 31.07 differs from the amount the form presets, so seeing it here proves that
      // the input was kept and not filled in afresh.
      assert.equal(await squeezed(test(review(page), 'pay-my-bill-review-amount')), '$31.07');

      await answer('pay-my-bill-review-cancel', 'confirm-yes');
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      assert.deepEqual(await submittedPayments(), []);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a reply later than the time-out leaves the outcome open and Pay now off; paying again after a look pays once',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      await continueToReview(page);
      // Longer than the test build's time-out of payments: the payment is made, its reply comes too late.
      await devServer.delay('/paymybill/submitPayment', 15_000, { times: 1 });
      await test(page, 'pay-my-bill-pay-now').click();
      const notice = await toldNotKnown(page);
      await settled(page);
      await screenshot('pay-my-bill-outcome-unknown');
      // The status appears in the log once the delayed reply has gone out, so 20 seconds are
      // allowed for the 15 second delay. Passing this shows the first payment was made before it
      // is sent again.
      await eventually(async () => assert.deepEqual(await submittedPayments(), [200]), 20_000);
      await lookAndPayAgain(page, notice);
      await paidOnce(page, 200);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a reload after a payment reply that came too late, then paying again, makes one payment',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      await continueToReview(page);
      await devServer.delay('/paymybill/submitPayment', 15_000, { times: 1 });
      await test(page, 'pay-my-bill-pay-now').click();
      await toldNotKnown(page);
      // Waits until the first send is on record before the page goes away, so what follows the
      // reload repeats a completed payment and not one still under way.
      await eventually(async () => assert.deepEqual(await submittedPayments(), [200]), 20_000);

      // The key of the open attempt outlives the page: the same payment after the reload carries it.
      await page.reload();
      await entry(page).waitFor();
      // Amount and date are again left as the form presets them, which makes this the same payment
      // as before the reload.
      await continueToReview(page);
      await test(page, 'pay-my-bill-pay-now').click();
      await paidOnce(page, 200);
      await settled(page);
      await screenshot('pay-my-bill-after-reload-paid-once');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'a gateway time-out after the payment was made is told as not known; paying again after a look pays once',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      await continueToReview(page);
      // With placed set, the server makes the payment and still answers 504. The fault is limited
      // to one request so that the second send gets its real reply.
      await devServer.fail({ path: '/paymybill/submitPayment', mode: 'http504', placed: true, times: 1 });
      await test(page, 'pay-my-bill-pay-now').click();
      const notice = await toldNotKnown(page);
      await settled(page);
      await screenshot('pay-my-bill-gateway-timeout');
      await lookAndPayAgain(page, notice);
      await paidOnce(page, 504);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'after a gateway time-out, the same payment paid from a new tab carries the same key and pays once',
    async ({ open, page, context, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      await openForm(page, open);
      await continueToReview(page);
      await devServer.fail({ path: '/paymybill/submitPayment', mode: 'http504', placed: true, times: 1 });
      await test(page, 'pay-my-bill-pay-now').click();
      await toldNotKnown(page);
      // The customer opens the site again in another tab and pays the same bill there.
      const tab = await context.newPage();
      await tab.goto(appUrl('/my-account/pay-my-bill'));
      await entry(tab).waitFor();
      await continueToReview(tab);
      await test(tab, 'pay-my-bill-pay-now').click();
      // Answered with the payment made behind the time-out, under the key the first tab sent.
      await paidOnce(tab, 504);
      await settled(tab);
      await screenshot('pay-my-bill-new-tab-paid-once', tab);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'the confirmation opened by its address shows its heading and thanks without payment details, and the way on',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.bankOnFile);
      // No payment comes before this, so the page has nothing to fill in a number or a mail
      // address with. Both are checked as absent after the heading has appeared.
      await open('/my-account/pay-my-bill/confirmation');
      const confirmation = page.locator('[data-test="pay-my-bill-confirmation"]');
      await test(confirmation, 'confirmation-payment-heading').waitFor();
      assert.match(await squeezed(test(confirmation, 'confirmation-thanks')), /thank you for your payment/i);
      assert.equal(await test(confirmation, 'pay-my-bill-confirmation-number').count(), 0);
      assert.equal(await test(confirmation, 'pay-my-bill-confirmation-mail').count(), 0);
      const dashboard = confirmation.getByRole('button', { name: 'goto my dashboard' });
      await dashboard.waitFor();
      await settled(page);
      await screenshot('pay-my-bill-confirmation-by-address');
      await dashboard.click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')), 15_000);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a draft held until today: today and tomorrow show the pending-draft line',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.draftHeldToday);
      await openForm(page, open);
      const line = test(page, 'pay-my-bill-date-error');
      // No day has been picked yet: the date preset by the form already brings the line.
      await line.getByText(/pending bank draft/i).waitFor();
      await pickDay(page, localDay(1));
      await line.getByText(/pending bank draft/i).waitFor();
      assert.equal(await test(page, 'pay-my-bill-continue').isDisabled(), true);
      await settled(page);
      await screenshot('pay-my-bill-draft-held-today');
      // The second day from today is the first one free of the held draft. The line must be gone
      // before the button is read, because isEnabled does not wait for the page to catch up.
      await pickDay(page, localDay(2));
      await line.waitFor({ state: 'detached' });
      assert.equal(await test(page, 'pay-my-bill-continue').isEnabled(), true);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the amount lines and a cleared date keep Continue disabled (${name})`,
      async ({ open, page, screenshot }) => {
        await payingAs(ACCOUNT.bankOnFile);
        await openForm(page, open);
        const amount = test(page, 'pay-my-bill-amount');
        const shown = async () => squeezed(test(page, 'pay-my-bill-form'));
        // Each pair is a typed value and a piece of the message it must bring. The texts are
        // distinct, so a message left over from the previous value cannot satisfy the next one;
        // 6000, for example, is over the limit of $5,000.00.
        for (const [typed, text] of [
          ['abc', 'Please enter a numeric payment amount.'],
          ['-5', 'The payment amount cannot be less than zero.'],
          ['12.345', 'no more than two decimals'],
          ['0', 'greater than zero'],
          ['6000', 'The maximum payment amount is $5,000.00'],
        ] as const) {
          await amount.fill(typed);
          await eventually(async () => assert.ok((await shown()).includes(text), `${typed}: ${text}`));
          assert.equal(await test(page, 'pay-my-bill-continue').isDisabled(), true, typed);
        }
        // An emptied field: its error line shows no words of its own, and no zero-amount line.
        await amount.fill('');
        // JavaScript converts an empty string to 0, so this makes sure that an emptied field is
        // not treated as an amount of zero.
        await test(page, 'pay-my-bill-amount-zero').waitFor({ state: 'detached' });
        // Attached but of no size: it holds only its spoken words.
        await test(page, 'pay-my-bill-amount-error').waitFor({ state: 'attached' });
        assert.equal(
          (await test(page, 'pay-my-bill-amount-error').locator('[aria-hidden="true"]').textContent())?.trim(),
          '',
          'an emptied field shows no words',
        );
        assert.equal(await test(page, 'pay-my-bill-continue').isDisabled(), true, 'emptied');
        await amount.fill('6000');
        await test(page, 'pay-my-bill-amount-max').waitFor();
        await settled(page);
        await screenshot(`pay-my-bill-amount-over-limit-${name}`);
        // A valid amount is put back first, so that the cleared date is the sole reason left for
        // Continue to be disabled.
        await amount.fill('10');
        await test(page, 'date-picker-clear').click();
        await test(page, 'pay-my-bill-date-error').getByText('Please select a payment date.').waitFor();
        assert.equal(await test(page, 'pay-my-bill-continue').isDisabled(), true);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }
});

describe('pay my bill: bank accounts, blocks and cards', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `without a bank account Continue opens the add dialog, a second Continue the masked review (${name})`,
      async ({ open, page, screenshot }) => {
        await payingAs(ACCOUNT.noBank);
        await openForm(page, open);
        // Clicked directly and not through continueToReview, which would wait for a review step
        // that does not come while no bank account is on file.
        await test(page, 'pay-my-bill-continue').click();
        const dialog = page.locator('ion-modal [data-test="bank-account-modal"]');
        await dialog.waitFor();
        await test(dialog, 'bank-type-checking').check();
        await test(dialog, 'bank-last-name').fill('Rivera');
        await test(dialog, 'bank-first-name').fill('Jordan');
        await test(dialog, 'bank-routing').fill('107000262');
        await test(dialog, 'bank-number').fill('55001234321');
        await test(dialog, 'bank-number-again').fill('55001234321');
        await settled(page);
        await screenshot(`pay-my-bill-add-bank-${name}`);
        await test(dialog, 'bank-save').click();
        await dialog.waitFor({ state: 'detached' });
        // Saving returns to the entry step with the new account filled in. The ending alone is
        // checked, so the bank's name in front of it may vary.
        assert.match(await squeezed(test(page, 'pay-my-bill-bank-name')), /\(\.\.\.4321\)$/);
        await continueToReview(page);
        // The number typed has eleven digits, yet there are six X as for the ten-digit one, so the
        // mask does not give away the length.
        assert.equal(await squeezed(test(page, 'pay-my-bill-review-bank-number')), 'XXXXXX4321');
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'an announced bank downtime opens its notice instead of the add dialog',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.noBank);
      // The two ends of the downtime are spread into separate arguments. The zone must be the same
      // as in eveningIn below, so that the evening the page lives in falls inside the announced
      // hours.
      await announceBankDowntime(...hourEitherSide(eveningOfToday('Pacific/Honolulu')));
      await openForm(page, open);
      await test(page, 'pay-my-bill-continue').click();
      await page.locator('ion-modal [data-test="bank-downtime-modal"]').waitFor();
      assert.equal(await page.locator('[data-test="bank-account-modal"]').count(), 0);
      await settled(page);
      await screenshot('pay-my-bill-bank-downtime');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'blocking messages show as alerts with no buttons: gone on leaving, kept on leaving the second entry',
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.blocked);
      const banner = page.locator('[data-test="alerts-banner"]');
      const paused = 'Online payments are paused for this account.';
      // Runs the same steps for both ways in and ends when the form has gone, leaving each caller
      // to check what became of the banner.
      const shownThenLeft = async (shot: string) => {
        await banner.getByText(paused).waitFor();
        assert.equal(await test(page, 'pay-my-bill-entry-buttons').count(), 0);
        await settled(page);
        await screenshot(shot);
        // The logo can be in the page more than once for different widths, and Playwright refuses
        // to click a locator with several matches, so the first visible one is taken.
        await page.locator('[data-test="header-logo"]').filter({ visible: true }).first().click();
        await form(page).waitFor({ state: 'detached' });
      };
      await openForm(page, open);
      await shownThenLeft('pay-my-bill-blocked');
      // The alert may go a moment after the form does, so its absence is polled for.
      await eventually(async () => assert.equal(await banner.getByText(/Online payments are paused/).count(), 0));

      await open('/my-account/pay-my-bill/second');
      await entry(page).waitFor();
      await shownThenLeft('pay-my-bill-second-entry-blocked');
      // The opposite case needs the opposite wait: the page settles first, so an alert that was
      // removed late would be missing when it is counted.
      await settled(page);
      assert.equal(await banner.getByText(paused).count(), 1);
      await screenshot('pay-my-bill-second-entry-left');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a message that forbids bank drafts preselects the card, whose button opens the notice, then the vendor',
    async ({ open, page, context, screenshot }) => {
      await payingAs(ACCOUNT.noCheck);
      await openForm(page, open);
      const card = test(page, 'pay-my-bill-way-card').locator('ion-radio');
      // The choice can be made after the entry step appears, so the attribute is polled instead of
      // read once.
      await eventually(async () => assert.equal(await card.getAttribute('aria-checked'), 'true'));
      // The amount field belongs to the bank draft, so it is absent while the card is selected.
      assert.equal(await test(page, 'pay-my-bill-amount').count(), 0);
      await test(page, 'pay-my-bill-pay-card').click();
      const notice = page.locator('ion-modal [data-test="payment-redirect-modal"]');
      await notice.waitFor();
      await settled(page);
      await screenshot('pay-my-bill-card-notice');
      // The wait for the new tab starts together with the click. Started afterwards, it could miss
      // a tab that had opened already.
      const [vendor] = await Promise.all([
        context.waitForEvent('page'),
        test(notice, 'payment-redirect-continue').click(),
      ]);
      // A new tab may still be blank when it is announced, so its address is polled until the
      // vendor's page is reached.
      await eventually(() => assert.match(vendor.url(), /\/idp\/home\/payment-vendor\//));
      assert.deepEqual(
        (await devServer.requests({ path: '/westernunionsso/updateprofile' })).map((r) => r.status),
        [200],
      );
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "on the Spanish site the bank's refusal and the account's notice read in Spanish",
    async ({ open, page, screenshot }) => {
      await payingAs(ACCOUNT.noCheck);
      await open('/my-account/pay-my-bill', 'es');
      await entry(page).waitFor();
      // The notice may stand in more than one place, and waiting on several matches is an error in
      // Playwright, hence the first.
      await page
        .getByText('Dos cheques devueltos: no se aceptan débitos bancarios en esta cuenta durante doce meses.')
        .first()
        .waitFor();
      assert.doesNotMatch(await page.locator('body').innerText(), /returned checks/);

      // The second half needs an account that can pay by bank draft. The switch happens on the
      // server, so the page is opened again afterwards.
      await payingAs(ACCOUNT.bankOnFile);
      await open('/my-account/pay-my-bill', 'es');
      await entry(page).waitFor();
      // The way to pay and its spoken title name the account by the same term.
      const bankWay = test(page, 'pay-my-bill-way-bank');
      assert.equal(await squeezed(bankWay), 'Cuenta de cheques o de ahorros');
      assert.equal(
        await bankWay.locator('ion-radio').getAttribute('title'),
        'método de pago: cuenta de cheques o de ahorros',
      );
      // The amount that is refused in the English test is used again, so the same refusal can be
      // compared in Spanish.
      await test(page, 'pay-my-bill-amount').fill('13.13');
      await continueToReview(page);
      await test(page, 'pay-my-bill-pay-now').click();
      const dialog = page.locator('ion-modal [data-test="exception-modal"]');
      await dialog.getByText('El banco rechazó este débito. Use otra cuenta bancaria.').waitFor();
      assert.doesNotMatch(await dialog.innerText(), /declined/);
      await settled(page);
      await screenshot('pay-my-bill-refused-es');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: DESKTOP },
  );
});
