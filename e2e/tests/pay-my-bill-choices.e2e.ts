/*
 * Drives the payment choices and what follows from them: paying and enrolling in one step, by bank
 * or card, the prepaid promotion, and the drawers beside the bill. A test first picks the fixture
 * customer and account on the local server, then opens a page, since the account decides which
 * choices are shown. Card payments go through a notice and a vendor tab, so those tests handle two
 * pages and come back to the app. The requests recorded by the local server show what was sent,
 * and above all that a declined notice sends no enrolment.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { BACK_END, LOCAL_JWT, appUrl, browserTest, devServer, eventually, settled } from '../support';
import { squeezed } from '../support/tiles';

const DESKTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * Each name goes into the test titles and screenshot names, which keeps the runs at the two sizes
 * apart.
 */
const WIDTHS = [
  ['desktop', DESKTOP],
  ['phone', PHONE],
] as const;

/** Accounts of the "plans" fixture customer. */
const ACCOUNT = {
  arrears: '1000610000000000001',
  relief: '1000610000000000002',
  prospect: '1000610000000000005',
  solar: '1000610000000000007',
  solarFlat: '1000610000000000008',
} as const;

/**
 * The scope can be the whole page or one dialog or drawer, which keeps a lookup from matching the
 * same test id elsewhere. The name goes into the selector unescaped, so it must not contain a
 * double quote.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The customer "plans" with `account` made active, before the app starts. */
