/*
 * Walks a donation pledge through its form, review and confirmation, then reads what the local
 * server received to check the submission and its e-mails. fillPledge enters the same donor each
 * time, and the account passed to it decides the outcome: one is refused, the other two lead to
 * differently named company mails. Where mails are expected, the tests poll until both are
 * recorded before they read anything from the server's list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { REFUSED_FORM_ACCOUNT } from '../../dev-server/routes/forms';
import { browserTest, eventually, settled } from '../support';
import { field, formsReceived } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

/**
 * Takes a page or a locator, so a lookup can be narrowed to one step or dialog.
 */
const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * The account decides the company mail: this one leads to DRI_DONATE_COMPANY_NORTH, the next to
 * DRI_DONATE_COMPANY_SOUTH.
 */
const NORTH = '1000123412341234123';
const SOUTH = '3000987698769876987';
/**
 * This is the option's value, not its label: the review shows the same choice as "Another amount
 * (type it below)".
 */
const OTHER = 'Other Specified Dollar Amount';

async function openPledge(open: (path: string) => Promise<Page>, page: Page): Promise<void> {
  await open('/forms/energysmart-donation');
  // The e-mail field is the sign that the form is drawn, so a caller can start filling as soon as
  // this resolves.
  await field(test(page, 'dri-donate-step1'), 'cmxEmailAddress').waitFor();
}

/**
 * Leaves the amount alone, so a caller may choose it before or after. An empty email skips the
 * field instead of clearing it, which gives a pledge without e-mail only while the field is still
 * empty, as it is after a confirmed Cancel.
 */
async function fillPledge(page: Page, account: string, email = 'Ana.B@example.test'): Promise<void> {
  const step = test(page, 'dri-donate-step1');
  await field(step, 'cmxAccountNumber').fill(account);
  await field(step, 'cmxFirstName').fill('Ana');
  await field(step, 'cmxLastName').fill('Brenner');
  await field(step, 'address').fill('1500 Iverly St');
  await field(step, 'city').fill('Ardith');
  await field(step, 'zipcode').fill('86901');
  // Typed key by key, unlike the other fields, so the input handles each digit as it would from a
  // keyboard.
  await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
  if (email) await field(step, 'cmxEmailAddress').fill(email);
}

const continueButton = (page: Page) => test(page, 'dri-donate-continue');

