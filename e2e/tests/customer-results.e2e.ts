/*
 * Follows one plan amount from the offer through review and submission to the confirmation, and
 * checks that it stays the same throughout. The amount is read from the page once and every later
 * check is derived from it. The request body is captured in the browser, and afterwards the back
 * end is asked directly whether the enrolment was stored before the landing page is opened again.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { BACK_END, LOCAL_JWT, browserTest, settled } from '../support';

const DESKTOP = { width: 1366, height: 900 };
/** The default customer's current account. */
const DEFAULT_ACCOUNT = '1000123456789012345';

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Collapses line breaks and runs of spaces, so that a label and amount laid out on separate lines
 * compare as one string.
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** What the back end answers at `path` for the default account, as a signed-in app would ask. */
async function askBackEnd(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': DEFAULT_ACCOUNT, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userAccountNumber: DEFAULT_ACCOUNT }),
  });
  return ((await reply.json()) as { ResponseBody: Record<string, unknown> }).ResponseBody;
}

describe('what a customer is told matches what is asked for', () => {
  browserTest(
    'the plan amount offered is the one reviewed, sent and confirmed, and the landing then shows the enrolment',
    async ({ open, page, screenshot }) => {
      const sent: Record<string, unknown>[] = [];
      // Registered before the page opens, so no submission can go unrecorded. The length check
      // further down then also catches a double submission.
      page.on('request', (request) => {
        if (request.url().endsWith('/equalpaymentplan/submitEPP')) sent.push(JSON.parse(request.postData() ?? '{}'));
      });
      await open('/my-account/equal-payment-billing');
      const step = test(page, 'epp-billing-step');
      const offered = test(step, 'epp-slide-amount').first();
      await offered.waitFor();
      const amount = await text(offered);
      assert.match(amount, /^\$\d+\.\d{2}$/);
      await test(step, 'epp-continue').click();
      const review = test(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      // The amount starts with a dollar sign, which would mean end of input in a pattern. The
      // doubled backslash puts one backslash before it, so $123.45 is matched as text.
      assert.match(await text(test(review, 'epp-review-before')), new RegExp(`^\\${amount} Suggested monthly amount$`));
      assert.match(await text(test(review, 'epp-review-after')), new RegExp(`^\\${amount} Monthly payment amount$`));
      await settled(page);
      await screenshot('epp-default-review');
      await test(review, 'epp-submit').click();
      const confirmation = test(page, 'epp-confirmation-page');
      await confirmation.waitFor();
      assert.equal(await text(test(confirmation, 'epp-confirmation-amount')), amount);
      assert.equal(sent.length, 1);
      // slice(1) drops the dollar sign, so $123.40 becomes the number 123.4. The comparison is
      // strict: the body must carry a number, not a string.
      assert.equal(sent[0]?.['newMonthlyPymtAmt'], Number(amount.slice(1)));

      // The landing and the profile read one enrolment.
      assert.equal((await askBackEnd('/equalpaymentplan/getEPPFlag'))['eppFlag'], 'Y');
      const eligibility = await askBackEnd('/equalpaymentplan/checkEligibility');
      assert.equal(eligibility['isEnrolledInEPP'], true);
      await open('/my-account/equal-payment-plan');
      const flat = page.locator('[data-test="epp-column"][data-plan="FLATRATE"]');
      await test(flat, 'epp-cancel-enrollment').waitFor();
      // count() does not wait, so the cancel control is awaited first to be sure the plan columns
      // are drawn.
      assert.equal(await page.locator('[data-test$="-enroll"]:not([data-test="epp-cancel-enrollment"])').count(), 0);
      await settled(page);
      await screenshot('epp-default-landing-enrolled');
    },
    { signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );
});