async function as(account: string): Promise<void> {
  // The customer has to be chosen before the account is set, because the account is one of that
  // customer's.
  await devServer.chooseCustomer('plans');
  // This request comes from the test process, not from the page, so the account is already active
  // when the app first asks for it.
  const reply = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/setActiveAccount`, {
    method: 'POST',
    headers: { Authorization: LOCAL_JWT, 'X-Account-Number': account, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // A refused change stops the test here instead of showing up later as the wrong choices on
  // screen.
  assert.equal(reply.status, 200);
}

/**
 * Goes from the choices to the pay-and-enrol form of the flat plan and returns once the amount is
 * there. It fits only an account that owes $47.30 now, so its callers make the arrears account
 * active first.
 */
async function payAndEnrollFlat(page: Page, open: (path: string) => Promise<Page>): Promise<void> {
  await open('/my-account/pay-my-bill-choices');
  await test(page, 'choices-flat').waitFor();
  await test(page, 'choices-flat-pay-and-enroll').click();
  await test(page, 'pay-and-enroll-form').waitFor();
  // The amount may arrive after the form does, so it is polled. It is the monthly $45.10 plus the
  // minimum, which leaves $2.20 for the minimum.
  await eventually(async () =>
    assert.equal((await test(page, 'pay-and-enroll-pay-now-amount').textContent())?.trim(), '$47.30'),
  );
}

/**
 * Counts the pay-and-enrol calls the local server has recorded. The tests compare it with 0 before
 * the customer agrees to the notice and with 1 after.
 */
async function enrolRequests(): Promise<number> {
  return (await devServer.requests({ path: '/paymybill/submit-payment-and-enroll-epp' })).length;
}

describe('payment choices and pay now and enrol', () => {
  browserTest(
    "the notification tile's pay link takes a customer the plan is open to to the choices",
    async ({ open, page, screenshot }) => {
      // The customer whose dashboard has every tile, the notification tile among them.
      await devServer.chooseCustomer('alltiles');
      // The answer leaves the flat plan open and the prepaid one closed, whatever the fixture
      // says. It has to be set before the dashboard opens.
      await devServer.answer({
        path: '/data/paymybill/segmentationConfigs',
        json: { isSuccess: true, ResponseBody: { vantro: false, epp: true } },
      });
      await open('/my-account');
      const tile = page.locator('qlr-widget[data-tile="notificationTile"]');
      const pay = tile.locator('[data-test="notification-pay"]');
      await tile.waitFor();
      // The visibility check does not wait, so the tile is awaited first. The toggle is pressed
      // only when the link is hidden, since pressing it on an open tile would hide the link.
      if (!(await pay.isVisible())) await tile.locator('[data-test="tile-toggle"]').click();
      await pay.click();
      await test(page, 'choices-flat').waitFor();
      // The whole address is compared, so a leftover query string would fail here as well.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill-choices')));
      await settled(page);
      await screenshot('choices-from-notification');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a flat-rate pay-and-enrol shows monthly plus minimum and both terms, and confirms both numbers (${name})`,
      async ({ open, page, screenshot }) => {
        await as(ACCOUNT.arrears);
        await open('/my-account/pay-my-bill-choices');
        await test(page, 'choices-summer').waitFor();
        // The choice shows the monthly amount alone; the $47.30 of the form comes from adding the
        // minimum to it.
        assert.equal((await test(page, 'choices-flat-amount').textContent())?.trim(), '$45.10');
        await settled(page);
        await screenshot(`choices-plans-${name}`);
        // The helper opens the choices again, so the visit above serves only the amount check and
        // the screenshot.
        await payAndEnrollFlat(page, open);
        // The pay-and-enrol form takes the place of the ordinary payment form; the two must not be
        // shown together.
        assert.equal(await test(page, 'pay-my-bill-form').count(), 0);
        // Paying and enrolling each have their own terms, and both have to be on the form before
        // Pay now is pressed.
        await test(page, 'pay-and-enroll-terms-epp').waitFor();
        await test(page, 'pay-and-enroll-terms-pay').waitFor();
        await settled(page);
        await screenshot(`pay-and-enroll-flat-${name}`);
        await test(page, 'pay-and-enroll-pay-now').click();
        await test(page, 'pay-my-bill-confirmation').waitFor();
        assert.match((await test(page, 'pay-my-bill-confirmation-number').textContent()) ?? '', /PMB-\d+/);
        // The confirmed payment has to equal the amount promised on the form, $47.30, while the
        // enrolment below names only the monthly $45.10.
        assert.equal((await test(page, 'pay-my-bill-confirmation-amount').textContent())?.trim(), '$47.30');
        // Both outcomes: the payment above, the enrolment below it.
        const enrolment = test(page, 'confirmation-enrolment');
        assert.match((await test(enrolment, 'confirmation-enrolment-number').textContent()) ?? '', /EPP-\d+/);
        assert.match((await test(enrolment, 'confirmation-monthly-amount').textContent()) ?? '', /\$45\.10/);
        assert.equal(await test(page, 'confirmation-enrolment-failed').count(), 0);
        const [sent] = await devServer.requests({ path: '/paymybill/submit-payment-and-enroll-epp' });
        assert.equal(sent.status, 200);
        await settled(page);
        await screenshot(`pay-and-enroll-confirmation-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    'a card pay-and-enrol sends nothing on a declined notice, then waits for the notice and opens the vendor',
    async ({ open, page, context, screenshot }) => {
      await as(ACCOUNT.arrears);
      await payAndEnrollFlat(page, open);
      await test(page, 'pay-and-enroll-way-card').locator('ion-radio').click();
      await test(page, 'pay-and-enroll-vendor-note').first().waitFor();
      const payNow = test(page, 'pay-and-enroll-pay-now');
      await payNow.click();
      const notice = page.locator('ion-modal [data-test="payment-redirect-modal"]');
      await notice.waitFor();
      await settled(page);
      await screenshot('pay-and-enroll-card-notice');
      await test(notice, 'payment-redirect-cancel').click();
      // The same locator serves the second notice further down. Without this wait, the one still
      // closing could be taken for it.
      await notice.waitFor({ state: 'detached' });
      // Declining must give the button back, or the customer could not try again.
      await eventually(async () => assert.equal(await payNow.isEnabled(), true));
      assert.equal(await enrolRequests(), 0);
      await payNow.click();
      await notice.waitFor();
      // The open notice alone must send nothing; the enrolment waits for the customer to continue.
      assert.equal(await enrolRequests(), 0);
      // The wait for the new tab starts before the click. Begun afterwards, it could miss a tab
      // that had already opened.
      const [vendor] = await Promise.all([
        context.waitForEvent('page'),
        test(notice, 'payment-redirect-continue').click(),
      ]);
      // A new tab may still be blank when it is handed over, so its address is polled.
      await eventually(() => assert.match(vendor.url(), /\/idp\/home\/payment-vendor\//));
      await eventually(async () => assert.equal(await enrolRequests(), 1));
      await test(page, 'confirmation-outstanding-balance').waitFor();
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    "a relief customer sees the reply's deadline month",
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.relief);
      await open('/my-account/pay-my-bill-choices');
      await test(page, 'choices-covid').waitFor();
      // The month has to come from the reply. The check below makes sure that no fixed date is
      // shown in its place or beside it.
      assert.match((await test(page, 'choices-subtitle').textContent()) ?? '', /March 2027/);
      assert.doesNotMatch(
        (await page.locator('qlr-pay-my-bill-choices-landing').textContent()) ?? '',
        /September 2020/,
      );
      await settled(page);
      await screenshot('choices-relief');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a prepaid prospect sees the styled promotion without its script, and the FAQ (${name})`,
      async ({ open, page, context, screenshot }) => {
        await as(ACCOUNT.prospect);
        // Init scripts run before the page's own, so the app finds the promotion mark in session
        // storage on its first read.
        await context.addInitScript(() => sessionStorage.setItem('redirectedFromVantroPromo', 'true'));
        const sent = new Map<string, unknown>();
        // The listener is attached before the page opens, because both requests may go out while
        // it loads.
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (/\/(paymybill\/checkEligibility|vantro\/getAccountDetailsForVantroEnrollment)$/.test(path)) {
            // The key is the part after "/cdx", so "/en/api/1.0/cdx/paymybill/checkEligibility" is
            // kept as "/paymybill/checkEligibility". A repeated call replaces the earlier body, so
            // the checks see the last one.
            sent.set(path.replace(/^.*\/cdx/, ''), request.postDataJSON());
          }
        });
        await open('/my-account/pay-my-bill-choices');
        const promo = test(page, 'choices-vantro-promo');
        await promo.locator('h2').waitFor();
        // The prepaid offer asks the payment check as a prepaid one, and what enrolling costs with the summary.
        assert.equal((sent.get('/paymybill/checkEligibility') as { isVantro?: boolean })?.isVantro, true);
        // A strict comparison of the whole body: a missing field fails, and so does an extra one.
        assert.deepEqual(sent.get('/vantro/getAccountDetailsForVantroEnrollment'), {
          userAccountNumber: ACCOUNT.prospect,
          billType: 'G',
          fetchSummary: true,
        });
        // The promotion's inline colours have to survive the step that takes its script out.
        assert.match((await promo.innerHTML()) ?? '', /background-color/);
        assert.equal(await promo.locator('script').count(), 0);
        // A script that ran and was then removed would pass the count above, but it would have
        // left this flag behind.
        assert.equal(await page.evaluate(() => (window as { __promoScriptRan?: boolean }).__promoScriptRan), undefined);
        await settled(page);
        await screenshot(`choices-prepaid-${name}`);
        await test(page, 'choices-vantro-faq').click();
        await page.getByText('How do I add money?').waitFor();
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }
});

