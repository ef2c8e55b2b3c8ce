/*
 * Books a home energy assessment through the wizard and compares what the pages show with what the
 * server was sent. toReview makes the shared walk from the landing through the appointment and
 * contact steps and hands back the review, from which each test submits. The tests then check a
 * full booking at two widths, a refusal on submit, and the dates on the Spanish site. Appointment
 * days come from slotDay by offset, and the expected texts are built from the same call instead of
 * being fixed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserTest, eventually, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { PROGRAMS_ACCOUNT, byTest } from '../support/energy-programs';
import { dayButton, lastSubmission, slotDay } from '../support/smart-thermostat';
import { figuresDay } from '../support/spanish-days';

const LANDING = '/my-account/energy-assessment-landing';
const WIDTHS = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;
/**
 * The window as the page writes it. The submission carries it in two parts: slotCode "Afternoon"
 * and scheduleTime "1:00 pm - 4:00 pm".
 */
const AFTERNOON = 'Afternoon(1:00pm-4:00pm)';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Month first and padded, so 5 March 2027 gives 03/05/2027. getMonth counts from 0, hence the + 1.
 */
const shown = (day: Date) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
/**
 * The form the server is sent, such as 2027-03-05. It is built from the local parts because
 * toISOString converts to UTC and could land on a neighbouring day.
 */
const iso = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const windowRadio = (scope: Locator, value: string) => scope.locator(`[data-test="ea-time-${value}"] ion-radio`);
/**
 * Collects the offered windows in document order, so comparing the whole list also shows that no
 * other window is offered.
 */
const windows = (scope: Locator) =>
  scope.locator('[data-test^="ea-time-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')));

/** From the landing to the review: day 2's afternoon, a contact typed into the mask. */
async function toReview(
  page: Page,
  open: (path: string) => Promise<unknown>,
  screenshot?: (n: string) => Promise<unknown>,
  lang: 'en' | 'es' = 'en',
) {
  await open(LANDING);
  await byTest(page, 'ea-landing-schedule').click();
  await eventually(() => assert.equal(page.url(), appUrl('/my-account/energy-assessment-wizard', lang)));
  const schedule = byTest(page, 'ea-schedule');
  await schedule.waitFor();
  await byTest(schedule, 'date-picker-text').click();
  const calendar = byTest(schedule, 'date-picker-calendar');
  await calendar.waitFor();
  // Day 6 has nothing free and day 7 only the reserved part of day.
  for (const offset of [6, 7]) assert.equal(await (await dayButton(calendar, slotDay(offset))).isDisabled(), true);
  await (await dayButton(calendar, slotDay(4))).click();
  await eventually(async () =>
    assert.deepEqual(await windows(schedule), ['ea-time-Morning(8:00am-12:00pm)', 'ea-time-Evening(5:00pm-7:00pm)']),
  );
  // Chosen on purpose before the day changes: day 2 does not offer this window, so the choice has
  // to lapse.
  await windowRadio(schedule, 'Evening(5:00pm-7:00pm)').click();
  await byTest(schedule, 'date-picker-text').click();
  await (await dayButton(calendar, slotDay(2))).click();
  await eventually(async () => assert.deepEqual(await windows(schedule), [`ea-time-${AFTERNOON}`]));
  // The evening picked for day 4 does not carry over; Continue stays off until a window of day 2
  // is chosen.
  assert.equal(await byTest(schedule, 'ea-schedule-continue').isDisabled(), true);
  // The accessible name is checked in English only. The click below finds the radio by its value,
  // which works in both languages.
  if (lang === 'en') {
    // Named and titled by the window's value.
    const afternoon = schedule.getByRole('radio', { name: AFTERNOON, exact: true });
    assert.equal(await afternoon.getAttribute('title'), AFTERNOON);
  }
  await windowRadio(schedule, AFTERNOON).click();
  await eventually(async () => assert.equal(await byTest(schedule, 'ea-schedule-continue').isDisabled(), false));
  await settled(page);
  await screenshot?.('schedule');
  await byTest(schedule, 'ea-schedule-continue').click();

  const contact = byTest(page, 'ea-contact');
  await byTest(contact, 'ea-name').fill('Ana Ruiz');
  const phone = byTest(contact, 'ea-phone');
  // Three digits and a blur raise the error. The field is then emptied, so the full number is not
  // typed behind the "555" already there.
  await phone.pressSequentially('555');
  await phone.blur();
  await byTest(contact, 'ea-phone-error').waitFor();
  await phone.fill('');
  // Typed digit by digit so that the mask can turn 5555550142 into (555) 555-0142.
  await phone.pressSequentially('5555550142');
  assert.equal(await byTest(contact, 'ea-phone').inputValue(), '(555) 555-0142');
  await byTest(contact, 'ea-extension').pressSequentially('1234567');
  // Seven digits are typed and the first five remain: 1234567 becomes 12345.
  assert.equal(await byTest(contact, 'ea-extension').inputValue(), '12345');
  await eventually(async () => assert.equal(await byTest(contact, 'ea-phone-error').count(), 0));
  await settled(page);
  await screenshot?.('contact');
  await byTest(contact, 'ea-contact-continue').click();
  const review = byTest(page, 'ea-review');
  await review.waitFor({ state: 'visible' });
  return review;
}

