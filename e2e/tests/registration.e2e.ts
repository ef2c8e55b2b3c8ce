/*
 * Drives account registration in a browser against the local dev server, through its three steps:
 * proof of ownership, the new sign-in with contact details, and the review that submits. The last
 * four digits typed in step one select the server's answer, so tests reach a pass, a refusal or a
 * block by changing that value alone. Page state is read through `data-test` locators, while the
 * dev server's request log shows how many checks and submissions went out and how they were
 * answered. The CAPTCHA widget has to be in place before step one is continued, unless its switch
 * is off.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { BACK_END, browserTest, devServer, eventually } from '../support';
import { spokenAs } from '../support/accessibility';
import { VIEWPORTS } from '../support/tiles';

/**
 * Kept as a string: nineteen digits exceed what a JavaScript number holds exactly, so a numeric
 * value would be rounded.
 */
const ACCOUNT = '1000987654321098765';

/**
 * Each step has its own container. Looking fields up inside it keeps a test from touching a
 * like-named field elsewhere on the page.
 */
const step = (page: Page, n: 1 | 2 | 3) => page.locator(`[data-test="registration-step${n}"]`);

/** The page, once its CAPTCHA widget is placed (Continue does nothing before). */
async function openRegistration(
  open: (path: string, lang?: 'en' | 'es') => Promise<unknown>,
  page: Page,
  lang?: 'en' | 'es',
) {
  await open('/my-account/register', lang);
  await step(page, 1).waitFor();
  // Presence in the document is enough; an invisible widget might never satisfy the default wait
  // for visibility.
  await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
}

/**
 * Continues without waiting for an outcome, because the digits decide it: '4321' opens step two,
 * '2003' is refused and '7205' is blocked. Each caller waits for the result it expects.
 */
async function proveByAccount(page: Page, last4: string): Promise<void> {
  await page.locator('[data-test="registration-last4ssn"]').fill(last4);
  await page.locator('[data-test="registration-account-number"]').fill(ACCOUNT);
  await page.locator('[data-test="registration-step1-continue"]').click();
}

/**
 * Turns the CAPTCHA for the registration form on or off at the local server. Call it before
 * opening the page, which asks for the flag while it loads.
 */
async function switchCaptcha(enabled: boolean): Promise<void> {
  const response = await fetch(`${BACK_END}/en/api/1.0/cdx/forms/local/recaptcha-flag`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ form: 'Registration', enabled }),
  });
  // Fails here if the switch was not accepted, rather than later in a test running under the wrong
  // setting.
  assert.equal(response.status, 200);
}

/**
 * A function and not a stored list, so that each poll inside `eventually` sees the log as it is by
 * then.
 */
const checks = async () => devServer.requests({ path: '/registration/validateAccountReg' });
const submissions = async () => devServer.requests({ path: '/registration/submitRegister' });

/** Through the first two sections with a free name, straight to the review. */
async function toReview(page: Page, username: string): Promise<void> {
  await proveByAccount(page, '4321');
  const second = step(page, 2);
  await second.locator('[data-test="signin-username"]').fill(username);
  // `fill` leaves the focus in the field. Tab moves it on, as a user would after typing a name.
  await second.locator('[data-test="signin-username"]').press('Tab');
  await second.locator('[data-test="signin-password"]').fill('Quellara-2026%');
  await second.locator('[data-test="signin-strength"]').waitFor();
  await second.locator('[data-test="contact-email"]').fill('odelia@example.test');
  const continueButton = second.locator('[data-test="registration-step2-continue"]');
  // The button opens once the entries are accepted, and `isDisabled()` reads a single moment, so
  // it is polled.
  await eventually(async () => assert.equal(await continueButton.isDisabled(), false));
  await continueButton.click();
  await step(page, 3).waitFor();
}

