/*
 * Follows sign-ins that stop for something more before the dashboard: a text-message code, the
 * last digits of the SSN, or a new password for a breached or temporary one. One more flow starts
 * after the sign-in, where a customer without a second factor enrols a phone number. The user name
 * and password typed decide which dialog comes up; a test then tries refused input, gives the
 * right input and ends with no dialog open. The request log is read last, both for the statuses of
 * the calls and to see that the passwords and codes used do not appear in a query.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_FACTOR_ID, LOCAL_PASSWORD, LOCAL_USER_ID } from '../../dev-server/routes/_sign-in-users';
import {
  LOCAL_BREACHED_PASSWORD,
  LOCAL_SSN_LAST_FOUR,
  LOCAL_TEMPORARY_PASSWORD,
} from '../../dev-server/routes/sign-in-dialogs';
import { LOCAL_ONE_TIME_CODE as LOCAL_CODE } from '../../dev-server/routes/two-step-verification';
import { BACK_END, LOCAL_JWT, appUrl, browserTest, devServer, eventually, settled } from '../support';
import { spokenAs } from '../support/accessibility';
import { dashboardNamesTheAccount } from '../support/dashboard';

const VIEWPORTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const;

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

/** Meets every rule of the local password check. */
const NEW_PASSWORD = 'Bright-Meadow-42!';

/**
 * Ends with the click and waits for no result, because what follows differs: a dialog for some
 * users, the dashboard or a promotion for others. Filling waits for the fields, so no separate
 * wait for the form is needed.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto(appUrl('/generic-login'));
  const form = page.locator('[data-test="generic-login-form"]');
  await form.locator('[data-test="sign-in-username"]').fill(username);
  await form.locator('[data-test="sign-in-password"]').fill(password);
  await form.locator('[data-test="sign-in-submit"]').click();
}

/**
 * Run before a screenshot, so that neither the loader nor a page still changing ends up in the
 * picture.
 */
async function quiet(page: Page): Promise<void> {
  await page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper').waitFor({ state: 'detached' });
  await settled(page);
}

/** The dashboard names the current account ("Home") once the account list is there; no dialog is left open. */
async function landsOnTheDashboard(page: Page): Promise<void> {
  // The order matters: the count of sign-in forms below is read once, so the dashboard and its
  // address must be there first. The dialog count is retried, since a dialog may still be closing
  // when the dashboard is already drawn.
  await dashboardNamesTheAccount(page);
  await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
  assert.equal(await page.locator('[data-test="generic-login-form"]').count(), 0);
  await eventually(async () => assert.equal(await page.locator('ion-modal .qlr-dialog__main').count(), 0));
}

/** Nothing secret may travel in an address: not the password, the code or the digits. */
async function noSecretInAnyAddress(page: Page, secrets: string[]): Promise<void> {
  // The log is taken at the moment of the call, so this belongs after the last request a test
  // wants covered.
  const logged = await devServer.requests();
  for (const secret of secrets) {
    // Secrets are compared in their encoded form, as they would stand in an address. For the
    // digits of a code this changes nothing.
    assert.ok(!page.url().includes(encodeURIComponent(secret)), 'the address holds no secret');
    assert.ok(
      logged.every((request) => !request.query.includes(encodeURIComponent(secret))),
      'no query carries a secret',
    );
  }
}

