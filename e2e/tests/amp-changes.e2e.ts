/*
 * Browser tests for changing or cancelling an automatic monthly payment. Most pick a customer with
 * customerWith, open the changes page through openChanges, then walk a chain of dialogs: the first
 * question, the choice about a pending payment if there is one, and the review that sends the
 * cancellation. What the customer reads is compared with what was posted to the dev server. Other
 * tests cover a refused cancellation, a bank change, lost answers, a bank downtime and pages
 * opened directly by address.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { CANCEL_REFUSAL_MESSAGE } from '../../dev-server/routes/automatic-monthly-payment';
import { appUrl, browserTest, devServer, eveningOfToday, eventually, hourEitherSide, settled } from '../support';
import { DESKTOP, PHONE, byTest, customerWith, fillBankDialog, postedBodies, toast } from '../support/amp';
import { announceBankDowntime } from '../support/bank-downtime';

/**
 * Tests using this customer expect a bank account ending in 6789, and those that reach the review
 * expect a pending payment of 64.3.
 */
const PENDING = '1000600000000000002';
/**
 * This customer has no pending payment, so the cancellation skips the pending-payment question,
 * and the back end refuses it.
 */
const NO_DRAFT_REFUSED = '1000600000000000004';
const CHANGES = '/my-account/automatic-monthly-payment-changes';
/**
 * Looks only inside an open ion-modal, so an element of the same name on the page itself is not
 * matched.
 */
const modal = (page: Page, name: string) => page.locator(`ion-modal [data-test="${name}"]`);
/**
 * Runs of spaces and line breaks become one space, so texts can be compared whole however the
 * layout wraps them. The name is looked up on the whole page, dialogs included.
 */
const squeeze = async (page: Page, name: string) => (await byTest(page, name).innerText()).replace(/\s+/g, ' ').trim();

async function openChanges(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open(CHANGES);
  // The masked bank line shows that the account data has arrived; clicking earlier could act on a
  // half-filled page. It also ties this helper to customers whose account ends in 6789, so
  // customerWith has to come first.
  await eventually(async () => assert.match(await squeeze(page, 'amp-changes-bank'), /XXXXXX6789$/));
}

/** The first question answered yes. */
async function startCancel(page: Page): Promise<void> {
  await byTest(page, 'amp-changes-cancel').click();
  const question = modal(page, 'cancel-amp-enrollment-modal');
  await byTest(question, 'cancel-amp-enrollment-confirm').click();
  // Waits until this dialog has gone, so the next step cannot meet two dialogs at once.
  await question.waitFor({ state: 'detached' });
}

/** The address of the window a click opens. */
async function opened(context: BrowserContext, click: () => Promise<void>): Promise<string> {
  // The wait for the new window starts before the click; started afterwards, it could miss a
  // window that opens quickly.
  const [popup] = await Promise.all([context.waitForEvent('page'), click()]);
  // Only the address matters, so a window whose page fails to load is still accepted.
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = popup.url();
  await popup.close();
  return url;
}

