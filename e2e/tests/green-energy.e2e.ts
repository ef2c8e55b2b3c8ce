/*
 * Walks through the green-energy sign-up from its first step over the review to the confirmation,
 * and compares what was typed with what the back end received. openSignUp and fillStep1 bring the
 * form to a known state. The account number passed to fillStep1 decides the outcome: ACCOUNT is
 * accepted, while REFUSED_FORM_ACCOUNT makes the server refuse the post. The tests cover the whole
 * path at several viewports, the messages and limits of the fields, and a refusal that leaves
 * Submit usable.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { REFUSED_FORM_ACCOUNT } from '../../dev-server/routes/forms';
import { browserTest, eventually, settled } from '../support';
import { continueHeld, field, formsReceived } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Finds elements by their data-test attribute within a page or locator; it does not register
 * tests.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Nineteen digits, the length the field's message asks for.
 */
const ACCOUNT = '1000123412341234123';

async function openSignUp(open: (path: string) => Promise<Page>, page: Page): Promise<void> {
  await open('/forms/green-energy-sign-up');
  await test(page, 'green-energy-step1').waitFor();
  await field(page, 'cmxLastName').waitFor();
  // Waits for the widget to be attached, not visible, as the CAPTCHA is an invisible one. Its
  // token is expected in the post later.
  await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
}

/**
 * Fills what Continue needs, and leaves unitnumber alone. A test that has written there must set
 * it again itself.
 */
async function fillStep1(page: Page, account: string): Promise<void> {
  const step = test(page, 'green-energy-step1');
  // The click goes to the ion-radio inside the option, which is the control itself. The 50 returns
  // as 50% in the review.
  await test(step, 'green-energy-share-50').locator('ion-radio').click();
  await field(step, 'cmxAccountNumber').fill(account);
  await field(step, 'address').fill('1500 Iverly St');
  await field(step, 'city').fill('Ardith');
  await field(step, 'zipcode').fill('86901');
  await field(step, 'cmxFirstName').fill('Ana Lucia');
  await field(step, 'cmxLastName').fill('Brenner');
  // Typed key by key, so the fields get key events for the digits. 5555550144 is shown later as
  // (555) 555-0144.
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
  await field(step, 'secondphonenumber').pressSequentially('5555550144');
  await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
  await field(step, 'agreedtoterms').check();
}

const continueButton = (page: Page) => test(page, 'green-energy-continue');