/** Chooses card on the pay-and-enrol form and presses Pay now; the vendor notice is up. */
async function payAndEnrollByCard(page: Page, open: (path: string) => Promise<Page>): Promise<Locator> {
  await payAndEnrollFlat(page, open);
  await test(page, 'pay-and-enroll-way-card').locator('ion-radio').click();
  await test(page, 'pay-and-enroll-vendor-note').first().waitFor();
  await test(page, 'pay-and-enroll-pay-now').click();
  // The returned locator is not tied to this one notice, so callers can use it again for a later
  // one.
  const notice = page.locator('ion-modal [data-test="payment-redirect-modal"]');
  await notice.waitFor();
  return notice;
}

/** The customer closes the vendor's tab and is back on the app, whose notice has finished closing. */
async function backFrom(vendor: Page, page: Page): Promise<void> {
  // Closes the vendor's tab before turning to the app, as a customer coming back would. The wait
  // for the notice to go lets the caller look for the next one without matching this one.
  await vendor.close();
  await page.bringToFront();
  await page.locator('ion-modal [data-test="payment-redirect-modal"]').waitFor({ state: 'detached' });
  await settled(page);
}

describe('pay now and enrol by card, and the way back to the choices', () => {
  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a card pay-and-enrol leaves for the vendor without a token and confirms the balance and the card link (${name})`,
      async ({ open, page, context, screenshot }) => {
        await as(ACCOUNT.arrears);
        const notice = await payAndEnrollByCard(page, open);
        await settled(page);
        await screenshot(`pay-and-enroll-card-notice-${name}`);
        // Both promises are needed together: the listener has to be in place when the click opens
        // the tab.
        const [vendor] = await Promise.all([
          context.waitForEvent('page'),
          test(notice, 'payment-redirect-continue').click(),
        ]);
        // This text is the vendor page's own word that it got no token; the next check makes sure
        // that the address carries none either.
        await vendor.getByText('Payment vendor: no session token').waitFor();
        assert.doesNotMatch(vendor.url(), /sessionToken/);
        await backFrom(vendor, page);
        const confirmation = test(page, 'pay-my-bill-confirmation');
        await test(confirmation, 'confirmation-outstanding-balance').waitFor();
        // A card payment's outcome is the vendor's: the page shows the balance, not a payment.
        assert.equal(await test(confirmation, 'confirmation-payment').count(), 0);
        // Only the form is checked, a colon and then an amount with two decimals such as "$12.30",
        // because the balance is not fixed by this test.
        assert.match(await squeezed(test(confirmation, 'confirmation-outstanding-balance')), /: \$\d+\.\d{2}$/);
        assert.match(await squeezed(test(confirmation, 'confirmation-enrolment-number')), /^EPP-\d+$/);
        const [sent] = await devServer.requests({ path: '/paymybill/submit-payment-and-enroll-epp' });
        assert.equal(sent?.status, 200);
        await settled(page);
        await screenshot(`pay-and-enroll-card-confirmation-${name}`);

        // The card link starts another card payment from the confirmation.
        await test(confirmation, 'confirmation-card-link').click();
        await notice.waitFor();
        const [second] = await Promise.all([
          context.waitForEvent('page'),
          test(notice, 'payment-redirect-continue').click(),
        ]);
        await second.getByText('Payment vendor: no session token').waitFor();
        await backFrom(second, page);
        // Two card payments have been started by now, but only the first came from the
        // pay-and-enrol form, so the count has to stay at 1.
        assert.equal(await enrolRequests(), 1, 'the card link pays only');
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `a pay-and-enrol declined at the notice, then a card payment of the bill, sends no pay-and-enrol (${name})`,
      async ({ open, page, context, screenshot }) => {
        await as(ACCOUNT.arrears);
        const notice = await payAndEnrollByCard(page, open);
        await test(notice, 'payment-redirect-cancel').click();
        await notice.waitFor({ state: 'detached' });
        // The way back is by the form's own button, without a reload, so whatever the app kept of
        // the declined attempt is still in memory. The card payment that follows must not pick it
        // up.
        await test(page, 'pay-and-enroll-back').click();
        await test(page, 'choices-pay-now-button').click();
        await test(page, 'pay-my-bill-way-card').locator('ion-radio').click();
        await test(page, 'pay-my-bill-pay-card').click();
        await notice.waitFor();
        await settled(page);
        await screenshot(`pay-bill-card-after-declined-enrol-${name}`);
        const [vendor] = await Promise.all([
          context.waitForEvent('page'),
          test(notice, 'payment-redirect-continue').click(),
        ]);
        await vendor.getByText('Payment vendor: no session token').waitFor();
        await backFrom(vendor, page);
        // By now the customer has agreed to a notice, but to the one for the plain bill, so still
        // no enrolment may have been sent.
        assert.equal(await enrolRequests(), 0);
        assert.equal(await test(page, 'pay-my-bill-confirmation').count(), 0);
        // The declined attempt and the completed one each update the profile, hence two entries.
        // The update comes before the customer answers the notice, so declining does not prevent
        // it.
        const profiles = await devServer.requests({ path: '/westernunionsso/updateprofile' });
        assert.deepEqual(
          profiles.map((request) => request.status),
          [200, 200],
          'one profile update per attempt',
        );
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `signed out, the prepaid choices send to sign-in and back to them (${name})`,
      async ({ page, screenshot }) => {
        await as(ACCOUNT.prospect);
        // The page is entered by its full address without a session, so the app has to remember
        // where to return to after the sign-in.
        await page.goto(appUrl('/my-account/pay-my-bill-choices/vantro'));
        const form = page.locator('[data-test="generic-login-form"]');
        await form.locator('[data-test="sign-in-username"]').fill('jrivera');
        await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
        await settled(page);
        await screenshot(`choices-vantro-sign-in-${name}`);
        await form.locator('[data-test="sign-in-submit"]').click();
        await test(page, 'pay-my-bill-choices').waitFor();
        // The ending "/vantro" has to survive the sign-in; landing on the general choices would
        // not be enough.
        await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill-choices/vantro')));
        // The sign-in form may still be leaving the page when the choices appear, so its absence
        // is polled.
        await eventually(async () => assert.equal(await form.count(), 0));
        await settled(page);
        await screenshot(`choices-vantro-after-sign-in-${name}`);
      },
      { eveningIn: 'Pacific/Honolulu', viewport },
    );
  }
});

describe('pay my bill: the side drawers', () => {
  browserTest(
    'the side icons open the history drawer and the account-details drawer',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.solar);
      await open('/my-account/pay-my-bill');
      await test(page, 'pay-my-bill-entry').waitFor();
      await test(page, 'pay-my-bill-side-details').click();
      await test(page, 'account-details-solar').waitFor();
      await test(page, 'account-details-solar').locator('button').first().click();
      await test(page, 'solar-storage-panel').waitFor();
      await settled(page);
      await screenshot('pay-my-bill-account-details');
      // The account details are still open here, so the history has to open from that state
      // without closing them first.
      await test(page, 'pay-my-bill-side-history').click();
      await page.locator('qlr-pay-my-bill-drawer').waitFor();
      await settled(page);
      await screenshot('pay-my-bill-history-drawer');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  browserTest(
    'Space and Enter on a side icon act once, as a click does',
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.solar);
      await open('/my-account/pay-my-bill');
      await test(page, 'pay-my-bill-entry').waitFor();
      const drawer = page.locator('qlr-pay-my-bill-drawer');
      const usage = test(page, 'pay-my-bill-side-usage');
      // The icon is focused and then pressed by key, with no mouse involved, so this passes only
      // if it can take the focus.
      await usage.focus();
      await page.keyboard.press('Space');
      // If one press acted twice, the drawer would open and close again at once, and the end state
      // would be wrong.
      await drawer.waitFor();
      await settled(page);
      await screenshot('pay-my-bill-usage-drawer-by-key');
      // The focus is set again because opening the drawer may have moved it.
      await usage.focus();
      await page.keyboard.press('Enter');
      // The same icon closes what it opened, this time with the other key.
      await drawer.waitFor({ state: 'detached' });
      const details = test(page, 'pay-my-bill-side-details');
      await details.focus();
      await page.keyboard.press('Enter');
      await test(page, 'account-details-drawer').waitFor();
      // The label has to follow the drawer's state, so that the icon offers to hide the details
      // while they are shown.
      await eventually(async () => assert.equal((await details.textContent())?.trim(), 'Hide account details'));
      // The details icon takes the keys in the opposite order, Enter to open and Space to close,
      // so both keys are tried in both directions.
      await details.focus();
      await page.keyboard.press('Space');
      await test(page, 'account-details-drawer').waitFor({ state: 'detached' });
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );

  for (const [name, viewport] of WIDTHS) {
    browserTest(
      `"?navigateTo=currentstatement" opens the details, whose statement opens as a PDF tab (${name})`,
      async ({ open, page, context, screenshot }) => {
        await as(ACCOUNT.solarFlat);
        // The query alone has to open the details; no icon is pressed in this test.
        await open('/my-account/pay-my-bill?navigateTo=currentstatement');
        const drawer = test(page, 'account-details-drawer');
        await test(drawer, 'solar-storage-panel').waitFor();
        await test(drawer, 'account-details-no-display').waitFor();
        await settled(page);
        await screenshot(`account-details-solar-${name}`);
        // The statement is opened at desktop width only; the phone run ends with the drawer and
        // its screenshot.
        if (name === 'desktop') {
          const [tab] = await Promise.all([
            context.waitForEvent('page'),
            test(drawer, 'account-details-statement').click(),
          ]);
          // Either form of address will do for the PDF, a blob or inline data. It is polled
          // because the tab can open before its document is set.
          await eventually(async () => assert.match(tab.url(), /^blob:|^data:application\/pdf/));
        }
      },
      { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport },
    );
  }

  browserTest(
    "the current-bill tile's account summary opens the details drawer; a failing summary says the bill is unavailable",
    async ({ open, page, screenshot }) => {
      await as(ACCOUNT.solar);
      // The failure has to be set before the dashboard opens, so that the first request for the
      // summary already meets it.
      await devServer.fail({ path: '/paymybill/currentBillSummary', mode: 'http500' });
      await open('/my-account');
      await test(page, 'current-bill-account-summary').click();
      await test(page, 'account-details-bill-unavailable').waitFor();
      // The summary link leads to another page, so the drawer has to open there after the change
      // of address.
      await eventually(() => assert.equal(page.url(), appUrl('/my-account/pay-my-bill')));
      assert.equal(await test(page, 'account-details-drawer').locator('img').count(), 0);
      // The drawer itself tells the customer about the failure, so no toast may repeat it.
      assert.equal(await toast(page).count(), 0);
      await settled(page);
      await screenshot('account-details-unavailable');
    },
    { eveningIn: 'Pacific/Honolulu', signedIn: true, viewport: DESKTOP },
  );
});
