/*
 * Drives the four steps of the start-service wizard in a browser against the dev server, as a
 * visitor and as a signed-in customer, in English and in Spanish. The helpers build on one
 * another: fillVisitor uses typeSsn and fillAddress, visitorToReview goes from opening the wizard
 * to its review, and arrivesOnStep confirms the moves between steps. What the page shows is
 * checked beside the requests devServer recorded and the bodies postedBodies collected. Where a
 * day is picked, the browser clock and the server's start window must both be set before the
 * wizard is opened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { FIGURE_DAY } from '../support/spanish-days';
import { VIEWPORTS } from '../support/tiles';
import { postedBodies } from '../support/usage';

const stepOne = (page: Page) => page.locator('qlr-start-personal-information');
const stepTwo = (page: Page) => page.locator('qlr-start-service-information');
const continueButton = (page: Page) => page.locator('[data-test="start-personal-continue"]');
const SUBMIT_PATH = '/servicemanagement/start-service/submitStartService';
/**
 * Asks the dev server again on every call, so a test can compare the log before and after a press.
 * The exact counts asserted below suppose that the log holds only the running test's requests.
 */
const customerChecks = async () => devServer.requests({ path: '/servicemanagement/checkMVINCustomer' });

/**
 * Replaces whatever the field holds with the digits given, so it can be called twice on one field,
 * as the co-applicant test does. The order matters: focus, clear, type key by key, then leave with
 * Tab, because the field masks its number once it is left.
 */
async function typeSsn(field: ReturnType<Page['locator']>, digits: string): Promise<void> {
  await field.click();
  // The focus shows the number kept so far: it is replaced, not added to.
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(digits);
  await field.press('Tab');
}

/** The holder's identity, contacts and the service address and nickname, as a visitor types them. */
async function fillVisitor(page: Page, street: string, last4: string, lastName = 'Fenn'): Promise<void> {
  const step = stepOne(page);
  // The step can hold a second set of user fields for a co-applicant, so the holder's block is
  // pinned to the first match.
  const holder = step.locator('qlr-user-information').first();
  await holder.locator('[data-test="user-info-first"]').fill('Oda');
  await holder.locator('[data-test="user-info-last"]').fill(lastName);
  const ssn = holder.locator('[data-test="user-info-ssn"]');
  // The last four digits tie the number and the username together: '5678' gives 900125678 here and
  // oda_fenn_5678 below. Tests that repeat or avoid the holder's number for a co-applicant count
  // on the fixed 90012 in front.
  await typeSsn(ssn, '90012' + last4);
  // Left with a complete number, the field shows eleven bullets and nothing of the number.
  await eventually(async () => assert.equal(await ssn.inputValue(), '\u2022'.repeat(11)));
  await step.locator('qlr-registration-contact-info [data-test="contact-email"]').first().fill('oda.fenn@example.test');
  await fillAddress(page, street);
  const username = step.locator('[data-test="signin-username"]');
  await username.fill('oda_fenn_' + last4);
  await username.press('Tab');
  await step.locator('[data-test="signin-password"]').fill('Quellara-2026%');
  // The strength display is waited for so that the form has reacted to the password before the
  // caller goes on to Continue.
  await step.locator('[data-test="signin-strength"]').waitFor();
}

/**
 * Only the street varies; city and zip code stay the same, so the street alone decides how the
 * address check answers in these tests. fill() replaces the old text, which lets a test try one
 * address after another on the same step without touching the other fields. The nickname is looked
 * up on the step because it lies outside the address widget.
 */
async function fillAddress(page: Page, street: string): Promise<void> {
  const widget = stepOne(page).locator('qlr-address-widget');
  await widget.locator('[data-test="address-street"]').fill(street);
  await widget.locator('[data-test="address-city"]').fill('Ardith');
  await widget.locator('[data-test="address-zipcode"]').fill('86901');
  await stepOne(page).locator('[data-test="start-personal-nickname"]').fill('New home');
}

/**
 * Returns right after the click without waiting for a result, because the press may lead to the
 * next step, an error dialog, the mobile-home question or an inline message. The caller waits for
 * the one it expects.
 */
async function pressContinue(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
  await continueButton(page).click();
}

/**
 * Waits for the first step to go and then reads the second step's hidden attribute once; null
 * means the attribute is absent. It looks at two steps only, while arrivesOnStep also rules out
 * the review and the confirmation.
 */
async function arrivesOnStepTwo(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await stepOne(page).isHidden(), true));
  assert.equal(await stepTwo(page).getAttribute('hidden'), null);
}

