/*
 * Walks the thermostat install survey in a browser from the questions through contacts and review
 * to the confirmation, then compares the screen with what the local server received. openSurvey,
 * answerAll and fillContacts enter fixed data, so the expected values can stand as literals in the
 * tests. Each step's Continue has to be usable before the next step can be reached, which fixes
 * the order of the helpers. Further tests cover a refused submission, a cancel that clears the
 * answers, and the required-field messages in Spanish.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { field, formsReceived, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Searches inside the scope given, so passing a step's locator keeps matches within that step.
 * Playwright locators look the element up again at each use, so one can be made before its element
 * is drawn.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/** The answer's radio: the element with the radio role and its checked state. */
const answer = (page: Page | Locator, question: string, value: string) =>
  test(page, `field-${question}-${value}`).locator('ion-radio');

/**
 * Pairs of question key and radio value, joined into a name such as field-timely-Neutral. Later
 * checks read several of these back, so changing a value here means changing the expected review
 * and submission too.
 */
const ANSWERS: [string, string][] = [
  ['professional', 'Somewhat Agree'],
  ['knowledgeable', 'Agree'],
  ['timely', 'Neutral'],
  ['cleaned', 'Agree'],
  ['understand', 'Somewhat Disagree'],
  ['equipment', 'Agree'],
  ['satisfied', 'Very Satisfied'],
  ['welcomemail', 'Unsure'],
  ['reminder', 'Yes'],
  ['safety', 'Yes'],
  ['preferred', 'No'],
  ['appointment', 'Yes'],
  ['shoecovers', 'Yes'],
];

async function openSurvey(open: (path: string) => Promise<Page>, page: Page): Promise<void> {
  await open('/forms/thermostat-install-survey');
  await test(page, 'install-survey-step1').waitFor();
  // The last question in ANSWERS has to be drawn as well, so that answering does not start on a
  // half-drawn step.
  await answer(page, 'shoecovers', 'Yes').waitFor();
}

/**
 * Fills taskid besides the radios but leaves the comments empty, which the review check for '--'
 * relies on.
 */
async function answerAll(page: Page): Promise<void> {
  for (const [question, value] of ANSWERS) await answer(page, question, value).click();
  await field(page, 'taskid').fill('T-4471');
}

/**
 * Leaves the e-mail address out, so that one test can submit without it and another can add its
 * own.
 */
async function fillContacts(page: Page): Promise<void> {
  const step = test(page, 'install-survey-step2');
  await field(step, 'cmxFirstName').fill('Ana Lucia');
  await field(step, 'cmxLastName').fill('Brenner');
  // Typed key by key, as a person would, where fill would set the value in one go. The ten digits
  // end up in the submission as (555)%20555-0143.
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
  await answer(step, 'feedback', 'Yes').click();
}

