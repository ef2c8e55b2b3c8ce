/*
 * Exercises the equal payment plan landing for accounts in different plan states and follows its
 * buttons into the wizard, the cancel dialog and the confirmation pages. Most tests pick their
 * account with as before opening the landing, then read the drawn page by its data-test names,
 * while planRequests records what the browser sends. Tests of the enrolled alert open the page
 * through landingWithAlert, which lets the server's alerts come first. The representative test
 * names its account in the sign-in address and moves to the landing inside the running app.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { APP_CSR } from '../support/env';
import { seedRepresentativeStorage } from '../support/programs';
import { answerAfterServerAlerts, serverAlertsShown } from '../support/server-alerts';
import { LOCAL_CSR_TOKEN } from '../../dev-server/routes/representative-auth';
import eligibility from '../../dev-server/fixtures/api/equalpaymentplan/checkEligibility.json' with { type: 'json' };

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/** Accounts of the "plans" fixture customer. */
const ACCOUNT = {
  /** Arrears, flat rate and summer saver open, no automatic payment. */
  arrears: '1000610000000000001',
  /** On the flat plan, free to change it. */
  onFlat: '1000610000000000003',
  /** Every plan open, relief among them; paid by automatic monthly payment. */
  threePlans: '1000610000000000004',
  /** On summer saver, relief open. */
  onSummer: '1000610000000000009',
  /** On relief, not free to change; the plan owes the customer. */
  onRelief: '1000610000000000010',
  /** A small business, flat rate and summer saver open. */
  business: '1000610000000000011',
} as const;

const LANDING = '/my-account/equal-payment-plan';
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Collapses line breaks and runs of spaces, so exact comparisons do not depend on how the text is
 * split over elements.
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
/**
 * The columns repeat the same data-test names inside, so amounts and buttons are looked up within
 * the column of one plan.
 */
const column = (page: Page, plan: string) => page.locator(`[data-test="epp-column"][data-plan="${plan}"]`);
/**
 * Has to be awaited before the landing opens, since the account decides which plans the page
 * offers.
 */
const as = (account: string) => activeAccount(account, 'plans');

/** The columns of the landing's row from left to right (their CSS order on a wide screen). */
async function columnOrder(page: Page): Promise<string[]> {
  // Sorts by the computed CSS order because the place on screen can differ from the place in the
  // document. Columns A, B and C with orders 2, 1 and 3 give B, A, C; equal orders keep their
  // document order, as the sort is stable.
  return page.locator('[data-test="epp-landing-row"]').evaluate((row) =>
    Array.from(row.querySelectorAll<HTMLElement>('[data-test="epp-column"]'))
      .sort((a, b) => Number(getComputedStyle(a).order) - Number(getComputedStyle(b).order))
      .map((element) => element.dataset['plan'] ?? ''),
  );
}

/**
 * The landing opened with its eligibility held back until the server's alerts are shown, so the
 * enrolled alert the landing raises is not replaced by them; answers that alert.
 */
async function landingWithAlert(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  // Called before the page opens, so the hold is asked for ahead of the landing's eligibility
  // request. Its promise is awaited further down, where a failure to set it up would surface.
  const held = answerAfterServerAlerts('/equalpaymentplan/checkEligibility');
  await open(LANDING);
  await serverAlertsShown(page);
  await held;
  // Picked by its text, because the data-test name is shared by alerts in general.
  const alert = page.locator('[data-test="alert-message"]').filter({ hasText: 'enrolled in the Equal Payment Plan' });
  await alert.first().waitFor();
  return alert.first();
}

