/*
 * Feeds forms with dates, amounts, long texts and addresses at or past what they take, and checks
 * the words and, for dates, the colour of the answer. Where input is fine or simply cut, the tests
 * check the opposite, that no message appears. The customer forms are opened through `open`, while
 * the staff form needs its session stored in the browser context first and is reached by its own
 * address. `typed` serves the date cases: it enters a value, leaves the field and waits for the
 * messages.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { browserTest, eventually, settled } from '../support';
import { PHONE } from '../support/amp';
import { APP_CSR } from '../support/env';
import { field } from '../support/forms';
import { seedRepresentativeStorage } from '../support/programs';
import { NORTH_ACCOUNT, REPRESENTATIVE_SESSION } from '../support/representative';
import { VIEWPORTS } from '../support/tiles';

/*
 * Input that cannot be meant is told in words, in the error colour: a
 * reported day that the calendar does not have, a text at its limit, an
 * address too long, an empty survey.
 */

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const squeezed = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
/** The error colour of the field messages (#b00020), which holds 7:1 against white. */
const ERROR_COLOUR = 'rgb(176, 0, 32)';

/** Types a value into a field and leaves it; answers the messages under it. */
async function typed(step: Locator, name: string, value: string): Promise<string[]> {
  // Messages are sought under the input's parent, so those of neighbouring fields stay out. The
  // locator looks them up afresh on each retry. As the function fails when no message appears, it
  // suits bad values only; good ones are checked by counting messages down to 0.
  const input = field(step, name);
  await input.fill(value);
  await input.blur();
  const errors = input.locator('xpath=..').locator('[data-test="field-error"]');
  return eventually(async () => {
    const texts = (await errors.allInnerTexts()).map((text) => text.trim());
    assert.ok(texts.length > 0, `a message under ${name}`);
    return texts;
  });
}