describe('automatic monthly payment changes', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `a cancellation that cancels the pending payment ends on its confirmation; the deposit links open their windows (${name})`,
      async ({ open, page, context, screenshot }) => {
        await customerWith(PENDING);
        // Collecting starts before anything is sent; the list is still empty here and is read at
        // the end of the test.
        const cancels = postedBodies(page, '/amp/cancelEnrollment');
        await openChanges(page, open);
        await page
          .getByText(
            'You are enrolled in automatic monthly payment. You can change the paying bank account or cancel the enrollment.',
          )
          .waitFor();
        await byTest(page, 'amp-changes-upcoming').waitFor();
        await settled(page);
        await screenshot(`amp-changes-${name}`);
        await byTest(page, 'amp-changes-cancel').click();
        const question = modal(page, 'cancel-amp-enrollment-modal');
        await question.waitFor();
        await settled(page);
        await screenshot(`amp-cancel-question-${name}`);
        await byTest(question, 'cancel-amp-enrollment-confirm').click();
        const pending = modal(page, 'pending-payment-modal');
        await byTest(pending, 'pending-payment-cancel').click();
        const review = modal(page, 'cancel-payment-review-modal');
        // Kept because the same sentence must appear again on the confirmation page and in the
        // posted body.
        const message = await squeeze(page, 'cancel-payment-review-message');
        // The amount is matched as the page prints it, 64.3 with no trailing zero, while the date
        // may be any in the two-two-four digit form.
        assert.match(
          message,
          /^Your pending payment of 64\.3 will be cancelled\. Pay your balance by \d{2}\/\d{2}\/\d{4} to avoid/,
        );
        await settled(page);
        await screenshot(`amp-cancel-review-${name}`);
        await byTest(review, 'cancel-payment-review-submit').click();
        await byTest(page, 'amp-cancel-confirmation').waitFor();
        await eventually(() =>
          assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment-cancel-confirmation')),
        );
        // The confirmation has to repeat the review's promise word for word, including its date.
        assert.equal(await squeeze(page, 'amp-cancel-confirmation-message'), message);
        assert.match(await squeeze(page, 'amp-cancel-confirmation-deposit'), /\$150\.00/);
        assert.equal(await squeeze(page, 'amp-cancel-confirmation-store'), 'Yes');
        assert.equal(await byTest(page, 'amp-cancel-confirmation-bank-note').count(), 0);
        await byTest(page, 'amp-cancel-confirmation-offer').waitFor();
        await settled(page);
        await screenshot(`amp-cancel-confirmation-${name}`);
        const locations = await opened(context, () => byTest(page, 'amp-cancel-payment-location').click());
        assert.equal(locations, 'http://en.quellara.localhost:4200/payment-locations');
        const card = await opened(context, () => byTest(page, 'amp-cancel-card-payment').click());
        assert.match(card, /\/account-services\/payment-and-billing\/pay-by-credit-card$/);
        const [cancel] = await devServer.requests({ path: '/amp/cancelEnrollment' });
        // The back end refuses a cancel request that carries the full bank account number.
        assert.equal(cancel.status, 200);
        const [sent] = cancels;
        // The page must send the account number masked, just as it shows it.
        assert.equal((sent['bankAccount'] as Record<string, unknown>)['accountNumber'], 'XXXXXX6789');
        assert.equal((sent['paymentList'] as unknown[]).length, 1);
        // The two flags follow the clicks: the review's choice about the bank account was left as
        // it stood, so the bank is kept (true), and the pending payment was cancelled, so it is
        // not (false).
        assert.deepEqual([sent['isBankKept'], sent['isPaymentKept']], [true, false]);
        // The same whitespace folding as in squeeze; without it, a line break in the posted text
        // would break the comparison with the displayed one.
        assert.equal(String(sent['paymentMessage']).replace(/\s+/g, ' ').trim(), message);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90_000 },
    );
  }

  browserTest(
    'a cancellation that keeps the pending payment and removes the bank account',
    async ({ open, page, screenshot }) => {
      await customerWith(PENDING);
      await openChanges(page, open);
      await startCancel(page);
      // Keeping the payment changes the review's wording: it now names a release date and the
      // paying bank instead of a cancellation and a date to pay by.
      await byTest(modal(page, 'pending-payment-modal'), 'pending-payment-keep').click();
      const review = modal(page, 'cancel-payment-review-modal');
      assert.match(
        await squeeze(page, 'cancel-payment-review-message'),
        /^Your pending payment of 64\.3 will be released on \d{2}\/\d{2}\/\d{4} from BRANNOCK SAVINGS AND LOAN \(XXXXXX6789\)\.$/,
      );
      // Answering no here is what turns the stored-bank line on the confirmation from Yes, as in
      // the test above, to No.
      await byTest(review, 'cancel-payment-review-no').check();
      await byTest(review, 'cancel-payment-review-submit').click();
      await byTest(page, 'amp-cancel-confirmation').waitFor();
      assert.equal(await squeeze(page, 'amp-cancel-confirmation-store'), 'No');
      await settled(page);
      await screenshot('amp-cancel-confirmation-kept');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    '"AMP_1003": the confirmation opens, then the refusal shows in a toast',
    async ({ open, page, screenshot }) => {
      await customerWith(NO_DRAFT_REFUSED);
      await openChanges(page, open);
      await startCancel(page);
      // With nothing pending, the review follows the first question directly.
      const review = modal(page, 'cancel-payment-review-modal');
      assert.equal(
        await squeeze(page, 'cancel-payment-review-message'),
        'You have no pending payment. Your automatic monthly payment ends now.',
      );
      await byTest(review, 'cancel-payment-review-submit').click();
      await byTest(page, 'amp-cancel-confirmation').waitFor();
      // The expected wording is imported from the dev server's own route, so the two cannot drift
      // apart.
      await toast(page).getByText(CANCEL_REFUSAL_MESSAGE).waitFor();
      // The confirmation still shows a number, CNL followed by digits, although the toast tells of
      // a refusal.
      assert.match(await squeeze(page, 'amp-cancel-confirmation-number'), /^CNL\d+$/);
      await settled(page);
      await screenshot('amp-cancel-refused-1003');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'a bank change through the bank dialog shows the new account masked',
    async ({ open, page, screenshot }) => {
      await customerWith(PENDING);
      await openChanges(page, open);
      await byTest(page, 'amp-changes-change').click();
      const dialog = modal(page, 'bank-account-modal');
      await dialog.waitFor();
      await settled(page);
      await screenshot('amp-changes-bank-dialog');
      await fillBankDialog(page, '7700123412');
      // Only the last four digits stay readable: 7700123412 becomes XXXXXX3412. The line is polled
      // because it changes only once the bank change has been answered.
      await eventually(async () =>
        assert.equal(await squeeze(page, 'amp-changes-bank'), 'Verdane Citizens Bank XXXXXX3412'),
      );
      assert.equal(await byTest(page, 'amp-changes-change').isEnabled(), true);
      // The dialog is the one sender of the change; the page sends none of its own.
      const changes = await devServer.requests({ path: '/amp/changeBankAccount' });
      assert.equal(changes.length, 1);
      await settled(page);
      await screenshot('amp-changes-bank-changed');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    'a cancellation or a bank change behind a gateway time-out is told as not known, and nothing is sent again until a look',
    async ({ open, page, screenshot }) => {
      await customerWith(PENDING);
      await openChanges(page, open);
      // The fault is used up by one request, so a second cancellation would get through and show
      // up in the list of sent requests at the end.
      await devServer.fail({ path: '/amp/cancelEnrollment', mode: 'http504', times: 1 });
      await startCancel(page);
      await byTest(modal(page, 'pending-payment-modal'), 'pending-payment-keep').click();
      const review = modal(page, 'cancel-payment-review-modal');
      await byTest(review, 'cancel-payment-review-no').check();
      await byTest(review, 'cancel-payment-review-submit').click();
      const notice = byTest(page, 'outcome-unknown');
      await notice.waitFor();
      assert.match(await squeeze(page, 'outcome-unknown'), /cannot tell whether it was made/);
      // Read after the notice is up, when the outcome has already been told.
      assert.equal(await toast(page).count(), 0, 'no "went wrong" toast after a gateway time-out');
      // Both buttons are locked although only the cancellation is in doubt, so a bank change
      // cannot be sent on top of it either.
      assert.deepEqual(
        [await byTest(page, 'amp-changes-cancel').isDisabled(), await byTest(page, 'amp-changes-change').isDisabled()],
        [true, true],
      );
      await settled(page);
      await screenshot('amp-changes-outcome-unknown');

      // A look at the automatic payment, then back: the change goes out, and its lost answer is told the same way.
      await byTest(notice, 'outcome-unknown-link').click();
      // The page must really have been left before going back; called too soon, goBack would step
      // away from the changes page itself.
      await eventually(() => assert.notEqual(new URL(page.url()).pathname, CHANGES), 15_000);
      await page.goBack();
      // Having looked at the automatic payment unlocks the buttons, which is what lets the bank
      // change below go out.
      await eventually(async () => assert.equal(await byTest(page, 'amp-changes-change').isEnabled(), true));
      // Another gateway status this time, 502 instead of 504, expected to lead to the same notice.
      await devServer.fail({ path: '/amp/changeBankAccount', mode: 'http502', times: 1 });
      await byTest(page, 'amp-changes-change').click();
      await fillBankDialog(page, '7700123412');
      await byTest(page, 'outcome-unknown').waitFor();
      // The old account ending in 6789 must remain, not 3412: a change whose answer was lost is
      // not shown as made.
      assert.match(await squeeze(page, 'amp-changes-bank'), /XXXXXX6789$/);
      const sent = await devServer.requests({ method: 'POST' });
      // One entry for each action, in order and with its failed status, proves that neither was
      // repeated behind the customer's back.
      assert.deepEqual(
        sent
          .filter((r) => r.method === 'POST' && /cancelEnrollment|changeBankAccount/.test(r.path))
          .map((r) => [r.path, r.status]),
        [
          ['/amp/cancelEnrollment', 504],
          ['/amp/changeBankAccount', 502],
        ],
      );
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );

  browserTest(
    'in a bank downtime the change opens the notice instead of the bank dialog',
    async ({ open, page, screenshot }) => {
      await customerWith(PENDING);
      // The downtime is set around the evening in the same time zone as the eveningIn option
      // below. Change both together, or the page's clock may fall outside the window and the bank
      // dialog would open.
      await announceBankDowntime(...hourEitherSide(eveningOfToday('Pacific/Honolulu')));
      await openChanges(page, open);
      await byTest(page, 'amp-changes-change').click();
      await modal(page, 'bank-downtime-modal').waitFor();
      // Counted once the notice is open, so the click has already had its effect.
      assert.equal(await page.locator('[data-test="bank-account-modal"]').count(), 0);
      await settled(page);
      await screenshot('amp-changes-bank-downtime');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the cancel-payment review, reached by itself, shows nothing made up and leads back to the changes page',
    async ({ open, page, screenshot }) => {
      await customerWith(PENDING);
      await open('/my-account/automatic-monthly-payment-cancel-payment-review');
      await byTest(page, 'amp-cancel-payment-review').waitFor();
      // No cancellation came before this visit, so there is no number to show and the field must
      // stay empty.
      assert.equal(await byTest(page, 'amp-cancel-payment-review-number').locator('strong').innerText(), '');
      await settled(page);
      await screenshot('amp-cancel-payment-review');
      await byTest(page, 'amp-cancel-payment-review-done').click();
      // Waiting for the bank line proves that the changes page has loaded its data, not merely
      // that the address changed.
      await eventually(async () => assert.match(await squeeze(page, 'amp-changes-bank'), /XXXXXX6789$/));
      assert.equal(page.url(), appUrl(CHANGES));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: PHONE },
  );

  browserTest(
    'the places the notes link to: the payment-locations page and the card-payment content page',
    async ({ open, page, screenshot }) => {
      // These pages are opened by address, not through the links, so the test shows that each one
      // stands without an earlier cancellation.
      await open('/payment-locations');
      await byTest(page, 'payment-locations-page').waitFor();
      await settled(page);
      await screenshot('payment-locations-page');
      await open('/account-services/payment-and-billing/pay-by-credit-card');
      await page.getByRole('heading', { name: 'Pay by credit or debit card' }).waitFor();
      await settled(page);
      await screenshot('pay-by-credit-card-content');
      await open('/my-account/vantro-cancel');
      await byTest(page, 'vantro-cancel-page').waitFor();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
