/*
 * Drives two small forms, a support request and a sign-up, from the content page that links them
 * to the confirmation and back. A Form record holds what differs between the two, so openFilled
 * and the refusal test can run either one from the same code. The tests cover the empty form, the
 * full path at each viewport, and a submission the server refuses once. Outcomes are read both
 * from the page and from formsReceived, where emailsSent waits until exactly two e-mails are in.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, devServer, eventually, settled } from '../support';
import { continueHeld, field, formsReceived } from '../support/forms';
import { VIEWPORTS, squeezed } from '../support/tiles';

const test = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * The toast is looked up from the page and not from a form step, since ion-toast is an overlay
 * outside the step's own markup.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Everything the shared helpers need to run one form; a further form needs a record like this and
 * matching data-test names on its steps.
 */
interface Form {
  name: string;
  /**
   * Start of the form's data-test names: with 'frostel-support' the helpers look for
   * 'frostel-support-step1', '-continue', '-submit', '-review' and '-confirm'.
   */
  prefix: string;
  /**
   * The name under which the submission is received, and also the last part of the path that the
   * refusal test makes fail.
   */
  formName: string;
  /**
   * The company's template first, then the customer's; the refusal test reads them by index in
   * that order.
   */
  templates: [string, string];
  /** The content page that links the form, the link's id, and the form's Done page. */
  contentPage: string;
  /**
   * Given without its 'user-content-' start, which openFilled puts in front to get the element's
   * id on the content page.
   */
  linkId: string;
  /**
   * Has to fill enough for Continue to become enabled, because openFilled waits for that right
   * after calling it.
   */
  fill: (step: Locator) => Promise<void>;
}

const FROSTEL: Form = {
  name: 'Frostel support',
  prefix: 'frostel-support',
  formName: 'FrostelSupportRequest',
  templates: ['FROSTEL_SUPPORT_COMPANY', 'FROSTEL_SUPPORT_CUSTOMER'],
  contentPage: '/help/frostel-support',
  linkId: 'frostel-support-request',
  // Later assertions repeat these entries word for word, so a changed value here must be changed
  // in the review, submission and e-mail checks too.
  async fill(step) {
    await field(step, 'issues').fill('The heat pump stops at night');
    await field(step, 'address').fill('1500 Iverly St');
    await field(step, 'city').fill('Ardith');
    await field(step, 'zipcode').fill('86901');
    await field(step, 'cmxFirstName').fill('Ana Lucia');
    await field(step, 'cmxLastName').fill('Brenner');
    await field(step, 'cmxPrimaryPhone').pressSequentially('5555550143');
    await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
  },
};

const SOLVANE: Form = {
  name: 'Solvane sign-up',
  prefix: 'solvane-subscribe',
  formName: 'SolvaneSignup',
  templates: ['SOLVANE_SUBSCRIBE_COMPANY', 'SOLVANE_SUBSCRIBE_CUSTOMER'],
  contentPage: '/cleanenergy/renewable-energy-incentives',
  linkId: 'solvane-subscribe',
  // These four entries are the ones the review test reads back, row by row.
  async fill(step) {
    await field(step, 'cmxFirstName').fill('Ana Lucia');
    await field(step, 'cmxLastName').fill('Brenner');
    await field(step, 'cmxEmailAddress').fill('Ana.B@example.test');
    await field(step, 'zipcode').fill('86901');
  },
};

/** From the content page's link to the filled entry step. */
async function openFilled(form: Form, open: (path: string) => Promise<Page>, page: Page): Promise<Locator> {
  // Starting at the content page, not at the form's own address, also tests that the page's link
  // leads to the form.
  await open(form.contentPage);
  await page.locator('#user-content-' + form.linkId).click();
  const step = test(page, `${form.prefix}-step1`);
  await step.waitFor();
  await field(step, 'cmxEmailAddress').waitFor();
  // Checked before filling, while the fields are untouched: an error shown this early would mean
  // the form complains before the customer has done anything.
  assert.equal(await step.locator('[data-test="field-error"]').count(), 0, 'nothing is said before a press');
  await form.fill(step);
  // The button is enabled some time after the last entry, so its state is polled; callers can
  // click Continue as soon as the step is returned.
  await eventually(async () => assert.equal(await test(step, `${form.prefix}-continue`).isDisabled(), false));
  return step;
}

