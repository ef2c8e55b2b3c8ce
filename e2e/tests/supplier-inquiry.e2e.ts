/*
 * Walks one supplier inquiry through the browser, from the blank entry step over the review to the
 * confirmation, at every size in VIEWPORTS. Each step is waited for before anything in it is read,
 * because it appears some time after the click that leads to it. The entries are then checked
 * twice: as the review words them, and as formsReceived reports them for the submission and its
 * two e-mails. Done must lead back to the suppliers page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { field, formsReceived, continueHeld } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

describe('supplier inquiry', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `an inquiry filled, reviewed, sent without CAPTCHA, both e-mails, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/forms/supplier-inquiry');
        const step = test(page, 'supplier-inquiry-step1');
        await field(step, 'fax').waitFor();

        await field(step, 'organization').fill('Brenner Pole Works');
        await field(step, 'address').fill('1500 Iverly St');
        await field(step, 'city').fill('Ardith');
        await field(step, 'state').fill('VD');
        await field(step, 'country').fill('USA');
        await field(step, 'CONSSERVICES').check();
        await field(step, 'RENTALEQUIP').check();
        await field(step, 'materialsevicedecription').fill('Treated wooden poles and crane rental');
        await field(step, 'cmxFirstName').fill('Ana Lucia');
        await field(step, 'cmxLastName').fill('Brenner');
        await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
        // pressSequentially sends the digits key by key, where fill would set the value in one go.
        await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
        await field(step, 'cmxPrimaryPhoneExtension').fill('12');
        // The certification is still unchosen here, so Continue has to be held; choosing it below
        // is the last thing needed to enable the button.
        await continueHeld(test(page, 'supplier-inquiry-continue'));
        await field(step, 'diversecertification').selectOption({ value: 'Lgbt Owned' });
        await eventually(async () => assert.equal(await test(page, 'supplier-inquiry-continue').isDisabled(), false));
        await settled(page);
        await screenshot(`supplier-inquiry-step1-${name}`);
        await test(page, 'supplier-inquiry-continue').click();

        const review = test(page, 'supplier-inquiry-review');
        await review.waitFor();
        assert.equal(await squeezed(test(review, 'supplier-inquiry-review-certification')), 'LGBT-owned business');
        // The website was left blank on the entry step, and the review shows a blank entry as two
        // dashes.
        assert.equal(await squeezed(test(review, 'supplier-inquiry-review-website')), '--');
        // Two boxes were ticked, but the equipment rental is not listed under services; it travels
        // in the separate materials value checked below.
        assert.deepEqual(await test(review, 'supplier-inquiry-review-services').locator('li').allInnerTexts(), [
          'Construction services',
        ]);
        await settled(page);
        await screenshot(`supplier-inquiry-review-${name}`);
        await test(review, 'supplier-inquiry-submit').click();

        const confirm = test(page, 'supplier-inquiry-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`supplier-inquiry-confirmation-${name}`);
        // The read and the count stay together in the callback, so each attempt looks at fresh
        // data, and the list that passed is the one used below.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.equal(submission.form, 'SupplierInquiry');
        assert.equal(submission.accepted, true);
        // Values arrive percent-encoded, so a space is expected as %20.
        assert.equal(submission.resource['services'], 'Construction%20Service');
        assert.equal(submission.resource['materials'], 'Rental%20Equipment');
        assert.equal(submission.resource['diversecertification'], 'Lgbt%20Owned');
        assert.equal(submission.resource['cmxPrimaryPhoneExtension'], '12');
        // The in operator demands that the key is absent; a key holding undefined would fail here.
        assert.equal('recaptchaResponse' in submission.resource, false);
        assert.equal('isMobileApp' in submission.resource, false);
        // The order counts: the company's e-mail comes first, and emails[1] below relies on that.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient]),
          [
            ['SUPPLIER_INQUIRY_COMPANY', ''],
            ['SUPPLIER_INQUIRY_CUSTOMER', 'Ana.B@example.test'],
          ],
        );
        assert.equal(received.emails[1].variables['cmxLastName'], 'Brenner');

        await test(confirm, 'supplier-inquiry-done').click();
        await page.locator('#user-content-supplier-inquiry').waitFor();
        assert.equal(new URL(page.url()).pathname, '/about-quellara/doing-business-with-us/suppliers');
      },
      { viewport },
    );
  }
});
