/*
 * Drives the host site form in a browser, from the site step through contact details and review to
 * the confirmation. The fill helpers enter fixed values which the tests later look for in the
 * review and in what the back end received, so both sides have to change together. toReview
 * strings the helpers into one walk to the review; the first test makes the same walk step by
 * step, because it stops for checks and screenshots on the way. The second test starts from
 * toReview and covers a refused post and both answers of the Cancel dialog.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { answer, field, formsReceived, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Finds elements by their data-test attribute inside a page or another locator. It is not the test
 * function of node:test; tests here are registered through browserTest.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * ion-toast keeps its message in a shadow root. Playwright's CSS locators pass through open shadow
 * roots, so a plain descendant selector reaches it.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Checkboxes, which are posted as booleans: enoughRealEstate arrives as true.
 */
const CONDITIONS = ['enoughRealEstate', 'threePhasePower', 'allYearAccess', 'areaLighting', 'fiveYearExist'];
/**
 * Questions posted as the chosen word: freeWifi arrives as 'No'. Mixing both answers lets the
 * review checks tell a Yes from a No.
 */
const ANSWERS: [string, 'Yes' | 'No'][] = [
  ['addtionalRealEstate', 'Yes'],
  ['haveBasicAmenities', 'No'],
  ['haveCellConnection', 'Yes'],
  ['freeWifi', 'No'],
  ['fullServiceWalkDistance', 'Yes'],
];
const TEXTS: [string, string][] = [
  ['safetyMeasures', 'Cameras & night lights'],
  ['basicAmenities', 'Restrooms 7 to 9'],
  ['cellularConnection', 'All three carriers'],
  ['fullAmenities', 'Cafe, pharmacy'],
];

async function openForm(open: (path: string) => Promise<Page>, page: Page): Promise<void> {
  await open('/forms/ev-charging-host-site');
  await test(page, 'rcx-step1').waitFor();
  await field(page, 'fullAmenities').waitFor();
}

/** Everything of the site step but the address lines. */
async function fillSite(page: Page): Promise<void> {
  const step = test(page, 'rcx-step1');
  await field(step, 'businessName').fill('Marlow Grocers');
  for (const name of CONDITIONS) await field(step, name).check();
  for (const [name, value] of ANSWERS) await answer(step, name, value).click();
  for (const [name, text] of TEXTS) await field(step, name).fill(text);
}

async function fillAddress(page: Page): Promise<void> {
  const step = test(page, 'rcx-step1');
  await field(step, 'address').fill('1500 Iverly St');
  await field(step, 'city').fill('Ardith');
  await field(step, 'zipcode').fill('86901');
}

async function fillContact(page: Page): Promise<void> {
  const step = test(page, 'rcx-step2');
  await field(step, 'cmxFirstName').fill('Odelia');
  await field(step, 'cmxLastName').fill('Marchetti');
  // Typed key by key, so the field gets key events for the digits. 5555550147 comes out as (555)
  // 555-0147 in the review.
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550147');
  await field(step, 'cmxPrimaryPhoneExtension').fill('12');
  await field(step, 'cmxEmailAddress').fill('odelia@example.test');
}

/**
 * Both halves of the site step have to be filled before Continue, whose click waits until the
 * button is enabled. The first test fills them in the opposite order, so neither half depends on
 * the other.
 */
async function toReview(page: Page): Promise<Locator> {
  await fillAddress(page);
  await fillSite(page);
  await test(page, 'rcx-continue').click();
  await test(page, 'rcx-step2').waitFor();
  await fillContact(page);
  await test(page, 'rcx-step2-continue').click();
  const review = test(page, 'rcx-review');
  await review.waitFor();
  return review;
}