// These tests end at the service step or before it and pick no day, so they choose no start window
// and fix no date.
describe('start service, personal information', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor with a co-applicant, checked address and new sign-in reaches the service step (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account/start-service');
        await stepOne(page).waitFor();
        await page.getByRole('heading', { level: 1, name: 'Start service' }).waitFor();
        await fillVisitor(page, '12 Quill Ln', '5678');
        await screenshot(`start-service-visitor-${name}`);

        await stepOne(page).locator('[data-test="start-personal-co-app"]').click();
        const coApp = stepOne(page).locator('qlr-additional-user-information');
        await coApp.waitFor();
        // Adding a co-applicant makes a form that was ready incomplete again, so Continue must be
        // off until the new fields are filled.
        assert.equal(await continueButton(page).isDisabled(), true);
        await coApp.locator('[data-test="additional-user-roommate"]').click();
        await coApp.locator('[data-test="user-info-first"]').fill('Rowan');
        await coApp.locator('[data-test="user-info-last"]').fill('Vale');
        // Deliberately the holder's own number: fillVisitor built 90012 + 5678, which is
        // 900125678.
        await typeSsn(coApp.locator('[data-test="user-info-ssn"]'), '900125678');
        await coApp.locator('[data-test="contact-email"]').fill('rowan.vale@example.test');
        await screenshot(`start-service-co-applicant-${name}`);

        // The same SSN as the holder's is refused before any check.
        await pressContinue(page);
        const error = page.locator('[data-test="service-order-error-modal"]');
        await error.getByText('same Social Security Number').waitFor();
        await screenshot(`start-service-same-ssn-${name}`);
        await page.locator('[data-test="service-order-error-ok"]').click();
        await error.waitFor({ state: 'detached' });
        // Zero recorded requests shows that the refusal came from the page itself and that the
        // server was not asked about the customer.
        assert.equal((await customerChecks()).length, 0);

        // typeSsn clears the duplicate before typing, so the field ends with 900344444 alone and
        // the same form can go through.
        await typeSsn(coApp.locator('[data-test="user-info-ssn"]'), '900344444');
        await pressContinue(page);
        await arrivesOnStepTwo(page);
        // The log was empty a moment ago, so its first entry belongs to this second press. The
        // token 'none' fits a visitor who has not signed in.
        const [check] = await customerChecks();
        assert.equal(check?.status, 200);
        assert.equal(check?.token, 'none');
        await screenshot(`start-service-step2-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 120000 },
    );
  }

  browserTest(
    'on a phone, the sign-in link stands on the first step only; signed in through it, the wizard opens again at its first step without it',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // Installed before the page opens so that the app's timers are set on the controlled clock.
      // Without it, runFor(2500) near the end could not carry the page past its check at 2000 ms,
      // and the test would have to wait in real time.
      await page.clock.install();
      await open('/my-account/start-service');
      await stepOne(page).waitFor();
      const link = page.locator('[data-test="breadcrumb-link"]');
      await link.getByText('Have an account? Sign in').waitFor();
      await fillVisitor(page, '12 Quill Ln', '5678');
      await pressContinue(page);
      await arrivesOnStep(page, stepTwo(page));
      // On the second step it is enough that the link cannot be seen. After the sign-in the test
      // asks for more: count() must be 0, so the link is no longer in the page at all.
      assert.equal(await link.isVisible(), false);
      await stepTwo(page).locator('[data-test="start-service-step2-back"]').click();
      await arrivesOnStep(page, stepOne(page));
      await link.waitFor();
      await screenshot('start-service-sign-in-link');

      await link.click();
      await eventually(async () => assert.equal(new URL(page.url()).pathname, '/generic-login'));
      const form = page.locator('[data-test="generic-login-form"]');
      await form.locator('[data-test="sign-in-username"]').fill('jrivera');
      await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
      await form.locator('[data-test="sign-in-submit"]').click();
      // Signing in must lead back to the wizard, not to the account page, because the link was
      // followed from there.
      await eventually(async () => assert.equal(new URL(page.url()).pathname, '/my-account/start-service'));
      await arrivesOnStep(page, stepOne(page));
      // The page's one check of the sign-in runs 2 s after it is built: past it, a customer has no link.
      await page.clock.runFor(2500);
      await settled(page);
      assert.equal(await link.count(), 0);
      expectNoConsoleErrors();
    },
    // The link stands in the wizard's title block, which only small screens draw.
    { viewport: VIEWPORTS[1][1], timeout: 120000 },
  );

  browserTest(
    'an address not served shows its message; a mobile home asks first; a wrong address is named inline',
    async ({ open, page, screenshot }) => {
      await open('/my-account/start-service');
      await stepOne(page).waitFor();
      await fillVisitor(page, '14 Noservice Rd', '5678');
      await pressContinue(page);
      const error = page.locator('[data-test="service-order-error-modal"]');
      await error.getByText('cannot start service at this address').waitFor();
      await screenshot('start-service-not-eligible');
      await page.locator('[data-test="service-order-error-ok"]').click();
      await error.waitFor({ state: 'detached' });

      // The visitor's name, number and sign-in from the first try stay in the form; only the
      // address fields are written again.
      await fillAddress(page, '8 Trailer Ct');
      await pressContinue(page);
      const mobile = page.locator('[data-test="mobile-home-modal"]');
      await mobile.waitFor();
      // Answering "no" brings up information and an OK button in place of a way forward, so
      // closing the dialog leaves the visitor on the first step.
      await mobile.locator('[data-test="mobile-home-no"]').check();
      await mobile.locator('[data-test="mobile-home-information"]').waitFor();
      await settled(page);
      await screenshot('start-service-mobile-home');
      await mobile.locator('[data-test="mobile-home-okay"]').click();
      await mobile.waitFor({ state: 'detached' });
      // Neither the refused address nor the mobile home answered with "no" may reach the customer
      // check, so the log is still empty after two presses of Continue.
      assert.equal((await customerChecks()).length, 0);

      await fillAddress(page, '3 Nowhere Pl');
      await pressContinue(page);
      // A no-match without a code is the default verdict, whose words are the step's own.
      await page.locator('[data-test="start-personal-address-error"]').getByText('Enter a valid address').waitFor();

      await fillAddress(page, '8 Trailer Ct');
      await pressContinue(page);
      // The locator made earlier serves again: Playwright looks the element up at each use, so it
      // finds the newly opened dialog and not the one that was detached. The same address as
      // before now passes, which shows that the answer decides and not the street.
      await mobile.locator('[data-test="mobile-home-yes"]').check();
      await mobile.locator('[data-test="mobile-home-continue"]').click();
      await arrivesOnStepTwo(page);
    },
    { timeout: 120000 },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a signed-in customer with names locked is not asked for the account password and reaches the service step (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account/start-service');
        const step = stepOne(page);
        const holder = step.locator('qlr-user-information').first();
        // Repeated until the account's name has been filled in. The checks after it read the form
        // once without repeating, so they would be too early on a form that is still empty.
        await eventually(async () =>
          assert.notEqual(await holder.locator('[data-test="user-info-first"]').inputValue(), ''),
        );
        assert.equal(await holder.locator('[data-test="user-info-first"]').isDisabled(), true);
        assert.equal(await step.locator('[data-test="signin-username"]').count(), 0);
        // The account supplies the name, but the number, the address and the nickname are still
        // typed by the customer.
        await typeSsn(holder.locator('[data-test="user-info-ssn"]'), '900122468');
        await fillAddress(page, '12 Quill Ln');
        await screenshot(`start-service-customer-${name}`);
        await pressContinue(page);

        // A protected account of a signed-in customer: the check goes on without a dialog.
        await arrivesOnStepTwo(page);
        assert.equal(await page.locator('[data-test="check-mvin-modal"]').count(), 0);
        assert.equal(await page.locator('[data-test="account-banner-modal"]').count(), 0);
        const checks = await customerChecks();
        // Exactly one request: the check was made for this customer and was not sent again after a
        // password question.
        assert.equal(checks.length, 1);
        assert.equal(await stepTwo(page).locator('[data-test="start-service-password-yes"]').count(), 0);
        expectNoConsoleErrors();
      },
      { viewport, signedIn: true, timeout: 120000 },
    );
  }
});

// A fixed Tuesday evening in a US zone (already Wednesday in UTC, so a day
// taken from UTC is a day ahead): the window runs from Wednesday
// 2026-12-23 to 2027-01-21, with the holidays 12-25 and 01-01 in it.
const TIMEZONE = 'America/Denver';
const NOW = new Date('2026-12-23T04:30:00Z');
/**
 * NOW is 04:30 UTC on the 23rd; Denver is seven hours behind in December, so the local time is
 * 21:30 on the 22nd. This string must name the same local day as NOW does in TIMEZONE, because the
 * browser takes its day from the one and the server's window from the other. Changing NOW, TODAY
 * or TIMEZONE alone would put them out of step.
 */
const TODAY = '2026-12-22';
/**
 * The order counts: tests that run at one size take entry 0, the desktop, by index. The names
 * count too, since the first order test compares against 'phone' to choose its way into the
 * wizard.
 */
const WIDE_VIEWPORTS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const stepThree = (page: Page) => page.locator('qlr-start-review');
const stepFour = (page: Page) => page.locator('qlr-start-service-confirmation');
const calendar = (page: Page) => stepTwo(page).locator('[data-test="date-picker-calendar"]');
/**
 * Number drops leading zeros to match the attributes: '2027-01-05' becomes year 2027, month 1 and
 * date 5. Months are counted from 1 here, unlike in a JavaScript Date, so nothing is subtracted.
 */
const dayButton = (page: Page, day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return calendar(page).locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`);
};

/** The clock starts at the fixed time and runs on from there. */
async function fixTheClock(page: Page): Promise<void> {
  // Must be called before the wizard is opened, so that the page starts on the fixed time. The
  // server is given the matching day, otherwise its window would not line up with the calendar in
  // the browser.
  await page.clock.install({ time: NOW });
  await devServer.chooseStartWindow('default', TODAY);
}

/** Opens the calendar; the days of the window's first month are shown. */
async function openCalendar(page: Page): Promise<void> {
  await stepTwo(page).locator('[data-test="date-picker-text"]').click();
  await calendar(page).waitFor();
  // The day is waited for as well as the calendar because pickDay asks isVisible(), which answers
  // at once. On a calendar without its days, that answer would be false and pickDay would turn to
  // the next month.
  await dayButton(page, '2026-12-23').waitFor();
}

/** A visitor on the first step fills it, goes on, and opens the second step's calendar. */
async function visitorAtTheCalendar(page: Page): Promise<void> {
  await stepOne(page).waitFor();
  await fillVisitor(page, '12 Quill Ln', '5678');
  await pressContinue(page);
  await arrivesOnStep(page, stepTwo(page));
  await openCalendar(page);
}

/**
 * Needs an open calendar and turns at most one month forward, so it reaches the month shown and
 * the one after it. For 2026-12-28 the button is visible in December and nothing is turned; a day
 * two months ahead, or in an earlier month, would not be found and the click would time out. The
 * last button of the pair is the one that goes forward. The final wait expects the pick to close
 * the calendar.
 */
async function pickDay(page: Page, day: string): Promise<void> {
  if (!(await dayButton(page, day).isVisible())) {
    await calendar(page).locator('.calendar-next-prev ion-button').last().click();
  }
  await dayButton(page, day).click();
  await calendar(page).waitFor({ state: 'detached' });
}

/**
 * A day that is not drawn does not count as switched off: isDisabled() waits for the button to
 * exist and fails by timeout. A false result therefore means that the day is there and cannot be
 * chosen.
 */
async function isDayEnabled(page: Page, day: string): Promise<boolean> {
  return !(await dayButton(page, day).isDisabled());
}

/**
 * Like pressContinue, it stops at the click. The press may open the medical notice, the address
 * dialog or the review, and the caller waits for whichever it expects.
 */
async function continueStepTwo(page: Page): Promise<void> {
  const button = stepTwo(page).locator('[data-test="start-service-step2-continue"]');
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  await button.click();
}

const allSteps = (page: Page) => [stepOne(page), stepTwo(page), stepThree(page), stepFour(page)];

/** The step is the one shown: the others are not. */
async function arrivesOnStep(page: Page, step: ReturnType<Page['locator']>): Promise<void> {
  // The wait has to come first, because isVisible() answers at once. All four steps are then read
  // together: [false, true, false, false] passes, while an old step still showing, as in [true,
  // true, false, false], counts two and fails. A step that is not in the page reads as not
  // visible.
  await step.waitFor({ state: 'visible' });
  const shown = await Promise.all(allSteps(page).map((one) => one.isVisible()));
  assert.equal(shown.filter(Boolean).length, 1, `steps shown: ${shown.join(', ')}`);
}

/** A visitor's order at 12 Quill Ln on the window's first day, mailed there too, up to its review. */
async function visitorToReview(
  page: Page,
  open: (path: string) => Promise<Page>,
  last4: string,
  lastName?: string,
): Promise<void> {
  // The clock and window must be fixed before this call, since it opens the wizard itself. Leaving
  // out lastName passes undefined on, and fillVisitor then uses its default 'Fenn'. Ticking the
  // same address for mail means no second address is typed.
  await open('/my-account/start-service');
  await stepOne(page).waitFor();
  await fillVisitor(page, '12 Quill Ln', last4, lastName);
  await pressContinue(page);
  await arrivesOnStep(page, stepTwo(page));
  await openCalendar(page);
  await pickDay(page, '2026-12-23');
  await stepTwo(page).locator('[data-test="start-service-same-address"]').check();
  await continueStepTwo(page);
  await arrivesOnStep(page, stepThree(page));
}

// The tests of this group pick days or place orders, so they run in TIMEZONE on the fixed clock
// and choose a start window before opening the wizard.
describe('start service, from the first step to the new account', () => {
  for (const [name, viewport] of WIDE_VIEWPORTS) {
    browserTest(
      `a visitor orders with a co-applicant, a credit check and a deposit, on a phone from the registration step bar (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        // Both collectors are attached before any navigation, so no request is missed. They are
        // arrays that fill while the wizard runs and are read only after the confirmation has
        // appeared.
        const checks = postedBodies(page, '/servicemanagement/checkMVINCustomer');
        const submits = postedBodies(page, SUBMIT_PATH);
        await fixTheClock(page);
        await open('/my-account/register');
        const toStartService = page.locator('[data-test="breadcrumb-link"]');
        if (name === 'phone') {
          await toStartService.click();
        } else {
          // The link stands in the title block, which only small screens draw.
          await toStartService.waitFor({ state: 'attached' });
          assert.equal(await toStartService.isVisible(), false);
          await open('/my-account/start-service');
        }
        await stepOne(page).waitFor();
        await page.getByRole('heading', { level: 1, name: 'Start service' }).waitFor();
        await fillVisitor(page, '12 Quill Ln', '5678', 'Birchley');
        await stepOne(page).locator('[data-test="start-personal-co-app"]').click();
        const coApp = stepOne(page).locator('qlr-additional-user-information');
        await coApp.locator('[data-test="additional-user-roommate"]').click();
        await coApp.locator('[data-test="user-info-first"]').fill('Rowan');
        await coApp.locator('[data-test="user-info-last"]').fill('Vale');
        await typeSsn(coApp.locator('[data-test="user-info-ssn"]'), '900341212');
        await coApp.locator('[data-test="contact-email"]').fill('rowan.vale@example.test');
        await pressContinue(page);
        await arrivesOnStep(page, stepTwo(page));

        // The window: today and the weekend off, the holidays off, the first day B on.
        const step2 = stepTwo(page);
        // Continue is off while no day has been chosen.
        assert.equal(await step2.locator('[data-test="start-service-step2-continue"]').isDisabled(), true);
        await openCalendar(page);
        // In 2026 the 25th of December is a Friday, the 26th and 27th are the weekend and the 28th
        // is a Monday. The 25th is thus off as a holiday and not as a weekend day, which keeps the
        // two rules apart. The 24th is not asserted.
        const days: [string, boolean][] = [
          ['2026-12-22', false],
          ['2026-12-23', true],
          ['2026-12-25', false],
          ['2026-12-26', false],
          ['2026-12-27', false],
          ['2026-12-28', true],
        ];
        // Each try reads the whole table again from the top, so the calendar may still be settling
        // when the first tries fail. The day passed as message names the row that did not match.
        await eventually(async () => {
          for (const [day, enabled] of days) assert.equal(await isDayEnabled(page, day), enabled, day);
        });
        await settled(page);
        await screenshot(`start-service-calendar-${name}`);
        await pickDay(page, '2026-12-28');
        assert.equal(await step2.locator('[data-test="date-picker-text"]').inputValue(), '12/28/2026');
        const [holidays] = await devServer.requests({ path: '/servicemanagement/retrieveHolidayList' });
        assert.equal(holidays?.status, 200);

        // A mailing address abroad, taken as entered.
        const mailing = step2.locator('qlr-address-widget');
        // The switch for an address outside the US changes which fields apply: the street goes
        // into addressLine2 and a nation is selected, where a US address uses the street field.
        await mailing.locator('[data-test="address-non-us"]').click();
        await mailing.locator('[data-test="address-addressLine2"]').fill('4 Harrow Row');
        await mailing.locator('[data-test="address-city"]').fill('Lindmark');
        await mailing.locator('[data-test="address-zipcode"]').fill('K1A 0B1');
        await mailing.locator('[data-test="address-nation"]').selectOption({ label: 'Canada' });
        await step2.locator('[data-test="start-service-meter-dog"]').click();
        // This answer is what makes Continue stop at the medical notice. The notice comes again on
        // the second pass further down, because going back and pressing Continue runs the step's
        // checks anew.
        await step2.locator('[data-test="start-service-lifesupport-yes"]').click();
        await screenshot(`start-service-step2-filled-${name}`);
        const addressChecks = async () => (await devServer.requests({ path: '/servicemanagement/validateQAS' })).length;
        // Counted just before the press, so address checks sent earlier in the wizard do not
        // matter; only a new one would make the later comparison fail.
        const checkedBefore = await addressChecks();
        await continueStepTwo(page);
        const medical = page.locator('[data-test="medical-information-modal"]');
        await medical.waitFor();
        await settled(page);
        await screenshot(`start-service-life-support-${name}`);
        await page.locator('[data-test="medical-information-ok"]').click();
        await medical.waitFor({ state: 'detached' });
        await arrivesOnStep(page, stepThree(page));
        assert.equal(await addressChecks(), checkedBefore, 'an address abroad is taken as entered');

        // The review shows what both steps collected.
        const review = stepThree(page);
        await review.locator('[data-test="review-holder"]').getByText('Birchley', { exact: true }).waitFor();
        await review.locator('[data-test="review-coapp"]').getByText('Rowan', { exact: true }).waitFor();
        await review.locator('[data-test="review-service-address"]').getByText('12 Quill Ln').waitFor();
        await review.locator('[data-test="review-mailing-address"]').getByText('4 Harrow Row').waitFor();
        await review.getByText('12/28/26').waitFor();
        await screenshot(`start-service-review-${name}`);

        // Back and forward again keeps the day.
        await review.locator('[data-test="start-service-step3-back"]').click();
        await arrivesOnStep(page, stepTwo(page));
        // The picker writes the year with four digits and the review with two, so the same day
        // reads 12/28/2026 here and 12/28/26 there.
        assert.equal(await step2.locator('[data-test="date-picker-text"]').inputValue(), '12/28/2026');
        await continueStepTwo(page);
        await page.locator('[data-test="medical-information-ok"]').click();
        await arrivesOnStep(page, review);

        await review.locator('[data-test="start-service-step3-submit"]').click();
        const deposit = page.locator('[data-test="credit-checking-exception-modal"]');
        await deposit.getByText('$150.00').waitFor();
        await settled(page);
        await screenshot(`start-service-deposit-${name}`);
        const [credit] = await devServer.requests({ path: '/servicemanagement/retrieveCreditCheck' });
        assert.equal(credit?.status, 200);
        await page.locator('[data-test="credit-checking-exception-ok"]').click();
        await deposit.waitFor({ state: 'detached' });

        const confirmation = stepFour(page);
        await arrivesOnStep(page, confirmation);
        // The step can be visible before its number is filled in, so the text is read repeatedly.
        // A null text becomes an empty string, which does not match and leads to another try.
        await eventually(async () =>
          assert.match((await confirmation.locator('[data-test="confirmation-number"]').textContent()) ?? '', /SO\d+/),
        );
        // The dot in the pattern accepts a hyphen or a space between the two words.
        await confirmation
          .locator('[data-test="confirmation-pending"]')
          .getByText(/life.support/i)
          .waitFor();
        // The log's last authentication request must have succeeded; the dashboard at the end of
        // the test depends on the visitor now being signed in.
        assert.equal((await devServer.requests({ path: '/auth/retrieveAuthentication' })).at(-1)?.status, 200);
        // Both applicants as typed, each with their own number.
        const digits = (value: unknown) => String(value).replace(/\D/g, '');
        const check = checks.at(-1)!;
        // Only the digits are compared, so a number sent as 900-34-1212 equals 900341212. A
        // missing value becomes the text "undefined", which has no digits, and so fails the
        // comparison instead of passing unnoticed.
        assert.deepEqual(
          [check['firstNameCoApp'], check['lastNameCoApp'], digits(check['ssnCoAp']), digits(check['ssnPrimary'])],
          ['Rowan', 'Vale', '900341212', '900125678'],
        );
        assert.equal(submits.length, 1);
        // Searching the whole body as text proves that each typed value was sent, whatever field
        // carries it. It does not prove that the value sits in the right field.
        const order = JSON.stringify(submits[0]);
        for (const typed of ['Rowan', 'Vale', 'rowan.vale@example.test', 'Birchley', '4 Harrow Row', 'K1A 0B1']) {
          assert.ok(order.includes(typed), typed);
        }
        // Either spelling of the day is accepted; what matters is that the order carries the 28th
        // and has not slipped by a day between the local date and UTC.
        assert.match(order, /12\/28\/2026|2026-12-28/);
        await screenshot(`start-service-confirmation-${name}`);

        await confirmation.locator('[data-test="start-service-dashboard"]').click();
        await page.locator('[data-test="my-account-page"]').waitFor();
        assert.equal(new URL(page.url()).pathname, '/my-account');
        await settled(page);
        await screenshot(`start-service-dashboard-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, timezoneId: TIMEZONE, timeout: 180000 },
    );
  }

  for (const [name, viewport] of WIDE_VIEWPORTS) {
    browserTest(
      `a signed-in customer with a protected account orders without its password and sees the offer (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await fixTheClock(page);
        await open('/my-account/start-service');
        const holder = stepOne(page).locator('qlr-user-information').first();
        await eventually(async () =>
          assert.notEqual(await holder.locator('[data-test="user-info-last"]').inputValue(), ''),
        );
        assert.equal(await holder.locator('[data-test="user-info-last"]').isDisabled(), true);
        await typeSsn(holder.locator('[data-test="user-info-ssn"]'), '900122468');
        await fillAddress(page, '12 Quill Ln');
        await pressContinue(page);
        await arrivesOnStep(page, stepTwo(page));

        const step2 = stepTwo(page);
        await openCalendar(page);
        await pickDay(page, '2026-12-29');
        await step2.locator('[data-test="start-service-same-address"]').check();
        await screenshot(`start-service-customer-step2-${name}`);
        await continueStepTwo(page);
        const review = stepThree(page);
        await arrivesOnStep(page, review);
        // The review offers a password row for protected accounts in other cases; for the
        // signed-in owner it must be absent.
        assert.equal(await review.locator('[data-test="review-banner-password"]').count(), 0);
        await screenshot(`start-service-customer-review-${name}`);
        await review.locator('[data-test="start-service-step3-submit"]').click();

        // An order without a deposit has no notice to show: the confirmation comes next.
        const confirmation = stepFour(page);
        await arrivesOnStep(page, confirmation);
        assert.equal(await page.locator('ion-modal [data-test="credit-checking-exception-modal"]').count(), 0);
        await confirmation.locator('[data-test="start-service-offer"]').waitFor();
        // No credit check is requested at all for this order, whereas the visitor's order above
        // sends one and then shows its deposit.
        assert.equal((await devServer.requests({ path: '/servicemanagement/retrieveCreditCheck' })).length, 0);
        await settled(page);
        await screenshot(`start-service-customer-confirmation-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, signedIn: true, timezoneId: TIMEZONE, timeout: 180000 },
    );
  }

  browserTest(
    'a mailing address the check cannot find opens the address dialog with its street number, and is completed by hand',
    async ({ open, page, screenshot }) => {
      await fixTheClock(page);
      await open('/my-account/start-service');
      await visitorAtTheCalendar(page);
      await pickDay(page, '2026-12-23');
      const mailing = stepTwo(page).locator('qlr-address-widget');
      await mailing.locator('[data-test="address-street"]').fill('77 Nowhere Rd');
      await mailing.locator('[data-test="address-city"]').fill('Ardith');
      await mailing.locator('[data-test="address-zipcode"]').fill('86901');
      await continueStepTwo(page);
      const dialog = page.locator('[data-test="qas-validation-modal"]');
      await dialog.waitFor();
      // OK does not close the dialog here: it leads on to the separate address fields, which are
      // then completed by hand.
      await dialog.locator('[data-test="qas-validation-okay"]').click();
      // The number comes from the long form of the typed address.
      const number = dialog.locator('[data-test="qas-validation-streetNumber"]');
      await eventually(async () => assert.equal(await number.inputValue(), '77'));
      await dialog.locator('[data-test="qas-validation-streetName"]').fill('Nowhere Road');
      await dialog.locator('[data-test="qas-validation-state"]').fill('VD');
      await settled(page);
      await screenshot('start-service-address-dialog-completed');
      // Adding the address also finishes the Continue pressed earlier, so the review opens without
      // a second press. Its line joins the number taken over, 77, with the street name typed in
      // the dialog, Nowhere Road.
      await dialog.locator('[data-test="qas-validation-add"]').click();
      await dialog.waitFor({ state: 'detached' });
      await arrivesOnStep(page, stepThree(page));
      await stepThree(page).locator('[data-test="review-mailing-address"]').getByText('77 Nowhere Road').waitFor();
    },
    { timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'an order already on file shows its toast and leads to my account, which asks a visitor to sign in',
    async ({ open, page, screenshot }) => {
      await fixTheClock(page);
      await visitorToReview(page, open, '4444', 'Thousand');
      await stepThree(page).locator('[data-test="start-service-step3-submit"]').click();
      const toast = page.locator('ion-toast .toast-message');
      await eventually(async () => assert.match((await toast.textContent()) ?? '', /already on file/), 10000);
      await settled(page);
      // "my-account" is the new root; its guard asks the visitor to sign in.
      await eventually(async () => assert.equal(new URL(page.url()).pathname, '/generic-login'), 10000);
      await settled(page);
      await screenshot('start-service-ss1000');
      // The toast is still up after the move to the sign-in page and is closed with its own
      // button.
      await page.locator('ion-toast .toast-button').first().click();
      await toast.waitFor({ state: 'detached' });
    },
    { timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'an order whose request fails keeps the review without a message, and the same Submit places it on the next press',
    async ({ open, page, screenshot }) => {
      await fixTheClock(page);
      // A server error without a refusal to act on: the order was read and not placed. (A reply that is
      // not JSON, or none, is an outcome not known instead: the order may have been placed.)
      await devServer.answer({
        path: SUBMIT_PATH,
        status: 500,
        json: { isSuccess: false, ResponseBody: null },
        times: 1,
      });
      await visitorToReview(page, open, '5678');
      const review = stepThree(page);
      const submit = review.locator('[data-test="start-service-step3-submit"]');
      await submit.click();
      // The request is waited for before the button is. Submit was also enabled before the press,
      // so looking at the button first could pass before anything had been sent.
      await eventually(async () => assert.equal((await devServer.requests({ path: SUBMIT_PATH })).length, 1));
      await eventually(async () => assert.equal(await submit.isDisabled(), false));
      await settled(page);
      await screenshot('start-service-submit-failed');
      assert.equal(await page.locator('ion-toast').count(), 0);
      assert.equal(await review.isVisible(), true);
      // The day picked in visitorToReview is still on the review, so the second press sends the
      // order without anything being entered again.
      await review.getByText('12/23/26').waitFor();
      await submit.click();
      await arrivesOnStep(page, stepFour(page));
      // Both presses are in the log: the prepared answer applied once, and the second request was
      // answered by the server's normal route.
      assert.equal((await devServer.requests({ path: SUBMIT_PATH })).length, 2);
    },
    { timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'a stop ahead at the old address opens the window on its day, before the first day, and the pick moves to it',
    async ({ open, page, screenshot }) => {
      // The clock is installed directly and not through fixTheClock, because that helper would
      // choose the 'default' window.
      await page.clock.install({ time: NOW });
      // S 2026-12-25 lies before B 2026-12-29.
      await devServer.chooseStartWindow('stopAhead', TODAY);
      await open('/my-account/start-service');
      await visitorAtTheCalendar(page);
      await eventually(async () => {
        // The 25th is off as a holiday in the default window but can be chosen here as the day of
        // the stop. The 24th, one day earlier, stays off, which shows where the window begins.
        for (const [day, enabled] of [
          ['2026-12-24', false],
          ['2026-12-25', true],
          ['2026-12-28', true],
        ] as const) {
          assert.equal(await isDayEnabled(page, day), enabled, day);
        }
      });
      // Any pick later than the stop day would do to raise the question; the 30th differs from the
      // 25th, so the final check can tell whether the pick really moved.
      await pickDay(page, '2026-12-30');
      const stop = page.locator('[data-test="stop-service-scheduled-modal"]');
      await stop.locator('[data-test="stop-service-scheduled-date"]').getByText('12/25/2026').waitFor();
      // What stands at the old address is a stop, not a start.
      await stop.getByText('A stop of service is already scheduled').waitFor();
      await settled(page);
      await screenshot('start-service-stop-scheduled');
      await page.locator('[data-test="stop-service-scheduled-continue"]').click();
      await stop.waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.equal(await stepTwo(page).locator('[data-test="date-picker-text"]').inputValue(), '12/25/2026'),
      );
    },
    { timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 120000 },
  );

  browserTest(
    'a stop-ahead question closed by a step back in the browser leaves the wizard, and its alert does not follow',
    async ({ open, page, screenshot }) => {
      await page.clock.install({ time: NOW });
      await devServer.chooseStartWindow('stopAhead', TODAY);
      // The wizard is reached from another page of the app, so a step back stays in it.
      await open('/');
      // pushState changes the address without telling the page, so a popstate event is sent by
      // hand to make the app's router follow. Opening the wizard with a page load instead would
      // make the later step back a reload, and the dialog would vanish for that reason alone.
      await page.evaluate((path) => {
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      }, '/my-account/start-service');
      await visitorAtTheCalendar(page);
      await pickDay(page, '2026-12-30');
      const stop = page.locator('[data-test="stop-service-scheduled-modal"]');
      await stop.locator('[data-test="stop-service-scheduled-date"]').getByText('12/25/2026').waitFor();
      // The dialog closes without an answer of its own.
      await page.goBack();
      await stop.waitFor({ state: 'detached' });
      await eventually(() => assert.equal(page.url(), appUrl('/')));
      await settled(page);
      // Read after the page has settled, so that an alert arriving late on the home page would
      // still be counted.
      assert.equal(
        await page.locator('[data-test="alerts-banner"]').getByText('scheduled to stop').count(),
        0,
        "the wizard's stop-date alert stays with the wizard",
      );
      await screenshot('start-service-stop-unanswered');
    },
    { timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 120000 },
  );
});

describe('start service on the Spanish site', () => {
  browserTest(
    "a visitor's order names its parts, days, countries and attention line in Spanish, from the first step to the confirmation",
    async ({ open, page, screenshot }) => {
      await page.clock.install({ time: NOW });
      // A stop stands at the address on 2026-12-25.
      await devServer.chooseStartWindow('stopAhead', TODAY);
      await open('/my-account/start-service', 'es');
      const step = stepOne(page);
      await step.waitFor();
      const holder = step.locator('qlr-user-information').first();
      await holder.locator('[data-test="user-info-first"]').fill('Oda');
      await holder.locator('[data-test="user-info-last"]').fill('Fenn');
      await typeSsn(holder.locator('[data-test="user-info-ssn"]'), '900125678');
      await step
        .locator('qlr-registration-contact-info [data-test="contact-email"]')
        .first()
        .fill('oda.fenn@example.test');
      await fillAddress(page, '3 Nowhere Pl');
      const heading = (await step.locator('[data-test="signin-info"] .qlr-reg__subtitle').innerText()).trim();
      assert.equal(heading, 'Información de inicio de sesión');
      const username = step.locator('[data-test="signin-username"]');
      await username.fill('oda_fenn_5678');
      await username.press('Tab');
      await step.locator('[data-test="signin-password"]').fill('Quellara-2026%');
      await pressContinue(page);
      // An address the check cannot place, without a message of its own.
      const addressError = step.locator('[data-test="start-personal-address-error"]');
      await eventually(async () =>
        assert.equal((await addressError.innerText()).trim(), 'Ingrese una dirección válida'),
      );
      // Rewriting the address is enough to get past the message; the name, the number and the
      // sign-in are kept from the first try.
      await fillAddress(page, '12 Quill Ln');
      await pressContinue(page);
      await arrivesOnStep(page, stepTwo(page));
      // The picker's "Today" is the same word in Spanish.
      assert.equal((await stepTwo(page).locator('[data-test="date-picker-today"]').innerText()).trim(), 'Hoy');

      await openCalendar(page);
      await pickDay(page, '2026-12-30');
      const stop = page.locator('[data-test="stop-service-scheduled-modal"]');
      const stopDay = stop.locator('[data-test="stop-service-scheduled-date"]');
      // The dialog shows the stop day as the server sent it, on the Spanish site too.
      await eventually(async () => assert.equal((await stopDay.innerText()).trim(), '12/25/2026'));
      await settled(page);
      await screenshot('start-service-stop-scheduled-es');
      // Cancel keeps the 30th as the start day, as the review and the confirmation show later, and
      // leaves the stop day in an alert. Continue, in the English test, moves the pick to the 25th
      // instead.
      await page.locator('[data-test="stop-service-scheduled-cancel"]').click();
      await stop.waitFor({ state: 'detached' });
      // The stop day in the alert keeps the pattern "MM/DD/YYYY" on the Spanish site too.
      const alert = page.locator('[data-test="alert-message"]', { hasText: '12/25/2026' });
      await alert.first().waitFor();

      const step2 = stepTwo(page);
      const mailing = step2.locator('qlr-address-widget');
      // Switched on only to read the list of nations; the second click below switches it off
      // again, so that the US address can be typed into the street field.
      await mailing.locator('[data-test="address-non-us"]').click();
      const nations = mailing.locator('[data-test="address-nation"] option');
      // The options may arrive after the list itself, so the names are read only once there are
      // more than five; a list with little more than a placeholder would fail the name checks.
      await eventually(async () => assert.ok((await nations.count()) > 5, 'the nation list is drawn'));
      const names = (await nations.allInnerTexts()).map((name) => name.trim());
      for (const name of ['Canadá', 'Reino Unido', 'Japón', 'Brasil']) assert.ok(names.includes(name), names.join());
      await mailing.locator('[data-test="address-non-us"]').click();
      await mailing.locator('[data-test="address-street"]').fill('77 Nowhere Rd');
      await mailing.locator('[data-test="address-city"]').fill('Ardith');
      await mailing.locator('[data-test="address-zipcode"]').fill('86901');
      await continueStepTwo(page);
      const check = page.locator('[data-test="qas-validation-modal"]');
      await check.locator('[data-test="qas-validation-okay"]').click();
      await check.locator('[data-test="qas-validation-streetName"]').fill('Nowhere Road');
      await check.locator('[data-test="qas-validation-state"]').fill('VD');
      await check.locator('[data-test="qas-validation-attentionTo"]').fill('Rowan Vale');
      await check.locator('[data-test="qas-validation-add"]').click();
      await check.waitFor({ state: 'detached' });

      const review = stepThree(page);
      await arrivesOnStep(page, review);
      // Turns the row into its visible lines: the text is split at line breaks, trimmed, and
      // emptied of blank lines. This lets the comparison below check the order of the lines as
      // well as their words, with the attention line between street and city.
      const lines = async (row: ReturnType<Page['locator']>) =>
        (await row.locator('dd').innerText())
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean);
      assert.deepEqual(await lines(review.locator('[data-test="review-mailing-address"]')), [
        '77 Nowhere Road',
        'A la atención de: Rowan Vale',
        'Ardith, VD 86901',
        'Estados Unidos',
      ]);
      assert.equal((await review.locator('[data-test="review-start-date"] dd').innerText()).trim(), '12/30/26');
      await settled(page);
      await screenshot('start-service-review-es');

      await review.locator('[data-test="start-service-step3-submit"]').click();
      const deposit = page.locator('[data-test="credit-checking-exception-ok"]');
      const confirmation = stepFour(page);
      // The deposit notice may or may not come for this order, so whichever appears first ends the
      // wait. The losing wait may time out later, but race() has already attached to it, so its
      // rejection is not left unhandled.
      await Promise.race([deposit.waitFor(), confirmation.waitFor({ state: 'visible' })]);
      if (await deposit.isVisible()) await deposit.click();
      await arrivesOnStep(page, confirmation);
      // Runs of white space, line breaks among them, become single spaces, so the attention line
      // is found however the address is broken up.
      const mailed = (await confirmation.locator('[data-test="confirmation-mailing-address"] dd').innerText()).replace(
        /\s+/g,
        ' ',
      );
      assert.ok(mailed.includes('A la atención de: Rowan Vale'), mailed);
      // The month is Spanish while the order of month, day and year stays as on the English site.
      assert.equal(
        (await confirmation.locator('[data-test="confirmation-date"] dd').innerText()).trim(),
        'dic 30, 2026',
      );
      // The text of the whole step is searched, so a date outside the row checked above counts as
      // well.
      assert.doesNotMatch(await confirmation.innerText(), FIGURE_DAY);
      await settled(page);
      await screenshot('start-service-confirmation-es');
    },
    { storageLang: 'es', timezoneId: TIMEZONE, viewport: WIDE_VIEWPORTS[0][1], timeout: 180000 },
  );
});
