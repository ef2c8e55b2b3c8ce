/*
 * Walks the scam report form from its two steps through the review to the confirmation, and checks
 * what the forms back end received. The fill helpers hold one consistent set of answers, and
 * toReview chains them for tests that only need to arrive at the review. fillScam leaves out the
 * group of boxes for the information provided, so tickProvided has to follow before Continue
 * opens. The CAPTCHA and the one-time failure are set before the form opens, and results are read
 * with formsReceived, retried where emails are still due.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { focusArrives } from '../support/keyboard';
import { answer, field, formsReceived, switchFormCaptcha, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * The scope may be the page or another locator; passing a step keeps names that occur in several
 * places from matching outside it.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * The message lies in the toast's shadow root, which Playwright's CSS selectors reach into.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const captchaWidget = (page: Page) => page.locator('qlr-invisible-captcha [data-test="captcha-widget"]');

async function openReport(open: (path: string) => Promise<Page>, page: Page, captcha = true): Promise<void> {
  await open('/forms/report-a-scam');
  await field(test(page, 'report-scam-step1'), 'otherDetails').waitFor();
  // An invisible widget may have nothing to see, so being attached is enough. With the CAPTCHA
  // switched off no widget comes and this wait would run out, hence the parameter.
  if (captcha) await captchaWidget(page).waitFor({ state: 'attached' });
}

async function fillScam(page: Page): Promise<void> {
  const step = test(page, 'report-scam-step1');
  // The option is chosen by its value; the review shows its label instead, "Threat to disconnect
  // service".
  await field(step, 'scamType').selectOption({ value: 'Disconnection Threat' });
  await field(step, 'scamDate').fill('12/21/2026');
  await field(step, 'amountRequested').fill('450.00');
  await field(step, 'payMethodRequested').selectOption({ value: 'Gift Card' });
  await answer(step, 'financialLoss', 'No').click();
  const had = test(step, 'report-scam-infoScammerHad');
  // Address is ticked before name on purpose: the review and the submission list name first, so
  // the order of the boxes counts and not the order of ticking.
  await field(had, 'address').check();
  await field(had, 'name').check();
  await field(step, 'callBackNumber').pressSequentially('5555550177');
  // The caller's accent is left unanswered, which the review shows as two dashes.
  await answer(step, 'backgroundNoise', 'Yes').click();
  // The spaces at both ends test trimming; the submission must start at "Said" and end at "way".
  await field(step, 'otherDetails').fill('  Said the crew was on its way  ');
}

async function tickProvided(page: Page): Promise<void> {
  const provided = test(page, 'report-scam-infoProvided');
  // "None" does not exclude the other boxes: name is ticked after it and both are expected in the
  // review and in the submission.
  await field(provided, 'none').check();
  await field(provided, 'name').check();
}

async function fillReporter(page: Page, address = true): Promise<void> {
  const step = test(page, 'report-scam-step2');
  // Skipped when an address has been picked from the predictions, since filling these fields would
  // overwrite the picked one.
  if (address) {
    await field(step, 'address').fill('1500 Iverly St');
    await field(step, 'city').fill('Ardith');
    await field(step, 'zipcode').fill('86901');
  }
  await answer(step, 'serviceType', 'Residential').click();
  await field(step, 'cmxFirstName').fill('Tomas');
  await field(step, 'cmxLastName').fill('Wendell');
  await field(step, 'cmxEmailAddress').fill('T.Wendell@example.test');
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
}

async function toReview(page: Page): Promise<Locator> {
  await fillScam(page);
  await tickProvided(page);
  await test(page, 'report-scam-continue1').click();
  await fillReporter(page);
  await test(page, 'report-scam-continue2').click();
  const review = test(page, 'report-scam-review');
  await review.waitFor();
  return review;
}

describe('report a scam', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `from the safety page: both box groups needed, an address picked, reviewed, sent through the CAPTCHA, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/safety/protect-yourself');
        await page.locator('#user-content-report-a-scam').click();
        await field(test(page, 'report-scam-step1'), 'otherDetails').waitFor();
        await captchaWidget(page).waitFor({ state: 'attached' });

        await fillScam(page);
        const provided = test(page, 'report-scam-infoProvided');
        // Ticking and unticking leaves the group empty but touched, the state in which a
        // validation message could appear.
        await field(provided, 'ssn').check();
        await field(provided, 'ssn').uncheck();
        // The group's rule holds Continue back; the group itself tells nothing.
        await field(provided, 'ssn').blur();
        // All else in the step has been filled by fillScam, so it is this empty group that holds
        // Continue; ticking its boxes below releases the button.
        await continueHeld(test(page, 'report-scam-continue1'));
        assert.equal(await provided.getByText('Tick at least one box.').count(), 0);
        await settled(page);
        await screenshot(`report-scam-step1-${name}`);
        await tickProvided(page);
        await eventually(async () => assert.equal(await test(page, 'report-scam-continue1').isDisabled(), false));
        await test(page, 'report-scam-continue1').click();

        const step2 = test(page, 'report-scam-step2');
        await field(step2, 'cmxFirstName').waitFor();
        await test(step2, 'report-scam-address-picker').click();
        const search = page.locator('[data-test="address-search"]');
        await search.waitFor();
        // Sent key by key so that the search reacts as it does to typing and offers predictions.
        await search.pressSequentially('1500 Iverly');
        await page.locator('[data-test="address-predictions"] li').first().click();
        // The address arrives some time after the click on a prediction. It has to be there before
        // fillReporter is called with false, which relies on it.
        await eventually(async () => assert.match(await field(step2, 'address').inputValue(), /^1500 Iverly/));
        await fillReporter(page, false);
        await settled(page);
        await screenshot(`report-scam-step2-${name}`);
        await test(page, 'report-scam-continue2').click();

        const review = test(page, 'report-scam-review');
        await review.waitFor();
        const shown = (what: string) => squeezed(test(review, 'report-scam-review-' + what));
        assert.equal(await shown('type'), 'Threat to disconnect service');
        assert.equal(await shown('pay-method'), 'Gift card');
        assert.equal(await shown('loss'), 'No');
        assert.equal(await shown('police'), '');
        assert.equal(await shown('accent'), '--');
        assert.equal(await shown('had'), 'Name Address');
        assert.equal(await shown('provided'), 'Name None');
        assert.equal(await shown('service-type'), 'Residential customer');
        await settled(page);
        await screenshot(`report-scam-review-${name}`);
        await test(review, 'report-scam-submit').click();

        const confirm = test(page, 'report-scam-confirm');
        await confirm.waitFor();
        // The confirmation draws no heading: the step title (on a phone) or its message takes focus, not the body.
        const named = page.locator('[data-test="breadcrumb-section-title"], [data-test="report-scam-confirm"] p');
        await focusArrives(page, named.filter({ visible: true }).first());
        await settled(page);
        await screenshot(`report-scam-confirmation-${name}`);
        // The emails may follow the confirmation, so the record is read again until there are two;
        // eventually hands back the value of the successful try.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.deepEqual([submission.form, submission.accepted], ['ScamReport', true]);
        assert.equal(submission.resource['recaptchaResponse'], 'local-captcha-token');
        // The text "name, address" is sent with its space as %20 and its comma left alone, as
        // encodeURI does it; the full name below goes out with a plain space.
        assert.equal(submission.resource['infoScammerHad'], 'name,%20address');
        assert.equal(submission.resource['infoProvided'], 'name,%20none');
        assert.equal(submission.resource['otherDetails'], 'Said%20the%20crew%20was%20on%20its%20way');
        assert.equal(submission.resource['cmxFullName'], 'Tomas Wendell');
        // The order is part of the check: the company's email first, the reporter's second. The
        // lookup by index 1 that follows depends on it.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['REPORT_SCAM_COMPANY', ''],
            ['REPORT_SCAM_CUSTOMER', 'T.Wendell@example.test'],
          ],
        );
        assert.equal(received.emails[1].variables['infoProvided'], 'name,%20none');

        // Done leads back to the page the form was entered from, not to an empty form.
        await test(confirm, 'report-scam-done').click();
        await page.locator('#user-content-report-a-scam').waitFor();
        await eventually(async () => assert.equal(new URL(page.url()).pathname, '/safety/protect-yourself'));
      },
      { viewport },
    );
  }

  browserTest(
    'with the CAPTCHA switched off: a refused post keeps the review with the toast, the next Submit goes without a token',
    async ({ open, page, screenshot }) => {
      await switchFormCaptcha('ScamReport', false);
      // Only the first post is refused, so the same review can be submitted again without changing
      // anything.
      await devServer.fail({ path: '/forms-site/forms/ScamReport', mode: 'envelope', times: 1 });
      await openReport(open, page, false);
      const review = await toReview(page);
      // Counted once the review is reached, when a widget would have had time to appear.
      assert.equal(await captchaWidget(page).count(), 0);
      await test(review, 'report-scam-submit').click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('report-scam-refused');
      assert.equal(await test(review, 'report-scam-submit').isDisabled(), false);
      // A refused post must not send mail to anyone.
      assert.equal((await formsReceived()).emails.length, 0);

      // Closes the toast first, so that it is out of the way for the second Submit.
      await page.locator('ion-toast .toast-button').first().click();
      await test(review, 'report-scam-submit').click();
      await test(page, 'report-scam-confirm').waitFor();
      const received = await eventually(async () => {
        const seen = await formsReceived();
        assert.equal(seen.emails.length, 2);
        return seen;
      });
      // The record holds a single submission although Submit was pressed twice: the refused post
      // left no entry.
      assert.deepEqual(
        received.submissions.map((s) => [s.accepted, s.resource['recaptchaResponse']]),
        [[true, '']],
      );
    },
  );

  browserTest('Cancel answered no keeps step 2, yes starts an empty report', async ({ open, page, screenshot }) => {
    await openReport(open, page);
    await fillScam(page);
    await tickProvided(page);
    await test(page, 'report-scam-continue1').click();
    await fillReporter(page);
    await test(page, 'report-scam-cancel2').click();
    const dialog = test(page, 'confirm-cancel-modal');
    await dialog.waitFor();
    await settled(page);
    await screenshot('report-scam-cancel');
    await test(dialog, 'confirm-no').click();
    // The closing dialog must be gone before Cancel is pressed again, or the name could match two
    // dialogs at once.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await field(test(page, 'report-scam-step2'), 'cmxLastName').inputValue(), 'Wendell');

    await test(page, 'report-scam-cancel2').click();
    await test(test(page, 'confirm-cancel-modal'), 'confirm-yes').click();
    const step1 = test(page, 'report-scam-step1');
    await step1.waitFor();
    // Step 1 can become visible before its fields are cleared, so the date is read with retries.
    await eventually(async () => assert.equal(await field(step1, 'scamDate').inputValue(), ''));
    assert.equal(await field(test(step1, 'report-scam-infoScammerHad'), 'name').isChecked(), false);
    // Neither answer to Cancel may post anything.
    assert.equal((await formsReceived()).submissions.length, 0);
  });
});
