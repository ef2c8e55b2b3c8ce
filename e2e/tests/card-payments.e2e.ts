/*
 * Pays a bill by card and by bank, tries to add a bank account during a downtime, steps through
 * the bill overview, and signs in on a separate vendor page. Where a test needs a particular
 * account, payingAs makes it the active one on the back end before openForm loads the payment
 * form. Assertions then combine what the page shows with the dev server's request log. Exact
 * counts such as 0, 2 and 4 hold only if that log starts without entries from another test.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  BACK_END,
  LOCAL_JWT,
  announceBankDowntime,
  appUrl,
  browserTest,
  devServer,
  eventually,
  settled,
} from '../support';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/** Accounts of the "payments" fixture customer. */
const ACCOUNT = { bankOnFile: '1000600000000000001', noBank: '1000600000000000002', noCheck: '1000600000000000005' };

const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * Chooses the customer first, then makes one of that customer's accounts active with a direct call
 * from the test process, not through the page. It has to run before openForm, so that the form
 * loads for this account. fetch doesn't reject on an HTTP error status, hence the explicit check
 * for 200.
 */
async function payingAs(account: string): Promise<void> {
  await devServer.chooseCustomer('payments');
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(reply.status, 200);
}

/**
 * Returns once the entry step is there, so callers can press its buttons straight away.
 */
async function openForm(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account/pay-my-bill');
  await test(page, 'pay-my-bill-entry').waitFor();
}

