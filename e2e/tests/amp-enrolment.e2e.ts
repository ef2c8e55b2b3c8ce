/*
 * Drives the enrolment in automatic monthly payments through a real browser, from the bank account
 * to the confirmation, and checks both the texts shown and the bodies posted. Each test sets up
 * its customer and the dev server's answers first, then opens the wizard. `toPaymentDue` and
 * `signAndSubmit` carry the stretches the tests share, so the test bodies hold the payment
 * question and the checks in between. Expected days are offsets from today passed through
 * `localDay`, so the figures typed, shown and posted have to agree on the same local day.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import {
  DESKTOP,
  PHONE,
  byTest,
  calendarDay,
  customerWith,
  fillBankDialog,
  localDay,
  postedBodies,
} from '../support/amp';

/**
 * Kept as a string: at 19 digits it is beyond `Number.MAX_SAFE_INTEGER` and would be rounded as a
 * number. The customer and the answered overview both use it, so that the overview belongs to the
 * account in use.
 */
const ELIGIBLE = '1000600000000000001';
const OVERVIEW = '/profileAndPreferences/retrieveAccountOverview';
/**
 * Line breaks and repeated blanks from the markup become one blank, so a text laid out over two
 * lines on the phone compares equal to the desktop's.
 */
const squeeze = async (page: Page, name: string) => (await byTest(page, name).innerText()).replace(/\s+/g, ' ').trim();

/** A residential general-bill account of the north, due in three days. */
async function overviewDueIn(days: number): Promise<void> {
  // The tests rely on these figures: 118.04 comes back as "$118.04 is due on ..." and as the
  // amount filled in beforehand, and `billDueDate` decides which calendar days can be chosen.
  await devServer.answer({
    path: OVERVIEW,
    json: {
      isSuccess: true,
      ResponseBody: {
        AccountOverview: {
          AccountInformation: {
            accountNumber: ELIGIBLE,
            accountStatus: 'Active',
            accountTypeService: 'RS',
            adjTotBalance: 118.04,
            billDueDate: localDay(days),
            billType: 'G',
          },
          AccountIndicators: { managedFlag: 'N' },
        },
      },
    },
  });
}

/** From the wizard's start to the payment-due step with a new bank account. */
async function toPaymentDue(
  page: Page,
  open: (path: string, lang?: 'en' | 'es') => Promise<Page>,
  lang: 'en' | 'es' = 'en',
): Promise<void> {
  await open('/my-account/automatic-monthly-payment-wizard', lang);
  await byTest(page, 'amp-bank-account-add').click();
  // The last four digits of this number return on the confirmation as "XXXXXX6789".
  await fillBankDialog(page, '4405126789');
  await byTest(page, 'amp-bank-account-continue').click();
  // Returns only when the payment step is on screen, so that callers can read it at once.
  await byTest(page, 'amp-payment-due-continue').filter({ visible: true }).waitFor();
}

/** Signs, accepts the terms in their dialog (after `readTerms`, when given) and submits. */
async function signAndSubmit(page: Page, readTerms?: (terms: Locator) => Promise<void>): Promise<void> {
  // The lookups inside the review go through `step`; the terms dialog is looked up from the page,
  // because it opens in an `ion-modal` of its own.
  const step = byTest(page, 'amp-review-step');
  await step.filter({ visible: true }).waitFor();
  const submit = byTest(step, 'amp-review-submit');
  // The uneven blanks and capitals matter: the first test expects this exact string in the posted
  // `electronicSignature`, so trimming or recasing it on the way would fail there.
  await byTest(step, 'amp-review-signature').fill('  dana   OKAFOR');
  await byTest(step, 'amp-review-signature').blur();
  await byTest(step, 'amp-review-terms-link').locator('a').click();
  const terms = page.locator('ion-modal [data-test="terms-modal"]');
  // Runs while the dialog is open and has to leave it open, since the accept button is clicked
  // next.
  await readTerms?.(terms);
  await byTest(terms, 'terms-accept').click();
  // Until the dialog has left the DOM it can still lie over the submit button.
  await terms.waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await submit.isEnabled(), true));
  await submit.click();
}

