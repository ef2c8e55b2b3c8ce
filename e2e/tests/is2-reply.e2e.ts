/*
 * Takes the IS-2 reply form through three steps, a review and a confirmation, and checks how
 * changed answers alter the fields shown and the values sent. fillStep1 gives the answers that
 * open the serial number and pump questions; next and backTo move one step and return the locator
 * of the step reached. A value typed earlier may outlive its field on screen, so the first test
 * looks at the submission too. The second test uses an account number the local server refuses.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { REFUSED_FORM_ACCOUNT } from '../../dev-server/routes/forms';
import { browserTest, eventually, settled } from '../support';
import { field, formsReceived } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const answer = (scope: Page | Locator, question: string, value: string) =>
  scope.locator(`[data-test="field-${question}-${value}"] ion-radio`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const ACCOUNT = '1000123412341234123';

/**
 * The account number decides the outcome: ACCOUNT is accepted at the submit and
 * REFUSED_FORM_ACCOUNT is not. The wait on the inspection date comes first so that filling starts
 * on a drawn step.
 */
async function fillStep1(page: Page, account: string): Promise<void> {
  const step = test(page, 'is2-step1');
  await field(step, 'inspectionDate').waitFor();
  await field(step, 'cmxFirstName').fill('Ana Lucia');
  await field(step, 'cmxLastName').fill('Brenner');
  await field(step, 'cmxAccountNumber').fill(account);
  await field(step, 'city').fill('Ardith');
  await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
  await field(step, 'cmxPrimaryPhoneExtension').fill('12');
  await field(step, 'inspectorFirstName').fill('Tomas');
  await field(step, 'inspectorLastName').fill('Ilvane');
  await field(step, 'inspectorPhoneNumber').pressSequentially('5555550144');
  await field(step, 'inspectionDate').fill('03/14/2026');
  // These answers shape step 2: a readable serial number brings its field, and Multi Pump brings
  // the pump details. A test can click another radio afterwards to take a different path.
  await answer(step, 'locatedLoadController', 'Yes Serial Number Readable').click();
  await answer(step, 'locatedMeter', 'Yes').click();
  await answer(step, 'pumpSystemType', 'Multi Pump').click();
  await answer(step, 'replacedPumpOrElecPanel', 'No').click();
}

/** Continues from the step shown to the next, and returns the next. */
async function next(page: Page, from: string, to: string): Promise<Locator> {
  // Step 1's button has no step in its name: from 'is2-step1' gives is2-continue, while
  // 'is2-step2' gives is2-step2-continue.
  const button = test(page, from === 'is2-step1' ? 'is2-continue' : `${from}-continue`);
  // The button may turn usable a moment after the last answer, and a step with a required field
  // still empty fails here and not at the next step.
  await eventually(async () => assert.equal(await button.isDisabled(), false));
  await button.click();
  const step = test(page, to);
  await step.waitFor();
  return step;
}

/**
 * Here from is the prefix of the Back button's name. The review's button is is2-back, so leaving
 * the review takes 'is2' and not 'is2-review'.
 */
async function backTo(page: Page, from: string, to: string): Promise<Locator> {
  await test(page, `${from}-back`).click();
  const step = test(page, to);
  await step.waitFor();
  return step;
}