describe('card payments', () => {
  browserTest(
    'a declined notice leaves for nothing; confirmed, the vendor link opens without a token on the web',
    async ({ open, page, context, screenshot }) => {
      await payingAs(ACCOUNT.noCheck);
      await openForm(page, open);
      // A locator is looked up again at each use, so this one serves for both openings of the
      // notice, although the first is detached in between.
      const notice = page.locator('ion-modal [data-test="payment-redirect-modal"]');
      await test(page, 'pay-my-bill-pay-card').click();
      await notice.waitFor();
      assert.equal(await test(notice, 'dialog-close').getAttribute('aria-label'), 'Close button');
      await test(notice, 'payment-redirect-cancel').click();
      await notice.waitFor({ state: 'detached' });
      // A window opened by mistake could take a moment to appear, so the page comes to rest before
      // the windows are counted.
      await settled(page);
      assert.equal(context.pages().length, 1, 'a declined notice opens no window');

      await test(page, 'pay-my-bill-pay-card').click();
      await notice.waitFor();
      await screenshot('card-payment-notice');
      // Waiting for the new window starts before the click; started afterwards, it could miss a
      // window that opens quickly.
      const [vendor] = await Promise.all([
        context.waitForEvent('page'),
        test(notice, 'payment-redirect-continue').click(),
      ]);
      await vendor.getByText('Payment vendor: no session token').waitFor();
      assert.doesNotMatch(vendor.url(), /sessionToken/);
      assert.equal((await devServer.requests({ path: '/westernunionsso/updateprofile' })).length, 2);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a bank payment ends on its confirmation with an offer, and My Dashboard leads to the dashboard (${name})`,
      async ({ open, page, screenshot }) => {
        await payingAs(ACCOUNT.bankOnFile);
        await openForm(page, open);
        await test(page, 'pay-my-bill-continue').click();
        await test(page, 'pay-my-bill-review').waitFor();
        await test(page, 'pay-my-bill-pay-now').click();
        const confirmation = page.locator('[data-test="pay-my-bill-confirmation"]');
        await confirmation.waitFor();
        // The anchors demand the whole text: PMB-012345 passes, PMB-12345 with its five digits
        // doesn't.
        assert.match(await squeezed(test(confirmation, 'pay-my-bill-confirmation-number')), /^PMB-\d{6}$/);
        // The day needs two digits, so "January 02, 2027" passes and "January 2, 2027" fails.
        assert.match(await squeezed(test(confirmation, 'pay-my-bill-confirmation-date')), /^[A-Z][a-z]+ \d{2}, \d{4}$/);
        // Waits for an element inside the tile, since an empty tile would be no offer. By then the
        // ranking request has been answered, so the log can be read without polling.
        await test(confirmation, 'confirmation-offer').locator('qlr-next-best-action-tile *').first().waitFor();
        const [offer] = await devServer.requests({ path: '/nextbestaction/getNBATilePlacementRankList' });
        assert.equal(offer?.status, 200);
        // count() doesn't wait, so this absence is checked after the offer has been drawn.
        assert.equal(await test(confirmation, 'confirmation-epp').count(), 0);
        await settled(page);
        await screenshot(`card-payments-bank-confirmation-${name}`);
        await test(confirmation, 'confirmation-dashboard').click();
        await eventually(() => assert.equal(page.url(), appUrl('/my-account')));
      },
      { signedIn: true, viewport },
    );
  }

  browserTest(
    'adding a bank account in a downtime shows when it ends; once it has ended the dialog opens',
    async ({ open, page, screenshot }) => {
      const today = new Date();
      // Builds a time today in the test process's time zone. The downtime from 14:00 to 17:05
      // surrounds the page's starting time of 15:00, and its end is what the notice shows as 5:05
      // pm.
      const at = (hours: number, minutes: number) =>
        new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
      // The page's clock is replaced before the form opens, so that its scripts see 15:00 from the
      // start.
      await page.clock.install({ time: at(15, 0) });
      await payingAs(ACCOUNT.noBank);
      await announceBankDowntime(at(14, 0), at(17, 5));
      await openForm(page, open);
      await test(page, 'pay-my-bill-continue').click();
      const notice = page.locator('ion-modal [data-test="bank-downtime-modal"]');
      await notice.waitFor();
      assert.match(await squeezed(test(notice, 'bank-downtime-text')), /after 5:05 pm\.$/);
      await settled(page);
      await screenshot('card-payments-bank-downtime');
      await test(notice, 'bank-downtime-ok').click();
      await notice.waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-test="bank-account-modal"]').count(), 0);

      // One minute past the end of the downtime. Setting the system time fires no timers, so the
      // next press has to compare the times anew for the dialog to open.
      await page.clock.setSystemTime(at(17, 6));
      await test(page, 'pay-my-bill-continue').click();
      await page.locator('ion-modal [data-test="bank-account-modal"]').waitFor();
      assert.equal(await notice.count(), 0);
    },
    { signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'the overview shows the chart of bills against an equal payment and moves between its steps',
    async ({ open, page, screenshot }) => {
      await open('/my-account/pay-my-bill-overview');
      const overview = page.locator('[data-test="pay-my-bill-overview"]');
      const billing = test(overview, 'overview-billing');
      // Either drawing technique will do; the wait is for something drawn inside the container,
      // not for the container itself.
      await billing.locator('#chartdiv canvas, #chartdiv svg').first().waitFor();
      assert.deepEqual(
        (await test(billing, 'overview-legend').locator('li').allTextContents()).map((t) => t.trim()),
        ['Equal Payment -- Flat Rate', 'Historic Bills'],
      );
      await settled(page);
      await screenshot('card-payments-overview-billing');
      await test(billing, 'overview-continue').click();
      await test(overview, 'overview-review').waitFor({ state: 'visible' });
      // isVisible() answers at once, and also gives false for an element that is gone, so it is
      // asked after the review step has appeared.
      assert.equal(await billing.isVisible(), false);
      await test(overview, 'overview-review-back').click();
      await billing.waitFor({ state: 'visible' });
      await test(billing, 'overview-billing-cancel').click();
      await page.locator('ion-modal').filter({ visible: true }).first().waitFor();
    },
    { signedIn: true, viewport: DESKTOP },
  );
});

describe('the stand-alone vendor sign-in page', () => {
  const field = (page: Page, id: string) => page.locator('#' + id);
  // Fills both fields, presses the button and returns when the overlay is hidden, so callers can
  // read the outcome. A missing overlay counts as hidden too, which lets the call finish when a
  // successful sign-in has left the page.
  async function signIn(page: Page, username: string, password: string): Promise<void> {
    await field(page, 'sp-username').fill(username);
    await field(page, 'sp-password').fill(password);
    await field(page, 'sp-sign-in').click();
    await field(page, 'sp-overlay').waitFor({ state: 'hidden' });
  }
  // Besides the button, it waits for the sign-out request in the log, so that no test starts
  // signing in while that is still outstanding.
  async function openPage(page: Page): Promise<void> {
    await page.goto(appUrl('/speedpay-login/'));
    await field(page, 'sp-sign-in').waitFor();
    await eventually(async () =>
      assert.ok(
        (await devServer.requests({ path: '/idp/login/signout', kind: 'site' })).length >= 1,
        'the identity provider is signed out',
      ),
    );
  }

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `blank fields, two refusals and a server failure, then the third refusal leads to the guest page (${name})`,
      async ({ page, screenshot }) => {
        await openPage(page);
        assert.equal(await page.title(), 'Speedpay Login | Quellara');
        await field(page, 'sp-sign-in').click();
        assert.equal(await squeezed(field(page, 'sp-username-message')), 'Enter your username');
        assert.equal(await squeezed(field(page, 'sp-password-message')), 'Enter your password');
        await screenshot(`speedpay-login-blank-${name}`);
        // A function, so that the log is read afresh: 0 requests after the blank attempt, 4 at the
        // end.
        const sessions = () => devServer.requests({ path: '/westernunionsso/getsessiontoken' });
        assert.equal((await sessions()).length, 0);

        await signIn(page, 'jrivera', 'wrong-1');
        assert.equal(await squeezed(field(page, 'sp-refusal-message')), 'Invalid username or password');
        await signIn(page, 'jrivera', 'wrong-2');
        // The failure falls between the second and third refusals and doesn't count as one:
        // wrong-1 and wrong-2 are refused, wrong-3 gets the 500, and wrong-4 is the third refusal,
        // which leads to the guest page.
        await devServer.fail({ path: '/westernunionsso/getsessiontoken', mode: 'http500', times: 1 });
        await signIn(page, 'jrivera', 'wrong-3');
        await field(page, 'sp-alert').waitFor();
        // The refusal text left by wrong-2 has to be cleared, so that the alert stands alone.
        assert.equal(await squeezed(field(page, 'sp-refusal-message')), '');
        await settled(page);
        await screenshot(`speedpay-login-server-failure-${name}`);
        await field(page, 'sp-alert-ok').click();
        await field(page, 'sp-password').fill('wrong-4');
        // The username is still filled in from before, and Enter in the password field submits in
        // place of the button. The navigation wait is started first so that a quick redirect isn't
        // missed.
        await Promise.all([
          page.waitForURL(/\/payment-vendor\/qlr\/#\/login\/guest$/),
          field(page, 'sp-password').press('Enter'),
        ]);
        assert.equal((await sessions()).length, 4);
      },
      { viewport },
    );
  }

  browserTest(
    'a valid sign-in goes on to the vendor link with its token, the password sent encoded once',
    async ({ page }) => {
      await openPage(page);
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/westernunionsso/getsessiontoken') && r.method() === 'POST'),
        signIn(page, 'jrivera', 'Quellara-2026%'),
      ]);
      // The percent sign becomes %25 and the other characters stay as they are. Encoding twice
      // would give %2525.
      assert.deepEqual(JSON.parse(request.postData() ?? '{}'), {
        username: 'jrivera',
        password: 'Quellara-2026%25',
        updateOKTAProfile: true,
      });
      await page.getByText('Payment vendor: signed in with a session token').waitFor();
      assert.match(page.url(), /\/idp\/home\/payment-vendor\/local-app\/sso\?sessionToken=local-vendor-session$/);
    },
  );
});
