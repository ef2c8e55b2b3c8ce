/*
 * Drives the prepaid reload flow in a browser against the dev server, from the entry form through
 * the review to the confirmation, for single payments, auto reload and the representative face. A
 * test first picks an account state, then opens the page, because the summary is requested while
 * the page loads. From there it follows the customer's clicks and compares what the page shows
 * with what the dev server logged, so a confirmation that looks right but sent two payments still
 * fails. Those exact request counts hold only if the log starts empty for a test. `blocksShown`
 * and `heading` read the confirmation, and `toReview` carries the step from entry to review.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_CSR_TOKEN } from '../../dev-server/routes/representative-auth';
import {
  announceBankDowntime,
  appUrl,
  browserTest,
  devServer,
  eveningOfToday,
  eventually,
  hourEitherSide,
  settled,
} from '../support';
import { APP_CSR } from '../support/env';
import { PREPAID, RELOAD_PATH, byTest, dialog, openReload, reloadingAs, typeInto } from '../support/prepaid';
import { seedRepresentativeStorage } from '../support/programs';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';
import { squeezed } from '../support/tiles';
import { isoDay, postedBodies } from '../support/usage';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * `as const` keeps each row a pair, so destructuring in the loops gives a string and a size.
 * Without it both parts would have the union type, and `viewport` would not type-check as a size.
 */
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

const confirmation = (page: Page) => byTest(page, 'reload-confirmation-page');

/**
 * `blocksShown` probes the names in this order, so expected lists in the tests have to follow it.
 * A block whose name is missing here is never reported, and a test would not notice it on the
 * page.
 */
const BLOCKS = [
  'reload-confirmation-disabled',
  'reload-confirmation-payment',
  'reload-confirmation-scheduled',
  'reload-confirmation-payment-bank',
  'reload-confirmation-auto-reload',
  'reload-confirmation-agreements',
];
/** The blocks and optional rows the confirmation shows, top to bottom. */
async function blocksShown(page: Page): Promise<string[]> {
  // `count()` answers at once without waiting, so the e-mail row is awaited first. Counting before
  // the confirmation has rendered would report blocks as absent.
  await byTest(page, 'reload-confirmation-email').waitFor();
  const shown: string[] = [];
  for (const name of BLOCKS) if ((await byTest(page, name).count()) > 0) shown.push(name);
  return shown;
}
/** Today on the browser's clock, as the confirmation writes a day. */
const todayText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // The callback runs in the page, so the day follows the browser's clock and time zone and not
    // Node's, which may be on another day. The day is padded to two digits, so the 5th reads `05`,
    // the form `DAY_TEXT` also requires.
    const now = new Date();
    const month = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(now);
    return `${month} ${String(now.getDate()).padStart(2, '0')}, ${now.getFullYear()}`;
  });
/**
 * Checks the shape alone, for a scheduled day whose exact value the test does not pin: a
 * capitalised month, a two-digit day, a comma and a four-digit year.
 */
const DAY_TEXT = /^[A-Z][a-z]+ \d{2}, \d{4}$/;
/**
 * By default a role name matches as a case-insensitive substring; `exact` makes the whole heading
 * count, so a longer or differently worded title does not pass.
 */
const heading = (page: Page, name: string) => confirmation(page).getByRole('heading', { name, exact: true });

async function toReview(page: Page): Promise<void> {
  // Playwright holds the click until the button is enabled, so the entry must already be valid or
  // become so by itself. If Continue stays disabled, the test times out here and not on the
  // review.
  await byTest(page, 'vantro-reload-continue').click();
  await byTest(page, 'vantro-reload-review').waitFor();
}

