/*
 * Drives the equal payment plan pages in a browser, from the choice of an amount through review
 * and submission to the confirmation, and in one flow on to feedback and the dashboard. Each test
 * picks its fixture account first and opens a page after that, because the account decides which
 * slides, amounts and buttons appear. Elements are found by their data-test names through `test`,
 * and steps that settle late are polled with `eventually` or awaited with `waitFor`. What reached
 * the back end is checked apart from the screen, by counting logged submissions and, for a new
 * enrolment, by reading the posted body.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, readableReply, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { postedBodies } from '../support/amp';

/**
 * These sizes set the viewport of the tests. The width of PHONE is also the right-hand limit in
 * the caption test, so a change here moves that limit too.
 */
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };

/** Accounts of the "plans" fixture customer. */
const ACCOUNT = {
  /** Every plan offered, paid by automatic monthly payment. */
  threePlans: '1000610000000000004',
  /** On the flat plan, free to change it. */
  enrolled: '1000610000000000003',
  /** Arrears and no automatic payment. */
  arrears: '1000610000000000001',
} as const;

/**
 * The scope narrows the search to descendants, so nested calls walk down the page:
 * `test(test(page, a), b)` finds b inside a. It cannot match the scope element itself.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * innerText breaks lines where the layout does. Folding each run of whitespace into one space lets
 * a pattern such as `^\$88\.00 Suggested monthly amount$` match an amount and a label that stand
 * on separate lines.
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Await this before `open`, as the tests here do, so that the page loads with the chosen account.
 */
const as = (account: string) => activeAccount(account, 'plans');

/** The wizard opened by its path (or from the plan's landing page), its slides positioned. */
async function openWizard(
  page: Page,
  open: (path: string, lang?: 'en' | 'es') => Promise<Page>,
  fromLanding = false,
  lang: 'en' | 'es' = 'en',
): Promise<Locator> {
  if (fromLanding) {
    await open('/my-account/equal-payment-plan', lang);
    // The column is picked by its data-plan because the same link name can stand in the other
    // plans' columns, and a click needs exactly one match.
    await page.locator('[data-test="epp-column"][data-plan="FLATRATE"] [data-test="epp-plan-link"]').click();
  } else {
    await open('/my-account/equal-payment-billing', lang);
  }
  const step = test(page, 'epp-billing-step');
  // Several slides may each hold an amount, and waiting on more than one match is an error, hence
  // `first()`. Once this returns, the callers can count slides straight away.
  await test(step, 'epp-slide-amount').first().waitFor();
  return step;
}

/**
 * Keeps the slides that have no aria-hidden attribute at all; even `aria-hidden="false"` would be
 * left out. The self axis is needed because the test is on the slide itself, not on something
 * inside it. With three slides, reading the amount without this filter would match more than one
 * element and throw.
 */
const activeSlideAmount = (step: Locator) => test(step, 'epp-slide').locator('xpath=self::*[not(@aria-hidden)]');

/** The review of the account offered every plan, reached with the amount the wizard proposes. */
async function reviewOfThreePlans(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await as(ACCOUNT.threePlans);
  const step = await openWizard(page, open);
  // No amount step is clicked before this, so the review shows the proposed amount and Continue
  // must already be enabled for a new enrolment.
  await test(step, 'epp-continue').click();
  const review = test(page, 'epp-review-step');
  await review.waitFor({ state: 'visible' });
  return review;
}

/**
 * Counts the submissions in the dev server's log, whatever their outcome: a refused one counts as
 * well, so a refusal and its retry give 2. A cancellation posts to the same path and is counted
 * here too.
 */
async function submits(): Promise<number> {
  return (await devServer.requests({ path: '/equalpaymentplan/submitEPP' })).length;
}