describe('registration', () => {
  for (const [name, viewport] of VIEWPORTS) {
    browserTest(
      `ownership, a new sign-in, the review and the first sign-in to the dashboard (${name})`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await openRegistration(open, page);
        await screenshot(`registration-step1-${name}`);
        await proveByAccount(page, '4321');
        const second = step(page, 2);
        await second.locator('[data-test="create-account-number"]').getByText(ACCOUNT).waitFor();
        // The newest check is the one this step caused. With an empty log, `?.` gives undefined
        // and the assertion fails with a clear difference instead of a TypeError.
        assert.equal((await checks()).at(-1)?.status, 200);

        const username = second.locator('[data-test="signin-username"]');
        // A name already in use brings both the message and a link for a forgotten password.
        await username.fill('taken_name');
        await username.press('Tab');
        await second.locator('[data-test="signin-username-message"]').getByText('already registered').waitFor();
        await second.locator('[data-test="signin-forgot-password"]').waitFor();
        await username.fill('fresh_name_1');
        // Enter is the other way to finish the name, next to Tab above. The steps below still work
        // in section two, so it must not send the form on.
        await username.press('Enter');
        // The old message goes once the new name has been dealt with; polling for a count of zero
        // waits for that.
        await eventually(async () =>
          assert.equal(await second.locator('[data-test="signin-username-message"]').count(), 0),
        );

        const password = second.locator('[data-test="signin-password"]');
        await password.fill('short');
        await second.locator('[data-test="signin-password-reason"]').first().waitFor();
        // `count()` does not wait, so the first reason is awaited above before they are counted.
        assert.ok(
          (await second.locator('[data-test="signin-password-reason"]').count()) >= 2,
          'at least two reasons are shown',
        );
        await screenshot(`registration-step2-reasons-${name}`);
        await password.fill('Quellara-2026%');
        await eventually(async () =>
          assert.equal(await second.locator('[data-test="signin-password-reason"]').count(), 0),
        );
        await second.locator('[data-test="signin-strength"]').waitFor();

        await second.locator('[data-test="contact-email"]').fill('odelia@example.test');
        await second.locator('[data-test="create-account-nickname"]').fill('Iverly house');
        const continueButton = second.locator('[data-test="registration-step2-continue"]');
        const firstRow = second.locator('[data-test="contact-row"]').first();
        // Choosing a type without giving a number makes the row incomplete, so Continue must be
        // disabled until the number below is in.
        await firstRow.locator('[data-test="contact-type"]').selectOption('Mobile');
        assert.equal(await continueButton.isDisabled(), true);
        const number = firstRow.locator('[data-test="contact-number"]');
        // Typed key by key, as a user would, so that the field's formatting sees each digit. The
        // ten digits 5555550110 end up as (555) 555-0110.
        await number.pressSequentially('5555550110');
        await number.press('Tab');
        assert.equal(await number.inputValue(), '(555) 555-0110');
        await eventually(async () => assert.equal(await continueButton.isDisabled(), false));
        await screenshot(`registration-step2-ready-${name}`);
        await continueButton.click();
        const review = step(page, 3);
        await review.waitFor();
        await review.locator('[data-test="review-username"]').getByText('fresh_name_1').waitFor();
        // The mask is eight asterisks although the password has fourteen characters, so the review
        // does not give away its length.
        assert.equal(await review.locator('[data-test="review-password"] p:last-child').textContent(), '********');
        assert.equal(await review.locator('[data-test="review-phone"] strong').textContent(), '(555) 555-0110');
        await screenshot(`registration-step3-${name}`);
        await review.locator('[data-test="registration-step3-register"]').click();

        const confirmation = page.locator('[data-test="create-account-confirmation"]');
        await confirmation.getByText('odelia@example.test').waitFor();
        // Comparing the path alone leaves any query string out of the check.
        assert.equal(new URL(page.url()).pathname, '/my-account/create-account-confirmation');
        const [sent] = await submissions();
        assert.equal(sent?.status, 200);
        await screenshot(`registration-confirmation-${name}`);
        await confirmation.locator('[data-test="create-account-confirmation-login"]').click();
        // The new login signs in to the account it registered, by the nickname it gave it.
        await page
          .locator('[data-test="my-account-page"] :is(h1, h2, h3, h4, h5, h6)', { hasText: 'Iverly house' })
          .filter({ visible: true })
          .first()
          .waitFor();
        // The last authentication call belongs to the login just created, so its 200 shows that
        // the new account can really sign in.
        assert.equal((await devServer.requests({ path: '/auth/retrieveAuthentication' })).at(-1)?.status, 200);
        await screenshot(`registration-dashboard-${name}`);
        expectNoConsoleErrors();
      },
      { viewport, timeout: 120000 },
    );
  }

  // Expected speech for each language. The pairs hold the accessible name and then the
  // description. `first` is a row set to Mobile, while `second` is a row whose type is left alone,
  // so its description still speaks the "Select One" choice.
  for (const [lang, spoken] of [
    [
      'en',
      {
        email: ['Email address', 'Please enter your Email ID'],
        type: 'combobox, press up key to select between contact list',
        first: ['Primary phone', 'enter a Mobile contact information'],
        second: ['Additional phone', 'enter a Select One contact information'],
      },
    ],
    [
      'es',
      {
        email: ['Correo electrónico', 'Escriba su correo electrónico'],
        type: 'cuadro combinado, pulse la flecha arriba para elegir en la lista de contactos',
        first: ['Teléfono principal', 'escriba el número de contacto (Celular)'],
        second: ['Teléfono adicional', 'escriba el número de contacto (Seleccione)'],
      },
    ],
  ] as const) {
    browserTest(
      `the contact fields show their placeholders alone and still speak their words (${lang})`,
      async ({ open, page }) => {
        await openRegistration(open, page, lang);
        await proveByAccount(page, '4321');
        const second = step(page, 2);
        const rows = second.locator('[data-test="contact-row"]');
        await rows.first().waitFor();
        // With no label element in the contact part, the spoken names must come from other markup,
        // which is what the checks below secure.
        assert.equal(await second.locator('qlr-registration-contact-info label').count(), 0);
        await rows.first().locator('[data-test="contact-type"]').selectOption('Mobile');
        // `row` defaults to the whole section, which suits the single e-mail field. Type and
        // number occur once in each contact row, so those calls pass the row they mean.
        const told = async (field: string, row = second) => {
          const { name, description } = await spokenAs(row.locator(`[data-test="${field}"]`));
          return [name, description];
        };
        assert.deepEqual(await told('contact-email'), spoken.email);
        assert.deepEqual(await told('contact-type', rows.first()), [spoken.type, '']);
        // The description names the chosen type, so it is polled until the selection of Mobile has
        // come through.
        await eventually(async () => assert.deepEqual(await told('contact-number', rows.first()), spoken.first));
        assert.deepEqual(await told('contact-number', rows.nth(1)), spoken.second);
      },
    );
  }

  browserTest(
    'a failed submission shows the toast and Register works again; "not registered" stays silently',
    async ({ open, page, screenshot }) => {
      await openRegistration(open, page);
      // This name passes step two and is turned down at submission. The answer is still a 200, as
      // the list of statuses at the end shows, so the refusal is not an HTTP error.
      await toReview(page, 'declined_name');
      // The locator stays usable after going back and returning, since it finds the button anew at
      // each use.
      const register = step(page, 3).locator('[data-test="registration-step3-register"]');
      await register.click();
      await eventually(async () => assert.equal((await submissions()).length, 1));
      await eventually(async () => assert.equal(await register.isDisabled(), false));
      // Checked after the request is logged and the button is enabled again. Any earlier, a zero
      // would merely mean that the answer had not arrived.
      assert.equal(await page.locator('ion-toast').count(), 0);

      await step(page, 3).locator('[data-test="registration-step3-back"]').click();
      const second = step(page, 2);
      await second.locator('[data-test="signin-username"]').fill('fresh_name_2');
      await second.locator('[data-test="signin-username"]').press('Tab');
      const continueButton = second.locator('[data-test="registration-step2-continue"]');
      await eventually(async () => assert.equal(await continueButton.isDisabled(), false));
      await continueButton.click();
      // Armed for one request, just before the click that should meet it. The next press of
      // Register then gets a normal answer, which shows that the form recovers from the failure.
      await devServer.fail({ path: '/registration/submitRegister', mode: 'http500', times: 1 });
      await register.click();
      await page.locator('ion-toast .toast-message').getByText('something went wrong').waitFor();
      await screenshot('registration-submission-failed');
      await eventually(async () => assert.equal(await register.isDisabled(), false));
      await register.click();
      await page.locator('[data-test="create-account-confirmation"]').waitFor();
      // In order: the silent refusal, the forced failure and the success. An extra submission,
      // such as one from a double click, would lengthen the list.
      assert.deepEqual(
        (await submissions()).map((request) => request.status),
        [200, 500, 200],
      );
    },
    { timeout: 120000 },
  );

  browserTest('ownership by a verified address', async ({ open, page, expectNoConsoleErrors }) => {
    await openRegistration(open, page);
    await page.locator('[data-test="registration-last4ssn"]').fill('4321');
    await step(page, 1).locator('[data-test="address-street"]').fill('42 Tamsin Ln');
    // Starting an address closes the account number field, so ownership is proved by one way or
    // the other.
    assert.equal(await page.locator('[data-test="registration-account-number"]').isDisabled(), true);
    await step(page, 1).locator('[data-test="address-city"]').fill('Ardith');
    await step(page, 1).locator('[data-test="address-zipcode"]').fill('86901');
    await page.locator('[data-test="registration-step1-continue"]').click();
    await step(page, 2).locator('[data-test="create-account-address"]').getByText('42 Tamsin Ln').waitFor();
    expectNoConsoleErrors();
  });

  browserTest(
    'an unverified address shows its message and sends no ownership check',
    async ({ open, page, screenshot }) => {
      await openRegistration(open, page);
      await page.locator('[data-test="registration-last4ssn"]').fill('4321');
      await step(page, 1).locator('[data-test="address-street"]').fill('12 Lostway Rd');
      await step(page, 1).locator('[data-test="address-city"]').fill('Ardith');
      await step(page, 1).locator('[data-test="address-zipcode"]').fill('86901');
      await page.locator('[data-test="registration-step1-continue"]').click();
      await page
        .locator('[data-test="registration-address-error"]')
        .getByText('Please enter a valid address.')
        .waitFor();
      await screenshot('registration-unverified-address');
      // Read after the message is shown, when the address has been judged; a zero before that
      // would prove nothing.
      assert.equal((await checks()).length, 0);
    },
  );

  browserTest(
    'five coded refusals close the page',
    async ({ open, page, screenshot }) => {
      // Enters through the home page's register button and not by address, so the waits of
      // `openRegistration` are repeated here.
      await open('/');
      await page.locator('[data-test="home-page"] [data-test="sign-in-register"]').click();
      await step(page, 1).waitFor();
      await page.locator('qlr-invisible-captcha [data-test="captcha-widget"]').waitFor({ state: 'attached' });
      const last4 = page.locator('[data-test="registration-last4ssn"]');
      await proveByAccount(page, '2003');
      await page.locator('[data-test="outcome-incorrect"]').waitFor();
      // The first refusal came from '2003' above, so index 0 expects 2 checks and index 3 expects
      // 5. Each answer must be in before the next code goes out. The account number stays filled,
      // so the digits alone change.
      for (const [index, code] of ['5002', '3022', '2047', '0001'].entries()) {
        await last4.fill(code);
        await page.locator('[data-test="registration-step1-continue"]').click();
        await eventually(async () => assert.equal((await checks()).length, index + 2));
      }
      await page.locator('[data-test="outcome-multiple"]').waitFor();
      assert.equal(await page.locator('[data-test="registration-step1-continue"]').isDisabled(), true);
      await screenshot('registration-five-refusals');
      assert.equal((await checks()).length, 5);
      // Nothing is clicked after the fifth refusal: the page returns home by itself.
      await page.locator('[data-test="home-page"]').waitFor();
    },
    { timeout: 90000 },
  );

  browserTest('Cancel asks: No stays, Yes goes home', async ({ open, page, screenshot }) => {
    await openRegistration(open, page);
    await page.locator('[data-test="registration-last4ssn"]').fill('4321');
    await page.locator('[data-test="registration-step1-cancel"]').click();
    const dialog = page.locator('[data-test="cancel-registration-modal"]');
    await dialog.waitFor();
    await screenshot('registration-cancel');
    await dialog.locator('[data-test="cancel-registration-no"]').click();
    await dialog.waitFor({ state: 'detached' });
    // Declining must leave the form as it was, including what was already typed.
    assert.equal(await page.locator('[data-test="registration-last4ssn"]').inputValue(), '4321');
    await page.locator('[data-test="registration-step1-cancel"]').click();
    await page.locator('[data-test="cancel-registration-yes"]').click();
    await page.locator('[data-test="home-page"]').waitFor();
  });

  browserTest('the stand-in CAPTCHA token reaches the check while the switch is on', async ({ open, page }) => {
    await openRegistration(open, page);
    await proveByAccount(page, '4321');
    // The local check refuses any other token while the switch is on.
    await step(page, 2).waitFor();
    // A single badge shows that the widget was rendered once.
    assert.equal(await page.locator('.grecaptcha-badge').count(), 1);
  });

  browserTest('with the switch off the check goes out at once, without a CAPTCHA', async ({ open, page }) => {
    // Switched before the page opens, since the page reads the flag while loading.
    await switchCaptcha(false);
    // `openRegistration` would not do here: it waits for a widget that never appears with the
    // switch off.
    await open('/my-account/register');
    await step(page, 1).waitFor();
    // Continue is pressed after the flag's answer is in, so the page already knows that no CAPTCHA
    // is wanted.
    await eventually(async () =>
      assert.equal((await devServer.requests({ path: '/forms/get-recaptcha-flag/Registration' }))[0]?.status, 200),
    );
    await proveByAccount(page, '4321');
    await step(page, 2).waitFor();
    // Read after step two has opened, so the whole check went through without a widget being
    // placed.
    assert.equal(await page.locator('[data-test="captcha-widget"]').count(), 0);
  });

  browserTest(
    "the Spanish site shows the server's reasons in Spanish, the blocked text as the server wrote it",
    async ({ open, page, screenshot }) => {
      await openRegistration(open, page, 'es');
      await proveByAccount(page, '7205');
      await page
        .locator('[data-test="outcome-blocked"]')
        .getByText('El registro de esta cuenta está bloqueado.')
        .waitFor();
      await screenshot('registration-spanish-blocked');
      // A block does not close the form. New digits with the same account number go on to step
      // two.
      await page.locator('[data-test="registration-last4ssn"]').fill('4321');
      await page.locator('[data-test="registration-step1-continue"]').click();
      const second = step(page, 2);
      // Five characters, below the minimum of eight, so the length reason must appear in Spanish.
      await second.locator('[data-test="signin-password"]').fill('corta');
      await second
        .locator('[data-test="signin-password-reason"]')
        .getByText('Su contraseña debe tener de 8 a 32 caracteres.')
        .waitFor();
      await screenshot('registration-spanish-reasons');
      // The filter on `es` shows that the password check itself went to the Spanish side of the
      // server, which is more than the page's wording can prove.
      assert.ok(
        (await devServer.requests({ lang: 'es', path: '/auth/validatepassword' })).length > 0,
        'the password is checked on the Spanish site',
      );
    },
  );
});