describe('home energy assessment booking', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `from the landing: only slot days, windows by day, masked phone, review, Submit, confirmation with the offer (${name})`,
      async ({ open, page, screenshot }) => {
        await activeAccount(PROGRAMS_ACCOUNT.eligible, 'programs');
        // Adds the width to each name, so "schedule" on a phone is saved as
        // ea-wizard-schedule-phone. Tests that pass no screenshot function skip these pictures.
        const review = await toReview(page, open, (n) => screenshot(`ea-wizard-${n}-${name}`));
        const day = slotDay(2);
        assert.equal(await byTest(review, 'ea-review-date').innerText(), shown(day));
        assert.equal(await byTest(review, 'ea-review-time').innerText(), AFTERNOON);
        assert.equal(await byTest(review, 'ea-review-phone').innerText(), '(555) 555-0142');
        assert.match(await review.innerText(), /41 Larkspur Ln/);
        await settled(page);
        await screenshot(`ea-wizard-review-${name}`);
        await byTest(review, 'ea-submit').click();

        const confirmation = byTest(page, 'ea-confirmation');
        // The pattern is part of the wait, so it lasts until the number itself is filled in, not
        // just until its element exists.
        await byTest(confirmation, 'ea-confirmation-number')
          .filter({ hasText: /^EA-\d{6}$/ })
          .waitFor();
        assert.equal(await byTest(confirmation, 'ea-confirmation-date').innerText(), shown(day));
        assert.equal(await byTest(confirmation, 'ea-address-nickname').innerText(), 'Home');
        await confirmation.locator('qlr-next-best-action-tile').waitFor();
        await settled(page);
        await screenshot(`ea-wizard-confirmation-${name}`);

        // Read after the confirmation is drawn, when the submission has reached the server.
        const sent = await lastSubmission();
        assert.equal(sent?.path, '/smartThermostat/submitEnergyAssesment');
        const body: Record<string, unknown> = sent!.body;
        // Compared as one list, so a failure shows these fields side by side. The day is the one
        // shown on the review, in the server's form.
        assert.deepEqual(
          [
            body['slotDate'],
            body['slotCode'],
            body['scheduleTime'],
            body['organization'],
            body['zipCode'],
            body['nickName'],
            body['notes'],
          ],
          [
            iso(day),
            'Afternoon',
            '1:00 pm - 4:00 pm',
            'Velmora Home Energy',
            '86901',
            'Home',
            'Portal Enrollment, Customer Name: Ana Ruiz. Customer Contact Number: (555) 555-0142',
          ],
        );
        // The extension kept in the contact step appears nowhere in the body; the notes carry the
        // masked phone number alone.
        assert.equal(JSON.stringify(body).includes('12345'), false);

        await byTest(confirmation, 'ea-confirmation-dashboard').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      },
      { signedIn: true, viewport, timeout: 120_000 },
    );
  }

  browserTest(
    'a refusal with the program system down shows its reason, then the dashboard',
    async ({ open, page, screenshot }) => {
      // This account gets through the landing, the calendar and the contact step and is refused
      // only on Submit, so the whole walk comes first.
      await activeAccount(PROGRAMS_ACCOUNT.sessionRefused, 'programs');
      const review = await toReview(page, open);
      await byTest(review, 'ea-submit').click();
      const dialog = byTest(page, 'exception-modal');
      await dialog.getByText('Our program system is down for maintenance.').waitFor();
      await settled(page);
      await screenshot('ea-wizard-refused');
      await dialog.getByRole('button').last().click();
      await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
    },
    { signedIn: true, timeout: 120_000 },
  );

  browserTest(
    'on the Spanish site the review and the confirmation write the appointment day in the same figures',
    async ({ open, page }) => {
      await activeAccount(PROGRAMS_ACCOUNT.eligible, 'programs');
      // toReview passes only a path to open, so the language is bound here. It is passed again as
      // lang for the expected wizard address and to leave out the English name check.
      const review = await toReview(page, (path) => open(path, 'es'), undefined, 'es');
      // One expected text serves both pages, so the review and the confirmation cannot differ from
      // each other unnoticed.
      const day = figuresDay(slotDay(2));
      assert.equal(await byTest(review, 'ea-review-date').innerText(), day);
      await byTest(review, 'ea-submit').click();
      const confirmation = byTest(page, 'ea-confirmation');
      await byTest(confirmation, 'ea-confirmation-number').waitFor();
      assert.equal(await byTest(confirmation, 'ea-confirmation-date').innerText(), day);
    },
    { signedIn: true, storageLang: 'es', viewport: { width: 1280, height: 800 }, timeout: 120_000 },
  );
});