async function emailsSent(): Promise<[string, string][]> {
  // Waits for exactly two e-mails, then returns template and recipient pairs in the order
  // received. With one e-mail the check fails and is tried again; a surplus one fails it as well.
  return eventually(async () => {
    const { emails } = await formsReceived();
    assert.equal(emails.length, 2);
    return emails.map((e) => [e.template, e.recipient] as [string, string]);
  });
}

describe('Frostel support and Solvane sign-up', () => {
  browserTest(
    'an empty Frostel request keeps Continue off and says what is missing once a field is left; the description takes any length',
    async ({ open, page, screenshot }) => {
      await open(FROSTEL.contentPage);
      await page.locator('#user-content-' + FROSTEL.linkId).click();
      const step = test(page, 'frostel-support-step1');
      await field(step, 'cmxEmailAddress').waitFor();
      // Continue is checked before any field is visited, so that it is the empty form which holds
      // it and not a message.
      await continueHeld(test(step, 'frostel-support-continue'));
      // Entering and leaving a field without typing is what brings out its error; both fields stay
      // empty.
      for (const name of ['issues', 'cmxLastName']) {
        await field(step, name).focus();
        await field(step, name).blur();
      }
      await step.getByText('Last name is required.').waitFor();
      // The description has no type: its error style alone shows that it is empty.
      assert.equal(await field(step, 'issues').getAttribute('aria-invalid'), 'true');
      assert.equal(await step.getByText('Describe your issues is required.').count(), 0, 'no text for the description');
      await settled(page);
      await screenshot('frostel-support-empty-fields');
      // The sentence with its trailing space has 30 characters, so 40 repeats give 1200. Comparing
      // the whole value afterwards would reveal a length limit that cut it.
      const description = 'The heat pump stops at night. '.repeat(40);
      await field(step, 'issues').fill(description);
      assert.equal(await field(step, 'issues').inputValue(), description, 'the description is taken whole');
    },
    { viewport: VIEWPORTS[1][1] },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `Frostel support from its help page: review, Back keeps the entries, Submit, thanks by name, Done (${name})`,
      async ({ open, page, screenshot }) => {
        const step = await openFilled(FROSTEL, open, page);
        await settled(page);
        await screenshot(`frostel-support-entry-${name}`);
        await test(step, 'frostel-support-continue').click();

        const review = test(page, 'frostel-support-review');
        await review.waitFor();
        // Going back has to show the same step with its entries kept. The step locator can be used
        // again because Playwright looks the element up anew at each call.
        await test(review, 'frostel-support-back').click();
        await step.waitFor();
        assert.equal(await field(step, 'issues').inputValue(), 'The heat pump stops at night');
        await test(step, 'frostel-support-continue').click();
        await review.waitFor();
        assert.equal(await squeezed(test(review, 'frostel-support-review-name')), 'Ana Lucia Brenner');
        // innerText keeps the line break as displayed, so the street and the city with its ZIP
        // code can be compared as two separate lines.
        const address = await test(review, 'frostel-support-review-address').innerText();
        assert.deepEqual(
          address.split('\n').map((line) => line.trim()),
          ['1500 Iverly St', 'Ardith, 86901'],
        );
        // Ten bare digits were typed; the review shows them grouped as a phone number.
        assert.equal(await squeezed(test(review, 'frostel-support-review-phone')), '(555) 555-0143');
        await settled(page);
        await screenshot(`frostel-support-review-${name}`);
        await test(review, 'frostel-support-submit').click();

        const confirm = test(page, 'frostel-support-confirm');
        await confirm.waitFor();
        assert.equal(await squeezed(test(confirm, 'frostel-support-thanks')), 'Thank you Ana Lucia Brenner.');
        await settled(page);
        await screenshot(`frostel-support-confirmation-${name}`);
        assert.deepEqual(await emailsSent(), [
          ['FROSTEL_SUPPORT_COMPANY', ''],
          ['FROSTEL_SUPPORT_CUSTOMER', 'Ana.B@example.test'],
        ]);
        const [submission] = (await formsReceived()).submissions;
        assert.equal(submission.form, 'FrostelSupportRequest');
        assert.equal(submission.resource['issues'], 'The%20heat%20pump%20stops%20at%20night');
        // The space within the first name is encoded as %20, while the one that joins first and
        // last name stays a plain space.
        assert.equal(submission.resource['cmxFullName'], 'Ana%20Lucia Brenner');
        assert.equal('isMobileApp' in submission.resource, false);
        assert.equal(submission.resource['recaptchaResponse'], undefined);

        await test(confirm, 'frostel-support-done').click();
        await page.locator('#user-content-frostel-support-request').waitFor();
        // The link being present does not prove that the address has changed already, so the path
        // is polled.
        await eventually(async () => assert.equal(new URL(page.url()).pathname, '/help/frostel-support'));
      },
      { viewport },
    );

    browserTest(
      `Solvane sign-up from the incentives page: the four entries reviewed, Submit, Done (${name})`,
      async ({ open, page, screenshot }) => {
        const step = await openFilled(SOLVANE, open, page);
        await settled(page);
        await screenshot(`solvane-subscribe-entry-${name}`);
        await test(step, 'solvane-subscribe-continue').click();

        const review = test(page, 'solvane-subscribe-review');
        await review.waitFor();
        const shown = [];
        // The rows are read one after another, so shown keeps this order and can be compared with
        // one list.
        for (const row of ['first-name', 'last-name', 'email', 'zipcode'])
          shown.push(await squeezed(test(review, `solvane-subscribe-review-${row}`)));
        assert.deepEqual(shown, ['Ana Lucia', 'Brenner', 'Ana.B@example.test', '86901']);
        await settled(page);
        await screenshot(`solvane-subscribe-review-${name}`);
        await test(review, 'solvane-subscribe-submit').click();

        const confirm = test(page, 'solvane-subscribe-confirm');
        await confirm.waitFor();
        await settled(page);
        await screenshot(`solvane-subscribe-confirmation-${name}`);
        assert.deepEqual(await emailsSent(), [
          ['SOLVANE_SUBSCRIBE_COMPANY', ''],
          ['SOLVANE_SUBSCRIBE_CUSTOMER', 'Ana.B@example.test'],
        ]);
        const [submission] = (await formsReceived()).submissions;
        assert.equal(submission.form, 'SolvaneSignup');
        assert.equal(submission.resource['zipcode'], '86901');

        await test(confirm, 'solvane-subscribe-done').click();
        await page.locator('#user-content-solvane-subscribe').waitFor();
        await eventually(async () =>
          assert.equal(new URL(page.url()).pathname, '/cleanenergy/renewable-energy-incentives'),
        );
      },
      { viewport },
    );
  }

  for (const form of [FROSTEL, SOLVANE]) {
    browserTest(
      `a refused ${form.name} stays on the review with a toast; the next Submit sends it`,
      async ({ open, page, screenshot }) => {
        // Set before the form is opened, and for one request: the first Submit is refused and the
        // second goes through.
        await devServer.fail({ path: `/forms-site/forms/${form.formName}`, mode: 'envelope', times: 1 });
        const step = await openFilled(form, open, page);
        await test(step, `${form.prefix}-continue`).click();
        // No separate wait for the review is needed, as click itself waits until the button is
        // there and enabled.
        const submit = test(page, `${form.prefix}-submit`);
        await submit.click();
        await toast(page).getByText('We could not send your application just now.').waitFor();
        await settled(page);
        await screenshot(`${form.prefix}-refused`);
        assert.equal(await test(page, `${form.prefix}-review`).isVisible(), true);
        assert.equal(await submit.isDisabled(), false);
        // A refused submission must send no e-mail. This also makes the later count meaningful:
        // the two e-mails found there can come from the second Submit alone.
        assert.equal((await formsReceived()).emails.length, 0);
        await submit.click();
        await test(page, `${form.prefix}-confirm`).waitFor();
        assert.deepEqual(await emailsSent(), [
          [form.templates[0], ''],
          [form.templates[1], 'Ana.B@example.test'],
        ]);
      },
    );
  }
});
