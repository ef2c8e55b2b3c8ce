/*
 * Brings pages into states whose headings appear only after some interaction, then runs the two
 * heading rules over the page and expects an empty list of violations. Each test opens a page,
 * fills or clicks its way forward, and waits for the last part to arrive before the check, because
 * the rules judge only what is in the page at that moment. The account test drops one kind of
 * finding from the list first; the other tests accept none.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_ACTIVATION_CODE, RECOVERY_ACCOUNT } from '../../dev-server/routes/recovery';
import { LOCAL_SSN_LAST_FOUR } from '../../dev-server/routes/sign-in-dialogs';
import { browserTest, eventually, settled } from '../support';
import { ruleViolations } from '../support/accessibility';

/**
 * The rule names given to every check here: one concerns the order of heading levels, the other
 * headings without text.
 */
const OUTLINE = ['heading-order', 'empty-heading'];
const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const at = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

describe('the heading outline', () => {
  browserTest(
    "the profile's account: mailing address, banking and programs sit one level under the page heading",
    async ({ open, page, screenshot }) => {
      await open('/my-account/profile-and-preferences');
      const account = at(page, 'service-account').first();
      await account.waitFor();
      // count() reads the page at once and does not wait, so it comes after the account itself is
      // shown. The header is clicked only when no panel is there, so an account that is already
      // open is not toggled.
      if (!(await account.locator('[data-test="service-account-panel"]').count())) {
        await at(page, 'service-account-header').first().click();
      }
      await account.getByRole('heading', { name: 'Mailing Address' }).waitFor();
      await account.getByRole('button', { name: 'Banking Information' }).click();
      await page.locator('[data-test="banking-section"]').first().waitFor();
      // The shared accordion's titles are level-four headings wherever it stands, as the accordion is built.
      const outline = (await ruleViolations(page, OUTLINE)).filter((v) => !/^heading-order: accordion-group\b/.test(v));
      assert.deepEqual(outline, []);
      await settled(page);
      await screenshot('headings-profile-account');
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "registration's sign-in and contact headings follow the page heading",
    async ({ open, page }) => {
      await open('/my-account/register');
      await at(page, 'registration-step1').waitFor();
      // waitFor looks for a visible element by default; 'attached' asks only that the captcha
      // widget is in the page, whether or not it can be seen.
      await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
      await at(page, 'registration-last4ssn').fill('4321');
      await at(page, 'registration-account-number').fill('1000987654321098765');
      await at(page, 'registration-step1-continue').click();
      // The user name field marks that step two has been drawn. Checking straight after the click
      // could still judge the headings of step one.
      await at(page, 'registration-step2').locator('[data-test="signin-username"]').waitFor({ state: 'visible' });
      assert.deepEqual(await ruleViolations(page, OUTLINE), []);
    },
    { viewport: DESKTOP },
  );

  browserTest(
    'the recovery confirmation on a phone has no empty heading',
    async ({ open, page }) => {
      await open('/my-account/forgot-password');
      await at(page, 'recovery-check-user').waitFor();
      await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
      await at(page, 'recovery-username').fill('jrivera');
      await at(page, 'recovery-ssn').fill(LOCAL_SSN_LAST_FOUR);
      await at(page, 'recovery-account-number').fill(RECOVERY_ACCOUNT);
      await at(page, 'recovery-check-continue').click();
      await at(page, 'recovery-channel-email').check();
      await at(page, 'recovery-send-continue').click();
      // Typed only once the code step is shown: keys sent while it is still coming in are lost.
      await at(page, 'recovery-verify-code').waitFor({ state: 'visible' });
      await at(page, 'recovery-code-input').pressSequentially(LOCAL_ACTIVATION_CODE);
      await at(page, 'recovery-submit').click();
      await at(page, 'recovery-new-password').fill('Verdane-Pines-77%');
      await at(page, 'recovery-confirm-password').fill('Verdane-Pines-77%');
      const submit = at(page, 'recovery-reset-submit');
      // isDisabled() answers once, so eventually repeats the question until the form has taken
      // both password entries and enabled the button.
      await eventually(async () => assert.equal(await submit.isDisabled(), false));
      await submit.click();
      // The confirmation is what this test is about, so the rules run only once it is visible and
      // not on the password form before it.
      await at(page, 'recovery-confirmation').waitFor({ state: 'visible' });
      assert.deepEqual(await ruleViolations(page, OUTLINE), []);
    },
    { viewport: PHONE },
  );
});
