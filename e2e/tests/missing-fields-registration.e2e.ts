/*
 * Walks through registration, the two recovery forms and the security upgrade, checking that the
 * button of a step stays disabled until its required fields are filled. Steps follow one another
 * inside a test, so each stage has to be completed with values the local back end accepts before
 * the next can be checked. Those values are imported from the dev server's own routes where they
 * exist, which keeps the tests and the back end in agreement. Where a captcha belongs to the step,
 * the tests wait for its widget before they fill the form.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  LOCAL_ACTIVATION_CODE,
  MIGRATED_EMAIL,
  RECOVERY_ACCOUNT,
  RECOVERY_ZIP,
} from '../../dev-server/routes/recovery';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { LOCAL_SSN_LAST_FOUR } from '../../dev-server/routes/sign-in-dialogs';
import { appUrl, browserTest, eventually, settled } from '../support';
import { by, usable } from '../support/disabled-buttons';
import { VIEWPORTS } from '../support/tiles';

/**
 * Waits for the widget to be in the page rather than visible: the captcha is an invisible one, and
 * the default visible state might never come.
 */
const captchaPlaced = (page: Page) =>
  page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });

describe('a disabled Continue in registration and recovery', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `create-my-account step 2 keeps Continue off until the sign-in and e-mail are given (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/my-account/register');
        await captchaPlaced(page);
        // Step 1 is filled just to get past it; the checks of this test start at step 2.
        await by(page, 'registration-last4ssn').fill('4321');
        await by(page, 'registration-account-number').fill('1000987654321098765');
        await by(page, 'registration-step1-continue').click();
        const second = by(page, 'registration-step2');
        const next = by(second, 'registration-step2-continue');
        await next.waitFor({ state: 'visible' });
        // Nothing has been entered in step 2 yet, so this is the empty state that the fields below
        // must change.
        assert.equal(await next.isDisabled(), true);
        await next.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`missing-fields-registration-step2-${name}`);

        await by(second, 'signin-username').fill('fresh_name_2');
        // Tab takes the focus out of the user name, so that whatever the field does on leaving it
        // runs before the other fields are filled.
        await by(second, 'signin-username').press('Tab');
        await by(second, 'signin-password').fill('Quellara-2026%');
        await by(second, 'contact-email').fill('odelia@example.test');
        await usable(next);
        // A phone type without its number: the phone rows take no part in Continue.
        await by(second, 'contact-row').first().locator('[data-test="contact-type"]').selectOption('Mobile');
        // Continue was usable before the phone type was chosen and must remain so, although that
        // row now has a type and no number.
        await usable(next);
      },
      { viewport },
    );
  }

  browserTest(
    'forgot user name keeps Submit off, without a notice, until the ZIP code and one way to find the account',
    async ({ open, page, screenshot }) => {
      await open('/my-account/forgot-username');
      const step = by(page, 'forgot-username-step1');
      const submit = by(step, 'forgot-username-submit');
      await by(step, 'forgot-username-form').waitFor();
      assert.equal(await submit.isDisabled(), true);
      await settled(page);
      await screenshot('missing-fields-forgot-username');
      await by(step, 'forgot-username-zip').fill(RECOVERY_ZIP);
      // The ZIP code alone is not enough. The account number filled next is the one way to find
      // the account that is still missing.
      assert.equal(await submit.isDisabled(), true);
      await by(step, 'forgot-username-account').fill(RECOVERY_ACCOUNT);
      await usable(submit);
    },
  );

  browserTest(
    'forgot password keeps Continue off without a notice until the user, the SSN digits and one way to find the account, then Submit until the new password twice',
    async ({ open, page, screenshot }) => {
      await open('/my-account/forgot-password');
      const check = by(page, 'recovery-check-user');
      await check.waitFor();
      await captchaPlaced(page);
      const next = by(check, 'recovery-check-continue');
      assert.equal(await next.isDisabled(), true);
      // User name and SSN digits are given together with both an e-mail address and an account
      // number, which is one identifier too many.
      await by(check, 'recovery-username').fill('jrivera');
      await by(check, 'recovery-ssn').fill(LOCAL_SSN_LAST_FOUR);
      await by(check, 'recovery-email').fill('jordan.rivera@example.com');
      await by(check, 'recovery-account-number').fill(RECOVERY_ACCOUNT);
      // Both ways given: exactly one must be.
      await eventually(async () => assert.equal(await next.isDisabled(), true));
      await settled(page);
      await screenshot('missing-fields-recovery-check');
      // Emptying the e-mail leaves the account number as the single way to find the account, so
      // Continue must come on without any other change.
      await by(check, 'recovery-email').fill('');
      await usable(next);
      await next.click();

      // The code step is reached by choosing e-mail as the channel and sending; the code typed
      // there is the fixed one of the local back end.
      await by(page, 'recovery-channel-email').check();
      await by(page, 'recovery-send-continue').click();
      const code = by(page, 'recovery-code-input');
      await code.waitFor({ state: 'visible' });
      await code.pressSequentially(LOCAL_ACTIVATION_CODE);
      await by(page, 'recovery-submit').click();
      const reset = by(page, 'recovery-reset');
      await reset.waitFor({ state: 'visible' });
      const submit = by(reset, 'recovery-reset-submit');
      assert.equal(await submit.isDisabled(), true);
      await by(reset, 'recovery-new-password').fill('Verdane-Pines-77%');
      // The two passwords differ in one digit, 77 against 78, so both fields are filled and the
      // mismatch is what holds Submit back.
      await by(reset, 'recovery-confirm-password').fill('Verdane-Pines-78%');
      // Waiting for the mismatch message first makes sure the form has compared the two entries
      // before the button is read.
      await by(reset, 'recovery-mismatch').waitFor();
      assert.equal(await submit.isDisabled(), true);
      await settled(page);
      await screenshot('missing-fields-recovery-reset');
      await by(reset, 'recovery-confirm-password').fill('Verdane-Pines-77%');
      await usable(submit);
    },
    { timeout: 90000 },
  );

  browserTest(
    'the security upgrade keeps Continue off, without a notice, until the e-mail address, the activation code and the new user name are given',
    async ({ page, screenshot }) => {
      await page.goto(appUrl('/generic-login'));
      const form = by(page, 'generic-login-form');
      // Signing in as this user does not end at the account but opens the upgrade, whose three
      // steps follow: e-mail address, activation code, new user name.
      await by(form, 'sign-in-username').fill('migrated.user');
      await by(form, 'sign-in-password').fill(LOCAL_PASSWORD);
      await by(form, 'sign-in-submit').click();
      const check = by(page, 'upgrade-check-email');
      await check.waitFor({ state: 'visible' });
      await captchaPlaced(page);
      assert.equal(await by(check, 'upgrade-check-continue').isDisabled(), true);
      // The address has to be the one the dev server holds for the migrated user, because the next
      // click must lead on to the code step.
      await by(check, 'upgrade-email').fill(MIGRATED_EMAIL);
      await usable(by(check, 'upgrade-check-continue'));
      await by(check, 'upgrade-check-continue').click();

      const code = by(page, 'upgrade-activation-code');
      await code.waitFor({ state: 'visible' });
      // The same pattern repeats for the code: off while empty, usable once filled, then clicked
      // to bring up the next step.
      assert.equal(await by(code, 'upgrade-code-continue').isDisabled(), true);
      await by(code, 'upgrade-code-input').fill(LOCAL_ACTIVATION_CODE);
      await usable(by(code, 'upgrade-code-continue'));
      await by(code, 'upgrade-code-continue').click();

      const rename = by(page, 'upgrade-change-username');
      await rename.waitFor({ state: 'visible' });
      const next = by(rename, 'upgrade-username-continue');
      assert.equal(await next.isDisabled(), true);
      await settled(page);
      await screenshot('missing-fields-upgrade-username');
      await by(rename, 'upgrade-new-username').fill('ardith_upgraded');
      // The test stops at a usable Continue without clicking it, so the new user name is never
      // sent.
      await usable(next);
    },
    { timeout: 90000 },
  );
});