describe('the prepaid reload page', () => {
  for (const [name, viewport] of WIDTHS) {
    // The width's name goes into the title and the screenshot names, so the desktop and phone runs
    // do not overwrite each other's pictures.
    browserTest(
      `a reload of 30 lasts 6 days, reviews with the masked bank and is confirmed (${name})`,
      async ({ open, page, screenshot }) => {
        // Set up before anything is submitted: the list fills as the page posts, and it is read
        // after the confirmation.
        const sent = postedBodies(page, '/vantro/submitPayment');
        await reloadingAs(PREPAID.bankOnFile);
        const entry = await openReload(page, open);
        assert.equal(await squeezed(byTest(entry, 'vantro-reload-outstanding-amount')), '$42.17');
        assert.equal(await squeezed(byTest(entry, 'vantro-reload-bank')), 'VERDANE CITIZENS BANK (Edit)');
        await typeInto(byTest(entry, 'vantro-reload-amount'), '30');
        // The day count follows the typed amount with a delay, so it is polled. The `^` anchor
        // keeps a value such as `16 days` from passing as 6.
        await eventually(async () => assert.match(await squeezed(byTest(entry, 'vantro-reload-days')), /^6 days/));
        await settled(page);
        await screenshot(`prepaid-reload-entry-${name}`);
        await toReview(page);
        const review = byTest(page, 'vantro-reload-review');
        assert.equal(await squeezed(byTest(review, 'vantro-review-payment-amount')), '$30.00');
        // The mask keeps the last four digits: 4410556677 has ten, so six X marks come before
        // 6677.
        assert.equal(await squeezed(byTest(review, 'vantro-review-bank')), 'VERDANE CITIZENS BANK XXXXXX6677');
        // A single bank payment asks for no signature. The auto reload reviews below do, and keep
        // their submit disabled until one is given.
        assert.equal(await byTest(review, 'vantro-review-signature').count(), 0);
        // Searches the text of the whole review, not just the bank row, so the full account number
        // cannot slip into another line unnoticed.
        assert.doesNotMatch(await review.innerText(), /4410556677/);
        await settled(page);
        await screenshot(`prepaid-reload-review-${name}`);
        await byTest(review, 'vantro-review-submit').click();
        await heading(page, 'Your payment was submitted').waitFor();
        assert.match(await squeezed(byTest(page, 'reload-confirmation-payment-number')), /^VTR\d+$/);
        assert.equal(await squeezed(byTest(page, 'reload-confirmation-amount')), '$30.00');
        // Comparing the full list also proves what is absent: a typed amount gets no bank row
        // here, while paying the outstanding balance does.
        assert.deepEqual(await blocksShown(page), ['reload-confirmation-payment', 'reload-confirmation-scheduled']);
        assert.equal(await squeezed(byTest(page, 'reload-confirmation-submitted')), await todayText(page));
        assert.match(await squeezed(byTest(page, 'reload-confirmation-scheduled')), DAY_TEXT);
        assert.match(
          await squeezed(byTest(page, 'reload-confirmation-email')),
          /^A confirmation e-mail was sent to \S+@\S+\.$/,
        );
        assert.equal(page.url(), appUrl('/my-account/vantro-reload-confirmation'));
        await settled(page);
        await screenshot(`prepaid-reload-confirmation-${name}`);
        // Exactly one request means the submit did not fire twice, and it makes the first captured
        // body the one that was confirmed.
        assert.equal((await devServer.requests({ path: '/vantro/submitPayment' })).length, 1);
        // Dollars read through whole cents, on the customer's own calendar day, from the bank on file.
        const [payment] = sent;
        // The comparison is strict, so the amount must be the number 30 and not the typed text.
        // The account number travels in full although the page shows it masked, and
        // `vtPayOutBalInd` is null because the outstanding-balance box was left unticked.
        assert.deepEqual(
          [payment['amountPayment'], payment['datePayment'], payment['accountNumber'], payment['vtPayOutBalInd']],
          [30, isoDay(new Date()), '4410556677', null],
        );
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'paying the outstanding balance confirms with the bank row; the dashboard button opens the dashboard',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      const entry = await openReload(page, open);
      await byTest(entry, 'vantro-reload-pay-outstanding').check();
      // Ticking the box fills in the outstanding 42.17 on its own. Waiting for it before Continue
      // keeps the review from being reached with the earlier amount.
      await eventually(async () => assert.equal(await byTest(entry, 'vantro-reload-amount').inputValue(), '42.17'));
      await toReview(page);
      await byTest(page, 'vantro-review-submit').click();
      await heading(page, 'Your payment was submitted').waitFor();
      assert.deepEqual(await blocksShown(page), [
        'reload-confirmation-payment',
        'reload-confirmation-scheduled',
        'reload-confirmation-payment-bank',
      ]);
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-amount')), '$42.17');
      assert.equal(
        await squeezed(byTest(page, 'reload-confirmation-payment-bank')),
        'VERDANE CITIZENS BANK XXXXXX6677',
      );
      await settled(page);
      await screenshot('prepaid-reload-outstanding-confirmation');
      await confirmation(page).getByRole('link', { name: 'Go to my dashboard' }).click();
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      assert.equal(page.url(), appUrl('/my-account'));
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the confirmation opened by its address alone lands on the dashboard',
    async ({ open, page }) => {
      await reloadingAs(PREPAID.bankOnFile);
      await open('/my-account/vantro-reload-confirmation');
      // The greeting is awaited before the address and the count are read. Straight after opening,
      // a count of zero would prove nothing, since the confirmation might simply not have rendered
      // yet.
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      assert.equal(page.url(), appUrl('/my-account'));
      assert.equal(await confirmation(page).count(), 0);
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'a payment answered without a number is tried again from the dialog with the same key: one reload, confirmed',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.unconfirmed);
      await openReload(page, open);
      await toReview(page);
      await byTest(page, 'vantro-review-submit').click();
      // The first answer has status 200 but no payment number, so the page cannot confirm it and
      // offers another try in this dialog instead of moving on.
      const retry = dialog(page, 'reload-error-modal');
      await byTest(retry, 'reload-error-message').getByText('We could not confirm your payment.').waitFor();
      await settled(page);
      await screenshot('prepaid-reload-retry');
      await byTest(retry, 'reload-error-link').click();
      await confirmation(page).waitFor();
      assert.match(await squeezed(byTest(page, 'reload-confirmation-payment-number')), /^VTR\d+$/);
      // The try carried the first key: the back end answered with the reload already made, and made no other.
      const sent = await devServer.requests({ path: '/vantro/submitPayment' });
      // Both tries answer 200, so the status cannot tell them apart; `replayed` does. Comparing
      // with `true` turns a missing flag into false, which lets the first row be written as `[200,
      // false]`.
      assert.deepEqual(
        sent.map((r) => [r.status, r.replayed === true]),
        [
          [200, false],
          [200, true],
        ],
      );
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'two pending drafts raise the Vantro alert with the server message; the card section has no buttons',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.twoDrafts);
      // Arranged before the page opens, because the summary request goes out during loading and a
      // later setup would miss it.
      await answerAfterServerAlerts('/vantro/reloadVantro');
      await open(RELOAD_PATH);
      await serverAlertsShown(page);
      const banner = page.getByRole('region', { name: 'Alerts' });
      await banner.locator('[data-test="alert-slide"]', { hasText: 'Two bank drafts are already waiting' }).waitFor();
      await byTest(page, 'vantro-reload-entry').waitFor();
      await byTest(page, 'vantro-reload-method-card').click();
      // Waiting for the card section first gives the zero count below its meaning: the section is
      // there and has no buttons, rather than not being drawn yet.
      await byTest(page, 'vantro-reload-card-piece').waitFor();
      assert.equal(await byTest(page, 'vantro-reload-card-buttons').count(), 0);
      // The state sits on the inner `ion-radio` as an attribute, so it comes back as the text
      // 'true' or 'false'. Both choices are read to show that the selection moved and did not
      // merely add a second checked one.
      const checked = (test: string) => byTest(page, test).locator('ion-radio').getAttribute('aria-checked');
      assert.deepEqual(
        [await checked('vantro-reload-method-bank'), await checked('vantro-reload-method-card')],
        ['false', 'true'],
      );
      await settled(page);
      await screenshot('prepaid-reload-two-drafts');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'card only: the message, then the card choice hands over to the payment vendor',
    async ({ open, page, context, screenshot }) => {
      await reloadingAs(PREPAID.cardOnly);
      await open(RELOAD_PATH);
      const message = dialog(page, 'exception-modal');
      await message.getByText('Bank drafts are not available on this account').waitFor();
      await settled(page);
      await screenshot('prepaid-reload-card-only-message');
      await byTest(message, 'exception-ok').click();
      // The card section appears once the message is dismissed, without the test choosing the
      // card. Auto reload is locked in this state, and the amount already holds 20.00 although
      // nothing was typed.
      await byTest(page, 'vantro-reload-card-piece').waitFor();
      assert.equal(await byTest(page, 'vantro-reload-auto-switch').isDisabled(), true);
      assert.equal(await byTest(page, 'vantro-reload-amount').inputValue(), '20.00');
      await byTest(page, 'vantro-reload-pay-card').click();
      const notice = dialog(page, 'payment-redirect-modal');
      await notice.waitFor();
      // The wait for the new tab starts together with the click. Started after it, the tab could
      // open before anyone was listening and the wait would time out.
      const [vendor] = await Promise.all([
        context.waitForEvent('page'),
        byTest(notice, 'payment-redirect-continue').click(),
      ]);
      // `first()` is needed because a Playwright locator that matches several elements makes
      // `waitFor` throw.
      await vendor.getByText('Payment vendor:').first().waitFor();
      assert.equal((await devServer.requests({ path: '/westernunionsso/updateprofile' })).length, 1);
      // Paying by card goes through the vendor's page, so the handover must leave no bank payment
      // behind.
      assert.equal((await devServer.requests({ path: '/vantro/submitPayment' })).length, 0);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a refused summary without a message shows the error dialog, then the dashboard',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.refused);
      await open(RELOAD_PATH);
      const error = dialog(page, 'reload-error-modal');
      await error.getByText('We cannot reload your Vantro balance online right now.').waitFor();
      await settled(page);
      await screenshot('prepaid-reload-refused');
      await byTest(error, 'dialog-close').click();
      // Closing the dialog starts the move to the dashboard, and the click can return before the
      // address has changed, hence the polling.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a failing summary is told in the page, in place of the spinner',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      // Set before opening so that the first summary request fails. An HTTP 500 is reported inside
      // the page, unlike the refused summary above, which raises a dialog and leads away from the
      // page.
      await devServer.fail({ path: '/vantro/reloadVantro', mode: 'http500' });
      await open(RELOAD_PATH);
      const failure = byTest(page, 'vantro-reload-failure');
      await failure.getByText('something went wrong on our end').waitFor();
      // Read after the failure text has appeared, so it shows the spinner was replaced and not
      // left turning beside the message.
      assert.equal(await byTest(page, 'vantro-reload-spinner').count(), 0);
      await settled(page);
      await screenshot('prepaid-reload-summary-failed');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'a bank downtime stops the bank dialog with its notice',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      // The spread passes the start and end of the window. It is built around the evening in the
      // same zone the test runs in, so the browser's clock falls inside the downtime; another zone
      // here could put it outside.
      await announceBankDowntime(...hourEitherSide(eveningOfToday('Pacific/Honolulu')));
      await openReload(page, open);
      await byTest(page, 'vantro-reload-edit-bank').click();
      await dialog(page, 'bank-downtime-modal').waitFor();
      await settled(page);
      await screenshot('prepaid-reload-downtime');
      // With the notice already open, a zero count shows that the bank form was held back and not
      // opened underneath it.
      assert.equal(await page.locator('ion-modal qlr-create-new-account').count(), 0);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the phone buttons open the drawer on their menus',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.bankOnFile);
      await openReload(page, open);
      await byTest(page, 'vantro-reload-phone-history').click();
      const drawer = byTest(page, 'pay-my-bill-drawer');
      await eventually(async () => assert.equal(await byTest(drawer, 'drawer-menu').inputValue(), 'paymentAndBilling'));
      await settled(page);
      await screenshot('prepaid-reload-phone-drawer');
      await byTest(drawer, 'drawer-close').click();
      // The same locator serves both openings, since it looks the drawer up afresh on each use.
      // Waiting for the first drawer to leave the page keeps the next check from reading the old
      // menu.
      await drawer.waitFor({ state: 'detached' });
      await byTest(page, 'vantro-reload-phone-usage').click();
      await eventually(async () => assert.equal(await byTest(drawer, 'drawer-menu').inputValue(), 'viewUsage'));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: PHONE },
  );
});

describe('automatic reload on the reload page', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `created at a balance of 15 with a threshold of 20, it pays at once (${name})`,
      async ({ open, page, screenshot }) => {
        await reloadingAs(PREPAID.bankOnFile);
        const entry = await openReload(page, open);
        await byTest(entry, 'vantro-reload-auto-switch').check();
        await byTest(page, 'vantro-reload-heading').getByText('Set up Vantro auto reload').waitFor();
        // Switching auto reload on leaves the form incomplete until a threshold is chosen, so
        // Continue is off here and `toReview` can pass after the selection.
        assert.equal(await byTest(entry, 'vantro-reload-continue').isDisabled(), true);
        // The balance of 15 is below 20, so the condition is already met when auto reload is
        // created and a payment is due straight away. The choice of a payment date therefore goes
        // away.
        await byTest(entry, 'vantro-reload-threshold').selectOption('20');
        assert.equal(await byTest(entry, 'vantro-reload-date-piece').count(), 0);
        await settled(page);
        await screenshot(`prepaid-auto-reload-entry-${name}`);
        await toReview(page);
        const review = byTest(page, 'vantro-reload-review');
        await byTest(review, 'vantro-review-payment-need')
          .getByText('a payment of the auto reload amount is made now')
          .waitFor();
        assert.equal(await byTest(review, 'vantro-review-status').innerText(), 'On');
        // The submit stays locked until the signature is filled in, which is why the order of this
        // check and the next step matters.
        assert.equal(await byTest(review, 'vantro-review-submit').isDisabled(), true);
        await byTest(review, 'vantro-review-signature-input').fill('Ines Talbridge');
        await settled(page);
        await screenshot(`prepaid-auto-reload-review-${name}`);
        await byTest(review, 'vantro-review-submit').click();
        await heading(page, 'Auto reload is switched on').waitFor();
        assert.match(await squeezed(byTest(page, 'reload-confirmation-number')), /^VAR\d+$/);
        assert.match(await squeezed(byTest(page, 'reload-confirmation-payment-number')), /^VTR\d+$/);
        assert.equal(await squeezed(byTest(page, 'reload-confirmation-threshold')), '$20.00');
        assert.equal(await squeezed(byTest(page, 'reload-confirmation-signature')), 'Ines Talbridge');
        assert.deepEqual(await blocksShown(page), [
          'reload-confirmation-payment',
          'reload-confirmation-auto-reload',
          'reload-confirmation-agreements',
        ]);
        // One submit on the review leads to two requests, one saving the settings and one paying.
        // The confirmation shows a number for each, starting with VAR and VTR.
        assert.equal((await devServer.requests({ path: '/vantro/update-auto-reload' })).length, 1);
        assert.equal((await devServer.requests({ path: '/vantro/submitPayment' })).length, 1);
        await settled(page);
        await screenshot(`prepaid-auto-reload-confirmation-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'with a draft held until today, a new one below the threshold pays nothing now and says why',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.draftToday);
      const entry = await openReload(page, open);
      await byTest(entry, 'vantro-reload-date-message').getByText('already scheduled for today').waitFor();
      await byTest(entry, 'vantro-reload-auto-switch').check();
      await byTest(entry, 'vantro-reload-threshold').selectOption('30');
      await toReview(page);
      const review = byTest(page, 'vantro-reload-review');
      await byTest(review, 'vantro-review-pending-note').waitFor();
      assert.equal(await squeezed(byTest(review, 'vantro-review-payment-need')), 'No payment is required now.');
      // The amount row must be gone altogether, not shown as zero, when the draft already held for
      // today makes a payment unnecessary.
      assert.equal(await byTest(review, 'vantro-review-payment-amount').count(), 0);
      await byTest(review, 'vantro-review-signature-input').fill('Ines Talbridge');
      await settled(page);
      await screenshot('prepaid-auto-reload-draft-today');
      await byTest(review, 'vantro-review-submit').click();
      await heading(page, 'Auto reload is switched on').waitFor();
      assert.deepEqual(await blocksShown(page), ['reload-confirmation-auto-reload', 'reload-confirmation-agreements']);
      assert.equal((await devServer.requests({ path: '/vantro/submitPayment' })).length, 0);
      // Back on the review the submit is usable again; the save is not sent twice.
      await page.goBack();
      await eventually(async () => assert.equal(await byTest(review, 'vantro-review-submit').isDisabled(), false));
      await byTest(review, 'vantro-review-submit').click();
      await heading(page, 'Auto reload is switched on').waitFor();
      // Counted after the second confirmation is on screen, by which time a repeated save would
      // have reached the log.
      assert.equal((await devServer.requests({ path: '/vantro/update-auto-reload' })).length, 1);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'an active one shows its settings and keeps Continue off until one changes',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.autoReload);
      const entry = await openReload(page, open);
      // The saved settings can arrive after the form is drawn, so the amount is polled; once it
      // reads 25, the other fields are checked directly.
      await eventually(async () => assert.equal(await byTest(entry, 'vantro-reload-amount').inputValue(), '25'));
      assert.equal(await byTest(entry, 'vantro-reload-threshold').inputValue(), '40');
      assert.equal(await byTest(entry, 'vantro-reload-auto-switch').isChecked(), true);
      assert.equal(await byTest(entry, 'vantro-reload-continue').isDisabled(), true);
      await settled(page);
      await screenshot('prepaid-auto-reload-active');
      await byTest(entry, 'vantro-reload-threshold').selectOption('50');
      // Moving the threshold from the saved 40 to 50 is the one difference from the stored
      // settings, and it is enough to free Continue.
      await eventually(async () => assert.equal(await byTest(entry, 'vantro-reload-continue').isDisabled(), false));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'changed to a threshold above the balance, it pays at once and confirms the change (phone)',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.autoReload);
      const entry = await openReload(page, open);
      // Waiting for the saved 40 first matters: a selection made earlier could be overwritten when
      // the stored settings are filled in.
      await eventually(async () => assert.equal(await byTest(entry, 'vantro-reload-threshold').inputValue(), '40'));
      await byTest(entry, 'vantro-reload-threshold').selectOption('50');
      await toReview(page);
      const review = byTest(page, 'vantro-reload-review');
      await byTest(review, 'vantro-review-signature-input').fill('Ines Talbridge');
      // Left without `await` on purpose of order: the listener has to exist before the click that
      // sends the request, and its result is collected afterwards.
      const change = page.waitForRequest((request) => request.url().endsWith('/vantro/update-auto-reload'));
      await byTest(review, 'vantro-review-submit').click();
      // Changing an auto reload that is already active sends 'U'. A request without a body falls
      // back to an empty object, so the check fails on a missing code rather than on parsing.
      assert.equal(JSON.parse((await change).postData() ?? '{}').actionCode, 'U');
      await heading(page, 'Your auto reload settings were changed').waitFor();
      assert.deepEqual(await blocksShown(page), [
        'reload-confirmation-payment',
        'reload-confirmation-auto-reload',
        'reload-confirmation-agreements',
      ]);
      // Only the threshold was changed, so the payment made now uses the stored reload amount of
      // 25.
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-amount')), '$25.00');
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-threshold')), '$50.00');
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-status')), 'On');
      await settled(page);
      await screenshot('prepaid-auto-reload-changed-confirmation');
    },
    { signedIn: true, viewport: PHONE },
  );

  browserTest(
    'switching it off asks first: No puts the switch back, Yes switches it off and confirms',
    async ({ open, page, screenshot }) => {
      await reloadingAs(PREPAID.autoReload);
      const entry = await openReload(page, open);
      const toggle = byTest(entry, 'vantro-reload-auto-switch');
      // The click below flips whatever state the switch has. Clicking before the stored setting
      // shows as on could switch it on and never raise the question.
      await eventually(async () => assert.equal(await toggle.isChecked(), true));
      await toggle.click();
      const question = dialog(page, 'disable-auto-reload-modal');
      await question.waitFor();
      await settled(page);
      await screenshot('prepaid-auto-reload-switch-off');
      await byTest(question, 'disable-auto-reload-no').click();
      // The dialog must be gone before the switch is read and clicked again, or the second click
      // could meet the closing dialog and `question` could match the old one.
      await question.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await toggle.isChecked(), true));
      // Answering No must send nothing. Checking it before the second round keeps the request that
      // Yes triggers out of this count.
      assert.equal((await devServer.requests({ path: '/vantro/disable-auto-reload' })).length, 0);
      await toggle.click();
      await byTest(question, 'disable-auto-reload-yes').click();
      await heading(page, 'Auto reload is switched off').waitFor();
      assert.match(await squeezed(byTest(page, 'reload-confirmation-number')), /^VAD\d+$/);
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-status')), 'Off');
      assert.equal(await squeezed(byTest(page, 'reload-confirmation-today')), await todayText(page));
      // Switching off makes no payment and leaves no settings to list, so its own block stands
      // alone.
      assert.deepEqual(await blocksShown(page), ['reload-confirmation-disabled']);
      await settled(page);
      await screenshot('prepaid-auto-reload-off-confirmation');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});

describe('the reload page on the representative face', () => {
  browserTest(
    'the amount, the card choice, Continue, the card button and the switch-off Yes are locked',
    async ({ page, context, screenshot }) => {
      await devServer.chooseCustomer('prepaid');
      // Seeded on the context before the first navigation, so the token is already stored when the
      // representative app starts.
      await seedRepresentativeStorage(context, { qlr_csr_id_token: LOCAL_CSR_TOKEN });
      await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=${PREPAID.autoReload}`);
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      // `pushState` changes the address without firing `popstate`, so the event is dispatched by
      // hand for the router to notice the new path. Using `page.goto` instead would load the whole
      // app again after the login.
      await page.evaluate((path) => {
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      }, RELOAD_PATH);
      const entry = byTest(page, 'vantro-reload-entry');
      await entry.waitFor();
      await eventually(async () => assert.equal(await byTest(entry, 'vantro-reload-amount').isDisabled(), true));
      assert.equal(await byTest(entry, 'vantro-reload-continue').isDisabled(), true);
      assert.equal(await byTest(entry, 'vantro-reload-method-card').getAttribute('aria-disabled'), 'true');
      await settled(page);
      await screenshot('prepaid-reload-representative');
      // The switch itself still responds for a representative and raises the question; the lock
      // sits on Yes, while No closes the dialog as usual and nothing is sent.
      await byTest(entry, 'vantro-reload-auto-switch').click();
      const question = dialog(page, 'disable-auto-reload-modal');
      await question.waitFor();
      assert.equal(await byTest(question, 'disable-auto-reload-yes').isDisabled(), true);
      await byTest(question, 'disable-auto-reload-no').click();
      assert.equal((await devServer.requests({ path: '/vantro/disable-auto-reload' })).length, 0);
    },
  );
});