/** The plan requests the page sends from now on, as sent. */
function planRequests(page: Page): Record<string, unknown>[] {
  // The returned array stays live: the listener keeps adding to it. Call this before the page can
  // send a plan request, and read the array only after the page shows the outcome.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The match is on the end of the address, so the host does not matter, but an address with a
    // query behind submitEPP would not count.
    if (request.method() === 'POST' && request.url().endsWith('/equalpaymentplan/submitEPP')) {
      sent.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return sent;
}

describe('equal payment plan landing page', () => {
  browserTest(
    'arrears with a plan to join lead to the payment choices, with no landing drawn',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.arrears);
      await open(LANDING);
      await page.waitForURL(appUrl('/my-account/pay-my-bill-choices'));
      await test(page, 'pay-my-bill-choices-page').waitFor();
      // Read once the payment choices are drawn, so the zero tells of the page the customer ended
      // on and not of one still loading.
      assert.equal(await test(page, 'epp-page').count(), 0);
      await settled(page);
      await screenshot('epp-landing-arrears-to-choices-phone');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: PHONE },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the relief landing's columns in order, a relief enrolment to its confirmation, feedback and dashboard (${name})`,
      async ({ open, page, screenshot }) => {
        await as(ACCOUNT.threePlans);
        // Recording starts before the landing opens, so no plan request of this page can be
        // missed.
        const sentRequests = planRequests(page);
        await open(LANDING);
        await test(page, 'epp-covid-landing').waitFor();
        assert.deepEqual(await columnOrder(page), ['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER']);
        // The two relief figures belong to two lengths of plan; the confirmation later spells them
        // out as $48.95 for 12 months and $61.20 for 6 months.
        assert.equal(await text(test(column(page, 'COVIDRELIEF'), 'epp-column-amount')), '$48.95 / $61.20');
        assert.equal(await text(test(column(page, 'FLATRATE'), 'epp-column-amount')), '$88.00');
        assert.equal(await text(test(column(page, 'SUMMERSAVER'), 'epp-column-amount')), '$80.00 / $120.00');
        // "or" stands between the alternatives, not after the last one.
        assert.equal(await column(page, 'FLATRATE').locator('.epp-or').first().isVisible(), true);
        // The child selector looks only at a badge placed directly in the column, so one nested
        // deeper would not count.
        assert.equal(await column(page, 'SUMMERSAVER').locator('> .epp-or').count(), 0);
        await test(page, 'epp-relief-long-note').waitFor();
        await settled(page);
        await screenshot(`epp-landing-relief-${name}`);

        await test(column(page, 'COVIDRELIEF'), 'epp-column-enroll').click();
        const step = test(page, 'epp-billing-step');
        // The wait for an amount on the slides makes sure the step has its figures before Continue
        // is pressed.
        await test(step, 'epp-slide-amount').first().waitFor();
        await eventually(async () => assert.equal(await text(test(page, 'epp-wizard-title')), 'Relief Payment Plan'));
        await test(step, 'epp-continue').click();
        const review = test(page, 'epp-review-step');
        await review.waitFor({ state: 'visible' });
        await test(review, 'epp-submit').click();

        const confirmation = test(page, 'epp-confirmation-page');
        await confirmation.waitFor();
        assert.equal(
          await text(test(confirmation, 'epp-confirmation-heading')),
          'You have successfully enrolled in the Relief Payment Plan',
        );
        assert.equal(
          await text(test(confirmation, 'epp-confirmation-amount')),
          '$48.95 (12 months) / $61.20 (6 months)',
        );
        // The table has a row for each of twelve months. The first shows $88.00, the same figure
        // as the flat rate column on the landing, while the line above it keeps both relief
        // amounts.
        const months = test(confirmation, 'epp-confirmation-month-amount');
        assert.equal(await months.count(), 12);
        assert.equal(await text(months.first()), '$88.00');
        assert.match(await text(test(confirmation, 'epp-confirmation-table')), /next 12 months/);
        await test(confirmation, 'epp-confirmation-offer').waitFor();
        // Read after the confirmation is drawn, which follows the submit. CREATE marks an
        // enrolment; the cancellation test further down sees CANCEL in the same field.
        const [sent] = sentRequests;
        assert.equal(sent['actionCode'], 'CREATE');
        assert.equal(sent['isEppCovidProgramInd'], true);
        await settled(page);
        await screenshot(`epp-landing-relief-confirmation-${name}`);

        await test(confirmation, 'epp-confirmation-done').click();
        const feedback = page.locator('ion-modal [data-test="epp-feedback-modal"]');
        await feedback.waitFor();
        // Leaving the feedback unanswered does not hold the customer back: the dashboard still
        // follows.
        await test(feedback, 'epp-feedback-cancel').click();
        await page.waitForURL(appUrl('/my-account'));
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90000 },
    );
  }

  browserTest(
    'on the Spanish site the relief landing writes the deadline as sent and names the plan by one name',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.threePlans);
      await open(LANDING, 'es');
      await test(page, 'epp-covid-landing').waitFor();
      // The back end writes the deadline 03/31/2027, and so does the Spanish site.
      const note = await text(test(page, 'epp-relief-long-note'));
      // The text itself is the failure message, so a mismatch prints the whole note.
      assert.ok(note.includes('cierra el 03/31/2027.'), note);
      const landing = await text(test(page, 'epp-covid-landing'));
      // Neither the English plan name nor the wording "de ayuda" may appear anywhere on the
      // landing, so a second name for a plan would fail here.
      assert.ok(!/Summer Saver|de ayuda/.test(landing), landing);
      await settled(page);
      await screenshot('epp-landing-relief-es');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, storageLang: 'es', viewport: DESKTOP },
  );

  browserTest(
    'an account on summer saver sees its plan first, then relief, then flat rate',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.onSummer);
      await open(LANDING);
      await test(page, 'epp-covid-landing').waitFor();
      // The plan the account is on moves to the front. For the account with every plan open the
      // order is relief, flat rate, summer saver.
      assert.deepEqual(await columnOrder(page), ['SUMMERSAVER', 'COVIDRELIEF', 'FLATRATE']);
      // The enrolled column offers a cancel button, while the flat rate column keeps its enrol
      // button.
      await test(column(page, 'SUMMERSAVER'), 'epp-cancel-enrollment').waitFor();
      assert.equal(await text(test(column(page, 'FLATRATE'), 'epp-column-enroll')), 'Enroll now');
      await settled(page);
      await screenshot('epp-landing-on-summer-desktop');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "an enrolled account's alert: its change link opens the wizard, its cancel link the cancel dialog",
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.onFlat);
      // Reassigned later, because the landing is opened a second time for the cancel link.
      let alert = await landingWithAlert(page, open);
      // The telephone number may be any run of digits and hyphens, and the $ requires the alert to
      // end with that sentence.
      assert.match(
        await text(alert),
        /Change my monthly amount or Cancel my enrollment\? To choose another plan, call us at [\d-]+\.$/,
      );
      await settled(page);
      await screenshot('epp-landing-enrolled-alert-desktop');
      await alert.getByText('Change my monthly amount').click();
      const billing = test(page, 'epp-billing-step');
      await billing.waitFor();
      await page.waitForURL(appUrl('/my-account/equal-payment-billing'));

      // Cancel on the review returns to the landing; the wizard pushed over it took the landing's alert away.
      await test(billing, 'epp-chart').waitFor();
      // The amount is raised once the chart is drawn, so the review that is cancelled below holds
      // a changed amount.
      await test(billing, 'epp-amount-up').click();
      await test(billing, 'epp-continue').click();
      const review = test(page, 'epp-review-step');
      await review.waitFor({ state: 'visible' });
      await test(review, 'epp-review-cancel').click();
      // The confirmation dialog is looked up from the page, not from the review step, since it is
      // not assumed to sit inside that step.
      await test(page.locator('[data-test="confirm-cancel-modal"]'), 'confirm-yes').click();
      await page.waitForURL(appUrl(LANDING));
      // Either form of the landing will do here, so the selector accepts whichever is drawn.
      // Waiting for it first means the alert count below is read on the landing and not during the
      // move.
      await page.locator('[data-test="epp-plain-landing"], [data-test="epp-covid-landing"]').first().waitFor();
      await eventually(async () =>
        assert.equal(
          await page
            .locator('[data-test="alert-message"]')
            .filter({ hasText: 'enrolled in the Equal Payment Plan' })
            .count(),
          0,
        ),
      );

      // The return left no alert to click, so the landing is opened afresh and its eligibility
      // reply held back once more.
      alert = await landingWithAlert(page, open);
      await alert.getByText('Cancel my enrollment').click();
      const dialog = page.locator('ion-modal [data-test="epp-cancel-modal"]');
      await dialog.waitFor();
      // This account owes money on leaving the plan. The relief account in the next test is owed
      // money and reads a different sentence.
      assert.match(await text(test(dialog, 'epp-cancel-settlement')), /You owe \$125\.50/);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  browserTest(
    'a relief account cancels from its alert and reads what it is owed, then feedback and the dashboard',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.onRelief);
      const sent = planRequests(page);
      const alert = await landingWithAlert(page, open);
      // This account may not change its amount, so the alert leaves that link out and keeps the
      // one for cancelling.
      assert.doesNotMatch(await text(alert), /Change my monthly amount/);
      // HIGHBILL stands in the place where the other accounts on this landing show SUMMERSAVER.
      assert.deepEqual(await columnOrder(page), ['COVIDRELIEF', 'FLATRATE', 'HIGHBILL']);
      await alert.getByText('Cancel my enrollment').click();
      const dialog = page.locator('ion-modal [data-test="epp-cancel-modal"]');
      await dialog.waitFor();
      await test(dialog, 'epp-cancel-submit').click();

      const confirmation = test(page, 'epp-cancel-confirmation-page');
      await confirmation.waitFor();
      assert.equal(
        await text(test(confirmation, 'epp-cancel-confirmation-heading')),
        'Your Relief Payment Plan has been cancelled',
      );
      assert.equal(
        await text(test(confirmation, 'epp-cancel-confirmation-sentence')),
        'You are owed $40.25 for the plan year. This credit will be applied to your next bill.',
      );
      assert.match(await text(test(confirmation, 'epp-cancel-confirmation-number')), /^EPP\d+$/);
      await test(confirmation, 'epp-cancel-confirmation-offer').waitFor();
      // Exactly one request: neither opening the landing nor opening the dialog sends a plan
      // request, and the submit sends it once.
      assert.equal(sent.length, 1);
      assert.equal(sent[0]['actionCode'], 'CANCEL');
      // The body holds a JSON number, so the comparison is with 61.2 and not with a text such as
      // "61.20".
      assert.equal(sent[0]['covidEPPAmount'], 61.2);
      await settled(page);
      await screenshot('epp-landing-relief-cancel-confirmation-phone');

      await test(confirmation, 'epp-cancel-confirmation-dashboard').click();
      const feedback = page.locator('ion-modal [data-test="cancel-customer-feedback-modal"]');
      await feedback.waitFor();
      // As after an enrolment, closing the feedback leads on to the dashboard.
      await test(feedback, 'cancel-customer-feedback-close').click();
      await page.waitForURL(appUrl('/my-account'));
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: PHONE, timeout: 90000 },
  );

  browserTest(
    'after the first enrol every enrol button stays off, also after Back from the wizard',
    async ({ open, page }) => {
      await as(ACCOUNT.business);
      await open(LANDING);
      await test(page, 'epp-plain-landing').waitFor();
      const enroll = test(column(page, 'FLATRATE'), 'epp-column-enroll');
      await enroll.click();
      const step = test(page, 'epp-billing-step');
      // Back is pressed only once the wizard shows its amounts, so the test returns from a drawn
      // step and not from one still loading.
      await test(step, 'epp-slide-amount').first().waitFor();
      await test(step, 'epp-back').click();
      await page.waitForURL(appUrl(LANDING));
      await test(page, 'epp-plain-landing').waitFor();
      // Covers both kinds of enrol button, those in the columns and the single one, so the check
      // does not depend on which of them the landing draws.
      const buttons = page.locator('[data-test="epp-column-enroll"], [data-test="epp-single-enroll"]');
      // Without this the loop below would pass on an empty list with nothing checked.
      assert.ok((await buttons.count()) > 0, 'the landing shows enrol buttons');
      // all() does not wait but takes the matches of that moment, which is why the landing is
      // awaited first.
      for (const button of await buttons.all()) assert.equal(await button.isDisabled(), true);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 90000 },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the plain landing of a small business: its line, both columns with their enrol buttons (${name})`,
      async ({ open, page, screenshot }) => {
        await as(ACCOUNT.business);
        await open(LANDING);
        await test(page, 'epp-plain-landing').waitFor();
        assert.equal(await text(page.locator('[data-test="epp-page"] h1')), 'Small Business Equal Payment Plan');
        assert.equal(
          await text(test(page, 'epp-landing-subtitle')),
          "Keep your business's energy payments the same every month.",
        );
        // For a business the flat rate column bears the same name as the page's main heading.
        assert.equal(await text(column(page, 'FLATRATE').locator('h2')), 'Small Business Equal Payment Plan');
        assert.equal(await text(test(column(page, 'FLATRATE'), 'epp-column-amount')), '$236.40');
        assert.equal(await text(test(column(page, 'SUMMERSAVER'), 'epp-column-amount')), '$255.60 / $198.00');
        for (const plan of ['FLATRATE', 'SUMMERSAVER']) await test(column(page, plan), 'epp-column-enroll').waitFor();
        await settled(page);
        await screenshot(`epp-landing-plain-business-${name}`);
        await test(column(page, 'SUMMERSAVER'), 'epp-column-enroll').click();
        // The wizard takes its title from the column that was clicked; it is retried because the
        // title may be drawn after the move.
        await eventually(async () => assert.equal(await text(test(page, 'epp-wizard-title')), 'Summer Saver'));
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport, timeout: 90000 },
    );
  }
});

describe('equal payment plan landing of a customer the relief plan is closed to', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `the relief column tells the reply's deadline and carries its "or" (${name})`,
      async ({ open, page }) => {
        // The plan's reply names this year's deadline; without one the page falls back to its fixed text.
        await devServer.answer({
          path: '/equalpaymentplan/checkEligibility',
          json: {
            ...eligibility,
            ResponseBody: { ...eligibility.ResponseBody, covidEPPEnrollmentDeadline: '03/31/2027' },
          },
        });
        await open(LANDING);
        const relief = column(page, 'COVIDRELIEF');
        // The heading shows that the relief column is drawn, so the text read next is that of the
        // finished landing.
        await relief.getByRole('heading', { name: 'Relief payment plan' }).waitFor();
        const landing = await text(test(page, 'epp-covid-landing'));
        // The reply's 03/31/2027 is shown as month and year only, without the day.
        assert.match(landing, /Enroll by March 2027\./);
        // The whole landing is searched, so an older deadline elsewhere on the page would fail as
        // well.
        assert.doesNotMatch(landing, /2020/);
        // The information column carries its "or" badge as well.
        assert.equal(await relief.locator('.epp-or').count(), 1);
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'a reply that names no deadline gives no "enroll by" line, rather than a month long past (phone)',
    async ({ open, page, screenshot }) => {
      await open(LANDING);
      const relief = column(page, 'COVIDRELIEF');
      // The checks below look for missing text and would pass on an empty page, so the column has
      // to be there first.
      await relief.getByRole('heading', { name: 'Relief payment plan' }).waitFor();
      const landing = await text(test(page, 'epp-covid-landing'));
      assert.doesNotMatch(landing, /Enroll by/);
      assert.doesNotMatch(landing, /2020/);
      await screenshot('epp-landing-relief-no-deadline-phone');
    },
    { signedIn: true, viewport: { width: 390, height: 844 } },
  );
});

