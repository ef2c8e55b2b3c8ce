/*
 * Changes state on the local back end, by the screens or by direct calls, and then opens the app
 * again to see whether the change was kept. backEnd posts to the API from the test process, which
 * saves walking screens that are not under test, and historyEntries narrows the account feed to
 * one amount. The customer is chosen first, then that customer's state is changed, and the page is
 * opened last.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_CAPTCHA_TOKEN } from '../../dev-server/routes/registration';
import { BACK_END, LOCAL_JWT, appUrl, browserTest, devServer, eventually, settled } from '../support';

/**
 * What the local back end keeps until the reset, as a customer meets it:
 * a payment placed shows in the account feed until it is cancelled, a login
 * registered signs in with its own name and password to its own account,
 * and a change made on the profile is still there after choosing another
 * fixture customer and coming back. Each test starts on a reset back end.
 */

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * The request does not go through the page, so the caller passes any sign-in and account headers
 * itself. They are spread last and could replace the content type.
 */
async function backEnd(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Checks the HTTP status alone, with the path as the failure message. A result told in the body
  // is left to the caller, as with _isRegistered below.
  assert.equal(reply.status, 200, path);
  return reply.json();
}

/** The payments customer's account with a bank account on file, made active before the app starts. */
const BANK_ON_FILE = '1000600000000000001';

/**
 * Expects a freshly opened feed with the history closed: the click is a toggle, so a second call
 * on the same page would close the section again.
 */
async function historyEntries(page: Page, amount: string): Promise<Locator> {
  const history = page.locator('[data-test="account-feed-page"] qlr-account-feed-account-history');
  await test(history, 'history-section-toggle').click();
  await test(history, 'history-rows').waitFor();
  // Matches a piece of the text, and the dollar sign helps: '$42.50' is not found in '$142.50'.
  // The result is a live locator, so a later count sees the rows as they are then.
  return test(history, 'history-entry').filter({ has: test(page, 'history-amount').filter({ hasText: amount }) });
}

describe('the local back end keeps what a customer did', () => {
  for (const [name, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    browserTest(
      `a payment placed shows in the account feed as pending; cancelling it takes it off (${name})`,
      async ({ open, page, screenshot }) => {
        // The customer comes before the active account, because the account set next belongs to
        // this customer.
        await devServer.chooseCustomer('payments');
        await backEnd(
          '/userAccount/setActiveAccount',
          {},
          { Authorization: LOCAL_JWT, 'X-Account-Number': BANK_ON_FILE },
        );
        await open('/my-account/pay-my-bill');
        await test(page, 'pay-my-bill-entry').waitFor();
        await test(page, 'pay-my-bill-amount').fill('42.50');
        await test(page, 'pay-my-bill-continue').click();
        await test(page, 'pay-my-bill-review').waitFor();
        await test(page, 'pay-my-bill-pay-now').click();
        await test(page, 'pay-my-bill-confirmation').waitFor();

        await open('/my-account/account-feed');
        const placed = await historyEntries(page, '$42.50');
        await placed.first().waitFor();
        // count does not wait, so the first row is awaited above. Exactly one row shows that the
        // payment was not listed twice.
        assert.equal(await placed.count(), 1);
        // Asks for a drawn button, so a hidden copy for another screen width neither ends the wait
        // nor takes the click.
        await test(placed, 'history-cancel').filter({ visible: true }).waitFor();
        await settled(page);
        await screenshot(`kept-changes-payment-pending-${name}`);

        await test(placed, 'history-cancel').filter({ visible: true }).click();
        const wizard = page.locator('[data-test="cancel-pending-payment-page"]');
        await test(wizard, 'cancel-submit').click();
        await test(wizard, 'cancel-confirmation-number').filter({ visible: true }).waitFor();

        // The feed is opened anew, so the missing row has to come from what the server kept and
        // not from the page that cancelled it.
        await open('/my-account/account-feed');
        const after = await historyEntries(page, '$42.50');
        await eventually(async () => assert.equal(await after.count(), 0));
        await settled(page);
        await screenshot(`kept-changes-payment-cancelled-${name}`);
      },
      { signedIn: true, viewport, timeout: 90_000 },
    );
  }

  browserTest(
    'a registered login signs in with its own name and password and sees its own account',
    async ({ open, page, screenshot, expectNoConsoleErrors }) => {
      // What the registration wizard sends (its own browser test walks it).
      const account = '1000452000000000077';
      // The account is validated before the registration is submitted, in the order of the two
      // calls, and both carry the same account number.
      await backEnd('/registration/validateAccountReg', {
        last4SSN: '4321',
        userAccountNumber: account,
        serviceAddress: {},
        recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      });
      // encodeURI turns the percent sign into %25, so 'Marchetti-2026%' is sent as
      // 'Marchetti-2026%25'. The sign-in below types the plain form, which shows that the password
      // was decoded before it was kept.
      const registered = await backEnd('/registration/submitRegister', {
        provisionUser: {
          accountNumber: account,
          firstName: 'ODELIA',
          lastName: 'MARCHETTI',
          customerUserID: 'odelia_m',
          password: encodeURI('Marchetti-2026%'),
          emailAddr: 'odelia@example.test',
          userNickName: 'Odie',
          accountNickName: 'Iverly house',
        },
        contactInformation: [],
        recaptchaResponse: LOCAL_CAPTCHA_TOKEN,
      });
      assert.equal(registered.ResponseBody._isRegistered, true);

      // This test has no signedIn option, so the dashboard's address leads to the login page.
      await open('/my-account');
      await eventually(() => assert.equal(page.url(), appUrl('/generic-login')));
      const form = test(page, 'generic-login-form');
      await test(form, 'sign-in-username').fill('odelia_m');
      await test(form, 'sign-in-password').fill('Marchetti-2026%');
      await test(form, 'sign-in-submit').click();
      await page
        .locator('[data-test="my-account-page"] :is(h1, h2, h3, h4, h5, h6)', { hasText: 'Iverly house' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.locator('[data-test="desktop-row"] [data-test="header-account"]').getByText('Iverly house').waitFor();
      await settled(page);
      await screenshot('kept-changes-registered-dashboard');

      await open('/my-account/profile-and-preferences');
      // The number shown is the last four digits of the account registered above.
      await page.getByText('Iverly house (ending in 0077)').waitFor();
      // The account drawer stands ready in the root, hidden, with the same address: the page's own is the drawn one.
      await page.getByText('1500 Iverly St').locator('visible=true').first().waitFor();
      expectNoConsoleErrors();
    },
    { viewport: DESKTOP, timeout: 90_000 },
  );

  browserTest(
    "an account's new nickname stays after choosing another customer and coming back, until the reset",
    async ({ open, page, screenshot }) => {
      const account = '1000123456789012345';
      // The X-Account-Number header says which account gets the name; the body holds the name
      // alone.
      await backEnd(
        '/profileAndPreferences/updateAccountNickName',
        { nickName: 'Lakeside' },
        { Authorization: LOCAL_JWT, 'X-Account-Number': account },
      );
      // Going to another customer and back makes the server answer for the first one afresh, so
      // the nickname has to come from kept state.
      await devServer.chooseCustomer('payments');
      await devServer.chooseCustomer('default');
      await open('/my-account');
      const header = page.locator('[data-test="desktop-row"] [data-test="header-account"]');
      await header.getByText('Lakeside').waitFor();
      await settled(page);
      await screenshot('kept-changes-nickname');

      // The reset works on the server, so the open page needs a reload before the header can show
      // the fixture's own name, Home, again.
      await devServer.reset();
      await page.reload();
      await header.getByText('Home').waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );
});