describe('IS-2 self-inspection reply', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `Multi Pump with a found controller, an answer changed back and forth, hidden values sent empty (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/forms/is2-reply');
        await fillStep1(page, ACCOUNT);
        await settled(page);
        await screenshot(`is2-step1-${name}`);

        let step2 = await next(page, 'is2-step1', 'is2-step2');
        // Waited for as a sign that the pump part is drawn. It is never filled, so its empty value
        // in the submission differs in cause from those that were typed and then hidden.
        await field(step2, 'thirdPumpHP').waitFor();
        await field(step2, 'meterNumber').fill('M-88120');
        await field(step2, 'premiseNumber').fill('4410');
        await field(step2, 'serialNumber').fill('S-1');
        await field(step2, 'locationDescription').fill('North wall of the pump house');
        await field(step2, 'gpsLocation').fill('36.4721, -104.8893');
        await answer(step2, 'controllerCondition', 'Damaged').click();
        await answer(step2, 'antennaCondition', 'Attached').click();
        await answer(step2, 'ledStatus', 'Blinking').click();
        await field(step2, 'numberOfPumps').fill('2');
        await field(step2, 'firstPumpHP').fill('40');
        await answer(step2, 'centralPivot', 'Yes').click();
        await settled(page);
        await screenshot(`is2-step2-${name}`);

        let step3 = await next(page, 'is2-step2', 'is2-step3');
        // The trailing space is deliberate input: the submission is expected to hold
        // Gate%20code%207, trimmed before encoding.
        await field(step3, 'cmxComments').fill('Gate code 7 ');
        await field(step3, 'agreedToTerms').check();
        await field(step3, 'electronicSignature').fill('Ana Lucia Brenner');
        let review = await next(page, 'is2-step3', 'is2-review');
        assert.equal(await squeezed(test(review, 'is2-review-serial')), 'S-1');
        // The review words the choice anew: the radio value 'Multi Pump' is shown as 'Multiple
        // pumps'.
        assert.equal(await squeezed(test(review, 'is2-review-pumps')), 'Multiple pumps');
        assert.equal(await squeezed(test(review, 'is2-review-led')), 'Blinking');
        // Phone and extension are two fields on step 1 but share one row here.
        assert.equal(await squeezed(test(review, 'is2-review-phone')), '(555) 555-0143 ext. 12');
        await settled(page);
        await screenshot(`is2-review-${name}`);

        // The serial number turns unreadable: its field and row go, and the rest of the controller part stays.
        step3 = await backTo(page, 'is2', 'is2-step3');
        step2 = await backTo(page, 'is2-step3', 'is2-step2');
        let step1 = await backTo(page, 'is2-step2', 'is2-step1');
        await answer(step1, 'locatedLoadController', 'Yes Serial Number Faded').click();
        step2 = await next(page, 'is2-step1', 'is2-step2');
        // Waiting for a field that stays makes the zero count below mean a removed serial number,
        // not a step still being drawn.
        await field(step2, 'premiseNumber').waitFor();
        assert.equal(await field(step2, 'serialNumber').count(), 0);
        // And back again: the serial number's field returns with what was typed.
        step1 = await backTo(page, 'is2-step2', 'is2-step1');
        await answer(step1, 'locatedLoadController', 'Yes Serial Number Readable').click();
        step2 = await next(page, 'is2-step1', 'is2-step2');
        assert.equal(await field(step2, 'serialNumber').inputValue(), 'S-1');
        // Finally a single pump: the condition questions and the pump details are hidden.
        step1 = await backTo(page, 'is2-step2', 'is2-step1');
        await answer(step1, 'pumpSystemType', 'Single Pump').click();
        step2 = await next(page, 'is2-step1', 'is2-step2');
        // A count of 0 means the part is gone from the page, not merely invisible.
        assert.equal(await test(step2, 'is2-pump-part').count(), 0);
        // Step 3 was completed on the first pass, and next insists on a usable Continue, so this
        // also shows that its answers were kept.
        step3 = await next(page, 'is2-step2', 'is2-step3');
        review = await next(page, 'is2-step3', 'is2-review');
        // The condition rows go with the single pump, but the serial number row stays because the
        // controller is still marked readable.
        assert.equal(await test(review, 'is2-review-condition-part').count(), 0);
        assert.equal(await squeezed(test(review, 'is2-review-serial')), 'S-1');
        await test(review, 'is2-submit').click();

        const confirm = test(page, 'is2-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`is2-confirmation-${name}`);
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'IS2SelfInspectionReply');
        assert.equal(submission.accepted, true);
        const r = submission.resource;
        assert.deepEqual(
          [r['serialNumber'], r['meterNumber'], r['premiseNumber'], r['pumpSystemType'], r['locatedLoadController']],
          ['S-1', 'M-88120', '4410', 'Single%20Pump', 'Yes%20Serial%20Number%20Readable'],
        );
        // Most of these were answered before the change to Single Pump, for example 40 for
        // firstPumpHP. They must arrive as empty strings: a missing key would read as undefined
        // and fail the strict comparison.
        for (const hidden of [
          'controllerCondition',
          'antennaCondition',
          'ledStatus',
          'numberOfPumps',
          'firstPumpHP',
          'centralPivot',
          'thirdPumpHP',
        ]) {
          assert.equal(r[hidden], '', hidden);
        }
        assert.equal(r['cmxComments'], 'Gate%20code%207');
        // Strict equality asks for the boolean, so the text 'true' would not pass.
        assert.equal(r['agreedToTerms'], true);
        // Tests for the key itself, since a key holding an empty value would also be wrong here.
        assert.equal('recaptchaResponse' in r, false);
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['IS2_COMPANY', ''],
            ['IS2_CUSTOMER', 'Ana.B@example.test'],
          ],
        );

        await test(confirm, 'is2-done').click();
        await page.locator('#user-content-is2-reply').waitFor();
        assert.equal(new URL(page.url()).pathname, '/account-services/energy-pricing-plans/is-2');
      },
      { viewport },
    );
  }

  browserTest('a refused reply toasts, sends no e-mail and keeps the review', async ({ open, page, screenshot }) => {
    await open('/forms/is2-reply');
    await fillStep1(page, REFUSED_FORM_ACCOUNT);
    // Replaces the Multi Pump answer that fillStep1 gave. With this choice step 2 can be continued
    // without filling anything, and step 3 shows the new-location part.
    await answer(page, 'pumpSystemType', 'Pumps No Longer Here').click();
    await next(page, 'is2-step1', 'is2-step2');
    const step3 = await next(page, 'is2-step2', 'is2-step3');
    await test(step3, 'is2-new-location').waitFor();
    await field(step3, 'agreedToTerms').check();
    await field(step3, 'electronicSignature').fill('Ana Lucia Brenner');
    const review = await next(page, 'is2-step3', 'is2-review');
    await test(review, 'is2-submit').click();
    await toast(page).getByText('We could not send your application just now.').waitFor();
    await settled(page);
    await screenshot('is2-refused');
    assert.equal(await review.isVisible(), true);
    assert.equal(await test(review, 'is2-submit').isDisabled(), false);
    const received = await formsReceived();
    // The refused submission is still recorded, which shows that it reached the server and was
    // turned down there, not stopped in the browser.
    assert.deepEqual(
      received.submissions.map((s) => [s.form, s.accepted]),
      [['IS2SelfInspectionReply', false]],
    );
    assert.equal(received.emails.length, 0);
  });
});
