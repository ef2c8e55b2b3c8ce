/*
 * Walks the streetlight form from entry through review to confirmation at each viewport size, then
 * compares the submission and the e-mails the server recorded with what was typed. The address is
 * left blank on purpose of the checks, so the same gap can be followed from the review into the
 * posted data. The server's record is read after the confirmation appears, since the e-mails are
 * awaited separately from the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { field, formsReceived, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Taking a page or a locator lets a lookup be confined to one step, so the review's fields are
 * searched inside the review.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

describe('streetlight report', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `two problems reported, reviewed, sent through the CAPTCHA, both e-mails, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/forms/streetlight-report');
        const step = test(page, 'streetlight-step1');
        await field(step, 'cmxEmailAddress').waitFor();
        // The widget is awaited as attached, not visible, because an invisible CAPTCHA need not
        // show anything.
        await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });

        await field(step, 'city').fill('Ardith');
        await field(step, 'poleorlightnumber').fill('P-0417');
        await field(step, 'cmxFirstName').fill('Ana Lucia');
        await field(step, 'cmxLastName').fill('Brenner');
        await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
        await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
        // Ticking and unticking leaves the group empty again, but now used, which sets up the
        // message and the held Continue below.
        await field(step, 'OTHER').check();
        await field(step, 'OTHER').uncheck();
        // The group tells its rule once a box of it has been left.
        await field(step, 'OTHER').blur();
        await step.getByText('Tick at least one box.').waitFor();
        await continueHeld(test(page, 'streetlight-continue'));
        await field(step, 'LIGHTNOTWORK').check();
        await field(step, 'FLICKERING').check();
        await eventually(async () => assert.equal(await test(page, 'streetlight-continue').isDisabled(), false));
        await settled(page);
        await screenshot(`streetlight-step1-${name}`);
        await test(page, 'streetlight-continue').click();

        const review = test(page, 'streetlight-review');
        await review.waitFor();
        // The address was never filled in: the review shows two dashes for it, while the
        // submission carries an empty string.
        assert.equal(await squeezed(test(review, 'streetlight-review-address')), '--');
        assert.equal(await squeezed(test(review, 'streetlight-review-pole')), 'P-0417');
        assert.deepEqual(await test(review, 'streetlight-review-problems').locator('li').allInnerTexts(), [
          "The light doesn't work at night",
          'The light turns on and off or flickers',
        ]);
        await settled(page);
        await screenshot(`streetlight-review-${name}`);
        await test(review, 'streetlight-submit').click();

        const confirm = test(page, 'streetlight-confirm');
        await confirm.waitFor();
        assert.match(await squeezed(test(confirm, 'streetlight-confirm-name')), /^Ana Lucia Brenner will receive/);
        await settled(page);
        await screenshot(`streetlight-confirmation-${name}`);
        // The confirmation can appear before both e-mails are recorded, so the record is fetched
        // again until there are two, and that same snapshot is used for the checks that follow.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'StreetlightIssueReporting');
        assert.equal(submission.accepted, true);
        // The submitted wording differs from the labels in the review. Spaces arrive as %20 while
        // commas and the apostrophe stay, as encodeURI would leave them; encodeURIComponent would
        // turn the commas into %2C.
        assert.equal(
          submission.resource['lightProblem'],
          "Light%20doesn't%20work%20at%20night,%20The%20light%20turns%20on%20and%20off%20or%20is%20flickering%20on%20and%20off",
        );
        // The space within the first name is encoded but the one before the last name is not, so
        // the parts are encoded before they are joined.
        assert.equal(submission.resource['cmxFullName'], 'Ana%20Lucia Brenner');
        assert.equal(submission.resource['address'], '');
        assert.equal(submission.resource['recaptchaResponse'], 'local-captcha-token');
        assert.equal(submission.resource['isMobileApp'], false);
        // Order counts here: the company's message comes first, with an empty recipient, then the
        // customer's, with the capitals of the address kept as typed.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['STREETLIGHT_COMPANY', ''],
            ['STREETLIGHT_CUSTOMER', 'Ana.B@example.test'],
          ],
        );

        await test(confirm, 'streetlight-done').click();
        await page.locator('#user-content-streetlight-report').waitFor();
        assert.equal(new URL(page.url()).pathname, '/outages-and-emergencies/streetlight');
      },
      { viewport },
    );
  }
});