describe('energy-education donation pledge', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `from its content page: another amount needed once chosen, an address picked, reviewed, sent, Done (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/cleanenergy/energysmart-education');
        await page.locator('#user-content-energysmart-donation').click();
        await field(test(page, 'dri-donate-step1'), 'cmxEmailAddress').waitFor();
        assert.equal(await field(page, 'amount').inputValue(), '$5');

        await test(page, 'dri-donate-address-picker').click();
        const search = page.locator('[data-test="address-search"]');
        await search.waitFor();
        await search.pressSequentially('1500 Iverly');
        await page.locator('[data-test="address-predictions"] li').first().click();
        // The picked address reaches the form some time after the click, hence the retry; once it
        // is there the postcode is read directly.
        await eventually(async () => assert.match(await field(page, 'address').inputValue(), /^1500 Iverly/));
        assert.match(await field(page, 'zipcode').inputValue(), /^\d{5}$/);

        // Overwrites the picked address with the fixed one. This has to come after the two checks
        // above, because "1500 Iverly St" and "86901" would satisfy their patterns even if the
        // picker had filled in nothing.
        await fillPledge(page, NORTH);
        await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
        await field(page, 'amount').selectOption({ value: OTHER });
        // Entering the field and leaving it empty lets any check that runs on leaving take effect
        // before Continue is read.
        await field(page, 'otherAmount').focus();
        await field(page, 'otherAmount').press('Tab');
        // The other amount is free text and may stay empty, whatever amount is chosen.
        await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
        await settled(page);
        await screenshot(`dri-donate-other-amount-empty-${name}`);
        await field(page, 'otherAmount').fill('25.00');
        await eventually(async () => assert.equal(await continueButton(page).isDisabled(), false));
        await continueButton(page).click();

        const review = test(page, 'dri-donate-review');
        await review.waitFor();
        assert.equal(await squeezed(test(review, 'dri-donate-review-amount')), 'Another amount (type it below)');
        assert.equal(await squeezed(test(review, 'dri-donate-review-other-amount')), '25.00');
        assert.equal(await squeezed(test(review, 'dri-donate-review-name')), 'Ana Brenner');
        assert.equal(await squeezed(test(review, 'dri-donate-review-account')), NORTH);
        await settled(page);
        await screenshot(`dri-donate-review-${name}`);
        await test(review, 'dri-donate-submit').click();

        const confirm = test(page, 'dri-donate-confirm');
        await confirm.waitFor();
        assert.equal(await squeezed(test(confirm, 'dri-donate-thanks')), 'Thank you Ana Brenner.');
        await settled(page);
        await screenshot(`dri-donate-confirmation-${name}`);
        // Returns the very reading that passed the count, so the submission and the mails compared
        // below come from one snapshot.
        const received = await eventually(async () => {
          const seen = await formsReceived();
          assert.equal(seen.emails.length, 2);
          return seen;
        });
        const [submission] = received.submissions;
        assert.deepEqual([submission.form, submission.accepted], ['DRIEnergySmartEducationProgramSignup', true]);
        // The amount arrives with each space as %20, while the full name below keeps its plain
        // space. In the last test "$5" arrives unchanged.
        assert.equal(submission.resource['amount'], 'Other%20Specified%20Dollar%20Amount');
        assert.equal(submission.resource['otherAmount'], '25.00');
        assert.equal(submission.resource['cmxFullName'], 'Ana Brenner');
        assert.equal(submission.resource['cmxAccountNumber'], NORTH);
        // The order is part of the check: the company mail comes first, with an empty recipient,
        // then the donor's.
        assert.deepEqual(
          received.emails.map((e) => [e.template, e.recipient, e.variables['cmxAccountNumber']]),
          [
            ['DRI_DONATE_COMPANY_NORTH', '', NORTH],
            ['DRI_DONATE_CUSTOMER', 'Ana.B@example.test', NORTH],
          ],
        );

        await test(confirm, 'dri-donate-done').click();
        await page.locator('#user-content-energysmart-donation').waitFor();
        await eventually(async () => assert.equal(new URL(page.url()).pathname, '/cleanenergy/energysmart-education'));
      },
      { viewport },
    );
  }

  browserTest(
    'a refused pledge toasts, sends no e-mail and keeps the review with Submit usable',
    async ({ open, page, screenshot }) => {
      await openPledge(open, page);
      await fillPledge(page, REFUSED_FORM_ACCOUNT);
      await continueButton(page).click();
      await test(page, 'dri-donate-submit').click();
      await toast(page).getByText('We could not send your application just now.').waitFor();
      await settled(page);
      await screenshot('dri-donate-refused');
      await test(page, 'dri-donate-review').waitFor();
      assert.equal(await test(page, 'dri-donate-submit').isDisabled(), false);
      // Read once, without polling: the toast has already shown that the refusal came back.
      const received = await formsReceived();
      assert.deepEqual(
        received.submissions.map((s) => [s.form, s.accepted]),
        [['DRIEnergySmartEducationProgramSignup', false]],
      );
      assert.equal(received.emails.length, 0);
    },
  );

  browserTest(
    'Cancel answered no keeps the review, yes starts on "$5" again; a pledge without e-mail asks the donor mail with no recipient',
    async ({ open, page, screenshot }) => {
      await openPledge(open, page);
      // Differs from the "$5" the form starts on, so the check after the reset can tell a restored
      // default from a kept choice.
      await field(page, 'amount').selectOption({ value: '$20' });
      await fillPledge(page, SOUTH);
      await continueButton(page).click();
      await test(page, 'dri-donate-cancel').click();
      const dialog = test(page, 'confirm-cancel-modal');
      await dialog.waitFor();
      await settled(page);
      await screenshot('dri-donate-cancel');
      await test(dialog, 'confirm-no').click();
      // The second Cancel opens a dialog with the same name, so the first must be gone before it
      // is looked up again.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await squeezed(test(page, 'dri-donate-review-amount')), '$20');

      await test(page, 'dri-donate-cancel').click();
      await test(test(page, 'confirm-cancel-modal'), 'confirm-yes').click();
      // The emptied last name shows that the reset has happened; only then is the amount read,
      // without a retry.
      await eventually(async () => assert.equal(await field(page, 'cmxLastName').inputValue(), ''));
      assert.equal(await field(page, 'amount').inputValue(), '$5');

      await fillPledge(page, SOUTH, '');
      await continueButton(page).click();
      // The review writes "--" for the missing address, which also shows that the e-mail typed
      // before the reset did not survive it.
      assert.equal(await squeezed(test(page, 'dri-donate-review-email')), '--');
      await test(page, 'dri-donate-submit').click();
      await test(page, 'dri-donate-confirm').waitFor();
      const received = await eventually(async () => {
        const seen = await formsReceived();
        // Two mails are expected even without a donor address: the donor mail is still asked for,
        // with an empty recipient.
        assert.equal(seen.emails.length, 2);
        return seen;
      });
      assert.equal(received.submissions[0].resource['amount'], '$5');
      assert.deepEqual(
        received.emails.map((e) => [e.template, e.recipient]),
        [
          ['DRI_DONATE_COMPANY_SOUTH', ''],
          ['DRI_DONATE_CUSTOMER', ''],
        ],
      );
    },
  );
});
