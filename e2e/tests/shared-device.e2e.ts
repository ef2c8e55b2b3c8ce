import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { LOCAL_IDP_SESSION_TOKEN } from '../../dev-server/routes/sign-in';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { appUrl, browserTest, devServer, eventually, localUser, settled } from '../support';
import { activeAccount } from '../support/active-account';
import { dashboardNamesTheAccount } from '../support/dashboard';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
/** An account of the "payments" fixture customer with a bank account on file. */
const BANK_ON_FILE = '1000600000000000001';
const PAY = '/paymybill/submitPayment';
/** Another customer of the utility, who uses the same browser after the first. */
const OTHER = { login: 'mlindqvist', id: '00u2local0customer2', firstName: 'Maren', lastName: 'Lindqvist' };

const test = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const headerRow = (page: Page) => page.locator('qlr-header [data-test="desktop-row"]');

/** The customer "payments" with the bank-on-file account active, before the app starts. */
const payingFromBankOnFile = () => activeAccount(BANK_ON_FILE, 'payments');

async function toReview(page: Page): Promise<void> {
  await page.goto(appUrl('/my-account/pay-my-bill'));
  await test(page, 'pay-my-bill-entry').waitFor();
  await test(page, 'pay-my-bill-continue').click();
  await test(page, 'pay-my-bill-review').waitFor();
}

/** The signed-in customer's tab on the payment review of the bank-on-file account. */
async function signedInOnTheReview(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await payingFromBankOnFile();
  await open('/my-account');
  await dashboardNamesTheAccount(page);
  await toReview(page);
}

async function signOut(page: Page): Promise<void> {
  await headerRow(page).locator('[data-test="header-sign-out"]').click();
  await headerRow(page).locator('[data-test="header-sign-in"]').waitFor();
  await eventually(() => assert.equal(page.url(), appUrl('/')));
}

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto(appUrl('/generic-login'));
  await test(page, 'sign-in-username').fill(username);
  await test(page, 'sign-in-password').fill(LOCAL_PASSWORD);
  await test(page, 'sign-in-submit').click();
  await dashboardNamesTheAccount(page);
}

/**
 * The other customer's sign-in: the local back end knows one person, so the
 * identity provider's and the back end's replies are written for this one.
 */
async function signInAsTheOtherCustomer(page: Page): Promise<void> {
  const user = {
    ...localUser(),
    id: OTHER.id,
    userID: OTHER.login,
    firstName: OTHER.firstName,
    lastName: OTHER.lastName,
    userNickname: OTHER.firstName,
    principal: { login: OTHER.login, domainId: OTHER.login, managedSysId: 'LOCAL' },
  };
  await devServer.answer({
    path: '/factors/auth',
    times: 1,
    json: {
      isSuccess: true,
      ResponseBody: { sessionToken: LOCAL_IDP_SESSION_TOKEN, status: 'SUCCESS', userId: OTHER.id },
    },
  });
  await devServer.answer({
    path: '/auth/retrieveAuthentication',
    times: 1,
    json: { isSuccess: true, ResponseBody: { loginStage: 'LOGGEDIN', user } },
  });
  const signIns = async () => (await devServer.requests({ path: '/auth/retrieveAuthentication' })).length;
  const before = await signIns();
  await signIn(page, OTHER.login);
  // The one sign-in took the reply written for the other customer.
  assert.equal(await signIns(), before + 1);
}

/** The `Idempotency-Key` of every payment the page sends. */
function paymentKeys(page: Page): (string | undefined)[] {
  const keys: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(PAY)) keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

describe('two customers on one device', () => {
  browserTest(
    "another customer's visit between a payment without an answer and paying again keeps the one payment",
    async ({ open, page, screenshot }) => {
      const keys = paymentKeys(page);
      await signedInOnTheReview(page, open);
      await devServer.fail({ path: PAY, mode: 'http504', placed: true, times: 1 });
      await test(page, 'pay-my-bill-pay-now').click();
      await test(page, 'outcome-unknown').waitFor({ timeout: 30_000 });

      await signOut(page);
      await signInAsTheOtherCustomer(page);
      await settled(page);
      await screenshot('shared-device-other-customer-signed-in');
      await signOut(page);

      await signIn(page, 'jrivera');
      await toReview(page);
      await test(page, 'pay-my-bill-pay-now').click();
      const confirmation = test(page, 'pay-my-bill-confirmation');
      await confirmation.waitFor({ timeout: 30_000 });
      assert.equal(await squeezed(test(page, 'pay-my-bill-confirmation-number')), 'PMB-482001');
      assert.equal(keys.length, 2);
      assert.equal(keys[1], keys[0], 'the payment is sent again under its first key');
      const sent = await devServer.requests({ path: PAY });
      assert.deepEqual(
        sent.map((r) => [r.status, r.replayed === true]),
        [
          [504, false],
          [200, true],
        ],
      );
      await settled(page);
      await screenshot('shared-device-paid-once');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 180_000 },
  );

  browserTest(
    'a tab on the payment review leaves at once when its customer signs out in another tab, and sends nothing for the next',
    async ({ open, page, context, screenshot }) => {
      await signedInOnTheReview(page, open);
      // What the first tab sends with a session token once its customer has left.
      const signedInFromFirstTab: string[] = [];
      let customerLeft = false;
      page.on('request', (request: Request) => {
        if (customerLeft && request.headers()['authorization']) signedInFromFirstTab.push(request.url());
      });

      const second = await context.newPage();
      await second.goto(appUrl('/my-account'));
      await dashboardNamesTheAccount(second);
      customerLeft = true;
      await signOut(second);

      // The first tab is signed out and on the signed-out home, the payment review gone.
      await eventually(() => assert.equal(page.url(), appUrl('/')), 15_000);
      await headerRow(page).locator('[data-test="header-sign-in"]').waitFor();
      await test(page, 'pay-my-bill-review').waitFor({ state: 'detached' });
      assert.equal(await headerRow(page).locator('[data-test="header-sign-out"]').count(), 0);

      await signInAsTheOtherCustomer(second);
      await settled(page);
      await screenshot('shared-device-first-tab-left', page);
      assert.equal(await test(page, 'pay-my-bill-pay-now').count(), 0);
      assert.equal(await headerRow(page).locator('[data-test="header-sign-out"]').count(), 0);
      assert.deepEqual(await devServer.requests({ path: PAY }), []);
      assert.deepEqual(signedInFromFirstTab, []);
      // A single sign-out reached the server: the first tab asked for none of its own.
      assert.equal((await devServer.requests({ path: '/auth/logout' })).length, 1);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 180_000 },
  );

  browserTest(
    'a tab keeps working when its own customer signs in again in another tab',
    async ({ open, page, context, screenshot }) => {
      await signedInOnTheReview(page, open);
      // The other tab could not restore the stored session (no answer), so the customer signs in there again.
      await devServer.fail({ path: '/auth/retrieveAuthenticationByToken', mode: 'http503', times: 1 });
      const second = await context.newPage();
      await signIn(second, 'jrivera');
      await test(page, 'pay-my-bill-pay-now').click();
      await test(page, 'pay-my-bill-confirmation').waitFor({ timeout: 30_000 });
      assert.deepEqual(
        (await devServer.requests({ path: PAY })).map((r) => [r.status, r.token]),
        [[200, 'valid']],
      );
      await settled(page);
      await screenshot('shared-device-same-customer-paid', page);
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP, timeout: 120_000 },
  );
});