async function colourOf(locator: Locator): Promise<string> {
  // Computed colours come back in the `rgb(...)` form, which is why `ERROR_COLOUR` is not written
  // as a hex value.
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * Two different faults with one message: 02/30/2026 has the right shape but names no real day,
 * while 2/28/2026 is a real day whose month lacks its leading zero.
 */
const DAY_CASES = [
  ['02/30/2026', 'Enter a valid date. Use the format MM/DD/YYYY'],
  ['2/28/2026', 'Enter a valid date. Use the format MM/DD/YYYY'],
] as const;

describe('bad input told in words', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a scam and an inspection reported on a day the calendar lacks are refused with the reason; any real day is taken (${name})`,
      async ({ open, page, screenshot }) => {
        // Path, step and field name of each form; the field name also goes into the screenshot's
        // name, so the two forms do not overwrite each other.
        for (const [path, step, control] of [
          ['/forms/report-a-scam', 'report-scam-step1', 'scamDate'],
          ['/forms/is2-reply', 'is2-step1', 'inspectionDate'],
        ] as const) {
          await open(path);
          const scope = byTest(page, step);
          await field(scope, control).waitFor();
          for (const [day, message] of DAY_CASES) {
            // Comparing the whole list also proves that there is exactly one message, not the
            // right one among others.
            assert.deepEqual(await typed(scope, control, day), [message], `${path} ${day}`);
          }
          const error = field(scope, control).locator('xpath=..').locator('[data-test="field-error"]').first();
          assert.equal(await colourOf(error), ERROR_COLOUR);
          await settled(page);
          await screenshot(`bad-input-${control}-${name}`);
          // A day far back or ahead is the customer's to report: the form checks the date only.
          await field(scope, control).fill('12/31/2099');
          await field(scope, control).blur();
          // The message from the last bad date is still on screen when the good one is typed, so
          // its removal is waited for and not read once.
          await eventually(async () =>
            assert.equal(
              await field(scope, control).locator('xpath=..').locator('[data-test="field-error"]').count(),
              0,
            ),
          );
        }
      },
      { viewport, timeout: 120_000 },
    );
  }

  browserTest(
    'a pledge’s other amount takes what is typed, with no message, and a long comment is taken whole',
    async ({ open, page, screenshot }) => {
      await open('/forms/energysmart-donation');
      const step = byTest(page, 'dri-donate-step1');
      // Chosen first, because the field for the other amount goes with this choice.
      await field(step, 'amount').selectOption({ value: 'Other Specified Dollar Amount' });
      await field(step, 'otherAmount').fill('1000000');
      await field(step, 'otherAmount').blur();
      // The value is read back as typed, with no separators or decimals added.
      assert.equal(await field(step, 'otherAmount').inputValue(), '1000000');
      assert.equal(
        await field(step, 'otherAmount').locator('xpath=..').locator('[data-test="field-error"]').count(),
        0,
      );
      await settled(page);
      await screenshot('bad-input-pledge');

      await open('/forms/report-a-scam');
      const scam = byTest(page, 'report-scam-step1');
      const details = field(scam, 'otherDetails');
      await details.waitFor();
      await details.fill('x'.repeat(1200));
      // Reading the length back shows that nothing was cut: 1200 in, 1200 out.
      assert.equal((await details.inputValue()).length, 1200, 'the comment has no length limit');
      const limit = details.locator('xpath=..').locator('[data-test="field-limit"]');
      // True both when the line is hidden and when it is not in the page at all.
      assert.equal(await limit.isVisible(), false, 'no limit is told');
    },
    { timeout: 120_000 },
  );

  browserTest(
    'a user name pasted past its limit is cut, with no line of its own under it, in Spanish, on a phone',
    async ({ open, page, screenshot }) => {
      // The language is given here and again as `storageLang` in the options; the count of 0 below
      // means something only on the Spanish page, since the text sought is Spanish.
      await open('/my-account/forgot-password', 'es');
      const username = byTest(page, 'recovery-username');
      // `fill` puts in all 140 characters in one go, as a paste does, and 100 of them remain.
      await username.fill('v'.repeat(140));
      assert.equal((await username.inputValue()).length, 100);
      await settled(page);
      // Asked after the page has settled, so that a message arriving late would still be caught.
      assert.equal(await page.getByText('Llegó al límite', { exact: false }).count(), 0);
      await screenshot('bad-input-username-limit-es');
    },
    { viewport: PHONE, storageLang: 'es', timeout: 90_000 },
  );

  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `an empty field survey keeps Submit off with nothing beside it; a long address is told it is no valid address (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/field-survey');
        const submit = byTest(page, 'fs-submit');
        await submit.waitFor();
        // A null `aria-describedby` means the attribute is absent, so a screen reader is given no
        // reason beside the disabled button either.
        assert.deepEqual([await submit.isDisabled(), await submit.getAttribute('aria-describedby')], [true, null]);
        // 600 letters plus the 12 characters from the @ on make 612. The field is not left here,
        // so the message has to come from the input itself.
        await byTest(page, 'fs-email').fill('a'.repeat(600) + '@example.com');
        await byTest(page, 'fs-email-error').waitFor();
        assert.equal(
          await squeezed(byTest(page, 'fs-email-error')),
          'Please enter a valid email address, for example name@example.com.',
        );
        await settled(page);
        await screenshot(`bad-input-field-survey-${name}`);
      },
      { viewport, timeout: 90_000 },
    );
  }

  browserTest(
    'the staff edit refuses a 612-character address with its e-mail message',
    async ({ page, context, screenshot }) => {
      // Has to come before `goto`, so that the session is in storage when the staff page loads.
      await seedRepresentativeStorage(context, REPRESENTATIVE_SESSION);
      await page.goto(APP_CSR + `/csr/csr-myaccount-list?accountNumber=${NORTH_ACCOUNT}&last4SSN=4821`);
      // The row is picked by its user name, so the test does not depend on its place in the list.
      const row = page.locator('[data-test="csr-user-row"]').filter({ hasText: 'maren_tollefsen' });
      await row.locator('[data-test="csr-edit-user"]').click();
      const form = page.locator('[data-test="csr-edit-registration"]');
      // Waits until the form holds the stored user. An address typed before that could be
      // overwritten when the data arrives.
      await eventually(async () => assert.equal(await form.getByLabel('User name').inputValue(), 'maren_tollefsen'));
      const email = form.getByLabel('E-mail address');
      await email.fill('m'.repeat(600) + '@example.com');
      await email.blur();
      const error = byTest(form, 'csr-edit-email-error');
      await error.waitFor();
      // An address of the same 612 characters as in the survey, yet this form answers with a
      // wording of its own, so the two texts must not be merged.
      assert.equal(await squeezed(error), 'The email address contains characters that are not allowed.');
      await settled(page);
      await screenshot('bad-input-staff-email');
    },
  );
});