describe('smart-thermostat install survey', () => {
  // The viewport's name goes into the test title and the screenshot names, so the runs do not
  // overwrite each other's pictures.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a visitor answers, goes back to change one, reviews, submits without an e-mail address and is done (${name})`,
      async ({ open, page, screenshot }) => {
        await openSurvey(open, page);
        const continue1 = test(page, 'install-survey-continue');
        await continueHeld(continue1);
        await answerAll(page);
        await eventually(async () => assert.equal(await continue1.isDisabled(), false));
        await settled(page);
        await screenshot(`install-survey-questions-${name}`);
        await continue1.click();

        const step2 = test(page, 'install-survey-step2');
        await step2.waitFor();
        // The step has to open blank; otherwise a name found after going back could be a prefilled
        // one and not the one typed.
        assert.equal(await field(step2, 'cmxFirstName').inputValue(), '');
        assert.equal(await field(step2, 'cmxEmailAddress').inputValue(), '');
        await fillContacts(page);
        await settled(page);
        await screenshot(`install-survey-contacts-${name}`);
        await test(step2, 'install-survey-step2-back').click();

        await test(page, 'install-survey-step1').waitFor();
        // Going back must keep the first answer. It is then changed to Agree, and both the review
        // and the submission have to carry the new value.
        assert.equal(await answer(page, 'professional', 'Somewhat Agree').isChecked(), true);
        await answer(page, 'professional', 'Agree').click();
        await continue1.click();
        await step2.waitFor();
        // The contacts survive the trip back to the questions, so the step can be continued
        // without filling it again.
        assert.equal(await field(step2, 'cmxFirstName').inputValue(), 'Ana Lucia');
        await test(step2, 'install-survey-step2-continue').click();

        const review = test(page, 'install-survey-review');
        await review.waitFor();
        assert.equal(await squeezed(test(review, 'install-survey-review-professional')), 'Agree');
        // The review has its own wording: the radio value 'Somewhat Disagree' reads 'Somewhat
        // disagree' here, while the submission keeps the radio's capitals.
        assert.equal(await squeezed(test(review, 'install-survey-review-understand')), 'Somewhat disagree');
        assert.equal(await squeezed(test(review, 'install-survey-review-satisfied')), 'Very satisfied');
        assert.equal(await squeezed(test(review, 'install-survey-review-welcomemail')), 'Unsure');
        assert.equal(await squeezed(test(review, 'install-survey-review-comments')), '--');
        assert.equal(await squeezed(test(review, 'install-survey-review-email')), '--');
        assert.equal(await squeezed(test(review, 'install-survey-review-name')), 'Ana Lucia Brenner');
        await settled(page);
        await screenshot(`install-survey-review-${name}`);
        await test(review, 'install-survey-submit').click();

        const confirm = test(page, 'install-survey-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`install-survey-confirmation-${name}`);
        // Returns the record that passed the check, so the assertions below read one snapshot. The
        // exact count of 2 needs a record that was empty when the test began.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'SmartThermostatInstallSurvey');
        assert.equal(submission.accepted, true);
        assert.equal(submission.resource['professional'], 'Agree');
        assert.equal(submission.resource['understand'], 'Somewhat%20Disagree');
        assert.equal(submission.resource['feedback'], 'Yes');
        // The space inside the first name is encoded and the one before the last name is not, so a
        // single encoding of the whole name would fail here.
        assert.equal(submission.resource['cmxFullName'], 'Ana%20Lucia Brenner');
        assert.equal(submission.resource['cmxPrimaryPhone'], '(555)%20555-0143');
        // No address: the customer's copy is still asked for, with an empty recipient.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['INSTALL_SURVEY_COMPANY', ''],
            ['INSTALL_SURVEY_CUSTOMER', ''],
          ],
        );
        // The comparison above fixes the order, so index 0 is the company's e-mail.
        assert.equal(received.emails[0].variables['cmxFirstName'], 'Ana%20Lucia');

        await test(confirm, 'install-survey-done').click();
        await page.locator('#user-content-thermostat-install-survey').waitFor();
        await eventually(async () =>
          assert.equal(new URL(page.url()).pathname, '/save-with-gridlume/smart-thermostat'),
        );
      },
      { viewport },
    );
  }

  browserTest(
    'a refused survey stays on the review with a toast; the next Submit sends it and both e-mails',
    async ({ open, page, screenshot }) => {
      // Set up before the submit and limited to one failure: the first Submit is refused and the
      // second goes through.
      await devServer.fail({ path: '/forms-site/forms/SmartThermostatInstallSurvey', mode: 'envelope', times: 1 });
      await openSurvey(open, page);
      await answerAll(page);
      await test(page, 'install-survey-continue').click();
      await test(page, 'install-survey-step2').waitFor();
      await fillContacts(page);
      await field(page, 'cmxEmailAddress').fill('Ana.B@example.test');
      await test(page, 'install-survey-step2-continue').click();
      const submit = test(page, 'install-survey-submit');
      await submit.click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('install-survey-refused');
      assert.equal(await test(page, 'install-survey-review').isVisible(), true);
      assert.equal(await submit.isDisabled(), false);
      // Read after the toast, when the refusal has reached the page: a refused survey must not
      // have asked for an e-mail.
      assert.equal((await formsReceived()).emails.length, 0);

      // Sends again without touching the answers. Two e-mails in total afterwards means the
      // refused attempt added none.
      await submit.click();
      await test(page, 'install-survey-confirm').waitFor();
      const received = await eventually(async () => {
        const seen = await formsReceived();
        assert.equal(seen.emails.length, 2);
        return seen;
      });
      assert.deepEqual(
        received.emails.map((e) => [e.template, e.recipient]),
        [
          ['INSTALL_SURVEY_COMPANY', ''],
          ['INSTALL_SURVEY_CUSTOMER', 'Ana.B@example.test'],
        ],
      );
    },
  );

  browserTest('Cancel answered yes starts the survey again with no answer', async ({ open, page }) => {
    await openSurvey(open, page);
    await answerAll(page);
    await test(page, 'install-survey-continue').click();
    await test(page, 'install-survey-step2-cancel').click();
    const dialog = test(page, 'confirm-cancel-modal');
    await dialog.waitFor();
    await test(dialog, 'confirm-yes').click();
    await test(page, 'install-survey-step1').waitFor();
    // Step 1 can be on screen before its answers are cleared, so the check is repeated until the
    // radio is off. Continue must then be held as on a first visit.
    await eventually(async () => assert.equal(await answer(page, 'professional', 'Somewhat Agree').isChecked(), false));
    await continueHeld(test(page, 'install-survey-continue'));
  });
});

describe('smart-thermostat install survey on the Spanish site', () => {
  browserTest(
    'an empty contact step keeps Continue off and tells each required field in Spanish once it is left',
    async ({ open, page, screenshot }) => {
      // openSurvey hands on a path alone, so this test opens the Spanish page itself and waits for
      // the last question.
      await open('/forms/thermostat-install-survey', 'es');
      await answer(page, 'shoecovers', 'Yes').waitFor();
      await answerAll(page);
      await test(page, 'install-survey-continue').click();
      const step2 = test(page, 'install-survey-step2');
      await step2.waitFor();
      await continueHeld(test(step2, 'install-survey-step2-continue'));
      for (const name of [
        'cmxFirstName',
        'cmxLastName',
        'cmxPrimaryPhone',
        'cmxPrimaryPhoneExtension',
        'cmxEmailAddress',
      ]) {
        // Focus and blur stand for a visitor passing through without typing. Five fields are
        // visited but three become invalid: the extension and the e-mail address are optional.
        await field(step2, name).focus();
        await field(step2, name).blur();
      }
      await eventually(async () => assert.equal(await step2.locator('input[aria-invalid="true"]').count(), 3));
      // Runs in the page. aria-describedby may hold several ids separated by spaces, so the text
      // of each is looked up and joined; an id with no element adds an empty string.
      const told = await step2.locator('input[aria-invalid="true"]').evaluateAll((inputs) =>
        inputs.map((input) => [
          input.getAttribute('data-test'),
          (input.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
            .join(' ')
            .trim(),
        ]),
      );
      // Matches come in document order, so this checks which fields are invalid and also their
      // order on the step.
      assert.deepEqual(
        told.map(([name]) => name),
        ['field-cmxFirstName', 'field-cmxLastName', 'field-cmxPrimaryPhone'],
      );
      for (const [name, text] of told) assert.match(text ?? '', /es un campo obligatorio\.$/, name ?? '');
      await settled(page);
      await screenshot('install-survey-contacts-missing-es');
    },
    { viewport: VIEWPORTS[1][1] },
  );
});