/** Removes the local customer's text-message factor, as the profile's switch-off would. */
async function removeTheFactor(): Promise<void> {
  // Goes straight to the back end with the local customer's token, outside the page, so it can run
  // before any sign-in.
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/users/${LOCAL_USER_ID}/factors/${LOCAL_FACTOR_ID}/delete`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'Content-Type': 'application/json' },
    body: JSON.stringify({ otp: LOCAL_CODE }),
  });
  // Stops here if the removal was refused; otherwise the test would only fail later, waiting for a
  // promotion that does not come.
  assert.equal(reply.status, 200);
}

describe('sign-in stops', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `a text-message code is refused when wrong and signs the customer in when right (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await signIn(page, 'mfa.user', LOCAL_PASSWORD);
        const dialog = page.locator('[data-test="sms-verify-screen"]');
        await dialog.waitFor();
        // Only the last three digits of the number can be read.
        assert.match(await dialog.locator('[data-test="sms-phone"]').innerText(), /110\s*$/);
        assert.doesNotMatch(await dialog.locator('[data-test="sms-phone"]').innerText(), /555/);
        const submit = dialog.locator('[data-test="sms-submit"]');
        const code = dialog.locator('[data-test="sms-code-input"]');

        // Five digits, or six characters with a letter, are not a code.
        await code.pressSequentially('12345');
        // Five characters are too few. The letter typed next is added to them, so the second check
        // is about 12345a: a length of six alone must not be enough.
        assert.equal(await submit.isEnabled(), false);
        await code.pressSequentially('a');
        assert.equal(await submit.isEnabled(), false);
        await quiet(page);
        await screenshot(`sign-in-stops-code-dialog-${name}`);

        // Typing adds to what the field holds, so it is emptied first. The wrong code below has
        // six digits, which lets it be sent and refused by the server rather than held back by the
        // button.
        await code.fill('');
        await code.pressSequentially('000000');
        await submit.click();
        await dialog.locator('[data-test="sms-code-error"]').waitFor();
        // A refused code leaves the customer on the sign-in page, with the dialog open for another
        // try.
        assert.equal(page.url(), appUrl('/generic-login'));
        await quiet(page);
        await screenshot(`sign-in-stops-code-refused-${name}`);

        // The test clears the refused code itself before typing the next one.
        await code.fill('');
        await code.pressSequentially(LOCAL_CODE);
        await submit.click();
        await landsOnTheDashboard(page);
        // Both answers have status 200, the refused one too: a wrong code is an ordinary reply
        // whose content says no, unlike the 500 of a failing back end.
        const checks = await devServer.requests({ path: '/auth/retrieveAuthentication' });
        assert.deepEqual(
          checks.map((request) => request.status),
          [200, 200],
          'both codes were answered by the server',
        );
        await noSecretInAnyAddress(page, [LOCAL_PASSWORD, LOCAL_CODE]);
        await quiet(page);
        await screenshot(`sign-in-stops-code-arrived-${name}`);
        // A refused code is logged as an error, with its code alone.
        expectNoConsoleErrors([...MISSING_LOCAL_ASSETS, /^SMSMFAModalComponent: the code was not accepted code 006 /]);
      },
      { viewport },
    );

    browserTest(
      `the last four digits of the SSN finish a stopped sign-in (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await signIn(page, 'ssn.user', LOCAL_PASSWORD);
        const dialog = page.locator('[data-test="ssn-modal"]');
        const digits = dialog.locator('[data-test="ssn-input"]');
        const proceed = dialog.locator('[data-test="ssn-continue"]');
        await digits.waitFor();
        // The dialog shows the name typed into the form, so the customer can see whose sign-in is
        // being finished.
        assert.equal((await dialog.locator('[data-test="ssn-username"]').innerText()).trim(), 'ssn.user');

        // Three digits, or four characters with a letter, cannot be sent.
        await digits.pressSequentially('123');
        assert.equal(await proceed.isEnabled(), false);
        // Filling replaces the three digits. The new text has four characters but only three
        // digits, so a check on length alone would let it through.
        await digits.fill('12x4');
        assert.equal(await proceed.isEnabled(), false);

        await digits.fill('');
        await digits.pressSequentially('1234');
        await proceed.click();
        await dialog
          .locator('[data-test="ssn-error"]')
          .getByText(/do not match|match/i)
          .waitFor();
        // Because the dialog empties the field, the right digits can be typed below without
        // clearing it first.
        assert.equal(await digits.inputValue(), '', 'a mismatch empties the digits');
        await quiet(page);
        await screenshot(`sign-in-stops-ssn-mismatch-${name}`);

        await digits.pressSequentially(LOCAL_SSN_LAST_FOUR);
        await proceed.click();
        await landsOnTheDashboard(page);
        // As with the code, a mismatch is answered with 200, so both submits carry the same
        // status.
        const submits = await devServer.requests({ path: '/auth/submitssn' });
        assert.deepEqual(
          submits.map((request) => request.status),
          [200, 200],
        );
        await noSecretInAnyAddress(page, [LOCAL_PASSWORD, LOCAL_SSN_LAST_FOUR]);
        await quiet(page);
        await screenshot(`sign-in-stops-ssn-arrived-${name}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport },
    );

    browserTest(
      `a breached password is replaced and the customer signed in with the new one (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        // The breached password is accepted by the form like any other; the reply to it is what
        // brings up the alert.
        await signIn(page, 'jrivera', LOCAL_BREACHED_PASSWORD);
        const alert = page.locator('[data-test="password-reset-alert-modal"]');
        await alert.locator('[data-test="alert-reset"]').waitFor();
        await quiet(page);
        await screenshot(`sign-in-stops-breached-alert-${name}`);
        await alert.locator('[data-test="alert-reset"]').click();

        const dialog = page.locator('[data-test="password-reset-modal"]');
        const submit = dialog.locator('[data-test="reset-submit"]');
        // Each password input is named by its own label alone, the help link beside it apart.
        assert.equal((await spokenAs(dialog.locator('[data-test="reset-old-password"]'))).name, 'Current password');
        assert.equal((await spokenAs(dialog.locator('[data-test="reset-new-password"]'))).name, 'New password');
        await dialog.locator('[data-test="reset-old-password"]').fill(LOCAL_BREACHED_PASSWORD);
        // The server's rules are listed while a weak password is typed.
        await dialog.locator('[data-test="reset-new-password"]').fill('short');
        await dialog.locator('[data-test="reset-reason"]').first().waitFor();
        // The button stays off while reasons are listed, although the current password is already
        // filled in.
        assert.equal(await submit.isEnabled(), false);

        await dialog.locator('[data-test="reset-new-password"]').fill(NEW_PASSWORD);
        // The list must be empty before the button is looked at. Both checks are retried because
        // the rules come from the server and its verdict on the new password arrives after the
        // typing.
        await eventually(async () => assert.equal(await dialog.locator('[data-test="reset-reason"]').count(), 0));
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        await dialog.locator('[data-test="reset-strength"]').waitFor();
        await quiet(page);
        await screenshot(`sign-in-stops-breached-reset-${name}`);

        await submit.click();
        await landsOnTheDashboard(page);
        const [reset] = await devServer.requests({ path: '/auth/resetBreachedPassword' });
        assert.equal(reset.status, 200);
        // The form's sign-in stopped at the pre-check; the dialog's own one went all the way.
        const finals = await devServer.requests({ path: '/auth/retrieveAuthentication' });
        // A count of two would mean that the form's first attempt had also reached the final step.
        assert.equal(finals.length, 1);
        await noSecretInAnyAddress(page, [LOCAL_BREACHED_PASSWORD, NEW_PASSWORD]);
        await quiet(page);
        await screenshot(`sign-in-stops-breached-arrived-${name}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport },
    );

    browserTest(
      `a temporary password is exchanged for a chosen one and the customer signed in (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        await signIn(page, 'temp.password', LOCAL_TEMPORARY_PASSWORD);
        const dialog = page.locator('[data-test="change-password-modal"]');
        const submit = dialog.locator('[data-test="change-submit"]');
        await dialog.locator('[data-test="change-new-password"]').waitFor();
        // The instruction names the user whose password is being changed; the dot is escaped so
        // that it matches only a dot.
        assert.match(await dialog.locator('[data-test="change-instruction"]').innerText(), /temp\.password/);

        await dialog.locator('[data-test="change-new-password"]').fill(NEW_PASSWORD);
        // Leaves off the last character, giving Bright-Meadow-42 against Bright-Meadow-42! in the
        // first field. The new password itself meets the rules, so the mismatch is what keeps the
        // button off.
        await dialog.locator('[data-test="change-confirm-password"]').fill(NEW_PASSWORD.slice(0, -1));
        await dialog.locator('[data-test="change-mismatch"]').waitFor();
        assert.equal(await submit.isEnabled(), false);
        await dialog.locator('[data-test="change-confirm-password"]').fill(NEW_PASSWORD);
        await eventually(async () => assert.equal(await submit.isEnabled(), true));
        // The strength display is waited for so that the screenshot includes it.
        await dialog.locator('[data-test="change-strength"]').waitFor();
        await quiet(page);
        await screenshot(`sign-in-stops-temporary-change-${name}`);

        await submit.click();
        await landsOnTheDashboard(page);
        // The temporary password is exchanged through the same path as a breached one, so the log
        // is searched for that path here too.
        const [reset] = await devServer.requests({ path: '/auth/resetBreachedPassword' });
        assert.equal(reset.status, 200);
        await noSecretInAnyAddress(page, [LOCAL_TEMPORARY_PASSWORD, NEW_PASSWORD]);
        await quiet(page);
        await screenshot(`sign-in-stops-temporary-arrived-${name}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport },
    );

    browserTest(
      `after sign-in a customer without two-step verification enrols a number through the phone mask (${name})`,
      async ({ page, screenshot, expectNoConsoleErrors }) => {
        // Must come before the sign-in: the promotion is meant for a customer who has no second
        // factor when signing in.
        await removeTheFactor();
        await signIn(page, 'jrivera', LOCAL_PASSWORD);
        const promotion = page.locator('[data-test="mfa-promo-modal"]');
        await promotion.locator('[data-test="mfa-promo-enable"]').click();

        const enrol = page.locator('[data-test="sms-enroll-screen"]');
        const phone = enrol.locator('[data-test="sms-phone-input"]');
        const send = enrol.locator('[data-test="sms-send-code"]');
        // Typed only once the dialog is in: the screen framework blurs a focused field as a dialog comes in.
        await enrol.waitFor();
        // Typed: a leading 0 and letters are refused, the rest is laid out and cut at ten digits.
        await phone.pressSequentially('0a555555019912');
        // Without the 0 and the letter, 555555019912 is left; its first ten digits are 5555550199
        // and the closing 12 is cut off.
        assert.equal(await phone.inputValue(), '(555) 555-0199');
        // Pasted or filled in with the country code: the code is dropped.
        await phone.fill('');
        // Eleven digits with the country code. Cutting at ten without dropping the leading 1 would
        // give 1555555018, which is the wrong number.
        await phone.fill('+1 555 555 0188');
        assert.equal(await phone.inputValue(), '(555) 555-0188');
        // Deleting at the end removes one digit and the layout stays. Nine digits are not a full
        // number, so sending is off until the 8 is typed again.
        await phone.press('Backspace');
        assert.equal(await phone.inputValue(), '(555) 555-018');
        await eventually(async () => assert.equal(await send.isEnabled(), false));
        await phone.pressSequentially('8');
        await quiet(page);
        await screenshot(`sign-in-stops-enrol-phone-${name}`);
        await send.click();

        const verify = page.locator('[data-test="sms-verify-screen"]');
        // The code screen writes the number with blanks around the dash, unlike the input field,
        // so the pattern differs from the values above.
        assert.match(await verify.locator('[data-test="sms-phone"]').innerText(), /\(555\) 555 - 0188/);
        // Each new screen takes the focus on its heading: the button pressed went with the old one.
        const focusedText = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
        // Retried, because the focus moves only after the new screen has been drawn.
        await eventually(async () => assert.match(await focusedText(), /code/i, 'the code screen heading has focus'));
        await verify.locator('[data-test="sms-code-input"]').pressSequentially(LOCAL_CODE);
        await verify.locator('[data-test="sms-submit"]').click();
        const enrolled = page.locator('[data-test="sms-enrolled-screen"]');
        await enrolled.waitFor();
        // Asks whether the focused element is this screen's own heading; inside the page a missing
        // focused element gives undefined, which is not equal to true.
        await eventually(async () =>
          assert.equal(
            await page.evaluate(() => document.activeElement?.matches('[data-test="sms-enrolled-screen"] h2')),
            true,
            'the enrolled screen heading has focus',
          ),
        );
        await quiet(page);
        await screenshot(`sign-in-stops-enrolled-${name}`);
        await page.locator('[data-test="sms-done"]').click();
        await eventually(async () => assert.equal(await page.locator('ion-modal .qlr-dialog__main').count(), 0));

        const [enrolment] = await devServer.requests({ path: `/users/${LOCAL_USER_ID}/factors/enroll` });
        assert.equal(enrolment.status, 200);
        // The activation is found by the end of its path, whatever stands before it. Exactly one
        // is expected, so a code sent twice would fail the comparison.
        const activations = (await devServer.requests()).filter((request) => request.path.endsWith('/activate'));
        assert.deepEqual(
          activations.map((request) => request.status),
          [200],
        );
        await noSecretInAnyAddress(page, [LOCAL_PASSWORD, LOCAL_CODE]);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { viewport },
    );
  }
});