describe('charging-station host site form', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `an address picked, both steps filled, reviewed in words, submitted with both e-mails, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await openForm(open, page);
        // Checked on the untouched form, before any value could enable the button.
        await continueHeld(test(page, 'rcx-continue'));
        await test(page, 'rcx-address-picker').click();
        const search = page.locator('[data-test="address-search"]');
        await search.waitFor();
        await search.pressSequentially('1500 Iverly');
        // Takes the first prediction whatever its full text is, so the checks after it are loose:
        // the street begins with 1500 Iverly, the city is not empty and the ZIP code has five
        // digits.
        await page.locator('[data-test="address-predictions"] li').first().click();
        // The picked address reaches the form some time after the click, so the street is polled.
        // City and ZIP code are then read once, which relies on them being set no later than the
        // street.
        await eventually(async () => assert.match(await field(page, 'address').inputValue(), /^1500 Iverly/));
        assert.notEqual(await field(page, 'city').inputValue(), '');
        assert.match(await field(page, 'zipcode').inputValue(), /^\d{5}$/);

        await fillSite(page);
        // Overwrites the picked address with the fixed one, so that the review can be compared
        // word for word.
        await fillAddress(page);
        // Four digits, one short of what the message asks for. Tab leaves the field, which brings
        // the message up, and Continue has to stay held although the rest of the step is filled.
        await field(page, 'zipcode').fill('8690');
        await field(page, 'zipcode').press('Tab');
        await test(page, 'rcx-step1').getByText('Enter a 5-digit ZIP code.').waitFor();
        await continueHeld(test(page, 'rcx-continue'));
        await field(page, 'zipcode').fill('86901');
        await eventually(async () => assert.equal(await test(page, 'rcx-continue').isDisabled(), false));
        await settled(page);
        await screenshot(`rcx-step1-${name}`);
        await test(page, 'rcx-continue').click();

        await test(page, 'rcx-step2').waitFor();
        await continueHeld(test(page, 'rcx-step2-continue'));
        await fillContact(page);
        await settled(page);
        await screenshot(`rcx-step2-${name}`);
        await test(page, 'rcx-step2-continue').click();

        const review = test(page, 'rcx-review');
        await review.waitFor();
        // The parameter hides the imported field helper inside this function. It is a plain name:
        // businessName looks up rcx-review-businessName.
        const shown = (field: string) => squeezed(test(review, `rcx-review-${field}`));
        assert.equal(await shown('businessName'), 'Marlow Grocers');
        // Read with innerText because the line break between street and city is part of what is
        // checked.
        assert.deepEqual((await test(review, 'rcx-review-address').innerText()).split('\n'), [
          '1500 Iverly St',
          'Ardith, 86901',
        ]);
        assert.equal(await shown('addtionalRealEstate'), 'Yes');
        assert.equal(await shown('haveBasicAmenities'), 'No');
        assert.equal(await shown('safetyMeasures'), 'Cameras & night lights');
        assert.equal(await shown('name'), 'Odelia Marchetti');
        assert.equal(await shown('phone'), '(555) 555-0147');
        await settled(page);
        await screenshot(`rcx-review-${name}`);
        await test(review, 'rcx-submit').click();

        const confirm = test(page, 'rcx-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`rcx-confirmation-${name}`);
        // The confirmation can show before both e-mails are recorded. The count is asserted inside
        // the callback so that it is tried again until there are two, and the snapshot that passed
        // is the one used below.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'QLRVHostSite');
        assert.equal(submission.accepted, true);
        assert.equal(submission.multipart, false);
        assert.equal('recaptchaResponse' in submission.resource, false);
        assert.equal('isMobileApp' in submission.resource, false);
        // Spaces are expected as %20 while & and the parentheses stay as they are, which is how
        // encodeURI treats them. The full name is expected with its plain space.
        assert.deepEqual(
          [
            submission.resource['cmxFullName'],
            submission.resource['cmxFirstName'],
            submission.resource['businessName'],
            submission.resource['safetyMeasures'],
            submission.resource['enoughRealEstate'],
            submission.resource['freeWifi'],
            submission.resource['cmxPrimaryPhone'],
          ],
          ['Odelia Marchetti', '', 'Marlow%20Grocers', 'Cameras%20&%20night%20lights', true, 'No', '(555)%20555-0147'],
        );
        // The order counts: the company's e-mail comes first, and the check of the variables below
        // reads the customer's at index 1.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['RCX_COMPANY', ''],
            ['RCX_CUSTOMER', 'odelia@example.test'],
          ],
        );
        assert.equal(received.emails[1].variables['cmxFirstName'], 'Odelia');

        await test(confirm, 'rcx-done').click();
        await page.locator('#user-content-ev-charging-host-site').waitFor();
        await eventually(async () =>
          assert.equal(new URL(page.url()).pathname, '/save-with-gridlume/smart-thermostat'),
        );
        await settled(page);
        await screenshot(`rcx-done-${name}`);
      },
      { viewport },
    );
  }

  browserTest(
    'a refused post keeps the review with Submit usable; Cancel no stays, yes starts empty',
    async ({ open, page, screenshot }) => {
      // Applies to a single post of this form, so the failure is used up by the one Submit in this
      // test.
      await devServer.fail({ path: '/forms-site/forms/QLRVHostSite', mode: 'envelope', times: 1 });
      await openForm(open, page);
      const review = await toReview(page);
      await test(review, 'rcx-submit').click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('rcx-refused');
      assert.equal(await test(review, 'rcx-submit').isDisabled(), false);
      assert.equal(await review.isVisible(), true);
      // Read after the toast has shown, when the refusal has already been handled: no e-mail may
      // follow a refused post.
      assert.equal((await formsReceived()).emails.length, 0);
      // Closes the toast through the element's own dismiss method, so that it does not have to
      // time out before the Cancel dialog is opened and photographed.
      await page
        .locator('ion-toast')
        .evaluate((element: HTMLElement & { dismiss(): Promise<boolean> }) => element.dismiss());

      await test(review, 'rcx-review-cancel').click();
      // A locator is looked up anew at each use, so this one also serves for the dialog opened
      // later from step 2.
      const dialog = test(page, 'confirm-cancel-modal');
      await dialog.waitFor();
      await settled(page);
      await screenshot('rcx-cancel');
      await test(dialog, 'confirm-no').click();
      // Waits until the first dialog has left the page. Otherwise the later wait for the second
      // one could be met by the first still closing.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await squeezed(test(review, 'rcx-review-businessName')), 'Marlow Grocers');

      await test(review, 'rcx-review-back').click();
      await test(page, 'rcx-step2').waitFor();
      // Going back from the review must not lose what was typed in the contact step.
      assert.equal(await field(page, 'cmxLastName').inputValue(), 'Marchetti');
      await test(page, 'rcx-step2-cancel').click();
      await dialog.waitFor();
      await test(dialog, 'confirm-yes').click();
      await test(page, 'rcx-step1').waitFor();
      // The form is emptied after the dialog closes, so the first field is polled. The checkbox
      // and the held Continue then show that more than the text was reset.
      await eventually(async () => assert.equal(await field(page, 'businessName').inputValue(), ''));
      assert.equal(await field(page, 'enoughRealEstate').isChecked(), false);
      await continueHeld(test(page, 'rcx-continue'));
    },
  );
});