describe('automatic monthly payment enrolment', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    // Honolulu is ten hours behind UTC, so in its evening UTC has already moved on to the next
    // day. A date taken from UTC instead of local time would be one day off from the expected
    // texts.
    browserTest(
      `an enrolment with a first payment reaches its confirmation with notes and an offer (${name})`,
      async ({ open, page, screenshot }) => {
        await customerWith(ELIGIBLE);
        await overviewDueIn(3);
        // Listening starts before the wizard opens, and the same array is read after the submit,
        // by when it has to hold the one post.
        const enrolments = postedBodies(page, '/amp/completeAMPEnrollment');
        await toPaymentDue(page, open);
        assert.equal(await squeeze(page, 'amp-payment-due-balance'), `$118.04 is due on ${longDay(3)}`);
        await byTest(page, 'amp-note-payment-location').waitFor();
        await byTest(page, 'amp-payment-due-yes').check();
        const amount = byTest(page, 'amp-payment-due-amount');
        assert.equal(await amount.inputValue(), '118.04');
        // One cent above the limit named in the message, so the check sits right at the boundary.
        await amount.fill('5000.01');
        await byTest(page, 'amp-payment-due-amount-error').getByText('not be more than $5,000.00').waitFor();
        await amount.fill('250.00');
        await byTest(page, 'date-picker-text').click();
        // The bill is due on day 3, so day 4 is the first that must be closed; day 1, clicked
        // next, lies before the due date.
        assert.equal(await (await calendarDay(page, localDay(4))).isDisabled(), true, 'the day after the due date');
        await (await calendarDay(page, localDay(1))).click();
        const next = byTest(page, 'amp-payment-due-continue');
        await eventually(async () => assert.equal(await next.isEnabled(), true));
        await settled(page);
        await screenshot(`amp-payment-due-yes-${name}`);
        await next.click();
        await byTest(page, 'amp-review-payment').waitFor();
        assert.match(await squeeze(page, 'amp-review-payment'), /\$250\.00/);
        await settled(page);
        await screenshot(`amp-review-${name}`);
        await signAndSubmit(page, async (terms) => {
          // The site's English spells the word one way throughout.
          const text = await eventually(async () => {
            // Retried until the known sentence is there, because the text may arrive after the
            // dialog opens. The negative check below needs this: an empty text would pass it
            // without proving anything.
            const shown = await terms.innerText();
            assert.match(shown, /Enrollment takes effect with your next bill/);
            return shown;
          });
          assert.doesNotMatch(text, /enrolment/i);
        });
        const confirmation = byTest(page, 'amp-confirmation');
        await confirmation.waitFor();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/automatic-monthly-payment-confirmation')));
        assert.match(await squeeze(page, 'amp-confirmation-payment'), /\$250\.00/);
        await byTest(page, 'amp-confirmation-note-location').waitFor();
        assert.match(await squeeze(page, 'amp-confirmation-number'), /^AMP\d+$/);
        assert.equal(await squeeze(page, 'amp-confirmation-bank'), 'Verdane Citizens Bank XXXXXX6789');
        // Exactly one post: a submit sent twice would make this 2.
        assert.equal(enrolments.length, 1);
        const [sent] = enrolments;
        // The typed "250.00" is sent as the number 250, and the day as "YYYY-MM-DD".
        assert.deepEqual(sent['payment'], { amountPayment: 250, paymentDate: localDay(1) });
        assert.equal(sent['paymentFlag'], true);
        assert.equal(sent['electronicSignature'], '  dana   OKAFOR');
        assert.equal((sent['bankAccount'] as Record<string, unknown>)['actionCode'], 'UPDATE');
        await byTest(page, 'amp-confirmation-offer').waitFor();
        await settled(page);
        await screenshot(`amp-confirmation-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90_000 },
    );
  }

  browserTest(
    'an enrolment without a payment, after the bank information was unavailable once',
    async ({ open, page, screenshot }) => {
      await customerWith(ELIGIBLE);
      // With `times: 1` only the first submit gets this answer, and the second one goes through.
      // The failure travels in a body whose `isSuccess` is true, so the page has to look at
      // `isBankInfoUnavailable`.
      await devServer.answer({
        path: '/amp/completeAMPEnrollment',
        times: 1,
        json: {
          isSuccess: true,
          ResponseBody: { isBankInfoUnavailable: true, message: 'We could not find this bank.' },
        },
      });
      await toPaymentDue(page, open);
      // No overview is set in this test, so the amount is read off the page: "$1,234.56 is due on
      // ..." gives "$1,234.56". Without a match `due` is undefined and the next assertion fails.
      const due = /^(\$[\d,]+\.\d\d) is due/.exec(await squeeze(page, 'amp-payment-due-balance'))?.[1];
      assert.ok(due && due !== '$0.00', `the step names the amount due (${due})`);
      // Continues without ticking yes, which is why no payment may show on the review or the
      // confirmation.
      await byTest(page, 'amp-payment-due-continue').click();
      await signAndSubmit(page);
      const dialog = page.locator('ion-modal [data-test="exception-modal"]');
      await dialog.getByText('We could not find this bank.').waitFor();
      await settled(page);
      await screenshot('amp-review-bank-unavailable');
      await dialog.locator('.qlr-dialog__close').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await byTest(page, 'amp-review-payment').count(), 0);
      const submit = byTest(page, 'amp-review-submit');
      // The signature and the accepted terms must outlast the failed attempt: submit has to be
      // enabled again without signing anew.
      await eventually(async () => assert.equal(await submit.isEnabled(), true));
      await submit.click();
      await byTest(page, 'amp-confirmation').waitFor();
      assert.equal(await byTest(page, 'amp-confirmation-payment').count(), 0);
      assert.equal(await byTest(page, 'amp-confirmation-msg2').count(), 0);
      // The refused attempt and the successful one.
      assert.equal((await devServer.requests({ path: '/amp/completeAMPEnrollment' })).length, 2);
      await settled(page);
      await screenshot('amp-confirmation-without-payment');

      // The enrolment's page tells the next draft: the amount due, not nothing.
      await open('/my-account/automatic-monthly-payment-changes');
      await eventually(async () => assert.equal(await squeeze(page, 'amp-changes-amount'), due));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90_000 },
  );
});

describe('automatic monthly payment enrolment on the Spanish site', () => {
  browserTest(
    'the due day spoken, the first payment on the review and the confirmation keep the figures of the English site',
    async ({ open, page, screenshot }) => {
      await customerWith(ELIGIBLE);
      await overviewDueIn(3);
      await toPaymentDue(page, open, 'es');
      const question = page.locator('[data-test="amp-payment-due-step"] [role="group"]');
      // A missing label becomes an empty string, so the assertion below fails instead of
      // `startsWith` throwing on null.
      const spoken = (await question.getAttribute('aria-label')) ?? '';
      assert.ok(spoken.startsWith(`$118.04, vence el ${shortFigures(localDay(3))}. `), spoken);
      await byTest(page, 'amp-payment-due-yes').check();
      await byTest(page, 'amp-payment-due-amount').fill('250.00');
      await byTest(page, 'date-picker-text').click();
      await (await calendarDay(page, localDay(1))).click();
      const next = byTest(page, 'amp-payment-due-continue');
      await eventually(async () => assert.equal(await next.isEnabled(), true));
      await next.click();
      // Hands back the very text that passed, so the date check below reads the same rendering as
      // the amount check.
      const payment = await eventually(async () => {
        const text = await squeeze(page, 'amp-review-payment');
        assert.ok(text.includes('$250.00'), text);
        return text;
      });
      assert.ok(payment.includes(`se procesará el ${shortFigures(localDay(1))} o después`), payment);
      await settled(page);
      await screenshot('amp-review-es');
      await signAndSubmit(page);
      const confirmation = byTest(page, 'amp-confirmation');
      await confirmation.waitFor();
      const paid = await squeeze(page, 'amp-confirmation-payment');
      assert.ok(paid.includes(`se procesará el ${shortFigures(localDay(1))} o después`), paid);
      await settled(page);
      await screenshot('amp-confirmation-es');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90_000 },
  );
});

/** "03/05/25" of a "YYYY-MM-DD" day. */
function shortFigures(day: string): string {
  // Works on the text alone. `new Date('2025-03-05')` would mean midnight UTC, which is still
  // March 4 in Honolulu.
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year.slice(2)}`;
}

/** "March 05, 2025" of the local day `offset` days from today. */
function longDay(offset: number): string {
  const [year, month, day] = localDay(offset).split('-');
  // Months count from 0 in `Date`, so "03" becomes 2, which is March. The date is built from local
  // parts and used for the month's name only; the day stays text and keeps its leading zero, as in
  // "05".
  const name = new Date(Number(year), Number(month) - 1, 1).toLocaleDateString('en-US', { month: 'long' });
  return `${name} ${day}, ${year}`;
}
