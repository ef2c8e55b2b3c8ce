/*
 * Drives the thermostat enrolment in a real browser, from the landing page through the questions
 * to a booked self or professional installation, and checks both what the page shows and what was
 * posted. Each test sets the active account first and only then opens a page. Control then moves
 * through the steps by filling fields and clicking, with waits on elements in between, because
 * reads such as isDisabled or count look once and do not retry. The two full journeys end by
 * comparing the last submission with the answers given on the way. Tests of refusals and empty
 * replies program the dev server before the click that sends the request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, browserTest, devServer, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { ruleViolations } from '../support/accessibility';
import {
  ENROLMENT,
  LANDING,
  THERMOSTAT_ACCOUNT,
  answerEligibility,
  byTest,
  checkEligibility,
  dayButton,
  lastSubmission,
  radio,
  slotDay,
  typePhone,
} from '../support/smart-thermostat';

/**
 * The order matters: the tests below take the desktop size as WIDTHS[0][1] and the phone size as
 * WIDTHS[1][1]. The name in each pair goes into the test title and the screenshot names, so it
 * must stay unique.
 */
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

describe('smart thermostat enrolment', () => {
  // Registers the whole self-installation journey once per width. Every screenshot name inside
  // ends with the width's name, so the two runs do not share an image.
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `self installation: landing, questions, roof dialog, details, contact, review with a one-time address, number and offer (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
        await open(LANDING);
        await byTest(page, 'st-landing-message').getByText('Market St').waitFor();
        // Nothing has been ticked yet, so the button must be disabled. The test without slots
        // ticks the terms box before it clicks this same button.
        assert.equal(await byTest(page, 'st-landing-check').isDisabled(), true);
        await settled(page);
        await screenshot(`st-landing-eligible-${name}`);
        await checkEligibility(page);
        assert.equal(page.url(), appUrl(ENROLMENT));
        await answerEligibility(page);
        const check = byTest(page, 'st-eligibility');
        // These waits are the assertions: with exact names, a changed label finds no element and
        // the wait times out. The same holds for the router field below.
        await check
          .getByRole('combobox', { name: 'Please select your broadband Internet Provider?', exact: true })
          .waitFor();
        await check
          .getByRole('textbox', { name: 'Please enter Brand / Manufacturer of the router.', exact: true })
          .waitFor();
        await settled(page);
        await screenshot(`st-eligibility-${name}`);
        await byTest(page, 'st-eligibility-continue').click();

        const info = byTest(page, 'st-self-info');
        await radio(info, 'st-self-type', 'self').click();
        // Heading order is checked here and again once the details are drawn, because the step
        // changes its content in place and each state can break the order on its own.
        assert.deepEqual(await ruleViolations(page, ['heading-order']), []);
        await byTest(info, 'st-ac-type').selectOption('Multi-Staged');
        await radio(info, 'st-on-roof', 'Yes').click();
        // Looked up from the page, not from the step's own element. Answering Yes to the roof
        // question opens it, and the step's Continue is used only after the dialog has been
        // confirmed.
        const roof = byTest(page, 'ac-on-roof-modal');
        await roof.waitFor();
        await settled(page);
        await screenshot(`st-roof-dialog-${name}`);
        await byTest(roof, 'ac-on-roof-continue').click();
        // Waits until the dialog has left the document, not merely been hidden, before the step
        // beneath it is used again.
        await roof.waitFor({ state: 'detached' });
        await byTest(info, 'st-self-questions-continue').click();

        await byTest(info, 'st-cooling-manufacturer').waitFor();
        assert.deepEqual(await ruleViolations(page, ['heading-order']), []);
        await byTest(info, 'st-cooling-manufacturer').fill('Coolbrand');
        await byTest(info, 'st-cooling-model').fill('CB-200');
        await byTest(info, 'st-heating-manufacturer').fill('Warmco');
        await byTest(info, 'st-heating-model').fill('WC-9');
        await byTest(info, 'st-unit-type').selectOption('heater');
        await byTest(info, 'st-heater-type').selectOption('boiler');
        // The unit and heater types are chosen but the fuel type is not, so Continue must still be
        // held. Choosing electricity on the next line supplies the last missing answer.
        assert.equal(await byTest(info, 'st-self-details-continue').isDisabled(), true);
        await byTest(info, 'st-fuel-type').selectOption('electricity');
        await settled(page);
        await screenshot(`st-self-details-${name}`);
        await byTest(info, 'st-self-details-continue').click();

        const contact = byTest(page, 'st-self-contact');
        await byTest(contact, 'st-self-shipping').getByText('9 Market St').waitFor();
        // The wait above is needed because innerText is read once. The \s+ lets the street and the
        // city stand on separate lines or on one.
        assert.match(await byTest(contact, 'st-self-shipping').innerText(), /9 Market St\s+Velmora, VD 86910/);
        // Named by its placeholder, the field's only text.
        await contact.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550121');
        await byTest(contact, 'st-self-promo').fill('SAVE10');
        await settled(page);
        await screenshot(`st-self-contact-${name}`);
        await byTest(contact, 'st-self-contact-continue').click();

        const review = byTest(page, 'st-self-review');
        // The review shows labels while the form works with option values: heater was selected and
        // Heater is shown. The submission is checked further down for the lower-case values.
        assert.equal(await byTest(review, 'st-review-unit-type').innerText(), 'Heater');
        assert.equal(await byTest(review, 'st-review-unit-detail').innerText(), 'Boiler');
        assert.equal(await byTest(review, 'st-review-on-roof').innerText(), 'Yes');
        // The review leads with the terms line, then the answers, then the e-mail address.
        const order = await review
          .locator('[data-test="st-review-terms"], [data-test="st-self-summary"], [data-test="st-review-email"]')
          .evaluateAll((found) => found.map((element) => element.getAttribute('data-test')));
        // The elements come back in document order, so this one comparison fails when a block is
        // missing, doubled or moved.
        assert.deepEqual(order, ['st-review-terms', 'st-self-summary', 'st-review-email']);
        await byTest(review, 'st-review-email-edit').click();
        const email = byTest(review, 'st-review-email-input');
        // The unfinished address comes first, to show that the format message appears and Submit
        // is held while editing. The valid one that replaces it is the address the later checks
        // expect.
        await email.fill('jordan.alvarez@');
        await byTest(review, 'st-review-email-format').waitFor();
        assert.equal(await byTest(review, 'st-self-submit').isDisabled(), true);
        await email.fill('jordan.home@example.com');
        await byTest(review, 'st-review-email-save').click();
        const question = byTest(page, 'email-update-modal');
        await question.waitFor();
        await settled(page);
        await screenshot(`st-email-question-${name}`);
        // Saving does not settle the address by itself: the dialog asks how to use it. After the
        // one-time choice the review must show the new address, and the submission must carry it.
        await byTest(question, 'email-update-one-time').click();
        await byTest(review, 'st-review-email-address').getByText('jordan.home@example.com').waitFor();
        await settled(page);
        await screenshot(`st-self-review-${name}`);
        await byTest(review, 'st-self-submit').click();

        const confirmation = byTest(page, 'st-self-confirmation');
        // The pattern is part of the locator, so the wait covers the text and not just the
        // element. ST-012345 would match; ST-12345, one digit short, would not.
        const number = byTest(confirmation, 'st-confirmation-number').filter({ hasText: /^ST-\d{6}$/ });
        await number.waitFor();
        assert.match(
          await byTest(confirmation, 'st-confirmation-address').innerText(),
          /9 Market St\s+Velmora, VD 86910/,
        );
        await confirmation.locator('qlr-next-best-action-tile').waitFor();
        await settled(page);
        await screenshot(`st-self-confirmation-${name}`);

        // Read only after the confirmation number is shown, when the submission has been answered.
        // If there were none, the path comparison would fail first, so the non-null mark on the
        // next statement is never reached without a value.
        const sent = await lastSubmission();
        assert.equal(sent?.path, '/smartThermostat/submitSelfInstallation');
        const body = sent!.body;
        assert.equal(body['accountNumber'], THERMOSTAT_ACCOUNT.eligible);
        assert.equal(body['email'], 'jordan.home@example.com');
        assert.equal(body['qlLocation'], 'South');
        // This is the shape of JavaScript's Date toString, for example "Tue Jan 05 2027 09:07:03
        // GMT+0100 (Central European Standard Time)". Offset and zone name are left open, so the
        // check does not depend on the time zone of the machine.
        assert.match(
          body['enrollDate'],
          /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
        );
        // These answers were given by answerEligibility several steps earlier, so finding them
        // here shows that they last through the later steps up to the submission.
        assert.deepEqual(
          [
            body['eligibility']['homeType'],
            body['eligibility']['broadBandProvider'],
            body['eligibility']['programKnowledge'],
          ],
          ['Residential: Single Family, Other', 'Cox', 'QLR Service Representative'],
        );
        const self = body['selfInstallationInfo'];
        // Raw option values are expected, not the review's labels. The heat pump type is never
        // chosen on this path, as the unit is a heater, and it is sent as default.
        assert.deepEqual(
          [
            self.installationType,
            self.acType,
            self.isAcOnRoof,
            self.unitType,
            self.heaterType,
            self.heatPumpType,
            self.fuelType,
          ],
          ['self', 'Multi-Staged', 'Yes', 'heater', 'boiler', 'default', 'electricity'],
        );
        // The first self row of the back end: no morning, two afternoons.
        assert.deepEqual([self.date, self.time, self.organization], [slotIso(2), 'Afternoon', 'Gridlume Ship Center']);
        // The ten digits typed as 5555550121 are sent in the formatted form.
        assert.deepEqual(body['contactInfo']['phone'], { number: '(555) 555-0121', extension: '' });
        assert.equal(body['contactInfo']['promoCode'], 'SAVE10');
      },
      { signedIn: true, viewport, timeout: 120_000 },
    );
  }

  browserTest(
    'professional installation: only slot days, windows follow the day; a refused Submit toasts, the next books',
    async ({ open, page, screenshot }) => {
      await toProfessional(open, page);

      const info = byTest(page, 'st-pro-info');
      await info.waitFor();
      await byTest(info, 'date-picker-text').click();
      const calendar = byTest(info, 'date-picker-calendar');
      await calendar.waitFor();
      // Day 8 has only a reserved slot, day 4 none: neither is offered.
      for (const offset of [4, 8]) assert.equal(await (await dayButton(calendar, slotDay(offset))).isDisabled(), true);
      await (await dayButton(calendar, slotDay(3))).click();
      // Reads the windows afresh on each call, so the retries around it see the list change. The
      // names come in document order, which makes the comparison check their order too.
      const times = () =>
        info.locator('[data-test^="st-pro-time-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')));
      await eventually(async () =>
        assert.deepEqual(await times(), ['st-pro-time-Morning', 'st-pro-time-Afternoon', 'st-pro-time-Evening']),
      );
      // Evening is chosen while day 3 offers it. Day 5 has only an afternoon window, so this
      // choice cannot carry over when the day changes, and a window is picked again below.
      await radio(info, 'st-pro-time', 'Evening').click();
      await byTest(info, 'date-picker-text').click();
      await (await dayButton(calendar, slotDay(5))).click();
      await eventually(async () => assert.deepEqual(await times(), ['st-pro-time-Afternoon']));
      // At this point neither a window of day 5 nor the roof question has been answered, and
      // Continue must be held.
      assert.equal(await byTest(info, 'st-pro-info-continue').isDisabled(), true);
      // A window is titled and named by the same words; the kinds of installation carry their own titles.
      const afternoon = info.getByRole('radio', { name: 'Afternoon(1:00pm - 4:00pm)', exact: true });
      assert.equal(await afternoon.getAttribute('title'), 'Afternoon(1:00pm - 4:00pm)');
      assert.deepEqual(
        await info
          .locator('[data-test^="st-pro-type-"] ion-radio')
          .evaluateAll((els) => els.map((e) => e.getAttribute('title'))),
        ['self installation', 'professional installation'],
      );
      await afternoon.click();
      await radio(info, 'st-pro-roof', 'No').click();
      await byTest(info, 'st-pro-instructions').fill('Gate code 4412');
      await settled(page);
      await screenshot('st-pro-info');
      await byTest(info, 'st-pro-info-continue').click();

      const contact = byTest(page, 'st-pro-contact');
      await typePhone(contact.getByRole('textbox', { name: 'Phone number' }), '5555550134');
      // The extension and the promotion code go as typed, however long.
      await byTest(contact, 'st-pro-extension').pressSequentially('40112233');
      await byTest(contact, 'st-pro-promo').pressSequentially('SPRING-COMFORT-2027-VERDANE');
      // Comparing the whole list also fixes the order and rules out a further button in this step.
      assert.deepEqual(
        (await contact.getByRole('button').allInnerTexts()).map((t) => t.trim()),
        ['Continue', 'Back', 'Cancel'],
      );
      await byTest(contact, 'st-pro-contact-continue').click();

      const review = byTest(page, 'st-pro-review');
      const day = slotDay(5);
      const pad = (n: number) => String(n).padStart(2, '0');
      // The review writes month, day and two-digit year from local date parts: 5 January 2027
      // reads 01/05/27. getMonth counts from zero, hence the added one.
      assert.equal(
        await byTest(review, 'st-pro-review-date').innerText(),
        `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${String(day.getFullYear()).slice(2)}`,
      );
      assert.equal(await byTest(review, 'st-pro-review-time').innerText(), 'Afternoon(1:00pm - 4:00pm)');
      await byTest(review, 'st-review-email-edit').click();
      await review.getByRole('textbox', { name: 'Please enter your Email ID' }).waitFor();
      await byTest(review, 'st-review-email-cancel').click();
      // The answers, then the e-mail address (back once the edit is cancelled), then the program terms.
      await eventually(async () => {
        // The order is read inside the retry because evaluateAll does not wait, and the address
        // block returns only after the cancelled edit has closed. The terms come last here,
        // whereas the self-installation review leads with them.
        const order = await review
          .locator('[data-test="st-pro-summary"], [data-test="st-review-email"], [data-test="st-review-terms"]')
          .evaluateAll((found) => found.map((element) => element.getAttribute('data-test')));
        assert.deepEqual(order, ['st-pro-summary', 'st-review-email', 'st-review-terms']);
      });
      await settled(page);
      await screenshot('st-pro-review');

      // Must be set before Submit is clicked. With times at 1 only the first submission is
      // refused; the second click sends the same answers again, without any refilling, and has to
      // reach the confirmation.
      await devServer.fail({ path: '/smartThermostat/submitProfessionalInstallation', mode: 'envelope', times: 1 });
      await byTest(review, 'st-pro-submit').click();
      await page.locator('ion-toast .toast-message').getByText('Something went wrong.').waitFor();
      await settled(page);
      await screenshot('st-pro-refused');
      await page.locator('ion-toast .toast-button').click();
      await byTest(review, 'st-pro-submit').click();
      const confirmation = byTest(page, 'st-pro-confirmation');
      await byTest(confirmation, 'st-confirmation-number')
        .filter({ hasText: /^PI-\d{6}$/ })
        .waitFor();
      await settled(page);
      await screenshot('st-pro-confirmation');

      const sent = await lastSubmission();
      assert.equal(sent?.path, '/smartThermostat/submitProfessionalInstallation');
      const body = sent!.body;
      // Unlike the self-installation body, this one must not have the account number as a key at
      // all, so even a null value would fail. The service address is sent within the contact
      // information instead.
      assert.equal('accountNumber' in body, false);
      assert.equal(body['contactInfo']['address']['street'], '9 Market St');
      assert.equal(body['contactInfo']['address']['city'], 'Velmora');
      assert.equal(body['contactInfo']['address']['zipCode'], '86910');
      assert.deepEqual(
        [
          body['contactInfo']['phone']['number'],
          body['contactInfo']['phone']['extension'],
          body['contactInfo']['promoCode'],
        ],
        ['(555) 555-0134', '40112233', 'SPRING-COMFORT-2027-VERDANE'],
      );
      assert.equal(body['eligibility']['homeType'], 'Residential: Single Family, Other');
      const appointment = body['professionalInstallationInfo'];
      // The date must be day 5, the second day picked, and not day 3. The time is the bare window
      // name, although the review shows it with its hours.
      assert.deepEqual(
        [
          appointment.installationType,
          appointment.date,
          appointment.time,
          appointment.isAcOnRoof,
          appointment.specialInstructions,
          appointment.organization,
        ],
        ['professional', slotIso(5), 'Afternoon', 'No', 'Gate code 4412', 'Velmora Comfort Co'],
      );
    },
    { signedIn: true, viewport: WIDTHS[0][1], timeout: 120_000 },
  );

  browserTest(
    'self installation chosen by the arrow keys on the professional step switches back as a click does',
    async ({ open, page }) => {
      await toProfessional(open, page);
      // Focus goes to the ion-radio inside the marked wrapper, since the arrow key has to reach
      // the radio itself. Self installation stands before professional in the group, so ArrowLeft
      // moves to it.
      const professional = byTest(page, 'st-pro-info').locator('[data-test="st-pro-type-professional"] ion-radio');
      await professional.focus();
      await page.keyboard.press('ArrowLeft');
      await backOnSelfInstallation(page);
    },
    { signedIn: true, viewport: WIDTHS[0][1], timeout: 120_000 },
  );

  browserTest(
    'a zoned system points to professional installation, whose self option switches back with self chosen',
    async ({ open, page, screenshot }) => {
      await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
      await open(LANDING);
      await checkEligibility(page);
      await answerEligibility(page);
      await byTest(page, 'st-eligibility-continue').click();
      const info = byTest(page, 'st-self-info');
      await radio(info, 'st-self-type', 'self').click();
      await byTest(info, 'st-ac-type').selectOption('Zoned');
      await byTest(info, 'st-zoned-error').waitFor();
      // Zoned holds the self path: the message shows and Continue stays disabled. The test goes on
      // through the professional link drawn in the same step.
      assert.equal(await byTest(info, 'st-self-questions-continue').isDisabled(), true);
      await settled(page);
      await screenshot('st-self-zoned');
      await byTest(info, 'st-zoned-professional').click();
      // Choosing self on the professional step leads back by itself; no Continue is clicked. The
      // click waits for the step to be drawn, so no separate wait is needed.
      await radio(byTest(page, 'st-pro-info'), 'st-pro-type', 'self').click();
      await backOnSelfInstallation(page);
    },
    { signedIn: true, viewport: WIDTHS[1][1] },
  );

  browserTest(
    'the router field keeps 20 characters; a refused home type and a missing approval hold Continue; Cancel ends at the profile',
    async ({ open, page, screenshot }) => {
      await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
      await open(LANDING);
      await checkEligibility(page);
      // The second argument picks a home type that the page refuses, while the other tests leave
      // it out and get past this step.
      await answerEligibility(page, 'CONDO');
      const check = byTest(page, 'st-eligibility');
      // The router field takes 20 characters at most.
      await byTest(check, 'st-router').fill('Larkwire Mesh Router Pro 6');
      // Of the 26 characters given, the first 20 remain: "Larkwire Mesh Router" is exactly 20
      // long, so " Pro 6" is dropped.
      assert.equal(await byTest(check, 'st-router').inputValue(), 'Larkwire Mesh Router');
      await byTest(check, 'st-refusal-home').waitFor();
      assert.equal(await byTest(check, 'st-eligibility-continue').isDisabled(), true);
      // Replaces the refused home type, so that the refusals checked next come from the landlord
      // and internet answers.
      await byTest(check, 'st-home-type').selectOption('MOBILE_HOME');
      await radio(check, 'st-own-house', 'No').click();
      await radio(check, 'st-landlord', 'No').click();
      await byTest(check, 'st-refusal-landlord').waitFor();
      await radio(check, 'st-internet', 'No').click();
      await byTest(check, 'st-refusal-internet').waitFor();
      // count does not wait, so it is read only after the internet refusal has appeared. Without
      // internet the question about the provider must be gone.
      assert.equal(await byTest(check, 'st-broadband').count(), 0);
      await settled(page);
      await screenshot('st-eligibility-refusals');
      await byTest(check, 'st-eligibility-cancel').click();
      const question = byTest(page, 'confirm-cancel-modal');
      await byTest(question, 'confirm-yes').click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/profile-and-preferences')));
    },
    { signedIn: true },
  );

  browserTest(
    'an enrolled account: the portal link opens the drawer with the portal frame on desktop',
    async ({ open, page, screenshot }) => {
      await activeAccount(THERMOSTAT_ACCOUNT.enrolled, 'thermostats');
      await open(LANDING);
      const active = byTest(page, 'st-landing-active');
      await active.getByText('1-800-555-0150').waitFor();
      await settled(page);
      await screenshot('st-landing-active');
      await byTest(active, 'st-landing-portal').click();
      // The open state is part of the selector, so the wait ends when the drawer is open and not
      // as soon as its element exists.
      const drawer = page.locator('[data-test="thermostat-drawer"][data-open="true"]');
      await drawer.waitFor();
      // A missing src becomes an empty text, which the pattern rejects. Only the end of the
      // address is fixed, so the host may vary.
      assert.match((await byTest(drawer, 'thermostat-drawer-frame').getAttribute('src')) ?? '', /\/thermostat-one\/$/);
      await settled(page);
      await screenshot('st-portal-drawer');
    },
    { signedIn: true, viewport: WIDTHS[0][1] },
  );

  browserTest(
    'no slots: the dialog then the dashboard; a failed slot request shows nothing and can be repeated',
    async ({ open, page }) => {
      await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
      await devServer.fail({ path: '/smartThermostat/getScheduleSlot', mode: 'http500', times: 1 });
      await open(LANDING);
      await byTest(page, 'st-landing-terms').check();
      await byTest(page, 'st-landing-check').click();
      // Waiting for the recorded request comes first: the checks below expect no toast, no dialog
      // and an enabled button, and all of that would also be true before the request was sent.
      await eventually(async () =>
        assert.equal((await devServer.requests({ path: '/smartThermostat/getScheduleSlot' })).length, 1),
      );
      // The button being usable again marks the end of the failed request and is what allows the
      // second click below.
      await eventually(async () => assert.equal(await byTest(page, 'st-landing-check').isDisabled(), false));
      await settled(page);
      assert.equal(await page.locator('ion-toast').count(), 0, 'the failed request shows nothing');
      assert.equal(await byTest(page, 'exception-modal').count(), 0, 'the failed request opens no dialog');
      // Set after the one failure has been used up. The reply is a success with both slot lists
      // empty, so the second click tests having no appointments rather than having an error.
      await devServer.answer({
        path: '/smartThermostat/getScheduleSlot',
        status: 200,
        json: { isSuccess: true, ResponseBody: { OrganizationSlot: [], selfInstallOrganizationSlot: [] } },
      });
      await byTest(page, 'st-landing-check').click();
      const dialog = byTest(page, 'exception-modal');
      await dialog.getByText('There are no installation appointments in your area right now.').waitFor();
      await dialog.getByRole('button').last().click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
    },
    { signedIn: true },
  );

  browserTest(
    'the enrolment opened by its address without an account ends on the landing page',
    async ({ open, page }) => {
      await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
      await open(ENROLMENT);
      // The address is the enrolment's own at first, so it is polled until the app has moved to
      // the landing page, for up to ten seconds. The account was set, but the eligibility check on
      // the landing page was never run.
      await eventually(() => assert.equal(page.url(), appUrl(LANDING)), 10_000);
      await byTest(page, 'st-landing-check').waitFor();
    },
    { signedIn: true },
  );
});

/** The eligible account's enrolment, answered, on the professional path's first step. */
async function toProfessional(open: (path: string) => Promise<Page>, page: Page): Promise<void> {
  await activeAccount(THERMOSTAT_ACCOUNT.eligible, 'thermostats');
  await open(LANDING);
  await checkEligibility(page);
  await answerEligibility(page);
  await byTest(page, 'st-eligibility-continue').click();
  // Returns right after the click without waiting for the professional step, so callers must wait
  // for it or use an action that does. The option is spelled with a capital here, while the
  // professional step's own option is lower case.
  await radio(byTest(page, 'st-self-info'), 'st-self-type', 'Professional').click();
}

/** The self-installation step is shown again, self installation chosen. */
async function backOnSelfInstallation(page: Page): Promise<void> {
  const again = byTest(page, 'st-self-info');
  // Waiting for this list shows that the step is drawn again before its radio group is read.
  await byTest(again, 'st-ac-type').waitFor();
  // ion-radio-group is a custom element whose choice is read from its value property; the cast
  // only satisfies the type checker. The first group in the step holds the kind of installation,
  // and it is polled because the choice may be set after drawing.
  await eventually(async () =>
    assert.equal(
      await again
        .locator('ion-radio-group')
        .first()
        .evaluate((g) => (g as HTMLInputElement).value),
      'self',
    ),
  );
}

/**
 * Writes a slot day as the back end's yyyy-mm-dd, built from local date parts. toISOString would
 * convert to UTC and could shift the day: local midnight on 5 March 2027 at UTC+1 would give
 * 2027-03-04 instead of 2027-03-05.
 */
function slotIso(offset: number): string {
  const day = slotDay(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