describe('green-energy sign-up', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `errors once fields are left, an address picked, Submit through the CAPTCHA, both e-mails, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await openSignUp(open, page);
        // Four digits instead of nineteen, so leaving the field with Tab has to bring up the
        // message about its length.
        await field(page, 'cmxAccountNumber').fill('1000');
        await field(page, 'cmxAccountNumber').press('Tab');
        await field(page, 'secondphonenumber').focus();
        await field(page, 'secondphonenumber').press('Tab');
        // Ticked and unticked again, then left: the box ends up empty but touched, which is when
        // its message is due.
        await field(page, 'agreedtoterms').check();
        await field(page, 'agreedtoterms').uncheck();
        await field(page, 'agreedtoterms').blur();
        const step = test(page, 'green-energy-step1');
        await step.getByText('Please tick this box to continue.').waitFor();
        await step.getByText('Enter the 19-digit account number.').waitFor();
        await step.getByText('Secondary phone number is required.').waitFor();
        // An incomplete step keeps Continue off; a required field left empty says so.
        await continueHeld(continueButton(page));
        await field(step, 'cmxLastName').focus();
        await field(step, 'cmxLastName').blur();
        await step.getByText('Last name is required.').waitFor();
        await settled(page);
        await screenshot(`green-energy-errors-${name}`);

        await test(page, 'green-energy-address-picker').click();
        const search = page.locator('[data-test="address-search"]');
        await search.waitFor();
        await search.pressSequentially('1500 Iverly');
        await page.locator('[data-test="address-predictions"] li').first().click();
        // The picked address arrives after the click, so the street is polled. The prediction's
        // exact text is not fixed here, hence the pattern.
        await eventually(async () => assert.match(await field(page, 'address').inputValue(), /^1500 Iverly/));
        assert.match(await field(page, 'zipcode').inputValue(), /^\d{5}$/);

        // Corrects the wrong values from above and replaces the picked street, city and ZIP code
        // with fixed ones.
        await fillStep1(page, ACCOUNT);
        await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
        await settled(page);
        await screenshot(`green-energy-step1-${name}`);
        await continueButton(page).click();

        const review = test(page, 'green-energy-review');
        await review.waitFor();
        assert.match(await squeezed(test(review, 'green-energy-review-share')), /50%/);
        assert.equal(await squeezed(test(review, 'green-energy-review-name')), 'Ana Lucia Brenner');
        assert.equal(await squeezed(test(review, 'green-energy-review-second-phone')), '(555) 555-0144');
        await settled(page);
        await screenshot(`green-energy-review-${name}`);
        await test(review, 'green-energy-submit').click();

        const confirm = test(page, 'green-energy-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`green-energy-confirmation-${name}`);
        // The e-mails can be recorded after the confirmation shows. Asserting their number inside
        // the callback repeats the read until both are there.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'GreenEnergyChoiceSignup');
        assert.equal(submission.accepted, true);
        // The percent sign is itself encoded: 50% is sent as 50%25.
        assert.equal(submission.resource['participation'], '50%25');
        // The post has the last name first, with a comma, whereas the review shows Ana Lucia
        // Brenner. Spaces become %20 and the comma stays.
        assert.equal(submission.resource['cmxFullName'], 'Brenner,%20Ana%20Lucia');
        assert.equal(submission.resource['secondphonenumber'], '(555)%20555-0144');
        assert.equal(submission.resource['recaptchaResponse'], 'local-captcha-token');
        // Compared in order, the company's e-mail before the customer's. The check after it reads
        // the first one by index.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['GREEN_ENERGY_COMPANY', ''],
            ['GREEN_ENERGY_CUSTOMER', 'Ana.B@example.test'],
          ],
        );
        // The company's e-mail carries the first name in its encoded form.
        assert.equal(received.emails[0].variables['cmxFirstName'], 'Ana%20Lucia');

        await test(confirm, 'green-energy-done').click();
        await page.locator('#user-content-green-energy-sign-up').waitFor();
        await eventually(async () =>
          assert.equal(new URL(page.url()).pathname, '/account-services/energy-pricing-plans/green-energy'),
        );
      },
      { viewport },
    );
  }

  browserTest(
    'an empty sign-up keeps Continue off and says what is missing once fields are left; long texts are taken whole; the review shows street, city and ZIP code',
    async ({ open, page, screenshot }) => {
      await openSignUp(open, page);
      const step = test(page, 'green-energy-step1');
      assert.equal(
        await step.locator('[data-test="field-error"]').count(),
        0,
        'nothing is said before a field is left',
      );
      await continueHeld(continueButton(page));
      // Focus followed by blur is enough to count as leaving a field, with nothing typed.
      for (const name of ['cmxLastName', 'cmxFirstName', 'address', 'city']) {
        await field(step, name).focus();
        await field(step, name).blur();
      }
      await field(step, 'agreedtoterms').check();
      await field(step, 'agreedtoterms').uncheck();
      await field(step, 'agreedtoterms').blur();
      for (const said of ['Last name is required.', 'First name is required.', 'Please tick this box to continue.']) {
        await step.getByText(said).waitFor();
      }
      // Street and city have no type: their error style alone shows that they are empty.
      for (const name of ['address', 'city'])
        assert.equal(await field(step, name).getAttribute('aria-invalid'), 'true');
      // Makes sure that no message text was shown for the street, in addition to the marked field.
      assert.equal(await step.getByText('Street address is required.').count(), 0);
      const lastName = field(step, 'cmxLastName');
      assert.equal(await lastName.getAttribute('aria-invalid'), 'true');
      // aria-describedby holds the id of the message. Looking the message up through it proves
      // that assistive technology gets the same text that is on screen.
      const named = await lastName.getAttribute('aria-describedby');
      assert.equal(await squeezed(page.locator(`[id="${named}"]`)), 'Last name is required.');
      await settled(page);
      await screenshot('green-energy-empty-fields');

      // The address is checked as typed: a character that is not allowed is named, not converted away.
      await field(step, 'cmxEmailAddress').pressSequentially('ana@bücher.test');
      await field(step, 'cmxEmailAddress').blur();
      await step.getByText("Your email address contains characters that aren't allowed.", { exact: false }).waitFor();
      assert.equal(await field(step, 'cmxEmailAddress').inputValue(), 'ana@bücher.test');

      // The terms link in the box's text shows the terms; only the box records the agreement.
      await field(step, 'agreedtoterms').uncheck();
      await step.locator('qlr-checkbox-field [data-test="tool-tip-link"]').click();
      const terms = page.locator('ion-modal [data-test="terms-modal"]');
      // Waits for the first text that is not blank, so an empty dialog does not pass.
      await terms.locator('[data-test="terms-content"]').getByText(/\S/).first().waitFor();
      await terms.locator('[data-test="terms-cancel"]').click();
      await terms.waitFor({ state: 'detached' });
      // Opening and cancelling the terms must not tick the box, although the link sits in its
      // text.
      assert.equal(await field(step, 'agreedtoterms').isChecked(), false);

      await fillStep1(page, ACCOUNT);
      // 18 characters repeated 34 times give 612. Reading the same text back shows that the fields
      // do not cut it.
      const long = 'Brenner-Ostrowski '.repeat(34);
      for (const name of ['cmxLastName', 'address', 'unitnumber', 'city']) {
        await field(step, name).fill(long);
        assert.equal(await field(step, name).inputValue(), long, `${name} takes the whole text`);
      }
      // Puts the normal street, city and last name back after the long texts. The unit number is
      // not part of fillStep1, so it is replaced on its own.
      await fillStep1(page, ACCOUNT);
      await field(step, 'unitnumber').fill('4B');
      await continueButton(page).click();
      const review = test(page, 'green-energy-review');
      await review.waitFor();
      // Split at the line breaks and trimmed, so that only the text and the number of lines count.
      const lines = (await test(review, 'green-energy-review-address').innerText()).split('\n').map((l) => l.trim());
      // The unit number 4B is not among the lines of the review, yet it is expected in the post
      // below.
      assert.deepEqual(lines, ['1500 Iverly St', 'Ardith 86901']);
      await settled(page);
      await screenshot('green-energy-review-address');
      await test(review, 'green-energy-submit').click();
      await test(page, 'green-energy-confirm').waitFor();
      const [submission] = (await formsReceived()).submissions;
      assert.equal(submission.resource['unitnumber'], '4B');
      assert.equal(submission.resource['address'], '1500%20Iverly%20St');
    },
  );

  browserTest(
    'a refused sign-up toasts, sends no e-mail and keeps Submit usable',
    async ({ open, page, screenshot }) => {
      await openSignUp(open, page);
      await fillStep1(page, REFUSED_FORM_ACCOUNT);
      await continueButton(page).click();
      // The click itself waits for the button, so the review needs no wait of its own.
      await test(page, 'green-energy-submit').click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('green-energy-refused');
      assert.equal(await test(page, 'green-energy-submit').isDisabled(), false);
      const received = await formsReceived();
      // The refused post is still recorded, marked as not accepted. This shows that it reached the
      // server once and that the missing e-mails follow from the refusal.
      assert.deepEqual(
        received.submissions.map((s) => [s.form, s.accepted]),
        [['GreenEnergyChoiceSignup', false]],
      );
      assert.equal(received.emails.length, 0);
    },
  );
});