describe('equal payment plan landing in representative mode', () => {
  browserTest(
    'the column enrol buttons and the cancel button are locked',
    async ({ page, context, screenshot }) => {
      // Chooses the "plans" customer without an account; the account comes from the accountNo in
      // the sign-in address.
      await devServer.chooseCustomer('plans');
      // Seeded on the context before the first navigation, so the token is there when the page
      // starts.
      await seedRepresentativeStorage(context, { qlr_csr_id_token: LOCAL_CSR_TOKEN });
      await page.goto(`${APP_CSR}/csr-login?username=jrivera&accountNo=${ACCOUNT.onSummer}`);
      // The greeting shows that the sign-in has finished; the move to the landing starts from that
      // running session.
      await page.locator('[data-test="dashboard-greeting"]').waitFor();
      // Moves within the running app instead of loading it anew, as page.goto would. pushState
      // changes the address but fires no event of its own, so popstate is dispatched by hand to
      // make the router look at it.
      const openLanding = () =>
        page.evaluate((path) => {
          history.pushState(null, '', path);
          dispatchEvent(new PopStateEvent('popstate'));
        }, LANDING);
      await openLanding();
      await test(page, 'epp-covid-landing').waitFor();
      // Retried because the lock may come after the landing is drawn. Once it is seen, the two
      // enrol buttons are read directly.
      await eventually(async () =>
        assert.equal(await test(column(page, 'SUMMERSAVER'), 'epp-cancel-enrollment').isDisabled(), true),
      );
      assert.equal(await test(column(page, 'FLATRATE'), 'epp-column-enroll').isDisabled(), true);
      assert.equal(await test(column(page, 'COVIDRELIEF'), 'epp-column-enroll').isDisabled(), true);
      await settled(page);
      await screenshot('epp-landing-representative-desktop');
    },
    { eveningIn: 'Pacific/Honolulu', viewport: DESKTOP, timeout: 90000 },
  );
});
