/*
 * Walks the rate application from its form through the review to the confirmation, for residential
 * and business applicants, and checks what the dev server received as well as what the page shows.
 * openApplication and fillStep1 bring a test to a complete first step; an evrate of 'Yes'
 * additionally demands a proof file before Continue is released. Submissions and e-mails are read
 * back through formsReceived, so the tests can compare stored values with typed ones. The last
 * test is separate: it opens the solar storage explanation from the bill page of a signed-in
 * customer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { REFUSED_FORM_ACCOUNT } from '../../dev-server/routes/forms';
import { BACK_END, LOCAL_JWT, browserTest, devServer, eventually, settled } from '../support';
import { answer, dropFile, field, formsReceived, switchFormCaptcha, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Accepts a page or a locator, so a lookup can be narrowed to one step, such as the upload block
 * or the review.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Begins with 10, one of the two accepted beginnings. Applications with this number are recorded
 * as 'north' and use the NORTH e-mail templates, while SOUTH, beginning with 30, leads to the
 * SOUTH ones.
 */
const NORTH = '1000123412341234123';
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const SOUTH = '3000123412341234123';

interface Applicant {
  /**
   * Left out for a business, whose form has no first name field; last then carries the business
   * name.
   */
  first?: string;
  last: string;
  account: string;
  evrate: 'Yes' | 'No';
}

/** The page, once its CAPTCHA widget is placed where one is used. */
async function openApplication(open: (path: string) => Promise<Page>, page: Page, kind: 'residential' | 'business') {
  await open(`/tou-ev-rate-application/${kind}`);
  await test(page, 'tou-step1').waitFor();
  await field(page, 'cmxLastName').waitFor();
}

/**
 * Fills the whole first step except the proof file. With evrate 'No' that is enough to continue;
 * with 'Yes' the caller still has to attach a file. Values already in the text fields are
 * replaced, so it can follow a test that typed something invalid.
 */
async function fillStep1(page: Page, who: Applicant): Promise<void> {
  const step = test(page, 'tou-step1');
  // Filling a field that does not exist would wait until it times out, so the business case has to
  // skip this line.
  if (who.first !== undefined) await field(step, 'cmxFirstName').fill(who.first);
  await field(step, 'cmxLastName').fill(who.last);
  // Typed key by key, so the field's own formatting runs as it would for a person: 5555550142 is
  // later read back as (555) 555-0142.
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550142');
  await field(step, 'cmxPrimaryPhoneExtension').fill('12');
  await field(step, 'cmxEmailAddress').fill('Odelia.M@example.test');
  await field(step, 'cmxAccountNumber').fill(who.account);
  await field(step, 'address').fill('1500 Iverly St');
  await field(step, 'unitnumber').fill('4B');
  await field(step, 'city').fill('Ardith');
  await field(step, 'zipcode').fill('86901');
  await answer(step, 'netmeter', 'No').click();
  await answer(step, 'evrate', who.evrate).click();
  await field(step, 'agreedtoterms').check();
  await field(step, 'electronicsignature').fill('Odelia Marchetti');
}

const continueButton = (page: Page) => test(page, 'tou-step1-continue');