describe('equal payment plan wizard', () => {
  // Runs the same flow at both widths. The name goes into the test title and the screenshot names,
  // so the two runs keep separate images.
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `a new enrolment: three slides, a step, review, submit, confirmation, feedback and dashboard (${name})`,
      async ({ open, page, screenshot }) => {
        await as(ACCOUNT.threePlans);
        // Set up before the wizard opens, so the list is already collecting when Submit posts; it
        // is read only after the confirmation has appeared.
        const sentPlans = postedBodies(page, '/equalpaymentplan/submitEPP');
        const step = await openWizard(page, open, true);
        const title = test(page, 'epp-wizard-title');
        assert.equal(await test(step, 'epp-slide').count(), 3);
        await test(step, 'epp-slide-indicator').waitFor();
        // Relief comes first, so the flat plan the step chose stands second.
        await eventually(async () => assert.equal(await text(title), 'Equal Payment Plan'));
        await test(step, 'epp-slide-next').click();
        await eventually(async () => assert.equal(await text(title), 'Summer Saver'));
        // Going back to the flat plan matters for the rest of the test: the amounts below and the
        // 'N' of summerSaverInd in the posted body belong to that plan.
        await test(step, 'epp-slide-previous').click();
        await eventually(async () => assert.equal(await text(title), 'Equal Payment Plan'));
        await eventually(async () =>
          assert.equal(await text(test(activeSlideAmount(step), 'epp-slide-amount')), '$88.00'),
        );
        await test(step, 'epp-chart').waitFor();
        // Read before the amount changes, to be compared with the figure shown after the chart has
        // been drawn again.
        const before = await test(step, 'epp-year-end-amount').textContent();

        // The step down from the suggested $88.00 is refused with an error and leaves the amount
        // as it was. The step up then gives 88 + 10 = $98.00; had the first click counted, the
        // result would be $88.00 again.
        await test(step, 'epp-amount-down').click();
        await test(step, 'epp-amount-error').waitFor();
        await test(step, 'epp-amount-up').click();
        // The chart gives way to its spinner, then comes back with the new plan line.
        await test(step, 'epp-chart-placeholder').waitFor();
        // The order of these two waits matters. The old chart is on screen until the spinner
        // replaces it, so waiting for the chart alone could pass at once and the year-end figure
        // below would be read too early.
        await test(step, 'epp-chart').waitFor();
        assert.equal(await text(test(activeSlideAmount(step), 'epp-slide-amount')), '$98.00');
        assert.notEqual(await test(step, 'epp-year-end-amount').textContent(), before);
        await page.getByText('Show the month-by-month table').click();
        await eventually(async () => assert.match(await text(step.locator('qlr-epp-table-component')), /\$98\.00/));
        await settled(page);
        await screenshot(`epp-billing-${name}`);

        await test(step, 'epp-continue').click();
        const review = test(page, 'epp-review-step');
        await review.waitFor({ state: 'visible' });
        assert.equal(await text(test(review, 'epp-review-heading')), 'Review your enrollment');
        // The three review lines must add up: $88.00 suggested plus $10.00 added is $98.00 a
        // month. The anchors make each pattern cover the whole line, so stray text fails it.
        assert.match(await text(test(review, 'epp-review-before')), /^\$88\.00 Suggested monthly amount$/);
        assert.match(await text(test(review, 'epp-review-increment')), /^\$10\.00 Added amount$/);
        assert.match(await text(test(review, 'epp-review-after')), /^\$98\.00 Monthly payment amount$/);
        // The month table may run past a narrow screen: the keyboard reaches its scroll region.
        const months = test(review, 'epp-review-scroll');
        await months.focus();
        // Calling focus on an element that cannot take it does nothing and raises no error, so the
        // active element has to be checked separately.
        assert.equal(
          await months.evaluate((el) => el === document.activeElement),
          true,
          'the month table takes the focus',
        );
        await settled(page);
        await screenshot(`epp-review-${name}`);
        await test(review, 'epp-submit').click();

        const confirmation = test(page, 'epp-confirmation-page');
        await confirmation.waitFor();
        assert.match(await text(test(confirmation, 'epp-confirmation-number')), /^EPP\d+$/);
        assert.equal(await text(test(confirmation, 'epp-confirmation-amount')), '$98.00');
        // The two counts are compared with each other, not with 1. With a table, the text must
        // appear once; a second copy outside the caption would give 2 against 1. With no table,
        // the text must be absent as well.
        assert.equal(
          await confirmation.getByText(/Your plan amounts for the next/).count(),
          await test(confirmation, 'epp-confirmation-table').count(),
          'the plan-year text stands only as the caption of its month table',
        );
        assert.equal(await submits(), 1);
        const [sent] = sentPlans;
        // The comparison is strict, so the amounts must be posted as numbers, not strings. The
        // increment is the new amount less the suggested one: 98 - 88 = 10.
        assert.deepEqual(
          [sent['actionCode'], sent['monthlyPymtAmt'], sent['newMonthlyPymtAmt'], sent['incrementAmount']],
          ['CREATE', 88, 98, 10],
        );
        assert.equal(sent['summerSaverInd'], 'N');
        // Tests for the key itself, so a totalAmount of null or 0 would fail too.
        assert.equal('totalAmount' in sent, false);
        await settled(page);
        await screenshot(`epp-confirmation-${name}`);

        await test(confirmation, 'epp-confirmation-done').click();
        const feedback = page.locator('ion-modal [data-test="epp-feedback-modal"]');
        await feedback.waitFor();
        const submit = test(feedback, 'epp-feedback-submit');
        await test(feedback, 'epp-feedback-friend').check();
        await test(feedback, 'epp-feedback-budgeting').check();
        // Two ticked boxes are not enough to enable the button; it takes the text filled in next.
        // The later click waits until the button is enabled.
        assert.equal(await submit.isDisabled(), true);
        await test(feedback, 'epp-feedback-text').fill('Easier to plan for.');
        await settled(page);
        await screenshot(`epp-feedback-${name}`);
        await submit.click();
        await test(feedback, 'epp-feedback-thanks').waitFor();
        await test(feedback, 'epp-feedback-close').click();
        await page.waitForURL(appUrl('/my-account'));
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90000 },
    );
  }

  browserTest(
    "on the Spanish site the month table's headings, on the plan step and the review, are Spanish months",
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.threePlans);
      // Starts listening before the wizard opens, since the reply arrives while the page loads.
      // The body is awaited further down.
      const overview = await readableReply(page, '/getBillingOverviewData');
      const step = await openWizard(page, open, false, 'es');
      // The chart draws its legend from the graphs' names the back end sends, in the site's language.
      const chart = (
        (await overview.body) as { ResponseBody: { eppChartData: { chart: { graphs: { title: string }[] } } } }
      ).ResponseBody.eppChartData.chart;
      assert.deepEqual(
        chart.graphs.map((graph) => graph.title),
        ['Facturas anteriores', 'Importe del plan'],
      );
      await test(step, 'epp-table-toggle').click();
      const headings = step.locator('.epp-table__month');
      // allInnerTexts does not wait for elements, so the twelve headings must be present before
      // they are read.
      await eventually(async () => assert.equal(await headings.count(), 12));
      const shown = (await headings.allInnerTexts()).map((heading) => heading.trim());
      // Builds the expected names in order from January. The 15th in UTC keeps each date well
      // inside its month, and a final dot is cut off. For m = 0 the date is 15 January, which
      // gives "ene" and then the heading "ene 26"; the 2001 does not appear in the result.
      const months = Array.from({ length: 12 }, (_, m) =>
        new Intl.DateTimeFormat('es', { month: 'short', timeZone: 'UTC' })
          .format(new Date(Date.UTC(2001, m, 15)))
          .replace(/\.$/, ''),
      );
      // The fixture's year runs from January to December 2026.
      assert.deepEqual(
        shown,
        months.map((month) => `${month} 26`),
      );
      await settled(page);
      await screenshot('epp-billing-months-es');
      await test(step, 'epp-continue').click();
      const review = test(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      const reviewed = (await test(review, 'epp-review-table').locator('thead th').allInnerTexts()).map((h) =>
        h.trim(),
      );
      // The review must repeat the plan step's twelve headings in the same order, so an additional
      // header cell in its table would fail here.
      assert.deepEqual(reviewed, shown);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    "on a phone the confirmation's Spanish plan-year caption wraps within the screen and stays while the months scroll",
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.threePlans);
      const step = await openWizard(page, open, false, 'es');
      await test(step, 'epp-continue').click();
      const review = test(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      await test(review, 'epp-submit').click();
      const table = test(test(page, 'epp-confirmation-page'), 'epp-confirmation-table');
      const caption = table.locator('caption span');
      await caption.waitFor();
      assert.match(await text(caption), /^Los montos de su plan para los próximos 12 meses/);
      // Checks both edges of the caption against the screen. A box at x = 16 and 358 wide ends at
      // 374 and passes on a 390 screen; one 380 wide ends at 396 and fails. A caption that is not
      // visible has no box and fails as well. The message carries the moment and the measured box.
      const within = async (when: string) => {
        const box = await caption.boundingBox();
        assert.ok(box && box.x >= 0 && box.x + box.width <= PHONE.width, `${when}: ${JSON.stringify(box)}`);
      };
      await within('before a scroll');
      // The full scroll width is more than the region can move, so the browser stops at the end
      // and the last months come into view.
      await table.evaluate((region) => region.scrollBy({ left: region.scrollWidth }));
      // Polled because the scroll may take time to show. It also proves that the table is wider
      // than its region; otherwise nothing would have moved and the second check of the caption
      // would repeat the first.
      await eventually(async () => assert.ok(await table.evaluate((region) => region.scrollLeft > 0), 'scrolled'));
      await within('with the last months in view');
      await settled(page);
      await screenshot('epp-confirmation-caption-es');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: PHONE, timeout: 90000 },
  );

  browserTest(
    'an enrolled change keeps Continue off until the amount differs, and asks for the general feedback',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.enrolled);
      const step = await openWizard(page, open, true);
      assert.equal(await test(step, 'epp-slide').count(), 1);
      // Counting does not wait, but openWizard has already waited for a slide. With a single slide
      // there is nothing to move to, so the button is absent, not just disabled.
      assert.equal(await test(step, 'epp-slide-next').count(), 0);
      const next = test(step, 'epp-continue');
      assert.equal(await next.isDisabled(), true);
      await test(step, 'epp-amount-up').click();
      await eventually(async () => assert.equal(await next.isEnabled(), true));
      // One step up and one down return to the current amount, which must turn Continue off again.
      // The two steps after this therefore start from the current amount and lead to the $105.50
      // seen in the review.
      await test(step, 'epp-amount-down').click();
      await eventually(async () => assert.equal(await next.isDisabled(), true));
      await test(step, 'epp-amount-up').click();
      await test(step, 'epp-amount-up').click();
      await eventually(async () => assert.equal(await next.isEnabled(), true));
      await next.click();
      const review = test(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      assert.equal(await text(test(review, 'epp-review-heading')), 'Review your change');
      assert.match(await text(test(review, 'epp-review-after')), /^\$105\.50 New monthly amount$/);
      // Only the shape of the date is checked, so the test does not depend on a particular day.
      assert.match(await text(test(review, 'epp-review-date')), /^Change date: \d{2}\/\d{2}\/\d{4}$/);
      await settled(page);
      await screenshot('epp-change-review-desktop');
      await test(review, 'epp-submit').click();
      const confirmation = test(page, 'epp-confirmation-page');
      await confirmation.waitFor();
      assert.equal(await text(confirmation.locator('h1')), 'Your monthly plan amount has been changed');
      assert.equal(await text(test(confirmation, 'epp-confirmation-amount')), '$105.50');
      await test(confirmation, 'epp-confirmation-done').click();
      // A change of amount ends in a different feedback dialog from the one a new enrolment gets.
      // Closing it without an answer still leads to the dashboard.
      const general = page.locator('ion-modal [data-test="cancel-customer-feedback-modal"]');
      await general.waitFor();
      await settled(page);
      await screenshot('epp-change-feedback-desktop');
      await test(general, 'cancel-customer-feedback-close').click();
      await page.waitForURL(appUrl('/my-account'));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'a refused submission shows the toast and leaves Submit usable',
    async ({ open, page }) => {
      const review = await reviewOfThreePlans(page, open);
      // Set once the review is on screen and limited to one request, so the first Submit is
      // refused and the second goes through without further setup.
      await devServer.fail({ path: '/equalpaymentplan/submitEPP', mode: 'envelope', times: 1 });
      await test(review, 'epp-submit').click();
      await toast(page).first().waitFor();
      assert.match(await text(toast(page).first()), /could not send your request/);
      assert.equal(await submits(), 1);
      // This click waits for an enabled button, so it would time out if the refusal had left
      // Submit disabled.
      await test(review, 'epp-submit').click();
      await test(page, 'epp-confirmation-page').waitFor();
      assert.equal(await submits(), 2);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'a reply of "success" without a number is told; one that carries a number confirms, whatever its status',
    async ({ open, page }) => {
      const review = await reviewOfThreePlans(page, open);
      const path = '/equalpaymentplan/submitEPP';
      // Both prepared replies have isSuccess true and each serves one request. This one says
      // "success" but has no confirmation number, and the page treats it as a failed request.
      await devServer.answer({
        path,
        json: { isSuccess: true, ResponseBody: { status: 'success' } },
        times: 1,
      });
      await test(review, 'epp-submit').click();
      await toast(page).first().waitFor();
      assert.match(await text(toast(page).first()), /could not send your request/);
      // The reverse case: the status says "failure", yet the number EPP9002 is present and the
      // confirmation opens. The number decides the outcome, not the status.
      await devServer.answer({
        path,
        json: { isSuccess: true, ResponseBody: { status: 'failure', confirmationNumber: 'EPP9002' } },
        times: 1,
      });
      await test(review, 'epp-submit').click();
      await test(page, 'epp-confirmation-page').waitFor();
      assert.equal(await submits(), 2);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'pay now and enrol takes the place of Continue and the amount steps, and opens pay my bill',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.arrears);
      const step = await openWizard(page, open);
      // This wait must come before the two counts below. Counting does not wait, so a count of 0
      // would also pass on a step that had not finished drawing.
      await test(step, 'epp-pay-now-enroll').waitFor();
      assert.equal(await test(step, 'epp-continue').count(), 0);
      assert.equal(await test(step, 'epp-amount-panel').count(), 0);
      await settled(page);
      await screenshot('epp-pay-now-desktop');
      await test(step, 'epp-pay-now-enroll').click();
      // The trailing wildcard accepts whatever follows the path, such as a query string.
      await page.waitForURL(appUrl('/my-account/pay-my-bill') + '**');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'the printed page holds the current plan slide only and no buttons',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.threePlans);
      const step = await openWizard(page, open);
      await page.emulateMedia({ media: 'print' });
      // Written out instead of using `test` because the visibility condition applies to the slide
      // itself.
      const shown = step.locator('[data-test="epp-slide"]:visible');
      // The slides hidden for print may still be in the document, so only visible ones are
      // counted. The attribute read that follows needs exactly one match.
      await eventually(async () => assert.equal(await shown.count(), 1));
      assert.equal(await shown.getAttribute('data-plan'), 'FLATRATE');
      assert.equal(await test(step, 'epp-billing-buttons').isVisible(), false);
      await screenshot('epp-print-desktop');
      await page.emulateMedia({ media: 'screen' });
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );
});