describe('time-of-use and electric-vehicle rate application', () => {
  // The complete journey runs once per viewport, and the viewport name keeps the screenshots
  // apart.
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `residential, north, with a proof file: the multipart post, both e-mails and the confirmation (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openApplication(open, page, 'residential');
        // Waits for the widget to be attached rather than visible, since it belongs to an
        // invisible CAPTCHA.
        await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
        // An invalid account number keeps Continue off and says why once the field is left.
        await field(page, 'cmxAccountNumber').fill('2000');
        // Tab moves the focus away, which is what brings up the message; typing alone leaves the
        // field active.
        await field(page, 'cmxAccountNumber').press('Tab');
        await test(page, 'tou-step1').getByText('An account number begins with 10 or 30.').waitFor();
        // The spaces around the first name are deliberate: the stored full name and the customer
        // e-mail must both contain 'Odelia' without them.
        await fillStep1(page, { first: ' Odelia ', last: 'Marchetti', account: NORTH, evrate: 'Yes' });
        assert.equal(await field(page, 'cmxPrimaryPhone').inputValue(), '(555) 555-0142');
        await test(page, 'tou-upload-block').waitFor();
        // All fields are valid by now, so the missing proof file is the only thing left to hold
        // Continue.
        await continueHeld(continueButton(page));
        const upload = test(page, 'file-upload');
        if (name === 'desktop') {
          // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so this file is a single byte over the
          // limit. The dropping of files is tried on the desktop viewport only; both viewports use
          // the file input below.
          await dropFile(test(upload, 'file-upload-drop'), 'too-big.png', 'image/png', 10485761);
          await test(upload, 'file-upload-error').getByText('larger than 10 MB').waitFor();
          await dropFile(test(upload, 'file-upload-drop'), 'registration.png', 'image/png', 2048, PNG_HEAD);
          await test(upload, 'file-upload-item').waitFor();
        }
        // A file is judged by its reported type: a web page is no kind the form takes.
        await test(upload, 'file-upload-input').setInputFiles({
          name: 'proof.html',
          mimeType: 'text/html',
          buffer: Buffer.from('<html><body><p>proof</p></body></html>'),
        });
        await test(upload, 'file-upload-error').getByText('This kind of file cannot be attached.').waitFor();
        // On desktop registration.png was queued a moment ago, so zero items also means that a
        // refused choice empties the queue. On the phone nothing had been queued yet. Either way
        // Continue has to be held again.
        assert.equal(await test(upload, 'file-upload-item').count(), 0, 'the web page is not queued');
        await continueHeld(continueButton(page));
        await settled(page);
        await screenshot(`rate-application-step1-refused-file-${name}`);
        // The capital extension checks that 'Lease.PDF' is taken and that its name reaches the
        // server unchanged.
        await test(upload, 'file-upload-input').setInputFiles({
          name: 'Lease.PDF',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 lease'),
        });
        await eventually(async () => assert.equal(await test(upload, 'file-upload-item').count(), 1));
        // A PDF gets the fixed placeholder picture as its preview.
        await eventually(async () =>
          assert.equal(
            await test(upload, 'file-upload-preview').getAttribute('src'),
            'assets/images/no-preview-available.jpg',
          ),
        );
        await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
        await settled(page);
        await screenshot(`rate-application-step1-${name}`);
        await continueButton(page).click();

        const review = test(page, 'tou-review');
        await review.waitFor();
        // The unit sits between street and city. The state 'VD' was never typed, as fillStep1 has
        // no field for it, so the application adds it.
        assert.equal(await squeezed(test(review, 'tou-review-address')), '1500 Iverly St, 4B, Ardith, VD 86901');
        assert.equal(await squeezed(test(review, 'tou-review-phone')), '(555) 555-0142 ext. 12');
        assert.equal(await squeezed(test(review, 'tou-review-evrate')), 'Yes');
        await settled(page);
        await screenshot(`rate-application-review-${name}`);
        await test(review, 'tou-review-submit').click();

        const confirm = test(page, 'tou-confirm');
        await confirm.waitFor();
        assert.match(await squeezed(test(confirm, 'tou-confirm-text')), /served by our north Verdane rates office\.$/);
        assert.equal(await test(confirm, 'tou-confirm-mailbox').count(), 0);
        assert.equal(
          await test(confirm, 'tou-confirm-done').getAttribute('href'),
          '/account-services/energy-pricing-plans/electric-vehicle',
        );
        await settled(page);
        await screenshot(`rate-application-confirmation-${name}`);

        // The confirmation can appear before both e-mails are recorded, so the read is repeated
        // until there are two. The callback returns that same snapshot, and the checks below all
        // work on it.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'TOUEVRApplicationResidential');
        assert.equal(submission.multipart, true);
        assert.equal(submission.accepted, true);
        assert.deepEqual(
          submission.files.map((f) => [f.name, f.filename, f.contentType]),
          [['cmxFileData', 'Lease.PDF', 'application/pdf']],
        );
        // Values are stored percent-encoded: the space becomes %20 while the comma stays, as do
        // the parentheses in the phone number below.
        assert.equal(submission.resource['cmxFullName'], 'Marchetti,%20Odelia');
        assert.equal(submission.resource['cmxPrimaryPhone'], '(555)%20555-0142');
        assert.equal(submission.resource['recaptchaResponse'], 'local-captcha-token');
        assert.equal(submission.resource['location'], 'north');
        // Order matters here: the office e-mail comes first and the customer's second, which is
        // why the first name is then read from index 1.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['TOU_NORTH_RESIDENTIAL', ''],
            ['TOUEV_NORTH_CUSTOMER', 'Odelia.M@example.test'],
          ],
        );
        assert.equal(received.emails[1].variables['cmxFirstName'], 'Odelia');

        // Leaves by the confirmation's link and comes back through the residential link on the
        // plan page, all inside the same browser page. The empty last name shows that a finished
        // application does not linger in the form.
        await test(confirm, 'tou-confirm-done').click();
        await page.locator('#user-content-tou-apply-residential').waitFor();
        await eventually(async () =>
          assert.equal(new URL(page.url()).pathname, '/account-services/energy-pricing-plans/electric-vehicle'),
        );
        await page.locator('#user-content-tou-apply-residential').click();
        await test(page, 'tou-step1').waitFor();
        assert.equal(await field(page, 'cmxLastName').inputValue(), '');
        expectNoConsoleErrors();
      },
      { viewport },
    );
  }

  browserTest(
    'business, south, without a CAPTCHA: no first name, no token, the time-of-use page after',
    async ({ open, page, screenshot }) => {
      // Switched off before the page opens, so the form loads without a CAPTCHA and no widget is
      // expected on it.
      await switchFormCaptcha('TOUEVRApplicationBusiness', false);
      await openApplication(open, page, 'business');
      assert.equal(await field(page, 'cmxFirstName').count(), 0);
      await fillStep1(page, { last: 'Iverly Bakery', account: SOUTH, evrate: 'No' });
      // Going to 'Yes' and back to 'No' checks that the demand for a proof file is withdrawn too.
      // If it stuck, Continue would stay disabled, because no file is ever attached here.
      await answer(page, 'evrate', 'Yes').click();
      await test(page, 'tou-upload-block').waitFor();
      await answer(page, 'evrate', 'No').click();
      await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
      await continueButton(page).click();
      await test(page, 'tou-review').waitFor();
      assert.equal(await page.locator('qlr-invisible-captcha').count(), 0);
      await test(page, 'tou-review-submit').click();
      const confirm = test(page, 'tou-confirm');
      await confirm.waitFor();
      assert.match(await squeezed(test(confirm, 'tou-confirm-terms')), /business stays on the rate/);
      // This business application with evrate 'No' ends at the time-of-use page, whereas the
      // residential one with 'Yes' ends at the electric-vehicle page.
      assert.equal(
        await test(confirm, 'tou-confirm-done').getAttribute('href'),
        '/account-services/energy-pricing-plans/time-of-use',
      );
      await settled(page);
      await screenshot('rate-application-business-confirmation');
      const received = await eventually(async () => {
        const seen = await formsReceived();
        assert.equal(seen.emails.length, 2);
        return seen;
      });
      const [submission] = received.submissions;
      assert.equal(submission.form, 'TOUEVRApplicationBusiness');
      // With no file to carry, the post is not multipart, unlike the residential one with its PDF.
      assert.equal(submission.multipart, false);
      assert.equal(submission.resource['cmxFullName'], 'Iverly%20Bakery');
      // Tests for the key itself, so even an empty token in the submission would fail.
      assert.equal('recaptchaResponse' in submission.resource, false);
      assert.deepEqual(
        received.emails.map((e) => e.template),
        ['TOU_SOUTH_BUSINESS', 'TOUEV_SOUTH_CUSTOMER'],
      );
      assert.equal(received.emails[0].variables['cmxFirstName'], '');
    },
  );

  browserTest(
    'a refused post toasts and keeps the review; back keeps the entries; a retry goes through',
    async ({ open, page, screenshot }) => {
      await openApplication(open, page, 'residential');
      await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
      // The dev server refuses a post with this account number. Everything else is valid, so the
      // form can be reviewed and submitted, and later only the number has to change.
      await fillStep1(page, { first: 'Odelia', last: 'Marchetti', account: REFUSED_FORM_ACCOUNT, evrate: 'No' });
      await continueButton(page).click();
      await test(page, 'tou-review-submit').click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('rate-application-refused');
      // Submit must be usable again after the refusal, or the applicant could not retry from the
      // review.
      assert.equal(await test(page, 'tou-review-submit').isDisabled(), false);
      assert.equal((await formsReceived()).emails.length, 0);
      await page.locator('ion-toast').locator('button').first().click();

      await test(page, 'tou-review-back').click();
      await test(page, 'tou-step1').waitFor();
      // One text field and one radio answer stand for the whole step. The retry below depends on
      // all entries surviving, since it replaces nothing but the account number.
      assert.equal(await field(page, 'cmxFirstName').inputValue(), 'Odelia');
      assert.equal(await answer(page, 'netmeter', 'No').isChecked(), true);
      await field(page, 'cmxAccountNumber').fill(SOUTH);
      await continueButton(page).click();
      await test(page, 'tou-review-submit').click();
      await test(page, 'tou-confirm').waitFor();
      const received = await formsReceived();
      // Both attempts are recorded in order, the refused one first, so this also proves that the
      // retry posted exactly once.
      assert.deepEqual(
        received.submissions.map((s) => s.accepted),
        [false, true],
      );
    },
  );

  browserTest('cancel answered yes starts the application again, empty', async ({ open, page, screenshot }) => {
    await openApplication(open, page, 'residential');
    await fillStep1(page, { first: 'Odelia', last: 'Marchetti', account: NORTH, evrate: 'No' });
    await continueButton(page).click();
    // Cancelled from the review, when a complete application is held and there is something to
    // discard.
    await test(page, 'tou-review-cancel').click();
    const dialog = test(page, 'confirm-cancel-modal');
    await dialog.waitFor();
    await settled(page);
    await screenshot('rate-application-cancel');
    await test(dialog, 'confirm-yes').click();
    await test(page, 'tou-step1').waitFor();
    // The first step can be on screen before its fields are cleared, so the value is retried
    // instead of read once.
    await eventually(async () => assert.equal(await field(page, 'cmxLastName').inputValue(), ''));
    assert.equal((await formsReceived()).submissions.length, 0);
  });

  browserTest(
    'the address picker fills street, city and ZIP and leaves the unit',
    async ({ open, page, screenshot }) => {
      await openApplication(open, page, 'residential');
      // Entered before the picker is used; otherwise the last check could not show that choosing
      // an address leaves the unit alone.
      await field(page, 'unitnumber').fill('4B');
      await test(page, 'tou-address-picker').click();
      const search = page.locator('[data-test="address-search"]');
      await search.waitFor();
      // Key by key, so the search sees typing as it happens and offers predictions.
      await search.pressSequentially('1500 Iverly');
      await page.locator('[data-test="address-predictions"] li').first().waitFor();
      await settled(page);
      await screenshot('rate-application-address-picker');
      await page.locator('[data-test="address-predictions"] li').first().click();
      // A filled street signals that the chosen address has arrived; the single reads of city, ZIP
      // and unit below rely on this wait.
      await eventually(async () => assert.notEqual(await field(page, 'address').inputValue(), ''));
      assert.match(await field(page, 'address').inputValue(), /^1500 Iverly/);
      assert.notEqual(await field(page, 'city').inputValue(), '');
      assert.match(await field(page, 'zipcode').inputValue(), /^\d{5}$/);
      assert.equal(await field(page, 'unitnumber').inputValue(), '4B');
    },
  );

  browserTest(
    'the solar storage explanation opens from the account-details drawer and Escape closes it',
    async ({ open, page, screenshot }) => {
      await devServer.chooseCustomer('plans');
      // Makes the account current by calling the back end directly from the test, not through the
      // page. It has to happen before the bill page opens, so that the page loads with this
      // account. The number travels in a header and the body is an empty object.
      const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
        method: 'POST',
        headers: {
          Authorization: LOCAL_JWT,
          'X-Account-Number': '1000610000000000007',
          'Content-Type': 'application/json',
        },
        body: '{}',
      });
      // Stops here if the switch failed, instead of timing out later on a drawer that belongs to
      // another account.
      assert.equal(reply.status, 200);
      await open('/my-account/pay-my-bill');
      await test(page, 'pay-my-bill-side-details').click();
      await test(page, 'account-details-solar').locator('button').first().click();
      const panel = test(page, 'solar-storage-panel');
      await panel.waitFor();
      await panel.locator('.solar__info').first().click();
      const dialog = test(page, 'solar-storage-tool-tip');
      await dialog.waitFor();
      await settled(page);
      await screenshot('solar-storage-tool-tip');
      // Remembered before Escape is pressed, so the final comparison shows that closing the
      // explanation does not also navigate away from the page.
      const url = page.url();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(page.url(), url);
    },
    { signedIn: true },
  );
});