describe('equal payment plan cancellation', () => {
  browserTest(
    'a cancellation from the plan landing page reaches its confirmation',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.enrolled);
      await open('/my-account/equal-payment-plan');
      await page.locator('[data-test="epp-column"][data-plan="FLATRATE"] [data-test="epp-cancel-enrollment"]').click();
      const dialog = page.locator('ion-modal [data-test="epp-cancel-modal"]');
      await dialog.waitFor();
      // The amount owed in the dialog must come back unchanged as the year-end figure on the
      // confirmation: $125.50 in both.
      assert.match(await text(test(dialog, 'epp-cancel-settlement')), /You owe \$125\.50/);
      await settled(page);
      await screenshot('epp-cancel-dialog-desktop');
      await test(dialog, 'epp-cancel-submit').click();
      const confirmation = test(page, 'epp-cancel-confirmation-page');
      await confirmation.waitFor();
      assert.match(await text(test(confirmation, 'epp-cancel-confirmation-number')), /^EPP\d+$/);
      assert.equal(await text(test(confirmation, 'epp-cancel-confirmation-year-end')), '$125.50');
      // Cancelling posts to the same address as enrolling, so the shared counter applies, and one
      // click must send one request.
      assert.equal(await submits(), 1);
      await settled(page);
      await screenshot('epp-cancel-confirmation-desktop');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );
});
